/*
 * Turns an untyped dashboard answer into one deeply structured, frozen DashboardModel. The answer,
 * its customer record and the options are first read against fixed key lists, and the resulting
 * values pass through field readers that supply fallbacks. The card list comes first, because one
 * card is then chosen from it, and that choice feeds the state, balance and last digits of the
 * home block. Payment methods, referral data, the profile and the history rows are derived from
 * the same answer. Nothing is kept between calls; the only shared data are constants.
 */
import { firstCustomerId } from '../app/core/identity';
import type { PlainRecord } from '../app/core/records';
import { CardState, NetworkState } from '../app/core/states';
import { normalizePaymentMethodCode } from '../api/contracts/paymentMethods';
import { createCustomerPresentationModel, maskEmail, maskPhone, type CustomerPresentationModel } from './customerPresentation';
import {
  firstPresent,
  firstSafeMoney,
  firstSafeTimestamp,
  firstSet,
  firstSetValue,
  hasSourceValue,
  normalizeActionCardNumber,
  normalizeCardStatus,
  normalizeLast4,
  readList,
  readNumber,
  readSourceRecord,
  readSourceRecordOrNull,
  safeExpiry,
  safeId,
  safeMoney,
  safePaymentText,
  safeText,
  type CardStatus,
} from './fieldReaders';
import { adaptHistoryResponse, type TransactionRow } from './historyAdapter';
import { createProfileModel, customerEmailCode, type ProfileModel } from './profileModel';

export { createCustomerPresentationModel, maskEmail, maskPhone, type CustomerPresentationModel } from './customerPresentation';

export type CardSummary = Readonly<{
  /**
   * Falls back to the zero-based place in the list, so the first entry without an id becomes
   * card-0. Ids are not checked for duplicates.
   */
  id: string;
  /** The full card number that card actions send; never logged or stored. */
  actionCardNo: string;
  last4: string;
  displayName: string;
  status: CardStatus;
  balanceKrw: number;
  expiryLabel: string;
}>;

/**
 * Built by normalizePaymentMethods, where the code is never empty and occurs once per list.
 */
export type PaymentMethodOption = Readonly<{
  code: string;
  provider: string;
  label: string;
  detail: string;
}>;

/**
 * The percentage and the count are finite and never negative; both become 0 when the source has no
 * usable number.
 */
export type ReferralSummary = Readonly<{
  enabled: boolean;
  code: string;
  cashbackPercent: number;
  cashbackKrw: number;
  cashbackCount: number;
}>;

/** The home block of the dashboard; the loader turns it into a HomeModel. */
export type DashboardHome = Readonly<{
  cardState: CardState;
  networkState: NetworkState;
  balanceKrw: number;
  checkedAt: string;
  cardLast4: string;
  transactions: readonly TransactionRow[];
}>;

export type DashboardModel = Readonly<{
  customer: Readonly<{ id: string }>;
  customerPresentation: CustomerPresentationModel;
  profile: ProfileModel;
  referral: ReferralSummary;
  cards: readonly CardSummary[];
  paymentMethods: readonly PaymentMethodOption[];
  paymentMethodCodes: readonly string[];
  home: DashboardHome;
}>;

export type DashboardAdapterOptions = Readonly<{ preferredCardLast4?: string; networkState?: NetworkState }>;

export const CARD_LIMIT = 20;
export const PAYMENT_METHOD_LIMIT = 50;
const CARD_FALLBACK_NAME = 'SOLVENARI CARD';

/**
 * Each key that the adapter reads from the top level of the answer is listed here. Where two keys
 * carry the same value, the order of preference is set at the place of reading, not by this list.
 */
const ANSWER_KEYS = [
  'customer',
  'user',
  'customerId',
  'cards',
  'history',
  'transactions',
  'paymentMethods',
  'referralSettings',
  'referralSummary',
  'balanceKrw',
  'balance',
  'balanceCheckedAt',
  'updatedAt',
];
const CUSTOMER_KEYS = [
  'id',
  'englishName',
  'name',
  'displayName',
  'phone',
  'phoneNumber',
  'email',
  'currencyCode',
  'currencyCountryCode',
  'cards',
  'balanceKrw',
];
const CARD_KEYS = [
  'id',
  'cardId',
  'cardNo',
  'last4',
  'maskedCardNo',
  'displayName',
  'name',
  'status',
  'balanceKrw',
  'balance',
  'expiry',
  'cardExpiryMmyy',
];
const METHOD_KEYS = ['code', 'provider', 'label', 'shortLabel', 'description'];
/**
 * Typed as a set of strings so that an unchecked option can be tested against it before it is
 * narrowed to NetworkState.
 */
