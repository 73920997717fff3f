// Further landlord requests, so that every state of a ticket card has one: a request waiting
// for each demo administrator's answer, a completed one still open, an unassigned new one in
// Arabic; and maintenance contracts made today, one with its document and one without, so
// that the default range of the contract list finds them.

import type { Calendar } from './calendar';
import type { DemoMaintenanceContract, DemoTicket, DemoTicketComment } from './types';

/**
 * Supplies the default fields that each ticket below spreads first and then overrides, so a field
 * left out means unassigned, task status 1 and not closed. The waiting tickets are generated from
 * the rows of awaiting, while two more are written out by hand. Comments refer to these tickets by
 * ticketID, with no check that the ticket exists. The maintenance contracts are independent of the
 * tickets and share only the calendar, from which the dates are derived.
 */
const base = {
  emailID: '',
  description: '',
  noofProperty: 1,
  expectedIncome: 0,
  userType: 'KELVORA',
  assignBy: 0,
  assignTo: 0,
  assignDate: '',
  assignToDescription: '',
  taskStatus: 1,
  taskStatusUpdateDate: '',
  taskStatusUpdatedBy: 0,
  ticketStatus: false,
  pOsDescription: '',
};

/** One request awaiting each administrator's answer (1007's is in dashboard_admins). */
const awaiting: ReadonlyArray<readonly [number, number, string, string, number]> = [
  [721, 1001, 'Faisal Al-Mutairi', '50011001', 1250.5],
  [722, 1002, 'سعاد الكندري', '60022002', 2000],
  [723, 1003, 'Nasser Al-Enezi', '90033003', 750],
  [724, 1004, 'لطيفة الرشيدي', '50044004', 4300.25],
  [725, 1005, 'Yaqoub Al-Saleh', '60055005', 1500],
  [726, 1006, 'Maryam Al-Dosari', '90066006', 980],
];

/**
 * Maps each awaiting row to a ticket, using its position i to vary the content. Row 1, id 722, has
 * the Arabic description, 2 properties, a creation date 4 days back and an assignment 3 days back.
 * The assignment is a day after creation for each row. Administrator 1001's ticket is assigned by
 * 1006 and the rest by 1001, so nobody assigns a ticket to themselves.
 */
export function seedTicketStates(cal: Calendar): DemoTicket[] {
  const waiting: DemoTicket[] = awaiting.map(([id, assignTo, fullName, mobileNo, income], i) => ({
    ...base,
    id,
    fullName,
    mobileNo,
    emailID: i % 2 === 0 ? `owner${id}@example.com` : '',
    description: i % 2 === 0 ? 'Rent collection\nA residential building.' : 'إدارة تأجير\nعمارة سكنية.',
    noofProperty: 1 + (i % 3),
    expectedIncome: income,
    createDate: cal.daysAgo(3 + i, '09:15:00'),
    assignBy: assignTo === 1001 ? 1006 : 1001,
    assignTo,
    assignDate: cal.daysAgo(2 + i, '12:00:00'),
    assignToDescription: 'Please call the owner and arrange a visit.',
  }));
  // Ticket 727 has task status 3 but keeps ticketStatus false from base, which makes it finished
  // yet still open. Ticket 728 sets no assignment fields, so it stays unassigned.
  return [
    ...waiting,
    {
      ...base,
      id: 727,
      fullName: 'Hamad Al-Sabah',
      emailID: 'hamad.owner@example.com',
      mobileNo: '50077007',
      description: 'Premium management\nTwo towers in Kuwait City.',
      noofProperty: 2,
      expectedIncome: 8800,
      createDate: cal.daysAgo(15, '10:40:00'),
      assignBy: 1001,
      assignTo: 1005,
      assignDate: cal.daysAgo(14, '09:00:00'),
      assignToDescription: 'Prepare the management offer.',
      taskStatus: 3,
      taskStatusUpdateDate: cal.daysAgo(2, '17:00:00'),
      taskStatusUpdatedBy: 1005,
    },
    {
      ...base,
      id: 728,
      fullName: 'عبدالعزيز البناي',
      mobileNo: '60088008',
      description: 'تحصيل الإيجارات\nعمارة في حولي.',
      noofProperty: 1,
      expectedIncome: 1320,
      userType: 'Website',
      createDate: cal.daysAgo(0),
    },
  ];
}

/**
 * The thread of 727 runs between its assignment 14 days ago and its completion: the last comment
 * comes five minutes after the status update at 17:00. Moving the ticket's dates means moving
 * these too.
 */
export function seedTicketStateComments(cal: Calendar): DemoTicketComment[] {
  return [
    {
      id: 821,
      ticketID: 727,
      userID: 1001,
      description: 'Please send the offer by Sunday.',
      actionDate: cal.daysAgo(13, '10:00:00'),
    },
    {
      id: 822,
      ticketID: 727,
      userID: 1005,
      description: 'تم إرسال العرض إلى المالك.',
      actionDate: cal.daysAgo(3, '11:30:00'),
    },
    {
      id: 823,
      ticketID: 727,
      userID: 1006,
      description: 'Owner accepted; ready to close.',
      actionDate: cal.daysAgo(2, '17:05:00'),
    },
    {
      id: 824,
      ticketID: 721,
      userID: 1006,
      description: 'The owner prefers a call after 4 pm.',
      actionDate: cal.daysAgo(1, '15:00:00'),
    },
  ];
}

/**
 * Both contracts are created today and share one expiry date, on the first of a month.
 */
export function seedTodaysMaintenanceContracts(cal: Calendar): DemoMaintenanceContract[] {
  // The negative argument counts forward, to twelve months ahead.
  const expiry = cal.monthsAgo(-12);
  // Padding keeps the text in fixed-width ISO form: year 2026 and month 3 give
  // 2026-03-01T00:00:00.
  const expairyDate = `${String(expiry.year).padStart(4, '0')}-${String(expiry.month).padStart(2, '0')}-01T00:00:00`;
  return [
    {
      id: 1504,
      propertyID: 203,
      expairyDate,
      description: 'Water pump and tank cleaning',
      uploadFile: 'property-contract-1504.pdf',
      userBy: 1001,
      createDate: cal.daysAgo(0),
    },
    {
      id: 1505,
      propertyID: 201,
      expairyDate,
      description: 'صيانة المصاعد السنوية',
      uploadFile: '',
      userBy: 1003,
      createDate: cal.daysAgo(0),
    },
  ];
}
