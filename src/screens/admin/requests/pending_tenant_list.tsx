// Tenants awaiting an administrator's approval, newest first, searched on the device. A
// tenant's sheet writes or calls the tenant and, with the right to edit tenants, opens the edit
// form, activates or deactivates, and approves; each accepted change loads the queue again.

import { IonContent, IonPage } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  checkmarkDoneOutline,
  createOutline,
  mailOutline,
  timeOutline,
} from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../../models/admin_user_model';
import type { PermissionModel } from '../../../models/permission_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { type ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { showConfirmAlert } from '../../../utils/common_class/alerts';
import { CommonWidgets, useBottomSheet, type SheetHandle, useIsOpen } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { EditTenant } from '../../edit_tenant';
import { inLanguage } from '../../../utils/common_class/language';
import { storedUserId } from '../../../utils/session';
import { alertFailed, QueueAppBar, queueBody, useQueueSearch, type QueueLoad } from './queue_parts';
import * as users from '../../../utils/operations/users';

// ---------------------------------------------------------------------------------------------
// Requests, order and search

/** Newest first: the trimmed creation dates compared as texts, greatest first. */
export function sortTenants(tenants: readonly AdminUserModel[]): AdminUserModel[] {
  // Comparing texts gives date order only while the dates are written year first with padded
  // parts: "2024-05-10" sorts above "2024-05-02", but "2024-5-9" would sort above both.
  const key = (t: AdminUserModel) => t.createDate.trim();
  // Sorts a copy, because sort works in place and the caller's array is read-only. Equal dates
  // return 0 and keep the order they arrived in.
  return [...tenants].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/**
 * Sorts on success and hands refusals and failures through untouched, so that reload can tell them
 * apart.
 */
export async function getDashboardTenantList(): Promise<ApiResult<AdminUserModel[]>> {
  const result = await users.dashboardTenantList('', '1', '0');
  return result.kind === 'ok' ? { ...result, data: sortTenants(result.data) } : result;
}

/** The English full name first (Arabic names are compared one at a time), then each field, trimmed. */
export const pendingTenantSearchFields = (t: AdminUserModel): string[] => [
  `${t.firstName.trim()} ${t.lastName.trim()}`,
  ...[t.firstName, t.lastName, t.firstName_ar, t.lastName_ar, t.propertyName, t.email, t.mobileNo].map((f) =>
    f.trim(),
  ),
];

/**
 * Each half picks its language separately. The card, the sheet and the confirm questions share
 * this text.
 */
export const tenantName = (t: AdminUserModel): string =>
  `${inLanguage(t.firstName, t.firstName_ar).trim()} ${inLanguage(t.lastName, t.lastName_ar).trim()}`;

/**
 * Shaped to serve as the send argument of change. The administrator's id is read at each call, not
 * kept from the opening.
 */
export const dashboardTenantAproval = (t: AdminUserModel, approve: boolean) =>
  users.dashboardTenantAproval(t.userID, approve, storedUserId());

export const dashboardUserActiveStatus = (t: AdminUserModel, active: boolean) =>
  users.dashboardUserActiveStatus(t.userID, active, storedUserId());

// ---------------------------------------------------------------------------------------------
// View pieces

function TenantCard({ tenant, onOpen }: { tenant: AdminUserModel; onOpen: () => void }): ReactElement {
  return (
    <div
      className="request-card"
      role="button"
      tabIndex={0}
      data-testid="pending-tenant-card"
      data-user-id={tenant.userID.toString()}
      onClick={onOpen}
      onKeyDown={(e) => {
        // The card is a div, so the keys that would press a real button are handled here.
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div
        className={tenant.isBlock ? 'request-card__name request-card__name--blocked' : 'request-card__name'}
      >
        {tenantName(tenant)}
      </div>
      {CommonWidgets.listTileTitleAndIcon(tenant.email, mailOutline)}
      {CommonWidgets.listTileTitleAndIcon(tenant.mobileNo, callOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(tenant.createDate), calendarOutline)}
      <div className="request-card__pending">{tr('pending')}</div>
    </div>
  );
}

/**
 * What the sheet can ask of the screen. The methods return nothing, so the sheet doesn't wait for
 * an outcome; the screen reports it.
 */
interface SheetActions {
  edit(t: AdminUserModel): void;
  activate(t: AdminUserModel): void;
  approve(t: AdminUserModel): void;
}

/**
 * Holds no state of its own. Mail and phone links appear when the tenant has an address or number,
 * whatever the rights; the entries below the divider depend on them.
 */
function TenantSheet({
  sheet,
  tenant,
  rights,
  actions,
}: {
  sheet: SheetHandle;
  tenant: AdminUserModel;
  rights: PermissionModel;
  actions: SheetActions;
}): ReactElement {
  // Wraps a handler so that the sheet is closed before it runs; otherwise the sheet would still be
  // up when a confirm question or the edit form appears.
  const then = (fn: () => void) => () => {
    sheet.close();
    fn();
  };
  // Each entry is a translation key, an icon and what to run. The key also serves as React key and
  // test id, so it must be unique within the list.
  const entries: [string, string, () => void][] = [];
  if (rights.isTenantEdit) {
    entries.push(['editTenant', createOutline, () => actions.edit(tenant)]);
    // The label names the change a tap would make, not the present state: an active tenant gets
    // 'inactivate'.
    entries.push([tenant.isActive ? 'inactivate' : 'activate', timeOutline, () => actions.activate(tenant)]);
    if (!tenant.isApprove) entries.push(['approve', checkmarkDoneOutline, () => actions.approve(tenant)]);
  }
  return (
    <div className="queue-sheet" data-testid="pending-tenant-sheet">
      <div className="queue-sheet__name">{tenantName(tenant)}</div>
      <div className="request-card__pending">{tr('pending')}</div>
      {tenant.email !== '' && (
        <button
          type="button"
          className="queue-sheet__link"
          data-testid="sheet-email"
          onClick={then(() => void launchUrl(mailtoAddress(tenant.email)))}
        >
          {tenant.email}
        </button>
      )}
      {tenant.mobileNo !== '' && (
        <button
          type="button"
          className="queue-sheet__link"
          data-testid="sheet-mobile"
          onClick={then(() => void launchUrl(telAddress(tenant.mobileNo)))}
        >
          {tenant.mobileNo}
        </button>
      )}
      {tenant.propertyName !== '' && <div data-testid="sheet-property">{tenant.propertyName}</div>}
      <div className="queue-sheet__date" data-testid="sheet-date">
        {CommonClass.getConvertedDate(tenant.createDate)}
      </div>
      {CommonWidgets.divider()}
      {entries.map(([key, icon, run]) => (
        <Fragment key={key}>
          <button
            type="button"
            className="queue-sheet__entry"
            data-testid={`sheet-${key}`}
            onClick={then(run)}
          >
            {CommonWidgets.listTileSettings(tr(key), icon)}
          </button>
          {CommonWidgets.divider()}
        </Fragment>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The screen

export function PendingTenantList(): ReactElement {
  const nav = useNav();
  // A function to call after each wait, since the screen may have closed in the meantime.
  const isOpen = useIsOpen();
  const [rights] = useState<PermissionModel>(() => CommonClass.storedAdminPermission());
  const [load, setLoad] = useState<QueueLoad<AdminUserModel>>({ kind: 'loading' });
  // The very object held in the rows, so a flag flipped by change is seen by the sheet as well as
  // by the list.
  const [sheetTenant, setSheetTenant] = useState<AdminUserModel | null>(null);
  // a flag flipped in place makes the rows draw again
  const [, setVersion] = useState(0);
  // Number of the latest load; a reply carrying an older one is dropped. With two reloads running,
  // the reply numbered 1 finds 2 here and is ignored.
  const seq = useRef(0);
  // Tenants with a change under way, matched by object and not by userID. As a ref it blocks a
  // second tap at once, before any render.
  const inFlight = useRef(new Set<AdminUserModel>());
  const rows = load.kind === 'ok' ? load.rows : [];
  const search = useQueueSearch(rows, pendingTenantSearchFields);

  // Keeps its identity while isOpen does, so the effect below loads once at the opening and not
  // after each render.
  const reload = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    const result = await getDashboardTenantList();
    if (!isOpen() || mine !== seq.current) return;
    // A refusal is shown as an empty queue, not as an error. Other failures keep whether the
    // network was the cause, for queueBody to use.
    if (result.kind === 'ok') setLoad({ kind: 'ok', rows: result.data });
    else if (result.kind === 'refused') setLoad({ kind: 'ok', rows: [] });
    else setLoad({ kind: 'failed', network: result.kind === 'network' });
  }, [isOpen]);

  useEffect(() => {
    void reload();
  }, [reload]);

  /** Flips a flag before the reply; a change the service does not take is put back and said. */
  const change = async (
    tenant: AdminUserModel,
    flag: 'isApprove' | 'isActive',
    send: (t: AdminUserModel, value: boolean) => Promise<ApiResult<unknown>>,
  ) => {
    // One guard covers both flags: while an approval is running, activating the same tenant is
    // ignored too.
    if (inFlight.current.has(tenant)) return;
    inFlight.current.add(tenant);
    // The old value is kept for putting back. The record is altered in place, which React can't
    // notice, hence the version bump that follows.
    const was = tenant[flag];
    tenant[flag] = !was;
    setVersion((v) => v + 1);
    // For an unapproved tenant was is false, so true is sent. The guard is lifted however the call
    // settles, before the result is judged.
    const result = await send(tenant, !was).finally(() => inFlight.current.delete(tenant));
    // Once the screen is closed there is nothing to redraw, and an alert would appear over some
    // other screen.
    if (!isOpen()) return;
    if (result.kind === 'ok') {
      // The new list replaces the flipped record with what the service now holds.
      void reload();
      return;
    }
    // Puts back the remembered value and redraws before the alert, so the list already shows the
    // true state behind the message.
    tenant[flag] = was;
    setVersion((v) => v + 1);
    alertFailed(result);
  };

  const actions: SheetActions = {
    // Saving is signalled by exactly true; backing out of the form leaves the queue as it is.
    edit: (t) =>
      void nav
        .push<boolean, { tenant: AdminUserModel }>(EditTenant, { tenant: t })
        .then((saved) => saved === true && isOpen() && void reload()),
    activate: (t) => {
      // Both texts are chosen before the question is asked. For an active tenant they are
      // 'inactivate' and 'doYouWantToInactivate', and after a yes change flips isActive from true
      // to false and sends false.
      const key = t.isActive ? 'inactivate' : 'activate';
      const ask = t.isActive ? 'doYouWantToInactivate' : 'doYouWantToActivate';
      void showConfirmAlert(tr(key), `${tr(ask)} ${tenantName(t)}`, tr(key), tr('cancel')).then(
        (yes) => yes && void change(t, 'isActive', dashboardUserActiveStatus),
      );
    },
    // The sheet offers this for tenants not yet approved, so the flip inside change amounts to
    // approving.
    approve: (t) =>
      void showConfirmAlert(
        tr('approve'),
        `${tr('doYouWantToApprove')} ${tenantName(t)}`,
        tr('approve'),
        tr('cancel'),
      ).then((yes) => yes && void change(t, 'isApprove', dashboardTenantAproval)),
  };

  // Rendered from sheetTenant, so it draws nothing until a card has been tapped.
  const sheet = useBottomSheet((handle) =>
    sheetTenant ? (
      <TenantSheet sheet={handle} tenant={sheetTenant} rights={rights} actions={actions} />
    ) : null,
  );
  // The tenant is set together with the opening, so the sheet shows the card just tapped and not
  // the one before.
  const openSheet = (t: AdminUserModel) => {
    setSheetTenant(t);
    sheet.open();
  };

  // Null means there are rows to show. Anything else, such as the loading, failed or empty view,
  // is drawn as the list's footer with no items above it, so the same VirtualList stays mounted
  // throughout.
  const body = queueBody(load, search.shown.length, 'noTenantsFound', () => void reload());
  return (
    <IonPage data-testid="PendingTenantList">
      <QueueAppBar title={tr('tenantRequests')} search={search} />
      <IonContent className="queue-page" scrollY={false}>
        <VirtualList
          items={body === null ? search.shown : []}
          getKey={(t) => t.userID.toString()}
          estimateSize={150}
          footer={body ?? <div className="queue-list-end" />}
          testId="pending-tenant-list"
          renderItem={(t) => <TenantCard tenant={t} onOpen={() => openSheet(t)} />}
        />
        {sheet.element}
      </IonContent>
    </IonPage>
  );
}
