import type { JsonObject, JsonValue } from './json';
import { bool, defineRecord, int } from './record';

// An administrator's rights to add, edit and delete the portfolio's records. Rights are
// enforced on the device only, by hiding what a false flag forbids, so every flag defaults
// to false: a copy that is absent or missing a key hides the action.
export class PermissionModel extends defineRecord({
  expensesAdd: bool(),
  expensesDelete: bool(),
  expensesEdit: bool(),
  expensesTypeAdd: bool(),
  expensesTypeDelete: bool(),
  expensesTypeEdit: bool(),
  isAdministratorAdd: bool(),
  isAdministratorDelete: bool(),
  isAdministratorEdit: bool(),
  isBasementEdit: bool(),
  isFloorAdd: bool(),
  isFloorEdit: bool(),
  isLandlordAdd: bool(),
  isLandlordDelete: bool(),
  isLandlordEdit: bool(),
  isLandlordTransferAdd: bool(),
  isLandlordTransferDelete: bool(),
  isLandlordTransferEdit: bool(),
  isPaymentDelete: bool(),
  isPaymentEdit: bool(),
  isPropertyAdd: bool(),
  isPropertyDelete: bool(),
  isPropertyEdit: bool(),
  isSuperAdmin: bool(),
  isTenantAdd: bool(),
  isTenantDelete: bool(),
  isTenantEdit: bool(),
  isUnitAdd: bool(),
  isUnitDelete: bool(),
  isUnitEdit: bool(),
  isUnitRegister: bool(),
  isUnitUnRegister: bool(),
  userId: int(),
  /** sent back by the administrator form when it saves the rights */
  userRightID: int(),
}) {
  /** Reads the copy kept under "adminPermissions" (same keys and checks as a reply). */
  static fromMap(map: JsonValue | undefined): PermissionModel {
    return PermissionModel.fromJson(map);
  }

  /** The object whose JSON text is kept under "adminPermissions". */
  toMap(): JsonObject {
    return this.toJson();
  }
}
