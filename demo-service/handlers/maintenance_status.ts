// The statuses of a maintenance request and the administrator's change of one: the pending
// queue accepts or rejects with it, the details screen sets any status with a comment.

import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ROLE_ADMIN } from '../seed/types';
import { findUser } from '../state';

function getStatusList(call: Call): Reply {
  const lang = call.lang('lang');
  return ok(
    call.state.maintenanceStatuses.map((s) => ({
      statusID: s.statusID,
      statusName: s.name[lang],
      isMintenanceStatus: true,
    })),
  );
}

function updateStatusByMaintenanceID(call: Call): Reply {
  const { state } = call;
  const statusID = call.int('MaintenStatus');
  if (!state.maintenanceStatuses.some((s) => s.statusID === statusID)) {
    throw new BadRequest('"MaintenStatus" is not a maintenance status');
  }
  const comment = call.text('Comment');
  const actor = findUser(state, call.int('UserId'));
  if (!actor || actor.roleId !== ROLE_ADMIN) return refused('Only an administrator can change the status.');
  const request = state.maintenance.find((m) => m.maintenanceID === call.int('MaintenanceID'));
  if (!request) return refused('No maintenance request has this id.');
  request.statusID = statusID;
  request.comment = comment;
  return ok(null, 'The status has been updated.');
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
