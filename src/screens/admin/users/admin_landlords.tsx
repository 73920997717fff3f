// The administrator's landlords: loaded with a name, a status and an approval state, narrowed
// on the device to one organisation, sorted and searched; each row has a sheet with the
// contact links and the account actions, and an active row opens the landlord's dashboard.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  addCircle,
  briefcaseOutline,
  calendarOutline,
  callOutline,
  checkmarkDoneOutline,
  chevronDown,
  chevronUp,
  createOutline,
  ellipsisVertical,
  gridOutline,
  hourglassOutline,
  lockClosedOutline,
  mailOutline,
  peopleOutline,
  sendOutline,
} from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import type { ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { showAlert } from '../../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  useBottomSheet,
  useFormController,
  useTextController,
  type SheetHandle,
  SearchableSelect,
  useIsOpen,
} from '../../../utils/common_widgets';
import { SearchIndex, VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { appExportUi, PDFHelper } from '../../../utils/pdf_helper';
import { AppColors } from '../../../utils/text_style_constant';
import { failureTextKey, type FailureTextKey } from '../../../utils/api_service';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import { useOnce } from '../../shared/open_once';
import { SearchAppBar } from '../admin_parts';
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
import { AdminLandlordDashboard } from './admin_landlord_dashboard';
import { AddLandlord, EditLandlord } from './landlord_forms';
import { dashboardLandlordList } from '../../../utils/operations/users';

// ---------------------------------------------------------------------------------------------
// Filters

/** The organisations a landlord belongs to, by the exact `userType` text of the service. */
export const ORGANISATIONS: Readonly<Record<string, string>> = { '1': 'KELVORA', '2': 'ORLEX' };

/** Keeps the rows of the chosen organisation ("0": all), compared exactly, then sorts them by first name. */
export function organisationRows(rows: readonly AdminUserModel[], code: string): AdminUserModel[] {
  const word = ORGANISATIONS[code];
  return byFirstName(word === undefined ? rows : rows.filter((u) => u.userType === word));
}

export const landlordSearchFields = searchFieldsOf((u) => [u.propertyName, u.userType, u.email, u.mobileNo]);

const choice = (text: string, value: string) => new DropdownModel({ value, text });

function getDashboardLandlordList(
  name: string,
  status: string,
  approval: string,
): Promise<ApiResult<AdminUserModel[]>> {
  return dashboardLandlordList(name.trim(), status, approval);
}

// ---------------------------------------------------------------------------------------------
// View pieces

function LandlordCard({
  landlord,
  onTap,
  onMore,
}: {
  landlord: AdminUserModel;
  onTap: () => void;
  onMore: () => void;
}): ReactElement {
  return (
    <div
      className="account-card account-card--tappable"
      role="button"
      tabIndex={0}
      data-testid="landlord-card"
      data-user-id={landlord.userID.toString()}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="account-card__head">
        <span className="account-card__name" data-testid="landlord-name">
          {displayName(landlord)}
        </span>
        <IonButton
          fill="clear"
          size="small"
          aria-label={tr('more')}
          data-testid="landlord-more"
          onClick={(e) => {
            e.stopPropagation();
            onMore();
          }}
        >
          <IonIcon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>
      {CommonWidgets.listTileTitleAndIcon(landlord.email, mailOutline)}
      {CommonWidgets.listTileTitleAndIcon(landlord.mobileNo, callOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(landlord.createDate), calendarOutline)}
      {CommonWidgets.listTileTitleAndIcon(landlord.userType, briefcaseOutline)}
      <StatusLine user={landlord} approval />
    </div>
  );
}

interface SheetActions {
  edit(u: AdminUserModel): void;
  activate(u: AdminUserModel): void;
  resend(u: AdminUserModel): void;
  password(u: AdminUserModel): void;
  dashboard(u: AdminUserModel): void;
}

export function landlordSheetEntries(canEdit: boolean, u: AdminUserModel): string[] {
  if (!canEdit) return [];
  const toggle = u.isActive ? 'inactivate' : 'activate';
  return u.isActive ? ['edit', toggle, 'resendPassword', 'changePassword', 'dashboard'] : [toggle];
}

function LandlordSheet({
  sheet,
  landlord,
  canEdit,
  actions,
}: {
  sheet: SheetHandle;
  landlord: AdminUserModel;
  canEdit: boolean;
  actions: SheetActions;
}): ReactElement {
  const then = (fn: () => void) => () => {
    sheet.close();
    fn();
  };
  const entry: Record<string, [string, () => void]> = {
    edit: [createOutline, () => actions.edit(landlord)],
    inactivate: [hourglassOutline, () => actions.activate(landlord)],
    activate: [hourglassOutline, () => actions.activate(landlord)],
    resendPassword: [sendOutline, () => actions.resend(landlord)],
    changePassword: [lockClosedOutline, () => actions.password(landlord)],
    dashboard: [gridOutline, () => actions.dashboard(landlord)],
  };
  return (
    <div className="account-sheet" data-testid="landlord-sheet">
      <div className="account-sheet__name">{displayName(landlord)}</div>
      <StatusLine user={landlord} approval />
      <div className="account-sheet__type">{landlord.userType}</div>
      {landlord.email !== '' && (
        <button
          type="button"
          className="account-sheet__link"
          data-testid="sheet-email"
          onClick={then(() => void launchUrl(mailtoAddress(landlord.email)))}
        >
          {landlord.email}
        </button>
      )}
      {landlord.mobileNo !== '' && (
        <button
          type="button"
          className="account-sheet__link"
          data-testid="sheet-mobile"
          onClick={then(() => void launchUrl(telAddress(landlord.mobileNo)))}
        >
          {landlord.mobileNo}
        </button>
      )}
      <div>{CommonClass.getConvertedDate(landlord.createDate)}</div>
      {CommonWidgets.divider()}
      {landlordSheetEntries(canEdit, landlord).map((key) => {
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

// ---------------------------------------------------------------------------------------------
// The screen

export function AdminLandlords(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const once = useOnce();
  const [rights] = useState(storedRights);
  const [statusChoices] = useState(() => [
    choice(tr('all'), '-1'),
    choice(tr('active'), '1'),
    choice(tr('inactive'), '0'),
  ]);
  const [organisationChoices] = useState(() => [
    choice(tr('all'), '0'),
    choice('KELVORA', '1'),
    choice('ORLEX', '2'),
  ]);
  const [approvalChoices] = useState(() => [
    choice(tr('all'), '-1'),
    choice(tr('approved'), '1'),
    choice(tr('pending'), '0'),
  ]);
  const [status, setStatus] = useState(statusChoices[0] as DropdownModel);
  const [organisation, setOrganisation] = useState(organisationChoices[0] as DropdownModel);
  const [approval, setApproval] = useState(approvalChoices[0] as DropdownModel);
  const filterForm = useFormController();
  const name = useTextController();
  const [panelOpen, setPanelOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<AdminUserModel[]>([]);
  const [failure, setFailure] = useState<FailureTextKey | null>(null);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // activation changes a row in place: this draws the rows again
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [sheetRow, setSheetRow] = useState<AdminUserModel | null>(null);
  const seq = useRef(0);
  const filters = useRef({ status, organisation, approval });
  filters.current = { status, organisation, approval };

  const load = useCallback(async () => {
    const mine = ++seq.current;
    const { status: s, organisation: o, approval: a } = filters.current;
    setLoading(true);
    setLoaded([]);
    setQuery('');
    setFailure(null);
    const result = await getDashboardLandlordList(name.text, s.value, a.value);
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    if (result.kind === 'ok') setLoaded(organisationRows(result.data, o.value));
    else if (result.kind !== 'refused') setFailure(failureTextKey(result));
  }, [isOpen, name]);

  useEffect(() => {
    void load();
  }, [load]);

  const index = useMemo(() => new SearchIndex(loaded, landlordSearchFields), [loaded]);
  const shown = index.filter(query);
  const totals = totalsOf(shown);
  const password = usePasswordDialog();

  const reloadOnTrue = (result: unknown) => {
    if (result === true) void load();
  };
  const openDashboard = (u: AdminUserModel) => once(() => nav.push(AdminLandlordDashboard, { landlord: u }));
  const actions: SheetActions = {
    edit: (u) => once(() => nav.push(EditLandlord, { landlord: u }).then(reloadOnTrue)),
    activate: (u) => void activateAlert(u, redraw),
    resend: (u) => void resendPassword(u),
    password: (u) => password.open(u),
    dashboard: openDashboard,
  };
  const sheet = useBottomSheet((handle) =>
    sheetRow ? (
      <LandlordSheet sheet={handle} landlord={sheetRow} canEdit={rights.isLandlordEdit} actions={actions} />
    ) : null,
  );
  const tapRow = (u: AdminUserModel) => {
    if (!rights.isLandlordEdit) return;
    if (u.isActive) openDashboard(u);
    else void showAlert('', tr('landlordNotActive'));
  };
  const exportList = () => {
    const rows = [...shown];
    if (CommonClass.isArabic())
      void PDFHelper.generateLandlordListPdfFileArabic(
        appExportUi(),
        rows,
        totals.total,
        totals.active,
        totals.inactive,
      );
    else
      void PDFHelper.generateLandlordListPdfFileEnglish(
        appExportUi(),
        rows,
        totals.total,
        totals.active,
        totals.inactive,
      );
  };

  const filterCard = (
    <CommonForm form={filterForm} className="accounts-filter" onSubmit={() => void load()}>
      <div className="accounts-filter__row">
        <div className="accounts-filter__grow">
          {CommonWidgets.commonTextFormFieldNoValidation(name, peopleOutline, tr('landlord'))}
        </div>
        <IonButton
          fill="clear"
          aria-label={tr('filter')}
          aria-expanded={panelOpen}
          data-testid="filter-toggle"
          onClick={() => setPanelOpen((o) => !o)}
        >
          <IonIcon slot="icon-only" icon={panelOpen ? chevronUp : chevronDown} />
        </IonButton>
      </div>
      {panelOpen && (
        <>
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
          <SearchableSelect
            icon={briefcaseOutline}
            label={`${tr('userType')} `}
            placeholder={tr('userType')}
            items={organisationChoices}
            itemText={(c) => c.text}
            chosen={organisation}
            isChosen={() => true}
            onChoose={setOrganisation}
            testId="organisation-picker"
          />
        </>
      )}
      <div className="accounts-filter__row">
        <div className="accounts-filter__grow">
          <SearchableSelect
            icon={checkmarkDoneOutline}
            label={tr('approval')}
            placeholder={tr('approval')}
            items={approvalChoices}
            itemText={(c) => c.text}
            chosen={approval}
            isChosen={() => true}
            onChoose={setApproval}
            testId="approval-picker"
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
    </CommonForm>
  );

  const body = loading ? (
    CommonWidgets.shimmerLoaderClampingScrollPhysics()
  ) : failure ? (
    <LoadFailed message={tr(failure)} onRetry={() => void load()} retryLabel="retry" />
  ) : shown.length === 0 ? (
    CommonWidgets.noRecord(tr('noLandlordsFound'), AppColors.white)
  ) : null;

  return (
    <IonPage data-testid="AdminLandlords">
      <SearchAppBar
        title={tr('landlords')}
        searching={searching}
        query={query}
        onQuery={setQuery}
        onOpenSearch={() => setSearching(true)}
        onCloseSearch={() => {
          setSearching(false);
          setQuery('');
        }}
        actions={
          rights.isLandlordAdd && (
            <IonButton
              aria-label={tr('addLandlord')}
              data-testid="add-landlord"
              onClick={() => once(() => nav.push(AddLandlord).then(reloadOnTrue))}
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
          estimateSize={170}
          header={filterCard}
          footer={body ?? <div className="accounts-list-end" />}
          testId="landlord-list"
          renderItem={(u) => (
            <LandlordCard
              landlord={u}
              onTap={() => tapRow(u)}
              onMore={() => {
                setSheetRow(u);
                sheet.open();
              }}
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
