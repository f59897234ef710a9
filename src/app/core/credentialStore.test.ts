/*
 * Checks the session store against a fake secure storage and, where order or failure must be
 * controlled exactly, against hand-written adapters. The store restores a token and id pair once,
 * answers later reads from memory, and lets a newer save or clear win over a slower restore. Tests
 * hold storage calls open through a deferred promise in the fake's gate, use settle to let started
 * work reach it, and resolve it to choose the finishing order. The last group covers saving
 * followed by a read-back check.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { createFakeSecureStore, type FakeSecureStore } from '../../test/fakeSecureStore';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, createCredentialStore, saveAndVerifySession } from './credentialStore';
import { createSecureStoreCredentialAdapter, type CredentialAdapter } from './credentials';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';
/**
 * Has no dotted parts, yet a save of it succeeds below: the store does not insist on the
 * three-part token form.
 */
const OTHER_TOKEN = 'other-bearer-token';

/**
 * Builds a new fake and a new store for each test, because a store restores only once and keeps
 * its session in memory.
 */
function setup(initial: Record<string, string> = {}): { secure: FakeSecureStore; store: ReturnType<typeof createCredentialStore> } {
  const secure = createFakeSecureStore(initial);
  return { secure, store: createCredentialStore(createSecureStoreCredentialAdapter(secure)) };
}

/**
 * The call log also holds availability checks, so tests that count reads, writes or deletions must
 * filter by operation.
 */
function storageCalls(secure: FakeSecureStore, operation: 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'): (string | undefined)[] {
  return secure.calls.filter((call) => call.operation === operation).map((call) => call.key);
}

/** Lets every pending promise callback run. */
function settle(): Promise<void> {
  // A timer callback runs only after the queued promise callbacks have drained, so work not held
  // by a gate or another timer has finished by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('createCredentialStore', () => {
  it.each([
    ['nothing', undefined],
    ['an adapter without deleteItem', { getItem: () => Promise.resolve(''), setItem: () => Promise.resolve() }],
    ['an adapter whose getItem is not a function', { getItem: 'x', setItem: () => Promise.resolve(), deleteItem: () => Promise.resolve() }],
  ])('refuses %s', (_label, adapter) => {
    // The cast gets past the compiler to reach the runtime check. The factory itself throws, so a
    // badly wired adapter fails before any session call.
    expect(() => createCredentialStore(adapter as unknown as CredentialAdapter)).toThrow(
      'Credential adapter must implement getItem, setItem, and deleteItem.',
    );
  });

  it('gives a frozen store', () => {
    expect(Object.isFrozen(setup().store)).toBe(true);
  });
});

