// The service's operations, one field per operation: the service base address, the API path and
// the operation text exactly as the service spells it (its typos and trailing "?" included:
// a corrected spelling is a different operation to the service). Operations whose parameters
// travel in the query string end in "?", and the encoded query is appended right after it.
//
// Each entry of the table gives the operation text and the form its request takes; the comment
// names the record that callers read the reply's "data" into.

import { settings } from './settings';

/** How an operation's parameters travel (see api_service.ts for the request of each form). */
export type OperationForm =
  'GET q' | 'GET' | 'POST q' | 'POST' | 'POST form' | 'POST q + form' | 'multipart q';

export const API_PATH = '/api/Brimvalex/';

export const OPERATIONS = {
  addMaintenanceDetails: ['AddMaintenanceDetails', 'POST form'], // MaintenanceModel
  addNewTicket: ['AddNewTicket?', 'POST q'],
  addNewTicketChat: ['AddNewTicketChat?', 'POST q'],
  adminDashboardPermissionSave: ['AdminDashboardPermissionSave', 'POST form'],
  adminDashboardPermissionView: ['AdminDashboardPermissionView?', 'POST q'], // AdminDashboardPermissionModel
  adminDashboardUserListWithPermission: ['AdminDashboardPermission', 'POST'], // AdminDashboardPermissionModel
  allUnitList: ['AllUnitList?', 'POST q'], // AdminAllUnitModel
  assignTicketRequest: ['AssignTicketRequest?', 'POST q'],
  assignTicketResponse: ['AssignTicketResponce?', 'POST q'],
  blockTenantByLandlord: ['BlockTenantByLandlord?', 'POST q'],
  changePassword: ['ChangePassword', 'POST form'],
  checkPaymentByScheduleUnitTenantIds: ['CheckPaymentByScheduleUnitTenantIds?', 'GET q'],
  closeTicketStatus: ['CloseTicketStatus?', 'POST q'],
  dashboardAdminPermission: ['DashboardAdminPermission?', 'POST q'], // PermissionModel
  dashboardAllDueAmount: ['DashboardAllDueAmount?', 'POST q'], // AdminTotalDueModel
  dashboardBasementList: ['DashboardBasementList?', 'POST q'], // AdminBasementModel
  dashboardBasementListByStatus: ['DashboardBasementListByStatus?', 'POST q'], // AllBasementModel
  dashboardCreateNewPropertySave: ['DashboardCreateNewPropertySave?', 'POST q'],
  dashboardCurrentMonthDetails: ['DashboardCurrentMonthDetails?', 'POST'], // AdminCollectionModel
  dashboardEditPropertyView: ['DashboardEditPropertyView?', 'POST q'], // AdminPropertyDetailsModel
  dashboardExpensesByPropertyID: ['DashboardExpensesByPropertyID?', 'POST q'], // AdminTotalExpensesModel
  dashboardLandlordList: ['DashboardLandlordList?', 'POST q'], // AdminUserModel
  dashboardOfflineTenantList: ['DashboardOfflineTenantList?', 'POST q'], // AdminUserModel
  dashboardPropertyFloorList: ['DashboardPropertyFloorList?', 'POST q'], // AdminFloorModel
  dashboardPropertyFloorListByStatus: ['DashboardPropertyFloorListByStatus?', 'POST q'], // AllFloorModel
  dashboardPropertyFloorSave: ['DashboardPropertyFloorSave?', 'POST q'],
  dashboardPropertyFloorUnitSave: ['DashboardPropertyFloorUnitSave?', 'POST q'],
  dashboardPropertyList: ['DashboardPropertyList?', 'POST q'], // AdminPropertyModel
  dashboardPropertyListByStatus: ['DashboardPropertyListByStatus?', 'POST q'], // PropertyModel
  dashboardPropertyTypeList: ['DashboardPropertyTypeList', 'POST'], // AdminPropertyTypeModel
  dashboardResetPassword: ['DashboardResetPassword?', 'POST q'],
  dashboardSaveAdminPermission: ['DashboardSaveAdminPermission?', 'POST q'],
  dashboardSaveUserView: ['DashboardSaveUserView?', 'POST q'],
  dashboardTenantAproval: ['DashboardTenantAproval?', 'POST q'],
  dashboardTenantCountByPropertyID: ['DashboardTenantCountByPropertyID?', 'POST q'], // AdminBlockLegalTenantModel
  dashboardTenantLegalStatus: ['DashboardTenantLegalStatus?', 'POST q'],
  dashboardTenantList: ['DashboardTenantList?', 'POST q'], // AdminUserModel
  dashboardUnitPaymentList: ['DashboardUnitPaymentList?', 'POST q'], // AdminUnitPaymentModel
  dashboardUnitRegister: ['DashboardUnitRegister?', 'POST q'],
  dashboardUnitUnRegister: ['DashboardUnitUnRegister?', 'POST q'],
  dashboardUserActiveStatus: ['DashboardUserActiveStatus?', 'POST q'],
  dashboardUserBlockStatus: ['DashboardUserBlockStatus?', 'POST q'],
  dashboardUserList: ['DashboardUserList?', 'POST q'], // AdminUserModel
  dashboardUserView: ['DashboardUserView?', 'POST q'], // AdminUserModel
  dashboardVacentUnitListByFloorID: ['DashboardVacentUnitListByFloorID?', 'POST q'], // AdminVacantUnitModel
  deleteExpanses: ['DeleteExpanses?', 'POST q'],
  deleteLandlordTransfer: ['DeleteLandlordTransfer?', 'POST q'],
  deleteLeaseContract: ['DeleteLeaseContract?', 'POST q'],
  deletePropertyContract: ['DeletePropertyContract?', 'POST q'],
  emailNotificationList: ['EmailNotificationList', 'POST'], // RequestEmailModel
  emailNotificationSave: ['EmailNotificationSave?', 'POST q + form'],
  emailNotificationSubject: ['EmailNotificationSubject', 'POST'], // EmailNotificationSubjectModel
  expansesSave: ['ExpansesSave', 'POST form'],
  floorListByID: ['FloorListByID?', 'POST q'], // AdminFloorModel
  getAdvanceDuePaymentByTenantAndUnitLang: ['GetAdvanceDuePaymentByTenantAndUnitLang?', 'GET q'], // AdvancePaymentModel
  getAllProperty: ['GetAllProperty', 'GET'], // AllPropertyModel
  getAllTenantTransactionByTenantLang: ['GetAllTenantTransactionByTenantLang?', 'GET q'], // TenantPaymentModel
  getCompletePaymentList: ['GetAllTransactionByFilterNew', 'POST form'], // LandlordCompletePaymentModel
  getCompletePaymentTenantList: ['GetCompletePaymentTenantList?', 'GET q'], // PaidModel
  getCompleteTransactionByUnitIdLang: ['GetCompleteTransactionByUnitIdLang?', 'GET q'], // TransactionModel
  getContactDetails: ['PropertyAgentDetailsByLandlordID?', 'POST q'], // ContactModel
  getContactDetailsTenant: ['PropertyAgentDetailsByUserID?', 'POST q'], // ContactModel
  getDashboardCompletePaymentReport: ['GetDashboardCompletePaymentReport?', 'GET q'], // AdminCompletePaymentModel
  getDashboardCompleteTransactionPaymentReport: ['GetDashboardCompleteTransactionPaymentReport?', 'GET q'], // AdminCompletePaymentModel
  getDashboardDataByAdmin: ['GetDashboardDataByAdmin?', 'GET q'], // LandlordMonthWiseCollectionModel
  getDashboardDataByLandlordId: ['GetDashboardDataByLandlordId?', 'GET q'], // LandlordMonthWiseCollectionModel, LandlordPropertyWiseCollectionModel
  getDashboardDuePaymentReport: ['GetDashboardDuePaymentReport?', 'GET q'], // AdminDuePaymentModel
  getDashboardMultipleTransactionPaymentReport: ['GetDashboardMultipleTransactionPaymentReport?', 'GET q'], // AdminMultipleTransactionModel
  getDataByPropertyID: ['GetDataBypropertyID?', 'GET q'], // LandlordPropertyWiseCollectionModel
  getDuePaymentList: ['GetDuePaymentTenantList?', 'GET q'], // DueModel
  getDuePaymentTenantListByDate: ['GetDuePaymentTenantListByLanloed?', 'GET q'], // LandlordDuePaymentModel
  getExpansesList: ['GetExpansesList?', 'GET q'], // AdminExpenseModel
  getExpansesTypeList: ['GetExpansesTypeList?', 'GET'], // AdminExpensesTypeModel
  getExpansesTypeSave: ['GetExpansesTypeSave?', 'GET q'],
  getFloorList: ['GetPropertyFloorLang?', 'GET q'], // LandlordFloorModel
  getForgotPasswordOPT: ['ForgotPasswordOPTLang?', 'POST q'], // EmailOTPModel
  getHistoryList: ['GetHistoryList?', 'GET q'], // AdminHistoryModel
  getHistoryType: ['GetHistoryType', 'GET'], // AdminHistoryModel
  getLandlordPermission: ['GetLandlordPermission?', 'GET q'], // LandlordPermissionModel
  getLandlordPermissionList: ['GetLandlordPermissionList?', 'GET q'], // LandlordPermissionModel
  getLandlordTransferList: ['GetLandlordTransferList?', 'GET q'], // AdminLandlordTransferModel
  getLeaseContractByLandlord: ['GetLeaseContractByLandlord?', 'GET q'], // LandlordLeaseListItemModel
  getLeaseContractList: ['GetLeaseContractList?', 'GET q'], // AdminLeaseModel
  getMaintenanceDetailByMaintainID: ['GetMaintenanceDetailByMaintainID?', 'GET q'], // MaintenanceModel
  getMaintenanceDetailsList: ['GetMaintenanceDetailsList?', 'GET q'], // MaintenanceModel
  getMaintenanceDetailsListByTenantID: ['GetMaintenanceDetailsListByTenantID?', 'GET q'], // MaintenanceModel
  getMaintenanceTypeList: ['GetMaintenanceTypeList?', 'GET q'], // MaintenanceTypeModel
  getNationalityList: ['GetNationality', 'GET'], // NationalityModel
  getNotification: ['GetNotification?', 'GET q'], // NotificationModel
  getPendingRentPaymentByTenantAndUnitLang: ['GetPendingRentPaymentByTenantAndUnitLang?', 'GET q'], // TenantDueModel
  getPropertyContract: ['PropertyDetailsByLandlordID?', 'POST q'], // LandlordPropertyContractModel
  getPropertyContractList: ['GetPropertyContractList?', 'GET q'], // AdminMaintenanceContractModel
  getPropertyFloorLangByLandlord: ['GetPropertyFloorLangByLandlord?', 'GET q'], // LandlordFloorModel
  getPropertyList: ['GetLandlordUserPopertyLang?', 'GET q'], // LandlordPropertyModel
  getRentDetailByScheduleUnitTenantIdLang: ['GetRentDetailByScheduleUnitTenantIdLang?', 'GET q'], // RentDetailModel
  getStatusList: ['GetStatusList?', 'GET q'], // MaintenanceStatusModel
  getTenantListByLandlord: ['GetTenantListByLandlord?', 'GET q'], // AdminUserModel
  getTenantUserPopertyLang: ['GetTenantUserPopertyLang?', 'GET q'], // RentalModel
  getTransactionDetailByUnitTenantPaymentIdLang: ['GetTransactionDetailByUnitTenantPaymentIdLang?', 'GET q'], // TransactionModel
  getUserDetails: ['GetUserLang?', 'GET q'], // ProfileModel
  getVacentOccupaidListByLandlord: ['GetVacentOccupaidListByLandlord?', 'GET q'], // AdminVacantOccupiedUnitModel, UnitModel
  homeDashboard: ['HomeDashboard', 'POST form'], // LandlordTenantStatus
  landlordTransferAdd: ['LandlordTransferAdd', 'POST form'],
  leaseContractListAdd: ['LeaseContractListAdd', 'POST form'],
  login: ['Login', 'POST form'], // UserModel
  loginByMobileOTP: ['LoginByMobileOTP?', 'POST q'], // MobileOTPModel
  maintenanceByLandlord: ['MaintananceByLandlord?', 'POST q'], // LandlordExpensesModel
  manualPaymentByLandlord: ['ManualPaymentByLandlord?', 'POST q'],
  manualPaymentHistory: ['ManualPaymentHistory?', 'POST q'], // AdminManualPaymentHistoryModel
  manualPaymentRequest: ['ManualPaymentRequest?', 'POST q'],
  manualPaymentRequestList: ['ManualPayment?', 'POST'], // AdminManualPaymentRequestModel
  manualPaymentResponce: ['ManualPaymentResponce?', 'POST q'],
  occupiedUnitList: ['OccupiedUnitList?', 'POST q'], // AdminOccupiedUnitModel
  paymentAPiURL: ['PaymentAPiURL?', 'POST'], // PaymentLinkModel
  paymentReminderByScheduleUnitTenantId: ['PaymentReminderByScheduleUnitTenantId?', 'POST q'],
  pendingMaintenanceList: ['PendingMaintainanceList?', 'POST q'], // MaintenanceModel
  propertyContractAdd: ['PropertyContractAdd', 'POST form'],
  requestCountNotification: ['RequestCountNotification', 'POST'], // AdminRequestCountModel
  resendPassword: ['ResendPassword?', 'POST q'],
  resetPassword: ['ResetPassword', 'POST form'],
  saveLandlordPermission: ['SaveLandlordPermission', 'POST form'],
  sharePaymentTransactionByTenantUserLang: ['SharePaymentTransactionByTenantUserLang?', 'POST q'],
  signUpUser: ['SignUpUser', 'POST form'],
  ticketChatList: ['TicketChatList?', 'POST q'], // ChatModel
  ticketList: ['TicketList?', 'POST q'], // AdminTicketModel
  ticketListByStatus: ['TicketListByStatus?', 'POST q'], // AdminTicketModel
  ticketRequestList: ['TicketRequestList?', 'POST q'], // AdminTicketModel
  ticketRequestUserList: ['TicketRequestUserList', 'POST'], // AdminTicketUserModel
  unitListByStatus: ['UnitListByStatus?', 'POST q'], // AllUnitModel
  unitRegisterRequest: ['UnitRegisterRequest?', 'POST q + form'],
  unitRegisterResponse: ['UnitRegisterResponce?', 'POST q'],
  unitRequestList: ['UnitRequestList?', 'POST'], // AdminUnitRequestModel
  unitUnRegisterDocs: ['UnitUnRegisterDocs?', 'POST q'], // UnregisterDocumentModel
  unitUnRegisterRequest: ['UnitUnRegisterRequest', 'POST form'],
  unitUnRegisterResponse: ['UnitUnRegisterResponce?', 'POST q'],
  unRegisterView: ['UnRegisterView?', 'POST q'], // AdminUnitRegisterModel
  updateFCMlDetails: ['UpdateFCMlDetails', 'POST form'],
  updatePropertyFloorBasementStatus: ['UpdatePropertyFloorBasementStatus?', 'POST q'],
  updatePropertyStatus: ['UpdatePropertyStatus?', 'POST q'],
  updateStatusByMaintenanceID: ['UpdateStatusByMaintenanceID', 'POST form'],
  updateTicket: ['UpdateTicket?', 'POST q'],
  updateUnitStatus: ['UpdateUnitStatus?', 'POST q'],
  updateUserDetails: ['UpdateUser?', 'POST form'],
  uploadFile: ['UploadFile?', 'multipart q'],
} as const satisfies Record<string, readonly [string, OperationForm]>;

