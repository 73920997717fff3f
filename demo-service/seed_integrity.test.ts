// @vitest-environment node
// The seed is one portfolio: every record has an id of its own, and every link from a record to
// another (an owner, a unit, a tenant) reaches a record of the right kind. A handler finds a
// record by its id, so a second record under the same id is one that can never be saved.
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from './state';
import { ROLE_ADMIN, ROLE_LANDLORD, ROLE_TENANT } from './seed/types';

/**
 * Months count from 0, so this is noon on 15 June 2025, local time. A fixed instant keeps the
 * seeded dates from moving with the day the tests run.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

/** The id key of each list of the state; null for a list whose records have no id. */
const ID_KEYS: Readonly<Record<string, string | null>> = {
  users: 'userID',
  adminRights: 'userRightID',
  adminViewRights: 'id',
  landlordRights: 'id',
  nationalities: 'id',
  propertyTypes: 'propertyTypeID',
  amenities: 'amenityID',
  properties: 'propertyID',
  floors: 'propertyFloorID',
  units: 'propertyFloorUnitID',
  bookings: 'unitTenantBookingID',
  schedules: 'scheduleUnitTenantID',
  payments: 'unitTenantPaymentID',
  manualRequests: 'unitTenantPaymentID',
  maintenanceTypes: 'maintenanceTypeID',
  maintenanceStatuses: 'statusID',
  maintenance: 'maintenanceID',
  taskStatuses: 'id',
  tickets: 'id',
  ticketComments: 'id',
  expenseTypes: 'id',
  expenses: 'id',
  transfers: 'id',
  leaseContracts: 'id',
  maintenanceContracts: 'id',
  notificationEmails: 'id',
  history: 'historyID',
  feePlans: 'id',
  emailSubjects: null,
  tenantsAddedBy: null,
};

/**
 * indexOf gives the first position of a value, so the filter keeps only its later occurrences, and
 * the Set reduces those to one: [7, 7, 7, 8] gives [7]. An empty result means that all values
 * differ.
 */
const duplicates = (values: readonly unknown[]) => [
  ...new Set(values.filter((v, i) => values.indexOf(v) !== i)),
];

/**
 * Picks the record lists out of the state by their runtime shape. The clock, the two Maps and the
 * Set are not arrays, so they drop out and need no entry in ID_KEYS.
 */
function lists(state: DemoState): Array<[string, Record<string, unknown>[]]> {
  return Object.entries(state).filter((entry): entry is [string, Record<string, unknown>[]] =>
    Array.isArray(entry[1]),
  );
}

