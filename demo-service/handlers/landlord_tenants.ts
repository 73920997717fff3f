// Tenants as landlords and administrators keep them: a landlord's tenant list (those who rent
// his units and those he added), blocking, and the tenant record that the add and edit forms
// read and save.

import { ok, refused } from '../envelope';
import type { JsonRecord } from '../json';
import type { Call, OperationTable, Reply } from '../operation';
import { placeOf } from '../portfolio';
import { isoDateTime } from '../seed/calendar';
import { ROLE_ADMIN, ROLE_LANDLORD, ROLE_TENANT, tw, type DemoUser } from '../seed/types';
import { findUnit, findUser, nextId, type DemoState } from '../state';
import { saveStaffUser, staffCodeOf } from './staff_users';

const userCodeOf = (userID: number): string => `TN-${userID}`;
const offlineCodeOf = (userID: number): string => `OT-${userID}`;
/** The role the offline tenant form asks the blank record with. */
const ROLE_OFFLINE_VIEW = 5;
const isOfflineCode = (code: string): boolean => code.startsWith('OT-');

/** The property of the tenant's current unit with this landlord, else the one named at sign-up. */
function propertyNameOf(state: DemoState, tenant: DemoUser, landlordId?: number): string {
  for (const booking of state.bookings) {
    if (booking.tenantId !== tenant.userID || booking.status === 'ended') continue;
    const unit = findUnit(state, booking.unitId);
    if (!unit) continue;
    const { property } = placeOf(state, unit);
    if (landlordId === undefined || property.landlordId === landlordId) return property.name.en;
  }
  return tenant.propertyName;
}

function adminUserModel(state: DemoState, user: DemoUser, landlordId?: number): JsonRecord {
  return {
    address: user.address.en,
    address_ar: user.address.ar,
    civilId: user.civilId,
    createDate: user.createDate,
    email: user.email || user.offLineEmail,
    firstName: user.firstName.en,
    firstName_ar: user.firstName.ar,
    isActive: user.isActive,
    isApprove: user.isApprove,
    isBlock: user.isBlock,
    isLegal: user.isLegal,
    lastName: user.lastName.en,
    lastName_ar: user.lastName.ar,
    mobileNo: user.mobileNo,
    nationalityId: user.nationalityId,
    offLineEmail: user.offLineEmail,
    propertyName: propertyNameOf(state, user, landlordId),
    roleId: user.roleId,
    userCode: user.userCode,
    userID: user.userID,
    userType: user.userType,
  };
}

/** Who has rented one of the landlord's units, and whom he added, in id order. */
function tenantsOf(state: DemoState, landlordId: number): DemoUser[] {
  const ids = new Set<number>();
  for (const booking of state.bookings) {
    const unit = findUnit(state, booking.unitId);
    if (unit && placeOf(state, unit).property.landlordId === landlordId) ids.add(booking.tenantId);
  }
  for (const added of state.tenantsAddedBy) if (added.landlordId === landlordId) ids.add(added.tenantId);
  return state.users.filter((u) => ids.has(u.userID) && u.roleId === ROLE_TENANT);
}

function getTenantListByLandlord(call: Call): Reply {
  const { state } = call;
  const landlordId = call.int('LandlordID');
  const landlord = findUser(state, landlordId);
  if (!landlord || landlord.roleId !== ROLE_LANDLORD) return refused('No landlord has this id.');
  return ok(tenantsOf(state, landlordId).map((u) => adminUserModel(state, u, landlordId)));
}

function blockTenantByLandlord(call: Call): Reply {
  const { state } = call;
  const landlordId = call.int('landlordId');
  const tenant = tenantsOf(state, landlordId).find((u) => u.userID === call.int('TenantID'));
  if (!tenant) return refused('This tenant is not one of yours.');
  const block = call.bool('isBlock');
  tenant.isBlock = block;
  return ok(null, block ? 'The tenant has been blocked.' : 'The tenant has been unblocked.');
}

/** "userID" 0: the record of a new user, with the code the service will give it. */
function dashboardUserView(call: Call): Reply {
  const { state } = call;
  const userId = call.int('userID');
  // administrators, landlords, tenants, and the blank record of an offline tenant
  const role = Number(call.oneOf('RollId', ['1', '2', '3', '5']));
  if (userId === 0) {
    const next = nextId(state.users, (u) => u.userID);
    // role 5 asks for the code of an offline tenant, who is saved as a tenant (role 3)
    const code =
      role === ROLE_OFFLINE_VIEW ? offlineCodeOf(next) : (staffCodeOf(role, next) ?? userCodeOf(next));
    return ok({ userID: 0, userCode: code, roleId: role, isActive: true, isApprove: false });
  }
  const user = findUser(state, userId);
  if (!user || user.roleId !== role) return refused('No user of this role has this id.');
  return ok(adminUserModel(state, user));
}

