/*
 * Exercises the session hook and the plain functions beside it against fake api methods and
 * in-memory stores. Hook tests render it, let the restore from the store settle, then call
 * sign-in, registration or sign-out inside act and compare the state shown with what the store
 * holds. Deferred promises hold a read or a server answer open where the order of events matters,
 * such as a late restore or a replaced store. The remaining tests feed good, broken and random
 * values to the functions that read sessions, and check that sign-out reports the outcome of its
 * two steps separately. Each test builds its own stores and mocks, so no state passes from one to
 * the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LoginPayload, RegistrationPayload } from '../auth/signInRules';
import { deferred } from '../test/deferred';
import { createFakeSecureStore } from '../test/fakeSecureStore';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, createCredentialStore, type CredentialStore, type V2SessionCopy } from './core/credentialStore';
import { createPreviewCredentialAdapter, createSecureStoreCredentialAdapter } from './core/credentials';
import {
  EMPTY_V2_SESSION,
  createSupportPushCleanup,
  normalizeV2LoginSession,
  normalizeV2StoredSession,
  terminateV2Session,
  useV2Session,
  type UseV2SessionOptions,
  type V2SessionApi,
} from './session';

/**
 * Contains letters, digits, a dot, a hyphen and an underscore, and has to pass as a token
 * unchanged. A value with a blank, such as 'bad token' further down, has to be refused.
 */
const T = 'tok.ABC-123_xyz';
const LOGIN: LoginPayload = Object.freeze({ countryCode: '+82', phone: '01012345678', password: 'secret-pass1' });
const REGISTRATION: RegistrationPayload = Object.freeze({
  countryCode: 'KR',
  phone: '+821012345678',
  email: 'a@example.com',
  name: 'KIM MINA',
  password: 'secret-pass1',
  languageCode: 'en',
  currencyCode: 'KRW',
  referralPhone: '',
});
const PRODUCTION = Object.freeze({ mode: 'production' as const });
const PREVIEW = Object.freeze({ mode: 'preview' as const });

/**
 * Makes new mocks on each call, so call counts don't leak between tests. The two default answers
 * differ in shape on purpose of coverage: login gives token and customer.id, register gives
 * customerToken and a numeric user.id. An override replaces a whole method.
 */
function fakeApi(overrides: Partial<V2SessionApi> = {}) {
  return {
    login: vi.fn<V2SessionApi['login']>(() => Promise.resolve({ token: T, customer: { id: 'cus_1' } })),
    register: vi.fn<V2SessionApi['register']>(() => Promise.resolve({ customerToken: T, user: { id: 77 } })),
    ...overrides,
  };
}

/**
 * Writes the entries through the adapter before the store is built on it, so they are raw stored
 * values. A customer id therefore needs its 'v2:' prefix here: 'v2:cus_9' is read back as 'cus_9'.
 */
async function storeWith(entries: Record<string, string> = {}): Promise<CredentialStore> {
  const adapter = createPreviewCredentialAdapter();
  for (const [key, value] of Object.entries(entries)) await adapter.setItem(key, value);
  return createCredentialStore(adapter);
}

/**
 * Renders the hook and returns once the restore has settled, so a later signIn or signOut in the
 * test doesn't overlap with it. Tests that look at the restore itself call renderHook directly.
 */
async function renderSession(options: Partial<UseV2SessionOptions> & { credentialStore: CredentialStore }) {
  // The test's options are spread last and win over the defaults. The props are built once,
  // outside the render callback, so a re-render caused by a state change sees the same api and
  // store objects.
  const props: UseV2SessionOptions = { runtime: PRODUCTION, api: fakeApi(), ...options };
  const rendered = renderHook((current: UseV2SessionOptions) => useV2Session(current), { initialProps: props });
  // The hook starts in SIGNING_IN, so leaving that state, to either signed in or signed out, marks
  // the end of the restore.
  await waitFor(() => {
    expect(rendered.result.current.authState).not.toBe('SIGNING_IN');
  });
  return rendered;
}

