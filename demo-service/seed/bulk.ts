// Extra units and tenants beside the seed, for measuring the long lists against a portfolio of
// thousands (the seed-size setting, off by default). Deterministic: the same size gives the
// same records, with ids above the seed's.

import { ROLE_TENANT, tw, type DemoFloor, type DemoUnit, type DemoUser, type Twin } from './types';

export const BULK_UNIT_ID_BASE = 100_000;
export const BULK_TENANT_ID_BASE = 200_000;

const FIRST: readonly Twin[] = [
  tw('Abdullah', 'عبدالله'),
  tw('Bader', 'بدر'),
  tw('Dana', 'دانة'),
  tw('Fahad', 'فهد'),
  tw('Hessa', 'حصة'),
  tw('Jassim', 'جاسم'),
  tw('Latifa', 'لطيفة'),
  tw('Mishari', 'مشاري'),
  tw('Noura', 'نورة'),
  tw('Sultan', 'سلطان'),
  tw('Shaikha', 'شيخة'),
  tw('Talal', 'طلال'),
];
const LAST: readonly Twin[] = [
  tw('Al-Mutairi', 'المطيري'),
  tw('Al-Azmi', 'العازمي'),
  tw('Al-Otaibi', 'العتيبي'),
  tw('Al-Fadhli', 'الفضلي'),
  tw('Al-Sabah', 'الصباح'),
  tw('Behbehani', 'بهبهاني'),
  tw('Al-Ghanim', 'الغانم'),
  tw('Marafie', 'معرفي'),
  tw('Al-Kharafi', 'الخرافي'),
];

/** `count` vacant units, spread over the given floors in turn. */
export function bulkUnits(count: number, floors: readonly DemoFloor[]): DemoUnit[] {
  if (floors.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      propertyFloorUnitID: BULK_UNIT_ID_BASE + n,
      floorId: floors[i % floors.length]!.propertyFloorID,
      name: tw(`U-${n}`, `و-${n}`),
      rent: 200 + (i % 60) * 5,
      deposit: 200 + (i % 60) * 5,
      contractFees: 50,
      noOfRooms: 1 + (i % 4),
      isActive: i % 17 !== 0,
      isAllowContractFees: true,
      createDate: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T09:00:00`,
    };
  });
}

/** `count` tenants with names from two short lists and a number, active unless a few. */
export function bulkTenants(count: number): DemoUser[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const id = BULK_TENANT_ID_BASE + n;
    const first = FIRST[i % FIRST.length]!;
    const last = LAST[Math.floor(i / FIRST.length) % LAST.length]!;
    const digits = String(n).padStart(6, '0');
    return {
      userID: id,
      roleId: ROLE_TENANT,
      offline: false,
      userCode: `TN-${id}`,
      firstName: first,
      lastName: tw(`${last.en} ${n}`, `${last.ar} ${n}`),
      address: tw('Salmiya, Block 10', 'السالمية، قطعة 10'),
      email: `tenant${n}@bulk.kelvora.example`,
      offLineEmail: '',
      mobileNo: `5${digits.slice(-7).padStart(7, '0')}`,
      whatsappNo: '',
      password: `Bulk#${digits}`,
      civilId: `29${digits.padStart(10, '0')}`,
      nationalityId: 1 + (i % 5),
      isActive: i % 23 !== 0,
      isApprove: i % 31 !== 0,
      isBlock: i % 97 === 0,
      isLegal: i % 193 === 0,
      photoName: '',
      fcmKey: '',
      createDate: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`,
      userType: '',
      companyName: '',
      propertyName: '',
    };
  });
}
