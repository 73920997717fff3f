// The administrator's four user lists as documents: tenants, offline tenants, landlords and
// administrators. One set of columns; each list takes the columns it shows.

import type { AdminUserModel } from '../../models/admin_user_model';
import { CommonClass } from '../common_class';
import { tr, type Language } from '../i18n';
import type { ColumnBlock, PdfDocument, RowChild } from './document';
import {
  documentFrame,
  frame,
  gap,
  group,
  groupRow,
  item,
  itemColour,
  labelled,
  spreadRow,
  table,
  type Column,
} from './frame';

type UserColumn =
  'name' | 'email' | 'mobileNo' | 'date' | 'userType' | 'status' | 'blocked' | 'legal' | 'approval';

/**
 * Pairs a key with the function that makes its cell from a row. The switch has no default: under
 * strict null checks a new key without a case fails to compile, since the function could then end
 * without a column.
 */
function userColumn(language: Language, key: UserColumn): Column<AdminUserModel> {
  const ar = language === 'ar';
  const cell = (text: string) => item(language, text);
  switch (key) {
    case 'name':
      return {
        key,
        // The parts are trimmed before joining, not after: " Sara " and "Khaled " give "Sara
        // Khaled", while two empty parts leave one blank. Arabic reads just the Arabic fields,
        // with no fallback to the others.
        cell: (r) =>
          cell(
            ar
              ? `${r.firstName_ar.trim()} ${r.lastName_ar.trim()}`
              : `${r.firstName.trim()} ${r.lastName.trim()}`,
          ),
      };
    case 'email':
      return { key, cell: (r) => cell(r.email) };
    case 'mobileNo':
      return { key, cell: (r) => cell(r.mobileNo) };
    case 'date':
      return { key, cell: (r) => cell(CommonClass.getConvertedDate(r.createDate)) };
    case 'userType':
      return { key, cell: (r) => cell(r.userType) };
    case 'status':
      // One flag picks both the word and the colour: true gives the active text in green, false
      // the inactive text in red-pink.
      return { key, cell: (r) => itemColour(language, tr(r.isActive ? 'active' : 'inactive'), r.isActive) };
    // blocked and legal are warnings: red-pink whenever they show
    case 'blocked':
      // The constant false asks for red-pink. Passing r.isBlock instead would print blocked users
      // in green.
      return { key, cell: (r) => itemColour(language, r.isBlock ? tr('blocked') : '', false) };
    case 'legal':
      return { key, cell: (r) => itemColour(language, r.isLegal ? tr('legal') : '', false) };
    case 'approval':
      return {
        key,
        cell: (r) => itemColour(language, tr(r.isApprove ? 'approved' : 'pending'), r.isApprove),
      };
  }
}

/**
 * Counts arrive as ready strings and are printed as given; nothing here derives them from the rows
 * or compares them with the number of rows.
 */
interface UserCounts {
  total: string;
  active: string;
  inactive: string;
}

/**
 * Extending the plain counts lets the same active/inactive column serve the tenant lists too.
 */
interface TenantCounts extends UserCounts {
  blocked: string;
  legal: string;
  blockedAndLegal: string;
}

/**
 * Gathers the language-dependent choices for totals, so the code that builds the groups needs no
 * Arabic branch of its own.
 */
function userTotals(language: Language) {
  const ar = language === 'ar';
  const align = ar ? ('end' as const) : ('start' as const);
  const plain = (text: string): ColumnBlock => (ar ? frame.totalTextArabic : frame.totalText)(text);
  const coloured = (text: string, flag: boolean): ColumnBlock =>
    (ar ? frame.totalTextArabicColor : frame.totalTextColor)(text, flag);
  const activeColumn = (counts: UserCounts) =>
    group(align, [
      coloured(labelled(tr('active'), counts.active), true),
      coloured(labelled(tr('inactive'), counts.inactive), false),
    ]);
  return { align, plain, coloured, activeColumn };
}

/**
 * Keys are given in left-to-right reading order for both languages. Arabic documents come out with
 * the columns reversed, so a caller must not turn the keys round itself. The language argument
 * does not reach tr, so the interface language has to match it when this runs.
 */
function userList(
  language: Language,
  titleKey: string,
  keys: UserColumn[],
  rows: readonly AdminUserModel[],
  totals: RowChild,
  total: string,
): PdfDocument {
  const t = userTotals(language);
  return documentFrame({
    language,
    title: tr(titleKey),
    table: table(
      language,
      keys.map((k) => userColumn(language, k)),
      rows,
    ),
    totals: spreadRow([group(t.align, [t.plain(labelled(tr('total'), total))]), totals]),
  });
}

/** Total; then the blocked, legal and both counts beside the active and inactive counts. */
function tenantTotals(language: Language, counts: TenantCounts) {
  const t = userTotals(language);
  // The gap is the middle child, which puts the active column at index 2. The third label is put
  // together from three translations, giving for example "Blocked and Legal: 1". All three lines
  // pass false and stay red-pink even when the count is 0.
  return groupRow([
    group(t.align, [
      t.coloured(labelled(tr('blocked'), counts.blocked), false),
      t.coloured(labelled(tr('legal'), counts.legal), false),
      t.coloured(labelled(`${tr('blocked')} ${tr('and')} ${tr('legal')}`, counts.blockedAndLegal), false),
    ]),
    gap(10),
    t.activeColumn(counts),
  ]);
}

export function describeTenantList(
  language: Language,
  rows: readonly AdminUserModel[],
  counts: TenantCounts,
): PdfDocument {
  // Every column except the user type, which the landlord list alone shows.
  const keys: UserColumn[] = ['name', 'email', 'mobileNo', 'date', 'status', 'blocked', 'legal', 'approval'];
  return userList(language, 'tenants', keys, rows, tenantTotals(language, counts), counts.total);
}

export function describeOfflineTenantList(
  language: Language,
  rows: readonly AdminUserModel[],
  counts: TenantCounts,
): PdfDocument {
  // The tenant columns without the approval; the totals are built the same way as for tenants.
  const keys: UserColumn[] = ['name', 'email', 'mobileNo', 'date', 'status', 'blocked', 'legal'];
  return userList(language, 'offlineTenants', keys, rows, tenantTotals(language, counts), counts.total);
}

export function describeLandlordList(
  language: Language,
  rows: readonly AdminUserModel[],
  counts: UserCounts,
): PdfDocument {
  // No blocked or legal columns here, and accordingly the totals hold just the active and inactive
  // lines beside the overall total.
  const keys: UserColumn[] = ['name', 'email', 'mobileNo', 'date', 'userType', 'status', 'approval'];
  return userList(language, 'landlords', keys, rows, userTotals(language).activeColumn(counts), counts.total);
}

export function describeAdministratorList(
  language: Language,
  rows: readonly AdminUserModel[],
  counts: UserCounts,
): PdfDocument {
  const keys: UserColumn[] = ['name', 'email', 'mobileNo', 'date', 'status'];
  return userList(
    language,
    'administrators',
    keys,
    rows,
    userTotals(language).activeColumn(counts),
    counts.total,
  );
}

export type { TenantCounts, UserCounts };