describe('useV2Session restore', () => {
  it('starts signing in with an empty session, then signs in from a complete stored session without a server call', async () => {
    const api = fakeApi();
    const store = await storeWith({ [ACCESS_TOKEN_KEY]: T, [CUSTOMER_ID_KEY]: 'v2:cus_9' });
    const { result } = renderHook(() => useV2Session({ runtime: PRODUCTION, api, credentialStore: store }));
    // Checked right after the first render, before the asynchronous read can answer.
    expect(result.current.authState).toBe('SIGNING_IN');
    expect(result.current.session).toEqual(EMPTY_V2_SESSION);
    await waitFor(() => {
      expect(result.current.authState).toBe('SIGNED_IN');
    });
    expect(result.current.session).toEqual({ accessToken: T, customerId: 'cus_9' });
    expect(Object.isFrozen(result.current.session)).toBe(true);
    // A stored session is taken as it is; the login endpoint has no part in a restore.
    expect(api.login).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored pair is incomplete', { [ACCESS_TOKEN_KEY]: T }],
  ])('is signed out when %s', async (_label, entries) => {
    const { result } = await renderSession({ credentialStore: await storeWith(entries) });
    expect(result.current.authState).toBe('SIGNED_OUT');
    expect(result.current.error).toBe('');
    expect(result.current.session).toEqual(EMPTY_V2_SESSION);
  });

  it('is signed out when the secure store is unavailable', async () => {
    // The stored pair is complete, so the signed-out result below can only come from the store
    // being unavailable and not from missing entries.
    const secure = createFakeSecureStore({ [ACCESS_TOKEN_KEY]: T, [CUSTOMER_ID_KEY]: 'v2:1' });
    secure.available = false;
    const { result } = await renderSession({ credentialStore: createCredentialStore(createSecureStoreCredentialAdapter(secure)) });
    expect(result.current.authState).toBe('SIGNED_OUT');
  });

  it('follows a replaced store and drops the late answer of the old one', async () => {
    // Keeps the old store's read open until the test resolves it, which makes the late answer
    // arrive at a chosen moment.
    const slow = deferred<V2SessionCopy>();
    const oldStore: CredentialStore = {
      readSession: () => slow.promise,
      saveSession: () => Promise.resolve(),
      clearSession: () => Promise.resolve(),
    };
    const newStore = await storeWith({ [ACCESS_TOKEN_KEY]: T, [CUSTOMER_ID_KEY]: 'v2:new' });
    const api = fakeApi();
    const { result, rerender } = renderHook((store: CredentialStore) => useV2Session({ runtime: PRODUCTION, api, credentialStore: store }), {
      initialProps: oldStore,
    });
    // Swaps the store while the first read is still pending, so two restores are under way at
    // once.
    rerender(newStore);
    await waitFor(() => {
      expect(result.current.authState).toBe('SIGNED_IN');
    });
    // The old answer arrives only after the new store has signed the hook in. If it were still
    // applied, the session would change from 'new' to 'old'.
    await act(async () => {
      slow.resolve({ accessToken: 'old-token', customerId: 'old' });
      await slow.promise;
    });
    expect(result.current.session).toEqual({ accessToken: T, customerId: 'new' });
  });

  it('keeps a signed-in state while a replaced store is still reading, then follows its answer', async () => {
    const signedIn = await storeWith({ [ACCESS_TOKEN_KEY]: T, [CUSTOMER_ID_KEY]: 'v2:1' });
    const slow = deferred<V2SessionCopy>();
    // Only the read is replaced by one that waits; saving and clearing still come from the first
    // store.
    const nextStore: CredentialStore = { ...signedIn, readSession: () => slow.promise };
    // The api is created inside the callback, so each render passes a new object. The hook has to
    // keep its state although the identity of its api changes.
    const { result, rerender } = renderHook((store: CredentialStore) => useV2Session({ runtime: PRODUCTION, api: fakeApi(), credentialStore: store }), {
      initialProps: signedIn,
    });
    await waitFor(() => {
      expect(result.current.authState).toBe('SIGNED_IN');
    });
    rerender(nextStore);
    // Checked without waiting: a change of store must not send the user back through SIGNING_IN
    // while the new read is open.
    expect(result.current.authState).toBe('SIGNED_IN');
    await act(async () => {
      slow.resolve({ accessToken: '', customerId: '' });
      // Awaiting the promise inside act lets the hook's own continuation and its state updates run
      // before the checks below.
      await slow.promise;
    });
    expect(result.current.authState).toBe('SIGNED_OUT');
    expect(result.current.session).toEqual(EMPTY_V2_SESSION);
  });
});

