import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoService, type DemoService } from '../../../demo-service/app';
import { demoSettings } from '../../../demo-service/settings';
import { setFetch } from '../api_service';
import { sendPush } from './push_send';

// The build's key, or the empty key of a build that sends through a relay.
const build = vi.hoisted(() => ({ pushServerKey: undefined as string | undefined }));
vi.mock('../settings', async (original) => {
  const actual = await original<typeof import('../settings')>();
  const settings = {
    ...actual.settings,
    get pushServerKey() {
      return build.pushServerKey ?? actual.settings.pushServerKey;
    },
  };
  return { ...actual, settings };
});

let service: DemoService;
let seen: Request[];

beforeEach(() => {
  service = createDemoService();
  seen = [];
  setFetch(async (request) => {
    seen.push(request.clone());
    return service.fetch(request);
  });
});

afterEach(() => {
  build.pushServerKey = undefined;
  setFetch(null);
  vi.restoreAllMocks();
});

describe('sendPush', () => {
  it('posts the message to the push endpoint with the server key, and not the service token', async () => {
    await sendPush('landlord-token', 'Online Payment', 'Sara Ahmad', 'Paid 150 KD');

    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe(demoSettings.VITE_PUSH_SEND_URL);
    expect(request.headers.get('authorization')).toBe(`key=${demoSettings.VITE_PUSH_SERVER_KEY}`);
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.has('x-auth-token')).toBe(false);
    // the exact text: key order, "OrganizationId" as text and "content_available" as a truth value
    expect(await request.text()).toBe(
      '{"to":"landlord-token","notification":{"body":"Paid 150 KD","OrganizationId":"2",' +
        '"content_available":true,"priority":"high","subtitle":"Sara Ahmad","title":"Online Payment"},' +
        '"data":{"priority":"high","sound":"app_sound.wav","content_available":true,' +
        '"bodyText":"Paid 150 KD","organization":"Kelvora"}}',
    );
    expect(service.pushes).toEqual([
      expect.objectContaining({ to: 'landlord-token', authorized: true, hasServiceToken: false }),
    ]);
  });

  it('sends no Authorization header without a key, so that a relay can add it', async () => {
    build.pushServerKey = '';
    await sendPush('landlord-token', 'Online Payment', 'Sara Ahmad', 'Paid 150 KD');
    expect(seen).toHaveLength(1);
    expect([...seen[0].headers.keys()]).toEqual(['content-type']);
    expect(service.pushes).toEqual([
      expect.objectContaining({ to: 'landlord-token', hasAuthorization: false, authorized: false }),
    ]);
  });

  it('sends nothing for the empty token, but a token of blanks is sent as it stands', async () => {
    await sendPush('', 'Maintenance Request', '', 'A new request');
    expect(seen).toHaveLength(0);
    await sendPush('   ', 'Maintenance Request', '', 'A new request');
    expect(service.pushes).toEqual([expect.objectContaining({ to: '   ' })]);
  });

  it('settles quietly when the push service cannot be reached, without logging the key', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(sendPush('tenant-token', 'Maintenance', 'Accepted', '')).resolves.toBeUndefined();
    expect(JSON.stringify(logged.map(String))).not.toContain(demoSettings.VITE_PUSH_SERVER_KEY);
  });

  it('settles when the push service refuses the message', async () => {
    setFetch(() => new Response('Unauthorized', { status: 401 }));
    await expect(sendPush('tenant-token', 'Maintenance', 'Accepted', '')).resolves.toBeUndefined();
  });
});
