/*
 * Drives the API client through a fake fetch that records each request, so a test can prove both
 * what was sent and that nothing was. The cases follow a call's path: the list of names, the
 * preview client that refuses it, the settings fixed when a live client is built, the support
 * gate, and the loading of the operations with the first request. Most live cases share one
 * builder and read failures through one helper that turns a rejection into its code. The loading
 * cases need a fresh copy of the client module, because loaded operations are kept for the whole
 * module and not per client.
 */
import { describe, expect, it, vi } from 'vitest';
import { createV2Runtime } from '../app/core/runtime';
import { createFakeFetch } from '../test/fakeFetch';
import type { FakeFetch } from '../test/fakeFetch';
import { V2_API_OPERATION_NAMES, createDisabledClient, createV2ApiClient } from './client';
import type { V2ApiClient } from './client';
import { PUSH_RELAY_PROVIDER, RELAY_TOKEN_PREFIXES } from './contracts/notifications';
import { V2ApiError } from './errors';

const BASE = 'http://127.0.0.1:8080';
const TOKEN_PAYLOAD = { token: `${RELAY_TOKEN_PREFIXES[0]}[abc123]`, provider: PUSH_RELAY_PROVIDER, platform: 'android', appBuild: 42, locale: '' };

/**
 * Support is the one setting that varies; mode and base address stay fixed, so the live client is
 * the one built.
 */
function liveRuntime(supportApiEnabled: boolean) {
  return createV2Runtime({ mode: 'development', apiBaseUrl: BASE, supportApiEnabled });
}

/**
 * Without options this gives a live Android client with support on and a token at hand. With token
 * false the client gets no callback, and the returned mock is then attached to nothing.
 */
function live(options: { support?: boolean; platform?: string; fetch?: FakeFetch; token?: boolean } = {}) {
  const fetch = options.fetch ?? createFakeFetch({ body: {} });
  const getAccessToken = vi.fn(() => 'token-1');
  const client = createV2ApiClient({
    runtime: liveRuntime(options.support ?? true),
    fetchImpl: fetch,
    getAccessToken: options.token === false ? undefined : getAccessToken,
    platform: options.platform ?? 'android',
  });
  return { client, fetch, getAccessToken };
}

/**
 * Yields the failure code as plain text. A promise that resolves gives RESOLVED, which differs
 * from the codes expected here, so an unexpected success fails the comparison. A failure of
 * another class breaks the check in the catch branch instead of passing as a code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(V2ApiError);
    return (error as V2ApiError).code;
  }
  return 'RESOLVED';
}

/**
 * Calls by name with unchecked arguments, which lets one loop cover the table and pass values the
 * types would refuse.
 */
function call(client: V2ApiClient, name: string, ...args: unknown[]): Promise<unknown> {
  return (client[name as keyof V2ApiClient] as (...values: unknown[]) => Promise<unknown>)(...args);
}

describe('the operation table', () => {
  it('lists 50 distinct operations', () => {
    expect(V2_API_OPERATION_NAMES).toHaveLength(50);
    // The length alone would miss a repeated name: 50 entries with one doubled give a set of 49.
    expect(new Set(V2_API_OPERATION_NAMES).size).toBe(50);
  });

  it('gives both clients exactly the listed keys, in table order, frozen', () => {
    const liveClient = live().client;
    const preview = createDisabledClient();
    // Object.keys returns names such as these in insertion order, and toEqual compares arrays by
    // position, so this checks order as well as content.
    expect(Object.keys(liveClient)).toEqual(V2_API_OPERATION_NAMES);
    expect(Object.keys(preview)).toEqual(V2_API_OPERATION_NAMES);
    expect(Object.isFrozen(liveClient)).toBe(true);
    expect(Object.isFrozen(preview)).toBe(true);
    for (const name of V2_API_OPERATION_NAMES) {
      expect(typeof liveClient[name]).toBe('function');
      expect(typeof preview[name]).toBe('function');
    }
  });
});

