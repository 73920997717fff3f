// The operator's administrators: every account of role 1, narrowed at load by a status choice,
// sorted and searched on the device; each row but the signed-in administrator's own has a sheet
// with the contact links and the account actions.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  addCircle,
  calendarOutline,
  callOutline,
  createOutline,
  ellipsisVertical,
  hourglassOutline,
  lockClosedOutline,
  mailOutline,
  sendOutline,
} from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { CommonClass } from '../../../utils/common_class';
import { isFullAccess } from '../../../utils/session';
import {
  CommonWidgets,
  useBottomSheet,
  type SheetHandle,
  SearchableSelect,
  useIsOpen,
} from '../../../utils/common_widgets';
import { SearchIndex, VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { appExportUi, PDFHelper } from '../../../utils/pdf_helper';
import { settings } from '../../../utils/settings';
import { AppColors } from '../../../utils/text_style_constant';
import { failureTextKey, type FailureTextKey } from '../../../utils/api_service';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import { useOnce } from '../../shared/open_once';
import { SearchAppBar } from '../admin_parts';
import { storedUserId } from '../../../utils/session';
import {
  activateAlert,
  byFirstName,
  displayName,
  resendPassword,
  searchFieldsOf,
  StatusLine,
  storedRights,
  totalsOf,
  TotalsBar,
  usePasswordDialog,
} from './account_parts';
import { AddAdministrator, EditAdministrator } from './administrator_forms';
import { dashboardUserList } from '../../../utils/operations/users';

/** "0" every record, "1" the active ones, "2" the inactive ones. */
export function statusRows(rows: readonly AdminUserModel[], code: string): AdminUserModel[] {
  const kept =
    code === '1' ? rows.filter((u) => u.isActive) : code === '2' ? rows.filter((u) => !u.isActive) : rows;
  return byFirstName(kept);
}

export const administratorSearchFields = searchFieldsOf((u) => [u.propertyName, u.email, u.mobileNo]);

/**
 * The sheet's entries. A built-in administrator's account is edited by the full-access user
 * alone, as its rights are; its other actions stay with every administrator who may edit.
 */
export function administratorSheetEntries(canEdit: boolean, u: AdminUserModel, loginId: string): string[] {
  if (!canEdit) return [];
  const builtIn = settings.builtinAdminIds.includes(u.userID.toString());
  const entries: string[] = [];
  if (!builtIn || isFullAccess(loginId)) entries.push('edit');
  entries.push(u.isActive ? 'inactivate' : 'activate');
  if (u.isActive) entries.push('resendPassword', 'changePassword');
  return entries;
}

interface SheetActions {
  edit(u: AdminUserModel): void;
  activate(u: AdminUserModel): void;
  resend(u: AdminUserModel): void;
  password(u: AdminUserModel): void;
}

function AdministratorSheet({
  sheet,
  user,
  entries,
  actions,
}: {
  sheet: SheetHandle;
  user: AdminUserModel;
  entries: string[];
  actions: SheetActions;
}): ReactElement {
  const then = (fn: () => void) => () => {
    sheet.close();
    fn();
  };
  const entry: Record<string, [string, () => void]> = {
    edit: [createOutline, () => actions.edit(user)],
    inactivate: [hourglassOutline, () => actions.activate(user)],
    activate: [hourglassOutline, () => actions.activate(user)],
    resendPassword: [sendOutline, () => actions.resend(user)],
    changePassword: [lockClosedOutline, () => actions.password(user)],
  };
  return (
    <div className="account-sheet" data-testid="administrator-sheet">
      <div className="account-sheet__name">{displayName(user)}</div>
      <StatusLine user={user} approval={false} />
      {user.email !== '' && (
        <button
          type="button"
          className="account-sheet__link"
          data-testid="sheet-email"
          onClick={then(() => void launchUrl(mailtoAddress(user.email)))}
        >
          {user.email}
        </button>
      )}
      {user.mobileNo !== '' && (
        <button
          type="button"
          className="account-sheet__link"
          data-testid="sheet-mobile"
          onClick={then(() => void launchUrl(telAddress(user.mobileNo)))}
        >
          {user.mobileNo}
        </button>
      )}
      <div>{CommonClass.getConvertedDate(user.createDate)}</div>
      {entries.length > 0 && CommonWidgets.divider()}
      {entries.map((key) => {
        const [icon, run] = entry[key] as [string, () => void];
        return (
          <Fragment key={key}>
            <button
              type="button"
              className="account-sheet__entry"
              data-testid={`sheet-${key}`}
              onClick={then(run)}
            >
              {CommonWidgets.listTileSettings(tr(key), icon)}
            </button>
            {CommonWidgets.divider()}
          </Fragment>
        );
      })}
    </div>
  );
}

function AdministratorCard({
  user,
  onMore,
}: {
  user: AdminUserModel;
  /** absent: no menu on this row */
  onMore?: () => void;
}): ReactElement {
  return (
    <div className="account-card" data-testid="administrator-card" data-user-id={user.userID.toString()}>
      <div className="account-card__head">
        <span className="account-card__name" data-testid="administrator-name">
          {displayName(user)}
        </span>
        {onMore && (
          <IonButton
            fill="clear"
            size="small"
            aria-label={tr('more')}
            data-testid="administrator-more"
            onClick={onMore}
          >
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        )}
      </div>
      {CommonWidgets.listTileTitleAndIcon(user.email, mailOutline)}
      {CommonWidgets.listTileTitleAndIcon(user.mobileNo, callOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(user.createDate), calendarOutline)}
      <StatusLine user={user} approval={false} />
    </div>
  );
}

export function AdminAdministrators(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const once = useOnce();
  const [rights] = useState(storedRights);
  const [loginId] = useState(() => CommonClass.getFromSP('userID') ?? 'null');
  const [statusChoices] = useState(() => [
    new DropdownModel({ value: '0', text: tr('all') }),
    new DropdownModel({ value: '1', text: tr('active') }),
    new DropdownModel({ value: '2', text: tr('inactive') }),
  ]);
  const [status, setStatus] = useState(statusChoices[0] as DropdownModel);
  const statusRef = useRef(status);
  statusRef.current = status;
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<AdminUserModel[]>([]);
  const [failure, setFailure] = useState<FailureTextKey | null>(null);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [sheetRow, setSheetRow] = useState<AdminUserModel | null>(null);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setLoaded([]);
    setQuery('');
    setFailure(null);
    const result = await dashboardUserList('1');
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    if (result.kind === 'ok') setLoaded(statusRows(result.data, statusRef.current.value));
    else if (result.kind !== 'refused') setFailure(failureTextKey(result));
  }, [isOpen]);

  useEffect(() => {
    void load();
  }, [load]);

  const index = useMemo(() => new SearchIndex(loaded, administratorSearchFields), [loaded]);
  const shown = index.filter(query);
  const totals = totalsOf(shown);
  const password = usePasswordDialog();
  const reloadOnTrue = (result: unknown) => {
    if (result === true) void load();
  };
  const actions: SheetActions = {
    edit: (u) => once(() => nav.push(EditAdministrator, { administrator: u }).then(reloadOnTrue)),
    activate: (u) => void activateAlert(u, redraw),
    resend: (u) => void resendPassword(u),
    password: (u) => password.open(u),
  };
  const sheet = useBottomSheet((handle) =>
    sheetRow ? (
      <AdministratorSheet
        sheet={handle}
        user={sheetRow}
        entries={administratorSheetEntries(rights.isAdministratorEdit, sheetRow, storedUserId())}
        actions={actions}
      />
    ) : null,
  );
  const exportList = () => {
    const rows = [...shown];
    const generate = CommonClass.isArabic()
      ? PDFHelper.generateAdministratorListPdfFileArabic
      : PDFHelper.generateAdministratorListPdfFileEnglish;
    void generate(appExportUi(), rows, totals.total, totals.active, totals.inactive);
  };

  const filterCard = (
    <div className="accounts-filter">
      <div className="accounts-filter__row">
        <div className="accounts-filter__grow">
          <SearchableSelect
            icon={hourglassOutline}
            label={tr('status')}
            placeholder={tr('status')}
            items={statusChoices}
            itemText={(c) => c.text}
            chosen={status}
            isChosen={() => true}
            onChoose={setStatus}
            testId="status-picker"
          />
        </div>
        <IonButton
          className="accounts-filter__search"
          data-testid="search-button"
          onClick={() => void load()}
        >
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );

  const body = loading ? (
    CommonWidgets.shimmerLoaderClampingScrollPhysics()
  ) : failure ? (
    <LoadFailed message={tr(failure)} onRetry={() => void load()} retryLabel="retry" />
  ) : shown.length === 0 ? (
    CommonWidgets.noRecord(tr('noAdministratorsFound'), AppColors.white)
  ) : null;

  return (
    <IonPage data-testid="AdminAdministrators">
      <SearchAppBar
        title={tr('administrators')}
        searching={searching}
        query={query}
        onQuery={setQuery}
        onOpenSearch={() => setSearching(true)}
        onCloseSearch={() => {
          setSearching(false);
          setQuery('');
        }}
        actions={
          rights.isAdministratorAdd && (
            <IonButton
              aria-label={tr('addAdministrator')}
              data-testid="add-administrator"
              onClick={() => once(() => nav.push(AddAdministrator).then(reloadOnTrue))}
            >
              <IonIcon slot="icon-only" icon={addCircle} />
            </IonButton>
          )
        }
      />
      <IonContent className="accounts-page" scrollY={false}>
        <VirtualList
          items={body === null ? shown : []}
          getKey={(u) => u.userID.toString()}
          estimateSize={150}
          header={filterCard}
          footer={body ?? <div className="accounts-list-end" />}
          testId="administrator-list"
          renderItem={(u) => (
            <AdministratorCard
              user={u}
              onMore={
                rights.isAdministratorEdit && u.userID.toString() !== loginId
                  ? () => {
                      setSheetRow(u);
                      sheet.open();
                    }
                  : undefined
              }
            />
          )}
        />
        {sheet.element}
        {password.element}
      </IonContent>
      <TotalsBar totals={totals} onExport={exportList} />
    </IonPage>
  );
}
