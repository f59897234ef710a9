/*
 * Checks the Android package update in two layers: first the pure decision whether a manifest
 * offers this build a newer package, then the hook that fetches the manifest, shows the alert and
 * opens the download. The decision is driven by tables that change one part of a valid input at a
 * time. The hook runs against fakes that a shared setup function builds and hands back, so a test
 * can emit app states, press buttons and count requests. Since the hook works through promises,
 * tests let pending work finish before they look at the fakes. The last test loads a fresh copy of
 * the module to see what happens while the alert texts cannot be loaded.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DistributionModule } from '../../platform/distribution/types';
import type { HttpFetch, HttpResponse } from '../../platform/http/types';
import { createFakeAlert } from '../../test/fakeAlert';
import { createFakeAppState } from '../../test/fakeAppState';
import { createFakeFetch, type FetchReply } from '../../test/fakeFetch';
import { createFakeLinking } from '../../test/fakeLinking';
import { deferred } from '../../test/deferred';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import { type AndroidApkUpdateFacilities, availableAndroidUpdate, loadApkUpdateTexts, useAndroidApkUpdate } from './apkUpdate';

const HOST = 'download.example.com';
/**
 * The same address the code builds itself when a manifest names none: release path, version name
 * 2.1.0 and code 124. Cases that drop the address can therefore expect this constant too. Changing
 * the name or code in the manifest below without changing it here would break them.
 */
const PACKAGE = `https://${HOST}/android/releases/solvenari-2.1.0-124.apk`;
/**
 * Installed code 123 against the offered 124 is the smallest step that counts as newer. Both
 * records are shared between tests, so they are frozen and cases spread them into copies to vary
 * them.
 */
const china: DistributionModule = Object.freeze({ channel: 'china', versionCode: 123, versionName: '2.0.0' });
const manifest = Object.freeze({ versionCode: 124, versionName: '2.1.0', url: PACKAGE });

