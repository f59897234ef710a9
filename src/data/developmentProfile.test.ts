/*
 * Pins down three layers of profile loading: reading a source contract, the state transitions of a
 * load, and the hook that runs a load for a customer. The transition tests call the functions
 * directly and compare whole states, with the generation and account scope deciding whether a
 * result still belongs to the current load. The hook tests render under StrictMode and use a
 * scripted source, whose recorded calls let a test answer loads late, out of order or after
 * cancellation. Small shared fixtures supply the valid contract and the expected profiles.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../test/deferred';
import { hostileValues } from '../test/hostileValues';
import {
  beginProfileLoad,
  createProfileLoadState,
  isProfileSourceContract,
  readProfileSourceContract,
  resetProfileLoad,
  resolveProfileLoad,
  useProfileSource,
  type ProfileLoadResult,
  type ProfileLoadState,
  type ProfileSourceInputs,
} from './developmentProfile';
import { createProfileModel } from './profileModel';

/**
 * The profile expected in idle, loading, empty and error states, so no earlier data may remain
 * visible there.
 */
const emptyProfile = createProfileModel({});
/**
 * Raw loader input, not a finished model; expected values run it through createProfileModel first.
 */
const elin = { displayName: 'ELIN', phoneMasked: '+82 ••-••••-1234' };

/**
 * Builds a new valid contract on each call, so a test can spread it and break one property without
 * affecting others. The default load answers directly instead of with a promise.
 */
function source(load: (customerId: string, context: { signal: AbortSignal }) => unknown = () => ({ code: 'ready', profile: elin, errorCode: '' })) {
  return { originCode: 'development_composition', contractVersion: 1, load };
}

describe('profile source contract', () => {
  it('accepts the exact contract and freezes it', () => {
    const value = source();
    const contract = readProfileSourceContract(value);
    // Functions compare by reference here, so the contract must carry the very load it was given.
    // Frozenness is not part of this comparison and needs its own check.
    expect(contract).toStrictEqual(value);
    expect(Object.isFrozen(contract)).toBe(true);
    expect(isProfileSourceContract(value)).toBe(true);
  });

  // Each row departs from the valid contract in one respect. The dated record has exactly the
  // right keys and values but sits on a Date, so matching keys alone are not enough.
  it.each([
    ['a fourth key', { ...source(), extra: 1 }],
    ['the version as text', { ...source(), contractVersion: '1' }],
    ['another version', { ...source(), contractVersion: 2 }],
    ['another origin', { ...source(), originCode: 'production' }],
    ['a load that is no operation', { ...source(), load: 'load' }],
    ['a missing load', { originCode: 'development_composition', contractVersion: 1 }],
    ['a dated record', Object.assign(new Date(0), source())],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(readProfileSourceContract(value)).toBeNull();
    expect(isProfileSourceContract(value)).toBe(false);
  });

  // An exception would fail the test as well, so each value must be refused quietly with null.
  it('never throws on hostile values', () => {
    for (const value of hostileValues()) expect(readProfileSourceContract(value)).toBeNull();
  });
});

