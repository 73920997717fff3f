// What the transfer and lease saves share: the "MM/dd/yyyy" dates they send, the range of the
// lists ("MM/dd/yyyy-MM/dd/yyyy") and the Base64 PDF of "UploadFile", which the web host then
// serves under the record's folder.

import { BadRequest, type Call } from '../operation';
import type { DemoState } from '../state';
import { storedDocumentKey } from '../web/documents';

/** What the service takes at most as one document. */
const MAX_DOCUMENT_BYTES = 5_000_000;

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "MM/dd/yyyy" in Western digits as "yyyy-MM-dd", or null. */
export function dayOf(text: string): string | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [, mm, dd, yyyy] = m;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (date.getMonth() !== Number(mm) - 1 || date.getDate() !== Number(dd)) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** "Date" of a list: whether an ISO date lies in the range, both days included. */
export function rangeOf(call: Call): (iso: string) => boolean {
  const sent = call.text('Date');
  const [fromText, toText, ...rest] = sent.split('-');
  const from = dayOf(fromText ?? '');
  const to = dayOf(toText ?? '');
  if (rest.length > 0 || from === null || to === null)
    throw new BadRequest(`"Date" must read MM/dd/yyyy-MM/dd/yyyy, not "${sent}"`);
  return (iso) => {
    const day = iso.slice(0, 10);
    return day >= from && day <= to;
  };
}

/** The bytes of a Base64 PDF, or a refusal's message. */
export function pdfOf(base64: string): Uint8Array<ArrayBuffer> | string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0)
    return 'The document could not be read.';
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  if (bytes.byteLength > MAX_DOCUMENT_BYTES) return 'The document is larger than 5 MB.';
  if (new TextDecoder().decode(bytes.subarray(0, 5)) !== '%PDF-') return 'The document is not a PDF file.';
  return bytes;
}

/**
 * The document of a save: undefined to keep the stored one (an edit that sends "0"), the bytes
 * of a new one, or a refusal's message.
 */
export function uploadOf(upload: string, isEdit: boolean): Uint8Array<ArrayBuffer> | undefined | string {
  if (upload === '0' && isEdit) return undefined;
  if (upload === '' || upload === '0') return 'Please attach the document.';
  return pdfOf(upload);
}

/** Keeps an uploaded document under its folder; returns its file name. */
export function storeDocument(
  state: DemoState,
  folder: string,
  prefix: string,
  bytes: Uint8Array<ArrayBuffer>,
): string {
  const name = `${prefix}-${state.files.size + 1}.pdf`;
  state.files.set(storedDocumentKey(folder, name), { contentType: 'application/pdf', bytes });
  return name;
}
