import { createElement, lazy, type ComponentType } from 'react';
import { RouteLoading } from './RouteLoading';
import type { RouteRowProps } from './shellContext';

type RowModule = Promise<{ default: ComponentType<RouteRowProps> }>;

/** A local route: its screen waits for the local data source, which comes in a chunk of its own. */
function localRow(load: () => RowModule) {
  return lazy(async () => {
    const { default: Row } = await load();
    function LocalRow(props: RouteRowProps) {
      return props.shell.local.engineReady ? createElement(Row, props) : createElement(RouteLoading);
    }
    return { default: LocalRow };
  });
}

/**
 * The screen of each signed-in route, one line per route, each loaded on demand as its own chunk.
 * A row module default-exports a component that reads the shell and draws its screen. Routes not
 * listed here show home, which is part of the first chunk.
 */
export const ROUTE_ROWS: Readonly<Record<string, ComponentType<RouteRowProps>>> = Object.freeze({
  history: lazy(() => import('./rows/HistoryRow')),
  transit: lazy(() => import('./rows/TransitRow')),
  'transit-guide': lazy(() => import('./rows/TransitGuideRow')),
  'transit-discount': lazy(() => import('./rows/TransitDiscountRow')),
  topup: lazy(() => import('./rows/TopUpRow')),
  'local-product': localRow(() => import('./rows/LocalProductRow')),
  refund: lazy(() => import('./rows/RefundRow')),
  transfer: lazy(() => import('./rows/TransferRow')),
  cards: lazy(() => import('./rows/CardManagementRow')),
  'card-deleted': lazy(() => import('./rows/CardDeletedRow')),
  'card-register': lazy(() => import('./rows/CardRegistrationRow')),
  support: lazy(() => import('./rows/SupportHomeRow')),
  faq: lazy(() => import('./rows/FaqRow')),
  chat: lazy(() => import('./rows/ChatRow')),
  local: localRow(() => import('./rows/LocalHomeRow')),
  'local-catalog': localRow(() => import('./rows/LocalCatalogRow')),
  profile: lazy(() => import('./rows/ProfileRow')),
  'account-deletion': lazy(() => import('./rows/AccountDeletionRow')),
  'local-bookings': localRow(() => import('./rows/LocalBookingsRow')),
  'local-voucher': localRow(() => import('./rows/LocalVoucherRow')),
  'local-checkout': localRow(() => import('./rows/LocalCheckoutRow')),
});