describe('profile load state', () => {
  // Only a non-negative integer is kept as the generation: 5 stays 5, while -1, 1.5, NaN and the
  // text '3' all start at 0. Text is not converted.
  it.each([
    [undefined, 0],
    [5, 5],
    [-1, 0],
    [1.5, 0],
    ['3', 0],
    [Number.NaN, 0],
  ])('creates an idle state at generation %s as %s', (generation, expected) => {
    const state = createProfileLoadState(generation);
    expect(state).toStrictEqual({ code: 'idle', accountScope: '', profile: emptyProfile, errorCode: '', generation: expected });
    expect(Object.isFrozen(state)).toBe(true);
  });

  // A number is accepted as an id and becomes text, 42 giving '42', but an id with a leading blank
  // is refused rather than trimmed.
  it.each([
    ['a valid id', 'c-1', 'loading', 'c-1'],
    ['a numeric id', 42, 'loading', '42'],
    ['an id with a leading blank', ' c-1', 'idle', ''],
    ['no id', '', 'idle', ''],
  ])('begins a load for %s', (_name, customerId, code, scope) => {
    // The generation moves from 4 to 5 even when the id is refused and the state ends up idle, so
    // results of an earlier load stop matching.
    expect(beginProfileLoad(createProfileLoadState(4), customerId)).toStrictEqual({
      code,
      accountScope: scope,
      profile: emptyProfile,
      errorCode: '',
      generation: 5,
    });
  });

  // Starting at 2, the load moves to 3 and the reset to 4; the outcome equals a fresh idle state
  // of that generation.
  it('resets to idle at the next generation', () => {
    const loading = beginProfileLoad(createProfileLoadState(2), 'c-1');
    expect(resetProfileLoad(loading)).toStrictEqual(createProfileLoadState(4));
  });

  // Created at 2 and begun once, this load has generation 3, which is why matching resolutions
  // below carry 3 and 'c-1'.
  const loading = beginProfileLoad(createProfileLoadState(2), 'c-1');
  const resolve = (result: unknown) => resolveProfileLoad(loading, { generation: 3, accountScope: 'c-1', result });

  // The last column lists only what differs from the base state in the test below. A name or a
  // phone makes a profile ready, but a currency alone counts as empty. A foreign error code is
  // replaced by PROFILE_LOAD_FAILED, while a result of the wrong shape, even one lacking just
  // errorCode, becomes PROFILE_RESULT_INVALID.
  const outcomes: [string, unknown, Partial<ProfileLoadState>][] = [
    ['a ready profile', { code: 'ready', profile: elin, errorCode: '' }, { code: 'ready', profile: createProfileModel(elin) }],
    ['a ready profile with only a phone', { code: 'ready', profile: { phoneMasked: elin.phoneMasked }, errorCode: '' }, { code: 'ready', profile: createProfileModel({ phoneMasked: elin.phoneMasked }) }],
    ['a ready profile with only a currency', { code: 'ready', profile: { currencyCode: 'USD' }, errorCode: '' }, { code: 'empty' }],
    ['an empty result, whatever its profile', { code: 'empty', profile: elin, errorCode: 'X' }, { code: 'empty' }],
    ['an error with a foreign code', { code: 'error', profile: elin, errorCode: 'TIMEOUT' }, { code: 'error', errorCode: 'PROFILE_LOAD_FAILED' }],
    ['an unavailable source', { code: 'error', profile: {}, errorCode: 'PROFILE_SOURCE_UNAVAILABLE' }, { code: 'error', errorCode: 'PROFILE_SOURCE_UNAVAILABLE' }],
    ['a result without an error code', { code: 'ready', profile: elin }, { code: 'error', errorCode: 'PROFILE_RESULT_INVALID' }],
    ['an unknown result code', { code: 'done', profile: elin, errorCode: '' }, { code: 'error', errorCode: 'PROFILE_RESULT_INVALID' }],
    ['a result that is no record', 'ready', { code: 'error', errorCode: 'PROFILE_RESULT_INVALID' }],
  ];
  it.each(outcomes)('resolves %s', (_name, result, changes) => {
    const next = resolve(result);
    // The changes are spread last so they override the base values. Resolving keeps generation 3;
    // only beginning or resetting a load advances it.
    expect(next).toStrictEqual({ code: 'ready', accountScope: 'c-1', profile: emptyProfile, errorCode: '', generation: 3, ...changes });
    expect(Object.isFrozen(next)).toBe(true);
  });

  const ready: ProfileLoadResult = { code: 'ready', profile: elin, errorCode: '' };
  // Each row breaks one condition for applying a result. In the third, generation and scope both
  // match the idle state, so only its code stands in the way.
  it.each([
    ['an older generation', loading, { generation: 2, accountScope: 'c-1', result: ready }],
    ['another account', loading, { generation: 3, accountScope: 'c-2', result: ready }],
    ['a state that is not loading', createProfileLoadState(3), { generation: 3, accountScope: '', result: ready }],
    ['a resolution without its result key', loading, { generation: 3, accountScope: 'c-1' }],
    ['a resolution that is no record', loading, null],
  ])('leaves the state as it is for %s', (_name, state, resolution) => {
    // Checks identity, not equality: a rebuilt state with the same content would fail.
    expect(resolveProfileLoad(state, resolution)).toBe(state);
  });
});

/**
 * Strict mode makes React run effects, clean them up and run them again on mount, so every hook
 * test also covers an abandoned first load.
 */
function renderProfileSource(initial: ProfileSourceInputs) {
  return renderHook((inputs: ProfileSourceInputs) => useProfileSource(inputs), { initialProps: initial, reactStrictMode: true });
}

/** A source whose every load waits for the test to answer it. */
function scriptedSource() {
  // Kept in call order, each with its own signal and pending answer, so a test can settle any load
  // at any time.
  const calls: { customerId: unknown; signal: AbortSignal; answer: Deferred<ProfileLoadResult> }[] = [];
  const load = vi.fn((customerId: string, context: { signal: AbortSignal }) => {
    const answer = deferred<ProfileLoadResult>();
    calls.push({ customerId, signal: context.signal, answer });
    return answer.promise;
  });
  return { calls, value: source(load), load };
}

