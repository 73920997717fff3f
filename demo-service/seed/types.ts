// The demo portfolio as the stand-in service keeps it. These are our own shapes, not the
// reply records: every reply is spelled out from them by the builders in ../replies, so that
// a payment made through one operation shows in every reply that covers it.

import type { JsonRecord } from '../json';

/** An English text and its Arabic twin. */
export interface Twin {
  readonly en: string;
  readonly ar: string;
}

export const tw = (en: string, ar: string): Twin => ({ en, ar });

export const ROLE_ADMIN = 1;
export const ROLE_LANDLORD = 2;
export const ROLE_TENANT = 3;
export type Role = typeof ROLE_ADMIN | typeof ROLE_LANDLORD | typeof ROLE_TENANT;

export interface DemoUser {
  userID: number;
  roleId: Role;
  /** a tenant that an administrator created and that the service lists apart */
  offline: boolean;
  userCode: string;
  firstName: Twin;
  lastName: Twin;
  address: Twin;
  /** the sign-in address; offline tenants carry theirs in offLineEmail */
  email: string;
  offLineEmail: string;
  mobileNo: string;
  whatsappNo: string;
  password: string;
  civilId: string;
  nationalityId: number;
  isActive: boolean;
  isApprove: boolean;
  isBlock: boolean;
  isLegal: boolean;
  photoName: string;
  fcmKey: string;
  createDate: string;
  /** landlords: "Individual" or "Company"; empty for the other roles */
  userType: string;
  companyName: string;
  /** the property named at self-registration, if any */
  propertyName: string;
}

export interface Nationality {
  readonly id: number;
  readonly name: Twin;
}

export interface PropertyType {
  readonly propertyTypeID: number;
  readonly name: Twin;
  readonly isActive: boolean;
}

export interface DemoProperty {
  propertyID: number;
  landlordId: number;
  propertyTypeId: number;
  /** the administrator who is the property's agent */
  agentId: number;
  name: Twin;
  address: Twin;
  location: Twin;
  description: string;
  isActive: boolean;
  isApprove: boolean;
  hasBasement: boolean;
  /** management contract: start date and fee in percent of the collected rent */
  contractDate: string;
  contractFee: number;
  amenities: number[];
  latitude: number;
  longitude: number;
  trialMonth: number;
  createdDate: string;
}

export interface DemoFloor {
  propertyFloorID: number;
  propertyId: number;
  name: Twin;
  isBasement: boolean;
  isActive: boolean;
  createdDate: string;
}

export interface DemoUnit {
  propertyFloorUnitID: number;
  floorId: number;
  name: Twin;
  rent: number;
  /** whole amounts: some replies carry them as integers */
  deposit: number;
  contractFees: number;
  noOfRooms: number;
  isActive: boolean;
  isAllowContractFees: boolean;
  createDate: string;
}

/**
 * A tenant's tenancy of a unit. "pending" awaits an administrator's approval of the
 * registration, "leaving" awaits the approval of an unregistration.
 */
export type BookingStatus = 'pending' | 'active' | 'leaving' | 'ended';

export interface DemoBooking {
  unitTenantBookingID: number;
  unitId: number;
  tenantId: number;
  status: BookingStatus;
  startDate: string;
  tenureMonth: number;
  rent: number;
  deposit: number;
  contractFees: number;
  bookedDate: string;
  contractDate: string;
  depositDate: string;
  createdBy: number;
  unRegisterNote: string;
  /** file name of the document sent with an unregistration request */
  unRegisterDocument: string;
}

/** One scheduled month of a booking: what is due for it. */
export interface DemoSchedule {
  scheduleUnitTenantID: number;
  bookingId: number;
  month: number;
  year: number;
  rentDate: string;
  rent: number;
  deposit: number;
  commission: number;
}

export const PAYMENT_KINDS = [
  'CAPTURED',
  'Cash Payment',
  'Cheque',
  'Bank Transfer',
  'Rent Discount',
  'Free',
] as const;
export type PaymentKind = (typeof PAYMENT_KINDS)[number];

