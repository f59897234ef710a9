import { createElement, type ComponentType } from 'react';
import { onDemand, type OnDemand } from '../core/onDemand';
import { LoadRetry } from './LoadRetry';
import { RouteLoading } from './RouteLoading';
import type { RouteRowProps } from './shellContext';

export type RowModule = { default: ComponentType<RouteRowProps> };

/** A local route: its screen waits for the local data source, which comes in a chunk of its own. */
function localRow(row: OnDemand<RowModule>): OnDemand<RowModule> {
  return onDemand(async () => {
    const { default: Row } = await row.load();
    function LocalRow(props: RouteRowProps) {
      const { local } = props.shell;
      if (local.engineReady) return createElement(Row, props);
      return local.engineFailed ? createElement(LoadRetry, { text: props.shell.S.home, onRetry: local.retryEngine }) : createElement(RouteLoading);
    }
    return { default: LocalRow };
  });
}

/**
 * The screen of each signed-in route, one line per route, each loaded on demand as its own chunk.
 * A row module default-exports a component that reads the shell and draws its screen. Routes not
 * listed here show home, which arrives with the signed-in part of the shell.
 */
export const ROUTE_ROWS: Readonly<Record<string, OnDemand<RowModule>>> = Object.freeze({
  history: onDemand(() => import('./rows/HistoryRow')),
  transit: onDemand(() => import('./rows/TransitRow')),
  'transit-guide': onDemand(() => import('./rows/TransitGuideRow')),
  'transit-discount': onDemand(() => import('./rows/TransitDiscountRow')),
  topup: onDemand(() => import('./rows/TopUpRow')),
  'local-product': localRow(onDemand(() => import('./rows/LocalProductRow'))),
  refund: onDemand(() => import('./rows/RefundRow')),
  transfer: onDemand(() => import('./rows/TransferRow')),
  cards: onDemand(() => import('./rows/CardManagementRow')),
  'card-deleted': onDemand(() => import('./rows/CardDeletedRow')),
  'card-register': onDemand(() => import('./rows/CardRegistrationRow')),
  support: onDemand(() => import('./rows/SupportHomeRow')),
  faq: onDemand(() => import('./rows/FaqRow')),
  chat: onDemand(() => import('./rows/ChatRow')),
  local: localRow(onDemand(() => import('./rows/LocalHomeRow'))),
  'local-catalog': localRow(onDemand(() => import('./rows/LocalCatalogRow'))),
  profile: onDemand(() => import('./rows/ProfileRow')),
  'account-deletion': onDemand(() => import('./rows/AccountDeletionRow')),
  'local-bookings': localRow(onDemand(() => import('./rows/LocalBookingsRow'))),
  'local-voucher': localRow(onDemand(() => import('./rows/LocalVoucherRow'))),
  'local-checkout': localRow(onDemand(() => import('./rows/LocalCheckoutRow'))),
});

/** The two screens besides sign-in that can be reached while signed out, each a chunk of its own. */
export const SIGNED_OUT_SCREENS = Object.freeze({
  register: onDemand(() => import('../../auth/RegistrationScreen')),
  'password-reset': onDemand(() => import('../../auth/PasswordResetRequestScreen')),
});

function rows(...routes: string[]): readonly OnDemand<RowModule>[] {
  return Object.freeze(routes.map((route) => ROUTE_ROWS[route]).filter((row) => row !== undefined));
}

/** One tap from home: the other tabs and home's own actions. Fetched once home has been drawn. */
export const SIGNED_IN_PREFETCH: readonly OnDemand<unknown>[] = rows('transit', 'local', 'profile', 'history', 'topup', 'refund', 'transfer', 'cards', 'card-register');
