/*
 * Drives the local bookings and voucher screens in a phone-sized page, first in the preview
 * without a server, then against a build whose API requests the test answers itself. The preview
 * tests cover the empty list and a checkout that ends on a voucher; the server tests open one
 * order, read its voucher and cancel it. Both groups share one browser, run in three languages and
 * end by requiring that the page logged no errors. Pictures and map tiles are answered locally,
 * and the played server keeps its order status in an object made anew for each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import type { V2Language } from '../src/i18n/languages';
import { localStringsFor } from '../src/local/core/localStrings';
import { LOCAL_SAMPLE_PRODUCTS } from '../src/local/screens/localSampleProducts';
import { expectRealGlyphs, openPhonePage, PLAYED_SERVER_ENV, serveBuild, servePreview } from './harness';
import { encodePng } from './pictures';
import { playApi } from './playedApi';
import { checkScreen, signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

// A 1 × 1 transparent PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** A grey-scale picture that looks like a QR code (three finder squares and a scatter), to judge the voucher's layout. */
function qrLikePng(): Buffer {
  const modules = 29;
  const scale = 8;
  // 29 modules of 8 pixels make a picture 232 pixels wide and high.
  const size = modules * scale;
  // Gives true or false inside one of the three 7 × 7 corner squares and null elsewhere. The
  // squares start at (0, 0), (22, 0) and (0, 22).
  const finder = (x: number, y: number) => {
    for (const [left, top] of [[0, 0], [modules - 7, 0], [0, modules - 7]] as const) {
      const dx = x - left;
      const dy = y - top;
      // Dark on the outer ring and in the 3 × 3 core, light between them: at offset (3, 3) it is
      // true, at (1, 3) false.
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) return dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4);
    }
    return null;
  };
  // The fallback must be ?? and not ||: a light module inside a finder is false and has to stay
  // light, while null alone goes on to the scatter. There (10, 10) gives 70 + 130 + 100 = 300,
  // divisible by 3 and so dark; (10, 11) gives 323 and is light.
  const dark = (x: number, y: number) => finder(x, y) ?? (x * 7 + y * 13 + x * y) % 3 === 0;
  const rows: Buffer[] = [];
  for (let row = 0; row < size; row += 1) {
    // One byte more than the pixels: PNG puts a filter type before each row, and the zero left by
    // alloc means no filter. That is why pixels are written from index 1.
    const line = Buffer.alloc(size + 1);
    // Dividing by the scale repeats each module over 8 columns and 8 rows, so columns 0 to 7 all
    // read module 0.
    for (let column = 0; column < size; column += 1) line[column + 1] = dark(Math.floor(column / scale), Math.floor(row / scale)) ? 0x11 : 0xff;
    rows.push(line);
  }
  return encodePng(size, size, 'grey', Buffer.concat(rows));
}
const QR_PICTURE = qrLikePng();

/** Pictures and map tiles come from hosts this machine cannot reach: the voucher's QR gets a QR-like picture, the rest a pixel. */
async function servePictures(page: Page) {
  // Binds a body and returns the route handler, so each address pattern below can have its own
  // picture.
  const picture = (body: Buffer) => (route: Route) => route.fulfill({ status: 200, contentType: 'image/png', body });
  await page.route('https://cdn.solvenari.example/**', picture(PIXEL));
  // Playwright tries the route added last first, so this narrower pattern must follow the general
  // one or the voucher would get the pixel. For the same reason both win over the sample picture
  // route that openPhonePage has already set.
  await page.route('https://cdn.solvenari.example/vouchers/**', picture(QR_PICTURE));
  await page.route('https://tile.openstreetmap.org/**', picture(PIXEL));
}

/**
 * Makes a title literal inside a RegExp, so that "(7–12)" matches its brackets instead of forming
 * a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Expects a signed-in page with the tab bar showing, and returns once the bookings heading is
 * there, so callers can query the list straight away.
 */
async function openBookings(page: Page, language: V2Language) {
  const LS = localStringsFor(language);
  await page.getByRole('tab', { name: LS.tab }).click();
  await page.getByRole('button', { name: LS.bookings, exact: true }).click();
  await page.getByRole('heading', { name: LS.bookings, exact: true }).waitFor();
}

