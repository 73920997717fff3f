// The administrator's list of all tenants: filtered on the service by name, status and
// approval, narrowed on the device by the block and legal flags, searched, counted and
// exported; each row opens the tenant's dashboard, its menu the account actions.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline, funnelOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { showAlert } from '../../../../utils/common_class/alerts';
import { CommonWidgets, useBottomSheet, useTextController } from '../../../../utils/common_widgets';
import { LoadFailed } from '../../../../utils/common_widgets/load_failed';
import { SearchedList } from '../../../../utils/common_widgets/virtual_list';
import { tr } from '../../../../utils/i18n';
import { useNav } from '../../../../utils/navigation';
import { AppColors } from '../../../../utils/text_style_constant';
import { AddTenant } from '../../../add_tenant';
import { EditTenant } from '../../../edit_tenant';
import { adminTargets } from '../../admin_targets';
import { AdminTenantDashboard } from './admin_tenant_dashboard';
import {
  blockedAndLegalLabel,
  confirmAndFlip,
  PasswordDialog,
  TotalsFooter,
  useUserList,
  UserCard,
  UserSheet,
} from '../user_list_parts';
import { UserListBar } from '../user_list_bar';
import { failedMessage } from '../../../../utils/failure_text';
import { getDashboardTenantList, resendPassword, tenantSheetEntries, type SheetEntry } from '../user_lists';
import { exportUserList } from '../user_export';
import { FilterChoice } from '../list_pieces';

const choice = (value: string, key: string) => new DropdownModel({ value, text: tr(key) });

/** The tenant lists' filters: a funnel, and the blank entry counts as no choice. */
export function FilterPicker({
  label,
  items,
  chosen,
  onChoose,
  testId,
}: {
  label: string;
  items: readonly DropdownModel[];
  chosen: DropdownModel;
  onChoose: (c: DropdownModel) => void;
  testId: string;
}): ReactElement {
  return (
    <FilterChoice
      icon={funnelOutline}
      label={label}
      isChosen={(c) => c.text !== ''}
      filter={{ items, chosen, choose: onChoose }}
      testId={testId}
    />
  );
}

export function AdminTenants(): ReactElement {
  const nav = useNav();
  // the choices carry the texts of the language the screen opened in
  const choices = useMemo(
    () => ({
      status: [choice('-1', 'all'), choice('1', 'active'), choice('0', 'inactive')],
      approval: [choice('-1', 'all'), choice('1', 'approved'), choice('0', 'pending')],
      blockLegal: [
        choice('0', 'all'),
        choice('1', 'blocked'),
        choice('2', 'legal'),
        new DropdownModel({ value: '3', text: blockedAndLegalLabel() }),
      ],
    }),
    [],
  );
  const [status, setStatus] = useState(choices.status[0] as DropdownModel);
  const [approval, setApproval] = useState(choices.approval[0] as DropdownModel);
  const [blockLegal, setBlockLegal] = useState(choices.blockLegal[0] as DropdownModel);
  const [moreFilters, setMoreFilters] = useState(false);
  const name = useTextController();
  const [sheetUser, setSheetUser] = useState<AdminUserModel | null>(null);
  const [passwordUser, setPasswordUser] = useState<AdminUserModel | null>(null);

  const list = useUserList(() =>
    getDashboardTenantList(name.text, status.value, approval.value, blockLegal.value),
  );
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
        void nav.push<boolean, { tenant: AdminUserModel }>(EditTenant, { tenant: user }).then(reloadOnTrue);
        return;
      case 'assignToUnit':
        void adminTargets.AdminTenantAssignToUnit(nav, { tenant: user }).then(reloadOnTrue);
        return;
      case 'activation':
        void confirmAndFlip('isActive', user, list);
        return;
      case 'approve':
        void confirmAndFlip('isApprove', user, list);
        return;
      case 'block':
        void confirmAndFlip('isBlock', user, list);
        return;
      case 'legal':
        void confirmAndFlip('isLegal', user, list);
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
        approval
        entries={tenantSheetEntries(rights, sheetUser)}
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
  const renderCard = useCallback(
    (u: AdminUserModel) => (
      <UserCard
        user={u}
        approval
        onOpen={() => cardTaps.current.openDashboard(u)}
        onMenu={() => cardTaps.current.openSheet(u)}
      />
    ),
    [],
  );

  const filters = (
    <div className="user-filter-card" data-testid="tenant-filters">
      <div className="user-filter-card__row">
        <div className="user-filter-card__grow">
          {CommonWidgets.commonTextFormFieldNoValidation(name, personOutline, tr('tenant'))}
        </div>
        <IonButton
          fill="clear"
          aria-label={tr('moreFilters')}
          aria-expanded={moreFilters}
          data-testid="more-filters"
          onClick={() => setMoreFilters((v) => !v)}
        >
          <IonIcon slot="icon-only" icon={moreFilters ? chevronUpOutline : chevronDownOutline} />
        </IonButton>
      </div>
      {moreFilters && (
        <>
          <FilterPicker
            label={tr('status')}
            items={choices.status}
            chosen={status}
            onChoose={setStatus}
            testId="status-picker"
          />
          <FilterPicker
            label={blockedAndLegalLabel()}
            items={choices.blockLegal}
            chosen={blockLegal}
            onChoose={setBlockLegal}
            testId="block-legal-picker"
          />
        </>
      )}
      <div className="user-filter-card__row">
        <div className="user-filter-card__grow">
          <FilterPicker
            label={tr('approval')}
            items={choices.approval}
            chosen={approval}
            onChoose={setApproval}
            testId="approval-picker"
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
    <IonPage data-testid="AdminTenants">
      <UserListBar
        title={tr('tenants')}
        list={list}
        onAdd={rights.isTenantAdd ? () => void nav.push<boolean>(AddTenant).then(reloadOnTrue) : undefined}
      />
      <IonContent className="user-page" scrollY={false}>
        <SearchedList
          index={list.index}
          search={list.search}
          getKey={list.keyOf}
          estimateSize={160}
          // the rows drawn beyond the screen are drawn anew at each keystroke too
          overscan={2}
          header={filters}
          footer={footer}
          testId="tenant-list"
          renderItem={renderCard}
        />
        {sheet.element}
        <PasswordDialog user={passwordUser} onClose={() => setPasswordUser(null)} />
      </IonContent>
      <TotalsFooter list={list} onExport={(shown, totals) => exportUserList('tenants', shown, totals)} />
    </IonPage>
  );
}
