// The screen of the administrator's tenant and offline tenant lists: the app bar, the filters
// each list brings, the rows searched on the device, each row's sheet of account actions, the
// password dialog and the totals footer with the export. Each list brings its filters, its load
// and the forms it opens.

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import type { PermissionModel } from '../../../models/permission_model';
import { showAlert } from '../../../utils/common_class/alerts';
import { CommonWidgets, useBottomSheet } from '../../../utils/common_widgets';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import { SearchedList } from '../../../utils/common_widgets/virtual_list';
import { failedMessage } from '../../../utils/failure_text';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { adminTargets } from '../admin_targets';
import { AdminTenantDashboard } from './tenants/admin_tenant_dashboard';
import {
  confirmAndFlip,
  PasswordDialog,
  TotalsFooter,
  UserCard,
  UserSheet,
  type UserList,
} from './user_list_parts';
import { UserListBar } from './user_list_bar';
import { exportUserList } from './user_export';
import { resendPassword, type SheetEntry, type StatusFlag } from './user_lists';

/** What tells one tenant list from the other. */
export interface TenantListConfig {
  readonly pageTestId: string;
  readonly titleKey: string;
  readonly listTestId: string;
  readonly estimateSize: number;
  /** rows drawn beyond the screen */
  readonly overscan?: number;
  /** the approval state on the card and in the sheet; the password dialog with it */
  readonly approval: boolean;
  readonly exportKind: 'tenants' | 'offlineTenants';
  readonly entriesOf: (rights: PermissionModel, u: AdminUserModel) => SheetEntry[];
  readonly addScreen: ComponentType<object>;
  readonly editScreen: ComponentType<{ tenant: AdminUserModel }>;
}

/** The entries that flip a flag of the row, after a question. */
const FLAG_OF: Partial<Record<SheetEntry, StatusFlag>> = {
  activation: 'isActive',
  approve: 'isApprove',
  block: 'isBlock',
  legal: 'isLegal',
};

export function TenantListPage({
  config,
  list,
  filters,
}: {
  config: TenantListConfig;
  list: UserList;
  filters: ReactElement;
}): ReactElement {
  const nav = useNav();
  const [sheetUser, setSheetUser] = useState<AdminUserModel | null>(null);
  const [passwordUser, setPasswordUser] = useState<AdminUserModel | null>(null);
  const { rights, hasRights, reload } = list;

  useEffect(() => {
    if (hasRights) void reload();
  }, [hasRights, reload]);

  const reloadOnTrue = (result: unknown) => {
    if (result === true) void reload();
  };
  const openDashboard = (user: AdminUserModel) => void nav.push(AdminTenantDashboard, { user });

  const act = (entry: SheetEntry, user: AdminUserModel) => {
    const flag = FLAG_OF[entry];
    if (flag) {
      void confirmAndFlip(flag, user, list);
      return;
    }
    switch (entry) {
      case 'editTenant':
        void nav
          .push<boolean, { tenant: AdminUserModel }>(config.editScreen, { tenant: user })
          .then(reloadOnTrue);
        return;
      case 'assignToUnit':
        void adminTargets.AdminTenantAssignToUnit(nav, { tenant: user }).then(reloadOnTrue);
        return;
      case 'resendPassword':
        void resendPassword(user).then((result) => {
          if (result.kind === 'ok') void showAlert(tr('resendPassword'), tr('passwordSentToUserEmail'));
          else void showAlert(tr('failed'), failedMessage(result));
        });
        return;
      case 'changePassword':
        setPasswordUser(user);
        return;
      case 'dashboard':
        openDashboard(user);
        return;
    }
  };

  const sheet = useBottomSheet((handle) =>
    sheetUser ? (
      <UserSheet
        user={sheetUser}
        approval={config.approval}
        entries={config.entriesOf(rights, sheetUser)}
        close={handle.close}
        onEntry={(entry) => act(entry, sheetUser)}
      />
    ) : null,
  );

  // The cards' renderer keeps its identity while the screen is drawn again, so that a search
  // draws only the cards it brings; the cards' taps reach the screen's current handlers.
  const cardTaps = useRef({ openDashboard, openSheet: (user: AdminUserModel) => void user });
  cardTaps.current = {
    openDashboard,
    openSheet: (user) => {
      setSheetUser(user);
      sheet.open();
    },
  };
  const { approval } = config;
  const renderCard = useCallback(
    (u: AdminUserModel) => (
      <UserCard
        user={u}
        approval={approval}
        onOpen={() => cardTaps.current.openDashboard(u)}
        onMenu={() => cardTaps.current.openSheet(u)}
      />
    ),
    [approval],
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
    <IonPage data-testid={config.pageTestId}>
      <UserListBar
        title={tr(config.titleKey)}
        list={list}
        onAdd={
          rights.isTenantAdd ? () => void nav.push<boolean>(config.addScreen).then(reloadOnTrue) : undefined
        }
      />
      <IonContent className="user-page" scrollY={false}>
        <SearchedList
          index={list.index}
          search={list.search}
          getKey={list.keyOf}
          estimateSize={config.estimateSize}
          overscan={config.overscan}
          recycleRows
          header={filters}
          footer={footer}
          testId={config.listTestId}
          renderItem={renderCard}
        />
        {sheet.element}
        {approval && <PasswordDialog user={passwordUser} onClose={() => setPasswordUser(null)} />}
      </IonContent>
      <TotalsFooter
        list={list}
        onExport={(shown, totals) => exportUserList(config.exportKind, shown, totals)}
      />
    </IonPage>
  );
}
