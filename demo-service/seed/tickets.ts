// Landlord requests (tickets) from prospective landlords, with their comment threads.

import type { Calendar } from './calendar';
import type { DemoTicket, DemoTicketComment } from './types';

/**
 * Completes a partial ticket with defaults, and seedTickets builds its rows through it. The
 * parameter type demands id, fullName and createDate, for which there is no default. The seed is
 * spread last, so its values win; a field passed explicitly as undefined would also replace its
 * default. seedTicketComments then refers to the tickets by ticketID, so an id changed in one
 * function must be changed in the other.
 */
const ticket = (
  seed: Partial<DemoTicket> & Pick<DemoTicket, 'id' | 'fullName' | 'createDate'>,
): DemoTicket => ({
  emailID: '',
  mobileNo: '',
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
  ...seed,
});

/**
 * Gives one ticket for each task status from 1 to 4. 702 gets its status 1 from the defaults, 701
 * is in progress, 703 is completed and 704 is not interested. Only 703 also has ticketStatus true,
 * so it alone is closed.
 */
export function seedTickets(cal: Calendar): DemoTicket[] {
  // Larger day counts lie further back, so each ticket's counts must fall as its story advances:
  // 701 is created 12 days ago, assigned 11 days ago and updated 10 days ago.
  return [
    ticket({
      id: 701,
      fullName: 'Mishal Al-Fahad',
      emailID: 'mishal.owner@example.com',
      mobileNo: '50012345',
      description: 'Rent collection\nThree apartment buildings in Mangaf.',
      noofProperty: 3,
      expectedIncome: 2500,
      createDate: cal.daysAgo(12, '10:20:00'),
      assignBy: 1001,
      assignTo: 1005,
      assignDate: cal.daysAgo(11, '09:00:00'),
      assignToDescription: 'Please visit the buildings this week.',
      taskStatus: 2,
      taskStatusUpdateDate: cal.daysAgo(10, '14:00:00'),
      taskStatusUpdatedBy: 1005,
    }),
    ticket({
      id: 702,
      fullName: '',
      mobileNo: '60054321',
      description: 'Leasing only\nA small villa, looking for tenants.',
      expectedIncome: 900,
      createDate: cal.daysAgo(1, '20:45:00'),
    }),
    ticket({
      id: 703,
      fullName: 'Dalal Al-Sayer',
      emailID: 'dalal.sayer@example.com',
      mobileNo: '90011223',
      description: 'Premium management\nCommercial floor in Sharq.',
      noofProperty: 1,
      expectedIncome: 6200,
      userType: 'Website',
      createDate: cal.daysAgo(40, '12:00:00'),
      assignBy: 1001,
      assignTo: 1002,
      assignDate: cal.daysAgo(39, '09:30:00'),
      taskStatus: 3,
      taskStatusUpdateDate: cal.daysAgo(20, '16:10:00'),
      taskStatusUpdatedBy: 1002,
      ticketStatus: true,
    }),
    ticket({
      id: 704,
      fullName: 'Talal Al-Otaibi',
      mobileNo: '50098765',
      description: 'Rent collection\nOne building in Jahra.',
      noofProperty: 1,
      expectedIncome: 1800,
      createDate: cal.daysAgo(6, '08:15:00'),
      assignBy: 1001,
      assignDate: cal.daysAgo(5, '10:00:00'),
      taskStatus: 4,
      pOsDescription: 'Outside the areas we serve at the moment.',
    }),
  ];
}

/**
 * Gives threads to 701 and 703 only, so 702 and 704 stand for tickets without comments here.
 * Within a thread the comments run from oldest to newest.
 */
export function seedTicketComments(cal: Calendar): DemoTicketComment[] {
  // Several times echo the tickets: 801 comes one minute after the assignment of 701, 802 matches
  // its status update, and 805 matches that of 703, 20 days ago at 16:10. A date shifted in
  // seedTickets needs the same shift here to keep the story in order.
  return [
    {
      id: 801,
      ticketID: 701,
      userID: 1001,
      description: 'Assigned to Salma for a site visit.',
      actionDate: cal.daysAgo(11, '09:01:00'),
    },
    {
      id: 802,
      ticketID: 701,
      userID: 1005,
      description: 'Visit booked for Thursday.',
      actionDate: cal.daysAgo(10, '14:00:00'),
    },
    {
      id: 803,
      ticketID: 703,
      userID: 1002,
      description: 'Owner agreed to the premium plan.',
      actionDate: cal.daysAgo(30, '11:00:00'),
    },
    {
      id: 804,
      ticketID: 703,
      userID: 1001,
      description: 'Contract drafted and sent.',
      actionDate: cal.daysAgo(25, '15:30:00'),
    },
    {
      id: 805,
      ticketID: 703,
      userID: 1002,
      description: 'Signed. Closing the request.',
      actionDate: cal.daysAgo(20, '16:10:00'),
    },
  ];
}
