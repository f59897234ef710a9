/*
 * Checks how a history answer of any shape becomes one frozen, newest-first list of transaction
 * rows. The tests follow an answer's path: choosing between generic lists and separate sources,
 * reading each kind of entry, pairing card deletions with payments, then sorting and cutting to
 * 500 rows. Small builders supply a matching payment and deletion, and each case overrides only
 * the fields it is about. The last groups test the status, type and amount vocabularies directly
 * and then feed in hostile answers.
 */
import { describe, expect, it } from 'vitest';
import { unfrozenPaths } from '../test/deepFrozen';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { adaptHistoryResponse, type TransactionRow } from './historyAdapter';
import { historyTimestamp, normalizeSignedAmount, normalizeTransactionStatus, normalizeTransactionType, refundHistoryTitleCode } from './historyRows';

const rows = (answer: unknown): readonly TransactionRow[] => adaptHistoryResponse(answer).transactions;
/**
 * The length is checked before the first row is taken, so the cast below it cannot hide an
 * undefined row, and an extra or dropped row fails the test.
 */
const only = (answer: unknown): TransactionRow => {
  const list = rows(answer);
  expect(list).toHaveLength(1);
  return list[0] as TransactionRow;
};

/** An issuer notification for a payment on card 1234 on 1 May 2024, Korea time. */
const notice = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  aprvNo: 'A1',
  trAmt: 12000,
  rndDscd: '2',
  trDt: '20240501',
  trTm: '100000',
  iapMskCdno: '5555-****-****-1234',
  mchtNm: 'CU 편의점',
  ...fields,
});

/**
 * The defaults share the last four digits 1234 and the amount 12000 with the payment built above,
 * so the two pair whenever deletedAt is close enough. Tests that need them apart override one of
 * those fields.
 */
const deletion = (deletedAt: string, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  cardNo: '9410****1234',
  deletedAt,
  deletedTransferredKrw: 12000,
  ...fields,
});

