// A maintenance request as the landlord's maintenance replies write it: the list's rows and the
// one request of the details, key by key.

import type { Json, JsonRecord } from '../json';
import type { Lang } from '../operation';
import { fullName, placeOf } from '../portfolio';
import { demoSettings } from '../settings';
import type { DemoMaintenance } from '../seed/types';
import { findUnit, findUser, type DemoState } from '../state';

/** Where the photos are served: a photo's address is this followed by its file name. */
export const photoPath = (): string => `${demoSettings.VITE_WEB_HOST}/MaintenanceImages/`;

export function statusName(state: DemoState, statusID: number, lang: Lang): string {
  return state.maintenanceStatuses.find((s) => s.statusID === statusID)?.name[lang] ?? '';
}

export function landlordOfRequest(state: DemoState, request: DemoMaintenance): number {
  const unit = findUnit(state, request.unitId);
  return unit ? placeOf(state, unit).property.landlordId : 0;
}

export function maintenanceRecord(state: DemoState, request: DemoMaintenance, lang: Lang): JsonRecord {
  const unit = findUnit(state, request.unitId);
  const place = unit && placeOf(state, unit);
  const type = state.maintenanceTypes.find((t) => t.maintenanceTypeID === request.typeId);
  const photo = (i: number): Json => request.photos[i] ?? '';
  return {
    comment: request.comment,
    createdDate: request.createdDate,
    description: request.description,
    image1Name: photo(0),
    image2Name: photo(1),
    image3Name: photo(2),
    maintenaceTypeID: request.typeId,
    maintenanceID: request.maintenanceID,
    maintenanceType: type ? type.name[lang] : '',
    path: photoPath(),
    propertyName: place ? place.property.name[lang] : '',
    status: statusName(state, request.statusID, lang),
    statusID: request.statusID,
    tenantName: fullName(findUser(state, request.tenantId), lang),
    unitName: unit ? unit.name[lang] : '',
    maintenanceId: request.maintenanceID,
    tenantID: request.tenantId,
  };
}
