/*
 * Checks how a link source turns launch addresses, later links and notification taps into routes,
 * using fake adapters and a clock the tests move by hand. `setUp` wires one source to the fakes
 * and collects delivered routes in an array, but listens only when a test calls `listen`. Each
 * source remembers its last route for de-duplication, so each test builds its own; otherwise a
 * route from one test could swallow the same route in the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLinking } from '../test/fakeLinking';
import { createFakeNotifications, notificationResponse } from '../test/fakeNotifications';
import { createNoopSupportLinkSource, createSupportLinkSource, type SupportLinkRoute } from './supportLinkSource';

const HOSTS = ['app.solvenari.test'];
const LINK_A = 'solvenari://support/conversation/aaa';
const LINK_B = 'solvenari://support/conversation/bbb';
const conversation = (conversationId: string) => ({ route: 'support_conversation', conversationId });
/**
 * The id appears both as a field and in the link because a reply whose two ids differ gives no
 * route, and neither does a version other than 1.
 */
const replyTap = (conversationId: string) =>
  notificationResponse({ type: 'support_reply', version: 1, conversationId, url: `solvenari://support/conversation/${conversationId}` });

function setUp() {
  const linking = createFakeLinking();
  const notifications = createFakeNotifications();
  // An object rather than a number, so that the `now` closure sees each change a test makes to
  // `clock.now`.
  const clock = { now: 5_000_000 };
  const source = createSupportLinkSource({ linking, notifications, now: () => clock.now, appLinkHosts: HOSTS });
  const routes: SupportLinkRoute[] = [];
  return { linking, notifications, clock, source, routes, listen: () => source.subscribe((route) => routes.push(route)) };
}

describe('createSupportLinkSource', () => {
  it.each([
    ['no linking', { linking: undefined }],
    ['linking without subscribe', { linking: { getInitialURL: () => Promise.resolve(null) } }],
    ['notifications without taps', { notifications: { getLastNotificationResponseAsync: () => Promise.resolve(null) } }],
    ['notifications that are null', { notifications: null }],
  ])('refuses %s', (_case, override) => {
    // The override is spread last, and a spread copies keys whose value is undefined, so `{
    // linking: undefined }` really removes the default fake.
    const options = { linking: createFakeLinking(), notifications: createFakeNotifications(), ...override };
    expect(() => createSupportLinkSource(options as unknown as Parameters<typeof createSupportLinkSource>[0])).toThrow(
      new Error('Compatible Linking and Notifications adapters are required.'),
    );
  });

  it('accepts notifications that cannot clear the last tap', async () => {
    const notifications = createFakeNotifications();
    // The undefined value hides the copied method. The source calls it with `?.`, so the clear is
    // skipped and the tap still becomes a route.
    const withoutClear = { ...notifications, clearLastNotificationResponseAsync: undefined };
    notifications.lastResponse = replyTap('aaa');
    const source = createSupportLinkSource({ linking: createFakeLinking(), notifications: withoutClear, appLinkHosts: HOSTS });
    expect(await source.getInitialRoute()).toEqual(conversation('aaa'));
  });

  it('subscribes to nothing until asked', () => {
    const linking = createFakeLinking();
    const subscribe = vi.spyOn(linking, 'subscribe');
    createSupportLinkSource({ linking, notifications: createFakeNotifications() });
    expect(subscribe).not.toHaveBeenCalled();
  });
});

describe('the initial route', () => {
  it('prefers the tapped notification and forgets it', async () => {
    const { source, linking, notifications } = setUp();
    notifications.lastResponse = replyTap('aaa');
    linking.initialURL = LINK_B;
    expect(await source.getInitialRoute()).toEqual(conversation('aaa'));
    // The clear is awaited before the route is returned, so its effect can be checked at once.
    expect(notifications.lastResponse).toBeNull();
  });

  it('reads the launch address when no tap is remembered', async () => {
    const { source, linking } = setUp();
    linking.initialURL = LINK_B;
    expect(await source.getInitialRoute()).toEqual(conversation('bbb'));
  });

  it('gives null for a launch with neither, and for a page address', async () => {
    const { source, linking } = setUp();
    expect(await source.getInitialRoute()).toBeNull();
    // A plain http address matches neither the app schemes nor https, so it gives no route.
    linking.initialURL = 'http://127.0.0.1:4173/';
    expect(await source.getInitialRoute()).toBeNull();
  });

  it('ignores a failing clear and rejects when a read fails', async () => {
    const { source, notifications } = setUp();
    notifications.lastResponse = replyTap('aaa');
    // Spying after the source is built works because the source keeps the adapter object and looks
    // the method up at each call.
    vi.spyOn(notifications, 'clearLastNotificationResponseAsync').mockRejectedValue(new Error('cannot clear'));
    expect(await source.getInitialRoute()).toEqual(conversation('aaa'));
    // This read happens outside the `try` that guards the clear, so its error reaches the caller.
    vi.spyOn(notifications, 'getLastNotificationResponseAsync').mockRejectedValue(new Error('no module'));
    await expect(source.getInitialRoute()).rejects.toThrow('no module');
  });
});

