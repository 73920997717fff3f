// The seed's dues, payments and requests are laid out relative to the day the service
// starts (or the day a test pins), so that "this month" and "overdue" stay meaningful.
// Dates are written as the service writes them: ISO texts without a zone, in local time.

export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

export function addMonths(from: YearMonth, count: number): YearMonth {
  const index = from.year * 12 + (from.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function isoDate(year: number, month: number, day: number, time = '00:00:00'): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${time}`;
}

export function isoDateTime(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return isoDate(date.getFullYear(), date.getMonth() + 1, date.getDate(), time);
}

/** The reference points of one seed: now, today and the current month. */
export class Calendar {
  readonly current: YearMonth;
  readonly today: number;

  constructor(readonly now: Date) {
    this.current = { year: now.getFullYear(), month: now.getMonth() + 1 };
    this.today = now.getDate();
  }

  monthsAgo(count: number): YearMonth {
    return addMonths(this.current, -count);
  }

  isCurrent(at: YearMonth): boolean {
    return at.year === this.current.year && at.month === this.current.month;
  }

  /** A moment earlier today: an hour before now, but not before midnight. */
  earlierToday(): string {
    const moment = new Date(this.now.getTime() - 60 * 60 * 1000);
    return moment.getDate() === this.today
      ? isoDateTime(moment)
      : isoDate(this.current.year, this.current.month, this.today);
  }

  /** A day of a month, moved back to earlier today when it has not come yet. */
  dayIn(at: YearMonth, day: number, time: string): string {
    if (this.isCurrent(at) && day >= this.today) return this.earlierToday();
    return isoDate(at.year, at.month, Math.min(day, daysInMonth(at.year, at.month)), time);
  }

  daysAgo(count: number, time = '10:00:00'): string {
    const moment = new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate() - count);
    return count === 0
      ? this.earlierToday()
      : isoDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate(), time);
  }
}
