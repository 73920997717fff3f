import { bool, defineRecord, int, text } from './record';

// A basement for the pickers: the floor object of AdminFloorModel, but an absent Arabic name
// stays empty.
export class AdminBasementModel extends defineRecord({
  floorName: text(),
  floorName_ar: text(),
  isBasement: bool(),
  landlordId: int(),
  landlordUser: text(),
  location: text(),
  noOfUnit: int(),
  propertyFloorID: int(),
  propertyId: int(),
  propertyName: text(),
  propertyName_ar: text(),
  propertyType: text(),
  propertyTypeId: int(),
  location_ar: text(),
  landlordUser_ar: text(),
}) {}
