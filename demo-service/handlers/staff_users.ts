// Landlord and administrator accounts as the administrator creates and edits them, and the
// administrator rights record that the administrator forms save after the account.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { isoDateTime } from '../seed/calendar';
import { ADMIN_RIGHTS, flagsOf } from '../seed/rights';
import { ROLE_ADMIN, ROLE_LANDLORD, tw, type DemoUser } from '../seed/types';
import { findUser, nextId, type DemoState } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The code the service gives a new administrator or landlord; undefined for other roles. */
export function staffCodeOf(roleId: number, userID: number): string | undefined {
  if (roleId === ROLE_ADMIN) return `AD-${userID}`;
  if (roleId === ROLE_LANDLORD) return `LL-${userID}`;
  return undefined;
}

function activeAdmin(state: DemoState, id: number): DemoUser | undefined {
  const user = findUser(state, id);
  return user?.roleId === ROLE_ADMIN && user.isActive ? user : undefined;
}

/** The service gives the saved user's id beside "data", at the top of the reply. */
const withId = (id: number, message: string): Reply => ({
  status: 200,
  body: { isSuccess: true, message, data: null, id },
});

/** "userid" 0 creates the account (reply "id": the new user's id); another id changes it, e-mail kept. */
export function saveStaffUser(call: Call): Reply {
  const { state } = call;
  if (!activeAdmin(state, call.int('LoginId')))
    return refused('Only an administrator may save landlords and administrators.');
  const roleId = call.int('RoleId') as typeof ROLE_ADMIN | typeof ROLE_LANDLORD;
  const v = (name: string) => call.text(name).trim();
  if (v('firstName') === '' || v('lastName') === '') return refused('The first and last names are required.');
  if (!/^\d{12}$/.test(v('civilId'))) return refused('The civil id must have 12 digits.');
  if (!/^[4569]\d{7}$/.test(v('mobileNo'))) return refused('The mobile number is not valid.');
  const userId = call.int('userid');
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
  };
  if (userId === 0) {
    const email = v('email').toLowerCase();
    if (!EMAIL.test(email)) return refused('The e-mail address is not valid.');
    if (state.users.some((u) => (u.email || u.offLineEmail).toLowerCase() === email))
      return refused('A user with this e-mail address is already registered.');
    if (call.text('password') === '') return refused('A password is required.');
    const id = nextId(state.users, (u) => u.userID);
    state.users.push({
      userID: id,
      roleId,
      offline: false,
      userCode: staffCodeOf(roleId, id) ?? '',
      email,
      offLineEmail: '',
      whatsappNo: fields.mobileNo,
      password: call.text('password'),
      nationalityId: call.int('NationalityId'),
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
    return withId(
      id,
      roleId === ROLE_ADMIN ? 'The administrator has been added.' : 'The landlord has been added.',
    );
  }
  const user = findUser(state, userId);
  if (!user || user.roleId !== roleId) return refused('No user of this role has this id.');
  Object.assign(user, fields);
  return withId(user.userID, 'The account has been saved.');
}

function dashboardSaveAdminPermission(call: Call): Reply {
  const { state } = call;
  if (!activeAdmin(state, call.int('LoginId'))) return refused('Only an administrator may save rights.');
  const userId = call.int('userID');
  if (findUser(state, userId)?.roleId !== ROLE_ADMIN) return refused('No administrator has this id.');
  const rightId = call.int('userRightID');
  let record = state.adminRights.find((r) => r.userRightID === rightId);
  if (record && record.userId !== userId) return refused('This permission record belongs to another user.');
  if (!record) {
    if (rightId !== 0) return refused('No permission record has this id.');
    if (state.adminRights.some((r) => r.userId === userId))
      return refused('This administrator has a permission record already.');
    record = {
      userRightID: nextId(state.adminRights, (r) => r.userRightID),
      userId,
      flags: flagsOf(ADMIN_RIGHTS, []),
    };
    state.adminRights.push(record);
  }
  for (const right of ADMIN_RIGHTS) record.flags[right] = call.bool(right);
  return ok(null, 'The permissions have been saved.');
}

export const staffUserOperations: OperationTable = [
  {
    name: 'DashboardSaveAdminPermission',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['LoginId', 'userRightID', 'userID', ...ADMIN_RIGHTS],
    handle: dashboardSaveAdminPermission,
  },
];
