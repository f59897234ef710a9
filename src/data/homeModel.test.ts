/*
 * Checks that createHomeModel turns whatever it is given into a complete, deeply frozen record,
 * and that previewHomeModel has exactly the expected contents. Tables of single values fix the
 * rules for states, money, digits, times and codes, with the row helper narrowing a call down to
 * one transaction. The last test sends hostile and random values through the same function and
 * checks key order, freezing and an integer balance instead of exact results.
 */
import { describe, expect, it } from 'vitest';
import { unfrozenPaths } from '../test/deepFrozen';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { createHomeModel, previewHomeModel } from './homeModel';

/**
 * The result when no field can be read. Its key order counts too, because tests compare
 * Object.keys of a model with the keys listed here.
 */
const EMPTY_HOME = {
  cardState: 'NO_CARD',
  networkState: 'ONLINE',
  balanceKrw: 0,
  checkedAt: '',
  cardLast4: '',
  transactions: [],
  isBalanceStale: false,
  canTopUp: false,
  needsCardRegistration: true,
};

/**
 * The entry is alone in its list, so it sits at position 0 and a row without an id comes back as
 * transaction-0.
 */
const row = (entry: unknown) => createHomeModel({ transactions: [entry] }).transactions[0];

describe('createHomeModel', () => {
  // Each inner array is one argument list, so [[]] passes an empty array. The lower-case states in
  // the last case fall back to the defaults because states are matched by exact case.
  it.each([[undefined], [null], [[]], [{}], ['CARD_ACTIVE'], [{ cardState: 'card_active', networkState: 'offline' }]])(
    'gives the empty model for %j',
    (input) => {
      const model = createHomeModel(input);
      expect(model).toEqual(EMPTY_HOME);
      // toEqual ignores key order, so the keys are compared as lists as well.
      expect(Object.keys(model)).toEqual(Object.keys(EMPTY_HOME));
      expect(unfrozenPaths(model)).toEqual([]);
    },
  );

  // Staleness depends on the network alone: every state but ONLINE sets it. Top-up needs
  // CARD_ACTIVE and a network state other than OFFLINE_NO_CACHE, so stale data does not block it
  // by itself.
  it.each([
    ['CARD_ACTIVE', 'ONLINE', false, true, false],
    ['CARD_ACTIVE', 'OFFLINE_WITH_CACHE', true, true, false],
    ['CARD_ACTIVE', 'OFFLINE_NO_CACHE', true, false, false],
    ['CARD_ACTIVE', 'SERVER_DEGRADED', true, true, false],
    ['CARD_ACTIVE', 'MAINTENANCE', true, true, false],
    ['MULTIPLE_CARDS', 'ONLINE', false, false, false],
    ['CARD_LOCKED', 'ONLINE', false, false, false],
    ['CARD_REGISTRATION_PENDING', 'ONLINE', false, false, false],
    ['NO_CARD', 'ONLINE', false, false, true],
  ])('%s while %s: stale %s, top-up %s, registration %s', (cardState, networkState, stale, topUp, register) => {
    const model = createHomeModel({ cardState, networkState });
    expect([model.isBalanceStale, model.canTopUp, model.needsCardRegistration]).toEqual([stale, topUp, register]);
  });

  // A balance cannot be negative, so -100 gives 0, and 1234.5 rounds up to 1235. Booleans are
  // refused before any number conversion; otherwise true would count as 1.
  it.each([
    [-100, 0],
    [1234.5, 1235],
    ['2500', 2500],
    ['lots', 0],
    [Infinity, 0],
    [true, 0],
  ])('reads the balance %j as %s', (balanceKrw, expected) => {
    expect(createHomeModel({ balanceKrw }).balanceKrw).toBe(expected);
  });

  // Non-digits are dropped before the last four are taken: 1234-5678-9 becomes 123456789 and then
  // 6789. Fewer than four digits are kept as they are.
  it.each([
    ['1234-5678-9', '6789'],
    ['12', '12'],
    ['none', ''],
  ])('reads the card number %j as the digits %j', (cardLast4, expected) => {
    expect(createHomeModel({ cardLast4 }).cardLast4).toBe(expected);
  });

  it('normalises the check time', () => {
    // 10:00 at offset +09:00 is 01:00 UTC.
    expect(createHomeModel({ checkedAt: '2026-07-24T10:00:00+09:00' }).checkedAt).toBe('2026-07-24T01:00:00.000Z');
    expect(createHomeModel({ checkedAt: 'now' }).checkedAt).toBe('');
  });

  it('keeps the first 100 rows and gives unreadable rows their defaults', () => {
    // The text at index 1 keeps its place in the list, so its default id is transaction-1 and the
    // row at index 99 is still r99.
    const model = createHomeModel({ transactions: Array.from({ length: 150 }, (_v, index) => (index === 1 ? 'bad' : { id: `r${index}` })) });
    expect(model.transactions).toHaveLength(100);
    expect(model.transactions[99]?.id).toBe('r99');
    expect(model.transactions[1]).toEqual({
      id: 'transaction-1',
      title: '',
      titleCode: 'unknown',
      occurredAt: '',
      amountKrw: 0,
      currency: 'KRW',
      originalCurrency: '',
      originalAmount: 0,
      status: 'unknown',
      type: 'unknown',
      cardLast4: '',
    });
    // An object with numeric keys is not taken for a list.
    expect(createHomeModel({ transactions: { 0: { id: 'x' } } }).transactions).toEqual([]);
  });

  // Halves round towards positive infinity, so -2.5 gives -2. The title is trimmed before it is
  // cut: two blanks and 250 letters leave 200 letters, where cutting first would leave 198. An
  // unsupported currency becomes KRW, but an unsupported original currency becomes empty.
  it.each([
    [{ type: 'PAYMENT' }, 'type', 'payment'],
    [{ type: 'purchase' }, 'type', 'unknown'],
    [{ titleCode: 'refundCompleted' }, 'titleCode', 'unknown'],
    [{ titleCode: 'cardDeleteBalance' }, 'titleCode', 'unknown'],
    [{ titleCode: 'TopUp' }, 'titleCode', 'topup'],
    [{ status: 'Completed' }, 'status', 'completed'],
    [{ status: 'cancelled' }, 'status', 'unknown'],
    [{ currency: ' usd ' }, 'currency', 'USD'],
    [{ currency: 'XAU' }, 'currency', 'KRW'],
    [{ originalCurrency: 'XAU' }, 'originalCurrency', ''],
    [{ originalCurrency: 'jpy' }, 'originalCurrency', 'JPY'],
    [{ originalAmount: 12.34 }, 'originalAmount', 12.34],
    [{ originalAmount: 0 }, 'originalAmount', 0],
    [{ originalAmount: -5 }, 'originalAmount', 0],
    [{ originalAmount: 'many' }, 'originalAmount', 0],
    [{ amountKrw: -2.5 }, 'amountKrw', -2],
    [{ amountKrw: 'x' }, 'amountKrw', 0],
    [{ title: `  ${'t'.repeat(250)}` }, 'title', 't'.repeat(200)],
    [{ id: '' }, 'id', 'transaction-0'],
    [{ id: 42 }, 'id', '42'],
    [{ cardLast4: '****-1234' }, 'cardLast4', '1234'],
    [{ occurredAt: '2026-07-23T11:37:00+09:00' }, 'occurredAt', '2026-07-23T02:37:00.000Z'],
  ])('reads the row %j with %s %j', (entry, field, expected) => {
    expect(row(entry)?.[field as keyof typeof entry]).toEqual(expected);
  });

  it('gives the preview model', () => {
    const common = { currency: 'KRW', originalCurrency: '', originalAmount: 0, status: 'completed', cardLast4: '' };
    expect(previewHomeModel).toEqual({
      cardState: 'CARD_ACTIVE',
      networkState: 'ONLINE',
      balanceKrw: 80698,
      checkedAt: '2026-07-24T01:00:00.000Z',
      cardLast4: '0385',
      transactions: [
        { id: 'tx-1', title: '국군복지단', titleCode: 'unknown', occurredAt: '2026-07-23T02:37:00.000Z', amountKrw: -3540, ...common, type: 'payment' },
        { id: 'tx-2', title: 'CU 편의점', titleCode: 'unknown', occurredAt: '2026-07-22T09:03:00.000Z', amountKrw: -7320, ...common, type: 'payment' },
        { id: 'tx-3', title: '', titleCode: 'topup', occurredAt: '2026-07-22T00:12:00.000Z', amountKrw: 50000, ...common, type: 'topup' },
      ],
      isBalanceStale: false,
      canTopUp: true,
      needsCardRegistration: false,
    });
    expect(unfrozenPaths(previewHomeModel)).toEqual([]);
  });

  it('never throws and always gives a complete frozen model', () => {
    // A constant seed, so that a failing input can be produced again.
    const random = seededRandom(131);
    // The same hostile values are tried as the whole input, as rows, and inside single fields of
    // the record and of a row.
    const inputs = [
      ...hostileValues(),
      { transactions: hostileValues() },
      ...hostileValues().map((value) => ({ cardState: value, balanceKrw: value, transactions: [{ id: value, amountKrw: value, currency: value }] })),
      ...Array.from({ length: 400 }, () => ({ transactions: [randomValue(random), randomValue(random)], balanceKrw: randomValue(random) })),
      ...Array.from({ length: 200 }, () => randomValue(random)),
    ];
    for (const input of inputs) {
      const model = createHomeModel(input);
      expect(Object.keys(model)).toEqual(Object.keys(EMPTY_HOME));
      expect(unfrozenPaths(model)).toEqual([]);
      // isInteger also refuses NaN and the infinities, which a plain typeof check would let
      // through.
      expect(Number.isInteger(model.balanceKrw)).toBe(true);
    }
  });
});
