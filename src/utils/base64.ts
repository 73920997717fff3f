// Base64 as the device's file plugin, the document cache and the service's uploads take it:
// the standard alphabet, padded, in one line. Plain functions with no imports, so the platform
// layer and the demo service can use them without pulling in the app.

/** Standard Base64 with padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // String.fromCharCode takes its bytes as arguments: a large file would overflow the stack
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes of a Base64 text; throws as `atob` does on a text that is not Base64. */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
