/*
 * Checks how crash diagnostics are cleaned, stored, read back and cleared, using in-memory stores
 * and a fake global error handler. Text and checkpoint cleaning come first as plain function
 * calls, since the expected records further down build on those results. Most later tests use a
 * scripted store that logs attempts and can hold back or fail an operation. A fatal error is
 * raised through the installed handler, and the tests then pin when the previous handler runs:
 * once the write settles or after 650 ms, whichever comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalErrorHandler } from '../../platform/errorHandler/types';
import { deferred } from '../../test/deferred';
import { createFakeErrorHandling } from '../../test/fakeErrorHandling';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import type { CredentialAdapter } from './credentials';
import { createPreviewCredentialAdapter, utf8ByteLength } from './credentials';
import { fnv1a32Hex } from './fnv1a';

// The module keeps process-wide state (current checkpoint, installed, fatal recorded): each test
// loads a fresh copy, as a new process would.
let diagnostics: typeof import('./diagnostics');

/**
 * Both keys are spelled out instead of imported, so a change to the exported constants fails here.
 * A renamed key would no longer find a record that an earlier run had stored.
 */
const ERROR_KEY = 'solvenari.v2.android.diagnostic.error.v1';
const CHECKPOINT_KEY = 'solvenari.v2.android.diagnostic.checkpoint.v1';
const NOW = '2024-03-01T09:30:00.123Z';

// The reset has to come before the import: without it the import would return the cached module,
// with the checkpoint and flags left by the previous test.
beforeEach(async () => {
  vi.resetModules();
  diagnostics = await import('./diagnostics');
});

// Tests that switch to fake timers do not switch back themselves, so this keeps a frozen clock
// from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An in-memory store that logs the key of each attempted write and deletion, apart from the
 * entries that were really changed. The logs show that an operation was tried even when it failed
 * or is still pending.
 */
type ScriptedStore = CredentialAdapter & { entries: Map<string, string>; writes: string[]; deletions: string[] };

function scriptedStore(options: { write?: () => Promise<void>; deleteFails?: string[] } = {}): ScriptedStore {
  const entries = new Map<string, string>();
  const store: ScriptedStore = {
    entries,
    writes: [],
    deletions: [],
    // An absent key reads as an empty string, which readItem treats the same as no record.
    getItem: (key) => Promise.resolve(entries.get(key) ?? ''),
    setItem: async (key, value) => {
      // Logged before the wait, so a test can see synchronously that a write has begun. The entry
      // itself appears only after options.write resolves; a rejection leaves the old value in
      // place.
      store.writes.push(key);
      await options.write?.();
      entries.set(key, value);
    },
    deleteItem: (key) => {
      store.deletions.push(key);
      // The attempt is already logged at this point, and the entry stays, as after a real failed
      // deletion.
      if (options.deleteFails?.includes(key)) return Promise.reject(new Error('delete failed'));
      entries.delete(key);
      return Promise.resolve();
    },
  };
  return store;
}

/**
 * Gives undefined for an absent key. A toMatchObject check on that fails, so vi.waitFor keeps
 * retrying until the record has been written.
 */
