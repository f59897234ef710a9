/**
 * Gives sign-in, card, top-up and network states as frozen records of texts, each paired with a
 * type of the same name that is the union of its values.
 */
export const AuthState = Object.freeze({
  SIGNED_OUT: 'SIGNED_OUT',
  SIGNING_IN: 'SIGNING_IN',
  SIGNED_IN: 'SIGNED_IN',
  SESSION_EXPIRED: 'SESSION_EXPIRED',
  ACCOUNT_RESTRICTED: 'ACCOUNT_RESTRICTED',
  ACCOUNT_DELETION_PENDING: 'ACCOUNT_DELETION_PENDING',
} as const);
export type AuthState = (typeof AuthState)[keyof typeof AuthState];

/**
 * Key and text can differ: CardState.ACTIVE is 'CARD_ACTIVE', so compare with the constant, not
 * with the key's name.
 */
export const CardState = Object.freeze({
  NO_CARD: 'NO_CARD',
  REGISTRATION_PENDING: 'CARD_REGISTRATION_PENDING',
  ACTIVE: 'CARD_ACTIVE',
  LOCKED: 'CARD_LOCKED',
  EXPIRED: 'CARD_EXPIRED',
  REPLACEMENT_REQUIRED: 'CARD_REPLACEMENT_REQUIRED',
  MULTIPLE: 'MULTIPLE_CARDS',
} as const);
export type CardState = (typeof CardState)[keyof typeof CardState];

export const TopUpState = Object.freeze({
  IDLE: 'IDLE',
  CREATED: 'TOPUP_CREATED',
  PROCESSING: 'TOPUP_PROCESSING',
  SUCCEEDED: 'TOPUP_SUCCEEDED',
  FAILED: 'TOPUP_FAILED',
  UNKNOWN: 'TOPUP_UNKNOWN',
} as const);
export type TopUpState = (typeof TopUpState)[keyof typeof TopUpState];

export const NetworkState = Object.freeze({
  ONLINE: 'ONLINE',
  OFFLINE_WITH_CACHE: 'OFFLINE_WITH_CACHE',
  OFFLINE_NO_CACHE: 'OFFLINE_NO_CACHE',
  DEGRADED: 'SERVER_DEGRADED',
  MAINTENANCE: 'MAINTENANCE',
} as const);
export type NetworkState = (typeof NetworkState)[keyof typeof NetworkState];

/**
 * The literal types are kept, so auth is typed as 'SIGNED_IN' alone; widen it to AuthState before
 * storing another state.
 */
export const initialPreviewState = Object.freeze({
  auth: AuthState.SIGNED_IN,
  card: CardState.ACTIVE,
  topUp: TopUpState.IDLE,
  network: NetworkState.ONLINE,
} as const);
