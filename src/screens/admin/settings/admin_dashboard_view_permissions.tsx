// The administrators' dashboard rights: every active administrator that has a rights record,
// with how many rights are granted and denied. A card opens the rights editor; its menu opens
// a sheet with the administrator's contact details. The built-in accounts are listed like the
// others but have no menu, and only the full-access user opens their rights.

import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useBottomSheet, type SheetHandle, useIsOpen } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav } from '../../../utils/navigation';
import { settings } from '../../../utils/settings';
import { AppColors } from '../../../utils/text_style_constant';
import { EditAdminDashboardViewPermissions } from './edit_admin_dashboard_view_permissions';
import { dashboardSummary } from './rights_summary';
import {
  byCodeUnits,
  ListEnd,
  LoadFailure,
  loadOf,
  RightsCard,
  SearchAppBar,
  SheetEntry,
  SummaryLines,
  TextIndex,
  type Load,
} from '../admin_parts';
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

const searchIndex = (rows: readonly AdminDashboardPermissionModel[]) =>
  new TextIndex(rows, (r) => [r.userName_en.trim(), r.userName_ar.trim()]);

const shownName = (record: AdminDashboardPermissionModel) =>
  (CommonClass.isArabic() ? record.userName_ar : record.userName_en).trim();

// ---------------------------------------------------------------------------------------------
// State

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  /** which load failed, so that trying again resumes there */
  | { readonly kind: 'failed'; readonly step: 'administrators' | 'rights'; readonly message: string };

export function useAdminDashboardViewPermissionsState() {
  const isOpen = useIsOpen();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [userId, setUserId] = useState('');
  const admins = useRef<AdminUserModel[]>([]);
  const [loaded, setLoaded] = useState<AdminDashboardPermissionModel[]>([]);
  const [shown, setShown] = useState<AdminDashboardPermissionModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // a reply that a later load has superseded is dropped
  const generation = useRef(0);
  const index = useMemo(() => searchIndex(loaded), [loaded]);

  const rightsLoad = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    setLoaded([]);
    setShown([]);
    const load = await adminDashboardUserListWithPermission();
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'failed') {
      setPhase({ kind: 'failed', step: 'rights', message: load.message });
      return;
    }
    const kept = load.kind === 'ok' ? listedRights(admins.current, load.data) : [];
    setLoaded(kept);
    // the whole list, whatever the search field holds, until its text changes again
    setShown(kept);
    setPhase({ kind: 'ready' });
  }, [isOpen]);

  const administratorLoad = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    admins.current = [];
    setLoaded([]);
    setShown([]);
    setQuery('');
    const load = await getAdministratorList();
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'ok') {
      admins.current = load.data;
      await rightsLoad();
    } else if (load.kind === 'refused') {
      setPhase({ kind: 'ready' });
    } else {
      setPhase({ kind: 'failed', step: 'administrators', message: load.message });
    }
  }, [isOpen, rightsLoad]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setUserId(storedUserId());
    void administratorLoad();
  }, [administratorLoad]);

  const retry = () => {
    if (phase.kind !== 'failed') return;
    void (phase.step === 'rights' ? rightsLoad() : administratorLoad());
  };

  const filterSearchResults = (text: string) => {
    setQuery(text);
    setShown(index.filter(text));
  };

  const closeSearch = () => {
    setSearching(false);
    setQuery('');
    setShown([...loaded]);
  };

  /** The sheet's administrator: the last one with the record's id, or the "all" entry when none. */
  const administratorOf = (record: AdminDashboardPermissionModel): AdminUserModel =>
    [...admins.current].reverse().find((a) => a.userID === record.userID) ?? InitModelClass.adminUserModel;

  return {
    phase,
    userId,
    shown,
    searching,
    query,
    openSearch: () => setSearching(true),
    closeSearch,
    filterSearchResults,
    retry,
    rightsLoad,
    administratorOf,
  };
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
  const nav = useNav();
  const s = useAdminDashboardViewPermissionsState();
  const [picked, setPicked] = useState<AdminDashboardPermissionModel | null>(null);

  const openEditor = async (record: AdminDashboardPermissionModel) => {
    const saved = await nav.push(EditAdminDashboardViewPermissions, { record });
    if (saved === true) await s.rightsLoad();
  };
  const onCard = (record: AdminDashboardPermissionModel) => {
    if (mayOpenRights(record, s.userId)) void openEditor(record);
  };

  const sheet = useBottomSheet((handle) =>
    picked ? (
      <AdministratorSheet
        record={picked}
        admin={s.administratorOf(picked)}
        mayEdit={mayOpenRights(picked, s.userId)}
        onEdit={() => void openEditor(picked)}
        sheet={handle}
      />
    ) : null,
  );

  let footer: ReactElement;
  if (s.phase.kind === 'loading') footer = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (s.phase.kind === 'failed') footer = <LoadFailure message={s.phase.message} onRetry={s.retry} />;
  else if (s.shown.length === 0)
    footer = CommonWidgets.noRecord(tr('noAdministratorsFound'), AppColors.white);
  else footer = <ListEnd />;

  return (
    <IonPage data-testid="AdminDashboardViewPermissions">
      <SearchAppBar
        title={tr('dashboardViewUsers')}
        searching={s.searching}
        query={s.query}
        onQuery={s.filterSearchResults}
        onOpenSearch={s.openSearch}
        onCloseSearch={s.closeSearch}
      />
      <IonContent className="settings-list-page" scrollY={false}>
        <VirtualList
          testId="administrator-rights"
          items={s.phase.kind === 'ready' ? s.shown : []}
          getKey={(record) => `${record.id.toString()}-${record.userID.toString()}`}
          estimateSize={110}
          renderItem={(record) => (
            <RightsCard
              testId="administrator-card"
              name={shownName(record)}
              summary={dashboardSummary(record)}
              onOpen={() => onCard(record)}
              onMenu={
                isBuiltIn(record.userID)
                  ? undefined
                  : () => {
                      setPicked(record);
                      sheet.open();
                    }
              }
            />
          )}
          footer={footer}
        />
        {sheet.element}
      </IonContent>
    </IonPage>
  );
}
