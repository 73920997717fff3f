// One PDF document from the device's files: a file input limited to PDF (the web view shows
// the system's document picker for it). Resolves with null when the user cancels or the file
// cannot be read. The size check is the caller's: the limit belongs to the screen.

export interface PickedPdf {
  name: string;
  size: number;
  /** standard Base64 of the whole file, with padding and no line breaks */
  base64: string;
}

/** Standard Base64 of bytes, in chunks so that a large file does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function pickPdf(): Promise<PickedPdf | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/pdf,.pdf';
    input.style.display = 'none';
    input.dataset.testid = 'pdf-picker-input';
    const done = (picked: PickedPdf | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('cancel', () => done(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      file.arrayBuffer().then(
        (buffer) => done({ name: file.name, size: file.size, base64: toBase64(new Uint8Array(buffer)) }),
        () => done(null),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
