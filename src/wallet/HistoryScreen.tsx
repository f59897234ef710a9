/*
 * Shows the transaction history and lets the user narrow it by text, type and period. Rows flow
 * one way: the transactions prop goes through filterHistoryRows, the result is cut to one page,
 * and that page goes to HistoryRows. Filter, search text, page and the custom dates being picked
 * live in local state, while the period belongs to the parent: a choice goes out through
 * onPeriodChange and shows here once it returns in the period prop. The data state decides whether
 * rows or a state card fill the body.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { DataLoadCode } from '../data/loaderCore';
import type { HistoryFilter } from '../data/transactionPresentation';
import type { HistoryPeriodCode, StringCatalog } from '../i18n/catalog/types';
import { colors, coreStyles, SectionTitle, spacing } from '../ui';
import { CalendarModal } from './HistoryCalendar';
import { HistoryCustomPanel, HistoryFilterChips, HistoryPeriodButtons, HistorySearchField } from './HistoryControls';
import { HistoryPager, HistoryRows, HistoryStateCard } from './HistoryList';
import { filterHistoryRows, HISTORY_PAGE_SIZE, historyPageCount, historyPageRows } from './historyListing';
import {
  customHistoryPeriod,
  parseYmd,
  presetHistoryPeriod,
  startOfMonth,
  ymd,
  type HistoryPeriod,
  type HistoryPresetId,
} from './historyPeriods';
import type { ListedTransaction } from './transactionRowPresentation';

export type { HistoryPeriod } from './historyPeriods';

/** The period as the shell holds it; an absent one counts as no id and no dates. */
export type HistoryPeriodInput = Readonly<{ id?: string; startDate?: string; endDate?: string }>;

export type HistoryScreenProps = {
  text: StringCatalog['history'];
  locale?: string;
  timeZone?: string;
  dataState?: DataLoadCode;
  transactions?: readonly ListedTransaction[];
  /**
   * Controlled by the parent: without a new value here after onPeriodChange, the title and the
   * selected period stay as they were.
   */
  period?: HistoryPeriodInput;
  onPeriodChange?: (period: HistoryPeriod) => void;
  onRetry?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
};

type CalendarTarget = 'start' | 'end';

/**
 * Shared frozen defaults keep one identity across renders. An inline [] default would be a new
 * array each time and make the filtering memo below run on every render.
 */
const NO_ROWS: readonly ListedTransaction[] = Object.freeze([]);
const NO_PERIOD: HistoryPeriodInput = Object.freeze({});
/**
 * Typed as a set of plain strings so that an arbitrary period id can be tested before it is
 * narrowed to HistoryPeriodCode.
 */
const PERIOD_CODES: ReadonlySet<string> = new Set<HistoryPeriodCode>(['threeMonths', 'oneYear', 'lastYear', 'custom']);

/**
 * An id outside PERIOD_CODES, including the empty one used when no period is set, gets the general
 * recent-period title instead of an undefined lookup.
 */
