// The operator's payment page on the web host, as the demo plays it. The app opens
// "/Payment/Knet?sutid=<ids joined by ','>&totalamt=<total>"; the page shows the months and
// the total with a Pay button and a Cancel link. Pay goes to the card network, which sends
// the browser on to "/Payment/SuccessResponse?..." (the months are recorded as paid online,
// "CAPTURED") or, when cancelled or refused, to "/Payment/ErrorResponse?...".
//
// The page checks what it is asked to take: known months, still open, of one tenant, and a
// total equal to their sum to the fils; anything else ends on the error page.

import type { Hono } from 'hono';
import { readPairs } from '../dispatch';
import { amountOf } from '../handlers/tenant_dues';
import { fils, fromFils } from '../json';
import { BadRequest } from '../operation';
import { fullName, placeOf, standingOf } from '../portfolio';
import { isoDateTime } from '../seed/calendar';
import type { DemoPayment, DemoSchedule } from '../seed/types';
import { findUnit, findUser, nextId, type DemoState } from '../state';

export const PAYMENT_PAGE_PATH = '/Payment/Knet';
export const SUCCESS_PATH = '/Payment/SuccessResponse';
export const ERROR_PATH = '/Payment/ErrorResponse';

/**
 * All replacements happen in one pass, so the "&" of an inserted entity is not escaped again. Both
 * quote signs are covered because the result also goes into attribute values.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const money = (amount: number): string => fromFils(fils(amount)).toFixed(3);

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape whatever
 * text they put into it. No caller in this module passes a status, so failure pages are answered
 * with 200 as well.
 */
