/*
 * Lays out a title, a body text and an optional button in a card, with all wording and the action
 * supplied by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, PrimaryButton, spacing, type } from '../ui';

export type HomeMessageCardProps = {
  title: string;
  body: string;
  /**
   * Its presence alone decides whether the button appears; onAction plays no part in that, so a
   * label without a handler gives a button whose press does nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
};

/** The card Home shows instead of the balance: loading, failed, or no card registered yet. */
export function HomeMessageCard({ title, body, actionLabel, onAction }: HomeMessageCardProps) {
  return (
    <View style={[coreStyles.card, styles.card]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {actionLabel !== undefined ? (
        <View style={styles.action}>
          <PrimaryButton onPress={() => onAction?.()}>{actionLabel}</PrimaryButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.x5, gap: spacing.x2 },
  title: { ...type.headline, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  action: { marginTop: spacing.x3 },
});
