// A landlord's properties and floors as his lists and pickers read them: with their occupancy
// in the language asked for (GetLandlordUserPopertyLang, GetPropertyFloorLangByLandlord), and
// as the plain choices of the forms (DashboardPropertyList, DashboardPropertyFloorList).

import { dbl, type JsonRecord } from '../json';
import { ok, refused } from '../envelope';
import type { Call, Lang, OperationTable, Reply } from '../operation';
import { currentBooking, fullName, occupancyOf } from '../portfolio';
import type { DemoFloor, DemoProperty } from '../seed/types';
import { findProperty, findUser, type DemoState } from '../state';

const floorsOf = (state: DemoState, propertyId: number): DemoFloor[] =>
  state.floors.filter((f) => f.propertyId === propertyId);

/** How many units a set of floors holds and how many of them are taken. */
function occupancy(state: DemoState, floorIds: readonly number[]) {
  const units = state.units.filter((u) => floorIds.includes(u.floorId));
  const occupied = units.filter((u) => !occupancyOf(currentBooking(state, u.propertyFloorUnitID)).isVacant);
  return { total: units.length, occupied: occupied.length };
}

const share = (part: number, total: number): number => (total === 0 ? 0 : part / total);

function landlordPropertyModel(state: DemoState, property: DemoProperty, lang: Lang): JsonRecord {
  const floors = floorsOf(state, property.propertyID);
  const { total, occupied } = occupancy(
    state,
    floors.map((f) => f.propertyFloorID),
  );
  const type = state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  return {
    createdDate: property.createdDate,
    currentlatitude: dbl(property.latitude),
    currentlongitude: dbl(property.longitude),
    imageUrl: '',
    latitude: dbl(property.latitude),
    location: property.location[lang],
    longitude: dbl(property.longitude),
    noOfBasement: floors.filter((f) => f.isBasement).length,
    noOfFloor: floors.filter((f) => !f.isBasement).length,
    occupyUnit: dbl(share(occupied, total)),
    propertyID: property.propertyID,
    propertyName: property.name[lang],
    propertyType: type?.name[lang] ?? '',
    scanStatus: false,
    targetAchieved: 0,
    targetTotal: 0,
    totalOccupyUnit: occupied,
    totalUnit: total,
    totalVacantUnit: total - occupied,
    vacantUnit: dbl(share(total - occupied, total)),
  };
}

function landlordFloorModel(state: DemoState, floor: DemoFloor, lang: Lang): JsonRecord {
  const property = findProperty(state, floor.propertyId);
  const { total, occupied } = occupancy(state, [floor.propertyFloorID]);
  return {
    floorName: floor.name[lang],
    noOfUnit: total,
    propertyFloorID: floor.propertyFloorID,
    propertyID: floor.propertyId,
    propertyName: property?.name[lang] ?? '',
    totalOccupyUnit: occupied,
  };
}

function adminPropertyModel(state: DemoState, property: DemoProperty): JsonRecord {
  const floors = floorsOf(state, property.propertyID);
  const landlord = findUser(state, property.landlordId);
  const type = state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  return {
    address: property.address.en,
    address_ar: property.address.ar,
    isActive: property.isActive,
    isApprove: property.isApprove,
    isBasement: property.hasBasement,
    landlordUser: fullName(landlord, 'en'),
    landlordUserId: property.landlordId,
    landlordUser_ar: fullName(landlord, 'ar'),
    location: property.location.en,
    location_ar: property.location.ar,
    noOfBasement: floors.filter((f) => f.isBasement).length,
    noOfFloor: floors.filter((f) => !f.isBasement).length,
    noOfUnit: occupancy(
      state,
      floors.map((f) => f.propertyFloorID),
    ).total,
    propertyID: property.propertyID,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    propertyType: type?.name.en ?? '',
    propertyTypeId: property.propertyTypeId,
    trialMonth: property.trialMonth,
  };
}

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

const landlordProperties = (state: DemoState, landlordId: number): DemoProperty[] =>
  state.properties.filter((p) => p.landlordId === landlordId);

function getLandlordUserPopertyLang(call: Call): Reply {
  const lang = call.lang('p_Lang');
  const landlordId = call.int('p_UserId');
  if (!findUser(call.state, landlordId))
    return refused(lang === 'ar' ? 'لا يوجد مستخدم بهذا الرقم.' : 'No user has this id.');
  return ok(
    landlordProperties(call.state, landlordId).map((p) => landlordPropertyModel(call.state, p, lang)),
  );
}

/** "p_PropertyId" 0: the floors of every property of the landlord. */
function getPropertyFloorLangByLandlord(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const landlordId = call.int('LandlordID');
  const propertyId = call.int('p_PropertyId');
  const properties = landlordProperties(state, landlordId).filter(
    (p) => propertyId === 0 || p.propertyID === propertyId,
  );
  const floors = properties.flatMap((p) => floorsOf(state, p.propertyID));
  return ok(floors.map((f) => landlordFloorModel(state, f, lang)));
}

/** "PropertyTypeId" 0: every type. */
function dashboardPropertyList(call: Call): Reply {
  const { state } = call;
  const typeId = call.int('PropertyTypeId');
  const properties = landlordProperties(state, call.int('LandlordId')).filter(
    (p) => typeId === 0 || p.propertyTypeId === typeId,
  );
  return ok(properties.map((p) => adminPropertyModel(state, p)));
}

function dashboardPropertyFloorList(call: Call): Reply {
  const { state } = call;
  return ok(floorsOf(state, call.int('PropertyID')).map((f) => adminFloorModel(state, f)));
}

export const landlordLookupOperations: OperationTable = [
  {
    name: 'GetLandlordUserPopertyLang',
    method: 'GET',
    form: 'query',
    params: ['p_UserId', 'p_Lang'],
    handle: getLandlordUserPopertyLang,
  },
  {
    name: 'GetPropertyFloorLangByLandlord',
    method: 'GET',
    form: 'query',
    params: ['LandlordID', 'p_PropertyId', 'p_Lang'],
    handle: getPropertyFloorLangByLandlord,
  },
  {
    name: 'DashboardPropertyList',
    method: 'POST',
    form: 'query',
    params: ['LandlordId', 'PropertyTypeId'],
    handle: dashboardPropertyList,
  },
  {
    name: 'DashboardPropertyFloorList',
    method: 'POST',
    form: 'query',
    params: ['PropertyID'],
    handle: dashboardPropertyFloorList,
  },
];
