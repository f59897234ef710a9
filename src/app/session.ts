import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LoginPayload, RegistrationPayload } from '../auth/signInRules';
import { saveAndVerifySession, type CredentialStore, type V2Session } from './core/credentialStore';
import { firstAccessToken, firstCustomerId } from './core/identity';
import { readReviewedPlainObject } from './core/records';
import type { V2Runtime } from './core/runtime';
import { AuthState } from './core/states';

export type { V2Session } from './core/credentialStore';

/** The operations of the API client that the session calls; the client checks and builds the bodies. */
export type V2SessionApi = Readonly<{
  login: (payload: LoginPayload) => Promise<unknown>;
  register: (payload: RegistrationPayload) => Promise<unknown>;
}>;

export type SessionTerminationResult = Readonly<{
  notificationCleanupSucceeded: boolean;
  credentialCleanupSucceeded: boolean;
}>;

export type UseV2SessionOptions = Readonly<{
  runtime: Pick<V2Runtime, 'mode'>;
  api: V2SessionApi;
  credentialStore: CredentialStore;
  /** Shown after a failed sign-in; the shell passes the catalogue's sign-in failure text. */
  signInFallbackMessage?: string;
  /** Runs before the stored session is deleted at sign-out, with the signed-in customer id. */
  beforeSignOut?: (customerId: string) => Promise<void>;
}>;

export type V2SessionState = Readonly<{
  authState: AuthState;
  session: V2Session;
  error: string;
  /** Gives true when signed in, false otherwise; never fails. */
  signIn: (payload: LoginPayload) => Promise<boolean>;
  /** Gives true when registered and signed in; any failure passes to the caller. */
  register: (payload: RegistrationPayload) => Promise<boolean>;
  /** Always ends signed out; never fails. */
  signOut: () => Promise<SessionTerminationResult>;
  clearError: () => void;
}>;

export const DEFAULT_SIGN_IN_FALLBACK_MESSAGE = '로그인하지 못했어요.';

export const EMPTY_V2_SESSION: V2Session = Object.freeze({ accessToken: '', customerId: '' });

/** What a sign-in answers in preview mode, where no server is asked. */
export const PREVIEW_SIGN_IN_ANSWER = Object.freeze({
  token: 'sample-bearer',
  customer: Object.freeze({ id: 'preview-customer' }),
});

const LOGIN_ANSWER_KEYS = ['customerToken', 'token', 'accessToken', 'user', 'customer', 'customerId'] as const;

function invalidSession(): Error {
  return Object.assign(new Error('Invalid V2 login session contract.'), { code: 'INVALID_V2_LOGIN_SESSION' });
}

function projectedCustomerId(value: unknown): unknown {
  if (value === undefined) return undefined;
  return readReviewedPlainObject(value, [], ['id'])?.id;
}

/** Reads a login or registration answer into a session; throws the invalid-answer error otherwise. */
export function normalizeV2LoginSession(answer: unknown): V2Session {
  const record = readReviewedPlainObject(answer ?? {}, [], LOGIN_ANSWER_KEYS);
  if (record === null) throw invalidSession();
  const accessToken = firstAccessToken(record.customerToken, record.token, record.accessToken);
  const customerId = firstCustomerId(projectedCustomerId(record.user), projectedCustomerId(record.customer), record.customerId);
  if (accessToken === '' || customerId === '') throw invalidSession();
  return Object.freeze({ accessToken, customerId });
}

/** Reads what the credential store gives back; anything incomplete is the shared empty session. */
export function normalizeV2StoredSession(value: unknown): V2Session {
  const record = readReviewedPlainObject(value, ['accessToken', 'customerId']);
  if (record === null) return EMPTY_V2_SESSION;
  const accessToken = firstAccessToken(record.accessToken);
  const customerId = firstCustomerId(record.customerId);
  if (accessToken === '' || customerId === '') return EMPTY_V2_SESSION;
  return Object.freeze({ accessToken, customerId });
}

async function succeeds(step: unknown): Promise<boolean> {
  try {
    if (typeof step !== 'function') return false;
    await (step as () => unknown)();
    return true;
  } catch {
    return false;
  }
}

