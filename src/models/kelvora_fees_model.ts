import { defineRecord, text } from './record';

// One service plan of the fees list. The service writes every value as text; the fees are
// percentages of the monthly income, "value1" up to 5000 and "value2" above.
export class KelvoraFeesModel extends defineRecord({
  id: text(),
  serviceNameAr: text(),
  serviceNameEn: text(),
  value1: text('0'),
  value2: text('0'),
}) {}
