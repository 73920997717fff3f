// A tenant's maintenance request as every maintenance reply writes it, with the names in the
// language asked for and the photos as file names under one folder address.

import type { JsonRecord } from '../json';
import type { Lang } from '../operation';
import { fullName, placeOf } from '../portfolio';
import { demoSettings } from '../settings';
import type { DemoMaintenance } from '../seed/types';
import { findUnit, findUser, type DemoState } from '../state';

/** Where the web host serves the photos; a photo's address is this followed by its name. */
export const maintenancePhotoFolder = (): string => `${demoSettings.VITE_WEB_HOST}/MaintenanceImages/`;

/**
 * A maintenance request, key by key. The administrator's board writes the one id before the
 * names; the tenant's and the landlord's replies (and the pending queue) also carry a
 * lower-case "maintenanceId", with both ids after the names.
 */
export function maintenanceModel(
  state: DemoState,
  request: DemoMaintenance,
  lang: Lang,
  { bothIds = false }: { bothIds?: boolean } = {},
): JsonRecord {
  const unit = findUnit(state, request.unitId);
  const place = unit ? placeOf(state, unit) : undefined;
  const type = state.maintenanceTypes.find((t) => t.maintenanceTypeID === request.typeId);
  const status = state.maintenanceStatuses.find((s) => s.statusID === request.statusID);
  const head = {
    comment: request.comment,
    createdDate: request.createdDate,
    description: request.description,
    image1Name: request.photos[0] ?? '',
    image2Name: request.photos[1] ?? '',
    image3Name: request.photos[2] ?? '',
    maintenaceTypeID: request.typeId,
    maintenanceID: request.maintenanceID,
    maintenanceType: type?.name[lang] ?? '',
    path: maintenancePhotoFolder(),
    propertyName: place?.property.name[lang] ?? '',
    status: status?.name[lang] ?? '',
    statusID: request.statusID,
  };
  const names = {
    tenantName: fullName(findUser(state, request.tenantId), lang),
    unitName: unit?.name[lang] ?? '',
  };
  return bothIds
    ? { ...head, ...names, maintenanceId: request.maintenanceID, tenantID: request.tenantId }
    : { ...head, tenantID: request.tenantId, ...names };
}

/** The property a request's unit belongs to, 0 when the unit is gone. */
export function propertyOfRequest(state: DemoState, request: DemoMaintenance): number {
  const unit = findUnit(state, request.unitId);
  return unit ? placeOf(state, unit).property.propertyID : 0;
}
