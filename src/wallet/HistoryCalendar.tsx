/*
 * Provides the two pieces for choosing a custom history period: a button that shows a day and a
 * dialog with a month grid. Neither keeps state; the month shown, the chosen day and the dialog's
 * visibility come from the parent and change only through the callbacks. Days are compared and
 * keyed as strings made by ymd(), while the callbacks hand out Date objects.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StringCatalog } from '../i18n/catalog/types';
import { CalendarMonthHead, calendarGridStyles, choiceAccessibility, choiceGroupAccessibility, colors, Ionicons, layout, radius, SecondaryButton, spacing, type } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import {
  addMonths,
  calendarDayLabel,
  calendarDays,
  calendarMonthTitle,
  displayYmd,
  normalizeDateInput,
  weekdayLabels,
  ymd,
} from './historyPeriods';

export type DateButtonProps = {
  /**
   * Used twice: as the accessible name of the button, and as its visible text while no day is
   * chosen.
   */
  label: string;
  value: string;
  onPress?: () => void;
};

/** A chosen day as YYYY-MM-DD, or its label as a placeholder while none is chosen. */
export function DateButton({ label, value, onPress }: DateButtonProps) {
  // An empty result means there is no day to show, and it decides both the text and the
  // placeholder colour. A value of "20260503" appears as 2026-05-03.
  const shown = displayYmd(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.dateButton, rowPressedBackground(pressed)]}
    >
      <Text numberOfLines={2} style={[styles.dateText, shown === '' ? styles.placeholder : null]}>
        {shown === '' ? label : shown}
      </Text>
      <Ionicons aria-hidden name="calendar-outline" size={18} color={colors.textTertiary} />
    </Pressable>
  );
}

export type CalendarModalProps = {
  visible: boolean;
  /** What is being chosen (the start or the end date); the dialog's name. */
  title: string;
  locale: string;
  /** The first day of the month shown. */
  month: Date;
  /** An eight-digit day, or "". */
  selected: string;
  text: StringCatalog['history'];
  /**
   * Receives the month to show next. The dialog does not turn the page itself, so the parent has
   * to pass the new month back in; from May 2026 the arrows ask for April or June 2026.
   */
  onChangeMonth: (month: Date) => void;
  /**
   * Receives the pressed day. The dialog stays open until the parent sets visible to false, so
   * closing after a choice is the parent's job.
   */
  onSelect: (day: Date) => void;
  /**
   * Reached both from the close button and from the system back action, and in neither case is a
   * day selected.
   */
  onClose: () => void;
};

/**
 * Partly transparent, which works together with the transparent modal: the screen behind stays
 * visible but dimmed.
 */
const BACKDROP = 'rgba(25,31,40,.35)';

/** The month calendar dialog of the custom period; it has no first or last month. */
export function CalendarModal({ visible, title, locale, month, selected, text, onChangeMonth, onSelect, onClose }: CalendarModalProps) {
  // Brings the selection into the form that ymd() gives, so that the cells can be compared by
  // plain string equality. With nothing chosen, no cell is marked.
  const chosen = normalizeDateInput(selected);
  const weekdays = weekdayLabels(locale);
  // One entry per grid cell in reading order, where null stands for a blank cell that keeps the
  // days under their weekday.
  const cells = calendarDays(month);
  const monthTitle = calendarMonthTitle(month, locale);
  return (
    <Modal aria-label={title} visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <CalendarMonthHead
            title={monthTitle}
            weekdays={weekdays}
            previous={{ label: text.previousMonth, onPress: () => onChangeMonth(addMonths(month, -1)) }}
            next={{ label: text.nextMonth, onPress: () => onChangeMonth(addMonths(month, 1)) }}
          />
          <View {...choiceGroupAccessibility(monthTitle)} style={calendarGridStyles.grid}>
            {cells.map((day, index) => {
              // A blank has no date to build a key from, so its index is used. The prefix keeps
              // these keys apart from those of the days.
              if (day === null) return <View key={`empty-${index}`} style={calendarGridStyles.cell} />;
              // Date objects are equal only when they are the same object, and they carry a time
              // of day too, so the comparison is made on the day string.
              const isSelected = ymd(day) === chosen;
              return (
                <View key={ymd(day)} style={calendarGridStyles.cell}>
                  <Pressable
                    {...choiceAccessibility(isSelected)}
                    accessibilityLabel={calendarDayLabel(day, locale)}
                    onPress={() => onSelect(day)}
                    style={({ pressed }) => [
                      styles.day,
                      isSelected ? styles.daySelected : rowPressedBackground(pressed),
                    ]}
                  >
                    <Text style={[styles.dayText, isSelected ? styles.dayTextSelected : null]}>{day.getDate()}</Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
          <SecondaryButton onPress={onClose}>{text.closeCalendar}</SecondaryButton>
        </View>
      </View>
    </Modal>
  );
}


/**
 * The minWidth of 0 lets a date button and its text shrink below their content width, which two
 * buttons sharing one row need on a narrow screen.
 */
const styles = StyleSheet.create({
  dateButton: {
    flex: 1,
    minWidth: 0,
    minHeight: layout.minimumTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x2,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x1,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dateText: { ...type.body, color: colors.text, flex: 1, minWidth: 0 },
  placeholder: { color: colors.textTertiary },
  backdrop: { flex: 1, justifyContent: 'center', padding: layout.screenHorizontal, backgroundColor: BACKDROP },
  dialog: { backgroundColor: colors.surface, borderRadius: radius.card, padding: spacing.x4, gap: spacing.x3 },
  day: {
    width: spacing.x10,
    height: spacing.x10,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: colors.brand },
  dayText: { ...type.body, color: colors.text },
  dayTextSelected: { color: colors.white, fontWeight: '800' },
});
