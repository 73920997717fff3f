import { tr, trCount } from '../i18n';
import { convertNumber } from './numbers';

/** The label of a unit's state; "" for a pair the service does not use. */
export function getStatusText(isVacant: boolean, status: number | bigint): string {
  const s = Number(status);
  if (isVacant) return s === 0 ? tr('vacant') : '';
  switch (s) {
    case 1:
      return tr('occupied');
    case 0:
      return `${tr('pending')} ${tr('register')}`;
    case 4:
      return `${tr('pending')} ${tr('unRegister')}`;
    default:
      return '';
  }
}

/** "2 floors and 1 basement": a property's levels, each count in the form its number takes. */
export function floorsAndBasementsText(floors: number | bigint, basements: number | bigint): string {
  return [
    trCount('floors', floors, convertNumber(floors)),
    tr('and'),
    trCount('basements', basements, convertNumber(basements)),
  ].join(' ');
}

// The service names a history entry by its table and action; the text is matched exactly.
const HISTORY_TYPES: ReadonlyMap<string, string> = new Map([
  ['LandlordTransfer Delete', 'landlordTransferDeleted'],
  ['PropertyFloor Update', 'floorUpdated'],
  ['UnitTenantPayment SendEmailSMS', 'paymentReminderNotificationSent'],
  ['ExpensesDetail Update', 'expensesUpdated'],
  ['LandlordTransfer Update', 'landlordTransferUpdated'],
  ['UnitTenantPayment updatediscount', 'discountUpdated'],
  ['UnitTenantPayment Insert', 'paymentLinkClicked'],
  ['UnitTenantPayment SendDailyEmail', 'dailyPaymentEmailNotification'],
  ['PropertyFloorUnit UnRegisterUnit', 'tenantsUnregister'],
  ['ExpensesDetail Delete', 'expensesDeleted'],
  ['UserMaster ResetPassword', 'passwordReset'],
  ['UserMaster Update', 'userUpdate'],
  ['UserMaster Login', 'userLogin'],
  ['PropertyFloor Insert', 'floorAdded'],
  ['UserMaster BlockTenant', 'tenantsBlocked'],
  ['ExpensesType Delete', 'expensesTypeDeleted'],
  ['PropertyFloorUnit RegisterUnit', 'tenantsRegister'],
  ['PropertyMaster Update', 'propertyUpdate'],
  ['PropertyPhoto Delete', 'propertyImagesDeleted'],
  ['PropertyFloorUnit Insert', 'unitsAdded'],
  ['UserMaster Legal', 'tenantsLegal'],
  ['ExpensesDetail Insert', 'expensesAdded'],
  ['PropertyMaster Delete', 'propertyDeleted'],
  ['UserMaster ChangePassword', 'passwordsChanged'],
  ['LandlordTransfer Insert', 'landlordTransfersAdded'],
  ['PropertyMaster Active', 'propertyStatusUpdate'],
  ['UnitTenantPayment ManualPay', 'manualPayments'],
  ['PropertyBasement Update', 'basementUpdate'],
  ['ExpensesType Update', 'expensesTypeUpdate'],
  ['UnitTenantPayment Update', 'onlinePayments'],
  ['ExpensesType Insert', 'expensesTypeAdded'],
  ['PropertyUnitPhoto Insert', 'unitImagesAdded'],
  ['PropertyMaster Insert', 'propertiesAdded'],
  ['PropertyFloorUnit Update', 'unitUpdate'],
  ['UserMaster Insert', 'usersAdded'],
  ['UserMaster Active', 'usersStatusUpdate'],
  ['PropertyPhoto Insert', 'propertyImagesAdded'],
]);

/** The translated name of a history type; a type the app does not know is shown as sent. */
export function getHistoryTypes(type: string): string {
  const key = HISTORY_TYPES.get(type);
  return key === undefined ? type : tr(key);
}

/** The translation keys of the history types, in the service's order (for the string tables' test). */
export const historyTypeKeys: readonly string[] = [...HISTORY_TYPES.values()];

export const labelHelpers = { getStatusText, getHistoryTypes, floorsAndBasementsText };
