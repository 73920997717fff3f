/*
 * Checks the pure logic behind the floor and basement lists and the parameters of their save, with
 * no rendering and no service. Rows and rights are built through the models' fromJson, so each
 * case also passes through the parsing the models do. The tables hold inputs beside expected
 * results: the search, the totals, the occupancy shares, the rights gates and the order and text
 * of the save's parameters.
 */
import { describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../../models/admin_dashboard_permission_model';
import { AllFloorModel } from '../../../../models/all_floor_model';
import { PermissionModel } from '../../../../models/permission_model';
import { floorSaveParams } from './floor_forms';
import {
  levelGates,
  levelSearch,
  levelShares,
  levelTotals,
  vacantOf,
  type LevelKind,
} from './level_list_state';

/**
 * A complete row with defaults that a test overrides by field. The defaults matter to the search
 * cases: rows 1 and 3 keep the same Arabic floor name, which is why one query finds both.
 */
const floor = (over: Record<string, unknown>) =>
  AllFloorModel.fromJson({
    floorName: 'Ground Floor',
    floorName_ar: 'الطابق الأرضي',
    propertyName: 'Salmiya Residence',
    propertyName_ar: 'سكن السالمية',
    landlordUser: 'Abdullah Al-Roumi',
    landlordUser_ar: 'عبدالله الرومي',
    location: 'Salmiya',
    isActive: true,
    noOfUnit: 4,
    occupied: 1,
    ...over,
  });

describe('the floor and basement search', () => {
  const rows = [
    floor({ propertyFloorID: 1 }),
    floor({
      propertyFloorID: 2,
      floorName: 'abc',
      floorName_ar: 'الميزانين',
      propertyName: 'Hawally Tower',
      propertyName_ar: 'برج حولي',
    }),
    floor({ propertyFloorID: 3, landlordUser: 'Hessa', landlordUser_ar: 'حصة', location: 'Jabriya' }),
  ];
  // Ids become plain numbers, because the model holds them as bigint and 1n does not equal 1 in
  // toEqual. The comparison also fixes the order of the hits, not only which rows are found.
  const ids = (query: string) =>
    levelSearch(rows)
      .filter(query)
      .map((r) => Number(r.propertyFloorID));

  // The empty query keeps every row, and "ABC" finds "abc", so case is ignored. "abc " finds
  // nothing because no name contains the trailing blank, and "jabriya" occurs only in row 3's
  // location.
  it.each([
    ['', [1, 2, 3]],
    ['ABC', [2]],
    ['حولي', [2]], // an Arabic name only, in any interface language
    ['حصة', [3]],
    ['الأرضي', [1, 3]],
    ['abc ', []], // the query is not trimmed
    ['jabriya', []], // the address is not searched
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('the totals of the shown rows', () => {
  it('counts the shown rows, and blanks the bar when none is shown', () => {
    // Three active and two inactive rows; the index serves as a distinct id.
    const five = [true, true, true, false, false].map((isActive, i) =>
      floor({ isActive, propertyFloorID: i }),
    );
    expect(levelTotals(five)).toEqual({ total: '5', active: '3', inactive: '2' });
    // With only the two inactive rows shown, active is "0" and not "": the blanks are kept for an
    // empty list.
    expect(levelTotals(five.filter((r) => !r.isActive))).toEqual({ total: '2', active: '0', inactive: '2' });
    expect(levelTotals([])).toEqual({ total: '', active: '', inactive: '' });
  });
});

describe('the occupancy pie', () => {
  // Worked through for the first case: 1 / 4 * 100 gives 25 occupied, 100 - 25 leaves 75 vacant,
  // and 4 - 1 gives 3n units. The vacant count is a bigint, so toBe needs 3n, not 3.
  it.each([
    [4, 1, 25, 75, 3n],
    [2, 2, 100, 0, 0n],
    [3, 0, 0, 100, 3n],
    // a floor without units draws the empty disc: no share over a zero total
    [0, 0, 0, 0, 0n],
  ])('%i units, %i occupied: %d%% and %d%%, %d vacant', (noOfUnit, occupied, o, v, vacant) => {
    const row = floor({ noOfUnit, occupied });
    expect(levelShares(row)).toEqual({ occupied: o, vacant: v });
    expect(vacantOf(row)).toBe(vacant);
  });
});

describe('the rights gates of the two lists', () => {
  // Names only the rights a case grants; the expected gates show that a flag left out counts as
  // not granted.
  const rights = (flags: Record<string, boolean>) => PermissionModel.fromJson(flags);
  const dash = (floorDelete: boolean) => AdminDashboardPermissionModel.fromJson({ floorDelete });
  type Case = [
    LevelKind,
    Record<string, boolean>,
    boolean,
    boolean,
    { add: boolean; menu: boolean; edit: boolean; status: boolean },
  ];
  // Each case gives the list, the rights, floorDelete, whether the row is active, and the gates.
  // The second and third differ only in the active flag: an inactive floor loses edit but keeps
  // its menu.
  const cases: Case[] = [
    ['floor', {}, false, true, { add: false, menu: false, edit: false, status: false }],
    ['floor', { isFloorEdit: true }, false, true, { add: false, menu: true, edit: true, status: false }],
    ['floor', { isFloorEdit: true }, false, false, { add: false, menu: true, edit: false, status: false }],
    ['floor', {}, true, true, { add: false, menu: true, edit: false, status: true }],
    ['floor', { isFloorAdd: true }, false, true, { add: true, menu: false, edit: false, status: false }],
    // the basement list's menu follows its own right alone
    ['basement', { isFloorEdit: true }, true, true, { add: false, menu: false, edit: true, status: true }],
    [
      'basement',
      { isBasementEdit: true },
      false,
      true,
      { add: false, menu: true, edit: false, status: false },
    ],
    ['basement', { isFloorAdd: true }, false, true, { add: true, menu: false, edit: false, status: false }],
  ];
  it.each(cases)(
    '%s list, rights %j, floorDelete %s, active %s',
    (kind, flags, floorDelete, isActive, gates) => {
      expect(levelGates(kind, rights(flags), dash(floorDelete), { isActive })).toEqual(gates);
    },
  );
});

describe('the floor save parameters', () => {
  // The blanks around the name and units and the all-blank Arabic name are there to show the
  // trimming: "Roof", "007" and "".
  const base = {
    floorId: '0',
    propertyId: '203',
    isActive: true,
    name: ' Roof ',
    nameAr: '  ',
    units: ' 007 ',
  };
  it.each([
    ['add floor', { ...base, isBasement: false }, ['0', '203', 'true', 'Roof', '', 'false', '007', '1001']],
    ['add basement', { ...base, isBasement: true }, ['0', '203', 'true', 'Roof', '', 'true', '007', '1001']],
    [
      'edit an inactive basement',
      { ...base, floorId: '312', isActive: false, isBasement: true },
      ['312', '203', 'false', 'Roof', '', 'true', '007', '1001'],
    ],
  ])('%s', (_, fields, values) => {
    const params = floorSaveParams(fields, '1001') as [string, string | boolean][];
    // Keys and values are compared apart, so a failure tells a wrong order or name from a wrong
    // value.
    expect(params.map(([k]) => k)).toEqual([
      'PropertyFloorID',
      'PropertyID',
      'IsActive',
      'FloorName',
      'FloorName_ar',
      'IsBasement',
      'NoOfUnit',
      'LoginUserId',
    ]);
    // The flags are still booleans in the list, so String turns them into 'true' and 'false' to
    // compare with the table.
    expect(params.map(([, v]) => String(v))).toEqual(values);
  });
});
