// The administrator's list of all tenants: filtered on the service by name, status and
// approval, narrowed on the device by the block and legal flags, searched, counted and
// exported; each row opens the tenant's dashboard, its menu the account actions.

import { personOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { DropdownModel } from '../../../../models/dropdown_model';
import { CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { FilterToggle } from '../../../../utils/common_widgets/filter_toggle';
import { tr } from '../../../../utils/i18n';
import { AddTenant } from '../../../add_tenant';
import { EditTenant } from '../../../edit_tenant';
import { blockedAndLegalLabel, useUserList } from '../user_list_parts';
import { getDashboardTenantList, tenantSheetEntries } from '../user_lists';
import { FilterSearchRow, FilterPicker, useFilter } from '../list_pieces';
import { TenantListPage, type TenantListConfig } from '../tenant_list_page';

const choice = (value: string, key: string) => new DropdownModel({ value, text: tr(key) });

const TENANTS: TenantListConfig = {
  pageTestId: 'AdminTenants',
  titleKey: 'tenants',
  listTestId: 'tenant-list',
  estimateSize: 160,
  // the rows drawn beyond the screen are drawn anew at each keystroke too
  overscan: 2,
  approval: true,
  exportKind: 'tenants',
  entriesOf: tenantSheetEntries,
  addScreen: AddTenant,
  editScreen: EditTenant,
};

export function AdminTenants(): ReactElement {
  // the choices carry the texts of the language the screen opened in
  const status = useFilter(() => [choice('-1', 'all'), choice('1', 'active'), choice('0', 'inactive')]);
  const approval = useFilter(() => [choice('-1', 'all'), choice('1', 'approved'), choice('0', 'pending')]);
  const blockLegal = useFilter(() => [
    choice('0', 'all'),
    choice('1', 'blocked'),
    choice('2', 'legal'),
    new DropdownModel({ value: '3', text: blockedAndLegalLabel() }),
  ]);
  const [moreFilters, setMoreFilters] = useState(false);
  const name = useTextController();

  const list = useUserList(() =>
    getDashboardTenantList(name.text, status.chosen.value, approval.chosen.value, blockLegal.chosen.value),
  );

  const filters = (
    <div className="user-filter-card" data-testid="tenant-filters">
      <div className="user-filter-card__row">
        <div className="user-filter-card__grow">
          {CommonWidgets.commonTextFormFieldNoValidation(name, personOutline, tr('tenant'))}
        </div>
        <FilterToggle
          testId="more-filters"
          expanded={moreFilters}
          onToggle={() => setMoreFilters((v) => !v)}
        />
      </div>
      {moreFilters && (
        <>
          <FilterPicker label={tr('status')} filter={status} testId="status-picker" />
          <FilterPicker label={blockedAndLegalLabel()} filter={blockLegal} testId="block-legal-picker" />
        </>
      )}
      <FilterSearchRow look="users" onSearch={() => void list.reload()}>
        <FilterPicker label={tr('approval')} filter={approval} testId="approval-picker" />
      </FilterSearchRow>
    </div>
  );

  return <TenantListPage config={TENANTS} list={list} filters={filters} />;
}
