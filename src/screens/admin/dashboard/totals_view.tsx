// The frame of the total dues and total expenses screens: the filter card (range, property
// picker, search button), the progress ring while the totals load, and the results card with
// its figures and pie.

import { IonButton, IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { business } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { CommonWidgets } from '../../../utils/common_widgets';
import { DropdownSearch } from '../../../utils/common_widgets/dropdown_search';
import { PieChart, type PieSlice } from '../../../utils/common_widgets/pie_chart';
import { tr } from '../../../utils/i18n';
import { propertyText, type TotalsState } from './totals_state';
import './totals_view.css';

/**
 * The text is also the React key of its row, so the rows of one legend need different texts.
 */
export interface TotalsLegendRow {
  readonly text: string;
  readonly color: string;
}

/**
 * Texts arrive translated and formatted: the view adds no units and does no sums, which lets one
 * frame serve both screens.
 */
export interface TotalsResults {
  /** "total due: …" / "total expenses: …" */
  readonly heading: string;
  readonly legend: readonly TotalsLegendRow[];
  /**
   * Both callers pass percentages here, in the order of the legend rows: 750 settled and 250
   * pending arrive as 75 and 25.
   */
  readonly slices: readonly PieSlice[];
  /**
   * One entry per line in the middle of the pie; both callers give the amount first and its
   * caption second.
   */
  readonly center: readonly string[];
}

/**
 * Generic because the view never reads `state.model`: the caller turns the model into `results`,
 * and the view takes only the load status, the filter and the actions from `state`.
 */
export function TotalsScreen<M>(props: {
  testId: string;
  titleKey: string;
  state: TotalsState<M>;
  results: TotalsResults;
}): ReactElement {
  const { testId, titleKey, state, results } = props;
  let body: ReactNode;
  // The order of the branches matters. `results` is filled even during a load, from the initial
  // model, so loading and failure must be ruled out before the figures are drawn.
  if (state.isLoading) {
    body = (
      <div className="totals-loading" data-testid="totals-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.loadError !== null) {
    // figures that could not be had stay blank, not 0
    body = (
      <div className="totals-card totals-card--failed" data-testid="totals-error" role="alert">
        <span>{tr(state.loadError)}</span>
        <IonButton size="small" onClick={state.search}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  } else {
    // The legend texts are used twice, as the visible rows and as the pie's own legend. The centre
    // lines are keyed by position, so two equal lines would not clash.
    body = (
      <div className="totals-card" data-testid="totals-results">
        <div className="totals-card__heading" data-testid="totals-heading">
          {results.heading}
        </div>
        {results.legend.map((row) => (
          <div key={row.text}>{CommonWidgets.pieItemLeft(row.text, row.color)}</div>
        ))}
        <div style={{ height: 20 }} />
        <div className="totals-card__pie">
          <PieChart
            testId="totals-pie"
            size={180}
            slices={results.slices}
            legend={results.legend.map((row) => row.text)}
            center={
              <div className="totals-card__center">
                {results.center.map((line, i) => (
                  <div key={i}>{line}</div>
                ))}
              </div>
            }
          />
        </div>
      </div>
    );
  }

  // The filter card stands outside `body`, so it stays usable while totals load or after a
  // failure. A second search during a load is allowed: the hook drops the reply of the first.
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(tr(titleKey))}
      <IonContent className="admin-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Puts the property back to "all", clears the range and starts both loads, then
            // returns without waiting for them.
            state.handleRefresh();
            // The pull-down indicator is therefore closed at once; the spinner in `body` shows the
            // progress of the totals from here on.
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="totals-filter">
          {/* the range is Western digits in both languages: it reads left to right */}
          <div className="totals-filter__date">
            {CommonWidgets.commonTextFormFieldDate(state.dateController, tr('date'), tr('selectDate'), () => {
              // Choosing a range only updates the filter and the field's text. Nothing is
              // requested until the search button is pressed.
              void state.selectBetweenDate();
            })}
          </div>
          <div className="totals-filter__row">
            <div className="totals-filter__picker">
              <DropdownSearch
                testId="property-picker"
                sheetTestId="property-choices"
                icon={business}
                label={tr('property')}
                hint={tr('selectProperty')}
                source={state.properties}
                selected={state.selectedProperty}
                itemText={propertyText}
                itemKey={(p) => p.propertyID.toString()}
                emptyText={tr('noPropertiesFound')}
                onSelect={state.selectProperty}
              />
            </div>
            <IonButton className="totals-filter__search" data-testid="search-button" onClick={state.search}>
              {CommonWidgets.searchButton()}
            </IonButton>
          </div>
        </div>
        {body}
      </IonContent>
    </IonPage>
  );
}
