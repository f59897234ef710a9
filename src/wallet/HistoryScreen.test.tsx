import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { DataLoadCode } from '../data/loaderCore';
import { previewHomeModel } from '../data/homeModel';
import { stringsFor } from '../i18n/catalog';
import { formatSignedV2Money, formatV2DateTime, formatV2Money } from '../i18n/format';
import { PULL_TO_REFRESH_TEST_ID } from '../test/refreshControlDouble';
import { HistoryScreen, type HistoryScreenProps } from './HistoryScreen';
import { weekdayLabels } from './historyPeriods';
import type { ListedTransaction } from './transactionRowPresentation';

vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-native')>()),
  RefreshControl: (await import('../test/refreshControlDouble')).RefreshControlDouble,
}));

afterEach(() => {
  vi.useRealTimers();
});

const text = stringsFor('en').history;
const AT = '2026-07-23T02:37:00.000Z';
const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? 'none';
const yen = formatV2Money({ amountMajor: 500, currency: 'JPY', locale: 'en' }) ?? 'none';

function row(id: string, fields: Partial<ListedTransaction> = {}): ListedTransaction {
  return { id, title: id, titleCode: '', occurredAt: AT, amountKrw: -1000, currency: 'KRW', status: 'completed', type: 'payment', cardLast4: '', ...fields };
}

const manyRows = (count: number, fields: Partial<ListedTransaction> = {}) =>
  Array.from({ length: count }, (_, index) => row(`Row ${index}`, fields));

function renderHistory(props: Partial<HistoryScreenProps> = {}) {
  const callbacks = { onPeriodChange: vi.fn(), onRetry: vi.fn(), onRefresh: vi.fn() };
  const element = (extra: Partial<HistoryScreenProps>) => (
    <HistoryScreen text={text} locale="en" period={{ id: 'threeMonths', startDate: '', endDate: '' }} {...callbacks} {...props} {...extra} />
  );
  const view = render(element({}));
  return { ...callbacks, rerender: (extra: Partial<HistoryScreenProps>) => view.rerender(element(extra)) };
}

const button = (name: string) => screen.getByRole('button', { name });
/** A filter chip, a period button or a calendar day: one choice of several. */
const choice = (name: string) => screen.getByRole('radio', { name });
const isSelected = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const shownRows = () => screen.queryAllByText(/^Row \d+$/).map((element) => element.textContent);
const search = (value: string) => fireEvent.change(screen.getByLabelText(text.searchAccessibilityLabel), { target: { value } });
const pageStatus = () => screen.queryByLabelText(/^Page \d+ of \d+$/);
const nextPage = (times = 1) => {
  for (let index = 0; index < times; index += 1) fireEvent.click(button(text.nextPage));
};
const dialog = () => screen.getByRole('dialog');
/** Texts outside any button: the section title, not the period button of the same words. */
const plainTexts = (shown: string) => screen.queryAllByText(shown).filter((element) => element.closest('[role="radio"]') === null);

