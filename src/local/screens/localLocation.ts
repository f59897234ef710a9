import type { LocationFacility, LocationPermissionResult, LocationPosition } from '../../platform/location/types';
import { fieldsOf } from '../core/localFields';

export type { LocationPosition } from '../../platform/location/types';

/** A foreground location permission answer, as the local screens read it. */
export type LocalPermissionAnswer = Readonly<{ status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean }>;

/** The accuracy asked of a current position; the position module decides on its own. */
export const Accuracy = Object.freeze({ Balanced: 3 } as const);

/** How long `readLocalPosition` waits for a current position. */
export const LOCAL_LOCATION_TIMEOUT_MS = 12_000;

/** The location module of the local screens: permission check and request, last known and current position. */
export type LocalLocationModule = Readonly<{
  getForegroundPermissionsAsync: () => Promise<LocalPermissionAnswer>;
  requestForegroundPermissionsAsync: () => Promise<LocalPermissionAnswer>;
  /** The options are not passed on: the position module alone decides how old and coarse a fix may be. */
  getLastKnownPositionAsync: (options?: unknown) => Promise<LocationPosition | null>;
  /** The options are not passed on. */
  getCurrentPositionAsync: (options?: unknown) => Promise<LocationPosition>;
}>;

/** Whether the last permission request was refused with the choice not to be asked again. */
export type LocalLocationRefusal = { refusedForGood: boolean };

// One flag for the whole app process: every screen shares what the last request answered.
const PROCESS_REFUSAL: LocalLocationRefusal = { refusedForGood: false };

const GRANTED: LocalPermissionAnswer = Object.freeze({ status: 'granted', canAskAgain: true });
const UNDETERMINED: LocalPermissionAnswer = Object.freeze({ status: 'undetermined', canAskAgain: true });
const DENIED_FOR_GOOD: LocalPermissionAnswer = Object.freeze({ status: 'denied', canAskAgain: false });
const DENIED: LocalPermissionAnswer = Object.freeze({ status: 'denied', canAskAgain: true });

/**
 * The location module over the phone's facility. Either permission (coarse or fine) counts as granted;
 * a refusal for good is remembered in `refusal` (the process's own flag unless one is given) until a
 * permission is found or answered granted.
 */
export function createLocalLocation(facility: LocationFacility, refusal: LocalLocationRefusal = PROCESS_REFUSAL): LocalLocationModule {
  return Object.freeze({
    getForegroundPermissionsAsync: async (): Promise<LocalPermissionAnswer> => {
      const granted = await facility.checkPermissions();
      if (granted.coarse || granted.fine) {
        refusal.refusedForGood = false;
        return GRANTED;
      }
      return refusal.refusedForGood ? DENIED_FOR_GOOD : UNDETERMINED;
    },
    requestForegroundPermissionsAsync: async (): Promise<LocalPermissionAnswer> => {
      const results = await facility.requestPermissions();
      const answers: readonly LocationPermissionResult[] = [results.coarse, results.fine];
      if (answers.includes('granted')) {
        refusal.refusedForGood = false;
        return GRANTED;
      }
      refusal.refusedForGood = answers.includes('never_ask_again');
      return refusal.refusedForGood ? DENIED_FOR_GOOD : DENIED;
    },
    getLastKnownPositionAsync: () => facility.getLastKnownPosition(),
    getCurrentPositionAsync: () => facility.getCurrentPosition(),
  });
}

function hasFiniteCoordinates(position: unknown): position is LocationPosition {
  const coords = fieldsOf(fieldsOf(position).get('coords'));
  const latitude = coords.get('latitude');
  const longitude = coords.get('longitude');
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude);
}

/**
 * The phone's position: a recent last known fix with finite coordinates when there is one, else a
 * current fix within 12 s (failing with "LOCAL_LOCATION_TIMEOUT"); a current fix is handed on unchecked.
 */
export async function readLocalPosition(location: LocalLocationModule): Promise<LocationPosition> {
  try {
    const last = await location.getLastKnownPositionAsync({ maxAge: 60_000, requiredAccuracy: 100 });
    if (hasFiniteCoordinates(last)) return last;
  } catch {
    // No last known fix: a current one is asked instead.
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error('LOCAL_LOCATION_TIMEOUT'));
    }, LOCAL_LOCATION_TIMEOUT_MS);
  });
  try {
    return await Promise.race([location.getCurrentPositionAsync({ accuracy: Accuracy.Balanced }), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
