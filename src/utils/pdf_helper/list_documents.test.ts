/*
 * Checks the documents that the floor, basement, property and unit list builders describe, without
 * drawing a PDF. Records are made through the models' `fromJson`, handed to a builder together
 * with ready-written totals, and the result is read back through the test helpers as headers, row
 * texts, single cells and the nested shape of the totals. The Arabic groups both switch the active
 * language with `useLanguage` and pass 'ar' to the builder, because labels follow the first and
 * layout the second. Expected headers and rows are written from left to right, so the Arabic ones
 * run in reverse.
 */
import { describe, expect, it } from 'vitest';
import { AllBasementModel } from '../../models/all_basement_model';
import { AllFloorModel } from '../../models/all_floor_model';
import { AllUnitModel } from '../../models/all_unit_model';
import { PropertyModel } from '../../models/property_model';
import { CommonClass } from '../common_class';
import type { ColumnBlock, RowBlock } from './document';
import { PdfColours } from './frame';
import {
  describeBasementList,
  describeFloorList,
  describePropertyList,
  describeUnitList,
} from './list_documents';
import {
  cellUnder,
  headers,
  rowTexts,
  shapeOf,
  tableOf,
  textsOf,
  totalsOf,
  useLanguage,
} from './test_helpers';

/**
 * The record holds no vacant count; the expected 2 comes from 5 units less 3 occupied. Each text
 * has a different Arabic twin, so a column that reads the wrong language shows up.
 */
const floor = AllFloorModel.fromJson({
  floorName: 'First Floor',
  floorName_ar: 'الطابق الأول',
  createdDate: '2024-03-05T14:30:00',
  propertyName: 'Salmiya Tower',
  propertyName_ar: 'برج السالمية',
  propertyType: 'Residential',
  propertyType_ar: 'سكني',
  location: 'Block 4',
  location_ar: 'قطعة ٤',
  landlordUser: 'Ali Hassan',
  landlordUser_ar: 'علي حسن',
  noOfUnit: 5,
  occupied: 3,
  isActive: true,
});

/**
 * The values are picked for their edge cases: blanks around both names, a date that cannot be
 * parsed, counts above 999 to show digit grouping, and an inactive state.
 */
const property = PropertyModel.fromJson({
  propertyName: '  Salmiya Tower ',
  propertyName_ar: ' برج السالمية ',
  createdDate: 'not a date',
  propertyType: 'Residential',
  propertyType_ar: 'سكني',
  location: 'Block 4',
  location_ar: 'قطعة ٤',
  landlordUser: 'Ali Hassan',
  landlordUser_ar: 'علي حسن',
  noOfFloor: 12,
  noOfBasement: 2,
  noOfUnit: 1200,
  occupiedCount: 1000,
  isActive: false,
});

/**
 * Builds an occupied, active unit; `fields` is spread last, so a test overrides just what it
 * names. Units use `createDate` and `isStatus` where the other records here use `createdDate` and
 * `isActive`.
 */
const unit = (fields: Record<string, string | number | boolean>) =>
  AllUnitModel.fromJson({
    unitName: 'Flat 1',
    unitName_ar: 'شقة ١',
    createDate: '2024-03-05T14:30:00',
    rentAmount: 250,
    propertyName: 'Salmiya Tower',
    propertyName_ar: 'برج السالمية',
    floorName: 'First',
    floorName_ar: 'الأول',
    propertyType: 'Residential',
    propertyType_ar: 'سكني',
    landlordUser: 'Ali Hassan',
    landlordUser_ar: 'علي حسن',
    tenantUser: 'Sara Khaled',
    tenantUser_ar: 'سارة خالد',
    isVacant: false,
    status: 1,
    isStatus: true,
    ...fields,
  });

