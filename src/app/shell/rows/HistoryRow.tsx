/*
 * Draws the transaction history for the period held by the shell, choosing between the customer's
 * own transactions, the preview's samples and an empty list.
 */
import { previewHomeModel } from '../../../data/homeModel';
import { HistoryScreen } from '../../../wallet/HistoryScreen';
import type { ListedTransaction } from '../../../wallet/transactionRowPresentation';
import type { RouteRowProps } from '../shellContext';

export default function HistoryRow({ shell }: RouteRowProps) {
  const { conditions, history } = shell;
  let transactions: readonly ListedTransaction[] = [];
  // The list follows liveData, while the state below follows customerData: without customer data
  // the screen is told 'ready' whatever the history load reports.
  if (conditions.liveData) transactions = history.transactions;
  else if (conditions.preview) transactions = previewHomeModel.transactions;
  return (
    <HistoryScreen
      dataState={conditions.customerData ? history.code : 'ready'}
      locale={shell.language}
      period={shell.historyPeriod}
      onPeriodChange={shell.setHistoryPeriod}
      refreshing={history.refreshing}
      onRetry={() => void history.reload()}
      onRefresh={() => void history.refresh()}
      text={shell.S.history}
      transactions={transactions}
    />
  );
}