const NETWORK_STATES: ReadonlySet<string> = new Set(Object.values(NetworkState));

/**
 * An entry that is no record is read as an empty one, so it still yields a card and later entries
 * keep their positions. The fallback id counts from 0 and the fallback name from 1: position 0
 * gives card-0 and SOLVENARI CARD 1.
 */
function normalizeCard(entry: unknown, position: number): CardSummary {
  const record = readSourceRecordOrNull(entry, CARD_KEYS);
  const card = record ?? {};
  const id = firstSet(card, ['id', 'cardId']);
  const name = firstSet(card, ['displayName', 'name']);
  return Object.freeze({
    id: id === undefined ? `card-${position}` : safeId(id),
    actionCardNo: normalizeActionCardNumber(card.cardNo),
    last4: normalizeLast4(firstSet(card, ['last4', 'cardNo', 'maskedCardNo'])),
    displayName: name === undefined ? `${CARD_FALLBACK_NAME} ${position + 1}` : safeText(name),
    // A record without a status is an active card; an entry that is no record tells nothing.
    status: record === null ? 'unknown' : normalizeCardStatus(card.status),
    balanceKrw: safeMoney(firstSet(card, ['balanceKrw', 'balance'])),
    expiryLabel: safeExpiry(firstSet(card, ['expiry', 'cardExpiryMmyy'])),
  });
}

/** The first 20 entries, one card each: cards are neither merged nor dropped. */
export function normalizeCards(value: unknown): readonly CardSummary[] {
  return Object.freeze(readList(value, CARD_LIMIT).map(normalizeCard));
}

/** The first 50 entries, skipping non-records, codes this platform cannot use and repeated codes. */
export function normalizePaymentMethods(value: unknown): readonly PaymentMethodOption[] {
  // Holds codes after normalizing, so two source spellings that end in the same code count as a
  // repeat and the earlier entry wins.
  const seen = new Set<string>();
  const methods: PaymentMethodOption[] = [];
  // The limit applies before any entry is skipped: if 10 of the first 50 are repeats, the result
  // has 40 methods and is not filled up from later entries.
  for (const entry of readList(value, PAYMENT_METHOD_LIMIT)) {
    const method = readSourceRecordOrNull(entry, METHOD_KEYS);
    if (method === null) continue;
    const code = normalizePaymentMethodCode(method.code, 'android');
    if (code === '' || seen.has(code)) continue;
    seen.add(code);
    methods.push(
      Object.freeze({
        code,
        provider: safePaymentText(method.provider, 32),
        label: safePaymentText(firstSet(method, ['label', 'shortLabel']), 80),
        detail: safePaymentText(method.description, 160),
      }),
    );
  }
  return Object.freeze(methods);
}

/**
 * Tries the preferred digits, then the first active card, then the first card at all, and gives
 * null only for an empty list. The preference ignores status: with a locked 1111 and an active
 * 2222, preferring 1111 picks the locked card, while preferring 9999 falls through to 2222.
 */
export function chooseActiveCard(cards: readonly CardSummary[], preferredLast4: unknown): CardSummary | null {
  const preferred = normalizeLast4(preferredLast4);
  // An empty preference must not be searched for, since it would match a card whose own last4 is
  // empty.
  const match = preferred === '' ? undefined : cards.find((card) => card.last4 === preferred);
  return match ?? cards.find((card) => card.status === 'active') ?? cards[0] ?? null;
}

export function deriveCardState(cards: readonly CardSummary[], chosen: CardSummary | null): CardState {
  if (cards.length === 0 || chosen === null) return CardState.NO_CARD;
  // Several cards count as MULTIPLE only while the chosen one is active. With two cards and a
  // locked choice the result is LOCKED, so the problem of the chosen card stays visible.
  if (cards.length > 1 && chosen.status === 'active') return CardState.MULTIPLE;
  // Each case returns and there is no default, so under strict null checks a status added to
  // CardStatus without a case here is a compile error.
  switch (chosen.status) {
    case 'locked':
    case 'lost':
    case 'unknown':
      return CardState.LOCKED;
    case 'expired':
      return CardState.EXPIRED;
    case 'replacement_required':
      return CardState.REPLACEMENT_REQUIRED;
    case 'pending':
      return CardState.REGISTRATION_PENDING;
    case 'active':
      return CardState.ACTIVE;
  }
}

