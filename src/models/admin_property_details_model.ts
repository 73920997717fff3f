import { bool, defineRecord, double, int, list, text } from './record';

/** One amenity of a property: "amenityID" 1 parking, 2 fitness centre, 3 outdoor space. */
export class Amenity extends defineRecord({
  amenityID: int(),
  isChecked: bool(),
  name: text(),
}) {}

// Floors and basements of the property details share one floor object; "isBasement" tells
// them apart and the edit forms send it back unchanged.
const levelFields = {
  floorName: text(),
  floorName_ar: text(),
  isBasement: bool(),
  landlordId: int(),
  landlordUser: text(),
  landlordUser_ar: text(),
  location: text(),
  location_ar: text(),
  noOfUnit: int(),
  propertyFloorID: int(),
  propertyId: int(),
  propertyName: text(),
  propertyName_ar: text(),
  propertyType: text(),
  propertyTypeId: int(),
};

export class Floor extends defineRecord(levelFields) {}
export class Basement extends defineRecord(levelFields) {}

// One property with its floors, basements and amenities, for the edit forms. The three lists
// must be present (a reply without one is not read). "contractFee_New", "total_target" and
// "total_target_achieved" are texts in this shape.
export class AdminPropertyDetailsModel extends defineRecord({
  address: text(),
  address_ar: text(),
  agent_Name: text(),
  agents: text(),
  basement: text(),
  basementCount: int(),
  contractDate: text(),
  contractFee_New: text(),
  contractFeesPercentage: double(),
  count: int(),
  description: text(),
  isActive: bool(),
  isApprove: bool(),
  isBasement: bool(),
  landlordUser: text(),
  landlordUserId: int(),
  landlordUser_ar: text(),
  lang: text(),
  latitude: text(),
  listOfAmenity: list(() => Amenity),
  listOfBasement: list(() => Basement),
  listOfFloor: list(() => Floor),
  listOfPhoto: text(),
  location: text(),
  location_ar: text(),
  loginUserId: int(),
  longitude: text(),
  mobile_id: text(),
  noOfBasement: int(),
  noOfFloor: int(),
  noOfUnit: int(),
  photoTitle: text(),
  propertyID: int(),
  propertyName: text(),
  propertyName_ar: text(),
  propertyType: text(),
  propertyTypeId: int(),
  scannedStatus: bool(),
  total_target: text(),
  total_target_achieved: text(),
  trialMonth: int(),
  user_Id: int(),
  visitcount: int(),
}) {}
