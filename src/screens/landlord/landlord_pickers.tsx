// The property pickers of the landlord's report, maintenance, lease and expense screens: the
// landlord's properties, the property dialog with a tick box per property (its title and buttons
// are fixed texts, the same in both languages), the property field's summary and the id texts
// each screen sends. A list that could not be loaded says so under the field and in the dialog,
// with a retry; a tap on the field loads it again.

import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { CommonWidgets, type TextController } from '../../utils/common_widgets';
import type { ChoiceList } from '../../utils/common_widgets/choice_list';
import { ChoicesPlaceholder } from '../../utils/common_widgets/choice_sheet';
import { ChoicesFailed, loadFailedText } from '../../utils/common_widgets/load_failed';
import { tr, trCount } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { type StillCurrent } from '../../utils/session';
import { getPropertyList, sortedByName } from '../shared/landlord_finance';
import './landlord_reports.css';

// ---------------------------------------------------------------------------------------------
// The landlord's properties for a screen's property picker

/**
 * The choices, "all" first where the screen has one; `loading` while the list is on its way (a
 * search that needs it waits); `failure` when it could not be had (a refusal is an empty list).
 */
export interface PropertyChoices extends ChoiceList<LandlordPropertyModel> {
  /** loads the list, dropping what an earlier load or a closed screen would still answer */
  load(stillOpen: StillCurrent): void;
}

/**
 * The landlord's properties, in the service's order, or sorted by name behind the "all" entry
 * (`withAll`). A failed load leaves no choices and says so: an empty picker alone would look
 * like a landlord without properties.
 */
export function usePropertyChoices(withAll = false): PropertyChoices {
  const [properties, setProperties] = useState<LandlordPropertyModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<{ readonly network: boolean } | null>(null);
  const round = useRef(0);
  const openRef = useRef<StillCurrent>(() => true);

  const load = useCallback(
    (stillOpen: StillCurrent) => {
      openRef.current = stillOpen;
      const mine = ++round.current;
      setProperties(withAll ? [InitModelClass.landlordPropertyModel] : []);
      setLoading(true);
      setFailed(null);
      void getPropertyList().then((result) => {
        if (!stillOpen() || mine !== round.current) return;
        setLoading(false);
        if (result.kind === 'ok')
          setProperties(
            withAll
              ? [InitModelClass.landlordPropertyModel, ...sortedByName(result.properties)]
              : result.properties,
          );
        else setProperties([]);
        setFailed(result.kind === 'failed' ? { network: result.network } : null);
      });
    },
    [withAll],
  );
  const reload = useCallback(() => load(openRef.current), [load]);
  const failure = failed && `${tr('propertiesNotLoaded')} ${loadFailedText(failed.network)}`;
  return { items: properties, loading, failure, load, reload };
}

/**
 * The property field of a multi-select: the confirmed choice, and under it the failure of the
 * list with a retry. A tap opens the dialog; on a failed list it loads the list again first.
 */
export function PropertiesField({
  choices,
  field,
  onOpen,
}: {
  choices: PropertyChoices;
  field: TextController;
  onOpen: () => void;
}): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormFieldProperty(field, () => {
        if (choices.failure !== null) choices.reload();
        onOpen();
      })}
      <ChoicesFailed source={choices} testId="properties-failed" />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Texts and ids of a property selection

/**
 * The property field after a confirmed choice: one property's name, or the count in Western
 * digits with "properties"; `none` when nothing is chosen.
 */
export function propertyFieldText(selected: readonly LandlordPropertyModel[], none: string): string {
  if (selected.length === 0) return none;
  if (selected.length === 1) return selected[0].propertyName;
  return trCount('properties', selected.length, String(selected.length));
}

/** The reports' id text: the chosen ids in order joined by ","; `none` ("" or "0") when none is chosen. */
export function reportPropertyIds(selected: readonly LandlordPropertyModel[], none: '' | '0'): string {
  if (selected.length === 0) return none;
  return selected.map((p) => p.propertyID.toString()).join(',');
}

/**
 * The maintenance search's id text: the chosen properties, or every loaded one when none is
 * chosen, without id 0; "" when nothing is left.
 */
