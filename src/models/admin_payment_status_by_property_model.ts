/*
 * Brings paid and due rows, which arrive as two different types, into one row shape for a single
 * report. The two static factories copy the fields common to both sources through one private
 * helper, then add the period, the paid flag and the transaction date. The constructor only stores
 * what it is given.
 */
import type { Duepaymenttenant } from './due_model';
import type { CompletePaymentTenant } from './paid_model';

interface PaymentStatusFields {
  tenantName: string;
  month: bigint;
  year: bigint;
  unitName: string;
  propertyName: string;
  floorName: string;
  rentAmount: number;
  isPaid: boolean;
  /** empty for a due row */
  transactionDate: string;
  unitId: bigint;
  tenantId: bigint;
}

/** One row of the payment-status-by-property report: a paid or a due month of one unit's tenant. */
export class AdminPaymentStatusByPropertyModel implements PaymentStatusFields {
  tenantName: string;
  month: bigint;
  year: bigint;
  unitName: string;
  propertyName: string;
  floorName: string;
  rentAmount: number;
  isPaid: boolean;
  transactionDate: string;
  unitId: bigint;
  tenantId: bigint;

  /**
   * Takes one object with named fields, so the several texts and bigints cannot be swapped by
   * position.
   */
  constructor(init: PaymentStatusFields) {
    this.tenantName = init.tenantName;
    this.month = init.month;
    this.year = init.year;
    this.unitName = init.unitName;
    this.propertyName = init.propertyName;
    this.floorName = init.floorName;
    this.rentAmount = init.rentAmount;
    this.isPaid = init.isPaid;
    this.transactionDate = init.transactionDate;
    this.unitId = init.unitId;
    this.tenantId = init.tenantId;
  }

  /** A paid row; month and year are the report's choice, not the row's. */
  static fromPaid(
    row: CompletePaymentTenant,
    month: bigint,
    year: bigint,
  ): AdminPaymentStatusByPropertyModel {
    // With month 3n and year 2025n, the result carries that period whatever the source row says,
    // since rowFields copies neither.
    return new AdminPaymentStatusByPropertyModel({
      ...AdminPaymentStatusByPropertyModel.rowFields(row),
      month,
      year,
      isPaid: true,
      transactionDate: row.transactionDate,
    });
  }

  /** A due row; it has no payment date. */
  static fromDue(row: Duepaymenttenant, month: bigint, year: bigint): AdminPaymentStatusByPropertyModel {
    return new AdminPaymentStatusByPropertyModel({
      ...AdminPaymentStatusByPropertyModel.rowFields(row),
      month,
      year,
      isPaid: false,
      transactionDate: '',
    });
  }

  /**
   * Returns just the seven fields that both row types share. Month, year, isPaid and
   * transactionDate are left out, so a factory that forgets one fails the type check against
   * PaymentStatusFields.
   */
  private static rowFields(row: CompletePaymentTenant | Duepaymenttenant) {
    return {
      tenantName: row.tenantName,
      unitName: row.unitName,
      propertyName: row.propertyName,
      floorName: row.floorName,
      rentAmount: row.rentAmount,
      unitId: row.unitId,
      tenantId: row.tenantId,
    };
  }
}
