// The administrator's property list, by landlord, type and status ("isActive" "0" all, "1"
// active, "2" inactive), and the switch that activates or inactivates a property.

import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { currentBooking } from '../portfolio';
import { adminPropertyModel } from '../replies/admin_dashboard';
import { findProperty, findUser } from '../state';

/**
 * Both operations meet on the isActive flag of a property: the list filters by it and the switch
 * writes it. The list narrows state.properties, then walks from each property to its floors, units
 * and bookings to work out the counts in the reply. A value the list cannot interpret throws
 * BadRequest, while an id the switch cannot find comes back as an ordinary refusal.
 */
function dashboardPropertyListByStatus(call: Call): Reply {
  const { state } = call;
  const landlordId = call.int('LandlordId');
  const typeId = call.int('PropertyTypeId');
  const status = call.text('isActive');
  // Without this check a text such as "3" would reach the filter, where status === '1' is false,
  // and list the inactive properties.
  if (status !== '0' && status !== '1' && status !== '2')
    throw new BadRequest(`"isActive" must be "0", "1" or "2", not "${status}"`);
  // An id of 0 switches its filter off: 0, 2, "2" keeps the inactive properties of type 2 for
  // every landlord.
  const rows = state.properties.filter(
    (p) =>
      (landlordId === 0 || p.landlordId === landlordId) &&
      (typeId === 0 || p.propertyTypeId === typeId) &&
      (status === '0' || p.isActive === (status === '1')),
  );
  return ok(
    rows.map((p) => {
      const levels = state.floors.filter((f) => f.propertyId === p.propertyID);
      // A unit knows only its floor, so the link to the property runs through the floors,
      // basements included.
      const units = state.units.filter((u) => levels.some((f) => f.propertyFloorID === u.floorId));
      const type = state.propertyTypes.find((t) => t.propertyTypeID === p.propertyTypeId);
      // The spread comes first so that the keys below replace any of the same name.
      return {
        ...adminPropertyModel(
          p,
          {
            floors: levels.filter((f) => !f.isBasement).length,
            basements: levels.filter((f) => f.isBasement).length,
            units: units.length,
          },
          findUser(state, p.landlordId),
          type,
        ),
        // in this shape "agents" is a text and the fee a whole number
        agents: String(p.agentId),
        contractDate: p.contractDate,
        contractFee_New: Math.round(p.contractFee),
        createdDate: p.createdDate,
        occupiedCount: units.filter((u) => {
          const booking = currentBooking(state, u.propertyFloorUnitID);
          // A pending booking does not occupy a unit: of three units with no booking, a pending
          // one and an active one, 1 is counted.
          return booking !== undefined && booking.status !== 'pending';
        }).length,
        propertyType_ar: type?.name.ar ?? '',
      };
    }),
  );
}

function updatePropertyStatus(call: Call): Reply {
  const property = findProperty(call.state, call.int('PropertyID'));
  const status = call.bool('Status');
  call.int('LoginUserID');
  if (!property) return refused('No property has this id.');
  // The flag is assigned, not flipped, so repeating a request gives the same result.
  property.isActive = status;
  return ok(null, status ? 'The property is active.' : 'The property is inactive.');
}

export const adminPropertyStatusOperations: OperationTable = [
  {
    name: 'DashboardPropertyListByStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['LandlordId', 'PropertyTypeId', 'isActive'],
    handle: dashboardPropertyListByStatus,
  },
  {
    name: 'UpdatePropertyStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'Status', 'LoginUserID'],
    handle: updatePropertyStatus,
  },
];