describe('readSession restore', () => {
  it('on a fresh install reads both keys, deletes both, answers empty, and never reads storage again', async () => {
    const { secure, store } = setup();
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
    // Sorted on both sides because the order of the two keys is not part of what is checked.
    expect(storageCalls(secure, 'getItemAsync').sort()).toEqual([ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY].sort());
    expect(storageCalls(secure, 'deleteItemAsync').sort()).toEqual([ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY].sort());
    const callsAfterRestore = secure.calls.length;
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
    // Compares the length of the whole log, so even a repeated availability check would fail here.
    expect(secure.calls).toHaveLength(callsAfterRestore);
  });

  // An expected value of null stands for a refused pair: the reader gets the empty session and
  // whatever was stored is deleted. Half a pair is refused like a malformed one.
  it.each([
    ['a valid pair', TOKEN, 'v2:42', { accessToken: TOKEN, customerId: '42' }],
    ['an id without the prefix', TOKEN, '42', null],
    ['an id with a blank after the prefix', TOKEN, 'v2: 42', null],
    ['an empty id after the prefix', TOKEN, 'v2:', null],
    ['a token with a blank', ' bad token', 'v2:42', null],
    ['a token without an id', TOKEN, undefined, null],
    ['an id without a token', undefined, 'v2:cus_1', null],
  ])('with %s', async (_label, token, id, expected) => {
    const initial: Record<string, string> = {};
    if (token !== undefined) initial[ACCESS_TOKEN_KEY] = token;
    if (id !== undefined) initial[CUSTOMER_ID_KEY] = id;
    const { secure, store } = setup(initial);
    expect(await store.readSession()).toEqual(expected ?? { accessToken: '', customerId: '' });
    if (expected) {
      expect(storageCalls(secure, 'deleteItemAsync')).toEqual([]);
      expect(secure.entries.size).toBe(2);
    } else {
      expect(secure.entries.size).toBe(0);
    }
  });

  it('hands out separate copies, so changing one does not change the store', async () => {
    const { store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:42' });
    const first = await store.readSession();
    // The assignment also shows that the returned session is not frozen, since writing to a frozen
    // object throws in module code.
    first.customerId = '99';
    const second = await store.readSession();
    expect(second).toEqual({ accessToken: TOKEN, customerId: '42' });
    expect(second).not.toBe(first);
  });

  it('shares one restore between concurrent readers', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:7' });
    const gate = deferred();
    secure.gate.getItemAsync = gate.promise;
    const reads = [store.readSession(), store.readSession(), store.readSession()];
    // Lets all three calls reach the held reads before the gate opens, so they truly overlap.
    await settle();
    gate.resolve();
    const results = await Promise.all(reads);
    expect(results).toEqual([0, 1, 2].map(() => ({ accessToken: TOKEN, customerId: '7' })));
    // Two reads are one per key for a single restore; three separate restores would give six.
    expect(storageCalls(secure, 'getItemAsync')).toHaveLength(2);
  });

  it('fails every waiting reader with the read error, deletes nothing and is not retried', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:7' });
    const gate = deferred();
    secure.gate.getItemAsync = gate.promise;
    // Set while the reads are still held, so the one shared restore fails for both callers.
    secure.failures.getItemAsync = new Error('locked');
    const reads = [store.readSession(), store.readSession()];
    gate.resolve();
    await expect(reads[0]).rejects.toThrow('locked');
    await expect(reads[1]).rejects.toThrow('locked');
    secure.failures.getItemAsync = undefined;
    const callsAfterFailure = secure.calls.length;
    // The failed restore is used up: this read answers empty without touching storage, although
    // the failure is gone by now.
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
    expect(secure.calls).toHaveLength(callsAfterFailure);
    expect(storageCalls(secure, 'deleteItemAsync')).toEqual([]);
    // A read error does not prove the pair invalid, so both entries stay in place for a store
    // created later.
    expect(secure.entries.size).toBe(2);
  });
});

