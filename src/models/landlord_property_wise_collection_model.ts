import { collectionRowHead, collectionRowTail } from './landlord_month_wise_collection_model';
import { defineRecord, double, int, text } from './record';

/** One property's collection figures, or one month of one property; kept in the preferences. */
export class LandlordPropertyWiseCollectionModel extends defineRecord({
  ...collectionRowHead,
  propertyName_ar: text(),
  propertyType: text(),
  propertydashboard: text(),
  rentAmount: double(),
  rentYear: int(),
  ...collectionRowTail,
}) {}