/** Runs both clean-up steps of sign-out, the second even when the first failed, and reports each. */
export async function terminateV2Session(steps: Readonly<{ beforeSignOut: () => Promise<void>; clearSession: () => Promise<void> }>): Promise<SessionTerminationResult> {
  let beforeSignOut: unknown;
  let clearSession: unknown;
  try {
    ({ beforeSignOut, clearSession } = steps);
  } catch {
    // An unreadable record runs nothing; both steps then count as failed.
  }
  const notificationCleanupSucceeded = await succeeds(beforeSignOut);
  const credentialCleanupSucceeded = await succeeds(clearSession);
  return Object.freeze({ notificationCleanupSucceeded, credentialCleanupSucceeded });
}

export type SupportPushCleanupApi = Readonly<{
  unregisterSupportPushTokens: () => Promise<unknown>;
}>;

/**
 * The shell's step before sign-out: drops the customer's support push tokens on the server, but only
 * where a server and support exist. Its failure only shows in the sign-out result.
 */
export function createSupportPushCleanup(
  runtime: Pick<V2Runtime, 'mode' | 'supportApiEnabled'>,
  api: SupportPushCleanupApi,
): (customerId: string) => Promise<void> {
  const enabled = runtime.mode !== 'preview' && runtime.supportApiEnabled;
  return async () => {
    if (!enabled) return;
    await api.unregisterSupportPushTokens();
  };
}

const doNothingBeforeSignOut = (): Promise<void> => Promise.resolve();

/** Who is signed in, for the life of the app shell. */
export function useV2Session(options: UseV2SessionOptions): V2SessionState {
  const { runtime, api, credentialStore } = options;
  const mode = runtime.mode;
  const signInFallbackMessage = options.signInFallbackMessage ?? DEFAULT_SIGN_IN_FALLBACK_MESSAGE;
  const beforeSignOut = options.beforeSignOut ?? doNothingBeforeSignOut;

  const [authState, setAuthState] = useState<AuthState>(AuthState.SIGNING_IN);
  const [session, setSession] = useState<V2Session>(EMPTY_V2_SESSION);
  const [error, setError] = useState('');

  useEffect(() => {
    // A read belongs to this store and this mounting; a replaced store or an unmount drops its answer.
    let current = true;
    credentialStore.readSession().then(
      (stored) => {
        if (!current) return;
        const restored = normalizeV2StoredSession(stored);
        setSession(restored);
        setAuthState(restored.accessToken !== '' && restored.customerId !== '' ? AuthState.SIGNED_IN : AuthState.SIGNED_OUT);
      },
      () => {
        if (current) setAuthState(AuthState.SIGNED_OUT);
      },
    );
    return () => {
      current = false;
    };
  }, [credentialStore]);

  const signIn = useCallback(
    async (payload: LoginPayload): Promise<boolean> => {
      setAuthState(AuthState.SIGNING_IN);
      setError('');
      try {
        const answer = mode === 'preview' ? PREVIEW_SIGN_IN_ANSWER : await api.login(payload);
        const next = normalizeV2LoginSession(answer);
        await saveAndVerifySession(credentialStore, next);
        setSession(next);
        setAuthState(AuthState.SIGNED_IN);
        return true;
      } catch {
        // The failure's own code and message stay out of the screen: one text covers every cause.
        setError(signInFallbackMessage);
        setAuthState(AuthState.SIGNED_OUT);
        return false;
      }
    },
    [mode, api, credentialStore, signInFallbackMessage],
  );

  const register = useCallback(
    async (payload: RegistrationPayload): Promise<boolean> => {
      const answer = await api.register(payload);
      const next = normalizeV2LoginSession(answer);
      await saveAndVerifySession(credentialStore, next);
      setSession(next);
      setError('');
      setAuthState(AuthState.SIGNED_IN);
      return true;
    },
    [api, credentialStore],
  );

  const customerId = session.customerId;
  const signOut = useCallback(async (): Promise<SessionTerminationResult> => {
    const result = await terminateV2Session({
      beforeSignOut: () => beforeSignOut(customerId),
      clearSession: () => credentialStore.clearSession(),
    });
    setSession(EMPTY_V2_SESSION);
    setAuthState(AuthState.SIGNED_OUT);
    return result;
  }, [beforeSignOut, customerId, credentialStore]);

  const clearError = useCallback(() => {
    setError('');
  }, []);

  return useMemo(
    () => Object.freeze({ authState, session, error, signIn, register, signOut, clearError }),
    [authState, session, error, signIn, register, signOut, clearError],
  );
}
