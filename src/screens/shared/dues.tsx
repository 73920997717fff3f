// The tenants whose rent of one month is still due, for one property or all of the landlord's,
// with their number and the month's total. `Paid` (./paid.tsx) has the same shape.

import { IonContent, IonPage } from '@ionic/react';
import { business, calendarOutline, card, home, layers } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { DueArgumentModel } from '../../models/due_argument_model';
import { DueModel, type Duepaymenttenant } from '../../models/due_model';
import type { ApiResult, Params } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { duesQuery, failureOf, twoDigitMonth, type LoadFailure, loadFailedMessage } from './landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { amountKd, FinanceSpinner } from './landlord_finance_widgets';
import * as payments from '../../utils/operations/payments';

export interface DuesProps {
  readonly dueArgument: DueArgumentModel;
  /** 0: the signed-in landlord; otherwise the landlord an administrator is viewing */
  readonly landlordId: bigint;
}

/** A row of either list: what its card shows. */
export interface TenantRow {
  readonly tenantName: string;
  readonly unitName: string;
  readonly propertyName: string;
  readonly floorName: string;
  readonly rentAmount: number;
  readonly transactionDate?: string;
}

export type TenantListLoad<R> =
  { readonly kind: 'ok'; readonly rows: R[]; readonly total: string } | LoadFailure;

/** One of the month's lists (due or paid) for the screen: its rows and its total as sent. */
export async function loadTenantList<M, R>(
  request: (query: Params) => Promise<ApiResult<M>>,
  argument: DueArgumentModel,
  landlordId: bigint,
  read: (model: M) => { rows: R[]; totalAmount: number },
): Promise<TenantListLoad<R>> {
  const result = await request(duesQuery(argument, landlordId));
  if (result.kind !== 'ok') return failureOf(result);
  const { rows, totalAmount } = read(result.data);
  return { kind: 'ok', rows, total: String(totalAmount) };
}

export function getDuePaymentList(argument: DueArgumentModel, landlordId: bigint) {
  return loadTenantList<DueModel, Duepaymenttenant>(
    payments.getDuePaymentList,
    argument,
    landlordId,
    (model) => ({
      rows: model.duepaymenttenant,
      totalAmount: model.totalAmount,
    }),
  );
}

/** Loads once on opening; a reply after the screen closed is dropped. */
export function useTenantList<R>(load: () => Promise<TenantListLoad<R>>) {
  const [state, setState] = useState<TenantListLoad<R> | undefined>();
  const openRef = useRef<() => boolean>(() => true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const run = useCallback((stillOpen: () => boolean) => {
    setState(undefined);
    void loadRef.current().then((loaded) => {
      if (stillOpen()) setState(loaded);
    });
  }, []);
  useOnOpening((stillOpen) => {
    openRef.current = stillOpen;
    run(stillOpen);
  });
  return { state, retry: () => run(openRef.current) };
}

function TenantCard({ row }: { row: TenantRow }): ReactElement {
  return (
    <div className="list-card" data-testid="tenant-card">
      <div className="list-card__title">{row.tenantName}</div>
      {CommonWidgets.listTile(row.unitName, home)}
      {CommonWidgets.listTile(row.propertyName, business)}
      {CommonWidgets.listTile(row.floorName, layers)}
      {CommonWidgets.listTile(amountKd(row.rentAmount), card)}
      {row.transactionDate !== undefined &&
        CommonWidgets.listTile(CommonClass.getConvertedDate(row.transactionDate), calendarOutline)}
    </div>
  );
}

/** The list screen both share: the header of count, total and month, then a card per row. */
export function TenantListScreen<R extends TenantRow>({
  testId,
  title,
  totalKey,
  argument,
  list,
}: {
  testId: string;
  title: string;
  totalKey: 'due' | 'paid';
  argument: DueArgumentModel;
  list: { state: TenantListLoad<R> | undefined; retry: () => void };
}): ReactElement {
  const { state, retry } = list;
  const period = CommonClass.convertDateMMYYYY(`${twoDigitMonth(argument.month)}-${argument.year}`);
  let body: ReactElement;
  if (state === undefined) {
    body = <FinanceSpinner />;
  } else if (state.kind === 'failed') {
    body = <LoadFailed message={loadFailedMessage(state)} onRetry={retry} retryLabel="retry" />;
  } else {
    // a refusal shows the list as empty, as the service's word for the month
    const rows = state.kind === 'ok' ? state.rows : [];
    const total = state.kind === 'ok' ? state.total : '0';
    body = (
      <VirtualList
        testId="tenant-list"
        region={title}
        items={rows}
        getKey={(_, i) => String(i)}
        estimateSize={190}
        header={
          <div className="list-header" data-testid="list-header">
            {/* the count keeps Western digits in both languages */}
            <div data-testid="tenant-count">{`${tr('tenants')}: ${rows.length}`}</div>
            <div data-testid="list-total">{`${tr(totalKey)}: ${amountKd(total)}`}</div>
            <div>{period}</div>
          </div>
        }
        renderItem={(row) => <TenantCard row={row} />}
      />
    );
  }
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="finance-page" scrollY={false}>
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}

export function Dues({ dueArgument, landlordId }: DuesProps): ReactElement {
  const list = useTenantList(() => getDuePaymentList(dueArgument, landlordId));
  return (
    <TenantListScreen
      testId="Dues"
      title={dueArgument.label}
      totalKey="due"
      argument={dueArgument}
      list={list}
    />
  );
}
