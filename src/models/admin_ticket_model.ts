import { bool, defineRecord, double, int, text } from './record';

// A landlord request (ticket) that a prospective landlord filed and administrators follow up.
export class AdminTicketModel extends defineRecord({
  assignBy: int(),
  assignByName_ar: text(),
  assignByName_en: text(),
  assignDate: text(),
  /** the assignee's user id; 0 while nobody is assigned */
  assignTo: int(),
  assignToName_ar: text(),
  assignToName_en: text(),
  assignToStatus: bool(),
  createDate: text(),
  description: text(),
  emailID: text(),
  expectedIncome: double(),
  fullName: text(),
  id: int(),
  mobileNo: text(),
  noofProperty: int(),
  /** 3 is completed */
  taskStatus: int(),
  taskStatusName_ar: text(),
  taskStatusName_en: text(),
  taskStatusUpdateDate: text(),
  taskStatusUpdatedBy: int(),
  /** true when the ticket is closed */
  ticketStatus: bool(),
  userID: int(),
  userType: text(),
  assignToDescription: text(),
  chatCount: int(),
  /** why an assignee rejected the ticket */
  pOsDescription: text(),
  requestID: int(),
}) {}
