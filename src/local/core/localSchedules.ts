import { fieldsOf, firstPresentField, listOrNull, numberFrom, recordWith, requireEntries, type LocalFields } from './localFields';
import { firstTextField } from './localText';

/** One bookable date of an option, optionally with a start time; the supplier's other members pass through. */
export type LocalSchedule = Readonly<{
  [key: string]: unknown;
  /** "YYYY-MM-DD" on the supplier's calendar. */
  date: string;
  /** "HH:MM", or "" when the entry has no start time. */
  time: string;
  /** Places left, above 0; null when unknown or unlimited. */
  stock: number | null;
}>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

/** The phone's own calendar date at `now`, in its time zone, as "YYYY-MM-DD". */
export function localCalendarDate(now: number = Date.now()): string {
  const day = new Date(now);
  if (Number.isNaN(day.getTime())) return '';
  const year = String(day.getFullYear()).padStart(4, '0');
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${year}-${month}-${date}`;
}

function stockOf(fields: LocalFields): number | null {
  const value = firstPresentField(fields, ['stock', 'quantity', 'availableCount']);
  if (value === undefined || value === '') return null;
  const stock = numberFrom(value);
  return Number.isFinite(stock) ? stock : null;
}

function scheduleOrder(left: LocalSchedule, right: LocalSchedule): number {
  if (left.date !== right.date) return left.date < right.date ? -1 : 1;
  if (left.time === right.time) return 0;
  return left.time < right.time ? -1 : 1;
}

/**
 * The bookable dates of an option, sorted by date and time (an untimed entry first on its day).
 * Entries with a malformed date or time, before the cut-off date (the phone's today unless given;
 * "" turns the filter off), sold out, or repeating a date and time already kept are dropped.
 * Anything but a list gives none; a null entry fails the conversion.
 */
export function normalizeLocalSchedules(entries: unknown, cutOff: string = localCalendarDate()): readonly LocalSchedule[] {
  const list = listOrNull(entries);
  if (!list) return Object.freeze([]);
  const kept: LocalSchedule[] = [];
  const seen = new Set<string>();
  for (const entry of requireEntries(list, 'schedules')) {
    const fields = fieldsOf(entry);
    const date = firstTextField(fields, ['date', 'useDate', 'startDate']);
    const time = firstTextField(fields, ['time', 'startTime']).slice(0, 5);
    const stock = stockOf(fields);
    if (!DATE.test(date) || (time !== '' && !TIME.test(time))) continue;
    if (cutOff !== '' && date < cutOff) continue;
    if (stock !== null && stock <= 0) continue;
    const slot = `${date} ${time}`;
    if (seen.has(slot)) continue;
    seen.add(slot);
    kept.push(recordWith(fields, { date, time, stock }) as LocalSchedule);
  }
  return Object.freeze(kept.sort(scheduleOrder));
}
