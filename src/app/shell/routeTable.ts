import { lazy, type ComponentType } from 'react';
import type { RouteRowProps } from './shellContext';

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
  'local-product': lazy(() => import('./rows/LocalProductRow')),
  refund: lazy(() => import('./rows/RefundRow')),
  transfer: lazy(() => import('./rows/TransferRow')),
  cards: lazy(() => import('./rows/CardManagementRow')),
  'card-deleted': lazy(() => import('./rows/CardDeletedRow')),
  'card-register': lazy(() => import('./rows/CardRegistrationRow')),
  support: lazy(() => import('./rows/SupportHomeRow')),
  faq: lazy(() => import('./rows/FaqRow')),
  chat: lazy(() => import('./rows/ChatRow')),
  local: lazy(() => import('./rows/LocalHomeRow')),
  'local-catalog': lazy(() => import('./rows/LocalCatalogRow')),
  profile: lazy(() => import('./rows/ProfileRow')),
  'account-deletion': lazy(() => import('./rows/AccountDeletionRow')),
  'local-checkout': lazy(() => import('./rows/LocalCheckoutRow')),
});
