/*
 * Pins down what the analytics layer hands to its service and what it reports back, using a fake
 * service that records each call. The first groups fix how screen names, event names, parameters
 * and the language are cleaned before sending. The later groups cover state: collection starts
 * off, configureGoogleAnalytics switches it, and the service is obtained once and only when
 * needed. Throughout, a call resolves to true or false and does not reject, so most cases check
 * both that result and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsService } from '../platform/analytics/types';
import { createFakeAnalytics, type FakeAnalytics } from '../test/fakeAnalytics';
import { deferred } from '../test/deferred';
import { hostileValues } from '../test/hostileValues';
import { createAnalytics } from './analytics';

async function collectingAnalytics(): Promise<{ fake: FakeAnalytics; analytics: ReturnType<typeof createAnalytics> }> {
  const fake = createFakeAnalytics();
  const analytics = createAnalytics(fake);
  await analytics.configureGoogleAnalytics({ enabled: true });
  // Emptying the array in place drops the call recorded by switching collection on, so the tests
  // can compare the whole log with just their own calls.
  fake.calls.length = 0;
  return { fake, analytics };
}

describe('screen names', () => {
  // Each run of other characters becomes one underscore and outer underscores go, so "café" ends
  // as "caf". In the cut case 39 letters plus "_b" make 41 characters, and the limit of 40 leaves
  // a trailing underscore that is not stripped again. A record falls back rather than being named
  // after its text form.
  it.each<[string, unknown, string]>([
    ['home stays home', 'home', 'home'],
    ['hyphens become underscores', 'local-product', 'local_product'],
    ['signed-out routes too', 'password-reset', 'password_reset'],
    ['blanks around and capitals', '  Top-Up Result ', 'top_up_result'],
    ['one letter between hyphen runs', '---a---', 'a'],
    ['starts with a digit', '1home', 'unknown_screen'],
    ['only punctuation', '-.-', 'unknown_screen'],
    ['missing', undefined, 'unknown_screen'],
    ['empty', '', 'unknown_screen'],
    ['zero', 0, 'unknown_screen'],
    ['accented final letter is lost', 'café', 'caf'],
    ['non-Latin letters between words', 'local-상품-list', 'local_list'],
    ['cut after the outer underscores go, may end in "_"', `__${'a'.repeat(39)}-b`, `${'a'.repeat(39)}_`],
    ['a record', { route: 'home' }, 'unknown_screen'],
  ])('%s', async (_name, route, screen) => {
    const { fake, analytics } = await collectingAnalytics();
    await expect(analytics.trackScreenView(route)).resolves.toBe(true);
    expect(fake.calls).toEqual([{ kind: 'event', name: 'screen_view', parameters: { screen_name: screen, screen_class: screen } }]);
  });
});

describe('events', () => {
  // A name that starts with a digit, such as "42", is replaced as a whole; the digits are not
  // stripped to save a remainder.
  it.each<[string, unknown, string]>([
    ['kept', 'app_open', 'app_open'],
    ['cleaned', ' App Open! ', 'app_open'],
    ['falls back', '42', 'app_event'],
    ['false', false, 'app_event'],
  ])('name %s', async (_name, name, expected) => {
    const { fake, analytics } = await collectingAnalytics();
    await analytics.trackSafeEvent(name);
    expect(fake.calls).toEqual([{ kind: 'event', name: expected, parameters: {} }]);
  });

  // Names are cleaned before they are stored, so "a-b" and "a_b" meet in one entry and the later
  // value replaces the earlier. JavaScript lists integer-like keys first, which is why the key 2
  // is met before "b"; as it starts with a digit, it is sent as "parameter".
  it.each<[string, unknown, Record<string, string | number>]>([
    ['booleans become 1 and 0', { yes: true, no: false }, { yes: 1, no: 0 }],
    ['finite numbers stay', { n: -2.5, z: 0 }, { n: -2.5, z: 0 }],
    ['NaN, infinities, null, missing, records and lists drop', { a: Number.NaN, b: Infinity, c: -Infinity, d: null, e: undefined, f: {}, g: [1] }, {}],
    ['long texts keep 80 code units', { t: 'x'.repeat(100) }, { t: 'x'.repeat(80) }],
    ['the later of two same names wins', { 'a-b': 1, a_b: 2 }, { a_b: 2 }],
    ['keys are cleaned, bad ones fall back', { 'Screen Name': 'x', '9': 'y' }, { screen_name: 'x', parameter: 'y' }],
    ['integer keys come first', { b: 'b', 2: 'two', a: 'a' }, { parameter: 'two', b: 'b', a: 'a' }],
    ['a missing record', undefined, {}],
    ['a text is no record', 'platform', {}],
  ])('parameters: %s', async (_name, parameters, expected) => {
    const { fake, analytics } = await collectingAnalytics();
    await analytics.trackSafeEvent('app_open', parameters);
    expect(fake.calls).toEqual([{ kind: 'event', name: 'app_open', parameters: expected }]);
  });

  it('looks at only the first 20 entries, dropped ones included', async () => {
    const parameters: Record<string, unknown> = {};
    // p0 to p4 are null and get dropped, yet they use up five of the 20 places, so p5 to p19
    // remain: 15 entries. Counting only kept entries would let p20 to p24 through as well.
    for (let i = 0; i < 25; i += 1) parameters[`p${i}`] = i < 5 ? null : i;
    const { fake, analytics } = await collectingAnalytics();
    await analytics.trackSafeEvent('many', parameters);
    // Only an event call carries parameters, so the kind is checked first; with no event recorded,
    // the empty key list fails the comparison below.
    const sent = fake.calls[0]?.kind === 'event' ? fake.calls[0].parameters : undefined;
    expect(Object.keys(sent ?? {})).toEqual(Array.from({ length: 15 }, (_, i) => `p${i + 5}`));
  });

  it('drops an entry whose accessor throws and keeps the others', async () => {
    // The accessor must be enumerable to be met at all. Reading the record in one go, as
    // Object.entries does, would throw and lose "a" too, so each value has to be read under its
    // own guard.
    const parameters = Object.defineProperty({ a: 1 }, 'b', {
      enumerable: true,
      get() {
        throw new Error('accessor');
      },
    });
    const { fake, analytics } = await collectingAnalytics();
    await analytics.trackSafeEvent('e', parameters);
    expect(fake.calls).toEqual([{ kind: 'event', name: 'e', parameters: { a: 1 } }]);
  });
});

describe('language property', () => {
  // Unlike names, the language keeps its hyphens and capitals; it is only cut to 24 characters and
  // replaced by "unknown" when empty or missing.
  it.each<[string, unknown, string]>([
    ['kept as given', 'ko', 'ko'],
    ['not lower-cased', 'zh-Hant', 'zh-Hant'],
    ['empty', '', 'unknown'],
    ['missing', undefined, 'unknown'],
    ['30 characters keep 24', 'abcdefghij'.repeat(3), 'abcdefghijabcdefghijabcd'],
  ])('%s', async (_name, language, expected) => {
    const { fake, analytics } = await collectingAnalytics();
    await expect(analytics.setAnalyticsLanguage(language)).resolves.toBe(true);
    expect(fake.calls).toEqual([{ kind: 'property', name: 'app_language', value: expected }]);
  });
});

describe('collection switch', () => {
  it.each<[string, unknown, boolean]>([
    ['true', { enabled: true }, true],
    ['false', { enabled: false }, false],
    ['the text "true" switches off', { enabled: 'true' }, false],
    ['1 switches off', { enabled: 1 }, false],
    ['a missing record switches off', undefined, false],
  ])('enabled %s', async (_name, options, expected) => {
    const fake = createFakeAnalytics();
    const analytics = createAnalytics(fake);
    await expect(analytics.configureGoogleAnalytics(options as never)).resolves.toBe(expected);
    expect(fake.calls).toEqual([{ kind: 'collection', enabled: expected }]);
  });

  it('sends nothing while collection is off, without touching the service', async () => {
    const fake = createFakeAnalytics();
    const analytics = createAnalytics(fake);
    // These calls come before any configuration, so their false results show that collection is
    // off from the start. The later one shows the same after an explicit switch to off.
    const results = [
      await analytics.trackSafeEvent('app_open'),
      await analytics.trackScreenView('home'),
      await analytics.setAnalyticsLanguage('en'),
    ];
    await analytics.configureGoogleAnalytics({ enabled: false });
    results.push(await analytics.trackScreenView('home'));
    expect(results).toEqual([false, false, false, false]);
    expect(fake.calls).toEqual([{ kind: 'collection', enabled: false }]);
  });

  it('lets sends made in the same turn go out before the switch is applied', async () => {
    const fake = createFakeAnalytics();
    const service = deferred<AnalyticsService>();
    const analytics = createAnalytics(() => service.promise);
    // Nothing is awaited here, so both sends are made while the service is still pending. They
    // resolve to true only if the requested switch already counts for them at that moment.
    const configured = analytics.configureGoogleAnalytics({ enabled: true });
    const viewed = analytics.trackScreenView('home');
    const language = analytics.setAnalyticsLanguage('ko');
    service.resolve(fake);
    await expect(Promise.all([configured, viewed, language])).resolves.toEqual([true, true, true]);
    // Sorting the kinds leaves the order of the three calls open; the test requires only that each
    // goes out once.
    expect(fake.calls.map((call) => call.kind).sort()).toEqual(['collection', 'event', 'property']);
  });

  it('turns collection off when the service rejects the switch', async () => {
    const fake = createFakeAnalytics();
    const analytics = createAnalytics(fake);
    fake.failure = new Error('switch');
    await expect(analytics.configureGoogleAnalytics({ enabled: true })).resolves.toBe(false);
    // The failure is cleared first, so the false that follows must come from collection being off
    // and not from a service that still fails. The log confirms it: the rejected switch is there,
    // but no event.
    fake.failure = null;
    await expect(analytics.trackScreenView('home')).resolves.toBe(false);
    expect(fake.calls).toEqual([{ kind: 'collection', enabled: true }]);
  });
});

describe('service instance', () => {
  it('is obtained once, at the first call that needs it', async () => {
    const fake = createFakeAnalytics();
    const source = vi.fn(() => fake);
    const analytics = createAnalytics(source);
    await analytics.trackScreenView('home');
    // While collection is off a send must not even obtain the service, so creating the layer and
    // tracking a screen leave the source uncalled.
    expect(source).not.toHaveBeenCalled();
    await analytics.configureGoogleAnalytics({ enabled: true });
    await analytics.trackScreenView('home');
    await analytics.setAnalyticsLanguage('ko');
    expect(source).toHaveBeenCalledTimes(1);
  });

  // A failed attempt is remembered, not retried: the second configureGoogleAnalytics also gives
  // false, and the source has still been called only once.
  it.each<[string, () => unknown]>([
    ['throws', () => {
      throw new Error('no default app');
    }],
    ['rejects', () => Promise.reject(new Error('no default app'))],
    ['gives nothing', () => undefined],
  ])('leaves the layer silent for good when obtaining it %s', async (_name, obtain) => {
    const source = vi.fn(obtain);
    const analytics = createAnalytics(source as never);
    await expect(analytics.configureGoogleAnalytics({ enabled: true })).resolves.toBe(false);
    await expect(analytics.trackSafeEvent('app_open')).resolves.toBe(false);
    await expect(analytics.configureGoogleAnalytics({ enabled: true })).resolves.toBe(false);
    expect(source).toHaveBeenCalledTimes(1);
  });
});

describe('never fails towards its caller', () => {
  // Both forms matter because a handler attached to a returned promise would miss an error thrown
  // before any promise exists.
  it.each<[string, boolean]>([
    ['rejects', false],
    ['throws at once', true],
  ])('when every service operation %s', async (_name, throwSync) => {
    const { fake, analytics } = await collectingAnalytics();
    fake.failure = new Error('service');
    fake.throwSync = throwSync;
    await expect(analytics.trackSafeEvent('app_open', { platform: 'android' })).resolves.toBe(false);
    await expect(analytics.trackScreenView('home')).resolves.toBe(false);
    await expect(analytics.setAnalyticsLanguage('en')).resolves.toBe(false);
    // The switch comes last because a rejected switch turns collection off; placed earlier, it
    // would make the sends give false without reaching the service.
    await expect(analytics.configureGoogleAnalytics({ enabled: true })).resolves.toBe(false);
  });

  it('on hostile values in every argument', async () => {
    const { analytics } = await collectingAnalytics();
    for (const value of hostileValues()) {
      // The sends are started before the switch in the same list, so they begin with collection
      // on. A single rejection would make Promise.all reject and fail the test.
      const results = await Promise.all([
        analytics.trackSafeEvent(value, value),
        analytics.trackScreenView(value),
        analytics.setAnalyticsLanguage(value),
        analytics.configureGoogleAnalytics(value as never),
      ]);
      expect(results.every((result) => typeof result === 'boolean')).toBe(true);
      // Most hostile values leave collection off, so it is switched on again; otherwise the next
      // round's sends could stop at the switch without their arguments being cleaned.
      await analytics.configureGoogleAnalytics({ enabled: true });
    }
  });
});
