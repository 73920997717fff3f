/*
 * Checks the amenity text, the rows built from a count, and the save chain, which runs against a
 * demo service that records its requests in `demo.sent`. The chain tests call `savePropertyChain`
 * with a `ChainProgress` object, then compare the outcome, the requests in order and what the
 * progress object remembers. That object is changed in place, so passing the same one twice stands
 * for pressing save again, while `freshChain()` starts a new property. The last suite replaces
 * fetch itself, to produce replies that are broken or never come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS, setFetch } from '../../utils/api_service';
import { tr } from '../../utils/i18n';
import { freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import {
  MAX_ROWS,
  amenitiesOf,
  amenityText,
  buildRows,
  countOf,
  freshChain,
  propertyParams,
  rowIncomplete,
  savePropertyChain,
  type LevelRow,
  type PropertyFields,
} from './property_save';

let demo: TestService;
// The stored user id is JSON text, and comes back as the '2001' expected in LoginUserId and
// LandlordUserId below.
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001') });
});
// Only the last suite fakes timers and sets its own fetch; undoing both here keeps them out of
// whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
  setFetch(null);
});

describe('the amenity text', () => {
  // The starting "0" must vanish once an amenity is on: with parking off and the other two on, the
  // text goes "0", "2", "2,3".
  it.each([
    [false, false, false, '0'],
    [true, false, true, '1,3'],
    [false, true, false, '2'],
    [false, true, true, '2,3'],
    [true, true, true, '1,2,3'],
  ])('parking %s, fitness %s, outdoor %s give %j', (parking, fitnessCenter, outdoorSpace, text) => {
    expect(amenityText({ parking, fitnessCenter, outdoorSpace })).toBe(text);
  });

  // The ids are bigints compared with ===, so 7n matches no branch and leaves all three switches
  // as they were.
  it('reads the switches from the loaded entries, other ids ignored', () => {
    const entries = [
      { amenityID: 2n, isChecked: true },
      { amenityID: 7n, isChecked: true },
    ];
    expect(amenitiesOf(entries)).toEqual({ parking: false, fitnessCenter: true, outdoorSpace: false });
    expect(amenityText(amenitiesOf(entries))).toBe('2');
  });
});

describe('rows from a count', () => {
  it('gives count fresh rows, numbered from 1, with the Arabic names kept and no units', () => {
    expect(countOf('12')).toBe(12);
    const floors = buildRows('floor', countOf('12'));
    expect(floors.map((r) => r.name)).toEqual(Array.from({ length: 12 }, (_, i) => `Floor ${i + 1}`));
    expect(floors.every((r) => r.units === '')).toBe(true);
    expect(buildRows('basement', 1)).toEqual([{ name: 'Basement 1', nameAr: 'قبو 1', units: '' }]);
    expect(buildRows('floor', 2)[1]?.nameAr).toBe('طوابق 2');
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['000', 0],
    ['007', 7],
  ])('reads %j as %i', (text, count) => expect(countOf(text)).toBe(count));

  it('caps the rows at a sane number', () => {
    expect(buildRows('floor', 100000)).toHaveLength(MAX_ROWS);
  });

  // The first row fails on its units, the second on a name that is blank once trimmed. The third
  // passes although its Arabic name is empty, as that name is not checked.
  it.each([
    [{ name: 'Floor 1', units: '' }, true],
    [{ name: '   ', units: '3' }, true],
    [{ name: ' Floor 1 ', units: ' 3' }, false],
  ])('a row %j is incomplete: %s', (row, incomplete) => {
    expect(rowIncomplete({ ...row, nameAr: '' })).toBe(incomplete);
  });
});

/**
 * The blanks around the name and location are there to show the trimming in the request. The floor
 * and basement counts stay '0' even where rows are passed, because the chain goes by the row
 * lists, not by these fields.
 */
