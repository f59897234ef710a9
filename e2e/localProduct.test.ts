/*
 * Tests the LOCAL product screen on two sources of data. The preview group uses the built-in
 * samples for options, gallery, picture viewer, map card and the choice of map apps; the server
 * group uses one scripted product with dates, stock and a supplier document written in HTML. Both
 * share the same helpers to open the tab, open a product and wait for the map, and both have
 * pictures and map tiles answered by answerPictures. Routes are set before the sign-in, so that no
 * request goes out ahead of them. Each test ends by checking that the page reported no problems.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import type { V2Language } from '../src/i18n/languages';
import { localStringsFor, type LocalStringCatalog } from '../src/local/core/localStrings';
import { LOCAL_SAMPLE_PRODUCTS } from '../src/local/screens/localSampleProducts';
import { expectRealGlyphs, iconFontLoaded, openPhonePage, PLAYED_SERVER_ENV, serveBuild, servePreview } from './harness';
import { encodePng } from './pictures';
import { playApi } from './playedApi';
import { checkScreen, signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

const LANGUAGES: V2Language[] = ['en', 'ko', 'th'];

// ---------------------------------------------------------------------------------------------
// Pictures: the sample images, the map tiles and one broken image are answered by the page.
// ---------------------------------------------------------------------------------------------

/** A PNG of one colour with a darker band, so that swiping between pictures shows. */
function picture(red: number, green: number, blue: number, size = 64): Buffer {
  // Raw PNG rows: each starts with a 0 byte, the PNG filter type "none", followed by three bytes
  // per pixel. At size 64 a row is 1 + 192 = 193 bytes; without the leading byte the colours would
  // shift from row to row.
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    rows.push(0);
    // At size 64 the limit is 44.8, so rows 45 to 63 form the darker band.
    const shade = y > size * 0.7 ? 0.7 : 1;
    for (let x = 0; x < size; x += 1) rows.push(Math.round(red * shade), Math.round(green * shade), Math.round(blue * shade));
  }
  return encodePng(size, size, 'rgb', Buffer.from(rows));
}

const COLOURS: readonly (readonly [number, number, number])[] = [
  [240, 90, 36],
  [37, 99, 235],
  [22, 163, 74],
  [217, 119, 6],
  [20, 135, 123],
];
/**
 * Map tiles are 256 pixels wide; this one is built once and reused for each tile request.
 */
const TILE = picture(229, 231, 235, 256);
/** This picture is not an image at all: its page shows the failure glyph. */
const BROKEN_IMAGE = /\/117-4\.jpg$/;

/**
 * The routes belong to the context, so they also hold for frames and for pages opened later.
 */
async function answerPictures(context: BrowserContext): Promise<void> {
  await context.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'image/png', body: TILE }));
  await context.route(/^https:\/\/(?:cdn|images)\.solvenari\.example\//, (route) => {
    const url = route.request().url();
    // The request itself succeeds and only the decoding fails, which is a different case from a
    // host that cannot be reached.
    if (BROKEN_IMAGE.test(url)) return route.fulfill({ contentType: 'image/jpeg', body: 'not an image' });
    // The colour comes from the number at the end of the name: "-3.jpg" gives index 2, the green.
    // A name without a number counts as 1, and numbers past the list start over, so "-6.jpg" is
    // the first colour again.
    const index = Number(/-(\d+)\.jpg$/.exec(url)?.[1] ?? '1') - 1;
    const [red, green, blue] = COLOURS[index % COLOURS.length] ?? [128, 128, 128];
    return route.fulfill({ contentType: 'image/png', body: picture(red, green, blue) });
  });
}

// ---------------------------------------------------------------------------------------------
// Steps shared by the two builds.
// ---------------------------------------------------------------------------------------------

async function openLocalTab(page: Page, LS: LocalStringCatalog): Promise<void> {
  await page.getByRole('tab', { name: LS.tab }).click();
  await page.getByText(LS.popular).first().waitFor();
}

/**
 * The title may be just a part of the button's name, since the pattern is not anchored. The screen
 * counts as open when it shows either the button to go on or the one saying that the product is
 * not on sale, so the helper works for both kinds of product.
 */
