/*
 * Checks that any answer becomes a complete, frozen transfer status. Unusable input must give the
 * defaults, hostile and random input must neither throw nor lose a field, and the remaining cases
 * fix which of several competing fields wins. The answer's own card and amount fields come before
 * those of its nested card record.
 */
import { describe, expect, it } from 'vitest';
import { unfrozenPaths } from '../test/deepFrozen';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { adaptBalanceTransferStatus } from './transferStatusAdapter';

/**
 * The order of the keys counts too, because the tests compare Object.keys as well as the values.
 */
const EMPTY_STATUS = {
  enabled: false,
  status: 'inactive',
  sourceCardLast4: '',
  destinationCardLast4: '',
  amountKrw: 0,
  operationId: '',
  updatedAt: '',
};

describe('adaptBalanceTransferStatus', () => {
  // The last case is an object whose card is not a record, so the nested read has to cope with a
  // bad value as well.
  it.each([[undefined], [null], [[]], ['active'], [7], [{}], [{ card: 'x' }]])('gives the record of defaults for %j', (answer) => {
    const result = adaptBalanceTransferStatus(answer);
    expect(result).toEqual(EMPTY_STATUS);
    expect(Object.keys(result)).toEqual(Object.keys(EMPTY_STATUS));
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('never throws and always gives a complete frozen record', () => {
    // The fixed seed makes the random values the same on each run, so a failing answer can be
    // reproduced.
    const random = seededRandom(1223);
    const keys = [...Object.keys(EMPTY_STATUS), 'active', 'cardNo', 'sessionId', 'card'];
    // Hostile values are used as whole answers, as the value of many keys at once, and inside the
    // card record. Random values then serve as whole answers and as field values.
    const answers = [
      ...hostileValues(),
      ...hostileValues().map((value) => Object.fromEntries(keys.map((key) => [key, value]))),
      ...hostileValues().map((value) => ({ card: { cardNo: value, balanceKrw: value } })),
      ...Array.from({ length: 500 }, () => randomValue(random)),
      ...Array.from({ length: 300 }, () => Object.fromEntries(keys.map((key) => [key, randomValue(random, 1)]))),
    ];
    for (const answer of answers) {
      const result = adaptBalanceTransferStatus(answer);
      expect(Object.keys(result)).toEqual(Object.keys(EMPTY_STATUS));
      // Lists paths that are not frozen, which looks deeper than Object.isFrozen on the top
      // record.
      expect(unfrozenPaths(result)).toEqual([]);
    }
  });

  // The flag and the status are judged separately: 'active' sets the flag but leaves the status
  // 'inactive', while 'enabled' sets both. A status of blanks counts as stated and is trimmed to
  // '', so it does not fall back to 'active'. 0 and '' count as not set.
  it.each([
    ['active without a status', { active: true }, true, 'inactive'],
    ['enabled without a status', { enabled: true }, true, 'active'],
    ['enabled as a text', { enabled: 'yes' }, true, 'active'],
    ['a stated status', { enabled: false, status: ' pending ' }, false, 'pending'],
    ['a blank status', { enabled: true, status: '  ' }, true, ''],
    ['nothing enabled', { enabled: 0, active: '' }, false, 'inactive'],
  ])('%s', (_name, answer, enabled, status) => {
    expect(adaptBalanceTransferStatus(answer)).toMatchObject({ enabled, status });
  });

  // Full, hyphenated and masked card numbers are all cut to their last four digits, as
  // '9410-1111-2222-3333' to '3333'.
  it('falls back to the card record and the session id', () => {
    expect(
      adaptBalanceTransferStatus({ card: { cardNo: '9410-1111-2222-3333', balanceKrw: 42000 }, sessionId: 'sess-1', targetCardNo: '****7777' }),
    ).toEqual({
      enabled: false,
      status: 'inactive',
      sourceCardLast4: '3333',
      destinationCardLast4: '7777',
      amountKrw: 42000,
      operationId: 'sess-1',
      updatedAt: '',
    });
  });

  it.each([
    [{ cardNo: '5678', card: { cardNo: '9999' } }, { sourceCardLast4: '5678' }],
    [{ destinationCardLast4: '1111', targetCardNo: '****2222' }, { destinationCardLast4: '1111' }],
  ])('takes the first card digits of %j', (answer, expected) => {
    expect(adaptBalanceTransferStatus(answer)).toMatchObject(expected);
  });

  // Each value here has a rival further down the order, apart from updatedAt, which shows that a
  // time is rewritten with milliseconds.
  it('prefers the answer own fields over the card record', () => {
    expect(
      adaptBalanceTransferStatus({ sourceCardLast4: '1234', cardNo: '5678', amountKrw: 1000, operationId: 'op', sessionId: 's', updatedAt: '2024-05-01T00:00:00Z', card: { cardNo: '9999', balanceKrw: 5 } }),
    ).toMatchObject({ sourceCardLast4: '1234', amountKrw: 1000, operationId: 'op', updatedAt: '2024-05-01T00:00:00.000Z' });
  });
});
