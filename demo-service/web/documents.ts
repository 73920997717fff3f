// Stored documents of the web host (expense, transfer and contract attachments): any name
// under the four folders answers a small PDF, with its length so that viewers can show their
// progress. Names are plain file names; anything else is not found.
import type { Hono } from 'hono';
import { textPdf } from './text_pdf';

export const DOCUMENT_FOLDERS = [
  'ExpensesDocs',
  'LandlordTransferDocs',
  'LeaseContractFile',
  'PropertyContractFile',
  // the documents sent with a request to register or unregister a tenant
  'UnitRequestDocs',
];

export function mountStoredDocuments(app: Hono): void {
  for (const folder of DOCUMENT_FOLDERS) {
    app.get(`/${folder}/:name`, (c) => {
      const name = c.req.param('name');
      if (!/^[\w.-]+\.pdf$/i.test(name)) return c.text('Not found', 404);
      const bytes = textPdf([`Kelvora - ${folder}`, name, 'Demo document']);
      return new Response(bytes, {
        headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.byteLength) },
      });
    });
  }
}
