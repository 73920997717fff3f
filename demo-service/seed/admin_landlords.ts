// Landlords of both organisations for the administrator's landlord list: an inactive one, one
// still waiting for approval, and one whose organisation is a near-miss spelling ("Kelvora "
// in other letters and with a trailing blank) that the exact organisation filter leaves out.
// Each has a rights record, so that the edit form can load and resend it.

import { LANDLORD_RIGHTS, flagsOf, type DemoLandlordRights } from './rights';
import { ROLE_LANDLORD, tw, type DemoUser, type Twin } from './types';

function landlord(
  userID: number,
  firstName: Twin,
  lastName: Twin,
  userType: string,
  extra: Partial<DemoUser> = {},
): DemoUser {
  return {
    userID,
    roleId: ROLE_LANDLORD,
    offline: false,
    userCode: `LL-${userID}`,
    firstName,
    lastName,
    address: tw('Hawalli, Block 3', 'حولي، قطعة 3'),
    email: `landlord.${userID}@kelvora.example`,
    offLineEmail: '',
    mobileNo: `6660${userID}`,
    whatsappNo: `6660${userID}`,
    password: `LandlordDemo#${userID}`,
    civilId: `28101010${userID}`,
    nationalityId: 1,
    isActive: true,
    isApprove: true,
    isBlock: false,
    isLegal: false,
    photoName: '',
    fcmKey: '',
    createDate: '2024-05-12T10:30:00',
    userType,
    companyName: '',
    propertyName: '',
    ...extra,
  };
}

export const adminLandlordUsers: DemoUser[] = [
  landlord(2011, tw('Yousef', 'يوسف'), tw('Al-Sabah', 'الصباح'), 'KELVORA', {
    propertyName: 'Marina Towers',
  }),
  landlord(2012, tw('Maryam', 'مريم'), tw('Al-Kandari', 'الكندري'), 'ORLEX', { isActive: false }),
  // a leading blank: the list sorts by the trimmed name
  landlord(2013, tw(' Bader', 'بدر'), tw('Al-Enezi', 'العنزي'), 'Kelvora '),
  landlord(2014, tw('Lulwa', 'لولوة'), tw('Al-Hajri', 'الهاجري'), 'ORLEX', { isApprove: false }),
];

export const adminLandlordRights: DemoLandlordRights[] = [
  // "floorStatus" on without a switch in the forms: an edit must keep it
  {
    id: 411,
    landlordID: 2011,
    flags: flagsOf(LANDLORD_RIGHTS, ['tenantRegister', 'unitAdd', 'floorStatus', 'propertyEdit']),
  },
  { id: 412, landlordID: 2012, flags: flagsOf(LANDLORD_RIGHTS, []) },
  { id: 413, landlordID: 2013, flags: flagsOf(LANDLORD_RIGHTS, ['tenantEdit']) },
  { id: 414, landlordID: 2014, flags: flagsOf(LANDLORD_RIGHTS, []) },
];
