// The maintenance statuses, and a decision on a request: by an administrator, or by the landlord
// of the request's property when his rights allow it.

import { ok, refused, say } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { propertyOfRequest } from '../replies/maintenance_model';
import { ROLE_ADMIN, ROLE_LANDLORD } from '../seed/types';
import { findProperty, findUser } from '../state';

const M = {
  unknownRequest: { en: 'No maintenance request has this id.', ar: 'لا يوجد طلب صيانة بهذا الرقم.' },
  unknownStatus: { en: 'Please choose a status.', ar: 'يرجى اختيار الحالة.' },
  notAllowed: {
    en: 'Only an administrator or the landlord of the unit can decide a request.',
    ar: 'يقرر الطلب المسؤول أو مالك الوحدة فقط.',
  },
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
  const user = findUser(state, call.int('UserId'));
  if (!request) return refused(say('en', M.unknownRequest));
  // administrators decide every request; a landlord the requests of his own properties
  const property = findProperty(state, propertyOfRequest(state, request));
  const allowed =
    user !== undefined &&
    (user.roleId === ROLE_ADMIN || (user.roleId === ROLE_LANDLORD && property?.landlordId === user.userID));
  if (!allowed) return refused(say('en', M.notAllowed));
  if (user.roleId === ROLE_LANDLORD) {
    const rights = state.landlordRights.find((r) => r.landlordID === user.userID);
    if (!rights?.flags.unitMaintanance) return refused('You may not change maintenance requests.');
  }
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
    ordered: true,
    params: ['MaintenanceID', 'MaintenStatus', 'Comment', 'UserId'],
    handle: updateStatusByMaintenanceID,
  },
];
