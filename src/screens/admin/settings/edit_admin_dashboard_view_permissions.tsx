// One administrator's dashboard rights: the current record is loaded afresh, 26 rights show as
// switches in seven sections, and save sends every right back at once. The flags without a
// switch go back as they were loaded, and a record that could not be loaded cannot be saved:
// it would overwrite the stored rights with "false" and an empty id.

import { type ReactElement } from 'react';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { CommonClass } from '../../../utils/common_class';
import { DASHBOARD_SUMMARY_RIGHTS, type DashboardSwitchRight } from '../rights_summary';
import { loadOf, rightsSections, type Load, type Switches } from '../admin_parts';
import { RightsEditor } from './rights_editor';
import * as rights from '../../../utils/operations/rights';

// ---------------------------------------------------------------------------------------------
// The form

type Flag = Exclude<
  {
    [K in keyof AdminDashboardPermissionModel]: AdminDashboardPermissionModel[K] extends boolean ? K : never;
  }[keyof AdminDashboardPermissionModel],
  undefined
>;

/** The sections in order, each row as its label and the right it switches. */
export const DASHBOARD_SECTIONS = rightsSections<DashboardSwitchRight>([
  [
    'dashboard',
    {
      expectedRentalIncome: 'monthList',
      todaysCollection: 'todayCollection',
      monthlyCollection: 'monthCollection',
      totalDuePayments: 'totalDuePayment',
      expenses: 'expenses',
      tenantBlockedAndLegalStatus: 'tenantBlockandLegal',
      tenantApproval: 'tenantAproval',
      landlordStatus: 'landlordStatus',
      tenantStatus: 'tenantStatus',
      unitStatus: 'unitStatus',
    },
  ],
  [
    'requests',
    {
      manualPayments: 'manualPayment',
      unitRequests: 'unitRequest',
      tenantRequests: 'tenantRequests',
      maintenanceRequests: 'maitenanceRequests',
    },
  ],
  ['ticketSystem', { ticketSystem: 'ticketSystem', ticketAssignee: 'ticketAssigned' }],
  ['contracts', { leaseContract: 'leaseContract', maintenanceContract: 'maitenanceContract' }],
  [
    'accounts',
    { expensesType: 'expensesTypes', expenses: 'expensesView', landlordTransfer: 'landlordTransfer' },
  ],
  ['reports', { history: 'history', maintenance: 'maintanance' }],
  [
    'settings',
    {
      dashboardViewPermissions: 'aadminDashbordView',
      landlordPermissions: 'landlordPermissions',
      notificationEmails: 'emailNotifications',
    },
  ],
]);

/** The save's flag fields after "ID" and "UserID", in the order sent, each with the record flag it carries. */
const SAVE_FLAGS: ReadonlyArray<readonly [string, Flag]> = [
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
  // the record's key has a doubled "a"; the save's field does not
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

export type DashboardSwitches = Switches<DashboardSwitchRight>;

const SWITCHED: ReadonlySet<string> = new Set(DASHBOARD_SUMMARY_RIGHTS);

export function switchesOf(record: AdminDashboardPermissionModel): DashboardSwitches {
  return Object.fromEntries(DASHBOARD_SUMMARY_RIGHTS.map((r) => [r, record[r]])) as Record<
    DashboardSwitchRight,
    boolean
  >;
}

/**
 * The 38 fields of the save: the switched rights as switched, every other flag of the save as
 * loaded. "floorDelete" and the names are not part of it.
 */
export function dashboardPermissionForm(
  userId: bigint,
  loaded: AdminDashboardPermissionModel,
  switches: DashboardSwitches,
): Array<readonly [string, string]> {
  const value = (flag: Flag): boolean =>
    SWITCHED.has(flag) ? switches[flag as DashboardSwitchRight] : loaded[flag];
  return [
    ['ID', loaded.id.toString()],
    ['UserID', userId.toString()],
    ...SAVE_FLAGS.map(([field, flag]) => [field, value(flag) ? 'true' : 'false'] as const),
  ];
}

export function adminDashboardPermissionView(userId: string): Promise<Load<AdminDashboardPermissionModel>> {
  return rights.adminDashboardPermissionView(userId).then(loadOf);
}

// ---------------------------------------------------------------------------------------------
// View

export function EditAdminDashboardViewPermissions({
  record,
}: {
  record: AdminDashboardPermissionModel;
}): ReactElement {
  return (
    <RightsEditor
      config={{
        testId: 'EditAdminDashboardViewPermissions',
        title: CommonClass.isArabic() ? record.userName_ar : record.userName_en,
        sections: DASHBOARD_SECTIONS,
        blank: () => AdminDashboardPermissionModel.blank(),
        switchesOf,
        load: () => adminDashboardPermissionView(record.userID.toString()),
        formOf: (loaded, switches) => dashboardPermissionForm(record.userID, loaded, switches),
        save: rights.adminDashboardPermissionSave,
      }}
    />
  );
}
