// The tenant's maintenance requests and the landlord's properties, floors and basements in a
// real browser, in English and in Arabic: a request filed with two photos reaches the list, its
// details and the administrators; a property saved with two floors and a basement (resuming
// after a refused floor) shows in name order, with its floors, and is edited; a floor renamed.

import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { APIRequestContext } from '@playwright/test';
import { expect, settled, test, type Page } from './fixtures';
import { expectApart } from './landlord_helpers';
import { expectLabelWhole, expectLooksLocked } from './locked';
import { demoSettings } from '../demo-service/settings';

/**
 * The folder is made as the module loads, before any test runs. With `recursive`, a folder that
 * already exists raises no error, so repeated runs and parallel workers can all pass this line.
 */
const SHOTS = '/tmp/shots-i9';
mkdirSync(SHOTS, { recursive: true });

/**
 * `adminTokens` calls the API through Playwright's request context and not through the app, so it
 * has to send this header itself.
 */
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

/** A solid 160×120 PNG of one colour: two colours make two different photos. */
function png(r: number, g: number, b: number): Buffer {
  // The CRC-32 table that PNG checksums use: entry n is byte n after eight shift steps with the
  // reflected polynomial, so entry 0 is 0. JavaScript's `^` gives a signed 32-bit number, and `>>>
  // 0` makes each entry unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The checksum starts with all bits set and is inverted at the end, as PNG requires; empty input
  // gives 0. Without the last `>>> 0` a result with its top bit set would be negative, and
  // `writeUInt32BE` would throw on it.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
  // length counts the data alone, while the checksum covers type and data together. An empty IEND
  // therefore takes 12 bytes with a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const [w, h] = [160, 120];
  // IHDR holds the width and the height, then a bit depth of 8, colour type 2 (plain RGB) and
  // zeros for compression, filter and interlace. That fixes three bytes for each pixel, which the
  // rows below must match.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Every row of pixels starts with a filter byte, 0 for unfiltered, so a row is 1 + 160 × 3 = 481
  // bytes and the whole image 57,720 bytes before compression. `deflateSync` writes the zlib
  // wrapper that IDAT needs; raw deflate output would not decode.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: w }, () => [r, g, b]).flat()),
  ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: h }, () => row)));
  // The order is fixed by the format: the eight signature bytes, then IHDR first and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Signs a user in by writing the stored session instead of going through a login form. The app's
 * address is opened first because localStorage belongs to an origin, and a blank page has no
 * access to that of the app. `ready` is the test id of the home screen expected for the role.
 */
async function openAs(page: Page, userID: string, roleID: string, ready: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ userID, roleID }) => {
      // Clearing first drops whatever the first load stored. The ids are stored as JSON, so 3001
      // is kept with its quotes, as "3001".
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.userID', JSON.stringify(userID));
      localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(roleID));
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      // The quotes are part of the value: parsed as JSON it is the four-letter string null, not an
      // empty value.
      localStorage.setItem('CapacitorStorage.fcmId', '"null"');
    },
    { userID, roleID },
  );
  // The page loaded by `goto` started before these entries existed; the reload starts the app
  // again with them in place.
  await page.reload();
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });
}

/**
 * Gives one token for each administrator that has one. A missing key and an empty one both end as
 * an empty string and are dropped, so the length is the number of pushes a new request should
 * cause.
 */
async function adminTokens(request: APIRequestContext): Promise<string[]> {
  const reply = await request.post('/api/Brimvalex/AdminDashboardPermission', { headers: TOKEN });
  const body = (await reply.json()) as { data: { fcmKey?: string }[] };
  return body.data.map((a) => a.fcmKey ?? '').filter((t) => t !== '');
}

/**
 * A snapshot of the pushes the demo service has recorded so far. One may still be on its way when
 * this is read, so a caller that expects a certain number has to poll.
 */
async function pushes(
  request: APIRequestContext,
): Promise<{ to: string; notification: { title: string } }[]> {
  return (await (await request.get('/__demo/pushes')).json()) as {
    to: string;
    notification: { title: string };
  }[];
}

