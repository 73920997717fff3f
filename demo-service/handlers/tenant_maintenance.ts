// The tenant's maintenance requests: the list, one request, the types to choose from, and
// filing a new one (its photos follow through UploadFile). Replies are spelled key by key.

import { ok, refused, say, type Texts } from '../envelope';
import type { Call, Lang, OperationTable, Reply } from '../operation';
import { currentBooking, placeOf } from '../portfolio';
import { ROLE_TENANT, type DemoMaintenance } from '../seed/types';
import { maintenanceModel } from '../replies/maintenance_model';
import { findUnit, findUser, nextId } from '../state';

/**
 * `noUnit` answers several cases in addMaintenanceDetails: an unknown unit, a unit the tenant does
 * not hold now, and a unit outside the property that was sent.
 */
const M = {
  unknownTenant: { en: 'No tenant has this id.', ar: 'لا يوجد مستأجر بهذا الرقم.' },
  unknownRequest: { en: 'No maintenance request has this id.', ar: 'لا يوجد طلب صيانة بهذا الرقم.' },
  noUnit: { en: 'Please choose one of your units.', ar: 'يرجى اختيار إحدى وحداتك.' },
  noType: { en: 'Please choose a maintenance type.', ar: 'يرجى اختيار نوع الصيانة.' },
  noDescription: { en: 'Please describe the problem.', ar: 'يرجى وصف المشكلة.' },
  tooLong: {
    en: 'The description takes at most 500 characters.',
    ar: 'يجب ألا يزيد الوصف عن 500 حرف.',
  },
  filed: {
    en: 'Your maintenance request has been sent.',
    ar: 'تم إرسال طلب الصيانة.',
  },
} satisfies Record<string, Texts>;

function getMaintenanceDetailsListByTenantID(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('lang');
  const tenant = findUser(state, call.int('TenantId'));
  // A user who exists but is not a tenant gets the same refusal as an unknown id.
  if (!tenant || tenant.roleId !== ROLE_TENANT) return refused(say(lang, M.unknownTenant));
  // `filter` returns a new array, so sorting it leaves the order of `state.maintenance` alone.
  // Comparing dates as text works because `stamp` pads each part to a fixed width; requests of the
  // same second fall back to the higher id first.
  const requests = state.maintenance
    .filter((m) => m.tenantId === tenant.userID)
    // newest first, as the service lists them
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.maintenanceID - a.maintenanceID);
  return ok(requests.map((m) => maintenanceModel(state, m, lang, { bothIds: true })));
}

/**
 * The types are the same for everyone, so no user is asked for, and they come out in the order of
 * the state.
 */
function getMaintenanceTypeList(call: Call): Reply {
  const lang = call.lang('lang');
  return ok(
    call.state.maintenanceTypes.map((t) => ({
      maintenanceType: t.name[lang],
      maintenanceTypeID: t.maintenanceTypeID,
    })),
  );
}

/**
 * Writes local time without a zone. `getMonth` counts from 0, hence the added 1: 5 June 2025 at
 * 9:07:03 becomes "2025-06-05T09:07:03". The padding matters, as the list above sorts these texts.
 */
const stamp = (date: Date): string => {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
};

/**
 * Checks run from the tenant to the unit, the property, the type and the description, and the
 * first failure decides the message. The state changes only after the last check, so a refusal
 * leaves nothing behind.
 */
function addMaintenanceDetails(call: Call): Reply {
  const { state } = call;
  const lang: Lang = 'en';
  const tenant = findUser(state, call.int('UserId'));
  if (!tenant || tenant.roleId !== ROLE_TENANT) return refused(say(lang, M.unknownTenant));
  const unitId = call.int('UnitID');
  const unit = findUnit(state, unitId);
  const booking = currentBooking(state, unitId);
  // With no current booking, `booking?.tenantId` is undefined, which never equals a user id, so a
  // vacant unit is refused by the same comparison as a unit held by someone else.
  if (!unit || booking?.tenantId !== tenant.userID) return refused(say(lang, M.noUnit));
  // placeOf needs a known unit, so this has to follow the check above.
  if (placeOf(state, unit).property.propertyID !== call.int('PropertyID'))
    return refused(say(lang, M.noUnit));
  const typeId = call.int('MaintenanceTypeID');
  if (!state.maintenanceTypes.some((t) => t.maintenanceTypeID === typeId))
    return refused(say(lang, M.noType));
  const description = call.text('CompDescription');
  // Trimming serves this test only; the description is stored with its spaces as sent.
  if (description.trim() === '') return refused(say(lang, M.noDescription));
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts once, where
  // `length` would count it twice. Exactly 500 passes and 501 is refused.
  if (Array.from(description).length > 500) return refused(say(lang, M.tooLong));
  // The id is taken from the requests already in the list, so this must run before the push. The
  // time comes from `state.now()`, which lets a fixed clock decide it.
  const request: DemoMaintenance = {
    maintenanceID: nextId(state.maintenance, (m) => m.maintenanceID),
    tenantId: tenant.userID,
    unitId,
    typeId,
    description,
    statusID: 1,
    comment: '',
    createdDate: stamp(state.now()),
    photos: [],
  };
  state.maintenance.push(request);
  return ok(maintenanceModel(state, request, lang, { bothIds: true }), say(lang, M.filed));
}

/**
 * The tenant's id is called "TenantId" in the list and "UserId" when filing; both are looked up as
 * a user id.
 */
export const tenantMaintenanceOperations: OperationTable = [
  {
    name: 'GetMaintenanceDetailsListByTenantID',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['TenantId', 'lang'],
    handle: getMaintenanceDetailsListByTenantID,
  },
  {
    name: 'GetMaintenanceTypeList',
    method: 'GET',
    form: 'query',
    params: ['lang'],
    handle: getMaintenanceTypeList,
  },
  {
    name: 'AddMaintenanceDetails',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['MaintenanceTypeID', 'PropertyID', 'UnitID', 'CompDescription', 'UserId'],
    handle: addMaintenanceDetails,
  },
];
