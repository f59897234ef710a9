/*
 * Drives the app's client and its local order and cancellation executors against a development
 * server in the same process, and checks how often a repeated operation takes effect. One server
 * serves all tests; before each one its state is reset and a new client signs in. A test typically
 * queues a fault, sends a request, repeats it, and then reads the effect through server.control:
 * counts, balances, stored records or the request log. The answers alone would not show a double
 * charge.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFinancialClientOperationId, type FinancialActionPurpose, type FinancialExecutionAuthorization } from '../../src/api/contracts/sensitiveActions';
import { createSupportOperationId } from '../../src/api/contracts/support';
import { V2ApiError } from '../../src/api/errors';
import { createLocalCancellationExecution } from '../../src/local/core/localCancellationExecution';
import { createLocalOrderExecution } from '../../src/local/core/localOrderExecution';
import { createFakeCredentialAdapter } from '../../src/test/fakeCredentialAdapter';
import { SEED_CUSTOMER_ID } from './fixtures';
import { startDevServer, type DevServer } from './server';
import type { RechargeStatus } from './state';
import { createDevClient, ORDER_INPUT, type DevClient } from './testing';

let server: DevServer;
let dev: DevClient;
const customer = SEED_CUSTOMER_ID;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset comes before the sign-in because it replaces the whole state, sign-in tokens
  // included. A client signed in earlier would hold a token the server has forgotten.
  server.control.reset();
  dev = createDevClient(server);
  await dev.signIn();
});

/**
 * Expects the call to fail with the client's own error type. If a queued fault did not strike, the
 * call would succeed and the test would stop here instead of passing without having tested a
 * retry.
 */
async function lost(run: () => Promise<unknown>): Promise<void> {
  await expect(run()).rejects.toBeInstanceOf(V2ApiError);
}

describe('top-ups are charged and credited once', () => {
  it('credits a paid recharge at its first sync only, also when that answer is lost', async () => {
    const { rechargeId } = await dev.client.createRecharge(customer, { amountKrw: 10_000, paymentMethod: 'goallpay_card', languageCode: 'en' });
    server.control.payRecharge(rechargeId);
    // The payment is reported twice on purpose: the second report must not lead to a second charge
    // or credit.
    server.control.payRecharge(rechargeId);
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'syncRecharge' });
    await lost(() => dev.client.syncRecharge(customer, rechargeId));
    // The sync before this one already credited the card although its answer was dropped, so this
    // one and the next may only report the result.
    expect(await dev.client.syncRecharge(customer, rechargeId)).toMatchObject({ status: 'succeeded', outcome: 'succeeded' });
    expect(await dev.client.syncRecharge(customer, rechargeId)).toMatchObject({ outcome: 'succeeded' });
    expect(server.control.counts().charges).toBe(1);
    // The card starts at 80,000, so one credit of 10,000 gives 90,000; a second credit would show
    // as 100,000.
    expect(server.control.snapshot().balances['2222']).toBe(90_000);
  });

  it('charges nothing for a recharge whose creation answer was lost and that was never paid', async () => {
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'createRecharge' });
    await lost(() => dev.client.createRecharge(customer, { amountKrw: 10_000, paymentMethod: 'goallpay_card', languageCode: 'en' }));
    // Neither creation carries a client operation id, so the server cannot tell that this is a
    // repeat and stores a second recharge. That is harmless because a charge follows from payment,
    // and just this one is paid.
    const second = await dev.client.createRecharge(customer, { amountKrw: 10_000, paymentMethod: 'goallpay_card', languageCode: 'en' });
    server.control.payRecharge(second.rechargeId);
    await dev.client.syncRecharge(customer, second.rechargeId);
    expect(server.control.state().recharges.size).toBe(2);
    expect(server.control.counts().charges).toBe(1);
  });

  // Each row gives the status the server is told to answer, the outcome the client must derive
  // from it, and the charges counted afterwards. Both spellings of cancelled must read the same,
  // and a status still under way or under manual review must stay pending rather than count as
  // failed.
  it.each<[RechargeStatus, string, number]>([
    ['payment_link_created', 'pending', 0],
    ['payment_pending', 'pending', 0],
    ['processing', 'pending', 0],
    ['manual_review', 'pending', 0],
    ['succeeded', 'succeeded', 1],
    ['failed', 'failed', 0],
    ['failed_refunded', 'failed', 0],
    ['failed_refund_pending', 'failed', 0],
    ['cancelled', 'cancelled', 0],
    ['canceled', 'cancelled', 0],
  ])('syncs to %s, which the client reads as %s', async (status, outcome, charges) => {
    const { rechargeId } = await dev.client.createNativeRecharge(customer, { amountKrw: 5_000, paymentMethod: 'stripe_card', languageCode: 'en' });
    server.control.script({ nextSyncStatus: status });
    // toEqual rather than toMatchObject: the raw status must be passed on next to the outcome,
    // with no further fields.
    expect(await dev.client.syncRecharge(customer, rechargeId)).toEqual({ rechargeId, status, outcome });
    expect(server.control.counts().charges).toBe(charges);
  });
});

