/*
 * Draws the steps of choosing a product: the option, the number of units, then the date and time.
 * The components keep no state of their own: they render the choice computed elsewhere and report
 * each press through a callback, so a row changes only when the parent passes a new choice or
 * state. Limits such as whether a counter may go up arrive ready-made in the choice. Titles and
 * won amounts go through the two small helpers at the top, which keeps the option and unit rows
 * alike.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceAccessibility, choiceGroupAccessibility, colors, Ionicons, layout, radius, SectionTitle, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import { fieldsOf, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { PendingInfo } from './localPieces';
import { memberPrice, normalPrice, optionMemberPrice } from './localPresentation';
import type { LocalProductChoice, LocalProductChoiceState, LocalUnitRow } from './localProductChoice';
import { LocalScheduleCalendar } from './LocalScheduleCalendar';
import { localStyles } from './localStyles';

/** Won as the product screen writes it: "₩" and the amount grouped by the device's own number format. */
export function productScreenWon(amount: number): string {
  // No locale is passed, so the grouping follows the runtime's default: 8200 reads "₩8,200" where
  // thousands are separated by commas.
  return `₩${new Intl.NumberFormat().format(amount)}`;
}

/**
 * Gives a record's title, or the translation-pending text when the title is empty or only spaces,
 * so that a row and the labels built from it are not left blank.
 */
function titleOf(record: unknown, text: Pick<LocalStringCatalog, 'productTranslationPending'>): string {
  const title = plainText(fieldsOf(record).get('title')).trim();
  return title === '' ? text.productTranslationPending : title;
}

/**
 * onSelect receives the option record itself, not its id or index.
 */
type OptionRowsProps = Readonly<{
  choice: LocalProductChoice;
  text: LocalStringCatalog;
  onSelect: (option: unknown) => void;
}>;

