// The development server's starting data: one customer with one card (Home offers a top-up only
// for exactly one active card; SEED_CARDS.spare is a number to register), one answered support
// conversation and two local products. The sign-in is sample data of this test server, not a
// credential of any real system; DEV_SERVER_PASSWORD replaces it.
import type { Card, Customer, SupportConversationRecord } from './seedRecords';

/**
 * Only `id` and `priceKrw` have known types; code that reads another field gets `unknown` and has
 * to narrow it first.
 */
export type DevProduct = Readonly<Record<string, unknown>> & Readonly<{ id: string; priceKrw: number }>;

export type DevSeed = Readonly<{
  customers: readonly Customer[];
  cards: readonly Card[];
  conversations: readonly SupportConversationRecord[];
  products: readonly DevProduct[];
  /** The https host of payment pages when the server itself speaks plain http. */
  paymentPageOrigin: string;
}>;

export const SEED_CUSTOMER_ID = 'cus_dev_1';
/** The national number the sign-in screen takes (dial code +82). */
export const SEED_NATIONAL_PHONE = '010 1234 5678';
/**
 * SEED_NATIONAL_PHONE in international form: the leading 0 goes and +82 takes its place. The two
 * must change together.
 */
export const SEED_PHONE = '+821012345678';
/**
 * Only `main` is in the seed. Tests find its balance under the last four digits, 2222, so a new
 * number here changes those lookups.
 */
export const SEED_CARDS = Object.freeze({ main: '9491000011112222', spare: '9491000033334444' });
const SEED_TIME = '2026-07-01T01:00:00.000Z';

/**
 * Read at each call, so a change to the variable reaches the next seed without reloading the
 * module. An empty value counts as unset.
 */
export function seedPassword(): string {
  const configured = process.env.DEV_SERVER_PASSWORD;
  return configured === undefined || configured === '' ? '123456' : configured;
}

const POLICY = 'Free cancellation until 24 hours before the visit.';

/**
 * Builds a product frozen at each level, since Object.freeze does not reach nested objects.
 * `place` is spread after the common fields and can override them, but not `options` or
 * `additionalInfos`, which follow it. For lp_palace at 15,000 the normal price is 20,000, the
 * adult unit 15,000 and the child unit 7,500; an odd price is rounded to a whole won for the
 * child.
 */
function product(id: string, priceKrw: number, titles: Readonly<Record<string, string>>, place: Readonly<Record<string, unknown>>): DevProduct {
  return Object.freeze({
    id,
    title: titles.en ?? id,
    titles: Object.freeze({ ...titles }),
    summary: 'A sample activity of the development server.',
    description: '<p>Entry for one day.</p><p>Show the voucher at the gate.</p>',
    priceKrw,
    normalPriceKrw: priceKrw + 5_000,
    saleEnabled: true,
    visible: true,
    type: 'TK',
    scheduleContract: 'none',
    instantConfirmation: true,
    images: Object.freeze([`https://cdn.solvenari.example/local/${id}.jpg`]),
    cancellationPolicy: POLICY,
    ...place,
    options: Object.freeze([
      Object.freeze({
        id: `${id}-day`,
        title: 'Day pass',
        units: Object.freeze([
          Object.freeze({ id: `${id}-adult`, title: 'Adult', priceKrw, minQuantity: 1, maxQuantity: 4 }),
          Object.freeze({ id: `${id}-child`, title: 'Child', priceKrw: Math.round(priceKrw / 2), minQuantity: 0, maxQuantity: 4 }),
        ]),
        schedules: Object.freeze([]),
      }),
    ]),
    additionalInfos: Object.freeze([]),
  });
}

/**
 * Makes new customer, card and conversation objects at each call, so a change to one seed does not
 * show in another. The outer freeze only fixes the seed's own fields: those arrays and records
 * stay changeable, while the products are frozen.
 */
export function createSeed(): DevSeed {
  const customer: Customer = {
    id: SEED_CUSTOMER_ID,
    countryCode: 'KR',
    phone: SEED_PHONE,
    password: seedPassword(),
    email: 'mina.kim@example.com',
    name: 'MINA KIM',
    languageCode: 'en',
    currencyCode: 'USD',
    currencyCountryCode: 'US',
    referralPhone: '',
    createdAt: SEED_TIME,
    transferActive: false,
  };
  const card = (cardNo: string, balanceKrw: number): Card => ({
    customerId: SEED_CUSTOMER_ID,
    cardNo,
    expiry: '12/29',
    status: 'active',
    balanceKrw,
    registeredAt: SEED_TIME,
    deletedAt: '',
    deletedTransferredKrw: 0,
  });
  // The fields agree with each other: the agent wrote last, so the status waits for the customer,
  // and `updatedAt` equals that last message's time. Each message repeats the conversation's id.
  const conversation: SupportConversationRecord = {
    id: 'conv_dev_1',
    customerId: SEED_CUSTOMER_ID,
    category: 'card',
    subject: 'Card not read at the gate',
    locale: 'en',
    status: 'waiting_for_customer',
    idempotencyKey: '',
    bodyText: '',
    createdAt: SEED_TIME,
    updatedAt: '2026-07-01T02:00:00.000Z',
    lastReadAt: '',
    messages: [
      { id: 'msg_dev_1', conversationId: 'conv_dev_1', senderType: 'customer', body: 'The gate did not read my card this morning.', idempotencyKey: '', createdAt: SEED_TIME },
      { id: 'msg_dev_2', conversationId: 'conv_dev_1', senderType: 'agent', body: 'Please hold the card flat on the reader for a second.', idempotencyKey: '', createdAt: '2026-07-01T02:00:00.000Z' },
    ],
  };
  return Object.freeze({
    customers: [customer],
    cards: [card(SEED_CARDS.main, 80_000)],
    conversations: [conversation],
    products: [
      product('lp_palace', 15_000, { en: 'Palace day ticket', ko: '궁궐 입장권' }, { locationName: 'Gyeongbokgung', latitude: 37.5796, longitude: 126.977, area: 'Jongno' }),
      product('lp_tower', 26_000, { en: 'Tower observatory', ko: '타워 전망대' }, { locationName: 'Namsan', latitude: 37.5512, longitude: 126.9882, area: 'Yongsan' }),
    ],
    paymentPageOrigin: 'https://pay.solvenari.example',
  });
}
