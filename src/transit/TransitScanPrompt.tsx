/*
 * Shows a sheet at the bottom of the screen, over a dimmed backdrop, with one button to start and
 * one to cancel. It holds no state: the parent decides through the visible flag when it opens and
 * closes, and hears of a choice through two callbacks.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import type { TransitTexts } from '../i18n/catalog/types';
import { colors, Ionicons, PrimaryButton, radius, SecondaryButton, spacing, type } from '../ui';

export type TransitScanPromptProps = {
  visible: boolean;
  /**
   * Called by the cancel button and by the modal's own close request. The parent must clear the
   * visible flag in response, as the sheet does not hide itself.
   */
  onCancel: () => void;
  /**
   * Only reports the press. Guarding against a second press before the sheet has gone is left to
   * the parent.
   */
  onStart: () => void;
  /**
   * Narrowed to the four texts used, so a caller can pass the full transit texts or just these.
   */
  text: Pick<TransitTexts, 'scanPromptTitle' | 'scanPromptBody' | 'scanPromptAction' | 'scanPromptCancel'>;
};

const BACKDROP_OPACITY = 0.45;

/** Asks the customer to have the card ready before a read starts; the back key cancels. */
export function TransitScanPrompt({ visible, onCancel, onStart, text }: TransitScanPromptProps) {
  return (
    <Modal aria-label={text.scanPromptTitle} visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.frame}>
        <View style={styles.backdrop} />
        <View accessibilityViewIsModal style={styles.sheet}>
          <View style={styles.glyph}>
            <Ionicons aria-hidden name="radio-outline" size={32} color={colors.transit} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {text.scanPromptTitle}
          </Text>
          <Text style={styles.body}>{text.scanPromptBody}</Text>
          <View style={styles.actions}>
            <PrimaryButton onPress={onStart}>{text.scanPromptAction}</PrimaryButton>
            <SecondaryButton onPress={onCancel}>{text.scanPromptCancel}</SecondaryButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a sibling of the sheet, not its parent, because opacity also fades whatever is
 * nested inside. It comes first in the frame, so the sheet is painted over it. It has no press
 * handler: touching the dimmed area does not cancel.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: BACKDROP_OPACITY },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.hero,
    borderTopRightRadius: radius.hero,
    paddingHorizontal: spacing.x6,
    paddingTop: spacing.x6,
    paddingBottom: spacing.x8,
    gap: spacing.x3,
  },
  glyph: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: colors.transitSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  actions: { gap: spacing.x2, marginTop: spacing.x3 },
});
