// The demo service's own values for the app's build-time settings. `npm start` builds the
// app with these (see vite.config.ts); none of them is a real secret. Pointing the app at the
// real service means setting every VITE_* value in the environment instead.

function demoPort(): number {
  const text = process.env.PORT ?? '8100';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

/**
 * KELVORA_DEMO_SEED_SIZE: this many extra units and as many extra tenants, generated, beside
 * the seed (`npm run bench` measures the long lists so). 0, the default, adds none.
 */
function demoSeedSize(): number {
  const text = process.env.KELVORA_DEMO_SEED_SIZE ?? '0';
  if (!/^\d+$/.test(text) || Number(text) > 1_000_000) {
    throw new Error(`KELVORA_DEMO_SEED_SIZE must be a number of records up to 1000000, not "${text}"`);
  }
  return Number(text);
}

export const DEMO_SEED_SIZE = demoSeedSize();

export const DEMO_HOST = '127.0.0.1';
export const DEMO_PORT = demoPort();

const origin = `http://${DEMO_HOST}:${DEMO_PORT}`;

// The legacy push key's shape: 11 characters, a colon, 140 characters.
const pushKey = `DemoKelvora:${'demo-push-server-key-'.repeat(7)}demo-push-server`.slice(0, 152);

export const demoSettings = {
  VITE_API_BASE_URL: origin,
  /** 24 Base64 characters, like the real token */
  VITE_AUTH_TOKEN: 'ZGVtby1rZWx2b3JhLXRva2Vu',
  VITE_FEES_URL: `${origin}/fees/service-plans/fees`,
  VITE_WEB_HOST: origin,
  VITE_STORE_URL: `${origin}/store`,
  VITE_PUSH_SEND_URL: `${origin}/fcm/send`,
  VITE_PUSH_SERVER_KEY: pushKey,
  VITE_DEFAULT_OFFLINE_PASSWORD: 'initial@905',
  VITE_FULL_ACCESS_USER_ID: '1001',
  VITE_BUILTIN_ADMIN_IDS: '1001,1002,1003,1004',
  VITE_CONTACT_EMAIL: 'care@kelvora.example',
  VITE_CONTACT_PHONE: '+96522000000',
} satisfies Record<string, string>;

export type DemoSettingName = keyof typeof demoSettings;
