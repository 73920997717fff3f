// Picking one PDF document from the device. In a browser this is a file input limited to PDF;
// on Android the same input opens the web view's own file chooser (Capacitor's web view
// answers it), so one implementation serves both. The picked file's size is known before its
// bytes are read, so that a caller can refuse a large file without reading it. Its name and type
// say only what the file claims to be: its bytes must also begin as a PDF document does.

import { startsAsPdf } from './pdf_bytes';

// the forms send a picked document's bytes as Base64
export { base64Of } from '../utils/base64';

export interface PickedPdf {
  /** the file's name as the device gives it */
  readonly name: string;
  /** in bytes */
  readonly size: number;
  /**
   * Reads the whole file; rejects when the file is gone or cannot be read, and with NotPdfError
   * when it does not begin as a PDF document ("%PDF-"), whatever its name.
   */
  readBytes(): Promise<Uint8Array>;
}

/** What the chooser hands back: a File, or anything that reads like one. */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** How the picker reaches the file chooser; tests replace it. */
export type PdfChooser = () => Promise<ChosenFile | undefined>;

function chooseWithInput(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/pdf,.pdf';
    input.hidden = true;
    input.setAttribute('data-testid', 'pdf-picker-input');
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

let chooser: PdfChooser = chooseWithInput;

/** Replaces the file chooser (tests); null restores the platform's. */
export function setPdfChooser(fn: PdfChooser | null): void {
  chooser = fn ?? chooseWithInput;
}

/** A picked file that is not a PDF document: the caller says "pleaseSelectPDF". */
export class NotPdfError extends Error {
  override name = 'NotPdfError';
}

const isPdf = (file: ChosenFile): boolean => file.type === 'application/pdf' || /\.pdf$/i.test(file.name);

/** One PDF, or undefined when the user cancels or picks another kind of file. */
export async function pickPdf(): Promise<PickedPdf | undefined> {
  const file = await chooser();
  if (!file || !isPdf(file)) return undefined;
  return {
    name: file.name,
    size: file.size,
    readBytes: async () => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (!startsAsPdf(bytes)) throw new NotPdfError(`${file.name} is not a PDF document`);
      return bytes;
    },
  };
}
