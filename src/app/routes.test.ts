/*
 * Checks the route lookups against a hand-written table: each row holds a route id with its
 * expected parent, tab, title, header flag and tab bar flag, and one parameterised test puts that
 * row to the lookup functions. The same rows then feed a walk from parent to parent that has to
 * end at a tab root. Two smaller tests follow the way back from the FAQ and the choice of a
 * guide's title. The lookups are pure, so the tests share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  detailTitleForRoute,
  isRootRoute,
  parentRouteForRoute,
  rootTabForRoute,
  routeHasDetailHeader,
  routeShowsTabBar,
  type LocalRouteTitleTexts,
  type RouteTitleTexts,
} from './routes';

/**
 * Each text differs from the others, so a title read from the wrong key fails its row. The entry
 * for youth_discount_guide has no title, which exercises the fallback to guidesTitle.
 */
const S: RouteTitleTexts = {
  common: { back: 'Back' },
  history: { title: 'Transactions' },
  cards: { managementTitle: 'Manage cards' },
  moneyOperation: { refund: { eyebrow: 'Refund' }, transfer: { eyebrow: 'Balance transfer' } },
  support: { title: 'Customer support', faq: 'Frequently asked questions' },
  chat: { title: 'Chat support' },
  deletion: { eyebrow: 'Delete account' },
  referral: { title: 'Referral rewards' },
  transit: {
    guidesTitle: 'Transit card guides',
    guideDetails: { usage_guide: { title: 'How to use the card' }, youth_discount_guide: {} },
    discountApplication: { title: 'Apply for fare discount' },
  },
};
const LS: LocalRouteTitleTexts = { product: 'Product details', review: 'Review order', bookings: 'My bookings', voucher: 'Voucher' };

// route, parent, root tab, header title, detail header shown, tab bar shown
const ROUTES: [string, string, string, string, boolean, boolean][] = [
  ['home', 'home', 'home', 'Back', false, true],
  ['transit', 'home', 'transit', 'Back', false, true],
  ['local', 'home', 'local', 'Back', false, true],
  ['profile', 'home', 'profile', 'Back', false, true],
  ['local-product', 'local', 'local', 'Product details', true, true],
  ['local-catalog', 'local', 'local', 'Back', false, true],
  ['local-checkout', 'local-product', 'local', 'Review order', true, true],
  ['local-bookings', 'local', 'local', 'My bookings', true, true],
  ['local-voucher', 'local-bookings', 'local', 'Voucher', true, true],
  ['history', 'home', 'home', 'Transactions', true, false],
  ['cards', 'home', 'home', 'Manage cards', true, false],
  ['card-deleted', 'home', 'home', 'Back', false, false],
  ['card-register', 'cards', 'home', 'Manage cards', true, false],
  ['topup', 'home', 'home', 'Back', false, false],
  ['refund', 'home', 'home', 'Refund', true, false],
  ['transfer', 'home', 'home', 'Balance transfer', true, false],
  ['support', 'profile', 'profile', 'Customer support', true, false],
  ['faq', 'support', 'profile', 'Frequently asked questions', true, false],
  ['chat', 'support', 'profile', 'Chat support', true, false],
  ['account-deletion', 'profile', 'profile', 'Delete account', true, false],
  ['referral-benefits', 'profile', 'profile', 'Referral rewards', true, false],
  ['transit-guide', 'transit', 'transit', 'Transit card guides', true, false],
  ['transit-discount', 'transit-guide', 'transit', 'Apply for fare discount', true, false],
  ['password-reset', 'home', 'home', 'Back', true, false],
  ['register', 'home', 'home', 'Back', true, false],
  ['no-such-route', 'home', 'home', 'Back', true, false],
  ['constructor', 'home', 'home', 'Back', true, false],
  ['', 'home', 'home', 'Back', true, false],
];

describe('route tree', () => {
  it.each(ROUTES)('%s', (route, parent, tab, title, header, tabBar) => {
    // Ids outside the table, such as 'no-such-route' and 'constructor', take the defaults: home as
    // parent and tab, the detail header shown, no tab bar.
    expect(parentRouteForRoute(route)).toBe(parent);
    expect(rootTabForRoute(route)).toBe(tab);
    // The title alone can't tell a route without a detail header from an unknown one, as both give
    // common.back. The next check separates them: 'topup' expects false, 'no-such-route' true.
    expect(detailTitleForRoute(route, S, '', LS)).toBe(title);
    expect(routeHasDetailHeader(route)).toBe(header);
    expect(routeShowsTabBar(route)).toBe(tabBar);
    expect(isRootRoute(route)).toBe(['home', 'transit', 'local', 'profile'].includes(route));
  });

  it('leads every route back to a tab root', () => {
    for (const [route] of ROUTES) {
      let at = route;
      // The limit of five steps keeps a cycle of parents from hanging the test: the walk stops on
      // a route that is no root and the check below fails. The longest chains need two steps, such
      // as local-voucher, local-bookings, local.
      for (let steps = 0; steps < 5 && !isRootRoute(at); steps += 1) at = parentRouteForRoute(at);
      // The second argument names the starting route in the failure message, since the loop runs
      // inside a single test.
      expect(isRootRoute(at), route).toBe(true);
    }
  });

  it('reaches the profile from the FAQ in two steps back', () => {
    expect(parentRouteForRoute(parentRouteForRoute('faq'))).toBe('profile');
  });

  // Only a guide with its own non-empty title is shown by name. An entry without a title and a
  // name found only on the object prototype, such as toString, both fall back to the general
  // title.
  it.each([
    ['usage_guide', 'How to use the card'],
    ['youth_discount_guide', 'Transit card guides'],
    ['', 'Transit card guides'],
    ['toString', 'Transit card guides'],
  ])('titles the guide %j as %j', (code, title) => {
    expect(detailTitleForRoute('transit-guide', S, code, LS)).toBe(title);
  });
});