/** Waits out a screen's slide-in: taps during the transition land on the stack. */
const settle = (page: Page) => settled(page);

/**
 * The click needs the alert to have exactly one button, since Playwright refuses a locator that
 * matches several. Waiting for the alert to go keeps it from catching the next tap.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

/**
 * Fills one photo slot, counted from 1. The slot must already be drawn, and the form draws slot 2
 * only after slot 1 is filled, so photos are picked in order. The image showing in the slot is the
 * sign that the file was taken up.
 */
async function pickFromGallery(page: Page, slot: number, photo: Buffer, name: string): Promise<void> {
  await page.getByTestId(`photo-slot-${slot}`).click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId(`photo-slot-${slot}`).locator('img')).toBeVisible();
}

/** Chooses the entry of a searchable picker whose text is given. */
async function choose(page: Page, picker: string, entry: string): Promise<void> {
  await page.getByTestId(picker).getByRole('button').first().click();
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await page.locator('ion-modal.choice-sheet.show-modal .choice-sheet__search input').fill(entry);
  // `hasText` matches any part of the text and ignores case, so several entries may pass and the
  // first is taken. The exact check of the picker's value after the click catches a wrong pick.
  const option = page.locator('ion-modal.choice-sheet [role="option"]').filter({ hasText: entry });
  await option.first().click();
  await expect(page.getByTestId(picker).locator('input')).toHaveValue(entry);
  // the picker gone, and what its closing sets in the form applied, before the next field
  await expect(page.locator('ion-modal.choice-sheet:not(.overlay-hidden)')).toHaveCount(0);
  await settled(page);
}

/**
 * Both languages carry the same keys, so the tests read `text.x` without branching. `toRename` is
 * a position in `floorNames`, and `renamed` is the list sorted again. In Arabic, entry 1 becomes
 * the roof floor and moves to the front, because its second letter sorts before that of the other
 * floor. Only the name in the language under test is changed, so the edit form, which lists
 * English names, shows "Roof Floor" in English but still "Floor 2" in Arabic.
 */
