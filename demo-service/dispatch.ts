// Checks that a request has exactly the form of its operation before the handler sees it:
// the method, where the parameters travel, their names (none missing, none unknown, none
// twice) and, for the operations whose callers fix it, their order. A request of another form
// is answered with 400, so that a wrong request fails a test instead of being half understood.

import { badRequest } from './envelope';
import { BadRequest, type Call, type FormOrder, type Lang, type Operation, type Reply } from './operation';
import type { DemoState } from './state';

/**
 * Both types are compared with the output of contentType, so they must stay in lower case and
 * without parameters.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded';
const MULTIPART_TYPE = 'multipart/form-data';

/** Reads "a=1&b=x+y" as the encoder of the app writes it ("+" for a blank, UTF-8 percent escapes). */
export function readPairs(text: string): Map<string, string> {
  // A Map iterates in insertion order, and checkOrder relies on that: the keys are the names in
  // the order they were sent.
  const pairs = new Map<string, string>();
  // Splitting an empty text still gives one empty piece, which would be refused below as a
  // parameter without a name.
  if (text === '') return pairs;
  for (const piece of text.split('&')) {
    // Only the first "=" separates, so "a=b=c" gives "a" the value "b=c"; a piece without "=" is a
    // name with an empty value.
    const at = piece.indexOf('=');
    const name = decode(at < 0 ? piece : piece.slice(0, at));
    const value = at < 0 ? '' : decode(piece.slice(at + 1));
    if (name === '') throw new BadRequest(`a parameter without a name: "${piece}"`);
    // Names are compared after decoding, so "a" and "%61" count as the same one. A plain set would
    // silently keep the later value.
    if (pairs.has(name)) throw new BadRequest(`parameter "${name}" sent twice`);
    pairs.set(name, value);
  }
  return pairs;
}

function decode(text: string): string {
  try {
    // The plus signs must go first: "a%2Bb+c" becomes "a%2Bb c" and then "a+b c". The other way
    // round, the encoded plus would turn into a blank too.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // decodeURIComponent throws a URIError on a broken escape such as "%zz"; as a BadRequest it
    // becomes a 400 in dispatch instead of a failure of the service.
    throw new BadRequest(`badly encoded text: "${text}"`);
  }
}

function checkNames(
  where: string,
  got: ReadonlyMap<string, unknown>,
  required: readonly string[],
  optional: readonly string[],
) {
  // Both lists are gathered before throwing, so one reply names every problem, as in: form body:
  // missing "a"; unexpected "b".
  const missing = required.filter((name) => !got.has(name));
  const unknown = [...got.keys()].filter((name) => !required.includes(name) && !optional.includes(name));
  if (missing.length > 0 || unknown.length > 0) {
    const parts = [
      missing.length > 0 ? `missing ${missing.map((n) => `"${n}"`).join(', ')}` : '',
      unknown.length > 0 ? `unexpected ${unknown.map((n) => `"${n}"`).join(', ')}` : '',
    ];
    throw new BadRequest(`${where}: ${parts.filter(Boolean).join('; ')}`);
  }
}