async function openProduct(page: Page, title: string, LS: LocalStringCatalog): Promise<void> {
  await page.getByRole('button', { name: new RegExp(escapeRegExp(title)) }).first().click();
  await page.getByRole('button', { name: LS.traveler }).or(page.getByRole('button', { name: LS.saleUnavailable })).first().waitFor();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The map card's frame, once the map library has drawn the map in it. */
async function drawnMap(page: Page): Promise<FrameLocator> {
  // The sandbox value must match exactly, so a frame with further permissions would not be found
  // here. With several such frames in the page, the last one is taken.
  const frame = page.locator('iframe[sandbox="allow-scripts"]').last().contentFrame();
  await frame.locator('.leaflet-container').waitFor();
  // The container exists before anything is drawn in it; the vector shape shows that the map's
  // content is there too.
  await frame.locator('path.leaflet-interactive').waitFor();
  return frame;
}

/**
 * Checks the frame's limits from outside and inside. Its sandbox must allow scripts and nothing
 * else, which leaves out the page's own origin, and its scripts must all be inline. It leaves the
 * frame with the map still drawn.
 */
async function expectMapFrameLockedDown(page: Page): Promise<void> {
  const iframe = page.locator('iframe[sandbox]').last();
  expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts');
  const frame = await drawnMap(page);
  // The page carries the library and loads nothing but tiles.
  const scripts = await frame.locator('script').evaluateAll((elements) => elements.map((element) => element.getAttribute('src')));
  // Without this, the next check would also pass on a frame that has no scripts, as "every" is
  // true for an empty list.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.every((source) => source === null)).toBe(true);
  // A link inside the map (the library's credit) is refused and the map stays.
  await frame.locator('.leaflet-control-attribution a').first().click();
  await page.waitForTimeout(300);
  await frame.locator('path.leaflet-interactive').waitFor();
  expect(await frame.locator('.leaflet-control-attribution').textContent()).toContain('© OpenStreetMap contributors');
}

// ---------------------------------------------------------------------------------------------
// The preview: the built-in sample products.
// ---------------------------------------------------------------------------------------------

function sampleTitle(id: string, code: V2Language): string {
  const sample = LOCAL_SAMPLE_PRODUCTS.find((product) => product.id === id);
  if (!sample) throw new Error(`no sample ${id}`);
  return code in sample.titles ? sample.titles[code as keyof typeof sample.titles] : sample.title;
}

describe('the local product screen in the preview', () => {
  it.each(LANGUAGES)('shows a sample product with options, units, the gallery and the map card in %s', async (code) => {
    const LS = localStringsFor(code);
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await answerPictures(page.context());
    await signInToPreview(page, code);
    await openLocalTab(page, LS);

    // The show ticket: two theatres, three seat classes, five pictures (the fourth broken).
    await openProduct(page, sampleTitle('117', code), LS);
    await page.getByText('1 / 5').waitFor();
    expect(await page.getByRole('radio', { name: /Myeongdong Theatre/ }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: `${LS.increaseGuests}: S Seat` }).click();
    await page.getByRole('radio', { name: /Hongdae Theatre/ }).click();
    expect(await page.getByRole('radio', { name: /Hongdae Theatre/ }).getAttribute('aria-checked')).toBe('true');
    await page.getByText(LS.scheduleUnavailable).first().waitFor();
    // A guest was added above, so it is not an empty selection that disables the button here while
    // the schedule notice is shown.
    expect(await page.getByRole('button', { name: LS.traveler }).getAttribute('aria-disabled')).toBe('true');
    expect(await iconFontLoaded(page)).toBe(true);
    if (code !== 'en') await expectRealGlyphs(page, LS.selectOption);
    await checkScreen(page, `${code}-local-product-show`);

    // The viewer opens on the pressed picture; the one swiped to stays on the page.
    await page.getByRole('button', { name: LS.photoPosition.replace('{current}', '1').replace('{total}', '5') }).first().click();
    const viewer = page.getByRole('dialog');
    await viewer.getByText('1 / 5').waitFor();
    await page.waitForTimeout(300);
    // The strip has no name to find it by, so the first div whose content is more than 10 pixels
    // wider than its box is taken. Scrolling by three widths brings up the fourth picture, the one
    // that cannot be decoded.
    await viewer.evaluate((dialog) => {
      const strip = [...dialog.querySelectorAll<HTMLElement>('div')].find((element) => element.scrollWidth > element.clientWidth + 10);
      if (!strip) throw new Error('no strip in the viewer');
      strip.scrollLeft = strip.clientWidth * 3;
    });
    await viewer.getByText('4 / 5').waitFor();
    await checkScreen(page, `${code}-local-product-viewer-broken-image`);
    await viewer.getByRole('button', { name: LS.dismiss }).click();
    await viewer.waitFor({ state: 'hidden' });
    await page.getByText('4 / 5').waitFor();

    // The airport train: one option, one unit, a place with coordinates.
    await page.getByRole('button', { name: stringsFor(code).common.back, exact: true }).click();
    await page.getByText(LS.popular).first().waitFor();
    await openProduct(page, sampleTitle('126', code), LS);
    // This product needs no further choice, so the way on is open at once, unlike with the show
    // ticket above.
    expect(await page.getByRole('button', { name: LS.traveler }).getAttribute('aria-disabled')).not.toBe('true');
    // The card shows the coordinates rounded to five places and keeps the last zero: 126.44069672
    // reads 126.44070. The link checked further down carries all eight places.
    await page.getByText('37.46019, 126.44070').scrollIntoViewIfNeeded();
    await expectMapFrameLockedDown(page);
    await checkScreen(page, `${code}-local-product-map`);

    // The chooser lists the map apps in the language's order; a browser opens the web page.
    await page.getByRole('button', { name: LS.openDirections }).click();
    const chooser = page.getByRole('dialog', { name: LS.chooseMap });
    await chooser.waitFor();
    await page.waitForTimeout(300);
    const first = code === 'ko' ? LS.mapProviders.naver : LS.mapProviders.google;
    const labels = await chooser.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    // The dialog's own close button is among the labels and is left out before the first map app
    // is compared.
    expect(labels.filter((label) => label !== LS.dismiss)[0]).toBe(first);
    await checkScreen(page, `${code}-local-product-map-chooser`);
    // Set on the context because the link opens in a new tab, which a route on this page would not
    // cover.
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }));
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // new tab.
    const opened = page.context().waitForEvent('page');
    await chooser.getByRole('button', { name: LS.mapProviders.google }).click();
    const tab = await opened;
    // The whole address is compared, with the comma between latitude and longitude encoded as %2C
    // and public transport as the way of travel.
    expect(tab.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=37.46018982%2C126.44069672&travelmode=transit');
    await tab.close();
    await chooser.waitFor({ state: 'hidden' });
    expect(problems).toEqual([]);
    await page.close();
  });
});