// Runs the whole suite twice, the second time with 40 generated units and 40 generated tenants, so
// that their ids and links are held to the same rules as the seed's.
describe.each([
  ['the seed', 0],
  ['the seed with generated units and tenants', 40],
])('%s', (_, seedSize) => {
  // Built once per seed size and shared by the tests below, which must therefore only read it.
  const state = createState(() => NOW, NOW, seedSize);
  const user = (id: number) => state.users.find((u) => u.userID === id);
  // An unknown id yields undefined, which equals no role, so this one check catches both a
  // dangling link and a user of the wrong role.
  const hasRole = (id: number, role: number) => user(id)?.roleId === role;

  // A list added to the state fails here until ID_KEYS names it; otherwise the id test below would
  // pass over it unnoticed. An entry of null is enough, since `in` looks at the key and not its
  // value.
  it('names the id key of every list', () => {
    expect(
      lists(state)
        .map(([name]) => name)
        .filter((name) => !(name in ID_KEYS)),
    ).toEqual([]);
  });

  it.each(Object.entries(ID_KEYS).filter((entry): entry is [string, string] => entry[1] !== null))(
    '%s: every record has an id of its own',
    (name, key) => {
      // The cast lets a list be read by name. A name in ID_KEYS that the state lacks gives
      // undefined here, and the next line then throws.
      const records = (state as unknown as Record<string, Record<string, unknown>[]>)[name]!;
      // Guards the duplicate check: with a misspelt key each id would be undefined, and a list of
      // one record would still show no duplicate.
      expect(records.every((r) => typeof r[key] === 'number' || typeof r[key] === 'string')).toBe(true);
      expect(duplicates(records.map((r) => r[key]))).toEqual([]);
    },
  );

  it('a recorded manual payment and a settled one never share an id', () => {
    // Each list is checked for duplicates on its own above, which would miss an id used once in
    // both. withUnitPaymentRequests numbers its requests from the highest id of the two lists plus
    // one: with 700 and 702 the next is 703.
    const settled = new Set(state.payments.map((p) => p.unitTenantPaymentID));
    expect(state.manualRequests.filter((m) => settled.has(m.unitTenantPaymentID))).toEqual([]);
  });

  // The three lists spell their user key differently: userId, userID and landlordID. A user
  // without a rights record passes.
  it('gives each user at most one rights record of each kind, and only users of the right role', () => {
    expect(duplicates(state.adminRights.map((r) => r.userId))).toEqual([]);
    expect(duplicates(state.adminViewRights.map((r) => r.userID))).toEqual([]);
    expect(duplicates(state.landlordRights.map((r) => r.landlordID))).toEqual([]);
    expect(state.adminRights.filter((r) => !hasRole(r.userId, ROLE_ADMIN))).toEqual([]);
    expect(state.adminViewRights.filter((r) => !hasRole(r.userID, ROLE_ADMIN))).toEqual([]);
    expect(state.landlordRights.filter((r) => !hasRole(r.landlordID, ROLE_LANDLORD))).toEqual([]);
  });

  it('builds the portfolio down from landlords to units, and tenancies of tenants', () => {
    const types = new Set(state.propertyTypes.map((t) => t.propertyTypeID));
    const amenities = new Set(state.amenities.map((a) => a.amenityID));
    const properties = new Set(state.properties.map((p) => p.propertyID));
    const floors = new Set(state.floors.map((f) => f.propertyFloorID));
    const units = new Set(state.units.map((u) => u.propertyFloorUnitID));
    const bookings = new Set(state.bookings.map((b) => b.unitTenantBookingID));
    const schedules = new Set(state.schedules.map((s) => s.scheduleUnitTenantID));
    // Filtering for offenders and expecting an empty list makes a failure print the broken records
    // themselves.
    expect(
      state.properties.filter(
        (p) =>
          !hasRole(p.landlordId, ROLE_LANDLORD) ||
          !types.has(p.propertyTypeId) ||
          !hasRole(p.agentId, ROLE_ADMIN) ||
          !p.amenities.every((a) => amenities.has(a)),
      ),
    ).toEqual([]);
    expect(state.floors.filter((f) => !properties.has(f.propertyId))).toEqual([]);
    expect(state.units.filter((u) => !floors.has(u.floorId))).toEqual([]);
    expect(state.bookings.filter((b) => !units.has(b.unitId) || !hasRole(b.tenantId, ROLE_TENANT))).toEqual(
      [],
    );
    expect(state.schedules.filter((s) => !bookings.has(s.bookingId))).toEqual([]);
    expect(state.payments.filter((p) => !schedules.has(p.scheduleId))).toEqual([]);
    expect(state.manualRequests.filter((m) => !schedules.has(m.scheduleId))).toEqual([]);
    expect(state.tenantsAddedBy.filter((t) => !hasRole(t.landlordId, ROLE_LANDLORD))).toEqual([]);
    expect(state.tenantsAddedBy.filter((t) => !hasRole(t.tenantId, ROLE_TENANT))).toEqual([]);
  });

  it('files each maintenance request for a unit that its tenant rents', () => {
    // Any booking of the unit by the tenant counts, whatever its status, so a request may belong
    // to a tenancy that has ended.
    const rents = (tenantId: number, unitId: number) =>
      state.bookings.some((b) => b.tenantId === tenantId && b.unitId === unitId);
    const types = new Set(state.maintenanceTypes.map((t) => t.maintenanceTypeID));
    const statuses = new Set(state.maintenanceStatuses.map((s) => s.statusID));
    expect(state.maintenance.filter((m) => !rents(m.tenantId, m.unitId) || !types.has(m.typeId))).toEqual([]);
    expect(state.maintenance.filter((m) => !statuses.has(m.statusID))).toEqual([]);
  });

  it('links tickets, accounts and contracts to records that exist', () => {
    const tickets = new Set(state.tickets.map((t) => t.id));
    const properties = new Set(state.properties.map((p) => p.propertyID));
    const expenseTypes = new Set(state.expenseTypes.map((t) => t.id));
    // An id of 0 means that nobody is assigned, so it passes without a user behind it.
    const nobodyOrAdmin = (id: number) => id === 0 || hasRole(id, ROLE_ADMIN);
    expect(state.tickets.filter((t) => !nobodyOrAdmin(t.assignTo) || !nobodyOrAdmin(t.assignBy))).toEqual([]);
    expect(state.ticketComments.filter((c) => !tickets.has(c.ticketID) || !user(c.userID))).toEqual([]);
    // Only the type is checked: an expense's propertyID may be the "others" entry of the forms,
    // which is no property.
    expect(state.expenses.filter((e) => !expenseTypes.has(e.expensesTypeID))).toEqual([]);
    expect(state.transfers.filter((t) => !hasRole(t.landlordID, ROLE_LANDLORD))).toEqual([]);
    expect(
      state.leaseContracts.filter(
        (c) => !properties.has(c.propertyID) || !hasRole(c.tenantUserID, ROLE_TENANT),
      ),
    ).toEqual([]);
    expect(state.maintenanceContracts.filter((c) => !properties.has(c.propertyID))).toEqual([]);
  });
});
