// The frame of the administrator's landlord and administrator lists: the load with its search,
// totals and redraws, the row card, the account sheet with its contact links and actions, the
// password dialog and the totals bar with the export. Each list brings its filters, its load
// and what its rows offer.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  addCircle,
  briefcaseOutline,
  calendarOutline,
  callOutline,
  createOutline,
  ellipsisVertical,
  gridOutline,
  hourglassOutline,
  lockClosedOutline,
  mailOutline,
  sendOutline,
} from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { failureTextKey, type ApiResult, type FailureTextKey } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useBottomSheet, useIsOpen, type SheetHandle } from '../../../utils/common_widgets';
import { cardMenuLabel, CardMenuSpace, CardOpen } from '../../../utils/common_widgets/card_open';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import { SearchIndex, VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { appExportUi, type ExportUi } from '../../../utils/pdf_helper';
import { AppColors } from '../../../utils/text_style_constant';
import { SearchAppBar } from '../admin_parts';
import {
  activateAlert,
  displayName,
  resendPassword,
  StatusLine,
  totalsOf,
  TotalsBar,
  usePasswordDialog,
} from './account_parts';
import { ContactLinks } from './list_pieces';

/**
 * Loads accounts and shows them as a searchable virtual list with a sheet of actions per row. A
 * screen calls useAccountList with its loader and search fields, then hands the result to
 * AccountListPage together with its config and callbacks. The hook holds the load state and the
 * query; the page holds only the row whose sheet is wanted. A menu tap stores that row, and the
 * sheet turns the entry keys given for it into calls on AccountActions. Rows are shared, mutable
 * objects: activation changes one in place, and redraw makes cards and totals follow.
 */
type ListPdf = (
  context: ExportUi,
  rows: readonly AdminUserModel[],
  total: string,
  active: string,
  inactive: string,
) => Promise<void>;

/** What tells one list from the other: texts, test ids and the row's extra lines. */
export interface AccountListConfig {
  /** the prefix of the card, name, menu, sheet, list and add test ids */
  readonly kind: 'landlord' | 'administrator';
  readonly pageTestId: string;
  readonly titleKey: string;
  readonly addKey: string;
  readonly noRecordKey: string;
  /** the approval state beside the activity, on the card and in the sheet */
  readonly approval: boolean;
  /** the organisation on the card and in the sheet */
  readonly userType: boolean;
  /** the divider under the date also when the sheet offers no action */
  readonly dividerWithoutEntries: boolean;
  /**
   * Goes straight to the virtual list as its size estimate for a row, so adjust it when a list's
   * card gains or loses lines.
   */
  readonly estimateSize: number;
  readonly pdf: { readonly arabic: ListPdf; readonly english: ListPdf };
}

// ---------------------------------------------------------------------------------------------
// State

/** The loaded rows, searched on the device; `loader` reads the list's filters when it runs. */
export function useAccountList(
  loader: () => Promise<ApiResult<AdminUserModel[]>>,
  searchFields: (u: AdminUserModel) => string[],
) {
  const isOpen = useIsOpen();
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<AdminUserModel[]>([]);
  const [failure, setFailure] = useState<FailureTextKey | null>(null);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // activation changes a row in place: this draws the rows again
  const [, setVersion] = useState(0);
  // Each call gives the state a new number, so React renders again even though the loaded array is
  // still the same object.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  // Number of the latest load. It lives in a ref because an answer that arrives late must see the
  // newest value, not the one from its own render.
  const seq = useRef(0);
  // Holds the loader of the latest render, so load can keep its identity while the filters change.
  // A changed filter therefore starts no request by itself; the screen has to call load.
  const current = useRef(loader);
  current.current = loader;

  // Empties the rows, the query and the failure before asking, so nothing of the previous result
  // stays on screen while the new one is on its way. The search field itself stays open if it was
  // open.
  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setLoaded([]);
    setQuery('');
    setFailure(null);
    const result = await current.current();
    // Drops answers that are no longer wanted. If load 1 is still running when load 2 starts, seq
    // is 2; answer 1 carries mine = 1 and is ignored, and loading stays true until answer 2
    // arrives.
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    // A refused result sets neither rows nor a failure, so the page falls through to its no-record
    // text without a retry.
    if (result.kind === 'ok') setLoaded(result.data);
    else if (result.kind !== 'refused') setFailure(failureTextKey(result));
  }, [isOpen]);

  // Runs on mount, and again only if load changes, which depends on isOpen alone.
  useEffect(() => {
    void load();
  }, [load]);

  // Rebuilt when either dependency changes identity, so searchFields should be a constant
  // function; one created inline would build a new index at every render. A change made inside a
  // row does not rebuild it.
  const index = useMemo(() => new SearchIndex(loaded, searchFields), [loaded, searchFields]);
  // Worked out at every render, and the totals are counted from it, so they describe the search
  // result rather than the whole load. With 5 rows shown and 3 active, inactivating one and
  // redrawing gives 5, 2 and 3.
  const shown = index.filter(query);
  return {
    load,
    /** for a screen an entry opened: a true result means it saved, and the list loads again */
    reloadOnTrue: (result: unknown) => {
      // Only a strict true reloads, so a screen that closes with undefined or any other value
      // leaves the list and its query as they are.
      if (result === true) void load();
    },
    redraw,
    loading,
    failure,
    shown,
    totals: totalsOf(shown),
    query,
    setQuery,
    searching,
    setSearching,
  };
}

