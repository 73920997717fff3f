// The property forms' service side: the property types, the property save (a new property with
// "PropertyID" 0, else the one named) and the save of one floor or basement with its units.

import { ok, refused, say } from '../envelope';
import type { Json } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ROLE_LANDLORD } from '../seed/types';
import { findProperty, findUser, nextId, type DemoState } from '../state';

/**
 * Serves both the check in the floor save and the two texts that state the limit, so they change
 * together. 500 units pass, 501 are refused.
 */
const MAX_UNITS_PER_FLOOR = 500;

/**
 * Both saves take the "en" text of these messages, since neither operation has a language among
 * its params.
 */
const M = {
  unknownType: { en: 'Please choose a property type.', ar: 'يرجى اختيار نوع العقار.' },
  unknownLandlord: { en: 'Please choose a landlord.', ar: 'يرجى اختيار المالك.' },
  unknownProperty: { en: 'No property has this id.', ar: 'لا يوجد عقار بهذا الرقم.' },
  unknownFloor: {
    en: 'No floor of this property has this id.',
    ar: 'لا يوجد طابق بهذا الرقم في هذا العقار.',
  },
  names: { en: 'Please enter the property name in both languages.', ar: 'يرجى إدخال اسم العقار باللغتين.' },
  floorName: { en: 'Please enter the floor name.', ar: 'يرجى إدخال اسم الطابق.' },
  sameName: {
    en: 'This property already has a floor or basement of this name.',
    ar: 'يوجد في هذا العقار طابق أو قبو بهذا الاسم.',
  },
  units: {
    en: `The number of units must be 0 to ${MAX_UNITS_PER_FLOOR}.`,
    ar: `يجب أن يكون عدد الوحدات من 0 إلى ${MAX_UNITS_PER_FLOOR}.`,
  },
  fee: { en: 'The contract fee must be a percentage.', ar: 'يجب أن تكون رسوم العقد نسبة مئوية.' },
  saved: { en: 'The property has been saved.', ar: 'تم حفظ العقار.' },
  floorSaved: { en: 'The floor has been saved.', ar: 'تم حفظ الطابق.' },
};

/** The service's clock as a local ISO date-time, as the seed writes its dates. */
function localNow(state: DemoState): string {
  const now = state.now();
  // toISOString writes UTC, so the instant is first moved by the local offset. At UTC+3 the offset
  // is -180 minutes: noon local time is 09:00 UTC, moves to 12:00 and prints as such. The cut to
  // 19 characters drops the milliseconds and the "Z", which would mark the text as UTC.
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

/**
 * Inactive types are in the list too; "isActive" tells them apart.
 */
function dashboardPropertyTypeList(call: Call): Reply {
  return ok(
    call.state.propertyTypes.map((t) => ({
      description: '',
      isActive: t.isActive,
      name: t.name.en,
      name_ar: t.name.ar,
      propertyTypeID: t.propertyTypeID,
    })),
  );
}

/** "MM/dd/yyyy" as the stored ISO date. */
function isoOfUsDate(text: string): string {
  // A text of another shape throws instead of giving a refusal. "06/15/2025" becomes
  // "2025-06-15T00:00:00".
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) throw new BadRequest(`"ContractDate" must be "MM/dd/yyyy", not "${text}"`);
  return `${m[3]}-${m[1]}-${m[2]}T00:00:00`;
}

function amenityIds(text: string): number[] {
  if (text === '0') return [];
  // Spaces, a trailing comma or an empty text fail here. A fourth amenity would need this pattern
  // widened.
  if (!/^[123](,[123])*$/.test(text))
    throw new BadRequest(`"ListOfAmenity" must be "0" or ids 1 to 3, not "${text}"`);
  // Repeated ids are dropped, so "3,1,3" gives [1, 3]. sort() without a comparator orders numbers
  // as text, which is right only while the ids have one digit.
  return [...new Set(text.split(',').map(Number))].sort();
}