describe('useV2Session signIn', () => {
  it('shows signing in during the call, then stores and verifies the session', async () => {
    const answer = deferred<unknown>();
    const api = fakeApi({ login: vi.fn(() => answer.promise) });
    const secure = createFakeSecureStore();
    const store = createCredentialStore(createSecureStoreCredentialAdapter(secure));
    const { result } = await renderSession({ api, credentialStore: store });
    // Declared outside act because the call has to start in one act and finish in another, with
    // the state in between open to inspection.
    let outcome: Promise<boolean> = Promise.resolve(false);
    // The callback is synchronous and returns nothing, so act applies the first state change
    // without waiting for the sign-in, which stays pending until the answer is resolved.
    act(() => {
      outcome = result.current.signIn(LOGIN);
    });
    expect(result.current.authState).toBe('SIGNING_IN');
    expect(api.login).toHaveBeenCalledWith(LOGIN);
    await act(async () => {
      // The empty customerToken is passed over in favour of token, the number 7 becomes the string
      // '7', and name and phone must not reach the session.
      answer.resolve({ customerToken: '', token: T, user: { id: 7 }, name: 'ignored', phone: '010' });
      expect(await outcome).toBe(true);
    });
    expect(result.current.authState).toBe('SIGNED_IN');
    expect(result.current.session).toEqual({ accessToken: T, customerId: '7' });
    // The store writes the id with its prefix, so the raw entry is 'v2:7' while the session shows
    // '7'.
    expect(secure.entries.get(CUSTOMER_ID_KEY)).toBe('v2:7');
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe(T);
  });

  it('in preview signs in with the sample session and asks no server', async () => {
    const api = fakeApi();
    const { result } = await renderSession({ runtime: PREVIEW, api, credentialStore: await storeWith() });
    let outcome = false;
    await act(async () => {
      // The payload is no valid login at all, which shows that preview mode accepts the sign-in
      // without depending on its fields.
      outcome = await result.current.signIn({ nonsense: true } as unknown as LoginPayload);
    });
    expect(outcome).toBe(true);
    expect(result.current.session).toEqual({ accessToken: 'sample-bearer', customerId: 'preview-customer' });
    expect(api.login).not.toHaveBeenCalled();
  });

  const networkError = Object.assign(new Error('network down'), { code: 'NETWORK' });
  // The first four rows fail before there is a usable session to store. In the last one the answer
  // is good and the write fails, which is what the boolean switches on.
  it.each([
    ['the server call fails', () => Promise.reject(networkError), false],
    ['the answer lacks an id', () => Promise.resolve({ token: T }), false],
    ['the answer id has a leading blank', () => Promise.resolve({ token: T, customer: { id: ' 9' } }), false],
    ['the answer is not a record', () => Promise.resolve('ok'), false],
    ['storing fails', () => Promise.resolve({ token: T, customerId: 'c-1' }), true],
  ])('gives false with the fallback text when %s', async (_label, login, storeFails) => {
    const secure = createFakeSecureStore();
    const store = createCredentialStore(createSecureStoreCredentialAdapter(secure));
    const { result } = await renderSession({ api: fakeApi({ login }), credentialStore: store, signInFallbackMessage: 'We could not sign you in.' });
    // Set after the restore has settled, so the failure meets the write made by signIn.
    if (storeFails) secure.failures.setItemAsync = new Error('disk full');
    let outcome = true;
    await act(async () => {
      outcome = await result.current.signIn(LOGIN);
    });
    // signIn reports failure through its result and the error text; it does not reject. The text
    // is the fallback message, not 'network down' or 'disk full'.
    expect(outcome).toBe(false);
    expect(result.current.authState).toBe('SIGNED_OUT');
    expect(result.current.error).toBe('We could not sign you in.');
    expect(result.current.session).toEqual(EMPTY_V2_SESSION);
    // A failed sign-in must leave no part of the session behind, as a later start would read it.
    expect(secure.entries.size).toBe(0);
  });

  it('keeps the error until the next sign-in starts or it is cleared, but not through a sign-out', async () => {
    const login = vi.fn<V2SessionApi['login']>(() => Promise.reject(new Error('no')));
    const { result } = await renderSession({ api: fakeApi({ login }), credentialStore: await storeWith() });
    await act(async () => {
      await result.current.signIn(LOGIN);
    });
    // No signInFallbackMessage was given, so this is the hook's default text.
    expect(result.current.error).toBe('로그인하지 못했어요.');
    await act(async () => {
      await result.current.signOut();
    });
    // Signing out leaves the error alone: a message the user has not yet seen replaced or
    // dismissed stays on screen.
    expect(result.current.error).toBe('로그인하지 못했어요.');
    const pending = deferred<unknown>();
    login.mockImplementation(() => pending.promise);
    // Starts a second attempt and leaves it open, to show that the error goes when the attempt
    // begins and not when it ends.
    act(() => {
      void result.current.signIn(LOGIN);
    });
    expect(result.current.error).toBe('');
    await act(async () => {
      pending.reject(new Error('again'));
      // The catch absorbs the rejection for the test's own await; without it the act callback
      // would reject and fail the test.
      await pending.promise.catch(() => undefined);
    });
    expect(result.current.error).toBe('로그인하지 못했어요.');
    // clearError removes the text only; the state stays SIGNED_OUT.
    act(() => {
      result.current.clearError();
    });
    expect(result.current.error).toBe('');
    expect(result.current.authState).toBe('SIGNED_OUT');
  });
});

