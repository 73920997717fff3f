// The history report's entries: today's changes (so that the report's first search finds some),
// contents with nested records and attribute keys ("@..."), Arabic contents, a kind of change
// written with blanks around it, a kind the app does not know, and one damaged content.

import type { Calendar } from './calendar';
import type { DemoHistory } from './types';

/**
 * Builds the report's entries in two steps. The entries are first written without historyID and
 * operationTypeId, which this type leaves out, and seedHistoryReport then adds both, one from the
 * position in the list and the other from the description. All dates come from the one Calendar
 * passed in, so entries of the same day agree with each other.
 */
type Entry = Omit<DemoHistory, 'historyID' | 'operationTypeId'>;

/**
 * daysAgo(0) means an hour before now, or midnight when that hour would fall on yesterday: at
 * 00:30 it gives today at 00:00:00. The entries dated this way share one moment, so their dates
 * cannot order them. The damaged entry keeps content empty and puts its text in rawContent.
 */
const entries = (cal: Calendar): Entry[] => [
  {
    createdDate: cal.daysAgo(0),
    description: 'UserMaster Login',
    ipAddress: '192.168.1.40',
    tableId: 1001,
    tableTypeId: 1,
    userId: 1001,
    content: {
      UserMaster: { UserID: '1001', Email: 'admin@example.com', LastLogin: cal.daysAgo(0) },
      Device: 'Android',
    },
  },
  {
    createdDate: cal.daysAgo(0),
    description: 'PropertyMaster Update',
    ipAddress: '10.0.0.21',
    tableId: 201,
    tableTypeId: 3,
    userId: 1002,
    content: {
      PropertyName: 'Salmiya Residence',
      PropertyMaster: {
        PropertyName: 'Salmiya Residence',
        '@xmlns:xsi': 'http://www.w3.org/2001/XMLSchema-instance',
        Address: 'Block 10, Salem Al-Mubarak Street',
        Area: 'Salmiya',
        IsActive: true,
        Remarks: 'never shown: after the first value that is not a text',
      },
    },
  },
  {
    createdDate: cal.daysAgo(0),
    description: 'UserMaster Update',
    ipAddress: '10.0.0.35',
    tableId: 3002,
    tableTypeId: 1,
    userId: 1003,
    content: {
      FirstName: 'نورة',
      UserMaster: {
        FirstName_ar: 'نورة',
        LastName_ar: 'العتيبي',
        Email: 'noura@example.com',
        Address: { Area: 'Hawalli', Block: '4' },
        MobileNo: '55501234',
      },
    },
  },
  {
    createdDate: cal.daysAgo(0),
    description: ' UserMaster Login ',
    ipAddress: '10.0.0.52',
    tableId: 1006,
    tableTypeId: 1,
    userId: 1006,
    content: { UserMaster: { UserID: '1006', Channel: 'mobile' } },
  },
  {
    createdDate: cal.daysAgo(0),
    description: 'TicketRequest Archive',
    ipAddress: '10.0.0.60',
    tableId: 704,
    tableTypeId: 40,
    userId: 1001,
    content: { TicketRequest: { ID: '704', Reason: 'Closed for more than a year' } },
  },
  {
    createdDate: cal.daysAgo(0),
    description: 'UnitTenantPayment ManualPay',
    ipAddress: '10.0.0.21',
    tableId: 5001,
    tableTypeId: 6,
    userId: 1001,
    content: {},
    rawContent: '<UnitTenantPayment><Amount>150</Amount></UnitTenantPayment>',
  },
  {
    createdDate: cal.daysAgo(3, '08:30:00'),
    description: ' UserMaster Login ',
    ipAddress: '10.0.0.52',
    tableId: 1007,
    tableTypeId: 1,
    userId: 1007,
    content: { UserMaster: { UserID: '1007' } },
  },
  {
    createdDate: cal.daysAgo(8, '13:15:00'),
    description: 'PropertyFloor Insert',
    ipAddress: '10.0.0.21',
    tableId: 310,
    tableTypeId: 2,
    userId: 1002,
    content: { PropertyFloor: { FloorName: 'الطابق الأول', FloorName_en: 'First Floor', Units: 6 } },
  },
];

/**
 * Ids follow the list order, from 1801 for the first entry to 1808 for the eighth. An entry
 * inserted in the middle shifts the ids after it, so add new ones at the end if the ids must hold.
 */
export function seedHistoryReport(cal: Calendar): DemoHistory[] {
  // The description is trimmed only for the test, and the blanks around it stay in the result.
  // "PropertyFloor Insert" gives 1; everything else gives 2, logins and "TicketRequest Archive"
  // included.
  return entries(cal).map((e, i) => ({
    ...e,
    historyID: 1801 + i,
    operationTypeId: e.description.trim().endsWith('Insert') ? 1 : 2,
  }));
}
