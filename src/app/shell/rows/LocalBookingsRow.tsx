/*
 * Draws the local bookings from the live data source or, when not live, from the held order alone,
 * and leads on to a voucher or to support.
 */
import { LocalBookingsScreen } from '../../../local/screens/LocalBookingsScreen';
import type { RouteRowProps } from '../shellContext';
import { localOrderStatusText } from './localOrderStatusText';

/**
 * One frozen array shared by all drawings, so the prop keeps its identity while not live.
 */
const NOTHING: readonly never[] = Object.freeze([]);

/** "local-bookings": the customer's orders while live, else the order on show alone. */
export default function LocalBookingsRow({ shell }: RouteRowProps) {
  const { local, setRoute } = shell;
  const live = shell.conditions.localLive;
  const { data } = local;
  return (
    <LocalBookingsScreen
      text={shell.LS}
      order={local.order}
      orders={live ? data.orders : undefined}
      pendingIntents={live ? data.pendingIntents : NOTHING}
      ordersState={live ? data.ordersState : 'loaded'}
      recovery={live ? local.orderExecution.recoverPending : undefined}
      onRefresh={live ? data.refreshOrders : undefined}
      onOpenSupport={() => setRoute('support')}
      onOpenVoucher={(order) => {
        // The order is handed to the shell first, so the voucher route has it to show.
        local.showOrder(order, localOrderStatusText(order));
        setRoute('local-voucher');
      }}
    />
  );
}