const property = (over: Partial<PropertyFields> = {}): PropertyFields => ({
  propertyId: '0',
  isActive: true,
  typeId: 3n,
  name: ' Abdali Gardens ',
  nameAr: 'حدائق العبدلي',
  address: '',
  addressAr: '',
  location: 'Abdali ',
  locationAr: 'العبدلي',
  noOfFloor: '0',
  noOfBasement: '0',
  contractFee: '5',
  isBasement: true,
  amenities: { parking: true, fitnessCenter: false, outdoorSpace: true },
  contractDate: '06/15/2025',
  ...over,
});

/**
 * The default Arabic name keeps the blanks of the name, so ' Floor 2 ' gives 'ar  Floor 2 ' with
 * two spaces after "ar".
 */
const row = (name: string, units: string, nameAr = `ar ${name}`): LevelRow => ({ name, nameAr, units });

const saves = (demo: TestService) => demo.sent.filter((r) => r.operation.startsWith('Dashboard'));

describe('the property save', () => {
  it('sends a contract fee typed in Arabic-Indic digits in Western digits', () => {
    const sent = propertyParams(property({ contractFee: ' ١٢٫٥ ' })) as [string, unknown][];
    expect(sent).toContainEqual(['ContractFeesPercentage', '12.5']);
  });
});

describe('the property chain', () => {
  it('saves the property, each floor, then each basement, every row with the new id', async () => {
    const progress = freshChain();
    const outcome = await savePropertyChain(
      progress,
      property(),
      [row('Floor 1', '3'), row(' Floor 2 ', '2')],
      [row('Basement 1', '1')],
    );
    expect(outcome).toEqual({ kind: 'done' });
    const sent = saves(demo);
    // Basements go through the same operation as floors, so the three row saves look alike here;
    // the IsBasement values checked further down tell them apart.
    expect(sent.map((r) => r.operation)).toEqual([
      'DashboardCreateNewPropertySave',
      'DashboardPropertyFloorSave',
      'DashboardPropertyFloorSave',
      'DashboardPropertyFloorSave',
    ]);
    expect(sent[0]?.query).toEqual([
      ['PropertyID', '0'],
      ['IsActive', 'true'],
      ['IsApproved', 'true'],
      ['LoginUserId', '2001'],
      ['PropertyTypeId', '3'],
      ['PropertyName', 'Abdali Gardens'],
      ['LandlordUserId', '2001'],
      ['Address', ''],
      ['Location', 'Abdali'],
      ['NoOfFloor', '0'],
      ['TrialMonth', '0'],
      ['ContractFeesPercentage', '5'],
      ['IsBasement', 'true'],
      ['NoOfBasement', '0'],
      ['PropertyName_ar', 'حدائق العبدلي'],
      ['Address_ar', ''],
      ['Location_ar', 'العبدلي'],
      ['ListOfAmenity', '1,3'],
      ['ContractDate', '06/15/2025'],
    ]);
    // The service picks the id, so it is read from the progress object rather than assumed.
    const id = progress.propertyId;
    expect(sent[2]?.query).toEqual([
      ['PropertyFloorID', '0'],
      ['PropertyID', id],
      ['IsActive', 'true'],
      // a row's name goes as typed, blanks and all
      ['FloorName', ' Floor 2 '],
      ['FloorName_ar', 'ar  Floor 2 '],
      ['IsBasement', 'false'],
      ['NoOfUnit', '2'],
      ['LoginUserId', '2001'],
    ]);
    expect(sent.slice(1).map((r) => new Map(r.query).get('IsBasement'))).toEqual(['false', 'false', 'true']);
    expect(sent.slice(1).every((r) => new Map(r.query).get('PropertyID') === id)).toBe(true);
    const levels = demo.service.state.floors.filter((f) => String(f.propertyId) === id);
    expect(levels).toHaveLength(3);
  });

  it('stops at a refused floor and, pressed again, resumes there without a second property', async () => {
    const progress = freshChain();
    // The second name differs from the first only in case, which is enough for the demo service to
    // refuse it as a duplicate.
    const floors = [row('Floor 1', '3'), row('floor 1', '2')];
    const basements = [row('Basement 1', '1')];
    const propertiesBefore = demo.service.state.properties.length;
    expect(await savePropertyChain(progress, property(), floors, basements)).toEqual({
      kind: 'failed',
      message: 'This property already has a floor with this name.',
    });
    // One floor saved is also the index of the refused row, so the next run starts its loop at 1
    // and does not send 'Floor 1' again.
    expect(progress).toMatchObject({ floorsSaved: 1, basementsSaved: 0 });

    floors[1]!.name = 'Floor 2';
    // The record of requests keeps growing, so its length is noted to look at the second press
    // alone.
    const sentBefore = demo.sent.length;
    expect(await savePropertyChain(progress, property(), floors, basements)).toEqual({ kind: 'done' });
    expect(demo.sent.slice(sentBefore).map((r) => [r.operation, new Map(r.query).get('FloorName')])).toEqual([
      ['DashboardPropertyFloorSave', 'Floor 2'],
      ['DashboardPropertyFloorSave', 'Basement 1'],
    ]);
    expect(demo.service.state.properties.length).toBe(propertiesBefore + 1);
  });

  // The fee 'five' is not stopped before sending; the service refuses it. The id stays null, so
  // another press would send the property again.
  it('reports a refused property and sends nothing more', async () => {
    const progress = freshChain();
    const outcome = await savePropertyChain(
      progress,
      property({ contractFee: 'five' }),
      [row('F', '1')],
      null,
    );
    expect(outcome).toEqual({
      kind: 'failed',
      message: 'The contract fee must be a percentage from 0 to 100.',
    });
    expect(progress.propertyId).toBeNull();
    expect(saves(demo)).toHaveLength(1);
  });

  // An empty list gives the loop nothing to do, while null skips the basement stage. The
  // isBasement field only travels as a parameter and does not decide this.
  it('passes over a stage of no rows, and sends no basement with the switch off', async () => {
    expect(await savePropertyChain(freshChain(), property({ isBasement: false }), [], null)).toEqual({
      kind: 'done',
    });
    expect(saves(demo).map((r) => r.operation)).toEqual(['DashboardCreateNewPropertySave']);
  });
});

