// The invoice of one paid month on the operator's web host: a one-page PDF. The app names the
// month by its unit, month and year, and the part of it by a kind code in
// "UnitTenantPaymentID" ("2" rent, "1" deposit, "0" contract fees).

import { textPdf } from './text_pdf';
import type { Hono } from 'hono';
import { isMonthNumber } from '../checks';
import { BadRequest } from '../operation';
import { readPairs } from '../dispatch';
import { invoiceOf, type InvoiceFacts } from '../handlers/tenant_payments';
import type { DemoState } from '../state';

export const INVOICE_PATH = '/Unit/GenerateInvoicePdf';
const PARAMS = ['schid', 'Month', 'Year', 'UnitTenantPaymentID'] as const;
const KIND_CODES: Readonly<Record<string, string>> = { '0': 'Contract fees', '1': 'Deposit', '2': 'Rent' };

const plain = (status: number, text: string): Response =>
  new Response(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });

function wholeNumber(params: ReadonlyMap<string, string>, name: string): number {
  const value = params.get(name) ?? '';
  if (!/^\d{1,9}$/.test(value)) throw new BadRequest(`"${name}" must be a whole number, not "${value}"`);
  return Number(value);
}

/** Answers one invoice request: the PDF, or 400 for a misshapen request and 404 for an unpaid month. */
export function generateInvoicePdf(state: DemoState, request: Request): Response {
  let facts: InvoiceFacts | undefined;
  let kind: string;
  try {
    const params = readPairs(new URL(request.url).search.slice(1));
    const names = [...params.keys()];
    if (names.length !== PARAMS.length || PARAMS.some((name) => !params.has(name)))
      throw new BadRequest(`the invoice takes exactly ${PARAMS.join(', ')}`);
    const monthText = params.get('Month') ?? '';
    if (!isMonthNumber(monthText)) throw new BadRequest(`"Month" must be 1 to 12, not "${monthText}"`);
    const month = Number(monthText);
    kind = KIND_CODES[params.get('UnitTenantPaymentID') ?? ''] ?? '';
    if (kind === '') throw new BadRequest('"UnitTenantPaymentID" must be 0, 1 or 2');
    facts = invoiceOf(state, wholeNumber(params, 'schid'), month, wholeNumber(params, 'Year'));
  } catch (error) {
    if (error instanceof BadRequest) return plain(400, error.message);
    throw error;
  }
  if (!facts) return plain(404, 'No payment of this unit for this month.');
  return new Response(invoicePdf(facts, kind), {
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="${facts.invoiceNo}.pdf"`,
      'x-content-type-options': 'nosniff',
    },
  });
}

export function mountInvoicePage(app: Hono, state: DemoState): void {
  app.get(INVOICE_PATH, (c) => generateInvoicePdf(state, c.req.raw));
}

// ---------------------------------------------------------------------------------------------
// A minimal PDF: one page, the built-in Helvetica, one line of text after another.

const amount = (value: number): string => `${value.toFixed(3)} KD`;

function invoiceLines(facts: InvoiceFacts, kind: string): string[] {
  return [
    'Kelvora - Rent invoice',
    '',
    `Invoice: ${facts.invoiceNo}`,
    `Date of invoice: ${facts.date}`,
    `Rent for the month: ${facts.month}`,
    `Tenant: ${facts.tenant}`,
    `Landlord: ${facts.landlord}`,
    `Unit: ${facts.place}`,
    `Invoice for: ${kind}`,
    '',
    `Rent: ${amount(facts.rent)}`,
    `Deposit: ${amount(facts.deposit)}`,
    `Contract fees: ${amount(facts.commission)}`,
    `Total paid: ${amount(facts.total)}`,
    `Payment method: ${facts.kind}`,
  ];
}

/** A text as a PDF string: printable ASCII only, with its delimiters escaped. */
export function invoicePdf(facts: InvoiceFacts, kind: string): Uint8Array<ArrayBuffer> {
  return textPdf(invoiceLines(facts, kind));
}
