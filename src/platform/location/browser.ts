import type { LocationFacility, LocationPermissionResult, LocationPermissions, LocationPosition } from './types';

// A web page has one geolocation permission for both accuracies and no last known fix of its own, so
// the one permission state stands for both phone permissions and a fix the browser cached within the
// last minute stands for the last known position. A permission the browser has blocked is refused
// for good: the page cannot ask again. Without the Permissions API the browser cannot say whether
// location is granted without asking, so the check answers "not granted"; without geolocation at all
// no position can be had: the request answers "denied" and the position calls fail, as a phone
// without the position module does.

type PermissionState = 'granted' | 'denied' | 'prompt' | null;

const LAST_KNOWN_MAX_AGE_MS = 60_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && typeof navigator.geolocation === 'object' ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState> {
  try {
    // Older engines lack the Permissions API although the DOM types promise it.
    const permissions = typeof navigator === 'undefined' ? undefined : (navigator.permissions as Permissions | undefined);
    if (typeof permissions?.query !== 'function') return null;
    const status = await permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

function both<T>(value: T): LocationPermissions<T> {
  return Object.freeze({ coarse: value, fine: value });
}

/** A plain copy: the browser's position objects keep their members on the prototype. */
function plainPosition(position: GeolocationPosition): LocationPosition {
  const { coords } = position;
  return Object.freeze({
    coords: Object.freeze({
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    }),
    timestamp: position.timestamp,
  });
}

function readPosition(source: Geolocation, options: PositionOptions): Promise<LocationPosition> {
  return new Promise((resolve, reject) => {
    source.getCurrentPosition(
      (position) => {
        resolve(plainPosition(position));
      },
      (error) => {
        reject(Object.assign(new Error(error.message || 'The position could not be read.'), { code: error.code }));
      },
      options,
    );
  });
}

const PERMISSION_DENIED = 1;

async function askForPermission(source: Geolocation): Promise<LocationPermissionResult> {
  try {
    // The browser shows its prompt only when a page asks for a position.
    await readPosition(source, { enableHighAccuracy: false, maximumAge: LAST_KNOWN_MAX_AGE_MS });
    return 'granted';
  } catch (error) {
    // Any failure but a refusal means the page may read positions, even if none came this time.
    if ((error as { code?: unknown }).code !== PERMISSION_DENIED) return 'granted';
    return (await permissionState()) === 'denied' ? 'never_ask_again' : 'denied';
  }
}

export const location: LocationFacility = Object.freeze({
  checkPermissions: async () => both((await permissionState()) === 'granted'),
  requestPermissions: async () => {
    const state = await permissionState();
    if (state === 'granted') return both<LocationPermissionResult>('granted');
    if (state === 'denied') return both<LocationPermissionResult>('never_ask_again');
    const source = geolocation();
    return both<LocationPermissionResult>(source === null ? 'denied' : await askForPermission(source));
  },
  getLastKnownPosition: async () => {
    const source = geolocation();
    if (source === null) throw new Error('Location is not available in this browser.');
    try {
      // A timeout of 0 answers only from the browser's cache, without starting a new fix.
      return await readPosition(source, { enableHighAccuracy: false, maximumAge: LAST_KNOWN_MAX_AGE_MS, timeout: 0 });
    } catch {
      return null;
    }
  },
  getCurrentPosition: async () => {
    const source = geolocation();
    if (source === null) throw new Error('Location is not available in this browser.');
    return readPosition(source, { enableHighAccuracy: false, maximumAge: 0 });
  },
});
