// The whole demo portfolio, built for one moment. Every value is fixed except the dates of
// dues, payments and requests, which follow the month of `now`.

import { seedAdminRights, seedAdminViewRights, seedLandlordRights } from './rights';
import type { DemoAdminRights, DemoAdminViewRights, DemoLandlordRights } from './rights';
import { seedExpenses, seedExpenseTypes, seedTransfers } from './accounts';
import { seedMoreExpenses, seedMoreExpenseTypes } from './expenses_more';
import { Calendar } from './calendar';
import { seedLeaseContracts, seedMaintenanceContracts } from './contracts';
import { seedTodaysLeases, seedTodaysTransfers } from './transfers_leases_today';
import {
  dashboardAdminRights,
  dashboardAdminTickets,
  dashboardAdminUsers,
  dashboardAdminViewRights,
} from './dashboard_admins';
import { seedNotificationEmails } from './emails';
import { seedHistory } from './history';
import { seedHistoryReport } from './history_report';
import { buildLedger, type Ledger } from './ledger';
import {
  operatorContact,
  seedAmenities,
  seedEmailSubjects,
  seedFeePlans,
  seedMaintenanceStatuses,
  seedMaintenanceTypes,
  seedNationalities,
  seedPropertyTypes,
  seedTaskStatuses,
} from './lookups';
import { seedMaintenance } from './maintenance';
import { seedTenantsAddedBy, type TenantAddedBy } from './landlord_tenants';
import { seedMaintenanceToday } from './maintenance_today';
import { seedFloors, seedProperties } from './properties';
import { seedEmptyFloors } from './admin_floors';
import { seedTicketComments, seedTickets } from './tickets';
import { seedTicketStateComments, seedTicketStates, seedTodaysMaintenanceContracts } from './ticket_states';
import { seedUnits } from './units';
import { withUnitPaymentRequests } from './unit_payment_requests';
import { seedUsers } from './users';
import { pendingTenants } from './approval_queues';
import { adminListOfflineTenants, adminListTenants } from './admin_tenants';
import * as settingsSeed from './settings_rights';
import { adminLandlordRights, adminLandlordUsers } from './admin_landlords';
import type * as T from './types';

/**
 * Gathers the separate seed lists into one object for a given moment. buildSeed makes a single
 * Calendar, hands it to every function that dates its records, and joins the base lists with their
 * additions. The fields inherited from Ledger come from buildLedger, which gets the three lookups
 * below as callbacks, and pass through withUnitPaymentRequests before they are spread in. The
 * finished object is deep-copied on return, so the module-level lists stay as they were.
 */
export interface Seed extends Ledger {
  /**
   * Joined from seven lists without dropping repeats, so a userID has to be unique across all of
   * them; a find by id would stop at the first match.
   */
  users: T.DemoUser[];
  adminRights: DemoAdminRights[];
  adminViewRights: DemoAdminViewRights[];
  landlordRights: DemoLandlordRights[];
  nationalities: T.Nationality[];
  propertyTypes: T.PropertyType[];
  /**
   * Typed from the constant itself, so a change in the shape of seedAmenities reaches this field
   * without an edit here.
   */
  amenities: typeof seedAmenities;
  properties: T.DemoProperty[];
  floors: T.DemoFloor[];
  units: T.DemoUnit[];
  maintenanceTypes: T.MaintenanceType[];
  maintenanceStatuses: T.MaintenanceStatus[];
  maintenance: T.DemoMaintenance[];
  taskStatuses: T.TaskStatus[];
  tickets: T.DemoTicket[];
  ticketComments: T.DemoTicketComment[];
  expenseTypes: T.DemoExpenseType[];
  expenses: T.DemoExpense[];
  transfers: T.DemoTransfer[];
  leaseContracts: T.DemoLeaseContract[];
  maintenanceContracts: T.DemoMaintenanceContract[];
  notificationEmails: T.DemoNotificationEmail[];
  emailSubjects: string[];
  history: T.DemoHistory[];
  feePlans: T.FeePlan[];
  operatorContact: T.OperatorContact;
  tenantsAddedBy: TenantAddedBy[];
}

/**
 * Searches seedUsers only, not the joined list of users. An id from one of the added lists, such
 * as 3047 in pendingTenants, gives an empty text, just as an unknown id does. The name is the
 * English one.
 */
