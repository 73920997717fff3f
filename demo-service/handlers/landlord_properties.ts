// The landlord's properties and their floors and basements: the lists with their occupancy, the
// property types, and the saves of a property and of a floor. A floor saved with a number of
// units gets that many units, so that every list counts the same units.

import { ok, refused, say, type Texts } from '../envelope';
import { dbl, type JsonRecord } from '../json';
import { BadRequest, type Call, type Lang, type OperationTable, type Reply } from '../operation';
import { currentBooking, fullName, occupancyOf } from '../portfolio';
import { ROLE_LANDLORD, tw, type DemoFloor, type DemoProperty, type DemoUnit } from '../seed/types';
import { findFloor, findProperty, findUser, nextId, type DemoState } from '../state';

/**
 * The refusal and success texts in both languages. The satisfies clause checks that an entry has
 * the shape of Texts while the keys stay known to the compiler, so a misspelt M.something fails to
 * compile.
 */
const M = {
  unknownLandlord: { en: 'No landlord has this id.', ar: 'لا يوجد مالك بهذا الرقم.' },
  unknownProperty: { en: 'No property has this id.', ar: 'لا يوجد عقار بهذا الرقم.' },
  notYours: { en: 'This property belongs to another landlord.', ar: 'هذا العقار يخص مالكاً آخر.' },
  unknownFloor: { en: 'No floor has this id.', ar: 'لا يوجد طابق بهذا الرقم.' },
  unknownType: { en: 'Please choose a property type.', ar: 'يرجى اختيار نوع العقار.' },
  noName: { en: 'Please enter the property name.', ar: 'يرجى إدخال اسم العقار.' },
  badDate: {
    en: 'The contract date must be written as MM/dd/yyyy.',
    ar: 'يجب كتابة تاريخ العقد بالشكل MM/dd/yyyy.',
  },
  badFee: {
    en: 'The contract fee must be a percentage from 0 to 100.',
    ar: 'يجب أن تكون رسوم العقد نسبة من 0 إلى 100.',
  },
  noFloorName: { en: 'Please enter the floor name.', ar: 'يرجى إدخال اسم الطابق.' },
  repeatedFloor: {
    en: 'This property already has a floor with this name.',
    ar: 'يوجد في هذا العقار طابق بهذا الاسم.',
  },
  badUnits: {
    en: 'The number of units must be from 0 to 200.',
    ar: 'يجب أن يكون عدد الوحدات من 0 إلى 200.',
  },
  fewerUnits: {
    en: 'Units cannot be removed from a floor here.',
    ar: 'لا يمكن حذف وحدات من الطابق هنا.',
  },
  propertySaved: { en: 'The property has been saved.', ar: 'تم حفظ العقار.' },
  floorSaved: { en: 'The floor has been saved.', ar: 'تم حفظ الطابق.' },
} satisfies Record<string, Texts>;

/** The most units one floor save may create. */
const MAX_UNITS = 200;

// ---------------------------------------------------------------------------------------------
// Figures

const levelsOf = (state: DemoState, propertyId: number): DemoFloor[] =>
  state.floors.filter((f) => f.propertyId === propertyId);

/**
 * A unit is found through its floorId, so the units of a property are gathered level by level from
 * its floors.
 */
const unitsOnFloor = (state: DemoState, floorId: number): DemoUnit[] =>
  state.units.filter((u) => u.floorId === floorId);

/**
 * Occupancy is not read from a field of the unit. It is worked out from the unit's current booking
 * at the moment of the call, so a list reflects the bookings as they stand then.
 */
const isOccupied = (state: DemoState, unit: DemoUnit): boolean =>
  !occupancyOf(currentBooking(state, unit.propertyFloorUnitID)).isVacant;

/** A share in percent, 0 over no units. */
const share = (part: number, whole: number): number => (whole === 0 ? 0 : (part / whole) * 100);

/**
 * Builds the row of one property from the stored floors, units and bookings, with no stored totals
 * to keep in step. With 3 of 4 units occupied it gives totalOccupyUnit 3, totalVacantUnit 1,
 * occupyUnit 75 and vacantUnit 25. A property without units needs its own case for vacantUnit: 100
 * minus a share of 0 would otherwise report it as 100 percent vacant.
 */
