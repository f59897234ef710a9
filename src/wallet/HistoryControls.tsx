/*
 * The controls above the history list: search field, type filter chips, period buttons and the
 * panel for a custom range. All of them are controlled, taking the current value as a prop and
 * reporting presses or typing through callbacks, so filtering and date logic stay with the parent.
 * The filter and period rows are built from the same Chip, which differs between them only in how
 * it handles width.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HISTORY_FILTERS, type HistoryFilter } from '../data/transactionPresentation';
import type { StringCatalog } from '../i18n/catalog/types';
import { choiceAccessibility, choiceGroupAccessibility, colors, PrimaryButton, radius, SearchField, spacing, type } from '../ui';
import { DateButton } from './HistoryCalendar';
import { HISTORY_PRESET_IDS, type HistoryPresetId } from './historyPeriods';

type HistoryText = StringCatalog['history'];

type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Period buttons share one row and keep their label on one line. */
  fill?: boolean;
};

/**
 * One choice out of a group, used for filters and periods. It exposes its selected state to
 * assistive technology through choiceAccessibility, and it does not guard against a press while
 * already selected, so the callback may receive the current value again.
 */
function Chip({ label, selected, onPress, fill = false }: ChipProps) {
  // Selected is tested before pressed, so a chosen chip keeps its dark background under the
  // finger. With its white text, the light pressed background would make the label hard to read.
  return (
    <Pressable
      {...choiceAccessibility(selected)}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        fill ? styles.chipFill : null,
        selected ? styles.chipSelected : pressed ? styles.chipPressed : null,
      ]}
    >
      <Text
        numberOfLines={fill ? 1 : undefined}
        adjustsFontSizeToFit={fill}
        minimumFontScale={fill ? PERIOD_LABEL_MIN_SCALE : undefined}
        style={[styles.chipText, selected ? styles.chipTextSelected : null]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A period label may shrink to 78 percent of its font size to stay on its single line. Chip reads
 * this constant while drawing, which happens after the module has loaded, so standing below the
 * function does no harm.
 */
const PERIOD_LABEL_MIN_SCALE = 0.78;

export type HistorySearchFieldProps = { text: HistoryText; value: string; onChange: (value: string) => void };

/**
 * Passes on every change of the text as typed, without trimming or delay; any clean-up of the
 * query belongs to the receiver.
 */
export function HistorySearchField({ text, value, onChange }: HistorySearchFieldProps) {
  return (
    <SearchField
      accessibilityLabel={text.searchAccessibilityLabel}
      placeholder={text.searchPlaceholder}
      autoCorrect={false}
      clearButtonMode="while-editing"
      returnKeyType="search"
      value={value}
      onChangeText={onChange}
    />
  );
}

/**
 * The selected filter is a plain string, whereas onSelect hands out only listed filters. A value
 * that matches none of them leaves every chip unselected.
 */
export type HistoryFilterChipsProps = { text: HistoryText; selected: string; onSelect: (filter: HistoryFilter) => void };

/**
 * Chips follow the order of HISTORY_FILTERS and wrap onto further lines. A filter added to that
 * list also needs a label under text.filters.
 */
export function HistoryFilterChips({ text, selected, onSelect }: HistoryFilterChipsProps) {
  return (
    <View {...choiceGroupAccessibility(text.filterAccessibilityLabel)} style={styles.chips}>
      {HISTORY_FILTERS.map((filter) => (
        <Chip key={filter} label={text.filters[filter]} selected={filter === selected} onPress={() => onSelect(filter)} />
      ))}
    </View>
  );
}

export type HistoryPeriodButtonsProps = {
  text: HistoryText;
  /** The id of the period in force; it alone decides which button is highlighted. */
  periodId: string;
  /**
   * Called for the fixed periods only, with the id; working out the matching dates is left to the
   * parent.
   */
  onSelectPreset: (id: HistoryPresetId) => void;
  /**
   * Opens or closes the range panel and carries no id, because no range is known at that moment.
   * With periodId "threeMonths", that button stays highlighted while the panel is open.
   */
  onToggleCustom: () => void;
};

/**
 * The custom button stands outside the mapped list since it is not a preset and has its own
 * callback. It still shares the row and the fill layout, so the labels compete for the same width.
 */
export function HistoryPeriodButtons({ text, periodId, onSelectPreset, onToggleCustom }: HistoryPeriodButtonsProps) {
  return (
    <View style={styles.periods}>
      {HISTORY_PRESET_IDS.map((id) => (
        <Chip key={id} fill label={text.periods[id]} selected={periodId === id} onPress={() => onSelectPreset(id)} />
      ))}
      <Chip fill label={text.periods.custom} selected={periodId === 'custom'} onPress={onToggleCustom} />
    </View>
  );
}

export type HistoryCustomPanelProps = {
  text: HistoryText;
  /**
   * Both dates go straight to DateButton, which shows its label instead while the value is empty.
   */
  startDate: string;
  endDate: string;
  onOpenStart: () => void;
  onOpenEnd: () => void;
  /**
   * Called without the dates, and the button stays enabled for an empty or reversed range. The
   * receiver holds the two values and has to decide whether they form a usable period.
   */
  onApply: () => void;
};

/**
 * Each date button only asks for the calendar to be opened for its own field; the calendar is not
 * part of this panel. The dash between them is hidden from screen readers, as the two labels
 * already tell the fields apart.
 */
export function HistoryCustomPanel({ text, startDate, endDate, onOpenStart, onOpenEnd, onApply }: HistoryCustomPanelProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.dates}>
        <DateButton label={text.startDate} value={startDate} onPress={onOpenStart} />
        <Text aria-hidden style={styles.dash}>
          –
        </Text>
        <DateButton label={text.endDate} value={endDate} onPress={onOpenEnd} />
      </View>
      <PrimaryButton onPress={onApply}>{text.applyPeriod}</PrimaryButton>
      <Text style={styles.help}>{text.periodHelp}</Text>
    </View>
  );
}

/**
 * In chipFill the automatic flex basis starts from the width of each label and then shares out the
 * rest, so longer labels get more room. It comes after chip in the style list, which lets its
 * smaller side padding win.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x2 },
  periods: { flexDirection: 'row', gap: spacing.x1 },
  chip: {
    minHeight: spacing.x8 + spacing.x1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.x3,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipFill: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0, paddingHorizontal: spacing.x1 },
  chipSelected: { backgroundColor: colors.text, borderColor: colors.text },
  chipPressed: { backgroundColor: colors.surfaceSecondary },
  chipText: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  chipTextSelected: { color: colors.white },
  panel: { backgroundColor: colors.surface, borderRadius: radius.card, padding: spacing.x4, gap: spacing.x3 },
  dates: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  dash: { ...type.body, color: colors.textTertiary },
  help: { ...type.supporting, color: colors.textTertiary },
});