describe('useV2Session register', () => {
  it('signs in with the registration answer and clears an earlier sign-in error', async () => {
    const api = fakeApi({ login: () => Promise.reject(new Error('no')) });
    const store = await storeWith();
    const { result } = await renderSession({ api, credentialStore: store });
    await act(async () => {
      // This sign-in fails and leaves an error behind, so the empty error expected after the
      // registration proves that it was cleared.
      await result.current.signIn(LOGIN);
    });
    let outcome = false;
    await act(async () => {
      outcome = await result.current.register(REGISTRATION);
    });
    expect(outcome).toBe(true);
    expect(api.register).toHaveBeenCalledWith(REGISTRATION);
    expect(result.current).toMatchObject({ authState: 'SIGNED_IN', error: '', session: { accessToken: T, customerId: '77' } });
    // Reads the store back as well, since the state shown by the hook alone would not prove that
    // the session was saved.
    expect(await store.readSession()).toEqual({ accessToken: T, customerId: '77' });
  });

  // Unlike signIn, register rejects on failure, so the caller has to handle the error itself. The
  // hook's error text stays empty.
  it.each([
    ['the server refuses', () => Promise.reject(Object.assign(new Error('V2 preview mode does not connect to a server.'), { code: 'PREVIEW_API_DISABLED' }))],
    ['the answer is incomplete', () => Promise.resolve({ token: T })],
  ])('passes the failure on and changes nothing when %s', async (_label, register) => {
    const { result } = await renderSession({ runtime: PREVIEW, api: fakeApi({ register }), credentialStore: await storeWith() });
    const before = result.current;
    let failure: unknown;
    await act(async () => {
      // Turns the expected rejection into a value, so act completes and the error can be examined
      // afterwards.
      failure = await result.current.register(REGISTRATION).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(result.current.authState).toBe('SIGNED_OUT');
    // Compares identity: a failed registration has to keep the very same session object, not an
    // equal copy.
    expect(result.current.session).toBe(before.session);
    expect(result.current.error).toBe('');
  });

  it('wins over a restore still in flight', async () => {
    const secure = createFakeSecureStore();
    const reads = deferred();
    // Holds the store's reads until the test lets them go, which keeps the restore open while the
    // registration runs.
    secure.gate.getItemAsync = reads.promise;
    const store = createCredentialStore(createSecureStoreCredentialAdapter(secure));
    // Rendered directly because renderSession waits for the restore to settle, and here that can't
    // happen until the reads are released.
    const { result } = renderHook(() => useV2Session({ runtime: PRODUCTION, api: fakeApi(), credentialStore: store }));
    await act(async () => {
      await result.current.register(REGISTRATION);
    });
    await act(async () => {
      reads.resolve();
      await reads.promise;
    });
    // A restore reads two entries, the token and the customer id. Waiting for both calls keeps the
    // checks below from passing merely because the restore had not got that far.
    await waitFor(() => {
      expect(secure.calls.filter((call) => call.operation === 'getItemAsync')).toHaveLength(2);
    });
    // The restore began before the registration and finishes after it, so its outcome is out of
    // date and must not replace the new session.
    expect(result.current.authState).toBe('SIGNED_IN');
    expect(result.current.session).toEqual({ accessToken: T, customerId: '77' });
    expect(secure.entries.get(CUSTOMER_ID_KEY)).toBe('v2:77');
  });
});

describe('useV2Session signOut', () => {
  // The two booleans make the step before sign-out and the deletion fail. Each failure shows only
  // in its own flag of the result, and the hook ends signed out in all three rows.
  it.each([
    ['both steps succeed', false, false, { notificationCleanupSucceeded: true, credentialCleanupSucceeded: true }],
    ['the step before sign-out fails', true, false, { notificationCleanupSucceeded: false, credentialCleanupSucceeded: true }],
    ['both steps fail', true, true, { notificationCleanupSucceeded: false, credentialCleanupSucceeded: false }],
  ])('ends signed out when %s', async (_label, beforeFails, clearFails, expected) => {
    const secure = createFakeSecureStore({ [ACCESS_TOKEN_KEY]: T, [CUSTOMER_ID_KEY]: 'v2:cus_5' });
    const store = createCredentialStore(createSecureStoreCredentialAdapter(secure));
    const beforeSignOut = vi.fn((customerId: string) => (beforeFails ? Promise.reject(new Error(customerId)) : Promise.resolve()));
    const { result } = await renderSession({ credentialStore: store, beforeSignOut });
    expect(result.current.authState).toBe('SIGNED_IN');
    // Switched on only now, after the hook has signed in from the stored pair, so that the
    // deletion during sign-out is what fails.
    if (clearFails) secure.failures.deleteItemAsync = new Error('cannot delete');
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.signOut();
    });
    expect(outcome).toEqual(expected);
    expect(Object.isFrozen(outcome)).toBe(true);
    // The step receives the id of the session being ended, so it has to be taken before the
    // session is emptied.
    expect(beforeSignOut).toHaveBeenCalledWith('cus_5');
    expect(result.current.authState).toBe('SIGNED_OUT');
    expect(result.current.session).toEqual(EMPTY_V2_SESSION);
    // With a failing deletion both raw entries are still there, so the count is 2 and not 0.
    expect(secure.entries.size).toBe(clearFails ? 2 : 0);
    // Even when the entries could not be deleted, the same store has to answer with an empty
    // session from now on.
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
  });

  it('gives the record in a fixed shape', async () => {
    const { result } = await renderSession({ credentialStore: await storeWith() });
    // Object.keys gives string keys in the order they were created and toEqual compares arrays by
    // position, so adding, removing or reordering a field fails here.
    expect(Object.keys(result.current)).toEqual(['authState', 'session', 'error', 'signIn', 'register', 'signOut', 'clearError']);
    expect(Object.isFrozen(result.current)).toBe(true);
  });
});

