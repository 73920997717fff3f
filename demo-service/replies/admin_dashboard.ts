// Reply records of the administrator's dashboard, spelled as the service writes them.

import { dbl, type Json, type JsonRecord } from '../json';
import type { DemoProperty, DemoTicket, PropertyType } from '../seed/types';
import type { DemoUser } from '../seed/types';
import { fullName } from '../portfolio';

/**
 * Spreads the counts into a new record, so the parameter names are themselves the reply's keys and
 * renaming one here renames it in the reply. Spreading copies whatever the object holds at run
 * time, so a caller should pass an object with just these five counts.
 */
export const adminRequestCountModel = (counts: {
  manualPaymentRequestCount: number;
  unitRequestCount: number;
  pendingMaintenance: number;
  pendingTenant: number;
  pendingLandlord: number;
}): JsonRecord => ({ ...counts });

/**
 * Each pair holds the English name first and the Arabic one second; adminTicketModel unpacks them
 * by position, so the order must stay the same in each entry.
 */
const taskStatusNames: Readonly<Record<number, readonly [string, string]>> = {
  1: ['New', 'جديد'],
  2: ['In progress', 'قيد التنفيذ'],
  3: ['Completed', 'مكتمل'],
  4: ['Rejected', 'مرفوض'],
};

/**
 * Joins a ticket with the two users and the chat count its caller has looked up. Nothing here
 * compares people.assignBy or people.assignTo with the ids on the ticket, so the caller must pass
 * the matching users. The assignToStatus flag comes from the ticket's id alone: with assignTo 7
 * and no user passed it is still true, and just assignTo 0 makes it false. The ticket's id goes
 * out twice, as id and as requestID.
 */
export function adminTicketModel(
  ticket: DemoTicket,
  people: { assignBy?: DemoUser; assignTo?: DemoUser },
  chatCount: number,
): JsonRecord {
  // A status without an entry, such as 5, gets two empty names while its number still goes out as
  // taskStatus. Without the fallback pair, unpacking undefined would throw.
  const [statusEn, statusAr] = taskStatusNames[ticket.taskStatus] ?? ['', ''];
  return {
    assignBy: ticket.assignBy,
    assignByName_ar: fullName(people.assignBy, 'ar'),
    assignByName_en: fullName(people.assignBy, 'en'),
    assignDate: ticket.assignDate,
    assignTo: ticket.assignTo,
    assignToName_ar: fullName(people.assignTo, 'ar'),
    assignToName_en: fullName(people.assignTo, 'en'),
    assignToStatus: ticket.assignTo !== 0,
    createDate: ticket.createDate,
    description: ticket.description,
    emailID: ticket.emailID,
    expectedIncome: dbl(ticket.expectedIncome),
    fullName: ticket.fullName,
    id: ticket.id,
    mobileNo: ticket.mobileNo,
    noofProperty: ticket.noofProperty,
    taskStatus: ticket.taskStatus,
    taskStatusName_ar: statusAr,
    taskStatusName_en: statusEn,
    taskStatusUpdateDate: ticket.taskStatusUpdateDate,
    taskStatusUpdatedBy: ticket.taskStatusUpdatedBy,
    ticketStatus: ticket.ticketStatus,
    userID: 0,
    userType: ticket.userType,
    assignToDescription: ticket.assignToDescription,
    chatCount,
    pOsDescription: ticket.pOsDescription,
    requestID: ticket.id,
  };
}

