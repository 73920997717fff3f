// `PDFHelper`: the PDF exports of the lists and reports. Each list or report has an English and
// an Arabic builder; a screen calls the Arabic one when the interface is Arabic. A builder
// shows the progress dialog, builds the document from the records it is given (in their
// order), writes "<title>.pdf" into the documents folder and hands it to the share sheet.
//
// The documents are built as descriptions (document.ts) by the describe… functions of the
// *_documents modules, which tests read; renderer.ts turns a description into PDF bytes.

import type { AdminCompletePaymentModel } from '../../models/admin_complete_payment_model';
import type { AdminDuePaymentModel } from '../../models/admin_due_payment_model';
import type { AdminMultipleTransactionModel } from '../../models/admin_multiple_transaction_model';
import type { AdminOccupiedUnitModel } from '../../models/admin_occupied_unit_model';
import type { AdminPaymentStatusByPropertyModel } from '../../models/admin_payment_status_by_property_model';
import type { AdminUserModel } from '../../models/admin_user_model';
import type { AllBasementModel } from '../../models/all_basement_model';
import type { AllFloorModel } from '../../models/all_floor_model';
import type { AllUnitModel } from '../../models/all_unit_model';
import type { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import type { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import type { PropertyModel } from '../../models/property_model';
import {
  describeCompletePaymentAdmin,
  describeDuePaymentAdmin,
  describeMultipleTransactionAdmin,
  describeOccupiedUnitsAdmin,
  describePaymentStatusByProperty,
  describeTransactionAdmin,
} from './admin_report_documents';
import { getFont, getImage, getTheme } from './assets';
import { exportPdf, savePdf, showLoaderDialog, type ExportUi } from './export';
import { frame } from './frame';
import { describeCompletePayment, describeDuePayment } from './landlord_report_documents';
import {
  describeBasementList,
  describeFloorList,
  describePropertyList,
  describeUnitList,
} from './list_documents';
import {
  describeAdministratorList,
  describeLandlordList,
  describeOfflineTenantList,
  describeTenantList,
} from './user_documents';

export type { ExportUi } from './export';
export type { PdfDocument } from './document';
export { renderPdf, TooManyPagesError } from './renderer';

/**
 * The members fall into two groups: references to shared helpers, and export methods that hand
 * `exportPdf` a callback building one description. Both methods of a pair take the same arguments
 * and differ only in the language code they pass on. That code settles layout such as page
 * direction, while labels made in frame.ts come from `tr`, which is given no language. The method
 * chosen must therefore match the current interface language, or layout and labels will disagree.
 */
export class PDFHelper {
  /**
   * Private so that TypeScript rejects `new PDFHelper()` and subclasses; every other member is
   * static and the class holds no instance state.
   */
  private constructor() {}

  // ---- the frame -------------------------------------------------------------------------------
  static readonly showLoaderDialog = showLoaderDialog;
  /**
   * This and the following fields copy a function reference once, when the class is evaluated.
   * Replacing a property of `frame` later does not change what is exposed here, and
   * `documentFrame` calls `frame` directly, so it does not go through these fields either.
   */
  static readonly getImage = getImage;
  static readonly getFont = getFont;
  static readonly getTheme = getTheme;
  /**
   * The `frame` methods can be detached like this because their bodies use module-level helpers
   * and never `this`. A method that started to call a sibling through `this` would find
   * `PDFHelper` there instead of `frame`.
   */
  static readonly getTitleImage = frame.getTitleImage;
  static readonly titleText = frame.titleText;
  static readonly getTableBorder = frame.getTableBorder;
  static readonly getBoxDecoration = frame.getBoxDecoration;
  /**
   * Heading text is white, so it needs the navy fill from `getBoxDecoration` behind it to be
   * readable on a light page; `table` puts the two together for the header row.
   */
  static readonly headingText = frame.headingText;
  /**
   * The alignment is fixed to the start, but the direction follows the text itself: "Flat 1" gives
   * `ltr`, while a text with one Arabic character gives `rtl`.
   */
  static readonly itemText = frame.itemText;
  /**
   * The flag picks the colour only: true gives green, false gives red-pink. Size, padding and
   * direction match `itemText`.
   */
  static readonly itemTextColor = frame.itemTextColor;
  /**
   * Differs from `itemText` in alignment alone. A Latin name in an Arabic document is thus set at
   * the end of its cell yet still runs left to right.
   */
  static readonly itemTextArabic = frame.itemTextArabic;
  static readonly itemTextArabicColor = frame.itemTextArabicColor;
  /**
   * Returns a column holding a single text rather than a bare text, so that the result can go
   * straight into `group`, which accepts columns.
   */
  static readonly totalText = frame.totalText;
  static readonly totalTextColor = frame.totalTextColor;
  static readonly totalTextArabic = frame.totalTextArabic;
  static readonly totalTextArabicColor = frame.totalTextArabicColor;
  /**
   * Reads the clock and the current language at the moment of the call, so two calls may give
   * different lines. The direction is set to `ltr` even for Arabic documents.
   */
  static readonly generatedDateText = frame.generatedDateText;
  static readonly savePdf = savePdf;

  // ---- property, floor and basement lists ------------------------------------------------------
  static generateFloorListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AllFloorModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    // The description is wrapped in a function so that `exportPdf` decides when it is built;
    // calling `describeFloorList` directly here would build it before the export starts. The
    // promise is returned as it is, so a rejection reaches the caller.
    return exportPdf(context, () => describeFloorList('en', rows, total, active, inactive));
  }

  static generateFloorListPdfFileArabic(
    context: ExportUi,
    rows: readonly AllFloorModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    // The callback holds `rows` by reference. `readonly` only stops changes made through this
    // parameter, so a caller that alters its array before the callback runs alters the document
    // too.
    return exportPdf(context, () => describeFloorList('ar', rows, total, active, inactive));
  }

  /**
   * The counts arrive as finished text and are not compared with `rows` here; the caller must make
   * sure they describe the same records.
   */
  static generateBasementListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AllBasementModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    return exportPdf(context, () => describeBasementList('en', rows, total, active, inactive));
  }

  static generateBasementListPdfFileArabic(
    context: ExportUi,
    rows: readonly AllBasementModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    // `total`, `active` and `inactive` are all strings, so swapping two of them compiles and would
    // only show up as wrong figures in the document.
    return exportPdf(context, () => describeBasementList('ar', rows, total, active, inactive));
  }

  static generatePropertyListPdfFileEnglish(
    context: ExportUi,
    rows: readonly PropertyModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    // `describePropertyList` takes the counts by position, in the same order as the floor and
    // basement lists; a change to that order has to be made in both language methods.
    return exportPdf(context, () => describePropertyList('en', rows, total, active, inactive));
  }

  static generatePropertyListPdfFileArabic(
    context: ExportUi,
    rows: readonly PropertyModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    return exportPdf(context, () => describePropertyList('ar', rows, total, active, inactive));
  }

  // ---- unit list -------------------------------------------------------------------------------
  static generateUnitListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AllUnitModel[],
    total: string,
    active: string,
    inactive: string,
    vacant: string,
    occupied: string,
  ): Promise<void> {
    // Five strings in a row are passed by position: the two occupancy counts come after the three
    // status counts. A new count is least risky at the end, where the existing positions keep
    // their meaning.
    return exportPdf(context, () => describeUnitList('en', rows, total, active, inactive, vacant, occupied));
  }

  static generateUnitListPdfFileArabic(
    context: ExportUi,
    rows: readonly AllUnitModel[],
    total: string,
    active: string,
    inactive: string,
    vacant: string,
    occupied: string,
  ): Promise<void> {
    // The order must stay the same as in the English call, since both reach the same function and
    // the compiler cannot tell one string from another.
    return exportPdf(context, () => describeUnitList('ar', rows, total, active, inactive, vacant, occupied));
  }

  // ---- administrator's complete and due payments -----------------------------------------------
  static generateCompletePaymentAdminPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminCompletePaymentModel[],
    total: string,
  ): Promise<void> {
    // The total is handed on as text, so any number formatting or currency has to be in it before
    // the call.
    return exportPdf(context, () => describeCompletePaymentAdmin('en', rows, total));
  }

  static generateCompletePaymentAdminPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminCompletePaymentModel[],
    total: string,
  ): Promise<void> {
    return exportPdf(context, () => describeCompletePaymentAdmin('ar', rows, total));
  }

  static generateDuePaymentAdminPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminDuePaymentModel[],
    totalDue: string,
    rentDue: string,
    depositDue: string,
    contractDue: string,
  ): Promise<void> {
    // The overall due amount comes first, followed by its rent, deposit and contract parts.
    // Nothing here adds the parts up or checks them against the total.
    return exportPdf(context, () =>
      describeDuePaymentAdmin('en', rows, totalDue, rentDue, depositDue, contractDue),
    );
  }

  static generateDuePaymentAdminPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminDuePaymentModel[],
    totalDue: string,
    rentDue: string,
    depositDue: string,
    contractDue: string,
  ): Promise<void> {
    return exportPdf(context, () =>
      describeDuePaymentAdmin('ar', rows, totalDue, rentDue, depositDue, contractDue),
    );
  }

  // ---- administrator's transactions ------------------------------------------------------------
  static generateTransactionAdminPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminCompletePaymentModel[],
    totalAmount: string,
    rentPaid: string,
    depositPaid: string,
    contractPaid: string,
  ): Promise<void> {
    // Takes the same record type as the administrator's complete-payment export, so a change to
    // `AdminCompletePaymentModel` touches both reports. The extra arguments are the paid amounts
    // by kind, after the overall amount.
    return exportPdf(context, () =>
      describeTransactionAdmin('en', rows, totalAmount, rentPaid, depositPaid, contractPaid),
    );
  }

  static generateTransactionAdminPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminCompletePaymentModel[],
    totalAmount: string,
    rentPaid: string,
    depositPaid: string,
    contractPaid: string,
  ): Promise<void> {
    return exportPdf(context, () =>
      describeTransactionAdmin('ar', rows, totalAmount, rentPaid, depositPaid, contractPaid),
    );
  }

  static generateMultipleTransactionAdminPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminMultipleTransactionModel[],
    total: string,
  ): Promise<void> {
    // Needs its own record type; rows loaded for the single-transaction export are declared as a
    // different model.
    return exportPdf(context, () => describeMultipleTransactionAdmin('en', rows, total));
  }

  static generateMultipleTransactionAdminPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminMultipleTransactionModel[],
    total: string,
  ): Promise<void> {
    return exportPdf(context, () => describeMultipleTransactionAdmin('ar', rows, total));
  }

  // ---- occupied units and payment status -------------------------------------------------------
  static generateOccupiedUnitsAdminPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminOccupiedUnitModel[],
    total: string,
  ): Promise<void> {
    // Only a total accompanies the rows, so there is no breakdown for the caller to keep in step.
    return exportPdf(context, () => describeOccupiedUnitsAdmin('en', rows, total));
  }

  static generateOccupiedUnitAdminPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminOccupiedUnitModel[],
    total: string,
  ): Promise<void> {
    return exportPdf(context, () => describeOccupiedUnitsAdmin('ar', rows, total));
  }

  /** `propertyName`: the chosen property's English name. */
  static generatePaymentStatusByPropertyPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminPaymentStatusByPropertyModel[],
    total: string,
    paid: string,
    due: string,
    propertyName: string,
  ): Promise<void> {
    // The property name is passed on untranslated as the last string, after the three figures.
    // Choosing the name in the right language is left to the caller.
    return exportPdf(context, () =>
      describePaymentStatusByProperty('en', rows, total, paid, due, propertyName),
    );
  }

  /** `propertyName`: the chosen property's Arabic name. */
  static generatePaymentStatusByPropertyPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminPaymentStatusByPropertyModel[],
    total: string,
    paid: string,
    due: string,
    propertyName: string,
  ): Promise<void> {
    return exportPdf(context, () =>
      describePaymentStatusByProperty('ar', rows, total, paid, due, propertyName),
    );
  }

  // ---- user lists ------------------------------------------------------------------------------
  static generateAdministratorListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    // The user lists receive their counts as an object with named fields, so their order stops
    // mattering from here on. It still matters in this method's own parameter list, where all
    // three are strings.
    return exportPdf(context, () => describeAdministratorList('en', rows, { total, active, inactive }));
  }

  static generateAdministratorListPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    return exportPdf(context, () => describeAdministratorList('ar', rows, { total, active, inactive }));
  }

  static generateLandlordListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    // Administrators, landlords and both kinds of tenant list share `AdminUserModel`. The compiler
    // therefore cannot notice rows of one group passed to another group's export; the choice of
    // method alone decides which list is described.
    return exportPdf(context, () => describeLandlordList('en', rows, { total, active, inactive }));
  }

  static generateLandlordListPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
  ): Promise<void> {
    return exportPdf(context, () => describeLandlordList('ar', rows, { total, active, inactive }));
  }

  static generateOfflineTenantListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
    blocked: string,
    legal: string,
    blockedAndLegal: string,
  ): Promise<void> {
    // Shorthand properties tie each field name to the parameter of the same name, so renaming a
    // parameter also renames the field that the describing function reads.
    const counts = { total, active, inactive, blocked, legal, blockedAndLegal };
    return exportPdf(context, () => describeOfflineTenantList('en', rows, counts));
  }

  static generateOfflineTenantListPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
    blocked: string,
    legal: string,
    blockedAndLegal: string,
  ): Promise<void> {
    const counts = { total, active, inactive, blocked, legal, blockedAndLegal };
    return exportPdf(context, () => describeOfflineTenantList('ar', rows, counts));
  }

  static generateTenantListPdfFileEnglish(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
    blocked: string,
    legal: string,
    blockedAndLegal: string,
  ): Promise<void> {
    // Has the same six fields as the offline-tenant export, so a count added to one of these
    // objects will often need a counterpart in the other and in both languages.
    const counts = { total, active, inactive, blocked, legal, blockedAndLegal };
    return exportPdf(context, () => describeTenantList('en', rows, counts));
  }

  static generateTenantListPdfFileArabic(
    context: ExportUi,
    rows: readonly AdminUserModel[],
    total: string,
    active: string,
    inactive: string,
    blocked: string,
    legal: string,
    blockedAndLegal: string,
  ): Promise<void> {
    const counts = { total, active, inactive, blocked, legal, blockedAndLegal };
    return exportPdf(context, () => describeTenantList('ar', rows, counts));
  }

  // ---- landlord payment reports ----------------------------------------------------------------
  static generateCompletePaymentPdfFileEnglish(
    context: ExportUi,
    rows: readonly LandlordCompletePaymentModel[],
    total: string,
  ): Promise<void> {
    // The report counts the transactions from `rows` itself but prints `total` as given. Two rows
    // with "3,000.250 KD" end in "Transactions: 2" and "Total: 3,000.250 KD".
    return exportPdf(context, () => describeCompletePayment('en', rows, total));
  }

  static generateCompletePaymentPdfFileArabic(
    context: ExportUi,
    rows: readonly LandlordCompletePaymentModel[],
    total: string,
  ): Promise<void> {
    // The Arabic layout reverses the columns: Tenant, Unit, Payment, Amount becomes Amount,
    // Payment, Unit, Tenant, which puts the tenant at the right edge.
    return exportPdf(context, () => describeCompletePayment('ar', rows, total));
  }

  static generateDuePaymentPdfFileEnglish(
    context: ExportUi,
    rows: readonly LandlordDuePaymentModel[],
    total: string,
  ): Promise<void> {
    // An empty `rows` still gives a document: the header row, a count of 0 and the total line with
    // whatever text was passed.
    return exportPdf(context, () => describeDuePayment('en', rows, total));
  }

  static generateDuePaymentPdfFileArabic(
    context: ExportUi,
    rows: readonly LandlordDuePaymentModel[],
    total: string,
  ): Promise<void> {
    return exportPdf(context, () => describeDuePayment('ar', rows, total));
  }
}
export { appExportUi } from './export_ui';