describe('subscriptions', () => {
  it('delivers links and taps in order, and stops with one unsubscribe', () => {
    const { linking, notifications, routes, listen, clock } = setUp();
    const stop = listen();
    linking.emit(LINK_A);
    // This host is not in `HOSTS`, so the link becomes null and the listener is not called.
    linking.emit('https://elsewhere.test/');
    clock.now += 5000;
    // The type matches the `recharge_` prefix, and with no `notificationId` the id is taken from
    // `rechargeId`.
    notifications.tap(notificationResponse({ type: 'recharge_done', rechargeId: 'r1' }));
    expect(routes).toEqual([conversation('aaa'), { route: 'history', notificationId: 'r1' }]);
    stop();
    linking.emit(LINK_B);
    notifications.tap(replyTap('ccc'));
    expect(routes).toHaveLength(2);
  });

  it('needs a listener function', () => {
    const { source } = setUp();
    expect(() => source.subscribe(null as unknown as () => void)).toThrow(new Error('Support route listener is required.'));
  });
});

describe('de-duplication within one second', () => {
  // A copy is dropped while its distance from the last delivery is below 1000 ms, so 999 is
  // dropped and 1000 passes. Only one route is remembered, which is why A, B, A gives three. A
  // dropped copy does not restart the time: at 1200 the distance is 1200 from the first delivery,
  // not 600 from the dropped one.
  it.each<[string, number[], string[], number]>([
    ['the same link 999 ms apart', [0, 999], [LINK_A, LINK_A], 1],
    ['the same link 1000 ms apart', [0, 1000], [LINK_A, LINK_A], 2],
    ['links A, B, A within one second', [0, 100, 200], [LINK_A, LINK_B, LINK_A], 3],
    ['a third copy still inside the first second', [0, 600, 999], [LINK_A, LINK_A, LINK_A], 1],
    ['a third copy measured from the first delivery', [0, 600, 1200], [LINK_A, LINK_A, LINK_A], 2],
  ])('%s', (_case, offsets, links, delivered) => {
    const { linking, clock, routes, listen } = setUp();
    listen();
    // The offsets count from this moment, not from the previous link.
    const start = clock.now;
    links.forEach((link, index) => {
      clock.now = start + (offsets[index] ?? 0);
      linking.emit(link);
    });
    expect(routes).toHaveLength(delivered);
  });

  it('spans the initial read and both subscriptions', async () => {
    const { source, linking, notifications, clock, routes, listen } = setUp();
    notifications.lastResponse = replyTap('aaa');
    listen();
    expect(await source.getInitialRoute()).toEqual(conversation('aaa'));
    // The platform reports the launching tap as a tap event too, and the same link arrives.
    clock.now += 300;
    notifications.tap(replyTap('aaa'));
    linking.emit(LINK_A);
    // The initial route went to the caller of `getInitialRoute`, not to the listener, yet it was
    // remembered. The key holds the route and not its origin, so the tap and the link 300 ms later
    // both count as copies.
    expect(routes).toEqual([]);
    // Now 1300 ms after the initial read, so the same link is delivered.
    clock.now += 1000;
    linking.emit(LINK_A);
    expect(routes).toEqual([conversation('aaa')]);
  });

  it('tells a history route without an id from one with an id', () => {
    const { notifications, routes, listen } = setUp();
    listen();
    notifications.tap(notificationResponse({ type: 'refund_done' }));
    // Both taps without an id share the key 'history:', so the second is dropped at the same clock
    // time; 'history:f1' is a different key and passes.
    notifications.tap(notificationResponse({ type: 'refund_done' }));
    notifications.tap(notificationResponse({ type: 'refund_done', refundId: 'f1' }));
    expect(routes).toEqual([
      { route: 'history', notificationId: '' },
      { route: 'history', notificationId: 'f1' },
    ]);
  });
});

describe('the no-op source', () => {
  it('routes nothing', async () => {
    const source = createNoopSupportLinkSource();
    const listener = vi.fn();
    expect(await source.getInitialRoute()).toBeNull();
    // The second pair of parentheses calls the returned unsubscribe function, which has to exist
    // even here.
    source.subscribe(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
