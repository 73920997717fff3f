/*
 * Checks the rules behind the add and edit property forms without rendering either: how switches
 * and counts turn into texts and rows, what the save parameters hold, and how the chain of saves
 * stops and resumes. The chain runs against fake steps that note each attempted save in order, so
 * the tests can assert what was sent as well as the outcome. Progress objects are changed in place
 * by the chain, and passing the same one to a second run is what makes it resume.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../utils/api_service';
import {
  amenityText,
  applyCount,
  countCheck,
  countFilter,
  firstIncompleteRow,
  levelSaveParams,
  propertySaveParams,
  runSaveChain,
  type ChainProgress,
  type LevelRow,
} from './admin_property_form';

describe('the amenity text', () => {
  // The '0' stands for no amenity and has to be replaced, not extended, by the first id. With
  // fitness and outdoor on, the text goes from '0' to '2' to '2,3'.
  it.each([
    [false, false, false, '0'],
    [false, true, false, '2'],
    [true, false, true, '1,3'],
    [false, true, true, '2,3'],
    [true, true, true, '1,2,3'],
  ])('parking %s, fitness %s, outdoor %s: %s', (parking, fitness, outdoor, text) => {
    expect(amenityText(parking, fitness, outdoor)).toBe(text);
  });
});

describe('rows following a count', () => {
  it('adds rows with their defaults, keeps rows past the count, drops them when emptied', () => {
    let state = applyCount([], '3', 'floor');
    expect(state.count).toBe(3);
    expect(state.rows.map((r) => [r.name.text, r.nameAr])).toEqual([
      ['Floor 1', 'طوابق 1'],
      ['Floor 2', 'طوابق 2'],
      ['Floor 3', 'طوابق 3'],
    ]);
    // Marks the third row so that the later steps can tell a kept row from a newly made one, whose
    // units are blank.
    state.rows[2]!.units.text = '4';
    state = applyCount(state.rows, '2', 'floor');
    // The count and the number of rows may differ: here the count is 2 while three rows are still
    // held.
    expect(state.count).toBe(2);
    state = applyCount(state.rows, '3', 'floor');
    expect(state.rows[2]!.units.text).toBe('4');
    // Emptying the field is not the same as lowering the number: it discards the rows, so the next
    // count starts again from defaults.
    state = applyCount(state.rows, '', 'floor');
    expect(state).toEqual({ count: 0, rows: [] });
    state = applyCount(state.rows, '2', 'floor');
    expect(state.rows[1]!.units.text).toBe('');
    expect(applyCount([], '1', 'basement').rows[0]!.nameAr).toBe('قبو 1');
  });

  it('a count past the bound adds no rows and is refused at the check; Arabic digits count', () => {
    // 5000 is above the bound of 100, so the count falls to 0 and the rows come back as they were,
    // here none.
    expect(applyCount([], '5000', 'floor')).toEqual({ count: 0, rows: [] });
    const check = countCheck('empty', 'tooLarge');
    // The empty text needs its own check because Number('') is 0, which would pass as a valid
    // count. The bound itself is allowed: 100 passes and 101 does not.
    expect([check(''), check('0'), check('100'), check('101')]).toEqual(['empty', null, null, 'tooLarge']);
    // The digits are converted before anything is stripped; the other way round, the Arabic-Indic
    // ones would be removed along with the letter.
    expect(countFilter('١٢a')).toBe('12');
  });

  it('finds a row whose name or units are empty once trimmed; names go out untrimmed', () => {
    const { rows } = applyCount([], '2', 'floor');
    // New rows have a name but blank units, so both need units before the check can return -1.
    rows[0]!.units.text = '2';
    rows[1]!.units.text = '3';
    expect(firstIncompleteRow(rows, 2)).toBe(-1);
    rows[1]!.name.text = '   ';
    expect(firstIncompleteRow(rows, 2)).toBe(1);
    // rows past the count are not checked
    expect(firstIncompleteRow(rows, 1)).toBe(-1);
    rows[1]!.name.text = ' Roof ';
    expect(levelSaveParams('9', rows[1]!, false)).toContainEqual(['FloorName', ' Roof ']);
  });
});

describe('the property save', () => {
  it('sends a contract fee typed in Arabic-Indic digits in Western digits', () => {
    // The pairs go into a Map so that one parameter can be looked up by name, whatever its
    // position.
    const sent = new Map(
      propertySaveParams({
        propertyId: '0',
        propertyTypeId: 1n,
        landlordUserId: 2001n,
        nameEn: 'Dasma Court',
        nameAr: 'ساحة الدسمة',
        addressEn: '',
        addressAr: '',
        locationEn: '',
        locationAr: '',
        noOfFloor: '0',
        noOfBasement: '0',
        contractFee: '٧٫٥',
        hasBasement: false,
        amenities: '0',
        contractDate: '06/15/2025',
      }),
    );
    // The Arabic decimal separator has to become a point as well, not just the digits.
    expect(sent.get('ContractFeesPercentage')).toBe('7.5');
  });
});

describe('the save chain', () => {
  // The id sits in the envelope's body because savedPropertyId reads it there; data is left
  // undefined to match.
  const ok = { kind: 'ok', data: undefined, envelope: { body: { id: 55 } } } as unknown as ApiResult<unknown>;
  const refused = { kind: 'refused', message: 'No', envelope: {} } as unknown as ApiResult<unknown>;

  // Builds fake steps whose outcome is decided by label. An attempt is noted before it is refused,
  // so a refused save also appears in sent.
  function steps(refuse: (label: string) => boolean) {
    const sent: string[] = [];
    return {
      sent,
      saveProperty: async () => {
        sent.push('property');
        return refuse('property') ? refused : ok;
      },
      saveLevel: async (id: string, row: LevelRow, isBasement: boolean) => {
        const label = `${id}:${row.name.text}:${isBasement}`;
        sent.push(label);
        return refuse(label) ? refused : ok;
      },
    };
  }

  it('saves the property, the floors in order, then the basements; resumes at the failed row', async () => {
    const floors = applyCount([], '3', 'floor').rows;
    const basements = applyCount([], '2', 'basement').rows;
    // Shared by both runs below. After the first it holds the id '55' and one saved floor, since
    // the refused Floor 2 is not counted.
    const progress: ChainProgress = { propertyId: null, floorsSaved: 0, basementsSaved: 0 };
    const first = steps((l) => l === '55:Floor 2:false');
    expect((await runSaveChain(progress, floors, basements, first)).kind).toBe('stopped');
    expect(first.sent).toEqual(['property', '55:Floor 1:false', '55:Floor 2:false']);
    // Refuses nothing. The property is not sent again because its id is already in progress, and
    // the floors go on from index 1.
    const second = steps(() => false);
    expect((await runSaveChain(progress, floors, basements, second)).kind).toBe('done');
    expect(second.sent).toEqual([
      '55:Floor 2:false',
      '55:Floor 3:false',
      '55:Basement 1:true',
      '55:Basement 2:true',
    ]);
  });

  it('no rows: the chain moves on; no basements while the switch is off', async () => {
    const run = steps(() => false);
    const progress: ChainProgress = { propertyId: null, floorsSaved: 0, basementsSaved: 0 };
    // Null in place of the basement rows stands for the switch being off and skips that part
    // altogether.
    expect((await runSaveChain(progress, [], null, run)).kind).toBe('done');
    expect(run.sent).toEqual(['property']);
  });

  // what the reply's "id" holds, as the exact reader gives it; undefined: no "id" at all
  it.each([
    [0, null],
    [-3, null],
    [2.5, null],
    [null, null],
    [undefined, null],
    ['7', '7'],
    [7, '7'],
  ])('a property reply with the id %j gives the floors %j', async (id, taken) => {
    const run = steps(() => false);
    // An undefined id becomes a body with no id key, so that case tests a missing field.
    const body = id === undefined ? {} : { id };
    run.saveProperty = async () => {
      run.sent.push('property');
      return { kind: 'ok', data: undefined, envelope: { body } } as unknown as ApiResult<unknown>;
    };
    const progress: ChainProgress = { propertyId: null, floorsSaved: 0, basementsSaved: 0 };
    const outcome = await runSaveChain(progress, applyCount([], '1', 'floor').rows, null, run);
    // When the id is rejected, progress stays null, so another run would send the property save
    // again.
    expect(progress.propertyId).toBe(taken);
    if (taken === null) {
      // the floors never go out under an id that names no property
      expect(outcome).toMatchObject({ kind: 'stopped', failure: { kind: 'unreadable' } });
      expect(run.sent).toEqual(['property']);
    } else {
      expect(run.sent).toEqual(['property', `${taken}:Floor 1:false`]);
    }
  });
});

describe('the edit form', () => {
  it('sets the switches from the amenity list: ids 1 to 3 only, a later item wins', async () => {
    const { amenitySwitches } = await import('./admin_edit_property');
    const { AdminPropertyDetailsModel } = await import('../../../models/admin_property_details_model');
    // The ids are plain numbers here, while amenitySwitches compares with bigints, so the test
    // also relies on fromJson converting them.
    const details = AdminPropertyDetailsModel.fromJson({
      listOfAmenity: [
        { amenityID: 1, isChecked: true },
        { amenityID: 2, isChecked: false },
        { amenityID: 3, isChecked: true },
        { amenityID: 7, isChecked: true },
        { amenityID: 1, isChecked: false },
      ],
      listOfFloor: [],
      listOfBasement: [],
    });
    // Parking is first set on by item one and then off by the last item; id 7 matches no switch.
    expect(amenitySwitches(details)).toEqual({ parking: false, fitness: false, outdoor: true });
  });

  it('sends back, as loaded, what the form has no input for', async () => {
    const { propertySaveParams } = await import('./admin_property_form');
    const params = new Map(
      propertySaveParams({
        propertyId: '201',
        propertyTypeId: 1n,
        landlordUserId: 2001n,
        nameEn: ' A ',
        nameAr: 'ب',
        addressEn: '',
        addressAr: '',
        locationEn: '',
        locationAr: '',
        noOfFloor: ' 4 ',
        noOfBasement: '0',
        contractFee: '5',
        hasBasement: true,
        amenities: '1,3',
        contractDate: '01/01/2023',
        isActive: false,
        isApproved: true,
        trialMonth: '2',
      }),
    );
    // Repeated names would collapse in the Map, so 19 keys also shows that the names are all
    // different.
    expect([...params.keys()]).toHaveLength(19);
    // Has to be passed explicitly: left undefined, isActive would go out as 'true', and trialMonth
    // as '0'.
    expect(params.get('IsActive')).toBe('false');
    expect(params.get('TrialMonth')).toBe('2');
    expect(params.get('NoOfFloor')).toBe('4');
    expect(params.get('PropertyName')).toBe('A');
  });
});
