/*
 * Runs scripted faults against a live server through the real API client and checks both ends: the
 * V2ApiError the client reports, and the records, counts and balances the server keeps. One server
 * lasts for the whole file; before each test its control is reset and a new client signs in. A
 * test then adds its fault, makes the call that meets it and reads the control. The order matters:
 * sign-in comes before any fault is added, so a fault that names no operation is not spent on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { V2ApiError } from '../../src/api/errors';
import { SEED_CUSTOMER_ID } from './fixtures';
import type { DevFault } from './faults';
import { startDevServer, type DevServer } from './server';
import { createDevClient, type DevClient } from './testing';

let server: DevServer;
let dev: DevClient;
const customer = SEED_CUSTOMER_ID;

beforeAll(async () => {
  // The tests with a hung request measure against this limit: an abort has to land before 1.5 s,
  // and a client that waits is dropped once it has passed.
  server = await startDevServer({ hangLimitMs: 1_500 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The balances expected below start from the seeded 80,000, so a refund left over from an
  // earlier test would break them.
  server.control.reset();
  dev = createDevClient(server);
  await dev.signIn();
});

/**
 * Turns an expected rejection into a value to match on. Only a V2ApiError is returned; any other
 * error is rethrown, so a mistake in the test itself does not pass for a fault. A call that
 * succeeds fails the test too.
 */
async function failure(run: () => Promise<unknown>): Promise<V2ApiError> {
  try {
    await run();
  } catch (error) {
    if (error instanceof V2ApiError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('each kind of fault, as the client meets it', () => {
  // Each row holds a name, the fault, the error fields to match and the number of refunds applied.
  // That last number separates a request refused before it took effect (0) from one applied
  // without an answer (1).
  it.each<[string, DevFault, Partial<V2ApiError>, number]>([
    ['a server error', { kind: 'error', status: 503, operation: 'requestRefund' }, { code: 'REQUEST_FAILED', status: 503, retryable: true }, 0],
    ['a rate limit', { kind: 'rateLimit', retryAfterSeconds: 7, operation: 'requestRefund' }, { code: 'RATE_LIMITED', status: 429, retryable: true, retryAfterSeconds: 7 }, 0],
    ['a dropped connection', { kind: 'drop', operation: 'requestRefund' }, { code: 'NETWORK', status: 0, retryable: true }, 0],
    ['a connection closed before any byte', { kind: 'reset', operation: 'requestRefund' }, { code: 'NETWORK', status: 0, retryable: true }, 0],
    // The case that makes double refunds: applied, and the answer never arrives.
    ['an answer lost after commit', { kind: 'lostAfterCommit', operation: 'requestRefund' }, { code: 'NETWORK', retryable: true }, 1],
  ])('%s', async (_name, fault, expected, refunds) => {
    server.control.faults.add(fault);
    expect(await failure(() => dev.client.requestRefund(customer, { amountKrw: 10_000 }))).toMatchObject(expected);
    expect(server.control.counts().refunds).toBe(refunds);
    // With 0 refunds the card keeps 80,000; with 1 it holds 80,000 - 10,000 = 70,000.
    expect(server.control.snapshot().balances['2222']).toBe(80_000 - refunds * 10_000);
    const [record] = server.control.requestsOf('requestRefund');
    expect(record?.fault).toBe(fault.kind);
  });

  it('delays an answer and still gives it', async () => {
    server.control.faults.add({ kind: 'latency', delayMs: 300, operation: 'getDashboard' });
    const started = Date.now();
    await dev.client.getDashboard(customer, {});
    // Timer and clock round separately, so a 300 ms pause can measure slightly less; 10 ms of
    // slack absorbs that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(server.control.requestsOf('getDashboard')[0]).toMatchObject({ fault: 'latency', status: 200, outcome: 'answered' });
  });

  it('holds a hung request until the client gives up, and logs how long it stayed open', async () => {
    server.control.faults.add({ kind: 'hang', operation: 'getDashboard' });
    const controller = new AbortController();
    setTimeout(() => {
      controller.abort();
    }, 300);
    expect(await failure(() => dev.client.getDashboard(customer, { signal: controller.signal }))).toMatchObject({ code: 'REQUEST_CANCELLED' });
    // The client rejects as soon as it aborts, while the server learns of the closed connection a
    // little later, so the outcome is polled.
    await expect.poll(() => server.control.requestsOf('getDashboard')[0]?.outcome).toBe('closed-by-client');
    const [record] = server.control.requestsOf('getDashboard');
    // Staying under the hang limit shows that the abort at 300 ms ended the request, not the
    // server.
    expect((record?.endedAt ?? 0) - (record?.startedAt ?? 0)).toBeLessThan(1_500);
    expect(server.control.snapshot().longestUnansweredMs).toBeLessThan(1_500);
  });

  it('gives up on a client that never gives up, and says so', async () => {
    server.control.faults.add({ kind: 'hang', operation: 'getDashboard' });
    // This fetch has no abort signal, so the server's limit ends the wait. The catch makes the
    // rejection a value; a real Response would fail the instance check.
    const answer = await fetch(`${server.url}/api/customer/${customer}?platform=android&history=0&paymentMethods=0`).catch((error: unknown) => error);
    expect(answer).toBeInstanceOf(Error);
    expect(server.control.requestsOf('getDashboard')[0]?.outcome).toBe('abandoned');
    expect(server.control.snapshot().longestUnansweredMs).toBeGreaterThanOrEqual(1_500);
  });

  it('applies a hung request that commits before it hangs', async () => {
    server.control.faults.add({ kind: 'hang', commit: true, operation: 'requestRefund' });
    // Left unawaited so the refund can be seen while the answer is still held back.
    const sent = failure(() => dev.client.requestRefund(customer, { amountKrw: 5_000 }));
    await expect.poll(() => server.control.counts().refunds).toBe(1);
    // This server holds it for 1.5 s and then drops it, as a gateway would.
    expect(await sent).toMatchObject({ code: 'NETWORK' });
    expect(server.control.snapshot().balances['2222']).toBe(75_000);
  });

  it('meets the next N requests of any operation when it names none', async () => {
    // The dashboard call takes the count from 2 to 1 and the history call from 1 to 0, which
    // removes the fault; the third call gets a normal answer.
    server.control.faults.add({ kind: 'error', count: 2 });
    expect(await failure(() => dev.client.getDashboard(customer, {}))).toMatchObject({ status: 503 });
    expect(await failure(() => dev.client.getHistory(customer, {}))).toMatchObject({ status: 503 });
    await dev.client.getDashboard(customer, {});
    expect(server.control.faults.pending()).toEqual([]);
  });

  it('takes faults through the control endpoint and refuses malformed ones', async () => {
    const post = (faults: unknown) => fetch(`${server.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ faults }) });
    expect((await post([{ kind: 'explode' }])).status).toBe(400);
    // The endpoint feeds the same plan as `faults.add`: the client's next dashboard call meets
    // this fault.
    expect(await (await post([{ kind: 'rateLimit', operation: 'getDashboard', retryAfterSeconds: 3 }])).json()).toEqual({ added: 1 });
    expect(await failure(() => dev.client.getDashboard(customer, {}))).toMatchObject({ code: 'RATE_LIMITED', retryAfterSeconds: 3 });
  });
});
