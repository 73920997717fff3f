import { defineRecord, int, text } from './record';

// The operator's contact address and phone are build-time settings (README). They are the
// defaults of the contact fields so that calling or mailing works before, and without, a reply.
// Outside a Vite build (Node scripts) there is no import.meta.env, hence the optional access.
function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
export const operatorContactEmail = setting(import.meta.env?.VITE_CONTACT_EMAIL);
export const operatorContactPhone = setting(import.meta.env?.VITE_CONTACT_PHONE);

// The contact of the property agent in charge of a user, and of the operator.
export class ContactModel extends defineRecord({
  email: text(operatorContactEmail),
  first_Name: text(),
  last_Name: text(),
  phone: text(operatorContactPhone),
  kelvora_Email: text(operatorContactEmail),
  kelvora_Phone: text(operatorContactPhone),
  userID: int(),
}) {}