function page(title: string, body: string, status = 200): Response {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main><header><span class="brand">KNET</span><span>Payment Gateway · بوابة الدفع</span></header>${body}</main></body></html>`;
  return new Response(html, {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    },
  });
}

const STYLE = [
  'body{margin:0;font-family:system-ui,sans-serif;background:#eef2f7;color:#163355}',
  'main{max-width:460px;margin:0 auto;padding:16px}',
  'header{display:flex;gap:12px;align-items:center;padding:12px 0 20px;font-weight:600}',
  '.brand{background:#163355;color:#fff;border-radius:6px;padding:6px 10px;letter-spacing:1px}',
  '.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px #0002}',
  'table{width:100%;border-collapse:collapse}td{padding:8px 0;border-bottom:1px solid #e3e8ef}',
  'td.amount{text-align:end;white-space:nowrap}',
  '.total td{font-weight:700;border-bottom:0;font-size:1.1em}',
  'button{width:100%;margin-top:20px;padding:14px;border:0;border-radius:8px;background:#089a08;color:#fff;font-size:1.05em;font-weight:600}',
  'a.cancel{display:block;text-align:center;margin-top:16px;color:#c62828}',
  'h1{font-size:1.3em}.ok{color:#089a08}.failed{color:#c62828}',
].join('');

/**
 * What is left once the request has passed its checks: at least one schedule, in the order the ids
 * were named, all of one tenant. The schedules are the state's own objects, and the total stays
 * the text that was sent.
 */
interface Checkout {
  readonly schedules: DemoSchedule[];
  readonly total: string;
  readonly tenantId: number;
}

/** Reads "sutid" and "totalamt" and checks them against the open months; throws BadRequest. */
function readCheckout(state: DemoState, params: ReadonlyMap<string, string>, paymentId = ''): Checkout {
  const sutid = params.get('sutid') ?? '';
  const total = params.get('totalamt') ?? '';
  if (sutid === '') throw new BadRequest('There is nothing to pay.');
  // Nine digits at most per id, with no signs, blanks or empty places between commas, so each part
  // converts to an exact whole number.
  if (!/^\d{1,9}(,\d{1,9})*$/.test(sutid)) throw new BadRequest('The months to pay are not readable.');
  if (!/^\d+(\.\d+)?$/.test(total)) throw new BadRequest('The amount to pay is not readable.');
  const ids = sutid.split(',').map(Number);
  // Compared after conversion, so "7,07" counts as the same month named twice.
  if (new Set(ids).size !== ids.length) throw new BadRequest('A month is named twice.');
  const schedules = ids.map((id) => {
    const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === id);
    if (!schedule) throw new BadRequest(`There is no scheduled payment ${id}.`);
    // An empty paymentId means no payment is being shown again, so any recorded payment refuses
    // the month. Without that test, a stored payment whose own paymentId is empty would equal the
    // default and be let through.
    const paid = state.payments.find((p) => p.scheduleId === id);
    // a page opened again after its own payment shows that payment once more
    if (paid && (paymentId === '' || paid.paymentId !== paymentId))
      throw new BadRequest(`The month ${id} has been paid already.`);
    // A month can stand as paid without a payment row of its own, and such a month is refused too.
    if (!paid && standingOf(state, schedule) === 'paid') throw new BadRequest(`The month ${id} is settled.`);
    return schedule;
  });
  // A month whose booking is not found counts as tenant 0, which refuses the whole checkout even
  // when it is the only month.
  const tenants = new Set(
    schedules.map((s) => state.bookings.find((b) => b.unitTenantBookingID === s.bookingId)?.tenantId ?? 0),
  );
  if (tenants.size !== 1 || tenants.has(0))
    throw new BadRequest('The months belong to more than one tenant.');
  // The sum is taken in fils because decimal fractions do not add exactly: 0.1 + 0.2 KD is not 0.3
  // in floating point, while 100 + 200 fils is 300. The total may be written "0.3" or "0.300"
  // alike.
  const owed = schedules.reduce((sum, s) => sum + fils(amountOf(s)), 0);
  if (fils(Number(total)) !== owed)
    throw new BadRequest(`The amount ${total} does not match the ${money(fromFils(owed))} KD owed.`);
  return { schedules, total, tenantId: [...tenants][0] };
}

/**
 * Gives plain text that the caller must escape. When the booking, its unit or its place is not
 * found, the month stands alone, as in "07-2024".
 */
function describe(state: DemoState, schedule: DemoSchedule): string {
  const booking = state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  const unit = booking && findUnit(state, booking.unitId);
  const place = unit ? placeOf(state, unit) : undefined;
  const month = `${String(schedule.month).padStart(2, '0')}-${schedule.year}`;
  return place ? `${place.unit.name.en}, ${place.property.name.en} · ${month}` : month;
}

/**
 * The last row formats the total from the request and does not add up again; readCheckout has
 * already held it equal to the sum of the rows.
 */
function rows(state: DemoState, checkout: Checkout): string {
  return (
    checkout.schedules
      .map(
        (s) =>
          `<tr><td>${escapeHtml(describe(state, s))}</td><td class="amount">${money(amountOf(s))} KD</td></tr>`,
      )
      .join('') +
    `<tr class="total"><td>Total</td><td class="amount" data-testid="knet-total">${escapeHtml(money(Number(checkout.total)))} KD</td></tr>`
  );
}

function errorAddress(reason: string): string {
  return `${ERROR_PATH}?result=${encodeURIComponent(reason)}`;
}

/**
 * Only shows the checkout and records nothing. The hidden fields carry the ids and the total to
 * the POST on the same path, since no checkout is kept between the two requests.
 */
function knetPage(state: DemoState, request: Request): Response {
  const params = readPairs(new URL(request.url).search.slice(1));
  const checkout = readCheckout(state, params);
  const tenant = findUser(state, checkout.tenantId);
  const sutid = checkout.schedules.map((s) => s.scheduleUnitTenantID).join(',');
  return page(
    'KNET payment',
    `<div class="card"><p>Payer: ${escapeHtml(fullName(tenant))}</p><table>${rows(state, checkout)}</table>` +
      `<form method="post" action="${PAYMENT_PAGE_PATH}">` +
      `<input type="hidden" name="sutid" value="${escapeHtml(sutid)}">` +
      `<input type="hidden" name="totalamt" value="${escapeHtml(checkout.total)}">` +
      '<button type="submit" data-testid="knet-pay">Pay · ادفع</button></form>' +
      `<a class="cancel" data-testid="knet-cancel" href="${errorAddress('CANCELED')}">Cancel · إلغاء</a></div>`,
  );
}

/** The card network's answer: the browser goes on to the success page with the references. */
async function knetPay(state: DemoState, request: Request): Promise<Response> {
  // The form body is checked from the start again: its fields come from the browser, and a month
  // may have been paid since the page was shown. Nothing is recorded here; that waits for the
  // success page.
  const params = readPairs(await request.text());
  const checkout = readCheckout(state, params);
  const group = state.payments.length + 1;
  // With no payments yet, group is 1, and a clock whose milliseconds end in 12345 gives
  // 200000000000 + 104729 + 12345 = 200000117074. Twelve digits fit the 6 to 15 that successPage
  // accepts.
  const paymentId = String(200000000000 + group * 104729 + Math.floor(state.now().getTime() % 100000));
  // The values hold only letters, digits, commas and a decimal point, so they are joined without
  // percent-encoding.
  const query = [
    `paymentid=${paymentId}`,
    'result=CAPTURED',
    `trackid=TR${700000 + group}`,
    `sutid=${checkout.schedules.map((s) => s.scheduleUnitTenantID).join(',')}`,
    `totalamt=${checkout.total}`,
  ].join('&');
  // Status 303 makes the browser follow with a GET, the method the success page is mounted for, so
  // reloading that page does not post the form again.
  return new Response(null, { status: 303, headers: { location: `${SUCCESS_PATH}?${query}` } });
}

/** Records the months as paid online, once: opening the page again shows the same payment. */
function recordPayment(state: DemoState, checkout: Checkout, params: ReadonlyMap<string, string>): void {
  const paymentId = params.get('paymentid') ?? '';
  const trackId = params.get('trackid') ?? '';
  const date = isoDateTime(state.now());
  for (const schedule of checkout.schedules) {
    // Skips a month that is already recorded, which is what makes a reopened page add nothing.
    if (state.payments.some((p) => p.scheduleId === schedule.scheduleUnitTenantID)) continue;
    // Must be worked out inside the loop, after the previous push, or two months of one checkout
    // would get the same id.
    const id = nextId(state.payments, (p) => p.unitTenantPaymentID);
    // Months paid together share the date, paymentId, trackId and refNo, while the other
    // references follow from each row's own id. Payment 200000117074 gives refNo RF117074, and id
    // 12 gives transactionId 400095028, auth 300444 and invoice INV-12.
    const payment: DemoPayment = {
      unitTenantPaymentID: id,
      scheduleId: schedule.scheduleUnitTenantID,
      kind: 'CAPTURED',
      rent: schedule.rent,
      deposit: schedule.deposit,
      commission: schedule.commission,
      discount: 0,
      transactionDate: date,
      refNo: `RF${paymentId.slice(-6)}`,
      trackId,
      transactionId: String(400000000 + id * 7919),
      paymentId,
      auth: String(300000 + (id % 1000) * 37),
      invoiceNo: `INV-${id}`,
      receivedByLandlord: false,
      personName: '',
      recordedBy: 0,
      approvedBy: 0,
      approvedDate: '',
    };
    state.payments.push(payment);
  }
}

function successPage(state: DemoState, request: Request): Response {
  const params = readPairs(new URL(request.url).search.slice(1));
  const paymentId = params.get('paymentid') ?? '';
  // Besides the format, this keeps paymentId from being empty, which readCheckout would take as no
  // payment at all.
  if (params.get('result') !== 'CAPTURED' || !/^\d{6,15}$/.test(paymentId))
    throw new BadRequest('This payment was not captured.');
  // The checks must run before recording, so that a month paid under another id is refused and not
  // skipped silently by recordPayment.
  const checkout = readCheckout(state, params, paymentId);
  recordPayment(state, checkout, params);
  return page(
    'Payment successful',
    `<div class="card"><h1 class="ok" data-testid="knet-success">Payment successful · تم الدفع بنجاح</h1>` +
      `<p>Payment id: ${escapeHtml(paymentId)}</p><table>${rows(state, checkout)}</table></div>`,
  );
}

function failurePage(reason: string): Response {
  return page(
    'Payment not completed',
    `<div class="card"><h1 class="failed" data-testid="knet-failed">Payment not completed · لم تتم عملية الدفع</h1>` +
      `<p>${escapeHtml(reason)}</p></div>`,
  );
}

function errorPage(request: Request): Response {
  const result = new URL(request.url).searchParams.get('result') ?? '';
  // The query text is only compared, never shown; a missing or unknown result reads as refused.
  return failurePage(result === 'CANCELED' ? 'The payment was cancelled.' : 'The payment was refused.');
}

/** A request the page cannot take ends on the failure page, as the real gateway's would. */
async function guarded(answer: () => Response | Promise<Response>): Promise<Response> {
  try {
    // The await matters: returning the promise itself would let a rejection from knetPay leave the
    // try block uncaught.
    return await answer();
  } catch (error) {
    if (error instanceof BadRequest) return failurePage(error.message);
    throw error;
  }
}

/**
 * Showing and paying share one path and differ by method. The error page goes without the guard
 * because it reads its one parameter directly and raises no BadRequest.
 */
export function mountPaymentPages(app: Hono, state: DemoState): void {
  app.get(PAYMENT_PAGE_PATH, (c) => guarded(() => knetPage(state, c.req.raw)));
  app.post(PAYMENT_PAGE_PATH, (c) => guarded(() => knetPay(state, c.req.raw)));
  app.get(SUCCESS_PATH, (c) => guarded(() => successPage(state, c.req.raw)));
  app.get(ERROR_PATH, (c) => errorPage(c.req.raw));
}
