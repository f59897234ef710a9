/*
 * Draws the body of the transaction history: a card for loading, failure or an empty result, the
 * rows of one page, and the pager. The parent decides which of these appear and cuts the list into
 * pages before passing rows in. Wording and amounts of a row come from presentTransactionRow, and
 * this code adds the detail line and the position in the card. Page changes, retry and reset are
 * only reported upwards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StringCatalog } from '../i18n/catalog/types';
import { colors, coreStyles, layout, PrimaryButton, radius, SecondaryButton, spacing, type } from '../ui';
import {
  DETAIL_SEPARATOR,
  presentTransactionRow,
  transactionRowKeys,
  type ListedTransaction,
} from './transactionRowPresentation';
import { TransactionRowView } from './TransactionRowView';
import { fillTemplate } from './walletText';

type HistoryText = StringCatalog['history'];

export type HistoryStateCardProps = {
  kind: 'loading' | 'error' | 'empty';
  text: HistoryText;
  /**
   * Used by the error card alone. Without it the retry button is still drawn, and a press does
   * nothing.
   */
  onRetry?: () => void;
  /**
   * Used by the empty card alone, as the way out of a choice that leaves no rows.
   */
  onReset: () => void;
};

/** The loading, failure and empty cards of the list. */
export function HistoryStateCard({ kind, text, onRetry, onReset }: HistoryStateCardProps) {
  // Loading offers no action, and its progressbar role lets assistive technology tell it from the
  // other two cards.
  if (kind === 'loading') {
    return (
      <View accessibilityRole="progressbar" style={[coreStyles.card, styles.stateCard]}>
        <Text style={styles.stateTitle}>{text.loadingTitle}</Text>
        <Text style={styles.stateBody}>{text.loadingBody}</Text>
      </View>
    );
  }
  // The alert role has the failure announced. The retry callback is wrapped so that it gets no
  // press event as an argument.
  if (kind === 'error') {
    return (
      <View accessibilityRole="alert" style={[coreStyles.card, styles.stateCard]}>
        <Text style={styles.stateTitle}>{text.loadFailedTitle}</Text>
        <Text style={styles.stateBody}>{text.loadFailedBody}</Text>
        <View style={styles.stateAction}>
          <PrimaryButton onPress={() => onRetry?.()}>{text.retryAction}</PrimaryButton>
        </View>
      </View>
    );
  }
  // Only "empty" is left at this point. A new kind added to the type would also end up here unless
  // it gets its own branch above.
  return (
    <View style={[coreStyles.card, styles.stateCard]}>
      <Text style={styles.stateTitle}>{text.emptyTitle}</Text>
      <Text style={styles.stateBody}>{text.emptyBody}</Text>
      <View style={styles.stateAction}>
        <SecondaryButton onPress={onReset}>{text.reset}</SecondaryButton>
      </View>
    </View>
  );
}

export type HistoryRowsProps = {
  rows: readonly ListedTransaction[];
  text: HistoryText;
  locale: string;
  timeZone: string;
};

/** The rows of the current page; a row has no action of its own. */
export function HistoryRows({ rows, text, locale, timeZone }: HistoryRowsProps) {
  // Keys are worked out for the whole list at once because ids can repeat: two rows with the id
  // "x" must both be drawn, and React needs different keys for them.
  const keys = transactionRowKeys(rows);
  return (
    <View style={[coreStyles.card, styles.rows]}>
      {rows.map((row, index) => {
        const presentation = presentTransactionRow(row, { text, locale, timeZone });
        // The order here is the reading order of the detail line: date, status, then the card if
        // there is one.
        const parts = [presentation.date, presentation.status];
        // Without card digits the part is left out entirely, so no separator is left dangling.
        // With "0385" the line ends in "•••• 0385".
        if (row.cardLast4 !== '') parts.push(`•••• ${row.cardLast4}`);
        return (
          <TransactionRowView
            key={keys[index]}
            presentation={presentation}
            detail={parts.join(DETAIL_SEPARATOR)}
            detailLines={2}
            last={index === rows.length - 1}
          />
        );
      })}
    </View>
  );
}

export type HistoryPagerProps = {
  text: HistoryText;
  /**
   * Counted from 1, not from 0, as the bounds and the status text of the pager show.
   */
  page: number;
  pageCount: number;
  onChange: (page: number) => void;
};

/**
 * Disabled is set twice for different readers: the prop blocks the press, and the accessibility
 * state announces it. The dimmed style is tested before the pressed one, so a blocked button shows
 * no press feedback.
 */
function PageButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.pageButton, disabled ? styles.dimmed : pressed ? styles.pagePressed : null]}
    >
      <Text numberOfLines={1} style={styles.pageButtonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Previous and next page around "current / total". */
export function HistoryPager({ text, page, pageCount, onChange }: HistoryPagerProps) {
  // The two bounds keep onChange within 1 and pageCount. On page 1 of 2 only "next" works and
  // reports 2; on page 2 only "previous" works and reports 1. With a single page both are
  // disabled. The short "1 / 2" is read aloud as the full sentence from the page status template.
  return (
    <View style={styles.pager}>
      <PageButton label={text.previousPage} disabled={page <= 1} onPress={() => onChange(page - 1)} />
      <Text
        accessibilityLabel={fillTemplate(text.pageStatus, { current: String(page), total: String(pageCount) })}
        style={styles.pageStatus}
      >
        {`${page} / ${pageCount}`}
      </Text>
      <PageButton label={text.nextPage} disabled={page >= pageCount} onPress={() => onChange(page + 1)} />
    </View>
  );
}

const DIMMED_OPACITY = 0.4;

/**
 * Hidden overflow on the rows card clips row content at its rounded corners.
 */
const styles = StyleSheet.create({
  stateCard: { padding: spacing.x5, gap: spacing.x2 },
  stateTitle: { ...type.headline, color: colors.text },
  stateBody: { ...type.body, color: colors.textSecondary },
  stateAction: { marginTop: spacing.x3 },
  rows: { overflow: 'hidden' },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.x3 },
  pageButton: {
    flexShrink: 1,
    minHeight: layout.minimumTouch,
    justifyContent: 'center',
    paddingHorizontal: spacing.x4,
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pagePressed: { backgroundColor: colors.surfaceSecondary },
  dimmed: { opacity: DIMMED_OPACITY },
  pageButtonText: { ...type.supporting, fontWeight: '800', color: colors.text },
  pageStatus: { ...type.headline, color: colors.text },
});
