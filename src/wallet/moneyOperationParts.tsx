/*
 * Draws the building blocks of a form and status screen: radio choices, summary lines, a consent
 * row, notices, buttons and an outcome card. The components keep no state. The caller passes the
 * current selection or text in as props, a press goes back through a callback, and the screen
 * changes when the caller renders again with new props. Colours, spacing and text styles come from
 * the shared `ui` module and are combined in one style sheet at the end, where conditional entries
 * are placed after the base entry so that they win.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, type IconName, Ionicons, layout, radius, ScreenHeading, spacing, type } from '../ui';

/**
 * Widens the press area of `TextLink` by 10 on each side without changing the layout. Another
 * control closer than that would share the zone.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * `selected` belongs to the caller: a press reports through `onPress` and leaves the drawing as it
 * is until new props arrive.
 */
export type CardChoiceProps = {
  /** The card line with the digits already filled in. */
  cardEnding: string;
  selected: boolean;
  /**
   * Also called when the card is already selected, so the handler has to accept a repeated choice.
   */
  onPress: () => void;
  disabled?: boolean;
};

/** One card to choose, drawn as a radio choice. */
export function CardChoice({ cardEnding, selected, onPress, disabled = false }: CardChoiceProps) {
  // The row is one control for a screen reader, so its label joins the card name and the ending,
  // and the icon is hidden because `checked` already says the same. The border is 2 wide in both
  // states; selecting changes its colour and does not shift the content.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`SOLVENARI CARD, ${cardEnding}`}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeLetter}>S</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>SOLVENARI CARD</Text>
        <Text style={styles.supporting}>{cardEnding}</Text>
      </View>
      <Ionicons aria-hidden name={selected ? 'radio-button-on' : 'radio-button-off'} size={22} color={selected ? colors.brand : colors.textTertiary} />
    </Pressable>
  );
}

/**
 * `label` serves as both the visible text and the spoken name, so it should arrive fully
 * formatted.
 */
export type AmountChoiceProps = { label: string; selected: boolean; onPress: () => void; disabled?: boolean };