describe('adaptHistoryResponse: answers and sources', () => {
  // Values that are not lists under known keys are treated like missing ones: a text history and
  // an object of notifications give no rows and no error.
  it.each([[undefined], [null], ['history'], [42], [{}], [{ history: 'x', transactionNotifications: {} }], [new Map()]])(
    'gives an empty frozen list for %j',
    (answer) => {
      const model = adaptHistoryResponse(answer);
      expect(model).toEqual({ transactions: [] });
      expect(unfrozenPaths(model)).toEqual([]);
    },
  );

  it('reads a list as generic rows', () => {
    const list = rows([
      { id: 'a', type: 'payment', amount: 1000, merchantName: 'Shop' },
      { id: 'b', type: 'topup', amount: 2000 },
    ]);
    // A payment comes out negative and a top-up positive, whatever the answer's own sign
    // convention. A generic row with a title has an empty title code; the code is filled in only
    // when there is no title to show.
    expect(list.map((row) => [row.id, row.type, row.amountKrw, row.title, row.titleCode])).toEqual([
      ['a', 'payment', -1000, 'Shop', ''],
      ['b', 'topup', 2000, '', 'topup'],
    ]);
    // Comparing the key list fixes both the order of the keys and their absence: generic rows
    // carry no currency and no balances.
    expect(Object.keys(list[0] as object)).toEqual([
      'id',
      'title',
      'titleCode',
      'occurredAt',
      'amountKrw',
      'status',
      'type',
      'cardLast4',
      'referenceId',
    ]);
  });

  it('uses a generic history list alone, then a transactions list', () => {
    const sources = { transactionNotifications: [notice()], recharges: [{ id: 'r', amountKrw: 1 }] };
    // A history list shuts out everything else, so the transactions entry and both sources give no
    // rows here.
    expect(rows({ ...sources, history: [{ id: 'h' }], transactions: [{ id: 't' }] }).map((row) => row.id)).toEqual(['h']);
    // A history that is not a list does not block the next choice, so the transactions list is
    // used.
    expect(rows({ ...sources, history: 'no', transactions: [{ id: 't' }] }).map((row) => row.id)).toEqual(['t']);
    // With neither value a list, the separate sources are read. A1 stands first because it has a
    // date, and r has none.
    expect(rows({ ...sources, history: {}, transactions: null }).map((row) => row.id)).toEqual(['A1', 'r']);
  });

  it('gathers issuer, top-up, refund, transfer and deletion rows in that order when times are equal', () => {
    const at = '2024-05-01T01:00:00.000Z';
    // The sources are given in the reverse of the expected order, so the result cannot come from
    // the key order of the answer. The deletion amount of 1 keeps it from pairing with the 12000
    // payment.
    const list = rows({
      cardDeletions: [deletion(at, { deletedTransferredKrw: 1 })],
      balanceTransferActivations: [{ id: 'bt', amountKrw: 9900, createdAt: at }],
      refunds: [{ id: 'rf', amountKrw: 500, createdAt: at }],
      recharges: [{ id: 'rc', amountKrw: 700, createdAt: at }],
      transactionNotifications: [notice({ createdAt: at })],
    });
    expect(list.map((row) => [row.id, row.type, row.amountKrw])).toEqual([
      ['A1', 'payment', -12000],
      ['rc', 'topup', 700],
      ['rf', 'refund', -500],
      ['bt', 'transfer', -9900],
      [`card-deletion-1234-${at}`, 'payment', -1],
    ]);
  });

  // The four capped sources yield 200 rows each, 800 in all. None has a date, so gathering order
  // decides the cut: 200 notifications, 200 top-ups, the first 100 refunds and no transfers.
  it('reads at most 200 entries of each source, every generic and deletion entry, and keeps 500 rows', () => {
    const many = (count: number, make: (index: number) => unknown): unknown[] => Array.from({ length: count }, (_v, index) => make(index));
    const answer = {
      transactionNotifications: many(250, (i) => ({ id: `n${i}` })),
      recharges: many(250, (i) => ({ id: `r${i}` })),
      refunds: many(250, (i) => ({ id: `f${i}` })),
      balanceTransferActivations: many(250, (i) => ({ id: `b${i}` })),
    };
    const list = rows(answer);
    expect(list).toHaveLength(500);
    expect(list.filter((row) => row.id.startsWith('n'))).toHaveLength(200);
    expect(list.filter((row) => row.id.startsWith('r'))).toHaveLength(200);
    expect(list.filter((row) => row.id.startsWith('f'))).toHaveLength(100);

    // The seconds repeat after 60 entries, so five deletions share each time. All 300 rows must
    // appear, which shows that the limit of 200 does not apply to deletions.
    const deletions = rows({ cardDeletions: many(300, (i) => deletion(`2024-05-01T00:00:${String(i % 60).padStart(2, '0')}Z`, { cardNo: String(i) })) });
    expect(deletions).toHaveLength(300);
  });

  it.each(['transactionNotifications', 'recharges', 'refunds', 'balanceTransferActivations'])('reads the first 200 entries of %s', (key) => {
    const entries = Array.from({ length: 250 }, (_v, index) => ({ id: `e${index}`, aprvNo: `e${index}` }));
    const list = rows({ [key]: entries });
    expect(list).toHaveLength(200);
    // With no dates the given order is kept, so the last row shows which entries were read: the
    // first 200 end at e199.
    expect(list.at(-1)?.id).toBe('e199');
  });

  it('reads a list answer whole before keeping the 500 newest rows', () => {
    const entries = Array.from({ length: 600 }, (_v, index) => ({
      id: `g${index}`,
      occurredAt: new Date(Date.UTC(2024, 0, 1) + index * 1000).toISOString(),
    }));
    const list = rows(entries);
    expect(list).toHaveLength(500);
    // The dates rise with the index, so the newest rows are at the end of the list. Cutting to 500
    // before sorting would put g499 on top; cutting afterwards keeps g599 down to g100.
    expect([list[0]?.id, list.at(-1)?.id]).toEqual(['g599', 'g100']);
  });

  it('keeps the 500 newest of 600 generic rows and cuts rows without a date first', () => {
    const entries = Array.from({ length: 600 }, (_v, index) => ({
      id: `g${index}`,
      // Every fifth entry has no date; the others count up one second at a time.
      occurredAt: index % 5 === 0 ? '' : new Date(Date.UTC(2024, 0, 1) + index * 1000).toISOString(),
    }));
    const list = rows({ history: entries });
    expect(list).toHaveLength(500);
    // Entry 599 is not a multiple of five, so it has a date, and that date is the latest.
    expect(list[0]?.id).toBe('g599');
    // 480 entries have a date; the first 20 undated ones fill the list in their given order.
    expect(list.slice(0, 480).every((row) => row.occurredAt !== '')).toBe(true);
    // The undated entries are g0, g5, g10 and so on, so the 20 that fit run from g0 to g95.
    expect(list.slice(480).map((row) => row.id)).toEqual(Array.from({ length: 20 }, (_v, index) => `g${index * 5}`));
  });

  it('sorts newest first and keeps the given order of equal and missing times', () => {
    const list = rows([
      { id: 'none-1' },
      { id: 'old', occurredAt: '2024-01-01T00:00:00Z' },
      { id: 'same-1', occurredAt: '2024-03-01T09:00:00+09:00' },
      { id: 'none-2', occurredAt: 'yesterday' },
      { id: 'same-2', occurredAt: '2024-03-01T00:00:00.000Z' },
      { id: 'new', occurredAt: '2024-06-01T00:00:00Z' },
    ]);
    // 09:00 at +09:00 is midnight UTC, so same-1 and same-2 are the same instant although their
    // texts differ, and they keep their given order. The unreadable "yesterday" counts as no date
    // and goes to the end with none-1.
    expect(list.map((row) => row.id)).toEqual(['new', 'same-1', 'same-2', 'old', 'none-1', 'none-2']);
  });

  // A blank id is a set value, so it is chosen and no position id replaces it. It trims to ""
  // afterwards, and a row without an id is dropped.
  it.each([
    ['a blank id', [{ id: '   ' }]],
    ['an id of characters that trim away', [{ transactionId: '\n\t' }]],
  ])('drops a row with %s', (_name, entries) => {
    expect(rows(entries)).toEqual([]);
  });

  it('gives position ids to entries without one, per source', () => {
    const list = rows({
      transactionNotifications: [null, notice({ aprvNo: undefined, isgCustCompTrNo: undefined })],
      recharges: ['x'],
      refunds: [{}],
      balanceTransferActivations: [7],
    });
    // Positions count from 0 within each source and include unusable entries, so the notification
    // after null is number 1. Sorting the ids takes the row order out of the comparison, since
    // only one of these rows has a date.
    expect(list.map((row) => row.id).sort()).toEqual(['card-history-0', 'card-history-1', 'refund-0', 'topup-0', 'transfer-0']);
    // The entry with its own id still uses up position 1, so the null after it becomes
    // transaction-2.
    expect(rows([1, { id: 'x' }, null]).map((row) => row.id)).toEqual(['transaction-0', 'x', 'transaction-2']);
  });

  it('does not change the answer', () => {
    const answer = {
      transactionNotifications: [notice({ trBfRmd: 5000, trAfRmd: 0, trAmt: 5000, mchtNm: '' })],
      refunds: [{ id: 'f', amountKrw: 10, status: 'partial' }],
      cardDeletions: [deletion('2024-05-01T01:05:00Z')],
    };
    // The deep copy is taken before the call, so a change to a nested entry would show too. The
    // entries include a nameless payment that empties its card, whose row is relabelled; the
    // relabelling must not reach back into the answer.
    const copy = structuredClone(answer);
    adaptHistoryResponse(answer);
    expect(answer).toEqual(copy);
  });
});

