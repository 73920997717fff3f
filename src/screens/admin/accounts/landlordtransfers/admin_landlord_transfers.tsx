// The administrator's transfers to landlords: by transfer range, landlord and payment type,
// loaded on Search, with their count and sum, a search in landlord, payment type, amount, note
// and reference, the document viewer and, as the rights allow, the add, edit and delete.

import { people, wallet } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { AdminLandlordTransferModel } from '../../../../models/admin_landlord_transfer_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { getQuery, listOf } from '../../../../utils/api_service';
import { CommonClass, plainDecimal } from '../../../../utils/common_class';
import {
  CommonWidgets,
  fixedChoices,
  useChoiceList,
  type ChoiceList,
  type ChoiceLoad,
} from '../../../../utils/common_widgets';
import { DropdownSearch } from '../../../../utils/common_widgets/dropdown_search';
import { FilterToggle } from '../../../../utils/common_widgets/filter_toggle';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { RecordListScreen } from '../../record_list_screen';
import {
  countText,
  listLoadOf,
  sumText,
  useRecordList,
  type RecordFilter,
  type RecordKind,
} from '../../record_list_state';
import { dashboardLandlordList, sortByFirstName, userChoiceText } from '../../user_choices';
import './landlord_transfers.css';
import { ServiceText } from '../../../../utils/common_widgets/service_text';

/**
 * The import has to stay dynamic for more than load time: the form's module imports
 * TRANSFER_FOLDER from this one and reads it while it is being evaluated. With a static import
 * here the two would form a cycle, and when this module is loaded first the form would read the
 * constant before it is set and throw.
 */
const AdminAddLandlordTransfer = lazyScreen(() =>
  import('./admin_add_landlord_transfer').then((m) => m.AdminAddLandlordTransfer),
);
const AdminEditLandlordTransfer = lazyScreen(() =>
  import('./admin_add_landlord_transfer').then((m) => m.AdminEditLandlordTransfer),
);

/**
 * Shared by the document viewer of the list and by the save of the form, so that a document is
 * looked for in the folder the form names.
 */
export const TRANSFER_FOLDER = '/LandlordTransferDocs/';

/** The payment type filter's entries: code and label key, "0" for all. */
const PAYMENT_FILTER = [
  ['0', 'all'],
  ['1', 'cashPayment'],
  ['2', 'cheque'],
  ['3', 'bankTransfer'],
] as const;

/** The filter's choices, with the labels of the interface language as it is now. */
export const paymentFilterChoices = (): DropdownModel[] =>
  PAYMENT_FILTER.map(([value, key]) => new DropdownModel({ value, text: tr(key) }));

/** "PaymentType" of the list: "0" for all, else the chosen kind's label in the interface language. */
export function paymentTypeQuery(code: string): string {
  const entry = PAYMENT_FILTER.find(([value]) => value === code);
  // The list takes the translated label: code "1" sends "Cash payment" in English and code "2"
  // sends "شيك" in Arabic. The form's save differs, as it sends fixed names such as "Cash
  // Payment", so the two mappings cannot be swapped. An unknown code counts as all.
  return entry === undefined || entry[0] === '0' ? '0' : tr(entry[1]);
}

export interface TransferFilter {
  /**
   * A code of PAYMENT_FILTER, with "0" for all; it is turned into the label only when the query is
   * built.
   */
  readonly paymentCode: string;
  /** null for all landlords */
  readonly landlord: AdminUserModel | null;
}

/**
 * Of the shared filter only the ready-made date range text is sent, such as
 * "06/15/2025-06/15/2025"; its property and its separate start and end go unused. No landlord
 * becomes "0", the id that asks for all of them.
 */
export async function getLandlordTransferList(filter: RecordFilter, more: TransferFilter) {
  return listLoadOf(
    await getQuery(
      APIConstants.getLandlordTransferList,
      [
        ['PaymentType', paymentTypeQuery(more.paymentCode)],
        ['LandlordID', (more.landlord?.userID ?? 0n).toString()],
        ['Date', filter.date],
      ],
      listOf(AdminLandlordTransferModel),
    ),
  );
}

/**
 * The amount is searched as plain decimal text and not as the row shows it: 1500 is found by
 * "1500.0", while the "1,500" of a grouped figure does not match it.
 */
export const transferSearchFields = (t: AdminLandlordTransferModel): string[] => [
  t.landlordName,
  t.paymentType,
  plainDecimal(t.depositAmount),
  t.note,
  t.referenceID,
];

const amountText = (t: AdminLandlordTransferModel) =>
  `${CommonClass.convertNumber(plainDecimal(t.depositAmount))} ${tr('kd')}`;

/**
 * HTML folds a line break into a space unless the styling keeps it, so both places that show this
 * text put it in an element with a class of its own for lines.
 */
const paymentLines = (t: AdminLandlordTransferModel) => `${t.paymentType}\n${t.referenceID}`;

/**
 * The load closes over the payment type and the landlord of the render that built this kind, while
 * the date range comes in with each call. It therefore has to be built anew when either choice
 * changes.
 */
function transferKind(more: TransferFilter): RecordKind<AdminLandlordTransferModel> {
  return {
    load: (filter) => getLandlordTransferList(filter, more),
    searchFields: transferSearchFields,
    // The order matters, as the totals line of the screen takes the count first and the sum
    // second. Amounts of 1500, 250.5 and 0.125 give "3" and "1,750.625".
    totals: (rows) => [countText(rows), sumText(rows.map((t) => t.depositAmount))],
    propertyFilter: false,
    delete: { url: APIConstants.deleteLandlordTransfer, idKey: 'LandlordTransferID', id: (t) => t.id },
  };
}

