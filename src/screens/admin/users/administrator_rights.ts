// The administrator forms' 37 switches in twelve sections, and the two rights records they
// save: the administrator rights (32 flags, the floors and basements "edit" switch giving both
// floor and basement edit) and the dashboard rights, whose group flags follow their sections.

import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';

/**
 * One table drives both the types and the runtime lists below: each row pairs a label with a
 * switch name, and the heading words sit in an array because "floors and basements" needs three.
 * Without "as const" the names would widen to string and AdminSwitch would stop checking anything.
 * A switch's section does not tell which record saves it: "floorDelete" stands beside "isFloorAdd"
 * here but goes out with the dashboard rights.
 */
export const ADMIN_SECTIONS = [
  {
    heading: ['landlords'],
    rows: [
      ['add', 'isLandlordAdd'],
      ['edit', 'isLandlordEdit'],
      ['delete', 'isLandlordDelete'],
    ],
  },
  {
    heading: ['tenants'],
    rows: [
      ['add', 'isTenantAdd'],
      ['edit', 'isTenantEdit'],
      ['delete', 'isTenantDelete'],
    ],
  },
  {
    heading: ['administrators'],
    rows: [
      ['add', 'isAdministratorAdd'],
      ['edit', 'isAdministratorEdit'],
      ['delete', 'isAdministratorDelete'],
    ],
  },
  {
    heading: ['properties'],
    rows: [
      ['add', 'isPropertyAdd'],
      ['edit', 'isPropertyEdit'],
      ['delete', 'isPropertyDelete'],
    ],
  },
  {
    heading: ['floors', 'and', 'basements'],
    rows: [
      ['add', 'isFloorAdd'],
      ['edit', 'isFloorEdit'],
      ['delete', 'floorDelete'],
    ],
  },
  {
    heading: ['units'],
    rows: [
      ['add', 'isUnitAdd'],
      ['edit', 'isUnitEdit'],
      ['register', 'isUnitRegister'],
      ['unRegister', 'isUnitUnRegister'],
      ['delete', 'isUnitDelete'],
    ],
  },
  {
    heading: ['manualPayments'],
    rows: [
      ['edit', 'isPaymentEdit'],
      ['delete', 'isPaymentDelete'],
    ],
  },
  {
    heading: ['expenses'],
    rows: [
      ['add', 'expensesAdd'],
      ['edit', 'expensesEdit'],
      ['delete', 'expensesDelete'],
    ],
  },
  {
    heading: ['expensesTypes'],
    rows: [
      ['add', 'expensesTypeAdd'],
      ['edit', 'expensesTypeEdit'],
      ['delete', 'expensesTypeDelete'],
    ],
  },
  {
    heading: ['landlordTransfers'],
    rows: [
      ['add', 'isLandlordTransferAdd'],
      ['edit', 'isLandlordTransferEdit'],
      ['delete', 'isLandlordTransferDelete'],
    ],
  },
  {
    heading: ['leaseContract'],
    rows: [
      ['add', 'leaseContractAdd'],
      ['edit', 'leaseContractEdit'],
      ['delete', 'leaseContractDelete'],
    ],
  },
  {
    heading: ['maintenanceContract'],
    rows: [
      ['add', 'maitenanceContractAdd'],
      ['edit', 'maitenanceContractEdit'],
      ['delete', 'maitenanceContractDelete'],
    ],
  },
] as const;

/**
 * The union of the second element of every row, so adding or renaming a row changes this type and
 * the compiler then points at the code that names switches.
 */
export type AdminSwitch = (typeof ADMIN_SECTIONS)[number]['rows'][number][1];
export type AdminSwitches = Readonly<Record<AdminSwitch, boolean>>;

/**
 * Flattened in table order, sections first and then their rows, giving 37 names.
 */
export const ADMIN_SWITCHES: readonly AdminSwitch[] = ADMIN_SECTIONS.flatMap((s) => s.rows.map((r) => r[1]));

/**
 * Builds a fresh object on each call. The cast is needed because Object.fromEntries loses the key
 * names; it holds because ADMIN_SWITCHES comes from the same table as the type.
 */
