// The administrator's settings: saving an administrator's dashboard rights and a landlord's
// rights, and the notification e-mail addresses with their subjects. A save changes the stored
// record, so the next rights fetch (the list, the editor, the workspace at its next opening)
// reads what was saved.

import { ok, refused } from '../envelope';
import type { Call, FormOrder, OperationTable, Reply } from '../operation';
import type { AdminViewRight, LandlordRight } from '../seed/rights';
import { ROLE_ADMIN, ROLE_LANDLORD } from '../seed/types';
import { findUser, nextId } from '../state';

/** The form fields of the dashboard rights save, in the order the app sends them, and the flag each sets. */
const DASHBOARD_FIELDS: ReadonlyArray<readonly [string, AdminViewRight]> = [
  ['MonthList', 'monthList'],
  ['TodayCollection', 'todayCollection'],
  ['MonthCollection', 'monthCollection'],
  ['TotalDuePayment', 'totalDuePayment'],
  ['Expenses', 'expenses'],
  ['TenantBlockandLegal', 'tenantBlockandLegal'],
  ['TenantAproval', 'tenantAproval'],
  ['LandlordStatus', 'landlordStatus'],
  ['TenantStatus', 'tenantStatus'],
  ['UnitStatus', 'unitStatus'],
  ['history', 'history'],
  ['maintanance', 'maintanance'],
  ['manualPayment', 'manualPayment'],
  ['unitRequest', 'unitRequest'],
  ['adminDashbordView', 'aadminDashbordView'],
  ['contractRenewal', 'contractRenewal'],
  ['emailNotifications', 'emailNotifications'],
  ['landlordPermissions', 'landlordPermissions'],
  ['leaseContract', 'leaseContract'],
  ['maitenanceContract', 'maitenanceContract'],
  ['expensesTypes', 'expensesTypes'],
  ['expensesView', 'expensesView'],
  ['landlordTransfer', 'landlordTransfer'],
  ['leaseContractAdd', 'leaseContractAdd'],
  ['leaseContractDelete', 'leaseContractDelete'],
  ['leaseContractEdit', 'leaseContractEdit'],
  ['maitenanceContractAdd', 'maitenanceContractAdd'],
  ['maitenanceContractDelete', 'maitenanceContractDelete'],
  ['maitenanceContractEdit', 'maitenanceContractEdit'],
  ['maitenanceRequests', 'maitenanceRequests'],
  ['manualUpdateAmount', 'manualUpdateAmount'],
  ['propertyPaymentAutoBlock', 'propertyPaymentAutoBlock'],
  ['qrcodesystem', 'qrcodesystem'],
  ['tenantRequests', 'tenantRequests'],
  ['ticketAssigned', 'ticketAssigned'],
  ['ticketSystem', 'ticketSystem'],
];

// Three forms send the dashboard rights, each in its own order: the rights editor of the
// settings sends the fields above and no "floorDelete"; the administrator forms send it too and
// put "expensesView" after the section flags, the new administrator's form ("ID" "0", no
// record yet) after "floorDelete", the edit form (the id of the stored record) before it.
const DASHBOARD_NAMES = DASHBOARD_FIELDS.map(([field]) => field);
const FORM_NAMES = ['ID', 'UserID', ...DASHBOARD_NAMES.filter((field) => field !== 'expensesView')];
const DASHBOARD_FORMS: readonly FormOrder[] = [
  { form: 'the dashboard rights editor', order: ['ID', 'UserID', ...DASHBOARD_NAMES] },
  {
    form: 'the new administrator form',
    order: [...FORM_NAMES, 'floorDelete', 'expensesView'],
    when: { name: 'ID', is: '0' },
  },
  {
    form: 'the administrator edit form',
    order: [...FORM_NAMES, 'expensesView', 'floorDelete'],
    when: { name: 'ID', isNot: '0' },
  },
];

const LANDLORD_FIELDS: ReadonlyArray<readonly [string, LandlordRight]> = [
  ['TenantBlock', 'tenantBlock'],
  ['TenantEdit', 'tenantEdit'],
  ['TenantRegister', 'tenantRegister'],
  ['UnitAdd', 'unitAdd'],
  ['UnitEdit', 'unitEdit'],
  ['UnitRegister', 'unitRegister'],
  ['UnitUnRegister', 'unitUnRegister'],
  ['unitMaintanance', 'unitMaintanance'],
  ['floorAdd', 'floorAdd'],
  ['floorEdit', 'floorEdit'],
  ['floorStatus', 'floorStatus'],
  ['propertyAdd', 'propertyAdd'],
  ['propertyEdit', 'propertyEdit'],
  ['propertyStatus', 'propertyStatus'],
];

const SAVED = 'The permissions have been saved.';
const OTHER_USER = 'This permission record belongs to another user.';
const NO_RECORD = 'No permission record has this id.';

