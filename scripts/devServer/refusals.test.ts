/*
 * Starts one real development server and sends it HTTP requests that it must refuse, checking the
 * status and error code and, in several cases, that no refund, activation or duplicate order
 * intent was recorded. The tests share the server but start from a reset state with a newly
 * signed-in client. Most go through one helper that builds a valid request and lets the test
 * override parts of it, while the preflight and control tests call fetch directly to choose their
 * own headers. Further groups cover financial proofs, browser origins and tokens that outlive a
 * reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFinancialClientOperationId } from '../../src/api/contracts/sensitiveActions';
import { SEED_CUSTOMER_ID } from './fixtures';
import { startDevServer, type DevServer } from './server';
import { createDevClient, ORDER_INPUT, type DevClient } from './testing';

let server: DevServer;
let dev: DevClient;

// No options are given, so the server takes a free port and can run beside other test files.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset has to come before signIn. A token issued earlier would no longer be known
  // afterwards, and the tests would meet 401 instead of the refusal they are about.
  server.control.reset();
  dev = createDevClient(server);
  await dev.signIn();
});

/**
 * The token has three states: left out means the current client's token, a string is sent as
 * given, and null sends no authorization header at all.
 */
type Raw = Readonly<{ method?: string; path: string; body?: string; headers?: Record<string, string>; token?: string | null }>;

/** A request as the client would send it, changed in one respect. */
async function raw({ method = 'GET', path, body, headers = {}, token }: Raw): Promise<{ status: number; errorCode: unknown; headers: Headers }> {
  // Compared with undefined and not with ??, because null must survive as the request for no
  // token.
  const bearer = token === undefined ? dev.token() : token;
  // The caller's headers are spread last and so replace the defaults, which is how a row can send
  // text/plain or client "v1" while the rest stays valid.
  const response = await fetch(`${server.url}${path}`, {
    method,
    body,
    headers: {
      accept: 'application/json',
      'x-solvenari-platform': 'android',
      'x-solvenari-client': 'v2',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
      ...headers,
    },
  });
  const text = await response.text();
  // An empty answer is read as an empty record, so errorCode is then undefined instead of
  // JSON.parse throwing.
  const parsed = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
  return { status: response.status, errorCode: parsed.errorCode, headers: response.headers };
}

const C = `/api/customer/${SEED_CUSTOMER_ID}`;
/**
 * A valid refund body, so rows that use it can fail only for their content type or method.
 */
const REFUND = JSON.stringify({ amountKrw: 1_000 });

