// Tenants for the administrator's tenant lists: one for every combination of active,
// approved, blocked and legal, and offline tenants that are inactive, not yet approved, or
// blocked and legal. Their passwords are demo values.

import { demoSettings } from '../settings';
import { ROLE_TENANT, tw, type DemoUser, type Twin } from './types';

const NAMES: readonly [Twin, Twin][] = [
  [tw('Adel', 'عادل'), tw('Haddad', 'حداد')],
  [tw('Basma', 'بسمة'), tw('Qasim', 'قاسم')],
  [tw('Carlos', 'كارلوس'), tw('Mendes', 'منديز')],
  [tw('Dalal', 'دلال'), tw('Al-Enezi', 'العنزي')],
  [tw('Elias', 'إلياس'), tw('Saba', 'صبا')],
  [tw('Farah', 'فرح'), tw('Al-Kandari', 'الكندري')],
  [tw('Ghanem', 'غانم'), tw('Al-Rashidi', 'الرشيدي')],
  [tw('Hiba', 'هبة'), tw('Mansour', 'منصور')],
  [tw('Imran', 'عمران'), tw('Sheikh', 'شيخ')],
  [tw('Jamila', 'جميلة'), tw('Al-Hajri', 'الهاجري')],
  [tw('Karim', 'كريم'), tw('Nasser', 'ناصر')],
  [tw('Lina', 'لينا'), tw('Awad', 'عوض')],
  [tw('Majed', 'ماجد'), tw('Al-Dosari', 'الدوسري')],
  [tw('Nadia', 'نادية'), tw('Fakhro', 'فخرو')],
  [tw('Osama', 'أسامة'), tw('Bakr', 'بكر')],
  [tw('Rania', 'رانيا'), tw('Salem', 'سالم')],
];

function tenant(
  userID: number,
  first: Twin,
  last: Twin,
  flags: Partial<DemoUser>,
  offline = false,
): DemoUser {
  const n = String(userID).slice(-2);
  return {
    userID,
    roleId: ROLE_TENANT,
    offline,
    userCode: `${offline ? 'OT' : 'TN'}-${userID}`,
    firstName: first,
    lastName: last,
    address: tw('Farwaniya, Block 4', 'الفروانية، قطعة 4'),
    email: offline ? '' : `${first.en.toLowerCase()}.${n}@kelvora.example`,
    offLineEmail: offline ? `${first.en.toLowerCase()}.offline${n}@kelvora.example` : '',
    mobileNo: `${offline ? '6' : '9'}97170${n}`,
    whatsappNo: '',
    civilId: `2900101730${n}`,
    nationalityId: 1 + (userID % 5),
    password: offline ? demoSettings.VITE_DEFAULT_OFFLINE_PASSWORD : `TenantList#${n}`,
    isActive: true,
    isApprove: true,
    isBlock: false,
    isLegal: false,
    photoName: '',
    fcmKey: '',
    createDate: `2024-0${1 + (userID % 9)}-1${userID % 10}T10:00:00`,
    userType: '',
    companyName: '',
    propertyName: '',
    ...flags,
  };
}

/** 3007-3022 (below the offline tenants, so that new users' ids stay as they were): bit 0 inactive, bit 1 not approved, bit 2 blocked, bit 3 legal. */
export const adminListTenants: DemoUser[] = NAMES.map(([first, last], i) =>
  tenant(3007 + i, first, last, {
    isActive: (i & 1) === 0,
    isApprove: (i & 2) === 0,
    isBlock: (i & 4) !== 0,
    isLegal: (i & 8) !== 0,
  }),
);

export const adminListOfflineTenants: DemoUser[] = [
  tenant(3091, tw('Salman', 'سلمان'), tw('Al-Ajmi', 'العجمي'), { isActive: false }, true),
  tenant(3092, tw('Wafa', 'وفاء'), tw('Al-Ali', 'العلي'), { isApprove: false }, true),
  tenant(3093, tw('Yousef', 'يوسف'), tw('Hamdan', 'حمدان'), { isActive: false, isApprove: false }, true),
  tenant(3094, tw('Zainab', 'زينب'), tw('Murad', 'مراد'), { isBlock: true, isLegal: true }, true),
];
