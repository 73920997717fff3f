// One photo from the camera or the gallery: Capacitor Camera on the device, a file input in a
// browser (whose "camera" asks the browser for its capture source). Resolves with nothing when
// the user cancels. The photo is read only when it is uploaded.

import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** where the photo lies on the device (a file path, or the picked file's name in a browser) */
  readonly path: string;
  /** an address an <img> can show it from */
  readonly preview: string;
  /** the photo's bytes */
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
      read: async () => new Uint8Array(await (await fetch(preview)).arrayBuffer()),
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
        read: async () => new Uint8Array(await file.arrayBuffer()),
      });
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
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
