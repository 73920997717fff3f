// The operations on properties, floors, basements and units that more than one screen sends:
// the property lists and types, a property's record and its save, the floors of a property and
// their save, a floor's units, and the landlord's own lists. Each answers with the request
// module's result; what a refusal or a failure means is each screen's to say.

import { AdminFloorModel } from '../../models/admin_floor_model';
import { AdminPropertyDetailsModel } from '../../models/admin_property_details_model';
import { AdminPropertyModel } from '../../models/admin_property_model';
import { AdminPropertyTypeModel } from '../../models/admin_property_type_model';
import { AdminVacantUnitModel } from '../../models/admin_vacant_unit_model';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { AnyRecordClass } from '../../models/record';
import { APIConstants } from '../api_constants';
import { getQuery, listOf, postQuery, rawData, recordOf, type ApiResult, type Params } from '../api_service';

/**
 * DashboardPropertyList: the properties of every type of one landlord, or of every landlord
 * for "0", in the service's order.
 */
export function dashboardPropertyList(landlordId: bigint | string): Promise<ApiResult<AdminPropertyModel[]>> {
  return postQuery(
    APIConstants.dashboardPropertyList,
    [
      ['LandlordId', landlordId],
      ['PropertyTypeId', '0'],
    ],
    listOf(AdminPropertyModel),
  );
}

/** DashboardPropertyTypeList: the kinds of property. */
export function dashboardPropertyTypeList(): Promise<ApiResult<AdminPropertyTypeModel[]>> {
  return postQuery(APIConstants.dashboardPropertyTypeList, [], listOf(AdminPropertyTypeModel));
}

/** DashboardEditPropertyView: a property's record with its floors, basements and amenities. */
export function dashboardEditPropertyView(propertyId: bigint): Promise<ApiResult<AdminPropertyDetailsModel>> {
  return postQuery(
    APIConstants.dashboardEditPropertyView,
    [['PropertyID', propertyId]],
    recordOf(AdminPropertyDetailsModel),
  );
}

/**
 * DashboardCreateNewPropertySave: a new property ("PropertyID" 0) or an edited one, with the
 * fields of the form in the service's order. The new property's id comes back at the top of
 * the reply.
 */
export function dashboardCreateNewPropertySave(fields: Params) {
  return postQuery(APIConstants.dashboardCreateNewPropertySave, fields, rawData);
}

/** DashboardPropertyFloorSave: a new floor or basement ("PropertyFloorID" 0) or an edited one. */
export function dashboardPropertyFloorSave(fields: Params) {
  return postQuery(APIConstants.dashboardPropertyFloorSave, fields, rawData);
}

/** FloorListByID: one floor's or basement's record. */
export function floorListByID(floorId: bigint): Promise<ApiResult<AdminFloorModel>> {
  return postQuery(APIConstants.floorListByID, [['FloorID', floorId]], recordOf(AdminFloorModel));
}

/** DashboardPropertyFloorList: the floors of a property. */
export function dashboardPropertyFloorList(propertyId: bigint): Promise<ApiResult<AdminFloorModel[]>> {
  return postQuery(
    APIConstants.dashboardPropertyFloorList,
    [['PropertyID', propertyId]],
    listOf(AdminFloorModel),
  );
}

/** DashboardPropertyFloorUnitSave: a new unit ("PropertyFloorUnitID" 0) or an edited one. */
export function dashboardPropertyFloorUnitSave(fields: Params) {
  return postQuery(APIConstants.dashboardPropertyFloorUnitSave, fields, rawData);
}

/** DashboardVacentUnitListByFloorID: the vacant units of a floor, for assigning a tenant. */
export function dashboardVacentUnitListByFloorID(
  floorId: bigint,
): Promise<ApiResult<AdminVacantUnitModel[]>> {
  return postQuery(
    APIConstants.dashboardVacentUnitListByFloorID,
    [['PropertyFloorId', floorId]],
    listOf(AdminVacantUnitModel),
  );
}

/** GetPropertyFloorLangByLandlord: the floors of one of a landlord's properties, named in the language given. */
export function getPropertyFloorLangByLandlord(
  landlordId: bigint | string,
  propertyId: bigint,
  lang: 'ar' | 'en',
): Promise<ApiResult<LandlordFloorModel[]>> {
  return getQuery(
    APIConstants.getPropertyFloorLangByLandlord,
    [
      ['LandlordID', landlordId],
      ['p_PropertyId', propertyId],
      ['p_Lang', lang],
    ],
    listOf(LandlordFloorModel),
  );
}

/** GetPropertyList: a landlord's properties with their figures, named in the language given. */
export function getPropertyList(
  landlordId: string,
  lang: 'ar' | 'en',
): Promise<ApiResult<LandlordPropertyModel[]>> {
  return getQuery(
    APIConstants.getPropertyList,
    [
      ['p_UserId', landlordId],
      ['p_Lang', lang],
    ],
    listOf(LandlordPropertyModel),
  );
}

/** Which units of a floor GetVacentOccupaidListByLandlord gives. */
export interface FloorUnitsQuery {
  readonly landlordId: bigint | string;
  readonly propertyId: bigint;
  readonly floorId: bigint;
  /** "true" the vacant units, "false" the occupied ones, "0" every unit */
  readonly isVacant: string;
}

/**
 * GetVacentOccupaidListByLandlord: the units of a landlord's floor, read as the record the
 * screen shows them by (the unit list's cards or the floor's unit rows).
 */
export function getVacentOccupaidListByLandlord<C extends AnyRecordClass>(
  q: FloorUnitsQuery,
  model: C,
): Promise<ApiResult<InstanceType<C>[]>> {
  return getQuery(
    APIConstants.getVacentOccupaidListByLandlord,
    [
      ['LandlordID', q.landlordId],
      ['PropertyID', q.propertyId],
      ['FloorId', q.floorId],
      ['IsVacant', q.isVacant],
    ],
    listOf(model),
  );
}
