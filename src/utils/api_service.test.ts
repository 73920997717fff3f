/*
 * Checks the request and reply code in-process: it swaps the function that sends requests for a
 * stub, calls the exported request forms, then inspects both the real `Request` the stub received
 * and the result the caller gets. The first tests pin the text encoding that the URL and body
 * expectations later rely on. The reply tests feed fixed bodies and status codes through the same
 * path and look at the result's `kind`. The time-limit tests run on fake timers. The fetch
 * function, the timers and the console are shared state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIConstants } from './api_constants';
import {
  encodeComponent,
  encodeParams,
  failureMessage,
  getFees,
  getQuery,
  listOf,
  multipartBody,
  postForm,
  postQuery,
  postQueryForm,
  recordOf,
  REQUEST_TIMEOUT_MS,
  setFetch,
  textData,
  uploadMultipart,
  withQuery,
  type ApiResult,
  type Reader,
} from './api_service';
import { settings } from './settings';
import { WholeFloat } from '../models/json';
import { bool, defineRecord, int, text } from '../models/record';

/**
 * A small record for the reply tests. Integers come out as bigint, and a missing "unitName" reads
 * as "", which the list test below relies on.
 */
class Unit extends defineRecord({ unitID: int(), unitName: text(), isActive: bool() }) {}

const TOKEN = settings.authToken;
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Answers every request with the reply that `answer` builds, and keeps the requests it saw. */
function stubFetch(answer: (request: Request) => Response | Promise<Response>): Request[] {
  // The array is returned before any request exists and fills as requests arrive. A request is
  // recorded before `answer` runs, so it is kept even if `answer` throws. A second call replaces
  // the first stub and starts a new array.
  const seen: Request[] = [];
  setFetch(async (request) => {
    seen.push(request);
    return answer(request);
  });
  return seen;
}

/**
 * A response body can be read only once, so tests pass a function that builds a new reply per
 * request instead of sharing one.
 */
const json = (body: string, status = 200): Response =>
  new Response(body, { status, headers: { 'content-type': 'application/json' } });
/**
 * "data" null is fine for the default reader, which returns it as it stands; with `listOf` the
 * same reply would be "unreadable".
 */
const OK = '{"isSuccess":true,"message":"","data":null}';

