/*
 * Checks the pure functions behind the administrator's unit list: row order, totals, search,
 * request pairs, sheet entries and the record passed on to registration. Unit rows and rights are
 * built with the models' own fromJson, so the expectations also rest on the defaults and number
 * conversions those models apply. The request and form bodies are compared as lists of pairs,
 * which makes their order part of the contract. The blocks are independent: each builds its own
 * data, and no test needs another to run first.
 */
import { describe, expect, it } from 'vitest';
import { AllUnitModel } from '../../../../models/all_unit_model';
import type { JsonObject } from '../../../../models/json';
import { PermissionModel } from '../../../../models/permission_model';
import {
  cardButton,
  getUnitItem,
  sheetActions,
  sortUnits,
  unitListParams,
  unitSearch,
  unitTotals,
  unregisterFields,
} from './admin_units_state';

/**
 * Fields left out take the model's defaults, and ids given as plain numbers come back as bigint,
 * e.g. 301 as 301n in the record test below.
 */
const unit = (json: JsonObject) => AllUnitModel.fromJson(json);

describe('the unit list order', () => {
  it('is by the trimmed unit name in code-unit order: capitals first, leading blanks ignored', () => {
    const rows = ['shop 2', '  Zone', 'Annex', 'b-1', ' 101', 'Annex '].map((unitName, i) =>
      unit({ unitName, propertyFloorUnitID: i }),
    );
    // The sort key is trimmed but the names come back untouched. By code unit '1' is 49, 'A' 65,
    // 'Z' 90, 'b' 98 and 's' 115, so '  Zone' sorts before 'b-1'. 'Annex' and 'Annex ' share one
    // key and must keep their input order.
    expect(sortUnits(rows).map((r) => r.unitName)).toEqual([
      ' 101',
      'Annex',
      'Annex ',
      '  Zone',
      'b-1',
      'shop 2',
    ]);
  });
});

describe('the totals', () => {
  it('count vacant, occupied, active and inactive units as plain digits', () => {
    const rows = [
      ...Array.from({ length: 3 }, () => unit({ isVacant: true, isStatus: true })),
      ...Array.from({ length: 2 }, () => unit({ isVacant: false, isStatus: false })),
    ];
    // Only active and vacant are counted; the other two are remainders of the total, here 5 - 3 =
    // 2.
    expect(unitTotals(rows)).toEqual({ total: '5', vacant: '3', occupied: '2', active: '3', inactive: '2' });
  });

  it('of no unit are all blank, which hides the bar; a missing flag counts as false', () => {
    expect(unitTotals([])).toEqual({ total: '', active: '', inactive: '', vacant: '', occupied: '' });
    // Neither flag is set, so both counts stay 0 and the remainders become 1 - 0 = 1.
    expect(unitTotals([unit({})])).toMatchObject({ vacant: '0', occupied: '1', active: '0', inactive: '1' });
  });
});

describe('the search', () => {
  // Row 1 has only the English names and row 2 only the Arabic ones, so a hit shows which fields
  // are indexed. 'Ground Man' is a decoy: 'ground' must find row 1 by its floor but not row 3 by
  // its tenant.
  const rows = [
    unit({
      propertyFloorUnitID: 1,
      unitName: 'G-01',
      propertyName: 'Salmiya Residence',
      floorName: 'Ground Floor',
    }),
    unit({
      propertyFloorUnitID: 2,
      unitName_ar: 'فيلا أ',
      propertyName_ar: 'فلل الجابرية',
      floorName_ar: 'الطابق',
    }),
    unit({ propertyFloorUnitID: 3, unitName: 'Shop1', landlordUser: 'Salem', tenantUser: 'Ground Man' }),
  ];
  // Ids are bigint and toEqual tells 1n from 1, hence the conversion. The order of the hits is
  // compared too.
  const ids = (query: string) =>
    unitSearch(rows)
      .filter(query)
      .map((r) => Number(r.propertyFloorUnitID));

  it.each([
    ['g-01', [1]],
    ['RESIDENCE', [1]],
    ['ground', [1]],
    ['فيلا', [2]],
    ['الجابرية', [2]],
    ['الطابق', [2]],
    // landlord and tenant names are not searched
    ['salem', []],
    // the text is not trimmed: a blank matches only names holding one
    [' ', [1, 2]],
    ['', [1, 2, 3]],
  ])('%j finds %j', (query, found) => {
    expect(ids(query)).toEqual(found);
  });
});

describe('the list request', () => {
  it('sends its five parameters in order, as decimal ids and value codes', () => {
    // An id of 0n must still be sent, as '0', rather than be dropped or left blank.
    expect(
      unitListParams({
        landlord: { userID: 2001n },
        tenant: { userID: 0n },
        property: { propertyID: 201n },
        unitStatus: { value: '2' },
        status: { value: '1' },
      }),
    ).toEqual([
      ['LandLoardList', '2001'],
      ['TenantList', '0'],
      ['PropertyID', '201'],
      ['isVacent', '2'],
      ['isActive', '1'],
    ]);
  });
});

