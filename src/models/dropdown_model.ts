// A choice that a screen builds itself for a picker (filters, a few form pickers); it never
// travels as JSON, so it has no reader or writer.
export class DropdownModel {
  /** The code that is sent or compared when the choice is picked ("-1" for all, a month number, ...). */
  value: string;
  /** What the picker shows, as a rule a translated label. */
  text: string;

  constructor(init: { value: string; text: string }) {
    this.value = init.value;
    this.text = init.text;
  }

  toString(): string {
    return `${this.value} ${this.text}`;
  }
}
