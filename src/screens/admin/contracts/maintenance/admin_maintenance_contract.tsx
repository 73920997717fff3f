// The administrator's maintenance contracts: by creation range and property, loaded on
// Search, with their count, a search in description and property name, the document viewer
// and, as the rights allow, the add, edit and delete.

import { useState, type ReactElement } from 'react';
import { AdminMaintenanceContractModel } from '../../../../models/admin_maintenance_contract_model';
import { APIConstants } from '../../../../utils/api_constants';
import { getQuery, listOf } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import { CommonWidgets } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { RecordListScreen } from '../../record_list_screen';
import {
  countText,
  listLoadOf,
  useRecordList,
  type RecordFilter,
  type RecordKind,
} from '../../record_list_state';

/**
 * Loaded by a dynamic import because the form's module imports CONTRACT_FOLDER from this one and
 * reads it while it loads. With static imports both ways, the form could run first and read the
 * constant before it is set.
 */
const AdminAddMaintenanceContract = lazyScreen(() =>
  import('./admin_add_maintenance_contract').then((m) => m.AdminAddMaintenanceContract),
);
/**
 * Takes the other export of the same module, which the module system evaluates only once.
 */
const AdminEditMaintenanceContract = lazyScreen(() =>
  import('./admin_add_maintenance_contract').then((m) => m.AdminEditMaintenanceContract),
);

/**
 * Shared by the form's upload and the list's document viewer; both must keep using this one
 * constant, or a saved PDF would be looked for elsewhere.
 */
export const CONTRACT_FOLDER = '/PropertyContractFile/';

/**
 * Asks for the contracts of one property and creation range. The date goes out as the filter holds
 * it, the property ID as decimal text; the reply is read as a list of models and then turned into
 * the load result that the list state expects.
 */
export async function getPropertyContractList(filter: RecordFilter) {
  return listLoadOf(
    await getQuery(
      APIConstants.getPropertyContractList,
      [
        ['PropertyID', filter.property.propertyID.toString()],
        ['Date', filter.date],
      ],
      listOf(AdminMaintenanceContractModel),
    ),
  );
}

/**
 * Kept outside the component, so each render hands useRecordList the same object and not a fresh
 * one.
 */
export const maintenanceContractKind: RecordKind<AdminMaintenanceContractModel> = {
  load: getPropertyContractList,
  // The search looks at these two texts only; the dates shown in the rows are not searched.
  searchFields: (c) => [c.description, c.propertyName],
  // Yields a single text, the count, which the screen's totalsLine takes as the first entry and
  // replaces with a blank when there is none.
  totals: (rows) => [countText(rows)],
  propertyFilter: true,
  delete: { url: APIConstants.deletePropertyContract, idKey: 'PropertyContractID', id: (c) => c.id },
};

export function AdminMaintenanceContract(): ReactElement {
  const nav = useNav();
  // The initializer runs on the first render only, so rights stored later take effect when the
  // screen is mounted again.
  const [rights] = useState(() => CommonClass.storedAdminDashboardPermission());
  const state = useRecordList(maintenanceContractKind);
  // The three cells must stay in the order of the three headings. The rights only decide which
  // actions are offered; the row opened for editing is passed on whole, so the form needs no read
  // of its own for it.
  return (
    <RecordListScreen
      testId="AdminMaintenanceContract"
      title={tr('maintenanceContract')}
      state={state}
      headings={[tr('property'), tr('expiryDate'), tr('description')]}
      rowKey={(c) => c.id.toString()}
      cells={(c) => (
        <>
          {CommonWidgets.listTileMultiple(c.propertyName, CommonClass.getConvertedDate(c.createDate), '')}
          {CommonWidgets.listTileMultiple(CommonClass.getConvertedDateWithoutTime(c.expairyDate), '', '')}
          {CommonWidgets.listTileMultiple(c.description, '', '')}
        </>
      )}
      totalsLine={([count]) => `${tr('total')}: ${count ?? ''}`}
      emptyText={tr('noContractsFound')}
      sheetDetails={(c) => (
        <>
          <div className="record-sheet__title">{c.propertyName}</div>
          <div className="record-sheet__line">{CommonClass.getConvertedDate(c.createDate)}</div>
          <div className="record-sheet__line">
            {`${tr('expiryDate')}: ${CommonClass.getConvertedDateWithoutTime(c.expairyDate)}`}
          </div>
          <div className="record-sheet__line">{`${tr('description')}: ${c.description}`}</div>
        </>
      )}
      documentFolder={CONTRACT_FOLDER}
      documentName={(c) => c.uploadFile}
      canAdd={rights.maitenanceContractAdd}
      canEdit={rights.maitenanceContractEdit}
      canDelete={rights.maitenanceContractDelete}
      openAdd={() => nav.push(AdminAddMaintenanceContract)}
      openEdit={(c) => nav.push(AdminEditMaintenanceContract, { contract: c })}
      kindKey="maintenanceContract"
    />
  );
}
