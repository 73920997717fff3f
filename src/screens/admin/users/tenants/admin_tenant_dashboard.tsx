// The administrator's read-only view of one tenant: the dues of all the tenant's units, the
// units the tenant rents and the payments made, each with its invoice. A tab loads when it is
// shown, and again each time it is shown anew.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  downloadOutline,
  navigateOutline,
  layersOutline,
  exitOutline,
} from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { TenantPaymentModel } from '../../../../models/tenant_payment_model';
import { launchUrl } from '../../../../platform/url_launcher';
import { withQuery, type ApiResult } from '../../../../utils/api_service';
import { settings } from '../../../../utils/settings';
import { CommonClass } from '../../../../utils/common_class';
import { CommonWidgets } from '../../../../utils/common_widgets';
import { LoadFailed, useLoad } from '../../../../utils/common_widgets/load_failed';
import { tr } from '../../../../utils/i18n';
import { AppColors } from '../../../../utils/text_style_constant';
import { userDisplayName } from '../user_lists';
import { requestLang } from '../../../../utils/session';
import * as payments from '../../../../utils/operations/payments';
import '../users.css';

// ---------------------------------------------------------------------------------------------
// Requests

export const getPendingRentPaymentByTenantAndUnitLang = (userId: bigint) =>
  payments.getPendingRentPaymentByTenantAndUnitLang(userId, '0', requestLang());

/**
 * The language is read at the moment of the call, so a load started after a change of language
 * asks with the value requestLang() gives then.
 */
export const getTenantUserPropertyLang = (userId: bigint) =>
  payments.getTenantUserPopertyLang(userId, requestLang());

/** The last payment of the reply first. */
export const getAllTenantTransactionByTenantLang = async (
  userId: bigint,
): Promise<ApiResult<TenantPaymentModel[]>> => {
  // Awaited here, unlike in the two requests above, because the rows have to be in hand before
  // their order can be turned.
  const result = await payments.getAllTenantTransactionByTenantLang(userId, requestLang());
  // reverse() works in place, so it runs on a copy and the reply's own array keeps its order.
  // Nothing is sorted by date: rows a, b, c become c, b, a, and the result is only as well ordered
  // as the reply was. Results of another kind pass through unchanged, because TabList chooses what
  // to draw by their kind.
  return result.kind === 'ok' ? { ...result, data: [...result.data].reverse() } : result;
};

/** Which part of the payment the invoice covers: rent "2", deposit "1", contract fees "0"; "2" when all are 0. */
export function invoiceKindCode(p: TenantPaymentModel): '0' | '1' | '2' {
  // The order of the tests decides for a payment with several parts: rent 250 with deposit 500
  // gives '2', and the deposit is not looked at.
  if (p.rentAmount !== 0) return '2';
  // Reached only with a rent of 0: deposit 500 with commission 50 gives '1'.
  if (p.depositAmount !== 0) return '1';
  // Here '0' is a real code and not a sign of "nothing", so callers must not test the result
  // against zero to find a missing part.
  if (p.commissionAmount !== 0) return '0';
  return '2';
}

/** The invoice page on the operator's web host; "schid" is the payment's unit id. */
export const invoiceAddress = (p: TenantPaymentModel): string =>
  withQuery(`${settings.webHost}/Unit/GenerateInvoicePdf?`, [
    ['schid', p.unitId],
    ['Month', p.rentMonth],
    ['Year', p.rentYear],
    ['UnitTenantPaymentID', invoiceKindCode(p)],
  ]);

/**
 * The unit's text is looked up at each call, so the amount follows the language in use when the
 * card is drawn.
 */
const amountKd = (amount: number) => `${CommonClass.convertNumber(amount)} ${tr('kd')}`;

// ---------------------------------------------------------------------------------------------
// One tab

function TabList<T>({
  load,
  empty,
  card,
  testId,
}: {
  /**
   * The kind of the result this resolves to, and not only its rows, decides what the tab shows.
   */
  load: () => Promise<ApiResult<T[]>>;
  /**
   * A translation key, not a finished text: it passes through tr() when drawn.
   */
  empty: string;
  /**
   * The rows are mapped without a wrapper, so the returned element must carry its own React key;
   * the index is passed for that.
   */
  card: (row: T, i: number) => ReactElement;
  /**
   * Set on the outer element, which is there in every state, so finding it does not show that the
   * rows have arrived.
   */
  testId: string;
}): ReactElement {
  const { value, reload } = useLoad(load);
  let body: ReactElement;
  // The null test must come first, since the later branches read value.kind. An accepted reply
  // without rows and a refused one both end in the "empty" text, without a retry; any other kind
  // gets LoadFailed, whose retry runs the same load again.
  if (value === null) body = CommonWidgets.shimmerLoaderTenant();
  else if (value.kind === 'ok')
    body =
      value.data.length === 0 ? (
        CommonWidgets.noRecord(tr(empty), AppColors.white)
      ) : (
        <>{value.data.map((row, i) => card(row, i))}</>
      );
  else if (value.kind === 'refused') body = CommonWidgets.noRecord(tr(empty), AppColors.white);
  else body = <LoadFailed network={value.kind === 'network'} onRetry={reload} />;
  return (
    <div className="dashboard-tab" data-testid={testId}>
      {body}
    </div>
  );
}