/** The reply carries the saved property's id beside the envelope's keys. */
const savedWithId = (message: string, id: number): Reply => ({
  status: 200,
  body: { isSuccess: true, message, data: null, id } satisfies Record<string, Json>,
});

/**
 * The fields are read and parsed first, and a malformed amenity list or contract date throws
 * there, before any of the refusals is considered. Nothing is written until all values have
 * passed.
 */
function dashboardCreateNewPropertySave(call: Call): Reply {
  const { state } = call;
  const propertyId = call.int('PropertyID');
  const isActive = call.bool('IsActive');
  const isApproved = call.bool('IsApproved');
  // Read but not kept, like "NoOfFloor" and "NoOfBasement" below. This save creates no floors;
  // dashboardPropertyFloorSave adds them one at a time.
  call.int('LoginUserId');
  const typeId = call.int('PropertyTypeId');
  const landlordId = call.int('LandlordUserId');
  call.int('NoOfFloor');
  const trialMonth = call.int('TrialMonth');
  call.int('NoOfBasement');
  const hasBasement = call.bool('IsBasement');
  const amenities = amenityIds(call.text('ListOfAmenity'));
  const contractDate = isoOfUsDate(call.text('ContractDate'));
  const name = { en: call.text('PropertyName').trim(), ar: call.text('PropertyName_ar').trim() };
  if (!state.propertyTypes.some((t) => t.propertyTypeID === typeId)) return refused(say('en', M.unknownType));
  // For an unknown id the optional chaining compares undefined with the role, so a missing user
  // and a user of another role get the same refusal.
  if (findUser(state, landlordId)?.roleId !== ROLE_LANDLORD) return refused(say('en', M.unknownLandlord));
  if (name.en === '' || name.ar === '') return refused(say('en', M.names));
  const feeText = call.text('ContractFeesPercentage').trim();
  // The pattern allows no sign, so only the upper bound is left to compare. "12.5" and "100" pass;
  // "100.5", "-5", ".5" and "5%" are refused.
  if (!/^\d+(\.\d+)?$/.test(feeText) || Number(feeText) > 100) return refused(say('en', M.fee));
  // One set of values for both paths. An edit overwrites just these keys, so the id, agent,
  // coordinates and creation date of a stored property survive; a key added here becomes both
  // editable and part of a new property.
  const values = {
    landlordId,
    propertyTypeId: typeId,
    name,
    address: { en: call.text('Address').trim(), ar: call.text('Address_ar').trim() },
    location: { en: call.text('Location').trim(), ar: call.text('Location_ar').trim() },
    isActive,
    isApprove: isApproved,
    hasBasement,
    contractDate,
    contractFee: Number(feeText),
    amenities,
    trialMonth,
  };
  if (propertyId !== 0) {
    const property = findProperty(state, propertyId);
    if (!property) return refused(say('en', M.unknownProperty));
    Object.assign(property, values);
    return savedWithId(say('en', M.saved), property.propertyID);
  }
  // 178 stands for "others" in the expense forms
  const next = nextId(state.properties, (p) => p.propertyID);
  // Steps over the reserved id: a next id of 178 becomes 179, any other is used as it is.
  const id = next === 178 ? 179 : next;
  state.properties.push({
    propertyID: id,
    agentId: 0,
    description: '',
    latitude: 29.3759,
    longitude: 47.9774,
    createdDate: localNow(state),
    ...values,
  });
  return savedWithId(say('en', M.saved), id);
}

/**
 * "PropertyFloorID" 0 adds a floor with its units, any other id edits a floor of the named
 * property. The unit count is checked in both cases but used only for a new floor.
 */
