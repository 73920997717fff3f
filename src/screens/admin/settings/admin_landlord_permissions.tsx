// The landlords' rights: the rights record of every active, approved landlord, with how many
// of the 13 rights are granted and denied. A card, or its sheet's "edit", opens the editor.
// The landlords are read once, at the start; a reload after a save joins the new rights with
// that same list.

import { createOutline } from 'ionicons/icons';
import { type ReactElement } from 'react';
import { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonWidgets, type SheetHandle } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { EditAdminLandlordPermissions } from './edit_admin_landlord_permissions';
import { landlordSummary } from '../rights_summary';
import { byCodeUnits, loadOf, SheetEntry, SummaryLines, type Load } from '../admin_parts';
import { RightsListPage, useRightsList, type RightsListLoads } from './rights_list';
import { requestLang } from '../../../utils/session';
import { dashboardLandlordList } from '../../../utils/operations/users';

// ---------------------------------------------------------------------------------------------
// Requests and the join

export function getLandlordList(): Promise<Load<AdminUserModel[]>> {
  return dashboardLandlordList().then(loadOf);
}

export function getLandlordPermissionList(): Promise<Load<LandlordPermissionModel[]>> {
  return getQuery(
    APIConstants.getLandlordPermissionList,
    { lang: requestLang() },
    listOf(LandlordPermissionModel),
  ).then(loadOf);
}

/**
 * The records of the listed landlords, each once however often its landlord is listed, two
 * records of one landlord both; by trimmed name.
 */
export function listedLandlordRights(
  landlords: readonly AdminUserModel[],
  records: readonly LandlordPermissionModel[],
): LandlordPermissionModel[] {
  const ids = new Set(landlords.map((l) => l.userID));
  return byCodeUnits(
    records.filter((r) => ids.has(r.landlordID)),
    (r) => r.landlordName.trim(),
  );
}

const LOADS: RightsListLoads<AdminUserModel, LandlordPermissionModel> = {
  people: getLandlordList,
  rights: getLandlordPermissionList,
  join: listedLandlordRights,
  searchTexts: (r) => [r.landlordName.trim()],
  reloadClearsQuery: true,
};

// ---------------------------------------------------------------------------------------------
// View

function LandlordSheet({
  record,
  onEdit,
  sheet,
}: {
  record: LandlordPermissionModel;
  onEdit: () => void;
  sheet: SheetHandle;
}): ReactElement {
  return (
    <div className="settings-sheet" data-testid="landlord-sheet">
      <div className="settings-sheet__name">{record.landlordName.trim()}</div>
      <SummaryLines summary={landlordSummary(record)} />
      {CommonWidgets.divider()}
      <SheetEntry
        title={tr('edit')}
        icon={createOutline}
        testId="sheet-edit"
        onTap={() => {
          sheet.close();
          onEdit();
        }}
      />
      {CommonWidgets.divider()}
    </div>
  );
}

export function AdminLandlordPermissions(): ReactElement {
  const list = useRightsList(LOADS);
  return (
    <RightsListPage
      list={list}
      view={{
        testId: 'AdminLandlordPermissions',
        title: tr('landlordPermissions'),
        listTestId: 'landlord-rights',
        cardTestId: 'landlord-card',
        emptyKey: 'noLandlordsFound',
        rowKey: (record) => `${record.id.toString()}-${record.landlordID.toString()}`,
        name: (record) => record.landlordName.trim(),
        summary: landlordSummary,
        Editor: EditAdminLandlordPermissions,
        sheet: (record, edit, handle) => <LandlordSheet record={record} onEdit={edit} sheet={handle} />,
      }}
    />
  );
}
