// The app has no navigation stack: one route id decides the tab, the header and where back leads.
// Every route is one entry of the table below; the functions after it read nothing else.

export const ROOT_ROUTES = Object.freeze(['home', 'transit', 'local', 'profile'] as const);
export type RootRoute = (typeof ROOT_ROUTES)[number];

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

type TitleOf = (S: RouteTitleTexts, guideCode: string, LS: LocalRouteTitleTexts) => string;

type RouteEntry<Id extends string> = Readonly<{
  /** Where the header's back and the back key lead once the route's flow has no earlier step. */
  parent: Id;
  tab: RootRoute;
  /** The detail header's title, or false for a route drawn without the detail header. */
  header: TitleOf | false;
  tabBar: boolean;
  /**
   * The module of the route's screen, which comes in a chunk of its own (the shell's list of
   * chunks names each one); null for a route the shell draws with what it has (home, the overlay).
   */
  chunk: string | null;
  /** The chunk is fetched ahead once home has been drawn: one tap away. */
  ahead?: true;
  /** One of the screens besides sign-in that can be reached while signed out. */
  signedOut?: true;
}>;

/** Checks every parent against the table's own ids, keeping each entry's exact type. */
function routeTable<const T extends Readonly<Record<string, RouteEntry<string>>>>(table: T & { readonly [Id in keyof T]: { readonly parent: keyof T } }): T {
  return Object.freeze(table);
}

const back: TitleOf = (S) => S.common.back;

const ROUTES = routeTable({
  home: { parent: 'home', tab: 'home', header: false, tabBar: true, chunk: null },
  transit: { parent: 'home', tab: 'transit', header: false, tabBar: true, chunk: 'TransitRow', ahead: true },
  local: { parent: 'home', tab: 'local', header: false, tabBar: true, chunk: 'LocalHomeRow', ahead: true },
  profile: { parent: 'home', tab: 'profile', header: false, tabBar: true, chunk: 'ProfileRow', ahead: true },
  history: { parent: 'home', tab: 'home', header: (S) => S.history.title, tabBar: false, chunk: 'HistoryRow', ahead: true },
  topup: { parent: 'home', tab: 'home', header: false, tabBar: false, chunk: 'TopUpRow', ahead: true },
  refund: { parent: 'home', tab: 'home', header: (S) => S.moneyOperation.refund.eyebrow, tabBar: false, chunk: 'RefundRow', ahead: true },
  transfer: { parent: 'home', tab: 'home', header: (S) => S.moneyOperation.transfer.eyebrow, tabBar: false, chunk: 'TransferRow', ahead: true },
  cards: { parent: 'home', tab: 'home', header: (S) => S.cards.managementTitle, tabBar: false, chunk: 'CardManagementRow', ahead: true },
  'card-register': { parent: 'cards', tab: 'home', header: (S) => S.cards.managementTitle, tabBar: false, chunk: 'CardRegistrationRow', ahead: true },
  'card-deleted': { parent: 'home', tab: 'home', header: false, tabBar: false, chunk: 'CardDeletedRow' },
  'transit-guide': {
    parent: 'transit',
    tab: 'transit',
    header: (S, guideCode) => {
      const guide = Object.hasOwn(S.transit.guideDetails, guideCode) ? S.transit.guideDetails[guideCode] : undefined;
      const title = guide?.title;
      return typeof title === 'string' && title !== '' ? title : S.transit.guidesTitle;
    },
    tabBar: false,
    chunk: 'TransitGuideRow',
  },
  'transit-discount': { parent: 'transit-guide', tab: 'transit', header: (S) => S.transit.discountApplication.title, tabBar: false, chunk: 'TransitDiscountRow' },
  'local-catalog': { parent: 'local', tab: 'local', header: false, tabBar: true, chunk: 'LocalCatalogRow' },
  'local-product': { parent: 'local', tab: 'local', header: (_S, _code, LS) => LS.product, tabBar: true, chunk: 'LocalProductRow' },
  'local-checkout': { parent: 'local-product', tab: 'local', header: (_S, _code, LS) => LS.review, tabBar: true, chunk: 'LocalCheckoutRow' },
  'local-bookings': { parent: 'local', tab: 'local', header: (_S, _code, LS) => LS.bookings, tabBar: true, chunk: 'LocalBookingsRow' },
  'local-voucher': { parent: 'local-bookings', tab: 'local', header: (_S, _code, LS) => LS.voucher, tabBar: true, chunk: 'LocalVoucherRow' },
  support: { parent: 'profile', tab: 'profile', header: (S) => S.support.title, tabBar: false, chunk: 'SupportHomeRow' },
  faq: { parent: 'support', tab: 'profile', header: (S) => S.support.faq, tabBar: false, chunk: 'FaqRow' },
  chat: { parent: 'support', tab: 'profile', header: (S) => S.chat.title, tabBar: false, chunk: 'ChatRow' },
  'account-deletion': { parent: 'profile', tab: 'profile', header: (S) => S.deletion.eyebrow, tabBar: false, chunk: 'AccountDeletionRow' },
  // The referral benefits are an overlay over the profile; the route names their place in the tree.
  'referral-benefits': { parent: 'profile', tab: 'profile', header: (S) => S.referral.title, tabBar: false, chunk: null },
  register: { parent: 'home', tab: 'home', header: back, tabBar: false, chunk: 'RegistrationScreen', signedOut: true },
  'password-reset': { parent: 'home', tab: 'home', header: back, tabBar: false, chunk: 'PasswordResetRequestScreen', signedOut: true },
});

