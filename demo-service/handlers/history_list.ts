// The service's audit history as the administrator reads it: the kinds of change it records and
// the changes of a range of days, of one kind or of all. Each change carries the changed record
// as JSON text, the way the service stores it.

import { usDay } from '../checks';
import { ok } from '../envelope';
import type { JsonRecord } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import type { DemoHistory } from '../seed/types';

/** The kinds of change the service names, in its own order (by table, then action). */
const KNOWN_TYPES: readonly string[] = [
  'UserMaster Insert',
  'UserMaster Update',
  'UserMaster Active',
  'UserMaster Login',
  'UserMaster ResetPassword',
  'UserMaster ChangePassword',
  'UserMaster BlockTenant',
  'UserMaster Legal',
  'PropertyMaster Insert',
  'PropertyMaster Update',
  'PropertyMaster Delete',
  'PropertyMaster Active',
  'PropertyPhoto Insert',
  'PropertyPhoto Delete',
  'PropertyFloor Insert',
  'PropertyFloor Update',
  'PropertyBasement Update',
  'PropertyFloorUnit Insert',
  'PropertyFloorUnit Update',
  'PropertyFloorUnit RegisterUnit',
  'PropertyFloorUnit UnRegisterUnit',
  'PropertyUnitPhoto Insert',
  'UnitTenantPayment Insert',
  'UnitTenantPayment Update',
  'UnitTenantPayment ManualPay',
  'UnitTenantPayment SendEmailSMS',
  'UnitTenantPayment SendDailyEmail',
  'UnitTenantPayment updatediscount',
  'ExpensesType Insert',
  'ExpensesType Update',
  'ExpensesType Delete',
  'ExpensesDetail Insert',
  'ExpensesDetail Update',
  'ExpensesDetail Delete',
  'LandlordTransfer Insert',
  'LandlordTransfer Update',
  'LandlordTransfer Delete',
];

const historyRecord = (h: DemoHistory): JsonRecord => ({
  historyID: h.historyID,
  description: h.description,
  ipAddress: h.ipAddress,
  createdDate: h.createdDate,
  operationTypeId: h.operationTypeId,
  tableTypeId: h.tableTypeId,
  tableId: h.tableId,
  userId: h.userId,
  xmlContent: h.rawContent ?? JSON.stringify(h.content),
});

/** The known kinds, then any other kind the history holds, each once, as it is written. */
function getHistoryType(call: Call): Reply {
  const types = [...KNOWN_TYPES];
  for (const h of call.state.history) if (!types.includes(h.description)) types.push(h.description);
  return ok(
    types.map((description, i) => ({
      historyID: 0,
      description,
      ipAddress: '',
      createdDate: '',
      operationTypeId: 0,
      tableTypeId: i + 1,
      tableId: 0,
      userId: 0,
      xmlContent: '',
    })),
  );
}

/** "MM/dd/yyyy" with Western digits as "yyyy-MM-dd". */
function readDay(call: Call, name: string): string {
  const text = call.text(name);
  const day = usDay(text);
  if (day === null) throw new BadRequest(`"${name}" must be written MM/dd/yyyy, not "${text}"`);
  return day;
}

/**
 * The changes made from "fromDate" to "toDate", both days included, oldest first; "searchText"
 * "0" for every kind, else one kind, compared exactly as it was written.
 */
function getHistoryList(call: Call): Reply {
  const from = readDay(call, 'fromDate');
  const to = readDay(call, 'toDate');
  const type = call.text('searchText');
  const rows = call.state.history
    .filter((h) => {
      const day = h.createdDate.slice(0, 10);
      return day >= from && day <= to && (type === '0' || h.description === type);
    })
    .sort((a, b) => (a.createdDate < b.createdDate ? -1 : a.createdDate > b.createdDate ? 1 : 0));
  return ok(rows.map(historyRecord));
}

export const historyListOperations: OperationTable = [
  { name: 'GetHistoryType', method: 'GET', form: 'none', handle: getHistoryType },
  {
    name: 'GetHistoryList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['fromDate', 'toDate', 'searchText'],
    handle: getHistoryList,
  },
];
