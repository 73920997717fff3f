import { bool, defineRecord, double, int, text } from './record';

// The month-wise and the property-wise collection rows share these keys; the property-wise
// row adds "propertyName_ar" and reads "rentYear" in another place (order has no effect).

/** The keys of a collection row up to "propertyName". */
export const collectionRowHead = {
  expectedCollection: double(),
  floorName: text(),
  imageUrl: text(),
  isvacant: bool(),
  landlordName: text(),
  lanlordDashboardCharts: text(),
  location: text(),
  month: int(),
  noOfBasement: int(),
  noOfFloor: int(),
  noofUnit: int(),
  occupyUnit: double(),
  offlineCollected: double(),
  offlineCollecteddash: double(),
  onlineCollected: double(),
  onlineCollecteddash: double(),
  photoPath: text(),
  propertyCount: int(),
  propertyFloorIsActive: bool(),
  propertyFloorUnitID: int(),
  propertyID: int(),
  propertyMasters: text(),
  propertyName: text(),
};

/** The keys of a collection row from "todaysCollection" on. */
export const collectionRowTail = {
  todaysCollection: double(),
  todaysCollectiondash: double(),
  todaysOfflineCollection: double(),
  totalAmount: double(),
  totalAmountdashboard: double(),
  totalCollected: double(),
  totalCollectedDash: double(),
  totalOccupyUnit: int(),
  totalUnit: int(),
  totalVacantUnit: int(),
  totalintvalue: int(),
  unitName: text(),
  unitTenantPaymentResponses: text(),
  vacantUnit: double(),
};

/** One month of a landlord's (or the whole portfolio's) collections; kept in the preferences. */
export class LandlordMonthWiseCollectionModel extends defineRecord({
  ...collectionRowHead,
  propertyType: text(),
  propertydashboard: text(),
  rentAmount: double(),
  ...collectionRowTail,
  rentYear: int(),
}) {}