/** The landlord filter's landlords, by their trimmed first names. */
async function landlordList(): Promise<ChoiceLoad<AdminUserModel>> {
  // The sort goes by the English first name in Arabic too, and capitals come before small letters:
  // " Zed", "adam", "Bob " and "  Amal" end as Amal, Bob, Zed, adam. A result other than "ok" is
  // passed on unchanged, so that the picker can tell a failure or a refusal from an empty list.
  const read = await dashboardLandlordList();
  return read.kind === 'ok' ? { kind: 'ok', list: sortByFirstName(read.data) } : read;
}

export function AdminLandlordTransfers(): ReactElement {
  const nav = useNav();
  // The rights are read from storage once, when the screen mounts; a change to them shows only
  // after the screen is opened anew.
  const [rights] = useState(() => CommonClass.storedAdminPermission());
  const [paymentCode, setPaymentCode] = useState('0');
  // The picker has no null entry: its "all" entry is a user with id 0, which onSelect turns into
  // null and the selected prop turns back.
  const [landlord, setLandlord] = useState<AdminUserModel | null>(null);
  const [showLandlord, setShowLandlord] = useState(false);
  // The load belongs to the screen and not to the picker, so it starts while the picker is still
  // hidden, and hiding the picker does not discard the list.
  const landlords = useChoiceList(landlordList);
  const state = useRecordList(transferKind({ paymentCode, landlord }));
  // built on each render, so that the "all" entries speak the interface language as it is now
  const paymentChoices = paymentFilterChoices();
  // no choices at all until the landlords have come
  const noLandlords = landlords.failure !== null || landlords.refused || landlords.loading;
  // The spread keeps the loading and failure flags for the picker; only the items are replaced.
  // Without the empty list, "all" would stand alone as if there were no landlords.
  const landlordChoices: ChoiceList<AdminUserModel> = {
    ...landlords,
    items: noLandlords ? [] : [InitModelClass.adminUserModel, ...landlords.items],
  };
  // The lookup goes by code because the choices are new objects on each render. The first entry,
  // "all", is the fallback.
  const chosenPayment = paymentChoices.find((c) => c.value === paymentCode) ?? paymentChoices[0];

  // An edit opens with the row as this list loaded it, handed over as a prop. Both pickers count
  // each entry as chosen, since "all" is a real choice here and not a missing one.
  return (
    <RecordListScreen
      testId="AdminLandlordTransfers"
      title={tr('landlordTransfers')}
      state={state}
      headings={[tr('landlord'), tr('transferredAmount'), tr('note')]}
      rowKey={(t) => t.id.toString()}
      cells={(t) => (
        <>
          {CommonWidgets.listTileMultiple(t.landlordName, CommonClass.getConvertedDate(t.createDate), '')}
          <div className="transfer-cell-lines">
            {CommonWidgets.listTileMultiple(
              amountText(t),
              CommonClass.getConvertedDateWithoutTime(t.depositDate),
              paymentLines(t),
            )}
          </div>
          {CommonWidgets.listTileMultiple(t.note, '', '')}
        </>
      )}
      totalsLine={([count, total]) =>
        `${tr('transactions')}: ${count ?? ''}  |  ${tr('total')}: ${total ?? ''}`
      }
      emptyText={tr('noTransfersFound')}
      dateAside={
        // shows and hides the landlord filter; a hidden filter keeps its choice, which is still sent
        <FilterToggle
          testId="landlord-toggle"
          expanded={showLandlord}
          onToggle={() => setShowLandlord((shown) => !shown)}
        />
      }
      filters={
        showLandlord && (
          <DropdownSearch
            testId="landlord-picker"
            source={landlordChoices}
            selected={landlord ?? InitModelClass.adminUserModel}
            itemText={userChoiceText}
            itemKey={(u) => u.userID.toString()}
            isChosen={() => true}
            icon={people}
            label={tr('landlord')}
            hint={tr('selectLandlord')}
            emptyText={tr('noLandlordsFound')}
            onSelect={(u) => setLandlord(u.userID === 0n ? null : u)}
          />
        )
      }
      rowPicker={
        <DropdownSearch
          testId="payment-type-picker"
          source={fixedChoices(paymentChoices)}
          selected={chosenPayment ?? InitModelClass.dropdownModel}
          itemText={(c) => c.text.trim()}
          itemKey={(c) => c.value}
          isChosen={() => true}
          icon={wallet}
          label={tr('paymentType')}
          hint={tr('selectPaymentType')}
          onSelect={(c) => setPaymentCode(c.value)}
        />
      }
      sheetDetails={(t) => (
        <>
          <div className="record-sheet__title">{t.landlordName}</div>
          <div className="record-sheet__line">{CommonClass.getConvertedDate(t.createDate)}</div>
          <div className="record-sheet__line">{amountText(t)}</div>
          <div className="record-sheet__line">{CommonClass.getConvertedDateWithoutTime(t.depositDate)}</div>
          <div className="record-sheet__line record-sheet__line--lines">{paymentLines(t)}</div>
          <div className="record-sheet__line">
            <ServiceText text={t.note} />
          </div>
        </>
      )}
      documentFolder={TRANSFER_FOLDER}
      documentName={(t) => t.uploadFile}
      canAdd={rights.isLandlordTransferAdd}
      canEdit={rights.isLandlordTransferEdit}
      canDelete={rights.isLandlordTransferDelete}
      openAdd={() => nav.push(AdminAddLandlordTransfer)}
      openEdit={(t) => nav.push(AdminEditLandlordTransfer, { transfer: t })}
      kindKey="landlordTransfer"
    />
  );
}
