// One photo from the camera or the gallery: Capacitor Camera on the device, a file input in a
// browser (whose "camera" asks the browser for its capture source). Resolves with nothing when
// the user cancels. The photo is read only when it is uploaded, and then drawn again, so that
// what leaves the device is the picture alone: a camera's file also carries where it was taken
// (GPS), when, and with what. The picture keeps its full size and turns as the user saw it.

import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** where the photo lies on the device (a file path, or the picked file's name in a browser) */
  readonly path: string;
  /** an address an <img> can show it from */
  readonly preview: string;
  /** the photo's bytes as they are uploaded: the picture drawn again, without its metadata */
  read(): Promise<Uint8Array>;
}

export type PhotoPicker = (source: PhotoSource) => Promise<PickedPhoto | undefined>;

async function pickOnDevice(source: PhotoSource): Promise<PickedPhoto | undefined> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
    });
    const preview = photo.webPath ?? '';
    if (preview === '') return undefined;
    return {
      path: photo.path ?? preview,
      preview,
      read: async () => withoutMetadata(new Uint8Array(await (await fetch(preview)).arrayBuffer())),
    };
  } catch {
    // the plugin rejects when the user backs out of the camera or the gallery
    return undefined;
  }
}

function pickInBrowser(source: PhotoSource): Promise<PickedPhoto | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'photo-picker-input';
    const done = (photo: PickedPhoto | undefined) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      done({
        path: file.name,
        preview: URL.createObjectURL(file),
        read: async () => withoutMetadata(new Uint8Array(await file.arrayBuffer())),
      });
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The quality the camera's own JPEGs come close to; nothing the eye sees is lost. */
const JPEG_QUALITY = 0.92;

/**
 * The picture drawn on a canvas of its own size and encoded anew: a PNG as a PNG (it stays
 * lossless, and its name stays true), anything else as a JPEG of high quality. A canvas
 * writes no metadata, and the browser turns the picture by its orientation tag before drawing
 * it, since the tag is gone afterwards. Rejects when the browser cannot read the picture.
 */
export async function withoutMetadata(bytes: Uint8Array): Promise<Uint8Array> {
  const png = PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), {
    imageOrientation: 'from-image',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the photo cannot be drawn');
    if (!png) {
      // a JPEG has no transparency: what was transparent becomes white, not black
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, png ? 'image/png' : 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('the photo cannot be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const platformPicker: PhotoPicker = (source) =>
  Capacitor.isNativePlatform() ? pickOnDevice(source) : pickInBrowser(source);
let currentPicker: PhotoPicker = platformPicker;

/** Replaces the picker (tests); null restores the platform's. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  currentPicker = picker ?? platformPicker;
}

export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
  return currentPicker(source);
}

/** The name a photo is uploaded under: the last segment of its path, "" when it has none. */
export function photoFileName(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}