describe('availableAndroidUpdate', () => {
  it('offers a newer package on the download host', () => {
    const offer = availableAndroidUpdate(china, manifest, HOST);
    expect(offer).toStrictEqual({ versionCode: 124, versionName: '2.1.0', url: PACKAGE });
    // Compared separately because strict equality looks at the members, not at whether the object
    // is frozen.
    expect(Object.isFrozen(offer)).toBe(true);
  });

  it.each<[string, unknown, number | null]>([
    ['installed code as digits', { channel: 'china', versionCode: '123' }, 124],
    ['another channel', { channel: 'play', versionCode: 123 }, null],
    ['channel in capitals', { channel: 'China', versionCode: 123 }, null],
    ['no channel', { versionCode: 123 }, null],
    ['installed code 0', { channel: 'china', versionCode: 0 }, null],
    ['negative installed code', { channel: 'china', versionCode: -5 }, null],
    ['fractional installed code', { channel: 'china', versionCode: 12.5 }, null],
    ['installed code not a number', { channel: 'china', versionCode: 'abc' }, null],
    ['no installed code', { channel: 'china' }, null],
    ['no module', null, null],
  ])('installed build: %s', (_name, constants, expected) => {
    // A refusal becomes null so that one column can hold both outcomes. The digits '123' pass
    // through Number and compare as 123, below 124. 'abc' becomes NaN and 12.5 is no integer, so
    // both fail the safe-integer test, while 0 and -5 pass it and are refused for not being
    // positive.
    expect(availableAndroidUpdate(constants, manifest, HOST)?.versionCode ?? null).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, number | null]>([
    ['offered code equal to the installed one', { versionCode: 123 }, null],
    ['one higher', { versionCode: 124 }, 124],
    ['as digits', { versionCode: '200' }, 200],
    ['versionCode 0 falls through to latestVersionCode', { versionCode: 0, latestVersionCode: 130 }, 130],
    ['versionCode wins over latestVersionCode', { versionCode: 124, latestVersionCode: 130 }, 124],
    ['fractional', { versionCode: 124.5 }, null],
    ['beyond safe integers', { versionCode: 2 ** 53 }, null],
    ['a record', { versionCode: { code: 124 } }, null],
    ['missing', { versionCode: undefined }, null],
  ])('offered code: %s', (_name, change, expected) => {
    // The first truthy member wins and is not reconsidered. A code of 0 is falsy, so 130 from
    // latestVersionCode is used, but 124.5 is truthy and is refused without looking further. 2 **
    // 53 is one past the largest safe integer. An undefined in the change overwrites the 124 of
    // the base manifest, which is how a missing code is made.
    expect(availableAndroidUpdate(china, { ...manifest, ...change }, HOST)?.versionCode ?? null).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, AndroidOfferShape | null]>([
    ['version name and no address: the default package', { url: undefined }, { versionName: '2.1.0', url: PACKAGE }],
    ['no version name, no address', { url: undefined, versionName: undefined }, null],
    ['name from "version"', { versionName: '', version: '2.2' }, { versionName: '2.2', url: PACKAGE }],
    ['name from "latestVersionName"', { versionName: undefined, latestVersionName: '3' }, { versionName: '3', url: PACKAGE }],
    ['address from "apkUrl"', { url: '', apkUrl: `https://${HOST}/android/releases/b.apk` }, { versionName: '2.1.0', url: `https://${HOST}/android/releases/b.apk` }],
    ['address but no version name', { versionName: undefined }, { versionName: '', url: PACKAGE }],
    ['a default name that climbs out', { url: undefined, versionName: '1/../../../x' }, null],
  ])('manifest: %s', (_name, change, expected) => {
    // The name that climbs out shows why a default address goes through the same check as a given
    // one. The name '1/../../../x' puts three '..' segments after a segment ending in '-1'; they
    // remove that segment, 'releases' and 'android', leaving '/x-124.apk', which lies outside the
    // release path.
    const offer = availableAndroidUpdate(china, { ...manifest, ...change }, HOST);
    // The code is left out because none of these cases changes it from 124.
    expect(offer === null ? null : { versionName: offer.versionName, url: offer.url }).toStrictEqual(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['http', `http://${HOST}/android/releases/a.apk`, null],
    ['another host', 'https://example.com/android/releases/a.apk', null],
    ['a subdomain of the download host', `https://cdn.${HOST}/android/releases/a.apk`, null],
    ['the download host as a subdomain elsewhere', `https://${HOST}.evil.example/android/releases/a.apk`, null],
    ['host in capitals is written back in lower case', `https://DOWNLOAD.Example.com/android/releases/a.apk`, `https://${HOST}/android/releases/a.apk`],
    ['explicit other port', `https://${HOST}:8443/android/releases/a.apk`, null],
    ['the default port written out', `https://${HOST}:443/android/releases/a.apk`, `https://${HOST}/android/releases/a.apk`],
    ['user name', `https://user@${HOST}/android/releases/a.apk`, null],
    ['user name and password', `https://user:pw@${HOST}/android/releases/a.apk`, null],
    ['a password alone', `https://:pw@${HOST}/android/releases/a.apk`, null],
    ['path outside the releases', `https://${HOST}/android/a.apk`, null],
    ['releases without the final slash', `https://${HOST}/android/releases.apk`, null],
    ['extension in capitals', `https://${HOST}/android/releases/a.APK`, null],
    ['".." climbing out', `https://${HOST}/android/releases/../debug/a.apk`, null],
    ['encoded ".." climbing out', `https://${HOST}/android/releases/%2e%2e/debug/a.apk`, null],
    ['".." staying inside', `https://${HOST}/android/releases/x/../a.apk`, `https://${HOST}/android/releases/a.apk`],
    ['a query after ".apk" stays', `https://${HOST}/android/releases/a.apk?sig=1#top`, `https://${HOST}/android/releases/a.apk?sig=1#top`],
    ['".apk" only in the query', `https://${HOST}/android/releases/a.exe?x=.apk`, null],
    ['a relative address', '/android/releases/a.apk', null],
    ['not an address', 'not a url', null],
    ['not a text', 42, null],
  ])('package address: %s', (_name, url, expected) => {
    // The checks compare the parsed parts and the result is the parser's own spelling, so capitals
    // in the host turn to lower case and ':443' disappears as the default https port. 'x/../a.apk'
    // resolves to 'a.apk' before the path is compared. A query is not part of the path: '?sig=1'
    // survives, and '.apk' inside a query does not count as the extension. The number 42 is
    // truthy, so it is refused as an address and does not lead to the default one.
    expect(availableAndroidUpdate(china, { ...manifest, url }, HOST)?.url ?? null).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a list', [manifest]],
    ['a text', JSON.stringify(manifest)],
    ['null', null],
    ['a number', 124],
  ])('refuses a manifest that is %s', (_name, value) => {
    // A list is an object to typeof, so it takes a check of its own. The JSON text is refused
    // because parsing is the hook's job; this function expects the parsed record.
    expect(availableAndroidUpdate(china, value, HOST)).toBeNull();
  });

  it('offers nothing when the download host setting is not a host name', () => {
    // The host setting is tested before an address is parsed, so nothing in the manifest can make
    // up for an unusable setting.
    expect(availableAndroidUpdate(china, { ...manifest, url: 'https:///android/releases/a.apk' }, '')).toBeNull();
  });

  it('never throws on hostile or random values', () => {
    const random = seededRandom(112);
    const values = [...hostileValues(), ...Array.from({ length: 1500 }, () => randomValue(random))];
    for (const value of values) {
      // The three calls reach different depths. Here the value must first pass as an installed
      // build, the next call gets it as far as the manifest checks, and the last supplies a valid
      // code of 124 so that the value reaches the version name and the address parser.
      expect(() => availableAndroidUpdate(value, value, HOST)).not.toThrow();
      expect(() => availableAndroidUpdate(china, value, HOST)).not.toThrow();
      expect(() => availableAndroidUpdate(china, { versionCode: 124, url: value, versionName: value }, HOST)).not.toThrow();
    }
  });
});

type AndroidOfferShape = { versionName: string; url: string };

/**
 * Leaving everything out gives the case that leads to an offer. For the distribution, undefined
 * means the default build while null means a build without the native module, so the two must not
 * be merged.
 */
type SetupOptions = {
  distribution?: DistributionModule | null;
  replies?: FetchReply[];
  fetch?: HttpFetch;
  enabled?: boolean;
  /** Another copy of the hook, such as one from a fresh module whose texts have not arrived. */
  useUpdate?: typeof useAndroidApkUpdate;
};

function setup(options: SetupOptions = {}) {
  const fakeFetch = createFakeFetch(...(options.replies ?? [{ body: manifest }]));
  const alert = createFakeAlert();
  const linking = createFakeLinking();
  const appState = createFakeAppState();
  const facilities: AndroidApkUpdateFacilities = {
    distribution: options.distribution === undefined ? china : options.distribution,
    fetch: options.fetch ?? fakeFetch,
    alert,
    linking,
    appState,
    downloadHost: HOST,
  };
  const useUpdate = options.useUpdate ?? useAndroidApkUpdate;
  const hook = renderHook(
    ({ language, enabled }: { language: string; enabled: boolean }) => {
      // A new wrapper object on each drawing, with the same facilities inside, as a caller writing
      // the object inline would pass. The hook's effect depends on the members, not on the
      // wrapper; otherwise a plain redraw would cancel the running request and start another
      // check.
      useUpdate(language, enabled, { ...facilities });
    },
    { initialProps: { language: 'en', enabled: options.enabled ?? true } },
  );
  // The fake fetch is returned even when a test passes its own, in which case it records nothing
  // and the test must watch its own function.
  return { fetch: fakeFetch, alert, linking, appState, hook };
}

/**
 * Lets chained promise callbacks run, up to ten turns, inside act so that React's updates are
 * flushed. It moves no timers, so it also works under fake ones. A longer chain of awaits in the
 * hook would need more turns here.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

// The alert's texts arrive with the first offer; here they are already there, as after a first offer.
beforeAll(async () => {
  // The offer waits for these texts, and a first dynamic import may take longer than the few
  // promise turns that settle allows.
  await loadApkUpdateTexts();
});

afterEach(() => {
  // Done here and not at the end of a test, so a failed timer test cannot leave later ones waiting
  // on a clock that stands still.
  vi.useRealTimers();
});

describe('useAndroidApkUpdate', () => {
  it('fetches the manifest without the cache and offers the package once', async () => {
    const { fetch, alert, linking } = setup();
    await settle();
    expect(fetch.requests.map(({ method, url, cache }) => ({ method, url, cache }))).toEqual([
      { method: 'GET', url: `https://${HOST}/android/releases/latest.json`, cache: 'no-store' },
    ]);
    expect(fetch.requests[0]?.signal).toBeInstanceOf(AbortSignal);
    expect(alert.shown).toHaveLength(1);
    expect(alert.shown[0]).toMatchObject({
      title: 'An update is available',
      message: 'Download and install the latest APK to update your existing app.\n2.1.0 (124)',
    });
    expect(alert.shown[0]?.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Later', style: 'cancel' },
      { text: 'Download', style: undefined },
    ]);
    alert.press('Download');
    await settle();
    expect(linking.opened).toEqual([PACKAGE]);
    expect(alert.shown).toHaveLength(1);
  });

  it.each<[string, SetupOptions]>([
    ['another channel', { distribution: { channel: 'play', versionCode: 1 } }],
    ['a module without a channel', { distribution: { versionCode: 1 } }],
    ['no native module', { distribution: null }],
    ['the check not enabled', { enabled: false }],
  ])('sends no request with %s, not even on the foreground', async (_name, options) => {
    const { fetch, appState } = setup(options);
    await settle();
    appState.emit('active');
    await settle();
    expect(fetch.requests).toHaveLength(0);
    // No listener shows that the effect returned before subscribing, so the emitted state had
    // nothing to wake.
    expect(appState.listenerCount()).toBe(0);
  });

  it('shows the open-failed alert with the default button when the package cannot be opened', async () => {
    const { alert, linking } = setup();
    // Early enough, because the address is opened on the button press and not when the alert
    // appears.
    linking.refused.add(PACKAGE);
    await settle();
    alert.press('Download');
    await settle();
    expect(alert.shown[1]).toEqual({ title: 'An update is available', message: 'Could not open the download. Please try again.', buttons: [] });
  });

  it('uses the language of the caller, English outside the table', async () => {
    const korean = setup();
    // Redrawn before the first answer is handled: the English run is ended by its cleanup with no
    // alert shown, so the Korean run may still make the one offer.
    korean.hook.rerender({ language: 'ko', enabled: true });
    await settle();
    expect(korean.alert.shown[0]?.title).toBe('새 버전이 준비됐어요');
    korean.hook.unmount();

    const future = setup({ replies: [{ body: { versionCode: 124, url: PACKAGE } }] });
    future.hook.rerender({ language: 'fr', enabled: true });
    await settle();
    expect(future.alert.shown[0]?.title).toBe('An update is available');
    // With an address given, a version name is not required. It is then empty, and the second line
    // of the message holds just a space and the code.
    expect(future.alert.shown[0]?.message.endsWith('\n (124)')).toBe(true);
  });

  it('shows nothing more after "Later": not on the foreground, the home route or a language change', async () => {
    const { fetch, alert, appState, hook } = setup();
    await settle();
    alert.press('Later');
    appState.emit('active');
    hook.rerender({ language: 'en', enabled: false });
    hook.rerender({ language: 'en', enabled: true });
    hook.rerender({ language: 'ja', enabled: true });
    await settle();
    // The record that an alert was shown outlives the effect's restarts, so later checks return
    // before they fetch. That is why the request count stays at 1 as well.
    expect(fetch.requests).toHaveLength(1);
    expect(alert.shown).toHaveLength(1);
  });

  it.each<[string, FetchReply]>([
    ['an unsuccessful status', { status: 503, body: manifest }],
    ['a missing manifest', { status: 404, body: manifest }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a network failure', new Error('offline')],
    ['a manifest without an offer', { body: { versionCode: 123, url: PACKAGE } }],
    ['a body that cannot be read', { textFailure: new Error('reset') }],
  ])('ends quietly on %s and tries again on the next return to the foreground', async (_name, failure) => {
    // The 503 and 404 replies carry a valid manifest, so they prove that the status is judged
    // before the body. The second reply is the good one for the retry.
    const { fetch, alert, appState } = setup({ replies: [failure, { body: manifest }] });
    await settle();
    expect(alert.shown).toHaveLength(0);
    appState.emit('background');
    await settle();
    expect(fetch.requests).toHaveLength(1);
    appState.emit('active');
    await settle();
    // A second request needs the in-flight mark to be cleared on failure too, which the hook does
    // in its finally block.
    expect(fetch.requests).toHaveLength(2);
    expect(alert.shown).toHaveLength(1);
  });

  it('skips a check while one is in flight', async () => {
    const gate = deferred();
    const { fetch, alert, appState } = setup({ replies: [{ body: manifest, textGate: gate.promise }] });
    await settle();
    // Both returns come before the gate opens, so the first check is still in flight and these
    // return without a request.
    appState.emit('active');
    appState.emit('active');
    gate.resolve();
    await settle();
    expect(fetch.requests).toHaveLength(1);
    expect(alert.shown).toHaveLength(1);
  });

  it('cancels the request after 10 seconds and checks again later', async () => {
    // Must come before setup, because the time limit starts as soon as the hook mounts.
    vi.useFakeTimers();
    const never = new Promise<never>(() => undefined);
    const { fetch, alert, appState } = setup({ replies: [() => never, { body: manifest }] });
    await settle();
    await act(async () => {
      // One millisecond short of the 10,000 limit; the single step that follows reaches it, which
      // pins the limit exactly.
      await vi.advanceTimersByTimeAsync(9_999);
    });
    expect(fetch.requests[0]?.signal?.aborted).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(fetch.requests[0]?.signal?.aborted).toBe(true);
    appState.emit('active');
    await settle();
    // This also relies on the abort rejecting the pending fetch. If it stayed pending, the check
    // would remain in flight and the next return would send nothing.
    expect(fetch.requests).toHaveLength(2);
    expect(alert.shown).toHaveLength(1);
  });

  it.each<[string, (hook: ReturnType<typeof setup>['hook']) => void]>([
    ['the route leaves home', (hook) => {
      hook.rerender({ language: 'en', enabled: false });
    }],
    ['the shell goes away', (hook) => {
      hook.unmount();
    }],
  ])('cancels the request and shows no alert when %s, even if the answer arrives', async (_name, leave) => {
    // A fetch that answers regardless of its signal, as a late network completion can.
    const answer = deferred<HttpResponse>();
    const seen: (AbortSignal | undefined)[] = [];
    const lateFetch: HttpFetch = (_url, init) => {
      seen.push(init?.signal);
      return answer.promise;
    };
    const { alert, appState, hook } = setup({ fetch: lateFetch });
    await settle();
    leave(hook);
    expect(seen[0]?.aborted).toBe(true);
    expect(appState.listenerCount()).toBe(0);
    // A successful answer with a newer package, so what holds the alert back is the hook's own
    // test, after its awaits, that the run has ended.
    answer.resolve({ ok: true, status: 200, headers: { get: () => null }, text: () => Promise.resolve(JSON.stringify(manifest)) });
    await settle();
    expect(alert.shown).toHaveLength(0);
  });
});

describe('the alert texts on demand', () => {
  it('offers nothing while its texts cannot arrive, and offers the update on the next return once they do', async () => {
    // The shared copy of the module already has its texts from the setup step above. Clearing the
    // module cache makes the next import build a copy that still has to load them.
    vi.resetModules();
    let arrive = false;
    vi.doMock('./apkUpdateTexts', async (importOriginal) => {
      if (!arrive) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const fresh = await import('./apkUpdate');
    // Two manifest replies, because a check that fails on the texts keeps nothing: the next one
    // starts again from the request.
    const { alert, appState } = setup({ replies: [{ body: manifest }, { body: manifest }], useUpdate: fresh.useAndroidApkUpdate });
    await vi.waitFor(() => {
      expect(appState.listenerCount()).toBe(1);
    });
    await act(async () => {
      // Real time passes here, since the failing import may need longer than a few promise turns.
      // Without the wait, the empty alert list could just mean that the check had not got that
      // far.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(alert.shown).toHaveLength(0);
    // The hook marks the alert as shown after the texts have arrived, so the failed attempt has
    // not used up the one offer.
    arrive = true;
    appState.emit('active');
    await vi.waitFor(() => {
      expect(alert.shown).toHaveLength(1);
    });
    expect(alert.shown[0]?.title).toBe('An update is available');
    vi.doUnmock('./apkUpdateTexts');
  });
});
