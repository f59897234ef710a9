/*
 * Runs the order execution against a scripted server and a fake credential store, and judges it by
 * its outcome, the sequence of server calls and what stays stored. setup() wires these together: a
 * script lists the answers per operation, used up in order, and an initial entry plays the record
 * an earlier attempt left behind. A call with no scripted answer fails, so a script also limits
 * what a run may ask of the server. The groups follow an order from the straight road through lost
 * creates and unclear executions to leftover records, then recovery and closing.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { createFakeCredentialAdapter, credentialTrace, type FakeCredentialAdapter } from '../../test/fakeCredentialAdapter';
import { failWith, scriptedLocalApi, type LocalApiOperation } from '../../test/scriptedLocalOrderApi';
import { createLocalOrderExecution, localOrderFingerprint, pendingStorageKey } from './localOrderExecution';
import type { LocalOrderApi } from './localOrderExecution';

const CUSTOMER = 'cus_1';
/**
 * Written out in full instead of being taken from pendingStorageKey: a changed key format would
 * leave records already stored under the old key unfound, and the store traces below would show
 * it.
 */
const KEY = 'solvenari.v2.local.pending.cus_1';
const POLICY = 'Free cancellation until the day before.';

/**
 * The accepted total and policy equal the defaults of quote(), so the price check passes unless a
 * test changes one side. The freeze is shallow and the object is shared, so variants are made by
 * spreading it.
 */
const INPUT = Object.freeze({
  productId: 'p1',
  optionId: 'o1',
  bookingDate: '2025-05-01',
  unitAmounts: [{ unitId: 'adult', quantity: 2 }],
  additionalInfos: [],
  language: 'en',
  traveler: { nationality: 'KR', name: 'Kim', email: 'kim@example.com', phone: '+821012345678' },
  quoteId: 'q1',
  acceptedTotalKrw: 45000,
  acceptedCancellationPolicy: POLICY,
});
/**
 * A stored record carrying this fingerprint counts as an attempt at INPUT; the tests use
 * "v2_other" for an attempt at other content.
 */
const FINGERPRINT = localOrderFingerprint(INPUT);

/**
 * Both parameters are unknown so that a test can pass a malformed total, such as the text "45000".
 */
const quote = (totalKrw: unknown = 45000, cancellationPolicy: unknown = POLICY) => ({ totalKrw, cancellationPolicy });
const created = (id = 'int_1', q: unknown = quote()) => ({ intent: { id, quote: q } });
/**
 * The shape of a lookup answer for an unpaid intent, used for reads by id and by key alike;
 * recoverable is what sets it apart from the answer to a create.
 */
const open = (id = 'int_1', q: unknown = quote()) => ({ recoverable: true, intent: { id, quote: q } });
const order = (id = 'ord_1') => ({ id, status: 'AV' });
const shown = (id = 'ord_1') => ({ order: order(id) });
/**
 * An absence counts only with all three members: the same state with lookupComplete false leaves
 * the create ambiguous, and a close answered with effectsPossible true is not taken as confirmed.
 */
const ABSENT = { state: 'not_found', lookupComplete: true, effectsPossible: false };
const CLOSED = { state: 'closed', lookupComplete: true, effectsPossible: false };

/**
 * The defaults describe an attempt whose create went out but whose intent id was not recorded. A
 * null phase leaves the member out altogether. The member order matters, because one test compares
 * this text with the stored one character by character.
 */
function stored(intentId = '', fingerprint = FINGERPRINT, phase: string | null = 'create_requested', idempotencyKey = 'local_order_old_1') {
  return JSON.stringify(phase === null ? { fingerprint, idempotencyKey, intentId } : { fingerprint, idempotencyKey, intentId, phase });
}

function setup(script: Partial<Record<LocalApiOperation, unknown[]>>, initial: Record<string, string> = {}, customerId = CUSTOMER) {
  const scripted = scriptedLocalApi(script);
  const storage = createFakeCredentialAdapter(initial);
  const pauses: number[] = [];
  let clock = 1_700_000_000_000;
  const execution = createLocalOrderExecution({
    api: scripted.api,
    customerId,
    storage,
    // Each reading moves the clock on by one second. With random fixed at 0.5, this is what
    // differs between two attempts of one execution, whose keys must not be equal.
    now: () => (clock += 1000),
    random: () => 0.5,
    // Pauses are noted and end at once; a full wait of seven pauses of 2000 ms would otherwise
    // hold a test for 14 seconds.
    wait: (milliseconds) => {
      pauses.push(milliseconds);
      return Promise.resolve();
    },
  });
  return { ...scripted, storage, pauses, execution };
}

/**
 * Gives undefined when nothing is stored and throws on text that is not JSON, so tests with a
 * broken record compare the raw entry instead.
 */
