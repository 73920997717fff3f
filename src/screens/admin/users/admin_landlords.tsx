// The administrator's landlords: loaded with a name, a status and an approval state, narrowed
// on the device to one organisation, sorted and searched; each row has a sheet with the
// contact links and the account actions, and an active row opens the landlord's dashboard.

import { briefcaseOutline, checkmarkDoneOutline, peopleOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import type { ApiResult } from '../../../utils/api_service';
import { showAlert } from '../../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
} from '../../../utils/common_widgets';
import { FilterToggle } from '../../../utils/common_widgets/filter_toggle';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { PDFHelper } from '../../../utils/pdf_helper';
import { useOnce } from '../../shared/open_once';
import { byFirstName, searchFieldsOf, storedRights } from './account_parts';
import { AccountListPage, useAccountList, type AccountListConfig } from './account_list';
import { FilterSearchRow, FilterChoice, StatusChoice, useFilter } from './list_pieces';
import { AdminLandlordDashboard } from './admin_landlord_dashboard';
import { AddLandlord, EditLandlord } from './landlord_forms';
import { dashboardLandlordList } from '../../../utils/operations/users';

// ---------------------------------------------------------------------------------------------
// Filters

/** The organisations a landlord belongs to, by the exact `userType` text of the service. */
export const ORGANISATIONS: Readonly<Record<string, string>> = { '1': 'KELVORA', '2': 'ORLEX' };

/** Keeps the rows of the chosen organisation ("0": all), compared exactly, then sorts them by first name. */
export function organisationRows(rows: readonly AdminUserModel[], code: string): AdminUserModel[] {
  // "0" has no entry, so it finds no word and all rows stay, as they would for an unknown code.
  // "1" looks up 'KELVORA', and a row reading 'Kelvora' is dropped.
  const word = ORGANISATIONS[code];
  return byFirstName(word === undefined ? rows : rows.filter((u) => u.userType === word));
}

/**
 * The person's names are not listed because searchFieldsOf adds them itself; these are the further
 * texts a search looks in.
 */
export const landlordSearchFields = searchFieldsOf((u) => [u.propertyName, u.userType, u.email, u.mobileNo]);

const choice = (text: string, value: string) => new DropdownModel({ value, text });

/**
 * The name is trimmed, so a box holding only blanks sends an empty name. Status and approval go
 * out as the choice codes, "-1" standing for all.
 */
function getDashboardLandlordList(
  name: string,
  status: string,
  approval: string,
): Promise<ApiResult<AdminUserModel[]>> {
  return dashboardLandlordList(name.trim(), status, approval);
}

/**
 * An inactive landlord can only be activated, and the other entries appear once that is done. An
 * empty list means the viewer has no edit right.
 */
export function landlordSheetEntries(canEdit: boolean, u: AdminUserModel): string[] {
  if (!canEdit) return [];
  const toggle = u.isActive ? 'inactivate' : 'activate';
  return u.isActive ? ['edit', toggle, 'resendPassword', 'changePassword', 'dashboard'] : [toggle];
}

/**
 * Sets what differs from the administrators' list on the same page component: approval, user type
 * and the divider flag are on here, and rows are estimated taller, 170 against 150.
 */
const LANDLORDS: AccountListConfig = {
  kind: 'landlord',
  pageTestId: 'AdminLandlords',
  titleKey: 'landlords',
  addKey: 'addLandlord',
  noRecordKey: 'noLandlordsFound',
  approval: true,
  userType: true,
  dividerWithoutEntries: true,
  estimateSize: 170,
  pdf: {
    arabic: PDFHelper.generateLandlordListPdfFileArabic,
    english: PDFHelper.generateLandlordListPdfFileEnglish,
  },
};

// ---------------------------------------------------------------------------------------------
// The screen

