// What an online payment needs before its page opens, the same for the cart, one due month and
// months paid in advance:
//
//   1. the payment page's address, which the service may name (PaymentAPiURL); until it
//      answers, or when it cannot, the operator's web host followed by "/Payment/Knet";
//   2. the payer's name, from the signed-in user's record;
//   3. the push token of the landlord to tell, from the property's record and then the
//      landlord's user record.
//
// The requests run side by side and each result counts from the moment it arrives: a pay
// button pressed before the landlord's token has come pays without telling the landlord. Both
// the name and the token serve only the landlord's message, so neither holds a payment back;
// a payer's name that failed to come is said on the screen, with a retry, before the tap.
//
//   const preparation = usePaymentPreparation(due.propertyID);   // in the screen
//   ...
//   openPaymentPage(nav, {
//     pageAddress: paymentPageAddress(preparation.pageAddress, [due.scheduleUnitTenantID], amountText(due.paymentAmount)),
//     bodyText: `${due.unitName}, ${due.propertyName}`,
//     payerName: preparation.payerName,
//     landlordToken: preparation.landlordToken,
//   });

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AdminPropertyDetailsModel } from '../../models/admin_property_details_model';
import { PaymentLinkModel } from '../../models/payment_link_model';
import { ProfileModel } from '../../models/profile_model';
import { isWebAddress } from '../../platform/url_launcher';
import { APIConstants } from '../../utils/api_constants';
import { postQuery, recordOf, withQuery, type ApiResult } from '../../utils/api_service';
import type { Navigator } from '../../utils/navigation';
import { settings } from '../../utils/settings';
import { totalAmountText } from './cart_store';
import { PaymentWebView, type PaymentWebViewProps } from './payment_web_view';
import { storedUserIdText } from '../../utils/session';
import * as users from '../../utils/operations/users';
import * as properties from '../../utils/operations/properties';

export { totalAmountText } from './cart_store';

/** The page the payment starts on until the service names another one. */
export function defaultPaymentPageAddress(): string {
  return `${settings.webHost}/Payment/Knet`;
}

/**
 * The page address with the months and the total: "sutid", the schedule ids joined by "," in
 * the order given, and "totalamt", the total text as it stands, encoded as every query is (the
 * commas as %2C). The base the service names may carry a query of its own already.
 */
export function paymentPageAddress(base: string, scheduleIds: readonly bigint[], total: string): string {
  return withQuery(base, [
    ['sutid', scheduleIds.map((id) => id.toString()).join(',')],
    ['totalamt', total],
  ]);
}

/** The amount of one month as the payment page reads it: 150 is "150.0", 87.5 is "87.5". */
export const amountText = (amount: number): string => totalAmountText([amount]);

/** The place of what is paid, the body of the landlord's message: "unit, property". */
export const placeText = (unitName: string, propertyName: string): string => `${unitName}, ${propertyName}`;

// ---------------------------------------------------------------------------------------------
// The requests

/** The address the service names for the payment page; null when it names none we may open. */
export async function getPaymentLink(): Promise<string | null> {
  const result = await postQuery(APIConstants.paymentAPiURL, [], recordOf(PaymentLinkModel));
  if (result.kind !== 'ok') return null;
  const address = result.data.apIurl.trim();
  // Only a web page is ever loaded into the payment view.
  return isWebAddress(address) ? address : null;
}

/** A user's record; the tenant workspace always asks for it in English. */
function getUserRecord(userId: string): Promise<ApiResult<ProfileModel>> {
  return users.getUserDetails(userId, 'en');
}

export async function getUserDetails(userId: string): Promise<ProfileModel | null> {
  const result = await getUserRecord(userId);
  return result.kind === 'ok' ? result.data : null;
}

export async function dashboardEditPropertyView(
  propertyId: bigint,
): Promise<AdminPropertyDetailsModel | null> {
  const result = await properties.dashboardEditPropertyView(propertyId);
  return result.kind === 'ok' ? result.data : null;
}

export type PayerNameLoad =
  | { readonly kind: 'ok'; readonly name: string }
  /** the service declined: the name stays "", as the payment's rules have it */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

/** The signed-in tenant's first and last name. */
export async function fetchPayerName(): Promise<PayerNameLoad> {
  const result = await getUserRecord(storedUserIdText());
  if (result.kind === 'ok')
    return { kind: 'ok', name: `${result.data.firstName.trim()} ${result.data.lastName.trim()}` };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}

/** The push token of the property's landlord; null when there is none or it cannot be had. */
export async function fetchLandlordToken(propertyId: bigint): Promise<string | null> {
  const property = await dashboardEditPropertyView(propertyId);
  if (!property) return null;
  const landlord = await getUserDetails(property.landlordUserId.toString());
  if (!landlord || landlord.fcmkey === '') return null;
  return landlord.fcmkey.trim();
}

