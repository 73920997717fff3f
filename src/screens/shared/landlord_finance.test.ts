/*
 * Pins down how the landlord's month and property collections are cached, loaded and turned into
 * the labels, figures, bars and queries the finance screens show. The calculations are fed models
 * built through `fromJson`, so they see the same bigint ids and months as the app, while the
 * loading tests go through a demo service and then look at the stored preferences. Every test
 * starts from a new service and preferences holding only a user id. The hook after each test puts
 * back the fetch function, the clock and the language, which are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DueArgumentModel } from '../../models/due_argument_model';
import { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { flushPreferences } from '../../platform/preferences';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { axisLabel } from '../../utils/common_widgets/bar_chart';
import { AppColors } from '../../utils/text_style_constant';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import {
  barGroups,
  clampIndex,
  difference,
  duesQuery,
  firstPage,
  getDashboardDataByLandlordId,
  getMonthWiseCollectionList,
  getPropertyWiseCollectionList,
  monthFigures,
  monthLabel,
  propertyFigures,
  propertyOfBar,
  propertyPercentages,
  sortedByName,
  statusKey,
  twoDigitMonth,
} from './landlord_finance';

/**
 * Takes only the fields a test cares about; `as never` lets such a partial record past the type
 * check, and `fromJson` deals with the fields left out.
 */
const month = (fields: Record<string, unknown>) => LandlordMonthWiseCollectionModel.fromJson(fields as never);
const row = (fields: Record<string, unknown>) =>
  LandlordPropertyWiseCollectionModel.fromJson(fields as never);
const property = (id: number, name: string) =>
  LandlordPropertyModel.fromJson({ propertyID: BigInt(id), propertyName: name } as never);

let demo: TestService;
/**
 * Reassigned by the test that sets up its own preferences and then inspects them, so that the
 * assertions look at the map belonging to that setup.
 */
let stored: Map<string, string>;

beforeEach(async () => {
  demo = startDemoService();
  // This id is what the queries below must carry when no landlord is chosen.
  stored = await freshPreferences({ userID: JSON.stringify('2001') });
});
afterEach(async () => {
  setFetch(null);
  vi.useRealTimers();
  // The Arabic tests change the one shared `i18n`; left so, later expectations of `p_Lang` `en`
  // and of Western digits would fail.
  await i18n.changeLanguage('en');
});

