import { defineRecord, double, int, text, type Field } from './record';

/**
 * The 51 keys of one receipt. The receipt comes in two twins that differ only in the JSON
 * kind of "bookID", "paymentId" and "transactionId": texts in one, integers in the other.
 */
export function receiptFields<T>(idField: () => Field<T>) {
  return {
    address: text(),
    address_ar: text(),
    amountInWord: text(),
    amountInWord_ar: text(),
    auth: text(),
    bookID: idField(),
    bookedDate: text(),
    commissionAmount: double(),
    currency: text(),
    depositAmount: double(),
    discountAmount: double(),
    discountRentAmount: double(),
    email: text(),
    extraNotes: text(),
    floorName: text(),
    floorName_ar: text(),
    floorUnitName: text(),
    floorUnitName_ar: text(),
    invoiceDate: text(),
    invoiceDateString: text(),
    invoiceNo: text(),
    landlord: text(),
    landlord_ar: text(),
    landlord_en: text(),
    paymentAmount: double(),
    paymentId: idField(),
    paymentMode: int(),
    postDate: text(),
    propertyName: text(),
    propertyType: text(),
    refNo: text(),
    rentAmount: double(),
    rentDate: text(),
    rentDateString: text(),
    rentMonth: int(),
    rentYear: int(),
    resultCode: text(),
    scheduleAmount: double(),
    scheduleRentAmount: double(),
    scheduleUnitTenantID: int(),
    tenant: text(),
    tenantUserId: int(),
    tenant_ar: text(),
    tenant_en: text(),
    trackId: text(),
    transactionDate: text(),
    transactionDateString: text(),
    transactionId: idField(),
    unitId: int(),
    unitName: text(),
    unitTenantPaymentID: int(),
  };
}

/** The receipt of one payment, also one row of a unit's completed transactions. */
export class TransactionModel extends defineRecord(receiptFields(() => text())) {}
