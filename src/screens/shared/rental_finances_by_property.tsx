// One property's collections month by month, from the service: a tab per month with its
// amounts, the due and paid percentages (each opening its list), a unit pie that opens the
// property's units and an amount pie.

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { DueArgumentModel } from '../../models/due_argument_model';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { getQuery, listOf } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { Dues } from './dues';
import { requestLang } from '../../utils/session';
import {
  clampIndex,
  difference,
  failureOf,
  landlordIdText,
  monthLabel,
  propertyPercentages,
  share,
  statusKey,
  type LoadFailure,
  loadFailedMessage,
} from './landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import {
  amountKd,
  DuePaidHalves,
  FigureRow,
  FinanceSpinner,
  MonthTabs,
  Pair,
  PiePair,
} from './landlord_finance_widgets';
import { useOpenOnce } from './open_once';
import { Paid } from './paid';
import { lazyScreen } from '../../utils/navigation';

// The unit pie opens the landlord workspace's units of the whole property, in that workspace's
// own chunk, whichever workspace opened these finances.
const LandlordUnits = lazyScreen(() =>
  import('../landlord/landlord_unit_screens').then((m) => m.LandlordUnits),
);

/**
 * What the opener hands over: the property and landlord the request is made for, and the month the
 * screen should start on. The rows themselves are loaded here, not passed in.
 */
export interface RentalFinancesByPropertyProps {
  readonly property: LandlordPropertyModel;
  /**
   * Position of a month tab counted from the oldest row, 0 first. It is applied only once the rows
   * are in, clamped to their number.
   */
  readonly initialIndex: number;
  /** 0: the signed-in landlord; otherwise the landlord an administrator is viewing */
  readonly landlordId: bigint;
}

/**
 * A finished load. One still on its way is no member of this union: the hook holds undefined for
 * it. An ok load may carry no rows.
 */
export type PropertyMonthsLoad =
  { readonly kind: 'ok'; readonly rows: LandlordPropertyWiseCollectionModel[] } | LoadFailure;

/**
 * The property's month rows, oldest first. Asks for the chosen landlord's figures when an
 * administrator opened the screen for one, else for the signed-in landlord's.
 */
export async function getDataByPropertyID(
  propertyId: bigint,
  landlordId: bigint,
): Promise<PropertyMonthsLoad> {
  const result = await getQuery(
    APIConstants.getDataByPropertyID,
    [
      ['LandlordId', landlordIdText(landlordId)],
      ['Propertyid', String(propertyId)],
      ['p_Lang', requestLang()],
    ],
    listOf(LandlordPropertyWiseCollectionModel),
  );
  // Copied before reversing, because reverse works in place and would otherwise reorder the
  // result's own array. An answer of March, February, January becomes January, February, March, so
  // index 0 is the oldest month, as the tabs expect.
  return result.kind === 'ok' ? { kind: 'ok', rows: [...result.data].reverse() } : failureOf(result);
}

/**
 * Holds the load and the selected month together, since the month is an index into the loaded rows
 * and has to be set again whenever they are replaced.
 */
function useRentalFinancesByPropertyState({
  property,
  initialIndex,
  landlordId,
}: RentalFinancesByPropertyProps) {
  // Undefined while a request is on its way, which the screen draws as the spinner.
  const [load, setLoad] = useState<PropertyMonthsLoad | undefined>();
  const [selected, setSelected] = useState(0);
  const openRef = useRef<() => boolean>(() => true);

  const run = useCallback(
    (stillOpen: () => boolean) => {
      // Cleared first, so a retry replaces the failure message with the spinner at once.
      setLoad(undefined);
      void getDataByPropertyID(property.propertyID, landlordId).then((loaded) => {
        // An answer that comes after the screen has closed is dropped before it touches any state.
        if (!stillOpen()) return;
        // The month is chosen from the number of rows that came, in the same step as the rows are
        // stored. A failed load leaves the selection alone.
        if (loaded.kind === 'ok') setSelected(clampIndex(initialIndex, loaded.rows.length));
        setLoad(loaded);
      });
    },
    [property.propertyID, landlordId, initialIndex],
  );

  useOnOpening((stillOpen) => {
    // Stored before the load starts, so the retry has the check of this opening.
    openRef.current = stillOpen;
    run(stillOpen);
  });

  // The ref is read when retry is called, not when the screen is drawn, so it gets the check
  // stored last.
  return { load, selected, setSelected, retry: () => run(openRef.current) };
}