describe('the collection caches', () => {
  // Encoded twice because the preference is itself a JSON string whose content is the list's JSON
  // text.
  const monthJson = JSON.stringify(JSON.stringify([{ month: 6, rentYear: 2025, expectedCollection: 10.5 }]));
  const rowJson = JSON.stringify(JSON.stringify([{ propertyID: 201, month: 6 }]));

  // The outer encoding is valid wherever there is a value, so the last two cases fail on the inner
  // text: one does not parse, the other has a word where the month's number belongs. Each must
  // give undefined instead of throwing.
  it.each([
    ['absent', {}],
    ['emptied at sign-in', { monthWiseListItems: JSON.stringify('[]') }],
    ['not JSON', { monthWiseListItems: JSON.stringify('[{') }],
    ['of another shape', { monthWiseListItems: JSON.stringify('[{"month":"June"}]') }],
  ])('count as a miss when the month cache is %s', async (_, prefs) => {
    await freshPreferences(prefs);
    expect(getMonthWiseCollectionList()).toBeUndefined();
  });

  it('serve both lists while the month cache holds months; an absent row cache is empty', async () => {
    await freshPreferences({ monthWiseListItems: monthJson, propertyWiseCollectionListItems: rowJson });
    const hit = getMonthWiseCollectionList()!;
    expect(hit.months.map((m) => [m.month, m.expectedCollection])).toEqual([[6n, 10.5]]);
    expect(hit.propertyWise.map((r) => r.propertyID)).toEqual([201n]);
    // The month cache alone decides between hit and miss: with it present and the row cache gone,
    // the result is still a hit, with an empty row list.
    await freshPreferences({ monthWiseListItems: monthJson });
    expect(getMonthWiseCollectionList()!.propertyWise).toEqual([]);
    expect(getPropertyWiseCollectionList()).toEqual([]);
  });

  it('are filled from the service oldest month first, and read back as they were stored', async () => {
    const load = await getDashboardDataByLandlordId(() => true);
    await flushPreferences();
    expect(load.kind).toBe('ok');
    // Narrows the union for the compiler; the expectation above has already thrown for any other
    // kind.
    if (load.kind !== 'ok') return;
    // the demo service's clock is June 2025; it sends June first
    expect(load.months.map((m) => m.month)).toEqual([3n, 4n, 5n, 6n]);
    expect(demo.last('GetDashboardDataByLandlordId')?.query).toEqual([
      ['LandlordId', '2001'],
      ['p_Lang', 'en'],
    ]);
    // Compared through `toJson`, which covers every field the models write out and not just the
    // months checked above.
    const again = getMonthWiseCollectionList()!;
    expect(again.months.map((m) => m.toJson())).toEqual(load.months.map((m) => m.toJson()));
    expect(again.propertyWise.map((r) => r.toJson())).toEqual(load.propertyWise.map((r) => r.toJson()));
  });

  // A refusal is a readable answer that says no, and keeps its own kind. A server error and a body
  // that cannot be read both count as `failed`.
  it.each([
    ['refused', 'refused', () => envelope(false, 'no')],
    ['answered with 500', 'failed', () => envelope(true, '', null, 500)],
    ['not readable', 'failed', () => envelope(true, '', { landlordDashboardResponses: [{ month: 'x' }] })],
  ])('keep their copies when the load is %s', async (_, kind, reply) => {
    stored = await freshPreferences({
      userID: JSON.stringify('2001'),
      monthWiseListItems: JSON.stringify('[]'),
    });
    demo.override((r) => (r.operation === 'GetDashboardDataByLandlordId' ? reply() : undefined));
    const load = await getDashboardDataByLandlordId(() => true);
    await flushPreferences();
    expect(load.kind).toBe(kind);
    // One cache starts as an empty list and the other absent, so both overwriting and creating an
    // entry would show here.
    expect(stored.get('monthWiseListItems')).toBe(JSON.stringify('[]'));
    expect(stored.has('propertyWiseCollectionListItems')).toBe(false);
  });

  it('are not written by a reply for a tab that has closed', async () => {
    await getDashboardDataByLandlordId(() => false);
    // Flushed before looking, so that a write still waiting cannot pass for one that was never
    // made.
    await flushPreferences();
    expect(stored.has('monthWiseListItems')).toBe(false);
  });
});

describe('month pages and labels', () => {
  it('name the pages from the calendar, the last one the current month, and open on it', () => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 31st is the hard day for counting months back: moving only the month to November would
    // give November 31, which JavaScript rolls over to December 1, and November would be lost.
    // Month 0 is January.
    vi.setSystemTime(new Date(2025, 0, 31, 12));
    expect([0, 1, 2, 3].map((i) => monthLabel(i, 4))).toEqual([
      'October 2024',
      'November 2024',
      'December 2024',
      'January 2025',
    ]);
    // another number of months still ends on the current one
    expect([0, 1].map((i) => monthLabel(i, 2))).toEqual(['December 2024', 'January 2025']);
    // The page opened is the last index, and 0 when there are no months, so it never becomes -1.
    expect([firstPage(4), firstPage(2), firstPage(0)]).toEqual([3, 1, 0]);
    expect([statusKey(3, 4), statusKey(0, 4)]).toEqual(['due', 'overdue']);
    // An index past the end falls back to the last entry, a negative one to the first, and an
    // empty list gives 0.
    expect([clampIndex(3, 2), clampIndex(-1, 4), clampIndex(3, 0)]).toEqual([1, 0, 0]);
  });
});

