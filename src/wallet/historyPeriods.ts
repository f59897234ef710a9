import { localeForLanguage } from '../i18n/format';

// Every date here is a day of the phone's own calendar: ranges are asked for in local days, and
// the time zone of the shown row times plays no part.

export const HISTORY_PRESET_IDS = Object.freeze(['threeMonths', 'oneYear', 'lastYear'] as const);
export type HistoryPresetId = (typeof HISTORY_PRESET_IDS)[number];
export type HistoryPeriodId = HistoryPresetId | 'custom';

/** The period the shell holds: empty dates leave the range to the server's default window. */
export type HistoryPeriod = Readonly<{ id: HistoryPeriodId; startDate: string; endDate: string }>;

export type HistoryRange = Readonly<{ startDate: string; endDate: string }>;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A local date at midnight; setFullYear keeps years 0 to 99 from turning into 19xx. */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** YYYYMMDD of a date's local year, month and day. */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/** The eight digits of a value once every non-digit is removed, else "". */
export function normalizeDateInput(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === 8 ? digits : '';
}

/** The local date that a value names, or null when it names no real day (20230231). */
export function parseYmd(value: unknown): Date | null {
  const digits = normalizeDateInput(value);
  if (digits === '') return null;
  const date = localDate(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8)));
  return ymd(date) === digits ? date : null;
}

/** YYYY-MM-DD of a value's eight digits, or "". */
export function displayYmd(value: unknown): string {
  const digits = normalizeDateInput(value);
  return digits === '' ? '' : `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month that many months away. */
export function addMonths(date: Date, months: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + months, 1);
}

/** Empty cells up to the month's first weekday (Sunday first), then every day of the month. */
export function calendarDays(month: Date): readonly (Date | null)[] {
  const first = startOfMonth(month);
  const dayCount = localDate(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= dayCount; day += 1) cells.push(localDate(first.getFullYear(), first.getMonth(), day));
  return Object.freeze(cells);
}

const FALLBACK_WEEKDAYS = Object.freeze(['S', 'M', 'T', 'W', 'T', 'F', 'S']);

/** The seven narrow weekday names of a language, Sunday first. */
export function weekdayLabels(locale: unknown): readonly string[] {
  try {
    const format = new Intl.DateTimeFormat(localeForLanguage(locale), { weekday: 'narrow' });
    // 2 to 8 August 2026 run from a Sunday to a Saturday.
    return Object.freeze(Array.from({ length: 7 }, (_, index) => format.format(localDate(2026, 7, 2 + index))));
  } catch {
    return FALLBACK_WEEKDAYS;
  }
}

/** The month's long name with its year, in the language. */
export function calendarMonthTitle(month: Date, locale: unknown): string {
  try {
    return new Intl.DateTimeFormat(localeForLanguage(locale), { year: 'numeric', month: 'long' }).format(month);
  } catch {
    return `${pad(month.getFullYear(), 4)}-${pad(month.getMonth() + 1, 2)}`;
  }
}

/** A calendar day's full date in the language ("Sunday, August 2, 2026"), its name for screen readers. */
export function calendarDayLabel(day: Date, locale: unknown): string {
  try {
    return new Intl.DateTimeFormat(localeForLanguage(locale), { dateStyle: 'full' }).format(day);
  } catch {
    return displayYmd(ymd(day));
  }
}

/** The dates of a preset on the phone's calendar at the moment given. */
export function historyRange(id: string, now: Date): HistoryRange {
  const year = now.getFullYear();
  const today = ymd(now);
  switch (id) {
    case 'threeMonths':
      return Object.freeze({ startDate: '', endDate: '' });
    case 'oneYear':
      // 29 February rolls over to 1 March of the year before.
      return Object.freeze({ startDate: ymd(localDate(year - 1, now.getMonth(), now.getDate())), endDate: today });
    case 'lastYear':
      return Object.freeze({ startDate: `${pad(year - 1, 4)}0101`, endDate: `${pad(year - 1, 4)}1231` });
    default:
      return Object.freeze({ startDate: today, endDate: today });
  }
}

export function presetHistoryPeriod(id: HistoryPresetId, now: Date): HistoryPeriod {
  return Object.freeze({ id, ...historyRange(id, now) });
}

/** The custom period of two chosen days, or null while one is missing or the start is after the end. */
export function customHistoryPeriod(start: unknown, end: unknown): HistoryPeriod | null {
  const startDate = normalizeDateInput(start);
  const endDate = normalizeDateInput(end);
  if (startDate === '' || endDate === '' || startDate > endDate) return null;
  return Object.freeze({ id: 'custom', startDate, endDate });
}
