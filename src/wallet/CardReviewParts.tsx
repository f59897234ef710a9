/*
 * Small display pieces for the card screens: a masked card picture, a warning notice, a consent
 * box and a reason line. They keep no state, so what they show follows entirely from their props,
 * and the one that can be pressed reports to its parent through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, layout, radius, spacing, type, type IconName } from '../ui';
import { CARD_PICTURE_LABEL, WARNING_SOFT } from './cardPresentation';

/** The dark card of a review step: the product name and the masked number. */
export function CardPicture({ numberLine }: { numberLine: string }) {
  // The outer view is one accessible element, so a screen reader speaks the product label and the
  // number together instead of stopping at two separate texts.
  return (
    <View accessible accessibilityLabel={`${CARD_PICTURE_LABEL}, ${numberLine}`} style={styles.picture}>
      <Text style={styles.pictureLabel}>{CARD_PICTURE_LABEL}</Text>
      <Text style={styles.pictureNumber}>{numberLine}</Text>
    </View>
  );
}

/** A notice in the warning colour with its glyph. */
export function WarningBox({ icon, text }: { icon: IconName; text: string }) {
  // The glyph is hidden from assistive technology; the message has to be complete in the text
  // alone.
  return (
    <View style={styles.warning}>
      <Ionicons aria-hidden name={icon} size={20} color={colors.warning} />
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

/**
 * The parent owns the checked value. If onToggle does not lead to a new checked prop, the box
 * keeps its look after a press.
 */
export type ConsentCheckboxProps = { checked: boolean; label: string; onToggle: () => void };

/** A consent box: each press turns it on or off. */
export function ConsentCheckbox({ checked, label, onToggle }: ConsentCheckboxProps) {
  // The whole row is the press target, label included. The state is given to screen readers
  // through the role and checked flag, since the icon that shows it visually is hidden from them.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.consent}
    >
      <Ionicons aria-hidden name={checked ? 'checkbox' : 'square-outline'} size={24} color={checked ? colors.brand : colors.textTertiary} />
      <Text style={styles.consentText}>{label}</Text>
    </Pressable>
  );
}

/** Why a button is or is not usable; announced politely when it changes. */
export function ReasonLine({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.reason}>
      {text}
    </Text>
  );
}

/**
 * The flex of 1 on the warning and consent texts gives them the width left beside the icon, so
 * long wording wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  picture: {
    minHeight: 150,
    padding: spacing.x5,
    borderRadius: radius.card,
    backgroundColor: colors.text,
    justifyContent: 'space-between',
  },
  pictureLabel: { ...type.headline, color: colors.white, letterSpacing: 1 },
  pictureNumber: { ...type.title, color: colors.white, letterSpacing: 1 },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.x3,
    padding: spacing.x4,
    borderRadius: radius.field,
    backgroundColor: WARNING_SOFT,
  },
  warningText: { ...type.body, color: colors.text, flex: 1 },
  consent: {
    minHeight: layout.minimumTouch,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.x3,
    paddingVertical: spacing.x2,
  },
  consentText: { ...type.body, color: colors.text, flex: 1 },
  reason: { ...type.supporting, color: colors.textSecondary, textAlign: 'center' },
});
