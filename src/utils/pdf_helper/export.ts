// One export, from the caller's tap to the share sheet: the progress dialog, the document, the
// file and the share request. A failed export closes the dialog and says so.

import { safeFileName, writeDocument } from '../../platform/files';
import { shareFile } from '../../platform/share';
import { tr } from '../i18n';
import { getImage, getTheme } from './assets';
import type { PdfDocument } from './document';
import { renderPdf, TooManyPagesError, type RenderAssets } from './renderer';

/** What an export needs of the screen: the app's loading dialog and its alert. */
export interface ExportUi {
  /** opens the modal progress dialog (a tap outside does not close it) */
  showProgress(text: string): void;
  hideProgress(): void;
  /** shows the alert titled with the translated "failed" and this message */
  showFailed(message: string): void;
}

export const PDF_MIME_TYPE = 'application/pdf';
/** The message that goes with the file to the share sheet. */
export const SHARE_MESSAGE = 'Share PDF File';

export function showLoaderDialog(context: ExportUi): void {
  context.showProgress(tr('generatingPdf'));
}

/**
 * Writes the document as "<name>.pdf" into the exports folder (replacing a file of that name),
 * asks the share sheet for it and closes the progress dialog.
 */
export async function savePdf(
  document: PdfDocument,
  context: ExportUi,
  name: string,
  assets: RenderAssets,
): Promise<void> {
  const { bytes } = renderPdf(document, assets);
  // A title may hold a path separator, a reserved character or a direction control (a
  // property's name), or be too long for a file name; the file name mends it and keeps ".pdf",
  // the document's title keeps it as it is.
  const file = await writeDocument(safeFileName(`${name}.pdf`), bytes, PDF_MIME_TYPE);
  // The share sheet is asked for, not waited on: what the user does there, or a sheet that
  // cannot open, does not make the export fail.
  shareFile(file, SHARE_MESSAGE).catch(() => undefined);
  context.hideProgress();
}

/**
 * Runs one export. The records are read into the document at once, before anything is awaited,
 * so later changes to the caller's list do not reach the file. The result completes when the
 * export has ended, either way; it never rejects: a failure (an asset that cannot be read, more
 * pages than allowed, a file that cannot be written) closes the dialog and shows the alert.
 */
export async function exportPdf(context: ExportUi, describe: () => PdfDocument): Promise<void> {
  showLoaderDialog(context);
  try {
    const document = describe();
    const logo = await getImage();
    const theme = await getTheme();
    await savePdf(document, context, document.fileName, { font: theme.font, logo });
  } catch (error) {
    context.hideProgress();
    context.showFailed(tr(error instanceof TooManyPagesError ? 'pdfTooManyPages' : 'pdfExportFailed'));
  }
}