describe('adaptHistoryResponse: generic rows', () => {
  // The type fixes the sign for payments and top-ups, while an unknown type keeps the sign it was
  // given, as -5 shows. An amountKrw of 0 is present and hides the 900 in amount, but null is
  // passed over. "REFUND_PAYMENT" reads as a refund although it also contains the word payment.
  it.each([
    [{ id: 'p', type: 'Purchase', amount: 3000 }, 'payment', -3000],
    [{ id: 't', type: 'TopUp', amount: -5000 }, 'topup', 5000],
    [{ id: 'f', transactionType: 'REFUND_PAYMENT', amount: -700 }, 'refund', -700],
    [{ id: 'u', type: 'top_up', amount: -5 }, 'unknown', -5],
    [{ id: 'd', type: 'deposit', amountKrw: '1500.5' }, 'topup', 1501],
    [{ id: 'z', type: 'payment', amountKrw: 0, amount: 900 }, 'payment', 0],
    [{ id: 'n', type: 'payment', amountKrw: null, amount: 900 }, 'payment', -900],
    [{ id: 'x', type: 'spend', transactionAmount: 'lots' }, 'payment', 0],
  ])('reads %j as a %s of %s won', (entry, type, amount) => {
    const row = only([entry]);
    expect([row.type, row.amountKrw]).toEqual([type, amount]);
  });

  it('takes the first set of its alternative keys', () => {
    const row = only([
      {
        id: '',
        transactionId: 'tx-9',
        approvalNo: 'AP 77/1',
        type: '',
        transactionType: 'payment',
        merchantName: '',
        title: '  Lotte Mart  ',
        occurredAt: 'bad',
        transactionAt: '2024-02-03T04:05:06+09:00',
        status: 'SUCCEEDED',
        cardLast4: '',
        maskedCardNo: '****-9876',
      },
    ]);
    // Empty texts count as unset, so transactionId, transactionType, title and maskedCardNo step
    // in. The unreadable occurredAt is skipped as well, and 04:05:06 at +09:00 falls on the
    // previous day in UTC. The approval number loses its space and slash and becomes AP771.
    expect(row).toEqual({
      id: 'tx-9',
      title: 'Lotte Mart',
      titleCode: '',
      occurredAt: '2024-02-02T19:05:06.000Z',
      amountKrw: 0,
      status: 'completed',
      type: 'payment',
      cardLast4: '9876',
      referenceId: 'AP771',
    });
  });

  // The candidates are tried in a fixed order, not compared by age: transactionAt wins although
  // the other two are later. An unreadable one passes its turn to the next.
  it.each([
    [{ transactionAt: '2024-02-01T00:00:00Z', createdAt: '2024-03-01T00:00:00Z', approvedAt: '2024-04-01T00:00:00Z' }, '2024-02-01T00:00:00.000Z'],
    [{ createdAt: '2024-03-01T00:00:00Z', approvedAt: '2024-04-01T00:00:00Z' }, '2024-03-01T00:00:00.000Z'],
    [{ createdAt: 'bad', approvedAt: '2024-04-01T00:00:00Z' }, '2024-04-01T00:00:00.000Z'],
  ])('dates a generic entry with %j at %j', (fields, expected) => {
    expect(only([{ id: 'g', ...fields }]).occurredAt).toBe(expected);
  });

  // The three limits differ: 128 characters for an id, 200 for a title and 64 for a reference.
  it('cuts oversized fields', () => {
    const row = only([{ id: 'i'.repeat(300), title: 't'.repeat(300), referenceId: 'r'.repeat(300) }]);
    expect([row.id.length, row.title.length, row.referenceId.length]).toEqual([128, 200, 64]);
  });
});