/** The sample ticket that needs no date: its title as the home lists it in the language. */
function sampleTicketTitle(language: V2Language): string {
  const ticket = LOCAL_SAMPLE_PRODUCTS.find((product) => product.id === '126');
  if (!ticket) throw new Error('the sample ticket is missing');
  // Not every language needs a title of its own; without one the product's general title is used.
  return language in ticket.titles ? ticket.titles[language as keyof typeof ticket.titles] : ticket.title;
}

/** Books the sample ticket through checkout with a complete traveller form; the preview completes at once. */
async function bookSampleTicket(page: Page, language: V2Language) {
  const LS = localStringsFor(language);
  await page.getByRole('tab', { name: LS.tab }).click();
  // A locator that matches several elements makes click fail, so the first match is taken in case
  // the title is shown more than once.
  await page.getByText(sampleTicketTitle(language), { exact: true }).first().click();
  await page.getByRole('button', { name: LS.traveler, exact: true }).click();
  await page.getByLabel(LS.name, { exact: true }).fill('MINA PARK');
  await page.getByLabel(LS.email, { exact: true }).fill('mina@example.com');
  await page.getByLabel(LS.phone, { exact: true }).fill('10 1234 5678');
  // Opens a picker for the required choice; its first option will do, as the tests don't depend on
  // which one is booked.
  await page.getByRole('button', { name: new RegExp(escape(LS.selectRequiredInfo)) }).click();
  await page.getByRole('dialog').getByRole('radio').first().click();
  // The picker sheet slides away for 250 ms.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: LS.pay, exact: true }).click();
}

