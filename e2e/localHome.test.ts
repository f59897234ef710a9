/*
 * Tests the LOCAL home and catalogue twice over: in a preview build on sample data, and in a
 * development build whose API calls are answered by playServer. The played server keeps the URL of
 * each catalogue request, so the second group checks what the app asked for as well as what it
 * drew. It can also hold back one first page, which lets the test time the drawing of the rows.
 * playServer has to be set up before the sign-in, because it answers the login too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import type { V2Language } from '../src/i18n/languages';
import { localStringsFor } from '../src/local/core/localStrings';
import { expectAccessible, expectRealGlyphs, iconFontLoaded, openPhonePage, PLAYED_SERVER_ENV, screenshot, serveBuild, servePreview } from './harness';
import { playApi } from './playedApi';
import { checkScreen, signInToPreview } from './screens';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };
/**
 * Position and permission are given when the context is created, so the page can read the position
 * without a prompt. The blocked-position test leaves this out on purpose of its scenario.
 */
const LOCATED: BrowserContextOptions = { geolocation: SEOUL, permissions: ['geolocation'] };

// Two builds: the preview on its sample data, and a development build whose server this file plays.
const preview = servePreview({ beforeAll, afterAll });
const serverBuild = serveBuild({ beforeAll, afterAll }, { env: PLAYED_SERVER_ENV });

/** A local screen as a customer meets it: laid out, accessible, with its icons, kept as a picture. */
async function check(page: Page, name: string): Promise<void> {
  expect(await iconFontLoaded(page)).toBe(true);
  await checkScreen(page, name);
}

/** Signs in to the preview and opens the LOCAL tab. */
async function openLocalTab(page: Page, code: V2Language): Promise<void> {
  await signInToPreview(page, code);
  await page.getByRole('tab', { name: localStringsFor(code).tab }).click();
  await page.getByText(localStringsFor(code).subtitle).waitFor();
}

/** Signs in to the development build through the played server and opens the LOCAL tab. */
async function signInToServer(page: Page): Promise<void> {
  // The labels are looked up in English only, so the page must be showing English when this runs.
  const S = stringsFor('en');
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: S.auth.signInAction }).click();
  await page.getByRole('tab', { name: localStringsFor('en').tab }).click();
  await page.getByText(localStringsFor('en').subtitle).waitFor();
}

/**
 * The Thai screen is expected to show the Korean titles, so both lists are the same.
 */
const SAMPLE_TITLES: Readonly<Record<string, readonly string[]>> = {
  en: ['Airport Railroad Express Train Ticket', 'Han River Cruise'],
  ko: ['공항철도 직통열차 승차권', '한강 유람선'],
  th: ['공항철도 직통열차 승차권', '한강 유람선'],
};

describe('the local home and catalogue in the preview', () => {
  it.each<V2Language>(['en', 'ko', 'th'])('shows the samples and reads the position, then searches the catalogue, in %s', async (code) => {
    const LS = localStringsFor(code);
    const { page, problems } = await openPhonePage(preview().browser, preview().url, LOCATED);
    await openLocalTab(page, code);
    for (const title of SAMPLE_TITLES[code] ?? []) await page.getByText(title, { exact: true }).waitFor();
    // The position is read, but the preview has no server to find anything near it.
    await page.getByText(LS.nearbyUnavailable).waitFor();
    // A picture that failed is also "complete"; only a natural width above 0 shows that it was
    // decoded.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await check(page, `${code}-local-home`);
    for (const drawn of [LS.subtitle, LS.popular, LS.memberPrice, LS.bookings]) await expectRealGlyphs(page, drawn);
    // The wheel scrolls what lies under the pointer, so the pointer is put over the page first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(300);
    await expectRealGlyphs(page, LS.nearbyUnavailable);
    await screenshot(page, `${code}-local-home-nearby`);

    await page.getByRole('search').click();
    await page.getByText(LS.allProducts).waitFor();
    const field = page.getByLabel(LS.search);
    // Pressing the search on the home must leave the catalogue's field focused, ready for typing.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    // The word is part of an English sample title, yet the preview's catalogue is expected to find
    // nothing.
    await field.fill('cruise');
    await page.getByText(LS.noResults).waitFor();
    await page.getByRole('radio', { name: LS.sortPriceAsc }).click();
    expect(await page.getByRole('radio', { name: LS.sortPriceAsc }).getAttribute('aria-checked')).toBe('true');
    await check(page, `${code}-local-catalog`);
    for (const drawn of [LS.allProducts, LS.sortDistance, LS.noResults]) await expectRealGlyphs(page, drawn);
    await page.getByRole('button', { name: LS.back }).click();
    await page.getByText(LS.subtitle).waitFor();
    expect(problems).toEqual([]);
    await page.close();
  });

  it('leads to the settings when the browser blocks the position, and reads it on the return once allowed', async () => {
    const LS = localStringsFor('en');
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await openLocalTab(page, 'en');
    // A headless browser refuses its prompt and then blocks the page: a refusal for good.
    await page.getByText(LS.nearbyPermissionDenied).waitFor();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(300);
    await expectAccessible(page, 'en-local-home-location-blocked');
    await screenshot(page, 'en-local-home-location-blocked');

    // The customer allows location in the settings and comes back to the app.
    await page.getByRole('button', { name: LS.locationSettings }).click();
    // Permission and position must be in place before the events below, since the return to the
    // page is what makes the app read the position again.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(SEOUL);
    // Plays leaving and returning by replacing visibilityState and sending the event for each
    // state. The property has to stay configurable, or defining it a second time for "visible"
    // would throw.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // The position is read; the preview has no server to find anything near it.
    await page.getByText(LS.nearbyUnavailable).waitFor();
    await page.getByRole('button', { name: LS.retry }).waitFor();
    await expectAccessible(page, 'en-local-home-location-allowed');
    expect(problems).toEqual([]);
    await page.close();
  });
});

