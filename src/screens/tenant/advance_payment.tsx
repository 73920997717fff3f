// Paying rent ahead of time, first step: one of the tenant's units and a number of months from
// 1 to 6. The months themselves, their total and the payment come on the next screen.

import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { key } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { RentalModel } from '../../models/rental_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, fixedChoices, LoadFailed } from '../../utils/common_widgets';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { tr, trCount } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { AdvancePaymentMonthList } from './advance_payment_month_list';
import { getTenantUserPropertyLang } from './tenant_rentals';
import './tenant_money.css';

export interface AdvancePaymentProps {
  /** the unit to preselect; 0 preselects the first of the tenant's units */
  readonly unitId: bigint;
}

/** How many months may be paid at once: the cells 1 to 6. */
export const MONTH_CHOICES = 6;

/** "property, floor, unit": how the picker names a unit. */
export const unitText = (unit: RentalModel): string =>
  `${unit.propertyName}, ${unit.floorName}, ${unit.unitName}`;

/** The unit chosen at opening: the first for 0, else the one with that id, else none (the blank record). */
export function preselectUnit(units: readonly RentalModel[], unitId: bigint): RentalModel {
  if (units.length === 0) return InitModelClass.rentalModel;
  if (unitId === 0n) return units[0];
  return units.find((u) => u.propertyFloorUnitID === unitId) ?? InitModelClass.rentalModel;
}

/** The label of a month cell: "1 month", "3 months", with Western digits where the number shows. */
export const monthCellText = (index: number): string => trCount('months', index + 1, String(index + 1));

export interface AdvancePaymentState {
  readonly loading: boolean;
  /** what went wrong with the units' load; null when it answered */
  readonly failure: string | null;
  reload(): void;
  readonly units: readonly RentalModel[];
  readonly selected: RentalModel;
  readonly monthIndex: number;
  select(unit: RentalModel): void;
  selectMonth(index: number): void;
}

export function useAdvancePaymentState(unitId: bigint): AdvancePaymentState {
  const [loading, setLoading] = useState(true);
  const [units, setUnits] = useState<readonly RentalModel[]>([]);
  const [selected, select] = useState<RentalModel>(() => InitModelClass.rentalModel);
  const [monthIndex, selectMonth] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const open = useRef(false);
  const started = useRef(-1);

  useEffect(() => {
    open.current = true;
    if (started.current !== round) {
      started.current = round;
      setLoading(true);
      setFailure(null);
      void getTenantUserPropertyLang().then((load) => {
        if (!open.current || started.current !== round) return;
        setLoading(false);
        // a refusal leaves the picker empty; a load without a usable reply says so
        if (load.kind === 'failed') setFailure(tr(load.network ? 'connectionFailed' : 'serverError'));
        if (load.kind !== 'ok') return;
        setUnits(load.units);
        select(preselectUnit(load.units, unitId));
      });
    }
    return () => {
      open.current = false;
    };
  }, [unitId, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { loading, failure, reload, units, selected, monthIndex, select, selectMonth };
}

/** A unit has been chosen: the blank record has no name. */
export const isUnitChosen = (unit: RentalModel): boolean => unit.unitName !== '';

export function AdvancePayment({ unitId }: AdvancePaymentProps): ReactElement {
  const nav = useNav();
  const { loading, failure, reload, units, selected, monthIndex, select, selectMonth } =
    useAdvancePaymentState(unitId);
  // Without a unit there are no months to list: the list would ask for unit 0 under the title ", ".
  const submit = () => {
    if (!isUnitChosen(selected)) void CommonClass.showAlert('', tr('selectUnit'));
    else void nav.push(AdvancePaymentMonthList, { rental: selected, monthCount: monthIndex + 1 });
  };

  return (
    <IonPage data-testid="AdvancePayment">
      {CommonWidgets.appBar(tr('payInAdvance'))}
      <IonContent className="money-page">
        {loading ? (
          <div className="money-message">
            <IonSpinner name="crescent" color="light" />
          </div>
        ) : failure !== null ? (
          <LoadFailed message={failure} onRetry={reload} />
        ) : (
          <>
            <div className="advance-intro">{tr('selectTheBelowItems')}</div>
            <div className="advance-card">
              <DropdownSearch
                testId="unit-picker"
                icon={key}
                label={tr('unit')}
                hint={tr('selectUnit')}
                // shown once the units have come: their failure is the screen's, with its retry
                source={fixedChoices(units)}
                selected={selected}
                itemText={unitText}
                itemKey={(u) => u.propertyFloorUnitID.toString()}
                isChosen={isUnitChosen}
                onSelect={select}
              />
              <div className="advance-heading">{tr('selectMonths')}</div>
              <div className="advance-grid">
                {Array.from({ length: MONTH_CHOICES }, (_, index) => (
                  <button
                    key={index}
                    type="button"
                    className="advance-cell"
                    data-testid={`month-cell-${index}`}
                    aria-pressed={index === monthIndex}
                    onClick={() => selectMonth(index)}
                  >
                    {monthCellText(index)}
                  </button>
                ))}
              </div>
              <IonButton
                expand="block"
                className="advance-submit"
                data-testid="advance-submit"
                onClick={submit}
              >
                <span>{tr('submit')}</span>
              </IonButton>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
