// The signed-in landlord's tenants: searched on the device, each with a sheet to write, call,
// edit, assign to a vacant unit, and block or unblock; the add form from the app bar.

import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonPage } from '@ionic/react';
import {
  add,
  ban,
  calendarOutline,
  callOutline,
  close,
  createOutline,
  homeOutline,
  mailOutline,
  search as searchIcon,
} from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../models/admin_user_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { launchUrl, mailtoAddress, telAddress } from '../../platform/url_launcher';
import { failureTextKey, type FailureTextKey } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { showAlert, showConfirmAlert } from '../../utils/common_class/alerts';
import { CommonWidgets, useBottomSheet, type SheetHandle, useIsOpen } from '../../utils/common_widgets';
import { SearchIndex, VirtualList } from '../../utils/common_widgets/virtual_list';
import { AppBarShell } from '../../utils/common_widgets/app_bar_shell';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { AppColors } from '../../utils/text_style_constant';
import { AddTenant } from '../add_tenant';
import { EditTenant } from '../edit_tenant';
import { storedUserId } from '../../utils/session';
import { failedMessage } from '../../utils/failure_text';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { getTenantListByLandlord, tenantDisplayName } from './landlord_register_unit';
import { LandlordTenantAssignToUnit } from './landlord_tenant_assign_to_unit';
import * as users from '../../utils/operations/users';
import '../shared/unit_pages.css';

// ---------------------------------------------------------------------------------------------
// Search and requests

/**
 * The texts a tenant is found by, each trimmed: the joined English name first, then each name,
 * the property, the e-mail and the mobile number. The search text itself is not trimmed.
 */
export const tenantSearchFields = (t: AdminUserModel): string[] => [
  `${t.firstName.trim()} ${t.lastName.trim()}`,
  t.firstName.trim(),
  t.lastName.trim(),
  t.firstName_ar.trim(),
  t.lastName_ar.trim(),
  t.propertyName.trim(),
  t.email.trim(),
  t.mobileNo.trim(),
];

/**
 * One request for both directions: true blocks, false unblocks. The landlord's id is read from the
 * session at the time of the call.
 */
export function blockTenantByLandlord(tenantId: bigint, block: boolean) {
  return users.blockTenantByLandlord(storedUserId(), tenantId, block);
}

/** Which sheet entries a tenant gets: assigning and blocking only for active, approved tenants. */
export function tenantSheetEntries(rights: LandlordPermissionModel, t: AdminUserModel) {
  // Both flags are needed. With all rights given, a tenant who is active but not approved gets
  // edit only. isBlock plays no part, so a blocked tenant keeps the entry that unblocks him.
  const settled = t.isActive && t.isApprove;
  return {
    edit: rights.tenantEdit,
    assign: rights.unitRegister && settled,
    block: rights.tenantBlock && settled,
  };
}

// ---------------------------------------------------------------------------------------------
// View pieces

function StatusLine({ tenant }: { tenant: AdminUserModel }): ReactElement {
  // Active and blocked are separate flags, so a tenant can read as active and blocked at once. The
  // card and the sheet share this line and show the same state.
  return (
    <div className="tenant-card__status" data-testid="tenant-status">
      <span className={tenant.isActive ? 'tenant-status--active' : 'tenant-status--inactive'}>
        {tr(tenant.isActive ? 'active' : 'inactive')}
      </span>
      {tenant.isBlock && (
        <>
          <span> | </span>
          <span className="tenant-status--blocked">{tr('blocked')}</span>
        </>
      )}
    </div>
  );
}

/**
 * A div in the role of a button gets no keyboard behaviour from the browser, hence the tabIndex
 * and the key handler beside the click.
 */