describe("the home tab's figures", () => {
  // The texts are whole numbers while the shares keep their fraction: 333.5 of 1000 is 33.35,
  // written 33, with 67 due. Collecting too much is not capped, so 1200 of 1000 gives 120 and -20.
  // With nothing expected everything is 0, even when 50 came in, which avoids dividing by zero.
  it.each([
    // E, C, paid, due, collected share, pending share
    [1000, 333.5, '33', '67', 33.35, 66.65],
    [1000, 1200, '120', '-20', 120, -20],
    [5000, 0, '0', '100', 0, 100],
    [0, 0, '0', '0', 0, 0],
    [0, 50, '0', '0', 0, 0],
  ])('E %d, C %d: paid %s%%, due %s%%', (e, c, paid, due, collectedShare, pendingShare) => {
    const f = monthFigures(month({ expectedCollection: e, totalCollected: c }));
    expect([f.paidPercentage, f.duePercentage]).toEqual([paid, due]);
    expect(f.collectedShare).toBeCloseTo(collectedShare, 10);
    expect(f.pendingShare).toBeCloseTo(pendingShare, 10);
  });

  it("shows a month that expects nothing with its own amounts, and its units' shares", () => {
    const f = monthFigures(
      month({
        expectedCollection: 0,
        totalCollected: 0,
        todaysOfflineCollection: 12.5,
        onlineCollected: 0,
        totalUnit: 10,
        totalOccupyUnit: 7,
        totalVacantUnit: 3,
      }),
    );
    expect([f.todayOffline, f.pendingCollection, f.totalUnits]).toEqual(['12.5', '0', '10']);
    expect([f.occupiedShare, f.vacantShare]).toEqual([70, 30]);
    // No units at all must give a share of 0, not the NaN of 0 divided by 0.
    expect(monthFigures(month({ totalUnit: 0 })).vacantShare).toBe(0);
  });

  it('counts pending amounts in fils', () => {
    // Plain subtraction gives 0.19999999999999998 here; in whole fils it is 300 - 100 = 200, which
    // is 0.2.
    expect(difference(0.3, 0.1)).toBe('0.2');
    expect(difference(2245.5, 675.5)).toBe('1570');
    expect(difference(1000, 1200)).toBe('-200');
    expect(monthFigures(month({ expectedCollection: 0.3, totalCollected: 0.1 })).pendingCollection).toBe(
      '0.2',
    );
  });
});

describe("one property's percentages", () => {
  // 1,234 of 5,000 is 24.68, cut to 24 and not rounded up, and the due side is 76, so the pair
  // still adds up to 100. The percent sign is absent when nothing was collected or nothing
  // expected.
  it.each([
    ['1,234 of 5,000', 5000, 1234, '24%', '76%'],
    ['nothing collected', 5000, 0, '0', '100'],
    ['nothing expected', 0, 0, '0', '0'],
    ['collected against nothing expected', 0, 10, '0', '0'],
    ['6,000 of 5,000', 5000, 6000, '120%', '-20%'],
  ])('%s', (_, e, c, paid, due) => {
    expect(propertyPercentages({ expectedCollection: e, totalCollected: c })).toEqual({ paid, due });
  });

  it('are written in Arabic-Indic digits in Arabic', async () => {
    await i18n.changeLanguage('ar');
    expect(propertyPercentages({ expectedCollection: 5000, totalCollected: 0 })).toEqual({
      paid: '٠',
      due: '١٠٠',
    });
  });
});

