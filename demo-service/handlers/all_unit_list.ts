// Every unit of the portfolio as a select list, named in the language asked for; "value" is
// the unit's id, which the reports take back as their unit filter.

import { ok } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { placeOf } from '../portfolio';

function allUnitList(call: Call): Reply {
  const lang = call.lang('lang');
  return ok(
    call.state.units.map((unit) => {
      const { property } = placeOf(call.state, unit);
      return {
        disabled: !unit.isActive,
        group: property.name[lang],
        selected: false,
        text: `${unit.name[lang]} - ${property.name[lang]}`,
        value: String(unit.propertyFloorUnitID),
      };
    }),
  );
}

export const allUnitListOperations: OperationTable = [
  { name: 'AllUnitList', method: 'POST', form: 'query', params: ['lang'], handle: allUnitList },
];
