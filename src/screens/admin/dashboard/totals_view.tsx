// The frame of the total dues and total expenses screens: the filter card (range, property
// picker, search button), the progress ring while the totals load, and the results card with
// its figures and pie. The property picker is a searchable list that may hold every property
// of the portfolio, so it draws only the rows on screen; when its list could not be loaded it
// says so, under its field and in its sheet, with a way to load it again.

import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { business, checkmark } from 'ionicons/icons';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import { CommonStyle } from '../../../utils/common_styles';
import { CommonWidgets } from '../../../utils/common_widgets';
import { PieChart, type PieSlice } from '../../../utils/common_widgets/pie_chart';
import { SearchIndex, VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { ChoicesFailed } from '../../../utils/common_widgets/load_failed';
import type { ChoiceList } from '../../../utils/common_widgets/choice_list';
import { ChoicesPlaceholder, openChoices } from '../../../utils/common_widgets/choice_sheet';
import { propertyText, type TotalsState } from './totals_state';
import './totals_view.css';

function PropertyPicker(props: {
  source: ChoiceList<AdminPropertyModel>;
  selected: AdminPropertyModel;
  onSelect: (property: AdminPropertyModel) => void;
}): ReactElement {
  const { source, selected, onSelect } = props;
  const properties = source.items;
  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(business, tr('property'));
  const search = CommonStyle.dropdownSearchTextFieldProps();
  // built once per load; each keystroke only compares
  const index = useMemo(() => new SearchIndex(properties, (p) => [propertyText(p)]), [properties]);
  const shown = useMemo(() => index.filter(query.trim()), [index, query]);
  const chosenText = propertyText(selected);

  return (
    <>
      <button
        type="button"
        className="totals-picker"
        data-testid="property-picker"
        onClick={() =>
          openChoices(source, () => {
            setQuery('');
            setOpen(true);
          })
        }
      >
        <IonIcon
          icon={look.icon}
          aria-hidden="true"
          style={{ color: look.iconColor, fontSize: look.iconSize }}
        />
        <span className="totals-picker__value">
          <span className="totals-picker__label">{look.label}</span>
          <span
            style={
              chosenText !== ''
                ? CommonStyle.textStyleDropdownBuilder
                : CommonStyle.textStyleDropdownBuilderGrey
            }
          >
            {chosenText !== '' ? chosenText : tr('selectProperty')}
          </span>
        </span>
      </button>
      <ChoicesFailed source={source} testId="property-picker-failed" />
      <IonModal
        isOpen={isOpen}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.75, 1]}
      >
        <IonHeader className="app-bar ion-no-border">
          <IonToolbar color="primary">
            <IonTitle>{tr('property')}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false} className="totals-choices" data-testid="property-choices">
          <IonSearchbar
            value={query}
            placeholder={search.hint}
            onIonInput={(event) => setQuery(event.detail.value ?? '')}
          />
          <div className="totals-choices__list">
            <VirtualList
              items={shown}
              getKey={(p) => p.propertyID.toString()}
              estimateSize={48}
              footer={
                <ChoicesPlaceholder
                  source={source}
                  shown={shown.length}
                  emptyText={tr('noPropertiesFound')}
                  className="totals-choices__empty"
                />
              }
              renderItem={(p) => {
                const chosen = p.propertyID === selected.propertyID;
                return (
                  <button
                    type="button"
                    className="totals-choice"
                    aria-selected={chosen}
                    onClick={() => {
                      onSelect(p);
                      setOpen(false);
                    }}
                  >
                    <span className="totals-choice__text">{propertyText(p)}</span>
                    {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
                  </button>
                );
              }}
            />
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}

export interface TotalsLegendRow {
  readonly text: string;
  readonly color: string;
}

export interface TotalsResults {
  /** "total due: …" / "total expenses: …" */
  readonly heading: string;
  readonly legend: readonly TotalsLegendRow[];
  readonly slices: readonly PieSlice[];
  readonly center: readonly string[];
}

export function TotalsScreen<M>(props: {
  testId: string;
  titleKey: string;
  state: TotalsState<M>;
  results: TotalsResults;
}): ReactElement {
  const { testId, titleKey, state, results } = props;
  let body: ReactNode;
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

  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(tr(titleKey))}
      <IonContent className="admin-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            state.handleRefresh();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="totals-filter">
          {/* the range is Western digits in both languages: it reads left to right */}
          <div className="totals-filter__date">
            {CommonWidgets.commonTextFormFieldDate(state.dateController, tr('date'), tr('selectDate'), () => {
              void state.selectBetweenDate();
            })}
          </div>
          <div className="totals-filter__row">
            <div className="totals-filter__picker">
              <PropertyPicker
                source={state.properties}
                selected={state.selectedProperty}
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