describe('terminateV2Session', () => {
  const ok = () => Promise.resolve();
  const rejects = () => Promise.reject(new Error('x'));
  // Throws before any promise exists, unlike the rejecting step above. A catch attached only to
  // the returned promise would miss it.
  const throws = (): Promise<void> => {
    throw new Error('sync');
  };
  it.each([
    ['both succeed', ok, ok, [true, true]],
    ['the first rejects', rejects, ok, [false, true]],
    ['the first throws synchronously', throws, ok, [false, true]],
    ['the second rejects', ok, rejects, [true, false]],
    ['both fail', throws, rejects, [false, false]],
  ])('when %s', async (_label, beforeSignOut, clearSession, [notification, credential]) => {
    const clear = vi.fn(clearSession);
    expect(await terminateV2Session({ beforeSignOut, clearSession: clear })).toEqual({
      notificationCleanupSucceeded: notification,
      credentialCleanupSucceeded: credential,
    });
    // The credentials are cleared exactly once in each row, also when the step before has failed:
    // that failure must not leave the user's session in place.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('clears the credentials only after the step before sign-out has settled, which still needs them', async () => {
    const before = deferred();
    const clearSession = vi.fn(() => Promise.resolve());
    // Not awaited yet, so the test can look at the state while the first step is still open.
    const result = terminateV2Session({ beforeSignOut: () => before.promise, clearSession });
    // Two turns of the microtask queue give a clearing that didn't wait the chance to show itself;
    // checking at once could pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(clearSession).not.toHaveBeenCalled();
    before.resolve();
    expect(await result).toEqual({ notificationCleanupSucceeded: true, credentialCleanupSucceeded: true });
    expect(clearSession).toHaveBeenCalledTimes(1);
  });

  // Sign-out has to come to an end whatever it is given. A record whose steps can't be read counts
  // as two failed steps, not as an exception.
  it('never fails for an unreadable steps record', async () => {
    for (const steps of hostileValues()) {
      await expect(terminateV2Session(steps as Parameters<typeof terminateV2Session>[0])).resolves.toEqual({
        notificationCleanupSucceeded: false,
        credentialCleanupSucceeded: false,
      });
    }
  });
});