function periodTitle(text: StringCatalog['history'], id: string): string {
  return PERIOD_CODES.has(id) ? text.periods[id as HistoryPeriodCode] : text.recentPeriod;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The card's transactions with search, type filters, periods and 25 rows a page. */
export function HistoryScreen({
  text,
  locale = 'ko',
  timeZone = 'Asia/Seoul',
  dataState = 'ready',
  transactions = NO_ROWS,
  period = NO_PERIOD,
  onPeriodChange,
  onRetry,
  onRefresh,
  refreshing = false,
}: HistoryScreenProps) {
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  // Draft dates for the custom period. They stay apart from the period prop until
  // applyCustomPeriod sends them, so picking a day alone does not change the active period.
  const [customStart, setCustomStart] = useState('');
  const [customEnd, setCustomEnd] = useState('');
  const [customOpen, setCustomOpen] = useState(false);
  // Names the draft date the calendar is editing; null also means that the calendar is closed.
  const [target, setTarget] = useState<CalendarTarget | null>(null);
  const [calendarMonth, setCalendarMonth] = useState(() => startOfMonth(new Date()));

  const periodId = textOf(period.id);
  // A new filter, query or period starts again at page 1; rows that merely reload do not.
  const pageResetKey = [filter, search, periodId, textOf(period.startDate), textOf(period.endDate)].join('\u0000');
  // The last key seen is kept in state and compared during render. On a mismatch React reruns the
  // component at once with page 1, before children render, so the old page number is not shown
  // with the new filter. Storing the new key first matters: without it the mismatch would persist
  // and the render would loop.
  const [pageKey, setPageKey] = useState(pageResetKey);
  if (pageKey !== pageResetKey) {
    setPageKey(pageResetKey);
    setPage(1);
  }

  const passing = useMemo(
    () => filterHistoryRows(transactions, { filter, search, locale, text }),
    [transactions, filter, search, locale, text],
  );
  const pageCount = historyPageCount(passing.length);
  // A reload may leave fewer pages than the one on show.
  const shownPage = Math.min(page, pageCount);
  // Only the page shown is clamped; the page state keeps its value. With page at 4 and a reload
  // leaving 2 pages, page 2 is shown, and page 4 returns if a later reload brings the rows back.
  const pageRows = historyPageRows(passing, shownPage);

  // The preset is worked out from the clock at the moment of the press, so a screen left open
  // overnight still uses the current day. The custom panel closes, but its draft dates remain for
  // the next opening.
  const selectPeriod = (id: HistoryPresetId) => {
    setCustomOpen(false);
    onPeriodChange?.(presetHistoryPeriod(id, new Date()));
  };

  // A null result means the two drafts do not form a period; the parent is then not called and the
  // active period stands.
  const applyCustomPeriod = () => {
    const custom = customHistoryPeriod(customStart, customEnd);
    if (custom !== null) onPeriodChange?.(custom);
  };

  // Opens on the month of the date already drafted for this field, or on the current month when
  // that draft does not parse.
  const openCalendar = (field: CalendarTarget) => {
    const chosen = parseYmd(field === 'start' ? customStart : customEnd);
    setCalendarMonth(startOfMonth(chosen ?? new Date()));
    setTarget(field);
  };

  // Stores the day in the draft that opened the calendar, then clears the target, which hides the
  // modal.
  const selectCalendarDate = (day: Date) => {
    if (target === 'start') setCustomStart(ymd(day));
    else if (target === 'end') setCustomEnd(ymd(day));
    setTarget(null);
  };

  // The order of these checks matters: loading and error come before the empty test, since a list
  // that has not arrived also has zero rows and would otherwise be reported as empty. An idle
  // state counts as loading.
  let body;
  if (dataState === 'loading' || dataState === 'idle') {
    body = <HistoryStateCard kind="loading" text={text} onReset={() => setFilter('all')} />;
  } else if (dataState === 'error') {
    body = <HistoryStateCard kind="error" text={text} onRetry={onRetry} onReset={() => setFilter('all')} />;
  } else if (passing.length === 0) {
    body = <HistoryStateCard kind="empty" text={text} onReset={() => setFilter('all')} />;
  } else {
    body = <HistoryRows rows={pageRows} text={text} locale={locale} timeZone={timeZone} />;
  }

  // Handled taps persist, so a chip or button responds to the first tap while the search keyboard
  // is up. The pager needs ready data and more than one page of passing rows: 25 rows show none,
  // 26 bring it up.
  return (
    <ScrollView
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, styles.content]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brand]} tintColor={colors.brand} />}
    >
      <HistorySearchField text={text} value={search} onChange={setSearch} />
      <HistoryFilterChips text={text} selected={filter} onSelect={setFilter} />
      <HistoryPeriodButtons
        text={text}
        periodId={periodId}
        onSelectPreset={selectPeriod}
        onToggleCustom={() => setCustomOpen((open) => !open)}
      />
      {customOpen ? (
        <HistoryCustomPanel
          text={text}
          startDate={customStart}
          endDate={customEnd}
          onOpenStart={() => openCalendar('start')}
          onOpenEnd={() => openCalendar('end')}
          onApply={applyCustomPeriod}
        />
      ) : null}
      <CalendarModal
        visible={target !== null}
        title={target === 'end' ? text.endDate : text.startDate}
        locale={locale}
        month={calendarMonth}
        selected={target === 'start' ? customStart : customEnd}
        text={text}
        onChangeMonth={setCalendarMonth}
        onSelect={selectCalendarDate}
        onClose={() => setTarget(null)}
      />
      <SectionTitle>{periodTitle(text, periodId)}</SectionTitle>
      {body}
      {dataState === 'ready' && passing.length > HISTORY_PAGE_SIZE ? (
        <HistoryPager text={text} page={shownPage} pageCount={pageCount} onChange={setPage} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.x3, paddingTop: spacing.x4 },
});
