import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceAccessibility, choiceGroupAccessibility, colors, Ionicons, layout, radius, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import type { LocalStringCatalog } from '../core/localStrings';
import { calendarCells, calendarMonthLabel, calendarWeekdays, neighbourMonths } from './localCalendar';

export type LocalScheduleCalendarProps = Readonly<{
  /** The pickable dates: the option's in-stock dates. */
  dates: readonly string[];
  locale: string;
  /** The month shown, "YYYY-MM". */
  month: string;
  /** The months that hold a pickable date, ascending. */
  months: readonly string[];
  onMonthChange: (month: string) => void;
  onSelect: (date: string) => void;
  selectedDate: string;
  text: Pick<LocalStringCatalog, 'previousMonth' | 'nextMonth' | 'availableDatesOnly'>;
}>;

/** The month grid from which a supplier date is picked; months without a date are skipped. */
export function LocalScheduleCalendar({ dates, locale, month, months, onMonthChange, onSelect, selectedDate, text }: LocalScheduleCalendarProps) {
  const cells = useMemo(() => calendarCells(month, dates), [month, dates]);
  const weekdays = useMemo(() => calendarWeekdays(locale), [locale]);
  const title = calendarMonthLabel(month, locale);
  const { previous, next } = neighbourMonths(month, months);
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <MonthButton label={text.previousMonth} target={previous} onMonthChange={onMonthChange} forward={false} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <MonthButton label={text.nextMonth} target={next} onMonthChange={onMonthChange} forward />
      </View>
      <View aria-hidden style={styles.week}>
        {weekdays.map((weekday, index) => (
          <Text key={index} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
      <View {...choiceGroupAccessibility(title)} style={styles.grid}>
        {cells.map((cell) => {
          if (!('date' in cell)) return <View key={cell.id} style={styles.cell} />;
          const selected = cell.date === selectedDate;
          return (
            <View key={cell.id} style={styles.cell}>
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

type MonthButtonProps = Readonly<{ label: string; target: string | null; forward: boolean; onMonthChange: (month: string) => void }>;

function MonthButton({ label, target, forward, onMonthChange }: MonthButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={target === null}
      onPress={() => {
        if (target !== null) onMonthChange(target);
      }}
      style={({ pressed }) => [styles.arrow, rowPressedBackground(pressed && target !== null)]}
    >
      {forward ? (
        <Ionicons aria-hidden name="chevron-forward" size={22} color={target === null ? colors.border : colors.text} />
      ) : (
        <Ionicons aria-hidden name="chevron-back" size={22} color={target === null ? colors.border : colors.text} />
      )}
    </Pressable>
  );
}

const CELL_WIDTH = `${100 / 7}%` as const;
const DAY_SIZE = 40;

const styles = StyleSheet.create({
  calendar: { backgroundColor: colors.surface, borderRadius: radius.card, padding: spacing.x3, gap: spacing.x2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  arrow: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...type.headline, color: colors.text, flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: { ...type.supporting, width: CELL_WIDTH, textAlign: 'center', color: colors.textTertiary, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.x1 },
  cell: { width: CELL_WIDTH, height: layout.minimumTouch, alignItems: 'center', justifyContent: 'center' },
  day: { width: DAY_SIZE, height: DAY_SIZE, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  dayAvailable: { backgroundColor: colors.brandSoft },
  daySelected: { backgroundColor: colors.brand },
  dayText: { ...type.body },
  dayTextAvailable: { color: colors.brand, fontWeight: '700' },
  dayTextUnavailable: { color: colors.textTertiary },
  dayTextSelected: { color: colors.white, fontWeight: '800' },
  note: { ...type.supporting, color: colors.textTertiary },
});
