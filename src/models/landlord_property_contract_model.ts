import { bool, defineRecord, double, int, text } from './record';

/** The management contract of one of a landlord's properties. */
export class LandlordPropertyContractModel extends defineRecord({
  contractDate: text(),
  contractFee: double(),
  contractFee_New: text('0'),
  isPercentage: bool(),
  landlordID: int(),
  propertyID: int(),
  propertyName: text(),
}) {}