describe('HistoryScreen load states', () => {
  it.each<[DataLoadCode, string, string]>([
    ['loading', 'progressbar', text.loadingTitle],
    ['idle', 'progressbar', text.loadingTitle],
    ['error', 'alert', text.loadFailedTitle],
  ])('%s shows the %s card instead of rows, and keeps the controls', (dataState, role, title) => {
    renderHistory({ dataState, transactions: manyRows(30) });
    expect(within(screen.getByRole(role)).getByText(title)).toBeTruthy();
    expect(shownRows()).toEqual([]);
    expect(pageStatus()).toBeNull();
    expect(screen.getByLabelText(text.searchAccessibilityLabel)).toBeTruthy();
    expect(choice(text.filters.spend)).toBeTruthy();
    expect(choice(text.periods.oneYear)).toBeTruthy();
    expect(plainTexts(text.periods.threeMonths)).toHaveLength(1);
  });

  it('retries from the failure card', () => {
    const { onRetry } = renderHistory({ dataState: 'error' });
    fireEvent.click(button(text.retryAction));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledWith();
  });

  it.each([
    ['ready', 'ready'],
    ['an unlisted code', 'stale'],
  ])('%s without rows shows the empty card', (_case, dataState) => {
    renderHistory({ dataState: dataState as DataLoadCode, transactions: [] });
    expect(screen.getByText(text.emptyTitle)).toBeTruthy();
    expect(button(text.reset)).toBeTruthy();
  });

  it('draws the preview rows without any list given', () => {
    renderHistory({ transactions: previewHomeModel.transactions });
    expect(screen.getByText('국군복지단')).toBeTruthy();
    expect(screen.getByText(text.fallbackTitles.topup)).toBeTruthy();
  });

  it.each([
    [true, 'true'],
    [undefined, 'false'],
  ])('pulling down refreshes (refreshing %s)', (refreshing, shown) => {
    const { onRefresh } = renderHistory({ refreshing, dataState: 'error' });
    expect(screen.getByTestId(PULL_TO_REFRESH_TEST_ID).dataset.refreshing).toBe(shown);
    fireEvent.click(screen.getByTestId(PULL_TO_REFRESH_TEST_ID));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('calls nothing when the shell passes no callbacks', () => {
    render(<HistoryScreen text={text} dataState="error" />);
    fireEvent.click(button(text.retryAction));
    fireEvent.click(choice(text.periods.lastYear));
    fireEvent.click(screen.getByTestId(PULL_TO_REFRESH_TEST_ID));
    expect(plainTexts(text.recentPeriod)).toHaveLength(1);
  });
});

describe('HistoryScreen paging', () => {
  it.each([
    [25, null, 25],
    [26, 'Page 1 of 2', 25],
    [500, 'Page 1 of 20', 25],
  ])('%i rows give the page status %j with %i rows drawn', (count, status, drawn) => {
    renderHistory({ transactions: manyRows(count) });
    expect(pageStatus()?.getAttribute('aria-label') ?? null).toBe(status);
    expect(shownRows()).toHaveLength(drawn);
  });

  it('shows the last row alone on page 2 of 26 rows, with the buttons dimmed at the ends', () => {
    renderHistory({ transactions: manyRows(26) });
    expect(isDisabled(button(text.previousPage))).toBe(true);
    nextPage();
    expect(shownRows()).toEqual(['Row 25']);
    expect(pageStatus()?.textContent).toBe('2 / 2');
    expect(isDisabled(button(text.nextPage))).toBe(true);
    expect(isDisabled(button(text.previousPage))).toBe(false);
    fireEvent.click(button(text.previousPage));
    expect(shownRows()[0]).toBe('Row 0');
    fireEvent.click(button(text.previousPage));
    nextPage();
    expect(pageStatus()?.textContent).toBe('2 / 2');
    nextPage();
    fireEvent.click(button(text.previousPage));
    expect(pageStatus()?.textContent).toBe('1 / 2');
  });

  it('stops at page 20 of 500 rows', () => {
    renderHistory({ transactions: manyRows(500) });
    nextPage(19);
    expect(pageStatus()?.getAttribute('aria-label')).toBe('Page 20 of 20');
    expect(isDisabled(button(text.nextPage))).toBe(true);
    fireEvent.click(button(text.nextPage));
    expect(shownRows()).toEqual(Array.from({ length: 25 }, (_, index) => `Row ${475 + index}`));
  });

  it('shows no paging row unless the load is ready', () => {
    renderHistory({ transactions: manyRows(30), dataState: 'stale' as DataLoadCode });
    expect(shownRows()).toHaveLength(25);
    expect(pageStatus()).toBeNull();
  });

  it.each<[string, (view: ReturnType<typeof renderHistory>) => void]>([
    ['typing one character', () => search('R')],
    ['choosing a filter', () => fireEvent.click(choice(text.filters.spend))],
    ['a new period id', (view) => view.rerender({ period: { id: 'oneYear', startDate: '', endDate: '' } })],
    ['a new start date', (view) => view.rerender({ period: { id: 'threeMonths', startDate: '20260101', endDate: '' } })],
    ['a new end date', (view) => view.rerender({ period: { id: 'threeMonths', startDate: '', endDate: '20260101' } })],
  ])('returns to page 1 after %s', (_case, change) => {
    const view = renderHistory({ transactions: manyRows(80) });
    nextPage(2);
    expect(pageStatus()?.textContent).toBe('3 / 4');
    change(view);
    expect(pageStatus()?.textContent).toBe('1 / 4');
  });

  it('keeps the page when the rows reload, and never shows a page past the last', () => {
    const view = renderHistory({ transactions: manyRows(80) });
    nextPage(2);
    view.rerender({ transactions: manyRows(80) });
    expect(pageStatus()?.textContent).toBe('3 / 4');
    view.rerender({ transactions: manyRows(30) });
    expect(pageStatus()?.textContent).toBe('2 / 2');
    expect(shownRows()).toHaveLength(5);
  });
});

describe('HistoryScreen filters and search', () => {
  const rows = [
    row('Row 0', { type: 'payment' }),
    row('Row 1', { type: 'topup', amountKrw: 5000 }),
    row('Row 2', { type: 'unknown' }),
    row('Row 3', { type: 'refund', cardLast4: '0385' }),
  ];

  it.each([
    ['all', ['Row 0', 'Row 1', 'Row 2', 'Row 3']],
    ['spend', ['Row 0']],
    ['topup', ['Row 1']],
    ['refund', ['Row 3']],
    ['transfer', []],
  ] as const)('the %s chip shows %j and is the one selected', (filter, expected) => {
    renderHistory({ transactions: rows });
    fireEvent.click(choice(text.filters[filter]));
    expect(shownRows()).toEqual(expected);
    for (const other of ['all', 'spend', 'topup', 'refund', 'transfer'] as const) {
      expect(isSelected(choice(text.filters[other]))).toBe(other === filter);
    }
  });

  it('gives the search field a search return key and no autocorrection', () => {
    renderHistory();
    const field = screen.getByLabelText(text.searchAccessibilityLabel);
    expect([field.getAttribute('placeholder'), field.getAttribute('enterkeyhint'), field.getAttribute('autocorrect')]).toEqual([text.searchPlaceholder, 'search', 'off']);
  });

  it('labels the chip row', () => {
    renderHistory();
    expect(within(screen.getByRole('radiogroup', { name: text.filterAccessibilityLabel })).getAllByRole('radio')).toHaveLength(5);
  });

  it.each([
    [' 0385 krw ', ['Row 3']],
    ['COMPLETED', ['Row 0', 'Row 1', 'Row 2', 'Row 3']],
    ['row 2', ['Row 2']],
  ])('the query %j shows %j', (query, expected) => {
    renderHistory({ transactions: rows });
    search(query);
    expect(shownRows()).toEqual(expected);
  });

  it('resets only the filter from the empty card, so the query may keep the list empty', () => {
    renderHistory({ transactions: rows });
    search('zzz');
    fireEvent.click(choice(text.filters.refund));
    fireEvent.click(button(text.reset));
    expect(isSelected(choice(text.filters.all))).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>(text.searchAccessibilityLabel).value).toBe('zzz');
    expect(screen.getByText(text.emptyTitle)).toBeTruthy();
    search('');
    expect(shownRows()).toHaveLength(4);
  });
});

describe('HistoryScreen periods', () => {
  const at = (date: Date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  };

  it.each([
    ['threeMonths', new Date(2026, 4, 15, 10), '', ''],
    ['oneYear', new Date(2028, 1, 29, 10), '20270301', '20280229'],
    ['oneYear', new Date(2026, 4, 15, 10), '20250515', '20260515'],
    ['lastYear', new Date(2026, 10, 3, 10), '20250101', '20251231'],
  ] as const)('%s on %s reports %j to %j', (id, now, startDate, endDate) => {
    at(now);
    const { onPeriodChange } = renderHistory({ period: {} });
    fireEvent.click(choice(text.periods[id]));
    expect(onPeriodChange).toHaveBeenCalledTimes(1);
    expect(onPeriodChange).toHaveBeenCalledWith({ id, startDate, endDate });
  });

  it.each([
    [{ id: 'oneYear' }, 'oneYear', text.periods.oneYear],
    [{ id: 'custom', startDate: '20260101', endDate: '20260131' }, 'custom', text.periods.custom],
    [{}, null, text.recentPeriod],
    [{ id: 'constructor' }, null, text.recentPeriod],
  ] as const)('the period %j highlights %s and titles the section %j', (period, highlighted, title) => {
    renderHistory({ period });
    for (const id of ['threeMonths', 'oneYear', 'lastYear', 'custom'] as const) {
      expect(isSelected(choice(text.periods[id]))).toBe(id === highlighted);
    }
    expect(plainTexts(title)).toHaveLength(1);
  });

  it('toggles the custom panel, which a preset closes and which highlights nothing by itself', () => {
    renderHistory();
    fireEvent.click(choice(text.periods.custom));
    expect(button(text.startDate)).toBeTruthy();
    expect(isSelected(choice(text.periods.custom))).toBe(false);
    fireEvent.click(choice(text.periods.custom));
    expect(screen.queryByRole('button', { name: text.startDate })).toBeNull();
    fireEvent.click(choice(text.periods.custom));
    fireEvent.click(choice(text.periods.lastYear));
    expect(screen.queryByRole('button', { name: text.startDate })).toBeNull();
  });
});

describe('HistoryScreen custom range and calendar', () => {
  const openCustom = (props: Partial<HistoryScreenProps> = {}) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 15, 10));
    const view = renderHistory(props);
    fireEvent.click(choice(text.periods.custom));
    return view;
  };
  const pick = (field: string, day: number, monthsBack = 0) => {
    fireEvent.click(button(field));
    for (let index = 0; index < monthsBack; index += 1) fireEvent.click(within(dialog()).getByRole('button', { name: text.previousMonth }));
    fireEvent.click(dayOfMonth(day));
  };
  const days = () => within(dialog()).queryAllByRole('radio');
  const dayOfMonth = (day: number) => {
    const found = days().find((element) => element.textContent === String(day));
    if (found === undefined) throw new Error(`no day ${day}`);
    return found;
  };
  const selectedDays = () => days().filter(isSelected).map((element) => element.textContent);

  it('opens an empty field on the current month with no day selected', () => {
    openCustom();
    fireEvent.click(button(text.startDate));
    expect(within(dialog()).getByRole('heading').textContent).toBe('May 2026');
    expect(selectedDays()).toEqual([]);
    const weekdays = weekdayLabels('en');
    expect(within(dialog()).getAllByText(/^[SMTWF]$/).map((element) => element.textContent)).toEqual([...weekdays]);
  });

  it.each([
    ['en', 'Choose start date', 'May 2026', 'Sunday, May 3, 2026'],
    ['ko', '시작일 선택', '2026년 5월', '2026년 5월 3일 일요일'],
  ])('in %s names the dialog by its field, the days as a group of the month, and each day by its full date', (locale, dialogName, month, third) => {
    const texts = stringsFor(locale).history;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 15, 10));
    renderHistory({ text: texts, locale });
    fireEvent.click(choice(texts.periods.custom));
    fireEvent.click(button(texts.startDate));
    const opened = screen.getByRole('dialog', { name: dialogName });
    const group = within(opened).getByRole('radiogroup', { name: month });
    expect(within(group).getAllByRole('radio')).toHaveLength(31);
    expect(within(group).getByRole('radio', { name: third }).textContent).toBe('3');
  });

  it('closes on the system back action without a change', () => {
    openCustom();
    fireEvent.click(button(text.endDate));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(button(text.endDate)).getByText(text.endDate)).toBeTruthy();
  });

  it('stores a chosen day, closes the dialog, and reopens on that day', () => {
    openCustom();
    pick(text.startDate, 31, 5);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(button(text.startDate)).getByText('2025-12-31')).toBeTruthy();
    fireEvent.click(button(text.startDate));
    expect(within(dialog()).getByRole('heading').textContent).toBe('December 2025');
    expect(selectedDays()).toEqual(['31']);
  });

  it('moves month by month across years', () => {
    openCustom();
    fireEvent.click(button(text.endDate));
    const arrow = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));
    for (let index = 0; index < 8; index += 1) arrow(text.nextMonth);
    expect(within(dialog()).getByRole('heading').textContent).toBe('January 2027');
    arrow(text.previousMonth);
    expect(within(dialog()).getByRole('heading').textContent).toBe('December 2026');
  });

  it('marks the day of the field the calendar was opened for', () => {
    openCustom();
    pick(text.startDate, 3);
    pick(text.endDate, 20);
    fireEvent.click(button(text.startDate));
    expect(selectedDays()).toEqual(['3']);
  });

  it('closes without a change', () => {
    openCustom();
    fireEvent.click(button(text.startDate));
    fireEvent.click(within(dialog()).getByRole('button', { name: text.closeCalendar }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(button(text.startDate)).getByText(text.startDate)).toBeTruthy();
  });

  it.each([
    ['a range', 3, 20, { id: 'custom', startDate: '20260503', endDate: '20260520' }],
    ['one day', 7, 7, { id: 'custom', startDate: '20260507', endDate: '20260507' }],
    ['a start after the end', 21, 20, null],
  ])('applies %s, or ignores it', (_case, start, end, expected) => {
    const { onPeriodChange } = openCustom();
    pick(text.startDate, start);
    pick(text.endDate, end);
    fireEvent.click(button(text.applyPeriod));
    expect(onPeriodChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    expect(button(text.applyPeriod)).toBeTruthy();
  });

  it('ignores a range with only one day chosen', () => {
    const { onPeriodChange } = openCustom();
    pick(text.endDate, 20);
    fireEvent.click(button(text.applyPeriod));
    expect(onPeriodChange).not.toHaveBeenCalled();
  });

  it('starts again with a closed panel and empty days, also under a custom period', () => {
    openCustom({ period: { id: 'custom', startDate: '20260101', endDate: '20260131' } });
    expect(within(button(text.startDate)).getByText(text.startDate)).toBeTruthy();
    expect(within(button(text.endDate)).getByText(text.endDate)).toBeTruthy();
  });
});

