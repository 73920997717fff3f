// What every document the app takes in must look like before anything reads it further: a
// picked file's name and type, or a reply's headers, say only what it claims to be. pdf.js
// looks for the header some way into a file, so a reply that begins with other bytes (a page,
// a script) and carries a PDF further on would still be drawn; the check is at the first byte.

const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as every PDF document does. */
export const startsAsPdf = (bytes: Uint8Array): boolean => PDF_HEADER.every((byte, i) => bytes[i] === byte);