describe('normalizeV2LoginSession', () => {
  // The rows fix the order of preference. A usable customerToken wins over the other tokens, and
  // the id comes from user.id, then customer.id, then customerId: with 'top', 'c' and 'u' all
  // present the result is 'u'. An unusable candidate is passed over, not fatal: 'bad token' gives
  // way to accessToken. The number 0 is a valid id and becomes '0', so a plain truthiness test
  // would be wrong.
  it.each([
    [{ customerToken: '', token: T, user: { id: 7 } }, { accessToken: T, customerId: '7' }],
    [{ token: T, user: '7', customerId: 'c-1' }, { accessToken: T, customerId: 'c-1' }],
    [{ customerToken: 'first', token: T, accessToken: 'third', customer: { id: 'b' }, user: { id: 'a' } }, { accessToken: 'first', customerId: 'a' }],
    [{ accessToken: T, user: { name: 'no id' }, customer: { id: 'c' } }, { accessToken: T, customerId: 'c' }],
    [{ token: T, customerId: 'top', customer: { id: 'c' }, user: { id: 'u' } }, { accessToken: T, customerId: 'u' }],
    [{ token: T, customerId: 'top', customer: { id: 'c' } }, { accessToken: T, customerId: 'c' }],
    [{ token: 'bad token', accessToken: T, customerId: 0 }, { accessToken: T, customerId: '0' }],
    [{ token: T, customerId: 'c', name: 'Kim', phone: '+8210' }, { accessToken: T, customerId: 'c' }],
  ])('reads %j', (answer, expected) => {
    const session = normalizeV2LoginSession(answer);
    expect(session).toEqual(expected);
    expect(Object.isFrozen(session)).toBe(true);
  });

  // A missing half is enough to refuse the answer. So are an id with a leading blank, a negative
  // id, an array around a good record, and a token that is only inherited from the prototype, as
  // in the last row.
  it.each([
    [undefined],
    [null],
    [{}],
    [{ token: T }],
    [{ token: T, customer: { id: ' 9' } }],
    [{ token: T, user: { id: -1 } }],
    [{ customerId: 'c' }],
    [[{ token: T, customerId: 'c' }]],
    [Object.assign(Object.create({ token: T }) as object, { customerId: 'c' })],
  ])('rejects %j with the invalid-answer error', (answer) => {
    expect(() => normalizeV2LoginSession(answer)).toThrow(
      expect.objectContaining({ message: 'Invalid V2 login session contract.', code: 'INVALID_V2_LOGIN_SESSION' }),
    );
  });

  it('throws nothing but the invalid-answer error for hostile and random answers', () => {
    // A fixed seed is passed in, so that a run that fails can be repeated with the same values.
    const random = seededRandom(1105);
    const values = [...hostileValues(), ...Array.from({ length: 400 }, () => randomValue(random))];
    for (const value of values) {
      // Either outcome is allowed for a value: a complete session or the one known error. A failed
      // check inside the try also lands in the catch, where its error lacks the expected code and
      // so still fails the test.
      try {
        const session = normalizeV2LoginSession(value);
        expect(session.accessToken).not.toBe('');
        expect(session.customerId).not.toBe('');
      } catch (error) {
        expect((error as { code?: unknown }).code).toBe('INVALID_V2_LOGIN_SESSION');
      }
    }
  });
});

