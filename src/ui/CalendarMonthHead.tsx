import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './Ionicons';
import { rowPressedBackground } from './pressFeedback';
import { colors, layout, radius, spacing, type } from './tokens';

/** A month arrow: its label, and what it does; null leaves it disabled with a greyed glyph. */
export type MonthStep = Readonly<{ label: string; onPress: (() => void) | null }>;

export type CalendarMonthHeadProps = Readonly<{
  title: string;
  previous: MonthStep;
  next: MonthStep;
  /** The seven short weekday names, Sunday first. */
  weekdays: readonly string[];
}>;

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function MonthArrow({ step, forward }: Readonly<{ step: MonthStep; forward: boolean }>) {
  const { onPress } = step;
  const color = onPress === null ? colors.border : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step.label}
      disabled={onPress === null}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.arrow, rowPressedBackground(pressed && onPress !== null)]}
    >
      {forward ? <Ionicons aria-hidden name="chevron-forward" size={22} color={color} /> : <Ionicons aria-hidden name="chevron-back" size={22} color={color} />}
    </Pressable>
  );
}

/** A month calendar's head: the month between its two arrows, then the weekday names. */
export function CalendarMonthHead({ title, previous, next, weekdays }: CalendarMonthHeadProps) {
  return (
    <>
      <View style={styles.header}>
        <MonthArrow step={previous} forward={false} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <MonthArrow step={next} forward />
      </View>
      {/* Screen readers take the date from each day's own label. */}
      <View aria-hidden style={styles.week}>
        {weekdays.map((weekday, index) => (
          <Text key={index} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
    </>
  );
}

const CELL_WIDTH = `${100 / 7}%` as const;

/** The grid under the head: seven cells a row. */
export const calendarGridStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.x1 },
  cell: { width: CELL_WIDTH, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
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
});
