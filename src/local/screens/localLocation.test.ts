/*
 * Drives the location module over a fake facility whose answers each test sets, first through
 * permission checks and requests, then through `readLocalPosition`. A check learns only what is
 * granted, so a refusal for good has to be remembered from the last request in a flag, and several
 * tests follow that flag through a sequence of calls. The position tests follow the order of last
 * known fix, current fix and timeout, using the facility's call list to show which reads took
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermissionResult } from '../../platform/location/types';
import { createFakeLocation, positionAt, SEOUL_CITY_HALL } from '../../test/fakeLocation';
import { localLocationPermissionAction } from '../core/localLocationPermission';
import { createLocalLocation, LOCAL_LOCATION_TIMEOUT_MS, readLocalPosition, type LocalLocationRefusal } from './localLocation';

function setup() {
  const facility = createFakeLocation();
  // A flag of its own for each test; without it the module falls back to the process-wide flag and
  // one test's refusal would leak into the next.
  const refusal: LocalLocationRefusal = { refusedForGood: false };
  return { facility, refusal, location: createLocalLocation(facility, refusal) };
}

describe('location permissions', () => {
  it('answers a check before any request, with nothing granted, as undetermined', async () => {
    const { location, facility } = setup();
    await expect(location.getForegroundPermissionsAsync()).resolves.toEqual({ status: 'undetermined', canAskAgain: true });
    expect(facility.calls).toEqual(['checkPermissions']);
  });

  // Columns after the name: coarse answer, fine answer, expected status, expected `canAskAgain`.
  // One grant outweighs a `never_ask_again` on the other permission, while without a grant a
  // single `never_ask_again` is enough to rule out asking again.
  it.each<[string, LocationPermissionResult, LocationPermissionResult, string, boolean]>([
    ['refused', 'denied', 'denied', 'denied', true],
    ['refused for good for the precise permission', 'denied', 'never_ask_again', 'denied', false],
    ['refused for good for the approximate permission', 'never_ask_again', 'denied', 'denied', false],
    ['granted the approximate permission only', 'granted', 'denied', 'granted', true],
    ['granted the precise permission only', 'never_ask_again', 'granted', 'granted', true],
  ])('answers a request %s', async (_case, coarse, fine, status, canAskAgain) => {
    const { location, facility } = setup();
    facility.requestResults = { coarse, fine };
    await expect(location.requestForegroundPermissionsAsync()).resolves.toEqual({ status, canAskAgain });
  });

  it('keeps a refusal for good for later checks until the permission is granted in the settings', async () => {
    const { location, facility, refusal } = setup();
    facility.requestResults = { coarse: 'never_ask_again', fine: 'never_ask_again' };
    const answer = await location.requestForegroundPermissionsAsync();
    expect(localLocationPermissionAction(answer)).toBe('settings');
    // The facility reports just "not granted" here; `denied` comes from the remembered flag,
    // otherwise the answer would be `undetermined`.
    await expect(location.getForegroundPermissionsAsync()).resolves.toEqual({ status: 'denied', canAskAgain: false });

    facility.grantInSettings();
    await expect(location.getForegroundPermissionsAsync()).resolves.toEqual({ status: 'granted', canAskAgain: true });
    expect(refusal.refusedForGood).toBe(false);
    // With the grant withdrawn the answer is `undetermined`, not `denied`: the check that found
    // the grant had already cleared the flag.
    facility.granted = { coarse: false, fine: false };
    await expect(location.getForegroundPermissionsAsync()).resolves.toEqual({ status: 'undetermined', canAskAgain: true });
  });

  it('clears the refusal when a later request is only refused', async () => {
    const { location, facility } = setup();
    facility.requestResults = { coarse: 'never_ask_again', fine: 'denied' };
    await location.requestForegroundPermissionsAsync();
    // Each request without a grant overwrites the flag, so two plain refusals set it back to false
    // and asking again is possible.
    facility.requestResults = { coarse: 'denied', fine: 'denied' };
    const answer = await location.requestForegroundPermissionsAsync();
    expect(localLocationPermissionAction(answer)).toBe('request');
  });

  it('shares one refusal flag between the modules of the process', async () => {
    const facility = createFakeLocation();
    facility.requestResults = { coarse: 'never_ask_again', fine: 'never_ask_again' };
    // Without a second argument both modules use the process flag, so the refusal met by the first
    // is seen by the second.
    await createLocalLocation(facility).requestForegroundPermissionsAsync();
    await expect(createLocalLocation(facility).getForegroundPermissionsAsync()).resolves.toEqual({ status: 'denied', canAskAgain: false });
    facility.grantInSettings();
    // A check that finds the grant resets the process flag, which would otherwise stay set for
    // whatever runs later in this process.
    await createLocalLocation(facility).getForegroundPermissionsAsync();
  });

  it('passes a failing permission call to the caller', async () => {
    const { location, facility } = setup();
    facility.permissionFailure = new Error('no permission service');
    await expect(location.requestForegroundPermissionsAsync()).rejects.toThrow('no permission service');
  });
});

describe('readLocalPosition', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns a last known fix with finite coordinates without asking for a current one', async () => {
    const { location, facility } = setup();
    const last = positionAt(37.4602, 126.4407);
    facility.lastKnown = last;
    await expect(readLocalPosition(location)).resolves.toBe(last);
    // The list holds no `getCurrentPosition`: a usable last fix ends the read before a current one
    // is asked for.
    expect(facility.calls).toEqual(['getLastKnownPosition']);
  });

  // Each of these falls through to the current fix. Coordinates must be real numbers, so the text
  // `'37.5'` is turned down, and a rejected read is swallowed rather than passed on.
  it.each([
    ['nothing', null],
    ['coordinates given as text', positionAt('37.5', '127.0')],
    ['a latitude that is not finite', positionAt(Number.NaN, 127)],
    ['a failing last known read', new Error('module missing')],
  ])('asks for a current fix after %s', async (_case, lastKnown) => {
    const { location, facility } = setup();
    facility.lastKnown = lastKnown;
    await expect(readLocalPosition(location)).resolves.toBe(SEOUL_CITY_HALL);
    expect(facility.calls).toEqual(['getLastKnownPosition', 'getCurrentPosition']);
  });

  it('hands a current fix on unchecked and passes its failure on', async () => {
    const { location, facility } = setup();
    // The finite check applies to the last known fix only, so this latitude comes back as it is.
    const odd = positionAt('north', 127);
    facility.current = odd;
    await expect(readLocalPosition(location)).resolves.toBe(odd);
    facility.current = new Error('provider off');
    await expect(readLocalPosition(location)).rejects.toThrow('provider off');
  });

  it('fails with LOCAL_LOCATION_TIMEOUT when no current fix arrives within 12 s, and clears its timer', async () => {
    vi.useFakeTimers();
    const { location, facility } = setup();
    facility.current = 'never';
    const reading = readLocalPosition(location);
    // The handlers are attached before the clock moves, so the rejection is already handled when
    // the timeout fires.
    const outcome = reading.then(
      () => 'resolved',
      (error: unknown) => (error as Error).message,
    );
    // Advancing asynchronously also lets the last known read settle, after which the 12,000 ms
    // timer is set. At 11,999 ms it is still pending; one more millisecond fires it.
    await vi.advanceTimersByTimeAsync(LOCAL_LOCATION_TIMEOUT_MS - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('LOCAL_LOCATION_TIMEOUT');
    expect(vi.getTimerCount()).toBe(0);

    facility.current = SEOUL_CITY_HALL;
    await expect(readLocalPosition(location)).resolves.toBe(SEOUL_CITY_HALL);
    // A fired timer is gone by itself, so this is the case that shows the clean-up: the fix wins
    // the race and the pending timeout must be cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