describe('operations under a client operation id or idempotency key apply once', () => {
  it('activates once when the answer is lost and the retry carries the same id', async () => {
    const purpose = 'balance_transfer_activation';
    const clientOperationId = createFinancialClientOperationId(purpose);
    const { proof } = await dev.client.authorizeFinancialAction(purpose);
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'activateBalanceTransfer' });
    // The activation is committed here and its fee taken; what gets lost is the answer.
    await lost(() => dev.client.activateBalanceTransfer(customer, { clientOperationId, purpose, reauthProof: proof }));
    // A retry asks for a fresh proof and keeps the id.
    const again = await dev.client.authorizeFinancialAction(purpose);
    await dev.client.activateBalanceTransfer(customer, { clientOperationId, purpose, reauthProof: again.proof });
    expect(server.control.counts().activations).toBe(1);
    // One fee leaves 80,000 − 9,900 = 70,100. If the retry had been charged too, 60,200 would be
    // left.
    expect(server.control.snapshot().balances['2222']).toBe(80_000 - 9_900);
  });

  it.each([
    ['the same id', false, 1],
    ['a new id', true, 2],
  ])('charges an activation sent again under %s once per id it carried (%i), with the guard for an active transfer off', async (_case, freshId, charged) => {
    // With the guard on, a second activation could be stopped because a transfer is already
    // active, which would hide whether the operation id does its work. Switching it off leaves the
    // id as the thing that separates one charge from two.
    server.control.script({ activationChargesEveryOperation: true });
    const purpose = 'balance_transfer_activation';
    const first = createFinancialClientOperationId(purpose);
    // The list holds the same id twice, or two different ids. Each round asks for its own proof,
    // so the id is what the two cases differ in.
    for (const clientOperationId of [first, freshId ? createFinancialClientOperationId(purpose, Date.now() + 1) : first]) {
      const { proof } = await dev.client.authorizeFinancialAction(purpose);
      await dev.client.activateBalanceTransfer(customer, { clientOperationId, purpose, reauthProof: proof });
    }
    expect(server.control.counts().activations).toBe(charged);
    // One charge leaves 70,100 and two leave 60,200.
    expect(server.control.snapshot().balances['2222']).toBe(80_000 - charged * 9_900);
  });

  it('refunds once under one client operation id', async () => {
    const clientOperationId = createFinancialClientOperationId('refund');
    const { proof } = await dev.client.authorizeFinancialAction('refund');
    const authorization = { clientOperationId, purpose: 'refund', reauthProof: proof } as const;
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'requestRefund' });
    await lost(() => dev.client.requestRefund(customer, { amountKrw: 10_000 }, authorization));
    // Unlike the activation retry above, this one sends the very same authorization again, proof
    // included.
    const retried = await dev.client.requestRefund(customer, { amountKrw: 10_000 }, authorization);
    // The id in the retried answer must belong to a stored refund, so the client can go on with it
    // although it never saw the first answer.
    expect(server.control.state().refunds.get(retried.refundId)).toBeDefined();
    expect(server.control.counts().refunds).toBe(1);
  });

  // A request sent twice as it stands, as an HTTP client sends one again after a connection closed
  // unanswered: under an authorization it is one operation, without one it is two.
  it.each<[string, FinancialActionPurpose, (authorization?: FinancialExecutionAuthorization) => Promise<unknown>, () => number]>([
    ['a web recharge', 'top_up', (authorization) => dev.client.createRecharge(customer, { amountKrw: 10_000, paymentMethod: 'goallpay_card', languageCode: 'en' }, authorization), () => server.control.state().recharges.size],
    ['a native recharge', 'top_up', (authorization) => dev.client.createNativeRecharge(customer, { amountKrw: 10_000, paymentMethod: 'stripe_card', languageCode: 'en' }, authorization), () => server.control.state().recharges.size],
    ['a refund', 'refund', (authorization) => dev.client.requestRefund(customer, { amountKrw: 10_000 }, authorization), () => server.control.counts().refunds],
    ['a card deletion', 'card_delete', (authorization) => dev.client.deleteCard(customer, '9491000011112222', authorization), () => server.control.counts().cardDeletions],
  ])('takes %s sent twice once under its client operation id, and twice without one', async (_name, purpose, send, taken) => {
    const { proof } = await dev.client.authorizeFinancialAction(purpose);
    const authorization = { clientOperationId: createFinancialClientOperationId(purpose), purpose, reauthProof: proof };
    await send(authorization);
    await send(authorization);
    expect(taken()).toBe(1);
    // The second half starts from nothing, so its count of 2 does not include the operation taken
    // above. The reset also ends the session, hence the new client and sign-in.
    server.control.reset();
    dev = createDevClient(server);
    await dev.signIn();
    await send();
    await send();
    expect(taken()).toBe(2);
  });

  it('stores one support message per key, through a 5xx and a lost answer', async () => {
    const idempotencyKey = createSupportOperationId();
    // The two faults meet the first two sends, one answered with an error and one stored but
    // unanswered. The third send gets through and must return the message already stored.
    server.control.faults.add({ kind: 'error', operation: 'sendSupportMessage' });
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'sendSupportMessage' });
    await lost(() => dev.client.sendSupportMessage('conv_dev_1', { body: 'Still not read.', idempotencyKey }));
    await lost(() => dev.client.sendSupportMessage('conv_dev_1', { body: 'Still not read.', idempotencyKey }));
    const message = await dev.client.sendSupportMessage('conv_dev_1', { body: 'Still not read.', idempotencyKey });
    expect(message).toMatchObject({ body: 'Still not read.', senderType: 'customer' });
    expect(server.control.counts().supportMessages).toBe(1);
    // A key stands for one text. Reusing it with another body is refused as a conflict instead of
    // returning the old message as if the new text had been sent.
    await expect(dev.client.sendSupportMessage('conv_dev_1', { body: 'Another text.', idempotencyKey })).rejects.toMatchObject({ status: 409 });
  });
});