function TenantCard({ tenant, onOpen }: { tenant: AdminUserModel; onOpen: () => void }): ReactElement {
  return (
    <div
      className="tenant-card"
      role="button"
      tabIndex={0}
      data-testid="tenant-card"
      data-tenant-id={tenant.userID.toString()}
      onClick={onOpen}
      onKeyDown={(e) => {
        // Enter and the space bar are the two keys that work a native button.
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div
        className={tenant.isBlock ? 'tenant-card__name tenant-card__name--blocked' : 'tenant-card__name'}
        data-testid="tenant-name"
      >
        {tenantDisplayName(tenant)}
      </div>
      {CommonWidgets.listTileTitleAndIcon(tenant.email, mailOutline)}
      {CommonWidgets.listTileTitleAndIcon(tenant.mobileNo, callOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(tenant.createDate), calendarOutline)}
      <StatusLine tenant={tenant} />
    </div>
  );
}

/**
 * What the sheet can ask of the screen. The screen supplies the functions, so the requests, the
 * navigation and the reloads stay there and the sheet only passes its tenant on.
 */
interface SheetActions {
  edit(t: AdminUserModel): void;
  assign(t: AdminUserModel): void;
  block(t: AdminUserModel): void;
}

function TenantSheet({
  sheet,
  tenant,
  rights,
  actions,
}: {
  sheet: SheetHandle;
  tenant: AdminUserModel;
  rights: LandlordPermissionModel;
  actions: SheetActions;
}): ReactElement {
  const entries = tenantSheetEntries(rights, tenant);
  // Each row holds an id, a translation key, an icon and an action. The id serves as React key and
  // as the end of the test id, so it must be unique within the sheet.
  const rows: [string, string, string, () => void][] = [];
  if (entries.edit) rows.push(['editTenant', 'editTenant', createOutline, () => actions.edit(tenant)]);
  if (entries.assign) rows.push(['assignToUnit', 'assignToUnit', homeOutline, () => actions.assign(tenant)]);
  if (entries.block) {
    // The entry names what a tap will do, not the present state: a blocked tenant gets 'unBlock'.
    const key = tenant.isBlock ? 'unBlock' : 'block';
    rows.push([key, key, ban, () => actions.block(tenant)]);
  }
  // Wraps an action so that the sheet is told to close before the action starts; the actions open
  // a page, a question or another app, which should not come up with the sheet still open. It has
  // nothing to do with the then of a promise.
  const then = (fn: () => void) => () => {
    sheet.close();
    fn();
  };
  // E-mail, mobile number and property are left out when empty, so no link is drawn without an
  // address or a number to open.
  return (
    <div className="tenant-sheet" data-testid="tenant-sheet">
      <div className="tenant-sheet__name">{tenantDisplayName(tenant)}</div>
      <StatusLine tenant={tenant} />
      {tenant.email !== '' && (
        <button
          type="button"
          className="tenant-sheet__link"
          data-testid="sheet-email"
          onClick={then(() => void launchUrl(mailtoAddress(tenant.email)))}
        >
          {tenant.email}
        </button>
      )}
      {tenant.mobileNo !== '' && (
        <button
          type="button"
          className="tenant-sheet__link"
          data-testid="sheet-mobile"
          onClick={then(() => void launchUrl(telAddress(tenant.mobileNo)))}
        >
          {tenant.mobileNo}
        </button>
      )}
      {tenant.propertyName !== '' && <div>{tenant.propertyName}</div>}
      {CommonWidgets.divider()}
      {rows.map(([id, label, icon, run]) => (
        <Fragment key={id}>
          <button
            type="button"
            className="tenant-sheet__entry"
            data-testid={`sheet-${id}`}
            onClick={then(run)}
          >
            {CommonWidgets.listTileSettings(tr(label), icon)}
          </button>
          {CommonWidgets.divider()}
        </Fragment>
      ))}
    </div>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactElement {
  const ref = useRef<HTMLIonInputElement>(null);
  // Runs on each mount, and the screen mounts the field anew whenever a search starts, so the
  // keyboard focus lands here every time. The focus waits 150 ms; the cleanup cancels it if the
  // search is closed sooner, and the optional call covers a ref that is not set.
  useEffect(() => {
    const id = setTimeout(() => void ref.current?.setFocus(), 150);
    return () => clearTimeout(id);
  }, []);
  // The text is held by the screen, so a reload that empties the query also empties this field. A
  // null or undefined value from the event becomes an empty text.
  return (
    <IonInput
      ref={ref}
      className="landlord-search-field"
      data-testid="search-field"
      aria-label={tr('search')}
      placeholder={tr('searchDot')}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The screen

export function LandlordTenantList(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  // Read once, when the screen is mounted; rights stored later do not change the buttons or the
  // sheet of a screen that is already open.
  const [rights] = useState<LandlordPermissionModel>(() => CommonClass.storedLandlordPermission());
  // Starts as true so that the first drawing shows the loader and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<AdminUserModel[]>([]);
  const [failure, setFailure] = useState<FailureTextKey | null>(null);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // a block changes a row in place: this makes the rows draw again
  const [, setVersion] = useState(0);
  // Holds the very object from the loaded list, not a copy, so a block written to the row shows in
  // the sheet as well.
  const [sheetTenant, setSheetTenant] = useState<AdminUserModel | null>(null);
  // The number of the latest load. If load 1 is still waiting when a saved edit starts load 2,
  // reply 1 finds 1 against 2 and is dropped, and only reply 2 fills the list.
  const seq = useRef(0);

  // Used for the first load, for a retry and after a tenant was added or edited. Each time it
  // empties the rows, the query and the failure, so the new list is shown unfiltered.
  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setLoaded([]);
    setQuery('');
    setFailure(null);
    const result = await getTenantListByLandlord();
    // Comes before any state is set: a reply for a closed screen or an overtaken load must not
    // even end the loading state, which belongs to the newer load.
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    // A refused result sets no failure text; the rows stay empty and the body falls through to the
    // text for no tenants.
    if (result.kind === 'ok') setLoaded(result.data);
    else if (result.kind !== 'refused') setFailure(failureTextKey(result));
  }, [isOpen]);

  useEffect(() => {
    void load();
  }, [load]);

  // Built again only when a load replaces the array; typing just filters it. The in-place block
  // does not make it stale, because isBlock is not among the searched fields.
  const index = useMemo(() => new SearchIndex(loaded, tenantSearchFields), [loaded]);
  const shown = index.filter(query);
  // Counts the rows left by the search, not all that were loaded: 40 tenants with 3 matches give
  // '3'. The empty text for no rows hides the footer.
  const total = shown.length === 0 ? '' : String(shown.length);

  const block = async (tenant: AdminUserModel) => {
    // Fixed before the question is asked, so the wording, the request and the change to the row
    // all speak of the same direction.
    const next = !tenant.isBlock;
    const name = tenantDisplayName(tenant);
    const yes = await showConfirmAlert(
      tr(next ? 'blockTenant' : 'unblockTenant'),
      `${tr(next ? 'doYouWantToBlock' : 'doYouWantToUnblock')} ${name}`,
      tr('yes'),
      tr('no'),
    );
    if (!yes) return;
    const result = await blockTenantByLandlord(tenant.userID, next);
    if (!isOpen()) return;
    if (result.kind === 'ok') {
      // Written only after the service agreed. Changing the row itself spares a reload, which
      // would throw away the search text.
      tenant.isBlock = next;
      setVersion((v) => v + 1);
    } else {
      void showAlert(tr('failed'), failedMessage(result));
    }
  };

  // Edit reloads only when the page comes back with true, so leaving it without a saved change
  // keeps the list and the search. Assign does not look at the result of its page.
  const actions: SheetActions = {
    edit: (t) =>
      void nav
        .push<boolean, { tenant: AdminUserModel }>(EditTenant, { tenant: t })
        .then((r) => r === true && void load()),
    assign: (t) => void nav.push(LandlordTenantAssignToUnit, { tenant: t }),
    block: (t) => void block(t),
  };
  // Gives null until a card has been tapped, as there is no tenant to draw before that.
  const sheet = useBottomSheet((handle) =>
    sheetTenant ? (
      <TenantSheet sheet={handle} tenant={sheetTenant} rights={rights} actions={actions} />
    ) : null,
  );
  // The tenant is set along with the opening, so the sheet is drawn for the card just tapped and
  // not for the one before.
  const openSheet = (t: AdminUserModel) => {
    setSheetTenant(t);
    sheet.open();
  };
  const addTenant = () => void nav.push<boolean>(AddTenant).then((r) => r === true && void load());

  const end = searching ? (
    <>
      <SearchField value={query} onChange={setQuery} />
      <IonButton
        aria-label={tr('close')}
        data-testid="clear-search"
        onClick={() => {
          setSearching(false);
          // Without this the list would stay filtered with no search field in sight to show why.
          setQuery('');
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </IonButton>
    </>
  ) : (
    <>
      {rights.tenantRegister && (
        <IonButton aria-label={tr('addTenant')} onClick={addTenant} data-testid="add-tenant">
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>
      )}
      <IonButton aria-label={tr('search')} onClick={() => setSearching(true)} data-testid="start-search">
        <IonIcon aria-hidden="true" slot="icon-only" icon={searchIcon} />
      </IonButton>
    </>
  );

  // The order matters: a load empties the rows first, so testing for no rows before loading and
  // failure would report that there are no tenants while the request is still running or after it
  // failed. Null means that there are rows to show.
  const body = loading ? (
    CommonWidgets.shimmerLoaderClampingScrollPhysics()
  ) : failure ? (
    <LoadFailed message={tr(failure)} onRetry={() => void load()} retryLabel="retry" />
  ) : shown.length === 0 ? (
    CommonWidgets.noRecord(tr('noTenantsFound'), AppColors.white)
  ) : null;

  // The loader, the failure and the empty text are passed as the list's footer with no items, so
  // the same VirtualList stays mounted in every state. The scrolling of IonContent is off in
  // favour of the list's own.
  return (
    <IonPage data-testid="LandlordTenantList">
      <AppBarShell title={searching ? '' : tr('tenants')} back end={end} />
      <IonContent className="landlord-page" scrollY={false}>
        <VirtualList
          items={body === null ? shown : []}
          getKey={(t) => t.userID.toString()}
          estimateSize={150}
          footer={body ?? <div className="landlord-list-end" />}
          testId="tenant-list"
          renderItem={(t) => <TenantCard tenant={t} onOpen={() => openSheet(t)} />}
        />
        {sheet.element}
      </IonContent>
      {total !== '' && (
        <IonFooter>
          <div className="landlord-totals" data-testid="tenant-total">{`${tr('total')}: ${total}`}</div>
        </IonFooter>
      )}
    </IonPage>
  );
}