export type RouteId = keyof typeof ROUTES;
type Entry = (typeof ROUTES)[RouteId];
/** The routes reached while signed out, besides sign-in. */
export type SignedOutRoute = { [R in RouteId]: (typeof ROUTES)[R] extends { signedOut: true } ? R : never }[RouteId];
/** The chunks of the signed-in routes' screens, by module name. */
export type RowChunk = Extract<Exclude<Entry, { signedOut: true }>['chunk'], string>;
/** The chunks of the screens reached while signed out, by module name. */
export type SignedOutChunk = Extract<Entry, { signedOut: true }>['chunk'];

const entries = Object.entries(ROUTES) as [RouteId, Entry][];

/** The signed-in routes with a chunk of their own, each with its chunk. */
export const ROUTE_ROW_CHUNKS: Readonly<Partial<Record<RouteId, RowChunk>>> = Object.freeze(
  Object.fromEntries(entries.flatMap(([id, entry]) => (entry.chunk !== null && !('signedOut' in entry) ? [[id, entry.chunk]] : []))),
);

/** The chunks fetched once home has been drawn, in the table's order. */
export const CHUNKS_FETCHED_AHEAD: readonly RowChunk[] = Object.freeze(
  entries.flatMap(([, entry]) => ('ahead' in entry && !('signedOut' in entry) ? [entry.chunk] : [])),
);

/** The chunk of a route's screen, by module name. */
export function routeChunk<R extends RouteId>(route: R): (typeof ROUTES)[R]['chunk'] {
  return ROUTES[route].chunk;
}

/** The table's entry for a route id; null for an id the app does not know. */
function entryOf(route: string): Entry | null {
  return Object.hasOwn(ROUTES, route) ? ROUTES[route as RouteId] : null;
}

export function isRouteId(route: string): route is RouteId {
  return entryOf(route) !== null;
}

export function isRootRoute(route: string): boolean {
  return (ROOT_ROUTES as readonly string[]).includes(route);
}

export function parentRouteForRoute(route: string): RouteId {
  return entryOf(route)?.parent ?? 'home';
}

export function rootTabForRoute(route: string): RootRoute {
  return entryOf(route)?.tab ?? 'home';
}

export function routeHasDetailHeader(route: string): boolean {
  return entryOf(route)?.header !== false;
}

/** The tab bar shows on the roots and on every route of the local tab. */
export function routeShowsTabBar(route: string): boolean {
  return entryOf(route)?.tabBar ?? false;
}

export function detailTitleForRoute(route: string, S: RouteTitleTexts, guideCode: string, LS: LocalRouteTitleTexts): string {
  const header = entryOf(route)?.header;
  return typeof header === 'function' ? header(S, guideCode, LS) : S.common.back;
}
