/**
 * Turns a strict ISO date-time with a zone into a fixed-width UTC text, or an empty string when it
 * does not qualify. The pattern settles the shape and the normaliser the ranges; the parts then
 * become epoch milliseconds through a day count and are written back as a UTC date. The two
 * calendar conversions are inverses and share the shift of 719,468 days, so changing it in one
 * alone would move every date.
 */
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * 2024 is a leap year by the first test, 1900 fails on 100, and 2000 is brought back by 400. The
 * month must already be 1 to 12, as 13 would give 31.
 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(year: number, month: number, day: number): number {
  // The year is counted from 1 March, so January and February belong to the previous one and the
  // leap day comes last.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  // With March as month 0, February is month 11: for 29 February, (153 * 11 + 2) / 5 is 337, and
  // 28 more gives 365, the last day of a leap year.
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // An era of 400 years has 400 * 365 + 97 = 146,097 days; the last term moves day zero from
  // 0000-03-01 to 1970-01-01.
  return era * 146_097 + dayOfEra - 719_468;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The 24-character UTC form; "" past the year 9999, which the form cannot hold. */
function formatUtc(epochMs: number): string {
  // Flooring keeps `rest` non-negative before 1970 too: -1 ms gives day -1 and a rest of
  // 86,399,999.
  const days = Math.floor(epochMs / 86_400_000);
  let rest = epochMs - days * 86_400_000;
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  // Leap days are taken out before dividing by 365. On the last day of an era, 146,096 would give
  // year 400, but 146,096 - 100 + 4 - 1 = 145,999 gives 399.
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthIndex = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthIndex + 2) / 5) + 1;
  // Month index 0 is March, so 9 is December and 10 is January; January and February then need one
  // year added back.
  const month = monthIndex < 10 ? monthIndex + 3 : monthIndex - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  if (year < 0 || year > 9999) return '';
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / 60_000);
  rest -= minute * 60_000;
  const second = Math.floor(rest / 1000);
  const millisecond = rest - second * 1000;
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}Z`;
}

/**
 * The strict ISO-8601 date-time with seconds and a zone, as the UTC instant in the 24-character
 * form (2024-02-29T14:30:00.000Z), or "" for anything else. Fractions beyond milliseconds are cut.
 */
export function normalizeV2Timestamp(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = TIMESTAMP.exec(value.trim());
  if (!match) return '';
  // With Z the sign and offset groups are undefined, and the defaults make that an offset of zero.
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
  // Padding comes before cutting, so '5' means 500 ms; '123456789' is cut to 123, not rounded.
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const offsetMinutesTotal = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  // Plain arithmetic instead of Date: this runs for every time field of every history row.
  const epochMs =
    daysFromCivil(year, month, day) * 86_400_000 + ((hour * 60 + minute - offsetMinutesTotal) * 60 + second) * 1000 + milliseconds;
  return formatUtc(epochMs);
}