function fullName(userId: number): string {
  const user = seedUsers.find((u) => u.userID === userId);
  return user ? `${user.firstName.en} ${user.lastName.en}` : '';
}

/**
 * Walks from the unit to its floor, to the property, to the landlord. A missing link leaves the
 * next id undefined, which matches nothing, so a break anywhere ends in 0 instead of an error.
 */
function landlordOfUnit(unitId: number): number {
  const unit = seedUnits.find((u) => u.propertyFloorUnitID === unitId);
  // seedEmptyFloors is not searched, although buildSeed adds those floors to the result. A unit
  // placed on one of them would get landlord 0 here.
  const floor = seedFloors.find((f) => f.propertyFloorID === unit?.floorId);
  return seedProperties.find((p) => p.propertyID === floor?.propertyId)?.landlordId ?? 0;
}

/**
 * Unlike the two lookups above, this one has no fallback value: an unknown id throws and stops the
 * build, with the id in the message.
 */
function unitById(unitId: number): T.DemoUnit {
  const unit = seedUnits.find((u) => u.propertyFloorUnitID === unitId);
  if (!unit) throw new Error(`no seed unit ${unitId}`);
  return unit;
}

/** A fresh copy of the seed: callers may change it freely. */
export function buildSeed(now: Date): Seed {
  // One Calendar for the whole build keeps the dated lists on the same today and the same current
  // month. It reads the local time of `now`.
  const cal = new Calendar(now);
  // Joined lists keep their order, base records first and additions after them. The ledger is
  // complete before withUnitPaymentRequests runs, since buildLedger is evaluated as its argument.
  // Some fields, such as properties and feePlans, still point at the module's own arrays at this
  // stage.
  const seed: Seed = {
    users: [
      ...seedUsers,
      ...dashboardAdminUsers,
      ...settingsSeed.settingsUsers,
      ...pendingTenants,
      ...adminLandlordUsers,
      ...adminListTenants,
      ...adminListOfflineTenants,
    ],
    adminRights: [...seedAdminRights, ...dashboardAdminRights],
    adminViewRights: [
      ...seedAdminViewRights,
      ...dashboardAdminViewRights,
      ...settingsSeed.settingsAdminViewRights,
    ],
    landlordRights: [...seedLandlordRights, ...settingsSeed.settingsLandlordRights, ...adminLandlordRights],
    nationalities: seedNationalities,
    propertyTypes: seedPropertyTypes,
    amenities: seedAmenities,
    properties: seedProperties,
    floors: [...seedFloors, ...seedEmptyFloors],
    units: seedUnits,
    ...withUnitPaymentRequests(buildLedger(cal, { unit: unitById, fullName, landlordOfUnit }), cal),
    maintenanceTypes: seedMaintenanceTypes,
    maintenanceStatuses: seedMaintenanceStatuses,
    maintenance: [...seedMaintenance(cal), ...seedMaintenanceToday(cal)],
    taskStatuses: seedTaskStatuses,
    tickets: [...seedTickets(cal), ...dashboardAdminTickets(cal), ...seedTicketStates(cal)],
    ticketComments: [...seedTicketComments(cal), ...seedTicketStateComments(cal)],
    expenseTypes: [...seedExpenseTypes, ...seedMoreExpenseTypes],
    expenses: [...seedExpenses(cal), ...seedMoreExpenses(cal)],
    transfers: [...seedTransfers(cal), ...seedTodaysTransfers(cal)],
    leaseContracts: [...seedLeaseContracts(cal), ...seedTodaysLeases(cal)],
    maintenanceContracts: [...seedMaintenanceContracts(cal), ...seedTodaysMaintenanceContracts(cal)],
    notificationEmails: [...seedNotificationEmails, ...settingsSeed.settingsNotificationEmails],
    emailSubjects: [...seedEmailSubjects, ...settingsSeed.settingsEmailSubjects],
    history: [...seedHistory(cal), ...seedHistoryReport(cal)],
    feePlans: seedFeePlans,
    operatorContact,
    tenantsAddedBy: seedTenantsAddedBy,
  };
  // The spreads above copy only the outer arrays, so without this deep copy a caller who edits a
  // user or a property would change the constants and every later seed. structuredClone throws on
  // functions, so seed records have to remain plain data.
  return structuredClone(seed);
}