describe('normalizeV2StoredSession', () => {
  // Stored values are read by the same kind of rules: the number 12 becomes '12' and unknown
  // fields are dropped.
  it.each([
    [{ accessToken: T, customerId: 'c' }, { accessToken: T, customerId: 'c' }],
    [{ accessToken: T, customerId: 12 }, { accessToken: T, customerId: '12' }],
    [{ accessToken: T, customerId: 'c', extra: 1 }, { accessToken: T, customerId: 'c' }],
  ])('reads %j', (value, expected) => {
    const session = normalizeV2StoredSession(value);
    expect(session).toEqual(expected);
    expect(Object.isFrozen(session)).toBe(true);
  });

  // An incomplete or malformed pair gives the empty session and not an error, in contrast to a
  // login answer. The check is by identity, so callers can compare with EMPTY_V2_SESSION directly.
  it.each([[{ accessToken: T }], [{ accessToken: '', customerId: 'c' }], [{ accessToken: T, customerId: ' c' }], [null]])(
    'gives the shared empty session for %j',
    (value) => {
      expect(normalizeV2StoredSession(value)).toBe(EMPTY_V2_SESSION);
    },
  );

  it('never throws, and gives only complete or shared empty sessions', () => {
    const random = seededRandom(2105);
    const values = [...hostileValues(), ...Array.from({ length: 400 }, () => randomValue(random))];
    for (const value of values) {
      const session = normalizeV2StoredSession(value);
      expect(Object.isFrozen(session)).toBe(true);
      // A half-filled session would let the app look signed in without a usable token or id, so
      // whatever is not the shared empty object must have both.
      if (session !== EMPTY_V2_SESSION) expect(session.accessToken !== '' && session.customerId !== '').toBe(true);
    }
  });
});

describe('createSupportPushCleanup', () => {
  // The server is asked only if support is switched on and the mode is not preview; development
  // counts like production.
  it.each([
    ['preview', 'preview', true, 0],
    ['support switched off', 'production', false, 0],
    ['production with support', 'production', true, 1],
    ['development with support', 'development', true, 1],
  ] as const)('in %s asks the server %i times', async (_label, mode, supportApiEnabled, calls) => {
    const api = { unregisterSupportPushTokens: vi.fn(() => Promise.resolve({ unregistered: true, removed: 1 })) };
    // createSupportPushCleanup only builds the step; the second call, with the customer id, runs
    // it.
    await createSupportPushCleanup({ mode, supportApiEnabled }, api)('cus_1');
    expect(api.unregisterSupportPushTokens).toHaveBeenCalledTimes(calls);
  });

  // The step doesn't swallow its own error. terminateV2Session turns the rejection into a false
  // notification flag and still clears the credentials.
  it('lets the failure reach the sign-out result', async () => {
    const api = { unregisterSupportPushTokens: () => Promise.reject(new Error('SUPPORT_API_DISABLED')) };
    const step = createSupportPushCleanup({ mode: 'production', supportApiEnabled: true }, api);
    expect(await terminateV2Session({ beforeSignOut: () => step('c'), clearSession: () => Promise.resolve() })).toEqual({
      notificationCleanupSucceeded: false,
      credentialCleanupSucceeded: true,
    });
  });
});
