import { StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, SecondaryButton, spacing, type } from '../ui';

export type RetryStateProps = {
  message: string;
  retryLabel: string;
  /** Without it no button is shown. */
  onRetry?: () => void;
};

/** A failure line with an optional retry, announced politely when it appears. */
export function RetryState({ message, retryLabel, onRetry }: RetryStateProps) {
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={[coreStyles.card, styles.card]}>
      <Text style={styles.message}>{message}</Text>
      {typeof onRetry === 'function' ? <SecondaryButton onPress={() => onRetry()}>{retryLabel}</SecondaryButton> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.x4, gap: spacing.x3 },
  message: { ...type.body, color: colors.danger },
});