export type AccountList = ReturnType<typeof useAccountList>;

// ---------------------------------------------------------------------------------------------
// Filters

// ---------------------------------------------------------------------------------------------
// Row card and sheet

function AccountCard({
  config,
  user,
  onTap,
  onMore,
}: {
  config: AccountListConfig;
  user: AdminUserModel;
  /** absent: the row opens nothing */
  onTap?: () => void;
  /** absent: no menu on this row */
  onMore?: () => void;
}): ReactElement {
  const name = (
    <span className="account-card__name" data-testid={`${config.kind}-name`}>
      {displayName(user)}
    </span>
  );
  // Built once and placed in one of two spots: beside the main area when the card opens something,
  // otherwise inside the head next to the name.
  const more = onMore && (
    <IonButton
      fill="clear"
      size="small"
      className={onTap ? 'card-menu' : undefined}
      aria-label={cardMenuLabel(displayName(user))}
      data-testid={`${config.kind}-more`}
      onClick={(e) => {
        // the row's own tap must not follow
        if (onTap) e.stopPropagation();
        onMore();
      }}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
    </IonButton>
  );
  const lines = (
    <>
      {CommonWidgets.listTileTitleAndIcon(user.email, mailOutline)}
      {CommonWidgets.listTileTitleAndIcon(user.mobileNo, callOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(user.createDate), calendarOutline)}
      {config.userType && CommonWidgets.listTileTitleAndIcon(user.userType, briefcaseOutline)}
      <StatusLine user={user} approval={config.approval} />
    </>
  );
  const ids = { 'data-testid': `${config.kind}-card`, 'data-user-id': user.userID.toString() };
  // a row that opens: the menu beside its main area, never inside it
  if (onTap)
    return (
      <div className="account-card account-card--tappable card-with-menu" {...ids} onClick={onTap}>
        <CardOpen onOpen={onTap}>
          <div className="account-card__head">
            {name}
            {more && <CardMenuSpace />}
          </div>
          {lines}
        </CardOpen>
        {more}
      </div>
    );
  return (
    <div className="account-card" {...ids}>
      <div className="account-card__head">
        {name}
        {more}
      </div>
      {lines}
    </div>
  );
}

export interface AccountActions {
  edit(u: AdminUserModel): void;
  activate(u: AdminUserModel): void;
  resend(u: AdminUserModel): void;
  password(u: AdminUserModel): void;
  /** landlords only */
  dashboard?(u: AdminUserModel): void;
}

/**
 * Keyed by the entry keys, which also serve as translation keys and test id suffixes. Every key
 * that entriesOf can return needs an icon here, since the cast at the lookup hides a missing one
 * from the type checker.
 */
const ENTRY_ICON: Record<string, string> = {
  edit: createOutline,
  inactivate: hourglassOutline,
  activate: hourglassOutline,
  resendPassword: sendOutline,
  changePassword: lockClosedOutline,
  dashboard: gridOutline,
};

/**
 * Both activate and inactivate reach the default, because activateAlert works out the direction
 * from the row's own isActive. A new key needs its own case, or it would toggle the activation.
 */
function entryAction(key: string, actions: AccountActions): (u: AdminUserModel) => void {
  switch (key) {
    case 'edit':
      return actions.edit;
    case 'resendPassword':
      return actions.resend;
    case 'changePassword':
      return actions.password;
    case 'dashboard':
      // Looked up at the tap, so a list without a dashboard handler gets a call that does nothing
      // instead of an error.
      return (u) => actions.dashboard?.(u);
    default:
      return actions.activate;
  }
}

