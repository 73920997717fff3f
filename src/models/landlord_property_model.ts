import { bool, defineRecord, double, int, text } from './record';

// One property of a landlord with its occupancy figures, in the language the request named
// (no Arabic twins). Coordinates are numbers here, texts in the property object.
export class LandlordPropertyModel extends defineRecord({
  createdDate: text(),
  currentlatitude: double(),
  currentlongitude: double(),
  imageUrl: text(),
  latitude: double(),
  location: text(),
  longitude: double(),
  noOfBasement: int(),
  noOfFloor: int(),
  /** occupied share of the units, drawn by the occupancy chart */
  occupyUnit: double(),
  propertyID: int(),
  propertyName: text(),
  propertyType: text(),
  scanStatus: bool(),
  targetAchieved: int(),
  targetTotal: int(),
  totalOccupyUnit: int(),
  totalUnit: int(),
  totalVacantUnit: int(),
  /** vacant share of the units, drawn by the occupancy chart */
  vacantUnit: double(),
}) {}