describe('adaptHistoryResponse: issuer notifications', () => {
  it('reads a complete notification', () => {
    // The amount is the difference of the balances, 8000 - 20000 = -12000, and 10:00 in Korea is
    // 01:00 UTC. Unlike a generic row, this one keeps a title code beside its title and also
    // carries a currency and both balances.
    expect(only({ transactionNotifications: [notice({ trBfRmd: 20000, trAfRmd: 8000 })] })).toEqual({
      id: 'A1',
      title: 'CU 편의점',
      titleCode: 'payment',
      occurredAt: '2024-05-01T01:00:00.000Z',
      amountKrw: -12000,
      currency: 'KRW',
      status: 'completed',
      type: 'payment',
      cardLast4: '1234',
      referenceId: 'A1',
      balanceBeforeKrw: 20000,
      balanceAfterKrw: 8000,
    });
  });

  // With balances of 10000 and 13000 the row is a top-up of 3000, and both the direction code and
  // the amount of 1 are ignored. A cancelled payment moves no money and shows 0, while the flag
  // has no effect on money coming in.
  it.each([
    ['balances decide over the direction code', { trBfRmd: 10000, trAfRmd: 13000, rndDscd: '2', trAmt: 1 }, 'topup', 3000, 'completed'],
    ['no balances and direction 2', { rndDscd: '2', trAmt: 700 }, 'payment', -700, 'completed'],
    ['no balances and direction 1', { rndDscd: 1, trAmt: 700 }, 'topup', 700, 'completed'],
    ['a lower-case cancellation flag', { cnctrYn: 'y', trAmt: 700 }, 'payment', 0, 'canceled'],
    ['a cancellation flag on money in', { cnctrYn: 'Y', rndDscd: '1', trAmt: 700 }, 'topup', 700, 'completed'],
    ['an amount as text', { trAmt: ' 450 ' }, 'payment', -450, 'completed'],
    ['a negative amount', { trAmt: -450 }, 'payment', 0, 'completed'],
  ])('%s', (_name, fields, type, amount, status) => {
    const row = only({ transactionNotifications: [notice(fields)] });
    expect([row.type, row.amountKrw, row.status]).toEqual([type, amount, status]);
  });

  it('titles a cancelled payment with the cancellation code', () => {
    const row = only({ transactionNotifications: [notice({ cnctrYn: 'Y' })] });
    // The merchant name stays as the title; only the code tells that the payment was cancelled.
    expect([row.title, row.titleCode]).toEqual(['CU 편의점', 'canceled']);
  });

  // The name decides the type here, not the direction code. It is then dropped as a title so that
  // the title code can name the row, and the amount stays negative.
  it.each(['송금', '송금수수료'])('reads a notification named %j as a transfer without a title', (name) => {
    const row = only({ transactionNotifications: [notice({ mchtNm: name })] });
    expect([row.type, row.title, row.titleCode, row.amountKrw]).toEqual(['transfer', '', 'transfer', -12000]);
  });

  it('looks up each field in the notification, then in its raw record, key by key', () => {
    const row = only({
      transactionNotifications: [
        {
          trAmt: 0,
          jngbrNm: 'Own name',
          raw: { trAmt: 999, trIsttJngbrNm: 'Raw name', aprvNo: 'RAW-1', rndDscd: '1', trDt: '20240501', iapMskCdno: '1111-2222' },
        },
      ],
    });
    // The key order outranks the place: the raw trIsttJngbrNm beats the notification's own jngbrNm
    // because its key comes earlier. For a single key the notification goes first, so its amount
    // of 0 hides the raw 999.
    expect(row).toMatchObject({ id: 'RAW-1', title: 'Raw name', amountKrw: 0, type: 'payment', cardLast4: '2222' });
    // A date without a time means midnight in Korea, which is 15:00 UTC on the day before.
    expect(row.occurredAt).toBe('2024-04-30T15:00:00.000Z');
  });

  // In the row with balances of 0, the raw balance of 5000 must stay hidden; otherwise the
  // difference would be a payment of 5000. As 0 and 0 show no movement, direction 1 and the amount
  // of 700 decide. A single balance of 0 before a top-up still counts, giving 3000 - 0.
  it.each<[string, Record<string, unknown>, Partial<TransactionRow>]>([
    ['its own id before the approval number', { id: 'N-1' }, { id: 'N-1', referenceId: 'A1' }],
    ['the approval number before the issuer number', { isgCustCompTrNo: 'ISG-1' }, { id: 'A1', referenceId: 'A1' }],
    ['the issuer number without an approval number', { aprvNo: undefined, isgCustCompTrNo: 'ISG-1' }, { id: 'ISG-1', referenceId: 'ISG-1' }],
    ['the notification before its raw record for one key', { mchtNm: 'Own', raw: { mchtNm: 'Raw', aprvNo: 'RAW-1' } }, { id: 'A1', title: 'Own' }],
    ['the first name key of the list', { trSmrCts: 'Summary', trIsttJngbrNm: 'Institution' }, { title: 'Institution' }],
    ['balances of 0 that hide the raw ones', { trBfRmd: 0, trAfRmd: 0, rndDscd: '1', trAmt: 700, raw: { trBfRmd: 5000 } }, { amountKrw: 700, type: 'topup' }],
    ['a top-up onto an empty card', { trBfRmd: 0, trAfRmd: 3000, rndDscd: '2', trAmt: 1 }, { amountKrw: 3000, type: 'topup', titleCode: 'topup' }],
    ['a cancelled remittance', { mchtNm: '송금', cnctrYn: 'Y' }, { title: '', titleCode: 'canceled', type: 'transfer', status: 'canceled', amountKrw: 0 }],
  ])('takes %s', (_name, fields, expected) => {
    expect(only({ transactionNotifications: [notice(fields)] })).toMatchObject(expected);
  });

  // Separators are removed before the digits are counted, and a four-digit time has no seconds.
  // Seven digits, 29 February 2023 and hour 25 give no date instead of a shifted one. A readable
  // createdAt, even one in the raw record, goes before the issuer's date and time.
  it.each([
    [{ trDt: '20240501', trTm: '0930' }, '2024-05-01T00:30:00.000Z'],
    [{ trDt: '2024-05-01', trTm: '09:30:15' }, '2024-05-01T00:30:15.000Z'],
    [{ trDt: '20240501', trTm: undefined }, '2024-04-30T15:00:00.000Z'],
    [{ trDt: '2024051', trTm: '0930' }, ''],
    [{ trDt: '20240501', trTm: '0930001' }, ''],
    [{ trDt: '20230229', trTm: '0930' }, ''],
    [{ trDt: '20240501', trTm: '250000' }, ''],
    [{ createdAt: '2024-06-01T00:00:00Z', trDt: '20240501' }, '2024-06-01T00:00:00.000Z'],
    [{ createdAt: 'bad', raw: { createdAt: '2024-07-01T00:00:00Z' }, trDt: '20240501' }, '2024-07-01T00:00:00.000Z'],
  ])('dates a notification with %j at %j', (fields, expected) => {
    expect(only({ transactionNotifications: [notice({ aprvNo: 'X', ...fields })] }).occurredAt).toBe(expected);
  });

  it('builds Korea-time stamps from the issuer date and time', () => {
    expect(historyTimestamp('20240501', '0930')).toBe('2024-05-01T00:30:00.000Z');
    // Numbers are accepted as well as texts: 20240501 and 100000 stand for 10:00:00 in Korea.
    expect(historyTimestamp(20240501, 100000)).toBe('2024-05-01T01:00:00.000Z');
    expect(historyTimestamp('', '')).toBe('');
  });
});

