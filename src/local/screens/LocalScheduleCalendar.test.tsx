/*
 * Renders the calendar with fixed dates and checks its day cells and month buttons. The component
 * holds no month or selection of its own, so a press is judged by the callback it makes and not by
 * a changed grid.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { localStringsFor } from '../core/localStrings';
import { LocalScheduleCalendar } from './LocalScheduleCalendar';

const text = localStringsFor('en');
/**
 * Two August dates give one selected and one free day to press; the September date gives a second
 * month to move to.
 */
const DATES = ['2026-08-14', '2026-08-15', '2026-09-03'];
const MONTHS = ['2026-08', '2026-09'];

/**
 * The month and its list vary by test, while 15 August stays selected throughout.
 */
function renderCalendar(month: string, months: readonly string[] = MONTHS) {
  const onMonthChange = vi.fn();
  const onSelect = vi.fn();
  render(
    <LocalScheduleCalendar
      dates={DATES}
      locale="en"
      month={month}
      months={months}
      onMonthChange={onMonthChange}
      onSelect={onSelect}
      selectedDate="2026-08-15"
      text={text}
    />,
  );
  return { onMonthChange, onSelect };
}

function disabled(name: string): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
}

describe('LocalScheduleCalendar', () => {
  it('shows the month with its pickable days and the selected one checked', () => {
    const { onSelect } = renderCalendar('2026-08');
    expect(screen.getByRole('heading', { name: 'August 2026' })).toBeTruthy();
    // August has 31 days, and each is a radio whether pickable or not; the blank cells around them
    // are not.
    expect(screen.getAllByRole('radio')).toHaveLength(31);
    expect(screen.getByRole('radio', { name: '2026-08-15' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '2026-08-14' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText(text.availableDatesOnly)).toBeTruthy();

    fireEvent.click(screen.getByRole('radio', { name: '2026-08-14' }));
    expect(onSelect).toHaveBeenCalledWith('2026-08-14');
    // The 16th is not among the dates, so pressing it must leave the count at the one call made
    // for the 14th.
    fireEvent.click(screen.getByRole('radio', { name: '2026-08-16' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: '2026-08-16' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('moves between the months that hold a date only', () => {
    const first = renderCalendar('2026-08');
    // August is the first listed month, so there is nothing to go back to.
    expect(disabled(text.previousMonth)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: text.nextMonth }));
    expect(first.onMonthChange).toHaveBeenCalledWith('2026-09');
  });

  it('stops at the last month', () => {
    const last = renderCalendar('2026-09');
    expect(disabled(text.nextMonth)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: text.previousMonth }));
    expect(last.onMonthChange).toHaveBeenCalledWith('2026-08');
  });

  it('disables both month buttons without months', () => {
    // The shown month is missing from the empty list, and neither side has a neighbour.
    renderCalendar('2026-08', []);
    expect(disabled(text.previousMonth)).toBe(true);
    expect(disabled(text.nextMonth)).toBe(true);
  });
});