describe('requests the contracts refuse', () => {
  // Since checkRequest stops at the first failing check, each row must be valid up to the check it
  // names. The row with an unexpected query key, for example, still sends good client headers and
  // a good token.
  it.each<[string, Raw, number, string]>([
    ['an unknown key in a body', { method: 'POST', path: `${C}/refunds`, body: JSON.stringify({ amountKrw: 1_000, note: 'x' }) }, 400, 'INVALID_REFUND_PAYLOAD'],
    ['a missing key', { method: 'POST', path: `${C}/recharges`, body: JSON.stringify({ amountKrw: 1_000, paymentMethod: 'goallpay_card', appPlatform: 'android' }) }, 400, 'INVALID_RECHARGE_PAYLOAD'],
    ['an amount given as text', { method: 'POST', path: `${C}/refunds`, body: JSON.stringify({ amountKrw: '1000' }) }, 400, 'INVALID_REFUND_PAYLOAD'],
    ['a wrong content type', { method: 'POST', path: `${C}/refunds`, body: REFUND, headers: { 'content-type': 'text/plain' } }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['a body that is not JSON', { method: 'POST', path: `${C}/refunds`, body: '{amountKrw: 1}' }, 400, 'INVALID_JSON'],
    ['a JSON list as the body', { method: 'POST', path: `${C}/refunds`, body: '[]' }, 400, 'INVALID_JSON'],
    ['no bearer token', { path: `${C}/history?live=1`, token: null }, 401, 'AUTH_REQUIRED'],
    ['a token the server never issued', { path: `${C}/history?live=1`, token: 'dev_forged' }, 401, 'UNAUTHORIZED'],
    ['another customer’s path', { path: '/api/customer/cus_dev_9/history?live=1' }, 403, 'FORBIDDEN'],
    ['a bearer token on a public operation', { path: '/api/local/catalog' }, 400, 'UNEXPECTED_AUTHORIZATION'],
    ['a query key the operation does not take', { path: `${C}/history?live=1&page=2` }, 400, 'INVALID_QUERY'],
    ['a missing query key', { path: `${C}/payment-methods` }, 400, 'INVALID_QUERY'],
    ['a body on an operation without one', { method: 'POST', path: `${C}/recharges/3f0c2a8e-1b7d-4c2e-9a51-7e2b8d4f6a10/sync`, body: '{}' }, 400, 'UNEXPECTED_BODY'],
    ['a missing client header', { path: `${C}/history?live=1`, headers: { 'x-solvenari-client': 'v1' } }, 400, 'INVALID_CLIENT_HEADERS'],
    ['an unknown path', { path: '/api/customer/login/extra' }, 404, 'NOT_FOUND'],
    ['a method the path does not take', { method: 'PATCH', path: `${C}/refunds`, body: REFUND }, 405, 'METHOD_NOT_ALLOWED'],
    ['a client operation id in the body without its headers', { method: 'POST', path: `${C}/refunds`, body: JSON.stringify({ amountKrw: 1_000, clientOperationId: `ios-op-refund-${'a'.repeat(21)}` }) }, 400, 'INVALID_CLIENT_OPERATION_ID'],
    [
      'a malformed operation id on a card deletion',
      { method: 'DELETE', path: `${C}/cards/9491000011112222`, headers: { 'x-solvenari-reauth-proof': `${'a'.repeat(16)}.${'b'.repeat(43)}`, 'x-solvenari-client-operation-id': 'ios-op-x' } },
      400,
      'INVALID_CLIENT_OPERATION_ID',
    ],
  ])('%s', async (_name, request, status, errorCode) => {
    expect(await raw(request)).toMatchObject({ status, errorCode });
    // The refund count is checked for the rows about other operations too; it shows that no refund
    // row was carried out before being refused.
    expect(server.control.counts().refunds).toBe(0);
  });

  it('refuses a body over 65,536 bytes and takes one of exactly 65,536', async () => {
    // Builds a support conversation body whose size is steered by the length of its text. The
    // letter "a" takes one byte in UTF-8, so string length and byte length agree.
    const name = (length: number) => JSON.stringify({ subject: 'Help', message: { body: 'a'.repeat(length) } });
    // The wrapper with an empty text is 40 characters, so limit is 65,496 and name(limit) is
    // exactly 65,536 bytes.
    const limit = 65_536 - name(0).length;
    // One letter more makes 65,537 bytes, the smallest size that readBody marks as too large.
    expect(await raw({ method: 'POST', path: '/api/v2/support/conversations', body: name(limit + 1) })).toMatchObject({ status: 413, errorCode: 'PAYLOAD_TOO_LARGE' });
    // Exactly at the limit the size passes; the body itself is then refused for its length of text.
    expect(await raw({ method: 'POST', path: '/api/v2/support/conversations', body: name(limit) })).toMatchObject({ status: 400, errorCode: 'INVALID_SUPPORT_WRITE_PAYLOAD' });
  });

  it('refuses an order intent whose idempotency key was used for another body', async () => {
    const body = { ...ORDER_INPUT, acceptedTotalKrw: 30_000, acceptedCancellationPolicy: '', idempotencyKey: 'local_order_reused' };
    expect(await raw({ method: 'POST', path: `${C}/local-order-intents`, body: JSON.stringify(body) })).toMatchObject({ status: 201 });
    // Keeps the idempotency key and changes only the units, so the 409 can come from nothing but
    // the differing body.
    const other = { ...body, unitAmounts: [{ unitId: 'lp_palace-adult', quantity: 1 }] };
    expect(await raw({ method: 'POST', path: `${C}/local-order-intents`, body: JSON.stringify(other) })).toMatchObject({ status: 409, errorCode: 'IDEMPOTENCY_KEY_REUSED' });
    // One stored intent shows that the second request neither added an intent nor was filed beside
    // the first.
    expect(server.control.state().localIntents.size).toBe(1);
  });

  it('refuses a support message holding a card number with its reviewed code', async () => {
    // The number is written in groups of four with spaces, so the check has to recognise it
    // without an unbroken run of digits.
    const body = JSON.stringify({ body: 'My card is 9491 0000 1111 2222' });
    expect(await raw({ method: 'POST', path: '/api/v2/support/conversations/conv_dev_1/messages', body })).toMatchObject({ status: 422, errorCode: 'SENSITIVE_CONTENT' });
  });
});

describe('financial authorization on the activation', () => {
  // Asks the server for a real proof, which is tied to a purpose. Passing "refund" yields one that
  // is genuine but does not fit the activation.
  async function proof(purpose = 'balance_transfer_activation'): Promise<string> {
    return (await dev.client.authorizeFinancialAction(purpose)).proof;
  }
  // The body carries the operation id in every case, so a test decides through the headers alone
  // whether the proof and id are missing, wrong or matching.
  const activate = (headers: Record<string, string>, operationId: string) =>
    raw({ method: 'POST', path: `${C}/balance-transfer/activate`, body: JSON.stringify({ appPlatform: 'android', clientOperationId: operationId }), headers });

  // The headers are given as functions because the table is built while the tests are being
  // collected, before beforeEach has signed anyone in. A proof can be requested only once the test
  // is running.
  it.each<[string, (id: string) => Promise<Record<string, string>>, number, string]>([
    ['without the proof and id', () => Promise.resolve({}), 403, 'REAUTH_FAILED'],
    ['with a proof the server never issued', (id) => Promise.resolve({ 'x-solvenari-reauth-proof': `${'a'.repeat(16)}.${'b'.repeat(43)}`, 'x-solvenari-client-operation-id': id }), 403, 'REAUTH_FAILED'],
    ['with a proof for another purpose', async (id) => ({ 'x-solvenari-reauth-proof': await proof('refund'), 'x-solvenari-client-operation-id': id }), 403, 'REAUTH_FAILED'],
    ['with a malformed operation id', async () => ({ 'x-solvenari-reauth-proof': await proof(), 'x-solvenari-client-operation-id': 'ios-op-short' }), 400, 'INVALID_CLIENT_OPERATION_ID'],
    ['with a header id other than the body’s', async () => ({ 'x-solvenari-reauth-proof': await proof(), 'x-solvenari-client-operation-id': createFinancialClientOperationId('balance_transfer_activation') }), 400, 'INVALID_CLIENT_OPERATION_ID'],
  ])('is refused %s', async (_name, headersFor, status, errorCode) => {
    // Fixed arguments give the body's id. The row with a differing header id calls the same
    // function without them to obtain another one.
    const id = createFinancialClientOperationId('balance_transfer_activation', 1_700_000_000_000, 0.5);
    expect(await activate(await headersFor(id), id)).toMatchObject({ status, errorCode });
    expect(server.control.counts().activations).toBe(0);
  });

  it('binds a proof to the first operation id it is used with', async () => {
    const grant = await proof();
    const first = createFinancialClientOperationId('balance_transfer_activation', 1, 0.1);
    const second = createFinancialClientOperationId('balance_transfer_activation', 2, 0.2);
    expect(await activate({ 'x-solvenari-reauth-proof': grant, 'x-solvenari-client-operation-id': first }, first)).toMatchObject({ status: 200 });
    // The status matters more than the count here. The transfer is already active, so had the
    // proof been accepted, the handler would have answered 200 with alreadyActive and the count
    // would still be 1.
    expect(await activate({ 'x-solvenari-reauth-proof': grant, 'x-solvenari-client-operation-id': second }, second)).toMatchObject({ status: 403, errorCode: 'REAUTH_FAILED' });
    expect(server.control.counts().activations).toBe(1);
  });

  it('refuses a reused operation id with another body', async () => {
    const grant = await proof();
    const id = createFinancialClientOperationId('balance_transfer_activation', 3, 0.3);
    const headers = { 'x-solvenari-reauth-proof': grant, 'x-solvenari-client-operation-id': id };
    expect(await activate(headers, id)).toMatchObject({ status: 200 });
    // Header and body both change to ios. If only the body changed, requirePlatform would answer
    // 400 INVALID_PLATFORM and the comparison with the first body would never be reached.
    const changed = await raw({ method: 'POST', path: `${C}/balance-transfer/activate`, body: JSON.stringify({ appPlatform: 'ios', clientOperationId: id }), headers: { ...headers, 'x-solvenari-platform': 'ios' } });
    expect(changed).toMatchObject({ status: 409, errorCode: 'IDEMPOTENCY_KEY_REUSED' });
  });
});

describe('browser access', () => {
  it('answers the preview origin’s preflight with the client’s headers and exposes Retry-After', async () => {
    const response = await fetch(`${server.url}${C}/refunds`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type, x-solvenari-platform, x-solvenari-client' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The preflight did not ask for this header. Its presence shows that the answer lists all the
    // accepted headers, not an echo of those requested.
    expect(response.headers.get('access-control-allow-headers')).toContain('x-solvenari-client-operation-id');
    const answer = await raw({ path: `${C}/history?live=1`, headers: { origin: 'http://127.0.0.1:4173' } });
    // A browser hides Retry-After from a page's script unless it is exposed, so the app could not
    // learn how long to wait after a 429.
    expect(answer.headers.get('access-control-expose-headers')).toBe('retry-after');
  });

  it('gives no other origin leave to read its answers', async () => {
    const preflight = await fetch(`${server.url}${C}/refunds`, { method: 'OPTIONS', headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' } });
    expect(preflight.status).toBe(403);
    const answer = await raw({ path: `${C}/history?live=1`, headers: { origin: 'https://elsewhere.example' } });
    // The request itself is still processed. What is missing is the header without which a browser
    // withholds the answer from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps the control endpoint from pages: a request with an origin is refused', async () => {
    // This origin is allowed for the client operations, so the 403 shows that the control endpoint
    // refuses by the mere presence of an origin.
    const fromPage = await fetch(`${server.url}/__control/state`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(fromPage.status).toBe(403);
    const fromTest = await fetch(`${server.url}/__control/state`);
    expect(await fromTest.json()).toMatchObject({ counts: { charges: 0 }, balances: { '2222': 80_000 } });
  });
});

describe('a request from before the last reset', () => {
  it('is refused as an unknown token and kept out of the new log', async () => {
    // The token comes from the sign-in in beforeEach; the reset on the next line is what makes it
    // outdated.
    const before = dev.token();
    server.control.reset();
    expect(await raw({ path: `${C}/history?live=1`, token: before })).toMatchObject({ status: 401, errorCode: 'UNAUTHORIZED' });
    // The log is empty because the server answers such a request before it creates a log record.
    expect(server.control.requests()).toEqual([]);
  });
});