describe('floor, basement and property lists in English', () => {
  it('lists the floor columns from the left, with the unit count in its small cell', () => {
    // The three strings are total, active and inactive. They are printed as given and not counted
    // from the rows.
    const doc = describeFloorList('en', [floor], '1', '1', '0');
    expect(doc.title).toBe('Floors');
    expect(doc.fileName).toBe('Floors');
    expect(doc.direction).toBe('ltr');
    expect(headers(doc)).toEqual([
      'Name',
      'Date',
      'Property',
      'Property Type',
      'Address',
      'Landlord',
      'No. of Units',
      'Status',
    ]);
    // The date keeps the clock time of the record, 14:30 becoming 02:30 PM, and the vacant number
    // is 5 - 3 = 2.
    expect(rowTexts(doc)).toEqual([
      'First Floor',
      'Tue, 5 Mar 2024 02:30 PM',
      'Salmiya Tower',
      'Residential',
      'Block 4',
      'Ali Hassan',
      '5(3 Occupied | 2 Vacant)',
      'Active',
    ]);
    // `toEqual` pins the whole cell, so an additional defined property, such as a direction, would
    // fail here; `toMatchObject` would let it pass.
    expect(cellUnder(doc, 'No. of Units')).toEqual({
      text: '5(3 Occupied | 2 Vacant)',
      size: 8,
      colour: PdfColours.black,
      bold: false,
      align: 'center',
      padding: 0,
      weight: 1,
    });
    // An ordinary cell for contrast: size 10 with padding 5, against size 8 without padding for
    // the unit count.
    expect(cellUnder(doc, 'Name')).toMatchObject({ size: 10, align: 'start', direction: 'ltr', padding: 5 });
    expect(cellUnder(doc, 'Status')).toMatchObject({ colour: PdfColours.green, align: 'start' });
  });

  // The vacant number is a plain subtraction with no lower limit: 2 units with 3 occupied give 2 -
  // 3 = -1, and an empty floor gives zeros rather than blank text.
  it.each([
    { noOfUnit: 0, occupied: 0, text: '0(0 Occupied | 0 Vacant)' },
    { noOfUnit: 2, occupied: 3, text: '2(3 Occupied | -1 Vacant)' },
  ])('writes the unit count of $noOfUnit units, $occupied occupied', ({ noOfUnit, occupied, text }) => {
    // Just the two counts are given, so this also needs `fromJson` to accept a record without its
    // other fields.
    const row = AllFloorModel.fromJson({ noOfUnit, occupied });
    expect(cellUnder(describeFloorList('en', [row], '', '', ''), 'No. of Units').text).toBe(text);
  });

  // Text direction follows the text of the cell, not the language of the document: in the same
  // English row the landlord is 'rtl' and the name 'ltr'.
  it('colours an inactive record red-pink and lays an Arabic landlord name out right to left', () => {
    const row = AllBasementModel.fromJson({ floorName: 'B1', landlordUser: 'علي حسن', isActive: false });
    const doc = describeBasementList('en', [row], '1', '0', '1');
    expect(doc.title).toBe('Basements');
    expect(cellUnder(doc, 'Status')).toMatchObject({ text: 'Inactive', colour: PdfColours.redPink });
    expect(cellUnder(doc, 'Landlord').direction).toBe('rtl');
    expect(cellUnder(doc, 'Name').direction).toBe('ltr');
    // The record was built without `createdDate`, and a missing date prints as an empty cell.
    expect(cellUnder(doc, 'Date').text).toBe('');
  });

  it('writes the property columns, trims the English name and counts in ordinary cells', () => {
    const doc = describePropertyList('en', [property], '1', '0', '1');
    expect(doc.title).toBe('Properties');
    expect(headers(doc)).toEqual([
      'Name',
      'Date',
      'Property Type',
      'Address',
      'Landlord',
      'No. of Floors',
      'No. of Basements',
      'No. of Units',
      'Status',
    ]);
    // The unparsable date becomes an empty text, not an error. English counts are grouped by
    // thousands, and 1,200 - 1,000 leaves 200 vacant.
    expect(rowTexts(doc)).toEqual([
      'Salmiya Tower',
      '',
      'Residential',
      'Block 4',
      'Ali Hassan',
      '12',
      '2',
      '1,200(1,000 Occupied | 200 Vacant)',
      'Inactive',
    ]);
    // The same count text sits in an ordinary cell here, so the small centred form belongs to the
    // floor and basement lists and must not spread to this one.
    expect(cellUnder(doc, 'No. of Units')).toMatchObject({ size: 10, padding: 5, align: 'start' });
    expect(cellUnder(doc, 'Status').colour).toBe(PdfColours.redPink);
  });

  it('puts the total at the start and the bold coloured counts at the end', () => {
    const totals = totalsOf(describeFloorList('en', [floor], '3', '2', '1'));
    expect(totals).toMatchObject({ kind: 'row', justify: 'spaceBetween' });
    // `shapeOf` turns nested blocks into nested arrays: one group with the total, then one group
    // with active above inactive.
    expect(shapeOf(totals)).toEqual([['Total: 3'], ['Active: 2', 'Inactive: 1']]);
    const [plain, counts] = (totals as RowBlock).children as ColumnBlock[];
    expect(plain.align).toBe('start');
    expect(counts.align).toBe('start');
    // Active is green and inactive red-pink, whatever the numbers are; the colour belongs to the
    // label, not to the count.
    const lines = textsOf(counts);
    expect(lines.map((l) => [l.colour, l.bold, l.size])).toEqual([
      [PdfColours.green, true, 18],
      [PdfColours.redPink, true, 18],
    ]);
  });

  // Empty totals stay empty: they are not replaced by zero, and the label keeps its colon and
  // blank.
  it('gives an empty list the header row alone and labels without counts', () => {
    const doc = describePropertyList('en', [], '', '', '');
    expect(tableOf(doc).rows).toEqual([]);
    // The nine headers come from the column list, so they do not depend on there being a row.
    expect(headers(doc)).toHaveLength(9);
    expect(shapeOf(totalsOf(doc))).toEqual([['Total: '], ['Active: ', 'Inactive: ']]);
  });
});

