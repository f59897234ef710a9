/*
 * Runs the browser location facility against a scripted `navigator`, covering permission checks,
 * permission requests and both position reads. Each test first installs its script with
 * `stubBrowser`, then calls the facility, which looks up `navigator` afresh on each call. The
 * array the stub returns records the options of every geolocation request, so the tests can tell
 * an answer taken from the permission state alone from one that had to ask the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { location } from './browser';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose permission state and geolocation answers are scripted; asking may change the state. */
function stubBrowser({
  state,
  after = state,
  error,
  permissions = true,
  geolocation = true,
}: {
  state: State;
  after?: State;
  /**
   * Code handed to the failure callback; 1 is a refusal, and leaving it out makes the read
   * succeed.
   */
  error?: number;
  permissions?: boolean;
  geolocation?: boolean;
}) {
  let current = state;
  const asked: PositionOptions[] = [];
  const getCurrentPosition = (success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) => {
    asked.push(options);
    // The state changes before either callback runs, because after a refusal the facility queries
    // the permission again to tell "denied" from "never_ask_again".
    current = after;
    if (error === undefined) {
      success({ coords: { latitude: 37.5, longitude: 127, accuracy: 30 }, timestamp: 5 } as unknown as GeolocationPosition);
    } else {
      failure({ code: error, message: `error ${error}` } as GeolocationPositionError);
    }
  };
  vi.stubGlobal('navigator', {
    permissions: permissions ? { query: () => Promise.resolve({ state: current }) } : undefined,
    geolocation: geolocation ? { getCurrentPosition } : undefined,
  });
  // The array is live: requests made after this return still appear in it.
  return asked;
}

describe('browser location', () => {
  it.each<[State, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('checks the permission state %s without asking', async (state, granted) => {
    const asked = stubBrowser({ state });
    await expect(location.checkPermissions()).resolves.toEqual({ coarse: granted, fine: granted });
    expect(asked).toEqual([]);
  });

  it('cannot say without the Permissions API, and answers not granted', async () => {
    stubBrowser({ state: 'granted', permissions: false });
    await expect(location.checkPermissions()).resolves.toEqual({ coarse: false, fine: false });
  });

  // The last column counts position requests. A dismissed prompt fails with code 1 while the state
  // stays "prompt", giving "denied"; if the state has become "denied" by then, the same code gives
  // "never_ask_again". Code 2 is no refusal, so it counts as granted.
  it.each([
    ['a granted permission without asking', { state: 'granted' as const }, 'granted', 0],
    ['a blocked permission as refused for good', { state: 'denied' as const }, 'never_ask_again', 0],
    ['an accepted prompt as granted', { state: 'prompt' as const, after: 'granted' as const }, 'granted', 1],
    ['a dismissed prompt as refused', { state: 'prompt' as const, error: 1 }, 'denied', 1],
    ['a prompt that blocks the page as refused for good', { state: 'prompt' as const, after: 'denied' as const, error: 1 }, 'never_ask_again', 1],
    ['an accepted prompt without a fix as granted', { state: 'prompt' as const, after: 'granted' as const, error: 2 }, 'granted', 1],
    ['a browser without geolocation as refused', { state: 'prompt' as const, geolocation: false }, 'denied', 0],
  ])('answers a request: %s', async (_case, script, result, prompts) => {
    const asked = stubBrowser(script);
    await expect(location.requestPermissions()).resolves.toEqual({ coarse: result, fine: result });
    expect(asked).toHaveLength(prompts);
  });

  it('takes the last known fix from the browser cache only, as a plain record, and nothing when none', async () => {
    const asked = stubBrowser({ state: 'granted' });
    await expect(location.getLastKnownPosition()).resolves.toEqual({
      coords: { latitude: 37.5, longitude: 127, accuracy: 30, altitude: undefined, altitudeAccuracy: undefined, heading: undefined, speed: undefined },
      timestamp: 5,
    });
    expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: 60_000, timeout: 0 }]);
    // Code 3 is a timeout, which a read with `timeout: 0` gets when the cache holds no recent
    // enough fix; the facility turns it into null.
    stubBrowser({ state: 'granted', error: 3 });
    await expect(location.getLastKnownPosition()).resolves.toBeNull();
  });

  it('reads a fresh current fix and passes its failure on', async () => {
    const asked = stubBrowser({ state: 'granted' });
    await expect(location.getCurrentPosition()).resolves.toMatchObject({ coords: { latitude: 37.5, longitude: 127 } });
    expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: 0 }]);
    stubBrowser({ state: 'granted', error: 2 });
    await expect(location.getCurrentPosition()).rejects.toThrow('error 2');
  });

  it('fails both position reads without geolocation', async () => {
    stubBrowser({ state: 'granted', geolocation: false });
    // Even the last known read rejects here, since the missing geolocation is noticed before the
    // `try` that turns failed reads into null.
    await expect(location.getLastKnownPosition()).rejects.toThrow();
    await expect(location.getCurrentPosition()).rejects.toThrow();
  });
});
