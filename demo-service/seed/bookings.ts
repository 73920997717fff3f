// Tenancies and how each scheduled month was settled. A pattern has one letter per month
// from the first month of the tenancy up to the current month:
//   C online ("CAPTURED")  $ "Cash Payment"  Q "Cheque"  B "Bank Transfer"
//   D "Rent Discount"  F "Free"  - unpaid (overdue before this month, due this month)
//   T online today  M cash today
// Months after the current one are scheduled and unpaid.

import type { BookingStatus, PaymentKind } from './types';

export interface PendingManualPlan {
  /** index of the month in the pattern; that month must be unpaid */
  readonly monthIndex: number;
  readonly kind: PaymentKind;
  readonly receivedByLandlord: boolean;
  readonly personName: string;
  readonly requestedBy: number;
}

export interface BookingPlan {
  readonly unitTenantBookingID: number;
  readonly unitId: number;
  readonly tenantId: number;
  readonly status: BookingStatus;
  /** months between the first month and the current one; -1 starts next month */
  readonly startsMonthsAgo: number;
  readonly tenureMonth: number;
  readonly pattern: string;
  readonly createdBy: number;
  readonly unRegisterNote?: string;
  readonly unRegisterDocument?: string;
  readonly pendingManual?: readonly PendingManualPlan[];
}

export const bookingPlans: BookingPlan[] = [
  {
    unitTenantBookingID: 501,
    unitId: 401,
    tenantId: 3001,
    status: 'active',
    startsMonthsAgo: 11,
    tenureMonth: 24,
    pattern: 'CCCCCQCCCD--',
    createdBy: 1002,
  },
  {
    unitTenantBookingID: 502,
    unitId: 404,
    tenantId: 3003,
    status: 'active',
    startsMonthsAgo: 9,
    tenureMonth: 12,
    pattern: '$$$-------',
    createdBy: 1002,
    pendingManual: [
      {
        monthIndex: 3,
        kind: 'Cash Payment',
        receivedByLandlord: false,
        personName: 'Yousef Al-Kandari',
        requestedBy: 1002,
      },
    ],
  },
  {
    unitTenantBookingID: 503,
    unitId: 406,
    tenantId: 3101,
    status: 'active',
    startsMonthsAgo: 11,
    tenureMonth: 12,
    pattern: '$$$$Q$$$$$$M',
    createdBy: 1002,
  },
  {
    unitTenantBookingID: 504,
    unitId: 407,
    tenantId: 3102,
    status: 'pending',
    startsMonthsAgo: -1,
    tenureMonth: 12,
    pattern: '',
    createdBy: 2001,
  },
  {
    unitTenantBookingID: 505,
    unitId: 409,
    tenantId: 3001,
    status: 'active',
    startsMonthsAgo: 5,
    tenureMonth: 12,
    pattern: 'CCCC--',
    createdBy: 1002,
  },
  {
    unitTenantBookingID: 506,
    unitId: 410,
    tenantId: 3004,
    status: 'active',
    startsMonthsAgo: 11,
    tenureMonth: 12,
    pattern: 'BBBBB-------',
    createdBy: 1002,
    pendingManual: [
      {
        monthIndex: 8,
        kind: 'Cheque',
        receivedByLandlord: true,
        personName: 'Abdullah Al-Roumi',
        requestedBy: 1003,
      },
    ],
  },
  {
    unitTenantBookingID: 507,
    unitId: 411,
    tenantId: 3006,
    status: 'leaving',
    startsMonthsAgo: 11,
    tenureMonth: 12,
    pattern: 'CCCCCCCCCCCC',
    createdBy: 1002,
    unRegisterNote: 'Moving to a larger office in the same tower',
    unRegisterDocument: 'unregister-507.pdf',
  },
  {
    unitTenantBookingID: 508,
    unitId: 413,
    tenantId: 3002,
    status: 'active',
    startsMonthsAgo: 11,
    tenureMonth: 12,
    pattern: 'CCFCCCCBCCCT',
    createdBy: 2002,
  },
  {
    unitTenantBookingID: 509,
    unitId: 415,
    tenantId: 3006,
    status: 'active',
    startsMonthsAgo: 7,
    tenureMonth: 12,
    pattern: 'QQQQQQ$-',
    createdBy: 1005,
  },
];
