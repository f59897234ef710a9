/*
 * Pins the day arithmetic, the localized labels and the date ranges behind the history periods.
 * Days travel as eight-digit strings or as local Date objects, and most expectations turn a date
 * back into digits with ymd, so they hold in whatever time zone the tests run. The one test that
 * needs a particular zone stubs TZ itself, and the hook below puts it back. Months in the Date
 * constructor count from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addMonths,
  calendarDays,
  calendarDayLabel,
  calendarMonthTitle,
  customHistoryPeriod,
  displayYmd,
  historyRange,
  normalizeDateInput,
  parseYmd,
  startOfMonth,
  weekdayLabels,
  ymd,
} from './historyPeriods';

// Without this a stubbed TZ would outlive its test, and local dates built later would fall in that
// zone.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('day texts', () => {
  // The length is checked after non-digits are stripped: " 2025/01/05 " leaves eight digits and
  // passes, while seven or nine digits give "". The object is refused despite its toString,
  // because only strings and numbers are read.
  it.each([
    ['20251231', '20251231', '2025-12-31'],
    ['2025-12-31', '20251231', '2025-12-31'],
    [' 2025/01/05 ', '20250105', '2025-01-05'],
    [20250105, '20250105', '2025-01-05'],
    ['2025123', '', ''],
    ['202512310', '', ''],
    ['', '', ''],
    [null, '', ''],
    [{ toString: () => '20251231' }, '', ''],
  ])('%j reads as %j and shows as %j', (value, digits, shown) => {
    expect(normalizeDateInput(value)).toBe(digits);
    expect(displayYmd(value)).toBe(shown);
  });

  // A day that does not exist rolls over in Date and no longer matches its digits: 20230229
  // becomes 20230301, and day 00 of January becomes 20221231. Year 0050 must come back as 0050,
  // not as 1950.
  it.each([
    ['20240229', '20240229'],
    ['20230229', null],
    ['20230231', null],
    ['20231301', null],
    ['20230100', null],
    ['00500101', '00500101'],
    ['', null],
  ])('parseYmd(%j) names %j', (value, expected) => {
    const date = parseYmd(value);
    expect(date === null ? null : ymd(date)).toBe(expected);
  });

  it('reads a day as the local midnight of that day', () => {
    const date = parseYmd('20260315');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2026, 2, 15, 0]);
  });
});

describe('months', () => {
  // Landing on the first avoids overflow: 31 January plus one month is 1 February, not a day in
  // March. For -18, month index 5 - 18 = -13 counts back from January 2026 to December 2024.
  it.each([
    [new Date(2026, 0, 31, 23, 59), 0, '20260101'],
    [new Date(2026, 0, 31), 1, '20260201'],
    [new Date(2026, 11, 15), 1, '20270101'],
    [new Date(2026, 0, 15), -1, '20251201'],
    [new Date(2026, 5, 30), -18, '20241201'],
  ])('addMonths(%s, %i) is the first of %s', (date, months, expected) => {
    expect(ymd(addMonths(date, months))).toBe(expected);
  });

  it('startOfMonth drops the day and the time', () => {
    expect(startOfMonth(new Date(2026, 6, 24, 15, 30)).getTime()).toBe(new Date(2026, 6, 1).getTime());
  });

  // The number of leading blanks equals the weekday index of the first, so August 2026 has 6
  // blanks and 31 dates. Nothing is padded after the last day.
  it.each([
    ['February 2026, from a Sunday', new Date(2026, 1, 1), 0, 28],
    ['August 2026, from a Saturday', new Date(2026, 7, 1), 6, 31],
    ['February 2028, a leap year', new Date(2028, 1, 1), 2, 29],
  ])('%s', (_case, month, leading, days) => {
    const cells = calendarDays(month);
    // An empty slice passes this check too, so for a month that starts on Sunday the weekday check
    // at the end carries the proof.
    expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
    const dates = cells.slice(leading);
    expect(dates).toHaveLength(days);
    expect(dates.map((date) => date?.getDate())).toEqual(Array.from({ length: days }, (_, index) => index + 1));
    expect(dates[0]?.getDay()).toBe(leading);
  });
});

describe('locale texts', () => {
  it.each(['ko', 'en', 'ja', 'th'])('weekday names of %s start on Sunday', (language) => {
    const locale = { ko: 'ko-KR', en: 'en-US', ja: 'ja-JP', th: 'th-TH' }[language];
    const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
    // The names come from Intl itself, so the test follows the runtime's locale data and checks
    // only the language mapping and the Sunday-first order.
    const expected = [2, 3, 4, 5, 6, 7, 8].map((day) => format.format(new Date(2026, 7, day)));
    expect(weekdayLabels(language)).toEqual(expected);
  });

  it('names the month with its year in the language', () => {
    const month = new Date(2025, 11, 1);
    expect(calendarMonthTitle(month, 'en')).toBe('December 2025');
    expect(calendarMonthTitle(month, 'ko')).toBe(new Intl.DateTimeFormat('ko-KR', { year: 'numeric', month: 'long' }).format(month));
  });

  it.each([
    ['en', 'Sunday, May 3, 2026'],
    ['ko', '2026년 5월 3일 일요일'],
    ['ja', '2026年5月3日日曜日'],
    // Thai dates count Buddhist years.
    ['th', 'วันอาทิตย์ที่ 3 พฤษภาคม พ.ศ. 2569'],
  ])('names a calendar day by its full date in %s', (language, expected) => {
    expect(calendarDayLabel(new Date(2026, 4, 3), language)).toBe(expected);
  });

  it('names a calendar day by its digits when the engine cannot format dates', () => {
    // An ordinary function is used because the code calls the formatter with new, which an arrow
    // function does not allow. The throw leads to the fallback made from ymd and displayYmd.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function noDateData() {
      throw new RangeError('no date data');
    });
    expect(calendarDayLabel(new Date(2026, 4, 3), 'en')).toBe('2026-05-03');
  });
});

describe('historyRange', () => {
  // Times just after and just before midnight show that the hour does not move a range. The id
  // "custom" has no case of its own and takes the default, today to today.
  it.each([
    ['oneYear', new Date(2028, 1, 29, 9), '20270301', '20280229'],
    ['oneYear', new Date(2026, 4, 15, 23, 59), '20250515', '20260515'],
    ['oneYear', new Date(2026, 0, 1, 0, 0), '20250101', '20260101'],
    ['lastYear', new Date(2026, 0, 1, 0, 0), '20250101', '20251231'],
    ['lastYear', new Date(2026, 11, 31, 23, 59), '20250101', '20251231'],
    ['threeMonths', new Date(2026, 4, 15), '', ''],
    ['custom', new Date(2026, 4, 15), '20260515', '20260515'],
  ])('%s at %s runs from %j to %j', (id, now, startDate, endDate) => {
    expect(historyRange(id, now)).toEqual({ startDate, endDate });
  });

  it('works on the phone calendar, not on Seoul or UTC days', () => {
    vi.stubEnv('TZ', 'Pacific/Kiritimati');
    // 12:00 UTC on 14 May is already 15 May at UTC+14.
    expect(historyRange('oneYear', new Date(Date.UTC(2026, 4, 14, 12)))).toEqual({ startDate: '20250515', endDate: '20260515' });
    // The local year is still 2025 here, so the last year is 2024; reading the date in UTC would
    // give 2025.
    vi.stubEnv('TZ', 'America/Los_Angeles');
    // 03:00 UTC on 1 January is still New Year's Eve in California.
    expect(historyRange('lastYear', new Date(Date.UTC(2026, 0, 1, 3)))).toEqual({ startDate: '20240101', endDate: '20241231' });
  });
});

describe('customHistoryPeriod', () => {
  // Both ends are eight digits wide, so comparing them as text orders them by date. Equal ends
  // make a one-day period, and nothing limits a range to the past.
  it.each([
    ['a range', '20260101', '20260131', { id: 'custom', startDate: '20260101', endDate: '20260131' }],
    ['one day', '20260101', '20260101', { id: 'custom', startDate: '20260101', endDate: '20260101' }],
    ['a future range', '20300101', '20321231', { id: 'custom', startDate: '20300101', endDate: '20321231' }],
    ['a start one day after the end', '20260102', '20260101', null],
    ['no end', '20260101', '', null],
    ['no start', '', '20260101', null],
  ])('%s', (_case, start, end, expected) => {
    expect(customHistoryPeriod(start, end)).toEqual(expected);
  });
});