export function allPropertyIds(
  selected: readonly LandlordPropertyModel[],
  loaded: readonly LandlordPropertyModel[],
): string {
  const from = selected.length > 0 ? selected : loaded;
  return from
    .filter((p) => p.propertyID !== 0n)
    .map((p) => p.propertyID.toString())
    .join(',');
}

/** The leases' id text: "0" when none is chosen, else the chosen ids ("all" sends its 0 too). */
export function leasePropertyIds(selected: readonly LandlordPropertyModel[]): string {
  return selected.length === 0 ? '0' : selected.map((p) => p.propertyID.toString()).join(',');
}

/** A tick changes the working selection: a new tick goes last, an untick leaves the others in order. */
export function toggled<T>(working: readonly T[], item: T): T[] {
  return working.includes(item) ? working.filter((x) => x !== item) : [...working, item];
}

// ---------------------------------------------------------------------------------------------
// The multi-select dialog

interface DialogRequest<T> {
  /** the items as they were when it opened; null: the list was not there yet, the dialog follows it */
  readonly items: readonly T[] | null;
  readonly label: (item: T) => string;
  readonly working: T[];
  readonly resolve: (result: T[] | undefined) => void;
}

export interface MultiSelect<T> {
  /** Opens the dialog; resolves with the ticked items on "OK", undefined on "CANCEL" or outside. */
  open(selected: readonly T[]): Promise<T[] | undefined>;
  readonly element: ReactElement;
}

export function useMultiSelect<T>(source: ChoiceList<T>, label: (item: T) => string): MultiSelect<T> {
  const [request, setRequest] = useState<DialogRequest<T> | undefined>();
  // mounted from its first opening on: a modal element in the page, even a closed one, would
  // count as an open overlay for the back key before Ionic has marked it hidden
  const [used, setUsed] = useState(false);
  const labelRef = useRef(label);
  labelRef.current = label;
  const sourceRef = useRef(source);
  sourceRef.current = source;

  const open = useCallback(
    (selected: readonly T[]) =>
      new Promise<T[] | undefined>((resolve) => {
        // the items as they are now: a later property reply does not change an open dialog,
        // unless it opened on a list still to come (on its way, or loaded again after a failure)
        const now = sourceRef.current;
        const ready = !now.loading && now.failure === null;
        setUsed(true);
        setRequest({
          items: ready ? [...now.items] : null,
          label: labelRef.current,
          working: [...selected],
          resolve,
        });
      }),
    [],
  );

  const finish = (result: T[] | undefined) => {
    request?.resolve(result);
    setRequest(undefined);
  };

  const element = !used ? (
    <></>
  ) : (
    <IonModal
      className="multi-select"
      isOpen={request !== undefined}
      onDidDismiss={() => finish(undefined)}
      data-testid="multi-select"
    >
      {request && <MultiSelectBody request={request} source={source} onFinish={finish} />}
    </IonModal>
  );
  return { open, element };
}

function MultiSelectBody<T>({
  request,
  source,
  onFinish,
}: {
  request: DialogRequest<T>;
  source: ChoiceList<T>;
  onFinish: (result: T[] | undefined) => void;
}): ReactElement {
  const [working, setWorking] = useState<T[]>(request.working);
  const items = request.items ?? source.items;
  return (
    <div className="multi-select__body">
      <div className="multi-select__title">Select</div>
      <div className="multi-select__list">
        {items.map((item, i) => {
          const ticked = working.includes(item);
          return (
            <label key={i} className="multi-select__row" data-testid="multi-select-row">
              <input type="checkbox" checked={ticked} onChange={() => setWorking((w) => toggled(w, item))} />
              <span>{request.label(item)}</span>
            </label>
          );
        })}
        {/* below the "all" that is there before the list */}
        {request.items === null && (
          <ChoicesPlaceholder source={source} shown={items.length} emptyText={tr('noPropertiesFound')} />
        )}
      </div>
      <div className="multi-select__buttons">
        <button type="button" data-testid="multi-select-cancel" onClick={() => onFinish(undefined)}>
          CANCEL
        </button>
        <button type="button" data-testid="multi-select-ok" onClick={() => onFinish(working)}>
          OK
        </button>
      </div>
    </div>
  );
}
