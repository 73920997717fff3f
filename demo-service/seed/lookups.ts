// Fixed choice lists of the portfolio.

import { demoSettings } from '../settings';
import {
  tw,
  type FeePlan,
  type MaintenanceStatus,
  type MaintenanceType,
  type Nationality,
  type OperatorContact,
  type PropertyType,
  type TaskStatus,
  type Twin,
} from './types';

/**
 * Builds the choice lists once, when the module loads, with most names given in two languages
 * through tw. Other seed records point at rows by id and not by position: typeId and statusID of a
 * maintenance request, or nationalityId of a user. Nothing here checks those links, so renumbering
 * a row means changing the records that use it.
 */
export const seedNationalities: Nationality[] = [
  { id: 1, name: tw('Kuwaiti', 'كويتي') },
  { id: 2, name: tw('Egyptian', 'مصري') },
  { id: 3, name: tw('Indian', 'هندي') },
  { id: 4, name: tw('Filipino', 'فلبيني') },
  { id: 5, name: tw('Jordanian', 'أردني') },
  { id: 6, name: tw('British', 'بريطاني') },
];

/**
 * All four types are active, so this list gives no example of a type that is switched off.
 */
export const seedPropertyTypes: PropertyType[] = [
  { propertyTypeID: 1, name: tw('Residential building', 'مبنى سكني'), isActive: true },
  { propertyTypeID: 2, name: tw('Commercial building', 'مبنى تجاري'), isActive: true },
  { propertyTypeID: 3, name: tw('Villa', 'فيلا'), isActive: true },
  { propertyTypeID: 4, name: tw('Mixed use', 'متعدد الاستخدامات'), isActive: true },
];

/** Amenity ids as the property forms know them: 1 parking, 2 fitness centre, 3 outdoor space. */
export const seedAmenities: { readonly amenityID: number; readonly name: Twin }[] = [
  { amenityID: 1, name: tw('Parking', 'موقف سيارات') },
  { amenityID: 2, name: tw('Fitness centre', 'نادي رياضي') },
  { amenityID: 3, name: tw('Outdoor space', 'مساحة خارجية') },
];

/**
 * The requests in seedMaintenance use each of these five ids once; dropping a row would leave a
 * request whose type has no name.
 */
export const seedMaintenanceTypes: MaintenanceType[] = [
  { maintenanceTypeID: 1, name: tw('Plumbing', 'سباكة') },
  { maintenanceTypeID: 2, name: tw('Electrical', 'كهرباء') },
  { maintenanceTypeID: 3, name: tw('Air conditioning', 'تكييف') },
  { maintenanceTypeID: 4, name: tw('Carpentry', 'نجارة') },
  { maintenanceTypeID: 5, name: tw('Painting', 'دهان') },
];

/** 1 pending (the only state that can still be decided), 2 accepted, 4 rejected. */
export const seedMaintenanceStatuses: MaintenanceStatus[] = [
  { statusID: 1, name: tw('Pending', 'قيد الانتظار') },
  { statusID: 2, name: tw('Accepted', 'مقبول') },
  { statusID: 4, name: tw('Rejected', 'مرفوض') },
];

/** Task states of a landlord request; 3 is the finished one. */
export const seedTaskStatuses: TaskStatus[] = [
  { id: 1, name: tw('New', 'جديد') },
  { id: 2, name: tw('In progress', 'قيد التنفيذ') },
  { id: 3, name: tw('Completed', 'مكتمل') },
  { id: 4, name: tw('Not interested', 'غير مهتم') },
];

// Listed out of id order on purpose: the enquiry sorts the plans itself.
export const seedFeePlans: FeePlan[] = [
  { id: '3', name: tw('Leasing only', 'التأجير فقط'), value1: '3', value2: '2.5' },
  { id: '10', name: tw('Premium management', 'الإدارة المميزة'), value1: '10', value2: '8.5' },
  { id: '2', name: tw('Rent collection', 'تحصيل الإيجار'), value1: '5', value2: '4' },
];

/**
 * Plain strings without ids, so a subject can be matched only by its exact text.
 * settingsEmailSubjects holds further subjects, none of them repeated here.
 */
export const seedEmailSubjects: string[] = [
  'Maintenance Request',
  'Online Payment',
  'Tenant Registration',
  'Unit Request',
  'Landlord Request',
];

/**
 * The two settings are read once at load; assigning them later does not change this object.
 */
export const operatorContact: OperatorContact = {
  email: demoSettings.VITE_CONTACT_EMAIL,
  phone: demoSettings.VITE_CONTACT_PHONE,
};
