import { bool, defineRecord, int, text } from './record';

/** A row of the administrator's floor or basement list (the two lists read the same object). */
export const listedLevelFields = {
  createdDate: text(),
  floorName: text(),
  floorName_ar: text(),
  isActive: bool(),
  isBasement: bool(),
  landlordId: int(),
  landlordUser: text(),
  landlordUser_ar: text(),
  location: text(),
  location_ar: text(),
  noOfUnit: int(),
  /** occupied units; the rest of "noOfUnit" is shown as vacant */
  occupied: int(),
  propertyFloorID: int(),
  propertyId: int(),
  propertyName: text(),
  propertyName_ar: text(),
  propertyType: text(),
  propertyTypeId: int(),
  propertyType_ar: text(),
};

export class AllFloorModel extends defineRecord(listedLevelFields) {}