describe('adaptHistoryResponse: operation rows', () => {
  // The completion time is used over the creation time, the status is read without regard to case,
  // and a key the adapter does not know leaves no trace in the row.
  it('reads a top-up with its billing amount', () => {
    expect(
      only({
        recharges: [
          {
            rechargeId: 'R-1',
            amountKrw: 15000,
            status: 'Succeeded',
            createdAt: '2024-05-01T00:00:00Z',
            completedAt: '2024-05-01T00:01:00Z',
            maskedCardNo: '****1234',
            billingCurrency: 'usd',
            billingAmount: 12.5,
            ignored: 'x',
          },
        ],
      }),
    ).toEqual({
      id: 'R-1',
      title: '',
      titleCode: 'topup',
      occurredAt: '2024-05-01T00:01:00.000Z',
      amountKrw: 15000,
      currency: 'KRW',
      originalCurrency: 'USD',
      originalAmount: 12.5,
      status: 'completed',
      type: 'topup',
      cardLast4: '1234',
      referenceId: 'R-1',
    });
  });

  // Currency and amount go together: an amount of 0 or below clears both. The currency text is
  // upper-cased and cut to 200 characters but neither trimmed nor checked for a length of three,
  // so " jpy" keeps its space.
  it.each([
    [{ billingAmount: 0, billingCurrency: 'usd' }, '', 0],
    [{ billingAmount: '3.25', billingCurrency: ' jpy' }, ' JPY', 3.25],
    [{ billingAmount: -1, billingCurrency: 'usd' }, '', 0],
    [{ billingAmount: 5, billingCurrency: 'x'.repeat(300) }, 'X'.repeat(200), 5],
  ])('carries the billing of %j as %j %s', (fields, currency, amount) => {
    const row = only({ recharges: [{ id: 'r', ...fields }] });
    expect([row.originalCurrency, row.originalAmount]).toEqual([currency, amount]);
  });

  it.each<[string, Record<string, unknown>, Partial<TransactionRow>]>([
    ['the record id first', { id: 'I', rechargeId: 'R', refundId: 'F', operationId: 'O' }, { id: 'I', referenceId: 'I' }],
    ['the recharge id next', { rechargeId: 'R', refundId: 'F', operationId: 'O' }, { id: 'R', referenceId: 'R' }],
    ['the operation id last', { operationId: 'O' }, { id: 'O', referenceId: 'O' }],
    ['the update time before the creation time', { updatedAt: '2024-05-02T00:00:00Z', createdAt: '2024-05-01T00:00:00Z' }, { occurredAt: '2024-05-02T00:00:00.000Z' }],
    ['a stated amount of 0 before the other amount', { amountKrw: 0, amount: 900 }, { amountKrw: 0 }],
    ['the other amount when none is stated', { amountKrw: null, amount: 900 }, { amountKrw: 900 }],
    ['the card number before the masked one', { cardNo: '9410111122223333', maskedCardNo: '****1234' }, { cardLast4: '3333' }],
  ])('reads a top-up with %s', (_name, fields, expected) => {
    // The id is set to undefined first, so a case supplies one only by naming it. The same choice
    // also fills referenceId, which is why the id cases expect both to match.
    expect(only({ recharges: [{ id: undefined, ...fields }] })).toMatchObject(expected);
  });

  it('gives refunds and transfers no billing and takes their money from the card', () => {
    const list = rows({
      refunds: [{ refundId: 'F', amount: 5000, billingAmount: 4, billingCurrency: 'USD', createdAt: '2024-05-02T00:00:00Z' }],
      balanceTransferActivations: [{ operationId: 'B', amountKrw: '9900', createdAt: '2024-05-01T00:00:00Z' }],
    });
    // Billing fields on the refund entry are ignored, giving "" and 0. Both amounts turn negative,
    // and the missing status leaves the refund title as pending.
    expect(list.map((row) => [row.id, row.amountKrw, row.originalCurrency, row.originalAmount, row.titleCode])).toEqual([
      ['F', -5000, '', 0, 'refundPending'],
      ['B', -9900, '', 0, 'transfer'],
    ]);
  });

  // The row status and the title code are read from the same text by separate rules, so they can
  // differ: "failed_refunded" has status failed but keeps the pending title. Case is ignored, but
  // a leading space makes the status unknown.
  it.each([
    ['completed', 'completed', 'refundCompleted'],
    ['MANUAL_REFUND', 'completed', 'refundCompleted'],
    ['restored', 'completed', 'refundRestored'],
    ['partial', 'processing', 'refundPartial'],
    ['requested', 'processing', 'refundPending'],
    ['rejected', 'failed', 'refundFailed'],
    ['failed_refunded', 'failed', 'refundPending'],
    ['expired', 'canceled', 'refundPending'],
    ['', 'unknown', 'refundPending'],
    [' completed', 'unknown', 'refundPending'],
  ])('a refund %j has status %j and title code %j', (status, rowStatus, titleCode) => {
    const row = only({ refunds: [{ id: 'f', status }] });
    expect([row.status, row.titleCode]).toEqual([rowStatus, titleCode]);
  });
});