describe('local orders and cancellations through the app’s executors', () => {
  // The order costs 30,000, which is where the balances below come from: 80,000 before it, 50,000
  // after it.
  const confirmed = { ...ORDER_INPUT, acceptedTotalKrw: 30_000, acceptedCancellationPolicy: 'Free cancellation until 24 hours before the visit.' };

  it('completes one order when the execute answer is lost after commit', async () => {
    const storage = createFakeCredentialAdapter();
    // The injected wait resolves at once, so any pause the executor makes costs the test no time.
    const executor = createLocalOrderExecution({ api: dev.client, customerId: customer, storage, wait: () => Promise.resolve() });
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'executeLocalOrder' });
    const outcome = await executor.submit(confirmed);
    expect(outcome.state).toBe('completed');
    expect(server.control.counts().orders).toBe(1);
    // Nothing may stay in storage after completion; a record left behind could be taken for an
    // unfinished order.
    expect(storage.entries.size).toBe(0);
    expect(server.control.snapshot().balances['2222']).toBe(50_000);
  });

  it('finds a lost intent by its key instead of creating a second one', async () => {
    const storage = createFakeCredentialAdapter();
    const executor = createLocalOrderExecution({ api: dev.client, customerId: customer, storage, wait: () => Promise.resolve() });
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'createLocalOrderIntent' });
    expect((await executor.submit(confirmed)).state).toBe('completed');
    // A single intent shows that the executor recovered the one whose answer was lost. The order
    // count alone would not reveal a second, unused intent.
    expect(server.control.state().localIntents.size).toBe(1);
    expect(server.control.counts().orders).toBe(1);
  });

  it('cancels once: a lost answer is read back from the order, and asking again changes nothing', async () => {
    const storage = createFakeCredentialAdapter();
    const executor = createLocalOrderExecution({ api: dev.client, customerId: customer, storage, wait: () => Promise.resolve() });
    const outcome = await executor.submit(confirmed);
    // Narrows the outcome so that its order can be read, and names the actual state if the setup
    // failed.
    if (outcome.state !== 'completed') throw new Error(outcome.state);
    const orderId = (outcome.order as { id: string }).id;
    const cancellation = createLocalCancellationExecution({ api: dev.client, customerId: customer, storage });
    const quote = await cancellation.quote(orderId);
    server.control.faults.add({ kind: 'lostAfterCommit', operation: 'cancelLocalOrder' });
    expect(await cancellation.submit(orderId, quote)).toMatchObject({ state: 'cancelled' });
    // Counted before the second submit, so the one read of the order belongs to recovering the
    // lost answer.
    expect(server.control.requestsOf('getLocalOrder')).toHaveLength(1);
    // The record went with the cancellation, so a second confirmation asks anew, under a new key.
    expect(await cancellation.submit(orderId, quote)).toMatchObject({ state: 'cancelled' });
    expect(server.control.counts().cancellations).toBe(1);
    // The full 30,000 came back once: 50,000 + 30,000 = 80,000. A second refund would give
    // 110,000.
    expect(server.control.snapshot().balances['2222']).toBe(80_000);
  });
});
