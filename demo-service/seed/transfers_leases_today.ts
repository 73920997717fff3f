// Transfers made today to several landlords and lease contracts that start today, so that the
// administrator's lists show rows on their first Search (their range starts as today..today).
// Some carry a document and some do not; some notes are in Arabic.

import { isoDate, type Calendar } from './calendar';
import type { DemoLeaseContract, DemoTransfer } from './types';

export function seedTodaysTransfers(cal: Calendar): DemoTransfer[] {
  const today = isoDate(cal.current.year, cal.current.month, cal.today);
  const base = { depositDate: today, createDate: cal.daysAgo(0), modifyBy: 0, modifyDate: '' };
  return [
    {
      ...base,
      id: 1305,
      landlordID: 2001,
      amount: 1500,
      note: 'Rent of this month, Salmiya Residence',
      paymentType: 'Bank Transfer',
      referenceID: 'TRF-2001-03',
      uploadFile: 'transfer-1305.pdf',
      createdBy: 1001,
    },
    {
      ...base,
      id: 1306,
      landlordID: 2002,
      amount: 250.5,
      note: 'إيجار الفيلا أ بعد خصم الرسوم',
      paymentType: 'Cheque',
      referenceID: 'CHQ-77002',
      uploadFile: 'transfer-1306.pdf',
      createdBy: 1003,
    },
    {
      ...base,
      id: 1307,
      landlordID: 2003,
      amount: 0.125,
      note: '',
      paymentType: 'Cash Payment',
      referenceID: 'CSH-1307',
      uploadFile: '',
      createdBy: 1003,
    },
  ];
}

export function seedTodaysLeases(cal: Calendar): DemoLeaseContract[] {
  const start = isoDate(cal.current.year, cal.current.month, cal.today);
  const end = isoDate(cal.current.year + 1, cal.current.month, Math.min(cal.today, 28));
  return [
    {
      id: 1405,
      propertyID: 202,
      tenantUserID: 3003,
      contractStartDate: start,
      contractEndDate: end,
      description: 'Office 12, one year',
      uploadFile: 'lease-1405.pdf',
      userBy: 1001,
      createDate: cal.daysAgo(0),
    },
    {
      id: 1406,
      propertyID: 201,
      tenantUserID: 3005,
      contractStartDate: start,
      contractEndDate: end,
      description: 'شقة ٢٠٣، سنة واحدة',
      uploadFile: '',
      userBy: 1003,
      createDate: cal.daysAgo(0),
    },
  ];
}
