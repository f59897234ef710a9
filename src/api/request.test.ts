/*
 * Pins down how createV2ApiRequest behaves, together with the small helpers exported beside it,
 * using a fake fetch in place of the network. Request cases go through setup, which wires a
 * request function to a fetch and a token callback; expected API failures go through failureOf,
 * which turns the error into a plain record to compare with the outcome constants. The suites
 * follow a request through its life: what is sent, which check fires first, time limit and
 * cancellation, then the reading of answers. After that the helpers are called directly, first
 * with tables of edge values and then with hostile and random input. Tests that need a fake clock
 * switch it on themselves, and the shared hook switches it off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpFetch } from '../platform/http/types';
import { deferred } from '../test/deferred';
import { createFakeFetch } from '../test/fakeFetch';
import type { FakeFetch } from '../test/fakeFetch';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { V2ApiError } from './errors';
import type { V2ApiRequestOptions } from './operationContext';
import {
  assertSafePath,
  createV2ApiRequest,
  normalizeApiError,
  normalizeAuthenticationMode,
  normalizeRetryAfterSeconds,
  normalizeV2AdditionalHeaders,
  normalizeV2ApiRequestShape,
  normalizeV2ApiTimeoutMs,
  parseJson,
  readRetryAfterSeconds,
} from './request';

const BASE = 'https://api.solvenari.test';
/**
 * Sits on the lower edge of what the header filter keeps: 24 characters after the prefix pass, 23
 * do not.
 */
const OPERATION_ID = `ios-op-${'a'.repeat(24)}`;
/**
 * The part after the stop is at its lower edge too: 43 characters pass, 42 are dropped.
 */
const PROOF = `${'p'.repeat(16)}.${'s'.repeat(43)}`;

/**
 * Both parameters have defaults, so a test passes just what it is about. The token callback is
 * wrapped in a spy because several tests must show that it was not called. The platform is fixed
 * to android, which the header checks rely on.
 */
function setup(fetchImpl: HttpFetch = createFakeFetch({ body: { ok: true } }), token: () => Promise<string> | string = () => 'token-1') {
  const getAccessToken = vi.fn(token);
  const request = createV2ApiRequest({ apiBaseUrl: BASE, fetchImpl, getAccessToken, platform: 'android' });
  return { request, getAccessToken };
}

type Outcome = Readonly<{ code: string; message: string; status: number; retryable: boolean; retryAfterSeconds: number }>;

/**
 * Resolves with the comparable fields of a V2ApiError. Another kind of error is thrown on, so a
 * plain Error cannot pass for an API failure, and a request that succeeds ends in the closing
 * throw. Tests call it before they move the clock or trip a signal, so the rejection already has a
 * handler when it comes.
 */
async function failureOf(promise: Promise<unknown>): Promise<Outcome> {
  try {
    await promise;
  } catch (error) {
    if (!(error instanceof V2ApiError)) throw error;
    const { code, message, status, retryable, retryAfterSeconds } = error;
    return { code, message, status, retryable, retryAfterSeconds };
  }
  throw new Error('the request succeeded');
}

/**
 * These outcomes arise without a usable HTTP answer, hence status 0. Of the six constants, only
 * TIMEOUT and NETWORK are marked retryable.
 */
const CANCELLED = { code: 'REQUEST_CANCELLED', message: '요청이 취소되었어요.', status: 0, retryable: false, retryAfterSeconds: 0 };
const TIMEOUT = { code: 'TIMEOUT', message: '서버 응답이 늦어지고 있어요. 잠시 후 다시 시도해 주세요.', status: 0, retryable: true, retryAfterSeconds: 0 };
const NETWORK = { code: 'NETWORK', message: '서버에 연결하지 못했어요. 네트워크를 확인해 주세요.', status: 0, retryable: true, retryAfterSeconds: 0 };
const OPTIONS = { code: 'INVALID_REQUEST_OPTIONS', message: 'API 요청 형식을 확인할 수 없어요.', status: 0, retryable: false, retryAfterSeconds: 0 };
const BODY = { code: 'INVALID_REQUEST_BODY', message: 'API 요청 내용을 확인할 수 없어요.', status: 0, retryable: false, retryAfterSeconds: 0 };
const AUTH = { code: 'AUTH_REQUIRED', message: '로그인이 필요해요.', status: 0, retryable: false, retryAfterSeconds: 0 };

/**
 * Builds the expected outcome of a failure that has an HTTP status. INVALID_RESPONSE has its own
 * message and every other code shares the general one, so wording sent by the server is not
 * expected to surface.
 */
function answer(code: string, status: number, retryable: boolean, retryAfterSeconds = 0): Outcome {
  return { code, message: code === 'INVALID_RESPONSE' ? '서버 응답을 확인하지 못했어요.' : '요청을 처리하지 못했어요.', status, retryable, retryAfterSeconds };
}