export function AdminLandlords(): ReactElement {
  const nav = useNav();
  const once = useOnce();
  // Read once when the screen opens; rights stored later take effect at the next opening.
  const [rights] = useState(storedRights);
  // These codes go to the service, and they are not the organisation's codes: "0" means inactive
  // here but all organisations below. The administrators' list has a third set, where "2" is
  // inactive, so codes must not be shared between the filters.
  const status = useFilter(() => [
    choice(tr('all'), '-1'),
    choice(tr('active'), '1'),
    choice(tr('inactive'), '0'),
  ]);
  // Applied on the device, so the values must be keys of ORGANISATIONS, apart from "0". The names
  // are data and are not translated.
  const organisation = useFilter(() => [
    choice(tr('all'), '0'),
    choice('KELVORA', '1'),
    choice('ORLEX', '2'),
  ]);
  const approval = useFilter(() => [
    choice(tr('all'), '-1'),
    choice(tr('approved'), '1'),
    choice(tr('pending'), '0'),
  ]);
  const filterForm = useFormController();
  const name = useTextController();
  const [panelOpen, setPanelOpen] = useState(false);
  const filters = useRef({
    status: status.chosen,
    organisation: organisation.chosen,
    approval: approval.chosen,
  });
  // Refreshed at each render, so a load started through an older callback still reads the latest
  // choices.
  filters.current = { status: status.chosen, organisation: organisation.chosen, approval: approval.chosen };

  // the organisation chosen when the request goes out narrows its reply
  const list = useAccountList(async () => {
    // Taken out before the await: a choice changed while the request runs waits for the next load,
    // and the reply is narrowed by the organisation that belonged to it.
    const { status: s, organisation: o, approval: a } = filters.current;
    // The service filters by name, status and approval; only the organisation is left to the
    // device.
    const result = await getDashboardLandlordList(name.text, s.value, a.value);
    return result.kind === 'ok' ? { ...result, data: organisationRows(result.data, o.value) } : result;
  }, landlordSearchFields);

  // Shared by the row tap and the sheet's dashboard entry, with once guarding against opening the
  // page twice.
  const openDashboard = (u: AdminUserModel) => once(() => nav.push(AdminLandlordDashboard, { landlord: u }));
  // Without the edit right a tap does nothing, not even the alert; with it, an inactive landlord
  // gives the message in place of the dashboard.
  const tapRow = (u: AdminUserModel) => {
    if (!rights.isLandlordEdit) return;
    if (u.isActive) openDashboard(u);
    else void showAlert('', tr('landlordNotActive'));
  };

  // Submitting the form and pressing search run the same load, and changing a choice alone loads
  // nothing. Closing the panel removes its two pickers, but their choices are held by the hooks
  // above and still apply to the next load.
  const filterCard = (
    <CommonForm form={filterForm} className="accounts-filter" onSubmit={() => void list.load()}>
      <div className="accounts-filter__row">
        <div className="accounts-filter__grow">
          {CommonWidgets.commonTextFormFieldNoValidation(name, peopleOutline, tr('landlord'))}
        </div>
        <FilterToggle testId="filter-toggle" expanded={panelOpen} onToggle={() => setPanelOpen((o) => !o)} />
      </div>
      {panelOpen && (
        <>
          <StatusChoice filter={status} />
          <FilterChoice
            icon={briefcaseOutline}
            label={`${tr('userType')} `}
            placeholder={tr('userType')}
            filter={organisation}
            testId="organisation-picker"
          />
        </>
      )}
      <FilterSearchRow look="accounts" onSearch={() => void list.load()}>
        <FilterChoice
          icon={checkmarkDoneOutline}
          label={tr('approval')}
          filter={approval}
          testId="approval-picker"
        />
      </FilterSearchRow>
    </CommonForm>
  );

  // Each row has a menu, even when its entries are empty, since the sheet also holds the contact
  // links. Without the add right onAdd is undefined. The add and edit pages hand their result to
  // reloadOnTrue when they close.
  return (
    <AccountListPage
      config={LANDLORDS}
      list={list}
      filterCard={filterCard}
      onAdd={
        rights.isLandlordAdd ? () => once(() => nav.push(AddLandlord).then(list.reloadOnTrue)) : undefined
      }
      onEdit={(u) => once(() => nav.push(EditLandlord, { landlord: u }).then(list.reloadOnTrue))}
      onDashboard={openDashboard}
      onTap={tapRow}
      hasMenu={() => true}
      entriesOf={(u) => landlordSheetEntries(rights.isLandlordEdit, u)}
    />
  );
}