describe('floor, basement and property lists in Arabic', () => {
  // Needed besides the 'ar' argument, because `tr` and `convertNumber` are called without a
  // language and follow the active one.
  useLanguage('ar');

  it('reverses the floor columns and shows the Arabic twins, the name at the right edge', () => {
    // The totals are passed in Arabic-Indic digits already, since the builder prints these strings
    // without converting them.
    const doc = describeFloorList('ar', [floor], '١', '١', '٠');
    expect(doc.title).toBe('الطوابق');
    expect(doc.fileName).toBe('الطوابق');
    expect(doc.direction).toBe('rtl');
    // The exact mirror of the English order, so the name, first in the column list, ends up last
    // in the array and at the right edge.
    expect(headers(doc)).toEqual([
      'الحالة',
      'عدد الوحدات',
      'المالك',
      'العنوان',
      'نوع العقار',
      'العقار',
      'التاريخ',
      'الاسم',
    ]);
    // The expected date is computed with the same function the builder uses, so this checks the
    // place of the date in the row and not its Arabic wording.
    expect(rowTexts(doc)).toEqual([
      'نشط',
      '٥(٣ مشغولة | ٢ شاغرة)',
      'علي حسن',
      'قطعة ٤',
      'سكني',
      'برج السالمية',
      CommonClass.getConvertedDate('2024-03-05T14:30:00'),
      'الطابق الأول',
    ]);
    expect(cellUnder(doc, 'الاسم')).toMatchObject({ align: 'end', direction: 'rtl' });
    expect(cellUnder(doc, 'الحالة')).toMatchObject({ align: 'end', colour: PdfColours.green });
    expect(cellUnder(doc, 'عدد الوحدات')).toMatchObject({ size: 8, padding: 0, align: 'center' });
    // The unit count cell carries no direction of its own, unlike the cells whose 'rtl' is checked
    // above.
    expect(cellUnder(doc, 'عدد الوحدات').direction).toBeUndefined();
  });

  it('shows the Arabic property name as received and the counts in Arabic-Indic digits', () => {
    const doc = describePropertyList('ar', [property], '١', '٠', '١');
    expect(headers(doc)).toEqual([
      'الحالة',
      'عدد الوحدات',
      'عدد السراديب',
      'عدد الطوابق',
      'المالك',
      'العنوان',
      'نوع العقار',
      'التاريخ',
      'الاسم',
    ]);
    // The blanks around the Arabic name are kept, while the English name of this record is
    // trimmed. The Arabic counts have no thousands separator: 1200 here against 1,200 in English.
    expect(rowTexts(doc)).toEqual([
      'غير نشط',
      '١٢٠٠(١٠٠٠ مشغولة | ٢٠٠ شاغرة)',
      '٢',
      '١٢',
      'علي حسن',
      'قطعة ٤',
      'سكني',
      '',
      ' برج السالمية ',
    ]);
    expect(cellUnder(doc, 'عدد الوحدات')).toMatchObject({ size: 10, padding: 5, align: 'end' });
  });

  // Weight is what sets these lines apart from the English ones: the colours are the same, but
  // bold is off.
  it('puts the totals in end-aligned columns with regular-weight colours', () => {
    const totals = totalsOf(describeBasementList('ar', [], '', '', '')) as RowBlock;
    expect(shapeOf(totals)).toEqual([['إجمالي: '], ['نشط: ', 'غير نشط: ']]);
    const [plain, counts] = totals.children as ColumnBlock[];
    expect([plain.align, counts.align]).toEqual(['end', 'end']);
    const lines = textsOf(counts);
    expect(lines.map((l) => [l.colour, l.bold])).toEqual([
      [PdfColours.green, false],
      [PdfColours.redPink, false],
    ]);
  });
});

