// The administrator's lease contracts: by contract range, tenant and property, loaded on
// Search, with their count, a search in tenant, description and property, the document viewer
// and, as the rights allow, the add, edit and delete. Choosing a property sets the tenant back
// to "all".

import { business, person } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import { AdminLeaseModel } from '../../../../models/admin_lease_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { APIConstants } from '../../../../utils/api_constants';
import { getQuery, listOf } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import {
  CommonWidgets,
  useChoiceList,
  type ChoiceList,
  type LoadedChoices,
} from '../../../../utils/common_widgets';
import { DropdownSearch } from '../../../../utils/common_widgets/dropdown_search';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { propertyChoiceText, RecordListScreen } from '../../record_list_screen';
import {
  countText,
  listLoadOf,
  useRecordList,
  type RecordFilter,
  type RecordKind,
} from '../../record_list_state';
import { userChoices, userChoiceText } from '../../user_choices';
import './lease_contracts.css';

/**
 * The form is loaded through a dynamic import because its module takes LEASE_FOLDER from this one
 * and reads it while building LEASE_FORM at its top level. A static import here would close that
 * circle and run the form's module first, failing on a constant not yet initialised.
 */
const AdminAddLeaseContract = lazyScreen(() =>
  import('./admin_add_lease_contract').then((m) => m.AdminAddLeaseContract),
);
const AdminEditLeaseContract = lazyScreen(() =>
  import('./admin_add_lease_contract').then((m) => m.AdminEditLeaseContract),
);

/**
 * Shared by the list's document viewer and the form's LEASE_FORM, so both name the same folder for
 * a contract's document.
 */
export const LEASE_FOLDER = '/LeaseContractFile/';

/** The list's request; its tenant key is spelled "TenanatID", as the service reads it. */
export async function getLeaseContractList(filter: RecordFilter, tenant: AdminUserModel | null) {
  // A null tenant goes out as 0, which asks for every tenant: property 201 with no tenant sends
  // PropertyID 201 and TenanatID 0. The ids are bigints, hence 0n and toString, and the date range
  // is passed on as the filter's ready-made text.
  return listLoadOf(
    await getQuery(
      APIConstants.getLeaseContractList,
      [
        ['PropertyID', filter.property.propertyID.toString()],
        ['TenanatID', (tenant?.userID ?? 0n).toString()],
        ['Date', filter.date],
      ],
      listOf(AdminLeaseModel),
    ),
  );
}

/**
 * RecordFilter has no place for a tenant, so load closes over the one given here. The kind must
 * therefore be built again whenever the tenant changes, or a search would send the earlier choice.
 */
function leaseKind(tenant: AdminUserModel | null): RecordKind<AdminLeaseModel> {
  return {
    load: (filter) => getLeaseContractList(filter, tenant),
    searchFields: (c) => [c.tenantName, c.description, c.propertyName],
    // The texts reach the screen's totalsLine by position, so the count must stay first.
    totals: (rows) => [countText(rows)],
    propertyFilter: true,
    delete: { url: APIConstants.deleteLeaseContract, idKey: 'LeaseContractID', id: (c) => c.id },
  };
}

/**
 * The tenant filter: "all" alone while the tenants load, then "all" and the tenants; no choices
 * at all when they could not be loaded. "All" speaks the interface language as it is now.
 */
export function tenantFilterChoices(tenants: LoadedChoices<AdminUserModel>): ChoiceList<AdminUserModel> {
  // A failed load and a refused one are treated alike: both leave the picker without even the
  // "all" entry.
  const none = tenants.failure !== null || tenants.refused;
  // The spread keeps failure and refused beside the replaced items, so the picker can still tell
  // why its list is empty.
  return { ...tenants, items: none ? [] : [InitModelClass.adminUserModel, ...tenants.items] };
}

/** The tenant after a property is chosen: the first choice ("all"), or as it was when there are none. */
export const tenantAfterPropertyChoice = (
  choices: readonly AdminUserModel[],
  chosen: AdminUserModel | null,
): AdminUserModel | null => {
  const first = choices[0];
  if (first === undefined) return chosen;
  // The "all" entry has user id 0 and is stored as null, not as the model. With choices 0, 3004,
  // 3005 and 3005 chosen, the result is null and the next search sends 0. The comparison needs 0n,
  // since a bigint never strictly equals a plain 0.
  return first.userID === 0n ? null : first;
};

const dates = (c: AdminLeaseModel) =>
  `${CommonClass.getConvertedDateWithoutTime(c.contractStartDate)}\n${tr('to')}\n${CommonClass.getConvertedDateWithoutTime(c.contractEndDate)}`;

