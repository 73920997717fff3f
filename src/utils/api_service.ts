// The one way the app talks to the service. Screens call the request form that their operation
// takes, hand in a reader for the reply's "data", and switch on the result's `kind`:
//
//   const result = await postQuery(APIConstants.dashboardTenantList, { UserID: userId }, listOf(AdminUserModel));
//   switch (result.kind) {
//     case 'ok':        setTenants(result.data); break;
//     case 'refused':   showAlert(tr('failed'), result.message); break;      // 200, "isSuccess" false
//     default:          showAlert(tr('failed'), failureMessage(result) ?? tr(failureTextKey(result)));
//   }
//
// A reply counts as successful only when its status is 200 and its "isSuccess" is true; the body
// is decoded before the status is looked at, so a page of HTML with status 500 is "unreadable".
// "data" is read only for a successful reply, and a reader that fails (one bad element of a list
// fails the whole list) turns the result into "unreadable": nothing half-read reaches a screen.
//
// Every request is a real `Request` handed to the fetch function (replaceable with `setFetch`,
// so that tests can answer in-process). A request that has not been answered, body included,
// within 30 seconds ends as a network failure. Nothing here writes to the log: requests carry
// the access token.

import { APIConstants } from './api_constants';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../models/json';
import { ModelReadError, parseForRecords, readList, readParsed, type AnyRecordClass } from '../models/record';

// ---------------------------------------------------------------------------------------------
// Parameters and their encoding

/** A parameter value: text as it stands, ids as their decimal digits, flags as "true"/"false". */
export type ParamValue = string | bigint | boolean;

/**
 * Parameters in the order they are sent. A plain object keeps its insertion order, except for
 * names that look like array indexes ("0", "12"), which JavaScript moves to the front: pass
 * pairs when the order of such names matters.
 */
export type Params = Readonly<Record<string, ParamValue>> | ReadonlyArray<readonly [string, ParamValue]>;

function paramText(value: ParamValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.toString();
}

function paramPairs(params: Params): Array<readonly [string, string]> {
  const pairs: ReadonlyArray<readonly [string, ParamValue]> = isPairList(params)
    ? params
    : Object.entries(params);
  return pairs.map(([name, value]) => [name, paramText(value)] as const);
}

function isPairList(params: Params): params is ReadonlyArray<readonly [string, ParamValue]> {
  return Array.isArray(params);
}

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Percent-encodes one name or value the way the service decodes it: UTF-8 bytes, letters, digits
 * and "-._~" kept, a blank as "+", every other byte as %XX. (URLSearchParams keeps "*" and
 * encodes "~"; encodeURIComponent keeps "!'()*" and writes a blank as %20.) A lone surrogate
 * half is sent as U+FFFD rather than failing the request.
 */
export function encodeComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
  }
  return out;
}

/** name=value pairs joined by "&", in order; the text of a query string and of a form body. */
export function encodeParams(params: Params): string {
  return paramPairs(params)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}

/**
 * The operation's address with its query. The operations that take a query end in "?", and the
 * query goes right after it; an empty query adds nothing, so such an address still ends in "?".
 */
export function withQuery(url: string, params: Params = []): string {
  const query = encodeParams(params);
  if (query === '') return url;
  if (url.endsWith('?') || url.endsWith('&')) return url + query;
  return url + (url.includes('?') ? '&' : '?') + query;
}

// ---------------------------------------------------------------------------------------------
// Transport

export type FetchFn = (request: Request) => Response | Promise<Response>;

const platformFetch: FetchFn = (request) => fetch(request);
let currentFetch: FetchFn = platformFetch;

/** Replaces the function that sends requests (tests: the demo service's own fetch); null restores it. */
export function setFetch(fn: FetchFn | null): void {
  currentFetch = fn ?? platformFetch;
}

/** How long a request may take, answer and body included, before it counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class NetworkError extends Error {
  readonly timedOut: boolean;
  constructor(message: string, timedOut: boolean, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
    this.timedOut = timedOut;
  }
}

export interface RawReply {
  readonly status: number;
  readonly body: string;
}

export interface RequestParts {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Headers of the request; the service's header set for service requests, none for other hosts. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  readonly contentType?: string;
}

/**
 * Sends one request and reads its whole body as text, within REQUEST_TIMEOUT_MS. Fails only with
 * NetworkError (unreachable, aborted, timed out, or a body that broke off). For other hosts too:
 * the direct push send goes through here, so that it obeys the same limit and the same fetch.
 */
