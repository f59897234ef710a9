import { localeForLanguage } from '../../i18n/format';
import { plainText } from '../core/localFields';

// Schedule dates are calendar texts ("YYYY-MM-DD", "YYYY-MM") read on the UTC calendar, so no time zone
// of the phone moves a supplier's date to another day.

/** One of the 42 squares of a month: blank, or a day that is pickable when `available`. */
export type LocalCalendarCell =
  | Readonly<{ id: string; empty: true }>
  | Readonly<{ id: string; date: string; day: number; available: boolean }>;

const CELL_COUNT = 42;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Midnight UTC of a day; years 0 to 99 stay in the first century. */
function utcDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(Date.UTC(2000, monthIndex, day));
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

function yearAndMonth(month: unknown): { year: number; month: number } | null {
  const [yearText = '', monthText = ''] = plainText(month).split('-');
  const year = Number(yearText);
  const monthNumber = Number(monthText);
  if (!Number.isFinite(year) || !Number.isFinite(monthNumber) || year === 0 || monthNumber === 0) return null;
  return { year, month: monthNumber };
}

/** The distinct months ("YYYY-MM") of the well-formed dates, ascending. */
export function availableCalendarMonths(dates: readonly unknown[] = []): readonly string[] {
  const months = new Set<string>();
  for (const date of dates) {
    if (typeof date === 'string' && DATE_TEXT.test(date)) months.add(date.slice(0, 7));
  }
  return Object.freeze([...months].sort());
}

/**
 * The six weeks of a month, Sunday first: blank cells before the first and after the last day, each day
 * available when its date is among the dates; no cells when the month has no year or month number.
 */
export function calendarCells(month: unknown, dates: readonly unknown[] = []): readonly LocalCalendarCell[] {
  const parts = yearAndMonth(month);
  if (parts === null) return Object.freeze([]);
  const { year, month: monthNumber } = parts;
  const firstWeekday = utcDay(year, monthNumber - 1, 1).getUTCDay();
  const days = utcDay(year, monthNumber, 0).getUTCDate();
  const available = new Set(dates.filter((date): date is string => typeof date === 'string'));
  const cells: LocalCalendarCell[] = [];
  for (let position = 0; position < CELL_COUNT; position += 1) {
    const day = position - firstWeekday + 1;
    if (day < 1 || day > days) {
      cells.push(Object.freeze({ id: `empty-${position}`, empty: true as const }));
    } else {
      const date = `${year}-${two(monthNumber)}-${two(day)}`;
      cells.push(Object.freeze({ id: date, date, day, available: available.has(date) }));
    }
  }
  return Object.freeze(cells);
}

/** "August 2026" in the language; the month text itself when it has no year and month number. */
export function calendarMonthLabel(month: unknown, locale: unknown = 'ko'): string {
  const parts = yearAndMonth(month);
  if (parts === null) return plainText(month);
  return new Intl.DateTimeFormat(localeForLanguage(locale), { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(
    utcDay(parts.year, parts.month - 1, 1),
  );
}

/** The seven short weekday names of the language, Sunday first. */
export function calendarWeekdays(locale: unknown = 'ko'): readonly string[] {
  const format = new Intl.DateTimeFormat(localeForLanguage(locale), { weekday: 'short', timeZone: 'UTC' });
  // 2 August 2026 is a Sunday.
  return Object.freeze(Array.from({ length: 7 }, (_, offset) => format.format(utcDay(2026, 7, 2 + offset))));
}

/** The month before and after the shown one among the months that hold a date; null at either end. */
export function neighbourMonths(month: string, months: readonly string[]): Readonly<{ previous: string | null; next: string | null }> {
  const found = months.indexOf(month);
  const position = found < 0 ? 0 : found;
  return Object.freeze({
    previous: position > 0 ? (months[position - 1] ?? null) : null,
    next: position < months.length - 1 ? (months[position + 1] ?? null) : null,
  });
}
