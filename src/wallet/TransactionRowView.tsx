/*
 * Lays out one wallet transaction from ready-made texts, either as a plain row or as a pressable
 * one. Both variants share the same content and the same spoken label, so they differ only in
 * their role and press behaviour. Formatting of amounts and dates is done before the presentation
 * gets here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, type } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import type { TransactionRowPresentation } from './transactionRowPresentation';

export type TransactionRowViewProps = {
  presentation: TransactionRowPresentation;
  /** The line under the title: date and status, and on the history screen the card digits. */
  detail: string;
  /**
   * Upper limit of lines for the detail text; anything longer is cut off with an ellipsis.
   */
  detailLines: 1 | 2;
  /** Home rows are buttons leading to the history; history rows have no action. */
  asButton?: boolean;
  /**
   * Ignored unless asButton is set.
   */
  onPress?: () => void;
  last?: boolean;
};

/**
 * Joins the parts in reading order and skips empty ones, so no stray commas are spoken: title
 * 'Cafe', detail 'Paid', amount '5,000' and no foreign amount give 'Cafe, Paid, 5,000'.
 */
export function transactionRowLabel(presentation: TransactionRowPresentation, detail: string): string {
  return [presentation.title, detail, presentation.amount, presentation.foreign].filter((part) => part !== '').join(', ');
}

/** One transaction: title and detail on the left, the amount at the right end. */
export function TransactionRowView({ presentation, detail, detailLines, asButton = false, onPress, last = false }: TransactionRowViewProps) {
  const content = (
    <>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {presentation.title}
        </Text>
        <Text numberOfLines={detailLines} style={styles.detail}>
          {detail}
        </Text>
        {presentation.foreign !== '' ? (
          <Text numberOfLines={1} style={styles.detail}>
            {presentation.foreign}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.amount, presentation.isCredit ? styles.credit : null]}>{presentation.amount}</Text>
    </>
  );
  // The divider belongs to the row above it, so the last row leaves it out.
  const rowStyle = [styles.row, last ? null : styles.divider];
  if (!asButton) {
    // Marking the view accessible makes a screen reader treat the row as one element with the
    // joined label, not as separate texts.
    return (
      <View accessible accessibilityLabel={transactionRowLabel(presentation, detail)} style={rowStyle}>
        {content}
      </View>
    );
  }
  // Without onPress the row still looks and sounds like a button, but a press does nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={transactionRowLabel(presentation, detail)}
      onPress={() => onPress?.()}
      style={({ pressed }) => [rowStyle, rowPressedBackground(pressed)]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The amount never shrinks but is capped at 45% of the row, and the text column takes the rest.
 * minWidth 0 lets that column become narrower than its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x3,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { ...type.body, fontWeight: '700', color: colors.text },
  detail: { ...type.supporting, color: colors.textTertiary },
  amount: { ...type.body, fontWeight: '800', color: colors.text, textAlign: 'right', flexShrink: 0, maxWidth: '45%' },
  credit: { color: colors.success },
});
