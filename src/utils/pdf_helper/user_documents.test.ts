/*
 * Checks the document descriptions that the four list builders return, without drawing a page.
 * Each test builds a document from model rows made by one fixture and from ready-made counts, then
 * reads it back through the shared helpers: headers and cells for the table, nested lists of texts
 * for the totals. Colours, alignment and gaps are compared separately, because those nested lists
 * hold texts alone. The English half relies on the default interface language; the Arabic half
 * switches it around each test.
 */
import { describe, expect, it } from 'vitest';
import { AdminUserModel } from '../../models/admin_user_model';
import type { ColumnBlock, PdfDocument, RowBlock } from './document';
import { PdfColours } from './frame';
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
import {
  describeAdministratorList,
  describeLandlordList,
  describeOfflineTenantList,
  describeTenantList,
} from './user_documents';

/**
 * The English names carry stray blanks so that a missing trim shows up in the expected texts. The
 * overrides are spread last and so win over the defaults: user({ isBlock: true }) is the same
 * person, but blocked.
 */
const user = (fields: Record<string, string | boolean> = {}) =>
  AdminUserModel.fromJson({
    firstName: ' Sara ',
    lastName: 'Khaled ',
    firstName_ar: 'سارة',
    lastName_ar: 'خالد',
    email: 'sara@example.com',
    mobileNo: '96512345',
    createDate: '2024-03-05T14:30:00',
    userType: 'Individual',
    isActive: true,
    isApprove: true,
    isBlock: false,
    isLegal: false,
    ...fields,
  });

/**
 * Counts are strings and have no tie to the rows a test passes: a document built from no rows
 * still prints "Total: 2".
 */
const counts = { total: '2', active: '1', inactive: '1', blocked: '0', legal: '0', blockedAndLegal: '1' };

/** The colour of each line of the second totals group, column by column. */
function secondGroupColours(doc: PdfDocument): string[][] {
  // Child 0 is the group with the overall total, child 1 the group after it. For tenants that is a
  // row of two columns with a gap between them; the gap is filtered out, as it would otherwise add
  // an empty list to the result. A second group that is a single column is wrapped so that it
  // gives one list.
  const second = (totalsOf(doc) as RowBlock).children[1];
  const columns = second.kind === 'row' ? second.children.filter((c) => c.kind === 'column') : [second];
  return columns.map((c) => textsOf(c).map((line) => line.colour));
}

describe('user lists in English', () => {
  it('lists the tenant columns with trimmed names and coloured flags', () => {
    // The two rows have opposite values in all four flags, so each flag column is seen in both
    // states.
    const doc = describeTenantList(
      'en',
      [user(), user({ isActive: false, isApprove: false, isBlock: true, isLegal: true })],
      counts,
    );
    expect(doc.title).toBe('Tenants');
    expect(headers(doc)).toEqual([
      'Name',
      'Email',
      'Mobile No.',
      'Date',
      'Status',
      'Blocked',
      'Legal',
      'Approval',
    ]);
    expect(rowTexts(doc, 0)).toEqual([
      'Sara Khaled',
      'sara@example.com',
      '96512345',
      'Tue, 5 Mar 2024 02:30 PM',
      'Active',
      '',
      '',
      'Approved',
    ]);
    // The first four cells (name, email, mobile number, date) do not depend on the flags, so the
    // slice starts at Status.
    expect(rowTexts(doc, 1).slice(4)).toEqual(['Inactive', 'Blocked', 'Legal', 'Pending']);
    // An unset Blocked or Legal cell is empty but still red-pink: its colour is fixed and does not
    // follow the flag. Status and Approval do change colour with theirs.
    expect(tableOf(doc).rows.map((r) => r.slice(4).map((c) => c.colour))).toEqual([
      [PdfColours.green, PdfColours.redPink, PdfColours.redPink, PdfColours.green],
      [PdfColours.redPink, PdfColours.redPink, PdfColours.redPink, PdfColours.redPink],
    ]);
  });

  // Each name part is trimmed by itself, and the joining blank is written even beside an empty
  // part: "Sara" and "" give "Sara ", two empty parts give a single blank.
  it.each([
    { firstName: 'Sara', lastName: '', name: 'Sara ' },
    { firstName: '', lastName: '', name: ' ' },
  ])('writes the name of "$firstName" "$lastName" as "$name"', ({ firstName, lastName, name }) => {
    expect(
      cellUnder(describeAdministratorList('en', [user({ firstName, lastName })], counts), 'Name').text,
    ).toBe(name);
  });

  it('gives the tenant totals: total, then blocked/legal/both beside active/inactive', () => {
    const doc = describeTenantList('en', [], counts);
    // Each column becomes one flat list, although every line inside it is a column of its own. The
    // gap between the two lists is left out here and checked on its own below.
    expect(shapeOf(totalsOf(doc))).toEqual([
      ['Total: 2'],
      [
        ['Blocked: 0', 'Legal: 0', 'Blocked and Legal: 1'],
        ['Active: 1', 'Inactive: 1'],
      ],
    ]);
    expect(secondGroupColours(doc)).toEqual([
      [PdfColours.redPink, PdfColours.redPink, PdfColours.redPink],
      [PdfColours.green, PdfColours.redPink],
    ]);
    const group = (totalsOf(doc) as RowBlock).children[1] as RowBlock;
    expect(group.children[1]).toEqual({ kind: 'gap', size: 10 });
  });

  // The second totals group is what differs: offline tenants get the same two columns as tenants,
  // landlords and administrators just the active and inactive lines.
  it.each([
    {
      name: 'offline tenants',
      doc: () => describeOfflineTenantList('en', [user()], counts),
      title: 'Offline Tenants',
      columns: ['Name', 'Email', 'Mobile No.', 'Date', 'Status', 'Blocked', 'Legal'],
      totals: [
        ['Total: 2'],
        [
          ['Blocked: 0', 'Legal: 0', 'Blocked and Legal: 1'],
          ['Active: 1', 'Inactive: 1'],
        ],
      ],
    },
    {
      name: 'landlords',
      doc: () => describeLandlordList('en', [user()], counts),
      title: 'Landlords',
      columns: ['Name', 'Email', 'Mobile No.', 'Date', 'User Type', 'Status', 'Approval'],
      totals: [['Total: 2'], ['Active: 1', 'Inactive: 1']],
    },
    {
      name: 'administrators',
      doc: () => describeAdministratorList('en', [user()], counts),
      title: 'Administrators',
      columns: ['Name', 'Email', 'Mobile No.', 'Date', 'Status'],
      totals: [['Total: 2'], ['Active: 1', 'Inactive: 1']],
    },
  ])('gives the $name list its columns and totals', ({ doc, title, columns, totals }) => {
    const d = doc();
    expect(d.title).toBe(title);
    expect(headers(d)).toEqual(columns);
    expect(shapeOf(totalsOf(d))).toEqual(totals);
  });

  // The trailing blank must survive: unlike the names, the user type is neither trimmed nor
  // translated.
  it('prints the landlord user type as received, in a plain cell', () => {
    const doc = describeLandlordList('en', [user({ userType: 'company ' })], counts);
    expect(cellUnder(doc, 'User Type')).toMatchObject({ text: 'company ', colour: PdfColours.black });
  });
});

