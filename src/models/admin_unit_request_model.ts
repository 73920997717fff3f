import { tr } from '../utils/i18n';
import { defineRecord, double, int, text } from './record';

/** One request to register a tenant on a unit or to unregister a unit. */
export class AdminUnitRequestModel extends defineRecord({
  bookedDate: text(),
  contractDate: text(),
  contractFees: double(),
  createByName: text(),
  createdBy: int(),
  createdDate: text(),
  depositAmount: double(),
  depositDate: text(),
  floorName: text(),
  floorName_ar: text(),
  propertyFloorId: int(),
  propertyFloorUnitID: int(),
  propertyId: int(),
  propertyName: text(),
  propertyName_ar: text(),
  // 0 a register request; any other value an unregister request
  status: int(),
  statusFor: text(),
  tenantName: text(),
  tenantName_ar: text(),
  tenantUserId: int(),
  tenure: int(),
  unitName: text(),
  unitName_ar: text(),
  unitRent: double(),
  unitRentWord: text(),
  unitRentWord_ar: text(),
  unitTenantBookingID: int(),
}) {
  get requestTypeLabel(): string {
    return tr(this.status === 0n ? 'register' : 'unRegister');
  }
}
