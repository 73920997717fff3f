// Lease contracts of tenancies and maintenance contracts of properties.

import { addMonths, isoDate, type Calendar } from './calendar';
import type { DemoLeaseContract, DemoMaintenanceContract } from './types';

/**
 * Builds two fixed sets of contracts whose dates move with the Calendar passed in. Terms and
 * expiry dates are counted in whole months from the current month, through a small helper inside
 * each function, while createDate is counted in days back from today. Both functions only read the
 * Calendar and return new records on each call.
 */
export function seedLeaseContracts(cal: Calendar): DemoLeaseContract[] {
  const span = (
    startsMonthsAgo: number,
    months: number,
  ): Pick<DemoLeaseContract, 'contractStartDate' | 'contractEndDate'> => {
    // With May 2024 as the current month, span(11, 24) starts on 2023-06-01 and ends on
    // 2025-06-01. The end is the first day after the term, so the last month covered is May 2025.
    const start = addMonths(cal.current, -startsMonthsAgo);
    const end = addMonths(start, months);
    return {
      contractStartDate: isoDate(start.year, start.month, 1),
      contractEndDate: isoDate(end.year, end.month, 1),
    };
  };
  // Tenant and term match the plans in bookingPlans: 1401 goes with tenancy 501, 1402 with 506,
  // 1403 with 508 and 1404 with 509. Change a start or a length in both places.
  return [
    {
      id: 1401,
      propertyID: 201,
      tenantUserID: 3001,
      ...span(11, 24),
      description: 'G-01, two years',
      uploadFile: 'lease-1401.pdf',
      userBy: 1002,
      createDate: cal.daysAgo(340),
    },
    {
      id: 1402,
      propertyID: 202,
      tenantUserID: 3004,
      ...span(11, 12),
      description: 'Office 11, one year',
      uploadFile: 'lease-1402.pdf',
      userBy: 1002,
      createDate: cal.daysAgo(335),
    },
    {
      id: 1403,
      propertyID: 203,
      tenantUserID: 3002,
      ...span(11, 12),
      description: 'Villa A, one year',
      uploadFile: '',
      userBy: 1003,
      createDate: cal.daysAgo(333),
    },
    {
      id: 1404,
      propertyID: 204,
      tenantUserID: 3006,
      ...span(7, 12),
      description: 'Shop G1, one year',
      uploadFile: 'lease-1404.pdf',
      userBy: 1003,
      createDate: cal.daysAgo(215),
    },
  ];
}

export function seedMaintenanceContracts(cal: Calendar): DemoMaintenanceContract[] {
  // A negative count gives a contract that has already run out, also across a year's end: in
  // January 2025, expiry(-1) is 2024-12-15.
  const expiry = (monthsAhead: number): string => {
    const at = addMonths(cal.current, monthsAhead);
    return isoDate(at.year, at.month, 15);
  };
  return [
    {
      id: 1501,
      propertyID: 201,
      expairyDate: expiry(5),
      description: 'Lift maintenance with Atlas Elevators',
      uploadFile: 'property-contract-1501.pdf',
      userBy: 1003,
      createDate: cal.daysAgo(200),
    },
    {
      id: 1502,
      propertyID: 202,
      expairyDate: expiry(1),
      description: 'Fire alarm inspection',
      uploadFile: '',
      userBy: 1003,
      createDate: cal.daysAgo(120),
    },
    {
      id: 1503,
      propertyID: 204,
      expairyDate: expiry(-1),
      description: 'Central air conditioning service',
      uploadFile: 'property-contract-1503.pdf',
      userBy: 1001,
      createDate: cal.daysAgo(400),
    },
  ];
}
