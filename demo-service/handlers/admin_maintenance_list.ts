// The administrator's board of maintenance requests: by property (one id, a list, or "0" for
// all), by tenant ("0" for all) and by the day each was filed.

import { usDay } from '../checks';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ok } from '../envelope';
import { maintenanceModel, propertyOfRequest } from '../replies/maintenance_model';

/** "MM/dd/yyyy" as "yyyy-MM-dd", so that days compare as texts. */
function dayOf(text: string): string {
  // The whole expected form is quoted in the error, because each half comes from the one "date"
  // parameter.
  const day = usDay(text);
  if (day === null) throw new BadRequest(`"date" must be "MM/dd/yyyy-MM/dd/yyyy", not "${text}"`);
  return day;
}

/**
 * "0" means all only when it stands alone; inside a list it is an ordinary id. A list such as
 * "201,,203" is rejected because its empty piece has no digits. Repeated ids collapse in the set.
 */
function propertyIds(text: string): Set<number> | 'all' {
  if (text === '') throw new BadRequest('"PropertyID" must name a property, a list of them or "0"');
  if (text === '0') return 'all';
  const ids = text.split(',');
  if (!ids.every((id) => /^\d+$/.test(id))) throw new BadRequest(`"PropertyID" is not an id list: "${text}"`);
  return new Set(ids.map(Number));
}

function getMaintenanceDetailsList(call: Call): Reply {
  const { state } = call;
  const properties = propertyIds(call.text('PropertyID'));
  const lang = call.lang('lang');
  const range = call.text('date').split('-');
  if (range.length !== 2) throw new BadRequest('"date" must be two dates joined by "-"');
  const from = dayOf(range[0] as string);
  const to = dayOf(range[1] as string);
  const tenantId = call.int('TenantID');
  // The filter makes a new array, so sorting does not reorder the requests in the state. Newest
  // come first, and requests with equal creation times are ordered by the higher id.
  const rows = state.maintenance
    .filter((m) => {
      // Without its time of day a request filed on the last day still compares as equal to the end
      // of the range, so both ends are included.
      const day = m.createdDate.slice(0, 10);
      return (
        day >= from &&
        day <= to &&
        (tenantId === 0 || m.tenantId === tenantId) &&
        (properties === 'all' || properties.has(propertyOfRequest(state, m)))
      );
    })
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.maintenanceID - a.maintenanceID);
  return ok(rows.map((m) => maintenanceModel(state, m, lang)));
}

export const adminMaintenanceListOperations: OperationTable = [
  {
    name: 'GetMaintenanceDetailsList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'lang', 'date', 'TenantID'],
    handle: getMaintenanceDetailsList,
  },
];