describe.each<V2Language>(['en', 'ko', 'th'])('the bookings and the voucher in the preview in %s', (language) => {
  const LS = localStringsFor(language);

  it('shows the empty bookings and their filters without a server', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await servePictures(page);
    await signInToPreview(page, language);
    await openBookings(page, language);

    // The preview holds no orders: the list is empty and nothing needs checking.
    await page.getByText(LS.empty, { exact: true }).waitFor();
    // The list starts on the filter for all bookings, so the empty text above is not the result of
    // a narrower filter.
    expect(await page.getByRole('radio', { name: LS.filterAll, exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('alert').count()).toBe(0);
    await expectRealGlyphs(page, LS.empty);
    await checkScreen(page, `${language}-local-bookings-empty`);

    await page.getByRole('radio', { name: LS.filterCancelled, exact: true }).click();
    await page.getByText(LS.noMatchingBookings, { exact: true }).waitFor();
    // The search is typed while the cancelled filter is still on, so the two are combined here.
    await page.getByLabel(LS.bookingSearch, { exact: true }).fill('palace');
    await page.getByText(LS.noMatchingBookings, { exact: true }).waitFor();
    await checkScreen(page, `${language}-local-bookings-filtered`);
    expect(problems).toEqual([]);
  });

  it('ends a checkout on the voucher, whose order the bookings then list', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await servePictures(page);
    await signInToPreview(page, language);
    await bookSampleTicket(page, language);

    // Usable, but the supplier has sent no voucher yet; the samples carry no cancellation terms, so
    // the voucher offers no cancellation.
    await page.getByRole('heading', { name: LS.voucher, exact: true }).waitFor();
    await page.getByText(LS.voucherPreparing, { exact: true }).waitFor();
    // count() reads the page at once without waiting, so a zero means something only after the
    // heading and the preparing text have appeared.
    expect(await page.getByRole('button', { name: LS.requestCancel }).count()).toBe(0);
    expect(await page.getByRole('button', { name: LS.refreshStatus }).count()).toBe(0);
    await expectRealGlyphs(page, LS.voucherPreparingBody);
    await checkScreen(page, `${language}-local-voucher-preview`);

    await page.getByRole('button', { name: stringsFor(language).common.back }).click();
    await page.getByRole('heading', { name: LS.bookings, exact: true }).waitFor();
    // The row is one button whose name may hold more than the title, hence a pattern instead of an
    // exact name.
    await page.getByRole('button', { name: new RegExp(escape(sampleTicketTitle(language))) }).waitFor();
    await checkScreen(page, `${language}-local-bookings-preview`);
    expect(problems).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Orders live on a server: a development build whose requests the page answers.
// ---------------------------------------------------------------------------------------------

const CUSTOMER = 'cus_e2e';


const PALACE_TERMS =
  'Free cancellation until 3 days before the tour date. From 2 days before, 50% of the price is charged. No refund on the day of the tour or for no-shows. Weather cancellations by the operator are refunded in full.';

/**
 * The order the tests open and cancel. Its status is replaced on each answer by the one in
 * OrderServer, and its QR address lies under /vouchers/, which servePictures answers with the
 * QR-like picture.
 */
const PALACE = {
  id: 'ord_palace',
  productTitle: 'Gyeongbokgung Palace Night Tour with Hanbok Rental and a Traditional Tea Ceremony',
  optionTitle: 'Evening session · English-speaking guide',
  status: 'AV',
  createdAt: '2026-07-20T09:15:00+09:00',
  unitSummary: [
    { title: 'Adult', quantity: 2 },
    { title: 'Child (7–12)', quantity: 1 },
  ],
  bookingDate: '2026-08-14',
  bookingTime: '19:00',
  totalKrw: 128000,
  cancellationPolicy: PALACE_TERMS,
  voucher: {
    code: 'SVN-2408-88412',
    qrCodeUrl: 'https://cdn.solvenari.example/vouchers/qr-88412.png',
    url: 'https://voucher.supplier.example/en/voucher/88412/4f2a',
    validFrom: '2026-08-14',
    expiredAt: '2026-08-14',
  },
  fulfillment: { address: '161 Sajik-ro, Jongno-gu, Seoul', phone: '+82 2-3700-3900', latitude: 37.579617, longitude: 126.977041 },
};
/**
 * Rows that only fill the list. They differ in shape on purpose of coverage: one has unitSummary
 * and totalKrw, the other unitAmounts and total and no option title.
 */
const OTHERS = [
  { id: 'ord_jeju', productTitle: 'Jeju Olle Trail Day Hike', optionTitle: 'Route 7', status: 'BK', createdAt: '2026-07-18T11:02:00+09:00', unitSummary: [{ title: 'Adult', quantity: 1 }], totalKrw: 54000 },
  { id: 'ord_cruise', productTitle: 'Han River Cruise', status: 'CL', createdAt: '2026-07-02T18:40:00+09:00', unitAmounts: [{ title: 'Adult', quantity: 2 }], total: 36000 },
];

/** The map of the place, drawn with its marker and every tile in. */
async function mapDrawn(page: Page) {
  const map = page.locator('iframe[sandbox="allow-scripts"]').last().contentFrame();
  await map.locator('path.leaflet-interactive').waitFor();
  await map.locator('img.leaflet-tile').first().waitFor();
  // Polls until no tile lacks the loaded class. The wait for a first tile has to come before it,
  // since a map with no tiles yet would also count zero.
  await expect.poll(() => map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)').count()).toBe(0);
}

/**
 * The state shared by a test and its played server: cancelling changes palaceStatus, and sent
 * collects each request as method and path, in order of arrival.
 */
type OrderServer = { palaceStatus: string; sent: string[] };

/** Answers the app's requests as a server holding three orders of one customer would. */
async function answerAsServer(page: Page, state: OrderServer): Promise<void> {
  await playApi(page, ({ request, path, json }) => {
    state.sent.push(`${request.method()} ${path}`);
    // A function, so each answer is built with the status of that moment; a constant here would
    // keep showing the old one after the cancellation.
    const palace = () => ({ ...PALACE, status: state.palaceStatus });
    const orders = `/api/customer/${CUSTOMER}/local-orders`;
    if (path === '/api/customer/login') return json({ customerToken: 'e2e-token-1', customer: { id: CUSTOMER } });
    if (path === `/api/customer/${CUSTOMER}`) {
      return json({ customer: { id: CUSTOMER, englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011110385', status: 'active', balanceKrw: 80698 }] });
    }
    if (path === '/api/local/catalog') return json({ products: [], hasMore: false });
    if (path === orders) return json({ orders: [palace(), ...OTHERS], pendingIntents: [], hasMore: false });
    if (path === `${orders}/ord_palace`) return json({ order: palace() });
    // The refund equals the order's total of 128000, which makes this a full cancellation. Asking
    // for the quote leaves the status as it was.
    if (path === `${orders}/ord_palace/cancellation-quote`) return json({ cancellation: { refundKrw: 128000, supplierPolicy: PALACE_TERMS } });
    if (path === `${orders}/ord_palace/cancel`) {
      // Set before the answer is built, so this response and each later list or detail carry the
      // new status.
      state.palaceStatus = 'CR';
      return json({ order: palace() });
    }
    // Other requests get an empty object, so the page is not left waiting for an answer.
    return json({});
  });
}

describe('the bookings and a voucher with a server', () => {
  // Called inside the describe, so the hooks belong to this group: the build is served only while
  // its tests run. The pages still open in the browser of the shared preview.
  const serverBuild = serveBuild({ beforeAll, afterAll }, { env: PLAYED_SERVER_ENV });

  it.each<V2Language>(['en', 'ko', 'th'])('lists the orders, shows the voucher and cancels it in two steps in %s', async (language) => {
    const LS = localStringsFor(language);
    // Starts on a blank page because the routes must be in place before the app loads; its first
    // requests would otherwise miss the played server.
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank');
    const state: OrderServer = { palaceStatus: 'AV', sent: [] };
    await servePictures(page);
    await answerAsServer(page, state);
    await page.goto(serverBuild().url);
    await signInToPreview(page, language);
    await openBookings(page, language);

    // A locator is looked up anew on each use, so the same one serves again after the return to
    // the list at the end.
    const palaceRow = page.getByRole('button', { name: new RegExp(escape(PALACE.productTitle)) });
    await palaceRow.waitFor();
    await page.getByText('₩128,000').first().waitFor();
    await checkScreen(page, `${language}-local-bookings-live`);

    await palaceRow.click();
    await page.getByRole('heading', { name: LS.voucher, exact: true }).waitFor();
    await page.getByText(PALACE.voucher.code, { exact: true }).waitFor();
    await page.getByRole('img', { name: LS.voucherImage }).waitFor();
    // The picture and the map load after the text, so both are awaited before the screen is
    // checked.
    await mapDrawn(page);
    await expectRealGlyphs(page, LS.voucherReady);
    await checkScreen(page, `${language}-local-voucher`);

    await page.getByText(LS.contactPhone, { exact: true }).scrollIntoViewIfNeeded();
    await checkScreen(page, `${language}-local-voucher-place`);

    // The first step only asks for the quote and shows the refund; the order is cancelled by the
    // confirm button further down.
    await page.getByRole('button', { name: LS.checkCancellation }).click();
    await page.getByText(LS.refundAfterCL, { exact: true }).waitFor();
    await page.getByRole('button', { name: LS.confirmFullCancel }).scrollIntoViewIfNeeded();
    await checkScreen(page, `${language}-local-voucher-refund`);

    await page.getByRole('button', { name: LS.confirmFullCancel }).click();
    await page.getByText(LS.cancelPending, { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: LS.confirmFullCancel }).count()).toBe(0);
    // Exactly one cancel request may be sent. The quote's path ends in /cancellation-quote, so
    // endsWith does not count it.
    expect(state.sent.filter((sent) => sent.endsWith('/cancel'))).toHaveLength(1);
    // The control is gone, the refund estimate stays.
    await page.getByText(LS.refundAfterCL, { exact: true }).scrollIntoViewIfNeeded();
    await checkScreen(page, `${language}-local-voucher-cancel-requested`);

    await page.getByRole('button', { name: stringsFor(language).common.back }).click();
    // Back in the list, the row must show the status the played server took on when it was
    // cancelled, not the one it was opened with.
    await palaceRow.getByText(LS.statusCR, { exact: true }).waitFor();
    expect(problems).toEqual([]);
  });
});
