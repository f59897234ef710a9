import type { LocationFacility, LocationPermissionResult, LocationPermissions, LocationPosition } from '../platform/location/types';

/** A position fix at the given coordinates. */
export function positionAt(latitude: unknown, longitude: unknown): LocationPosition {
  return Object.freeze({ coords: Object.freeze({ latitude, longitude, accuracy: 20 }), timestamp: 0 }) as LocationPosition;
}

export const SEOUL_CITY_HALL = positionAt(37.5665, 126.978);

/** What a position call answers: a fix, nothing (last known only), a failure, no answer at all, or a scripted promise. */
export type FakePositionAnswer = LocationPosition | null | Error | 'never' | Promise<LocationPosition>;

export type FakeLocation = LocationFacility & {
  /** What a check answers; a granted request result grants the permission here too. */
  granted: { coarse: boolean; fine: boolean };
  /** What the next requests answer for a permission not granted yet. */
  requestResults: LocationPermissions<LocationPermissionResult>;
  /** Makes the permission calls fail. */
  permissionFailure: Error | null;
  lastKnown: FakePositionAnswer;
  current: FakePositionAnswer;
  /** The facility's calls, in order. */
  readonly calls: string[];
  /** Grants both permissions, as the customer does in the system settings. */
  grantInSettings: () => void;
};

function answer(value: FakePositionAnswer): Promise<LocationPosition | null> {
  if (value === 'never') return new Promise(() => undefined);
  if (value instanceof Error) return Promise.reject(value);
  return value instanceof Promise ? value : Promise.resolve(value);
}

/** A scriptable phone location: nothing granted, requests refused, and a fix at Seoul City Hall. */
export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    granted: { coarse: false, fine: false },
    requestResults: { coarse: 'denied', fine: 'denied' },
    permissionFailure: null,
    lastKnown: null,
    current: SEOUL_CITY_HALL,
    calls: [],
    grantInSettings: () => {
      fake.granted = { coarse: true, fine: true };
    },
    checkPermissions: () => {
      fake.calls.push('checkPermissions');
      if (fake.permissionFailure) return Promise.reject(fake.permissionFailure);
      return Promise.resolve({ ...fake.granted });
    },
    requestPermissions: () => {
      fake.calls.push('requestPermissions');
      if (fake.permissionFailure) return Promise.reject(fake.permissionFailure);
      // A permission already granted is answered granted without a dialog, as the phone does.
      const results = {
        coarse: fake.granted.coarse ? 'granted' : fake.requestResults.coarse,
        fine: fake.granted.fine ? 'granted' : fake.requestResults.fine,
      } as const;
      fake.granted = { coarse: fake.granted.coarse || results.coarse === 'granted', fine: fake.granted.fine || results.fine === 'granted' };
      return Promise.resolve(results);
    },
    getLastKnownPosition: () => {
      fake.calls.push('getLastKnownPosition');
      return answer(fake.lastKnown);
    },
    getCurrentPosition: async () => {
      fake.calls.push('getCurrentPosition');
      const position = await answer(fake.current);
      if (position === null) throw new Error('no current position');
      return position;
    },
  };
  return fake;
}