function landlordPropertyModel(state: DemoState, property: DemoProperty, lang: Lang): JsonRecord {
  const levels = levelsOf(state, property.propertyID);
  // Units of basements count here as well, because levels holds both kinds; the split into
  // noOfFloor and noOfBasement happens further down and affects those two counts alone.
  const units = levels.flatMap((f) => unitsOnFloor(state, f.propertyFloorID));
  const occupied = units.filter((u) => isOccupied(state, u)).length;
  // A type id that matches nothing leaves type undefined, and the row then carries an empty type
  // name instead of failing.
  const type = state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  return {
    createdDate: property.createdDate,
    currentlatitude: dbl(property.latitude),
    currentlongitude: dbl(property.longitude),
    imageUrl: '',
    latitude: dbl(property.latitude),
    location: property.location[lang],
    longitude: dbl(property.longitude),
    noOfBasement: levels.filter((f) => f.isBasement).length,
    noOfFloor: levels.filter((f) => !f.isBasement).length,
    occupyUnit: dbl(share(occupied, units.length)),
    propertyID: property.propertyID,
    propertyName: property.name[lang],
    propertyType: type ? type.name[lang] : '',
    scanStatus: false,
    targetAchieved: 0,
    targetTotal: 0,
    totalOccupyUnit: occupied,
    totalUnit: units.length,
    totalVacantUnit: units.length - occupied,
    vacantUnit: dbl(units.length === 0 ? 0 : 100 - share(occupied, units.length)),
  };
}

/**
 * One row of a floor list in a single language. noOfUnit is counted from the stored units, so it
 * grows as soon as a floor save adds some.
 */
function landlordFloorModel(state: DemoState, floor: DemoFloor, lang: Lang): JsonRecord {
  const property = findProperty(state, floor.propertyId);
  const units = unitsOnFloor(state, floor.propertyFloorID);
  return {
    floorName: floor.name[lang],
    noOfUnit: units.length,
    propertyFloorID: floor.propertyFloorID,
    propertyID: floor.propertyId,
    propertyName: property ? property.name[lang] : '',
    totalOccupyUnit: units.filter((u) => isOccupied(state, u)).length,
  };
}

/**
 * The record of one floor with the English and Arabic texts side by side, which is why it takes no
 * language. Landlord, location and type are reached through the property.
 */