// ---------------------------------------------------------------------------------------------
// A development build against a scripted server: a product with dates and a supplier document.
// ---------------------------------------------------------------------------------------------


function isoDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Days are counted from today, so the schedules stay in the future whenever the test runs.
 */
const FIRST_DAY = isoDay(3);
const SECOND_DAY = isoDay(5);
/**
 * Comes 31 days after the first day, so it lies in a later month and cannot be reached without
 * turning the calendar.
 */
const NEXT_MONTH_DAY = isoDay(34);

/**
 * One product that covers the screen's cases: times with plenty of stock, with little and with no
 * figure at all, a unit with a maximum, and an option with its own single date. The supplier's
 * texts are in Korean with HTML tags and stay so in each language of the test. Its only
 * coordinates are inside raw, so the map card depends on their being read from there.
 */
const CRUISE = {
  id: 'e2e-cruise',
  title: 'Han River Moonlight Cruise with live jazz and a very long supplier title that wraps',
  locationName: 'Yeouido Hangang Park Pier 1',
  type: 'BK',
  priceKrw: 24600,
  confirmationMinutes: 120,
  contentLanguage: 'ko',
  images: ['https://images.solvenari.example/cruise-1.jpg', 'https://images.solvenari.example/cruise-2.jpg'],
  cancellationPolicy: 'Full refund until 24 hours before boarding.',
  cancellationDisplay: {
    source: 'supplier-api',
    language: 'ko',
    canonicalPolicy: 'Full refund until 24 hours before boarding.',
    sections: [{ title: '<b>탑승 24시간 전까지</b>', description: '<p>전액 환불</p>' }],
    processingHours: 24,
  },
  raw: {
    locations: [{ place: { latitude: 37.52526855, longitude: 126.93744659 } }],
    contents: {
      highlights: '<ul><li>한강의 야경과 라이브 재즈</li><li>선상 음료 한 잔 포함</li></ul>',
      description: '<p>여의도에서 출발하는 70분 크루즈입니다.</p><table><tr><th>출발</th><td>19:30</td></tr></table>',
      subContent: [
        { title: '탑승 안내', description: '<p>출발 20분 전까지 1번 선착장에 도착해 주세요.</p>' },
        { title: '취소 및 환불', description: '<p>이 부분은 앱의 취소 규정 카드로 보여요.</p>' },
      ],
    },
  },
  options: [
    {
      id: 'moonlight',
      title: 'Moonlight Cruise',
      units: [
        { id: 'adult', title: 'Adult', priceKrw: 28400, normalPriceKrw: 32000 },
        { id: 'youth', title: 'Youth', priceKrw: 19855, maxQuantity: 2 },
      ],
      schedules: [
        { date: FIRST_DAY, time: '19:30', stock: 6 },
        { date: FIRST_DAY, time: '21:00', stock: 2 },
        { date: SECOND_DAY, time: '19:30' },
        { date: NEXT_MONTH_DAY, time: '19:30', stock: 3 },
      ],
    },
    { id: 'sunset', title: 'Sunset Cruise', units: [{ id: 'adult', title: 'Adult', priceKrw: 20800 }], schedules: [{ date: SECOND_DAY, time: '17:00' }] },
  ],
};


