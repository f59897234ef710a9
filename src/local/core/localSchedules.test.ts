/*
 * Checks which schedule entries survive normalization, in what shape and in what order. Most cases
 * pass a fixed cut-off date so that the result does not depend on the day of the run; one replaces
 * the clock to test the default cut-off. Entries that cannot be booked are dropped silently, while
 * a null entry fails the whole list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { localCalendarDate, normalizeLocalSchedules } from './localSchedules';

const TODAY = '2025-03-10';
/**
 * An untimed entry leaves a blank after its date, which the trim removes.
 */
const slots = (list: readonly { date: string; time: string }[]) => list.map(({ date, time }) => `${date} ${time}`.trim());

describe('schedules', () => {
  afterEach(() => {
    // Without this the fixed clock set in one test would stay in force for the tests after it.
    vi.useRealTimers();
  });

  it('keeps today, drops yesterday, sorts by date and time with the untimed entry first', () => {
    const schedules = normalizeLocalSchedules(
      [
        { date: '2025-03-11', time: '14:00' },
        { date: '2025-03-09' },
        { useDate: '2025-03-11' },
        { startDate: '2025-03-10', startTime: '10:00:00' },
        { date: '2025-03-11', time: '09:30' },
      ],
      TODAY,
    );
    expect(slots(schedules)).toEqual(['2025-03-10 10:00', '2025-03-11', '2025-03-11 09:30', '2025-03-11 14:00']);
  });

  // An expected null means the entry is dropped; a record lists members the kept entry must have.
  // With stock '' and quantity 0, the empty text is the first present value and reads as unknown,
  // so the 0 is not looked at.
  it.each([
    ['stock 0', { date: TODAY, stock: 0 }, null],
    ['stock -1 under another name', { date: TODAY, quantity: -1 }, null],
    ['stock ""', { date: TODAY, stock: '' }, { stock: null }],
    ['stock "4" as text', { date: TODAY, availableCount: '4' }, { stock: 4 }],
    ['stock that is no number', { date: TODAY, stock: 'many' }, { stock: null }],
    ['the first present stock name decides', { date: TODAY, stock: '', quantity: 0 }, { stock: null }],
    ['a time of 9:00', { date: TODAY, time: '9:00' }, null],
    ['a time of 10:00:00', { date: TODAY, time: '10:00:00' }, { time: '10:00' }],
    ['a date without leading zeros', { date: '2025-3-10' }, null],
    ['a date with a time part', { date: '2025-03-10T00:00' }, null],
    ['a plain value', 'x', null],
  ])('%s', (_name, entry, expected) => {
    const [schedule] = normalizeLocalSchedules([entry], TODAY);
    if (expected === null) expect(schedule).toBeUndefined();
    else expect(schedule).toMatchObject(expected);
  });

  it('keeps the first of two entries with the same date and time, and passes other members through', () => {
    // Times are cut to five characters before the comparison, so '10:00:30' becomes '10:00' and
    // repeats the first slot. Repeats are dropped before sorting, so input order decides which one
    // stays.
    const schedules = normalizeLocalSchedules(
      [
        { date: TODAY, time: '10:00', id: 'first' },
        { date: TODAY, time: '10:00:30', id: 'second' },
      ],
      TODAY,
    );
    expect(schedules).toEqual([{ date: TODAY, time: '10:00', stock: null, id: 'first' }]);
    expect(Object.isFrozen(schedules)).toBe(true);
    expect(Object.isFrozen(schedules[0])).toBe(true);
  });

  it('turns the date filter off with an empty cut-off', () => {
    expect(slots(normalizeLocalSchedules([{ date: '1999-01-01' }], ''))).toEqual(['1999-01-01']);
  });

  it("filters against the phone's own date when no cut-off is given", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The time is local and one minute before midnight: in a
    // zone behind UTC the UTC date is already the 11th, so a cut-off taken from UTC would fail
    // here.
    vi.setSystemTime(new Date(2025, 2, 10, 23, 59));
    expect(localCalendarDate()).toBe('2025-03-10');
    expect(slots(normalizeLocalSchedules([{ date: '2025-03-09' }, { date: '2025-03-10' }]))).toEqual(['2025-03-10']);
  });

  it('gives none for anything but a list, fails on a null entry and survives hostile entries', () => {
    for (const value of hostileValues()) {
      // Lists are skipped because this loop covers only values that are no list.
      if (Array.isArray(value)) continue;
      expect(normalizeLocalSchedules(value, TODAY)).toEqual([]);
    }
    expect(() => normalizeLocalSchedules([{ date: TODAY }, null], TODAY)).toThrow(/null entry/);
    // Null is filtered out because it would throw; the remaining values yield no valid date and
    // are dropped.
    expect(normalizeLocalSchedules(hostileValues().filter((value) => value !== null), TODAY)).toEqual([]);
  });
});