// Runs after a failed test as well; otherwise a fake clock left on would make later tests wait for
// timers that do not advance.
afterEach(() => {
  vi.useRealTimers();
});

describe('what request sends', () => {
  it('sends a signed-in body with every header, in order', async () => {
    const fake = createFakeFetch({ body: { ok: true } });
    const { request } = setup(fake);
    const result = await request('/api/customer/7/refunds?x=1', {
      method: 'POST',
      body: { amountKrw: 5000 },
      headers: { 'x-solvenari-client-operation-id': OPERATION_ID, 'x-solvenari-reauth-proof': PROOF },
    });
    expect(result).toEqual({ ok: true });
    expect(fake.requests).toHaveLength(1);
    const [sent] = fake.requests;
    expect(sent?.url).toBe(`${BASE}/api/customer/7/refunds?x=1`);
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toBe('{"amountKrw":5000}');
    // Comparing a list of pairs checks the order as well as the content. The proof comes before
    // the operation id although the call names them the other way round, so the order is set by
    // the request and not by the caller.
    expect(sent?.headers).toEqual([
      ['x-solvenari-reauth-proof', PROOF],
      ['x-solvenari-client-operation-id', OPERATION_ID],
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer token-1'],
      ['x-solvenari-platform', 'android'],
      ['x-solvenari-client', 'v2'],
    ]);
  });

  it('sends a public request without asking for a token', async () => {
    const fake = createFakeFetch({ body: {} });
    const { request, getAccessToken } = setup(fake);
    await request('/api/local/catalog', { authentication: 'public' });
    // The default callback would have supplied token-1, so it is the public mode, not a missing
    // token, that keeps the authorization header out.
    expect(getAccessToken).not.toHaveBeenCalled();
    expect(fake.requests[0]?.method).toBe('GET');
    expect(fake.requests[0]?.body).toBeUndefined();
    expect(fake.requests[0]?.headers).toEqual([
      ['accept', 'application/json'],
      ['x-solvenari-platform', 'android'],
      ['x-solvenari-client', 'v2'],
    ]);
  });

  // A null body counts as no body, so POST with null goes out exactly like POST without one.
  it.each([
    ['POST without a body', { method: 'POST' }],
    ['POST with a null body', { method: 'POST', body: null }],
    ['DELETE without a body', { method: 'DELETE' }],
  ])('sends %s without a content type', async (_name, options) => {
    const fake = createFakeFetch({ body: {} });
    await setup(fake).request('/api/x', options);
    expect(fake.requests[0]?.body).toBeUndefined();
    expect(fake.requests[0]?.headers.map(([name]) => name)).not.toContain('content-type');
  });

  it('asks for the token anew on every signed-in request', async () => {
    let calls = 0;
    const fake = createFakeFetch({ body: {} });
    // The counter gives a new token per call; a token kept from the first request would show up as
    // token-1 twice.
    const { request } = setup(fake, () => `token-${String((calls += 1))}`);
    await request('/api/a');
    await request('/api/b');
    expect(fake.requests.map((sent) => sent.headers.find(([name]) => name === 'authorization')?.[1])).toEqual(['Bearer token-1', 'Bearer token-2']);
  });
});