type Product = Readonly<Record<string, unknown>>;

/**
 * Builds a product from its number alone, so tests can predict each row: 6 gives Jongno, 13,000
 * won and a normal price of 18,000; 7 gives Mapo, 13,500 won and no normal price. The extra fields
 * are spread last and win over the built ones.
 */
function catalogueProduct(index: number, extra: Record<string, unknown> = {}): Product {
  return {
    id: `p${index}`,
    title: `Seoul experience ${index}`,
    area: index % 2 === 0 ? 'Jongno' : 'Mapo',
    priceKrw: 10_000 + index * 500,
    normalPriceKrw: index % 3 === 0 ? 15_000 + index * 500 : null,
    images: [`https://cdn.solvenari.example/local/catalogue/${index}.jpg`],
    ...extra,
  };
}

/**
 * The pages hold 1 to 40 and 41 to 52 without overlap, so "Seoul experience 52" is the very last
 * row.
 */
const FIRST_PAGE = Array.from({ length: 40 }, (_unused, index) => catalogueProduct(index + 1));
const SECOND_PAGE = Array.from({ length: 12 }, (_unused, index) => catalogueProduct(index + 41));

type PageTiming = { firstScreen: number; settled: number; rows: number };
/**
 * holdFirstPage works in two steps: calling it arms the hold, and calling the function it returns
 * lets the page go and measures it.
 */
type PlayedServer = { catalogue: URL[]; holdFirstPage: () => () => Promise<PageTiming> };