export async function exchange(parts: RequestParts): Promise<RawReply> {
  const controller = new AbortController();
  let request: Request;
  try {
    const headers = new Headers(parts.headers);
    if (parts.contentType !== undefined) headers.set('content-type', parts.contentType);
    request = new Request(parts.url, {
      method: parts.method,
      headers,
      body: parts.body,
      signal: controller.signal,
    });
  } catch (error) {
    // An address that cannot be parsed (no base address configured) reaches no service either.
    throw new NetworkError('the request could not be built', false, { cause: error });
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  // The fetch function may ignore the abort (an in-process server does), so the time limit
  // also races it rather than only relying on the signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NetworkError('the service did not answer in time', true));
    }, REQUEST_TIMEOUT_MS);
  });
  const attempt = (async (): Promise<RawReply> => {
    const response = await currentFetch(request);
    return { status: response.status, body: await response.text() };
  })();
  // The race's loser must not surface as an unhandled rejection later.
  attempt.catch(() => undefined);
  try {
    return await Promise.race([attempt, timeout]);
  } catch (error) {
    if (error instanceof NetworkError) throw error;
    throw new NetworkError('the service could not be reached', false, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------------
// Replies

/**
 * The reply envelope: "isSuccess", "message", "data", and the whole body for the few further keys.
 * Read for listOf or recordOf, "data" may hold JSON.parse's values (a double written "250.0" as a
 * plain number); the keys beside it are always read exactly.
 */
export interface Envelope {
  readonly isSuccess: boolean;
  readonly message: string;
  readonly data: JsonValue | undefined;
  readonly body: JsonObject;
}

/** Reads a successful reply's "data"; throws (ModelReadError) when "data" does not fit. */
export type Reader<T> = (data: JsonValue | undefined, envelope: Envelope) => T;

export type ApiResult<T> =
  /** Status 200 and "isSuccess" true, and "data" read. */
  | { readonly kind: 'ok'; readonly data: T; readonly envelope: Envelope }
  /** Status 200 and "isSuccess" false: "data" is not read, whatever it holds. */
  | { readonly kind: 'refused'; readonly message: string; readonly envelope: Envelope }
  /** Another status with a JSON object body; `message` is its "message" when that is a text. */
  | {
      readonly kind: 'httpError';
      readonly status: number;
      readonly message: string | null;
      readonly body: JsonObject;
    }
  /** A body that is not a JSON object or not an envelope, or "data" that the reader refused. */
  | { readonly kind: 'unreadable'; readonly status: number; readonly error: unknown }
  /** Unreachable, or no answer within the time limit. */
  | { readonly kind: 'network'; readonly timedOut: boolean; readonly error: NetworkError };

export type ApiFailure = Exclude<ApiResult<unknown>, { kind: 'ok' }>;

/**
 * The service's own words for a failure, for the "failed" alert: the "message" of a refusal or of
 * an error reply that carries one; null where there is no envelope to speak for the service
 * (show the translated "serverError" then).
 */
export function failureMessage(result: ApiFailure): string | null {
  switch (result.kind) {
    case 'refused':
      return result.message;
    case 'httpError':
      return result.message;
    default:
      return null;
  }
}

/** Why there is nothing to show: the service could not be reached, or its answer was no answer. */
export type FailureTextKey = 'connectionFailed' | 'serverError';

/**
 * What to say when the service has no words of its own: "connectionFailed" when it could not be
 * reached or did not answer in time (the user may try again), "serverError" for a reply that
 * came but is not a usable one.
 */
export function failureTextKey(result: ApiFailure): FailureTextKey {
  return result.kind === 'network' ? 'connectionFailed' : 'serverError';
}

/** "data" as it stands: for callers that only look at the envelope. */
export const rawData: Reader<JsonValue | undefined> = (data) => data;

/** A record class (`defineRecord`), its subclasses included; the element type comes from its constructor. */
export type RecordModel<T> = (new (init: never) => T) & {
  fromJson(this: new (init: never) => NoInfer<T>, json: JsonValue | undefined): NoInfer<T>;
};

// The record class behind each reader of listOf and recordOf: their replies may be decoded by
// JSON.parse where that reads the same for the class (parseForRecords); any other reader gets
// what the exact reader reads.
const recordReaders = new WeakMap<Reader<unknown>, AnyRecordClass>();

/** A list reply: "data" must be an array whose every element reads as the record. */
export function listOf<C extends AnyRecordClass>(model: C): Reader<InstanceType<C>[]> {
  const read: Reader<InstanceType<C>[]> = (data) => readList(model, data);
  recordReaders.set(read, model);
  return read;
}

/** A single-record reply: "data" must be an object that reads as the record. */
export function recordOf<T>(model: RecordModel<T>): Reader<T> {
  const read: Reader<T> = (data) => model.fromJson(data);
  recordReaders.set(read, model as unknown as AnyRecordClass);
  return read;
}

/** A reply whose "data" is a text. */
export const textData: Reader<string> = (data) => {
  if (typeof data !== 'string') throw new ModelReadError('expected "data" to be a text');
  return data;
};

function decodeObject(body: string): JsonObject | null {
  try {
    const value = parseJson(body);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Judges a reply. `successKey` names the truth value that marks success: "isSuccess" for the
 * service, "status" for the fees list.
 */
export function readReply<T>(raw: RawReply, read: Reader<T>, successKey = 'isSuccess'): ApiResult<T> {
  const model = recordReaders.get(read);
  if (model !== undefined) {
    const value = parseForRecords(raw.body, model);
    if (value !== undefined) {
      const result = readParsed(() => judgeReply(raw, isJsonObject(value) ? value : null, read, successKey));
      if (result !== undefined) return result.value;
    }
  }
  return judgeReply(raw, decodeObject(raw.body), read, successKey);
}

function judgeReply<T>(
  raw: RawReply,
  body: JsonObject | null,
  read: Reader<T>,
  successKey: string,
): ApiResult<T> {
  if (body === null) {
    return {
      kind: 'unreadable',
      status: raw.status,
      error: new ModelReadError('the reply is not a JSON object'),
    };
  }
  const message = typeof body.message === 'string' ? body.message : null;
  if (raw.status !== 200) return { kind: 'httpError', status: raw.status, message, body };

  const success = body[successKey];
  if (typeof success !== 'boolean') {
    return {
      kind: 'unreadable',
      status: raw.status,
      error: new ModelReadError(`"${successKey}" is not a truth value`),
    };
  }
  const envelope: Envelope = { isSuccess: success, message: message ?? '', data: body.data, body };
  if (!success) return { kind: 'refused', message: envelope.message, envelope };
  try {
    return { kind: 'ok', data: read(envelope.data, envelope), envelope };
  } catch (error) {
    return { kind: 'unreadable', status: raw.status, error };
  }
}

async function call<T>(parts: RequestParts, read: Reader<T>, successKey?: string): Promise<ApiResult<T>> {
  let raw: RawReply;
  try {
    raw = await exchange(parts);
  } catch (error) {
    const networkError =
      error instanceof NetworkError ? error : new NetworkError('the request failed', false, { cause: error });
    return { kind: 'network', timedOut: networkError.timedOut, error: networkError };
  }
  return readReply(raw, read, successKey);
}

// ---------------------------------------------------------------------------------------------
// The request forms. `url` is a field of APIConstants; `read` defaults to `rawData`.

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

function reader<T>(read: Reader<T> | undefined): Reader<T | JsonValue | undefined> {
  return read ?? rawData;
}

/** GET q and GET: parameters in the query string (none for GET). */
export function getQuery(url: string, params?: Params): Promise<ApiResult<JsonValue | undefined>>;
export function getQuery<T>(url: string, params: Params, read: Reader<T>): Promise<ApiResult<T>>;
export function getQuery<T>(url: string, params: Params = [], read?: Reader<T>) {
  return call({ method: 'GET', url: withQuery(url, params), headers: APIConstants.headers }, reader(read));
}

/** POST q and POST: parameters in the query string (none for POST), empty body. */
export function postQuery(url: string, params?: Params): Promise<ApiResult<JsonValue | undefined>>;
export function postQuery<T>(url: string, params: Params, read: Reader<T>): Promise<ApiResult<T>>;
export function postQuery<T>(url: string, params: Params = [], read?: Reader<T>) {
  return call({ method: 'POST', url: withQuery(url, params), headers: APIConstants.headers }, reader(read));
}

/** POST form: parameters in a form-encoded body. */
export function postForm(url: string, fields: Params): Promise<ApiResult<JsonValue | undefined>>;
export function postForm<T>(url: string, fields: Params, read: Reader<T>): Promise<ApiResult<T>>;
export function postForm<T>(url: string, fields: Params, read?: Reader<T>) {
  return postQueryForm(url, [], fields, reader(read));
}

/** POST q + form: some parameters in the query string, the others in a form-encoded body. */
export function postQueryForm(
  url: string,
  query: Params,
  fields: Params,
): Promise<ApiResult<JsonValue | undefined>>;
export function postQueryForm<T>(
  url: string,
  query: Params,
  fields: Params,
  read: Reader<T>,
): Promise<ApiResult<T>>;
export function postQueryForm<T>(url: string, query: Params, fields: Params, read?: Reader<T>) {
  return call(
    {
      method: 'POST',
      url: withQuery(url, query),
      headers: APIConstants.headers,
      body: encodeParams(fields),
      contentType: FORM_CONTENT_TYPE,
    },
    reader(read),
  );
}

/** The one file part of a multipart upload. */
export interface UploadPart {
  /** The file's name as sent, e.g. the last segment of its local path ("" when it has none). */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** Field name of the part; "image" unless said otherwise. */
  readonly fieldName?: string;
  /** "application/octet-stream" unless said otherwise. */
  readonly contentType?: string;
}

// Quotes and line breaks in a part's names would end the header early; browsers send them
// percent-encoded, and so do we.
function headerParam(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function boundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return '----FormBoundary' + Array.from(random, (b) => HEX[b >> 4] + HEX[b & 0x0f]).join('');
}

/**
 * The form-data body (RFC 7578) of one file part. Built by hand rather than through FormData so
 * that the bytes arrive intact wherever FormData and Blob come from different implementations.
 */
export function multipartBody(part: UploadPart, separator: string): Uint8Array<ArrayBuffer> {
  const head = utf8.encode(
    `--${separator}\r\n` +
      `Content-Disposition: form-data; name="${headerParam(part.fieldName ?? 'image')}"; ` +
      `filename="${headerParam(part.fileName)}"\r\n` +
      `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n\r\n`,
  );
  const tail = utf8.encode(`\r\n--${separator}--\r\n`);
  const body = new Uint8Array(head.length + part.bytes.length + tail.length);
  body.set(head, 0);
  body.set(part.bytes, head.length);
  body.set(tail, head.length + part.bytes.length);
  return body;
}

/** multipart q: parameters in the query string and one file part. */
export function uploadMultipart(
  url: string,
  query: Params,
  part: UploadPart,
): Promise<ApiResult<JsonValue | undefined>>;
export function uploadMultipart<T>(
  url: string,
  query: Params,
  part: UploadPart,
  read: Reader<T>,
): Promise<ApiResult<T>>;
export function uploadMultipart<T>(url: string, query: Params, part: UploadPart, read?: Reader<T>) {
  const separator = boundary();
  return call(
    {
      method: 'POST',
      url: withQuery(url, query),
      headers: APIConstants.headers,
      body: multipartBody(part, separator),
      contentType: `multipart/form-data; boundary=${separator}`,
    },
    reader(read),
  );
}

/**
 * The service-plan fees list: another host, no header set, and "status" in place of "isSuccess".
 * Its "data" is a list: `getFees(listOf(KelvoraFeesModel))`.
 */
export function getFees<T>(read: Reader<T>, url: string = APIConstants.kelvoraFees): Promise<ApiResult<T>> {
  return call({ method: 'GET', url }, read, 'status');
}
