import { bool, defineRecord, text } from './record';

// A unit choice of the administrator's reports, in the service's select-list shape; the
// reports send "value" back, trimmed, as the unit filter.
export class AdminAllUnitModel extends defineRecord({
  disabled: bool(),
  group: text(),
  selected: bool(),
  text: text(),
  value: text(),
}) {}
