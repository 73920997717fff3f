// A maintenance photo leaves the device as the picture alone: a camera's JPEG with the place it
// was taken (GPS) in its Exif segment reaches the service without any Exif, at its full size,
// and a photo that the camera tagged as turned reaches it turned, as the tenant saw it.

import { expect, test, type Page } from './fixtures';

/** JPEG markers from the start of the file to the image data, with their segments. */
function segments(jpeg: Buffer): { marker: number; body: Buffer }[] {
  expect(jpeg.readUInt16BE(0)).toBe(0xffd8);
  const found: { marker: number; body: Buffer }[] = [];
  for (let at = 2; at + 4 <= jpeg.length;) {
    expect(jpeg[at]).toBe(0xff);
    const marker = jpeg[at + 1]!;
    const length = jpeg.readUInt16BE(at + 2);
    found.push({ marker, body: jpeg.subarray(at + 4, at + 2 + length) });
    if (marker === 0xda) break; // start of scan: the picture itself follows
    at += 2 + length;
  }
  return found;
}

/** Width and height from the frame header (baseline or progressive). */
function frameSize(jpeg: Buffer): { width: number; height: number } {
  const frame = segments(jpeg).find((s) => s.marker === 0xc0 || s.marker === 0xc2);
  if (!frame) throw new Error('no frame header');
  return { height: frame.body.readUInt16BE(1), width: frame.body.readUInt16BE(3) };
}

/**
 * An Exif segment (big-endian TIFF) with an orientation tag and a GPS directory holding a
 * latitude of 29° 22' 30" N.
 */
function exifSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(80);
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0 at 8: orientation, and where the GPS directory is
  tiff.writeUInt16BE(2, 8);
  tiff.writeUInt16BE(0x0112, 10); // Orientation, SHORT, 1
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt16BE(0x8825, 22); // GPSInfo, LONG, 1
  tiff.writeUInt16BE(4, 24);
  tiff.writeUInt32BE(1, 26);
  tiff.writeUInt32BE(38, 30);
  tiff.writeUInt32BE(0, 34);
  // the GPS directory at 38: latitude reference "N", latitude as three rationals at 68
  tiff.writeUInt16BE(2, 38);
  tiff.writeUInt16BE(0x0001, 40);
  tiff.writeUInt16BE(2, 42);
  tiff.writeUInt32BE(2, 44);
  tiff.write('N\0', 48, 'ascii');
  tiff.writeUInt16BE(0x0002, 52);
  tiff.writeUInt16BE(5, 54);
  tiff.writeUInt32BE(3, 56);
  tiff.writeUInt32BE(68, 60);
  tiff.writeUInt32BE(0, 64);
  const rationals = Buffer.alloc(24);
  [29, 1, 22, 1, 30, 1].forEach((n, i) => rationals.writeUInt32BE(n, i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff.subarray(0, 68), rationals]);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

const hasExif = (jpeg: Buffer) =>
  segments(jpeg).some((s) => s.marker === 0xe1 && s.body.subarray(0, 4).toString('binary') === 'Exif');

/** A 96×64 JPEG drawn by the browser itself, with an Exif segment put in after its start. */
async function cameraPhoto(page: Page, orientation: number): Promise<Buffer> {
  const drawn = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#163355';
    context.fillRect(0, 0, 96, 64);
    context.fillStyle = '#de879d';
    context.fillRect(0, 0, 48, 32);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const plain = Buffer.from(drawn);
  const photo = Buffer.concat([plain.subarray(0, 2), exifSegment(orientation), plain.subarray(2)]);
  expect(hasExif(photo)).toBe(true);
  expect(photo.includes(Buffer.from('N\0'))).toBe(true);
  expect(frameSize(photo)).toEqual({ width: 96, height: 64 });
  return photo;
}

const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function pick(page: Page, slot: number, photo: Buffer, name: string): Promise<void> {
  await page.getByTestId(`photo-slot-${slot}`).click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId(`photo-slot-${slot}`).locator('img')).toBeVisible();
  await settle(page);
}

test('a photo is uploaded without its Exif and GPS, at its full size and turned as it shows', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userID', JSON.stringify('3001'));
    localStorage.setItem('CapacitorStorage.roleID', JSON.stringify('3'));
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('null'));
  });
  await page.reload();
  await expect(page.getByTestId('TenantHome')).toBeVisible({ timeout: 15_000 });
  const upright = await cameraPhoto(page, 1);
  // orientation 6: the camera was held upright, the picture is to be turned a quarter clockwise
  const turned = await cameraPhoto(page, 6);
  const before = new Set(demo.service.state.files.keys());

  await page.getByTestId('tab-maintenance').click();
  await expect(page.getByTestId('maintenance-card').first()).toBeVisible();
  await page.getByTestId('maintenance-add').click();
  await expect(page.getByTestId('maintenance-submit')).toBeVisible();
  await settle(page);
  await page
    .getByTestId('AddMaintenance')
    .locator('ion-textarea textarea')
    .fill('The window frame is cracked');
  await pick(page, 1, upright, 'IMG_0001.jpg');
  await pick(page, 2, turned, 'IMG_0002.jpg');
  await page.getByTestId('maintenance-submit').click();
  await expect(page.getByTestId('AddMaintenance')).toHaveCount(0);

  const uploaded = [...demo.service.state.files.entries()].filter(([name]) => !before.has(name));
  expect(uploaded.map(([name, file]) => [name.replace(/\d+/, 'N'), file.contentType])).toEqual([
    ['maintenance-N-1.jpg', 'image/jpeg'],
    ['maintenance-N-2.jpg', 'image/jpeg'],
  ]);
  const [first, second] = uploaded.map(([, file]) => Buffer.from(file.bytes));
  for (const photo of [first!, second!]) {
    expect(hasExif(photo)).toBe(false);
    expect(photo.includes(Buffer.from('Exif\0\0', 'binary'))).toBe(false);
  }
  expect(frameSize(first!)).toEqual({ width: 96, height: 64 });
  expect(frameSize(second!)).toEqual({ width: 64, height: 96 });
});
