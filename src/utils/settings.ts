// Build-time settings. Vite replaces each `import.meta.env.VITE_*` below with its value when
// the app is built, so every name is spelled out in full (a computed lookup would not be
// replaced). Secrets have no default here: a build without them sends empty values, and the
// demo service's values reach dev and test builds through the Vite config. The one default
// kept is the password that new offline tenants are created with, which the operator's
// process expects unless a build says otherwise.
//
// None of these values is ever written to the log.

declare global {
  interface ImportMetaEnv {
    readonly VITE_API_BASE_URL?: string;
    readonly VITE_AUTH_TOKEN?: string;
    readonly VITE_FEES_URL?: string;
    readonly VITE_WEB_HOST?: string;
    readonly VITE_STORE_URL?: string;
    readonly VITE_PUSH_SEND_URL?: string;
    readonly VITE_PUSH_SERVER_KEY?: string;
    readonly VITE_DEFAULT_OFFLINE_PASSWORD?: string;
    readonly VITE_FULL_ACCESS_USER_ID?: string;
    readonly VITE_BUILTIN_ADMIN_IDS?: string;
    readonly VITE_CONTACT_EMAIL?: string;
    readonly VITE_CONTACT_PHONE?: string;
  }
}

export const DEFAULT_OFFLINE_PASSWORD = 'initial@905';

export interface Settings {
  /** The service host, without a trailing slash (e.g. https://api.example.com). */
  readonly apiBaseUrl: string;
  /** The value of the "x-auth-token" header of every service request. */
  readonly authToken: string;
  /** Full address of the service-plan fees list (another host; no token). */
  readonly feesUrl: string;
  /** The operator's web host, without a trailing slash: payment page, invoices, documents. */
  readonly webHost: string;
  /** The app's page in the store, for "rate us" and the share text. */
  readonly storeUrl: string;
  /** The push service's legacy HTTP send endpoint. */
  readonly pushSendUrl: string;
  /** The push server key that authorises direct sends; "" when a relay adds it. */
  readonly pushServerKey: string;
  /** The password that new offline tenants are created with. */
  readonly defaultOfflinePassword: string;
  /** The one user id (decimal text) with full access. */
  readonly fullAccessUserId: string;
  /** The ids (decimal texts) of the built-in administrator accounts. */
  readonly builtinAdminIds: readonly string[];
  /** The operator's contact e-mail address. */
  readonly contactEmail: string;
  /** The operator's contact phone number. */
  readonly contactPhone: string;
}

function textOf(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(value: string | undefined): string {
  return textOf(value).replace(/\/+$/, '');
}

function idList(value: string | undefined): readonly string[] {
  return Object.freeze(
    textOf(value)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
}

export type SettingName =
  | 'VITE_API_BASE_URL'
  | 'VITE_AUTH_TOKEN'
  | 'VITE_FEES_URL'
  | 'VITE_WEB_HOST'
  | 'VITE_STORE_URL'
  | 'VITE_PUSH_SEND_URL'
  | 'VITE_PUSH_SERVER_KEY'
  | 'VITE_DEFAULT_OFFLINE_PASSWORD'
  | 'VITE_FULL_ACCESS_USER_ID'
  | 'VITE_BUILTIN_ADMIN_IDS'
  | 'VITE_CONTACT_EMAIL'
  | 'VITE_CONTACT_PHONE';
export type SettingsEnv = { readonly [K in SettingName]?: string };

/** Builds the settings from an environment; exported so that tests can check the rules. */
export function readSettings(env: SettingsEnv): Settings {
  return Object.freeze({
    apiBaseUrl: withoutTrailingSlash(env.VITE_API_BASE_URL),
    authToken: textOf(env.VITE_AUTH_TOKEN),
    feesUrl: textOf(env.VITE_FEES_URL),
    webHost: withoutTrailingSlash(env.VITE_WEB_HOST),
    storeUrl: textOf(env.VITE_STORE_URL),
    pushSendUrl: textOf(env.VITE_PUSH_SEND_URL),
    pushServerKey: textOf(env.VITE_PUSH_SERVER_KEY),
    defaultOfflinePassword: textOf(env.VITE_DEFAULT_OFFLINE_PASSWORD) || DEFAULT_OFFLINE_PASSWORD,
    fullAccessUserId: textOf(env.VITE_FULL_ACCESS_USER_ID),
    builtinAdminIds: idList(env.VITE_BUILTIN_ADMIN_IDS),
    contactEmail: textOf(env.VITE_CONTACT_EMAIL),
    contactPhone: textOf(env.VITE_CONTACT_PHONE),
  });
}

export const settings: Settings = readSettings({
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_AUTH_TOKEN: import.meta.env.VITE_AUTH_TOKEN,
  VITE_FEES_URL: import.meta.env.VITE_FEES_URL,
  VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
  VITE_STORE_URL: import.meta.env.VITE_STORE_URL,
  VITE_PUSH_SEND_URL: import.meta.env.VITE_PUSH_SEND_URL,
  VITE_PUSH_SERVER_KEY: import.meta.env.VITE_PUSH_SERVER_KEY,
  VITE_DEFAULT_OFFLINE_PASSWORD: import.meta.env.VITE_DEFAULT_OFFLINE_PASSWORD,
  VITE_FULL_ACCESS_USER_ID: import.meta.env.VITE_FULL_ACCESS_USER_ID,
  VITE_BUILTIN_ADMIN_IDS: import.meta.env.VITE_BUILTIN_ADMIN_IDS,
  VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
  VITE_CONTACT_PHONE: import.meta.env.VITE_CONTACT_PHONE,
});