export const noSwitches = (): AdminSwitches =>
  Object.fromEntries(ADMIN_SWITCHES.map((k) => [k, false])) as Record<AdminSwitch, boolean>;

/** The 32 administrator rights in the order of the save. */
export const ADMIN_RIGHT_KEYS = [
  'expensesAdd',
  'expensesDelete',
  'expensesEdit',
  'expensesTypeAdd',
  'expensesTypeDelete',
  'expensesTypeEdit',
  'isAdministratorAdd',
  'isAdministratorDelete',
  'isAdministratorEdit',
  'isBasementEdit',
  'isFloorAdd',
  'isFloorEdit',
  'isLandlordAdd',
  'isLandlordDelete',
  'isLandlordEdit',
  'isLandlordTransferAdd',
  'isLandlordTransferDelete',
  'isLandlordTransferEdit',
  'isPaymentDelete',
  'isPaymentEdit',
  'isPropertyAdd',
  'isPropertyDelete',
  'isPropertyEdit',
  'isSuperAdmin',
  'isTenantAdd',
  'isTenantDelete',
  'isTenantEdit',
  'isUnitAdd',
  'isUnitDelete',
  'isUnitEdit',
  'isUnitRegister',
  'isUnitUnRegister',
] as const;
export type AdminRightKey = (typeof ADMIN_RIGHT_KEYS)[number];

/**
 * Both saves send pairs of strings, so a boolean travels as the word "true" or "false".
 */
const flag = (value: boolean): string => (value ? 'true' : 'false');

/** Which switch sets an administrator right; "isSuperAdmin" has none. */
export function switchOfRight(key: AdminRightKey): AdminSwitch | null {
  // Null tells adminRightsParams to take the value from its own superAdmin argument, since no
  // switch on the form can supply it.
  if (key === 'isSuperAdmin') return null;
  // one switch, "floors and basements" edit, stands for both
  if (key === 'isBasementEdit') return 'isFloorEdit';
  // With the two special keys returned above, the 30 left carry the same name as their switch. The
  // return type enforces this: a new right without a switch of that name does not compile until it
  // gets a case here.
  return key;
}

/** The switches whose values the administrator rights carry: all but the seven of the dashboard rights alone. */
export const RIGHTS_SWITCHES: ReadonlySet<AdminSwitch> = new Set(
  ADMIN_RIGHT_KEYS.map(switchOfRight).filter((key) => key !== null),
);

/** The switches set from the administrator rights (30 of them; "isBasementEdit" is not read). */
export function switchesFromRights(
  current: AdminSwitches,
  rights: Readonly<Record<AdminRightKey, boolean>>,
): AdminSwitches {
  // Works on a copy, so the caller's object stays as it was and the seven dashboard switches keep
  // their current values. The keys written here and in switchesFromDashboard do not overlap, so
  // the two can be applied in either order.
  const next: Record<AdminSwitch, boolean> = { ...current };
  for (const key of ADMIN_RIGHT_KEYS) {
    // Neither key names a switch, so next could not be indexed by them. The floor flag alone
    // decides the shared switch: "isFloorEdit" true turns it on whatever "isBasementEdit" holds.
    if (key === 'isSuperAdmin' || key === 'isBasementEdit') continue;
    next[key] = rights[key];
  }
  return next;
}

/**
 * These are the switches missing from ADMIN_RIGHT_KEYS: 37 less the 30 that share a right's name.
 * Each must also be a boolean field of the dashboard model under the same spelling, because one
 * key indexes both.
 */
const DASHBOARD_SWITCHES = [
  'leaseContractAdd',
  'leaseContractEdit',
  'leaseContractDelete',
  'maitenanceContractAdd',
  'maitenanceContractEdit',
  'maitenanceContractDelete',
  'floorDelete',
] as const;

/** The seven switches set from the dashboard rights. */
export function switchesFromDashboard(
  current: AdminSwitches,
  d: AdminDashboardPermissionModel,
): AdminSwitches {
  // The copy carries over the 30 switches that belong to the administrator rights.
  const next: Record<AdminSwitch, boolean> = { ...current };
  for (const key of DASHBOARD_SWITCHES) next[key] = d[key];
  return next;
}

