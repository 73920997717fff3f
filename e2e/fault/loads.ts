// Which row of the fault run drives which operations: each operation that a screen calls as it
// opens is made to fail, in every bad form, on one screen that calls it, always the same one.
// A row that opens its screen checks that the screen calls what is given here, and that each
// operation it calls is given to some row or action: a new load of a screen fails its row
// until it is given here. A new row joins with its entry (an empty list when every operation it
// calls is driven elsewhere).

export const DRIVEN: Readonly<Record<string, readonly string[]>> = {
  landing: ['PropertyAgentDetailsByUserID'],
  registration: ['GetAllProperty', 'GetNationality'],
  'landlord enquiry': ['fees'],
  'tenant workspace': ['GetPendingRentPaymentByTenantAndUnitLang', 'UpdateFCMlDetails'],
  'tenant payments': ['GetAllTenantTransactionByTenantLang'],
  'tenant rentals': ['GetTenantUserPopertyLang'],
  'tenant maintenance': ['GetMaintenanceDetailsListByTenantID'],
  'tenant settings': [],
  profile: ['GetUserLang'],
  'a receipt': ['GetTransactionDetailByUnitTenantPaymentIdLang'],
  'a rental and its dues': [],
  'payment details': ['DashboardEditPropertyView', 'PaymentAPiURL'],
  'payment details description': ['GetRentDetailByScheduleUnitTenantIdLang'],
  cart: ['CheckPaymentByScheduleUnitTenantIds'],
  'maintenance details': ['GetMaintenanceDetailByMaintainID'],
  'add maintenance': ['AdminDashboardPermission', 'GetMaintenanceTypeList'],
  'offline tenant workspace': [],
  'landlord workspace': [
    'GetDashboardDataByLandlordId',
    'GetLandlordPermission',
    'GetLandlordUserPopertyLang',
    'GetNotification',
  ],
  'landlord properties tab': [],
  'landlord reports': [],
  'landlord maintenance': ['GetStatusList'],
  'landlord notifications': [],
  dues: ['GetDuePaymentTenantList'],
  paid: ['GetCompletePaymentTenantList'],
  'landlord property list': [],
  'landlord floor list': ['GetPropertyFloorLangByLandlord'],
  'landlord unit list': ['GetVacentOccupaidListByLandlord'],
  'landlord tenant list': ['GetTenantListByLandlord'],
  'management contracts': ['PropertyDetailsByLandlordID'],
  leases: ['GetLeaseContractByLandlord'],
  'landlord expenses': ['MaintananceByLandlord'],
  'landlord settings': ['PropertyAgentDetailsByLandlordID'],
  'landlord maintenance details': [],
  'landlord edit property': ['DashboardPropertyTypeList'],
  'landlord floors of a property': [],
  'landlord add property': [],
  'landlord add floor': ['DashboardPropertyList'],
  'landlord add unit': [],
  'landlord add tenant': ['DashboardUserView'],
  'administrator workspace': ['AdminDashboardPermissionView', 'DashboardAdminPermission'],
  'accounts administrator workspace': [],
  'admin home figures': [
    'DashboardAllDueAmount',
    'DashboardCurrentMonthDetails',
    'DashboardExpensesByPropertyID',
    'DashboardTenantCountByPropertyID',
    'GetDashboardDataByAdmin',
    'HomeDashboard',
    'RequestCountNotification',
  ],
  'accountsAdmin home figures': [],
  'requests tab': [],
  'admin maintenance': ['DashboardLandlordList', 'DashboardUserList'],
  'admin notifications': [],
  'queue landlordRequests': ['TicketListByStatus', 'TicketRequestUserList'],
  'queue tenantRequests': ['DashboardTenantList'],
  'queue unitRequests': ['UnitRequestList'],
  'queue manualPaymentRequests': ['ManualPayment'],
  'queue maintenanceRequests': ['PendingMaintainanceList'],
  'unit request details': ['UnitUnRegisterDocs'],
  'manual payment request details': [],
  'landlord request comments': ['TicketChatList'],
  'report duePayments': ['AllUnitList'],
  'report completePayments': [],
  'report transactions': [],
  'users: landlords': [],
  'users: tenants': [],
  'users: administrators': [],
  'users: offlineTenants': ['DashboardOfflineTenantList'],
  'properties: properties': ['DashboardPropertyListByStatus'],
  'properties: floors': ['DashboardPropertyFloorListByStatus'],
  'properties: basements': ['DashboardBasementListByStatus'],
  'contracts: maintenanceContract': [],
  'settings: profile': [],
  'settings: dashboardViewPermissions': [],
  'settings: landlordPermissions': ['GetLandlordPermissionList'],
  'settings: notificationEmails': ['EmailNotificationList', 'EmailNotificationSubject'],
  "units/accounts: a unit's payments": ['DashboardUnitPaymentList'],
  'units/accounts: unregister a unit': ['UnRegisterView'],
  'units/accounts: expense types': ['GetExpansesTypeList'],
  "units/accounts: a property's floors": ['GetPropertyFloorLang'],
  "reports/tickets: a unit's payments": ['GetCompleteTransactionByUnitIdLang'],
  'reports/tickets: history and its kinds': ['GetHistoryType'],
  'forms: edit floor': ['FloorListByID'],
  'forms: finances of a property': ['GetDataBypropertyID'],
};

/**
 * What is wrong with the table: rows it names that do not exist or that it leaves out, an
 * operation given to two rows, an operation of the app's that no row or action drives.
 */
export function tableProblems(
  rows: readonly string[],
  actionOperations: readonly string[],
  called: readonly string[],
): string[] {
  const problems: string[] = [];
  for (const name of Object.keys(DRIVEN)) if (!rows.includes(name)) problems.push(`no row "${name}"`);
  for (const name of rows) if (!(name in DRIVEN)) problems.push(`row "${name}" has no entry`);
  const owner = new Map<string, string>();
  for (const [name, operations] of Object.entries(DRIVEN)) {
    for (const op of operations) {
      const first = owner.get(op);
      if (first !== undefined) problems.push(`${op} is given to "${first}" and "${name}"`);
      else owner.set(op, name);
    }
  }
  const actions = new Set(actionOperations);
  for (const op of called) {
    if (!owner.has(op) && !actions.has(op)) problems.push(`${op} is driven by no row or action`);
  }
  return problems;
}
