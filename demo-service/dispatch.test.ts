// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { operationsByName } from './handlers';
import type { Operation } from './operation';
import { demoSettings } from './settings';

const service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
const ORIGIN = demoSettings.VITE_API_BASE_URL;

const names = (op: Operation) => [...(op.params ?? []), ...(op.bodyParams ?? []), ...(op.optional ?? [])];

/** A request of the operation's own form whose names come in the given order. */
function request(op: Operation, order: readonly string[]): Request {
  const inBody = op.form === 'form' || op.form === 'query+form';
  const bodyNames = new Set(
    op.form === 'form' ? names(op) : [...(op.bodyParams ?? []), ...(op.optional ?? [])],
  );
  const pairs = (list: readonly string[]) => list.map((n) => `${n}=0`).join('&');
  const query = pairs(order.filter((n) => !inBody || !bodyNames.has(n)));
  const address = `${ORIGIN}/api/Brimvalex/${op.name}?${query}`;
  const headers: Record<string, string> = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
  if (op.form === 'multipart') {
    const body = new FormData();
    body.append(op.file ?? '', new Blob([new Uint8Array(4)]), 'a.png');
    return new Request(address, { method: op.method, headers, body });
  }
  if (!inBody) return new Request(address, { method: op.method, headers });
  headers['content-type'] = 'application/x-www-form-urlencoded';
  const body = pairs(order.filter((n) => bodyNames.has(n)));
  return new Request(address, { method: op.method, headers, body });
}

async function messageOf(op: Operation, order: readonly string[]) {
  const response = await service.fetch(request(op, order));
  return { status: response.status, message: ((await response.json()) as { message: string }).message };
}

const ordered = [...operationsByName().values()].filter((op) => op.ordered && names(op).length >= 2);

describe('operations whose parameters come in a fixed order', () => {
  it('holds most of the operations that take more than one parameter', () => {
    expect(ordered.length).toBeGreaterThan(80);
  });

  it.each(ordered.map((op) => [op.name, op] as const))('%s refuses its names reversed', async (_, op) => {
    const reversed = [...names(op)].reverse();
    const { status, message } = await messageOf(op, reversed);
    expect(status).toBe(400);
    expect(message).toContain('must come in the order');
  });

  it.each(ordered.map((op) => [op.name, op] as const))('%s takes each of its orders', async (_, op) => {
    for (const order of [names(op), ...(op.otherOrders ?? [])]) {
      expect((await messageOf(op, order)).message).not.toContain('must come in the order');
    }
  });
});
