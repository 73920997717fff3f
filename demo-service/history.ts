// The service keeps an audit history of changes; handlers add to it as they change the state.

import type { JsonRecord } from './json';
import { isoDateTime } from './seed/calendar';
import { nextId, type DemoState } from './state';

export function recordHistory(
  state: DemoState,
  description: string,
  userId: number,
  tableId: number,
  content: JsonRecord,
): void {
  state.history.push({
    historyID: nextId(state.history, (h) => h.historyID),
    createdDate: isoDateTime(state.now()),
    description,
    ipAddress: '127.0.0.1',
    operationTypeId: description.endsWith('Insert') ? 1 : description.endsWith('Delete') ? 3 : 2,
    tableId,
    tableTypeId: 0,
    userId,
    content,
  });
}
