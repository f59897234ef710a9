/*
 * Checks the month grid, month list, neighbour lookup and labels against fixed month texts, so the
 * day of the run plays no part. Malformed months are expected to give an empty grid or their own
 * text back, and malformed dates to be skipped, without an exception.
 */
import { describe, expect, it } from 'vitest';
import { availableCalendarMonths, calendarCells, calendarMonthLabel, calendarWeekdays, neighbourMonths, type LocalCalendarCell } from './localCalendar';

/**
 * Gives null for a blank cell and for a position outside the grid, so a misplaced day fails the
 * comparison instead of throwing.
 */
function dayAt(cells: readonly LocalCalendarCell[], position: number): number | null {
  const cell = cells[position];
  return cell && 'day' in cell ? cell.day : null;
}

describe('calendarCells', () => {
  // Day 1 sits in the cell of its weekday, with Sunday as 0: August 2026 begins on a Saturday, so
  // its days fill cells 6 to 6 + 31 - 1 = 36.
  it.each([
    // month, first day's cell, last day's cell, days
    ['2026-02', 0, 27, 28],
    ['2026-08', 6, 36, 31],
    ['2024-02', 4, 32, 29],
    ['2026-11', 0, 29, 30],
  ])('%s: day 1 in cell %i, the last day in cell %i', (month, first, last, days) => {
    const cells = calendarCells(month);
    expect(cells).toHaveLength(42);
    expect(dayAt(cells, first)).toBe(1);
    expect(dayAt(cells, last)).toBe(days);
    expect(cells.filter((cell) => 'day' in cell)).toHaveLength(days);
    // A month that begins on a Sunday has first = 0, and cells[-1] is undefined; the fallback
    // object lets the check hold there.
    expect(cells[first - 1] ?? { id: 'none', empty: true }).toMatchObject({ empty: true });
    expect(cells[last + 1]).toEqual({ id: `empty-${last + 1}`, empty: true });
  });

  it('marks the given dates available and ignores dates of other months', () => {
    const cells = calendarCells('2026-08', ['2026-08-15', '2026-09-01', '2026-08-31']);
    expect(cells.filter((cell) => 'available' in cell && cell.available).map((cell) => cell.id)).toEqual(['2026-08-15', '2026-08-31']);
    expect(cells[6]).toEqual({ id: '2026-08-01', date: '2026-08-01', day: 1, available: false });
  });

  // A missing part becomes Number('') = 0 and a word becomes NaN; either one rules the month out.
  it.each([['2026'], ['-08'], ['2026-00'], ['0-08'], ['soon'], [''], [undefined]])('gives no cells for %j', (month) => {
    expect(calendarCells(month)).toEqual([]);
  });

  // Cell 2 is the Tuesday column; a year taken as 1950 would move day 1 to cell 3.
  it('keeps years below 100 in the first century', () => {
    // 1 March 50 is a Tuesday in the proleptic Gregorian calendar; 1 March 1950 was a Wednesday.
    expect(calendarCells('0050-03')[2]).toMatchObject({ day: 1, date: '50-03-01' });
  });
});

describe('availableCalendarMonths', () => {
  it('gives the distinct months of well-formed dates, ascending', () => {
    expect(availableCalendarMonths(['2026-09-02', '2026-08-15', '2026-08-30', '2026-8-1', 'x', '2025-12-31'])).toEqual([
      '2025-12',
      '2026-08',
      '2026-09',
    ]);
    expect(availableCalendarMonths()).toEqual([]);
  });
});

describe('neighbourMonths', () => {
  const months = ['2026-08', '2026-09'];
  // A month that is not in the list is treated as position 0, so it gets no previous month and
  // months[1] as the next.
  it.each([
    ['the first month', '2026-08', months, null, '2026-09'],
    ['the last month', '2026-09', months, '2026-08', null],
    ['a month outside the list', '2026-12', months, null, '2026-09'],
    ['an empty list', '2026-08', [], null, null],
  ])('%s', (_name, month, list, previous, next) => {
    expect(neighbourMonths(month, list)).toEqual({ previous, next });
  });
});

describe('calendar labels', () => {
  it('names the month and year in the language, on the UTC calendar', () => {
    expect(calendarMonthLabel('2026-08', 'en')).toBe('August 2026');
    // The expected text comes from Intl with the same options, so the check does not depend on the
    // wording in the engine's locale data.
    expect(calendarMonthLabel('2026-01', 'ko')).toBe(new Intl.DateTimeFormat('ko-KR', { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(Date.UTC(2026, 0, 1)));
    expect(calendarMonthLabel('later')).toBe('later');
  });

  it('names the weekdays Sunday first', () => {
    expect(calendarWeekdays('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(calendarWeekdays()).toEqual(['일', '월', '화', '수', '목', '금', '토']);
  });
});
