// The administrator's unit list with its filters.

import { ok } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { currentBooking, occupancyOf, placeOf } from '../portfolio';
import { allUnitModel } from '../replies/units';

/** "0" all, "1" the first kind (vacant, active), "2" the second (occupied, inactive). */
function choice(call: Call, name: string): 0 | 1 | 2 {
  // The test also narrows the number to the three values of the return type, so no cast is needed.
  const value = call.int(name);
  if (value !== 0 && value !== 1 && value !== 2) throw new BadRequest(`"${name}" must be 0, 1 or 2`);
  return value;
}

/**
 * The five filters must all hold, and 0 switches one off. With isVacent 1, isActive 2 and the rest
 * 0, the list has the vacant units that are inactive, in the order of the state.
 */
function unitListByStatus(call: Call): Reply {
  const { state } = call;
  const landlordId = call.int('LandLoardList');
  const tenantId = call.int('TenantList');
  const propertyId = call.int('PropertyID');
  const vacancy = choice(call, 'isVacent');
  const activity = choice(call, 'isActive');
  const units = state.units.filter((unit) => {
    const { property, landlord } = placeOf(state, unit);
    // A booking awaiting registration counts too, so its unit is listed as occupied and is found
    // by its tenant. A vacant unit has no booking and never matches a tenant id other than 0.
    const booking = currentBooking(state, unit.propertyFloorUnitID);
    const { isVacant } = occupancyOf(booking);
    return (
      (landlordId === 0 || landlord?.userID === landlordId) &&
      (tenantId === 0 || booking?.tenantId === tenantId) &&
      (propertyId === 0 || property.propertyID === propertyId) &&
      (vacancy === 0 || isVacant === (vacancy === 1)) &&
      (activity === 0 || unit.isActive === (activity === 1))
    );
  });
  return ok(units.map((unit) => allUnitModel(state, unit)));
}

export const unitOperations: OperationTable = [
  {
    name: 'UnitListByStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['LandLoardList', 'TenantList', 'PropertyID', 'isVacent', 'isActive'],
    handle: unitListByStatus,
  },
];