describe('the bar groups of the rental finances', () => {
  const months = [month({ month: 5, rentYear: 2025 }), month({ month: 6, rentYear: 2025 })];
  const properties = [property(1, 'A'), property(2, 'B'), property(3, 'C')];

  it('give a bar per property row of the month, placed and coloured by the property', () => {
    const rows = [
      row({ propertyID: 3, month: 6, rentYear: 2025, totalCollected: 30 }),
      row({ propertyID: 1, month: 6, rentYear: 2025, totalCollected: 10 }),
      // the year is not compared: a June of another year joins June
      row({ propertyID: 1, month: 6, rentYear: 2024, totalCollected: 11 }),
      row({ propertyID: 2, month: 5, rentYear: 2025, totalCollected: 20 }),
      // a property not in the list has no bar
      row({ propertyID: 9, month: 6, rentYear: 2025, totalCollected: 99 }),
    ];
    // `x` is the property's place in the list counted from 1, and the colour goes by that place
    // too. June's bars come out in property order although the row of property 3 was given first;
    // the two rows of property 1 keep their own order, 10 before 11.
    const [may, june] = barGroups(months, rows, properties);
    expect(may).toEqual([{ x: 2, height: 20, color: AppColors.redPink }]);
    // the second property has no June row: the third is still navy, at x 3
    expect(june).toEqual([
      { x: 1, height: 10, color: AppColors.navy },
      { x: 1, height: 11, color: AppColors.navy },
      { x: 3, height: 30, color: AppColors.navy },
    ]);
    // Leads from a bar back to its property: x 3 is the third in the list.
    expect(propertyOfBar(properties, june[2])?.propertyName).toBe('C');
  });

  it('label the value axis by whole steps, none at 0, Arabic-Indic without separators in Arabic', async () => {
    expect([axisLabel(0), axisLabel(1500), axisLabel(250.75)]).toEqual(['', '1,500', '250']);
    await i18n.changeLanguage('ar');
    expect(axisLabel(1500)).toBe('١٥٠٠');
  });

  it('are empty for every month without properties', () => {
    // Still one group per month, so that groups and months share their index.
    expect(barGroups(months, [row({ propertyID: 1, month: 6 })], [])).toEqual([[], []]);
  });
});

describe('the dues and paid query', () => {
  const argument = new DueArgumentModel({ month: 3n, year: 2024n, propertyId: 0n, label: '' });

  it('sends the month without a leading zero and the signed-in landlord for 0', () => {
    // Compares the whole list, so the order of the parameters is fixed as well, and the argument's
    // label must not be among them.
    expect(duesQuery(argument, 0n)).toEqual([
      ['landlordId', '2001'],
      ['month', '3'],
      ['year', '2024'],
      ['propertyid', '0'],
      ['p_Lang', 'en'],
    ]);
    expect(twoDigitMonth(3n)).toBe('03');
    expect(twoDigitMonth(11n)).toBe('11');
  });

  it("sends a chosen landlord's id as it is", async () => {
    await i18n.changeLanguage('ar');
    expect(duesQuery(argument, 2002n)).toContainEqual(['landlordId', '2002']);
    expect(duesQuery(argument, 2002n)).toContainEqual(['p_Lang', 'ar']);
  });
});

describe("the properties tab's month", () => {
  const rows = [
    row({ propertyID: 201, month: 6, rentYear: 2024, expectedCollection: 100, totalCollected: 40 }),
    row({ propertyID: 202, month: 6, rentYear: 2025, expectedCollection: 500, totalCollected: 125 }),
    row({ propertyID: 201, month: 5, rentYear: 2025, expectedCollection: 999, totalCollected: 1 }),
  ];

  it('takes the row of the property and month number, whatever its year', () => {
    // Property 201 has a June row only for 2024, and that one is used: 40 of 100 leaves 60
    // pending. Its May row of 2025 must not be taken instead.
    const f = propertyFigures(201n, rows, 6);
    expect([f.headerExpected, f.headerCollected, f.pending, f.paidShare, f.pendingShare]).toEqual([
      '100',
      '40',
      '60',
      40,
      60,
    ]);
    expect(propertyFigures(202n, rows, 6).paidShare).toBe(25);
  });

  it('shows zeros without a row, and for a row that expects nothing', () => {
    expect(propertyFigures(203n, rows, 6)).toMatchObject({
      expected: '0',
      totalCollected: '0',
      paidShare: 0,
    });
    // The added row is a second June row for property 201, and it wins over the earlier one with
    // 100 and 40. As it expects nothing, its collected 5 is shown as 0 too.
    const later = [...rows, row({ propertyID: 201, month: 6, expectedCollection: 0, totalCollected: 5 })];
    expect(propertyFigures(201n, later, 6)).toMatchObject({ headerExpected: '0', headerCollected: '0' });
  });

  it('sorts the properties by their trimmed names, code unit by code unit', () => {
    // By code unit capitals come before small letters, giving A, Z, b. Without trimming, the
    // leading spaces would put Z first.
    const sorted = sortedByName([property(1, 'b'), property(2, '  Z'), property(3, 'A')]);
    expect(sorted.map((p) => p.propertyID)).toEqual([3n, 2n, 1n]);
  });
});
