import type { RailplusSdkModule } from '../platform/railplusSdk/types';
import { failureMessageOf } from './failureMessage';
import { withTimeout } from './withTimeout';
import { memberOf } from '../api/text';

/** What the bridge says it can do; a bridge's own answer is passed on as it is. */
export type RailplusSdkCapability = unknown;

/** The bridge's scan: ours on top, then every field of the bridge's own answer over it. */
export type RailplusScanRecord = Readonly<
  Record<string, unknown> & {
    available: unknown;
    balanceStatus: unknown;
    message: unknown;
  }
>;

export const BRIDGE_UNAVAILABLE_MESSAGE = 'Transit card SDK bridge is not available in this build.';
const BRIDGE_LOADED_MESSAGE = 'Transit card SDK bridge is loaded.';
const BRIDGE_FAILED_MESSAGE = 'Transit card SDK bridge failed.';
export const BRIDGE_TIMEOUT_MESSAGE = 'Transit card SDK bridge did not answer in time.';
export const BALANCE_RECEIVED_MESSAGE = 'Transit balance result received.';

/**
 * The bridge gets the reader's own time limit: a bridge that never answers would otherwise hold
 * the balance check on "reading" for as long as the app runs.
 */
export const BRIDGE_TIME_LIMIT_MS = 15_000;

/** A bridge answer's own fields as a fresh record; anything but a plain record gives none. */
export function ownFieldsOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  try {
    const fields: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      // defineProperty, not assignment: a "__proto__" member stays a plain field.
      Object.defineProperty(fields, key, { value: field, enumerable: true, writable: true, configurable: true });
    }
    return fields;
  } catch {
    return {};
  }
}

function textOrDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export async function getRailplusSdkCapability(bridge: RailplusSdkModule | null): Promise<RailplusSdkCapability> {
  if (!bridge) return Object.freeze({ available: false, message: BRIDGE_UNAVAILABLE_MESSAGE });
  const getCapability = memberOf(bridge, 'getCapability');
  if (typeof getCapability !== 'function') return Object.freeze({ available: true, message: BRIDGE_LOADED_MESSAGE });
  try {
    return await withTimeout(Promise.resolve((getCapability as () => unknown).call(bridge)), BRIDGE_TIME_LIMIT_MS, BRIDGE_TIMEOUT_MESSAGE);
  } catch (error) {
    return Object.freeze({ available: false, message: failureMessageOf(error, BRIDGE_FAILED_MESSAGE) });
  }
}

export async function scanRailplusBalanceWithSdk(bridge: RailplusSdkModule | null): Promise<RailplusScanRecord> {
  const scanBalance = bridge ? memberOf(bridge, 'scanBalance') : undefined;
  if (typeof scanBalance !== 'function') {
    return Object.freeze({ available: false, balanceStatus: 'sdk_unavailable', message: BRIDGE_UNAVAILABLE_MESSAGE });
  }
  let answer: unknown;
  try {
    answer = await withTimeout(Promise.resolve((scanBalance as () => unknown).call(bridge)), BRIDGE_TIME_LIMIT_MS, BRIDGE_TIMEOUT_MESSAGE);
  } catch (error) {
    return Object.freeze({ available: false, balanceStatus: 'sdk_error', message: failureMessageOf(error, BRIDGE_FAILED_MESSAGE) });
  }
  const own = ownFieldsOf(answer);
  const balanceKrw = own.balanceKrw;
  return Object.freeze({
    available: true,
    balanceStatus: balanceKrw === undefined || balanceKrw === null ? 'not_found' : 'sdk_balance',
    message: textOrDefault(own.message, BALANCE_RECEIVED_MESSAGE),
    ...own,
  });
}
