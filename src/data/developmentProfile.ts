import { useEffect, useState } from 'react';
import { normalizeCustomerId } from '../app/core/identity';
import { readExactPlainObject, readReviewedPlainObject } from '../app/core/records';
import { createProfileModel, type ProfileModel } from './profileModel';

export const PROFILE_SOURCE_ORIGIN_CODE = 'development_composition';
export const PROFILE_SOURCE_CONTRACT_VERSION = 1;

export type ProfileLoadResultCode = 'ready' | 'empty' | 'error';

export type ProfileLoadResult = Readonly<{
  code: ProfileLoadResultCode;
  profile: unknown;
  errorCode: string;
}>;

export type ProfileSourceLoadContext = Readonly<{ signal: AbortSignal }>;

/** A profile provider that a development composition hands to the shell instead of the dashboard. */
export type ProfileSource = Readonly<{
  originCode: typeof PROFILE_SOURCE_ORIGIN_CODE;
  contractVersion: typeof PROFILE_SOURCE_CONTRACT_VERSION;
  load: (customerId: string, context: ProfileSourceLoadContext) => ProfileLoadResult | Promise<ProfileLoadResult>;
}>;

export type ProfileLoadCode = 'idle' | 'loading' | ProfileLoadResultCode;

export type ProfileLoadErrorCode = '' | 'PROFILE_SOURCE_UNAVAILABLE' | 'PROFILE_LOAD_FAILED' | 'PROFILE_RESULT_INVALID';

export type ProfileLoadState = Readonly<{
  code: ProfileLoadCode;
  /** The normalised customer id the load belongs to, or "". */
  accountScope: string;
  profile: ProfileModel;
  errorCode: ProfileLoadErrorCode;
  generation: number;
}>;

export type ProfileLoadResolution = Readonly<{
  generation: number;
  accountScope: string;
  result: unknown;
}>;

export type ProfileSourceInputs = Readonly<{
  enabled?: boolean;
  customerId?: string;
  source?: unknown;
}>;

const EMPTY_PROFILE = createProfileModel({});
const RESULT_CODES: ReadonlySet<unknown> = new Set(['ready', 'empty', 'error']);
const LOAD_FAILED = Object.freeze({ code: 'error', profile: {}, errorCode: 'PROFILE_LOAD_FAILED' });

function profileLoadState(
  code: ProfileLoadCode,
  accountScope: string,
  profile: ProfileModel,
  errorCode: ProfileLoadErrorCode,
  generation: number,
): ProfileLoadState {
  return Object.freeze({ code, accountScope, profile, errorCode, generation });
}

function readGeneration(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** The source as a frozen record when it meets the contract exactly; null otherwise. */
export function readProfileSourceContract(value: unknown): ProfileSource | null {
  const record = readExactPlainObject(value, ['originCode', 'contractVersion', 'load']);
  if (!record) return null;
  if (record.originCode !== PROFILE_SOURCE_ORIGIN_CODE) return null;
  if (record.contractVersion !== PROFILE_SOURCE_CONTRACT_VERSION) return null;
  if (typeof record.load !== 'function') return null;
  return record as ProfileSource;
}

export function isProfileSourceContract(value: unknown): value is ProfileSource {
  return readProfileSourceContract(value) !== null;
}

export function createProfileLoadState(generation: unknown = 0): ProfileLoadState {
  return profileLoadState('idle', '', EMPTY_PROFILE, '', readGeneration(generation));
}

export function beginProfileLoad(state: ProfileLoadState, customerId: unknown): ProfileLoadState {
  const generation = readGeneration(state.generation) + 1;
  const scope = normalizeCustomerId(customerId);
  return scope === ''
    ? profileLoadState('idle', '', EMPTY_PROFILE, '', generation)
    : profileLoadState('loading', scope, EMPTY_PROFILE, '', generation);
}

export function resetProfileLoad(state: ProfileLoadState): ProfileLoadState {
  return createProfileLoadState(readGeneration(state.generation) + 1);
}

function resolvedErrorCode(value: unknown): ProfileLoadErrorCode {
  return value === 'PROFILE_SOURCE_UNAVAILABLE' ? value : 'PROFILE_LOAD_FAILED';
}

/** Applies a load result to the state it was started from; anything stale leaves the state as it is. */
export function resolveProfileLoad(state: ProfileLoadState, resolution: unknown): ProfileLoadState {
  const input = readReviewedPlainObject(resolution, ['generation', 'accountScope', 'result']);
  if (!input) return state;
  if (input.generation !== state.generation || state.code !== 'loading') return state;
  if (normalizeCustomerId(input.accountScope) !== state.accountScope) return state;
  const { accountScope: scope, generation } = state;
  const result = readReviewedPlainObject(input.result, ['code', 'profile', 'errorCode']);
  if (!result || !RESULT_CODES.has(result.code)) {
    return profileLoadState('error', scope, EMPTY_PROFILE, 'PROFILE_RESULT_INVALID', generation);
  }
  if (result.code === 'error') {
    return profileLoadState('error', scope, EMPTY_PROFILE, resolvedErrorCode(result.errorCode), generation);
  }
  if (result.code === 'empty') return profileLoadState('empty', scope, EMPTY_PROFILE, '', generation);
  const profile = createProfileModel(result.profile);
  if (profile.displayName === '' && profile.phoneMasked === '') {
    return profileLoadState('empty', scope, EMPTY_PROFILE, '', generation);
  }
  return profileLoadState('ready', scope, profile, '', generation);
}

type TrackedInputs = Readonly<{ enabled: unknown; customerId: unknown; source: unknown }>;

function nextProfileState(state: ProfileLoadState, inputs: TrackedInputs): ProfileLoadState {
  const scope = normalizeCustomerId(inputs.customerId);
  const active = inputs.enabled === true && scope !== '' && isProfileSourceContract(inputs.source);
  return active ? beginProfileLoad(state, scope) : resetProfileLoad(state);
}

/**
 * Loads the customer's profile from an injected development source while enabled. Turning it off,
 * a customer change and leaving the screen cancel the load and drop whatever it still brings.
 */
export function useProfileSource({ enabled = false, customerId = '', source }: ProfileSourceInputs = {}): ProfileLoadState {
  const [tracked, setTracked] = useState<TrackedInputs>({ enabled, customerId, source });
  const [state, setState] = useState(() => nextProfileState(createProfileLoadState(), tracked));
  if (tracked.enabled !== enabled || tracked.customerId !== customerId || tracked.source !== source) {
    // An input change starts the next load (or resets) in this very render, so no answer of the
    // previous inputs and no stale profile is ever shown for the new ones.
    const inputs = { enabled, customerId, source };
    setTracked(inputs);
    setState((current) => nextProfileState(current, inputs));
  }

  const { code, generation, accountScope } = state;
  useEffect(() => {
    const contract = readProfileSourceContract(source);
    if (code !== 'loading' || !contract) return undefined;
    const controller = new AbortController();
    let current = true;
    const settle = (result: unknown) => {
      if (!current) return;
      setState((latest) => resolveProfileLoad(latest, { generation, accountScope, result }));
    };
    try {
      Promise.resolve(contract.load(accountScope, Object.freeze({ signal: controller.signal }))).then(settle, () => {
        settle(LOAD_FAILED);
      });
    } catch {
      // A load that fails at once resolves like one that fails later, after this effect has run.
      void Promise.resolve().then(() => {
        settle(LOAD_FAILED);
      });
    }
    return () => {
      current = false;
      controller.abort();
    };
  }, [code, generation, accountScope, source]);

  return state;
}