/**
 * The tenant choice lives here, while the property, the range and the rows belong to
 * useRecordList. Choosing in either picker only changes state; the lease request waits for Search.
 */
export function AdminLeaseContract(): ReactElement {
  const nav = useNav();
  // The initialiser runs once per mount, so rights stored later show only when the screen is
  // opened anew.
  const [rights] = useState(() => CommonClass.storedAdminDashboardPermission());
  // null: the "all" entry, which speaks the interface language as it is now
  const [tenant, setTenant] = useState<AdminUserModel | null>(null);
  // Called on each render with the current tenant, which is how a new choice reaches load.
  const state = useRecordList(leaseKind(tenant));
  // Role 3 selects the tenants, the same list the lease form offers. Wrapping the result on each
  // render keeps the "all" entry in the current language.
  const tenants = tenantFilterChoices(
    useChoiceList(
      () => userChoices('3'),
      () => setTenant(null),
    ),
  );

  // The reset works one way only. Picking tenant 3005 and then property 201 searches with 201 and
  // 0; picking the property first and then the tenant searches with 201 and 3005.
  const selectProperty = (property: AdminPropertyModel) => {
    state.selectProperty(property);
    // The updater form hands over the latest tenant, which is kept when the choices are empty.
    setTenant((chosen) => tenantAfterPropertyChoice(tenants.items, chosen));
  };

  // The tenant picker turns null into the "all" model for display, and onSelect turns id 0 back
  // into null. Both pickers count any selection as chosen, because "all" is a valid filter. An
  // edit hands the whole row to the form, which fills its fields from it without requesting the
  // contract again.
  return (
    <RecordListScreen
      testId="AdminLeaseContract"
      title={tr('leaseContract')}
      state={state}
      headings={[tr('tenant'), tr('property'), tr('contractDate')]}
      rowKey={(c) => c.id.toString()}
      cells={(c) => (
        <>
          {CommonWidgets.listTileMultiple(c.tenantName, CommonClass.getConvertedDate(c.createDate), '')}
          {CommonWidgets.listTileMultiple(c.propertyName, c.description, '')}
          <div className="lease-cell-dates">{CommonWidgets.listTileMultiple(dates(c), '', '')}</div>
        </>
      )}
      totalsLine={([count]) => `${tr('total')}: ${count ?? ''}`}
      emptyText={tr('noContractsFound')}
      filters={
        <DropdownSearch
          testId="tenant-picker"
          source={tenants}
          selected={tenant ?? InitModelClass.adminUserModel}
          itemText={userChoiceText}
          itemKey={(u) => u.userID.toString()}
          isChosen={() => true}
          icon={person}
          label={tr('tenant')}
          hint={tr('selectTenant')}
          emptyText={tr('noTenantsFound')}
          onSelect={(u) => setTenant(u.userID === 0n ? null : u)}
        />
      }
      rowPicker={
        <DropdownSearch
          testId="property-picker"
          source={state.properties}
          selected={state.selectedProperty}
          itemText={(p) => p.propertyName}
          selectedText={propertyChoiceText}
          itemKey={(p) => p.propertyID.toString()}
          isChosen={() => true}
          icon={business}
          label={tr('property')}
          hint={tr('selectProperty')}
          emptyText={tr('noPropertiesFound')}
          onSelect={selectProperty}
        />
      }
      sheetDetails={(c) => (
        <>
          <div className="record-sheet__title">{c.tenantName}</div>
          <div className="record-sheet__line">{CommonClass.getConvertedDate(c.createDate)}</div>
          <div className="record-sheet__line">{`${tr('property')}: ${c.propertyName}`}</div>
          <div className="record-sheet__line">{`${tr('description')}: ${c.description}`}</div>
          <div className="record-sheet__line">
            {`${tr('startDate')}: ${CommonClass.getConvertedDateWithoutTime(c.contractStartDate)}`}
          </div>
          <div className="record-sheet__line">
            {`${tr('endDate')}: ${CommonClass.getConvertedDateWithoutTime(c.contractEndDate)}`}
          </div>
        </>
      )}
      documentFolder={LEASE_FOLDER}
      documentName={(c) => c.uploadFile}
      canAdd={rights.leaseContractAdd}
      canEdit={rights.leaseContractEdit}
      canDelete={rights.leaseContractDelete}
      openAdd={() => nav.push(AdminAddLeaseContract)}
      openEdit={(c) => nav.push(AdminEditLeaseContract, { contract: c })}
      kindKey="leaseContract"
    />
  );
}
