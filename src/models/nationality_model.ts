import { defineRecord, text } from './record';

/** The service's select-list choice, shared by the nationality and registration property pickers. */
export const selectChoiceFields = {
  text: text(),
  /** the Arabic twin of "text", where the service sends one; "" otherwise */
  text_ar: text(),
  /** the choice's key written as text ("" means no choice) */
  value: text(),
};

export class NationalityModel extends defineRecord(selectChoiceFields) {}