/** One month of the whole portfolio's collections. */
export function monthWiseCollectionModel(row: {
  /**
   * Leaves as rentYear, while the month keeps its own name.
   */
  year: number;
  month: number;
  /**
   * Fills four keys alike: expectedCollection, rentAmount, totalAmount and totalAmountdashboard.
   */
  expected: number;
  /**
   * Taken as given: it is not compared with the sum of online and offline, so the caller has to
   * keep the three in step.
   */
  collected: number;
  online: number;
  offline: number;
  totalUnit: number;
  /**
   * Must not exceed totalUnit, because the vacant units are the difference: 40 units with 33
   * occupied give 7 vacant, and 41 occupied would give -1.
   */
  occupied: number;
}): JsonRecord {
  // The fields of a single property, floor or unit hold fixed blanks, zeros or nulls, as do
  // today's sums. Occupied and vacant units are each written twice, once through dbl and once as a
  // plain number.
  return {
    expectedCollection: dbl(row.expected),
    floorName: '',
    imageUrl: '',
    isvacant: false,
    landlordName: '',
    lanlordDashboardCharts: null,
    location: '',
    month: row.month,
    noOfBasement: 0,
    noOfFloor: 0,
    noofUnit: row.totalUnit,
    occupyUnit: dbl(row.occupied),
    offlineCollected: dbl(row.offline),
    offlineCollecteddash: dbl(row.offline),
    onlineCollected: dbl(row.online),
    onlineCollecteddash: dbl(row.online),
    photoPath: '',
    propertyCount: 0,
    propertyFloorIsActive: false,
    propertyFloorUnitID: 0,
    propertyID: 0,
    propertyMasters: null,
    propertyName: '',
    propertyType: '',
    propertydashboard: null,
    rentAmount: dbl(row.expected),
    todaysCollection: dbl(0),
    todaysCollectiondash: dbl(0),
    todaysOfflineCollection: dbl(0),
    totalAmount: dbl(row.expected),
    totalAmountdashboard: dbl(row.expected),
    totalCollected: dbl(row.collected),
    totalCollectedDash: dbl(row.collected),
    totalOccupyUnit: row.occupied,
    totalUnit: row.totalUnit,
    totalVacantUnit: row.totalUnit - row.occupied,
    totalintvalue: 0,
    unitName: '',
    unitTenantPaymentResponses: null,
    vacantUnit: dbl(row.totalUnit - row.occupied),
    rentYear: row.year,
  };
}

/**
 * The sums of one period. The same shape serves for today and for the month, and
 * adminCollectionModel writes each sum under its own key without adding them up.
 */
export interface ChannelSums {
  KNET: number;
  Cash: number;
  Cheque: number;
  BankTransfer: number;
  DepositAmount: number;
  ContractFees: number;
}

/**
 * Both periods have the same type, so swapping the first two arguments would still compile and
 * would exchange the today and currentMonth figures.
 */
export function adminCollectionModel(
  today: ChannelSums,
  month: ChannelSums,
  pendingMonths: number,
  expected: number,
): JsonRecord {
  // The expected amount is rounded to a whole number, 1250.6 becoming 1251, whereas the channel
  // sums go through dbl unrounded. The pending figure is the pendingMonths argument, passed on as
  // it is.
  return {
    currentMonthBankTransfer: dbl(month.BankTransfer),
    currentMonthCash: dbl(month.Cash),
    currentMonthCheque: dbl(month.Cheque),
    currentMonthKNET: dbl(month.KNET),
    currentMonthPending: pendingMonths,
    expectedCollection: Math.round(expected),
    todayBankTransfer: dbl(today.BankTransfer),
    todayCash: dbl(today.Cash),
    todayCheque: dbl(today.Cheque),
    todayKNET: dbl(today.KNET),
    currentMonthContractFees: dbl(month.ContractFees),
    currentMonthDepositAmount: dbl(month.DepositAmount),
    todayContractFees: dbl(today.ContractFees),
    todayDepositAmount: dbl(today.DepositAmount),
  };
}

/**
 * The total is not added up here: for rent 300, deposit 100 and contract fees 20 the caller must
 * itself pass 420.
 */
export const adminTotalDueModel = (due: {
  rent: number;
  deposit: number;
  contractFees: number;
  total: number;
}): JsonRecord => ({
  allDueContractFees: dbl(due.contractFees),
  allDueDeposit: dbl(due.deposit),
  allDueMonthrent: dbl(due.rent),
  allTotalDue: dbl(due.total),
});

/**
 * Amounts go through dbl and counts stay plain numbers. The spelling "settaled" is part of the
 * reply's keys, so changing it would change the reply.
 */
export const adminTotalExpensesModel = (e: {
  pendingAmount: number;
  pendingCount: number;
  settaledAmount: number;
  settaledCount: number;
}): JsonRecord => ({
  pendingAmount: dbl(e.pendingAmount),
  pendingCount: e.pendingCount,
  settaledAmount: dbl(e.settaledAmount),
  settaledCount: e.settaledCount,
});

/**
 * As with adminRequestCountModel, the parameter names are the reply's keys.
 */
export const adminBlockLegalTenantModel = (c: {
  totalBlock: number;
  totalBlockLegal: number;
  totalLegal: number;
  totalUnBlock: number;
  totalUnBlockLegal: number;
}): JsonRecord => ({ ...c });

