// The rows of the receipts and payment cards that the tenant's and the landlord's screens
// show: a label at the start and its value at the end, the payment method and month texts, and
// an amount in dinars.

import { Fragment, type ReactElement, type ReactNode } from 'react';
import { CommonClass } from '../common_class';
import { tr } from '../i18n';
import { CommonWidgets } from './index';
import './receipts.css';

/** "CAPTURED" is the card network's word for an online payment; other codes are shown as sent. */
export function paymentMethodText(resultCode: string): string {
  return resultCode === 'CAPTURED' ? tr('onlinePayment') : resultCode;
}

/** The month the receipt is for ("Mar-2024"); nothing for a month number that names no month. */
export function rentForTheMonthText(rentMonth: bigint, rentYear: bigint): string {
  if (rentMonth < 1n || rentMonth > 12n) return '';
  return CommonClass.convertDateMMYYYY(`${String(rentMonth).padStart(2, '0')}-${rentYear}`);
}

export const amountKd = (amount: number): string => `${CommonClass.convertNumber(amount)} ${tr('kd')}`;

/** One line of a card: the label at the start, the value at the end. */
export function LabelValueRow({ label, value }: { label: string; value: ReactNode }): ReactElement {
  return (
    <div className="receipts-row">
      <span className="receipts-row__label">{label}</span>
      <span className="receipts-row__value">{value}</span>
    </div>
  );
}

/** Rows with a thin separator between each two. */
export function DividedRows({ rows }: { rows: readonly (readonly [string, string])[] }): ReactElement {
  return (
    <>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && CommonWidgets.divider()}
          <LabelValueRow label={tr(label)} value={value} />
        </Fragment>
      ))}
    </>
  );
}