describe('a slow restore against a newer save or clear', () => {
  it.each([
    ['a valid older pair', 'v2:old'],
    ['an invalid pair', 'bad id'],
  ])('answers the saved session when the save finished before reads of %s completed', async (_label, staleId) => {
    // Reads that captured what storage held before the save, and complete after it.
    const entries = new Map<string, string>();
    // Collects the resolver of each read, which lets the test decide when a read completes and
    // with what value.
    const reads: ((value: string) => void)[] = [];
    const deleted: string[] = [];
    const adapter: CredentialAdapter = {
      getItem: () =>
        new Promise<string>((resolve) => {
          reads.push(resolve);
        }),
      setItem: (key, value) => {
        entries.set(key, value);
        return Promise.resolve();
      },
      deleteItem: (key) => {
        deleted.push(key);
        entries.delete(key);
        return Promise.resolve();
      },
    };
    const store = createCredentialStore(adapter);
    const restore = store.readSession();
    // Finishes while both reads are still open, which makes the restore the older operation.
    await store.saveSession({ accessToken: TOKEN, customerId: 'cus_new' });
    // Guards the optional calls below: without two collected resolvers they would silently do
    // nothing.
    expect(reads).toHaveLength(2);
    // The token read starts first and the id read second, so index 0 takes the token.
    reads[0]?.('stale-token');
    reads[1]?.(staleId);
    // The late restore gives up its own result and answers the saved session, even though the
    // first case read a valid pair.
    expect(await restore).toEqual({ accessToken: TOKEN, customerId: 'cus_new' });
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: 'cus_new' });
    // The restore must not delete what the save wrote.
    expect(deleted).toEqual([]);
    expect(entries.get(CUSTOMER_ID_KEY)).toBe('v2:cus_new');
  });

  it('answers empty when the save is still writing, and leaves the save to finish', async () => {
    const { secure, store } = setup();
    const reads = deferred();
    const writes = deferred();
    // Separate gates for reads and writes let the restore finish while the save is still stuck.
    secure.gate.getItemAsync = reads.promise;
    secure.gate.setItemAsync = writes.promise;
    const restore = store.readSession();
    // Puts the restore's reads in flight before the save begins; otherwise the two might start in
    // the other order.
    await settle();
    const save = store.saveSession({ accessToken: TOKEN, customerId: 'cus_new' });
    await settle();
    reads.resolve();
    // The unfinished save is not handed out yet, because its writes could still fail.
    expect(await restore).toEqual({ accessToken: '', customerId: '' });
    writes.resolve();
    await save;
    // Finding storage empty normally triggers deletions, as on a fresh install. Here they could
    // remove what the save is writing, so the overtaken restore must skip them.
    expect(storageCalls(secure, 'deleteItemAsync')).toEqual([]);
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: 'cus_new' });
    expect(secure.entries.get(CUSTOMER_ID_KEY)).toBe('v2:cus_new');
  });

  it('answers empty after a clear began, even though storage held a valid pair', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:7' });
    const reads = deferred();
    secure.gate.getItemAsync = reads.promise;
    const restore = store.readSession();
    await settle();
    const clear = store.clearSession();
    reads.resolve();
    // The reads deliver a valid pair, but the clear began before they completed, so returning it
    // would bring back a session the app has just dropped.
    expect(await restore).toEqual({ accessToken: '', customerId: '' });
    await clear;
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
    // Both deletions belong to the clear, one per key; the restore adds none.
    expect(storageCalls(secure, 'deleteItemAsync')).toHaveLength(2);
  });

  it('answers a finished save at once, without waiting for a restore whose reads then fail', async () => {
    const { secure, store } = setup();
    const reads = deferred();
    secure.gate.getItemAsync = reads.promise;
    const restore = store.readSession();
    await settle();
    await store.saveSession({ accessToken: TOKEN, customerId: 'cus_new' });
    let answered: unknown = 'waiting';
    // Recorded through a callback instead of awaited: if this read waited for the held restore,
    // the test would see 'waiting' rather than hang.
    void store.readSession().then((session) => {
      answered = session;
    });
    await settle();
    expect(answered).toEqual({ accessToken: TOKEN, customerId: 'cus_new' });
    // Set after the save is done and while the reads are held, so only the old restore is
    // affected.
    secure.failures.getItemAsync = new Error('locked');
    reads.resolve();
    await expect(restore).rejects.toThrow('locked');
    // The failed restore rejects its own caller but leaves the saved session in memory.
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: 'cus_new' });
  });

  it('still answers from storage when an overlapping save was refused by its check', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:7' });
    const reads = deferred();
    secure.gate.getItemAsync = reads.promise;
    const restore = store.readSession();
    await settle();
    // The refusal comes before the save counts as a newer operation. If it counted, the restore
    // below would discard the valid stored pair and answer empty.
    await expect(store.saveSession({ accessToken: TOKEN, customerId: '' })).rejects.toThrow('A complete V2 session is required.');
    reads.resolve();
    expect(await restore).toEqual({ accessToken: TOKEN, customerId: '7' });
  });
});

