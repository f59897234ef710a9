// The development server's memory: every record the 50 operations read and write, and the counts
// of money and order effects that tests assert. Nothing is persisted; a reset starts from the seed.
import type { RechargeStatus } from '../../src/api/contracts/topUpRefund';
import { createSeed, type DevSeed } from './fixtures';
import type { Card, Customer, SupportConversationRecord } from './seedRecords';

export type { Card, CardStatus, Customer, SupportConversationRecord, SupportMessageRecord } from './seedRecords';

export type { RechargeStatus };

export type Recharge = {
  id: string;
  customerId: string;
  cardNo: string;
  amountKrw: number;
  paymentMethod: string;
  provider: string;
  native: boolean;
  languageCode: string;
  status: RechargeStatus;
  /** The provider took the customer's money: the card is credited once, at the first sync after this. */
  paid: boolean;
  credited: boolean;
  operationId: string;
  createdAt: string;
  updatedAt: string;
};

export type Refund = {
  id: string;
  customerId: string;
  cardNo: string;
  amountKrw: number;
  status: 'requested' | 'approved' | 'partial' | 'completed';
  operationId: string;
  createdAt: string;
};

export type Grant = { customerId: string; purpose: string; expiresAt: number; boundOperationId: string };

/** The first answer given under a client operation id or idempotency key, and the body it answered. */
export type Replay = { bodyText: string; status: number; answer: unknown };

export type TransferIntent = { id: string; customerId: string; cardNo: string; balanceKrw: number; expiresAt: string };

export type TransferSession = {
  id: string;
  customerId: string;
  intentId: string;
  clientOperationId: string;
  status: 'created' | 'callback_received' | 'succeeded';
  amountKrw: number;
  cardLast4: string;
  createdAt: string;
  updatedAt: string;
};

export type LedgerEntry = { id: string; customerId: string; operationType: string; status: string; updatedAt: string };

export type LocalIntent = {
  id: string;
  customerId: string;
  key: string;
  bodyText: string;
  input: Readonly<Record<string, unknown>>;
  quote: Readonly<Record<string, unknown>>;
  status: 'open' | 'executed' | 'closed';
  orderId: string;
  createdAt: string;
};

export type LocalOrderRecord = {
  id: string;
  customerId: string;
  intentId: string;
  status: string;
  bookingStatus: string;
  productId: string;
  productTitle: string;
  optionTitle: string;
  unitSummary: readonly Readonly<{ unitId: string; title: string; quantity: number }>[];
  bookingDate: string;
  bookingTime: string;
  totalKrw: number;
  cancellationPolicy: string;
  cancellationKey: string;
  voucherNumber: string;
  createdAt: string;
  cancelledAt: string;
  cardNo: string;
};

/** What a test asserts: each is counted once per effect on the customer's money or orders, never per request. */
export type DevCounts = {
  charges: number;
  refunds: number;
  activations: number;
  orders: number;
  cancellations: number;
  cardDeletions: number;
  transfers: number;
  supportMessages: number;
};

export type DevState = {
  seed: DevSeed;
  customers: Map<string, Customer>;
  /** Access token → customer id. */
  tokens: Map<string, string>;
  cards: Card[];
  recharges: Map<string, Recharge>;
  refunds: Map<string, Refund>;
  grants: Map<string, Grant>;
  /** Customer, purpose and client operation id → the first answer. */
  replays: Map<string, Replay>;
  transferIntents: Map<string, TransferIntent>;
  transferSessions: Map<string, TransferSession>;
  activations: { customerId: string; operationId: string; feeKrw: number; at: string; cardNo: string }[];
  discountRegistrations: { customerId: string; cardNo: string; birthDate: string; status: string; createdAt: string; id: string }[];
  deletionRequests: Map<string, { id: string; requestedAt: string; languageCode: string; reason: string }>;
  supportPushTokens: Map<string, Set<string>>;
  customerPushTokens: { customerId: string; token: string; platform: string }[];
  installations: { customerId: string; record: unknown; at: string }[];
  ledger: Map<string, LedgerEntry>;
  conversations: SupportConversationRecord[];
  localIntents: Map<string, LocalIntent>;
  localOrders: Map<string, LocalOrderRecord>;
  /** Cancellation idempotency key → order id. */
  cancellationKeys: Map<string, string>;
  counts: DevCounts;
  /** A counter for readable ids (voucher numbers, conversation ids). */
  sequence: number;
  /** Scripted outcomes that the control endpoint sets. */
  script: DevScript;
};

export type DevScript = {
  /** The status the next sync of any recharge answers (and applies), then cleared; "" for the natural course. */
  nextSyncStatus: RechargeStatus | '';
  /** Native top-ups: the provider confirms at the first sync (the sheet fake has taken the money). */
  nativePaysAtSync: boolean;
  /** Web top-ups: the first sync finds the page paid, as when the page cannot be reached from the test. */
  webPaysAtSync: boolean;
  /** The status a new refund answers with. */
  refundStatus: Refund['status'];
  /** The status a new local order takes: "AV" (usable at once) or "BK" (waiting for the supplier). */
  orderStatus: string;
  /** What a cancellation request sets the order to: "CL" or "CR". */
  cancellationStatus: string;
  /** The next execute of a local intent is refused as locked (423), then cleared. */
  lockNextExecution: boolean;
  /**
   * An activation under a client operation id not seen before charges its fee even when the transfer
   * is active already, so that only the id can keep a retry from charging twice.
   */
  activationChargesEveryOperation: boolean;
};

function freshCounts(): DevCounts {
  return { charges: 0, refunds: 0, activations: 0, orders: 0, cancellations: 0, cardDeletions: 0, transfers: 0, supportMessages: 0 };
}

function freshScript(): DevScript {
  return { nextSyncStatus: '', nativePaysAtSync: true, webPaysAtSync: false, refundStatus: 'requested', orderStatus: 'AV', cancellationStatus: 'CL', lockNextExecution: false, activationChargesEveryOperation: false };
}

/** A fresh memory holding the seed's customers and cards. */
export function createDevState(seed: DevSeed = createSeed()): DevState {
  return {
    seed,
    customers: new Map(seed.customers.map((customer) => [customer.id, { ...customer }])),
    tokens: new Map(),
    cards: seed.cards.map((card) => ({ ...card })),
    recharges: new Map(),
    refunds: new Map(),
    grants: new Map(),
    replays: new Map(),
    transferIntents: new Map(),
    transferSessions: new Map(),
    activations: [],
    discountRegistrations: [],
    deletionRequests: new Map(),
    supportPushTokens: new Map(),
    customerPushTokens: [],
    installations: [],
    ledger: new Map(),
    conversations: seed.conversations.map((conversation) => ({ ...conversation, messages: conversation.messages.map((message) => ({ ...message })) })),
    localIntents: new Map(),
    localOrders: new Map(),
    cancellationKeys: new Map(),
    counts: freshCounts(),
    sequence: 0,
    script: freshScript(),
  };
}

export function nextSequence(state: DevState): number {
  state.sequence += 1;
  return state.sequence;
}

/** The customer's cards that still exist, in registration order. */
export function liveCards(state: DevState, customerId: string): Card[] {
  return state.cards.filter((card) => card.customerId === customerId && card.status !== 'deleted');
}

/** The card that money moves on: the first active one, else the first that exists. */
export function primaryCard(state: DevState, customerId: string): Card | undefined {
  const cards = liveCards(state, customerId);
  return cards.find((card) => card.status === 'active') ?? cards[0];
}
