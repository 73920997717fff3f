import { bool, defineRecord, double, int, text } from './record';

// A vacant unit of a floor, offered for a tenant assignment. "unitDepositAmount" is a double
// here, an integer in AllUnitModel.
export class AdminVacantUnitModel extends defineRecord({
  createdBy: int(),
  createdDate: text(),
  discountAmount: int(),
  isActive: bool(),
  isAllowContractFees: bool(),
  isVacant: bool(),
  modifiedBy: int(),
  modifiedDate: text(),
  noOfRooms: int(),
  propertyFloorId: int(),
  propertyFloorUnitID: int(),
  propertyId: int(),
  tenantUserId: int(),
  unitDepositAmount: double(),
  unitName: text(),
  unitName_ar: text(),
  unitRent: double(),
  unitRentWord: text(),
  unitRentWord_ar: text(),
}) {}
