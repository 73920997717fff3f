// The landlord requests (tickets) that the administrator's request badge and queue both read.

import { AdminTicketModel } from '../../models/admin_ticket_model';
import { APIConstants } from '../api_constants';
import { listOf, postQuery, type ApiResult } from '../api_service';

/** TicketRequestList: the landlord requests assigned to an administrator. */
export function ticketRequestList(userId: string): Promise<ApiResult<AdminTicketModel[]>> {
  return postQuery(APIConstants.ticketRequestList, [['UserID', userId]], listOf(AdminTicketModel));
}
