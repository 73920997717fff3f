// Reply records of the three rights records. The flag names are the keys themselves.

import type { JsonRecord } from '../json';
import type { Lang } from '../operation';
import { fullName } from '../portfolio';
import type { DemoAdminRights, DemoAdminViewRights, DemoLandlordRights } from '../seed/rights';
import type { DemoUser } from '../seed/types';

/**
 * The flags are spread first, so the two ids written after them would win over a flag of the same
 * name. A flag added to the rights record reaches this reply without a change here.
 */
export const permissionModel = (rights: DemoAdminRights): JsonRecord => ({
  ...rights.flags,
  userId: rights.userId,
  userRightID: rights.userRightID,
});

/**
 * Unlike the other two models, this one names each flag, so a new flag must be added here to reach
 * the reply. The administrator supplies just the names and the fcmKey; the ids come from the
 * rights record, so they are right even when no user is passed, and fcmKey is then empty. The one
 * userID fills both userID and userLoginID.
 */
export function adminDashboardPermissionModel(
  rights: DemoAdminViewRights,
  admin: DemoUser | undefined,
): JsonRecord {
  const f = rights.flags;
  return {
    expenses: f.expenses,
    id: rights.id,
    landlordStatus: f.landlordStatus,
    monthCollection: f.monthCollection,
    monthList: f.monthList,
    tenantAproval: f.tenantAproval,
    tenantBlockandLegal: f.tenantBlockandLegal,
    tenantStatus: f.tenantStatus,
    todayCollection: f.todayCollection,
    totalDuePayment: f.totalDuePayment,
    unitStatus: f.unitStatus,
    userID: rights.userID,
    userLoginID: rights.userID,
    userName_ar: fullName(admin, 'ar'),
    userName_en: fullName(admin, 'en'),
    history: f.history,
    maintanance: f.maintanance,
    manualPayment: f.manualPayment,
    unitRequest: f.unitRequest,
    aadminDashbordView: f.aadminDashbordView,
    contractRenewal: f.contractRenewal,
    emailNotifications: f.emailNotifications,
    landlordPermissions: f.landlordPermissions,
    leaseContract: f.leaseContract,
    maitenanceContract: f.maitenanceContract,
    fcmKey: admin?.fcmKey ?? '',
    expensesTypes: f.expensesTypes,
    landlordTransfer: f.landlordTransfer,
    leaseContractAdd: f.leaseContractAdd,
    leaseContractDelete: f.leaseContractDelete,
    leaseContractEdit: f.leaseContractEdit,
    maitenanceContractAdd: f.maitenanceContractAdd,
    maitenanceContractDelete: f.maitenanceContractDelete,
    maitenanceContractEdit: f.maitenanceContractEdit,
    maitenanceRequests: f.maitenanceRequests,
    manualUpdateAmount: f.manualUpdateAmount,
    propertyPaymentAutoBlock: f.propertyPaymentAutoBlock,
    qrcodesystem: f.qrcodesystem,
    tenantRequests: f.tenantRequests,
    ticketAssigned: f.ticketAssigned,
    ticketSystem: f.ticketSystem,
    expensesView: f.expensesView,
    floorDelete: f.floorDelete,
  };
}

/**
 * The landlord's name is written in the requested language only. Here the flags are spread last,
 * so a flag called id, landlordID or landlordName would replace the value above it.
 */
export const landlordPermissionModel = (
  rights: DemoLandlordRights,
  landlord: DemoUser | undefined,
  lang: Lang,
): JsonRecord => ({
  id: rights.id,
  landlordID: rights.landlordID,
  landlordName: fullName(landlord, lang),
  ...rights.flags,
});
