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

/** The bar over a calendar: cancel at the start, done at the end. */
function CalendarBar({
  onCancel,
  onDone,
}: {
  onCancel: () => void;
  /** null: done takes no tap yet */
  onDone: (() => void) | null;
}): ReactElement {
  return (
    <div className="range-picker__bar">
      <IonButton fill="clear" className="range-picker__close" aria-label={tr('cancel')} onClick={onCancel}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </IonButton>
      <IonButton
        fill="clear"
        className="range-picker__done"
        disabled={onDone === null}
        onClick={() => onDone?.()}
      >
        <span>{tr('done')}</span>
      </IonButton>
    </div>
  );
}

/** The months a calendar may show, as month indexes (`monthIndex`), and the one it shows. */
interface MonthPaging {
  readonly shown: number;
  readonly first: number;
  readonly last: number;
  go(delta: number): void;
}

function useMonthPaging(start: DayKey, firstDay: DayKey, lastDay: DayKey): MonthPaging {
  const [shown, setShown] = useState(() => monthIndex(start));
  const first = monthIndex(firstDay);
  const last = monthIndex(lastDay);
  const go = (delta: number) => setShown((m) => Math.min(last, Math.max(first, m + delta)));
  return { shown, first, last, go };
}

/** The title of the month shown, as "MMMM yyyy". */
function monthTitle(shown: number): string {
  const year = Math.floor(shown / 12);
  const month = (shown % 12) + 1;
  return formatDate(dayFromKey(`${pad(year, 4)}-${pad(month)}-01`), 'MMMM yyyy');
}

/** A year back, a month back, the month's title, a month on, a year on. */
function MonthPager({ paging, title }: { paging: MonthPaging; title: string }): ReactElement {
  const { shown, first, last, go } = paging;
  const steps = [
    { label: 'previousYear', delta: -12, icon: playBack, off: shown - 12 < first },
    { label: 'previousMonth', delta: -1, icon: chevronBack, off: shown <= first },
    { label: 'nextMonth', delta: 1, icon: chevronForward, off: shown >= last },
    { label: 'nextYear', delta: 12, icon: playForward, off: shown + 12 > last },
  ];
  const button = ({ label, delta, icon, off }: (typeof steps)[number]) => (
    <IonButton key={label} fill="clear" aria-label={tr(label)} disabled={off} onClick={() => go(delta)}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={icon} flipRtl />
    </IonButton>
  );
  return (
    <div className="range-picker__month">
      {steps.slice(0, 2).map(button)}
      <div className="range-picker__title">{title}</div>
      {steps.slice(2).map(button)}
    </div>
  );
}

/** How a calendar draws one of its days. */
interface DayLook {
  readonly classes: readonly string[];
  readonly disabled: boolean;
  readonly pressed: boolean;
  /** its name for a screen reader */
  readonly label: string;
}

/**
 * The days of the month shown, from the language's first weekday: a group of named days. Each
 * day's button says its whole date, so the letters of the weekdays above the columns are left
 * to the eye.
 */
function DayGrid({
  shown,
  title,
  look,
  onTap,
}: {
  shown: number;
  title: string;
  look: (key: DayKey) => DayLook;
  onTap: (key: DayKey) => void;
}): ReactElement {
  const weekStart = firstWeekday();
  return (
    <div className="range-picker__grid" role="group" aria-label={title}>
      {weekdayNames(weekStart).map((name, i) => (
        <div key={`w${i}`} className="range-picker__weekday" aria-hidden="true">
          {name}
        </div>
      ))}
      {monthGrid(Math.floor(shown / 12), (shown % 12) + 1, weekStart).map((key, i) => {
        if (key === null) return <div key={`p${i}`} />;
        const day = look(key);
        return (
          <button
            key={key}
            type="button"
            className={['range-picker__day', ...day.classes].join(' ')}
            disabled={day.disabled}
            aria-pressed={day.pressed}
            aria-label={day.label}
            data-day={key}
            onClick={() => onTap(key)}
          >
            {localizeDigits(String(Number(key.slice(8))))}
          </button>
        );
      })}
    </div>
  );
}

export function DateRangePicker({ initial, variant, onFinish }: RangePickerProps): ReactElement {
  const [draft, setDraft] = useState<RangeDraft>(initial);
  const paging = useMonthPaging(initial.start ?? dayKey(new Date()), FIRST_DAY, LAST_DAY);
  const title = monthTitle(paging.shown);
  const shownDay = (key: DayKey | null, placeholder: string) =>
    key === null ? placeholder : formatDate(dayFromKey(key), 'd MMM yyyy');
  const { start, end } = draft;

  const look = (key: DayKey): DayLook => {
    const edge = key === start || key === end;
    const inside = start !== null && end !== null && key > start && key < end;
    return {
      classes: [
        ...(edge ? ['range-picker__day--edge'] : []),
        ...(inside ? ['range-picker__day--inside'] : []),
      ],
      disabled: key < FIRST_DAY || key > LAST_DAY,
      pressed: edge || inside,
      label: rangeDayName(key, draft),
    };
  };

  return (
    <div className={`range-picker range-picker--${variant}`} data-testid="date-range-picker">
      <div className="range-picker__head">
        <CalendarBar
          onCancel={() => onFinish(undefined)}
          onDone={
            start === null || end === null
              ? null
              : () => onFinish({ start: dayFromKey(start), end: dayFromKey(end) })
          }
        />
        <div className="range-picker__help">{tr('selectDate')}</div>
        <div className="range-picker__range">
          {shownDay(start, tr('startDate'))} – {shownDay(end, tr('endDate'))}
        </div>
      </div>
      <MonthPager paging={paging} title={title} />
      <DayGrid
        shown={paging.shown}
        title={title}
        look={look}
        onTap={(key) => setDraft((d) => tapDay(d, key))}
      />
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
  // the months that hold a day to choose
  const paging = useMonthPaging(initial, min, max);
  const today = dayKey(new Date());
  const title = monthTitle(paging.shown);

  const look = (key: DayKey): DayLook => ({
    classes: [
      ...(key === chosen ? ['range-picker__day--edge'] : []),
      ...(key === today ? ['range-picker__day--today'] : []),
    ],
    disabled: key < min || key > max,
    pressed: key === chosen,
    label: key === today ? todayName(key) : dayName(key),
  });

  return (
    <div className="range-picker range-picker--app day-picker" data-testid="date-picker">
      <div className="range-picker__head">
        <CalendarBar onCancel={() => onFinish(undefined)} onDone={() => onFinish(dayFromKey(chosen))} />
        <div className="range-picker__help">{tr('selectDate')}</div>
        <div className="range-picker__range" data-testid="date-picker-chosen">
          {formatDate(dayFromKey(chosen), currentLanguage() === 'ar' ? 'EEE، d MMM yyyy' : 'EEE, d MMM yyyy')}
        </div>
      </div>
      <MonthPager paging={paging} title={title} />
      <DayGrid shown={paging.shown} title={title} look={look} onTap={setChosen} />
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
