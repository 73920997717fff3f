// The maintenance statuses and the administrator's decision on a request.

import { ok, refused, say } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { findUser } from '../state';

const M = {
  unknownRequest: { en: 'No maintenance request has this id.', ar: 'لا يوجد طلب صيانة بهذا الرقم.' },
  unknownStatus: { en: 'Please choose a status.', ar: 'يرجى اختيار الحالة.' },
  notAdministrator: { en: 'Only an administrator can decide a request.', ar: 'يقرر الطلب المسؤول فقط.' },
  updated: { en: 'The request has been updated.', ar: 'تم تحديث الطلب.' },
};

function getStatusList(call: Call): Reply {
  const lang = call.lang('lang');
  return ok(
    call.state.maintenanceStatuses.map((s) => ({
      isMintenanceStatus: true,
      statusID: s.statusID,
      statusName: s.name[lang],
    })),
  );
}

/** The comment is stored as sent: the board sends a reason untrimmed, the details trimmed. */
function updateStatusByMaintenanceID(call: Call): Reply {
  const { state } = call;
  const request = state.maintenance.find((m) => m.maintenanceID === call.int('MaintenanceID'));
  const statusID = call.int('MaintenStatus');
  const comment = call.text('Comment');
  const admin = findUser(state, call.int('UserId'));
  if (!request) return refused(say('en', M.unknownRequest));
  if (!admin || admin.roleId !== 1) return refused(say('en', M.notAdministrator));
  if (!state.maintenanceStatuses.some((s) => s.statusID === statusID))
    return refused(say('en', M.unknownStatus));
  request.statusID = statusID;
  request.comment = comment;
  return ok(null, say('en', M.updated));
}

export const maintenanceStatusOperations: OperationTable = [
  { name: 'GetStatusList', method: 'GET', form: 'query', params: ['lang'], handle: getStatusList },
  {
    name: 'UpdateStatusByMaintenanceID',
    method: 'POST',
    form: 'form',
    params: ['MaintenanceID', 'MaintenStatus', 'Comment', 'UserId'],
    handle: updateStatusByMaintenanceID,
  },
];
