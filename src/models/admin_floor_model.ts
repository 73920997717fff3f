import { bool, defineRecord, int, text } from './record';

// A floor for the pickers and the floor edit forms. A floor without an Arabic name takes the
// English one, so the edit form's Arabic field starts filled rather than empty.
export class AdminFloorModel extends defineRecord({
  floorName: text(),
  floorName_ar: text().or('floorName'),
  // sent back as read by the floor edit form; a reply without it counts as active
  isActive: bool(true),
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
