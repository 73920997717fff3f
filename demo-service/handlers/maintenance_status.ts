// The maintenance statuses, and a status change with its comment by the landlord of the
// request's property.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { landlordOfRequest } from '../replies/landlord_maintenance';
import { ROLE_LANDLORD } from '../seed/types';
import { findUser } from '../state';

function getStatusList(call: Call): Reply {
  const lang = call.lang('lang');
  return ok(
    call.state.maintenanceStatuses.map((s) => ({
      isMintenanceStatus: true,
      statusID: s.statusID,
      statusName: s.name[lang],
    })),
  );
}

function updateStatusByMaintenanceID(call: Call): Reply {
  const { state } = call;
  const request = state.maintenance.find((m) => m.maintenanceID === call.int('MaintenanceID'));
  if (!request) return refused('No maintenance request has this id.');
  const user = findUser(state, call.int('UserId'));
  if (!user || user.roleId !== ROLE_LANDLORD || landlordOfRequest(state, request) !== user.userID) {
    return refused('This maintenance request is not of your property.');
  }
  const rights = state.landlordRights.find((r) => r.landlordID === user.userID);
  if (!rights?.flags.unitMaintanance) return refused('You may not change maintenance requests.');
  const statusID = call.int('MaintenStatus');
  if (!state.maintenanceStatuses.some((s) => s.statusID === statusID))
    return refused('No status has this id.');
  request.statusID = statusID;
  request.comment = call.text('Comment');
  return ok(null, 'The status has been updated.');
}

export const maintenanceStatusOperations: OperationTable = [
  { name: 'GetStatusList', method: 'GET', form: 'query', params: ['lang'], handle: getStatusList },
  {
    name: 'UpdateStatusByMaintenanceID',
    method: 'POST',
    form: 'form',
    params: ['MaintenanceID', 'MaintenStatus', 'Comment', 'UserId'],
    handle: updateStatusByMaintenanceID,
  },
];