export function RentalFinancesByProperty(props: RentalFinancesByPropertyProps): ReactElement {
  const { property, landlordId } = props;
  const { load, selected, setSelected, retry } = useRentalFinancesByPropertyState(props);
  const open = useOpenOnce();
  const rows = load?.kind === 'ok' ? load.rows : [];
  // Labels come from a row's position and the number of rows, not from its month field, so they
  // depend on the oldest-first order.
  const labels = rows.map((_, i) => monthLabel(i, rows.length));
  const row = rows[selected];

  // Stays null when the load succeeded without rows: the page then shows its title and no amounts.
  let body: ReactElement | null = null;
  if (load === undefined) {
    body = <FinanceSpinner />;
  } else if (load.kind !== 'ok') {
    // a refusal in the service's own words, never months of zeros as if they were real
    const message =
      load.kind === 'refused' ? load.message.trim() || tr('recordRefused') : loadFailedMessage(load);
    body = <LoadFailed message={message} onRetry={retry} retryLabel="retry" />;
  } else if (row) {
    const status = tr(statusKey(selected, rows.length));
    const percent = propertyPercentages(row);
    // Month and year come from the selected row. The label differs by list: the dues get the
    // month's status text, the paid list an empty one.
    const argument = (label: string) =>
      new DueArgumentModel({ month: row.month, year: row.rentYear, propertyId: property.propertyID, label });
    const pending = difference(row.expectedCollection, row.totalCollected);
    const collectedShare = share(row.totalCollected, row.expectedCollection);
    // The counts are bigint and are turned into numbers for the division. A share of 25 leaves 75
    // for the vacant slice; with no units at all the vacant share is 0, not the full circle.
    const occupiedShare = share(Number(row.totalOccupyUnit), Number(row.totalUnit));
    body = (
      <div className="finance-details" data-testid="property-month">
        <div className="finance-heading">{`${tr('expected')} ${labels[selected]} ${tr('earnings')}`}</div>
        <div className="finance-expected">{amountKd(row.expectedCollection)}</div>
        <div className="finance-collected">{`${CommonClass.convertNumber(row.totalCollected)} ${tr('collected')}`}</div>
        {CommonWidgets.divider()}
        <Pair>
          <FigureRow label={tr('online')} amount={String(row.onlineCollected)} />
          <FigureRow label={tr('offline')} amount={String(row.offlineCollected)} />
        </Pair>
        {CommonWidgets.divider()}
        <Pair>
          <FigureRow label={tr('total')} amount={String(row.totalCollected)} />
          <FigureRow label={tr('pending')} amount={pending} />
        </Pair>
        {CommonWidgets.divider()}
        <DuePaidHalves
          statusLabel={status}
          due={percent.due}
          paid={percent.paid}
          onDue={() => open((nav) => nav.push(Dues, { dueArgument: argument(status), landlordId }))}
          onPaid={() => open((nav) => nav.push(Paid, { dueArgument: argument(''), landlordId }))}
        />
        {CommonWidgets.divider()}
        <PiePair
          occupiedShare={occupiedShare}
          vacantShare={row.totalUnit > 0n ? 100 - occupiedShare : 0}
          totalUnits={String(row.totalUnit)}
          occupiedUnits={String(row.totalOccupyUnit)}
          vacantUnits={String(row.totalVacantUnit)}
          collectedShare={collectedShare}
          pendingShare={row.expectedCollection > 0 ? 100 - collectedShare : 0}
          expected={String(row.expectedCollection)}
          collected={String(row.totalCollected)}
          pending={pending}
          onUnitTap={() =>
            open((nav) => nav.push(LandlordUnits, { floor: wholeProperty(property, row), landlordId }))
          }
        />
      </div>
    );
  }

  // Tabs appear only with loaded rows. Choosing one changes the index alone and asks the service
  // for nothing.
  return (
    <IonPage data-testid="RentalFinancesByProperty">
      {CommonWidgets.appBarOnlyTitle(property.propertyName)}
      {load?.kind === 'ok' && <MonthTabs labels={labels} selected={selected} onSelect={setSelected} />}
      <IonContent className="finance-page">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}

/** The floor record that stands for the whole property: its units on every floor. */
export function wholeProperty(
  property: LandlordPropertyModel,
  row: LandlordPropertyWiseCollectionModel,
): LandlordFloorModel {
  // Unit counts are those of the selected month's row, while the property's id and name come from
  // the property. The floor name is translated at the moment of the tap.
  return new LandlordFloorModel({
    floorName: tr('all'),
    noOfUnit: row.totalUnit,
    propertyFloorID: row.propertyFloorUnitID,
    propertyID: property.propertyID,
    propertyName: property.propertyName,
    totalOccupyUnit: row.totalOccupyUnit,
  });
}
