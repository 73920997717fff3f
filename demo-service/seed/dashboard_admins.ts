// Two more administrators, so that each gate of the request count has an account that reaches
// it: one who follows the whole ticket system without full access, and one who sees only the
// tickets assigned to them. (1001 has full access; 1003 and 1004 hold no request flag.) The
// tickets assigned to the second are here too.

import type { Calendar } from './calendar';
import {
  ADMIN_RIGHTS,
  ADMIN_VIEW_RIGHTS,
  flagsOf,
  type DemoAdminRights,
  type DemoAdminViewRights,
} from './rights';
import { ROLE_ADMIN, tw, type DemoTicket, type DemoUser } from './types';

/**
 * Seeds two administrators together with the rights, view rights and tickets that belong to them.
 * The parts are separate lists tied only by user id: 1006 and 1007 appear in the users, in both
 * rights lists and, for 1007, as the assignee of the tickets. buildSeed appends each list to the
 * main one of its kind. demoAccounts looks both users up while its module loads and throws if one
 * is gone.
 */
function admin(
  seed: Pick<DemoUser, 'userID' | 'firstName' | 'lastName' | 'email' | 'mobileNo' | 'password' | 'civilId'>,
): DemoUser {
  // A new administrator starts active and approved. The mobile number doubles as the WhatsApp
  // number, and both userCode and fcmKey are derived from the id: 1006 gives AD-1006 and
  // demo-fcm-admin-1006.
  return {
    roleId: ROLE_ADMIN,
    offline: false,
    userCode: `AD-${seed.userID}`,
    address: tw('', ''),
    offLineEmail: '',
    whatsappNo: seed.mobileNo,
    nationalityId: 1,
    isActive: true,
    isApprove: true,
    isBlock: false,
    isLegal: false,
    photoName: '',
    fcmKey: `demo-fcm-admin-${seed.userID}`,
    createDate: '2023-05-02T09:00:00',
    userType: '',
    companyName: '',
    propertyName: '',
    ...seed,
  };
}

export const dashboardAdminUsers: DemoUser[] = [
  admin({
    userID: 1006,
    firstName: tw('Fahad', 'فهد'),
    lastName: tw('Al-Shammari', 'الشمري'),
    email: 'tickets@kelvora.example',
    mobileNo: '55500106',
    password: 'TicketsDemo#6',
    civilId: '289040100106',
  }),
  admin({
    userID: 1007,
    firstName: tw('Huda', 'هدى'),
    lastName: tw('Al-Azmi', 'العازمي'),
    email: 'assigned@kelvora.example',
    mobileNo: '55500107',
    password: 'AssignedDemo#7',
    civilId: '294061500107',
  }),
];

/**
 * 1007 has a row with no flag named, so the account still has a rights record to be found.
 */
export const dashboardAdminRights: DemoAdminRights[] = [
  { userRightID: 16, userId: 1006, flags: flagsOf(ADMIN_RIGHTS, ['isLandlordAdd', 'isLandlordEdit']) },
  { userRightID: 17, userId: 1007, flags: flagsOf(ADMIN_RIGHTS, []) },
];

/**
 * The user's id is spelt userID in these rows but userId in the rights above; a lookup has to use
 * the right one for each list.
 */
export const dashboardAdminViewRights: DemoAdminViewRights[] = [
  {
    id: 26,
    userID: 1006,
    flags: flagsOf(ADMIN_VIEW_RIGHTS, [
      'ticketSystem',
      'ticketAssigned',
      'manualPayment',
      'landlordStatus',
      'tenantStatus',
    ]),
  },
  { id: 27, userID: 1007, flags: flagsOf(ADMIN_VIEW_RIGHTS, ['ticketAssigned']) },
];

export function dashboardAdminTickets(cal: Calendar): DemoTicket[] {
  // Values the tickets share, including the assignment by 1001 to 1007. Each ticket spreads them
  // first and then states its own, so 711 raises noofProperty to 2 while 712 keeps 1.
  const base = {
    description: '',
    noofProperty: 1,
    expectedIncome: 0,
    userType: 'KELVORA',
    assignBy: 1001,
    assignTo: 1007,
    assignToDescription: '',
    taskStatusUpdateDate: '',
    taskStatusUpdatedBy: 0,
    ticketStatus: false,
    pOsDescription: '',
  };
  // A ticket is assigned the day after it was created: 711 goes from four days ago to three, 712
  // from two to one. Keep assignDate the later of the two when moving them.
  return [
    {
      ...base,
      id: 711,
      fullName: 'Bader Al-Hajri',
      emailID: 'bader.hajri@example.com',
      mobileNo: '50077881',
      description: 'Rent collection\nTwo buildings in Salmiya.',
      noofProperty: 2,
      expectedIncome: 3100,
      createDate: cal.daysAgo(4, '11:30:00'),
      assignDate: cal.daysAgo(3, '09:00:00'),
      taskStatus: 2,
    },
    {
      ...base,
      id: 712,
      fullName: 'Reem Al-Qattan',
      emailID: '',
      mobileNo: '60033442',
      description: 'Leasing only\nA duplex in Mishref.',
      expectedIncome: 1100,
      createDate: cal.daysAgo(2, '16:05:00'),
      assignDate: cal.daysAgo(1, '10:20:00'),
      taskStatus: 1,
    },
  ];
}