/** Step 2: the ids, then the 32 rights. */
export function adminRightsParams(
  loginId: string,
  userRightId: string,
  userId: string,
  s: AdminSwitches,
  superAdmin: boolean,
): [string, string][] {
  // The result is an ordered list of 35 pairs, three ids and then the rights in the order of
  // ADMIN_RIGHT_KEYS, so reordering that array reorders the save.
  return [
    ['LoginId', loginId],
    ['userRightID', userRightId],
    ['userID', userId],
    ...ADMIN_RIGHT_KEYS.map((key): [string, string] => {
      // Two rights can read one switch: with "isFloorEdit" on, both "isBasementEdit" and
      // "isFloorEdit" go out as "true".
      const sw = switchOfRight(key);
      return [key, flag(sw === null ? superAdmin : s[sw])];
    }),
  ];
}

/** The dashboard rights that have no switch, as the form sends them back. */
export interface FixedDashboardFlags {
  readonly monthList: boolean;
  readonly todayCollection: boolean;
  readonly monthCollection: boolean;
  readonly totalDuePayment: boolean;
  /**
   * Not tied to the expenses section: its switches feed "expensesView" through groupFlags and
   * leave this flag alone.
   */
  readonly expenses: boolean;
  readonly tenantBlockandLegal: boolean;
  readonly tenantAproval: boolean;
  readonly landlordStatus: boolean;
  readonly tenantStatus: boolean;
  readonly unitStatus: boolean;
  readonly history: boolean;
  readonly maintanance: boolean;
  /**
   * Sent as given; the edit and delete switches of the manual payments section do not change it.
   */
  readonly manualPayment: boolean;
  readonly unitRequest: boolean;
  /**
   * The form posts this under "adminDashbordView", with a single leading "a", so the field name
   * and the posted key differ.
   */
  readonly aadminDashbordView: boolean;
  readonly contractRenewal: boolean;
  readonly emailNotifications: boolean;
  readonly landlordPermissions: boolean;
  readonly maitenanceRequests: boolean;
  readonly manualUpdateAmount: boolean;
  readonly propertyPaymentAutoBlock: boolean;
  readonly qrcodesystem: boolean;
  readonly ticketAssigned: boolean;
  readonly ticketSystem: boolean;
}

/** A new administrator's: approvals and the status figures on, everything else off. */
export const NEW_ADMIN_FLAGS: FixedDashboardFlags = {
  monthList: false,
  todayCollection: false,
  monthCollection: false,
  totalDuePayment: false,
  expenses: false,
  tenantBlockandLegal: false,
  tenantAproval: true,
  landlordStatus: true,
  tenantStatus: true,
  unitStatus: true,
  history: false,
  maintanance: false,
  manualPayment: false,
  unitRequest: false,
  aadminDashbordView: false,
  contractRenewal: false,
  emailNotifications: false,
  landlordPermissions: false,
  maitenanceRequests: false,
  manualUpdateAmount: false,
  propertyPaymentAutoBlock: false,
  qrcodesystem: false,
  ticketAssigned: false,
  ticketSystem: false,
};

/**
 * True at the first switch that is on, false when all are off.
 */
const any = (s: AdminSwitches, keys: readonly AdminSwitch[]) => keys.some((k) => s[k]);

/** A group flag is on when any switch of its section is. */
export function groupFlags(s: AdminSwitches) {
  // Turning on only "leaseContractEdit" makes leaseContract true; turning it off again makes it
  // false. Five of the twelve sections have such a flag.
  return {
    leaseContract: any(s, ['leaseContractAdd', 'leaseContractEdit', 'leaseContractDelete']),
    maitenanceContract: any(s, [
      'maitenanceContractAdd',
      'maitenanceContractEdit',
      'maitenanceContractDelete',
    ]),
    expensesTypes: any(s, ['expensesTypeAdd', 'expensesTypeEdit', 'expensesTypeDelete']),
    landlordTransfer: any(s, ['isLandlordTransferAdd', 'isLandlordTransferEdit', 'isLandlordTransferDelete']),
    expensesView: any(s, ['expensesAdd', 'expensesEdit', 'expensesDelete']),
  };
}

