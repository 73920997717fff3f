// The operator's administrators: every account of role 1, narrowed at load by a status choice,
// sorted and searched on the device; each row but the signed-in administrator's own has a sheet
// with the contact links and the account actions.

import { useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { CommonClass } from '../../../utils/common_class';
import { isFullAccess, storedUserId } from '../../../utils/session';
import { useNav } from '../../../utils/navigation';
import { PDFHelper } from '../../../utils/pdf_helper';
import { settings } from '../../../utils/settings';
import { tr } from '../../../utils/i18n';
import { useOnce } from '../../shared/open_once';
import { byFirstName, searchFieldsOf, storedRights } from './account_parts';
import { AccountListPage, useAccountList, type AccountListConfig } from './account_list';
import { FilterSearchRow, StatusChoice, useFilter } from './list_pieces';
import { AddAdministrator, EditAdministrator } from './administrator_forms';
import { dashboardUserList } from '../../../utils/operations/users';

/** "0" every record, "1" the active ones, "2" the inactive ones. */
export function statusRows(rows: readonly AdminUserModel[], code: string): AdminUserModel[] {
  const kept =
    code === '1' ? rows.filter((u) => u.isActive) : code === '2' ? rows.filter((u) => !u.isActive) : rows;
  return byFirstName(kept);
}

export const administratorSearchFields = searchFieldsOf((u) => [u.propertyName, u.email, u.mobileNo]);

/**
 * The sheet's entries. A built-in administrator's account is edited by the full-access user
 * alone, as its rights are; its other actions stay with every administrator who may edit.
 */
export function administratorSheetEntries(canEdit: boolean, u: AdminUserModel, loginId: string): string[] {
  if (!canEdit) return [];
  const builtIn = settings.builtinAdminIds.includes(u.userID.toString());
  const entries: string[] = [];
  if (!builtIn || isFullAccess(loginId)) entries.push('edit');
  entries.push(u.isActive ? 'inactivate' : 'activate');
  if (u.isActive) entries.push('resendPassword', 'changePassword');
  return entries;
}

const ADMINISTRATORS: AccountListConfig = {
  kind: 'administrator',
  pageTestId: 'AdminAdministrators',
  titleKey: 'administrators',
  addKey: 'addAdministrator',
  noRecordKey: 'noAdministratorsFound',
  approval: false,
  userType: false,
  dividerWithoutEntries: false,
  estimateSize: 150,
  pdf: {
    arabic: PDFHelper.generateAdministratorListPdfFileArabic,
    english: PDFHelper.generateAdministratorListPdfFileEnglish,
  },
};

export function AdminAdministrators(): ReactElement {
  const nav = useNav();
  const once = useOnce();
  const [rights] = useState(storedRights);
  const [loginId] = useState(() => CommonClass.getFromSP('userID') ?? 'null');
  const status = useFilter(() => [
    new DropdownModel({ value: '0', text: tr('all') }),
    new DropdownModel({ value: '1', text: tr('active') }),
    new DropdownModel({ value: '2', text: tr('inactive') }),
  ]);
  const statusRef = useRef(status.chosen);
  statusRef.current = status.chosen;

  // the status choice in force when the reply comes narrows it
  const list = useAccountList(async () => {
    const result = await dashboardUserList('1');
    return result.kind === 'ok'
      ? { ...result, data: statusRows(result.data, statusRef.current.value) }
      : result;
  }, administratorSearchFields);

  const filterCard = (
    <div className="accounts-filter">
      <FilterSearchRow look="accounts" onSearch={() => void list.load()}>
        <StatusChoice filter={status} />
      </FilterSearchRow>
    </div>
  );

  return (
    <AccountListPage
      config={ADMINISTRATORS}
      list={list}
      filterCard={filterCard}
      onAdd={
        rights.isAdministratorAdd
          ? () => once(() => nav.push(AddAdministrator).then(list.reloadOnTrue))
          : undefined
      }
      onEdit={(u) => once(() => nav.push(EditAdministrator, { administrator: u }).then(list.reloadOnTrue))}
      hasMenu={(u) => rights.isAdministratorEdit && u.userID.toString() !== loginId}
      entriesOf={(u) => administratorSheetEntries(rights.isAdministratorEdit, u, storedUserId())}
    />
  );
}
