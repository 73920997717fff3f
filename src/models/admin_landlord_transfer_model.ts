import { defineRecord, double, int, text } from './record';

/** One transfer of money to a landlord. */
export class AdminLandlordTransferModel extends defineRecord({
  createDate: text(),
  createdBy: int(),
  depositAmount: double(),
  depositDate: text(),
  id: int(),
  landlordID: int(),
  landlordName: text(),
  modifyBy: int(),
  modifyDate: text(),
  note: text(),
  paymentType: text(),
  referenceID: text(),
  uploadFile: text(),
}) {}
