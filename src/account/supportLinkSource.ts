import type { LinkingFacility } from '../platform/linking/types';
import type { NotificationService } from '../platform/notifications/types';
import { APP_LINK_HOSTS, routeFromLink, routeFromNotificationResponse, type SupportLinkRoute } from './supportDeepLinks';

export type { SupportLinkRoute } from './supportDeepLinks';

export type SupportLinkSource = Readonly<{
  /** The route that opened the app, asked once at start. */
  getInitialRoute: () => Promise<SupportLinkRoute | null>;
  /** Later routes; gives the function that stops listening. */
  subscribe: (listener: (route: SupportLinkRoute) => void) => () => void;
}>;

export type SupportLinkSourceOptions = Readonly<{
  linking: Pick<LinkingFacility, 'getInitialURL' | 'subscribe'>;
  notifications: Pick<NotificationService, 'getLastNotificationResponseAsync' | 'subscribeToResponses' | 'clearLastNotificationResponseAsync'>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  appLinkHosts?: readonly string[];
}>;

/** The same route again within this time is one route: a launching tap is also reported as a tap event. */
export const SUPPORT_ROUTE_DEDUP_MS = 1000;

const NOOP_SOURCE: SupportLinkSource = Object.freeze({
  getInitialRoute: () => Promise.resolve(null),
  subscribe: () => () => undefined,
});

/** A source that never routes: for builds and tests without links or notifications. */
export function createNoopSupportLinkSource(): SupportLinkSource {
  return NOOP_SOURCE;
}

function hasOperations(value: unknown, names: readonly string[]): boolean {
  try {
    return typeof value === 'object' && value !== null && names.every((name) => typeof (value as Record<string, unknown>)[name] === 'function');
  } catch {
    return false;
  }
}

function routeKey(route: SupportLinkRoute): string {
  if (route.route === 'support_conversation') return `${route.route}:${route.conversationId}`;
  if (route.route === 'balance_transfer_return') return `${route.route}:${route.sessionId}`;
  return `${route.route}:${route.notificationId}`;
}

/**
 * Routes from the address that launched the app, later addresses, and notification taps. Building
 * it subscribes to nothing; `subscribe` does.
 */
export function createSupportLinkSource(options: SupportLinkSourceOptions): SupportLinkSource {
  const { linking, notifications, now = Date.now, appLinkHosts = APP_LINK_HOSTS } = options;
  if (!hasOperations(linking, ['getInitialURL', 'subscribe']) || !hasOperations(notifications, ['getLastNotificationResponseAsync', 'subscribeToResponses'])) {
    throw new Error('Compatible Linking and Notifications adapters are required.');
  }
  let last: Readonly<{ key: string; at: number }> | null = null;

  function deduplicated(route: SupportLinkRoute | null): SupportLinkRoute | null {
    if (!route) return null;
    const key = routeKey(route);
    const at = now();
    if (last?.key === key && at - last.at < SUPPORT_ROUTE_DEDUP_MS) return null;
    last = { key, at };
    return route;
  }

  return Object.freeze({
    async getInitialRoute() {
      const tapped = routeFromNotificationResponse(await notifications.getLastNotificationResponseAsync(), appLinkHosts);
      if (!tapped) return deduplicated(routeFromLink(await linking.getInitialURL(), appLinkHosts));
      // Forgotten, so a later read does not give the same tap again.
      try {
        await notifications.clearLastNotificationResponseAsync?.();
      } catch {
        // The route stands; the platform may give the tap once more, and the de-duplication takes it.
      }
      return deduplicated(tapped);
    },

    subscribe(listener: (route: SupportLinkRoute) => void) {
      if (typeof listener !== 'function') throw new Error('Support route listener is required.');
      const deliver = (route: SupportLinkRoute | null) => {
        const fresh = deduplicated(route);
        if (fresh) listener(fresh);
      };
      const stopLinks = linking.subscribe((url) => {
        deliver(routeFromLink(url, appLinkHosts));
      });
      const stopTaps = notifications.subscribeToResponses((response) => {
        deliver(routeFromNotificationResponse(response, appLinkHosts));
      });
      return () => {
        stopLinks();
        stopTaps();
      };
    },
  });
}
