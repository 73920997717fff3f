// The administrator's property choices: every property, or a landlord's, of every type or one.

import { ok } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { adminPropertyModel } from '../replies/admin_dashboard';
import { findUser } from '../state';

/** "LandlordId" and "PropertyTypeId" 0 for all. */
function dashboardPropertyList(call: Call): Reply {
  const { state } = call;
  const landlordId = call.int('LandlordId');
  const typeId = call.int('PropertyTypeId');
  // Both conditions must hold. With LandlordId 1006 and PropertyTypeId 0 the second one is true
  // for every property, so the landlord alone narrows the list.
  const properties = state.properties.filter(
    (p) => (landlordId === 0 || p.landlordId === landlordId) && (typeId === 0 || p.propertyTypeId === typeId),
  );
  return ok(
    properties.map((p) => {
      // Basements are still in this list and are split off by isBasement when counted: three
      // floors, one of them a basement, give floors 2 and basements 1.
      const floors = state.floors.filter((f) => f.propertyId === p.propertyID);
      // Units are tied to a property through their floor, so basement ids must stay in the set or
      // units there would drop out of the count.
      const floorIds = new Set(floors.map((f) => f.propertyFloorID));
      return adminPropertyModel(
        p,
        {
          floors: floors.filter((f) => !f.isBasement).length,
          basements: floors.filter((f) => f.isBasement).length,
          units: state.units.filter((u) => floorIds.has(u.floorId)).length,
        },
        findUser(state, p.landlordId),
        state.propertyTypes.find((t) => t.propertyTypeID === p.propertyTypeId),
      );
    }),
  );
}

export const dashboardPropertyListOperations: OperationTable = [
  {
    name: 'DashboardPropertyList',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['LandlordId', 'PropertyTypeId'],
    handle: dashboardPropertyList,
  },
];
