import type { ComponentType } from 'react';
import { onDemand, type OnDemand } from '../core/onDemand';
import { CHUNKS_FETCHED_AHEAD, ROUTE_ROW_CHUNKS, type RowChunk, type SignedOutChunk } from '../routes';
import type { RouteRowProps } from './shellContext';

// The chunk of each screen that the route table names, one line per chunk: an import must be
// written out for the build to find it. The table says which route shows which.

export type RowModule = { default: ComponentType<RouteRowProps> };

/** The signed-in screens: each module default-exports a component that reads the shell and draws its screen. */
const ROW_CHUNKS: Readonly<Record<RowChunk, OnDemand<RowModule>>> = Object.freeze({
  TransitRow: onDemand(() => import('./rows/TransitRow')),
  LocalHomeRow: onDemand(() => import('./rows/LocalHomeRow')),
  ProfileRow: onDemand(() => import('./rows/ProfileRow')),
  HistoryRow: onDemand(() => import('./rows/HistoryRow')),
  TopUpRow: onDemand(() => import('./rows/TopUpRow')),
  RefundRow: onDemand(() => import('./rows/RefundRow')),
  TransferRow: onDemand(() => import('./rows/TransferRow')),
  CardManagementRow: onDemand(() => import('./rows/CardManagementRow')),
  CardRegistrationRow: onDemand(() => import('./rows/CardRegistrationRow')),
  CardDeletedRow: onDemand(() => import('./rows/CardDeletedRow')),
  TransitGuideRow: onDemand(() => import('./rows/TransitGuideRow')),
  TransitDiscountRow: onDemand(() => import('./rows/TransitDiscountRow')),
  LocalCatalogRow: onDemand(() => import('./rows/LocalCatalogRow')),
  LocalProductRow: onDemand(() => import('./rows/LocalProductRow')),
  LocalCheckoutRow: onDemand(() => import('./rows/LocalCheckoutRow')),
  LocalBookingsRow: onDemand(() => import('./rows/LocalBookingsRow')),
  LocalVoucherRow: onDemand(() => import('./rows/LocalVoucherRow')),
  SupportHomeRow: onDemand(() => import('./rows/SupportHomeRow')),
  FaqRow: onDemand(() => import('./rows/FaqRow')),
  ChatRow: onDemand(() => import('./rows/ChatRow')),
  AccountDeletionRow: onDemand(() => import('./rows/AccountDeletionRow')),
});

/** The two screens besides sign-in that can be reached while signed out. */
export const SIGNED_OUT_CHUNKS = Object.freeze({
  RegistrationScreen: onDemand(() => import('../../auth/RegistrationScreen')),
  PasswordResetRequestScreen: onDemand(() => import('../../auth/PasswordResetRequestScreen')),
}) satisfies Readonly<Record<SignedOutChunk, OnDemand<object>>>;

/** The screen of a signed-in route; null for a route that shows home. */
export function routeRow(route: string): OnDemand<RowModule> | null {
  const chunk = Object.hasOwn(ROUTE_ROW_CHUNKS, route) ? ROUTE_ROW_CHUNKS[route as keyof typeof ROUTE_ROW_CHUNKS] : undefined;
  return chunk === undefined ? null : ROW_CHUNKS[chunk];
}

/** One tap from home: the other tabs and home's own actions. Fetched once home has been drawn. */
export const SIGNED_IN_PREFETCH: readonly OnDemand<RowModule>[] = Object.freeze(CHUNKS_FETCHED_AHEAD.map((chunk) => ROW_CHUNKS[chunk]));
