// The administrator's home tab: the months' expected income in a pager, today's and this
// month's collections with their breakdown, and the pies of dues, expenses, units, blocked and
// legal tenants, landlords and tenants, each under its dashboard right. The pies lead to the
// lists behind them; a pull refreshes everything.

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { business, card, caretDown, cash, cashOutline, receipt, wallet, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { AdminCollectionModel } from '../../../models/admin_collection_model';
import type { LandlordMonthWiseCollectionModel } from '../../../models/landlord_month_wise_collection_model';
import { CommonClass, roundToFils } from '../../../utils/common_class';
import { CommonWidgets, useBottomSheet } from '../../../utils/common_widgets';
import { NothingForRights } from '../../../utils/common_widgets/workspace_tabs';
import { PieChart, type PieSlice } from '../../../utils/common_widgets/pie_chart';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import { adminTargets } from '../admin_targets';
import {
  collectedThisMonth,
  collectedToday,
  pagerStart,
  pendingOf,
  useAdminHomeState,
  type AdminHomeState,
  type Section,
} from './admin_home_state';
import './admin_home.css';

/**
 * The same colours are used for a pie's slices and for the legend lines that explain them.
 */
const { navy, redPink, amber, green } = AppColors;

/** An amount as shown: converted, a blank, "kd". */
export const amountText = (value: string | number): string =>
  `${CommonClass.convertNumber(value)} ${tr('kd')}`;

/** A count as shown. */
export const countText = (value: number | bigint): string => CommonClass.convertNumber(value);

/** A pager card's amount: rounded to the fils first, then as every amount. */
export const cardAmountText = (value: number): string => amountText(roundToFils(value));

// ---------------------------------------------------------------------------------------------
// The placeholder

function ShimmerLoader(): ReactElement {
  // All placeholder shapes are the same div; only the class gives each its size and form.
  const block = (key: string, className: string) => (
    <div key={key} className={`home-shimmer__block ${className}`} />
  );
  // The blocks carry no text, so the label and aria-busy are what tells a screen reader that the
  // page is loading.
  return (
    <div className="home-shimmer" data-testid="home-shimmer" aria-busy="true" aria-label={tr('loading')}>
      {block('card', 'home-shimmer__card')}
      {block('bar1', 'home-shimmer__bar')}
      {block('bar2', 'home-shimmer__bar')}
      {[0, 1, 2].map((i) => (
        <div key={`row${i}`} className="home-shimmer__row">
          {block('a', 'home-shimmer__half')}
          {block('b', 'home-shimmer__half')}
        </div>
      ))}
      <div className="home-shimmer__row">
        {block('c1', 'home-shimmer__circle')}
        {block('c2', 'home-shimmer__circle')}
      </div>
      {[0, 1].map((i) => (
        <div key={`thin${i}`} className="home-shimmer__row">
          {block('a', 'home-shimmer__thin')}
          {block('b', 'home-shimmer__thin')}
        </div>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The month pager

function MonthCard({ row, index }: { row: LandlordMonthWiseCollectionModel; index: number }): ReactElement {
  // The month's name comes from the index, not from the row: position 3 is the current month, so
  // in June the cards begin with March. Reordering or filtering the rows would therefore put
  // amounts under the wrong month. The pending amount arrives as text, already subtracted, and is
  // turned back into a number for the rounding; it may be negative.
  return (
    <div className="month-card" data-testid={`month-card-${index}`}>
      <div className="month-card__month">{CommonClass.getMonths(index)}</div>
      <div className="month-card__title">{tr('expectedRentalIncome')}</div>
      <div className="month-card__expected">{cardAmountText(row.expectedCollection)}</div>
      <div className="month-card__collected">
        {cardAmountText(row.totalCollected)} {tr('collected')}
      </div>
      <div className="month-card__pending">
        {cardAmountText(Number(pendingOf(row)))} {tr('pending')}
      </div>
    </div>
  );
}

function MonthPager({ state }: { state: AdminHomeState }): ReactElement {
  const rows = state.landlordDashboardResponses;
  // Null while the error stands in place of the pager, which is why the effect below reads it with
  // optional chaining.
  const pager = useRef<HTMLDivElement>(null);
  // each load opens at the current month's card (or the last card when there are fewer)
  useEffect(() => {
    // With no rows the start is 0 and there is no such child, so nothing scrolls. With 3 rows the
    // target is index 2, with 12 it is index 3. The method itself is called optionally because DOM
    // implementations such as jsdom lack it. Block "nearest" keeps the page from moving vertically
    // more than it must. The pagerLoads dependency runs the effect again even when the rows array
    // is the same.
    const target = pager.current?.children[pagerStart(rows.length)] as HTMLElement | undefined;
    target?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'instant' });
  }, [rows, state.pagerLoads]);

  // The error is shown only when there are no rows. If rows are present, the cards stay on screen
  // despite a failed read.
  const error = state.errors.month;
  return (
    <div className="month-band" data-testid="month-pager">
      {error !== undefined && rows.length === 0 ? (
        <div className="month-band__error" role="alert">
          {tr(error)}
        </div>
      ) : (
        // the cards hold nothing to focus: the pager itself takes the focus, so that the
        // keyboard can scroll it
        <div
          className="month-band__pager"
          ref={pager}
          tabIndex={0}
          role="region"
          aria-label={tr('expectedIncomePerMonth')}
        >
          {rows.map((row, index) => (
            <MonthCard key={index} row={row} index={index} />
          ))}
        </div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Collections

type Period = 'today' | 'thisMonth';

/**
 * The label is a translation key and the amount a plain number as text; both are made readable
 * only when the sheet draws them.
 */
interface SheetRow {
  readonly label: string;
  readonly amount: string;
  readonly icon: string;
  readonly color: string;
}

/**
 * Builds the breakdown for one period. Only the first row is a sum; the others take one field of
 * the model each. Deposits and contract fees have their own rows but are not part of the collected
 * sum: with 0.1 online, 0.2 cash, 50 deposit and 7 fees, collected is 0.3. The labels also serve
 * as React keys in the sheet, so they must stay distinct.
 */
export function collectionRows(c: AdminCollectionModel, period: Period): SheetRow[] {
  const today = period === 'today';
  return [
    {
      label: 'collected',
      amount: today ? collectedToday(c) : collectedThisMonth(c),
      icon: cash,
      color: green,
    },
    { label: 'online', amount: String(today ? c.todayKNET : c.currentMonthKNET), icon: card, color: navy },
    {
      label: 'cashPayment',
      amount: String(today ? c.todayCash : c.currentMonthCash),
      icon: cashOutline,
      color: navy,
    },
    {
      label: 'cheque',
      amount: String(today ? c.todayCheque : c.currentMonthCheque),
      icon: wallet,
      color: navy,
    },
    {
      label: 'bankTransfer',
      amount: String(today ? c.todayBankTransfer : c.currentMonthBankTransfer),
      icon: business,
      color: navy,
    },
    {
      label: 'deposit',
      amount: String(today ? c.todayDepositAmount : c.currentMonthDepositAmount),
      icon: walletOutline,
      color: amber,
    },
    {
      label: 'contractFees',
      amount: String(today ? c.todayContractFees : c.currentMonthContractFees),
      icon: receipt,
      color: redPink,
    },
  ];
}

/**
 * Shows the rows of collectionRows for the period it is given. Each row is a button whose only
 * action is to close the sheet.
 */
function CollectionSheet(props: {
  c: AdminCollectionModel;
  period: Period;
  close: () => void;
}): ReactElement {
  const { c, period, close } = props;
  return (
    <div className="collection-sheet" data-testid="collection-sheet">
      <div className="collection-sheet__title">
        {tr(period === 'today' ? 'todaysCollection' : 'thisMonthCollection')}
      </div>
      {CommonWidgets.divider()}
      {collectionRows(c, period).map((row) => (
        <div key={row.label}>
          <button
            type="button"
            className="collection-sheet__row"
            style={{ color: row.color }}
            onClick={close}
          >
            <IonIcon icon={row.icon} aria-hidden="true" />
            <span>
              {tr(row.label)}: {amountText(row.amount)}
            </span>
          </button>
          {CommonWidgets.divider()}
        </div>
      ))}
    </div>
  );
}

/**
 * The title key is used both for the translated title and for the test id, so renaming the key
 * changes the id as well.
 */
function CollectionCard(props: {
  titleKey: string;
  amount: string;
  error: string | undefined;
  onTap: () => void;
}): ReactElement {
  const { titleKey, amount, error, onTap } = props;
  // On an error the button stays in place but has no handler and shows the message instead of an
  // amount, so the sheet cannot open over figures that were not read.
  return (
    <button
      type="button"
      className="collection-card"
      data-testid={`collection-card-${titleKey}`}
      onClick={error === undefined ? onTap : undefined}
    >
      <span className="collection-card__title">{tr(titleKey)}</span>
      {error === undefined ? (
        <span className="collection-card__amount">{amountText(amount)}</span>
      ) : (
        <span className="collection-card__error">{tr(error)}</span>
      )}
      <IonIcon icon={caretDown} aria-hidden="true" className="collection-card__marker" />
    </button>
  );
}

/**
 * Draws a card for each collection right held. Both cards share one sheet and one model, and the
 * period in state says which of the two the sheet describes.
 */
function Collections({ state }: { state: AdminHomeState }): ReactElement {
  const r = state.adminDashboardPermissionModel;
  const c = state.adminCollectionModel;
  const [period, setPeriod] = useState<Period>('today');
  // The content is a closure over the current model and period, so it has to be made anew on each
  // render.
  const sheet = useBottomSheet((s) => <CollectionSheet c={c} period={period} close={s.close} />);
  const openSheet = (p: Period) => {
    // The new period shows from the next render on, when the closure above is created with it.
    // Opening without setting it would show the period of the previous tap.
    setPeriod(p);
    sheet.open();
  };
  // The collections are one section with one error, so both cards fail together.
  const error = state.errors.collections;
  return (
    <section className="home-section" data-testid="collections">
      <div className="home-heading">{tr('totalCollection')}</div>
      {CommonWidgets.divider()}
      <div className="collection-cards">
        {r.todayCollection && (
          <CollectionCard
            titleKey="today"
            amount={collectedToday(c)}
            error={error}
            onTap={() => openSheet('today')}
          />
        )}
        {r.monthCollection && (
          <CollectionCard
            titleKey="thisMonth"
            amount={collectedThisMonth(c)}
            error={error}
            onTap={() => openSheet('thisMonth')}
          />
        )}
      </div>
      {CommonWidgets.divider()}
      {sheet.element}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// The pies

interface PieSpec {
  /**
   * Names the pie or the error in its place; with "-legend" added it names the legend too.
   */
  readonly testId: string;
  /**
   * The key under which the read behind this pie reports its error; a wrong section would leave a
   * failed pie showing figures.
   */
  readonly section: Section;
  /**
   * The values are percentages taken from the state, not the amounts or counts written in the
   * legend.
   */
  readonly slices: readonly PieSlice[];
  /**
   * One entry per line of text in the middle of the ring.
   */
  readonly center: readonly string[];
  /** smaller print in the centre */
  readonly small?: boolean;
  /**
   * The texts are finished, with translation and figures in them. Their colours have to be kept in
   * step with the slices by hand.
   */
  readonly legend: readonly { readonly text: string; readonly color: string }[];
  readonly onTap: () => void;
}

/**
 * Draws either the pie or, when its section failed, the message alone. The failed form has no tap
 * handler, so it leads nowhere.
 */
function HomePie({ spec, error }: { spec: PieSpec; error: string | undefined }): ReactElement {
  if (error !== undefined) {
    return (
      <div className="home-pie home-pie--failed" data-testid={spec.testId} role="alert">
        {tr(error)}
      </div>
    );
  }
  // The chart receives only the texts of the legend; the coloured lines are drawn apart from it by
  // Legend, in the row below.
  return (
    <PieChart
      testId={spec.testId}
      size={100}
      slices={spec.slices}
      legend={spec.legend.map((l) => l.text)}
      onTap={spec.onTap}
      center={
        <div className={spec.small ? 'home-pie__center home-pie__center--small' : 'home-pie__center'}>
          {spec.center.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Draws the coloured lines for one pie. It takes only whether there was an error, because HomePie
 * already shows the message.
 */
function Legend({
  spec,
  side,
  error,
}: {
  spec: PieSpec;
  side: 'start' | 'end';
  error: boolean;
}): ReactElement {
  // The function is taken off CommonWidgets and called on its own, so it must not depend on
  // "this".
  const item = side === 'start' ? CommonWidgets.pieItemLeft : CommonWidgets.pieItemRight;
  // After a failed read the box stays but holds no lines; otherwise it would present default
  // counts as if they had been read.
  return (
    <div className={`home-legend home-legend--${side}`} data-testid={`${spec.testId}-legend`}>
      {!error && spec.legend.map((l, i) => <div key={i}>{item(l.text, l.color)}</div>)}
    </div>
  );
}

/** A row of up to two pies, the first at the start side, and their legends under them. */
function PieRow(props: {
  /**
   * Null means the administrator lacks the right for this pie, which is not the same as a failed
   * read.
   */
  first: PieSpec | null;
  second: PieSpec | null;
  errors: AdminHomeState['errors'];
  divider: boolean;
}): ReactNode {
  const { first, second, errors, divider } = props;
  // Without either pie the whole row goes, its divider included.
  if (!first && !second) return null;
  // An empty span stands in for a missing pie and for its legend, so a lone second pie keeps its
  // place at the end side instead of moving to the start.
  return (
    <section className="home-section pie-row">
      <div className="pie-row__pies">
        {first ? <HomePie spec={first} error={errors[first.section]} /> : <span />}
        {second ? <HomePie spec={second} error={errors[second.section]} /> : <span />}
      </div>
      <div className="pie-row__legends">
        {first ? <Legend spec={first} side="start" error={errors[first.section] !== undefined} /> : <span />}
        {second ? <Legend spec={second} side="end" error={errors[second.section] !== undefined} /> : <span />}
      </div>
      {divider && CommonWidgets.divider()}
    </section>
  );
}

/**
 * Turns the state into the three rows of pies. All six specs are built whatever the rights are,
 * and the rights are applied only in the returned rows. Navigation comes in as a callback, so
 * nothing here depends on the nav object, and because tr runs on each call, the texts follow the
 * current language.
 */
export function pieSpecs(
  state: AdminHomeState,
  open: (to: 'due' | 'expenses' | 'units' | 'tenants' | 'landlords') => void,
) {
  const r = state.adminDashboardPermissionModel;
  const due = state.adminTotalDueModel;
  const ex = state.adminTotalExpensesModel;
  const bl = state.adminBlockLegalTenantModel;
  const lt = state.landlordTenantStatus;
  const u = state.units;
  // Joins two translated words and ends with a colon and a space; the key "rent" gives "Rent Due:
  // " in English.
  const dueLabel = (key: string) => `${tr(key)} ${tr('due')}: `;
  // The slices take the computed shares, while the centre shows the total as the service sent it.
  // Dues of 600, 300 and 100 over a total of 1000 give slices of 60, 30 and 10; over a total of 0
  // the slices are all 0, yet the legend still lists the amounts.
  const duePie: PieSpec = {
    testId: 'pie-due',
    section: 'due',
    slices: [
      { value: state.dueShares.rentDuePercent, color: navy },
      { value: state.dueShares.depositDuePercent, color: amber },
      { value: state.dueShares.contractFeesDuePercent, color: redPink },
    ],
    center: [CommonClass.convertNumber(due.allTotalDue), tr('dueAmount')],
    small: true,
    legend: [
      { text: dueLabel('rent') + amountText(due.allDueMonthrent), color: navy },
      { text: dueLabel('deposit') + amountText(due.allDueDeposit), color: amber },
      { text: dueLabel('contractFees') + amountText(due.allDueContractFees), color: redPink },
    ],
    onTap: () => open('due'),
  };
  // The total in the centre is computed with the shares from the settled and pending amounts: 750
  // settled and 250 pending give 1000, with slices of 75 and 25.
  const expensesPie: PieSpec = {
    testId: 'pie-expenses',
    section: 'expenses',
    slices: [
      { value: state.expenseShares.expensesSettledPercent, color: navy },
      { value: state.expenseShares.expensesPendingPercent, color: redPink },
    ],
    center: [CommonClass.convertNumber(state.expenseShares.totalExpensesAmount), tr('expenses')],
    small: true,
    legend: [
      { text: `${tr('settled')}: ${amountText(ex.settaledAmount)}`, color: navy },
      { text: `${tr('expensesPending')}: ${amountText(ex.pendingAmount)}`, color: redPink },
      // keeps both legend columns three lines high
      { text: '\u00a0', color: 'transparent' },
    ],
    onTap: () => open('expenses'),
  };
  // The unit figures come from the month rows, so this pie reports the error of the month section
  // although it has a right of its own. An administrator may hold the unit right without the month
  // list, or the other way round.
  const unitPie: PieSpec = {
    testId: 'pie-units',
    section: 'month',
    slices: [
      { value: u.occupiedUnitsPercent, color: navy },
      { value: u.vacantUnitsPercent, color: redPink },
    ],
    center: [countText(u.totalUnits), tr('units')],
    legend: [
      { text: `${tr('occupancy')}: ${countText(u.occupiedUnits)}`, color: navy },
      { text: `${tr('vacancy')}: ${countText(u.vacantUnits)}`, color: redPink },
    ],
    onTap: () => open('units'),
  };
  // The centre adds the two counts of the reply, so it always equals the sum of the two legend
  // lines.
  const blockLegalPie: PieSpec = {
    testId: 'pie-block-legal',
    section: 'blockLegal',
    slices: [
      { value: state.blockedTenantsPercent, color: navy },
      { value: state.legalTenantsPercent, color: redPink },
    ],
    center: [
      countText(bl.totalBlock + bl.totalLegal),
      tr('tenants'),
      `${tr('blocked')} ${tr('and')} ${tr('legal')}`,
    ],
    small: true,
    legend: [
      { text: `${tr('blocked')}: ${countText(bl.totalBlock)}`, color: navy },
      { text: `${tr('legal')}: ${countText(bl.totalLegal)}`, color: redPink },
    ],
    onTap: () => open('tenants'),
  };
  // This pie and the tenant pie below read the same status model and share the "people" section,
  // so one failed read puts the message in both places.
  const landlordPie: PieSpec = {
    testId: 'pie-landlords',
    section: 'people',
    slices: [
      { value: state.activeLandlordsPercent, color: navy },
      { value: state.otherLandlordsPercent, color: redPink },
    ],
    center: [countText(lt.totalLandlord), tr('landlords')],
    legend: [
      { text: `${tr('active')}: ${countText(lt.totalActiveLandlord)}`, color: navy },
      { text: `${tr('inactive')}: ${countText(lt.totalInActiveLandlord)}`, color: redPink },
    ],
    onTap: () => open('landlords'),
  };
  // The percentages come from the state, while the centre and the legend show the counts of the
  // status model directly. Its tap leads to the same tenant list as the blocked and legal pie.
  const tenantPie: PieSpec = {
    testId: 'pie-tenants',
    section: 'people',
    slices: [
      { value: state.approvedTenantsPercent, color: navy },
      { value: state.otherTenantsPercent, color: redPink },
    ],
    center: [countText(lt.totalTenant), tr('tenants')],
    legend: [
      { text: `${tr('approved')}: ${countText(lt.totalApproveTenant)}`, color: navy },
      { text: `${tr('pending')}: ${countText(lt.totalPendingTenant)}`, color: redPink },
    ],
    onTap: () => open('tenants'),
  };
  // Each pair is one row, start side first. "As const" keeps them as tuples of two, so that the
  // callers can take them apart as first and second. A missing right leaves null in its position
  // and does not shift the other pie.
  return {
    rows: [
      [r.totalDuePayment ? duePie : null, r.expenses ? expensesPie : null],
      [r.unitStatus ? unitPie : null, r.tenantBlockandLegal ? blockLegalPie : null],
      [r.landlordStatus ? landlordPie : null, r.tenantStatus ? tenantPie : null],
    ] as const,
  };
}

// ---------------------------------------------------------------------------------------------
// The tab

export function AdminHome(): ReactElement {
  const nav = useNav();
  const state = useAdminHomeState();
  const r = state.adminDashboardPermissionModel;
  // Maps a pie's target to its screen. The last branch has no test of its own and takes what
  // remains, the landlords; a new target needs its own branch before it. The returned promises are
  // not awaited.
  const open = (to: 'due' | 'expenses' | 'units' | 'tenants' | 'landlords') => {
    if (to === 'due') void adminTargets.TotalDuePayments(nav);
    else if (to === 'expenses') void adminTargets.TotalExpenses(nav);
    else if (to === 'units') void adminTargets.AdminUnits(nav, { landlordUserId: 0 });
    else if (to === 'tenants') void adminTargets.AdminTenants(nav);
    else void adminTargets.AdminLandlords(nav);
  };
  // The specs are built before the loading check below, so on the first render they already run on
  // whatever the state holds before a reply.
  const { rows } = pieSpecs(state, open);
  // Covers the card of collections and pies but not the month pager, which stands outside that
  // card. With the month right alone this is false and only the pager shows; without that right
  // too, the body shows NothingForRights.
  const hasSections =
    r.todayCollection || r.monthCollection || rows.some(([a, b]) => a !== null || b !== null);

  // The checks run in a fixed order: the placeholder while loading, then nothing when no rights
  // are stored, then the body. Rights that are stored but allow no section are a separate case,
  // handled inside the body. The first two pie rows ask for a divider and the third does not, as
  // it ends the card.
  return (
    <IonPage data-testid="AdminHome">
      {CommonWidgets.appBarDashboardAdmin(
        tr('kelvora'),
        state.count.notificationCount,
        state.count.permissionModel,
        r,
      )}
      <IonContent className="admin-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Started without waiting for a result, since the loading state of the hook, not the
            // refresher, shows the progress.
            state.handleRefresh();
            // the gesture ends at once; the placeholder shows until the replies are back
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.isLoading ? (
          <ShimmerLoader />
        ) : state.noRights ? null : (
          <div className="admin-home" data-testid="admin-home-body">
            {!r.monthList && !hasSections && <NothingForRights />}
            {r.monthList && <MonthPager state={state} />}
            {hasSections && (
              <div className="home-card">
                {(r.todayCollection || r.monthCollection) && <Collections state={state} />}
                {rows.map(([first, second], i) => (
                  <PieRow key={i} first={first} second={second} errors={state.errors} divider={i < 2} />
                ))}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
