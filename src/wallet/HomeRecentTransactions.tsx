/*
 * Draws the first two transaction rows it is given, in the given order, as buttons inside one
 * card. The list is cut before keys and the last-row flag are worked out, so both count only what
 * is drawn.
 */
import { StyleSheet, View } from 'react-native';
import type { HomeTransactionRow } from '../data/homeModel';
import type { StringCatalog } from '../i18n/catalog/types';
import { coreStyles } from '../ui';
import { DETAIL_SEPARATOR, presentTransactionRow, transactionRowKeys } from './transactionRowPresentation';
import { TransactionRowView } from './TransactionRowView';

export const HOME_RECENT_ROW_COUNT = 2;

export type HomeRecentTransactionsProps = {
  rows: readonly HomeTransactionRow[];
  text: StringCatalog['history'];
  locale: string;
  timeZone: string;
  /**
   * Shared by the shown rows and called without saying which one was pressed.
   */
  onOpenHistory?: () => void;
};

/** The latest rows of the model, each leading to the history; no rows leave the card empty. */
export function HomeRecentTransactions({ rows, text, locale, timeZone, onOpenHistory }: HomeRecentTransactionsProps) {
  const shown = rows.slice(0, HOME_RECENT_ROW_COUNT);
  // Built from the cut list, so keys[index] belongs to the row at the same index in the map below.
  const keys = transactionRowKeys(shown);
  return (
    <View style={[coreStyles.card, styles.card]}>
      {shown.map((row, index) => {
        const presentation = presentTransactionRow(row, { text, locale, timeZone });
        return (
          <TransactionRowView
            key={keys[index]}
            presentation={presentation}
            detail={`${presentation.date}${DETAIL_SEPARATOR}${presentation.status}`}
            detailLines={1}
            asButton
            onPress={onOpenHistory}
            last={index === shown.length - 1}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
