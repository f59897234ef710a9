/*
 * Runs the cancellation executor against a scripted API and a fake credential store, checking
 * outcomes, the calls sent and the records left in the store. The clock is fixed, so idempotency
 * keys can be predicted exactly. The first groups test key building, quotes and single
 * submissions, often submitting twice through one executor to show how the stored record steers
 * the second attempt. The last group uses a fake order server instead, injects one fault per case,
 * and then confirms again through a new executor over the same store and server.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { createFakeCredentialAdapter, credentialTrace, type CredentialCall } from '../../test/fakeCredentialAdapter';
import { createFakeLocalOrderServer, type LocalServerFault } from '../../test/fakeLocalOrderServer';
import { failWith, scriptedLocalApi, type LocalApiOperation } from '../../test/scriptedLocalOrderApi';
import {
  cancellationStorageKey,
  createCancellationIdempotencyKey,
  createLocalCancellationExecution,
  type LocalCancellationApi,
} from './localCancellationExecution';

const CUSTOMER = 'cus_1';
const ORDER = 'ord_1';
/**
 * Written out instead of built with `cancellationStorageKey`, so a change of the key format fails
 * here. Records already stored under the old format would no longer be found.
 */
const KEY = 'solvenari.v2.local.cancellation.cus_1.ord_1';
const NOW = 1_700_000_000_000;
const IDEMPOTENCY_KEY = `local_cancel_ord_1_${NOW.toString(36)}`;
/**
 * The executor checks just that a reviewed quote is neither undefined nor null; its contents are
 * not read or sent.
 */
const REVIEWED = Object.freeze({ cancellation: { refundKrw: 45000, supplierPolicy: 'Full refund.' } });
const order = (status: unknown) => ({ id: ORDER, status });

/**
 * Each script entry lists an operation's answers in the order they are used up. `initial` fills
 * the store beforehand, as if an earlier run had left a record there.
 */
function setup(script: Partial<Record<LocalApiOperation, unknown[]>>, initial: Record<string, string> = {}) {
  const scripted = scriptedLocalApi(script);
  const storage = createFakeCredentialAdapter(initial);
  const execution = createLocalCancellationExecution({ api: scripted.api, customerId: CUSTOMER, storage, now: () => NOW });
  return { ...scripted, storage, execution };
}

/**
 * The parameters are `unknown` so that a test can store wrong types. The default key ends in
 * "old", which the fixed clock cannot produce, so a reused key can be told from a newly made one.
 */
const stored = (requested: boolean, orderId: unknown = ORDER, idempotencyKey: unknown = 'local_cancel_ord_1_old') =>
  JSON.stringify({ orderId, idempotencyKey, requested });

describe('keys of the cancellation', () => {
  // Each replaced character gives its own underscore: in "ord/1 é" the slash, the space and the
  // "é" become three, hence "ord_1__". A missing customer leaves an empty part between the two
  // dots.
  it.each([
    ['plain ids', 'cus_1', 'ord_1', 'solvenari.v2.local.cancellation.cus_1.ord_1'],
    ['ids with other characters', 'v2:1', 'ord/1 é', 'solvenari.v2.local.cancellation.v2_1.ord_1__'],
    ['a missing customer', undefined, 'o', 'solvenari.v2.local.cancellation..o'],
  ])('store key of %s', (_label, customerId, orderId, expected) => {
    expect(cancellationStorageKey(customerId, orderId)).toBe(expected);
  });

  it('cuts a safe id at 80 code units', () => {
    // The limit applies to each id separately and does not count the prefix, so 100 characters
    // shrink to 80 after the full prefix.
    expect(cancellationStorageKey('c', 'x'.repeat(100))).toBe(`solvenari.v2.local.cancellation.c.${'x'.repeat(80)}`);
  });

  it('writes the key from the safe order id and the clock in base 36, at most 80 characters', () => {
    // 35 is the highest single digit in base 36, written "z".
    expect(createCancellationIdempotencyKey('ord:1', () => 35)).toBe('local_cancel_ord_1_z');
    // 13 + 67 characters fill the key: no room is left for the time.
    expect(createCancellationIdempotencyKey('a'.repeat(67), () => NOW)).toBe(`local_cancel_${'a'.repeat(67)}`);
    // 13 + 66 = 79 characters, so the separator is the 80th and the whole time is cut off.
    expect(createCancellationIdempotencyKey('a'.repeat(66), () => NOW)).toBe(`local_cancel_${'a'.repeat(66)}_`);
  });
});

