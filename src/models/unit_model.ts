import { bool, defineRecord, double, int, text } from './record';

/** A unit of a landlord's floor as the vacant-and-occupied list sends it. */
export const landlordUnitFields = {
  address: text(),
  address_ar: text(),
  contractFee_New: text(),
  floorName: text(),
  floorName_ar: text(),
  isActive: bool(),
  isVacant: bool(),
  landlordUser: text(),
  landlordUser_ar: text(),
  landlordUserId: int(),
  noOfBasement: int(),
  /** the floor's id ("propertyFloorID" in other replies) */
  floorID: int(),
  propertyFloorUnitID: int(),
  propertyId: int(),
  propertyName: text(),
  propertyName_ar: text(),
  propertyTypeId: int(),
  property_Agent_Id: int(),
  unitName: text(),
  unitName_ar: text(),
  rentAmount: double(),
  propertyType: text(),
  tenantUser: text(),
  tenantUser_ar: text(),
  /** the tenant's user id ("tenantUserId" in other replies) */
  tenantID: int(),
};

// The unit record that the unit screens hand on; screens also build one from a list row.
export class UnitModel extends defineRecord(landlordUnitFields) {}
