// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { INVOICE_PATH, mountInvoicePage } from './invoice';

/**
 * Months count from 0 in this constructor, so 5 is June. The cases below name paid and unpaid
 * months relative to this date, and moving it means choosing their months again.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Each call builds its own state and app, so no case sees what another one did to them.
 */
function page() {
  const state = createState(() => NOW, NOW);
  const app = new Hono();
  mountInvoicePage(app, state);
  return (query: string) => app.fetch(new Request(`http://demo${INVOICE_PATH}?${query}`));
}

describe('the invoice page', () => {
  it('answers a paid month with a PDF whose cross-reference table points at its objects', async () => {
    // unit 401 started eleven months before June 2025: July 2024 was paid online
    const response = await page()('schid=401&Month=7&Year=2024&UnitTenantPaymentID=1');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // This decoding gives one character per byte, so the byte offsets written in the PDF can be
    // used directly as string indexes below.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('(Invoice for: Deposit)');
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Only entries in use end in "n"; the free entry for object 0 ends in "f" and is not matched,
    // which leaves the five real objects in number order.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });

  // The last case is well formed and gets past each parameter check, so it answers 404 and not
  // 400.
  it.each([
    ['a month out of range', 'schid=401&Month=13&Year=2024&UnitTenantPaymentID=2', 400],
    ['a month with a leading zero', 'schid=401&Month=07&Year=2024&UnitTenantPaymentID=2', 400],
    ['an unknown kind code', 'schid=401&Month=7&Year=2024&UnitTenantPaymentID=3', 400],
    ['a missing parameter', 'schid=401&Month=7&Year=2024', 400],
    ['an extra parameter', 'schid=401&Month=7&Year=2024&UnitTenantPaymentID=2&x=1', 400],
    ['an unpaid month', 'schid=401&Month=5&Year=2025&UnitTenantPaymentID=2', 404],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await page()(query)).status).toBe(status);
  });
});