describe('profile source loader', () => {
  it.each([
    ['disabled', { enabled: false, customerId: 'c-1' }],
    ['without a valid customer', { enabled: true, customerId: ' c-1' }],
    ['with a source that breaks the contract', { enabled: true, customerId: 'c-1', extra: true }],
  ])('stays idle and loads nothing when %s', (_name, inputs) => {
    const { value, load } = scriptedSource();
    // The extra flag is no hook input; it is taken out here and put on the source, where a fourth
    // key breaks the contract.
    const { extra, ...rest } = inputs as { extra?: boolean; enabled: boolean; customerId: string };
    const { result } = renderProfileSource({ ...rest, source: extra ? { ...value, extra } : value });
    expect(result.current).toMatchObject({ code: 'idle', profile: emptyProfile, errorCode: '' });
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the profile of the current load and drops the load that StrictMode abandoned', async () => {
    const { calls, value } = scriptedSource();
    const { result } = renderProfileSource({ enabled: true, customerId: 'c-1', source: value });
    expect(result.current).toMatchObject({ code: 'loading', accountScope: 'c-1' });
    // StrictMode runs the effect twice: the first load is cancelled at once.
    expect(calls).toHaveLength(2);
    const [first, last] = calls;
    expect(last?.customerId).toBe('c-1');
    expect(last?.signal.aborted).toBe(false);
    expect(first?.signal.aborted).toBe(true);
    // Resolving only queues the continuation. Awaiting inside act gives it a turn, so the state
    // update lands before the next expectation.
    await act(async () => {
      last?.answer.resolve({ code: 'ready', profile: elin, errorCode: '' });
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ code: 'ready', accountScope: 'c-1', profile: createProfileModel(elin) });
    // Keeps the state object so that the late answer can be shown to cause no new state at all.
    // That answer is an error, which would be plain to see if it got through.
    const settled = result.current;
    await act(async () => {
      first?.answer.resolve({ code: 'error', profile: {}, errorCode: 'PROFILE_SOURCE_UNAVAILABLE' });
      await Promise.resolve();
    });
    expect(result.current).toBe(settled);
  });

  // Covers three routes to the same code: a synchronous throw, a rejected promise, and a plain
  // error value whose foreign code is replaced. The last also shows that a load need not return a
  // promise.
  it.each([
    [
      'fails at once',
      () => {
        throw new Error('down');
      },
    ],
    ['fails later', () => Promise.reject(new Error('down'))],
    ['answers directly', () => ({ code: 'error', profile: {}, errorCode: 'anything' })],
  ])('reports a load that %s as PROFILE_LOAD_FAILED', async (_name, load) => {
    const { result } = renderProfileSource({ enabled: true, customerId: 'c-1', source: source(load) });
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ code: 'error', accountScope: 'c-1', profile: emptyProfile, errorCode: 'PROFILE_LOAD_FAILED' });
  });

  it('turns idle in the same render when switched off, cancels the load and ignores its answer', async () => {
    const { calls, value } = scriptedSource();
    const { result, rerender } = renderProfileSource({ enabled: true, customerId: 'c-1', source: value });
    const loadingGeneration = result.current.generation;
    rerender({ enabled: false, customerId: 'c-1', source: value });
    // Nothing is awaited between the rerender and this check, so idle must not depend on the
    // pending load settling.
    expect(result.current).toMatchObject({ code: 'idle', accountScope: '', profile: emptyProfile });
    // The higher generation keeps a late answer from matching, even if the source ignores its
    // abort signal.
    expect(result.current.generation).toBeGreaterThan(loadingGeneration);
    expect(calls.every((call) => call.signal.aborted)).toBe(true);
    await act(async () => {
      // Every load is answered with a valid profile, the abandoned one included, so staying idle
      // cannot be due to a missing answer.
      for (const call of calls) call.answer.resolve({ code: 'ready', profile: elin, errorCode: '' });
      await Promise.resolve();
    });
    expect(result.current.code).toBe('idle');
  });

  it('drops the answer for the previous customer after a customer change', async () => {
    const { calls, value } = scriptedSource();
    const { result, rerender } = renderProfileSource({ enabled: true, customerId: 'c-1', source: value });
    // Marks where the loads of the first customer end: those below this index belong to c-1, and
    // before - 1 is the one still live until the change.
    const before = calls.length;
    rerender({ enabled: true, customerId: 'c-2', source: value });
    expect(calls.slice(0, before).every((call) => call.signal.aborted)).toBe(true);
    await act(async () => {
      calls[before - 1]?.answer.resolve({ code: 'ready', profile: elin, errorCode: '' });
      await Promise.resolve();
    });
    // The old answer must neither show its profile nor end the loading state of c-2.
    expect(result.current).toMatchObject({ code: 'loading', accountScope: 'c-2' });
    await act(async () => {
      // Taking the last call avoids relying on how many loads the customer change started.
      calls.at(-1)?.answer.resolve({ code: 'ready', profile: { displayName: 'MINA' }, errorCode: '' });
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ code: 'ready', accountScope: 'c-2', profile: { displayName: 'MINA' } });
  });

  // No load is answered here, so the aborted signals can come only from the unmount and the strict
  // mode cleanup.
  it('cancels the load when the component goes away', () => {
    const { calls, value } = scriptedSource();
    const { unmount } = renderProfileSource({ enabled: true, customerId: 'c-1', source: value });
    unmount();
    expect(calls.every((call) => call.signal.aborted)).toBe(true);
  });
});
