// The maintenance requests that wait for an administrator's decision. The queue takes the
// first picture's name as the picture's full address, so the reply writes it so.

import { ok } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { maintenanceModel, maintenancePhotoFolder } from '../replies/maintenance_model';

function pendingMaintainanceList(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('lang');
  const pending = state.maintenance.filter((m) => m.statusID === 1);
  return ok(
    pending.map((m) => {
      const first = m.photos[0];
      return {
        ...maintenanceModel(state, m, lang, { bothIds: true }),
        image1Name: first ? `${maintenancePhotoFolder()}${first}` : '',
      };
    }),
  );
}

export const pendingMaintenanceOperations: OperationTable = [
  {
    name: 'PendingMaintainanceList',
    method: 'POST',
    form: 'query',
    params: ['lang'],
    handle: pendingMaintainanceList,
  },
];