describe('adaptHistoryResponse: card deletions', () => {
  // Each pairing case changes only the payment's time of day, so the date, card and amount stay as
  // the builder sets them.
  const payment = (trTm: string, fields: Record<string, unknown> = {}): Record<string, unknown> => notice({ trTm, ...fields });
  // A payment at 10:00 Korea time is 01:00 UTC.
  it.each([
    ['9 min 59 s later', '2024-05-01T01:09:59Z', true],
    ['exactly 10 min later', '2024-05-01T01:10:00Z', true],
    ['10 min 1 s later', '2024-05-01T01:10:01Z', false],
    ['10 min earlier', '2024-05-01T00:50:00Z', true],
  ])('pairs a deletion %s: %s', (_name, deletedAt, pairs) => {
    // The window reaches ten minutes to either side and includes its ends: 600 seconds pair and
    // 601 do not. A deletion recorded before the payment pairs as well.
    const list = rows({ transactionNotifications: [payment('100000')], cardDeletions: [deletion(deletedAt)] });
    // A pair leaves one row, the payment under its own id with the deletion's title code. Unpaired
    // rows are compared without regard to order, and their differing times do not matter here.
    expect(list.map((row) => [row.id.startsWith('card-deletion') ? 'deletion' : row.id, row.titleCode])).toEqual(
      pairs
        ? [['A1', 'cardDeleteBalance']]
        : expect.arrayContaining([
            ['A1', 'payment'],
            ['deletion', 'cardDeleteBalance'],
          ]),
    );
    // The merchant name is cleared on a paired payment, so the title code is what names the row.
    // The amount is still counted once, as -12000.
    if (pairs) expect(list[0]).toMatchObject({ title: '', amountKrw: -12000, status: 'completed', type: 'payment' });
    else expect(list).toHaveLength(2);
  });

  // Time alone is not enough: a difference of one won or other last four digits keeps both rows.
  it.each([
    ['another amount', { deletedTransferredKrw: 12001 }],
    ['another card', { cardNo: '9410****4321' }],
  ])('does not pair a deletion with %s', (_name, fields) => {
    expect(rows({ transactionNotifications: [payment('100000')], cardDeletions: [deletion('2024-05-01T01:00:00Z', fields)] })).toHaveLength(2);
  });

  // Two missing card numbers both read as "" and therefore count as equal; amount and time still
  // have to match.
  it('pairs a payment without a card with a deletion without a card', () => {
    const list = rows({
      transactionNotifications: [payment('100000', { iapMskCdno: undefined })],
      cardDeletions: [deletion('2024-05-01T01:00:00Z', { cardNo: '' })],
    });
    expect(list.map((row) => row.titleCode)).toEqual(['cardDeleteBalance']);
  });

  it('never pairs a payment without a time', () => {
    const list = rows({ transactionNotifications: [payment('100000', { trDt: '' })], cardDeletions: [deletion('2024-05-01T01:00:00Z')] });
    // The payment has a time of day but no date, so it has no instant to compare. It keeps its own
    // title code and sorts behind the dated deletion.
    expect(list.map((row) => row.titleCode)).toEqual(['cardDeleteBalance', 'payment']);
  });

  // "9410****1234" and "1234" reduce to the same last four digits, so both deletions would match
  // the payment. Only one is used up; the other must stay as a row of its own instead of vanishing
  // with it.
  it('pairs each deletion once: two identical deletions and one payment leave one deletion row', () => {
    const list = rows({
      transactionNotifications: [payment('100000')],
      cardDeletions: [deletion('2024-05-01T01:01:00Z'), deletion('2024-05-01T01:01:00Z', { cardNo: '1234' })],
    });
    // The remaining deletion is one minute newer than the payment, so it comes first. Both rows
    // show the same title code, and the ids tell them apart.
    expect(list.map((row) => [row.id, row.titleCode])).toEqual([
      ['card-deletion-1234-2024-05-01T01:01:00.000Z', 'cardDeleteBalance'],
      ['A1', 'cardDeleteBalance'],
    ]);
    expect(list[0]?.cardLast4).toBe('1234');
  });

  it('pairs the first matching deletion in list order, not the closest one', () => {
    const list = rows({
      transactionNotifications: [payment('100000')],
      cardDeletions: [deletion('2024-05-01T01:05:00Z'), deletion('2024-05-01T01:02:00Z')],
    });
    // The deletion at 01:05 is listed first and is consumed, although 01:02 is nearer to the
    // payment at 01:00. The row that remains therefore carries the time 01:02.
    expect(list.map((row) => [row.id, row.titleCode])).toEqual([
      ['card-deletion-1234-2024-05-01T01:02:00.000Z', 'cardDeleteBalance'],
      ['A1', 'cardDeleteBalance'],
    ]);
  });

  it('drops deletions without a time or an amount and names those without digits by position', () => {
    const list = rows({
      cardDeletions: [
        deletion('not a time'),
        deletion('2024-05-01T01:00:00Z', { deletedTransferredKrw: 0 }),
        deletion('2024-05-01T01:00:00Z', { deletedTransferredKrw: -5 }),
        deletion('2024-05-01T01:00:00Z', { cardNo: 'none' }),
      ],
    });
    // The number 3 in the id is the entry's position in the answer, counting the three dropped
    // before it. It stands in for the missing last four digits, while cardLast4 itself stays
    // empty.
    expect(list).toEqual([
      {
        id: 'card-deletion-3-2024-05-01T01:00:00.000Z',
        title: '',
        titleCode: 'cardDeleteBalance',
        occurredAt: '2024-05-01T01:00:00.000Z',
        amountKrw: -12000,
        currency: 'KRW',
        status: 'completed',
        type: 'payment',
        cardLast4: '',
        referenceId: '',
      },
    ]);
  });

  // No deletion entry goes with this payment. The missing name and a balance falling from 5000 to
  // 0 are the only signs that it moved out the money of a deleted card.
  const emptying = (fields: Record<string, unknown> = {}): Record<string, unknown> =>
    notice({ mchtNm: '', trAmt: 5000, trBfRmd: 5000, trAfRmd: 0, ...fields });

  // Both signs are needed: a real name or a remaining balance of 1000 keeps the payment title. A
  // refund of the same 5000 five minutes away explains the empty card, so the row stays a payment.
  // One that is eleven minutes away, of another amount or without a time does not prevent the
  // relabelling.
  it.each([
    ['a nameless payment that empties the card', [emptying()], [], 'cardDeleteBalance'],
    ['the placeholder name in lower case', [emptying({ mchtNm: 'namane' })], [], 'cardDeleteBalance'],
    ['a named payment', [emptying({ mchtNm: 'Shop' })], [], 'payment'],
    ['a payment that leaves money', [emptying({ trBfRmd: 6000, trAfRmd: 1000 })], [], 'payment'],
    ['a refund of the amount five minutes away', [emptying()], [{ id: 'f', amountKrw: 5000, createdAt: '2024-05-01T01:05:00Z' }], 'payment'],
    ['a refund of the amount eleven minutes away', [emptying()], [{ id: 'f', amountKrw: 5000, createdAt: '2024-05-01T01:11:00Z' }], 'cardDeleteBalance'],
    ['a refund of another amount', [emptying()], [{ id: 'f', amountKrw: 4000, createdAt: '2024-05-01T01:01:00Z' }], 'cardDeleteBalance'],
    ['a refund without a time', [emptying()], [{ id: 'f', amountKrw: 5000 }], 'cardDeleteBalance'],
  ])('relabels %s: %s', (_name, notifications, refunds, titleCode) => {
    const list = rows({ transactionNotifications: notifications, refunds });
    // The row is looked up by id because a dated refund is newer than the payment and stands
    // before it.
    const row = list.find((entry) => entry.id === 'A1');
    expect(row?.titleCode).toBe(titleCode);
    if (titleCode === 'cardDeleteBalance') expect(row?.title).toBe('');
  });

  it('does not relabel generic rows, which carry no balances', () => {
    expect(only([{ id: 'g', type: 'payment', amount: 5000 }]).titleCode).toBe('payment');
  });
});