describe('checks before sending, in order', () => {
  // Tripped from the start, so it reveals which checks run before the cancellation check and which
  // run after it.
  const aborted = AbortSignal.abort();

  it.each([
    ['an absolute address', 'https://evil.test/api'],
    ['a path that begins with //', '//evil.test/api'],
    ['an empty path', ''],
    ['a path with :// further on', '/api/redirect?to=https://evil.test'],
    ['a path without the leading /', 'api/customer'],
  ])('refuses %s with a plain error', async (_name, path) => {
    const fake = createFakeFetch({ body: {} });
    const { request, getAccessToken } = setup(fake);
    // The tripped signal is passed along on purpose. If it were looked at first, the result would
    // be a V2ApiError with REQUEST_CANCELLED; the plain error shows that the path is checked
    // earlier.
    const error: unknown = await request(path, { signal: aborted }).catch((caught: unknown) => caught);
    expect(error).not.toBeInstanceOf(V2ApiError);
    expect((error as Error).message).toBe(`Unsafe V2 API path: ${path}`);
    expect(fake.requests).toHaveLength(0);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  // Rows with two faults fix the order of the checks: signal, method and presence of a body,
  // content of the body, authentication mode. PUT with an undefined member is wrong on two counts
  // and must report the method. The body rows matter because JSON.stringify would write NaN and
  // Infinity as null and leave out an undefined member, so the server would receive something
  // other than what the caller passed.
  it.each<[string, V2ApiRequestOptions, Outcome]>([
    ['a tripped signal before a wrong method', { signal: aborted, method: 'get' }, CANCELLED],
    ['a tripped signal before a bad body', { signal: aborted, method: 'POST', body: { a: Number.NaN } }, CANCELLED],
    ['a method in lower case', { method: 'post', body: {} }, OPTIONS],
    ['an unknown method', { method: 'PUT', body: {} }, OPTIONS],
    ['PATCH without a body', { method: 'PATCH' }, OPTIONS],
    ['DELETE with a body', { method: 'DELETE', body: {} }, OPTIONS],
    ['GET with a body', { body: { a: 1 } }, OPTIONS],
    ['a wrong method before a bad body', { method: 'PUT', body: { a: undefined } }, OPTIONS],
    ['NaN in the body', { method: 'POST', body: { a: Number.NaN } }, BODY],
    ['an infinity in the body', { method: 'PATCH', body: { a: [Infinity] } }, BODY],
    ['a member without a value', { method: 'POST', body: { intentId: undefined } }, BODY],
    ['a list as the body', { method: 'POST', body: [1] }, BODY],
    ['a bad body before an unknown mode', { method: 'POST', body: { a: undefined }, authentication: 'anonymous' }, BODY],
  ])('%s', async (_name, options, expected) => {
    const fake = createFakeFetch({ body: {} });
    const { request, getAccessToken } = setup(fake);
    expect(await failureOf(request('/api/x', options))).toEqual(expected);
    expect(fake.requests).toHaveLength(0);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  // A look-alike object with aborted set to true does not count as a trip. It is left aside and
  // the request runs to its end.
  it('ignores a signal that is not a cancellation signal', async () => {
    const fake = createFakeFetch({ body: { ok: true } });
    await expect(setup(fake).request('/api/x', { signal: { aborted: true } })).resolves.toEqual({ ok: true });
  });

  // The mode is matched by exact letter case. A near miss is refused instead of being taken for
  // public or for the default, and it ends in a plain Error, as a bad path does.
  it('refuses an unknown authentication mode with a plain error', async () => {
    const fake = createFakeFetch({ body: {} });
    const error: unknown = await setup(fake).request('/api/x', { authentication: 'Public' }).catch((caught: unknown) => caught);
    expect(error).not.toBeInstanceOf(V2ApiError);
    expect((error as Error).message).toBe('Unknown V2 API authentication mode.');
    expect(fake.requests).toHaveLength(0);
  });

  // The token becomes part of a header value, where a blank or a line break has no place, so its
  // form is checked before sending. The cast in the last row lets the callback break its declared
  // type.
  it.each([
    ['an empty token', ''],
    ['a token with a blank', 'tok en'],
    ['a token with a line break', 'token\r\nx-injected: 1'],
    ['no token', undefined as unknown as string],
  ])('fails with AUTH_REQUIRED for %s, without sending', async (_name, token) => {
    const fake = createFakeFetch({ body: {} });
    expect(await failureOf(setup(fake, () => token).request('/api/x'))).toEqual(AUTH);
    expect(fake.requests).toHaveLength(0);
  });

  it('passes a failure of the token callback unchanged', async () => {
    const fake = createFakeFetch({ body: {} });
    const failure = new Error('secure store locked');
    // toBe compares identity: the very error of the callback must come out, not a wrapped copy, so
    // callers can tell a failing token store from a missing login.
    await expect(setup(fake, () => Promise.reject(failure)).request('/api/x')).rejects.toBe(failure);
    expect(fake.requests).toHaveLength(0);
  });

  // The same trip gives two outcomes. After the wait the token is judged first, so an empty one
  // yields AUTH_REQUIRED even though the signal has tripped; with a valid token the signal is
  // looked at again and the request is cancelled before it goes out.
  it.each([
    ['a valid token', 'token-1', CANCELLED],
    ['an empty token', '', AUTH],
  ])('a signal tripped during the token wait, with %s', async (_name, token, expected) => {
    const fake = createFakeFetch({ body: {} });
    const wait = deferred<string>();
    const controller = new AbortController();
    const pending = failureOf(setup(fake, () => wait.promise).request('/api/x', { signal: controller.signal }));
    // The signal trips before the token arrives, so both facts are settled when the request
    // resumes.
    controller.abort();
    wait.resolve(token);
    expect(await pending).toEqual(expected);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('time limit and cancellation', () => {
  // The reply stays pending for good, so a request over it can end just through the timer or the
  // caller's signal.
  function silentFetch(): FakeFetch {
    return createFakeFetch(() => new Promise(() => undefined));
  }

  // Whole numbers from 1000 to 30000 are used as given, and other values fall back to 15000
  // instead of moving to the nearest edge. So 30001 gives 15000, not 30000, and the text '20000'
  // is not converted.
  it.each([
    [undefined, 15_000],
    [1_000, 1_000],
    [30_000, 30_000],
    [999, 15_000],
    [30_001, 15_000],
    [2.5, 15_000],
    ['20000', 15_000],
  ])('timeoutMs %j fails after %i ms', async (timeoutMs, limit) => {
    vi.useFakeTimers();
    const pending = failureOf(setup(silentFetch()).request('/api/x', { timeoutMs }));
    // A promise cannot be asked whether it is still pending, so a callback records it. With a
    // limit of 1000 the flag must still be false at 999 ms, and the failure must be there one
    // millisecond later; a timer that is too short is caught as well as one that is too long.
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(TIMEOUT);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds the 30-second limit that the top-up quote asks for', async () => {
    vi.useFakeTimers();
    // Answers at 29000 ms, well past the default of 15000, so the request can succeed only if the
    // longer limit was really taken.
    const fake = createFakeFetch(() => new Promise((resolve) => setTimeout(() => resolve({ body: { quote: 1 } }), 29_000)));
    const pending = setup(fake).request('/api/customer/7/recharge-quote?amountKrw=1000', { timeoutMs: 30_000 });
    await vi.advanceTimersByTimeAsync(29_000);
    await expect(pending).resolves.toEqual({ quote: 1 });
  });

  it('does not count the wait for the token', async () => {
    vi.useFakeTimers();
    const token = deferred<string>();
    const pending = failureOf(setup(silentFetch(), () => token.promise).request('/api/x', { timeoutMs: 1_000 }));
    // The token alone takes twenty times the limit of 1000 ms and the request survives. The clock
    // starts with the exchange: 999 ms after the token the request is still open, and at 1000 ms
    // it has timed out.
    await vi.advanceTimersByTimeAsync(20_000);
    token.resolve('token-1');
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(TIMEOUT);
  });

  it('times out even over an HTTP client that ignores its cancellation handle', async () => {
    vi.useFakeTimers();
    // Pays no attention to the signal it is given, so aborting the exchange has no effect here.
    // The request must settle on its own timer instead of waiting for the client to reject.
    const deaf: HttpFetch = () => new Promise(() => undefined);
    const pending = failureOf(setup(deaf).request('/api/x', { timeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toEqual(TIMEOUT);
  });

  it('times out while the answer body is being read', async () => {
    vi.useFakeTimers();
    // The response itself arrives, but the gate holds its text back for good. The timer therefore
    // has to stay armed until the body is read, not just until fetch resolves.
    const fake = createFakeFetch({ body: {}, textGate: new Promise(() => undefined) });
    const pending = failureOf(setup(fake).request('/api/x', { timeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toEqual(TIMEOUT);
  });

  it('cancels when the caller trips the signal while the request is out', async () => {
    const fake = silentFetch();
    const controller = new AbortController();
    const pending = failureOf(setup(fake).request('/api/x', { signal: controller.signal }));
    // The token is awaited before fetch is called, so the request is not out yet at this point.
    // Without this wait the abort would fall into the token phase, which is a different case.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    controller.abort();
    expect(await pending).toEqual(CANCELLED);
    // The caller's failure alone is not enough: the signal handed to fetch must trip as well, so
    // that the exchange is told to stop.
    expect(fake.requests[0]?.signal?.aborted).toBe(true);
  });

  it('cancels when the caller trips the signal while the answer body is read', async () => {
    // Two gates place the abort exactly: reading opens once text() has been called, and gate lets
    // the text finish. The body is released after the abort and would parse well, yet the
    // cancellation must win over that success.
    const gate = deferred();
    const reading = deferred();
    const controller = new AbortController();
    const fake = createFakeFetch({ body: { ok: true }, textGate: gate.promise.then(() => undefined) });
    const fetchImpl: HttpFetch = async (url, init) => {
      const response = await fake(url, init);
      // Announces that reading has begun, then returns the promise of the original response
      // through the comma expression.
      return { ...response, text: () => (reading.resolve(), response.text()) };
    };
    const pending = failureOf(setup(fetchImpl).request('/api/x', { signal: controller.signal }));
    await reading.promise;
    controller.abort();
    gate.resolve();
    expect(await pending).toEqual(CANCELLED);
  });

  it('stays a timeout when the caller trips the signal after the timer fired, before the request settled', async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    // The caller gives up just after the time limit, while the exchange is still being torn down.
    const slow: HttpFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        // At 1000 ms the request's timer trips this inner signal; the listener then trips the
        // caller's signal and rejects last. When the request handles the rejection, both signals
        // are tripped, so it must know which came first. Looking just at the caller's signal would
        // turn the timeout into a cancellation, which is not retryable.
        init?.signal?.addEventListener('abort', () => {
          controller.abort();
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
        });
      });
    const pending = failureOf(setup(slow).request('/api/x', { signal: controller.signal, timeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    // Proves that the listener ran; without this check the test would also pass if the caller's
    // signal had never tripped.
    expect(controller.signal.aborted).toBe(true);
    expect(await pending).toEqual(TIMEOUT);
  });

  it('reads an abort of the exchange that the caller did not ask for as a timeout', async () => {
    // Carries the name of an abort although neither the timer nor a caller's signal caused it. The
    // expected outcome is TIMEOUT, not NETWORK, and it stays retryable.
    const platformAbort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    expect(await failureOf(setup(createFakeFetch(platformAbort)).request('/api/x'))).toEqual(TIMEOUT);
  });

  // Throws during the call instead of returning a rejected promise, so the call to fetch itself
  // has to lie within the request's error handling.
  const throwsAtOnce: HttpFetch = () => {
    throw new Error('no network');
  };
  it.each([
    ['the HTTP client fails', createFakeFetch(new TypeError('Network request failed'))],
    ['reading the body fails', createFakeFetch({ body: {}, textFailure: new Error('reset') })],
    ['the HTTP client throws at once', throwsAtOnce],
  ])('fails with NETWORK when %s', async (_name, fetchImpl) => {
    expect(await failureOf(setup(fetchImpl).request('/api/x'))).toEqual(NETWORK);
  });

  it('leaves no timer and no listener behind, whatever the outcome', async () => {
    vi.useFakeTimers();
    // A success, an unreadable error page, a network failure and a readable 404 leave the request
    // by different paths, and each must clean up. A timer left running would fire into a finished
    // request, and a long-lived signal would gather one listener per request.
    const outcomes = [{ body: { ok: true } }, { status: 500, text: '<html>' }, new TypeError('offline'), { status: 404, body: {} }];
    for (const reply of outcomes) {
      const controller = new AbortController();
      // The spy still calls the real method, so the listener is actually removed while the call is
      // recorded.
      const detach = vi.spyOn(controller.signal, 'removeEventListener');
      await setup(createFakeFetch(reply))
        .request('/api/x', { signal: controller.signal })
        .catch(() => undefined);
      expect(vi.getTimerCount()).toBe(0);
      expect(detach).toHaveBeenCalledWith('abort', expect.any(Function));
    }
  });

  // The signal belongs to the caller and may outlive a request. One trip has to end both pending
  // requests, so neither may displace the listener of the other.
  it('lets one signal serve several requests, each with its own listener', async () => {
    const fake = createFakeFetch(() => new Promise(() => undefined));
    const controller = new AbortController();
    const { request } = setup(fake);
    const first = failureOf(request('/api/a', { signal: controller.signal }));
    const second = failureOf(request('/api/b', { signal: controller.signal }));
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    controller.abort();
    expect([await first, await second]).toEqual([CANCELLED, CANCELLED]);
  });
});

describe('answers', () => {
  // What counts is the value of error, not its presence: false, 0 and null are falsy and let the
  // answer through unchanged. The JSON text null is a valid answer too and stays null.
  it.each([
    ['200 with an empty body', { status: 200, text: '' }, {}],
    ['204 with an empty body', { status: 204, text: '' }, {}],
    ['200 with the JSON null', { status: 200, text: 'null' }, null],
    ['200 with a list', { status: 200, text: '[1]' }, [1]],
    ['200 with error false', { status: 200, body: { error: false, ok: 1 } }, { error: false, ok: 1 }],
    ['200 with an empty error text', { status: 200, body: { error: '' } }, { error: '' }],
    ['200 with error 0', { status: 200, body: { error: 0 } }, { error: 0 }],
    ['200 with error null', { status: 200, body: { error: null } }, { error: null }],
  ])('%s succeeds', async (_name, reply, expected) => {
    await expect(setup(createFakeFetch(reply)).request('/api/x')).resolves.toEqual(expected);
  });

  // A truthy error fails even a 200, and text that is not JSON gives INVALID_RESPONSE whatever the
  // status. The code is read from the top level: errorCode goes before code, so GONE beside
  // NOT_FOUND ends as REQUEST_FAILED without falling back, while an empty errorCode lets code
  // through. A code inside error is not used, and letter case must match.
  it.each<[string, object, Outcome]>([
    ['200 with an error text', { status: 200, body: { error: 'boom' } }, answer('REQUEST_FAILED', 200, false)],
    ['200 with an error record', { status: 200, body: { error: { code: 'NOT_FOUND' } } }, answer('REQUEST_FAILED', 200, false)],
    ['200 with an error and a reviewed code', { status: 200, body: { error: true, errorCode: 'FORBIDDEN' } }, answer('FORBIDDEN', 200, false)],
    ['200 with blanks only', { status: 200, text: '  ' }, answer('INVALID_RESPONSE', 200, false)],
    ['500 with a page', { status: 500, text: '<html>oops</html>' }, answer('INVALID_RESPONSE', 500, true)],
    ['429 with a page', { status: 429, text: '<html>', headers: { 'Retry-After': '5' } }, answer('INVALID_RESPONSE', 429, false)],
    ['404 NOT_FOUND', { status: 404, body: { errorCode: 'NOT_FOUND' } }, answer('NOT_FOUND', 404, false)],
    ['404 with an unreviewed errorCode beside a reviewed code', { status: 404, body: { errorCode: 'GONE', code: 'NOT_FOUND' } }, answer('REQUEST_FAILED', 404, false)],
    ['404 with the code only inside error', { status: 404, body: { error: { code: 'NOT_FOUND' } } }, answer('REQUEST_FAILED', 404, false)],
    ['403 with a reviewed code', { status: 403, body: { code: 'FORBIDDEN' } }, answer('FORBIDDEN', 403, false)],
    ['400 with an empty errorCode and a reviewed code', { status: 400, body: { errorCode: '', code: 'UNAUTHORIZED' } }, answer('UNAUTHORIZED', 400, false)],
    ['400 with a code in lower case', { status: 400, body: { code: 'not_found' } }, answer('REQUEST_FAILED', 400, false)],
    ['423, a lock', { status: 423, body: { errorCode: 'LOCAL_ORDER_LOCKED' } }, answer('REQUEST_FAILED', 423, false)],
    ['408', { status: 408, body: {} }, answer('REQUEST_FAILED', 408, true)],
    ['429 with Retry-After 1.2', { status: 429, body: { errorCode: 'RATE_LIMITED' }, headers: { 'retry-after': ' 1.2 ' } }, answer('RATE_LIMITED', 429, true, 2)],
    ['429 with a date', { status: 429, body: {}, headers: { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' } }, answer('REQUEST_FAILED', 429, true, 0)],
    ['429 with a huge Retry-After', { status: 429, body: {}, headers: { 'RETRY-AFTER': '100000' } }, answer('REQUEST_FAILED', 429, true, 86_400)],
    ['503 with Retry-After', { status: 503, body: {}, headers: { 'Retry-After': '30' } }, answer('REQUEST_FAILED', 503, true, 0)],
    ['502 with a server message', { status: 502, body: { message: 'internal detail' } }, answer('REQUEST_FAILED', 502, true)],
    ['500 with a JSON answer', { status: 500, body: { errorCode: 'INTERNAL' } }, answer('REQUEST_FAILED', 500, true)],
    ['499', { status: 499, body: {} }, answer('REQUEST_FAILED', 499, false)],
  ])('%s fails', async (_name, reply, expected) => {
    // With readable JSON, 408, 429 and the statuses from 500 up are retryable here, while 423 and
    // 499 are not. With an unreadable page, 500 stays retryable but 429 does not, and its
    // Retry-After is left out. The wait is taken from a 429 alone: ' 1.2 ' becomes 2 and 100000
    // becomes 86400, whereas a 503 with 30 yields 0.
    expect(await failureOf(setup(createFakeFetch(reply)).request('/api/x'))).toEqual(expected);
  });
});

describe('the small rules', () => {
  // Dot segments are refused in plain and in percent-encoded form because URL resolution folds
  // them: /api/customer/7/local-orders/.. would lead to /api/customer/7/ instead. Dots are
  // harmless in the query and in names such as a.b or three dots, which are ordinary segments.
  it.each([
    ['/api/customer/1', true],
    ['/', true],
    ['/api/local/products/a.b', true],
    ['/api/local/products/...', true],
    ['/api/x?next=../y', true],
    ['/api/customer/7/local-orders/..', false],
    ['/api/customer/7/local-orders/./cancel', false],
    ['/api/customer/7/local-orders/%2E%2e/cancel', false],
    ['/api/customer/7/local-orders/.%2E', false],
    ['//host', false],
    ['/a://b', false],
    ['', false],
    [undefined, false],
    ['http://x', false],
  ])('assertSafePath %j', (path, safe) => {
    if (safe) expect(assertSafePath(path)).toBe(path);
    else expect(() => assertSafePath(path)).toThrow(/^Unsafe V2 API path: /);
  });

  // A null result means refusal. The body is tested for absence, not for falsiness, so GET with 0
  // is refused while GET with null passes. PATCH needs a body, GET and DELETE may not have one,
  // and POST works either way. A missing method becomes GET, but a null method does not.
  it.each([
    [undefined, undefined, { method: 'GET', hasBody: false }],
    ['GET', null, { method: 'GET', hasBody: false }],
    ['POST', undefined, { method: 'POST', hasBody: false }],
    ['POST', {}, { method: 'POST', hasBody: true }],
    ['PATCH', { a: 1 }, { method: 'PATCH', hasBody: true }],
    ['DELETE', undefined, { method: 'DELETE', hasBody: false }],
    ['PATCH', null, null],
    ['DELETE', {}, null],
    ['GET', 0, null],
    ['get', undefined, null],
    ['HEAD', undefined, null],
    [null, undefined, null],
  ])('normalizeV2ApiRequestShape(%j, %j)', (method, body, expected) => {
    expect(normalizeV2ApiRequestShape(method, body)).toEqual(expected);
  });

  it.each([
    [undefined, 'required'],
    ['required', 'required'],
    ['public', 'public'],
  ])('normalizeAuthenticationMode(%j)', (mode, expected) => {
    expect(normalizeAuthenticationMode(mode)).toBe(expected);
  });

  // Just undefined stands for the default. Other falsy values throw, so a mode that went wrong on
  // the caller's side is not quietly read as required.
  it.each([null, '', 'PUBLIC', 'none', 0])('normalizeAuthenticationMode(%j) throws', (mode) => {
    expect(() => normalizeAuthenticationMode(mode)).toThrow('Unknown V2 API authentication mode.');
  });

  // The rule of the timed cases, without a clock. Asking for too much gives less than the maximum:
  // 60000 ends at 15000, not at 30000.
  it.each([
    [undefined, 15_000],
    [1_000, 1_000],
    [30_000, 30_000],
    [12_345, 12_345],
    [999, 15_000],
    [500, 15_000],
    [60_000, 15_000],
    [2.5, 15_000],
    [Number.NaN, 15_000],
    ['5000', 15_000],
  ])('normalizeV2ApiTimeoutMs(%j) is %i', (value, expected) => {
    expect(normalizeV2ApiTimeoutMs(value)).toBe(expected);
  });

  // Holds a valid id on its prototype and nothing of its own; the filter must look at own
  // properties, so the expected result is empty. The accessor row is dropped in the same way,
  // although its getter would return a valid id.
  const inherited = Object.create({ 'x-solvenari-client-operation-id': OPERATION_ID }) as object;
  // An id may have 24 to 90 characters after the prefix, and a proof up to 4096 before the stop.
  // Entries are judged one by one, so a bad proof does not cost the good id beside it. Names must
  // match exactly, and entries other than these two, such as authorization, are dropped, so
  // callers cannot supply the headers that the request sets itself.
  it.each([
    ['a valid operation id and another entry', { 'x-solvenari-client-operation-id': OPERATION_ID, authorization: 'Bearer x' }, { 'x-solvenari-client-operation-id': OPERATION_ID }],
    ['both, in the fixed order', { 'x-solvenari-client-operation-id': OPERATION_ID, 'x-solvenari-reauth-proof': PROOF }, { 'x-solvenari-reauth-proof': PROOF, 'x-solvenari-client-operation-id': OPERATION_ID }],
    ['an id of 90 characters after the prefix', { 'x-solvenari-client-operation-id': `ios-op-${'b'.repeat(90)}` }, { 'x-solvenari-client-operation-id': `ios-op-${'b'.repeat(90)}` }],
    ['an id of 23 characters after the prefix', { 'x-solvenari-client-operation-id': `ios-op-${'a'.repeat(23)}` }, {}],
    ['an id of 91 characters after the prefix', { 'x-solvenari-client-operation-id': `ios-op-${'a'.repeat(91)}` }, {}],
    ['the name in another letter case', { 'X-Solvenari-Client-Operation-Id': OPERATION_ID }, {}],
    ['a proof with a short signature', { 'x-solvenari-reauth-proof': `${'p'.repeat(16)}.${'s'.repeat(42)}` }, {}],
    ['a proof of 4097 characters before the stop', { 'x-solvenari-reauth-proof': `${'p'.repeat(4097)}.${'s'.repeat(43)}` }, {}],
    ['a proof of 4096 characters before the stop', { 'x-solvenari-reauth-proof': `${'p'.repeat(4096)}.${'s'.repeat(43)}` }, { 'x-solvenari-reauth-proof': `${'p'.repeat(4096)}.${'s'.repeat(43)}` }],
    ['an id with a dot', { 'x-solvenari-client-operation-id': `${OPERATION_ID}.` }, {}],
    ['a bad proof beside a good id', { 'x-solvenari-reauth-proof': 'short.x', 'x-solvenari-client-operation-id': OPERATION_ID }, { 'x-solvenari-client-operation-id': OPERATION_ID }],
    ['an inherited entry', inherited, {}],
    ['an accessor', Object.defineProperty({}, 'x-solvenari-client-operation-id', { enumerable: true, get: () => OPERATION_ID }), {}],
    ['a list', [OPERATION_ID], {}],
    ['null', null, {}],
    ['a text', OPERATION_ID, {}],
  ])('normalizeV2AdditionalHeaders keeps %s', (_name, headers, expected) => {
    const result = normalizeV2AdditionalHeaders(headers);
    expect(result).toEqual(expected);
    // toEqual pays no attention to key order, so the names are compared as lists to hold the proof
    // before the id.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
    expect(Object.isFrozen(result)).toBe(true);
  });

  // Fractions round up, so the wait is not shorter than the server asked for: 2.1 gives 3. Values
  // are converted as numbers, which is why ' 30 ' and '1e2' count, and the result is capped at
  // 86400. Whatever gives no positive finite number, dates included, becomes 0.
  it.each([
    ['1', 1],
    ['1.2', 2],
    [' 30 ', 30],
    ['86400', 86_400],
    ['100000', 86_400],
    ['1e2', 100],
    [2.1, 3],
    ['0', 0],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['Wed, 21 Oct 2015 07:28:00 GMT', 0],
    ['Infinity', 0],
    [null, 0],
  ])('normalizeRetryAfterSeconds(%j) is %i', (value, expected) => {
    expect(normalizeRetryAfterSeconds(value)).toBe(expected);
  });

  it('readRetryAfterSeconds reads the header, and gives 0 without headers or when they fail', () => {
    expect(readRetryAfterSeconds({ get: (name) => (name === 'retry-after' ? '7' : null) })).toBe(7);
    expect(readRetryAfterSeconds(undefined)).toBe(0);
    // A header lookup that throws must not replace the failure being reported, so it counts as no
    // known wait.
    expect(
      readRetryAfterSeconds({
        get: () => {
          throw new Error('headers');
        },
      }),
    ).toBe(0);
  });

  it('parseJson gives an empty object for an empty text whatever the status', () => {
    // Status 500 is passed to show that a missing body is not taken for broken JSON, even on a
    // failed answer.
    expect(parseJson('', 500)).toEqual({});
    expect(parseJson('{"a":1}', 200)).toEqual({ a: 1 });
  });
});

describe('answer readers under hostile input', () => {
  it('normalizeApiError never throws and passes only reviewed codes', () => {
    // The fixed seed lets a failing run be repeated with the same values.
    const random = seededRandom(99);
    const values = [...hostileValues(), ...Array.from({ length: 500 }, () => randomValue(random, 3))];
    for (const value of values) {
      // 0 and 999 are no real HTTP statuses; the reader has to cope with them as well as with a
      // 200.
      for (const status of [0, 200, 404, 429, 503, 999]) {
        const error = normalizeApiError(value, status, { get: () => '3' });
        expect(error).toBeInstanceOf(V2ApiError);
        // The codes that may come out. Something else found in a value has to end as
        // REQUEST_FAILED.
        expect(['REQUEST_FAILED', 'AUTH_REQUIRED', 'UNAUTHORIZED', 'FORBIDDEN', 'NOT_FOUND', 'RATE_LIMITED', 'REAUTH_FAILED', 'SENSITIVE_CONTENT', 'CONVERSATION_CLOSED']).toContain(error.code);
        // Holds for each value and status, so no text from inside an answer reaches the message.
        expect(error.message).toBe('요청을 처리하지 못했어요.');
      }
    }
  });

  it('parseJson fails only with INVALID_RESPONSE', () => {
    const random = seededRandom(5);
    for (let run = 0; run < 500; run += 1) {
      let json = '';
      try {
        // JSON.stringify gives undefined for some values, whatever its declared type.
        const encoded = JSON.stringify(randomValue(random, 2)) as string | undefined;
        json = encoded ?? '';
      } catch {
        // cyclic or big-integer values have no JSON; an empty text is a case too
      }
      // Cut JSON texts at random places to make broken answers.
      const text = json.slice(0, Math.floor(random() * (json.length + 1)));
      // The cut may fall anywhere from 0 to the full length, and a shortened text can still be
      // valid: 123 cut to 12 parses. Success is therefore allowed, and the catch checks just that
      // a failure is of the right kind.
      try {
        parseJson(text, 502);
      } catch (error) {
        expect(error).toBeInstanceOf(V2ApiError);
        expect((error as V2ApiError).code).toBe('INVALID_RESPONSE');
      }
    }
  });

  it('normalizeV2AdditionalHeaders and the retry readers never throw', () => {
    for (const value of hostileValues()) {
      // Holds as long as no hostile value carries a valid own header entry; adding such a value to
      // the shared list would break this line.
      expect(normalizeV2AdditionalHeaders(value)).toEqual({});
      // Hostile values may include usable numbers, so these two checks give a lower bound instead
      // of an exact result. For the time limit the bound is 1000, the smallest value accepted;
      // less would mean that an unchecked number got through.
      expect(normalizeRetryAfterSeconds(value)).toBeGreaterThanOrEqual(0);
      expect(normalizeV2ApiTimeoutMs(value)).toBeGreaterThanOrEqual(1_000);
    }
  });
});
