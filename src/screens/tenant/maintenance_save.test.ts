/*
 * Runs the save chain, the landlord-free push messages and the token list of a maintenance request
 * against a demo service in memory, and checks both what was sent and what the service stored. A
 * shared recorder is renewed before each test, together with a signed-in user, and some tests
 * override single replies to force a refusal or an odd id. The progress object and the slots are
 * changed in place by a save, so passing the same ones again is how a test presses submit a second
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RentalModel } from '../../models/rental_model';
import type { PickedPhoto } from '../../platform/photo_picker';
import { setFetch } from '../../utils/api_service';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import {
  adminDashboardUserListWithPermission,
  freshSave,
  saveMaintenance,
  sendNotifications,
  type PhotoSlot,
  type SaveProgress,
} from './maintenance_save';

// a tiny PNG: the service takes pictures only
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Every photo reads as the same PNG bytes, so only its path tells one from another.
 */
const photo = (path: string): PickedPhoto => ({ path, preview: '', read: async () => PNG });
/**
 * A slot starts unsent; the save itself flips the flag, so a test keeps the array to look at it
 * afterwards.
 */
const slots = (...paths: string[]): PhotoSlot[] => paths.map((p) => ({ photo: photo(p), sent: false }));

// the demo tenant's unit G-01 of property 201
const unit = RentalModel.fromJson({
  propertyFloorUnitID: 401,
  propertyID: 201,
  unitName: 'G-01',
  propertyName: 'Salmiya',
});
const draft = (description = 'The tap drips') => ({ typeId: 1n, unit, description });

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001') });
});
// Takes out the installed fetch, so that a stub set by one test does not answer the next.
afterEach(() => setFetch(null));

const uploads = () => demo.sent.filter((r) => r.operation === 'UploadFile');

describe('filing a maintenance request', () => {
  it('files the request, then each photo in slot order under the new id', async () => {
    const progress: SaveProgress = freshSave();
    const outcome = await saveMaintenance(
      progress,
      draft('  The tap drips  '),
      slots('/data/a.jpg', 'b.png'),
    );
    expect(outcome).toEqual({ kind: 'done' });
    // The exact list also shows that no push leaves with a save: telling the administrators is a
    // separate call.
    expect(demo.operations()).toEqual(['AddMaintenanceDetails', 'UploadFile', 'UploadFile']);
    expect(demo.last('AddMaintenanceDetails')?.form).toEqual([
      ['MaintenanceTypeID', '1'],
      ['PropertyID', '201'],
      ['UnitID', '401'],
      ['CompDescription', 'The tap drips'],
      ['UserId', '3001'],
    ]);
    // The id is known only after the save, so the expected upload queries are built from it; the
    // digits check rules out null first.
    const id = progress.filedId;
    expect(id).toMatch(/^\d+$/);
    expect(uploads().map((u) => u.query)).toEqual([
      [
        ['MaintenanceID', id],
        ['Lang', 'en'],
      ],
      [
        ['MaintenanceID', id],
        ['Lang', 'en'],
      ],
    ]);
    // The service keeps the id as its own type while the progress holds text, hence the comparison
    // as strings.
    const stored = demo.service.state.maintenance.find((m) => String(m.maintenanceID) === id);
    expect(stored?.photos).toHaveLength(2);
  });

  it('sends no upload without photos', async () => {
    expect(await saveMaintenance(freshSave(), draft(), [])).toEqual({ kind: 'done' });
    expect(demo.operations()).toEqual(['AddMaintenanceDetails']);
  });

  it('keeps the input of a refused request and files nothing else', async () => {
    const progress: SaveProgress = freshSave();
    // a description of blanks passes the form and goes out empty; this service refuses it
    const outcome = await saveMaintenance(progress, draft('   '), slots('a.png'));
    expect(outcome).toMatchObject({ kind: 'failed', failure: { message: 'Please describe the problem.' } });
    // A null id is what makes the next submit file the request again instead of going straight to
    // the photos.
    expect(progress.filedId).toBeNull();
    expect(demo.operations()).toEqual(['AddMaintenanceDetails']);
  });

  it('resumes at the photo that failed, under the request filed, never filing a second one', async () => {
    // the second upload is refused once
    let uploadsSeen = 0;
    // Only uploads raise the counter, since the operation is tested first. The first save sends a
    // (1) and b (2, refused); the retry sends b as 3 and c as 4, so both pass. Undefined leaves
    // the reply to the demo service.
    demo.override((r) =>
      r.operation === 'UploadFile' && ++uploadsSeen === 2 ? envelope(false, 'Disk full') : undefined,
    );
    const before = demo.service.state.maintenance.length;
    const progress: SaveProgress = freshSave();
    const three = slots('a.png', 'b.png', 'c.png');
    expect(await saveMaintenance(progress, draft(), three)).toMatchObject({
      kind: 'failed',
      failure: { message: 'Disk full' },
    });
    // The chain stops at the first failure: a is marked, b was refused, and c was never tried.
    expect(three.map((s) => s.sent)).toEqual([true, false, false]);

    const sentBefore = demo.sent.length;
    expect(await saveMaintenance(progress, draft(), three)).toEqual({ kind: 'done' });
    // Two uploads and no AddMaintenanceDetails: the filed id skips the first step, and the sent
    // flag skips a.
    expect(demo.sent.slice(sentBefore).map((r) => r.operation)).toEqual(['UploadFile', 'UploadFile']);
    const stored = demo.service.state.maintenance.find((m) => String(m.maintenanceID) === progress.filedId);
    // One photo from the first save and two from the second, all under the same request.
    expect(stored?.photos).toHaveLength(3);
    expect(demo.service.state.maintenance.length).toBe(before + 1);
  });
});

