import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, layout, radius, spacing, type } from '../../ui';
import { localStyles } from './localStyles';

const PLACEHOLDER_ROWS = [0, 1, 2] as const;

export type LocalSectionSkeletonProps = {
  /** What is loading, for screen readers (a progress bar needs a name); the section's title. */
  accessibilityLabel?: string;
};

/** The placeholder of a product section whose first page is still loading. */
export function LocalSectionSkeleton({ accessibilityLabel }: LocalSectionSkeletonProps = {}) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel} style={styles.skeleton}>
      {PLACEHOLDER_ROWS.map((row) => (
        <View key={row} style={styles.placeholder} />
      ))}
    </View>
  );
}

export type InlineLocalRetryProps = {
  text: string;
  retry: () => void;
  retryText: string;
};

/** A failure line with a retry link at its end; it has no fill of its own. */
export function InlineLocalRetry({ text, retry, retryText }: InlineLocalRetryProps) {
  return (
    <View style={styles.retryRow}>
      <Text style={[localStyles.helpText, styles.retryText]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryText}
        hitSlop={HIT_SLOP}
        onPress={() => {
          retry();
        }}
        style={styles.retryButton}
      >
        <Text style={styles.retryLabel}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

export type PendingInfoProps = { text: string };

/** A notice that supplier data is missing or still pending. */
export function PendingInfo({ text }: PendingInfoProps) {
  return (
    <View style={styles.pending}>
      <Ionicons aria-hidden name="information-circle-outline" size={20} color={colors.textTertiary} />
      <Text style={styles.pendingText}>{text}</Text>
    </View>
  );
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  skeleton: { gap: spacing.x2 },
  placeholder: { height: 112, borderRadius: radius.card, backgroundColor: colors.surface },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.x3, minHeight: layout.minimumTouch },
  retryText: { flex: 1 },
  retryButton: { minHeight: layout.minimumTouch, justifyContent: 'center' },
  retryLabel: { ...type.supporting, color: colors.brand, fontWeight: '800' },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x2,
    backgroundColor: colors.surface,
    borderRadius: radius.field,
    padding: spacing.x3,
  },
  pendingText: { ...type.supporting, color: colors.textTertiary, flex: 1 },
});