describe('the sheet entries', () => {
  const all = PermissionModel.fromJson({
    isUnitEdit: true,
    isUnitRegister: true,
    isUnitUnRegister: true,
    isUnitDelete: true,
  });
  const none = PermissionModel.fromJson({});
  // Argument order matters in the table below: vacancy first, then the active flag.
  const state = (isVacant: boolean, isStatus: boolean) => ({ isVacant, isStatus });

  // 'viewPayments' depends on no right, so it survives with none granted. An occupied active unit
  // lacks 'status' even with every right, because that entry needs vacant or inactive.
  it.each([
    ['vacant active', ['edit', 'register', 'status'], 'register', state(true, true), all],
    ['occupied active', ['viewPayments', 'unRegister'], 'viewPayments', state(false, true), all],
    ['vacant inactive', ['status'], null, state(true, false), all],
    ['occupied inactive', ['status'], null, state(false, false), all],
    ['vacant active, no rights', [], null, state(true, true), none],
    ['occupied active, no rights', ['viewPayments'], 'viewPayments', state(false, true), none],
    ['inactive, no rights', [], null, state(true, false), none],
  ])('%s: %j, card button %j', (_, entries, button, unitState, rights) => {
    expect(sheetActions(unitState, rights)).toEqual(entries);
    // cardButton decides separately from sheetActions, so checking both per row keeps the button
    // among the sheet's entries.
    expect(cardButton(unitState, rights)).toBe(button);
  });

  // Granting one flag at a time exposes an entry bound to the wrong right; 'status' hangs on
  // isUnitDelete.
  it('each entry follows its own right', () => {
    const only = (flag: string) => PermissionModel.fromJson({ [flag]: true });
    expect(sheetActions(state(true, true), only('isUnitEdit'))).toEqual(['edit']);
    expect(sheetActions(state(true, true), only('isUnitRegister'))).toEqual(['register']);
    expect(sheetActions(state(true, true), only('isUnitDelete'))).toEqual(['status']);
    expect(sheetActions(state(false, true), only('isUnitUnRegister'))).toEqual([
      'viewPayments',
      'unRegister',
    ]);
  });
});

describe('the unit record handed to the registration screens', () => {
  it('copies the row, the address into both fields and the tenant id; zeroes what the row lacks', () => {
    const row = unit({
      address: 'Block 4, Salmiya',
      floorName: 'Ground Floor',
      floorName_ar: 'الطابق الأرضي',
      isStatus: true,
      isVacant: false,
      landlordUser: 'Abdullah Al-Roumi',
      landlordUser_ar: 'عبدالله الرومي',
      propertyFloorID: 301,
      propertyFloorUnitID: 401,
      propertyId: 201,
      propertyName: 'Salmiya Residence',
      propertyName_ar: 'سكن السالمية',
      unitName: 'G-01',
      unitName_ar: 'ج-01',
      rentAmount: 350.5,
      propertyType: 'Residential',
      tenantUser: 'Omar Farouk',
      tenantUser_ar: 'عمر فاروق',
      tenantUserId: 3001,
    });
    // Three fields change name on the way: isStatus to isActive, propertyFloorID to floorID,
    // tenantUserId to tenantID. The 0n ids and the blank fee are constants set by getUnitItem, not
    // read from the row.
    expect(getUnitItem(row).toJson()).toEqual({
      address: 'Block 4, Salmiya',
      address_ar: 'Block 4, Salmiya',
      contractFee_New: '',
      floorName: 'Ground Floor',
      floorName_ar: 'الطابق الأرضي',
      isActive: true,
      isVacant: false,
      landlordUser: 'Abdullah Al-Roumi',
      landlordUser_ar: 'عبدالله الرومي',
      landlordUserId: 0n,
      noOfBasement: 0n,
      floorID: 301n,
      propertyFloorUnitID: 401n,
      propertyId: 201n,
      propertyName: 'Salmiya Residence',
      propertyName_ar: 'سكن السالمية',
      propertyTypeId: 0n,
      property_Agent_Id: 0n,
      unitName: 'G-01',
      unitName_ar: 'ج-01',
      rentAmount: 350.5,
      propertyType: 'Residential',
      tenantUser: 'Omar Farouk',
      tenantUser_ar: 'عمر فاروق',
      tenantID: 3001n,
    });
  });
});

describe('the unregistration body', () => {
  it('names the row tenant, "status" "4" and the document, in order; no user id is "null"', () => {
    const fields = unregisterFields(undefined, { propertyFloorUnitID: 401n, tenantID: 3001n }, 'JVBERi0=');
    // An undefined login id is sent as the four-letter text 'null', so the field is present in the
    // body either way. The status is fixed, and the document text passes through unchanged.
    expect(fields).toEqual([
      ['LoginUserID', 'null'],
      ['UnitID', '401'],
      ['TenantID', '3001'],
      ['status', '4'],
      ['UploadFile', 'JVBERi0='],
    ]);
  });
});