/*
 * Operations of our own, which the real service must offer as well.
 *
 * VerifyOTP — checks a one-time code on the service, so that the code never has to be
 * compared on the device (the code request's reply carries it, but that copy is not trusted).
 *   Address:    <base>/api/Brimvalex/VerifyOTP
 *   Method:     POST with a form-encoded body, with the "x-auth-token" header.
 *   Fields:
 *     "OTP"       the code as the user typed it, trimmed of surrounding blanks;
 *     "MobileNo"  for the mobile-number sign-in ("LoginByMobileOTP"): the 8-digit number the
 *                 code was sent to; or
 *     "Email"     for password recovery ("ForgotPasswordOPTLang"): the address the code was
 *                 sent to. Exactly one of the two; a code issued for one is never accepted
 *                 for the other.
 *   Reply, in the usual envelope:
 *     {"isSuccess": true,  "message": "...", "data": {"userID": n}}  the code is the last one
 *                 issued there and has not been used; after an "Email" code the service takes
 *                 one "ResetPassword" for that user;
 *     {"isSuccess": false, "message": "...", "data": null}  any other code (wrong, expired,
 *                 already used, unknown address).
 */
export const OWN_OPERATIONS = {
  verifyOTP: ['VerifyOTP', 'POST form'],
} as const satisfies Record<string, readonly [string, OperationForm]>;

type OperationName = keyof typeof OPERATIONS | keyof typeof OWN_OPERATIONS;

/** Every operation with its text and form, ours included. */
export const ALL_OPERATIONS: Readonly<Record<OperationName, readonly [string, OperationForm]>> =
  Object.freeze({
    ...OPERATIONS,
    ...OWN_OPERATIONS,
  });

export type APIConstantsTable = { readonly [K in OperationName]: string } & {
  /** The header set of every request to the service, and of no request to another host. */
  readonly headers: Readonly<Record<string, string>>;
  /** The service-plan fees list: a full address on a host of its own, fetched without headers. */
  readonly kelvoraFees: string;
};

function buildConstants(): APIConstantsTable {
  const base = settings.apiBaseUrl + API_PATH;
  const fields: Record<string, unknown> = {};
  for (const [name, [operation]] of Object.entries(ALL_OPERATIONS)) fields[name] = base + operation;
  fields.headers = Object.freeze({ 'x-auth-token': settings.authToken });
  fields.kelvoraFees = settings.feesUrl;
  return Object.freeze(fields) as APIConstantsTable;
}

export const APIConstants: APIConstantsTable = buildConstants();
