// A landlord blocks or unblocks one of his tenants: a blocked tenant cannot pay online.

import { ok, refused } from '../envelope';
import { landlordOf } from '../landlord_reports_facts';
import type { Call, OperationTable, Reply } from '../operation';
import { placeOf } from '../portfolio';
import { ROLE_TENANT } from '../seed/types';
import { findUnit, findUser } from '../state';

/**
 * Resolves the landlord and the tenant, checks that a booking links the two, and only then sets
 * the flag on the tenant it found. Each failed check returns a refusal before anything is changed.
 * The exported operation table names this function as the handler, together with the three query
 * parameters it reads.
 */
function blockTenantByLandlord(call: Call): Reply {
  const { state } = call;
  const landlord = landlordOf(call, 'landlordId');
  if (!landlord) return refused('No landlord has this id.');
  const tenant = findUser(state, call.int('TenantID'));
  if (!tenant || tenant.roleId !== ROLE_TENANT) return refused('No tenant has this id.');
  const block = call.bool('isBlock');
  // The link runs from booking to unit to property to landlord. A booking whose unit cannot be
  // found does not count, and no booking date or status is looked at.
  const his = state.bookings.some((b) => {
    const unit = findUnit(state, b.unitId);
    return (
      b.tenantId === tenant.userID &&
      unit !== undefined &&
      placeOf(state, unit).property.landlordId === landlord.userID
    );
  });
  if (!his) return refused('This tenant does not rent from you.');
  tenant.isBlock = block;
  return ok(null, block ? 'The tenant has been blocked.' : 'The tenant has been unblocked.');
}

export const blockTenantByLandlordOperations: OperationTable = [
  {
    name: 'BlockTenantByLandlord',
    method: 'POST',
    form: 'query',
    params: ['landlordId', 'TenantID', 'isBlock'],
    handle: blockTenantByLandlord,
  },
];
