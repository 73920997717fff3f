/*
 * Exercises the calendars at three levels: the pure functions on day keys and drafts, the two
 * picker components rendered directly, and the functions that open them in an Ionic modal and
 * resolve with the choice. Days travel as "YYYY-MM-DD" keys inside the pickers, which the tests
 * find through data-day, and come out as local Date objects. A choice is handed over when "done"
 * is clicked, and closing the modal resolves with undefined. Language changes come before the
 * render whose names they affect.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '../i18n';
import {
  DateRangePicker,
  DayPicker,
  dayKey,
  monthGrid,
  rangeDayName,
  selectDate,
  selectDateRange,
  tapDay,
  type RangeDraft,
} from './pickers';

// Fixes one Ionic mode before anything renders, so the markup does not depend on the detected
// platform.
setupIonicReact({ mode: 'md' });

// cleanup() unmounts what render() mounted; modals opened by selectDate and selectDateRange are
// outside its reach and are removed by hand, or the next test's document-wide queries could find
// them.
afterEach(async () => {
  await i18n.changeLanguage('en');
  cleanup();
  document.querySelectorAll('ion-modal').forEach((el) => el.remove());
});

// A draft moves from empty to started to whole. A second tap on the start day makes a one-day
// range, a tap before the start moves the start, and a tap on a whole range begins a new one, even
// when the day lies inside it.
describe('choosing a range', () => {
  const none: RangeDraft = { start: null, end: null };
  const started: RangeDraft = { start: '2024-05-10', end: null };
  const whole: RangeDraft = { start: '2024-05-10', end: '2024-05-20' };
  it.each([
    [none, '2024-05-10', started],
    [started, '2024-05-20', whole],
    [started, '2024-05-10', { start: '2024-05-10', end: '2024-05-10' }],
    [started, '2024-05-01', { start: '2024-05-01', end: null }],
    [whole, '2024-05-15', { start: '2024-05-15', end: null }],
  ])('%o then a tap on %s gives %o', (draft, day, next) => {
    expect(tapDay(draft, day)).toEqual(next);
  });

  it('lays a month out in weeks from the given first weekday', () => {
    // 1 February 2024 was a Thursday
    const sundayFirst = monthGrid(2024, 2, 0);
    // The month argument counts from 1 and the weekday from 0 for Sunday, so Thursday, weekday 4,
    // has four blanks before it.
    expect(sundayFirst.slice(0, 5)).toEqual([null, null, null, null, '2024-02-01']);
    expect(sundayFirst.filter(Boolean)).toHaveLength(29);
    // Four blanks and 29 days make 33 cells, so blanks must also follow the last day to fill its
    // week.
    expect(sundayFirst.length % 7).toBe(0);
    // With Saturday first, Thursday moves to place (4 - 6 + 7) % 7 = 5.
    expect(monthGrid(2024, 2, 6).indexOf('2024-02-01')).toBe(5);
  });

  it('gives back the days tapped, and nothing before both are chosen', async () => {
    const finish = vi.fn();
    render(
      <DateRangePicker
        initial={{ start: '2024-05-02', end: '2024-05-04' }}
        variant="app"
        onFinish={finish}
      />,
    );
    const done = screen.getByText(tr('done')).closest('ion-button')!;
    // The picker opens on a whole range, so this tap starts a new one and drops the old end;
    // "done" then has no complete range to hand over.
    fireEvent.click(document.querySelector('[data-day="2024-05-20"]')!);
    fireEvent.click(done);
    expect(finish).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[data-day="2024-05-22"]')!);
    fireEvent.click(done);
    // Months count from 0 in this constructor, so 4 is May. It gives local midnight, whereas
    // parsing the key "2024-05-20" with Date would give midnight UTC, another day in some time
    // zones.
    expect(finish).toHaveBeenCalledWith({ start: new Date(2024, 4, 20), end: new Date(2024, 4, 22) });
  });

  it('opens in a modal and resolves with nothing when dismissed', async () => {
    // Not awaited yet: the promise settles when the modal closes, which the test itself has to
    // bring about further down.
    const chosen = selectDateRange(new Date(2024, 4, 2), new Date(2024, 4, 4));
    await waitFor(() => {
      if (!document.querySelector('[data-testid=date-range-picker]')) throw new Error('not open yet');
    });
    fireEvent.click(document.querySelector('ion-button.range-picker__close')!);
    // Closing resolves rather than rejects, so a caller tells a dismissal from a choice by the
    // undefined value.
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('the days of the calendars', () => {
  it.each([
    [
      'en',
      {
        first: 'Wednesday, 1 May 2024',
        start: 'Thursday, 2 May 2024, first day of the range',
        inside: 'Friday, 3 May 2024, within the range',
        end: 'Saturday, 4 May 2024, last day of the range',
      },
      0,
    ],
    [
      'ar',
      {
        first: 'الأربعاء، ١ مايو ٢٠٢٤',
        start: 'الخميس، ٢ مايو ٢٠٢٤، أول يوم في الفترة',
        inside: 'الجمعة، ٣ مايو ٢٠٢٤، ضمن الفترة',
        end: 'السبت، ٤ مايو ٢٠٢٤، آخر يوم في الفترة',
      },
      6,
    ],
  ] as const)(
    'in %s: a group of days named by their whole dates and their place in the range, weeks from the first day of the language',
    async (language, names, weekStart) => {
      // Has to finish before the render, since the day names and the first weekday follow the
      // language.
      await i18n.changeLanguage(language);
      render(
        <DateRangePicker
          initial={{ start: '2024-05-02', end: '2024-05-04' }}
          variant="app"
          onFinish={vi.fn()}
        />,
      );
      const days = screen.getByRole('group');
      expect(days).toHaveAccessibleName(/2024|٢٠٢٤/);
      // the days are named buttons of the group: no grid without rows and cells
      expect(screen.queryByRole('grid')).toBeNull();
      // every day of the range is pressed; its name says where in the range it stands
      for (const name of [names.start, names.inside, names.end])
        expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
      const buttons = [...days.querySelectorAll('button')];
      // A day outside the range is named by its date alone, with no phrase added.
      expect(buttons[0]).toHaveAccessibleName(names.first);
      expect(buttons[0]).toHaveAttribute('aria-pressed', 'false');
      // 1 May 2024 was a Wednesday: its place in the first week says where the week starts
      const lead = [...days.children].filter((c) => !c.hasAttribute('aria-hidden')).indexOf(buttons[0]!);
      // The blanks before the first day are counted among the group's children, so the index of
      // the first button equals their number. Wednesday is weekday 3: three blanks when the week
      // starts on Sunday (0), and (3 - 6 + 7) % 7 = 4 when it starts on Saturday (6).
      expect(lead).toBe((3 - weekStart + 7) % 7);
    },
  );

  it.each([
    [
      'the first day tapped, before the last',
      null,
      '2024-05-10',
      'Friday, 10 May 2024, first day of the range',
    ],
    ['a range of one day', '2024-05-10', '2024-05-10', 'Friday, 10 May 2024, the only day of the range'],
    ['a later day, before the last is tapped', null, '2024-05-12', 'Sunday, 12 May 2024'],
    ['a day after the range', '2024-05-20', '2024-05-21', 'Tuesday, 21 May 2024'],
  ] as const)('names %s', (_, end, key, name) => {
    // Until the last day is tapped, a later day gets its plain date, as there is no range yet for
    // it to lie in. A day that is both start and end gets a phrase of its own instead of two.
    expect(rangeDayName(key, { start: '2024-05-10', end })).toBe(name);
  });
});

describe('the one-day picker', () => {
  it.each([
    ['en', 'Wednesday, 15 May 2024', 'Previous month', 'Next month', 'Select date', 'Today, ', 0],
    ['ar', 'الأربعاء، ١٥ مايو ٢٠٢٤', 'الشهر السابق', 'الشهر التالي', 'اختر التاريخ', 'اليوم، ', 6],
  ] as const)(
    'in %s: names its days and buttons in the language, marks the chosen day, and keeps to its bounds',
    async (language, fifteenth, previous, next, title, today, weekStart) => {
      await i18n.changeLanguage(language);
      const finish = vi.fn();
      // The bounds fall inside the months on either side of the initial one, so both a partly open
      // month and the end of the month navigation can be checked.
      render(<DayPicker initial="2024-05-10" min="2024-04-20" max="2024-06-05" onFinish={finish} />);
      const days = screen.getByRole('group');
      expect(days).toHaveAccessibleName(/2024|٢٠٢٤/);
      expect(document.querySelector('[data-day="2024-05-10"]')).toHaveAttribute('aria-pressed', 'true');
      const day15 = screen.getByRole('button', { name: fifteenth });
      expect(day15).toHaveAttribute('aria-pressed', 'false');
      expect(day15).toHaveTextContent(language === 'ar' ? '١٥' : '15');
      expect(screen.getByText(title)).toBeInTheDocument();
      // weeks from the language's first weekday: 1 May 2024 was a Wednesday
      const buttons = [...days.querySelectorAll('button')];
      const lead = [...days.children].filter((c) => !c.hasAttribute('aria-hidden')).indexOf(buttons[0]!);
      expect(lead).toBe((3 - weekStart + 7) % 7);
      // a month before the first day or after the last is not offered
      const monthButton = (name: string) =>
        [...document.querySelectorAll('ion-button')].find((b) => b.getAttribute('aria-label') === name)!;
      fireEvent.click(monthButton(previous));
      // The lower bound is inclusive: 20 April can be chosen, 19 April cannot.
      expect(document.querySelector('[data-day="2024-04-19"]')).toBeDisabled();
      expect(document.querySelector('[data-day="2024-04-20"]')).toBeEnabled();
      // Read as a property because ion-button is a custom element, unlike the native day buttons
      // above.
      expect(monthButton(previous)).toHaveProperty('disabled', true);
      // Two steps, from April through May to June.
      fireEvent.click(monthButton(next));
      fireEvent.click(monthButton(next));
      expect(document.querySelector('[data-day="2024-06-06"]')).toBeDisabled();
      expect(monthButton(next)).toHaveProperty('disabled', true);
      // the tapped day is the one handed back, at local midnight, once "done"
      fireEvent.click(document.querySelector('[data-day="2024-06-03"]')!);
      expect(document.querySelector('[data-day="2024-06-03"]')).toHaveAttribute('aria-pressed', 'true');
      // A tap just moves the mark; nothing is handed over before "done".
      expect(finish).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText(tr('done')).closest('ion-button')!);
      expect(finish).toHaveBeenCalledWith(new Date(2024, 5, 3));
      // Removes the first picker, so that the query for today cannot match one of its days.
      cleanup();
      // today says so before its date
      const now = dayKey(new Date());
      // The bounds are wide because the initial day is the date of the test run.
      render(<DayPicker initial={now} min="1900-01-01" max="2100-01-01" onFinish={vi.fn()} />);
      expect(document.querySelector(`[data-day="${now}"]`)!.getAttribute('aria-label')).toMatch(
        new RegExp(`^${today}`),
      );
    },
  );

  it('opens in a modal named by its title, and resolves with nothing when cancelled', async () => {
    const chosen = selectDate(new Date(2024, 4, 2));
    await waitFor(() => {
      if (!document.querySelector('[data-testid=date-picker]')) throw new Error('not open yet');
    });
    const modal = document.querySelector('ion-modal.date-picker-modal')!;
    // The dialog element sits in the modal's shadow root, which document-wide queries do not
    // enter, and its label may arrive after the picker content does.
    await waitFor(() =>
      expect(modal.shadowRoot?.querySelector('[role="dialog"]')).toHaveAttribute(
        'aria-label',
        tr('selectDate'),
      ),
    );
    fireEvent.click(document.querySelector('ion-button.range-picker__close')!);
    await expect(chosen).resolves.toBeUndefined();
  });
});