function contentType(request: Request): string {
  // Parameters are cut off, so "Multipart/Form-Data; boundary=x" compares as
  // "multipart/form-data". An absent header gives "", which matches neither type.
  return (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

async function expectEmptyBody(request: Request): Promise<void> {
  if ((await request.text()) !== '')
    throw new BadRequest('the body must be empty: the parameters travel in the query string');
}

interface Parsed {
  params: Map<string, string>;
  file?: File;
  /** the names as they came: the query string's, then the body's */
  sent: readonly string[];
}

const quoted = (names: readonly string[]) => names.map((n) => `"${n}"`).join(', ');

/**
 * The length test is needed because "every" alone would accept extra names sent after the expected
 * ones.
 */
const sameOrder = (order: readonly string[], sent: readonly string[]) =>
  order.length === sent.length && order.every((name, i) => sent[i] === name);

/** Whether the request's values say that it comes from this form. */
export function isOfForm(form: FormOrder, params: ReadonlyMap<string, string>): boolean {
  const { when } = form;
  if (!when) return true;
  const value = params.get(when.name);
  // An absent parameter reads as undefined, so it fails an "is" condition but meets an "isNot"
  // one.
  return 'is' in when ? value === when.is : value !== when.isNot;
}

const formTest = ({ when }: FormOrder) =>
  when ? `"${when.name}" ${'is' in when ? `"${when.is}"` : `other than "${when.isNot}"`}` : '';

/**
 * An ordered operation takes its names in its one order, the optional ones it left out
 * skipped; one that several forms send takes them in the order of the form that the values
 * name, so that an edit in the order of the add form is refused.
 */
function checkOrder(op: Operation, parsed: Parsed) {
  if (!op.ordered) return;
  const { sent, params } = parsed;
  if (!op.forms) {
    const declared = [...(op.params ?? []), ...(op.bodyParams ?? []), ...(op.optional ?? [])];
    // checkNames has already ruled out unknown and repeated names, so only positions can differ
    // here: with a, b, c declared, sending c, a is compared with a, c and refused.
    const order = declared.filter((name) => sent.includes(name));
    if (!sameOrder(order, sent))
      throw new BadRequest(`the parameters must come in the order ${quoted(order)}, not ${quoted(sent)}`);
    return;
  }
  // Several forms may fit the values, and a form without a condition fits always; matching the
  // order of one of them is enough.
  const mine = op.forms.filter((form) => isOfForm(form, params));
  if (mine.some((form) => sameOrder(form.order, sent))) return;
  // Reached only when no fitting form has this order, so a match here belongs to a form that the
  // values exclude, and the message can say which.
  const other = op.forms.find((form) => sameOrder(form.order, sent));
  if (other) {
    throw new BadRequest(
      `the parameters come in the order of ${other.form}, which sends ${formTest(other)}; this request ` +
        `must come in the order of ${mine.map((form) => form.form).join(' or ') || 'no form'}`,
    );
  }
  // The order belongs to no form at all. The message shows the first fitting form's order, or the
  // first declared one when the values fit none.
  const expected = mine[0] ?? op.forms[0];
  throw new BadRequest(
    `the parameters of ${expected.form} must come in the order ${quoted(expected.order)}, not ${quoted(sent)}`,
  );
}

async function readRequest(op: Operation, request: Request): Promise<Parsed> {
  if (request.method !== op.method)
    throw new BadRequest(`${op.name} takes ${op.method}, not ${request.method}`);
  const query = readPairs(new URL(request.url).search.slice(1));
  const required = op.params ?? [];
  const optional = op.optional ?? [];
  switch (op.form) {
    // Empty lists of allowed names make any query parameter an error.
    case 'none':
      checkNames('query string', query, [], []);
      await expectEmptyBody(request);
      return { params: query, sent: [] };
    case 'query':
      checkNames('query string', query, required, optional);
      await expectEmptyBody(request);
      return { params: query, sent: [...query.keys()] };
    case 'form': {
      checkNames('query string', query, [], []);
      if (contentType(request) !== FORM_TYPE)
        throw new BadRequest(`${op.name} takes a form body (${FORM_TYPE})`);
      // The body can be read only once, so each case reads it in one place, after the cheaper
      // checks have passed.
      const body = readPairs(await request.text());
      checkNames('form body', body, required, optional);
      return { params: body, sent: [...body.keys()] };
    }
    case 'query+form': {
      checkNames('query string', query, required, []);
      if (contentType(request) !== FORM_TYPE)
        throw new BadRequest(`${op.name} takes a form body (${FORM_TYPE})`);
      const body = readPairs(await request.text());
      // Optional names are accepted in the body only; the query string above must hold exactly the
      // required ones.
      checkNames('form body', body, op.bodyParams ?? [], optional);
      // Query names come before body names, as in the declared order that checkOrder builds.
      return { params: new Map([...query, ...body]), sent: [...query.keys(), ...body.keys()] };
    }
    case 'multipart': {
      checkNames('query string', query, required, optional);
      if (contentType(request) !== MULTIPART_TYPE) throw new BadRequest(`${op.name} takes a multipart body`);
      const parts = await request.formData().catch(() => {
        throw new BadRequest('the multipart body cannot be read');
      });
      // Parts are counted because FormData may hold several under one name and "get" returns just
      // the first, which would hide a second file.
      const names = new Map<string, number>();
      parts.forEach((_value, name) => names.set(name, (names.get(name) ?? 0) + 1));
      const fileName = op.file ?? '';
      checkNames('multipart body', names, [fileName], []);
      if ((names.get(fileName) ?? 0) > 1) throw new BadRequest(`part "${fileName}" sent twice`);
      const file = parts.get(fileName);
      if (typeof file === 'string' || file === null)
        throw new BadRequest(`part "${fileName}" must be a file`);
      // The file part is left out of the sent names, so it plays no role in the order check.
      return { params: query, file, sent: [...query.keys()] };
    }
  }
}

function makeCall(state: DemoState, parsed: Parsed): Call {
  // An optional name that was left out throws here as well, so a handler has to ask "has" before
  // reading it. An empty value is returned as it is.
  const text = (name: string): string => {
    const value = parsed.params.get(name);
    if (value === undefined) throw new BadRequest(`missing "${name}"`);
    return value;
  };
  return {
    state,
    params: parsed.params,
    file: parsed.file,
    text,
    has: (name) => parsed.params.has(name),
    int(name) {
      const value = text(name);
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. An empty
      // text, "1.5" and "+3" are refused.
      if (!/^-?\d{1,15}$/.test(value))
        throw new BadRequest(`"${name}" must be a whole number, not "${value}"`);
      return Number(value);
    },
    bool(name) {
      const value = text(name);
      if (value !== 'true' && value !== 'false')
        throw new BadRequest(`"${name}" must be "true" or "false", not "${value}"`);
      return value === 'true';
    },
    oneOf<T extends string>(name: string, values: readonly T[]): T {
      const value = text(name);
      // Returning the element found in the list gives the result the type T without a cast.
      const found = values.find((v) => v === value);
      if (found === undefined)
        throw new BadRequest(`"${name}" must be ${values.map((v) => `"${v}"`).join(' or ')}, not "${value}"`);
      return found;
    },
    lang(name): Lang {
      const value = text(name);
      if (value !== 'en' && value !== 'ar')
        throw new BadRequest(`"${name}" must be "en" or "ar", not "${value}"`);
      return value;
    },
  };
}

export async function dispatch(op: Operation, request: Request, state: DemoState): Promise<Reply> {
  try {
    const parsed = await readRequest(op, request);
    checkOrder(op, parsed);
    // The await keeps a rejected handler inside this try, so a BadRequest thrown by one of the
    // call's readers also becomes a 400 that names the operation.
    return await op.handle(makeCall(state, parsed));
  } catch (error) {
    if (error instanceof BadRequest) return badRequest(`${op.name}: ${error.message}`);
    // Any other error goes on to the app's error handler, which logs it and answers 500.
    throw error;
  }
}
