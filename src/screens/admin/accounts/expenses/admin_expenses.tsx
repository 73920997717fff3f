// The administrator's expenses: by invoice range, property, expense type, payment type and
// settlement, loaded on Search, with their count, sum, pending and settled numbers, a search
// in six fields, the document viewer and, as the rights allow, the add, edit and delete.

import { cardOutline, hourglassOutline, pricetagOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import type { AdminExpenseModel } from '../../../../models/admin_expense_model';
import type { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import type { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { CommonClass } from '../../../../utils/common_class';
import { CommonWidgets, fixedChoices, useChoiceList } from '../../../../utils/common_widgets';
import { DropdownSearch } from '../../../../utils/common_widgets/dropdown_search';
import { FilterToggle } from '../../../../utils/common_widgets/filter_toggle';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { RecordListScreen, RecordPropertyPicker } from '../../record_list_screen';
import { useRecordList, type RecordFilter, type RecordKind } from '../../record_list_state';
import {
  EXPENSE_FOLDER,
  expenseTotals,
  getExpansesList,
  getExpansesTypeList,
  isSettled,
  paymentFilterChoices,
  statusFilterChoices,
} from './expenses_state';
import './expenses.css';
import { ServiceText } from '../../../../utils/common_widgets/service_text';

/**
 * Both screens come from one module, so opening the second form after the first loads nothing new;
 * the then step picks the named export.
 */
const AdminAddExpenses = lazyScreen(() => import('./admin_add_expenses').then((m) => m.AdminAddExpenses));
const AdminEditExpenses = lazyScreen(() => import('./admin_add_expenses').then((m) => m.AdminEditExpenses));

/**
 * Shared by the table row and the detail sheet, so that an amount reads the same in both.
 */
const amountText = (e: AdminExpenseModel): string => `${CommonClass.convertNumber(e.amount)} ${tr('kd')}`;

/**
 * Ties the expense-specific parts to the shared list screen: the pickers' choices live here, the
 * kind object tells the list how to load, search, total and delete, and RecordListScreen draws the
 * result. Changing a picker only changes state; the choices reach the service when the list next
 * calls load.
 */
export function AdminExpenses(): ReactElement {
  const nav = useNav();
  // Read once on mount, so a change to the stored permissions shows only when the screen is opened
  // anew.
  const [rights] = useState(() => CommonClass.storedAdminPermission());
  const [paymentChoices] = useState(paymentFilterChoices);
  const [statusChoices] = useState(statusFilterChoices);
  const [type, setType] = useState<AdminExpensesTypeModel>(InitModelClass.adminExpensesTypeModel);
  // The first entry of each list is the starting filter. The cast hides the undefined that an
  // empty list would give, so both lists must have at least one entry.
  const [payment, setPayment] = useState<DropdownModel>(paymentChoices[0] as DropdownModel);
  const [status, setStatus] = useState<DropdownModel>(statusChoices[0] as DropdownModel);
  // Governs only whether the property, type and payment pickers are drawn. Their choices are kept
  // outside them, so a filter picked before folding them away still applies to the next load.
  const [filtersShown, setFiltersShown] = useState(false);
  // the pickers as they stand, for the request that Search builds
  const chosen = useRef({ type, payment, status });
  // Refreshed on every render, so load sees the latest choices even if it is called through a kind
  // object from an earlier render. Reading the state variables directly would tie each load
  // function to the render that made it.
  chosen.current = { type, payment, status };

  // A request has two sources: property and date come from the shared list's filter, while type,
  // payment and status come from the ref. The text search does not look at the amount, the
  // property name, the payment type or the reference number, although the rows show them.
  const kind: RecordKind<AdminExpenseModel> = {
    load: (f: RecordFilter) => getExpansesList({ ...chosen.current, property: f.property, date: f.date }),
    searchFields: (e) => [
      e.expenses,
      e.expensesDescription,
      e.companyName,
      e.settlementStatus,
      e.userCreatedBy,
      e.invoiceNo,
    ],
    totals: expenseTotals,
    propertyFilter: true,
    delete: { url: APIConstants.deleteExpanses, idKey: 'ExpansesID', id: (e) => e.id },
  };
  // The same state goes to the list screen and to the property picker below, which is how the
  // picked property gets into the filter that load receives.
  const state = useRecordList(kind);

  const typeChoices = useChoiceList<AdminExpensesTypeModel>(
    async () => {
      // The starting entry is put in front of the service's rows, so five types give six choices
      // and the user can always return to it. A failed read is passed on unchanged.
      const read = await getExpansesTypeList();
      return read.kind === 'ok'
        ? { kind: 'ok', list: [InitModelClass.adminExpensesTypeModel, ...read.rows] }
        : read;
    },
    (list) => {
      // A newly loaded list puts the filter back on its starting entry, dropping an earlier pick.
      // Since that entry is always prepended, a read with no rows still has length 1 and resets
      // too; an empty list leaves the pick alone.
      if (list.length > 0) setType(InitModelClass.adminExpensesTypeModel);
    },
  );

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render and its picker would be remounted every time. isChosen is always true
  // because the first entry is a valid filter as well. The value serves as the key, so it must be
  // unique within a list.
  const dropdown = (
    testId: string,
    items: readonly DropdownModel[],
    selected: DropdownModel,
    icon: string,
    label: string,
    onSelect: (d: DropdownModel) => void,
  ) => (
    <DropdownSearch
      testId={testId}
      source={fixedChoices(items)}
      selected={selected}
      itemText={(d) => d.text}
      itemKey={(d) => d.value}
      isChosen={() => true}
      icon={icon}
      label={label}
      hint={label}
      onSelect={onSelect}
    />
  );

  // The updater form flips the latest value, so two quick taps end where they began.
  const toggle = (
    <FilterToggle
      testId="filters-toggle"
      expanded={filtersShown}
      onToggle={() => setFiltersShown((shown) => !shown)}
    />
  );
  // Folding the filters unmounts the pickers, but the type list is held by the hook above and is
  // not lost with them. The status picker is not in here; it is passed separately as rowPicker and
  // stays visible.
  const filters = (
    <>
      {filtersShown && (
        <div className="record-filter__more">
          <RecordPropertyPicker state={state} />
          <DropdownSearch
            testId="type-picker"
            source={typeChoices}
            selected={type}
            itemText={(t) => t.expenses.trim()}
            itemKey={(t) => t.id.toString()}
            isChosen={() => true}
            icon={pricetagOutline}
            label={tr('expensesType')}
            hint={tr('selectExpensesType')}
            emptyText={tr('noExpenseTypesFound')}
            onSelect={setType}
          />
          {dropdown('payment-picker', paymentChoices, payment, cardOutline, tr('paymentType'), setPayment)}
        </div>
      )}
    </>
  );

  // The totals are taken by position, so expenseTotals must return count, sum, pending and settled
  // in that order; a missing one shows as empty text. isSettled decides both the label and the
  // flag beside it, which keeps them in step. The documents are looked up in the same
  // EXPENSE_FOLDER that the form is set up with, and editing hands the whole row to the form
  // rather than just its id.
  return (
    <RecordListScreen
      testId="AdminExpenses"
      title={tr('expenses')}
      state={state}
      headings={[tr('invoice'), tr('expense'), tr('payment')]}
      rowKey={(e) => e.id.toString()}
      cells={(e) => (
        <>
          {CommonWidgets.listTileMultipleStatus(
            e.invoiceNo,
            tr(isSettled(e) ? 'settled' : 'expensesPending'),
            `${CommonClass.getConvertedDateWithoutTime(e.invoiceDate)}\n${e.userCreatedBy}\n${CommonClass.getConvertedDate(e.createDate)}`,
            isSettled(e),
          )}
          {CommonWidgets.listTileMultiple(
            e.companyName,
            `${e.expenses}, ${e.propertyName}`,
            e.expensesDescription,
          )}
          {CommonWidgets.listTileMultiple(amountText(e), `${e.paymentType}, ${e.referenceID}`, e.narration)}
        </>
      )}
      totalsLine={([count, amount, pending, settled]) => (
        <>
          <div className="record-totals__column" data-testid="totals-sums">
            <div>{`${tr('transactions')}: ${count ?? ''}`}</div>
            <div>{`${tr('total')}: ${amount ?? ''}`}</div>
          </div>
          <div className="record-totals__column" data-testid="totals-status">
            <div>{`${tr('pending')}: ${pending ?? ''}`}</div>
            <div>{`${tr('settled')}: ${settled ?? ''}`}</div>
          </div>
        </>
      )}
      emptyText={tr('noExpensesFound')}
      dateAside={toggle}
      filters={filters}
      rowPicker={dropdown('status-picker', statusChoices, status, hourglassOutline, tr('status'), setStatus)}
      sheetDetails={(e) => (
        <>
          {CommonWidgets.listTileMultipleStatus(
            e.invoiceNo,
            tr(isSettled(e) ? 'settled' : 'pending'),
            CommonClass.getConvertedDateWithoutTime(e.invoiceDate),
            isSettled(e),
          )}
          {CommonWidgets.listTileMultiple(
            e.userCreatedBy,
            CommonClass.getConvertedDate(e.createDate),
            e.expensesDescription,
          )}
          {CommonWidgets.listTileMultiple(e.companyName, e.expenses, e.propertyName)}
          {CommonWidgets.listTileMultiple(amountText(e), e.paymentType, e.referenceID)}
          <div className="record-sheet__line">
            <ServiceText text={e.narration} />
          </div>
        </>
      )}
      documentFolder={EXPENSE_FOLDER}
      documentName={(e) => e.uploadFile}
      canAdd={rights.expensesAdd}
      canEdit={rights.expensesEdit}
      canDelete={rights.expensesDelete}
      openAdd={() => nav.push(AdminAddExpenses)}
      openEdit={(e) => nav.push(AdminEditExpenses, { expense: e })}
      kindKey="expense"
    />
  );
}
