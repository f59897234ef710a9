import { normalizeBalanceTransferSessionId, normalizeSupportConversationId } from '../api/contracts/linkIds';
import { readNumber, readTextOrEmpty } from '../api/contracts/values';
import { settings } from '../app/core/settings';
import { memberOf } from '../api/text';

/** Where a deep link or a tapped notification sends the app. */
export type SupportLinkRoute =
  | Readonly<{ route: 'support_conversation'; conversationId: string }>
  | Readonly<{ route: 'balance_transfer_return'; sessionId: string }>
  | Readonly<{ route: 'history'; notificationId: string }>;

/** The https hosts whose support links open the app; a build setting, never the API host. */
export const APP_LINK_HOSTS: readonly string[] = Object.freeze([settings.appLinkHost.toLowerCase()]);

const APP_SCHEMES: readonly string[] = ['solvenari:', 'solvenari-v2-internal:'];
const APP_PATH = /^\/conversation\/([A-Za-z0-9_-]{1,128})$/;
const WEB_PATH = /^\/app\/support\/conversation\/([A-Za-z0-9_-]{1,128})$/;
const SESSION_PATH = /^\/session\/([^/]+)$/;
const HISTORY_TYPES: readonly string[] = ['card_transaction', 'referral_cashback'];
const HISTORY_PREFIXES: readonly string[] = ['recharge_', 'refund_'];

type ParsedLink = Readonly<{ protocol: string; hostname: string; pathname: string }>;

/**
 * An absolute address without user, password, query or fragment, or null. An empty "?" or "#"
 * counts as none, as the URL standard leaves `search` and `hash` empty for them.
 */
function parseLink(url: unknown): ParsedLink | null {
  const text = typeof url === 'string' ? url : '';
  try {
    const parsed = new URL(text);
    if (parsed.username !== '' || parsed.password !== '' || parsed.search !== '' || parsed.hash !== '') return null;
    return { protocol: parsed.protocol, hostname: parsed.hostname, pathname: parsed.pathname };
  } catch {
    // Not an address, or an engine whose URL cannot read it: no route either way.
    return null;
  }
}

function conversationRoute(captured: string | undefined): SupportLinkRoute | null {
  const conversationId = normalizeSupportConversationId(captured);
  return conversationId === '' ? null : Object.freeze({ route: 'support_conversation', conversationId });
}

/** solvenari://support/conversation/<id>, its internal-scheme twin, or the https form on an app-link host. */
export function parseSupportDeepLink(url: unknown, appLinkHosts: readonly string[] = APP_LINK_HOSTS): SupportLinkRoute | null {
  const link = parseLink(url);
  if (!link) return null;
  if (APP_SCHEMES.includes(link.protocol)) {
    // Hosts of these schemes keep their case: "Support" is another host.
    if (link.hostname !== 'support') return null;
    return conversationRoute(APP_PATH.exec(link.pathname)?.[1]);
  }
  if (link.protocol === 'https:') {
    if (!appLinkHosts.includes(link.hostname.toLowerCase())) return null;
    return conversationRoute(WEB_PATH.exec(link.pathname)?.[1]);
  }
  return null;
}

/** solvenari://balance-transfer/session/<session id>: the return from the external checkout. */
export function parseBalanceTransferDeepLink(url: unknown): SupportLinkRoute | null {
  const link = parseLink(url);
  if (link?.protocol !== 'solvenari:' || link.hostname !== 'balance-transfer') return null;
  const sessionId = normalizeBalanceTransferSessionId(SESSION_PATH.exec(link.pathname)?.[1]);
  return sessionId === '' ? null : Object.freeze({ route: 'balance_transfer_return', sessionId });
}

/** A deep link to its route: the balance-transfer return first, then support. */
export function routeFromLink(url: unknown, appLinkHosts: readonly string[] = APP_LINK_HOSTS): SupportLinkRoute | null {
  return parseBalanceTransferDeepLink(url) ?? parseSupportDeepLink(url, appLinkHosts);
}

/** A support-reply payload whose conversation and link agree, or null. */
export function supportDeepLinkFromNotification(
  { data }: Readonly<{ data?: unknown }>,
  appLinkHosts: readonly string[] = APP_LINK_HOSTS,
): SupportLinkRoute | null {
  if (readTextOrEmpty(memberOf(data, 'type')) !== 'support_reply' || readNumber(memberOf(data, 'version')) !== 1) return null;
  const route = parseSupportDeepLink(memberOf(data, 'url'), appLinkHosts);
  if (route?.route !== 'support_conversation') return null;
  return memberOf(data, 'conversationId') === route.conversationId ? route : null;
}

/** The custom data of a tapped notification to its route. */
export function routeFromNotificationData(data: unknown, appLinkHosts: readonly string[] = APP_LINK_HOSTS): SupportLinkRoute | null {
  const support = supportDeepLinkFromNotification({ data }, appLinkHosts);
  if (support) return support;
  const type = readTextOrEmpty(memberOf(data, 'type'));
  if (!HISTORY_TYPES.includes(type) && !HISTORY_PREFIXES.some((prefix) => type.startsWith(prefix))) return null;
  const notificationId = ['notificationId', 'rechargeId', 'refundId'].map((key) => readTextOrEmpty(memberOf(data, key))).find((id) => id !== '') ?? '';
  return Object.freeze({ route: 'history', notificationId });
}

/** A notification response of the platform to its route; a missing level gives no data. */
export function routeFromNotificationResponse(response: unknown, appLinkHosts: readonly string[] = APP_LINK_HOSTS): SupportLinkRoute | null {
  const data = memberOf(memberOf(memberOf(memberOf(response, 'notification'), 'request'), 'content'), 'data');
  return routeFromNotificationData(data, appLinkHosts);
}
