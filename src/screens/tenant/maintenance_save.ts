// Filing a maintenance request: the request itself, then each photo in slot order (each upload
// after the reply to the one before), then one push message per administrator with a token.
// The chain remembers how far it got: pressing submit again after a failed upload resumes at
// the photo that failed, under the request already filed, never filing a second request.

import { MaintenanceModel } from '../../models/maintenance_model';
import type { RentalModel } from '../../models/rental_model';
import { photoFileName, type PickedPhoto } from '../../platform/photo_picker';
import { APIConstants } from '../../utils/api_constants';
import { postForm, recordOf, uploadMultipart, type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as users from '../../utils/operations/users';
import * as rights from '../../utils/operations/rights';

/** The fixed title of the message that tells the administrators; not translated. */
export const MAINTENANCE_PUSH_TITLE = 'Maintenance Request';

export interface PhotoSlot {
  readonly photo: PickedPhoto;
  /** uploaded under the filed request */
  sent: boolean;
}

export interface MaintenanceDraft {
  readonly typeId: bigint;
  readonly unit: RentalModel;
  readonly description: string;
}

/** How far a save got; kept by the form across presses of submit. */
export interface SaveProgress {
  /** the filed request's id ("maintenanceId" of the reply), once filed */
  filedId: string | null;
  /** what was filed: the push describes this, not what the form may show later */
  filed: MaintenanceDraft | null;
}

export const freshSave = (): SaveProgress => ({ filedId: null, filed: null });

export type SaveOutcome =
  | { readonly kind: 'done' }
  /** a link was refused or failed: the "failed" alert says what the failure calls for */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

/** A step that the service answered, but not with anything the chain can go on with. */
const unusable = (why: string): SaveOutcome => ({
  kind: 'failed',
  failure: { kind: 'unreadable', status: 200, error: new Error(why) },
});

export async function addMaintenanceDetails(draft: MaintenanceDraft) {
  return postForm(
    APIConstants.addMaintenanceDetails,
    [
      ['MaintenanceTypeID', draft.typeId],
      ['PropertyID', draft.unit.propertyID],
      ['UnitID', draft.unit.propertyFloorUnitID],
      ['CompDescription', draft.description.trim()],
      ['UserId', storedUserIdText()],
    ],
    recordOf(MaintenanceModel),
  );
}

export async function uploadImage(id: string, photo: PickedPhoto) {
  const bytes = await photo.read();
  return uploadMultipart(
    APIConstants.uploadFile,
    [
      ['MaintenanceID', id],
      ['Lang', requestLang()],
    ],
    { fileName: photoFileName(photo.path), bytes },
  );
}

/** Files the request unless it is filed already, then uploads every photo not yet sent. */
export async function saveMaintenance(
  progress: SaveProgress,
  draft: MaintenanceDraft,
  slots: readonly PhotoSlot[],
): Promise<SaveOutcome> {
  if (progress.filedId === null) {
    const filed = await addMaintenanceDetails(draft);
    if (filed.kind !== 'ok') return { kind: 'failed', failure: filed };
    const id = filed.data.maintenanceId;
    // photos uploaded under 0 or a negative id would belong to no request
    if (id <= 0n) return unusable('no usable "maintenanceId"');
    progress.filedId = id.toString();
    progress.filed = draft;
  }
  for (const slot of slots) {
    if (slot.sent) continue;
    let uploaded;
    try {
      uploaded = await uploadImage(progress.filedId, slot.photo);
    } catch {
      return unusable('the picked file could not be read');
    }
    if (uploaded.kind !== 'ok') return { kind: 'failed', failure: uploaded };
    slot.sent = true;
  }
  return { kind: 'done' };
}

/** "unit, property", a line feed and the description trimmed. */
export function pushBody(unit: RentalModel, description: string): string {
  return `${unit.unitName}, ${unit.propertyName}\n${description.trim()}`;
}

/** One message per administrator, started one after another and not awaited. */
export function sendNotifications(
  tokens: readonly string[],
  tenantName: string,
  unit: RentalModel,
  description: string,
): void {
  const body = pushBody(unit, description);
  for (const token of tokens) void CommonClass.sendPush(token, MAINTENANCE_PUSH_TITLE, tenantName, body);
}

// ---------------------------------------------------------------------------------------------
// What the form loads when it opens

export async function getTenantName(): Promise<string> {
  // another user's record and the tenant's own alike are asked for in English
  const result = await users.getUserDetails(storedUserIdText(), 'en');
  if (result.kind !== 'ok') return '';
  return `${result.data.firstName.trim()} ${result.data.lastName.trim()}`;
}

/** The push tokens of the administrators; a token of blanks counts, only "" does not. */
export async function adminDashboardUserListWithPermission(): Promise<string[]> {
  const result = await rights.adminDashboardUserListWithPermission();
  if (result.kind !== 'ok') return [];
  return result.data.map((admin) => admin.fcmKey).filter((token) => token !== '');
}
