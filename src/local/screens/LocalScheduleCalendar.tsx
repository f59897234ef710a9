/*
 * Draws one month as a grid of days and reports picks and month changes to its parent, which owns
 * both values. The cells come from the month and the pickable dates, the heading and weekdays from
 * the locale. The month buttons jump along the list of months that hold a date, not along the
 * calendar.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarMonthHead, calendarGridStyles, choiceAccessibility, choiceGroupAccessibility, colors, layout, radius, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import type { LocalStringCatalog } from '../core/localStrings';
import { calendarCells, calendarMonthLabel, calendarWeekdays, neighbourMonths } from './localCalendar';

export type LocalScheduleCalendarProps = Readonly<{
  /** The pickable dates: the option's in-stock dates. */
  dates: readonly string[];
  /**
   * Affects the month title and the weekday names; the days' accessibility labels stay in the
   * supplier's date form.
   */
  locale: string;
  /** The month shown, "YYYY-MM". */
  month: string;
  /** The months that hold a pickable date, ascending. */
  months: readonly string[];
  /**
   * Called with the target month; the grid moves only once the parent passes it back as month.
   */
  onMonthChange: (month: string) => void;
  /**
   * Called with the full date string of the pressed cell, and only for pickable days.
   */
  onSelect: (date: string) => void;
  selectedDate: string;
  text: Pick<LocalStringCatalog, 'previousMonth' | 'nextMonth' | 'availableDatesOnly'>;
}>;

/** The month grid from which a supplier date is picked; months without a date are skipped. */
export function LocalScheduleCalendar({ dates, locale, month, months, onMonthChange, onSelect, selectedDate, text }: LocalScheduleCalendarProps) {
  // Recomputed when the dates array is a new object, even with equal contents, so the saving
  // depends on the parent passing a stable array.
  const cells = useMemo(() => calendarCells(month, dates), [month, dates]);
  const weekdays = useMemo(() => calendarWeekdays(locale), [locale]);
  const title = calendarMonthLabel(month, locale);
  // With months 2026-08 and 2026-09 and August shown, previous is null and next is 2026-09. A null
  // neighbour becomes a null onPress below, which disables that button.
  const { previous, next } = neighbourMonths(month, months);
  return (
    <View style={styles.calendar}>
      <CalendarMonthHead
        title={title}
        weekdays={weekdays}
        previous={{ label: text.previousMonth, onPress: previous === null ? null : () => onMonthChange(previous) }}
        next={{ label: text.nextMonth, onPress: next === null ? null : () => onMonthChange(next) }}
      />
      <View {...choiceGroupAccessibility(title)} style={calendarGridStyles.grid}>
        {cells.map((cell) => {
          // Cells without a date are blanks that keep the days under their weekday; they take the
          // same size but are neither pressable nor announced as choices.
          if (!('date' in cell)) return <View key={cell.id} style={[calendarGridStyles.cell, styles.cell]} />;
          // A plain string comparison, so selectedDate must be written exactly like the cell
          // dates; an empty string selects nothing.
          const selected = cell.date === selectedDate;
          // Later styles win, so a selected day keeps its solid fill and shows no pressed
          // background. Days that cannot be picked are disabled but still drawn, which keeps the
          // month complete.
          return (
            <View key={cell.id} style={[calendarGridStyles.cell, styles.cell]}>
              <Pressable
                {...choiceAccessibility(selected)}
                accessibilityLabel={cell.date}
                disabled={!cell.available}
                onPress={() => onSelect(cell.date)}
                style={({ pressed }) => [
                  styles.day,
                  cell.available ? styles.dayAvailable : null,
                  selected ? styles.daySelected : rowPressedBackground(pressed && cell.available),
                ]}
              >
                <Text style={[styles.dayText, cell.available ? styles.dayTextAvailable : styles.dayTextUnavailable, selected ? styles.dayTextSelected : null]}>
                  {cell.day}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
      <Text style={styles.note}>{text.availableDatesOnly}</Text>
    </View>
  );
}

/**
 * Width and height are equal, so the pill radius makes a circle; the cell around it takes its
 * height from the minimum touch size.
 */
const DAY_SIZE = 40;

/**
 * The text styles follow the same layering as the day: available or unavailable first, selected on
 * top.
 */
const styles = StyleSheet.create({
  calendar: { backgroundColor: colors.surface, borderRadius: radius.card, padding: spacing.x3, gap: spacing.x2 },
  cell: { height: layout.minimumTouch },
  day: { width: DAY_SIZE, height: DAY_SIZE, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  dayAvailable: { backgroundColor: colors.brandSoft },
  daySelected: { backgroundColor: colors.brand },
  dayText: { ...type.body },
  dayTextAvailable: { color: colors.brand, fontWeight: '700' },
  dayTextUnavailable: { color: colors.textTertiary },
  dayTextSelected: { color: colors.white, fontWeight: '800' },
  note: { ...type.supporting, color: colors.textTertiary },
});
