import type { CredentialAdapter } from './credentials';
import { normalizeAccessToken, normalizeCustomerId } from './identity';
import { readReviewedPlainObject } from './records';

/** Who is signed in; the empty session has both fields "". */
export type V2Session = Readonly<{
  accessToken: string;
  customerId: string;
}>;

/** A copy handed out by `readSession`: the caller may change it without touching the store's memory. */
export type V2SessionCopy = {
  accessToken: string;
  customerId: string;
};

export type CredentialStore = Readonly<{
  readSession: () => Promise<V2SessionCopy>;
  /** Takes any value; only a plain record with an acceptable token and customer id is stored. */
  saveSession: (session: unknown) => Promise<void>;
  clearSession: () => Promise<void>;
}>;

export const ACCESS_TOKEN_KEY = 'solvenari.v2.accessToken';
export const CUSTOMER_ID_KEY = 'solvenari.v2.customerId';
const CUSTOMER_ID_PREFIX = 'v2:';

function emptyCopy(): V2SessionCopy {
  return { accessToken: '', customerId: '' };
}

function copyOf(session: V2Session): V2SessionCopy {
  return { accessToken: session.accessToken, customerId: session.customerId };
}

/** Runs one adapter call so that a synchronous throw arrives as a rejection. */
async function call<T>(operation: () => Promise<T>): Promise<T> {
  return operation();
}

function hasAdapterOperations(adapter: unknown): adapter is CredentialAdapter {
  if (typeof adapter !== 'object' || adapter === null) return false;
  const candidate = adapter as Record<string, unknown>;
  return typeof candidate.getItem === 'function' && typeof candidate.setItem === 'function' && typeof candidate.deleteItem === 'function';
}

function storedCustomerId(text: unknown): string {
  if (typeof text !== 'string' || !text.startsWith(CUSTOMER_ID_PREFIX)) return '';
  return normalizeCustomerId(text.slice(CUSTOMER_ID_PREFIX.length));
}

/**
 * Keeps the signed-in session under two keys. Storage is read at most once per store; later reads
 * answer from memory. A generation counter, raised by every accepted save and every clear, keeps a
 * slow first read from overwriting (or deleting) what a newer save or clear decided.
 */
export function createCredentialStore(adapter: CredentialAdapter): CredentialStore {
  if (!hasAdapterOperations(adapter)) {
    throw new Error('Credential adapter must implement getItem, setItem, and deleteItem.');
  }
  let cached: V2Session | null = null;
  let restored = false;
  let restoreInFlight: Promise<V2SessionCopy> | null = null;
  let generation = 0;

  function deleteBoth(): Promise<PromiseSettledResult<void>[]> {
    return Promise.allSettled([
      call(() => adapter.deleteItem(ACCESS_TOKEN_KEY)),
      call(() => adapter.deleteItem(CUSTOMER_ID_KEY)),
    ]);
  }

  async function restoreSession(startGeneration: number): Promise<V2SessionCopy> {
    const [tokenText, idText] = await Promise.all([
      call(() => adapter.getItem(ACCESS_TOKEN_KEY)),
      call(() => adapter.getItem(CUSTOMER_ID_KEY)),
    ]);
    const accessToken = normalizeAccessToken(tokenText);
    const customerId = storedCustomerId(idText);
    if (generation !== startGeneration) {
      // A save or clear began meanwhile: it decides, and what storage held is no longer the truth.
      return cached ? copyOf(cached) : emptyCopy();
    }
    if (accessToken !== '' && customerId !== '') {
      cached = Object.freeze({ accessToken, customerId });
      return copyOf(cached);
    }
    await deleteBoth();
    return emptyCopy();
  }

  async function readSession(): Promise<V2SessionCopy> {
    if (cached) return copyOf(cached);
    if (restored && !restoreInFlight) return emptyCopy();
    if (!restoreInFlight) {
      restored = true;
      const pending = restoreSession(generation);
      restoreInFlight = pending;
      const settle = () => {
        if (restoreInFlight === pending) restoreInFlight = null;
      };
      pending.then(settle, settle);
    }
    return restoreInFlight;
  }

  async function saveSession(session: unknown): Promise<void> {
    const record = readReviewedPlainObject(session, ['accessToken', 'customerId']);
    const accessToken = normalizeAccessToken(record?.accessToken);
    const customerId = normalizeCustomerId(record?.customerId);
    if (!record || accessToken === '' || customerId === '') {
      throw new Error('A complete V2 session is required.');
    }
    generation += 1;
    try {
      await call(() => adapter.setItem(ACCESS_TOKEN_KEY, accessToken));
      await call(() => adapter.setItem(CUSTOMER_ID_KEY, `${CUSTOMER_ID_PREFIX}${customerId}`));
    } catch (error) {
      // Half a session must not survive: forget it and remove whatever part was written.
      cached = null;
      restored = true;
      await deleteBoth();
      throw error;
    }
    cached = Object.freeze({ accessToken, customerId });
    restored = true;
  }

  async function clearSession(): Promise<void> {
    generation += 1;
    cached = null;
    restored = true;
    const [token, id] = await deleteBoth();
    if (token?.status === 'rejected') throw token.reason;
    if (id?.status === 'rejected') throw id.reason;
  }

  return Object.freeze({ readSession, saveSession, clearSession });
}

/** Saves a freshly authenticated session and reads it back; a mismatch clears it and fails. */
export async function saveAndVerifySession(store: CredentialStore, session: unknown): Promise<void> {
  await store.saveSession(session);
  const active = await store.readSession();
  const given = readReviewedPlainObject(session, [], ['accessToken', 'customerId']);
  if (active.accessToken !== given?.accessToken || active.customerId !== given.customerId) {
    try {
      await store.clearSession();
    } catch {
      // The mismatch is what the caller must hear about; a failed cleanup adds nothing it can act on.
    }
    throw new Error('The active V2 session does not match the authenticated session.');
  }
}