function adaptReferral(answer: PlainRecord, phone: unknown): ReferralSummary {
  const settings = readSourceRecord(answer.referralSettings, ['enabled', 'cashbackPercent']);
  const summary = readSourceRecord(answer.referralSummary, ['cashbackKrw', 'cashbackCount']);
  const percent = readNumber(settings.cashbackPercent);
  const count = readNumber(summary.cashbackCount);
  // Only a literal false switches the referral off; a missing setting leaves it on. The finite
  // checks turn NaN and Infinity into 0. A percentage keeps its fraction, while a count of 2.9
  // becomes 2.
  return Object.freeze({
    enabled: settings.enabled !== false,
    // The referral code is the customer's own phone number as stored.
    code: safeText(phone),
    cashbackPercent: Number.isFinite(percent) && percent > 0 ? percent : 0,
    cashbackKrw: firstSafeMoney([summary.cashbackKrw]),
    cashbackCount: Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0,
  });
}

/**
 * The options are checked at run time despite their declared type, and an unknown network state
 * becomes ONLINE. The preferred digits pass through raw because chooseActiveCard normalizes them.
 */
function readOptions(options: unknown): { preferredCardLast4: unknown; networkState: NetworkState } {
  const record = readSourceRecord(options, ['preferredCardLast4', 'networkState']);
  const networkState =
    typeof record.networkState === 'string' && NETWORK_STATES.has(record.networkState)
      ? (record.networkState as NetworkState)
      : NetworkState.ONLINE;
  return { preferredCardLast4: record.preferredCardLast4, networkState };
}

/** Any dashboard answer as one frozen model; a missing or malformed answer gives the empty model. */
export function adaptDashboardResponse(response: unknown = {}, options?: DashboardAdapterOptions): DashboardModel {
  const answer = readSourceRecord(response, ANSWER_KEYS);
  const customer = readSourceRecord(firstSet(answer, ['customer', 'user']), CUSTOMER_KEYS);
  const { preferredCardLast4, networkState } = readOptions(options);

  const cards = normalizeCards(firstSetValue(answer.cards, customer.cards));
  // Must precede the balance and the home block, which both read this card, so that state, balance
  // and digits describe the same one.
  const chosen = chooseActiveCard(cards, preferredCardLast4);
  const history = firstSet(answer, ['history', 'transactions']) ?? [];
  const paymentMethods = normalizePaymentMethods(answer.paymentMethods);
  // Once a card is chosen its balance wins, even when it is 0.
  const balanceKrw = firstSafeMoney([chosen?.balanceKrw, answer.balanceKrw, answer.balance, customer.balanceKrw]);

  // The raw value is needed twice: masked for the profile, and unmasked for adaptReferral.
  const phone = firstPresent(customer, ['phone', 'phoneNumber']);
  const phoneMasked = maskPhone(phone);
  let phoneCode = '';
  // An empty mask has two causes, and the code keeps them apart: a number was present but could
  // not be masked, or there was none. With a mask the code stays empty.
  if (phoneMasked === '') phoneCode = hasSourceValue(phone) ? 'masking_failed' : 'missing';
  const emailMasked = maskEmail(customer.email);
  const emailCode = customerEmailCode(emailMasked, hasSourceValue(customer.email) ? 'masking_failed' : 'missing');
  const profile = createProfileModel({
    displayName: safeText(firstSet(customer, ['englishName', 'name', 'displayName'])),
    phoneMasked,
    phoneCode,
    currencyCode: customer.currencyCode,
    currencyCountryCode: customer.currencyCountryCode,
  });

  // Object.freeze is shallow, so the nested objects and the code list created here are frozen one
  // by one.
  return Object.freeze({
    customer: Object.freeze({ id: firstCustomerId(customer.id, answer.customerId) }),
    customerPresentation: createCustomerPresentationModel({ profile, emailMasked, emailCode }),
    profile,
    referral: adaptReferral(answer, phone),
    cards,
    paymentMethods,
    paymentMethodCodes: Object.freeze(paymentMethods.map((method) => method.code)),
    home: Object.freeze({
      cardState: deriveCardState(cards, chosen),
      networkState,
      balanceKrw,
      checkedAt: firstSafeTimestamp([answer.balanceCheckedAt, answer.updatedAt]),
      cardLast4: chosen?.last4 ?? '',
      transactions: adaptHistoryResponse(history).transactions,
    }),
  });
}
