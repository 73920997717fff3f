// Lease contracts between tenants and properties: the list by property, tenant and contract
// start date, the delete, and the save that adds or edits one with its PDF document (served
// under "/LeaseContractFile/"). The list's tenant key is spelled "TenanatID", as the app sends it.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { fullName } from '../portfolio';
import { isoDate, isoDateTime } from '../seed/calendar';
import { ROLE_TENANT, type DemoLeaseContract } from '../seed/types';
import { findProperty, findUser, nextId, type DemoState } from '../state';
import { dayOf, rangeOf, storeDocument, uploadOf } from './record_documents';

/**
 * Every handler here reads its parameters from the call, works straight on the
 * state.leaseContracts array and answers with ok or refused. The list filters that array and turns
 * each match into a reply record, while the delete and the save first look up the people and
 * records they are given. The save makes all its checks before it changes anything, so a refused
 * call leaves the contracts as they were.
 */
const FOLDER = 'LeaseContractFile';

/**
 * The tenant's and property's names are looked up on every read, because the contract holds only
 * their ids. A property that is no longer found gives an empty name instead of failing the list.
 */
function leaseRecord(state: DemoState, c: DemoLeaseContract) {
  return {
    id: c.id,
    tenantUserID: c.tenantUserID,
    tenantName: fullName(findUser(state, c.tenantUserID)),
    propertyID: c.propertyID,
    propertyName: findProperty(state, c.propertyID)?.name.en ?? '',
    description: c.description,
    contractStartDate: c.contractStartDate,
    contractEndDate: c.contractEndDate,
    createDate: c.createDate,
    uploadFile: c.uploadFile,
    userBy: c.userBy,
  };
}

function getLeaseContractList(call: Call): Reply {
  const { state } = call;
  const propertyId = call.int('PropertyID');
  const tenantId = call.int('TenanatID');
  // Only the start date is tested against the range, so a contract that began outside it is left
  // out even if it is still running. For the two ids, 0 means no filter.
  const inRange = rangeOf(call);
  return ok(
    state.leaseContracts
      .filter((c) => propertyId === 0 || c.propertyID === propertyId)
      .filter((c) => tenantId === 0 || c.tenantUserID === tenantId)
      .filter((c) => inRange(c.contractStartDate))
      .map((c) => leaseRecord(state, c)),
  );
}

function deleteLeaseContract(call: Call): Reply {
  const { state } = call;
  const id = call.int('LeaseContractID');
  if (!findUser(state, call.int('LoginUserID'))) return refused('No user has this id.');
  const at = state.leaseContracts.findIndex((c) => c.id === id);
  // This check must come before the splice: findIndex gives -1 for an unknown id, and splice(-1,
  // 1) would remove the last contract.
  if (at < 0) return refused('No contract has this id.');
  state.leaseContracts.splice(at, 1);
  return ok(null, 'The contract was deleted.');
}

function leaseContractListAdd(call: Call): Reply {
  const { state } = call;
  const id = call.int('ID');
  const tenantId = call.int('TenantUserID');
  const propertyId = call.int('PropertyID');
  const userBy = call.int('UserBy');
  const start = dayOf(call.text('ContractStartDate').trim());
  const end = dayOf(call.text('ContractEndDate').trim());
  const description = call.text('Description').trim();
  if (!findUser(state, userBy)) return refused('No user has this id.');
  // An unknown tenant id yields undefined, which also differs from ROLE_TENANT, so this one test
  // covers both a missing user and a user of another role.
  if (findUser(state, tenantId)?.roleId !== ROLE_TENANT) return refused('Please choose a tenant.');
  if (!findProperty(state, propertyId)) return refused('Please choose a property.');
  if (start === null || end === null) return refused('The contract dates must read MM/dd/yyyy.');
  // Both days are text with the year first, so this comparison follows the calendar as long as
  // month and day are zero-padded: "2025-03-09" sorts before "2025-10-01". Equal days pass, which
  // allows a one-day contract.
  if (end < start) return refused('The contract cannot end before it starts.');
  if (description === '') return refused('Please enter a description.');

  // ID 0 asks for a new contract. Any other id must match a stored one, so an edit of a deleted
  // contract is refused and does not create it again.
  const existing = id === 0 ? undefined : state.leaseContracts.find((c) => c.id === id);
  if (id !== 0 && !existing) return refused('No contract has this id.');
  const document = uploadOf(call.text('UploadFile'), existing !== undefined);
  // A string from uploadOf is the text of a refusal. Past this line the value is either a document
  // to store or empty.
  if (typeof document === 'string') return refused(document);

  // On an edit this is the stored object itself, so the assignment below changes it in place, and
  // its id and createDate survive. The blank dates and description of a new contract are filled by
  // that same assignment.
  const contract: DemoLeaseContract = existing ?? {
    id: nextId(state.leaseContracts, (c) => c.id),
    propertyID: propertyId,
    tenantUserID: tenantId,
    contractStartDate: '',
    contractEndDate: '',
    description: '',
    uploadFile: '',
    userBy,
    createDate: isoDateTime(state.now()),
  };
  // Number drops the leading zeros, so "2025-03-09" reaches isoDate as 2025, 3, 9.
  const iso = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return isoDate(y, m, d);
  };
  Object.assign(contract, {
    propertyID: propertyId,
    tenantUserID: tenantId,
    contractStartDate: iso(start),
    contractEndDate: iso(end),
    description,
    userBy,
  });
  // The document's name is built from the contract's id, so the id must be settled first. Without
  // a new document an edited contract keeps its earlier uploadFile.
  if (document) contract.uploadFile = storeDocument(state, FOLDER, `lease-${contract.id}`, document);
  // An edited contract is already in the array, and pushing it again would list it twice.
  if (!existing) state.leaseContracts.push(contract);
  return ok(null, existing ? 'The contract was updated.' : 'The contract was added.');
}

export const leaseContractOperations: OperationTable = [
  {
    name: 'GetLeaseContractList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'TenanatID', 'Date'],
    handle: getLeaseContractList,
  },
  {
    name: 'DeleteLeaseContract',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['LeaseContractID', 'LoginUserID'],
    handle: deleteLeaseContract,
  },
  {
    name: 'LeaseContractListAdd',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: [
      'ID',
      'TenantUserID',
      'ContractEndDate',
      'ContractStartDate',
      'Description',
      'PropertyID',
      'UserBy',
      'UploadFile',
    ],
    handle: leaseContractListAdd,
  },
];