function record(storage: FakeCredentialAdapter, key = KEY): unknown {
  const text = storage.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('createLocalOrderExecution', () => {
  it('gives a frozen record whose recovery carries the close', () => {
    const { execution } = setup({});
    expect(Object.isFrozen(execution)).toBe(true);
    // The close hangs on the recovery function as the very same function, so a caller that is
    // handed only recoverPending can close as well.
    expect(execution.recoverPending.closePending).toBe(execution.closePending);
    expect(Object.isFrozen(execution.recoverPending)).toBe(true);
  });

  it.each([
    ['without an API client', { storage: createFakeCredentialAdapter() }],
    ['without storage', { api: scriptedLocalApi({}).api }],
    ['with zero recovery attempts', { api: scriptedLocalApi({}).api, storage: createFakeCredentialAdapter(), recoveryAttempts: 0 }],
  ])('refuses to be built %s', (_label, options) => {
    // The cast lets incomplete options past the type checker. The error must come from building
    // the execution, not from its first use.
    expect(() => createLocalOrderExecution({ customerId: CUSTOMER, ...options } as never)).toThrow(/^Local order/);
  });

  // An empty customer id passes construction. Afterwards the two methods differ: submit rejects,
  // while recoverPending turns the same condition into an "unavailable" outcome.
  it('is built without a customer, and then fails before any call', async () => {
    const { execution, calls } = setup({}, {}, '');
    await expect(execution.submit(INPUT)).rejects.toThrow('LOCAL_PENDING_STATE_UNAVAILABLE');
    expect(await execution.recoverPending()).toEqual({ state: 'unavailable', reason: 'recovery_unavailable' });
    expect(calls).toEqual([]);
  });
});

describe('submit on the straight road', () => {
  it('writes the record, creates, records the intent id, executes and deletes: two server calls', async () => {
    const { execution, trace, calls, storage } = setup({ createLocalOrderIntent: [created()], executeLocalOrder: [shown()] });
    const outcome = await execution.submit(INPUT);
    expect(outcome).toEqual({ state: 'completed', order: order() });
    expect(Object.isFrozen(outcome)).toBe(true);
    expect(trace()).toEqual(['createLocalOrderIntent', 'executeLocalOrder']);
    // The read comes first because a leftover attempt has to be settled before a new one. The
    // first write puts the key in place before the create, so a lost create can be looked up; the
    // second adds the intent id, so a lost execution can be read back; the delete follows once the
    // order is known.
    expect(credentialTrace(storage)).toEqual([`getItem ${KEY}`, `setItem ${KEY}`, `setItem ${KEY}`, `deleteItem ${KEY}`]);
    const [first, second] = storage.calls.filter((call) => call.operation === 'setItem').map((call) => JSON.parse(call.value ?? '') as unknown);
    // The key is generated, so it is taken from the first write and expected again in the second
    // and in the create request. Only the intent id changes between the two writes; the phase
    // stays as it was.
    const idempotencyKey = (first as { idempotencyKey: string }).idempotencyKey;
    expect(first).toEqual({ fingerprint: FINGERPRINT, idempotencyKey, intentId: '', phase: 'create_requested' });
    expect(second).toEqual({ fingerprint: FINGERPRINT, idempotencyKey, intentId: 'int_1', phase: 'create_requested' });
    expect(idempotencyKey).toMatch(/^local_order_[0-9a-z]+_[0-9a-z]+$/);
    // The input goes as it is, the key last; the execution names the intent.
    expect(calls[0]?.args).toEqual([CUSTOMER, { ...INPUT, idempotencyKey }]);
    // toEqual ignores the order of members, so the key's last place needs a check of its own.
    expect(Object.keys(calls[0]?.args[1] as object).at(-1)).toBe('idempotencyKey');
    expect(calls[1]?.args).toEqual([CUSTOMER, 'int_1']);
    expect(storage.entries.size).toBe(0);
  });

  it('accepts a policy that differs only by surrounding blanks, and passes every intent when no total was accepted', async () => {
    const first = setup({ createLocalOrderIntent: [created('int_1', quote(45000, `  ${POLICY}\n`))], executeLocalOrder: [shown()] });
    expect((await first.execution.submit(INPUT)).state).toBe('completed');
    // INPUT is frozen, so the accepted values are removed from a loosely typed copy. Without them
    // there is nothing to compare, and even the total "not a total" goes through to the execution.
    const unaccepted: Record<string, unknown> = { ...INPUT };
    delete unaccepted.acceptedTotalKrw;
    delete unaccepted.acceptedCancellationPolicy;
    const second = setup({ createLocalOrderIntent: [created('int_1', quote('not a total', 'other'))], executeLocalOrder: [shown()] });
    expect((await second.execution.submit(unaccepted)).state).toBe('completed');
  });

  it('stores a customer id with ":" under the encoded key', async () => {
    const { execution, storage } = setup({ createLocalOrderIntent: [failWith('REQUEST_FAILED', 500)] }, {}, 'v2:1');
    await expect(execution.submit(INPUT)).rejects.toMatchObject({ code: 'REQUEST_FAILED' });
    // The refused create leaves its record behind, which makes the key visible here. Each
    // character becomes four hexadecimal digits: "v" 0076, "2" 0032, ":" 003a, "1" 0031.
    expect([...storage.entries.keys()]).toEqual(['solvenari.v2.local.pending-encoded.00760032003a0031']);
    expect(pendingStorageKey('v2:1')).toBe('solvenari.v2.local.pending-encoded.00760032003a0031');
  });
});

describe('submit single flight', () => {
  it('gives overlapping submissions the first one\'s outcome and makes one set of requests', async () => {
    const answer = deferred<unknown>();
    const { trace, api } = setup({ executeLocalOrder: [shown()] });
    // Replacing the create with an open promise holds the first submission in flight while the
    // others arrive. The replacement is not recorded, so the trace at the end lists the execution
    // alone.
    const slowApi: LocalOrderApi = { ...api, createLocalOrderIntent: () => answer.promise };
    const slow = createLocalOrderExecution({ api: slowApi, customerId: CUSTOMER, storage: createFakeCredentialAdapter() });
    const first = slow.submit(INPUT);
    const second = slow.submit(INPUT);
    const third = slow.submit({ ...INPUT, productId: 'other' });
    // The callers share one promise, not merely equal outcomes. The third asks for another product
    // and still gets the first one's order, so a caller must not take the outcome as proof that
    // its own input was bought.
    expect(second).toBe(first);
    expect(third).toBe(first);
    answer.resolve(created());
    expect(await Promise.all([first, second, third])).toEqual([
      { state: 'completed', order: order() },
      { state: 'completed', order: order() },
      { state: 'completed', order: order() },
    ]);
    expect(trace()).toEqual(['executeLocalOrder']);
  });

  it('hands a failure to every overlapping caller, then frees the slot', async () => {
    const { execution, trace } = setup({ createLocalOrderIntent: [failWith('REQUEST_FAILED', 500)], recoverLocalOrderIntent: [ABSENT] });
    const runs = [execution.submit(INPUT), execution.submit(INPUT)];
    for (const run of runs) await expect(run).rejects.toMatchObject({ code: 'REQUEST_FAILED' });
    // The slot is free again: the next submission looks the kept key up before anything else.
    await expect(execution.submit(INPUT)).rejects.toThrow('unscripted createLocalOrderIntent');
    // The refused create kept its key, the lookup confirms it absent, and the second run therefore
    // creates again. The script holds no answer for that call, so its error proves that a fresh
    // run started.
    expect(trace()).toEqual(['createLocalOrderIntent', 'recoverLocalOrderIntent', 'createLocalOrderIntent']);
  });

  it('answers a close with "needs_review" while a submission runs, and a submission with the running close\'s outcome', async () => {
    const lookup = deferred<unknown>();
    const { api, trace } = setup({});
    const storage = createFakeCredentialAdapter({ [KEY]: stored('int_1') });
    const execution = createLocalOrderExecution({ api: { ...api, getLocalOrderIntent: () => lookup.promise }, customerId: CUSTOMER, storage });
    const closing = execution.closePending();
    // The first close is still waiting for its read. A second close does not join it but answers
    // at once.
    expect(await execution.closePending()).toEqual({ state: 'needs_review' });
    // A submission does join the running close and takes over its outcome, so it ends with "none"
    // and nothing is created. A caller of submit must therefore be ready for a state that tells of
    // no order.
    const submitting = execution.submit(INPUT);
    lookup.resolve(CLOSED);
    expect(await closing).toEqual({ state: 'none' });
    expect(await submitting).toEqual({ state: 'none' });
    expect(trace()).toEqual([]);
  });

  it('lets a recovery run beside a submission', async () => {
    const answer = deferred<unknown>();
    const { api } = setup({ recoverLocalOrderIntent: [open()] });
    const storage = createFakeCredentialAdapter();
    const execution = createLocalOrderExecution({ api: { ...api, createLocalOrderIntent: () => answer.promise }, customerId: CUSTOMER, storage });
    const submitting = execution.submit(INPUT);
    // One turn of the event loop lets the submission write its record and reach the create.
    // Without it the recovery could find an empty store and answer "none" instead of looking the
    // key up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await execution.recoverPending()).toEqual({ state: 'pending', intent: open().intent });
    answer.resolve({});
    expect(await submitting).toEqual({ state: 'needs_review', reason: 'missing_intent' });
  });
});

describe('submit with a lost or refused create', () => {
  // A timeout leaves open whether the server took the create, so the key just sent is looked up
  // before anything else. Once the absence is confirmed, the record may go, and the submission
  // stops with "retryable" instead of creating again by itself.
  it('after a lost create that the server confirms unrecorded: "retryable", record gone, next attempt under a new key', async () => {
    const { execution, storage, calls } = setup({
      createLocalOrderIntent: [failWith('TIMEOUT'), created()],
      recoverLocalOrderIntent: [ABSENT],
      executeLocalOrder: [shown()],
    });
    expect(await execution.submit(INPUT)).toEqual({ state: 'retryable', reason: 'create_not_recorded' });
    expect(storage.entries.size).toBe(0);
    const firstKey = (calls[0]?.args[1] as { idempotencyKey: string }).idempotencyKey;
    expect(calls[1]).toEqual({ operation: 'recoverLocalOrderIntent', args: [CUSTOMER, firstKey] });
    expect((await execution.submit(INPUT)).state).toBe('completed');
    expect(calls.map((call) => call.operation)).toEqual(['createLocalOrderIntent', 'recoverLocalOrderIntent', 'createLocalOrderIntent', 'executeLocalOrder']);
    expect((calls[2]?.args[1] as { idempotencyKey: string }).idempotencyKey).not.toBe(firstKey);
  });

  // Only the order settles the attempt and frees the record. In the last row lookupComplete is
  // false, so "not_found" is no proof of absence, and dropping the key could lead to a second
  // order.
  it.each([
    ['an order', shown(), { state: 'completed', order: order() }, false],
    ['a review case', { needsReview: true, intent: { id: 'int_1' } }, { state: 'needs_review', reason: 'supplier_state_unclear', intent: { id: 'int_1' } }, true],
    ['nothing usable', { state: 'not_found', lookupComplete: false }, { state: 'needs_review', reason: 'ambiguous_create' }, true],
  ])('after a lost create whose lookup shows %s', async (_label, lookup, expected, kept) => {
    const { execution, storage, trace } = setup({ createLocalOrderIntent: [failWith('NETWORK')], recoverLocalOrderIntent: [lookup] });
    expect(await execution.submit(INPUT)).toEqual(expected);
    expect(storage.entries.has(KEY)).toBe(kept);
    expect(trace()).toEqual(['createLocalOrderIntent', 'recoverLocalOrderIntent']);
  });

  it('after a lost create found as an open intent: records its id, checks the price and executes it', async () => {
    const { execution, trace, storage } = setup({
      createLocalOrderIntent: [failWith('REQUEST_CANCELLED')],
      recoverLocalOrderIntent: [open('int_7')],
      executeLocalOrder: [shown()],
    });
    expect(await execution.submit(INPUT)).toEqual({ state: 'completed', order: order() });
    expect(trace()).toEqual(['createLocalOrderIntent', 'recoverLocalOrderIntent', 'executeLocalOrder']);
    // The empty id belongs to the record written before the create, "int_7" to the lookup's
    // answer. The intent found this way is executed without another read by id, unlike one found
    // for a record from an earlier run.
    expect(storage.calls.filter((call) => call.operation === 'setItem').map((call) => (JSON.parse(call.value ?? '') as { intentId: string }).intentId)).toEqual(['', 'int_7']);
  });

  // A refusal rejects at once, with no lookup in the same run. The record stays because a refused
  // create may still have reached the server; the second run finds int_2 by key, stores the id,
  // reads the intent by id and executes it.
  it('fails with a refused create and keeps the record without intent id; the same content then looks its key up first', async () => {
    const { execution, storage, trace } = setup({
      createLocalOrderIntent: [failWith('REQUEST_FAILED', 409)],
      recoverLocalOrderIntent: [open('int_2')],
      getLocalOrderIntent: [open('int_2')],
      executeLocalOrder: [shown()],
    });
    await expect(execution.submit(INPUT)).rejects.toMatchObject({ status: 409 });
    expect(record(storage)).toMatchObject({ intentId: '' });
    expect((await execution.submit(INPUT)).state).toBe('completed');
    expect(trace()).toEqual(['createLocalOrderIntent', 'recoverLocalOrderIntent', 'getLocalOrderIntent', 'executeLocalOrder']);
  });

  // A total must be a number above 0: the text "45000" is not converted, even though it would
  // match the accepted total. The record is kept in each case, since the server may hold an intent
  // for the key.
  it.each([
    ['no intent', {}, 'missing_intent'],
    ['an intent with an empty id', { intent: { id: '', quote: quote() } }, 'missing_intent'],
    ['an intent whose total is a text', created('int_1', quote('45000')), 'invalid_intent_quote'],
    ['an intent whose total is 0', created('int_1', quote(0)), 'invalid_intent_quote'],
  ])('gives "needs_review" for an answer with %s, and executes nothing', async (_label, answer, reason) => {
    const { execution, trace, storage } = setup({ createLocalOrderIntent: [answer] });
    expect(await execution.submit(INPUT)).toEqual({ state: 'needs_review', reason });
    expect(trace()).toEqual(['createLocalOrderIntent']);
    expect(storage.entries.has(KEY)).toBe(true);
  });

  it('gives "price_changed" with the intent\'s quote and keeps its id; a new confirmation at that price executes the same intent', async () => {
    const newQuote = quote(47000);
    const { execution, storage, trace } = setup({
      createLocalOrderIntent: [created('int_1', newQuote)],
      getLocalOrderIntent: [open('int_1', newQuote)],
      executeLocalOrder: [shown()],
    });
    expect(await execution.submit(INPUT)).toEqual({ state: 'price_changed', quote: newQuote });
    // The intent id is stored before the prices are compared, so stopping on a changed price does
    // not lose the intent.
    expect(record(storage)).toMatchObject({ intentId: 'int_1' });
    // The accepted total and the quote id do not count towards the fingerprint: with 47000 and
    // "q2" the record still belongs to this content. The stored intent is read again and its quote
    // now matches, so no second create is sent.
    expect(await execution.submit({ ...INPUT, acceptedTotalKrw: 47000, quoteId: 'q2' })).toEqual({ state: 'completed', order: order() });
    expect(trace()).toEqual(['createLocalOrderIntent', 'getLocalOrderIntent', 'executeLocalOrder']);
  });

  it('gives "price_changed" for changed terms', async () => {
    // The total is still 45000; a different policy text alone is enough to stop before the
    // execution.
    const { execution } = setup({ createLocalOrderIntent: [created('int_1', quote(45000, 'No refunds.'))] });
    expect(await execution.submit(INPUT)).toEqual({ state: 'price_changed', quote: quote(45000, 'No refunds.') });
  });
});

describe('submit with an unclear execution', () => {
  it('reads on after a lost execution and completes when the order shows on the third read of the wait', async () => {
    const { execution, pauses, trace, storage } = setup({
      createLocalOrderIntent: [created()],
      executeLocalOrder: [failWith('TIMEOUT')],
      getLocalOrderIntent: [open(), open(), open(), shown()],
    });
    expect(await execution.submit(INPUT)).toEqual({ state: 'completed', order: order() });
    // Of the four reads, the first follows the lost execution directly and the other three belong
    // to the wait. The wait pauses between its reads, not before the first, which gives two pauses
    // for three reads.
    expect(pauses).toEqual([2000, 2000]);
    expect(trace().filter((name) => name === 'getLocalOrderIntent')).toHaveLength(4);
    expect(storage.entries.size).toBe(0);
  });

  // The first answer serves the read after the lost execution, the other eight the wait. A refused
  // read, a closed intent and a review case in the middle do not end the wait; here only an order
  // would. Eight reads have seven gaps, hence seven pauses.
  it('gives "awaiting_result" after the first read, eight more and seven pauses, and keeps the record', async () => {
    const { execution, pauses, trace, storage } = setup({
      createLocalOrderIntent: [created()],
      executeLocalOrder: [failWith('NETWORK')],
      getLocalOrderIntent: [open(), failWith('REQUEST_FAILED', 500), open(), CLOSED, { needsReview: true }, open(), open(), open(), open()],
    });
    expect(await execution.submit(INPUT)).toEqual({ state: 'awaiting_result' });
    expect(pauses).toEqual(Array(7).fill(2000));
    expect(trace().filter((name) => name === 'getLocalOrderIntent')).toHaveLength(9);
    expect(record(storage)).toMatchObject({ intentId: 'int_1' });
  });

  // A read lost in transport falls back to the lookup by key within the same step, so no pause is
  // spent. A refused read of a stored intent gets no such fallback and fails the submission.
  it('reads by key when a read by id is lost in transport', async () => {
    const { execution, trace } = setup({
      createLocalOrderIntent: [created()],
      executeLocalOrder: [failWith('TIMEOUT')],
      getLocalOrderIntent: [failWith('NETWORK')],
      recoverLocalOrderIntent: [shown()],
    });
    expect((await execution.submit(INPUT)).state).toBe('completed');
    expect(trace()).toEqual(['createLocalOrderIntent', 'executeLocalOrder', 'getLocalOrderIntent', 'recoverLocalOrderIntent']);
  });

  // An order whose id is blank does not count as an order. Since the execution did answer, the
  // wait starts directly, and its first read comes without a pause.
  it('waits without the extra read when the execution answers without an order', async () => {
    const { execution, pauses, trace } = setup({ createLocalOrderIntent: [created()], executeLocalOrder: [{ order: { id: ' ' } }], getLocalOrderIntent: [shown()] });
    expect((await execution.submit(INPUT)).state).toBe('completed');
    expect(pauses).toEqual([]);
    expect(trace()).toEqual(['createLocalOrderIntent', 'executeLocalOrder', 'getLocalOrderIntent']);
  });

  // The status alone does not decide: one read first makes sure that no order exists and the
  // intent is still open. Then the submission ends at once, without the eight reads of the wait.
  it('gives "execution_blocked" for status 423 on an intent that is still executable, and keeps the record', async () => {
    const { execution, storage, trace } = setup({ createLocalOrderIntent: [created()], executeLocalOrder: [failWith('REQUEST_FAILED', 423)], getLocalOrderIntent: [open()] });
    expect(await execution.submit(INPUT)).toEqual({ state: 'execution_blocked' });
    expect(record(storage)).toMatchObject({ intentId: 'int_1' });
    expect(trace()).toEqual(['createLocalOrderIntent', 'executeLocalOrder', 'getLocalOrderIntent']);
  });

  // Only 423 cuts the wait short. A 409 is treated like a lost execution: 1 + 8 = 9 reads with
  // seven pauses, and then the result is still awaited.
  it('with status 409 instead, follows the first read with the eight reads of the wait', async () => {
    const { execution, trace, pauses } = setup({
      createLocalOrderIntent: [created()],
      executeLocalOrder: [failWith('REQUEST_FAILED', 409)],
      getLocalOrderIntent: Array.from({ length: 9 }, () => open()),
    });
    expect(await execution.submit(INPUT)).toEqual({ state: 'awaiting_result' });
    expect(trace().filter((name) => name === 'getLocalOrderIntent')).toHaveLength(9);
    expect(pauses).toHaveLength(7);
  });
});

describe('submit over a stored record', () => {
  // Neither an open intent nor a finished order of the other content lets the new one through;
  // only a confirmed absence does. The entry is compared as raw text, so even the learned id
  // "int_9" must not be written into it.
  it('blocks other content while the server cannot confirm the earlier attempt absent, and leaves the record', async () => {
    const earlier = stored('', 'v2_other');
    const { execution, storage, trace } = setup({ recoverLocalOrderIntent: [open('int_9'), shown('ord_9')] }, { [KEY]: earlier });
    expect(await execution.submit(INPUT)).toEqual({ state: 'needs_review', reason: 'different_pending_intent' });
    expect(await execution.submit(INPUT)).toEqual({ state: 'needs_review', reason: 'different_pending_intent' });
    expect(storage.entries.get(KEY)).toBe(earlier);
    expect(trace()).toEqual(['recoverLocalOrderIntent', 'recoverLocalOrderIntent']);
  });

  it('goes on in the same submission once the earlier attempt is confirmed absent', async () => {
    const { execution, trace, calls } = setup(
      { recoverLocalOrderIntent: [ABSENT], createLocalOrderIntent: [created()], executeLocalOrder: [shown()] },
      { [KEY]: stored('int_9', 'v2_other') },
    );
    expect((await execution.submit(INPUT)).state).toBe('completed');
    // The record names int_9, yet the other attempt is looked up by its key rather than read by
    // id. The create that follows must not reuse that key, or it would be tied to the earlier
    // content.
    expect(calls[0]?.args).toEqual([CUSTOMER, 'local_order_old_1']);
    expect(trace()).toEqual(['recoverLocalOrderIntent', 'createLocalOrderIntent', 'executeLocalOrder']);
    expect((calls[1]?.args[1] as { idempotencyKey: string }).idempotencyKey).not.toBe('local_order_old_1');
  });

  it('after the app died with the create unrecorded: finds the intent by key, stores its id, reads it by id and executes it', async () => {
    const { execution, trace, storage } = setup(
      { recoverLocalOrderIntent: [open('int_3')], getLocalOrderIntent: [open('int_3')], executeLocalOrder: [shown()] },
      { [KEY]: stored('') },
    );
    expect((await execution.submit(INPUT)).state).toBe('completed');
    expect(trace()).toEqual(['recoverLocalOrderIntent', 'getLocalOrderIntent', 'executeLocalOrder']);
    // Compared as text, so everything but the intent id must be written back unchanged:
    // fingerprint, key, phase and the order of the members.
    expect(storage.calls.find((call) => call.operation === 'setItem')?.value).toBe(stored('int_3'));
  });

  // The quote of 1 differs from the accepted 45000, so the run stops before the execution and the
  // rewritten record stays in the store to be looked at.
  it('writes a record without phase back as "legacy" when it learns the intent id', async () => {
    const { execution, storage } = setup(
      { recoverLocalOrderIntent: [open('int_3')], getLocalOrderIntent: [open('int_3', quote(1))] },
      { [KEY]: stored('', FINGERPRINT, null) },
    );
    expect((await execution.submit(INPUT)).state).toBe('price_changed');
    expect(record(storage)).toEqual({ fingerprint: FINGERPRINT, idempotencyKey: 'local_order_old_1', intentId: 'int_3', phase: 'legacy' });
  });

  // A confirmed absence is the only answer that leads to a new create. An unusable answer gives
  // "unavailable" here, whereas the same doubt right after a lost create gives "needs_review".
  it.each([
    ['confirmed absent: starts over under a new key', [ABSENT], ['recoverLocalOrderIntent', 'createLocalOrderIntent', 'executeLocalOrder'], 'completed'],
    ['showing the order: completed', [shown()], ['recoverLocalOrderIntent'], 'completed'],
    ['under review', [{ needsReview: true }], ['recoverLocalOrderIntent'], 'needs_review'],
    ['saying nothing usable: unavailable', [{}], ['recoverLocalOrderIntent'], 'unavailable'],
  ])('settles a stored attempt of this content without intent id %s', async (_label, lookups, calls, state) => {
    const { execution, trace } = setup(
      { recoverLocalOrderIntent: lookups, createLocalOrderIntent: [created()], executeLocalOrder: [shown()] },
      { [KEY]: stored('') },
    );
    const outcome = await execution.submit(INPUT);
    expect(outcome.state).toBe(state);
    if (state === 'unavailable') expect(outcome).toEqual({ state, reason: 'recovery_incomplete' });
    expect(trace()).toEqual(calls);
  });

  // A closed intent does not make submit start over: it stops for review and sends no create.
  // recoverPending, given the same answer, deletes the record and reports "none".
  it.each([
    ['closed', CLOSED, { state: 'needs_review', reason: 'unresolved_pending_intent' }],
    ['showing the order', shown(), { state: 'completed', order: order() }],
    ['under review', { needsReview: true, intent: { id: 'int_1' } }, { state: 'needs_review', reason: 'supplier_state_unclear', intent: { id: 'int_1' } }],
  ])('settles a stored intent that reads %s', async (_label, answer, expected) => {
    const { execution, trace } = setup({ getLocalOrderIntent: [answer] }, { [KEY]: stored('int_1') });
    expect(await execution.submit(INPUT)).toEqual(expected);
    expect(trace()).toEqual(['getLocalOrderIntent']);
  });

  // An unreadable record may stand for an order under way, so it is neither overwritten nor
  // deleted, and nothing is sent while it is there.
  it('fails with the unreadable record before any server call, and leaves it', async () => {
    const { execution, trace, storage } = setup({}, { [KEY]: 'not json' });
    await expect(execution.submit(INPUT)).rejects.toThrow('LOCAL_PENDING_STATE_UNAVAILABLE');
    expect(trace()).toEqual([]);
    expect(storage.entries.get(KEY)).toBe('not json');
  });

  // Without a stored key a lost create could not be looked up later, so a failed write has to stop
  // the submission before the create.
  it('fails with the store\'s error when the new record cannot be written, before any order call', async () => {
    const { execution, trace, storage } = setup({});
    storage.failures.setItem = new Error('V2 credential value is empty or too large.');
    await expect(execution.submit(INPUT)).rejects.toThrow('V2 credential value is empty or too large.');
    expect(trace()).toEqual([]);
  });

  // A refused lookup tells nothing about the attempt, so the record stays exactly as it was.
  // submit passes the client's error on, where recoverPending would answer "unavailable".
  it.each([
    ['the lookup of another attempt', stored('', 'v2_other'), 'recoverLocalOrderIntent'],
    ['the lookup by key', stored(''), 'recoverLocalOrderIntent'],
    ['the read of the stored intent', stored('int_1'), 'getLocalOrderIntent'],
  ])('fails with the client\'s error when %s is refused', async (_label, initial, operation) => {
    const { execution, storage } = setup({ [operation]: [failWith('REQUEST_FAILED', 500)] }, { [KEY]: initial });
    await expect(execution.submit(INPUT)).rejects.toMatchObject({ code: 'REQUEST_FAILED' });
    expect(storage.entries.get(KEY)).toBe(initial);
  });
});

describe('recoverPending', () => {
  // The record goes once the attempt is settled: by an order, a confirmed absence or a closed
  // intent. In every other row it must survive, so that a later recovery or submission can still
  // find the attempt.
  it.each([
    ['nothing stored', undefined, {}, { state: 'none' }, true],
    ['an order by id', stored('int_1'), { getLocalOrderIntent: [shown()] }, { state: 'completed', order: order() }, false],
    ['a confirmed absence by key', stored(''), { recoverLocalOrderIntent: [ABSENT] }, { state: 'none' }, false],
    ['a closed intent', stored('int_1'), { getLocalOrderIntent: [CLOSED] }, { state: 'none' }, false],
    ['a review case', stored('int_1'), { getLocalOrderIntent: [{ needsReview: true, intent: { id: 'int_1' } }] }, { state: 'needs_review', reason: 'supplier_state_unclear', intent: { id: 'int_1' } }, true],
    ['an unpaid intent', stored('int_1'), { getLocalOrderIntent: [open()] }, { state: 'pending', intent: open().intent }, true],
    ['an unusable answer', stored('int_1'), { getLocalOrderIntent: [{ recoverable: true }] }, { state: 'unavailable', reason: 'recovery_incomplete' }, true],
    ['a refused read', stored('int_1'), { getLocalOrderIntent: [failWith('REQUEST_FAILED', 500)] }, { state: 'unavailable', reason: 'recovery_unavailable' }, true],
    ['a lost read and a lost lookup', stored('int_1'), { getLocalOrderIntent: [failWith('TIMEOUT')], recoverLocalOrderIntent: [failWith('NETWORK')] }, { state: 'unavailable', reason: 'recovery_unavailable' }, true],
    ['an unreadable record', '{}', {}, { state: 'unavailable', reason: 'recovery_unavailable' }, true],
  ])('with %s', async (_label, initial, script, expected, kept) => {
    const { execution, storage, trace } = setup(script, initial === undefined ? {} : { [KEY]: initial });
    expect(await execution.recoverPending()).toEqual(expected);
    // The first row has nothing stored, so its flag alone would expect an entry that was never
    // there.
    expect(storage.entries.has(KEY)).toBe(kept && initial !== undefined);
    // Recovery may read and delete, but in these rows it neither pays for an open intent nor
    // rewrites the record.
    expect(trace()).not.toContain('executeLocalOrder');
    expect(storage.calls.filter((call) => call.operation === 'setItem')).toEqual([]);
  });

  // The order is known, but the failed delete outweighs it: the outcome is "unavailable", and the
  // record that remains lets a later recovery find the order again.
  it('gives "unavailable" when the delete fails, never a failure', async () => {
    const { execution, storage } = setup({ getLocalOrderIntent: [shown()] }, { [KEY]: stored('int_1') });
    storage.failures.deleteItem = new Error('Secure iOS credential storage is unavailable.');
    expect(await execution.recoverPending()).toEqual({ state: 'unavailable', reason: 'recovery_unavailable' });
  });
});

describe('closePending', () => {
  it('closes an unpaid intent the server confirms closed and deletes the record', async () => {
    const { execution, storage, calls } = setup({ getLocalOrderIntent: [open('int_1')], closeLocalOrderIntent: [CLOSED] }, { [KEY]: stored('int_1') });
    expect(await execution.recoverPending.closePending()).toEqual({ state: 'none' });
    // The close names the id from the intent just read. The record is deleted only after the
    // answer confirms that the intent is closed and can have no further effects.
    expect(calls.at(-1)).toEqual({ operation: 'closeLocalOrderIntent', args: [CUSTOMER, 'int_1'] });
    expect(storage.entries.size).toBe(0);
  });

  // Only an open intent with an id and no review mark is sent to the server for closing; the
  // review mark wins even when recoverable is true. An order is reported but its record stays,
  // whereas recoverPending would delete it.
  it.each([
    ['nothing stored', undefined, {}, { state: 'none' }, []],
    ['a confirmed absence', stored(''), { recoverLocalOrderIntent: [ABSENT] }, { state: 'none' }, ['recoverLocalOrderIntent']],
    ['an order, keeping the record for the next recovery', stored('int_1'), { getLocalOrderIntent: [shown()] }, { state: 'completed', order: order() }, ['getLocalOrderIntent']],
    ['a review case', stored('int_1'), { getLocalOrderIntent: [{ needsReview: true, recoverable: true }] }, { state: 'needs_review' }, ['getLocalOrderIntent']],
    ['an open intent without id', stored('int_1'), { getLocalOrderIntent: [{ recoverable: true, intent: { id: '' } }] }, { state: 'needs_review' }, ['getLocalOrderIntent']],
    ['a close the server does not confirm', stored('int_1'), { getLocalOrderIntent: [open()], closeLocalOrderIntent: [{ state: 'closed', lookupComplete: true, effectsPossible: true }] }, { state: 'needs_review' }, ['getLocalOrderIntent', 'closeLocalOrderIntent']],
  ])('with %s', async (_label, initial, script, expected, calls) => {
    const { execution, storage, trace } = setup(script, initial === undefined ? {} : { [KEY]: initial });
    expect(await execution.closePending()).toEqual(expected);
    expect(trace()).toEqual(calls);
    // Only the outcome "none" may remove the record, and for the row with nothing stored there is
    // nothing to remove.
    const deleted = expected.state === 'none' && initial !== undefined;
    expect(storage.entries.has(KEY)).toBe(initial !== undefined && !deleted);
  });

  // Unlike recoverPending, the close lets failures through to its caller. The list "[]" is valid
  // JSON but not a usable record, so it fails like broken text. In the last case the absence is
  // confirmed, yet the failed delete still rejects.
  it('fails with a refused close, an unreadable record or a failed delete', async () => {
    const refused = setup({ getLocalOrderIntent: [open()], closeLocalOrderIntent: [failWith('REQUEST_FAILED', 500)] }, { [KEY]: stored('int_1') });
    await expect(refused.execution.closePending()).rejects.toMatchObject({ code: 'REQUEST_FAILED' });
    expect(refused.storage.entries.has(KEY)).toBe(true);
    await expect(setup({}, { [KEY]: '[]' }).execution.closePending()).rejects.toThrow('LOCAL_PENDING_STATE_UNAVAILABLE');
    const undeletable = setup({ recoverLocalOrderIntent: [ABSENT] }, { [KEY]: stored('') });
    undeletable.storage.failures.deleteItem = new Error('Secure iOS credential storage is unavailable.');
    await expect(undeletable.execution.closePending()).rejects.toThrow('Secure iOS credential storage is unavailable.');
  });
});