export function AmountChoice({ label, selected, onPress, disabled = false }: AmountChoiceProps) {
  // With a 40% basis and room to grow, a wrapping row holds two of these: a third would need 120%.
  // One left alone on the last line stretches to the full width.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.amount, selected ? styles.amountSelected : null]}
    >
      <Text style={[styles.amountText, selected ? styles.amountTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `value` is printed as given; formatting of money or card digits happens in the caller.
 */
export type SummaryProps = { label: string; value: string; strong?: boolean };

/** A label and its value side by side. */
export function Summary({ label, value, strong = false }: SummaryProps) {
  // Both texts may shrink, so a long label or value wraps inside the row instead of pushing the
  // other out. `strong` switches both to the title type, and also recolours the label, whose
  // normal colour is the secondary one.
  return (
    <View style={styles.summary}>
      <Text style={[styles.summaryLabel, strong ? styles.strongLabel : null]}>{label}</Text>
      <Text style={[styles.summaryValue, strong ? styles.strong : null]}>{value}</Text>
    </View>
  );
}

export function SummaryDivider() {
  // The hairline width is the thinnest line the platform draws, so it differs with the pixel
  // density of the screen.
  return <View style={styles.divider} />;
}

export type PreviewButtonProps = { label: string; onPress: () => void };

/** A plain button of the sample mode. */
export function PreviewButton({ label, onPress }: PreviewButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.preview}>
      <Text style={styles.previewText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `onToggle` carries no value: the caller works out the next state from the `checked` it holds.
 */
export type ConsentCheckboxProps = { label: string; checked: boolean; onToggle: () => void };

export function ConsentCheckbox({ label, checked, onToggle }: ConsentCheckboxProps) {
  // Icon and text sit inside the same pressable, so a tap on the wording toggles the box too.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.consent}
    >
      <Ionicons aria-hidden name={checked ? 'checkbox' : 'square-outline'} size={24} color={checked ? colors.brand : colors.textTertiary} />
      <Text style={styles.consentText}>{label}</Text>
    </Pressable>
  );
}

export type NoticeBoxProps = { icon: IconName; iconColor: string; text: string };

/**
 * Static text that is not announced when it appears; a message that must be spoken on arrival
 * belongs in `Announcement`.
 */
export function NoticeBox({ icon, iconColor, text }: NoticeBoxProps) {
  return (
    <View style={styles.notice}>
      <Ionicons aria-hidden name={icon} size={20} color={iconColor} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

export type TextLinkProps = { label: string; onPress: () => void };

/** A quiet action under the main button, such as "cancel and go back". */
export function TextLink({ label, onPress }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={HIT_SLOP} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** A message announced to screen readers: an alert, or a polite status line, which a warning sets apart. */
export function Announcement({ text, polite = false, warning = false }: { text: string; polite?: boolean; warning?: boolean }) {
  // Lets a caller render this with an empty message: no element is left behind to take up a gap or
  // be read as a blank alert.
  if (text === '') return null;
  // Without `polite` the text interrupts the reader as an assertive alert in the danger colour.
  // With it, the role is dropped and the text waits its turn. The warning style comes last, so its
  // colour replaces the danger colour when both apply.
  return (
    <Text
      accessibilityRole={polite ? undefined : 'alert'}
      accessibilityLiveRegion={polite ? 'polite' : 'assertive'}
      style={[styles.announcement, polite ? null : styles.alert, warning ? styles.warning : null]}
    >
      {text}
    </Text>
  );
}

export type StatusBlockProps = {
  icon: IconName;
  iconColor: string;
  /** The disc behind the glyph; a soft tint of the glyph's colour. */
  discColor: string;
  title: string;
  body: string;
  /**
   * Buttons or notes for the current outcome, stacked at full width under the body.
   */
  children?: ReactNode;
};

/** A status glyph on a disc, a title, a body and the controls below. */
export function StatusBlock({ icon, iconColor, discColor, title, body, children }: StatusBlockProps) {
  // The controls wrapper is skipped for empty children, which also avoids its top margin. A single
  // `false` child counts as empty, but two conditional children form an array, which is truthy
  // even when both are `false`, and the wrapper is then drawn with nothing in it.
  return (
    <View style={[coreStyles.card, styles.status]}>
      <View style={[styles.disc, { backgroundColor: discColor }]}>
        <Ionicons aria-hidden name={icon} size={30} color={iconColor} />
      </View>
      <ScreenHeading style={styles.statusTitle}>
        {title}
      </ScreenHeading>
      <Text style={styles.statusBody}>{body}</Text>
      {children ? <View style={styles.controls}>{children}</View> : null}
    </View>
  );
}

/**
 * Text entries spread a shared type style first and set colour or weight after it; reversing that
 * order would let the shared style overwrite them.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    padding: spacing.x4,
    minHeight: layout.minimumTouch,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 2,
    borderColor: colors.border,
  },
  cardSelected: { borderColor: colors.brand },
  badge: { width: 40, height: 40, borderRadius: radius.field, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { ...type.headline, color: colors.white },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { ...type.headline, color: colors.text },
  supporting: { ...type.supporting, color: colors.textSecondary },
  amount: {
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: layout.minimumTouch,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountSelected: { borderColor: colors.brand, backgroundColor: colors.brandSoft },
  amountText: { ...type.headline, color: colors.text, textAlign: 'center' },
  amountTextSelected: { color: colors.brand },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.x3, paddingVertical: spacing.x1 },
  summaryLabel: { ...type.body, color: colors.textSecondary, flexShrink: 1 },
  summaryValue: { ...type.body, color: colors.text, fontWeight: '700', textAlign: 'right', flexShrink: 1 },
  strong: { ...type.title },
  strongLabel: { ...type.title, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.x2 },
  preview: {
    minHeight: layout.minimumTouch,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { ...type.body, fontWeight: '700', color: colors.text },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.x3, minHeight: layout.minimumTouch, paddingVertical: spacing.x2 },
  consentText: { ...type.body, color: colors.text, flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.x3, padding: spacing.x4, borderRadius: radius.field, backgroundColor: colors.surfaceSecondary },
  noticeText: { ...type.supporting, color: colors.textSecondary, flex: 1 },
  link: { minHeight: layout.minimumTouch, alignItems: 'center', justifyContent: 'center' },
  linkText: { ...type.body, fontWeight: '700', color: colors.textSecondary, textAlign: 'center' },
  announcement: { ...type.supporting, color: colors.textSecondary },
  alert: { color: colors.danger },
  warning: { color: colors.warning, fontWeight: '700' },
  status: { padding: spacing.x6, alignItems: 'center', gap: spacing.x3 },
  disc: { width: 64, height: 64, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  statusTitle: { ...type.title, color: colors.text, textAlign: 'center' },
  statusBody: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  controls: { alignSelf: 'stretch', gap: spacing.x3, marginTop: spacing.x2 },
});