describe('saveSession', () => {
  it('writes the token, then the prefixed id, and answers later reads from memory', async () => {
    const { secure, store } = setup();
    // Uses up the restore first, so its reads and deletions cannot mix with the calls checked
    // below.
    await store.readSession();
    secure.calls.length = 0;
    // The number 42 is stored as 'v2:42' and later read back as the text '42'; the extra name
    // field is not kept.
    await store.saveSession({ accessToken: TOKEN, customerId: 42, name: 'ignored' });
    // This comparison is unsorted on purpose: the token must be written before the id.
    expect(secure.calls.filter((call) => call.operation === 'setItemAsync').map((call) => [call.key, call.value])).toEqual([
      [ACCESS_TOKEN_KEY, TOKEN],
      [CUSTOMER_ID_KEY, 'v2:42'],
    ]);
    const callsAfterSave = secure.calls.length;
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: '42' });
    expect(secure.calls).toHaveLength(callsAfterSave);
  });

  // Each case must be refused before storage is touched. The long token is one byte over the
  // limit, as each x takes one byte.
  it.each([
    ['nothing', undefined],
    ['a text', 'token'],
    ['an array', [TOKEN, '1']],
    ['a record without a customer id', { accessToken: TOKEN }],
    ['an empty token', { accessToken: '', customerId: '1' }],
    ['an invalid id', { accessToken: TOKEN, customerId: ' 1' }],
    ['a token with a line break', { accessToken: 'a\nb', customerId: '1' }],
    ['a token over 8192 bytes', { accessToken: 'x'.repeat(8193), customerId: '1' }],
    ['a class instance', new (class {
      accessToken = TOKEN;
      customerId = '1';
    })()],
  ])('refuses %s and changes nothing', async (_label, session) => {
    // Starts from a stored session, so the test can show that a refusal leaves the earlier one in
    // force.
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:old' });
    await store.readSession();
    secure.calls.length = 0;
    await expect(store.saveSession(session)).rejects.toThrow('A complete V2 session is required.');
    expect(secure.calls).toEqual([]);
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: 'old' });
  });

  it('answers the previous session to a read that arrives while it writes', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:old' });
    await store.readSession();
    const writes = deferred();
    secure.gate.setItemAsync = writes.promise;
    const save = store.saveSession({ accessToken: OTHER_TOKEN, customerId: 'new' });
    // The new session replaces the old one in memory only once both writes have succeeded.
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: 'old' });
    writes.resolve();
    await save;
    expect(await store.readSession()).toEqual({ accessToken: OTHER_TOKEN, customerId: 'new' });
  });

  it.each([
    ['the token write', 0],
    ['the id write', 1],
  ])('when %s fails, deletes both keys, forgets the session and passes the error on', async (_label, failingWrite) => {
    let writes = 0;
    const entries = new Map<string, string>([
      [ACCESS_TOKEN_KEY, TOKEN],
      [CUSTOMER_ID_KEY, 'v2:old'],
    ]);
    const deleted: string[] = [];
    const adapter: CredentialAdapter = {
      getItem: (key) => Promise.resolve(entries.get(key) ?? ''),
      setItem: (key, value) => {
        // The counter is compared before it is raised, so 0 fails the first write and 1 the
        // second. A failed write leaves the map unchanged.
        if (writes++ === failingWrite) return Promise.reject(new Error('disk full'));
        entries.set(key, value);
        return Promise.resolve();
      },
      deleteItem: (key) => {
        deleted.push(key);
        entries.delete(key);
        return Promise.resolve();
      },
    };
    const store = createCredentialStore(adapter);
    expect(await store.readSession()).toEqual({ accessToken: TOKEN, customerId: 'old' });
    await expect(store.saveSession({ accessToken: OTHER_TOKEN, customerId: 'new' })).rejects.toThrow('disk full');
    expect(deleted.sort()).toEqual([ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY].sort());
    // When the id write fails, the map holds the new token beside 'v2:old', which a restore would
    // accept as a valid pair. Deleting both keys rules out such a mixed session.
    expect(entries.size).toBe(0);
    // The earlier session is gone from memory too, since its stored copy no longer exists.
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
  });

  it('on an unavailable store: the first read fails, later ones answer empty, and a save fails after its cleanup', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:7' });
    secure.available = false;
    await expect(store.readSession()).rejects.toThrow('Secure iOS credential storage is unavailable.');
    // The failed first read used up the restore, so this one answers from memory and does not fail
    // again.
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
    secure.calls.length = 0;
    await expect(store.saveSession({ accessToken: TOKEN, customerId: '7' })).rejects.toThrow('Secure iOS credential storage is unavailable.');
    // One check for the failed write, then one for each cleanup deletion.
    expect(secure.calls.map((call) => call.operation)).toEqual(['isAvailableAsync', 'isAvailableAsync', 'isAvailableAsync']);
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
  });

  // These adapters throw instead of returning a rejected promise. The store must turn that into a
  // rejection of its own, or the error would escape before the expectation sees a promise.
  it('survives an adapter that throws synchronously', async () => {
    const adapter: CredentialAdapter = {
      getItem: () => {
        throw new Error('sync get');
      },
      setItem: () => {
        throw new Error('sync set');
      },
      deleteItem: () => {
        throw new Error('sync delete');
      },
    };
    const store = createCredentialStore(adapter);
    await expect(store.readSession()).rejects.toThrow('sync get');
    // The cleanup deletion throws as well, but the caller still gets the write error that started
    // it.
    await expect(store.saveSession({ accessToken: TOKEN, customerId: '1' })).rejects.toThrow('sync set');
    await expect(store.clearSession()).rejects.toThrow('sync delete');
  });
});