const TEXT = {
  en: {
    describe: 'Please describe your complaint',
    complaint: 'Complaint',
    nameEn: 'Property name in English',
    nameAr: 'Property name in Arabic',
    type: 'Villa',
    fee: 'Contract fee (%)',
    repeated: 'This property already has a floor with this name.',
    serverError: 'Something went wrong on the server. Please try again later.',
    propertySaved: 'Saved so far: the property itself. Press “Add property” again to save the rest.',
    requestSaved: 'Saved so far: the request and 1 photo. Press “Submit” again to save the rest.',
    floorNameField: 'Floor name in English',
    required: ['Select property type', 'Please enter the name', 'Please enter the number of floors'],
    selectProperty: 'Select property',
    mine: 'Abdali Gardens',
    addFloorEn: 'Floor name in English',
    addFloorAr: 'Floor name in Arabic',
    units: 'No. of Units',
    fieldsMissing: 'Please enter the name and the number of units of every floor',
    // the floors as the list shows them, in name order, the one to rename last
    floorNames: ['Basement 1', 'Floor 1', 'Floor 2'],
    toRename: 2,
    renamed: ['Basement 1', 'Floor 1', 'Roof Floor'],
    newName: 'Roof Floor',
    // the edit property form lists the English names
    editShows: 'Roof Floor',
  },
  ar: {
    describe: 'يرجى وصف شكواك',
    complaint: 'الشكوى',
    nameEn: 'اسم العقار بالإنجليزية',
    nameAr: 'اسم العقار بالعربية',
    type: 'فيلا',
    fee: 'رسوم العقد (٪)',
    repeated: 'This property already has a floor with this name.',
    serverError: 'حدث خطأ في الخادم. يرجى المحاولة لاحقاً.',
    propertySaved: 'ما حُفظ حتى الآن: العقار نفسه. اضغط «إضافة عقار» مرة أخرى لحفظ الباقي.',
    requestSaved: 'ما حُفظ حتى الآن: الطلب وصورة واحدة. اضغط «إرسال» مرة أخرى لحفظ الباقي.',
    floorNameField: 'اسم الطابق بالعربية',
    required: ['اختر نوع العقار', 'يرجى إدخال الاسم', 'يرجى إدخال عدد الطوابق'],
    selectProperty: 'اختر العقار',
    mine: 'حدائق العبدلي',
    addFloorEn: 'اسم الطابق بالإنجليزية',
    addFloorAr: 'اسم الطابق بالعربية',
    units: 'عدد الوحدات',
    fieldsMissing: 'يرجى إدخال اسم كل طابق وعدد وحداته',
    floorNames: ['طوابق 1', 'طوابق 2', 'قبو 1'],
    toRename: 1,
    renamed: ['طابق السطح', 'طوابق 1', 'قبو 1'],
    newName: 'طابق السطح',
    editShows: 'Floor 2',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`maintenance and properties (${lang})`, () => {
    // The language comes from the browser's locale; `openAs` stores no choice of its own.
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    const text = TEXT[lang];
    // Waiting for the screen to settle keeps a half-finished transition out of the picture, and
    // the language in the file name keeps the two runs from overwriting each other.
    const shot = async (page: Page, name: string) => {
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/${lang}-${name}.png` });
    };

    test.beforeEach(async ({ request }) => {
      // The tests file requests and add properties, then compare exact counts, so each must start
      // from the service's initial data and not from what the previous one stored.
      await request.post('/__demo/reset');
    });

    test('the tenant files a request with two photos and reads it back', async ({ page, request }) => {
      const tokens = await adminTokens(request);
      // With no tokens the later checks on pushes would pass without a single push being sent.
      expect(tokens.length).toBeGreaterThan(0);
      await openAs(page, '3001', '3', 'TenantHome');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await page.getByTestId('tab-maintenance').click();
      const cards = page.getByTestId('maintenance-card');
      await expect(cards.first()).toBeVisible();
      // `count` does not wait, so the first card has to be visible before it is read; otherwise
      // the number could be 0 while the list is loading.
      const before = await cards.count();
      await shot(page, 'maintenance-list');

      await page.getByTestId('maintenance-add').click();
      await expect(page.getByTestId('maintenance-submit')).toBeVisible();
      await settle(page);
      // nothing described: the form says so and sends nothing
      await page.getByTestId('maintenance-submit').click();
      await expect(page.getByTestId('AddMaintenance')).toContainText(text.describe);

      const description = 'Water drips from the bathroom ceiling';
      await page.getByTestId('AddMaintenance').locator('ion-textarea textarea').fill(description);
      // One empty slot is offered at a time: slot 2 is absent until slot 1 holds a photo, and slot
      // 3 appears once both are filled.
      await expect(page.getByTestId('photo-slot-2')).toHaveCount(0);
      await pickFromGallery(page, 1, png(222, 135, 157), 'first.png');
      await pickFromGallery(page, 2, png(22, 51, 85), 'second.png');
      await expect(page.getByTestId('photo-slot-3')).toBeVisible();
      await shot(page, 'maintenance-form');
      await page.getByTestId('maintenance-submit').click();

      // the list reloads with the new request on top
      await expect(page.getByTestId('AddMaintenance')).toHaveCount(0);
      // The count is awaited before the first card is read, so the text is checked on the reloaded
      // list and not on the old one.
      await expect(cards).toHaveCount(before + 1);
      await expect(cards.first()).toContainText(description);
      // The form can close before every push is recorded, so the count is polled until it reaches
      // one for each token.
      await expect
        .poll(
          async () =>
            (await pushes(request)).filter((p) => p.notification.title === 'Maintenance Request').length,
        )
        .toBe(tokens.length);
      // No title filter here: any further push, or one sent twice to the same token, fails the
      // comparison. Both sides are sorted because the order of sending is not part of the check.
      expect((await pushes(request)).map((p) => p.to).sort()).toEqual([...tokens].sort());

      await settle(page);
      await cards.first().click();
      const details = page.getByTestId('TenantMaintenanceDetails');
      await expect(details.getByTestId('details-complaint')).toHaveText(description);
      const photos = details.getByTestId('details-photo');
      await expect(photos).toHaveCount(2);
      // both photos come from the service, not the logo in their place
      for (const i of [0, 1]) {
        await expect(photos.nth(i)).toHaveAttribute('src', /\/MaintenanceImages\/maintenance-\d+-\d\.png$/);
        // 160 is the width `png` draws. An image that is not loaded, or is broken, reports a
        // natural width of 0, and since loading takes time the value is polled.
        await expect
          .poll(() => photos.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBe(160);
      }
      await shot(page, 'maintenance-details');
      await settle(page);
      await photos.nth(1).click();
      await expect(page.getByTestId('ImageZoomView')).toBeVisible();
      await shot(page, 'maintenance-zoom');
    });

    test('a photo upload answered 500 leaves the request filed, locked where it shows, and uploads only the rest', async ({
      page,
    }) => {
      // `uploads` counts every attempt, the refused one included, and `filings` the requests that
      // file the complaint itself. The two together show what the second press of Submit sends.
      let uploads = 0;
      let filings = 0;
      page.on('request', (r) => {
        if (r.url().includes('AddMaintenanceDetails')) filings++;
      });
      await page.route('**/UploadFile**', async (route) => {
        // The counter goes up on each upload, and only the second is answered here; the first and
        // the third go on to the service.
        if (++uploads !== 2) return route.continue();
        await route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<h1>Internal Server Error</h1>',
        });
      });
      await openAs(page, '3001', '3', 'TenantHome');
      await page.getByTestId('tab-maintenance').click();
      await expect(page.getByTestId('maintenance-card').first()).toBeVisible();
      await page.getByTestId('maintenance-add').click();
      const form = page.getByTestId('AddMaintenance');
      await expect(form.getByTestId('maintenance-submit')).toBeVisible();
      await settle(page);
      await form.locator('ion-textarea textarea').fill('The door lock is broken');
      await pickFromGallery(page, 1, png(222, 135, 157), 'first.png');
      await pickFromGallery(page, 2, png(22, 51, 85), 'second.png');
      await form.getByTestId('maintenance-submit').click();

      const alert = page.locator('ion-alert .alert-message');
      // The alert joins two messages: what went wrong, and what is already stored. Playwright
      // treats any run of blanks in the expected text as one, so the line break matches other
      // whitespace too.
      await expect(alert).toHaveText(`${text.serverError}\n${text.requestSaved}`);
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // the request's fields and the uploaded photo say why they no longer change
      const notes = form.getByTestId('saved-fields-locked');
      await expect(notes).toHaveCount(2);
      // No editable field is passed, as in the next check, so the fill is compared with full
      // transparency, the look of an open box.
      await expectLooksLocked(form.locator('ion-textarea'));
      await expectLooksLocked(form.getByTestId('unit-picker'));
      // Slot 1 was uploaded and is closed. The upload of slot 2 was the refused one, so that photo
      // can still be changed.
      await expect(form.getByTestId('photo-slot-1')).toBeDisabled();
      await expect(form.getByTestId('photo-slot-2')).toBeEnabled();
      await notes.nth(1).scrollIntoViewIfNeeded();
      await expect(notes.nth(1)).toBeInViewport();
      await shot(page, 'maintenance-upload-500');

      await form.getByTestId('maintenance-submit').click();
      await expect(form).toHaveCount(0);
      // The first press files the request (1) and tries two uploads, of which the second fails;
      // the second press sends only that photo again. That makes one filing and three uploads. A
      // form that started over would give 2 and 4.
      expect([filings, uploads]).toEqual([1, 3]);
    });

    test('a floor save answered 500 locks the property where it shows, says so, and sends only the floor again', async ({
      page,
    }) => {
      // Fails exactly one floor save: the flag is cleared before the answer goes out, so the next
      // attempt reaches the service.
      let failFloor = true;
      const floorSaves: string[] = [];
      let propertySaves = 0;
      page.on('request', (r) => {
        if (r.url().includes('DashboardCreateNewPropertySave')) propertySaves++;
      });
      await page.route('**/DashboardPropertyFloorSave**', async (route) => {
        // The id is noted before the choice to refuse, so the failed attempt is recorded as well.
        // A missing id becomes an empty string, which `Number` turns into 0, and the last check of
        // the test then fails.
        floorSaves.push(new URL(route.request().url()).searchParams.get('PropertyID') ?? '');
        if (!failFloor) return route.continue();
        failFloor = false;
        await route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<h1>Internal Server Error</h1>',
        });
      });
      await openAs(page, '2001', '2', 'LandlordDashboard');
      // `nth` counts from 0, so this is the fifth tab.
      await page.getByTestId('LandlordDashboard').getByRole('tab').nth(4).click();
      await page.getByTestId('more-row-properties').click();
      const list = page.getByTestId('LandlordPropertyList');
      await expect(list.getByTestId('property-card').first()).toBeVisible();
      await settle(page);
      await list.getByTestId('list-add').click();
      const form = page.getByTestId('LandlordAddProperty');
      await expect(form.getByTestId('property-save')).toBeVisible();
      await settle(page);
      await choose(page, 'type-picker', text.type);
      await form.getByLabel(text.nameEn).fill('Qurain Court');
      await form.getByLabel(text.nameAr).fill('ساحة القرين');
      await form.getByTestId('floor-count').locator('input').fill('1');
      // Kept as a locator because it serves twice: to fill in the units now, and after the refusal
      // as the open field that the locked ones are compared with.
      const units = form.getByTestId('floor-row-1').locator('.level-row__units input');
      await units.fill('4');
      await form.getByTestId('property-save').click();

      // the alert tells that the property itself is stored and what the button does now
      const alert = page.locator('ion-alert .alert-message');
      await expect(alert).toHaveText(`${text.serverError}\n${text.propertySaved}`);
      await shot(page, 'add-property-floor-500-alert');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // the form stays down at the floors: the fee and the count say there why they are locked
      const notes = form.getByTestId('saved-fields-locked');
      await expect(notes).toHaveCount(2);
      await form.getByTestId('property-save').scrollIntoViewIfNeeded();
      await expect(notes.nth(1)).toBeInViewport();
      // The floor was not stored, so its units field still takes edits; each locked field must
      // have a different fill from it.
      await expectLooksLocked(form.getByTestId('floor-count'), units);
      await expectLooksLocked(form.getByLabel(text.fee), units);
      await expectLooksLocked(form.getByTestId('type-picker'), units);
      await shot(page, 'add-property-floor-500-bottom');
      await notes.first().scrollIntoViewIfNeeded();
      await shot(page, 'add-property-floor-500-top');

      await form.getByTestId('property-save').click();
      await expect(form).toHaveCount(0);
      // One property save and two floor saves with the same id: the second press went on with the
      // property stored by the first and did not create another.
      expect(propertySaves).toBe(1);
      expect(floorSaves).toHaveLength(2);
      expect(floorSaves[1]).toBe(floorSaves[0]);
      expect(Number(floorSaves[0])).toBeGreaterThan(0);
    });

    test('the landlord adds a property with floors and a basement, edits it and renames a floor', async ({
      page,
    }) => {
      await openAs(page, '2001', '2', 'LandlordDashboard');
      await page.getByTestId('LandlordDashboard').getByRole('tab').nth(4).click();
      await page.getByTestId('more-row-properties').click();
      const list = page.getByTestId('LandlordPropertyList');
      await expect(list.getByTestId('property-card').first()).toBeVisible();
      await expect(list.getByTestId('total-bar')).toContainText('2');
      await settle(page);

      await list.getByTestId('list-add').click();
      const form = page.getByTestId('LandlordAddProperty');
      await expect(form.getByTestId('property-save')).toBeVisible();
      await settle(page);
      // nothing filled in: each required field says what it needs, and nothing is sent
      await form.getByTestId('property-save').click();
      for (const message of text.required)
        await expect(form.getByRole('alert').filter({ hasText: message }).first()).toBeVisible();
      await choose(page, 'type-picker', text.type);
      await form.getByLabel(text.nameEn).fill('Abdali Gardens');
      await form.getByLabel(text.nameAr).fill('حدائق العبدلي');
      await form.getByTestId('switch-parking').click();
      await form.getByTestId('switch-basement').click();
      await form.getByTestId('basement-count').locator('input').fill('1');
      await form.getByTestId('floor-count').locator('input').fill('2');
      // The basement has its row outside this group, so with two floors and one basement the count
      // is 2, not 3.
      await expect(form.getByTestId('floor-rows').locator('.level-card')).toHaveCount(2);

      // a row without its units is refused before anything is sent
      await form.getByTestId('property-save').click();
      await dismissAlert(page, text.fieldsMissing);

      // These build a locator for a given row, and it is looked up again at each use, so it keeps
      // working when the form redraws the row as locked.
      const units = (row: string) => form.getByTestId(row).locator('.level-row__units input');
      const name = (row: string) => form.getByTestId(row).locator('.level-row__name input');
      await units('floor-row-1').fill('3');
      await units('floor-row-2').fill('2');
      await units('basement-row-1').fill('1');
      // the second floor repeats the first one's name: the service refuses it part-way
      await name('floor-row-2').fill('Floor 1');
      await shot(page, 'add-property-form');
      await form.getByTestId('property-save').click();
      await dismissAlert(page, text.repeated);
      // the property and floor 1 are stored: what they sent stays as sent, and the form says why
      // beside the property's fields, the fee and the count, and the floor rows
      await expect(form.getByTestId('saved-fields-locked')).toHaveCount(3);
      await expect(form.getByLabel(text.nameEn)).toBeDisabled();
      // An Ionic toggle is a custom element, not a native control, so its disabled state is read
      // from the class Ionic puts on it.
      await expect(form.getByTestId('switch-parking')).toHaveClass(/toggle-disabled/);
      await expect(name('floor-row-1')).toBeDisabled();
      // The save stopped at the second floor, before the basement was stored, so its row still
      // takes edits.
      await expect(units('basement-row-1')).toBeEditable();
      await form.getByTestId('saved-fields-locked').first().scrollIntoViewIfNeeded();
      await shot(page, 'add-property-locked');
      // a row's units field is narrow: locked, its label still shows whole
      await units('floor-row-1').scrollIntoViewIfNeeded();
      await expectLabelWhole(units('floor-row-1'));
      // Row 2 was refused and is still open, so the label is measured in both states.
      await expectLabelWhole(units('floor-row-2'));
      await shot(page, 'add-property-locked-row');
      await expect(name('floor-row-2')).toHaveValue('Floor 1');
      await name('floor-row-2').fill('Floor 2');
      await form.getByTestId('property-save').click();
      await expect(form).toHaveCount(0);

      // the list reloads in name order, the new property once
      const headings = list.locator('.property-card__heading');
      // Two properties at the start and one new: the save that was resumed did not store the
      // property a second time.
      await expect(headings).toHaveCount(3);
      const names = await headings.allTextContents();
      // The copy matters: `sort` works in place, and sorting `names` itself would compare the list
      // with itself. The order is that of `<` on the trimmed strings, by character code and not by
      // the rules of a language.
      expect(names).toEqual([...names].sort((a, b) => (a.trim() < b.trim() ? -1 : 1)));
      const mine = list
        .getByTestId('property-card')
        .filter({ hasText: lang === 'ar' ? 'حدائق العبدلي' : 'Abdali Gardens' });
      await expect(mine).toHaveCount(1);
      // The total of the units entered: 3 and 2 on the floors and 1 in the basement, in
      // Arabic-Indic digits when the page is Arabic.
      await expect(mine).toContainText(lang === 'ar' ? '٦' : '6');
      await shot(page, 'property-list');
      await expectApart(mine.getByTestId('property-edit'), mine.locator('.pie-chart'));

      // its floors: two floors and the basement, with their units
      await settle(page);
      await mine.getByTestId('property-card-floors').click();
      const floors = page.getByTestId('LandlordFloorList');
      await expect(floors.getByTestId('floor-card')).toHaveCount(3);
      // Given an array, `toHaveText` checks the number of headings and their order as well as each
      // text. The basement comes first in English and last in Arabic, where its first letter sorts
      // after that of the floors.
      await expect(floors.locator('.property-card__heading')).toHaveText(text.floorNames);
      await shot(page, 'floor-list');
      const floorCard = floors.getByTestId('floor-card').first();
      await expectApart(floorCard.getByTestId('floor-edit'), floorCard.locator('.pie-chart'));

      // rename a floor
      await settle(page);
      await floors.getByTestId('floor-card').nth(text.toRename).getByTestId('floor-edit').click();
      const editFloor = page.getByTestId('LandlordEditFloor');
      const floorName = editFloor.getByLabel(text.floorNameField);
      // The card was picked by its position, so this makes sure the form opened on the intended
      // floor before its name is overwritten.
      await expect(floorName).toHaveValue(text.floorNames[text.toRename]!);
      await floorName.fill(text.newName);
      await shot(page, 'edit-floor');
      await editFloor.getByTestId('floor-save').click();
      await expect(editFloor).toHaveCount(0);
      await expect(floors.locator('.property-card__heading')).toHaveText(text.renamed);

      // a floor added from the list asks for its property
      await settle(page);
      await floors.getByTestId('list-add').click();
      const addFloor = page.getByTestId('LandlordAddFloor');
      await expect(addFloor.getByTestId('floor-save')).toBeVisible();
      await settle(page);
      await addFloor.getByTestId('floor-save').click();
      await expect(addFloor.getByRole('alert').filter({ hasText: text.selectProperty })).toHaveCount(1);
      await choose(page, 'property-picker', text.mine);
      await settle(page);
      // a field typed into while the picker's sheet still closes can lose the text: type until it holds
      for (const [label, value] of [
        [text.addFloorEn, 'Mezzanine'],
        [text.addFloorAr, 'الميزانين'],
        [text.units, '4'],
      ] as const) {
        const input = addFloor.getByLabel(label);
        // Each round fills the field and checks it for one second at most, so a lost text is soon
        // typed again. `toPass` has no time limit of its own by default; the test's timeout ends
        // it.
        await expect(async () => {
          await input.fill(value);
          await expect(input).toHaveValue(value, { timeout: 1000 });
        }).toPass();
      }
      await shot(page, 'add-floor');
      await addFloor.getByTestId('floor-save').click();
      await expect(addFloor).toHaveCount(0);
      await expect(floors.getByTestId('floor-card')).toHaveCount(4);

      // edit the property itself
      await settle(page);
      await page
        .getByTestId('LandlordFloorList')
        .getByRole('button', { name: /back|رجوع|عودة/i })
        .first()
        .click();
      // The list of floors has to be gone before the property's card beneath it is tapped.
      await expect(floors).toHaveCount(0);
      await settle(page);
      await mine.getByTestId('property-edit').click();
      const edit = page.getByTestId('LandlordEditProperty');
      await expect(edit.getByLabel(text.nameEn)).toHaveValue('Abdali Gardens');
      await expect(edit.getByTestId('floorName-cards')).toContainText(text.editShows);
      await edit.getByLabel(text.nameEn).fill('Abdali Gardens East');
      await edit.getByLabel(text.nameAr).fill('حدائق العبدلي الشرقية');
      await shot(page, 'edit-property');
      await edit.getByTestId('property-save').click();
      await expect(edit).toHaveCount(0);
      await expect(
        list
          .getByTestId('property-card')
          .filter({ hasText: lang === 'ar' ? 'حدائق العبدلي الشرقية' : 'Abdali Gardens East' }),
      ).toHaveCount(1);
      // Still three: the edit changed the stored property and did not add one.
      await expect(headings).toHaveCount(3);
    });
  });
}
