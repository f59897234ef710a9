/*
 * Drives the whole app, from a stored session through the local tab, over a fake platform. The
 * preview cases run without a server and expect no request at all, while the server cases install
 * canned replies and then read the recorded requests. Screens arrive as chunks and data arrives
 * later still, so the tests wait with findBy queries or waitFor after each move. The location
 * answers are part of the fake platform and must be set before the local tab asks for them.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { localStringsFor } from '../../../local/core/localStrings';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { SEOUL_CITY_HALL } from '../../../test/fakeLocation';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { createV2Runtime, type V2Runtime } from '../../core/runtime';
import { SolvenariV2App } from '../SolvenariV2App';

const LS = localStringsFor('en');
/**
 * Customer data is enabled so that the stored session can reach the customer's own endpoints.
 */
const SERVER = createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true });

/**
 * Starts the app already signed in. The stored customer id carries a 'v2:' prefix, while the
 * request paths checked below use the plain cus_1.
 */
function storedSession(): CredentialAdapter {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  return adapter;
}

/**
 * Without a distance the field is undefined, as for the popular and catalogue products.
 */
const product = (id: string, title: string, distanceKm?: number) => ({ id, title, area: 'Seoul', priceKrw: 10000, distanceKm });

/** A server with a popular list, a nearby list and a catalogue page; everything else answers an empty success. */
function serve(platform: FakeShellPlatform) {
  // The replies are chosen by path and query, and the order of the checks matters.
  platform.fakes.fetch.reply((request) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/local/catalog') {
      const sort = url.searchParams.get('sort');
      // The sort is checked before the limit, so a distance request of either size gets 'Near
      // one'. Of the rest, a limit of 5 gets the popular list and other limits get the catalogue
      // page.
      if (sort === 'distance') return { body: { products: [product('n1', 'Near one', 0.3)], hasMore: false } };
      if (url.searchParams.get('limit') === '5') return { body: { products: [product('p1', 'Popular one')], hasMore: true } };
      return { body: { products: [product('c1', 'Catalogue one')], hasMore: false } };
    }
    if (url.pathname.endsWith('/local-orders')) return { body: { orders: [], pendingIntents: [] } };
    // Matches the customer's own path alone; a longer path beneath it falls through to the empty
    // success.
    if (/^\/api\/customer\/[^/]+$/.test(url.pathname)) return { body: { customer: { id: 'cus_1' }, cards: [] } };
    return { body: {} };
  });
}

/**
 * Grants both location permissions before drawing and returns the platform, so a test can read its
 * recorded requests. A test that needs a refusal must change the answers after this call.
 */
function renderShell(runtime: V2Runtime | undefined, platform = createFakeShellPlatform()) {
  platform.fakes.location.requestResults = { coarse: 'granted', fine: 'granted' };
  render(<SolvenariV2App platform={platform} locale="en" runtime={runtime} credentialAdapter={storedSession()} appInfo={{ platform: 'android' }} />);
  return platform;
}

/**
 * Reads the record afresh at each call, so it can be polled inside waitFor while requests are
 * still being made.
 */
const catalogRequests = (platform: FakeShellPlatform) =>
  platform.fakes.fetch.requests.map((request) => new URL(request.url)).filter((url) => url.pathname === '/api/local/catalog');

/**
 * Resolves once the subtitle of the local home is drawn, so a caller that awaits it can query that
 * screen directly.
 */
async function openLocalTab() {
  fireEvent.click(await screen.findByRole('tab', { name: LS.tab }));
  return screen.findByText(LS.subtitle);
}