function adminFloorModel(state: DemoState, floor: DemoFloor): JsonRecord {
  const property = findProperty(state, floor.propertyId);
  // When the property is missing, landlord and type stay undefined too, and the fields below fall
  // back to empty texts and 0.
  const landlord = property && findUser(state, property.landlordId);
  const type = property && state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  return {
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    isActive: floor.isActive,
    isBasement: floor.isBasement,
    landlordId: property?.landlordId ?? 0,
    landlordUser: fullName(landlord, 'en'),
    landlordUser_ar: fullName(landlord, 'ar'),
    location: property?.location.en ?? '',
    location_ar: property?.location.ar ?? '',
    noOfUnit: unitsOnFloor(state, floor.propertyFloorID).length,
    propertyFloorID: floor.propertyFloorID,
    propertyId: floor.propertyId,
    propertyName: property?.name.en ?? '',
    propertyName_ar: property?.name.ar ?? '',
    propertyType: type?.name.en ?? '',
    propertyTypeId: property?.propertyTypeId ?? 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Lists

function landlordOf(call: Call, param: string): ReturnType<typeof findUser> {
  // Reads the id from the named parameter, since the operations call it differently (p_UserId,
  // LandlordID, LandlordUserId).
  const user = findUser(call.state, call.int(param));
  // A user with another role gives undefined just like an unknown id, so callers need a single
  // check and a single refusal.
  return user?.roleId === ROLE_LANDLORD ? user : undefined;
}

function getLandlordUserPopertyLang(call: Call): Reply {
  // The language is read before the landlord is looked up because the refusal is worded in it.
  const lang = call.lang('p_Lang');
  const landlord = landlordOf(call, 'p_UserId');
  if (!landlord) return refused(say(lang, M.unknownLandlord));
  const { state } = call;
  // A landlord who owns nothing gets an empty list, not a refusal.
  return ok(
    state.properties
      .filter((p) => p.landlordId === landlord.userID)
      .map((p) => landlordPropertyModel(state, p, lang)),
  );
}

function getPropertyFloorLangByLandlord(call: Call): Reply {
  const lang = call.lang('p_Lang');
  const landlord = landlordOf(call, 'LandlordID');
  if (!landlord) return refused(say(lang, M.unknownLandlord));
  const { state } = call;
  // 0 asks for the floors of all his properties; another number narrows the list to that one.
  const propertyId = call.int('p_PropertyId');
  // The ids he owns, gathered once so that the filter over the floors is a quick lookup. Both
  // conditions of that filter must hold: if he owns 201 and 202 and asks for 203, the result is an
  // empty list, not a refusal.
  const mine = new Set(
    state.properties.filter((p) => p.landlordId === landlord.userID).map((p) => p.propertyID),
  );
  return ok(
    state.floors
      .filter((f) => mine.has(f.propertyId) && (propertyId === 0 || f.propertyId === propertyId))
      .map((f) => landlordFloorModel(state, f, lang)),
  );
}

/**
 * The floors and basements of one property, in their stored order. An unknown property is refused,
 * while a known one without levels gives an empty list.
 */
function getPropertyFloorLang(call: Call): Reply {
  const lang = call.lang('p_Lang');
  const property = findProperty(call.state, call.int('p_PropertyId'));
  if (!property) return refused(say(lang, M.unknownProperty));
  return ok(levelsOf(call.state, property.propertyID).map((f) => landlordFloorModel(call.state, f, lang)));
}

/**
 * Answers with a single floor record in data, not an array. The operation has no language
 * parameter, so the refusal is in English.
 */
function floorListByID(call: Call): Reply {
  const floor = findFloor(call.state, call.int('FloorID'));
  if (!floor) return refused(M.unknownFloor.en);
  return ok(adminFloorModel(call.state, floor));
}

/**
 * Inactive types are left out of this list, but the property save looks a type up among all stored
 * ones, so a property whose type has since become inactive can still be saved with it.
 */
const dashboardPropertyTypeList = (call: Call): Reply =>
  ok(
    call.state.propertyTypes
      .filter((t) => t.isActive)
      .map((t) => ({
        description: '',
        isActive: t.isActive,
        name: t.name.en,
        name_ar: t.name.ar,
        propertyTypeID: t.propertyTypeID,
      })),
  );

// ---------------------------------------------------------------------------------------------
// Saves

/** "MM/dd/yyyy" with Western digits, as the forms send it; the stored ISO text, or null. */
export function contractDateFrom(text: string): string | null {
  // Both anchors and the fixed digit counts matter: "6/5/2025" gives null, and so do trailing
  // characters. In JavaScript \d matches 0 to 9 and no Arabic-Indic digits.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [, mm, dd, yyyy] = match;
  // Months count from 0 in Date, hence the minus 1 here and in the comparison below.
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  // Date rolls an impossible day over instead of failing: 02/30/2025 becomes 2 March, whose month
  // no longer matches, so the text is turned down.
  if (date.getMonth() !== Number(mm) - 1 || date.getDate() !== Number(dd)) return null;
  // The result is put together from the matched digits, not from the Date, so no time zone can
  // shift the day: "06/05/2025" becomes "2025-06-05T00:00:00".
  return `${yyyy}-${mm}-${dd}T00:00:00`;
}

/**
 * Turns the amenity text into distinct ids in rising order: "3,1,3" gives 1 and 3, and "0" stands
 * for none. A malformed text throws BadRequest instead of returning a refusal.
 */
function amenitiesFrom(text: string): number[] {
  if (text === '0') return [];
  const ids = text.split(',').map((part) => {
    // Parts are not trimmed, so "1, 2" fails on its second part, and an empty text fails because
    // split still yields one empty part.
    if (!/^[123]$/.test(part)) throw new BadRequest('"ListOfAmenity" is "0" or ids 1 to 3 joined by ","');
    return Number(part);
  });
  // sort without a comparer orders numbers as text, which is right here because each id is a
  // single digit. Ids of two digits would need a numeric comparer.
  return [...new Set(ids)].sort();
}

/**
 * PropertyID 0 creates a property, another id changes an existing one. The fields are read and
 * checked before anything is stored, so a refusal or a thrown BadRequest leaves the state as it
 * was.
 */
function dashboardCreateNewPropertySave(call: Call): Reply {
  const { state } = call;
  const lang: Lang = 'en';
  const propertyId = call.int('PropertyID');
  if (propertyId === 0) {
    // a new property is stored without levels: its floors and basements follow one by one
    call.oneOf('NoOfFloor', ['0']);
    call.oneOf('NoOfBasement', ['0']);
  } else {
    // On a change the two counts are read but their values are dropped: the number of levels
    // follows from the stored floors and cannot be set here.
    call.int('NoOfFloor');
    call.int('NoOfBasement');
  }
  const landlord = landlordOf(call, 'LandlordUserId');
  if (!landlord) return refused(say(lang, M.unknownLandlord));
  const typeId = call.int('PropertyTypeId');
  if (!state.propertyTypes.some((t) => t.propertyTypeID === typeId)) return refused(say(lang, M.unknownType));
  const name = tw(call.text('PropertyName').trim(), call.text('PropertyName_ar').trim());
  // Both languages are required for a property, unlike a floor, whose Arabic name falls back to
  // the English one.
  if (name.en === '' || name.ar === '') return refused(say(lang, M.noName));
  const contractDate = contractDateFrom(call.text('ContractDate'));
  if (contractDate === null) return refused(say(lang, M.badDate));
  const feeText = call.text('ContractFeesPercentage').trim();
  const fee = Number(feeText);
  // The pattern is needed besides the range because Number turns an empty text into 0 and accepts
  // "1e2". So "12.5" and "100" pass, while "-5", ".5" and "100.5" are refused.
  if (!/^\d+(\.\d+)?$/.test(feeText) || fee > 100) return refused(say(lang, M.badFee));
  const amenities = amenitiesFrom(call.text('ListOfAmenity'));
  // The values that creating and changing have in common. Whatever is missing here, such as the
  // landlord, the agent, the coordinates and createdDate, survives a change untouched.
  const fields = {
    propertyTypeId: typeId,
    name,
    address: tw(call.text('Address').trim(), call.text('Address_ar').trim()),
    location: tw(call.text('Location').trim(), call.text('Location_ar').trim()),
    isActive: call.bool('IsActive'),
    isApprove: call.bool('IsApproved'),
    hasBasement: call.bool('IsBasement'),
    contractDate,
    contractFee: fee,
    amenities,
  };
  // These two values are read and not stored; a new property gets a trialMonth of 0.
  call.int('LoginUserId');
  call.int('TrialMonth');

  if (propertyId === 0) {
    // The agent is taken over from the first property this landlord already has, or is 0 if this
    // is his first. The contract date also serves as createdDate, which new floors and their units
    // copy later.
    const property: DemoProperty = {
      propertyID: nextId(state.properties, (p) => p.propertyID),
      landlordId: landlord.userID,
      agentId: state.properties.find((p) => p.landlordId === landlord.userID)?.agentId ?? 0,
      description: '',
      latitude: 0,
      longitude: 0,
      trialMonth: 0,
      createdDate: contractDate,
      ...fields,
    };
    state.properties.push(property);
    // Written out in full because the reply carries the property's id, as text, next to an empty
    // data.
    return {
      status: 200,
      body: {
        isSuccess: true,
        message: say(lang, M.propertySaved),
        data: null,
        id: String(property.propertyID),
      },
    };
  }
  const property = findProperty(state, propertyId);
  if (!property) return refused(say(lang, M.unknownProperty));
  // The stored owner must match the landlord named in the call, so a change cannot hand a property
  // over to someone else.
  if (property.landlordId !== landlord.userID) return refused(say(lang, M.notYours));
  // Changes the stored record in place, so the lists show the new values on their next call.
  Object.assign(property, fields);
  return {
    status: 200,
    body: {
      isSuccess: true,
      message: say(lang, M.propertySaved),
      data: null,
      id: String(property.propertyID),
    },
  };
}

/**
 * PropertyFloorID 0 adds a floor, another id changes one. NoOfUnit is the total the floor should
 * have afterwards, not the number to add.
 */
function dashboardPropertyFloorSave(call: Call): Reply {
  const { state } = call;
  const lang: Lang = 'en';
  const floorId = call.int('PropertyFloorID');
  const property = findProperty(state, call.int('PropertyID'));
  if (!property) return refused(say(lang, M.unknownProperty));
  call.int('LoginUserId');
  const name = tw(call.text('FloorName').trim(), call.text('FloorName_ar').trim());
  if (name.en === '') return refused(say(lang, M.noFloorName));
  const unitsText = call.text('NoOfUnit').trim();
  const units = Number(unitsText);
  // The pattern keeps out an empty text, which Number would read as 0, as well as signs and
  // decimals. 0 and 200 themselves are allowed.
  if (!/^\d+$/.test(unitsText) || units > MAX_UNITS) return refused(say(lang, M.badUnits));
  // The floor being saved is skipped, otherwise saving it under its present name would be refused.
  // English names are compared without regard to case, so "First" and "FIRST" clash, but just
  // within this property.
  const repeated = levelsOf(state, property.propertyID).some(
    (f) => f.propertyFloorID !== floorId && f.name.en.toLowerCase() === name.en.toLowerCase(),
  );
  if (repeated) return refused(say(lang, M.repeatedFloor));

  let floor: DemoFloor | undefined;
  if (floorId === 0) {
    floor = {
      propertyFloorID: nextId(state.floors, (f) => f.propertyFloorID),
      propertyId: property.propertyID,
      name: tw(name.en, name.ar === '' ? name.en : name.ar),
      isBasement: call.bool('IsBasement'),
      isActive: call.bool('IsActive'),
      createdDate: property.createdDate,
    };
    // Stored before the units are added, since they refer to its id.
    state.floors.push(floor);
  } else {
    floor = findFloor(state, floorId);
    // A floor of another property is answered like an unknown one, so a floor cannot be moved
    // between properties.
    if (!floor || floor.propertyId !== property.propertyID) return refused(say(lang, M.unknownFloor));
    // Must stay ahead of the assignments below: they alter the stored floor directly, and a
    // refusal after them would leave it half changed.
    if (units < unitsOnFloor(state, floorId).length) return refused(say(lang, M.fewerUnits));
    // Units already on the floor keep their names when the floor is renamed; the new name goes
    // into units added from now on.
    floor.name = tw(name.en, name.ar === '' ? name.en : name.ar);
    floor.isBasement = call.bool('IsBasement');
    floor.isActive = call.bool('IsActive');
  }
  const have = unitsOnFloor(state, floor.propertyFloorID).length;
  // Adds just the missing units and numbers them on from the present count. With 3 units and a
  // request for 5 it adds numbers 4 and 5, so a floor named "First" gets "First - 4" and "First -
  // 5". If the count is already right, nothing is added.
  for (let n = have + 1; n <= units; n++) {
    // nextId is asked again on each turn, after the previous unit was pushed, so that it takes
    // that unit into account.
    state.units.push({
      propertyFloorUnitID: nextId(state.units, (u) => u.propertyFloorUnitID),
      floorId: floor.propertyFloorID,
      name: tw(`${floor.name.en} - ${n}`, `${floor.name.ar} - ${n}`),
      rent: 0,
      deposit: 0,
      contractFees: 0,
      noOfRooms: 0,
      isActive: true,
      isAllowContractFees: false,
      createDate: floor.createdDate,
    });
  }
  return ok(null, say(lang, M.floorSaved));
}

/**
 * Ties each operation name to its handler. The entries in params are the names the handlers read
 * through call, so a parameter must be renamed in both places, odd spellings included.
 */
export const landlordPropertyOperations: OperationTable = [
  {
    name: 'GetLandlordUserPopertyLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UserId', 'p_Lang'],
    handle: getLandlordUserPopertyLang,
  },
  {
    name: 'GetPropertyFloorLangByLandlord',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['LandlordID', 'p_PropertyId', 'p_Lang'],
    handle: getPropertyFloorLangByLandlord,
  },
  {
    name: 'GetPropertyFloorLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_PropertyId', 'p_Lang'],
    handle: getPropertyFloorLang,
  },
  { name: 'FloorListByID', method: 'POST', form: 'query', params: ['FloorID'], handle: floorListByID },
  { name: 'DashboardPropertyTypeList', method: 'POST', form: 'none', handle: dashboardPropertyTypeList },
  {
    name: 'DashboardCreateNewPropertySave',
    method: 'POST',
    form: 'query',
    ordered: true,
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
    ordered: true,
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