describe('unit list', () => {
  // Four pairs of `isVacant` and `status` have a label; the last two do not and give an empty
  // text. Green needs both a unit that is not vacant and status 1, so vacant with status 1 is
  // still red-pink.
  it.each([
    { isVacant: true, status: 0, label: 'Vacant', colour: PdfColours.redPink },
    { isVacant: false, status: 1, label: 'Occupied', colour: PdfColours.green },
    { isVacant: false, status: 0, label: 'Pending Register', colour: PdfColours.redPink },
    { isVacant: false, status: 4, label: 'Pending Unregister', colour: PdfColours.redPink },
    { isVacant: true, status: 1, label: '', colour: PdfColours.redPink },
    { isVacant: false, status: 2, label: '', colour: PdfColours.redPink },
  ])('labels isVacant $isVacant with status $status as "$label"', ({ isVacant, status, label, colour }) => {
    const doc = describeUnitList('en', [unit({ isVacant, status })], '1', '1', '0', '0', '1');
    expect(cellUnder(doc, 'Unit Status')).toMatchObject({ text: label, colour });
  });

  it('lists the ten columns and writes the rent with or without decimals', () => {
    // The second unit changes the rent and both states, so one document covers whole and
    // fractional rents and active and inactive rows.
    const doc = describeUnitList(
      'en',
      [unit({ rentAmount: 250 }), unit({ rentAmount: 250.5, isStatus: false, isVacant: true, status: 0 })],
      '2',
      '1',
      '1',
      '1',
      '1',
    );
    expect(doc.title).toBe('Units');
    expect(headers(doc)).toEqual([
      'Name',
      'Date',
      'Rent',
      'Property',
      'Floor',
      'Property Type',
      'Landlord',
      'Tenant',
      'Unit Status',
      'Status',
    ]);
    expect(rowTexts(doc, 0)).toEqual([
      'Flat 1',
      'Tue, 5 Mar 2024 02:30 PM',
      '250 KD',
      'Salmiya Tower',
      'First',
      'Residential',
      'Ali Hassan',
      'Sara Khaled',
      'Occupied',
      'Active',
    ]);
    // The last argument is the row index. A fractional rent is padded to three decimals, 250.5
    // becoming 250.500, while the whole 250 in the first row has none.
    expect(cellUnder(doc, 'Rent', 1).text).toBe('250.500 KD');
    expect(cellUnder(doc, 'Status', 1)).toMatchObject({ text: 'Inactive', colour: PdfColours.redPink });
  });

  it('puts the total at one end and active/inactive beside vacant/occupied at the other', () => {
    const doc = describeUnitList('en', [], '', '', '', '', '');
    expect(tableOf(doc).rows).toEqual([]);
    const totals = totalsOf(doc) as RowBlock;
    // The second end nests one level deeper than in the other lists, because it holds two groups
    // side by side.
    expect(shapeOf(totals)).toEqual([
      ['Total: '],
      [
        ['Active: ', 'Inactive: '],
        ['Vacant: ', 'Occupied: '],
      ],
    ]);
    // The gap is a child of the row in its own right, so the vacant group has index 2, not 1.
    const group = totals.children[1] as RowBlock;
    expect(group.children.map((c) => c.kind)).toEqual(['column', 'gap', 'column']);
    expect(group.children[1]).toEqual({ kind: 'gap', size: 10 });
    const colours = textsOf(group.children[2]);
    // Here the first line is red-pink and the second green, the reverse of active over inactive,
    // because vacant comes first.
    expect(colours.map((t) => t.colour)).toEqual([PdfColours.redPink, PdfColours.green]);
  });

  describe('in Arabic', () => {
    // Called inside the nested group, so the English unit cases above keep the language they
    // expect.
    useLanguage('ar');

    it('reverses the columns, shows the twins and writes the rent in Arabic-Indic digits', () => {
      const doc = describeUnitList('ar', [unit({ rentAmount: 250.5 })], '١', '١', '٠', '٠', '١');
      expect(doc.title).toBe('الوحدات');
      expect(headers(doc)).toEqual([
        'الحالة',
        'حالة الوحدة',
        'المستأجر',
        'المالك',
        'نوع العقار',
        'الطابق',
        'العقار',
        'الإيجار',
        'التاريخ',
        'الاسم',
      ]);
      // The rent uses Arabic-Indic digits with the Arabic decimal mark, and still three decimals.
      expect(rowTexts(doc)).toEqual([
        'نشط',
        'مشغولة',
        'سارة خالد',
        'علي حسن',
        'سكني',
        'الأول',
        'برج السالمية',
        '٢٥٠٫٥٠٠ د.ك',
        CommonClass.getConvertedDate('2024-03-05T14:30:00'),
        'شقة ١',
      ]);
      expect(cellUnder(doc, 'حالة الوحدة')).toMatchObject({ colour: PdfColours.green, align: 'end' });
      // Unlike the columns, the totals are not reversed in the document: the total is still the
      // first child in Arabic.
      expect(shapeOf(totalsOf(doc))).toEqual([
        ['إجمالي: ١'],
        [
          ['نشط: ١', 'غير نشط: ٠'],
          ['شاغرة: ٠', 'مشغولة: ١'],
        ],
      ]);
    });
  });
});
