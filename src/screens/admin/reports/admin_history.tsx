// The service's change history, for the full-access user: the changes of a range of days, of
// one kind or of every kind, newest first, each under the address it came from; a search over
// the address and the kind, the count, and one change's details on a tap.

import { time } from 'ionicons/icons';
import { useMemo, useState, type ReactElement } from 'react';
import { AdminHistoryModel } from '../../../models/admin_history_model';
import type { DropdownModel } from '../../../models/dropdown_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { choiceRead, useChoiceList } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { lazyScreen, useNav } from '../../../utils/navigation';
import {
  allHistoryTypes,
  historyLabel,
  historyParams,
  historySearchFields,
  historyTypeChoices,
  newestFirst,
  type HistoryFilters,
} from './history_values';
import { ReportPicker } from '../report_picker';
import { ReportCell, ReportScreen, TotalsBar } from './report_frame';
import { reportReadOf, type ReportRead } from './report_requests';
import { countText } from './report_values';
import { useDateRange, useOpenFlag, useReportList } from './use_report_frame';

/**
 * The details screen's code is fetched through its own import, and the `then` picks out the named
 * export that `lazyScreen` is to show.
 */
const AdminHistoryDetails = lazyScreen(() =>
  import('./admin_history_details').then((m) => m.AdminHistoryDetails),
);

/**
 * The kinds come back in the same model as the changes themselves and become drop-down entries
 * later, in `historyTypeChoices`. No parameters are sent.
 */
export async function getHistoryType(): Promise<ReportRead<AdminHistoryModel[]>> {
  return reportReadOf(await getQuery(APIConstants.getHistoryType, [], listOf(AdminHistoryModel)));
}

export async function getHistoryList(f: HistoryFilters): Promise<ReportRead<AdminHistoryModel[]>> {
  return reportReadOf(
    await getQuery(APIConstants.getHistoryList, historyParams(f), listOf(AdminHistoryModel)),
  );
}

/**
 * Two loads run independently: the kinds fill the picker, while the changes wait for a search. A
 * search therefore works before the kinds arrive, or when they fail, because `chosenType` holds a
 * usable choice from the first render.
 */
export function useAdminHistoryState() {
  const open = useOpenFlag();
  const date = useDateRange(open);
  const list = useReportList(open, historySearchFields);
  // The function itself is passed, not its result, so React calls it once, for the first render.
  // The placeholder list below calls it again and gets its own entry; the picker is given `value`
  // as the key to match them by.
  const [chosenType, chooseType] = useState<DropdownModel>(allHistoryTypes);
  // the types load as the screen opens and again on a retry; a refused or failed list leaves
  // no choices, and "all" ("0") stays chosen
  const typeList = useChoiceList<DropdownModel>(
    async () => {
      // A successful reply is converted to drop-down entries here; anything else goes through
      // `choiceRead`, which puts it in the form the choice list expects.
      const read = await getHistoryType();
      return read.kind === 'ok' ? { kind: 'ok', list: historyTypeChoices(read.data) } : choiceRead(read);
    },
    (choices) => {
      // The guard matters for an empty list: without it `chosenType` would become undefined, and
      // the picker and the next search both read its fields.
      if (choices[0]) chooseType(choices[0]);
    },
  );
  // "all" alone until they come
  const types =
    typeList.loading && typeList.items.length === 0 ? { ...typeList, items: [allHistoryTypes()] } : typeList;

  const getHistoryList_ = () => {
    // Dates and kind are fixed when the search is pressed, so later changes to the pickers wait
    // for the next search.
    const filters: HistoryFilters = { fromText: date.fromText, toText: date.toText, type: chosenType };
    list.search(() => getHistoryList(filters), newestFirst);
  };
  // Follows the search over address and kind, as it counts the shown rows. The screen leaves out
  // the totals bar when this text is "".
  const total = useMemo(() => countText(list.shown), [list.shown]);
  return {
    date,
    list,
    types,
    chosenType,
    total,
    chooseType,
    getHistoryList: getHistoryList_,
  };
}

/**
 * A tapped row hands its whole record to the details screen, which draws from it and needs no
 * request of its own. The row key joins the index to `historyID`, so two rows with the same id
 * still get different keys.
 */
export function AdminHistory(): ReactElement {
  const nav = useNav();
  const state = useAdminHistoryState();
  const { list, types } = state;

  return (
    <ReportScreen
      testId="AdminHistory"
      title={tr('history')}
      list={list}
      date={state.date}
      collapsible={false}
      compact
      lastFilter={
        <ReportPicker
          testId="picker-history-type"
          label={tr('historyType')}
          icon={time}
          source={types}
          selected={state.chosenType}
          fieldText={(c) => c.text}
          getKey={(c) => c.value}
          onSelect={state.chooseType}
        />
      }
      onSearch={state.getHistoryList}
      columns={[tr('name'), tr('historyType')]}
      rowKey={(r, i) => `${r.historyID.toString()}#${i}`}
      estimateRowSize={64}
      renderRow={(r) => (
        <>
          <ReportCell lines={[r.ipAddress, CommonClass.getConvertedDate(r.createdDate)]} />
          <ReportCell lines={[historyLabel(r)]} />
        </>
      )}
      onRowTap={(record) => void nav.push(AdminHistoryDetails, { record })}
      emptyKey="noHistoryFound"
      totals={state.total !== '' ? <TotalsBar start={[`${tr('total')}: ${state.total}`]} /> : null}
    />
  );
}