// ---------------------------------------------------------------------------------------------
// The preparation

export interface PaymentPreparation {
  /** the payment page's address without the months and the total */
  readonly pageAddress: string;
  /** the subtitle of the landlord's message; "" until known */
  readonly payerName: string;
  /** "" until known, and when the landlord has none: then nobody is told */
  readonly landlordToken: string;
}

export interface PreparationHandle {
  /** what has arrived so far */
  readonly current: PaymentPreparation;
  /** Starts the landlord's look-up for a property; only the first property given counts. */
  setProperty(propertyId: bigint): void;
  /** Asks for the payer's name again, after a failure. */
  retryPayerName(): void;
  /** Drops every reply that arrives from now on (the screen has closed). */
  cancel(): void;
}

/**
 * Starts the payment address and the payer's name at once, and the landlord's token as soon as
 * the property is known (given here or later through `setProperty`). `onChange` hears each
 * result as it arrives, until `cancel`.
 */
export function prepareOnlinePayment(
  options: {
    propertyId?: bigint;
    onChange?: (preparation: PaymentPreparation) => void;
    /** whether the payer's name failed to come (null again while it is asked for) */
    onPayerNameFailed?: (failure: { readonly network: boolean } | null) => void;
  } = {},
): PreparationHandle {
  let current: PaymentPreparation = {
    pageAddress: defaultPaymentPageAddress(),
    payerName: '',
    landlordToken: '',
  };
  let live = true;
  let propertyAsked = false;
  let payerRound = 0;
  const apply = (change: Partial<PaymentPreparation>) => {
    if (!live) return;
    current = { ...current, ...change };
    options.onChange?.(current);
  };

  void getPaymentLink().then((address) => {
    if (address !== null) apply({ pageAddress: address });
  });
  const askPayerName = () => {
    const mine = ++payerRound;
    options.onPayerNameFailed?.(null);
    void fetchPayerName().then((load) => {
      if (!live || mine !== payerRound) return;
      if (load.kind === 'ok') apply({ payerName: load.name });
      if (load.kind === 'failed') options.onPayerNameFailed?.({ network: load.network });
    });
  };
  askPayerName();

  const handle: PreparationHandle = {
    get current() {
      return current;
    },
    setProperty(propertyId) {
      if (propertyAsked || !live) return;
      propertyAsked = true;
      void fetchLandlordToken(propertyId).then((token) => {
        if (token !== null) apply({ landlordToken: token });
      });
    },
    retryPayerName() {
      if (live) askPayerName();
    },
    cancel() {
      live = false;
    },
  };
  if (options.propertyId !== undefined) handle.setProperty(options.propertyId);
  return handle;
}

export interface ScreenPreparation extends PaymentPreparation {
  /** the payer's name could not be had (not a refusal): the screen says so before the tap */
  readonly payerNameFailed: { readonly network: boolean } | null;
  retryPayerName(): void;
}

/**
 * The preparation for a screen: started when the screen opens, the landlord's look-up once
 * `propertyId` is given (null while it is not known yet), and nothing applied after the screen
 * closed.
 */
export function usePaymentPreparation(propertyId: bigint | null): ScreenPreparation {
  const handle = useRef<PreparationHandle | null>(null);
  const [preparation, setPreparation] = useState<PaymentPreparation>(() => ({
    pageAddress: defaultPaymentPageAddress(),
    payerName: '',
    landlordToken: '',
  }));
  const [payerNameFailed, setPayerNameFailed] = useState<{ readonly network: boolean } | null>(null);
  const retryPayerName = useCallback(() => handle.current?.retryPayerName(), []);

  useEffect(() => {
    const started = prepareOnlinePayment({
      onChange: setPreparation,
      onPayerNameFailed: setPayerNameFailed,
    });
    handle.current = started;
    return () => {
      started.cancel();
      handle.current = null;
    };
  }, []);

  useEffect(() => {
    if (propertyId !== null) handle.current?.setProperty(propertyId);
  }, [propertyId]);

  return useMemo(
    () => ({ ...preparation, payerNameFailed, retryPayerName }),
    [preparation, payerNameFailed, retryPayerName],
  );
}

// ---------------------------------------------------------------------------------------------
// Opening the page

export type OnlinePayment = PaymentWebViewProps;

/**
 * Opens the payment page on top of the caller. It never comes back to the screen that opened
 * it: leaving it replaces the whole stack with a new tenant dashboard.
 */
export function openPaymentPage(nav: Navigator, payment: OnlinePayment): void {
  void nav.push(PaymentWebView, payment);
}