describe('the local rows in the preview', () => {
  it('shows the samples, opens the catalogue from the search bar and comes back', async () => {
    // A runtime made without options is the preview, even though a session is stored.
    const platform = renderShell(createV2Runtime());
    await openLocalTab();
    expect(screen.getByText('Han River Cruise')).toBeTruthy();
    // The position is read, but without a server nothing is near it.
    expect(await screen.findByText(LS.nearbyUnavailable)).toBeTruthy();
    fireEvent.click(screen.getByRole('search'));
    expect(await screen.findByText(LS.allProducts)).toBeTruthy();
    // The focus moves to the search field some time after the catalogue is drawn, so it is polled.
    await waitFor(() => {
      expect(document.activeElement).toBe(screen.getByLabelText(LS.search));
    });
    // Nothing is asked of a server in the preview: the catalogue is empty.
    expect(await screen.findByText(LS.noResults)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: LS.back }));
    expect(await screen.findByText(LS.subtitle)).toBeTruthy();
    // Checked last, so it covers the whole walk: the local home, the catalogue and the way back.
    expect(platform.fakes.fetch.requests).toHaveLength(0);
  });
});

describe('the local rows with a server', () => {
  it('loads the popular and nearby lists, and opens the nearby catalogue around the position read', async () => {
    const platform = renderShell(SERVER);
    serve(platform);
    await openLocalTab();
    expect(await screen.findByText('Popular one')).toBeTruthy();
    // The distance of 0.3 km is shown in metres after the product's area.
    expect(await screen.findByText('Seoul · 300 m')).toBeTruthy();
    // At this point the catalogue has not been opened, so the distance request found is the one
    // made for the home's nearby list, and its latitude must be the position that was read.
    const nearby = catalogRequests(platform).find((url) => url.searchParams.get('sort') === 'distance');
    expect(nearby?.searchParams.get('lat')).toBe(String(SEOUL_CITY_HALL.coords.latitude));

    fireEvent.click(screen.getByRole('button', { name: `${LS.nearby} ${LS.viewAll}` }));
    expect(await screen.findByText(LS.allProducts)).toBeTruthy();
    expect(screen.getByRole('radio', { name: LS.sortDistance }).getAttribute('aria-checked')).toBe('true');
    // The limit of 40 tells the catalogue's page apart from the shorter lists of the local home.
    await waitFor(() => {
      expect(catalogRequests(platform).filter((url) => url.searchParams.get('limit') === '40')).toHaveLength(1);
    });
    // The page keeps the order and the position that the nearby list was opened with, instead of
    // starting from a default sort.
    const page = catalogRequests(platform).find((url) => url.searchParams.get('limit') === '40');
    expect(page?.searchParams.get('sort')).toBe('distance');
    expect(page?.searchParams.get('lng')).toBe(String(SEOUL_CITY_HALL.coords.longitude));
  });

  it('opens the bookings and asks for the orders of the signed-in customer', async () => {
    const platform = renderShell(SERVER);
    serve(platform);
    await openLocalTab();
    fireEvent.click(screen.getByRole('button', { name: LS.bookings }));
    await waitFor(() => {
      // The path proves that the orders are asked for under the signed-in customer's id, without
      // the stored prefix.
      expect(platform.fakes.fetch.requests.some((request) => new URL(request.url).pathname === '/api/customer/cus_1/local-orders')).toBe(true);
    });
  });

  it('opens a product through the shell, which loads its detail', async () => {
    const platform = renderShell(SERVER);
    serve(platform);
    await openLocalTab();
    fireEvent.click(await screen.findByText('Popular one'));
    // The id p1 comes from the popular list's reply, so the tapped product is the one whose detail
    // is requested.
    await waitFor(() => {
      expect(platform.fakes.fetch.requests.some((request) => new URL(request.url).pathname === '/api/local/products/p1')).toBe(true);
    });
  });

  it('opens the system settings after a refusal for good', async () => {
    const platform = createFakeShellPlatform();
    renderShell(SERVER, platform);
    // Replaces the grants that renderShell has just set, and does so before the local tab is
    // opened and the permission is asked for.
    platform.fakes.location.requestResults = { coarse: 'never_ask_again', fine: 'never_ask_again' };
    serve(platform);
    await openLocalTab();
    // The settings button stands in for another permission request, since after 'never_ask_again'
    // the system no longer shows its dialog.
    fireEvent.click(await screen.findByRole('button', { name: LS.locationSettings }));
    expect(platform.fakes.linking.settingsOpened()).toBe(1);
  });
});