describe('history vocabularies', () => {
  // The whole status is looked up in lower case and is not trimmed, so " failed" is unknown. A
  // status that begins with failed can still mention a refund, as "failed_refund_pending" does.
  it.each([
    ['succeeded', 'completed'],
    ['PAID', 'completed'],
    ['awaiting_confirm', 'processing'],
    ['manual_review', 'processing'],
    ['Cancelled', 'canceled'],
    ['failed_refund_pending', 'failed'],
    [' failed', 'unknown'],
    [undefined, 'unknown'],
    [0, 'unknown'],
  ])('status %j reads as %j', (status, expected) => {
    expect(normalizeTransactionStatus(status)).toBe(expected);
  });

  // Types match on a part of the text, so "spending" is a payment. When several parts fit, refund
  // goes before top-up, top-up before transfer and transfer before payment: "transfer_deposit" is
  // a top-up and "transfer_payment" a transfer. The underscore in "top_up" breaks the match.
  it.each([
    ['card_refund_payment', 'refund'],
    ['RECHARGE', 'topup'],
    ['balance_transfer', 'transfer'],
    ['spending', 'payment'],
    ['top_up', 'unknown'],
    ['transfer_deposit', 'topup'],
    ['transfer_payment', 'transfer'],
    [undefined, 'unknown'],
  ])('type %j reads as %j', (type, expected) => {
    expect(normalizeTransactionType(type)).toBe(expected);
  });

  it.each([
    [-2.5, 'topup', 2],
    [2.5, 'payment', -3],
    [-2.5, 'refund', -2],
    ['x', 'payment', 0],
    [Infinity, 'topup', 0],
  ] as const)('signed amount of %s for a %s is %s', (value, type, expected) => {
    // Rounding comes before the sign: -2.5 rounds up to -2 and becomes 2 for a top-up, while 2.5
    // rounds to 3 and becomes -3 for a payment. toBe tells 0 from -0, so an unreadable payment
    // amount must not give -0.
    expect(normalizeSignedAmount(value, type)).toBe(expected);
  });

  it('falls back to a pending refund title for unknown statuses', () => {
    expect(refundHistoryTitleCode('whatever')).toBe('refundPending');
  });
});

