import { defineRecord, text } from './record';

// One subject of the notification e-mails, as the service names it.
export class EmailNotificationSubjectModel extends defineRecord({
  subject: text(),
}) {}
