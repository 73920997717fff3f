import type { JsonObject, JsonValue } from './json';
import { bool, defineRecord, int, text } from './record';

// An administrator's view rights (home sections, queues, menus, settings) and contract rights.
// Several flags ("contractRenewal", "manualUpdateAmount", "propertyPaymentAutoBlock",
// "qrcodesystem") have no switch in the app but must be carried so that the rights forms can
// send them back unchanged. Key spellings are the service's own.
export class AdminDashboardPermissionModel extends defineRecord({
  expenses: bool(),
  /** sent back by the rights forms when they save */
  id: int(),
  landlordStatus: bool(),
  monthCollection: bool(),
  monthList: bool(),
  tenantAproval: bool(),
  tenantBlockandLegal: bool(),
  tenantStatus: bool(),
  todayCollection: bool(),
  totalDuePayment: bool(),
  unitStatus: bool(),
  userID: int(),
  userLoginID: int(),
  userName_ar: text(),
  userName_en: text(),
  history: bool(),
  maintanance: bool(),
  manualPayment: bool(),
  unitRequest: bool(),
  aadminDashbordView: bool(),
  contractRenewal: bool(),
  emailNotifications: bool(),
  landlordPermissions: bool(),
  leaseContract: bool(),
  maitenanceContract: bool(),
  /** the administrator's device push token; empty when there is none */
  fcmKey: text(),
  expensesTypes: bool(),
  landlordTransfer: bool(),
  leaseContractAdd: bool(),
  leaseContractDelete: bool(),
  leaseContractEdit: bool(),
  maitenanceContractAdd: bool(),
  maitenanceContractDelete: bool(),
  maitenanceContractEdit: bool(),
  maitenanceRequests: bool(),
  manualUpdateAmount: bool(),
  propertyPaymentAutoBlock: bool(),
  qrcodesystem: bool(),
  tenantRequests: bool(),
  ticketAssigned: bool(),
  ticketSystem: bool(),
  expensesView: bool(),
  floorDelete: bool(),
}) {
  /** Reads the copy kept under "adminDashboardPermissions" (same keys and checks as a reply). */
  static fromMap(map: JsonValue | undefined): AdminDashboardPermissionModel {
    return AdminDashboardPermissionModel.fromJson(map);
  }

  /** The object whose JSON text is kept under "adminDashboardPermissions". */
  toMap(): JsonObject {
    return this.toJson();
  }
}
