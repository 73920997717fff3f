import { defineRecord, int } from './record';
import { receiptFields } from './transaction_model';

/** The receipt details of one scheduled month; its ids are integers, unlike the transaction's. */
export class RentDetailModel extends defineRecord(receiptFields(() => int())) {}