describe('user lists in Arabic', () => {
  // Passing 'ar' to a builder is not enough: the labels come from tr, which is given a key and no
  // language, so the interface language has to be switched as well.
  useLanguage('ar');

  it.each([
    {
      // The document is built by a function because the case table is evaluated while tests are
      // collected, before the hook has switched the language.
      doc: () => describeTenantList('ar', [user({ firstName_ar: '', lastName_ar: '' })], counts),
      columns: [
        'الموافقة',
        'قانوني',
        'محظور',
        'الحالة',
        'التاريخ',
        'رقم الجوال',
        'البريد الإلكتروني',
        'الاسم',
      ],
    },
    {
      doc: () => describeOfflineTenantList('ar', [user({ firstName_ar: '', lastName_ar: '' })], counts),
      columns: ['قانوني', 'محظور', 'الحالة', 'التاريخ', 'رقم الجوال', 'البريد الإلكتروني', 'الاسم'],
    },
    {
      doc: () => describeLandlordList('ar', [user({ firstName_ar: '', lastName_ar: '' })], counts),
      columns: ['الموافقة', 'الحالة', 'نوع المستخدم', 'التاريخ', 'رقم الجوال', 'البريد الإلكتروني', 'الاسم'],
    },
    {
      doc: () => describeAdministratorList('ar', [user({ firstName_ar: '', lastName_ar: '' })], counts),
      columns: ['الحالة', 'التاريخ', 'رقم الجوال', 'البريد الإلكتروني', 'الاسم'],
    },
  ])(
    'reverses the columns and shows the (empty) Arabic name at the right edge: $columns.length columns',
    ({ doc, columns }) => {
      const d = doc();
      expect(d.direction).toBe('rtl');
      expect(headers(d)).toEqual(columns);
      // Name is the first column key, so after the reversal it is the last cell. The lone blank
      // also shows that empty Arabic names do not fall back to the English ones, which the fixture
      // still holds.
      expect(rowTexts(d).at(-1)).toBe(' ');
      // An e-mail address keeps its left-to-right direction inside the right-to-left document, yet
      // is aligned to the end like the cells around it.
      expect(cellUnder(d, 'البريد الإلكتروني')).toMatchObject({
        text: 'sara@example.com',
        direction: 'ltr',
        align: 'end',
      });
    },
  );

  it('mirrors the tenant totals with end-aligned, regular-weight lines', () => {
    const doc = describeTenantList('ar', [user()], counts);
    expect(rowTexts(doc).at(-1)).toBe('سارة خالد');
    expect(cellUnder(doc, 'الحالة')).toMatchObject({ text: 'نشط', colour: PdfColours.green, align: 'end' });
    const totals = totalsOf(doc) as RowBlock;
    // The blocks are named in the same order as in English, so the nesting matches the English
    // test.
    expect(shapeOf(totals)).toEqual([
      ['إجمالي: 2'],
      [
        ['محظور: 0', 'قانوني: 0', 'محظور و قانوني: 1'],
        ['نشط: 1', 'غير نشط: 1'],
      ],
    ]);
    const first = totals.children[0] as ColumnBlock;
    expect(first.align).toBe('end');
    // Index 2, because the gap stands at index 1 between the blocked/legal column and this one.
    const activeColumn = (totals.children[1] as RowBlock).children[2] as ColumnBlock;
    const lineColumns = activeColumn.children as ColumnBlock[];
    // The group comes first, then its two lines: each line is a column with its own alignment, so
    // aligning the group alone would not satisfy this.
    expect([activeColumn.align, ...lineColumns.map((c) => c.align)]).toEqual(['end', 'end', 'end']);
    expect(textsOf(activeColumn).map((t) => t.bold)).toEqual([false, false]);
  });
});