describe('adaptHistoryResponse: hostile answers', () => {
  // The two generic lists stand first because the random answers below leave them out by position.
  // Keep them in front when adding a source.
  const sourceKeys = ['history', 'transactions', 'transactionNotifications', 'recharges', 'refunds', 'balanceTransferActivations', 'cardDeletions'];

  it('never throws and always gives frozen rows with an id', () => {
    const random = seededRandom(121);
    const answers: unknown[] = [...hostileValues()];
    for (const key of sourceKeys) {
      // Here the hostile values are the entries themselves, which tests how a source copes with
      // something that is not a record.
      answers.push({ [key]: hostileValues() });
      // These entries have a usable id, so their rows are kept and the hostile value gets as far
      // as the amount, date, status and raw record readers.
      answers.push({ [key]: hostileValues().map((value) => ({ id: 'x', raw: value, amount: value, trAmt: value, deletedAt: value, status: value })) });
    }
    for (let index = 0; index < 300; index += 1) {
      const answer: Record<string, unknown> = {};
      // A history or transactions list would be used alone and keep the five separate sources from
      // being read, so both are skipped here.
      for (const key of sourceKeys.slice(2)) answer[key] = Array.from({ length: 5 }, () => randomValue(random));
      // Each round also adds a bare random value and a two-entry list, which takes the generic
      // path.
      answers.push(answer, randomValue(random), [randomValue(random), randomValue(random)]);
    }
    for (const answer of answers) {
      const model = adaptHistoryResponse(answer);
      expect(unfrozenPaths(model)).toEqual([]);
      for (const row of model.transactions) {
        expect(row.id).not.toBe('');
        // An integer check also rules out NaN and infinity, which would otherwise spread into sums
        // made from the rows.
        expect(Number.isInteger(row.amountKrw)).toBe(true);
      }
    }
  });
});
