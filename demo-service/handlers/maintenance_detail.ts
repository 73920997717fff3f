// One maintenance request, as the details screens load it.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { maintenanceModel } from '../replies/maintenance_model';

/**
 * Finds the request by its id and has maintenanceModel build the reply in the caller's language.
 * The language is read before the search because a refusal is worded in it too: Arabic for "ar",
 * English for anything else.
 */
function getMaintenanceDetailByMaintainID(call: Call): Reply {
  const lang = call.lang('lang');
  const request = call.state.maintenance.find((m) => m.maintenanceID === call.int('MaintenanceID'));
  if (!request)
    return refused(lang === 'ar' ? 'لا يوجد طلب صيانة بهذا الرقم.' : 'No maintenance request has this id.');
  return ok(maintenanceModel(call.state, request, lang, { bothIds: true }));
}

export const maintenanceDetailOperations: OperationTable = [
  {
    name: 'GetMaintenanceDetailByMaintainID',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['MaintenanceID', 'lang'],
    handle: getMaintenanceDetailByMaintainID,
  },
];
