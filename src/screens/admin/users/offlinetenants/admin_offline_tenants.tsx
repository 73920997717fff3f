// The administrator's list of offline tenants: filtered on the service by name and status,
// searched, counted and exported; each row opens the tenant's dashboard, its menu the account
// actions (no approval and no password here).

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { personRemoveOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { CommonWidgets, useBottomSheet, useTextController } from '../../../../utils/common_widgets';
import { LoadFailed } from '../../../../utils/common_widgets/load_failed';
import { SearchedList } from '../../../../utils/common_widgets/virtual_list';
import { tr } from '../../../../utils/i18n';
import { useNav } from '../../../../utils/navigation';
import { AppColors } from '../../../../utils/text_style_constant';
import { adminTargets } from '../../admin_targets';
import { AdminTenantDashboard } from '../tenants/admin_tenant_dashboard';
import { FilterPicker } from '../tenants/admin_tenants';
import { confirmAndFlip, TotalsFooter, useUserList, UserCard, UserSheet } from '../user_list_parts';
import { UserListBar } from '../user_list_bar';
import { getDashboardOfflineTenantList, offlineTenantSheetEntries, type SheetEntry } from '../user_lists';
import { exportUserList } from '../user_export';
import { AddOfflineTenant, EditOfflineTenant } from './offline_tenant_forms';

export function AdminOfflineTenants(): ReactElement {
  const nav = useNav();
  const statusChoices = useMemo(
    () => [
      new DropdownModel({ value: '-1', text: tr('all') }),
      new DropdownModel({ value: '1', text: tr('active') }),
      new DropdownModel({ value: '0', text: tr('inactive') }),
    ],
    [],
  );
  const [status, setStatus] = useState(statusChoices[0] as DropdownModel);
  const name = useTextController();
  const [sheetUser, setSheetUser] = useState<AdminUserModel | null>(null);

  const list = useUserList(() => getDashboardOfflineTenantList(name.text, status.value));
  const { rights, hasRights, reload } = list;

  useEffect(() => {
    if (hasRights) void reload();
  }, [hasRights, reload]);

  const reloadOnTrue = (result: unknown) => {
    if (result === true) void reload();
  };
  const openDashboard = (user: AdminUserModel) => void nav.push(AdminTenantDashboard, { user });

  const act = (entry: SheetEntry, user: AdminUserModel) => {
    switch (entry) {
      case 'editTenant':
        void nav
          .push<boolean, { tenant: AdminUserModel }>(EditOfflineTenant, { tenant: user })
          .then(reloadOnTrue);
        return;
      case 'assignToUnit':
        void adminTargets.AdminTenantAssignToUnit(nav, { tenant: user }).then(reloadOnTrue);
        return;
      case 'activation':
        void confirmAndFlip('isActive', user, list);
        return;
      case 'block':
        void confirmAndFlip('isBlock', user, list);
        return;
      case 'legal':
        void confirmAndFlip('isLegal', user, list);
        return;
      case 'dashboard':
        openDashboard(user);
        return;
      default:
        // the offline sheet offers no approval and no password entries
        return;
    }
  };

  const sheet = useBottomSheet((handle) =>
    sheetUser ? (
      <UserSheet
        user={sheetUser}
        approval={false}
        entries={offlineTenantSheetEntries(rights, sheetUser)}
        close={handle.close}
        onEntry={(entry) => act(entry, sheetUser)}
      />
    ) : null,
  );

  const filters = (
    <div className="user-filter-card" data-testid="offline-filters">
      {CommonWidgets.commonTextFormFieldNoValidation(name, personRemoveOutline, tr('tenant'))}
      <div className="user-filter-card__row">
        <div className="user-filter-card__grow">
          <FilterPicker
            label={tr('status')}
            items={statusChoices}
            chosen={status}
            onChoose={setStatus}
            testId="status-picker"
          />
        </div>
        <IonButton className="user-search-button" data-testid="search-button" onClick={() => void reload()}>
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );

  // in the place of the rows while they load, when they failed to, or when none is found
  const footer = (shown: readonly AdminUserModel[]) =>
    list.loading ? (
      CommonWidgets.shimmerLoaderClampingScrollPhysics()
    ) : list.failure ? (
      <LoadFailed network={list.failure.network} onRetry={() => void reload()} />
    ) : shown.length === 0 ? (
      CommonWidgets.noRecord(tr('noTenantsFound'), AppColors.white)
    ) : (
      <div className="user-list-end" />
    );

  return (
    <IonPage data-testid="AdminOfflineTenants">
      <UserListBar
        title={tr('offlineTenants')}
        list={list}
        onAdd={
          rights.isTenantAdd ? () => void nav.push<boolean>(AddOfflineTenant).then(reloadOnTrue) : undefined
        }
      />
      <IonContent className="user-page" scrollY={false}>
        <SearchedList
          index={list.index}
          search={list.search}
          getKey={list.keyOf}
          estimateSize={150}
          header={filters}
          footer={footer}
          testId="offline-tenant-list"
          renderItem={(u) => (
            <UserCard
              user={u}
              approval={false}
              onOpen={() => openDashboard(u)}
              onMenu={() => {
                setSheetUser(u);
                sheet.open();
              }}
            />
          )}
        />
        {sheet.element}
      </IonContent>
      <TotalsFooter
        list={list}
        onExport={(shown, totals) => exportUserList('offlineTenants', shown, totals)}
      />
    </IonPage>
  );
}
