// Manual payments awaiting approval that are laid over the ledger after it is built, so that
// the ids it gives stay as they are. Unit G-01 then holds, in one schedule, months paid online,
// by cheque and by a rent discount, an overdue month, the month due now, a month paid ahead by
// hand and awaiting approval, and the months to come.

import type { Calendar } from './calendar';
import type { Ledger } from './ledger';
import type { PaymentKind } from './types';

interface PendingOnMonth {
  readonly bookingId: number;
  /** 0 the current month, 1 the month before, -1 the month after, ... */
  readonly monthsAgo: number;
  readonly kind: PaymentKind;
  readonly receivedByLandlord: boolean;
  readonly personName: string;
  readonly requestedBy: number;
}

const pendingOnMonths: readonly PendingOnMonth[] = [
  {
    // paid four months ahead in cash, beyond the three months that tenants commonly pay ahead
    bookingId: 501,
    monthsAgo: -4,
    kind: 'Cash Payment',
    receivedByLandlord: false,
    personName: 'Hessa Al-Sabah',
    requestedBy: 1003,
  },
];

export function withUnitPaymentRequests(ledger: Ledger, cal: Calendar): Ledger {
  let nextId =
    Math.max(
      ...ledger.payments.map((p) => p.unitTenantPaymentID),
      ...ledger.manualRequests.map((r) => r.unitTenantPaymentID),
    ) + 1;
  const manualRequests = [...ledger.manualRequests];
  for (const pending of pendingOnMonths) {
    const at = cal.monthsAgo(pending.monthsAgo);
    const schedule = ledger.schedules.find(
      (s) => s.bookingId === pending.bookingId && s.year === at.year && s.month === at.month,
    );
    if (!schedule || ledger.payments.some((p) => p.scheduleId === schedule.scheduleUnitTenantID))
      throw new Error(`booking ${pending.bookingId}: ${pending.monthsAgo} months ago cannot take a request`);
    manualRequests.push({
      unitTenantPaymentID: nextId++,
      scheduleId: schedule.scheduleUnitTenantID,
      kind: pending.kind,
      rent: schedule.rent,
      deposit: schedule.deposit,
      commission: schedule.commission,
      receivedByLandlord: pending.receivedByLandlord,
      personName: pending.personName,
      requestedBy: pending.requestedBy,
      requestedAt: cal.daysAgo(1, '10:05:00'),
    });
  }
  return { ...ledger, manualRequests };
}
