// The maintenance requests raised on some properties over a range of days, newest first.

import { ok } from '../envelope';
import { dayOf } from '../landlord_reports_facts';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { placeOf } from '../portfolio';
import { maintenanceRecord } from '../replies/landlord_maintenance';
import { findUnit } from '../state';

function getMaintenanceDetailsList(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('lang');
  const ids = call.text('PropertyID');
  // Accepts "201" or "201,202"; a blank text, a trailing comma or a space is rejected. This check
  // lets the next line convert each part without meeting NaN.
  if (!/^\d+(,\d+)*$/.test(ids)) throw new BadRequest(`"PropertyID" must be ids joined by ",", not "${ids}"`);
  const properties = new Set(ids.split(',').map(Number));
  // The dates use "/" inside, so the dash can only be the separator: "06/01/2025-06/15/2025"
  // splits into exactly two parts. Dates written with dashes would give more and be rejected.
  const range = call.text('date').split('-');
  if (range.length !== 2) throw new BadRequest('"date" must be two MM/dd/yyyy dates joined by "-"');
  const from = dayOf(range[0], '/', 'date');
  const to = dayOf(range[1], '/', 'date');
  const tenantId = call.int('TenantID');
  const rows = state.maintenance
    .filter((m) => {
      const unit = findUnit(state, m.unitId);
      // Only the day part is kept, so a request made late on the last day still falls within the
      // range. Both ends are inclusive, and the comparison is between texts, so dayOf must return
      // the same year-first form.
      const day = m.createdDate.slice(0, 10);
      return (
        unit !== undefined &&
        properties.has(placeOf(state, unit).property.propertyID) &&
        day >= from &&
        day <= to &&
        (tenantId === 0 || m.tenantId === tenantId)
      );
    })
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  return ok(rows.map((m) => maintenanceRecord(state, m, lang)));
}

export const landlordMaintenanceOperations: OperationTable = [
  {
    name: 'GetMaintenanceDetailsList',
    method: 'GET',
    form: 'query',
    params: ['PropertyID', 'lang', 'date', 'TenantID'],
    handle: getMaintenanceDetailsList,
  },
];
