import { defineRecord, int, text } from './record';

// One floor of a landlord's property with its occupancy, in the language the request named.
// The property id is "propertyID" here, "propertyId" in the floor object.
export class LandlordFloorModel extends defineRecord({
  floorName: text(),
  noOfUnit: int(),
  propertyFloorID: int(),
  propertyID: int(),
  propertyName: text(),
  totalOccupyUnit: int(),
}) {}
