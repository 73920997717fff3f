import { defineRecord, int, text } from './record';

/** The address of the online payment page; a reply without any of its keys is refused. */
export class PaymentLinkModel extends defineRecord({
  apIurl: text().req(),
  id: int().req(),
  subject: text().req(),
}) {}
