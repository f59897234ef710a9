/*
 * Draws a centred, scrollable farewell page purely from the texts it is given. It holds no state,
 * and its one outgoing signal is the button press, handed to an optional callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CardDeletionSuccessTexts } from '../i18n/catalog/types';
import { colors, coreStyles, Ionicons, PrimaryButton, radius, ScreenHeading, spacing, type } from '../ui';

export type CardDeletionSuccessScreenProps = {
  text: CardDeletionSuccessTexts;
  /**
   * When absent, the button is still drawn and pressing it does nothing.
   */
  onGoHome?: () => void;
};

/** The farewell after a card was deleted, with the way back home. */
export function CardDeletionSuccessScreen({ text, onGoHome }: CardDeletionSuccessScreenProps) {
  // The icon is hidden from screen readers, so the texts alone have to carry the message.
  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]}>
      <Ionicons aria-hidden name="checkmark-circle" size={72} color={colors.success} style={styles.icon} />
      <Text style={styles.eyebrow}>{text.eyebrow}</Text>
      <ScreenHeading style={styles.title} containerStyle={styles.titleBox}>
        {text.title}
      </ScreenHeading>
      <Text style={styles.body}>{text.body}</Text>
      <View style={styles.message}>
        <Text style={styles.messageText}>{text.returnMessage}</Text>
      </View>
      <View style={styles.action}>
        <PrimaryButton onPress={() => onGoHome?.()}>{text.action}</PrimaryButton>
      </View>
      <Text style={styles.farewell}>{text.farewell}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets short copy fill the viewport so that it can be centred, while longer copy still
 * scrolls. Centred alignment shrinks children to their content, which is why the title box,
 * message and action stretch themselves to the full width.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: spacing.x3, paddingVertical: spacing.x8 },
  icon: { marginBottom: spacing.x2 },
  eyebrow: { ...type.supporting, fontWeight: '700', color: colors.textSecondary, textAlign: 'center' },
  title: { ...type.screenTitle, color: colors.text, textAlign: 'center' },
  titleBox: { alignSelf: 'stretch' },
  body: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  message: { alignSelf: 'stretch', padding: spacing.x4, borderRadius: radius.field, backgroundColor: colors.surface },
  messageText: { ...type.body, color: colors.text, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: spacing.x3 },
  farewell: { ...type.supporting, color: colors.textTertiary, textAlign: 'center' },
});
