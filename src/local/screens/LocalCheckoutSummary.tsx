/*
 * Lays out the figures of a checkout in two read-only blocks: a card with subtotals, total and
 * remaining balance, and a notice that sets an old price beside a new one. Both build their rows
 * from the same private Line, run each amount through localWon and take their labels from the
 * caller's texts. Nothing is added up or compared here, so the figures agree with each other only
 * if the caller passes figures that do.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LocalCheckoutSummaryRow } from '../core/localCheckout';
import type { LocalStringCatalog } from '../core/localStrings';
import { colors, spacing, type } from '../../ui';
import { localWon } from './localCheckoutForm';
import { localStyles } from './localStyles';

export type LocalCheckoutSummaryProps = {
  rows: readonly LocalCheckoutSummaryRow[];
  /** The booking's date and time, "" when it has no date. */
  when: string;
  total: number;
  balanceAfter: number;
  text: Pick<LocalStringCatalog, 'dateTime' | 'total' | 'balance'>;
};

/**
 * The strong style comes last in each array, so it overrides the body text settings and the
 * label's secondary colour, while flex, alignment and width limits stay in force.
 */
function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, strong ? styles.strong : null]}>{label}</Text>
      <Text style={[styles.value, strong ? styles.strong : null]}>{value}</Text>
    </View>
  );
}

/** The unit subtotals, the date, the total and the balance left after payment. */
export function LocalCheckoutSummary({ rows, when, total, balanceAfter, text }: LocalCheckoutSummaryProps) {
  // The index in the key keeps two rows with the same unitId apart. A row titled "Adult" with
  // quantity 2 reads "Adult × 2" beside its subtotal, not its unit price.
  return (
    <View style={localStyles.card}>
      {rows.map((row, index) => (
        <Line key={`${index}:${String(row.unitId)}`} label={`${row.title} × ${row.quantity.toLocaleString()}`} value={localWon(row.subtotal)} />
      ))}
      {when === '' ? null : <Line label={text.dateTime} value={when} />}
      <View style={styles.rule} />
      <Line label={text.total} value={localWon(total)} strong />
      <Line label={text.balance} value={localWon(balanceAfter)} />
    </View>
  );
}

export type LocalPriceChangeNoticeProps = {
  estimate: number;
  total: number;
  text: Pick<LocalStringCatalog, 'priceChanged' | 'previousPrice' | 'latestPrice'>;
};

/** The supplier's new price beside the one the customer chose at. */
export function LocalPriceChangeNotice({ estimate, total, text }: LocalPriceChangeNoticeProps) {
  return (
    <View style={localStyles.notice}>
      <Text style={localStyles.noticeText}>{text.priceChanged}</Text>
      <Line label={text.previousPrice} value={localWon(estimate)} />
      <Line label={text.latestPrice} value={localWon(total)} strong />
    </View>
  );
}

/**
 * The label takes the leftover width and wraps, while the value refuses to shrink but stops at 55%
 * of the line, so a long date cannot squeeze the label out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.x3 },
  label: { ...type.body, color: colors.textSecondary, flex: 1 },
  value: { ...type.body, color: colors.text, textAlign: 'right', flexShrink: 0, maxWidth: '55%' },
  strong: { ...type.headline, color: colors.text },
  rule: { height: 1, backgroundColor: colors.border, marginVertical: spacing.x1 },
});