async function scriptApi(context: BrowserContext): Promise<void> {
  await playApi(context, ({ path, json }) => {
    if (path === '/api/customer/login') return json({ customerToken: 'e2e-token-1', customer: { id: 'cus_1' } });
    if (path === '/api/customer/cus_1') {
      return json({ customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 80_000 }] });
    }
    // The list entry comes without options, and raw is dropped because undefined has no JSON form.
    // Dates and document on the product screen can therefore only come from the detail request
    // below.
    if (path === '/api/local/catalog') return json({ products: [{ ...CRUISE, options: [], raw: undefined }], hasMore: false, nextCursor: null });
    if (path === `/api/local/products/${CRUISE.id}`) return json({ product: CRUISE });
    // Other calls get an empty object, so parts of the app that this test does not play still
    // receive an answer.
    return json({});
  });
}

describe('the local product screen against a scripted server', () => {
  const serverBuild = serveBuild({ beforeAll, afterAll }, { env: PLAYED_SERVER_ENV });

  it.each(LANGUAGES)('picks a date in the calendar and shows the supplier document in %s', async (code) => {
    const LS = localStringsFor(code);
    const { page, problems } = await openPhonePage(preview().browser, serverBuild().url);
    await answerPictures(page.context());
    // Has to come before the sign-in, whose login call is answered by this script.
    await scriptApi(page.context());
    await signInToPreview(page, code);
    await openLocalTab(page, LS);
    await openProduct(page, 'Han River Moonlight Cruise', LS);

    // The detail brings the options and dates: the first date and time are chosen.
    await page.getByRole('radio', { name: FIRST_DAY }).waitFor();
    expect(await page.getByRole('radio', { name: FIRST_DAY }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: '19:30' }).getAttribute('aria-checked')).toBe('true');
    // This time has a stock of 2, so a single press for another adult reaches the limit and must
    // disable the button.
    await page.getByRole('radio', { name: '21:00' }).click();
    await page.getByRole('button', { name: `${LS.increaseGuests}: Adult` }).click();
    expect(await page.getByRole('button', { name: `${LS.increaseGuests}: Adult` }).getAttribute('aria-disabled')).toBe('true');
    // Returns to the time with a stock of 6, so the pictured screen is not one at its limit.
    await page.getByRole('radio', { name: '19:30' }).click();
    await page.getByRole('radio', { name: FIRST_DAY }).scrollIntoViewIfNeeded();
    await checkScreen(page, `${code}-local-product-calendar`);

    if (NEXT_MONTH_DAY.slice(0, 7) !== FIRST_DAY.slice(0, 7)) {
      await page.getByRole('button', { name: LS.nextMonth }).click();
      await page.getByRole('radio', { name: NEXT_MONTH_DAY }).click();
      expect(await page.getByRole('radio', { name: NEXT_MONTH_DAY }).getAttribute('aria-checked')).toBe('true');
      // Turns the calendar back while the later date stays the one picked last; the button to go
      // on must still be enabled after that.
      await page.getByRole('button', { name: LS.previousMonth }).click();
    }
    expect(await page.getByRole('button', { name: LS.traveler }).getAttribute('aria-disabled')).not.toBe('true');

    // The supplier's document, sanitised, in its own frame as tall as it says it is.
    const documentIframe = page.locator(`iframe[title="${LS.overview}"]`);
    await documentIframe.scrollIntoViewIfNeeded();
    const frame = page.frameLocator(`iframe[title="${LS.overview}"]`);
    await frame.getByText('한강의 야경과 라이브 재즈').waitFor();
    // Checked only after a text of the document has appeared, as a count of 0 would also be true
    // of a frame still empty. This section is about cancellation, which the app shows in a card of
    // its own.
    expect(await frame.getByText('이 부분은 앱의 취소 규정 카드로 보여요.').count()).toBe(0);
    // Waits until the frame's height has moved off 300, so that the comparison below does not
    // measure it too early.
    await expect.poll(async () => (await documentIframe.boundingBox())?.height ?? 0).not.toBe(300);
    const height = (await documentIframe.boundingBox())?.height ?? 0;
    const bodyHeight = await frame.locator('body').evaluate((body) => Math.ceil(body.getBoundingClientRect().height));
    // The frame should be the body's height rounded up plus 2, give or take 1: a body of 411.3
    // gives 412 and then 414, so 413 to 415 pass.
    expect(Math.abs(height - (bodyHeight + 2))).toBeLessThanOrEqual(1);
    await checkScreen(page, `${code}-local-product-document`);

    // The cancellation card shows the supplier's sections and the request window.
    await page.getByText(/24/).filter({ hasText: 'SOLVENARI' }).first().scrollIntoViewIfNeeded();
    await checkScreen(page, `${code}-local-product-cancellation`);
    // Waits for the map as well before the problems are read, so that an error while drawing it is
    // still counted.
    await drawnMap(page);
    expect(problems).toEqual([]);
    await page.close();
  });
});
