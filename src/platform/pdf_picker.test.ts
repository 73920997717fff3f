/*
 * Feeds fake chosen files through the picker and checks that a document's size is known at once,
 * while its content is judged only when its bytes are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotPdfError, pickPdf, setPdfChooser } from './pdf_picker';

const chosen = (name: string, text: string, type = 'application/pdf') => {
  // Size counts encoded bytes, not characters: the first row's text has 15 characters, but its
  // four accented letters take two bytes each in UTF-8, giving 19.
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, type, arrayBuffer: async () => bytes.buffer };
};

afterEach(() => setPdfChooser(null));

describe('the PDF picker', () => {
  it.each([
    ['a PDF document', chosen('lease.pdf', '%PDF-1.7\n%âãÏÓ\n'), true],
    ['a PDF named in capitals, typed by its name only', chosen('LEASE.PDF', '%PDF-1.4', ''), true],
    ['a picture renamed to .pdf', chosen('photo.pdf', '\x89PNG\r\n\x1a\n'), false],
    ['a page renamed to .pdf', chosen('page.pdf', '<html>%PDF-1.4</html>'), false],
    ['an empty file', chosen('empty.pdf', ''), false],
    ['"%PDF" without its dash', chosen('short.pdf', '%PDF1.4'), false],
  ])('reads %s only when it begins as one', async (_case, file, readable) => {
    setPdfChooser(async () => file);
    const picked = await pickPdf();
    expect(picked?.size).toBe(file.size);
    const read = picked!.readBytes();
    if (readable) await expect(read).resolves.toHaveLength(file.size);
    else await expect(read).rejects.toBeInstanceOf(NotPdfError);
  });
});
