import type { LocalCommerceFields } from './localCommerceSource';

const NOTHING: readonly never[] = Object.freeze([]);

/**
 * The data fields before anything loaded. A module of its own (types aside, it imports nothing) so
 * that the shell can show them before the local engine's chunk arrives.
 */
export const EMPTY_LOCAL_COMMERCE_FIELDS: LocalCommerceFields = Object.freeze({
  catalog: NOTHING,
  nearbyCatalog: NOTHING,
  nearbyState: 'idle',
  orders: NOTHING,
  pendingIntents: NOTHING,
  ordersState: 'loading',
  loading: false,
  error: '',
});
