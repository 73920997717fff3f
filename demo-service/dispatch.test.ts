// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { operationsByName } from './handlers';
import { isOfForm } from './dispatch';
import type { FormOrder, Operation } from './operation';
import { demoSettings } from './settings';

/**
 * The fixed clock (months count from 0, so this is noon on 15 June 2025) keeps the seed the same
 * on every run. One service answers all the tests here, so they look at statuses and messages and
 * not at stored data.
 */
const service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
const ORIGIN = demoSettings.VITE_API_BASE_URL;

/**
 * The same sequence that checkOrder builds for an operation with a single order, so sending these
 * names as they stand is the accepted order.
 */
const names = (op: Operation) => [...(op.params ?? []), ...(op.bodyParams ?? []), ...(op.optional ?? [])];

/** A request of the operation's own form whose names come in the given order, each "0" unless given. */
function request(op: Operation, order: readonly string[], values: Record<string, string> = {}): Request {
  const inBody = op.form === 'form' || op.form === 'query+form';
  // A "form" operation carries all its names in the body, while "query+form" keeps its "params" in
  // the query string.
  const bodyNames = new Set(
    op.form === 'form' ? names(op) : [...(op.bodyParams ?? []), ...(op.optional ?? [])],
  );
  // Values go in without percent-encoding, so tests must pass plain text. The default "0" is
  // enough for the name and order checks, whatever the handler thinks of it.
  const pairs = (list: readonly string[]) => list.map((n) => `${n}=${values[n] ?? '0'}`).join('&');
  // Filtering keeps the given order within the query string and within the body, but cannot move a
  // name from one to the other.
  const query = pairs(order.filter((n) => !inBody || !bodyNames.has(n)));
  const address = `${ORIGIN}/api/Brimvalex/${op.name}?${query}`;
  const headers: Record<string, string> = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
  if (op.form === 'multipart') {
    const body = new FormData();
    // No content type is set by hand, because Request derives it from the FormData together with
    // the boundary the reader needs.
    body.append(op.file ?? '', new Blob([new Uint8Array(4)]), 'a.png');
    return new Request(address, { method: op.method, headers, body });
  }
  if (!inBody) return new Request(address, { method: op.method, headers });
  headers['content-type'] = 'application/x-www-form-urlencoded';
  const body = pairs(order.filter((n) => bodyNames.has(n)));
  return new Request(address, { method: op.method, headers, body });
}

async function messageOf(op: Operation, order: readonly string[], values?: Record<string, string>) {
  const response = await service.fetch(request(op, order, values));
  return { status: response.status, message: ((await response.json()) as { message: string }).message };
}

/**
 * A single name reads the same in both directions, so its reversal could not be refused.
 */
const ordered = [...operationsByName().values()].filter((op) => op.ordered && names(op).length >= 2);

describe('operations whose parameters come in a fixed order', () => {
  it('holds most of the operations that take more than one parameter', () => {
    // The cases below come from this list, so if operations lost their "ordered" mark those cases
    // would vanish without a failure; this bound notices it.
    expect(ordered.length).toBeGreaterThan(80);
  });

  it.each(ordered.map((op) => [op.name, op] as const))('%s refuses its names reversed', async (_, op) => {
    const reversed = [...names(op)].reverse();
    const { status, message } = await messageOf(op, reversed);
    expect(status).toBe(400);
    expect(message).toContain('must come in the order');
  });

  it.each(ordered.map((op) => [op.name, op] as const))('%s takes each of its orders', async (_, op) => {
    if (!op.forms) {
      // Only the order complaint is ruled out: the handler may still refuse a "0" for a reason of
      // its own.
      expect((await messageOf(op, names(op))).message).not.toContain('must come in the order');
      return;
    }
    for (const form of op.forms) {
      expect((await messageOf(op, form.order, valuesOf(form))).message).not.toContain(
        'must come in the order',
      );
    }
  });
});

/** Values that make a request one of this form's. */
const valuesOf = ({ when }: FormOrder): Record<string, string> =>
  when ? { [when.name]: 'is' in when ? when.is : when.isNot === '7' ? '8' : '7' } : {};

const byForms = ordered.filter((op) => op.forms);

describe('operations that several forms send, each in its own order', () => {
  it('are the account save and the dashboard rights save', () => {
    expect(byForms.map((op) => op.name).sort()).toEqual([
      'AdminDashboardPermissionSave',
      'DashboardSaveUserView',
    ]);
  });

  // every form's order, sent with the values of each other form that its own values exclude
  const crossed = byForms.flatMap((op) =>
    op.forms!.flatMap((sender) =>
      op
        .forms!.filter((other) => other !== sender && other.when && !isOfForm(sender, mapOf(valuesOf(other))))
        .map((other) => [op.name, sender.form, other.form, op, sender, other] as const),
    ),
  );

  // The names follow one form's order while the values point to another form, so the message must
  // name the form whose order was used.
  it.each(crossed)('%s refuses the order of %s from %s', async (_n, _s, _o, op, sender, other) => {
    const { status, message } = await messageOf(op, sender.order, valuesOf(other));
    expect(status).toBe(400);
    expect(message).toContain(`in the order of ${sender.form}`);
  });
});

const mapOf = (values: Record<string, string>) => new Map(Object.entries(values));

describe('the dashboard rights save', () => {
  const op = operationsByName().get('AdminDashboardPermissionSave')!;
  // Taken by position, so this depends on the sequence in which the operation lists its forms.
  const [editor, , edit] = op.forms!;
  const withoutFloorDelete = edit.order.filter((name) => name !== 'floorDelete');

  // "floorDelete" is what tells the rights editor from the administrator forms
  it.each([
    ['the rights editor\'s order with "floorDelete"', [...editor.order, 'floorDelete']],
    ['the edit form\'s order without "floorDelete"', withoutFloorDelete],
  ])('refuses %s', async (_, order) => {
    // Both lists must get past the name check to reach the order check, so "floorDelete" has to be
    // an optional name; if it were required, the second case would end in a "missing" message.
    const { status, message } = await messageOf(op, order, { ID: '28' });
    expect(status).toBe(400);
    expect(message).toContain('must come in the order');
  });
});
