// The administrators' dashboard rights: every active administrator that has a rights record,
// with how many rights are granted and denied. A card opens the rights editor; its menu opens
// a sheet with the administrator's contact details. The built-in accounts are listed like the
// others but have no menu, and only the full-access user opens their rights.

import { createOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, type SheetHandle } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { settings } from '../../../utils/settings';
import { EditAdminDashboardViewPermissions } from './edit_admin_dashboard_view_permissions';
import { dashboardSummary } from '../rights_summary';
import { byCodeUnits, loadOf, SheetEntry, SummaryLines, type Load } from '../admin_parts';
import { RightsListPage, useRightsList, type RightsListLoads } from './rights_list';
import { storedUserId } from '../../../utils/session';
import { dashboardUserList } from '../../../utils/operations/users';
import * as rights from '../../../utils/operations/rights';

// ---------------------------------------------------------------------------------------------
// Requests and the rules of the list

export function getAdministratorList(): Promise<Load<AdminUserModel[]>> {
  return dashboardUserList('1').then(loadOf);
}

export function adminDashboardUserListWithPermission(): Promise<Load<AdminDashboardPermissionModel[]>> {
  return rights.adminDashboardUserListWithPermission().then(loadOf);
}

/** Whether the first administrator with this id is active; false when there is none. */
export function getIsActive(admins: readonly AdminUserModel[], userId: bigint): boolean {
  return admins.find((a) => a.userID === userId)?.isActive ?? false;
}

/** The records of active administrators, by trimmed English name. */
export function listedRights(
  admins: readonly AdminUserModel[],
  records: readonly AdminDashboardPermissionModel[],
): AdminDashboardPermissionModel[] {
  return byCodeUnits(
    records.filter((r) => getIsActive(admins, r.userID)),
    (r) => r.userName_en.trim(),
  );
}

export function isBuiltIn(userId: bigint): boolean {
  return settings.builtinAdminIds.includes(userId.toString());
}

/** Any listed administrator's rights open, the signed-in one's own included; a built-in one's only for full access. */
export function mayOpenRights(record: AdminDashboardPermissionModel, signedInUserId: string): boolean {
  return !isBuiltIn(record.userID) || CommonClass.isFullAccess(signedInUserId);
}

const shownName = (record: AdminDashboardPermissionModel) =>
  (CommonClass.isArabic() ? record.userName_ar : record.userName_en).trim();

// ---------------------------------------------------------------------------------------------
// State

const LOADS: RightsListLoads<AdminUserModel, AdminDashboardPermissionModel> = {
  people: getAdministratorList,
  rights: adminDashboardUserListWithPermission,
  join: listedRights,
  searchTexts: (r) => [r.userName_en.trim(), r.userName_ar.trim()],
  // a reload after a save keeps what the search field holds
  reloadClearsQuery: false,
};

export function useAdminDashboardViewPermissionsState() {
  const list = useRightsList(LOADS);
  const [userId, setUserId] = useState('');
  useEffect(() => setUserId(storedUserId()), []);

  /** The sheet's administrator: the last one with the record's id, or the "all" entry when none. */
  const administratorOf = (record: AdminDashboardPermissionModel): AdminUserModel =>
    [...list.people()].reverse().find((a) => a.userID === record.userID) ?? InitModelClass.adminUserModel;

  return { list, userId, administratorOf };
}

// ---------------------------------------------------------------------------------------------
// View

function AdministratorSheet({
  record,
  admin,
  mayEdit,
  onEdit,
  sheet,
}: {
  record: AdminDashboardPermissionModel;
  admin: AdminUserModel;
  mayEdit: boolean;
  onEdit: () => void;
  sheet: SheetHandle;
}): ReactElement {
  const arabic = CommonClass.isArabic();
  const name = arabic
    ? `${admin.firstName_ar.trim()} ${admin.lastName_ar.trim()}`
    : `${admin.firstName.trim()} ${admin.lastName.trim()}`;
  const open = (address: string) => {
    sheet.close();
    void launchUrl(address);
  };
  return (
    <div className="settings-sheet" data-testid="administrator-sheet">
      <div className="settings-sheet__name">{name}</div>
      <div className={`settings-sheet__line settings-status--${admin.isActive ? 'active' : 'inactive'}`}>
        {tr(admin.isActive ? 'active' : 'inactive')}
      </div>
      {admin.email !== '' && (
        <button
          type="button"
          className="settings-sheet__link"
          onClick={() => open(mailtoAddress(admin.email))}
        >
          <bdi dir="ltr">{admin.email}</bdi>
        </button>
      )}
      {admin.mobileNo !== '' && (
        <button
          type="button"
          className="settings-sheet__link"
          onClick={() => open(telAddress(admin.mobileNo))}
        >
          <bdi dir="ltr">{admin.mobileNo}</bdi>
        </button>
      )}
      <div className="settings-sheet__line">{CommonClass.getConvertedDate(admin.createDate)}</div>
      <SummaryLines summary={dashboardSummary(record)} />
      {CommonWidgets.divider()}
      {mayEdit && (
        <SheetEntry
          title={tr('edit')}
          icon={createOutline}
          testId="sheet-edit"
          onTap={() => {
            sheet.close();
            onEdit();
          }}
        />
      )}
    </div>
  );
}

export function AdminDashboardViewPermissions(): ReactElement {
  const s = useAdminDashboardViewPermissionsState();
  return (
    <RightsListPage
      list={s.list}
      view={{
        testId: 'AdminDashboardViewPermissions',
        title: tr('dashboardViewUsers'),
        listTestId: 'administrator-rights',
        cardTestId: 'administrator-card',
        emptyKey: 'noAdministratorsFound',
        rowKey: (record) => `${record.id.toString()}-${record.userID.toString()}`,
        name: shownName,
        summary: dashboardSummary,
        Editor: EditAdminDashboardViewPermissions,
        mayOpen: (record) => mayOpenRights(record, s.userId),
        hasMenu: (record) => !isBuiltIn(record.userID),
        sheet: (record, edit, handle) => (
          <AdministratorSheet
            record={record}
            admin={s.administratorOf(record)}
            mayEdit={mayOpenRights(record, s.userId)}
            onEdit={edit}
            sheet={handle}
          />
        ),
      }}
    />
  );
}
