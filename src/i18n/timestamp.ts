const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:Z|([+-])(\d{2}):(\d{2}))$/;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The strict ISO-8601 date-time with seconds and a zone, as the UTC instant in the 24-character
 * form (2024-02-29T14:30:00.000Z), or "" for anything else. Fractions beyond milliseconds are cut.
 */
export function normalizeV2Timestamp(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = TIMESTAMP.exec(value.trim());
  if (!match) return '';
  const [, y, mo, d, h, mi, s, fraction = '', sign, oh = '00', om = '00'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const offsetHours = Number(oh);
  const offsetMinutes = Number(om);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  if (hour > 23 || minute > 59 || second > 59) return '';
  if (offsetHours > 14 || offsetMinutes > 59 || (offsetHours === 14 && offsetMinutes !== 0)) return '';
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const date = new Date(0);
  // setUTCFullYear keeps years 1–99 as they are; Date.UTC would move them into the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, milliseconds);
  const time = date.getTime();
  if (!Number.isFinite(time)) return '';
  try {
    const iso = date.toISOString();
    return iso.length === 24 ? iso : '';
  } catch {
    return '';
  }
}