/** One radio row per option with its lowest member price. */
export function LocalOptionRows({ choice, text, onSelect }: OptionRowsProps) {
  // The group is labelled for screen readers with the selection prompt, and each row reports its
  // own selected state. The row key joins the id and the position, so options with a missing or
  // repeated id still get distinct keys.
  return (
    <View {...choiceGroupAccessibility(text.selectOption)} style={styles.rows}>
      {choice.options.map((option, index) => {
        // Compared by reference: choice.option must be the very object held in choice.options. An
        // equal copy would leave every row unselected.
        const selected = option === choice.option;
        // May be a number that is not finite when there is no price to show; the row then reads
        // "₩-" instead of a formatted Infinity or NaN.
        const lowest = optionMemberPrice(option);
        return (
          <Pressable
            key={`${plainText(fieldsOf(option).get('id'))}#${index}`}
            {...choiceAccessibility(selected)}
            onPress={() => onSelect(option)}
            style={({ pressed }) => [localStyles.choice, styles.optionRow, selected ? localStyles.choiceSelected : rowPressedBackground(pressed)]}
          >
            <Ionicons aria-hidden name={selected ? 'radio-button-on' : 'radio-button-off'} size={22} color={selected ? colors.brand : colors.textTertiary} />
            <View style={styles.rowTexts}>
              <Text style={[localStyles.choiceText, selected ? localStyles.choiceTextSelected : null]}>{titleOf(option, text)}</Text>
              <Text style={localStyles.memberLabel}>
                {text.memberPrice} {Number.isFinite(lowest) ? productScreenWon(lowest) : '₩-'}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both callbacks get the whole row, so the parent can identify the unit without a lookup here.
 */
type UnitRowsProps = Readonly<{
  choice: LocalProductChoice;
  text: LocalStringCatalog;
  onIncrease: (row: LocalUnitRow) => void;
  onDecrease: (row: LocalUnitRow) => void;
}>;

/** One counter row per unit of the selected option, unsellable ones included. */
export function LocalUnitRows({ choice, text, onIncrease, onDecrease }: UnitRowsProps) {
  // Quantities are shown as given and nothing is added or subtracted here. Each press only reports
  // the row, and the new number appears with the next choice.
  return (
    <View style={styles.rows}>
      {choice.units.map((row) => {
        // Also appended to the spoken label of both counter buttons; without it each unit's
        // buttons would sound the same.
        const title = titleOf(row.unit, text);
        const member = memberPrice(row.unit);
        // Struck through above the member price only when strictly higher. With 10000 against 8200
        // both are shown; with 8200 against 8200 the struck line is left out.
        const regular = normalPrice(row.unit);
        return (
          <View key={row.key} style={[localStyles.card, styles.unitRow]}>
            <View style={styles.rowTexts}>
              <Text style={styles.unitTitle}>{title}</Text>
              {regular > member ? <Text style={localStyles.struckPrice}>{productScreenWon(regular)}</Text> : null}
              <Text style={localStyles.memberLabel}>
                {text.memberPrice} {productScreenWon(member)}
              </Text>
            </View>
            <CounterButton label={`${text.decreaseGuests}: ${title}`} disabled={!row.canDecrease} onPress={() => onDecrease(row)} plus={false} />
            <Text style={styles.quantity}>{row.quantity}</Text>
            <CounterButton label={`${text.increaseGuests}: ${title}`} disabled={!row.canIncrease} onPress={() => onIncrease(row)} plus />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label is needed because the button shows just an icon, which is hidden from screen readers.
 */
type CounterButtonProps = Readonly<{ label: string; disabled: boolean; plus: boolean; onPress: () => void }>;

function CounterButton({ label, disabled, plus, onPress }: CounterButtonProps) {
  // The icon fades together with the border set by counterDisabled. The disabled flag also blocks
  // the press, is announced to screen readers and suppresses the pressed background.
  const color = disabled ? colors.border : colors.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.counter, disabled ? styles.counterDisabled : null, rowPressedBackground(pressed && !disabled)]}
    >
      {plus ? <Ionicons aria-hidden name="add" size={20} color={color} /> : <Ionicons aria-hidden name="remove" size={20} color={color} />}
    </Pressable>
  );
}

type ScheduleSectionProps = Readonly<{
  /**
   * Supplies the dates, months and times on offer, while state holds what the user has picked from
   * them.
   */
  choice: LocalProductChoice;
  /** What stands in the way of continuing, under the date and time; "" for nothing. */
  help: string;
  state: LocalProductChoiceState;
  locale: string;
  text: LocalStringCatalog;
  /**
   * Changes the month on view and is separate from picking a date, so browsing the calendar does
   * not itself call onSelectDate.
   */
  onMonthChange: (month: string) => void;
  onSelectDate: (date: string) => void;
  onSelectTime: (time: string) => void;
}>;

/** The date and time: the calendar and time chips when a date is needed and offered, else a note. */
export function LocalScheduleSection({ choice, help, state, locale, text, onMonthChange, onSelectDate, onSelectTime }: ScheduleSectionProps) {
  // The calendar needs both a required schedule and at least one date. Otherwise the note tells
  // the two cases apart: required but no dates reads as unavailable, not required says so. The
  // time chips have their own test, so a calendar can stand without chips while choice.times is
  // empty. The help line is rendered even when empty, which keeps the live region in place for
  // later changes to be announced.
  return (
    <View style={styles.rows}>
      <SectionTitle>{text.dateTime}</SectionTitle>
      {choice.scheduleNeeded && choice.dates.length > 0 ? (
        <LocalScheduleCalendar
          dates={choice.dates}
          locale={locale}
          month={choice.shownMonth}
          months={choice.months}
          onMonthChange={onMonthChange}
          onSelect={onSelectDate}
          selectedDate={state.date}
          text={text}
        />
      ) : (
        <PendingInfo text={choice.scheduleNeeded ? text.scheduleUnavailable : text.scheduleNotRequired} />
      )}
      {choice.scheduleNeeded && choice.times.length > 0 ? (
        <View style={styles.rows}>
          <Text style={styles.label}>{text.selectTime}</Text>
          <View {...choiceGroupAccessibility(text.selectTime)} style={localStyles.chipRow}>
            {choice.times.map((time) => {
              // Times are plain strings, compared exactly and also used as keys, so each must
              // occur once in choice.times and match state.time character for character.
              const selected = time === state.time;
              return (
                <Pressable
                  key={time}
                  {...choiceAccessibility(selected)}
                  onPress={() => onSelectTime(time)}
                  style={({ pressed }) => [localStyles.choice, styles.timeChip, selected ? localStyles.choiceSelected : rowPressedBackground(pressed)]}
                >
                  <Text style={[localStyles.choiceText, selected ? localStyles.choiceTextSelected : null]}>{time}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Text accessibilityLiveRegion="polite" style={localStyles.helpText}>
        {help}
      </Text>
    </View>
  );
}

/**
 * rowTexts takes the free width, which keeps the counters at the end of the row. The minimum width
 * of quantity stops the buttons from shifting between narrow numbers such as 1 and 8.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing.x2 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.x3, minHeight: layout.minimumTouch },
  rowTexts: { flex: 1, gap: spacing.x1 },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.x3 },
  unitTitle: { ...type.headline, color: colors.text },
  counter: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterDisabled: { borderColor: colors.border },
  quantity: { ...type.headline, color: colors.text, minWidth: spacing.x6, textAlign: 'center' },
  label: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  timeChip: { minHeight: layout.minimumTouch, justifyContent: 'center', paddingVertical: spacing.x2 },
});
