// Tenants who signed up and wait for an administrator's approval: one with every contact
// line, one without e-mail, one without mobile number or property, and one who is blocked.

import { ROLE_TENANT, tw, type DemoUser } from './types';

/**
 * Completes a short record into a full DemoUser and lists the tenants who wait for approval.
 * pendingTenant sets a default for the fields an entry may leave out and spreads the entry over
 * them, so each entry states only what sets it apart. No entry overrides isApprove, so all of them
 * keep the default false.
 */
function pendingTenant(
  seed: Partial<DemoUser> & Pick<DemoUser, 'userID' | 'firstName' | 'lastName'>,
): DemoUser {
  // The spread of seed has to stay last so that it replaces defaults: 3050 turns isBlock to true
  // while isApprove stays false. userCode follows from the id, so 3047 gets TN-3047.
  return {
    roleId: ROLE_TENANT,
    offline: false,
    userCode: `TN-${seed.userID}`,
    address: tw('', ''),
    email: '',
    offLineEmail: '',
    mobileNo: '',
    whatsappNo: '',
    password: '',
    civilId: '',
    nationalityId: 1,
    isActive: true,
    isApprove: false,
    isBlock: false,
    isLegal: false,
    photoName: '',
    fcmKey: '',
    createDate: '2024-01-01T09:00:00',
    userType: '',
    companyName: '',
    propertyName: '',
    ...seed,
  };
}

/**
 * The dates are fixed and do not follow the ids: 3050 signed up first, in July, and 3048 last, in
 * October.
 */
export const pendingTenants: DemoUser[] = [
  pendingTenant({
    userID: 3047,
    firstName: tw('Noura', 'نورة'),
    lastName: tw('Al-Sabah', 'الصباح'),
    email: 'noura.signup@kelvora.example',
    mobileNo: '99900321',
    whatsappNo: '99900321',
    civilId: '296030300321',
    propertyName: 'Salmiya Residence',
    createDate: '2024-09-03T10:20:00',
  }),
  pendingTenant({
    userID: 3048,
    firstName: tw('Omar', 'عمر'),
    lastName: tw('Haddad', 'حداد'),
    mobileNo: '99900322',
    whatsappNo: '99900322',
    civilId: '291070700322',
    propertyName: 'Hawally Tower',
    createDate: '2024-10-15T16:45:00',
  }),
  pendingTenant({
    userID: 3049,
    firstName: tw('Maria', 'ماريا'),
    lastName: tw('Lopez', 'لوبيز'),
    email: 'maria.signup@kelvora.example',
    civilId: '293020200323',
    createDate: '2024-08-20T08:05:00',
  }),
  pendingTenant({
    userID: 3050,
    firstName: tw('Khaled', 'خالد'),
    lastName: tw('Al-Otaibi', 'العتيبي'),
    email: 'khaled.signup@kelvora.example',
    mobileNo: '99900324',
    whatsappNo: '99900324',
    civilId: '289110100324',
    isBlock: true,
    createDate: '2024-07-11T12:30:00',
  }),
];