// The fetch function lives in a module variable, so a stub or fake clock left in place would leak
// into the next test.
afterEach(() => {
  setFetch(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('encoding parameters', () => {
  // The expected text is the UTF-8 bytes in upper-case hex: "م" is the two bytes D9 85, hence
  // "%D9%85". The lone surrogate has no UTF-8 form and becomes U+FFFD, the bytes EF BF BD.
  it.each([
    ['a bم', 'a+b%D9%85'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=+?/#%', '%26%3D%2B%3F%2F%23%25'],
    ['a\r\nb', 'a%0D%0Ab'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800', '%EF%BF%BD'],
    ['', ''],
  ])('%j is sent as %s', (value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });

  it('keeps the order of the map, and writes ids and flags as text', () => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold (it would round to ...992), so
    // ids must stay bigint until they are written as digits. Names are encoded too: "p Lang"
    // becomes "p+Lang".
    expect(encodeParams({ p_UserId: 9007199254740993n, isActive: false, 'p Lang': 'ar' })).toBe(
      'p_UserId=9007199254740993&isActive=false&p+Lang=ar',
    );
    // Pairs are needed here because a plain object would move the index-like name "1" ahead of
    // "2".
    expect(
      encodeParams([
        ['2', 'b'],
        ['1', 'a'],
      ]),
    ).toBe('2=b&1=a');
    expect(encodeParams({})).toBe('');
  });

  it('appends the query right after the "?", and nothing for an empty map', () => {
    expect(withQuery('https://h/api/X?', { a: '1', b: '2' })).toBe('https://h/api/X?a=1&b=2');
    expect(withQuery('https://h/api/X?', {})).toBe('https://h/api/X?');
    expect(withQuery('https://h/api/X', { a: '1' })).toBe('https://h/api/X?a=1');
  });
});

describe('the request forms, as the service receives them', () => {
  // Bytes that expose any detour through text: 0xff is not valid UTF-8, and the zero, CR LF and
  // two hyphens resemble the layout around a part.
  const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);

  it.each([
    {
      form: 'GET q',
      // `send` is a function so that the request goes out only after the test body has installed
      // its stub.
      send: () => getQuery(APIConstants.getUserDetails, { p_UserId: 12n, p_Lang: 'ar' }),
      method: 'GET',
      url: APIConstants.getUserDetails + 'p_UserId=12&p_Lang=ar',
      contentType: null,
      body: '',
    },
    {
      form: 'GET',
      // This operation's text ends in "?", and with no parameters the address must keep it
      // unchanged.
      send: () => getQuery(APIConstants.getExpansesTypeList),
      method: 'GET',
      url: APIConstants.getExpansesTypeList,
      contentType: null,
      body: '',
    },
    {
      form: 'POST q',
      send: () => postQuery(APIConstants.loginByMobileOTP, { mobile: '51234567', Lang: 'en' }),
      method: 'POST',
      url: APIConstants.loginByMobileOTP + 'mobile=51234567&Lang=en',
      contentType: null,
      body: '',
    },
    {
      form: 'POST',
      send: () => postQuery(APIConstants.requestCountNotification),
      method: 'POST',
      url: APIConstants.requestCountNotification,
      contentType: null,
      body: '',
    },
    {
      form: 'POST form',
      send: () => postForm(APIConstants.login, { Email: 'a b@x.com', Password: 'p&q=م' }),
      method: 'POST',
      url: APIConstants.login,
      contentType: FORM,
      body: 'Email=a+b%40x.com&Password=p%26q%3D%D9%85',
    },
    {
      form: 'POST q + form',
      send: () =>
        postQueryForm(APIConstants.emailNotificationSave, { UserID: '3' }, { Emails: 'a@x.com,b@x.com' }),
      method: 'POST',
      url: APIConstants.emailNotificationSave + 'UserID=3',
      contentType: FORM,
      body: 'Emails=a%40x.com%2Cb%40x.com',
    },
  ])('$form', async ({ send, method, url, contentType, body }) => {
    const seen = stubFetch(() => json(OK));
    expect((await send()).kind).toBe('ok');
    expect(seen).toHaveLength(1);
    const request = seen[0];
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.get('content-type')).toBe(contentType);
    expect(request.headers.get('x-auth-token')).toBe(TOKEN);
    // Comparing the whole list of names, not just the expected ones, catches any extra header,
    // such as a content type on a POST without a body.
    expect([...request.headers.keys()].sort()).toEqual(
      contentType ? ['content-type', 'x-auth-token'] : ['x-auth-token'],
    );
    // The stub never reads the request's body, so it is still unread here; for the forms without a
    // body it gives "".
    expect(await request.text()).toBe(body);
  });

  it('multipart q: the query, and one file part "image" with its name and bytes intact', async () => {
    const seen = stubFetch(() => json(OK));
    const result = await uploadMultipart(
      APIConstants.uploadFile,
      { MaintenanceID: 41n, Lang: 'en' },
      { fileName: 'IMG "1".jpg', bytes },
    );
    expect(result.kind).toBe('ok');
    const request = seen[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe(APIConstants.uploadFile + 'MaintenanceID=41&Lang=en');
    expect(request.headers.get('x-auth-token')).toBe(TOKEN);
    // The boundary is random for each upload, so only the start of the header can be matched.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Parsing uses the boundary from the header, so this also fails if header and body were built
    // with different separators.
    const form = await request.formData();
    expect([...form.keys()]).toEqual(['image']);
    const file = form.get('image');
    expect(file).not.toBeNull();
    expect(typeof file).not.toBe('string');
    // Only narrows the type for the compiler; the two expectations above have already failed the
    // test in these cases.
    if (file === null || typeof file === 'string') return;
    expect(file.name).toBe('IMG "1".jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('writes the form-data body by the standard layout', () => {
    // A fixed separator makes the body predictable to the byte. Each delimiter is the separator
    // with two hyphens in front, and the last one has two more behind it.
    const body = new TextDecoder().decode(
      multipartBody({ fileName: 'a.jpg', bytes: new Uint8Array([0x41]) }, 'XyZ'),
    );
    expect(body).toBe(
      '--XyZ\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nA\r\n--XyZ--\r\n',
    );
  });

  it('fetches the fees list without the header set, judged by "status"', async () => {
    const seen = stubFetch(() => json('{"status":true,"data":[{"unitID":1}]}'));
    const result = await getFees(listOf(Unit), 'https://fees.example.com/fees');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('https://fees.example.com/fees');
    // The access token belongs to the service alone, so a request to this other host must carry no
    // headers.
    expect([...seen[0].headers.keys()]).toEqual([]);
    expect(result.kind === 'ok' && result.data.map((u) => u.unitID)).toEqual([1n]);

    stubFetch(() => json('{"status":false,"data":[]}'));
    expect((await getFees(listOf(Unit), 'https://fees.example.com/fees')).kind).toBe('refused');
  });
});

describe('reading the reply', () => {
  // Sends a real request whose only purpose is to get the given body and status back; the stub
  // ignores the address and parameters.
  async function replyWith<T>(body: string, status: number, read: Reader<T>): Promise<ApiResult<T>> {
    stubFetch(() => json(body, status));
    return postQuery(APIConstants.dashboardTenantList, { UserID: '1' }, read);
  }

  it('reads "data" of a 200 reply with "isSuccess" true', async () => {
    const list = await replyWith(
      '{"isSuccess":true,"message":"","data":[{"unitID":7,"unitName":"A1"},{"unitID":9007199254740993}]}',
      200,
      listOf(Unit),
    );
    expect(list.kind).toBe('ok');
    if (list.kind !== 'ok') return;
    expect(list.data.map((u) => [u.unitID, u.unitName])).toEqual([
      [7n, 'A1'],
      [9007199254740993n, ''],
    ]);

    const one = await replyWith(
      '{"isSuccess":true,"message":"","data":{"unitID":3},"isAdvancePay":true}',
      200,
      recordOf(Unit),
    );
    expect(one.kind === 'ok' && one.data.unitID).toBe(3n);
    expect(one.kind === 'ok' && one.envelope.body.isAdvancePay).toBe(true);

    const words = await replyWith('{"isSuccess":true,"message":"","data":"done"}', 200, textData);
    expect(words.kind === 'ok' && words.data).toBe('done');
  });

  // Readers from `listOf` may first try a faster decoding and fall back to the exact one. A plain
  // JSON.parse turns 250.0 into 250 and rounds 2^53 + 1, so these values show whether the result
  // stays the same on either route.
  it('keeps the keys beside "data" exact, and refuses 1.0 for an integer, whichever way the body is decoded', async () => {
    const read = await replyWith(
      '{"isSuccess":true,"message":"","data":[{"unitID":7}],"total":250.0,"big":9007199254740993}',
      200,
      listOf(Unit),
    );
    expect(read.kind === 'ok' && read.envelope.body.total).toEqual(new WholeFloat(250));
    expect(read.kind === 'ok' && read.envelope.body.big).toBe(9007199254740993n);
    // One bad element refuses the whole list, although the first element is good.
    const refused = await replyWith(
      '{"isSuccess":true,"data":[{"unitID":7},{"unitID":1.0}]}',
      200,
      listOf(Unit),
    );
    expect(refused.kind).toBe('unreadable');
  });

  it('does not read "data" of a refusal, even when it is there', async () => {
    // The mock wraps the reader in a new function, which is not registered as a record reader, so
    // this reply is decoded the exact way.
    const read = vi.fn(listOf(Unit));
    const result = await replyWith(
      '{"isSuccess":false,"message":"Not allowed","data":[{"unitID":1}]}',
      200,
      read,
    );
    expect(result).toMatchObject({ kind: 'refused', message: 'Not allowed' });
    expect(read).not.toHaveBeenCalled();
    if (result.kind !== 'ok') expect(failureMessage(result)).toBe('Not allowed');
  });

  // The cases follow the order of judgement: the body must be a JSON object, then the status must
  // be 200, then "isSuccess" must be a boolean, and only then is "data" read. That is why an HTML
  // page with status 500 is "unreadable" and not "httpError".
  it.each([
    [
      'status 500 with an envelope',
      '{"isSuccess":false,"message":"Server fault"}',
      500,
      'httpError',
      'Server fault',
    ],
    ['status 401 without a message', '{"error":"token"}', 401, 'httpError', null],
    ['status 500 with an HTML page', '<html><body>Error</body></html>', 500, 'unreadable', null],
    ['a body that is not JSON', 'OK', 200, 'unreadable', null],
    ['a JSON array in place of the envelope', '[{"unitID":1}]', 200, 'unreadable', null],
    ['"isSuccess" that is not a truth value', '{"isSuccess":"true","data":[]}', 200, 'unreadable', null],
    [
      '"data" that is an object, not a list',
      '{"isSuccess":true,"message":"","data":{"unitID":1}}',
      200,
      'unreadable',
      null,
    ],
    ['"data" null for a list', '{"isSuccess":true,"message":"","data":null}', 200, 'unreadable', null],
    [
      'a list with one bad element',
      '{"isSuccess":true,"data":[{"unitID":1},{"unitID":"2"},{"unitID":3}]}',
      200,
      'unreadable',
      null,
    ],
  ])('%s gives no records (%s)', async (_, body, status, kind, message) => {
    const result = await replyWith(body, status, listOf(Unit));
    expect(result.kind).toBe(kind);
    // Tests for the key itself, so even a `data` field holding undefined would fail.
    expect('data' in result).toBe(false);
    if (result.kind !== 'ok') expect(failureMessage(result)).toBe(message);
  });

  it('reports a service it cannot reach as a network failure', async () => {
    // The rejection is a plain TypeError; it must come back as a result with `timedOut` false, not
    // as an exception.
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await getQuery(APIConstants.getAllProperty);
    expect(result).toMatchObject({ kind: 'network', timedOut: false });
  });

  it('writes nothing to the log, whatever the outcome', async () => {
    // The spies also silence the console. One success and one network failure follow, both with a
    // password in the form body.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    stubFetch(() => json(OK));
    await postForm(APIConstants.login, { Email: 'a@x.com', Password: 'secret' });
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await postForm(APIConstants.login, { Email: 'a@x.com', Password: 'secret' });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('the time limit', () => {
  // Neither stall reacts to the abort signal, so only the race against the timer can end the
  // request. In the second, fetch itself succeeds and the wait is in reading the body.
  const stalls: Array<[string, (request: Request) => Promise<Response>]> = [
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    [
      'an answer whose body never ends',
      async () => new Response(new ReadableStream({ start: () => undefined })),
    ],
  ];

  it.each(stalls)('ends a request with %s as a network failure after 30 seconds', async (_, stall) => {
    // The fake clock must be in place before the request, because the limit's timer is started as
    // the request is sent.
    vi.useFakeTimers();
    const seen: Request[] = [];
    setFetch((request) => {
      seen.push(request);
      return stall(request);
    });
    let result: ApiResult<unknown> | undefined;
    // Not awaited: the promise settles only once the clock is moved below, so awaiting it here
    // would hang.
    void getQuery(APIConstants.getAllProperty).then((r) => (result = r));

    // At 29,999 ms the request must still be open; one more millisecond reaches the 30,000 limit.
    // The async form of advancing also lets promise callbacks run, so `result` is set before it is
    // checked.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ kind: 'network', timedOut: true });
    expect(seen[0].signal.aborted).toBe(true);
  });

  it('leaves a request answered in time alone', async () => {
    vi.useFakeTimers();
    // The reply arrives at 29,990 ms, just inside the limit.
    setFetch(
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(json(OK)), REQUEST_TIMEOUT_MS - 10)),
    );
    let result: ApiResult<unknown> | undefined;
    void getQuery(APIConstants.getAllProperty).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10);
    expect(result?.kind).toBe('ok');
    // The stub's own timer has fired by now, so a remaining timer would be the request's time
    // limit left running after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