/** The service names the saved user's id at the top level of the reply, beside "data". */
function savedUser(id: number, message: string): Reply {
  const reply = ok(id, message);
  return { ...reply, body: { ...(reply.body as JsonRecord), id } };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Creates a tenant ("userid" 0) or changes one; the e-mail of an existing one stays. */
function dashboardSaveUserView(call: Call): Reply {
  const { state } = call;
  const login = findUser(state, call.int('LoginId'));
  const roleId = call.int('RoleId');
  // a nationality's "value": the one chosen for a tenant, "11" for landlords and administrators
  const nationalityId = call.int('NationalityId');
  if (roleId === ROLE_ADMIN || roleId === ROLE_LANDLORD) return saveStaffUser(call);
  if (!login || (login.roleId !== ROLE_ADMIN && login.roleId !== ROLE_LANDLORD))
    return refused('Only landlords and administrators may save tenants.');
  if (roleId !== ROLE_TENANT) return refused('Only tenants are saved here.');
  const v = (name: string) => call.text(name).trim();
  if (v('firstName') === '' || v('lastName') === '') return refused('The first and last names are required.');
  if (!/^\d{12}$/.test(v('civilId'))) return refused('The civil id must have 12 digits.');
  if (!/^[4569]\d{7}$/.test(v('mobileNo'))) return refused('The mobile number is not valid.');
  if (!state.nationalities.some((n) => n.id === nationalityId)) return refused('Choose a nationality.');
  const userId = call.int('userid');
  const email = v('email').toLowerCase();
  const other = (u: DemoUser) => u.userID !== userId;
  if (state.users.some((u) => other(u) && u.civilId === v('civilId')))
    return refused('A user with this civil id is already registered.');
  if (state.users.some((u) => other(u) && u.mobileNo === v('mobileNo')))
    return refused('A user with this mobile number is already registered.');

  const fields = {
    firstName: tw(v('firstName'), v('firstName_ar')),
    lastName: tw(v('lastName'), v('lastName_ar')),
    address: tw(v('address'), v('address_ar')),
    civilId: v('civilId'),
    mobileNo: v('mobileNo'),
    nationalityId,
  };
  const emailTaken = () =>
    state.users.some((u) => other(u) && (u.email || u.offLineEmail).toLowerCase() === email);
  if (userId === 0) {
    // an offline tenant comes with the code of its blank record and may have no e-mail
    const offline = isOfflineCode(v('userCode'));
    if (!(offline && email === '') && !EMAIL.test(email)) return refused('The e-mail address is not valid.');
    if (email !== '' && emailTaken())
      return refused('A user with this e-mail address is already registered.');
    if (call.text('password') === '') return refused('A password is required.');
    const id = nextId(state.users, (u) => u.userID);
    state.users.push({
      userID: id,
      roleId: ROLE_TENANT,
      offline,
      userCode: offline ? offlineCodeOf(id) : userCodeOf(id),
      email: offline ? '' : email,
      offLineEmail: offline ? email : '',
      whatsappNo: fields.mobileNo,
      password: call.text('password'),
      isActive: true,
      isApprove: true,
      isBlock: false,
      isLegal: false,
      photoName: '',
      fcmKey: '',
      createDate: isoDateTime(state.now()),
      userType: '',
      companyName: '',
      propertyName: '',
      ...fields,
    });
    if (login.roleId === ROLE_LANDLORD) state.tenantsAddedBy.push({ landlordId: login.userID, tenantId: id });
    return savedUser(id, 'The tenant has been added.');
  }
  const user = findUser(state, userId);
  if (!user || user.roleId !== ROLE_TENANT) return refused('No tenant has this id.');
  if (login.roleId === ROLE_LANDLORD && !tenantsOf(state, login.userID).includes(user))
    return refused('This tenant is not one of yours.');
  if (user.offline) {
    // the offline tenant form edits the e-mail too; an empty one is kept empty
    if (email !== '' && !EMAIL.test(email)) return refused('The e-mail address is not valid.');
    if (email !== '' && emailTaken())
      return refused('A user with this e-mail address is already registered.');
    user.offLineEmail = email;
  }
  Object.assign(user, fields);
  return savedUser(user.userID, 'The tenant has been saved.');
}

// Every account form (tenant, offline tenant, landlord, administrator) saves through one
// operation. An add ("userid" "0") sends the civil id before the user code and the password
// last; an edit (the id of an existing user) sends the user code first and its empty password
// before the nationality.
const SAVE_USER_ADD_ORDER = [
  'LoginId',
  'userid',
  'RoleId',
  'civilId',
  'userCode',
  'firstName',
  'firstName_ar',
  'lastName',
  'lastName_ar',
  'email',
  'mobileNo',
  'address',
  'address_ar',
  'NationalityId',
  'password',
];
const SAVE_USER_EDIT_ORDER = [
  'LoginId',
  'userid',
  'RoleId',
  'userCode',
  'civilId',
  'firstName',
  'firstName_ar',
  'lastName',
  'lastName_ar',
  'email',
  'mobileNo',
  'address',
  'address_ar',
  'password',
  'NationalityId',
];

export const landlordTenantOperations: OperationTable = [
  {
    name: 'GetTenantListByLandlord',
    method: 'GET',
    form: 'query',
    params: ['LandlordID'],
    handle: getTenantListByLandlord,
  },
  {
    name: 'BlockTenantByLandlord',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['landlordId', 'TenantID', 'isBlock'],
    handle: blockTenantByLandlord,
  },
  {
    name: 'DashboardUserView',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['userID', 'RollId'],
    handle: dashboardUserView,
  },
  {
    name: 'DashboardSaveUserView',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: SAVE_USER_ADD_ORDER,
    forms: [
      { form: 'the add forms', order: SAVE_USER_ADD_ORDER, when: { name: 'userid', is: '0' } },
      { form: 'the edit forms', order: SAVE_USER_EDIT_ORDER, when: { name: 'userid', isNot: '0' } },
    ],
    handle: dashboardSaveUserView,
  },
];
