// The frame every report screen is drawn in: an app bar whose title turns into the search
// field, a filter card (date range, the report's pickers, a last filter beside Search), a
// header row, the rows that Search loaded, and a totals bar pinned under them. The pickers are
// searchable menus that draw only the entries on screen: the tenant and unit lists may hold
// thousands. A picker whose list could not be loaded says so, under its field and in its
// menu, with a way to load it again.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, close, search, shareSocial } from 'ionicons/icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets } from '../../../utils/common_widgets';
import { FilterToggle } from '../../../utils/common_widgets/filter_toggle';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import type { DateRange, ReportList } from './use_report_frame';
import './report_frame.css';

// ---- app bar ------------------------------------------------------------------------------------

function ReportAppBar<R>({ title, list }: { title: string; list: ReportList<R> }): ReactElement {
  const nav = useNav();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar color="primary">
        {nav.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} onClick={() => void nav.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
        )}
        {list.searchMode ? (
          <div className="report-search">
            <input
              className="report-search__input"
              data-testid="report-search-field"
              // search mode is asked for by a tap, so the keyboard comes up at once
              autoFocus
              placeholder={tr('searchDot')}
              aria-label={tr('search')}
              value={list.searchText}
              onChange={(e) => list.filterSearchResults(e.target.value)}
            />
          </div>
        ) : (
          <IonTitle className="app-bar__title app-bar__title--one-line">
            <span>{title}</span>
          </IonTitle>
        )}
        <IonButtons slot="end">
          {list.searchMode ? (
            <IonButton
              aria-label={tr('close')}
              data-testid="report-search-clear"
              onClick={() => list.setSearchMode(false)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          ) : (
            <IonButton
              aria-label={tr('search')}
              data-testid="report-search-open"
              onClick={() => list.setSearchMode(true)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
            </IonButton>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

// ---- totals -------------------------------------------------------------------------------------

/** The bar under the list: lines at the start, the share action, lines at the end. */
export function TotalsBar({
  start,
  end = [],
  onShare,
}: {
  start: readonly string[];
  end?: readonly string[];
  onShare?: () => void;
}): ReactElement {
  return (
    <div className="report-totals" data-testid="report-totals">
      <div className="report-totals__side">
        {start.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      {onShare && (
        <IonButton
          fill="clear"
          className="report-totals__share"
          data-testid="report-share"
          aria-label={tr('share')}
          onClick={onShare}
        >
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={shareSocial}
            style={{ color: AppColors.white }}
          />
        </IonButton>
      )}
      {end.length > 0 && (
        <div className="report-totals__side report-totals__side--end">
          {end.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}

// ---- the screen ---------------------------------------------------------------------------------

export interface ReportScreenProps<R> {
  readonly testId: string;
  readonly title: string;
  readonly list: ReportList<R>;
  /** the rows drawn: the list's shown rows unless the report narrows them further */
  readonly rows?: readonly R[];
  readonly date: DateRange;
  /** the date field's label: "date" unless the report picks something else there (a month) */
  readonly dateLabel?: string;
  /** a card whose pickers show only while it is expanded */
  readonly collapsible: boolean;
  /** the pickers under the date field */
  readonly filters?: ReactNode;
  /** the card's last filter, beside the Search button */
  readonly lastFilter?: ReactNode;
  readonly onSearch: () => void;
  /** the header row's titles, translated; none for card rows */
  readonly columns?: readonly string[];
  readonly rowKey: (row: R, index: number) => string;
  readonly renderRow: (row: R, index: number) => ReactNode;
  readonly estimateRowSize: number;
  /** a tap on a row; rows without one take no tap */
  readonly onRowTap?: (row: R, index: number) => void;
  /** rows as lines of a shaded table (the payment reports) or as cards */
  readonly rowLook?: 'table' | 'card';
  readonly emptyKey: string;
  /** the totals bar, while there are totals to show */
  readonly totals?: ReactNode;
  /** the smaller filter card of the reports with few filters */
  readonly compact?: boolean;
  /** what stands in place of the rows while they load (the frame's loader unless given) */
  readonly loader?: ReactNode;
  /** sheets and dialogs of the screen */
  readonly children?: ReactNode;
}

export function ReportScreen<R>(props: ReportScreenProps<R>): ReactElement {
  const { list, date, collapsible, rowLook = 'table' } = props;
  const rows = props.rows ?? list.shown;
  const [expanded, setExpanded] = useState(false);
  const dateLabel = props.dateLabel ?? tr('date');

  const filterCard = (
    <div
      className={`report-filter${props.compact ? ' report-filter--compact' : ''}`}
      data-testid="report-filter"
    >
      <div className="report-filter__row">
        <div className="report-filter__date">
          {CommonWidgets.commonTextFormFieldDate(date.controller, dateLabel, tr('selectDate'), () => {
            void date.selectBetweenDate();
          })}
        </div>
        {collapsible && (
          <FilterToggle
            testId="report-filter-toggle"
            expanded={expanded}
            onToggle={() => setExpanded((e) => !e)}
          />
        )}
      </div>
      {(!collapsible || expanded) && props.filters !== undefined && (
        <div className="report-filter__pickers">{props.filters}</div>
      )}
      <div className="report-filter__row">
        {props.lastFilter !== undefined && <div className="report-filter__last">{props.lastFilter}</div>}
        <IonButton className="report-filter__search" data-testid="search-button" onClick={props.onSearch}>
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );

  const header = (
    <>
      {filterCard}
      {props.columns && (
        <div className="report-header" data-testid="report-header">
          {props.columns.map((c) => (
            <div key={c} className="report-header__cell">
              {CommonWidgets.listTitleTextExpanded1(c)}
            </div>
          ))}
        </div>
      )}
    </>
  );

  let footer: ReactNode;
  if (list.isLoading) footer = props.loader ?? CommonClass.reportLoader();
  else if (list.loadError !== null)
    // a report that could not be loaded says so; it is not an empty report
    footer = (
      <div className="report-failed" role="alert" data-testid="report-error">
        <span>{tr(list.loadError)}</span>
        <IonButton size="small" onClick={list.retry}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  else if (rows.length === 0 && !list.firstSearchPending)
    footer = CommonWidgets.noRecord(tr(props.emptyKey), AppColors.navy);

  return (
    <IonPage data-testid={props.testId}>
      <ReportAppBar title={props.title} list={list} />
      <IonContent scrollY={false} className="report-page">
        <VirtualList
          testId="report-rows"
          items={rows}
          getKey={props.rowKey}
          estimateSize={props.estimateRowSize}
          header={header}
          footer={
            <>
              {footer}
              <div className="report-end" />
            </>
          }
          renderItem={(row, index) => {
            const look = `report-row report-row--${rowLook}${index % 2 === 1 ? ' report-row--shaded' : ''}`;
            const tap = props.onRowTap;
            return tap ? (
              <div
                role="button"
                tabIndex={0}
                className={look}
                data-testid="report-row"
                onClick={() => tap(row, index)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') tap(row, index);
                }}
              >
                {props.renderRow(row, index)}
              </div>
            ) : (
              <div className={look} data-testid="report-row">
                {props.renderRow(row, index)}
              </div>
            );
          }}
        />
      </IonContent>
      {props.totals !== undefined && props.totals !== null && (
        <IonFooter className="report-footer">
          <>{props.totals}</>
        </IonFooter>
      )}
      {props.children}
    </IonPage>
  );
}

/** A cell of a table row: up to three lines, the first navy and bold, the others grey. */
export function ReportCell({ lines }: { lines: readonly string[] }): ReactElement {
  const [first = '', ...rest] = lines;
  return (
    <div className="report-cell">
      {first !== '' && <div className="report-cell__first">{first}</div>}
      {rest
        .filter((l) => l !== '')
        .map((l, i) => (
          <div key={i} className="report-cell__more">
            {l}
          </div>
        ))}
    </div>
  );
}
