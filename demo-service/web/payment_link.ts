// The payment link a landlord copies for a tenant: a page that names the rent and leads to the
// payment page. An unknown or paid rent says so.

import type { Hono } from 'hono';
import { scheduledRent } from '../landlord_reports_facts';
import { fullName, paymentOf } from '../portfolio';
import { findUser, type DemoState } from '../state';

export const PAYMENT_LINK_PATH = '/Pay/Payment';

/**
 * Writes each special character as its numeric reference, so "<" becomes "&#60;".
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title in both places, but takes the body as finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title><h1>${escape(title)}</h1>${body}`;
}

export function mountPaymentLinkPage(app: Hono, state: DemoState): void {
  app.get(`${PAYMENT_LINK_PATH}/:id`, (c) => {
    const id = c.req.param('id');
    // The digits test comes first because Number would also accept forms such as "1e3" or "0x10".
    const schedule = /^\d{1,9}$/.test(id)
      ? state.schedules.find((s) => s.scheduleUnitTenantID === Number(id))
      : undefined;
    const rent = schedule && scheduledRent(state, schedule);
    if (!schedule || !rent)
      return c.html(page('Payment link', '<p>This payment link is not valid.</p>'), 404);
    // Tested only after the rent is known to exist, so a paid link answers 200 with its message,
    // while an unknown one has already ended in 404.
    if (paymentOf(state, schedule.scheduleUnitTenantID)) {
      return c.html(page('Payment link', '<p>This rent has already been paid.</p>'));
    }
    const { place } = rent;
    // These lines are plain text, names included, and are escaped together where they are wrapped
    // in paragraphs below.
    const lines = [
      `Tenant: ${fullName(findUser(state, rent.booking.tenantId))}`,
      `Unit: ${place.unit.name.en}, ${place.floor.name.en}, ${place.property.name.en}`,
      `Rent of ${String(schedule.month).padStart(2, '0')}-${schedule.year}: ${schedule.rent.toFixed(3)} KD`,
    ];
    return c.html(page('Pay your rent', lines.map((l) => `<p>${escape(l)}</p>`).join('')));
  });
}
