import type { JsonObject, JsonValue } from './json';
import { bool, defineRecord, int, text } from './record';

// What a landlord may do with tenants, units, floors and properties; hidden when false.
export class LandlordPermissionModel extends defineRecord({
  /** sent back by the landlord-rights form when it saves */
  id: int(),
  landlordID: int(),
  landlordName: text(),
  tenantBlock: bool(),
  tenantEdit: bool(),
  tenantRegister: bool(),
  unitAdd: bool(),
  unitEdit: bool(),
  unitRegister: bool(),
  unitUnRegister: bool(),
  unitMaintanance: bool(),
  floorAdd: bool(),
  floorEdit: bool(),
  floorStatus: bool(),
  propertyAdd: bool(),
  propertyEdit: bool(),
  propertyStatus: bool(),
}) {
  /** Reads the copy kept under "landlordPermissions" (same keys and checks as a reply). */
  static fromMap(map: JsonValue | undefined): LandlordPermissionModel {
    return LandlordPermissionModel.fromJson(map);
  }

  /** The object whose JSON text is kept under "landlordPermissions". */
  toMap(): JsonObject {
    return this.toJson();
  }
}
