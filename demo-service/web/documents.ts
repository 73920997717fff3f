// Stored documents of the web host (expense, transfer and contract attachments): any name
// under the four folders answers a small PDF, with its length so that viewers can show their
// progress; a document uploaded through a save is served as it was sent. Names are plain file
// names; anything else is not found.
import type { Hono } from 'hono';
import type { DemoState } from '../state';
import { textPdf } from './text_pdf';

/** Where an uploaded document of a folder is kept among the service's files. */
export const storedDocumentKey = (folder: string, name: string): string => `${folder}/${name}`;

export const DOCUMENT_FOLDERS = [
  'ExpensesDocs',
  'LandlordTransferDocs',
  'LeaseContractFile',
  'PropertyContractFile',
  // the documents sent with a request to register or unregister a tenant
  'UnitRequestDocs',
];

export function mountStoredDocuments(app: Hono, state?: DemoState): void {
  for (const folder of DOCUMENT_FOLDERS) {
    app.get(`/${folder}/:name`, (c) => {
      const name = c.req.param('name');
      if (!/^[\w.-]+\.pdf$/i.test(name)) return c.text('Not found', 404);
      const uploaded = state?.files.get(storedDocumentKey(folder, name));
      if (uploaded) {
        return new Response(uploaded.bytes, {
          headers: { 'content-type': 'application/pdf', 'content-length': String(uploaded.bytes.byteLength) },
        });
      }
      const bytes = textPdf([`Kelvora - ${folder}`, name, 'Demo document']);
      return new Response(bytes, {
        headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.byteLength) },
      });
    });
  }
}