/** The server of the development build: a sign-in, a customer, and the local catalogue in pages. */
async function playServer(page: Page): Promise<PlayedServer> {
  const catalogue: URL[] = [];
  // Null while nothing is to be held; otherwise it takes over the answer of the next first-page
  // request.
  let held: ((answer: () => Promise<void>) => void) | null = null;
  await playApi(page, ({ url, json }) => {
    if (url.pathname === '/api/customer/login') return json({ token: 'token-local-1', customer: { id: 'cus_1' } });
    if (url.pathname === '/api/customer/cus_1') return json({ customer: { id: 'cus_1', englishName: 'Mina' }, cards: [] });
    if (url.pathname !== '/api/local/catalog') return json({});
    // Only catalogue requests get this far, so the list holds no sign-in or customer calls.
    catalogue.push(url);
    const sort = url.searchParams.get('sort');
    const limit = url.searchParams.get('limit');
    // Requests for 5 products are settled before the catalogue's own cases. The distances are
    // 0.45, 0.9 and 1.35 km, which is why the home shows "Mapo · 450 m" for product 1.
    if (limit === '5' && sort === 'distance') {
      return json({ products: [1, 2, 3].map((index) => catalogueProduct(index, { distanceKm: index * 0.45 })), hasMore: true });
    }
    if (limit === '5') return json({ products: FIRST_PAGE.slice(0, 5), hasMore: true, nextCursor: 'popular-5' });
    const query = url.searchParams.get('q') ?? '';
    // The space before the query makes the whole number count: "7" finds product 7 but not 17, 27
    // or 37.
    if (query !== '') return json({ products: FIRST_PAGE.filter((product) => String(product.title).endsWith(` ${query}`)), hasMore: false });
    // Stands before the hold, so a held answer can only be that of a first page.
    if (url.searchParams.get('cursor') === 'page-2') return json({ products: SECOND_PAGE, hasMore: false });
    // Distances grow by 0.3 km a row, so product 2 reads "Jongno · 600 m" in the distance order.
    const located = sort === 'distance' ? FIRST_PAGE.map((product, index) => ({ ...product, distanceKm: (index + 1) * 0.3 })) : FIRST_PAGE;
    const answer = () => json({ products: located, hasMore: true, nextCursor: 'page-2' });
    // The hold is cleared before the answer is handed over, so it catches one request only.
    // Returning without an answer leaves that request waiting in the browser until the answer is
    // called.
    if (held) {
      const release = held;
      held = null;
      release(answer);
      return;
    }
    return answer();
  });
  return {
    catalogue,
    holdFirstPage: () => {
      let answer: (() => Promise<void>) | null = null;
      held = (given) => {
        answer = given;
      };
      // Releases the held page; gives the milliseconds from its delivery to its first screen of rows, and
      // until the list stops adding rows (the window of rows it keeps alive).
      return async () => {
        // The app may not have sent its request yet when the release is called, so this waits
        // until there is an answer to give.
        while (answer === null) await page.waitForTimeout(20);
        // Deliberately not awaited here: the watcher ends only once rows are drawn, and they come
        // only after the answer below. Awaiting it first would wait for ever.
        const timing = page.evaluate(
          () =>
            new Promise<{ firstScreen: number; settled: number; rows: number }>((resolve) => {
              const sent = performance.now();
              const rows = () => [...document.body.innerText.matchAll(/Seoul experience \d+$/gm)].length;
              let firstScreen = 0;
              let count = 0;
              let changed = sent;
              const frame = () => {
                const now = performance.now();
                const shown = rows();
                // The home was given products 1 to 5 only, so number 8 can come from nothing but
                // the held page.
                if (firstScreen === 0 && document.body.innerText.includes('Seoul experience 8')) firstScreen = now - sent;
                if (shown !== count) {
                  count = shown;
                  changed = now;
                }
                // Ends after 500 ms without a change in the number of rows, but reports the moment
                // of the last change: rows that stop at 120 ms give 120, although the promise
                // resolves after 620.
                if (firstScreen > 0 && now - changed > 500) resolve({ firstScreen, settled: changed - sent, rows: count });
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            }),
        );
        await answer();
        return timing;
      };
    },
  };
}

describe('the local home and catalogue with a server', () => {
  it('shows popular and nearby products, then pages, sorts and searches the catalogue', async () => {
    const LS = localStringsFor('en');
    // The browser started for the preview is shared; only the address is that of the server build.
    const { page, problems } = await openPhonePage(preview().browser, serverBuild().url, LOCATED);
    const server = await playServer(page);
    await signInToServer(page);
    await page.getByText('Seoul experience 5', { exact: true }).first().waitFor();
    await page.getByText('Mapo · 450 m').waitFor();
    // At this point the catalogue has not been opened, so the distance request found here is the
    // home's own.
    const nearby = server.catalogue.find((url) => url.searchParams.get('sort') === 'distance');
    expect(nearby?.searchParams.get('lat')).toBe(String(SEOUL.latitude));
    await check(page, 'en-local-home-server');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(300);
    await screenshot(page, 'en-local-home-server-nearby');

    // Must be armed before the press that opens the catalogue. Armed later, the page would already
    // be answered and the release would have no request to wait for.
    const release = server.holdFirstPage();
    await page.getByRole('button', { name: `${LS.popular} ${LS.viewAll}` }).click();
    await page.getByText(LS.allProducts).waitFor();
    const timing = await release();
    // The times are printed and not checked against a limit, so a slow machine does not fail the
    // test.
    process.stdout.write(
      `[LOCAL_PERF] catalogue page of 40: first screen of rows ${Math.round(timing.firstScreen)}ms, ` +
        `${timing.rows} rows drawn ${Math.round(timing.settled)}ms after the answer\n`,
    );
    await check(page, 'en-local-catalog-server');

    // Scrolling near the end asks for the next page with the cursor of the first.
    const last = page.getByText('Seoul experience 52', { exact: true });
    // Scrolls in steps, giving the list time to load and draw, and gives up after 40. The last row
    // need only exist, not be in view.
    for (let step = 0; step < 40 && (await last.count()) === 0; step += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
    }
    await last.waitFor({ state: 'attached' });
    // Many scroll steps near the end must still lead to a single request for the second page.
    expect(server.catalogue.filter((url) => url.searchParams.get('cursor') === 'page-2')).toHaveLength(1);

    await page.getByRole('radio', { name: LS.sortPriceAsc }).click();
    // The request follows the press with a delay, so the newest URL is polled instead of read
    // once.
    await expect.poll(() => server.catalogue.at(-1)?.searchParams.get('sort')).toBe('price_asc');
    await page.getByRole('radio', { name: LS.sortDistance }).click();
    await expect.poll(() => server.catalogue.at(-1)?.searchParams.get('lng')).toBe(String(SEOUL.longitude));
    // Only the distance order shows how far each product is.
    await page.getByText('Jongno · 600 m', { exact: true }).waitFor();

    // Remembers where the list stood, so that only the requests caused by the typing are compared.
    const before = server.catalogue.length;
    await page.getByLabel(LS.search).pressSequentially('17', { delay: 40 });
    await page.getByText('Seoul experience 17', { exact: true }).waitFor();
    // Row 17 may already have been in the unfiltered list, so seeing it proves little; the search
    // has taken effect once it is the only row.
    await expect.poll(() => page.getByText(/^Seoul experience \d+$/).count()).toBe(1);
    // Two keys 40 ms apart must give one request for "17" and none for "1", so the field has to
    // wait for a pause in the typing.
    expect(server.catalogue.slice(before).map((url) => url.searchParams.get('q'))).toEqual(['17']);
    await check(page, 'en-local-catalog-search');
    expect(problems).toEqual([]);
    await page.close();
  });
});
