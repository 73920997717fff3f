// A property's floors as the forms' pickers read them (DashboardPropertyFloorList).

import type { JsonRecord } from '../json';
import { ok } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { currentBooking, occupancyOf } from '../portfolio';
import type { DemoFloor } from '../seed/types';
import { findProperty, type DemoState } from '../state';

/**
 * An unknown property simply has no floors, so the picker gets a successful empty list and not a
 * refusal.
 */
const floorsOf = (state: DemoState, propertyId: number): DemoFloor[] =>
  state.floors.filter((f) => f.propertyId === propertyId);

/** How many units a set of floors holds and how many of them are taken. */
function occupancy(state: DemoState, floorIds: readonly number[]) {
  // Units point to their floor, so they are gathered by floor id. Whether a unit is taken is
  // worked out from its current booking and not from a field of the unit.
  const units = state.units.filter((u) => floorIds.includes(u.floorId));
  const occupied = units.filter((u) => !occupancyOf(currentBooking(state, u.propertyFloorUnitID)).isVacant);
  return { total: units.length, occupied: occupied.length };
}

/**
 * Sends both languages side by side, as the request has no language parameter. noOfUnit is counted
 * afresh from the units, so it follows any unit added or removed. If the property is missing, its
 * id fields become 0 and its names blank.
 */
function adminFloorModel(state: DemoState, floor: DemoFloor): JsonRecord {
  const property = findProperty(state, floor.propertyId);
  return {
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    isBasement: floor.isBasement,
    landlordId: property?.landlordId ?? 0,
    noOfUnit: occupancy(state, [floor.propertyFloorID]).total,
    propertyFloorID: floor.propertyFloorID,
    propertyId: floor.propertyId,
    propertyName: property?.name.en ?? '',
    propertyName_ar: property?.name.ar ?? '',
    propertyTypeId: property?.propertyTypeId ?? 0,
  };
}

function dashboardPropertyFloorList(call: Call): Reply {
  const { state } = call;
  return ok(floorsOf(state, call.int('PropertyID')).map((f) => adminFloorModel(state, f)));
}

export const landlordLookupOperations: OperationTable = [
  {
    name: 'DashboardPropertyFloorList',
    method: 'POST',
    form: 'query',
    params: ['PropertyID'],
    handle: dashboardPropertyFloorList,
  },
];
