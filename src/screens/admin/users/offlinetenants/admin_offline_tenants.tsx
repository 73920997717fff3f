// The administrator's list of offline tenants: filtered on the service by name and status,
// searched, counted and exported; each row opens the tenant's dashboard, its menu the account
// actions (no approval and no password here).

import { personRemoveOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { DropdownModel } from '../../../../models/dropdown_model';
import { CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { FilterSearchRow, FilterPicker, useFilter } from '../list_pieces';
import { useUserList } from '../user_list_parts';
import { getDashboardOfflineTenantList, offlineTenantSheetEntries } from '../user_lists';
import { TenantListPage, type TenantListConfig } from '../tenant_list_page';
import { AddOfflineTenant, EditOfflineTenant } from './offline_tenant_forms';

const OFFLINE_TENANTS: TenantListConfig = {
  pageTestId: 'AdminOfflineTenants',
  titleKey: 'offlineTenants',
  listTestId: 'offline-tenant-list',
  estimateSize: 150,
  // no approval and no password here
  approval: false,
  exportKind: 'offlineTenants',
  entriesOf: offlineTenantSheetEntries,
  addScreen: AddOfflineTenant,
  editScreen: EditOfflineTenant,
};

export function AdminOfflineTenants(): ReactElement {
  const status = useFilter(() => [
    new DropdownModel({ value: '-1', text: tr('all') }),
    new DropdownModel({ value: '1', text: tr('active') }),
    new DropdownModel({ value: '0', text: tr('inactive') }),
  ]);
  const name = useTextController();

  const list = useUserList(() => getDashboardOfflineTenantList(name.text, status.chosen.value));

  const filters = (
    <div className="user-filter-card" data-testid="offline-filters">
      {CommonWidgets.commonTextFormFieldNoValidation(name, personRemoveOutline, tr('tenant'))}
      <FilterSearchRow look="users" onSearch={() => void list.reload()}>
        <FilterPicker label={tr('status')} filter={status} testId="status-picker" />
      </FilterSearchRow>
    </div>
  );

  return <TenantListPage config={OFFLINE_TENANTS} list={list} filters={filters} />;
}