/**
 * The three amounts are rounded separately, so they need not add up afterwards: rent 100.4,
 * collected 50.6 and due 49.8 become 100, 51 and 50. The counts are copied without checking that
 * active and inactive make up the total.
 */
export function landlordTenantStatus(c: {
  month: number;
  totalLandlord: number;
  totalActiveLandlord: number;
  totalInActiveLandlord: number;
  totalTenant: number;
  totalActiveTenant: number;
  totalInActiveTenant: number;
  totalApproveTenant: number;
  totalPendingTenant: number;
  rentAmount: number;
  totalCollectedAmount: number;
  totalDueamount: number;
}): JsonRecord {
  return {
    month: c.month,
    paymentResponses: null,
    rentAmount: Math.round(c.rentAmount),
    totalActiveLandlord: c.totalActiveLandlord,
    totalActiveTenant: c.totalActiveTenant,
    totalApproveTenant: c.totalApproveTenant,
    totalCollectedAmount: Math.round(c.totalCollectedAmount),
    totalDueamount: Math.round(c.totalDueamount),
    totalInActiveLandlord: c.totalInActiveLandlord,
    totalInActiveTenant: c.totalInActiveTenant,
    totalLandlord: c.totalLandlord,
    totalPendingTenant: c.totalPendingTenant,
    totalTenant: c.totalTenant,
  };
}

/** What the edit view writes of a property beyond the pickers' row: its agent and its lists. */
export interface PropertyDetails {
  /**
   * May be undefined; the agent's id in the reply still comes from the property.
   */
  readonly agent: DemoUser | undefined;
  /**
   * The three lists arrive ready-made from the caller and are written unchanged.
   */
  readonly listOfAmenity: Json;
  readonly listOfBasement: Json;
  readonly listOfFloor: Json;
}

/**
 * A property as the administrator's pickers read it, or with its details as the edit view
 * reads it: there the texts the rows leave null are empty texts, and the agent, the fee and
 * the targets are written as texts.
 */
export function adminPropertyModel(
  property: DemoProperty,
  counts: { floors: number; basements: number; units: number },
  landlord: DemoUser | undefined,
  type: PropertyType | undefined,
  details?: PropertyDetails,
): JsonRecord {
  // The presence of details is the one switch between the two forms: text('en') gives 'en' for the
  // edit view and null for a picker's row.
  const text = (value: string): Json => (details ? value : null);
  // Spreading an undefined details adds nothing, so contractDate and contractFee_New are absent
  // from a picker's row rather than null. There contractFeesPercentage is 0 whatever the
  // property's fee, and an agentId of 12 stays a number; the edit view gets "12".
  return {
    address: property.address.en,
    address_ar: property.address.ar,
    agent_Name: details ? fullName(details.agent, 'en') : '',
    agents: details ? String(property.agentId) : property.agentId,
    basement: text(''),
    basementCount: counts.basements,
    ...(details && { contractDate: property.contractDate, contractFee_New: String(property.contractFee) }),
    contractFeesPercentage: dbl(details ? property.contractFee : 0),
    count: 0,
    description: property.description,
    isActive: property.isActive,
    isApprove: property.isApprove,
    isBasement: property.hasBasement,
    landlordUser: fullName(landlord, 'en'),
    landlordUserId: property.landlordId,
    landlordUser_ar: fullName(landlord, 'ar'),
    lang: text('en'),
    latitude: String(property.latitude),
    listOfAmenity: details ? details.listOfAmenity : null,
    listOfBasement: details ? details.listOfBasement : null,
    listOfFloor: details ? details.listOfFloor : null,
    listOfPhoto: text(''),
    location: property.location.en,
    location_ar: property.location.ar,
    loginUserId: 0,
    longitude: String(property.longitude),
    mobile_id: text(''),
    noOfBasement: counts.basements,
    noOfFloor: counts.floors,
    noOfUnit: counts.units,
    photoTitle: text(''),
    propertyID: property.propertyID,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    propertyType: type?.name.en ?? '',
    propertyTypeId: property.propertyTypeId,
    scannedStatus: false,
    total_target: details ? '0' : 0,
    total_target_achieved: details ? '0' : 0,
    trialMonth: property.trialMonth,
    user_Id: property.landlordId,
    visitcount: 0,
  };
}
