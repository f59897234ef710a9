import { LocalVoucherScreen } from '../../../local/screens/LocalVoucherScreen';
import type { RouteRowProps } from '../shellContext';
import { localOrderStatusText } from './localOrderStatusText';

/** "local-voucher": the order on show, its read, and the cancellation executor's two steps. */
export default function LocalVoucherRow({ shell }: RouteRowProps) {
  const { local, dashboard, platform } = shell;
  const { data, cancellationExecution } = local;
  return (
    <LocalVoucherScreen
      text={shell.LS}
      locale={shell.language}
      order={local.order}
      status={local.orderStatus}
      live={shell.conditions.localLive}
      cancellationEnabled={shell.runtime.featureFlags.localCancellationExecution}
      onRefresh={data.loadOrder}
      onQuoteCancellation={cancellationExecution.quote}
      onCancelExecution={cancellationExecution.submit}
      onOrderChanged={(order) => {
        local.showOrder(order, localOrderStatusText(order));
        // A cancellation or a fresh read changes the lists and the balance: reloaded, not waited for.
        void data.refresh();
        dashboard.reload().catch(() => undefined);
      }}
      onCancel={() => local.setOrderStatus('CR')}
      webView={platform.webView}
      linkOpener={platform.linkOpener}
    />
  );
}