function dashboardPropertyFloorSave(call: Call): Reply {
  const { state } = call;
  const floorId = call.int('PropertyFloorID');
  const property = findProperty(state, call.int('PropertyID'));
  const isActive = call.bool('IsActive');
  const name = { en: call.text('FloorName'), ar: call.text('FloorName_ar') };
  const isBasement = call.bool('IsBasement');
  const units = call.int('NoOfUnit');
  call.int('LoginUserId');
  if (!property) return refused(say('en', M.unknownProperty));
  if (name.en.trim() === '') return refused(say('en', M.floorName));
  if (units < 0 || units > MAX_UNITS_PER_FLOOR) return refused(say('en', M.units));
  // Names are compared without outer spaces and case, so " Ground " and "ground" are the same
  // floor. Only the English name counts.
  const key = (text: string) => text.trim().toLowerCase();
  // The floor being edited is left out by its id; otherwise saving it under its present name would
  // be refused as a duplicate. Other properties may use the same name.
  const taken = state.floors.some(
    (f) =>
      f.propertyId === property.propertyID &&
      f.propertyFloorID !== floorId &&
      key(f.name.en) === key(name.en),
  );
  if (taken) return refused(say('en', M.sameName));
  if (floorId !== 0) {
    // Both ids must match, so a floor of another property is refused as unknown and not changed
    // through this one.
    const floor = state.floors.find(
      (f) => f.propertyFloorID === floorId && f.propertyId === property.propertyID,
    );
    if (!floor) return refused(say('en', M.unknownFloor));
    // An edit changes the name and the two flags; it neither adds nor removes units, whatever
    // "NoOfUnit" says.
    Object.assign(floor, { name, isActive, isBasement });
    return ok(null, say('en', M.floorSaved));
  }
  // Taken before the push and kept, because each unit below refers to its floor by this id.
  const id = nextId(state.floors, (f) => f.propertyFloorID);
  const createdDate = localNow(state);
  state.floors.push({
    propertyFloorID: id,
    propertyId: property.propertyID,
    name,
    isBasement,
    isActive,
    createdDate,
  });
  // the floor comes with its units, vacant and without a rent until each is set up
  for (let k = 1; k <= units; k++) {
    // nextId has to run inside the loop, where it sees the units already pushed; one id worked out
    // beforehand would be shared by all of them. A floor "Ground" with 2 units gets "Ground - 1"
    // and "Ground - 2", and 0 units gives a floor without any.
    state.units.push({
      propertyFloorUnitID: nextId(state.units, (u) => u.propertyFloorUnitID),
      floorId: id,
      name: { en: `${name.en.trim()} - ${k}`, ar: `${name.ar.trim()} - ${k}` },
      rent: 0,
      deposit: 0,
      contractFees: 0,
      noOfRooms: 0,
      isActive: true,
      isAllowContractFees: false,
      createDate: createdDate,
    });
  }
  return ok(null, say('en', M.floorSaved));
}

export const propertySaveOperations: OperationTable = [
  { name: 'DashboardPropertyTypeList', method: 'POST', form: 'none', handle: dashboardPropertyTypeList },
  {
    name: 'DashboardCreateNewPropertySave',
    method: 'POST',
    form: 'query',
    params: [
      'PropertyID',
      'IsActive',
      'IsApproved',
      'LoginUserId',
      'PropertyTypeId',
      'PropertyName',
      'LandlordUserId',
      'Address',
      'Location',
      'NoOfFloor',
      'TrialMonth',
      'ContractFeesPercentage',
      'IsBasement',
      'NoOfBasement',
      'PropertyName_ar',
      'Address_ar',
      'Location_ar',
      'ListOfAmenity',
      'ContractDate',
    ],
    handle: dashboardCreateNewPropertySave,
  },
  {
    name: 'DashboardPropertyFloorSave',
    method: 'POST',
    form: 'query',
    params: [
      'PropertyFloorID',
      'PropertyID',
      'IsActive',
      'FloorName',
      'FloorName_ar',
      'IsBasement',
      'NoOfUnit',
      'LoginUserId',
    ],
    handle: dashboardPropertyFloorSave,
  },
];