function AccountSheet({
  config,
  sheet,
  user,
  entries,
  actions,
}: {
  config: AccountListConfig;
  sheet: SheetHandle;
  user: AdminUserModel;
  entries: string[];
  actions: AccountActions;
}): ReactElement {
  // Wraps an action so that the sheet is told to close before the action runs; a dialog or screen
  // it opens is then not started from a sheet left open. The contact links use the same wrapper.
  const then = (fn: () => void) => () => {
    sheet.close();
    fn();
  };
  return (
    <div className="account-sheet" data-testid={`${config.kind}-sheet`}>
      <div className="account-sheet__name">{displayName(user)}</div>
      <StatusLine user={user} approval={config.approval} />
      {config.userType && <div className="account-sheet__type">{user.userType}</div>}
      <ContactLinks user={user} className="account-sheet__link" then={then} />
      <div>{CommonClass.getConvertedDate(user.createDate)}</div>
      {(entries.length > 0 || config.dividerWithoutEntries) && CommonWidgets.divider()}
      {entries.map((key) => {
        const run = entryAction(key, actions);
        return (
          <Fragment key={key}>
            <button
              type="button"
              className="account-sheet__entry"
              data-testid={`sheet-${key}`}
              onClick={then(() => run(user))}
            >
              {CommonWidgets.listTileSettings(tr(key), ENTRY_ICON[key] as string)}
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

export function AccountListPage({
  config,
  list,
  filterCard,
  onAdd,
  onEdit,
  onDashboard,
  onTap,
  hasMenu,
  entriesOf,
}: {
  config: AccountListConfig;
  list: AccountList;
  filterCard: ReactElement;
  /** absent without the add right */
  onAdd?: () => void;
  onEdit: (u: AdminUserModel) => void;
  onDashboard?: (u: AdminUserModel) => void;
  /** absent: the rows open nothing */
  onTap?: (u: AdminUserModel) => void;
  hasMenu: (u: AdminUserModel) => boolean;
  /**
   * The keys for one row must differ from each other, as the sheet uses them as React keys.
   */
  entriesOf: (u: AdminUserModel) => string[];
}): ReactElement {
  // Stays set after the sheet closes and is replaced at the next menu tap. It is the same object
  // as in the list, so changes made through the sheet's actions show on the card.
  const [sheetRow, setSheetRow] = useState<AdminUserModel | null>(null);
  const password = usePasswordDialog();
  const { shown, totals, redraw } = list;
  const actions: AccountActions = {
    edit: onEdit,
    // The row is changed in place before and possibly after the request, and redraw is what makes
    // either change visible.
    activate: (u) => void activateAlert(u, redraw),
    resend: (u) => void resendPassword(u),
    password: (u) => password.open(u),
    dashboard: onDashboard,
  };
  const sheet = useBottomSheet((handle) =>
    sheetRow ? (
      <AccountSheet
        config={config}
        sheet={handle}
        user={sheetRow}
        entries={entriesOf(sheetRow)}
        actions={actions}
      />
    ) : null,
  );
  // Exports what is on screen: the rows left by the search, with the totals counted from those
  // same rows. The array is copied, but the row objects in it are still shared.
  const exportList = () => {
    const rows = [...shown];
    const generate = CommonClass.isArabic() ? config.pdf.arabic : config.pdf.english;
    void generate(appExportUi(), rows, totals.total, totals.active, totals.inactive);
  };

  // The order matters: during a load the rows are empty and the failure is null, so testing for
  // emptiness first would show the no-record text too early. Null means there are rows to draw;
  // anything else becomes the list's footer with no items, which keeps the filter card in the
  // header usable in every state.
  const body = list.loading ? (
    CommonWidgets.shimmerLoaderClampingScrollPhysics()
  ) : list.failure ? (
    <LoadFailed message={tr(list.failure)} onRetry={() => void list.load()} retryLabel="retry" />
  ) : shown.length === 0 ? (
    CommonWidgets.noRecord(tr(config.noRecordKey), AppColors.white)
  ) : null;

  return (
    <IonPage data-testid={config.pageTestId}>
      <SearchAppBar
        title={tr(config.titleKey)}
        searching={list.searching}
        query={list.query}
        onQuery={list.setQuery}
        onOpenSearch={() => list.setSearching(true)}
        onCloseSearch={() => {
          list.setSearching(false);
          // Without this the old query would go on narrowing the rows and the totals after the
          // search is closed.
          list.setQuery('');
        }}
        actions={
          onAdd && (
            <IonButton aria-label={tr(config.addKey)} data-testid={`add-${config.kind}`} onClick={onAdd}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
            </IonButton>
          )
        }
      />
      <IonContent className="accounts-page" scrollY={false}>
        <VirtualList
          items={body === null ? shown : []}
          getKey={(u) => u.userID.toString()}
          estimateSize={config.estimateSize}
          header={filterCard}
          footer={body ?? <div className="accounts-list-end" />}
          testId={`${config.kind}-list`}
          renderItem={(u) => (
            <AccountCard
              config={config}
              user={u}
              onTap={onTap && (() => onTap(u))}
              onMore={
                hasMenu(u)
                  ? () => {
                      // The sheet draws nothing while no row is set, so the row is stored along
                      // with the request to open.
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