describe('quote', () => {
  it('passes the answer on unchanged, for the executor\'s customer', async () => {
    const answer = { refundKrw: 1000 };
    const { execution, calls } = setup({ getLocalCancellationQuote: [answer] });
    // `toBe` asks for the same object, not just an equal one: the quote is neither copied nor
    // reshaped.
    expect(await execution.quote(ORDER)).toBe(answer);
    expect(calls).toEqual([{ operation: 'getLocalCancellationQuote', args: [CUSTOMER, ORDER] }]);
  });

  // Undefined and null count as the empty text here. `quote` is async, so the refusal arrives as a
  // rejection and not as a synchronous throw.
  it.each([[''], [undefined], [null]])('refuses the order id %j without a call', async (orderId) => {
    const { execution, calls } = setup({});
    await expect(execution.quote(orderId)).rejects.toThrow('A LOCAL order is required.');
    expect(calls).toEqual([]);
  });

  it('hands a failed quote call on', async () => {
    await expect(setup({ getLocalCancellationQuote: [failWith('NETWORK')] }).execution.quote(ORDER)).rejects.toMatchObject({ code: 'NETWORK' });
  });
});

describe('submit', () => {
  it('writes the record, marks it requested, sends once and deletes it when the answer shows "CL"', async () => {
    const { execution, storage, calls } = setup({ cancelLocalOrder: [{ order: order('CL') }] });
    expect(await execution.submit(ORDER, REVIEWED)).toEqual({ state: 'cancelled', order: order('CL') });
    // Two writes come before the deletion: the first saves the key, the second marks the request
    // as leaving. Joining them would lose the state "key chosen, nothing sent", from which a
    // restart may still send.
    expect(credentialTrace(storage)).toEqual([`getItem ${KEY}`, `setItem ${KEY}`, `setItem ${KEY}`, `deleteItem ${KEY}`]);
    // The exact text matters because `readRecord` looks these members up by name and refuses a
    // record whose members don't fit.
    expect(storage.calls.filter((call) => call.operation === 'setItem').map((call) => call.value)).toEqual([
      `{"orderId":"ord_1","idempotencyKey":"${IDEMPOTENCY_KEY}","requested":false}`,
      `{"orderId":"ord_1","idempotencyKey":"${IDEMPOTENCY_KEY}","requested":true}`,
    ]);
    // The key sent is the one already stored, so a retry after a restart can repeat it.
    expect(calls).toEqual([{ operation: 'cancelLocalOrder', args: [CUSTOMER, ORDER, { idempotencyKey: IDEMPOTENCY_KEY, reason: 'customer_request' }] }]);
    expect(storage.entries.size).toBe(0);
  });

  // The last column says whether the record survives; "CL" in either letter case is what deletes
  // it. Status is upper-cased for the comparison alone, so the order handed back still says "cl".
  // A missing status reads as empty text and counts as unclear, while an unknown one such as "BK"
  // counts as not confirmed.
  it.each([
    ['"cl"', 'cl', { state: 'cancelled', order: order('cl') }, false],
    ['"CR"', 'CR', { state: 'pending', order: order('CR') }, true],
    ['"PC"', 'PC', { state: 'needs_review', reason: 'cancellation_status_unclear', order: order('PC') }, true],
    ['no status', undefined, { state: 'needs_review', reason: 'cancellation_status_unclear', order: order(undefined) }, true],
    ['"BK"', 'BK', { state: 'needs_review', reason: 'cancellation_not_confirmed', order: order('BK') }, true],
    ['" CL", not trimmed', ' CL', { state: 'needs_review', reason: 'cancellation_not_confirmed', order: order(' CL') }, true],
  ])('answers an order in status %s', async (_label, status, expected, kept) => {
    const { execution, storage } = setup({ cancelLocalOrder: [{ order: order(status) }] });
    expect(await execution.submit(ORDER, REVIEWED)).toEqual(expected);
    expect(storage.entries.has(KEY)).toBe(kept);
  });

  // An answer without an order proves nothing about the cancellation, so the outcome leaves the
  // `order` member out.
  it('gives "needs_review" without an order when the answer holds none', async () => {
    const { execution } = setup({ cancelLocalOrder: [{}] });
    expect(await execution.submit(ORDER, REVIEWED)).toEqual({ state: 'needs_review', reason: 'cancellation_status_unclear' });
  });

  it('after a time-out reads the order ("CR": pending), and the next confirmation only reads', async () => {
    // One cancellation answer is scripted against two reads: the first submission cancels, times
    // out and reads, the second goes straight to reading because the record says `requested`.
    const { execution, storage, trace } = setup({ cancelLocalOrder: [failWith('TIMEOUT')], getLocalOrder: [{ order: order('CR') }, { order: order('CL') }] });
    expect(await execution.submit(ORDER, REVIEWED)).toEqual({ state: 'pending', order: order('CR') });
    expect(JSON.parse(storage.entries.get(KEY) ?? '')).toMatchObject({ requested: true });
    expect(await execution.submit(ORDER, REVIEWED)).toEqual({ state: 'cancelled', order: order('CL') });
    expect(trace()).toEqual(['cancelLocalOrder', 'getLocalOrder', 'getLocalOrder']);
    expect(storage.entries.size).toBe(0);
  });

  it('reads the order without a language', async () => {
    // A cancelled call counts as a transport failure like a time-out: the request may have
    // arrived, so the order is read instead of sending again.
    const { execution, calls } = setup({ cancelLocalOrder: [failWith('REQUEST_CANCELLED')], getLocalOrder: [{ order: order('CL') }] });
    await execution.submit(ORDER, REVIEWED);
    // Exactly two arguments are expected; a third one would fail the comparison.
    expect(calls[1]).toEqual({ operation: 'getLocalOrder', args: [CUSTOMER, ORDER] });
  });

  // Losing the read as well is an outcome, not an error. The record stays requested, so a later
  // confirmation reads again.
  it('gives "needs_review" without an order when the request and the read are both lost', async () => {
    const { execution } = setup({ cancelLocalOrder: [failWith('NETWORK')], getLocalOrder: [failWith('NETWORK')] });
    expect(await execution.submit(ORDER, REVIEWED)).toEqual({ state: 'needs_review', reason: 'cancellation_status_unclear' });
  });

  // A definite answer to the read, here a 404, is thrown to the caller, unlike a lost read, which
  // becomes "needs_review".
  it('fails when the read after a lost request is refused', async () => {
    const { execution } = setup({ cancelLocalOrder: [failWith('TIMEOUT')], getLocalOrder: [failWith('NOT_FOUND', 404)] });
    await expect(execution.submit(ORDER, REVIEWED)).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('after a refusal hands it to the caller, unmarks the record and sends again later with the same key', async () => {
    const { execution, storage, calls } = setup({ cancelLocalOrder: [failWith('REQUEST_FAILED', 409), { order: order('CL') }] });
    await expect(execution.submit(ORDER, REVIEWED)).rejects.toMatchObject({ status: 409 });
    // The refusal puts back the record from before the mark, with the same key. Without this write
    // the next confirmation would just read the order and could not send again.
    expect(storage.entries.get(KEY)).toBe(`{"orderId":"ord_1","idempotencyKey":"${IDEMPOTENCY_KEY}","requested":false}`);
    expect((await execution.submit(ORDER, REVIEWED)).state).toBe('cancelled');
    expect(calls.map((call) => (call.args[2] as { idempotencyKey: string }).idempotencyKey)).toEqual([IDEMPOTENCY_KEY, IDEMPOTENCY_KEY]);
  });

  // The server answered, but the order is still not cancelled. That is no refusal, so the mark
  // stays and the second confirmation reads instead of sending.
  it('gives "BK" as not confirmed, and later confirmations only read the order', async () => {
    const { execution, trace } = setup({ cancelLocalOrder: [{ order: order('BK') }], getLocalOrder: [{ order: order('BK') }] });
    expect((await execution.submit(ORDER, REVIEWED)).state).toBe('needs_review');
    expect(await execution.submit(ORDER, REVIEWED)).toEqual({ state: 'needs_review', reason: 'cancellation_not_confirmed', order: order('BK') });
    expect(trace()).toEqual(['cancelLocalOrder', 'getLocalOrder']);
  });

  it('keys an order id with other characters by its safe form, in the store and in the idempotency key', async () => {
    const { execution, storage, calls } = setup({ cancelLocalOrder: [{ order: { id: 'ord/1', status: 'CR' } }] });
    await execution.submit('ord/1', REVIEWED);
    expect([...storage.entries.keys()]).toEqual(['solvenari.v2.local.cancellation.cus_1.ord_1']);
    // The record and the API call carry the id as given; replacement touches the two keys alone.
    // The raw id in the record is what lets `readRecord` notice a different order behind the same
    // storage key.
    expect(JSON.parse(storage.entries.get('solvenari.v2.local.cancellation.cus_1.ord_1') ?? '')).toMatchObject({ orderId: 'ord/1' });
    expect(calls[0]?.args.slice(1)).toEqual(['ord/1', { idempotencyKey: `local_cancel_ord_1_${NOW.toString(36)}`, reason: 'customer_request' }]);
  });

  // The check stands before the first store access, so a refused submission leaves no record
  // behind.
  it.each([
    ['no order id', '', REVIEWED],
    ['no reviewed quote', ORDER, undefined],
    ['a null quote', ORDER, null],
  ])('refuses %s without reading or writing anything', async (_label, orderId, reviewed) => {
    const { execution, storage, calls } = setup({});
    await expect(execution.submit(orderId, reviewed)).rejects.toThrow('A reviewed cancellation quote is required.');
    expect(storage.calls).toEqual([]);
    expect(calls).toEqual([]);
  });

  // "ord:1" and "ord_1" share one storage key, so the first record belongs to a different order
  // although it is well formed. The number 1 fails because ids are compared strictly, and the text
  // "true" because `requested` must be a boolean.
  it.each([
    ['a text that is not JSON', '{"orderId"'],
    ['the record of another order that shares the key', stored(true, 'ord:1')],
    ['an order id that is a number', stored(true, 1)],
    ['an empty key', stored(true, ORDER, '')],
    ['requested as a text', JSON.stringify({ orderId: ORDER, idempotencyKey: 'k', requested: 'true' })],
    ['a list', '[]'],
  ])('fails on %s, sends nothing and keeps the record', async (_label, record) => {
    const { execution, storage, calls } = setup({}, { [KEY]: record });
    // The second attempt shows that failing neither deletes nor repairs the record. An unreadable
    // record might hide a request already sent, so starting afresh could send another.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await expect(execution.submit(ORDER, REVIEWED)).rejects.toThrow('LOCAL_CANCELLATION_STATE_UNAVAILABLE');
    }
    expect(calls).toEqual([]);
    expect(storage.entries.get(KEY)).toBe(record);
  });

  it('uses a stored key that was never requested, and only reads for one that was', async () => {
    const fresh = setup({ cancelLocalOrder: [{ order: order('CR') }] }, { [KEY]: stored(false) });
    await fresh.execution.submit(ORDER, REVIEWED);
    // The stored key wins over a new one made from the clock, so an attempt keeps its key across
    // restarts.
    expect(fresh.calls[0]?.args[2]).toEqual({ idempotencyKey: 'local_cancel_ord_1_old', reason: 'customer_request' });
    const requested = setup({ getLocalOrder: [{ order: order('CR') }] }, { [KEY]: stored(true) });
    expect((await requested.execution.submit(ORDER, REVIEWED)).state).toBe('pending');
    expect(requested.trace()).toEqual(['getLocalOrder']);
  });

  it('fails with a store failure, and sends nothing when the requested mark cannot be written', async () => {
    const unreadable = setup({});
    // A read failure reaches the caller with its own message;
    // `LOCAL_CANCELLATION_STATE_UNAVAILABLE` is kept for records that were read but cannot be
    // used.
    unreadable.storage.failures.getItem = new Error('Secure iOS credential storage is unavailable.');
    await expect(unreadable.execution.submit(ORDER, REVIEWED)).rejects.toThrow('Secure iOS credential storage is unavailable.');
    const unmarked = setup({});
    // The first write, with `requested` false, passes; the second is rejected. The request waits
    // for that second write, so nothing leaves without its mark.
    unmarked.storage.hooks.before = (call) =>
      call.operation === 'setItem' && call.value?.includes('"requested":true') ? Promise.reject(new Error('write failed')) : undefined;
    await expect(unmarked.execution.submit(ORDER, REVIEWED)).rejects.toThrow('write failed');
    expect(unmarked.calls).toEqual([]);
  });

  it('makes one request for two quick confirmations of the same order and gives both the same outcome', async () => {
    const answer = deferred<unknown>();
    const { api, storage } = setup({});
    const slowApi: LocalCancellationApi = { ...api, cancelLocalOrder: () => answer.promise };
    let requests = 0;
    const counting: LocalCancellationApi = { ...slowApi, cancelLocalOrder: (...args) => ((requests += 1), slowApi.cancelLocalOrder(...args)) };
    const execution = createLocalCancellationExecution({ api: counting, customerId: CUSTOMER, storage, now: () => NOW });
    const first = execution.submit(ORDER, REVIEWED);
    const second = execution.submit(ORDER, REVIEWED);
    // The very same promise is expected, which works because `submit` is a plain function; an
    // async one would wrap the shared promise in a new one on each call.
    expect(second).toBe(first);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer.resolve({ order: order('CL') });
    expect(await first).toEqual(await second);
    expect(requests).toBe(1);
  });

  it('runs submissions for different orders side by side', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    const storage = createFakeCredentialAdapter();
    let index = 0;
    // Answers are handed out by order of arrival: "a" starts first and takes the first, "b" the
    // second.
    const api = { ...scriptedLocalApi({}).api, cancelLocalOrder: () => (answers[index++] as { promise: Promise<unknown> }).promise };
    const execution = createLocalCancellationExecution({ api, customerId: CUSTOMER, storage, now: () => NOW });
    const first = execution.submit('a', REVIEWED);
    const second = execution.submit('b', REVIEWED);
    expect(second).not.toBe(first);
    // Gives both submissions time to pass their store steps. Two requests are then out while
    // neither is answered, so "b" cannot be waiting for "a".
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(index).toBe(2);
    // Answered in reverse order, to show that each result belongs to its own order: "b" becomes
    // cancelled and "a" stays pending.
    answers[1]?.resolve({ order: { id: 'b', status: 'CL' } });
    answers[0]?.resolve({ order: { id: 'a', status: 'CR' } });
    expect([(await first).state, (await second).state]).toEqual(['pending', 'cancelled']);
  });

  it('is frozen, and its outcomes too', async () => {
    const { execution } = setup({ cancelLocalOrder: [{ order: order('CR') }] });
    expect(Object.isFrozen(execution)).toBe(true);
    // `Object.isFrozen` looks at the outcome object itself, not at the order inside it.
    expect(Object.isFrozen(await execution.submit(ORDER, REVIEWED))).toBe(true);
  });
});