describe('the preview client', () => {
  it.each([
    ['no options', undefined],
    ['no runtime', {}],
    ['the preview runtime, without fetch', { runtime: createV2Runtime({ mode: 'preview' }) }],
    ['a runtime with apiEnabled false', { runtime: { apiEnabled: false, apiBaseUrl: BASE, supportApiEnabled: true }, fetchImpl: createFakeFetch() }],
    ['a runtime without a base address', { runtime: { apiEnabled: true, apiBaseUrl: '', supportApiEnabled: true } }],
  ])('is built for %s', async (_name, options) => {
    // A platform fetch stands by, so a live client built by mistake would be seen sending.
    const platformFetch = createFakeFetch({ body: {} });
    vi.stubGlobal('fetch', platformFetch);
    const client = createV2ApiClient(options);
    expect(Object.keys(client)).toEqual(V2_API_OPERATION_NAMES);
    expect(await codeOf(client.getLocalCatalog())).toBe('PREVIEW_API_DISABLED');
    expect(platformFetch.requests).toHaveLength(0);
  });

  it('fails every operation at once, whatever its arguments, sending nothing', async () => {
    const fetch = createFakeFetch({ body: {} });
    const getAccessToken = vi.fn(() => 'token-1');
    const client = createV2ApiClient({ runtime: createV2Runtime({ mode: 'preview' }), fetchImpl: fetch, getAccessToken });
    for (const name of V2_API_OPERATION_NAMES) {
      // No arguments, plausible ones and malformed ones must give the same error. An argument
      // check that ran first would show up here as another code.
      for (const args of [[], ['cus_7', { anything: true }], [' bad id', Number.NaN, undefined]]) {
        const error: unknown = await call(client, name, ...args).catch((caught: unknown) => caught);
        expect(error).toBeInstanceOf(V2ApiError);
        const { code, message, status, retryable } = error as V2ApiError;
        // The name stands on both sides so that a mismatch in the loop tells which operation
        // failed.
        expect({ name, code, message, status, retryable }).toEqual({
          name,
          code: 'PREVIEW_API_DISABLED',
          message: 'V2 preview mode does not connect to a server.',
          status: 0,
          retryable: false,
        });
      }
    }
    expect(fetch.requests).toHaveLength(0);
    expect(getAccessToken).not.toHaveBeenCalled();
  });
});

describe('building the live client', () => {
  it.each([
    ['a fetch that is not a function', { fetchImpl: 'fetch' as never }],
    ['a null fetch', { fetchImpl: null as never }],
  ])('fails at once with %s', (_name, options) => {
    // Only undefined falls back to the platform fetch, so null counts as a given value and is
    // refused. The error is thrown while building, not returned as a rejected promise, hence the
    // wrapping function.
    expect(() => createV2ApiClient({ runtime: liveRuntime(true), ...options })).toThrow('V2 API client requires fetch.');
  });

  it('uses the platform fetch when none is given, and fails without one', () => {
    vi.stubGlobal('fetch', undefined);
    expect(() => createV2ApiClient({ runtime: liveRuntime(true) })).toThrow('V2 API client requires fetch.');
    vi.stubGlobal('fetch', createFakeFetch({ body: {} }));
    expect(() => createV2ApiClient({ runtime: liveRuntime(true) })).not.toThrow();
  });

  // The comparison is exact: "Android" with a capital is not "android" and becomes "ios", as does
  // a missing platform.
  it.each([
    ['android', 'android'],
    ['Android', 'ios'],
    ['ios', 'ios'],
    [undefined, 'ios'],
  ])('platform %j sends %s', async (platform, expected) => {
    const fetch = createFakeFetch({ body: {} });
    const client = createV2ApiClient({ runtime: liveRuntime(true), fetchImpl: fetch, getAccessToken: () => 't', platform });
    await client.getDashboard('7');
    // The platform travels twice, in the query and in a header, and both must carry the value
    // settled when the client was built.
    expect(fetch.requests[0]?.url).toBe(`${BASE}/api/customer/7?platform=${expected}&history=0&paymentMethods=0`);
    expect(fetch.requests[0]?.headers).toContainEqual(['x-solvenari-platform', expected]);
  });

  // A missing callback does not stop the client from being built, since a default provider takes
  // its place. The failure comes with the first call that needs a token, before a request goes
  // out.
  it('without a token callback, signed-in operations fail with AUTH_REQUIRED and public ones send', async () => {
    const { client, fetch } = live({ token: false });
    expect(await codeOf(client.listTransitDiscountRegistrations('7'))).toBe('AUTH_REQUIRED');
    expect(fetch.requests).toHaveLength(0);
    await client.getLocalCatalog();
    expect(fetch.requests).toHaveLength(1);
  });

  it('sends on the runtime base address', async () => {
    const { client, fetch } = live();
    await client.getLocalProduct('p_1');
    expect(fetch.requests[0]?.url).toBe(`${BASE}/api/local/products/p_1`);
  });
});

