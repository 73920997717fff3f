import { bool, defineRecord, double, int, text } from './record';

// A unit rented by the signed-in tenant, with figures of its property, in the language the
// request named. This reply spells "isvacant" and "noofUnit" in lower case.
export class RentalModel extends defineRecord({
  floorName: text(),
  imageUrl: text(),
  isvacant: bool(),
  location: text(),
  noOfBasement: int(),
  noOfFloor: int(),
  noofUnit: int(),
  occupyUnit: double(),
  propertyFloorIsActive: bool(),
  propertyFloorUnitID: int(),
  propertyID: int(),
  propertyName: text(),
  propertyType: text(),
  rentAmount: double(),
  totalCollected: int(),
  totalOccupyUnit: int(),
  totalUnit: int(),
  totalVacantUnit: int(),
  unitName: text(),
  vacantUnit: double(),
}) {}