describe("the filed request's id", () => {
  // The reply is a success, yet an id of 0 or below stops the chain before the progress is written
  // or a photo is read.
  it.each([0, -3])('%i uploads no photo under it and files nothing as done', async (maintenanceId) => {
    demo.override((r) =>
      r.operation === 'AddMaintenanceDetails' ? envelope(true, 'Filed', { maintenanceId }) : undefined,
    );
    const progress = freshSave();
    const outcome = await saveMaintenance(progress, draft(), slots('a.png'));
    expect(outcome).toMatchObject({ kind: 'failed', failure: { kind: 'unreadable' } });
    // Both the id and the filed draft must still be null, or a retry would upload under an
    // unusable id.
    expect(progress).toEqual(freshSave());
    expect(uploads()).toHaveLength(0);
  });
});

describe('the multipart part of a photo', () => {
  it('is one file part "image", named by the last segment of the path, as octet-stream', async () => {
    const bodies: string[] = [];
    const types: string[] = [];
    // Replaces the recorder's fetch, because this test needs the raw body and headers rather than
    // the parsed form.
    setFetch(async (request) => {
      if (request.url.includes('UploadFile')) {
        types.push(request.headers.get('content-type') ?? '');
        // A body can be read only once, so a clone is read and the original goes on to the
        // service. A single-byte decoding keeps one character per byte, where UTF-8 would replace
        // bytes such as 0x89.
        bodies.push(new TextDecoder('latin1').decode(await request.clone().arrayBuffer()));
      }
      return demo.service.fetch(request);
    });
    await saveMaintenance(freshSave(), draft(), slots('/storage/emulated/0/DCIM/IMG_1.jpg'));
    expect(types[0]).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary is chosen anew by the sender, so it is taken from the header to build the
    // expected body.
    const boundary = types[0]!.split('boundary=')[1];
    expect(bodies[0]).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="IMG_1.jpg"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n${new TextDecoder('latin1').decode(PNG)}\r\n--${boundary}--\r\n`,
    );
  });
});

describe('telling the administrators', () => {
  it('keeps every token but the empty one, a token of blanks included', async () => {
    // The last record has no fcmKey at all; it has to drop out just as the empty one does.
    demo.override((r) =>
      r.operation === 'AdminDashboardPermission'
        ? envelope(true, '', [{ fcmKey: '' }, { fcmKey: '  ' }, { fcmKey: 'tok-1' }, {}])
        : undefined,
    );
    expect(await adminDashboardUserListWithPermission()).toEqual(['  ', 'tok-1']);
  });

  it('knows no administrator when their list is refused', async () => {
    // A refusal becomes an empty list, so there is simply nobody to send to and no error to
    // handle.
    demo.override((r) => (r.operation === 'AdminDashboardPermission' ? envelope(false, 'No') : undefined));
    expect(await adminDashboardUserListWithPermission()).toEqual([]);
  });

  it('sends one "Maintenance Request" per token: the tenant as subtitle, unit, property and description', async () => {
    sendNotifications(['tok-1', 'tok-2'], 'Sara Ali', unit, '  The tap drips ');
    // The sends are started without being awaited and the call returns nothing, so the test polls
    // until both have reached the service.
    await expect.poll(() => demo.service.pushes.length).toBe(2);
    expect(demo.service.pushes.map((p) => p.to)).toEqual(['tok-1', 'tok-2']);
    expect(demo.service.pushes[0]?.notification).toMatchObject({
      title: 'Maintenance Request',
      subtitle: 'Sara Ali',
      body: 'G-01, Salmiya\nThe tap drips',
    });
  });
});