describe('the support gate', () => {
  // The arguments must be valid, because they are tested before the gate: a malformed one would
  // give its own code and not SUPPORT_API_DISABLED.
  const gated: [string, unknown[]][] = [
    ['listSupportConversations', [{ limit: 20 }]],
    ['createSupportConversation', [{ subject: '카드 문의', message: { body: '잔액이 안 보여요', idempotencyKey: 'ios-k1' } }]],
    ['getSupportConversation', ['conv_1']],
    ['sendSupportMessage', ['conv_1', { body: 'Thanks', idempotencyKey: 'ios-k2' }]],
    ['markSupportConversationRead', ['conv_1']],
    ['registerSupportPushToken', [TOKEN_PAYLOAD]],
    ['unregisterSupportPushTokens', []],
    ['reauthenticateSensitiveAction', ['secret1']],
  ];

  it.each(gated)('%s fails with SUPPORT_API_DISABLED without a token or a request', async (name, args) => {
    const { client, fetch, getAccessToken } = live({ support: false });
    expect(await codeOf(call(client, name, ...args))).toBe('SUPPORT_API_DISABLED');
    expect(fetch.requests).toHaveLength(0);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  it.each(gated)('%s sends while support is on', async (name, args) => {
    const { client, fetch } = live({ support: true });
    // Only the sending is tested. The fake answers with an empty record, which an operation may
    // refuse, so a failure after the request is ignored.
    await call(client, name, ...args).catch(() => undefined);
    expect(fetch.requests).toHaveLength(1);
  });

  // These use the ordinary request and must send with support off, even the push token and
  // installation calls that are built beside the support operations.
  it.each<[string, unknown[]]>([
    ['authorizeFinancialAction', ['balance_transfer_activation']],
    ['registerCustomerPushToken', ['7', TOKEN_PAYLOAD]],
    ['registerCustomerAppInstallation', ['7']],
    ['requestAccountDeletion', ['7', { languageCode: 'ko' }]],
  ])('%s is not gated', async (name, args) => {
    const { client, fetch } = live({ support: false });
    await call(client, name, ...args).catch(() => undefined);
    expect(fetch.requests).toHaveLength(1);
  });

  it('fails gated operations with the gate\'s own error', async () => {
    const { client } = live({ support: false });
    const error: unknown = await client.reauthenticateSensitiveAction('secret1').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(V2ApiError);
    // The gate passes only message, code, status and retryable; presentationCode is worked out by
    // the error class itself.
    const { code, message, status, retryable, presentationCode } = error as V2ApiError;
    expect({ code, message, status, retryable, presentationCode }).toEqual({
      code: 'SUPPORT_API_DISABLED',
      message: 'V2 customer support is not enabled for this build.',
      status: 0,
      retryable: false,
      presentationCode: 'feature_unavailable',
    });
  });

  it('tests the arguments before the gate', async () => {
    const { client } = live({ support: false });
    // With support off both faults could apply, and the argument's code wins: a limit of 51 is
    // refused before the gate is reached.
    expect(await codeOf(client.listSupportConversations({ limit: 51 }))).toBe('INVALID_SUPPORT_LIMIT');
    expect(await codeOf(client.getSupportConversation('a/b'))).toBe('INVALID_CONVERSATION_ID');
  });
});

describe('the operations on demand', () => {
  // A fresh copy of the client module, whose operations have not arrived yet.
  async function freshClientModule() {
    // Clears the module cache, so the import runs the client module again with an empty holder for
    // its operations. Earlier tests may already have filled the holder of the copy imported at the
    // top.
    vi.resetModules();
    return import('./client');
  }

  it('loads the operations with the first request and sends every request made before they arrived', async () => {
    const { createV2ApiClient: createFresh } = await freshClientModule();
    const fetch = createFakeFetch({ body: { token: 'a' } }, { body: { token: 'b' } });
    const client = createFresh({ runtime: liveRuntime(true), fetchImpl: fetch, platform: 'android' });
    const body = { countryCode: '+82', phone: '1012345678', password: '123456' };
    // Both calls start before the operations are there, so both wait on the load. Each must then
    // send its own request and get its own answer, the first "a" and the second "b".
    const answers = await Promise.all([client.login(body), client.login(body)]);
    expect(answers).toEqual([{ token: 'a' }, { token: 'b' }]);
    expect(fetch.requests.map((request) => request.url)).toEqual([`${BASE}/api/customer/login`, `${BASE}/api/customer/login`]);
  });

  it('fails a request as a retryable network failure when the operations cannot arrive, and loads them on the next', async () => {
    const { createV2ApiClient: createFresh } = await freshClientModule();
    let arrive = false;
    // doMock acts on later imports only. That is enough here, as the client imports its operations
    // at the first call, not when it is itself loaded.
    vi.doMock('./clientOperations', async (importOriginal) => {
      if (!arrive) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const fetch = createFakeFetch({ body: { id: 'cus' } });
    const client = createFresh({ runtime: liveRuntime(true), fetchImpl: fetch, getAccessToken: () => 'token-1', platform: 'android' });
    const failure = await client.getDashboard('v2:cus_1').catch((error: unknown) => error);
    // Matched by name and not by class: after the module reset the fresh client has its own copy
    // of V2ApiError, and instanceof against the one imported above would be false.
    expect(failure).toMatchObject({ name: 'V2ApiError', code: 'NETWORK', retryable: true });
    expect(fetch.requests).toHaveLength(0);
    arrive = true;
    // The same client is used again, which shows that a failed load is not kept and that no
    // rebuild is needed.
    await client.getDashboard('v2:cus_1');
    expect(fetch.requests).toHaveLength(1);
    vi.doUnmock('./clientOperations');
  });
});
