// What each administrator and landlord may do. The flag names are the service's own keys.

export const ADMIN_RIGHTS = [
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
/**
 * The union is read off the array, which works because "as const" keeps each string literal. A
 * name added to the array becomes a required key of the flags record; without "as const" the type
 * would widen to string.
 */
export type AdminRight = (typeof ADMIN_RIGHTS)[number];

/** View rights, in the order the service lists them. */
export const ADMIN_VIEW_RIGHTS = [
  'expenses',
  'landlordStatus',
  'monthCollection',
  'monthList',
  'tenantAproval',
  'tenantBlockandLegal',
  'tenantStatus',
  'todayCollection',
  'totalDuePayment',
  'unitStatus',
  'history',
  'maintanance',
  'manualPayment',
  'unitRequest',
  'aadminDashbordView',
  'contractRenewal',
  'emailNotifications',
  'landlordPermissions',
  'leaseContract',
  'maitenanceContract',
  'expensesTypes',
  'landlordTransfer',
  'leaseContractAdd',
  'leaseContractDelete',
  'leaseContractEdit',
  'maitenanceContractAdd',
  'maitenanceContractDelete',
  'maitenanceContractEdit',
  'maitenanceRequests',
  'manualUpdateAmount',
  'propertyPaymentAutoBlock',
  'qrcodesystem',
  'tenantRequests',
  'ticketAssigned',
  'ticketSystem',
  'expensesView',
  'floorDelete',
] as const;
/**
 * Spellings such as 'tenantAproval' and 'maitenanceRequests' are the actual keys, and
 * 'maintanance' is a different right from 'maitenanceRequests'. Tidying a spelling would rename
 * the flag in the records built from this list.
 */
export type AdminViewRight = (typeof ADMIN_VIEW_RIGHTS)[number];

export const LANDLORD_RIGHTS = [
  'tenantBlock',
  'tenantEdit',
  'tenantRegister',
  'unitAdd',
  'unitEdit',
  'unitRegister',
  'unitUnRegister',
  'unitMaintanance',
  'floorAdd',
  'floorEdit',
  'floorStatus',
  'propertyAdd',
  'propertyEdit',
  'propertyStatus',
] as const;
/**
 * Derived like the administrator unions, so the list above is the one place to add a landlord
 * right.
 */
export type LandlordRight = (typeof LANDLORD_RIGHTS)[number];

export interface DemoAdminRights {
  userRightID: number;
  userId: number;
  flags: Record<AdminRight, boolean>;
}

/**
 * The user's id is called userID here but userId in DemoAdminRights, so code that joins the two
 * records must use both spellings.
 */
export interface DemoAdminViewRights {
  id: number;
  userID: number;
  flags: Record<AdminViewRight, boolean>;
}

export interface DemoLandlordRights {
  id: number;
  landlordID: number;
  flags: Record<LandlordRight, boolean>;
}

/**
 * Turns a short list of grants into a full record: each name gets an explicit true or false, so no
 * key is left undefined. Names a, b and c with only b granted give a false, b true, c false. An
 * empty grant list gives all false, and 'all' gives all true. The keys come from names alone, so a
 * granted string that is not among them adds nothing.
 */
export function flagsOf<K extends string>(
  names: readonly K[],
  granted: readonly K[] | 'all',
): Record<K, boolean> {
  // The cast is needed because the object is still empty here; it fits its type only once the loop
  // has set each name.
  const flags = {} as Record<K, boolean>;
  // The test for 'all' must come first: on that string, includes would search for a substring
  // instead of a list entry.
  for (const name of names) flags[name] = granted === 'all' || granted.includes(name);
  return flags;
}

/**
 * The annotation makes the compiler reject a string that is not an AdminRight. The list is spread
 * into the grants of administrator 1002.
 */
const propertyWork: AdminRight[] = [
  'isPropertyAdd',
  'isPropertyEdit',
  'isPropertyDelete',
  'isFloorAdd',
  'isFloorEdit',
  'isBasementEdit',
  'isUnitAdd',
  'isUnitEdit',
  'isUnitDelete',
  'isUnitRegister',
  'isUnitUnRegister',
];
/**
 * Leaves out 'isLandlordDelete', so 1002 may add and edit landlords but not delete them.
 */
const peopleWork: AdminRight[] = [
  'isTenantAdd',
  'isTenantEdit',
  'isTenantDelete',
  'isLandlordAdd',
  'isLandlordEdit',
];
/**
 * Administrator 1002 gets the whole set. 1004 is given four of these by name, so a change here
 * does not reach that record.
 */
const homeFigures: AdminViewRight[] = [
  'monthList',
  'unitStatus',
  'tenantStatus',
  'landlordStatus',
  'todayCollection',
  'monthCollection',
  'totalDuePayment',
  'tenantBlockandLegal',
];

/**
 * The records cover the range of cases: 1001 holds everything and alone has 'isSuperAdmin', 1002
 * and 1003 hold mixed sets, 1004 holds nothing and 1005 a single right.
 */
export const seedAdminRights: DemoAdminRights[] = [
  { userRightID: 11, userId: 1001, flags: flagsOf(ADMIN_RIGHTS, 'all') },
  {
    userRightID: 12,
    userId: 1002,
    flags: flagsOf(ADMIN_RIGHTS, [...propertyWork, ...peopleWork, 'isPaymentEdit']),
  },
  {
    userRightID: 13,
    userId: 1003,
    flags: flagsOf(ADMIN_RIGHTS, [
      'expensesAdd',
      'expensesEdit',
      'expensesDelete',
      'expensesTypeAdd',
      'expensesTypeEdit',
      'expensesTypeDelete',
      'isLandlordTransferAdd',
      'isLandlordTransferEdit',
      'isLandlordTransferDelete',
      'isPaymentEdit',
      'isPaymentDelete',
    ]),
  },
  { userRightID: 14, userId: 1004, flags: flagsOf(ADMIN_RIGHTS, []) },
  { userRightID: 15, userId: 1005, flags: flagsOf(ADMIN_RIGHTS, ['isTenantEdit']) },
];

/**
 * View rights are granted apart from the action rights above: 1004 may change nothing there, yet
 * has four views here. Ids 28 and 29 are taken by settingsAdminViewRights, so a new row needs
 * another id.
 */
export const seedAdminViewRights: DemoAdminViewRights[] = [
  { id: 21, userID: 1001, flags: flagsOf(ADMIN_VIEW_RIGHTS, 'all') },
  {
    id: 22,
    userID: 1002,
    flags: flagsOf(ADMIN_VIEW_RIGHTS, [
      ...homeFigures,
      'maintanance',
      'maitenanceRequests',
      'manualPayment',
      'unitRequest',
      'tenantRequests',
      'tenantAproval',
      'ticketAssigned',
      'floorDelete',
    ]),
  },
  {
    id: 23,
    userID: 1003,
    flags: flagsOf(ADMIN_VIEW_RIGHTS, [
      'expenses',
      'expensesView',
      'expensesTypes',
      'landlordTransfer',
      'todayCollection',
      'monthCollection',
      'totalDuePayment',
      'leaseContract',
      'leaseContractAdd',
      'leaseContractEdit',
      'leaseContractDelete',
      'maitenanceContract',
      'maitenanceContractAdd',
      'maitenanceContractEdit',
      'maitenanceContractDelete',
      'contractRenewal',
    ]),
  },
  {
    id: 24,
    userID: 1004,
    flags: flagsOf(ADMIN_VIEW_RIGHTS, ['monthList', 'unitStatus', 'tenantStatus', 'landlordStatus']),
  },
  {
    id: 25,
    userID: 1005,
    flags: flagsOf(ADMIN_VIEW_RIGHTS, ['ticketAssigned', 'tenantRequests', 'tenantAproval']),
  },
];

/**
 * One landlord with all rights, one with some and one with none. 2002 may edit units, floors and
 * properties but add none of them. Id 34 belongs to settingsLandlordRights.
 */
export const seedLandlordRights: DemoLandlordRights[] = [
  { id: 31, landlordID: 2001, flags: flagsOf(LANDLORD_RIGHTS, 'all') },
  {
    id: 32,
    landlordID: 2002,
    flags: flagsOf(LANDLORD_RIGHTS, [
      'tenantRegister',
      'tenantEdit',
      'unitEdit',
      'unitMaintanance',
      'floorEdit',
      'propertyEdit',
    ]),
  },
  { id: 33, landlordID: 2003, flags: flagsOf(LANDLORD_RIGHTS, []) },
];
