import { defineRecord, int, text } from './record';

// One comment of a ticket's thread; its "userID" tells sent bubbles from received ones.
export class ChatModel extends defineRecord({
  actionDate: text(),
  description: text(),
  id: int(),
  name_ar: text(),
  name_en: text(),
  ticketID: int(),
  userID: int(),
}) {}
