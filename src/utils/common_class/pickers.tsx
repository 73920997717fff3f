// The date pickers of forms and filters. Each opens in a modal over the current screen and
// resolves with the choice, or with undefined when the user dismisses it (cancel, back key or a
// tap outside). Both are month calendars of our own. The range picker: tap the first day, then
// the last; a day before the first starts the range again. The one-day picker: tap a day, then
// "done". (Ionic's date-time names its buttons and days in English whatever the interface
// language, "Show year picker", "Next month", "Today, ...", and takes no names from the app.)

import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, playBack, playForward } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { currentLanguage, tr } from '../i18n';
import { formatDate } from './dates';
import { localizeDigits } from './numbers';
import './pickers.css';

export interface DateRange {
  /** the first day, at local midnight */
  readonly start: Date;
  /** the last day, at local midnight; the same day as start for a one-day range */
  readonly end: Date;
}

/** A calendar day as "yyyy-MM-dd": these texts sort as the days do. */
export type DayKey = string;

export const FIRST_DAY: DayKey = '1900-01-01';
export const LAST_DAY: DayKey = '2100-01-01';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayKey(date: Date): DayKey {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function dayFromKey(key: DayKey): Date {
  const [y, m, d] = key.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  date.setFullYear(y); // years below 100 would otherwise be read as 19xx
  return date;
}

function clampDay(key: DayKey): DayKey {
  if (key < FIRST_DAY) return FIRST_DAY;
  return key > LAST_DAY ? LAST_DAY : key;
}

/** The range being chosen: nothing, a first day, or both days. */
export interface RangeDraft {
  readonly start: DayKey | null;
  readonly end: DayKey | null;
}

/** What a tap on a day does to the range being chosen. */
export function tapDay(draft: RangeDraft, day: DayKey): RangeDraft {
  if (draft.start === null || draft.end !== null || day < draft.start) return { start: day, end: null };
  return { start: draft.start, end: day };
}

/** The days of a month's grid, weeks starting on `firstWeekday` (0 Sunday); null pads. */
export function monthGrid(year: number, month: number, firstWeekday: number): (DayKey | null)[] {
  const first = new Date(year, month - 1, 1);
  first.setFullYear(year);
  const days = new Date(year, month, 0).getDate();
  const lead = (first.getDay() - firstWeekday + 7) % 7;
  const cells: (DayKey | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(`${pad(year, 4)}-${pad(month)}-${pad(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

// ---------------------------------------------------------------------------------------------
// Presenting a React view in a modal from a plain function

async function presentInModal<R>(
  cssClass: string,
  view: (finish: (result: R | undefined) => void) => ReactElement,
): Promise<R | undefined> {
  defineModal();
  const host = document.createElement('div');
  host.className = 'date-picker-host';
  const root = createRoot(host);
  let result: R | undefined;
  // the dialog is named by the picker's title, its help text
  const modal = await modalController.create({
    component: host,
    cssClass,
    htmlAttributes: { 'aria-label': tr('selectDate') },
  });
  const finish = (value: R | undefined) => {
    result = value;
    void modal.dismiss();
  };
  root.render(view(finish));
  await modal.present();
  await modal.onDidDismiss();
  // unmount after the modal has gone, so React does not tear the view down mid-animation
  setTimeout(() => root.unmount(), 0);
  return result;
}

// ---------------------------------------------------------------------------------------------
// The range picker

type Variant = 'app' | 'landlord';

interface RangePickerProps {
  initial: RangeDraft;
  variant: Variant;
  onFinish: (range: DateRange | undefined) => void;
}

/**
 * The first day of the week in both pickers: Saturday in Arabic, as the calendars of the Gulf
 * have it, Sunday in English (0 Sunday .. 6 Saturday).
 */
export function firstWeekday(): number {
  return currentLanguage() === 'ar' ? 6 : 0;
}

/** A day as a screen reader says it: its weekday and its whole date, in the interface language. */
export function dayName(key: DayKey): string {
  return formatDate(dayFromKey(key), currentLanguage() === 'ar' ? 'EEEE، d MMMM yyyy' : 'EEEE, d MMMM yyyy');
}

/**
 * A day of the range calendar as a screen reader says it: its date and its place in the range
 * being chosen. Every day of the range is marked pressed, so the name tells the first day from
 * the last and both from those between.
 */
export function rangeDayName(key: DayKey, draft: RangeDraft): string {
  const day = dayName(key);
  const { start, end } = draft;
  if (key === start) return tr(end === start ? 'rangeOnlyDay' : 'rangeFirstDay', { day });
  if (key === end) return tr('rangeLastDay', { day });
  if (start !== null && end !== null && key > start && key < end) return tr('rangeInsideDay', { day });
  return day;
}

function weekdayNames(firstWeekday: number): string[] {
  const locale = currentLanguage() === 'ar' ? 'ar' : 'en-US';
  const fmt = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 7 January 2024 was a Sunday
  return Array.from({ length: 7 }, (_, i) => fmt.format(new Date(2024, 0, 7 + ((firstWeekday + i) % 7))));
}

function monthIndex(key: DayKey): number {
  const [y, m] = key.split('-').map(Number);
  return y * 12 + (m - 1);
}

export function DateRangePicker({ initial, variant, onFinish }: RangePickerProps): ReactElement {
  const [draft, setDraft] = useState<RangeDraft>(initial);
  const [shown, setShown] = useState(() => monthIndex(initial.start ?? dayKey(new Date())));
  const weekStart = firstWeekday();
  const year = Math.floor(shown / 12);
  const month = (shown % 12) + 1;
  const minMonth = monthIndex(FIRST_DAY);
  const maxMonth = monthIndex(LAST_DAY);
  const go = (delta: number) => setShown((m) => Math.min(maxMonth, Math.max(minMonth, m + delta)));
  const title = formatDate(dayFromKey(`${pad(year, 4)}-${pad(month)}-01`), 'MMMM yyyy');
  const shownDay = (key: DayKey | null, placeholder: string) =>
    key === null ? placeholder : formatDate(dayFromKey(key), 'd MMM yyyy');

  const done = () => {
    if (draft.start === null || draft.end === null) return;
    onFinish({ start: dayFromKey(draft.start), end: dayFromKey(draft.end) });
  };

  return (
    <div className={`range-picker range-picker--${variant}`} data-testid="date-range-picker">
      <div className="range-picker__head">
        <div className="range-picker__bar">
          <IonButton
            fill="clear"
            className="range-picker__close"
            aria-label={tr('cancel')}
            onClick={() => onFinish(undefined)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
          <IonButton
            fill="clear"
            className="range-picker__done"
            disabled={draft.start === null || draft.end === null}
            onClick={done}
          >
            <span>{tr('done')}</span>
          </IonButton>
        </div>
        <div className="range-picker__help">{tr('selectDate')}</div>
        <div className="range-picker__range">
          {shownDay(draft.start, tr('startDate'))} – {shownDay(draft.end, tr('endDate'))}
        </div>
      </div>
      <div className="range-picker__month">
        <IonButton
          fill="clear"
          aria-label={tr('previousYear')}
          disabled={shown - 12 < minMonth}
          onClick={() => go(-12)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={playBack} flipRtl />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={tr('previousMonth')}
          disabled={shown <= minMonth}
          onClick={() => go(-1)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} flipRtl />
        </IonButton>
        <div className="range-picker__title">{title}</div>
        <IonButton
          fill="clear"
          aria-label={tr('nextMonth')}
          disabled={shown >= maxMonth}
          onClick={() => go(1)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} flipRtl />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={tr('nextYear')}
          disabled={shown + 12 > maxMonth}
          onClick={() => go(12)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={playForward} flipRtl />
        </IonButton>
      </div>
      {/* a group of named days: each day's button says its whole date, so the letters of the
          weekdays above the columns are left to the eye */}
      <div className="range-picker__grid" role="group" aria-label={title}>
        {weekdayNames(weekStart).map((name, i) => (
          <div key={`w${i}`} className="range-picker__weekday" aria-hidden="true">
            {name}
          </div>
        ))}
        {monthGrid(year, month, weekStart).map((key, i) => {
          if (key === null) return <div key={`p${i}`} />;
          const outside = key < FIRST_DAY || key > LAST_DAY;
          const edge = key === draft.start || key === draft.end;
          const inside = draft.start !== null && draft.end !== null && key > draft.start && key < draft.end;
          const classes = ['range-picker__day'];
          if (edge) classes.push('range-picker__day--edge');
          if (inside) classes.push('range-picker__day--inside');
          return (
            <button
              key={key}
              type="button"
              className={classes.join(' ')}
              disabled={outside}
              aria-pressed={edge || inside}
              aria-label={rangeDayName(key, draft)}
              data-day={key}
              onClick={() => setDraft((d) => tapDay(d, key))}
            >
              {localizeDigits(String(Number(key.slice(8))))}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function openRangePicker(start: Date, end: Date, variant: Variant): Promise<DateRange | undefined> {
  let first = clampDay(dayKey(start));
  let last = clampDay(dayKey(end));
  if (last < first) [first, last] = [last, first];
  return presentInModal<DateRange>('date-picker-modal', (finish) => (
    <DateRangePicker initial={{ start: first, end: last }} variant={variant} onFinish={finish} />
  ));
}

/** Asks for a range of days, 1 January 1900 to 1 January 2100, starting from the range given. */
export function selectDateRange(start: Date, end: Date): Promise<DateRange | undefined> {
  return openRangePicker(start, end, 'app');
}

/** As `selectDateRange`, in the landlord reports' light colour scheme. */
export function selectDateRangeLandlord(start: Date, end: Date): Promise<DateRange | undefined> {
  return openRangePicker(start, end, 'landlord');
}

// ---------------------------------------------------------------------------------------------
// One day

interface DayPickerProps {
  /** the day chosen when it opens, within `min`..`max` */
  initial: DayKey;
  min: DayKey;
  max: DayKey;
  onFinish: (day: Date | undefined) => void;
}

/** Today's day named for a screen reader: "Today", then its whole date. */
function todayName(key: DayKey): string {
  return `${tr('today')}${currentLanguage() === 'ar' ? '، ' : ', '}${dayName(key)}`;
}

/**
 * The one-day calendar, in the range picker's look: the chosen day in the header, a month of
 * days from the language's first weekday, the chosen one marked; days outside `min`..`max`
 * take no tap.
 */
export function DayPicker({ initial, min, max, onFinish }: DayPickerProps): ReactElement {
  const [chosen, setChosen] = useState<DayKey>(initial);
  const [shown, setShown] = useState(() => monthIndex(initial));
  const today = dayKey(new Date());
  const weekStart = firstWeekday();
  const year = Math.floor(shown / 12);
  const month = (shown % 12) + 1;
  // the months that hold a day to choose
  const bounds = { first: monthIndex(min), last: monthIndex(max) };
  const go = (delta: number) => setShown((m) => Math.min(bounds.last, Math.max(bounds.first, m + delta)));
  const title = formatDate(dayFromKey(`${pad(year, 4)}-${pad(month)}-01`), 'MMMM yyyy');

  return (
    <div className="range-picker range-picker--app day-picker" data-testid="date-picker">
      <div className="range-picker__head">
        <div className="range-picker__bar">
          <IonButton
            fill="clear"
            className="range-picker__close"
            aria-label={tr('cancel')}
            onClick={() => onFinish(undefined)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
          <IonButton fill="clear" className="range-picker__done" onClick={() => onFinish(dayFromKey(chosen))}>
            <span>{tr('done')}</span>
          </IonButton>
        </div>
        <div className="range-picker__help">{tr('selectDate')}</div>
        <div className="range-picker__range" data-testid="date-picker-chosen">
          {formatDate(dayFromKey(chosen), currentLanguage() === 'ar' ? 'EEE، d MMM yyyy' : 'EEE, d MMM yyyy')}
        </div>
      </div>
      <div className="range-picker__month">
        <IonButton
          fill="clear"
          aria-label={tr('previousYear')}
          disabled={shown - 12 < bounds.first}
          onClick={() => go(-12)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={playBack} flipRtl />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={tr('previousMonth')}
          disabled={shown <= bounds.first}
          onClick={() => go(-1)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} flipRtl />
        </IonButton>
        <div className="range-picker__title">{title}</div>
        <IonButton
          fill="clear"
          aria-label={tr('nextMonth')}
          disabled={shown >= bounds.last}
          onClick={() => go(1)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} flipRtl />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={tr('nextYear')}
          disabled={shown + 12 > bounds.last}
          onClick={() => go(12)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={playForward} flipRtl />
        </IonButton>
      </div>
      {/* a group of named days, as in the range picker */}
      <div className="range-picker__grid" role="group" aria-label={title}>
        {weekdayNames(weekStart).map((name, i) => (
          <div key={`w${i}`} className="range-picker__weekday" aria-hidden="true">
            {name}
          </div>
        ))}
        {monthGrid(year, month, weekStart).map((key, i) => {
          if (key === null) return <div key={`p${i}`} />;
          const classes = ['range-picker__day'];
          if (key === chosen) classes.push('range-picker__day--edge');
          if (key === today) classes.push('range-picker__day--today');
          return (
            <button
              key={key}
              type="button"
              className={classes.join(' ')}
              disabled={key < min || key > max}
              aria-pressed={key === chosen}
              aria-label={key === today ? todayName(key) : dayName(key)}
              data-day={key}
              onClick={() => setChosen(key)}
            >
              {localizeDigits(String(Number(key.slice(8))))}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Asks for one day (the pickers of the forms' date fields), within `first`..`last` (by default
 * 1 January 1900 to 1 January 2100); resolves with the day at local midnight.
 */
export function selectDate(initial: Date, first?: Date, last?: Date): Promise<Date | undefined> {
  const min = first ? clampDay(dayKey(first)) : FIRST_DAY;
  const max = last ? clampDay(dayKey(last)) : LAST_DAY;
  let value = dayKey(initial);
  if (value < min) value = min;
  if (value > max) value = max;
  return presentInModal<Date>('date-picker-modal', (finish) => (
    <DayPicker initial={value} min={min} max={max} onFinish={finish} />
  ));
}

export const pickerHelpers = { selectDate, selectDateRange, selectDateRangeLandlord };
