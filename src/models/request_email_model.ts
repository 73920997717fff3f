import { bool, defineRecord, int, text } from './record';

// One address that receives the notification e-mails of one subject.
export class RequestEmailModel extends defineRecord({
  emailID: text(),
  id: int(),
  isActive: bool(),
  subject: text(),
}) {}