/**
 * The status and the overdue mark are taken from each row as delivered; no date is compared here.
 */
export function DuePayments({ userId }: { userId: bigint }): ReactElement {
  return (
    <TabList
      testId="dues-list"
      load={() => getPendingRentPaymentByTenantAndUnitLang(userId)}
      empty="noDuePayments"
      card={(due, i) => (
        <div className="dashboard-card" key={i} data-testid="due-card">
          {CommonWidgets.listTile(due.unitName, exitOutline)}
          {CommonWidgets.listTile(due.propertyName, businessOutline)}
          {CommonWidgets.listTile(
            `${tr('rentFor')} ${CommonClass.getConvertedDueDate(due.rentDate)}`,
            calendarOutline,
          )}
          {CommonWidgets.listTileDue(amountKd(due.paymentAmount), due.status, due.isOverdue)}
        </div>
      )}
    />
  );
}

/**
 * The rent stands in the card's head only when it is above 0, so a unit with rent 0 shows its name
 * alone there.
 */
export function TenantUnits({ userId }: { userId: bigint }): ReactElement {
  return (
    <TabList
      testId="units-list"
      load={() => getTenantUserPropertyLang(userId)}
      empty="noUnitsFound"
      card={(unit, i) => (
        <div className="dashboard-card" key={i} data-testid="unit-card">
          <div className="dashboard-card__head">
            <span>{unit.unitName}</span>
            {unit.rentAmount > 0 && <span data-testid="unit-rent">{amountKd(unit.rentAmount)}</span>}
          </div>
          {CommonWidgets.listTile(unit.propertyName, businessOutline)}
          {CommonWidgets.listTile(unit.location, navigateOutline)}
          {CommonWidgets.listTile(unit.floorName, layersOutline)}
          {CommonWidgets.listTile(unit.propertyType, businessOutline)}
        </div>
      )}
    />
  );
}

/** The kind of the payment, then "for" and its month. */
export const paymentTypeText = (p: TenantPaymentModel): string =>
  `${p.paymentKindLabel} ${tr('forText')} ${CommonClass.getConvertedPaymentDate(p.rentMonthYear)}`;

/**
 * The label is a translation key, while the value is drawn as it comes, so callers format dates
 * and amounts beforehand.
 */
function descriptionItem(label: string, value: string): ReactElement {
  return (
    <div className="dashboard-item">
      <span className="dashboard-item__label">{tr(label)}</span>
      <span className="dashboard-item__value">{value}</span>
    </div>
  );
}

/**
 * The rows arrive already reversed by the request. The button's data-href and its click build the
 * address from the same payment, so both name the same invoice.
 */
export function TenantPayments({ userId }: { userId: bigint }): ReactElement {
  return (
    <TabList
      testId="payments-list"
      load={() => getAllTenantTransactionByTenantLang(userId)}
      empty="noPaymentsFound"
      card={(p, i) => (
        <div className="dashboard-card" key={i} data-testid="payment-card">
          {descriptionItem('transactionDate', CommonClass.getConvertedDate(p.transactionDate))}
          {descriptionItem('propertyName', p.propertyName)}
          {descriptionItem('unitName', p.unitName)}
          {descriptionItem('payment', amountKd(p.paymentAmount))}
          {descriptionItem('paymentType', paymentTypeText(p))}
          <div className="dashboard-card__end">
            <IonButton
              className="dashboard-invoice"
              data-testid="downloadInvoice"
              data-href={invoiceAddress(p)}
              onClick={() => void launchUrl(invoiceAddress(p))}
            >
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              <span>{tr('downloadInvoice')}</span>
            </IonButton>
          </div>
        </div>
      )}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The screen

const TABS = ['duePayments', 'units', 'payments'] as const;

/**
 * The title and the id come from the record handed over by the caller, which is not fetched again
 * here. Changing tabs unmounts the old tab and drops its rows, so nothing loaded is shared between
 * tabs.
 */
export function AdminTenantDashboard({ user }: { user: AdminUserModel }): ReactElement {
  // The type is derived from TABS, so a new key there brings its button by itself, but the content
  // stays blank until a matching line is added below.
  const [tab, setTab] = useState<(typeof TABS)[number]>('duePayments');
  const userId = user.userID;
  return (
    <IonPage data-testid="AdminTenantDashboard">
      {CommonWidgets.appBarOnlyTitle(userDisplayName(user))}
      <div className="dashboard-tabs" role="tablist">
        {TABS.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={tab === key ? 'dashboard-tabs__tab dashboard-tabs__tab--on' : 'dashboard-tabs__tab'}
            data-testid={`tab-${key}`}
            onClick={() => setTab(key)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <IonContent className="user-page">
        {/* only the shown tab lives: returning to a tab loads it again */}
        {tab === 'duePayments' && <DuePayments userId={userId} />}
        {tab === 'units' && <TenantUnits userId={userId} />}
        {tab === 'payments' && <TenantPayments userId={userId} />}
      </IonContent>
    </IonPage>
  );
}
