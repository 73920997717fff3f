// @vitest-environment node
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from './app';
import { FAULT_MESSAGE } from './fault_switch';
import { demoSettings } from './settings';

/**
 * The app checks the token before it looks at the fault, so without this header an operation would
 * answer 401 and the fault would never show.
 */
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
const nationalities = (service: DemoService) =>
  service.fetch(new Request('http://demo/api/Brimvalex/GetNationality', { headers: TOKEN }));
const userLang = (service: DemoService) =>
  service.fetch(
    new Request('http://demo/api/Brimvalex/GetUserLang?p_UserId=3001&p_Lang=en', { headers: TOKEN }),
  );
/**
 * The body is typed unknown so that the last test can send switches that readFault must reject.
 */
const setFault = (service: DemoService, body: unknown) =>
  service.fetch(
    new Request('http://demo/__demo/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

describe('the fault switch', () => {
  it.each([
    [
      'refused',
      200,
      (text: string) =>
        expect(JSON.parse(text)).toEqual({ isSuccess: false, message: FAULT_MESSAGE, data: null }),
    ],
    ['html500', 500, (text: string) => expect(text).toMatch(/^<!doctype html>/)],
    ['notJson', 200, (text: string) => expect(() => JSON.parse(text) as unknown).toThrow()],
    [
      'wrongShape',
      200,
      (text: string) => {
        const body = JSON.parse(text) as { isSuccess: boolean; data: unknown };
        expect(body.isSuccess).toBe(true);
        // GetNationality normally answers with a list, so its wrong shape is a record under a
        // reply that still claims success.
        expect(Array.isArray(body.data)).toBe(false);
      },
    ],
  ])('answers the chosen operation %s, and no other operation', async (form, status, check) => {
    // Each case creates its own service, since a fault stays set until a reset or another switch.
    const service = createDemoService();
    expect((await setFault(service, { operation: 'GetNationality', form })).status).toBe(200);
    const reply = await nationalities(service);
    expect(reply.status).toBe(status);
    check(await reply.text());
    const other = (await (await userLang(service)).json()) as { isSuccess: boolean };
    expect(other.isSuccess).toBe(true);
  });

  it('gives a record where a list was and a list where a record was', async () => {
    const service = createDemoService();
    await setFault(service, { operation: 'GetUserLang', form: 'wrongShape' });
    const body = (await (await userLang(service)).json()) as { data: unknown };
    // The opposite direction: the record of GetUserLang is replaced by a list.
    expect(Array.isArray(body.data)).toBe(true);
  });

  it('drops the connection: in process the body breaks off, over a socket the request fails', async () => {
    const service = createDemoService();
    await setFault(service, { operation: 'GetNationality', form: 'dropped' });
    // In process there is no socket to destroy, so the response itself arrives with status 200 and
    // only reading its body fails.
    await expect((await nationalities(service)).text()).rejects.toThrow();

    // Port 0 lets the system pick a free port. The promise resolves in the listening callback, so
    // the address is known afterwards.
    const server = await new Promise<ReturnType<typeof serve>>((done) => {
      // The app's own fetch is passed because it takes the server's environment as a second
      // argument, where socketOf finds the socket; the service's fetch forwards the request alone.
      const started = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
        done(started),
      );
    });
    try {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await expect(
        fetch(`http://127.0.0.1:${port}/api/Brimvalex/GetNationality`, { headers: TOKEN }),
      ).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails, so that no listening server outlives the test.
      server.close();
    }
  });

  it('faults the fees host by the last part of its path', async () => {
    const service = createDemoService();
    await setFault(service, { operation: 'fees', form: 'html500' });
    // No token is sent here: the fees route answers 400 to any request that carries one, before it
    // looks at the fault.
    expect((await service.fetch(new Request(demoSettings.VITE_FEES_URL))).status).toBe(500);
  });

  it('ends with a reset, and refuses a switch it cannot read', async () => {
    const service = createDemoService();
    await setFault(service, { operation: 'GetNationality', form: 'html500' });
    await service.fetch(new Request('http://demo/__demo/reset', { method: 'POST' }));
    expect((await nationalities(service)).status).toBe(200);
    // In turn: a form that does not exist, no operation, and an operation name containing "?".
    for (const body of [
      { operation: 'GetNationality', form: 'slow' },
      { form: 'refused' },
      { operation: 'GetNationality?', form: 'refused' },
    ]) {
      expect((await setFault(service, body)).status).toBe(400);
    }
    // A refused switch leaves the current state alone, so after the reset the operation still
    // answers normally.
    expect((await nationalities(service)).status).toBe(200);
  });
});