function stored(store: ScriptedStore, key: string): unknown {
  const text = store.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Returns the fake handling so that the test can raise errors through the handler just installed.
 * The previous handler must be passed in here, because installation reads it once and keeps it.
 */
function install(store: ScriptedStore, previous?: GlobalErrorHandler) {
  const handling = createFakeErrorHandling(previous);
  diagnostics.installAndroidGlobalErrorDiagnostic(store, handling);
  return handling;
}

describe('cleaning of free text', () => {
  // The replacements run in the order address, token, number. A number needs a digit, at least
  // seven digits, spaces or hyphens, and a closing digit: nine characters are replaced and eight
  // are kept, while the ten of 2024-02-29 match as well. Twenty-eight ones become [redacted]
  // because the token rule runs before the number rule. An address is replaced only if its
  // question mark comes before any hash sign. Full-width digits and a tab lie outside the number
  // pattern.
  it.each([
    ['123456789', '[number]'],
    ['12345678', '12345678'],
    ['due 2024-02-29 today', 'due [number] today'],
    ['call +82 10-1234-5678 now', 'call [number] now'],
    ['a'.repeat(28), '[redacted]'],
    ['a'.repeat(27), 'a'.repeat(27)],
    ['1'.repeat(28), '[redacted]'],
    ['https://api.example/v2/customers/7', 'https://api.example/v2/customers/7'],
    ['GET https://api.example/x?token=abc&card=1 failed', 'GET [url] failed'],
    ['HTTPS://API.EXAMPLE/?q=1', '[url]'],
    ['http://host#frag?x=1', 'http://host#frag?x=1'],
    ['１２３４５６７８９', '１２３４５６７８９'],
    ['1234\t56789', '1234\t56789'],
  ])('%j becomes %j', (text, expected) => {
    expect(diagnostics.sanitizeDiagnosticText(text, 240)).toBe(expected);
  });

  // Falsy values are turned away before conversion to text, so 0 and false give an empty string
  // and not "0" or "false".
  it.each([[undefined], [null], [''], [0], [false]])('%j gives ""', (value) => {
    expect(diagnostics.sanitizeDiagnosticText(value, 240)).toBe('');
  });

  // The 31 token characters first become [redacted], and the cut to 5 then leaves "[reda". Cutting
  // first would leave "aaaaa", too short for the token rule, and so let the start of a long token
  // through.
  it('cuts after the replacements, even inside a marker', () => {
    expect(diagnostics.sanitizeDiagnosticText(`${'a'.repeat(30)}b`, 5)).toBe('[reda');
  });
});

describe('cleaning of checkpoints', () => {
  // The pattern works on UTF-16 code units, so an emoji made of two surrogates gives two
  // underscores and é gives one. Missing and empty names become "unknown", which keeps a
  // checkpoint from ever being blank.
  it.each([
    ['referral_history_press', 'referral_history_press'],
    ['a b/c!d', 'a_b_c_d'],
    ['ok.name:part-1', 'ok.name:part-1'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['x'.repeat(100), 'x'.repeat(80)],
    ['😀', '__'],
    ['é', '_'],
  ])('%j becomes %j', (name, expected) => {
    expect(diagnostics.sanitizeDiagnosticCheckpoint(name)).toBe(expected);
  });
});

describe('recordAndroidDiagnosticCheckpoint', () => {
  it('stores the checkpoint record as compact JSON with its members in order', async () => {
    // Freezes the clock as well as the timers, so recordedAt can be compared exactly.
    vi.useFakeTimers({ now: new Date(NOW) });
    const store = scriptedStore();
    const record = await diagnostics.recordAndroidDiagnosticCheckpoint(store, 'referral_history_press');
    expect(record).toEqual({ kind: 'checkpoint', code: 'SV-RF-A11C57BF', checkpoint: 'referral_history_press', recordedAt: NOW });
    expect(Object.isFrozen(record)).toBe(true);
    // Compares the raw text, since a comparison of parsed objects would not notice a changed
    // member order or added spaces.
    expect(store.entries.get(CHECKPOINT_KEY)).toBe(
      `{"kind":"checkpoint","code":"SV-RF-A11C57BF","checkpoint":"referral_history_press","recordedAt":"${NOW}"}`,
    );
  });

  it('names the new checkpoint in a fatal record even while its own write is still running', async () => {
    // One deferred promise holds back both writes, first the checkpoint's and then the fatal
    // record's.
    const writes = deferred();
    const store = scriptedStore({ write: () => writes.promise });
    const handling = install(store);
    // Not awaited, because the call cannot finish while its write is held. The current checkpoint
    // is set before the first await, so the raise on the next line already sees it.
    void diagnostics.recordAndroidDiagnosticCheckpoint(store, 'referral history load');
    handling.raise(new Error('boom'), true);
    writes.resolve();
    await vi.waitFor(() => {
      expect(stored(store, ERROR_KEY)).toMatchObject({ checkpoint: 'referral_history_load' });
    });
  });

  // writeItem swallows the rejection, so a locked store costs the stored copy but the caller still
  // gets its record.
  it('resolves with the record when the write fails', async () => {
    const store = scriptedStore({ write: () => Promise.reject(new Error('locked')) });
    await expect(diagnostics.recordAndroidDiagnosticCheckpoint(store, 'step')).resolves.toMatchObject({ checkpoint: 'step' });
  });
});

describe('error records', () => {
  // Replaces the engine's own stack, which holds paths and positions that differ between machines
  // and would change the expected text and hash. Passing undefined stands for an error without a
  // stack.
  function withStack(error: Error, stack: string | undefined): Error {
    Object.defineProperty(error, 'stack', { value: stack });
    return error;
  }

  // The last column is the exact text that is hashed: kind, checkpoint, name, message and the
  // first stack line, joined by colons. With an empty stack the text ends in a colon. An empty
  // message falls back to the error's own text, which for a RangeError without a message is
  // "RangeError". A plain object has neither name nor message, so it gives "Error" and "[object
  // Object]".
  it.each([
    [
      'an error object',
      withStack(new TypeError('boom'), 'TypeError: boom\n    at render (app.js:1:2)'),
      { name: 'TypeError', message: 'boom', stack: 'TypeError: boom\n    at render (app.js:1:2)' },
      'caught:app_started:TypeError:boom:TypeError: boom',
    ],
    ['a thrown text', 'plain failure', { name: 'Error', message: 'plain failure', stack: '' }, 'caught:app_started:Error:plain failure:'],
    ['an error with an empty message', withStack(new RangeError(''), undefined), { name: 'RangeError', message: 'RangeError', stack: '' }, 'caught:app_started:RangeError:RangeError:'],
    ['nothing at all', undefined, { name: 'Error', message: 'unknown', stack: '' }, 'caught:app_started:Error:unknown:'],
    ['a record with a code only', { code: 'E1' }, { name: 'Error', message: '[object Object]', stack: '' }, 'caught:app_started:Error:[object Object]:'],
  ])('from %s', async (_label, error, fields, hashed) => {
    // No checkpoint is passed, so the record takes the module's current one, still app_started in
    // a fresh module.
    const record = await diagnostics.recordCaughtAndroidError(scriptedStore(), error);
    expect(record).toMatchObject({ kind: 'caught', checkpoint: 'app_started', ...fields, code: `SV-RC-${fnv1a32Hex(hashed)}` });
  });

  it('cuts name, message and stack to 60, 240 and 720 code units', async () => {
    // The inputs are 400, 100 and 1000 code units long, each above its limit. The spaces matter:
    // an unbroken run of 28 letters would be replaced by the ten characters of [redacted], and no
    // cut would take place.
    const error = withStack(Object.assign(new Error('m '.repeat(200)), { name: 'N '.repeat(50) }), 's '.repeat(500));
    const record = await diagnostics.recordCaughtAndroidError(scriptedStore(), error);
    expect([record.name?.length, record.message?.length, record.stack?.length]).toEqual([60, 240, 720]);
  });

  // The code is computed from "step one" with its space, while the record shows "step_one".
  // Recomputing a code from the stored checkpoint therefore works only if cleaning left the name
  // unchanged.
  it('hashes the given checkpoint as given and stores it cleaned', async () => {
    const record = await diagnostics.recordCaughtAndroidError(scriptedStore(), 'x', 'step one');
    expect(record.checkpoint).toBe('step_one');
    expect(record.code).toBe(`SV-RC-${fnv1a32Hex('caught:step one:Error:x:')}`);
  });

  it('keeps tokens, card and phone numbers and signed addresses out of every field', async () => {
    // Each value meets one rule: the first is an unbroken run of more than 28 token characters,
    // the next two are long numbers, and the last is an address with a query.
    const secrets = ['eyJhbGciOiJIUzI1NiJ9eyJzdWIiOiIxIn0abcdef', '2099123412341234', '+821012345678', 'https://pay.example/checkout?session=abc'];
    // Spreads the values over name, message and stack, because each of these fields is cleaned by
    // its own call.
    const error = withStack(
      Object.assign(new Error(`token ${secrets[0]} card ${secrets[1]}`), { name: `Failure ${secrets[2]}` }),
      `at ${secrets[3]} (bundle.js)\nphone ${secrets[2]}`,
    );
    const store = scriptedStore();
    await diagnostics.recordCaughtAndroidError(store, error);
    const text = store.entries.get(ERROR_KEY) ?? '';
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('[redacted]');
    expect(text).toContain('[url]');
  });

  it('stays below the value limit of the secure store whatever characters it holds', async () => {
    const store = scriptedStore();
    // The costliest units are the null character and the lone surrogate, which JSON writes as
    // six-byte escapes. Name, message and stack keep at most 60 + 240 + 720 = 1020 units, so 6120
    // bytes, and the checkpoint adds at most 80 ASCII characters. That leaves room for the member
    // names, code and time below 8192.
    for (const unit of ['\u0000', '\uD800', '"', '한', '😀']) {
      const error = withStack(Object.assign(new Error(unit.repeat(1000)), { name: unit.repeat(1000) }), unit.repeat(5000));
      await diagnostics.recordCaughtAndroidError(store, error, unit.repeat(500));
      expect(utf8ByteLength(store.entries.get(ERROR_KEY) ?? '')).toBeLessThan(8192);
    }
  });

  it('never throws for hostile or random error values and checkpoints', async () => {
    const random = seededRandom(1106);
    const values = [...hostileValues(), ...Array.from({ length: 200 }, () => randomValue(random))];
    const store = scriptedStore();
    for (const value of values) {
      // The same value serves as error and as checkpoint, so failing property reads and failing
      // text conversion are both exercised.
      const record = await diagnostics.recordCaughtAndroidError(store, value, value);
      expect(record.code).toMatch(/^SV-RC-[0-9A-F]{8}$/);
      // At least one character is guaranteed even for a value that refuses to become text: it
      // converts to an empty string, which then counts as "unknown".
      expect(record.checkpoint).toMatch(/^[A-Za-z0-9_.:-]{1,80}$/);
      const checkpoint = await diagnostics.recordAndroidDiagnosticCheckpoint(store, value);
      expect(checkpoint.code).toMatch(/^SV-RF-[0-9A-F]{8}$/);
    }
  });
});

describe('the fatal path', () => {
  it('forwards a non-fatal error at once and writes nothing', () => {
    const store = scriptedStore();
    const previous = vi.fn<GlobalErrorHandler>();
    const handling = install(store, previous);
    const error = new Error('soft');
    handling.raise(error, false);
    // A missing fatal flag counts as non-fatal and is passed on as undefined, not turned into
    // false.
    handling.raise(error);
    expect(previous.mock.calls).toEqual([
      [error, false],
      [error, undefined],
    ]);
    expect(store.writes).toEqual([]);
  });

  it('records the first fatal error, then forwards once as soon as the write settles', async () => {
    vi.useFakeTimers({ now: new Date(NOW) });
    const writes = deferred();
    const store = scriptedStore({ write: () => writes.promise });
    const previous = vi.fn<GlobalErrorHandler>();
    const handling = install(store, previous);
    // The stack has two lines but only the first enters the hash, as the expected code below
    // shows.
    const error = Object.assign(new Error('fatal'), { stack: 'Error: fatal\n at x' });
    handling.raise(error, true);
    // Right after the raise the write has already started, while the previous handler is still
    // held back. The order matters because the runtime's own handling may end the process.
    expect(previous).not.toHaveBeenCalled();
    expect(store.writes).toEqual([ERROR_KEY]);
    await vi.advanceTimersByTimeAsync(100);
    writes.resolve();
    // Advancing by 0 ms fires no later timer but lets pending promise callbacks run, among them
    // the one that forwards the error.
    await vi.advanceTimersByTimeAsync(0);
    expect(previous.mock.calls).toEqual([[error, true]]);
    // Goes past the 650 ms mark to show that the fallback timer does not forward a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(stored(store, ERROR_KEY)).toEqual({
      kind: 'js_fatal',
      code: `SV-JS-${fnv1a32Hex('js_fatal:app_started:Error:fatal:Error: fatal')}`,
      checkpoint: 'app_started',
      name: 'Error',
      message: 'fatal',
      stack: 'Error: fatal\n at x',
      recordedAt: NOW,
    });
  });

  it('forwards 650 ms after the call when the write never settles, and only once', async () => {
    vi.useFakeTimers();
    const writes = deferred();
    const store = scriptedStore({ write: () => writes.promise });
    const previous = vi.fn<GlobalErrorHandler>();
    const handling = install(store, previous);
    handling.raise('fatal text', true);
    // One millisecond before the limit nothing has been forwarded; the next millisecond makes it
    // 650 and fires the timer.
    await vi.advanceTimersByTimeAsync(649);
    expect(previous).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(previous.mock.calls).toEqual([['fatal text', true]]);
    // The write now settles after the timer has already forwarded, and the forwarded flag turns
    // this second attempt away.
    writes.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  // writeItem resolves even when the store rejects, so a failed write forwards at once and does
  // not wait for the 650 ms.
  it('forwards once when the write fails', async () => {
    vi.useFakeTimers();
    const store = scriptedStore({ write: () => Promise.reject(new Error('locked')) });
    const previous = vi.fn<GlobalErrorHandler>();
    install(store, previous).raise(new Error('x'), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(previous).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(650);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('forwards a second fatal error at once and keeps the first record', async () => {
    const store = scriptedStore();
    const previous = vi.fn<GlobalErrorHandler>();
    const handling = install(store, previous);
    handling.raise(new Error('first'), true);
    // Waits until the first error is written and forwarded, so that the next call to the previous
    // handler can only come from the second error.
    await vi.waitFor(() => {
      expect(previous).toHaveBeenCalledTimes(1);
    });
    const second = new Error('second');
    handling.raise(second, true);
    // Checked without waiting: once a fatal error has been recorded, later ones go straight
    // through in the same call.
    expect(previous).toHaveBeenLastCalledWith(second, true);
    expect(store.writes).toEqual([ERROR_KEY]);
    expect(stored(store, ERROR_KEY)).toMatchObject({ message: 'first' });
  });

  it('wraps the handler only once however often it is installed', () => {
    const store = scriptedStore();
    const handling = createFakeErrorHandling(vi.fn());
    const setGlobalHandler = vi.spyOn(handling, 'setGlobalHandler');
    diagnostics.installAndroidGlobalErrorDiagnostic(store, handling);
    diagnostics.installAndroidGlobalErrorDiagnostic(store, handling);
    // The installed flag belongs to the module and not to the handling object, so a different
    // object is turned away too.
    diagnostics.installAndroidGlobalErrorDiagnostic(store, createFakeErrorHandling());
    expect(setGlobalHandler).toHaveBeenCalledTimes(1);
  });

  // The installed flag is set only after setGlobalHandler is found to be a function. Setting it
  // earlier would let one early call without a usable handler block installation for the rest of
  // the process.
  it('does nothing without a replaceable handler, and can still be installed later', () => {
    const store = scriptedStore();
    diagnostics.installAndroidGlobalErrorDiagnostic(store, undefined);
    diagnostics.installAndroidGlobalErrorDiagnostic(store, { getGlobalHandler: () => undefined });
    const handling = createFakeErrorHandling();
    diagnostics.installAndroidGlobalErrorDiagnostic(store, handling);
    expect(handling.getGlobalHandler()).toBeTypeOf('function');
  });

  // Forwarding is an optional call, so without a previous handler the record is still written and
  // nothing follows it.
  it('records a fatal error when there is no previous handler', async () => {
    const store = scriptedStore();
    install(store).raise(new Error('alone'), true);
    await vi.waitFor(() => {
      expect(stored(store, ERROR_KEY)).toMatchObject({ kind: 'js_fatal', message: 'alone' });
    });
  });
});

describe('readAndroidCrashDiagnostic', () => {
  const errorRecord = '{"kind":"js_fatal","code":"SV-JS-00000001","checkpoint":"app_started"}';
  const checkpointRecord = '{"kind":"checkpoint","code":"SV-RF-A11C57BF","checkpoint":"referral_history_press"}';
  // A stored value counts as a record only if it parses to an object with a non-empty code;
  // otherwise the next key is tried. The text "SV-JS-1" parses to a string and null is no object,
  // while [1] is an object but has no code.
  it.each([
    ['the error record first', errorRecord, checkpointRecord, 'SV-JS-00000001'],
    ['the checkpoint when the error text is not JSON', '{broken', checkpointRecord, 'SV-RF-A11C57BF'],
    ['the checkpoint when the error record has no code', '{"kind":"js_fatal","code":""}', checkpointRecord, 'SV-RF-A11C57BF'],
    ['the checkpoint when the error value is JSON but not a record', '"SV-JS-1"', checkpointRecord, 'SV-RF-A11C57BF'],
    ['nothing when both keys are absent', undefined, undefined, null],
    ['nothing when neither carries a code', 'null', '[1]', null],
  ])('gives %s', async (_label, errorText, checkpointText, code) => {
    const store = createPreviewCredentialAdapter();
    if (errorText !== undefined) await store.setItem(ERROR_KEY, errorText);
    if (checkpointText !== undefined) await store.setItem(CHECKPOINT_KEY, checkpointText);
    const record = await diagnostics.readAndroidCrashDiagnostic(store);
    // Maps a missing record to null so that one column can express both outcomes.
    expect(record?.code ?? null).toBe(code);
  });

  it('gives the parsed record unchanged, unknown members included', async () => {
    const store = createPreviewCredentialAdapter();
    await store.setItem(ERROR_KEY, '{"code":"SV-X","extra":[1]}');
    expect(await diagnostics.readAndroidCrashDiagnostic(store)).toEqual({ code: 'SV-X', extra: [1] });
  });

  it('reads the checkpoint when the error read fails, and null without a store', async () => {
    const store: CredentialAdapter = {
      // Only the error key fails. The failure reads as no record, which is what lets the
      // checkpoint be tried.
      getItem: (key) => (key === ERROR_KEY ? Promise.reject(new Error('locked')) : Promise.resolve('{"code":"SV-RF-1"}')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    };
    expect(await diagnostics.readAndroidCrashDiagnostic(store)).toEqual({ code: 'SV-RF-1' });
    expect(await diagnostics.readAndroidCrashDiagnostic(undefined)).toBeNull();
    expect(await diagnostics.readAndroidCrashDiagnostic({})).toBeNull();
  });
});

describe('clearing', () => {
  // Each deletion catches its own failure, so one failing key neither stops the other nor rejects
  // the whole call.
  it.each([
    ['no deletion fails', []],
    ['the error deletion fails', [ERROR_KEY]],
    ['both deletions fail', [ERROR_KEY, CHECKPOINT_KEY]],
  ])('clearAndroidCrashDiagnostic completes and tries both keys when %s', async (_label, deleteFails) => {
    const store = scriptedStore({ deleteFails });
    await expect(diagnostics.clearAndroidCrashDiagnostic(store)).resolves.toBeUndefined();
    // Sorted, so the test does not depend on which deletion starts first.
    expect(store.deletions.sort()).toEqual([CHECKPOINT_KEY, ERROR_KEY]);
  });

  it('clearAndroidCrashDiagnostic leaves the current checkpoint alone', async () => {
    const store = scriptedStore();
    await diagnostics.recordAndroidDiagnosticCheckpoint(store, 'watched');
    await diagnostics.clearAndroidCrashDiagnostic(store);
    // Recording an error without a checkpoint is how these tests read the module's current
    // checkpoint, which is not exported. Clearing touches the stored records only, so it is still
    // "watched".
    expect((await diagnostics.recordCaughtAndroidError(store, 'x')).checkpoint).toBe('watched');
  });

  it('clearAndroidDiagnosticCheckpoint deletes only the checkpoint and marks the app stable', async () => {
    const store = scriptedStore();
    await diagnostics.recordCaughtAndroidError(store, 'kept');
    await diagnostics.recordAndroidDiagnosticCheckpoint(store, 'watched');
    await diagnostics.clearAndroidDiagnosticCheckpoint(store);
    expect(store.entries.has(CHECKPOINT_KEY)).toBe(false);
    expect(stored(store, ERROR_KEY)).toMatchObject({ message: 'kept' });
    // Ending a step sets app_stable and does not return to app_started, so later errors can be
    // told apart from those raised before any step.
    expect((await diagnostics.recordCaughtAndroidError(store, 'x')).checkpoint).toBe('app_stable');
  });

  // Each operation checks for the method it needs, so an absent one is skipped. The record calls
  // still return a full record because it is built before the write.
  it('tolerates a missing store or missing operations everywhere', async () => {
    for (const store of [undefined, null, {}]) {
      await expect(diagnostics.recordAndroidDiagnosticCheckpoint(store, 's')).resolves.toMatchObject({ checkpoint: 's' });
      await expect(diagnostics.clearAndroidDiagnosticCheckpoint(store)).resolves.toBeUndefined();
      await expect(diagnostics.clearAndroidCrashDiagnostic(store)).resolves.toBeUndefined();
      await expect(diagnostics.recordCaughtAndroidError(store, 'e')).resolves.toMatchObject({ kind: 'caught' });
    }
  });
});

describe('recordCaughtAndroidError', () => {
  it('replaces a stored fatal record and changes neither the checkpoint nor the fatal path', async () => {
    const store = scriptedStore();
    const previous = vi.fn<GlobalErrorHandler>();
    const handling = install(store, previous);
    await diagnostics.recordAndroidDiagnosticCheckpoint(store, 'watched');
    handling.raise(new Error('fatal'), true);
    await vi.waitFor(() => {
      expect(previous).toHaveBeenCalledTimes(1);
    });
    // The checkpoint "other" applies to this one record and does not become the current one.
    await diagnostics.recordCaughtAndroidError(store, new Error('caught'), 'other');
    expect(stored(store, ERROR_KEY)).toMatchObject({ kind: 'caught', message: 'caught', checkpoint: 'other' });
    // An empty checkpoint counts as not given, so the record falls back to "watched", which shows
    // that "other" was not kept.
    expect((await diagnostics.recordCaughtAndroidError(store, 'y', '')).checkpoint).toBe('watched');
    // Recording a caught error does not reset the fatal flag. This second fatal error is therefore
    // forwarded at once, and the stored caught record is not overwritten.
    handling.raise(new Error('again'), true);
    expect(previous).toHaveBeenCalledTimes(2);
    expect(stored(store, ERROR_KEY)).toMatchObject({ kind: 'caught' });
  });
});
