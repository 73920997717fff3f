// Photos of a maintenance request, uploaded one at a time after the request is filed.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';

/**
 * An upload passes through checks on the request, the photo count, the file size and the leading
 * bytes before anything is stored. The bytes then go into state.files under a generated name, and
 * the request's photos list keeps that name as its link to them. The length of that list serves
 * both as the limit and as the source of the next number.
 */
const MAX_PHOTOS = 3;
const MAX_BYTES = 10_000_000;

/** The picture kinds a phone camera or gallery gives, told by their first bytes, not by the sender's label. */
function pictureKind(bytes: Uint8Array): { type: string; ext: string } | undefined {
  // A file shorter than the signature fails by itself, since bytes[i] is then undefined.
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  // A WebP file has "RIFF" in bytes 0 to 3 and "WEBP" in bytes 8 to 11, with a varying size
  // between them, so only the two ends of the slice are compared.
  const text = new TextDecoder().decode(bytes.slice(0, 12));
  if (text.startsWith('RIFF') && text.endsWith('WEBP')) return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

async function uploadFile(call: Call): Promise<Reply> {
  const { state } = call;
  call.lang('Lang');
  const request = state.maintenance.find((m) => m.maintenanceID === call.int('MaintenanceID'));
  if (!request) return refused('No maintenance request has this id.');
  if (request.photos.length >= MAX_PHOTOS) return refused('A request takes at most three photos.');
  const file = call.file;
  // The size is tested before the content is read into memory; a file of exactly MAX_BYTES passes.
  if (!file || file.size === 0 || file.size > MAX_BYTES) return refused('The photo is empty or too large.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = pictureKind(bytes);
  if (!kind) return refused('Only pictures can be attached.');
  // With one photo already attached, a JPEG for request 12 is named "maintenance-12-2.jpg".
  const name = `maintenance-${request.maintenanceID}-${request.photos.length + 1}.${kind.ext}`;
  state.files.set(name, { contentType: kind.type, bytes });
  request.photos.push(name);
  return ok(null, 'The photo has been uploaded.');
}

export const maintenanceOperations: OperationTable = [
  {
    name: 'UploadFile',
    method: 'POST',
    form: 'multipart',
    ordered: true,
    params: ['MaintenanceID', 'Lang'],
    file: 'image',
    handle: uploadFile,
  },
];
