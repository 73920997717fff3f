// What the administrator's account and contract forms share: the single-date fields (shown in
// the interface's digits, sent in Western ones), the PDF document (at most 5,000,000 bytes,
// sent as Base64 under "UploadFile"; an edit that picks none sends "0" and keeps the stored
// one), and the save with its outcome.

import { useCallback, useEffect, useRef, useState } from 'react';
import { base64Of, NotPdfError, pickPdf } from '../../platform/pdf_picker';
import { postForm, type Params } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { useTextController, type TextController } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';

/** The largest document the forms take, in bytes; a file of exactly this size passes. */
export const PDF_SIZE_LIMIT = 5_000_000;

export const isWithinPdfLimit = (size: number): boolean => size <= PDF_SIZE_LIMIT;

/** A form date as the field shows it: "MM/dd/yyyy" in the digits of the interface. */
export const formDateText = (day: Date): string => CommonClass.formatDate(day, 'MM/dd/yyyy');

/** A form date as it travels: trimmed, Western digits. */
export const sentDateText = (text: string): string => CommonClass.westernDigits(text.trim());

/** A stored ISO date as an edit form shows it; "" when it does not read as a date. */
export const storedDateText = (iso: string): string =>
  CommonClass.localizeDigits(CommonClass.getConvertedContractDate(iso));

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface SingleDate {
  readonly controller: TextController;
  /** opens the picker on the date last picked (now, at first) */
  pick(): Promise<void>;
}

export function useSingleDate(initialText: string): SingleDate {
  const controller = useTextController(initialText);
  const lastPicked = useRef(new Date());
  const pick = useCallback(async () => {
    const chosen = await CommonClass.selectDate(
      lastPicked.current,
      new Date(1900, 0, 1),
      new Date(2100, 0, 1),
    );
    // a dismissed picker, or the same day, changes nothing
    if (!chosen || sameDay(chosen, lastPicked.current)) return;
    lastPicked.current = chosen;
    controller.text = formDateText(chosen);
  }, [controller]);
  return { controller, pick };
}

export interface PdfDocument {
  /** the picked file's Base64 text; "" until one is picked */
  readonly base64: string;
  /** the name shown in the strip: the picked file's, or the stored one's */
  readonly name: string;
  /** true once a file was picked in this form */
  readonly picked: boolean;
  startFilePicker(): Promise<void>;
}

export function usePdfDocument(storedName = ''): PdfDocument {
  const [doc, setDoc] = useState({ base64: '', name: storedName, picked: false });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const startFilePicker = useCallback(async () => {
    const file = await pickPdf();
    if (!file || !open.current) return;
    if (!isWithinPdfLimit(file.size)) {
      void CommonClass.showAlert(tr('pdfSize'), tr('pdfSizeMessage'));
      return;
    }
    try {
      const bytes = await file.readBytes();
      if (open.current) setDoc({ base64: base64Of(bytes), name: file.name, picked: true });
    } catch (error) {
      // the form keeps its document; a file that only bears a PDF's name is said to be none
      if (error instanceof NotPdfError) void CommonClass.showAlert('', tr('pleaseSelectPDF'));
      else console.debug('the picked document could not be read', error);
    }
  }, []);
  return { ...doc, startFilePicker };
}

/** "UploadFile" of a save: the picked document, or "0" for an edit that keeps the stored one. */
export const uploadFileValue = (doc: Pick<PdfDocument, 'base64'>, isEdit: boolean): string =>
  doc.base64 === '' && isEdit ? '0' : doc.base64;

export interface RecordSave {
  readonly busy: boolean;
  /** validates with `valid`, then sends; closes the form with true when the service takes it */
  run(valid: () => boolean, fields: () => Params | null): Promise<void>;
}

export function useRecordSave(url: string): RecordSave {
  const nav = useNav();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const run = useCallback(
    async (valid: () => boolean, fields: () => Params | null) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      const done = () => {
        inFlight.current = false;
        if (open.current) setBusy(false);
      };
      if (!valid()) return done();
      const body = fields();
      if (body === null) return done();
      const result = await postForm(url, body);
      done();
      if (!open.current) return;
      if (result.kind === 'ok') await nav.pop(true);
      else if (result.kind === 'refused') void CommonClass.showAlert(tr('failed'), result.message);
      else
        void CommonClass.showAlert(
          tr('failed'),
          tr(result.kind === 'network' ? 'connectionFailed' : 'serverError'),
        );
    },
    [nav, url],
  );
  return { busy, run };
}
