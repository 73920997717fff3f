// One maintenance request, as its details screen loads it.

import { ok, refused, say } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { maintenanceModel } from '../replies/maintenance_model';

const M = {
  unknownRequest: { en: 'No maintenance request has this id.', ar: 'لا يوجد طلب صيانة بهذا الرقم.' },
};

function getMaintenanceDetailByMaintainID(call: Call): Reply {
  const lang = call.lang('lang');
  const request = call.state.maintenance.find((m) => m.maintenanceID === call.int('MaintenanceID'));
  return request ? ok(maintenanceModel(call.state, request, lang)) : refused(say(lang, M.unknownRequest));
}

export const maintenanceDetailOperations: OperationTable = [
  {
    name: 'GetMaintenanceDetailByMaintainID',
    method: 'GET',
    form: 'query',
    params: ['MaintenanceID', 'lang'],
    handle: getMaintenanceDetailByMaintainID,
  },
];