/**
 * Step 3, the form body. A new administrator sends the fixed flags and "expensesView" from its
 * section; an edit sends the loaded flags, "expensesView" included, and puts it before
 * "floorDelete" as the service's edit does.
 */
export function dashboardRightsForm(
  id: string,
  userId: string,
  fixed: FixedDashboardFlags,
  s: AdminSwitches,
  loadedExpensesView: boolean | null,
): [string, string][] {
  // Computed from the switches at the time of the save, so the four group flags in the head always
  // agree with them.
  const g = groupFlags(s);
  // The posted keys are written out by hand because their case is mixed: "MonthList" to
  // "UnitStatus" start with a capital, the later ones do not. "tenantRequests" is the one entry
  // outside the fixed flags and the sections' groups: it repeats the tenant edit switch, which
  // therefore reaches both records.
  const head: [string, string][] = [
    ['ID', id],
    ['UserID', userId],
    ['MonthList', flag(fixed.monthList)],
    ['TodayCollection', flag(fixed.todayCollection)],
    ['MonthCollection', flag(fixed.monthCollection)],
    ['TotalDuePayment', flag(fixed.totalDuePayment)],
    ['Expenses', flag(fixed.expenses)],
    ['TenantBlockandLegal', flag(fixed.tenantBlockandLegal)],
    ['TenantAproval', flag(fixed.tenantAproval)],
    ['LandlordStatus', flag(fixed.landlordStatus)],
    ['TenantStatus', flag(fixed.tenantStatus)],
    ['UnitStatus', flag(fixed.unitStatus)],
    ['history', flag(fixed.history)],
    ['maintanance', flag(fixed.maintanance)],
    ['manualPayment', flag(fixed.manualPayment)],
    ['unitRequest', flag(fixed.unitRequest)],
    ['adminDashbordView', flag(fixed.aadminDashbordView)],
    ['contractRenewal', flag(fixed.contractRenewal)],
    ['emailNotifications', flag(fixed.emailNotifications)],
    ['landlordPermissions', flag(fixed.landlordPermissions)],
    ['leaseContract', flag(g.leaseContract)],
    ['maitenanceContract', flag(g.maitenanceContract)],
    ['expensesTypes', flag(g.expensesTypes)],
    ['landlordTransfer', flag(g.landlordTransfer)],
    ['leaseContractAdd', flag(s.leaseContractAdd)],
    ['leaseContractDelete', flag(s.leaseContractDelete)],
    ['leaseContractEdit', flag(s.leaseContractEdit)],
    ['maitenanceContractAdd', flag(s.maitenanceContractAdd)],
    ['maitenanceContractDelete', flag(s.maitenanceContractDelete)],
    ['maitenanceContractEdit', flag(s.maitenanceContractEdit)],
    ['maitenanceRequests', flag(fixed.maitenanceRequests)],
    ['manualUpdateAmount', flag(fixed.manualUpdateAmount)],
    ['propertyPaymentAutoBlock', flag(fixed.propertyPaymentAutoBlock)],
    ['qrcodesystem', flag(fixed.qrcodesystem)],
    ['tenantRequests', flag(s.isTenantEdit)],
    ['ticketAssigned', flag(fixed.ticketAssigned)],
    ['ticketSystem', flag(fixed.ticketSystem)],
  ];
  // Null means a new administrator, and the test must be for null itself because false is a valid
  // loaded value. With "expensesAdd" on, null sends "expensesView" as "true" from the group, while
  // a loaded false sends "false". Either way the body has 39 pairs.
  return loadedExpensesView === null
    ? [...head, ['floorDelete', flag(s.floorDelete)], ['expensesView', flag(g.expensesView)]]
    : [...head, ['expensesView', flag(loadedExpensesView)], ['floorDelete', flag(s.floorDelete)]];
}
