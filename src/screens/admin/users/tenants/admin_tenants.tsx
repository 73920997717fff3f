// The administrator's list of all tenants: filtered on the service by name, status and
// approval, narrowed on the device by the block and legal flags, searched, counted and
// exported; each row opens the tenant's dashboard, its menu the account actions.

import { IonButton, IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline, funnelOutline, personOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactElement } from 'react';
import { DropdownModel } from '../../../../models/dropdown_model';
import { CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { AddTenant } from '../../../add_tenant';
import { EditTenant } from '../../../edit_tenant';
import { blockedAndLegalLabel, useUserList } from '../user_list_parts';
import { getDashboardTenantList, tenantSheetEntries } from '../user_lists';
import { FilterChoice } from '../list_pieces';
import { FilterSearchRow, TenantListPage, type TenantListConfig } from '../tenant_list_page';

const choice = (value: string, key: string) => new DropdownModel({ value, text: tr(key) });

/** The tenant lists' filters: a funnel, and the blank entry counts as no choice. */
export function FilterPicker({
  label,
  items,
  chosen,
  onChoose,
  testId,
}: {
  label: string;
  items: readonly DropdownModel[];
  chosen: DropdownModel;
  onChoose: (c: DropdownModel) => void;
  testId: string;
}): ReactElement {
  return (
    <FilterChoice
      icon={funnelOutline}
      label={label}
      isChosen={(c) => c.text !== ''}
      filter={{ items, chosen, choose: onChoose }}
      testId={testId}
    />
  );
}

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
  const choices = useMemo(
    () => ({
      status: [choice('-1', 'all'), choice('1', 'active'), choice('0', 'inactive')],
      approval: [choice('-1', 'all'), choice('1', 'approved'), choice('0', 'pending')],
      blockLegal: [
        choice('0', 'all'),
        choice('1', 'blocked'),
        choice('2', 'legal'),
        new DropdownModel({ value: '3', text: blockedAndLegalLabel() }),
      ],
    }),
    [],
  );
  const [status, setStatus] = useState(choices.status[0] as DropdownModel);
  const [approval, setApproval] = useState(choices.approval[0] as DropdownModel);
  const [blockLegal, setBlockLegal] = useState(choices.blockLegal[0] as DropdownModel);
  const [moreFilters, setMoreFilters] = useState(false);
  const name = useTextController();

  const list = useUserList(() =>
    getDashboardTenantList(name.text, status.value, approval.value, blockLegal.value),
  );

  const filters = (
    <div className="user-filter-card" data-testid="tenant-filters">
      <div className="user-filter-card__row">
        <div className="user-filter-card__grow">
          {CommonWidgets.commonTextFormFieldNoValidation(name, personOutline, tr('tenant'))}
        </div>
        <IonButton
          fill="clear"
          aria-label={tr('moreFilters')}
          aria-expanded={moreFilters}
          data-testid="more-filters"
          onClick={() => setMoreFilters((v) => !v)}
        >
          <IonIcon slot="icon-only" icon={moreFilters ? chevronUpOutline : chevronDownOutline} />
        </IonButton>
      </div>
      {moreFilters && (
        <>
          <FilterPicker
            label={tr('status')}
            items={choices.status}
            chosen={status}
            onChoose={setStatus}
            testId="status-picker"
          />
          <FilterPicker
            label={blockedAndLegalLabel()}
            items={choices.blockLegal}
            chosen={blockLegal}
            onChoose={setBlockLegal}
            testId="block-legal-picker"
          />
        </>
      )}
      <FilterSearchRow list={list}>
        <FilterPicker
          label={tr('approval')}
          items={choices.approval}
          chosen={approval}
          onChoose={setApproval}
          testId="approval-picker"
        />
      </FilterSearchRow>
    </div>
  );

  return <TenantListPage config={TENANTS} list={list} filters={filters} />;
}