describe("the new property's id", () => {
  const replyWithId = (id: unknown) =>
    new Response(JSON.stringify({ isSuccess: true, message: 'Saved', data: null, id }), {
      headers: { 'content-type': 'application/json' },
    });

  // Zero, negative, fractional and null ids are turned down; 7 as text or as a number gives the
  // same '7'.
  it.each([
    [0, null],
    [-3, null],
    [2.5, null],
    [null, null],
    ['7', '7'],
    [7, '7'],
  ])('%j in the reply gives the floors the id %j', async (id, taken) => {
    // Returning undefined leaves the other operations, such as the floor save, to the demo
    // service.
    demo.override((r) => (r.operation === 'DashboardCreateNewPropertySave' ? replyWithId(id) : undefined));
    const progress = freshChain();
    const outcome = await savePropertyChain(progress, property(), [row('Floor 1', '3')], null);
    const floors = demo.sent.filter((r) => r.operation === 'DashboardPropertyFloorSave');
    expect(progress.propertyId).toBe(taken);
    if (taken === null) {
      // the "failed" alert with "serverError": a success that names no property is no success
      expect(outcome).toEqual({ kind: 'failed', message: tr('serverError') });
      expect(floors).toHaveLength(0);
    } else {
      expect(floors.map((r) => new Map(r.query).get('PropertyID'))).toEqual([taken]);
    }
  });
});

describe('a property save that fails on the way', () => {
  it.each([
    [
      'a page that is no reply',
      () => Promise.resolve(new Response('<html>down</html>', { status: 500 })),
      'serverError',
    ],
    ['no answer at all', () => new Promise<Response>(() => undefined), 'connectionFailed'],
  ])('after %s says what the failure calls for', async (_, reply, key) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFetch(reply);
    const progress = freshChain();
    // The promise is not awaited yet: in the case with no answer it settles only once the fake
    // clock reaches the request timeout, so awaiting it here would hang.
    const outcome = savePropertyChain(progress, property(), [row('Floor 1', '3')], null);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toEqual({ kind: 'failed', message: tr(key) });
    expect(progress.propertyId).toBeNull();
  });
});