/** A settled scheduled month. Online payments of one checkout share their reference. */
export interface DemoPayment {
  unitTenantPaymentID: number;
  scheduleId: number;
  kind: PaymentKind;
  rent: number;
  deposit: number;
  commission: number;
  discount: number;
  transactionDate: string;
  refNo: string;
  trackId: string;
  transactionId: string;
  paymentId: string;
  auth: string;
  invoiceNo: string;
  /** manual payments: who took the money */
  receivedByLandlord: boolean;
  personName: string;
  /** manual payments: the administrator who recorded it and the one who approved it */
  recordedBy: number;
  approvedBy: number;
  approvedDate: string;
}

/** A manual payment that an administrator recorded and that awaits approval. */
export interface DemoManualRequest {
  unitTenantPaymentID: number;
  scheduleId: number;
  kind: PaymentKind;
  rent: number;
  deposit: number;
  commission: number;
  receivedByLandlord: boolean;
  personName: string;
  requestedBy: number;
  requestedAt: string;
}

export interface MaintenanceType {
  readonly maintenanceTypeID: number;
  readonly name: Twin;
}

export interface MaintenanceStatus {
  readonly statusID: number;
  readonly name: Twin;
}

export interface DemoMaintenance {
  maintenanceID: number;
  tenantId: number;
  unitId: number;
  typeId: number;
  description: string;
  statusID: number;
  comment: string;
  createdDate: string;
  /** stored file names, at most three */
  photos: string[];
}

export interface TaskStatus {
  readonly id: number;
  readonly name: Twin;
}

export interface DemoTicket {
  id: number;
  fullName: string;
  emailID: string;
  mobileNo: string;
  description: string;
  noofProperty: number;
  expectedIncome: number;
  userType: string;
  createDate: string;
  assignBy: number;
  assignTo: number;
  assignDate: string;
  assignToDescription: string;
  taskStatus: number;
  taskStatusUpdateDate: string;
  taskStatusUpdatedBy: number;
  /** true when closed */
  ticketStatus: boolean;
  pOsDescription: string;
  /** the message for the landlord, once closed */
  closingMessage?: string;
}

export interface DemoTicketComment {
  id: number;
  ticketID: number;
  userID: number;
  description: string;
  actionDate: string;
}

export interface DemoExpenseType {
  id: number;
  name: string;
  status: boolean;
  createDate: string;
  createdBy: number;
  modifyBy: number;
  modifyOn: string;
}

export interface DemoExpense {
  id: number;
  /** a property id, or the "others" entry of the expense forms */
  propertyID: number;
  expensesTypeID: number;
  amount: number;
  companyName: string;
  description: string;
  invoiceDate: string;
  invoiceNo: string;
  narration: string;
  paymentType: string;
  referenceID: string;
  settlementStatus: 'Settled' | 'Pending';
  uploadFile: string;
  createdBy: number;
  createDate: string;
  modifyBy: number;
  modifyOn: string;
}

export interface DemoTransfer {
  id: number;
  landlordID: number;
  amount: number;
  depositDate: string;
  note: string;
  paymentType: string;
  referenceID: string;
  uploadFile: string;
  createdBy: number;
  createDate: string;
  modifyBy: number;
  modifyDate: string;
}

export interface DemoLeaseContract {
  id: number;
  propertyID: number;
  tenantUserID: number;
  contractStartDate: string;
  contractEndDate: string;
  description: string;
  uploadFile: string;
  userBy: number;
  createDate: string;
}

export interface DemoMaintenanceContract {
  id: number;
  propertyID: number;
  expairyDate: string;
  description: string;
  uploadFile: string;
  userBy: number;
  createDate: string;
}

export interface DemoNotificationEmail {
  id: number;
  emailID: string;
  subject: string;
  isActive: boolean;
}

export interface DemoHistory {
  historyID: number;
  createdDate: string;
  /** a table word and an action word, as "UserMaster Login" */
  description: string;
  ipAddress: string;
  operationTypeId: number;
  tableId: number;
  tableTypeId: number;
  userId: number;
  content: JsonRecord;
  /** the content as stored, where it is not the JSON of `content` (a damaged entry) */
  rawContent?: string;
}

export interface FeePlan {
  readonly id: string;
  readonly name: Twin;
  readonly value1: string;
  readonly value2: string;
}

export interface OperatorContact {
  readonly email: string;
  readonly phone: string;
}