describe('clearSession', () => {
  it('forgets the session before its deletions finish', async () => {
    const { secure, store } = setup({ [ACCESS_TOKEN_KEY]: TOKEN, [CUSTOMER_ID_KEY]: 'v2:7' });
    await store.readSession();
    const deletions = deferred();
    secure.gate.deleteItemAsync = deletions.promise;
    const clear = store.clearSession();
    // Read while the deletions are held: memory is emptied at the start of the clear, so no caller
    // gets the old session in between.
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
    deletions.resolve();
    await clear;
    expect(secure.entries.size).toBe(0);
  });

  it.each([
    ['only the id deletion fails', null, 'id gone wrong', 'id gone wrong'],
    ['only the token deletion fails', 'token gone wrong', null, 'token gone wrong'],
    ['both fail', 'token gone wrong', 'id gone wrong', 'token gone wrong'],
  ])('when %s, passes on the token key failure first after both settled', async (_label, tokenFailure, idFailure, expected) => {
    // Records the order in which deletions end, whether they succeed or fail.
    const settled: string[] = [];
    const idDeletion = deferred();
    const adapter: CredentialAdapter = {
      getItem: () => Promise.resolve(''),
      setItem: () => Promise.resolve(),
      deleteItem: async (key) => {
        // Holds back the id deletion so that the token deletion ends first, in failure for two of
        // the cases.
        if (key === CUSTOMER_ID_KEY) await idDeletion.promise;
        settled.push(key);
        const failure = key === ACCESS_TOKEN_KEY ? tokenFailure : idFailure;
        if (failure) throw new Error(failure);
      },
    };
    const store = createCredentialStore(adapter);
    let outcome: unknown = 'pending';
    // Turns a rejection into a plain value, so one comparison serves all cases and no rejection
    // goes unhandled.
    const clear = store.clearSession().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    void clear.then((value) => {
      outcome = value;
    });
    await settle();
    // Even with the token deletion already failed, the clear waits for the other key before it
    // reports.
    expect(outcome).toBe('pending');
    idDeletion.resolve();
    // With two failures the token's error is the one passed on; with a single failure it is that
    // one, whichever key it came from.
    expect(await clear).toEqual(new Error(expected));
    expect(settled).toEqual([ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY]);
  });
});

describe('saveAndVerifySession', () => {
  it('saves and confirms a normalised session', async () => {
    const { secure, store } = setup();
    await store.readSession();
    // The frozen input would make any attempt to change the caller's session throw.
    await saveAndVerifySession(store, Object.freeze({ accessToken: TOKEN, customerId: 'cus_1' }));
    expect(secure.entries.get(CUSTOMER_ID_KEY)).toBe('v2:cus_1');
  });

  it('clears a session that reads back differently, as a numeric id does', async () => {
    const { secure, store } = setup();
    await store.readSession();
    // The id 42 is written as 'v2:42' and reads back as the text '42', which is not the number 42,
    // so the strict check fails.
    await expect(saveAndVerifySession(store, { accessToken: TOKEN, customerId: 42 })).rejects.toThrow(
      'The active V2 session does not match the authenticated session.',
    );
    // The writes themselves had succeeded, so the rejected session must be removed from storage as
    // well as from memory.
    expect(secure.entries.size).toBe(0);
    expect(await store.readSession()).toEqual({ accessToken: '', customerId: '' });
  });

  it('reports the mismatch even when the clearing fails', async () => {
    const { secure, store } = setup();
    await store.readSession();
    // The mismatch is the reason for the clearing, so a deletion error must not take its place.
    secure.failures.deleteItemAsync = new Error('cannot delete');
    await expect(saveAndVerifySession(store, { accessToken: TOKEN, customerId: 42 })).rejects.toThrow(
      'The active V2 session does not match the authenticated session.',
    );
  });

  it('passes a failed save through without reading back', async () => {
    const { secure, store } = setup();
    await store.readSession();
    secure.failures.setItemAsync = new Error('disk full');
    // A failed save leaves the store empty, so a read-back would report a mismatch and hide the
    // real cause.
    await expect(saveAndVerifySession(store, { accessToken: TOKEN, customerId: '1' })).rejects.toThrow('disk full');
  });
});
