// The tenants who have paid the rent of one month, for one property or all of the landlord's,
// with their number, the month's total and when each paid.

import type { ReactElement } from 'react';
import { PaidModel, type CompletePaymentTenant } from '../../models/paid_model';
import { tr } from '../../utils/i18n';
import type { DueArgumentModel } from '../../models/due_argument_model';
import { loadTenantList, TenantListScreen, useTenantList, type DuesProps } from './dues';
import * as payments from '../../utils/operations/payments';

export function getCompletePaymentTenantList(argument: DueArgumentModel, landlordId: bigint) {
  return loadTenantList<PaidModel, CompletePaymentTenant>(
    payments.getCompletePaymentTenantList,
    argument,
    landlordId,
    (model) => ({ rows: model.completePaymentTenants, totalAmount: model.totalAmount }),
  );
}

export function Paid({ dueArgument, landlordId }: DuesProps): ReactElement {
  const list = useTenantList(() => getCompletePaymentTenantList(dueArgument, landlordId));
  return (
    <TenantListScreen testId="Paid" title={tr('paid')} totalKey="paid" argument={dueArgument} list={list} />
  );
}