function adminDashboardPermissionSave(call: Call): Reply {
  const { state } = call;
  const id = call.int('ID');
  const userId = call.int('UserID');
  if (findUser(state, userId)?.roleId !== ROLE_ADMIN) return refused('No administrator has this id.');
  let record = state.adminViewRights.find((r) => r.id === id);
  if (record && record.userID !== userId) return refused(OTHER_USER);
  if (!record) {
    if (id !== 0) return refused(NO_RECORD);
    if (state.adminViewRights.some((r) => r.userID === userId))
      return refused('This administrator has a permission record already.');
    const fresh = { id: nextId(state.adminViewRights, (r) => r.id), userID: userId };
    record = { ...fresh, flags: { floorDelete: false } as (typeof state.adminViewRights)[number]['flags'] };
    state.adminViewRights.push(record);
  }
  for (const [field, flag] of DASHBOARD_FIELDS) record.flags[flag] = call.bool(field);
  // the rights editor of the settings leaves "floorDelete" out (it keeps what is stored); the
  // administrator forms send it
  if (call.has('floorDelete')) record.flags.floorDelete = call.bool('floorDelete');
  return ok(null, SAVED);
}

function saveLandlordPermission(call: Call): Reply {
  const { state } = call;
  const id = call.int('ID');
  const landlordId = call.int('LandlordID');
  if (findUser(state, landlordId)?.roleId !== ROLE_LANDLORD) return refused('No landlord has this id.');
  let record = state.landlordRights.find((r) => r.id === id);
  if (record && record.landlordID !== landlordId) return refused(OTHER_USER);
  if (!record) {
    if (id !== 0) return refused(NO_RECORD);
    if (state.landlordRights.some((r) => r.landlordID === landlordId))
      return refused('This landlord has a permission record already.');
    record = {
      id: nextId(state.landlordRights, (r) => r.id),
      landlordID: landlordId,
      flags: {} as (typeof state.landlordRights)[number]['flags'],
    };
    state.landlordRights.push(record);
  }
  for (const [field, flag] of LANDLORD_FIELDS) record.flags[flag] = call.bool(field);
  return ok(null, SAVED);
}

function emailNotificationSubject(call: Call): Reply {
  return ok(call.state.emailSubjects.map((subject) => ({ subject })));
}

function emailNotificationList(call: Call): Reply {
  return ok(
    call.state.notificationEmails.map((e) => ({
      id: e.id,
      emailID: e.emailID,
      subject: e.subject,
      isActive: e.isActive,
    })),
  );
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailNotificationSave(call: Call): Reply {
  const { state } = call;
  const admin = findUser(state, call.int('LoginUserID'));
  if (admin?.roleId !== ROLE_ADMIN || !admin.isActive)
    return refused('Only an administrator may change the notification addresses.');
  const id = call.int('ID');
  const subject = call.text('Subject');
  const emailID = call.text('EmailID').trim();
  const isActive = call.bool('isActive');
  if (!EMAIL.test(emailID)) return refused('The e-mail address is not valid.');
  if (subject.trim() === '') return refused('Choose the subject of the e-mails.');
  if (id === 0) {
    const taken = state.notificationEmails.some(
      (e) => e.emailID.toLowerCase() === emailID.toLowerCase() && e.subject.trim() === subject.trim(),
    );
    if (taken) return refused('This address already receives the e-mails of this subject.');
    state.notificationEmails.push({
      id: nextId(state.notificationEmails, (e) => e.id),
      emailID,
      subject,
      isActive,
    });
    return ok(null, 'The address has been added.');
  }
  const record = state.notificationEmails.find((e) => e.id === id);
  if (!record) return refused('No notification address has this id.');
  Object.assign(record, { subject, emailID, isActive });
  return ok(null, 'The address has been saved.');
}

export const settingsRightsOperations: OperationTable = [
  {
    name: 'AdminDashboardPermissionSave',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['ID', 'UserID', ...DASHBOARD_NAMES],
    optional: ['floorDelete'],
    forms: DASHBOARD_FORMS,
    handle: adminDashboardPermissionSave,
  },
  {
    name: 'SaveLandlordPermission',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['LandlordID', ...LANDLORD_FIELDS.map(([field]) => field), 'ID'],
    handle: saveLandlordPermission,
  },
  { name: 'EmailNotificationSubject', method: 'POST', form: 'none', handle: emailNotificationSubject },
  { name: 'EmailNotificationList', method: 'POST', form: 'none', handle: emailNotificationList },
  {
    name: 'EmailNotificationSave',
    method: 'POST',
    form: 'query+form',
    ordered: true,
    params: ['LoginUserID'],
    bodyParams: ['ID', 'Subject', 'EmailID', 'isActive'],
    handle: emailNotificationSave,
  },
];