describe('HistoryScreen rows', () => {
  const date = formatV2DateTime({ value: AT, locale: 'en' }) ?? 'none';
  const rowOf = (title: string) => screen.getByLabelText(new RegExp(`^${title},`));

  it.each([
    ['no card digits', { cardLast4: '' }, `${date} · ${text.status.completed}`],
    ['card digits', { cardLast4: '0385' }, `${date} · ${text.status.completed} · •••• 0385`],
    ['no readable date and an unknown status', { occurredAt: 'yesterday', status: 'weird' }, `${text.dateUnknown} · ${text.status.unknown}`],
  ])('writes the detail line with %s', (_case, fields, detail) => {
    renderHistory({ transactions: [row('Cafe', fields)] });
    expect(within(rowOf('Cafe')).getByText(detail)).toBeTruthy();
  });

  it('shows row times in the given time zone', () => {
    renderHistory({ transactions: [row('Cafe')], timeZone: 'America/New_York', locale: 'ko' });
    const shown = formatV2DateTime({ value: AT, locale: 'ko', timeZone: 'America/New_York' }) ?? 'none';
    expect(within(rowOf('Cafe')).getByText(`${shown} · ${text.status.completed}`)).toBeTruthy();
  });

  it.each([
    ['a top-up without an amount', { type: 'topup', amountKrw: 0 }, [text.amountUnknown]],
    ['a refund of -12000 won', { type: 'refund', amountKrw: -12000 }, [won(-12000)]],
    ['a foreign-only payment', { amountKrw: 0, originalCurrency: 'JPY', originalAmount: 500 }, [yen]],
    ['a foreign-only refund', { type: 'refund', amountKrw: 0, originalCurrency: 'JPY', originalAmount: 500 }, [`+${yen}`]],
    ['a won payment billed in yen', { amountKrw: -4600, originalCurrency: 'JPY', originalAmount: 500 }, [won(-4600), yen]],
    ['a top-up billed in dollars', { type: 'topup', amountKrw: 15000, originalCurrency: 'USD', originalAmount: 11 }, [formatSignedV2Money({ amountMajor: 15000, currency: 'KRW', locale: 'en' })]],
    ['an amount beyond the formatter', { amountKrw: -(10 ** 13) }, [text.amountUnknown]],
  ])('shows %s as %j', (_case, fields, amounts) => {
    renderHistory({ transactions: [row('Cafe', fields)] });
    const cafe = rowOf('Cafe');
    for (const amount of amounts) expect(within(cafe).getByText(amount ?? 'none')).toBeTruthy();
    expect(cafe.getAttribute('aria-label')).toBe(['Cafe', `${date} · ${text.status.completed}`, ...amounts].join(', '));
  });

  it('never puts "+" before a foreign-only payment', () => {
    renderHistory({ transactions: [row('Tokyo', { amountKrw: 0, currency: undefined, originalCurrency: 'USD', originalAmount: 3.5 })] });
    const dollars = formatV2Money({ amountMajor: 3.5, currency: 'USD', locale: 'en' }) ?? 'none';
    expect(within(rowOf('Tokyo')).getByText(dollars)).toBeTruthy();
    expect(rowOf('Tokyo').textContent).not.toContain('+');
  });

  it('draws a credit in another colour than a debit', () => {
    renderHistory({ transactions: [row('In', { type: 'topup', amountKrw: 5000 }), row('Out', { type: 'refund', amountKrw: -5000 })] });
    const colour = (title: string, amount: string) => getComputedStyle(within(rowOf(title)).getByText(amount)).color;
    expect(colour('In', formatSignedV2Money({ amountMajor: 5000, currency: 'KRW', locale: 'en' }) ?? 'none')).not.toBe(colour('Out', won(-5000)));
  });

  it('titles rows without a name by their code, in the specific form of the history', () => {
    renderHistory({ transactions: [row('a', { title: '', titleCode: 'refundCompleted' }), row('b', { title: 'NAMANE', titleCode: 'cardDeleteBalance' })] });
    expect(screen.getByText(text.fallbackTitles.refundCompleted)).toBeTruthy();
    expect(screen.getByText(text.fallbackTitles.cardDeleteBalance)).toBeTruthy();
  });

  it('draws every row once even when ids repeat', () => {
    renderHistory({ transactions: [row('Same', { id: 'x' }), row('Same', { id: 'x' })] });
    expect(screen.getAllByText('Same')).toHaveLength(2);
  });
});
