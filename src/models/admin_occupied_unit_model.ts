import { defineRecord, double, int, text } from './record';

/** One row of the occupied-units report. */
export class AdminOccupiedUnitModel extends defineRecord({
  bookID: text(),
  currency: text(),
  date: text(),
  dueAmount: double(),
  floorName: text(),
  landlord: text(),
  landlordId: int(),
  paidCommission: double(),
  paidDeposite: double(),
  paidRent: double(),
  pendingAmount: double(),
  propertyFloorUnitID: int(),
  propertyId: int(),
  propertyName: text(),
  propertyType: text(),
  propertyTypeId: int(),
  rentDate: text(),
  rentDateString: text(),
  rentPerMonth: double(),
  // a text here, an integer in the registration and request records
  status: text(),
  tenant: text(),
  tenantUserId: int(),
  tenure: int(),
  totalPaid: double(),
  unitFloorId: int(),
  unitName: text(),
}) {}
