/*
 * Draws a centred card over a dimmed backdrop that explains the notification permission and offers
 * two buttons. It keeps no state: the parent decides through visible when it shows, and has to set
 * it to false after either callback, because pressing a button does not hide anything here.
 * requiresSettings changes only the label of the first button; onConfirm is called in both cases.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, layout, PrimaryButton, radius, SecondaryButton, spacing, type } from '../ui';
import type { NotificationPermissionPrompt } from './notificationTexts';

export type NotificationPermissionModalProps = {
  visible: boolean;
  /**
   * Absent or null leaves the title, the body and both button labels empty, while the buttons keep
   * working.
   */
  prompt?: NotificationPermissionPrompt | null;
  /** The permission was refused: the way on is the device settings. */
  requiresSettings?: boolean;
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
};

/** Explains the notification permission before the system asks, or before sending to the settings. */
export function NotificationPermissionModal({ visible, prompt, requiresSettings = false, onConfirm, onClose }: NotificationPermissionModalProps) {
  const texts = prompt ?? null;
  return (
    <Modal aria-label={texts?.title ?? ''} visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        <View style={styles.backdrop} />
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.bell}>
            <Ionicons aria-hidden name="notifications-outline" size={28} color={colors.brand} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {texts?.title ?? ''}
          </Text>
          <Text style={styles.body}>{texts?.body ?? ''}</Text>
          <View style={styles.actions}>
            <PrimaryButton onPress={onConfirm}>{(requiresSettings ? texts?.settings : texts?.confirm) ?? ''}</PrimaryButton>
            <SecondaryButton onPress={onClose}>{texts?.cancel ?? ''}</SecondaryButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Applied to a backdrop view that is a sibling of the card; on the frame around both, it would
 * fade the card too.
 */
const BACKDROP_OPACITY = 0.45;
const BELL_SIZE = 56;

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: layout.screenHorizontal },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: BACKDROP_OPACITY },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: spacing.x6,
    gap: spacing.x3,
    alignItems: 'center',
  },
  bell: {
    width: BELL_SIZE,
    height: BELL_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...type.title, color: colors.text, textAlign: 'center' },
  body: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.x2, marginTop: spacing.x2 },
});
