// The people and addresses that the administrator's rights and notification settings need
// beside the core portfolio: an administrator with no rights, an inactive one and one without a
// rights record; a landlord still waiting for approval and one without a rights record; and
// addresses for the subjects that the app names in its own words, one stored with blanks
// around its subject as the service sometimes keeps them.

import {
  ADMIN_VIEW_RIGHTS,
  LANDLORD_RIGHTS,
  flagsOf,
  type DemoAdminViewRights,
  type DemoLandlordRights,
} from './rights';
import { ROLE_ADMIN, ROLE_LANDLORD, tw, type DemoNotificationEmail, type DemoUser } from './types';

type Extra = Pick<DemoUser, 'userID' | 'roleId' | 'firstName' | 'lastName' | 'email' | 'mobileNo'> &
  Partial<DemoUser>;

function person(extra: Extra): DemoUser {
  const prefix = extra.roleId === ROLE_ADMIN ? 'AD' : 'LL';
  return {
    offline: false,
    userCode: `${prefix}-${extra.userID}`,
    address: tw('', ''),
    offLineEmail: '',
    whatsappNo: extra.mobileNo,
    password: '',
    civilId: `2900101${String(extra.userID).padStart(5, '0')}`,
    nationalityId: 1,
    isActive: true,
    isApprove: true,
    isBlock: false,
    isLegal: false,
    photoName: '',
    fcmKey: '',
    createDate: '2024-03-01T09:00:00',
    userType: extra.roleId === ROLE_LANDLORD ? 'Individual' : '',
    companyName: '',
    propertyName: '',
    ...extra,
  };
}

export const settingsUsers: DemoUser[] = [
  person({
    userID: 1061,
    roleId: ROLE_ADMIN,
    firstName: tw('Faisal', 'فيصل'),
    lastName: tw('Al-Otaibi', 'العتيبي'),
    email: 'faisal.admin@kelvora.example',
    mobileNo: '55500161',
    password: 'NoRightsDemo#6',
    createDate: '2024-03-04T10:30:00',
  }),
  person({
    userID: 1062,
    roleId: ROLE_ADMIN,
    firstName: tw('Dana', 'دانة'),
    lastName: tw('Al-Sabah', 'الصباح'),
    email: 'dana.admin@kelvora.example',
    mobileNo: '55500162',
    isActive: false,
    createDate: '2023-08-21T08:15:00',
  }),
  person({
    userID: 1063,
    roleId: ROLE_ADMIN,
    firstName: tw('Bader', 'بدر'),
    lastName: tw('Al-Hajri', 'الهاجري'),
    email: 'bader.admin@kelvora.example',
    mobileNo: '55500163',
    createDate: '2024-05-12T12:00:00',
  }),
  person({
    userID: 2061,
    roleId: ROLE_LANDLORD,
    firstName: tw('Zaid', 'زيد'),
    lastName: tw('Al-Harbi', 'الحربي'),
    email: 'zaid.landlord@kelvora.example',
    mobileNo: '66600261',
    isApprove: false,
    createDate: '2024-06-02T11:45:00',
  }),
  person({
    userID: 2062,
    roleId: ROLE_LANDLORD,
    firstName: tw('Latifa', 'لطيفة'),
    lastName: tw('Al-Mulla', 'الملا'),
    email: 'latifa.landlord@kelvora.example',
    mobileNo: '66600262',
    createDate: '2024-06-10T09:20:00',
  }),
];

export const settingsAdminViewRights: DemoAdminViewRights[] = [
  { id: 28, userID: 1061, flags: flagsOf(ADMIN_VIEW_RIGHTS, []) },
  // an inactive administrator keeps a record, which the rights list must not show
  {
    id: 29,
    userID: 1062,
    flags: flagsOf(ADMIN_VIEW_RIGHTS, ['monthList', 'todayCollection', 'history', 'aadminDashbordView']),
  },
];

export const settingsLandlordRights: DemoLandlordRights[] = [
  // not approved yet: the landlord rights list leaves this record out
  {
    id: 34,
    landlordID: 2061,
    flags: flagsOf(LANDLORD_RIGHTS, ['tenantRegister', 'unitAdd', 'floorAdd', 'floorStatus']),
  },
];

export const settingsNotificationEmails: DemoNotificationEmail[] = [
  { id: 1661, emailID: 'collections@kelvora.example', subject: 'Manual Payment', isActive: true },
  { id: 1662, emailID: 'finance@kelvora.example', subject: 'Manual Payment', isActive: false },
  {
    id: 1663,
    emailID: 'reports@kelvora.example',
    subject: 'Property Completed Month Payment',
    isActive: true,
  },
  { id: 1664, emailID: 'registry@kelvora.example', subject: ' Unit Register ', isActive: true },
  { id: 1665, emailID: 'leasing@kelvora.example', subject: 'Unit Register', isActive: true },
];

/** The subjects as the service names them; one comes with a trailing blank. */
export const settingsEmailSubjects: string[] = [
  'Manual Payment',
  'Property Completed Month Payment',
  'Unit Register ',
];
