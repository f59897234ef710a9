// The app has no navigation stack: one route id decides the tab, the header and where back leads.

export const ROOT_ROUTES = Object.freeze(['home', 'transit', 'local', 'profile'] as const);
export type RootRoute = (typeof ROOT_ROUTES)[number];

const PARENTS: Readonly<Record<string, string>> = Object.freeze({
  'local-product': 'local',
  'local-catalog': 'local',
  'local-checkout': 'local-product',
  'local-bookings': 'local',
  'local-voucher': 'local-bookings',
  history: 'home',
  cards: 'home',
  'card-deleted': 'home',
  'card-register': 'cards',
  topup: 'home',
  refund: 'home',
  transfer: 'home',
  support: 'profile',
  faq: 'support',
  chat: 'support',
  'account-deletion': 'profile',
  'referral-benefits': 'profile',
  'transit-guide': 'transit',
  'transit-discount': 'transit-guide',
  'password-reset': 'home',
  register: 'home',
});

const LOCAL_TAB_ROUTES: readonly string[] = ['local', 'local-catalog', 'local-product', 'local-checkout', 'local-bookings', 'local-voucher'];
const TRANSIT_TAB_ROUTES: readonly string[] = ['transit', 'transit-guide', 'transit-discount'];
const PROFILE_TAB_ROUTES: readonly string[] = ['profile', 'support', 'faq', 'chat', 'account-deletion', 'referral-benefits'];

/** Routes drawn without the detail header (the screen has its own, or none). */
const HEADERLESS_ROUTES: readonly string[] = [...ROOT_ROUTES, 'topup', 'card-deleted', 'local-catalog'];

export function isRootRoute(route: string): boolean {
  return (ROOT_ROUTES as readonly string[]).includes(route);
}

export function parentRouteForRoute(route: string): string {
  return Object.hasOwn(PARENTS, route) ? (PARENTS[route] ?? 'home') : 'home';
}

export function rootTabForRoute(route: string): RootRoute {
  if (LOCAL_TAB_ROUTES.includes(route)) return 'local';
  if (TRANSIT_TAB_ROUTES.includes(route)) return 'transit';
  if (PROFILE_TAB_ROUTES.includes(route)) return 'profile';
  return 'home';
}

export function routeHasDetailHeader(route: string): boolean {
  return !HEADERLESS_ROUTES.includes(route);
}

/** The tab bar shows on the roots and on every route of the local tab. */
export function routeShowsTabBar(route: string): boolean {
  return isRootRoute(route) || rootTabForRoute(route) === 'local';
}

/** The texts the header reads, as the catalogues give them. */
export type RouteTitleTexts = Readonly<{
  common: Readonly<{ back: string }>;
  history: Readonly<{ title: string }>;
  cards: Readonly<{ managementTitle: string }>;
  moneyOperation: Readonly<{ refund: Readonly<{ eyebrow: string }>; transfer: Readonly<{ eyebrow: string }> }>;
  support: Readonly<{ title: string; faq: string }>;
  chat: Readonly<{ title: string }>;
  deletion: Readonly<{ eyebrow: string }>;
  referral: Readonly<{ title: string }>;
  transit: Readonly<{
    guidesTitle: string;
    guideDetails: Readonly<Record<string, Readonly<{ title?: string }> | undefined>>;
    discountApplication: Readonly<{ title: string }>;
  }>;
}>;

export type LocalRouteTitleTexts = Readonly<{ product: string; review: string; bookings: string; voucher: string }>;

export function detailTitleForRoute(route: string, S: RouteTitleTexts, guideCode: string, LS: LocalRouteTitleTexts): string {
  switch (route) {
    case 'local-product':
      return LS.product;
    case 'local-checkout':
      return LS.review;
    case 'local-bookings':
      return LS.bookings;
    case 'local-voucher':
      return LS.voucher;
    case 'history':
      return S.history.title;
    case 'cards':
    case 'card-register':
      return S.cards.managementTitle;
    case 'refund':
      return S.moneyOperation.refund.eyebrow;
    case 'transfer':
      return S.moneyOperation.transfer.eyebrow;
    case 'support':
      return S.support.title;
    case 'faq':
      return S.support.faq;
    case 'chat':
      return S.chat.title;
    case 'account-deletion':
      return S.deletion.eyebrow;
    case 'referral-benefits':
      return S.referral.title;
    case 'transit-guide': {
      const guide = Object.hasOwn(S.transit.guideDetails, guideCode) ? S.transit.guideDetails[guideCode] : undefined;
      const title = guide?.title;
      return typeof title === 'string' && title !== '' ? title : S.transit.guidesTitle;
    }
    case 'transit-discount':
      return S.transit.discountApplication.title;
    default:
      return S.common.back;
  }
}
