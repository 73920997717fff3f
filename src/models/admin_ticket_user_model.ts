import { defineRecord, int, text } from './record';

// A user a ticket can be assigned to.
export class AdminTicketUserModel extends defineRecord({
  userID: int(),
  userName_ar: text(),
  userName_en: text(),
}) {}