/*
 * The road of one cancellation under every event, followed by a restart (a new executor over the same store
 * and server) and a second confirmation. Once the request may have reached the server, none is sent again.
 */
describe('the cancellation road under every failure and crash', () => {
  // Awaiting a promise that never settles stands for a dead process: no later line runs, and no
  // `catch` or `finally` either. A rejection would let the executor react, which a crash does not.
  const NEVER = new Promise<never>(() => undefined);
  // The two writes differ just in the value of `requested`, so the stored text tells them apart.
  // Comparing with `true` turns a missing value into false.
  const marksRequested = (call: CredentialCall) => call.operation === 'setItem' && call.value?.includes('"requested":true') === true;
  const writesFirst = (call: CredentialCall) => call.operation === 'setItem' && call.value?.includes('"requested":false') === true;

  // `server` is a fault for the next cancellation request; `store` pairs the write to hit with
  // what happens to it. An empty object means an undisturbed run.
  type Arrange = Readonly<{ server?: LocalServerFault; store?: [(call: CredentialCall) => boolean, 'fail' | 'crash_before' | 'crash_after'] }>;
  // step, outcome, fault, first outcome, outcome of a second confirmation after the restart ("" when the
  // first one settled it), cancellation requests sent in all.
  const CELLS: readonly [string, string, Arrange, string, string, number][] = [
    ['record written', 'answered', {}, 'cancelled', '', 1],
    ['record written', 'store failure', { store: [writesFirst, 'fail'] }, 'failure', 'cancelled', 1],
    ['record written', 'crash', { store: [writesFirst, 'crash_after'] }, 'crash', 'cancelled', 1],
    ['requested marked', 'store failure', { store: [marksRequested, 'fail'] }, 'failure', 'cancelled', 1],
    // Marked but never sent: indistinguishable from a lost request, so nothing is sent again.
    ['requested marked', 'crash', { store: [marksRequested, 'crash_after'] }, 'crash', 'needs_review', 0],
    ['request sent', 'transport failure', { server: { kind: 'network' } }, 'needs_review', 'needs_review', 1],
    ['request sent', 'server refusal', { server: { kind: 'refuse', status: 409 } }, 'failure', 'cancelled', 2],
    ['request sent', 'crash', { server: { kind: 'crash_before' } }, 'crash', 'needs_review', 1],
    ['request answered', 'transport failure', { server: { kind: 'timeout_after' } }, 'cancelled', '', 1],
    ['request answered', 'server refusal', { server: { kind: 'refuse_after', status: 500 } }, 'failure', 'cancelled', 2],
    ['request answered', 'crash', { server: { kind: 'crash_after' } }, 'crash', 'cancelled', 1],
  ];

  // Two rows traced: with a crash before the request takes effect, the mark is stored and the
  // order remains "AV", so the restart reads it and answers "needs_review" after one request. With
  // a refusal after it took effect, the record is unmarked, so the second confirmation sends the
  // same key again and ends "cancelled" after two.
  it.each(CELLS)('%s, %s', async (_step, _outcome, arrange, first, afterRestart, requests) => {
    const server = createFakeLocalOrderServer();
    // "AV" is none of the statuses the executor treats specially, so a read before the
    // cancellation takes effect gives "needs_review".
    server.addOrder(ORDER, 'AV');
    const storage = createFakeCredentialAdapter();
    const run = { died: false, result: '' };
    if (arrange.server) server.failNext('cancelLocalOrder', arrange.server);
    if (arrange.store) {
      const [matches, fault] = arrange.store;
      const hook = (call: CredentialCall): Promise<void> | undefined => {
        if (!matches(call)) return undefined;
        // The hook removes itself on its first match, so the fault strikes once and the executor
        // built after the restart finds a working store.
        storage.hooks = {};
        if (fault === 'fail') return Promise.reject(new Error('Secure iOS credential storage is unavailable.'));
        run.died = true;
        return NEVER;
      };
      // With "after", the write has landed before the process dies, so the restart finds the
      // record in its new state.
      storage.hooks = fault === 'crash_after' ? { after: hook } : { before: hook };
    }
    // Each call makes an executor with an empty map of running submissions, as after a restart;
    // the store and server carry over.
    const build = () => createLocalCancellationExecution({ api: server, customerId: CUSTOMER, storage, now: () => NOW });
    // Not awaited, because a crashed run never settles. Both callbacks note the result, so a
    // rejection becomes "failure" instead of going unhandled.
    void build()
      .submit(ORDER, REVIEWED)
      .then(
        (outcome) => (run.result = outcome.state),
        () => (run.result = 'failure'),
      );
    // A crash can come from the store hook or from the server, and each reports it in its own way.
    const dead = () => run.died || server.crashed();
    // Waits until the run settles or dies, at most 100 timer turns, so a hanging run fails the
    // next check instead of blocking the test.
    for (let turn = 0; turn < 100 && run.result === '' && !dead(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dead() ? 'crash' : run.result).toBe(first);
    // The second confirmation goes through a new executor, which can learn of the first attempt
    // from the store alone.
    if (afterRestart !== '') expect((await build().submit(ORDER, REVIEWED)).state).toBe(afterRestart);
    // Counts both confirmations together. A crash right after the mark gives 0: the first run
    // never sent, and the restart, seeing the mark, just reads.
    expect(server.count('cancelLocalOrder')).toBe(requests);
    // Every request of the attempt carries its one key, so the server applies it once at most.
    const keys = new Set(server.calls.filter((call) => call.operation === 'cancelLocalOrder').map((call) => (call.args[2] as { idempotencyKey: string }).idempotencyKey));
    // At most one rather than exactly one, because that same row sends nothing and leaves the set
    // empty.
    expect(keys.size).toBeLessThanOrEqual(1);
  });
});
