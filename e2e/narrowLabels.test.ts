import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { SUPPORTED_V2_LANGUAGES, type V2Language } from '../src/i18n/languages';
import { localStringsFor } from '../src/local/core/localStrings';
import { LOCAL_SAMPLE_PRODUCTS } from '../src/local/screens/localSampleProducts';
import { expectAccessible, openPhonePage, screenshot, servePreview } from './harness';
import { layoutProblems, signInToPreview } from './screens';

// The narrowest phones the app meets are 360 px wide: every chip and tab label must still be
// read whole there, in every language, whether the row wraps, scrolls or holds its labels on one line.

const preview = servePreview({ beforeAll, afterAll });

const NARROW = { viewport: { width: 360, height: 800 } } as const;

/** Waits for a sheet or a screen change to settle (sheets slide for 250 ms). */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The labels among `labels` that the page draws cut: its text overflows its own box (an ellipsis
 * or a hidden overflow), its text runs past the control that holds it, or past the screen's edges
 * while the row it stands in cannot scroll it into view. A label not drawn at all is named too.
 */
async function clippedLabels(page: Page, labels: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const width = document.documentElement.clientWidth;
    const scrollsAcross = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const leaves = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span')].filter(
      (element) => element.children.length === 0 && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
    );
    const problems: string[] = [];
    for (const label of wanted) {
      const shown = leaves.filter((element) => element.textContent.trim() === label);
      if (shown.length === 0) problems.push(`not shown: ${label}`);
      for (const element of shown) {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const control = (element.closest('[role]') ?? element).getBoundingClientRect();
        const style = getComputedStyle(element);
        const overflows = element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible';
        const pastBox = text.left < box.left - 1 || text.right > box.right + 1;
        const pastControl = text.left < control.left - 1 || text.right > control.right + 1;
        const pastScreen = (text.left < -1 || text.right > width + 1) && !scrollsAcross(element);
        if (overflows || pastBox || pastControl || pastScreen) problems.push(`cut: ${label}`);
      }
    }
    return problems;
  }, labels);
}

/** The sample products' titles, which their cards cut to two lines by design. */
const PRODUCT_TITLES: readonly string[] = LOCAL_SAMPLE_PRODUCTS.flatMap((product) => [product.title, ...Object.values(product.titles)]);

/**
 * A screen at 360 px: the given labels whole, nothing else cut or off screen but a product title
 * (supplier text its card shows on two lines), accessible, and kept as a picture.
 */
async function checkNarrow(page: Page, name: string, labels: readonly string[]): Promise<void> {
  expect.soft(await clippedLabels(page, labels), name).toEqual([]);
  const cutTitle = (problem: string) => PRODUCT_TITLES.some((title) => problem === `cut: ${title.slice(0, 40)}`);
  expect.soft((await layoutProblems(page)).filter((problem) => !cutTitle(problem)), name).toEqual([]);
  await expectAccessible(page, name);
  await screenshot(page, name);
}

describe('the clipped-label check', () => {
  it('names a label cut by an ellipsis, one running past its control and one not drawn, and passes one a row scrolls to', async () => {
    const page = await preview().browser.newPage({ viewport: NARROW.viewport });
    await page.setContent(`
      <div role="radio" style="display: flex; width: 60px"><div dir="auto" style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Three months ago</div></div>
      <div role="radio" style="width: 40px"><div dir="auto" style="white-space: nowrap">Overhanging label</div></div>
      <div style="display: flex; overflow-x: auto; width: 360px"><div role="radio" style="flex: none; margin-left: 400px"><div dir="auto">Scrolled into view</div></div></div>
      <div role="radio"><div dir="auto">Whole</div></div>`);
    expect(await clippedLabels(page, ['Three months ago', 'Overhanging label', 'Scrolled into view', 'Whole', 'Missing'])).toEqual([
      'cut: Three months ago',
      'cut: Overhanging label',
      'not shown: Missing',
    ]);
    await page.close();
  });
});

describe.each<V2Language>([...SUPPORTED_V2_LANGUAGES])('labels at 360 px in %s', (language) => {
  const S = stringsFor(language);
  const LS = localStringsFor(language);
  const tabs = [S.common.home, S.common.transit, LS.tab, S.common.profile];

  it('draws the tab bar and every chip row whole', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url, NARROW);
    await signInToPreview(page, language);
    await checkNarrow(page, `${language}-360-home`, tabs);

    const H = S.history;
    await page.getByRole('button', { name: S.common.viewAll }).first().click();
    await page.getByRole('heading', { name: H.title, exact: true }).waitFor();
    // The history screen's code arrives on demand.
    await page.getByRole('radio', { name: H.periods.threeMonths, exact: true }).waitFor();
    const periods = [H.periods.threeMonths, H.periods.oneYear, H.periods.lastYear, H.periods.custom];
    await checkNarrow(page, `${language}-360-history`, [...Object.values(H.filters), ...periods]);
    await page.getByRole('radio', { name: H.periods.custom, exact: true }).click();
    await page.getByRole('button', { name: H.startDate }).waitFor();
    await checkNarrow(page, `${language}-360-history-custom`, periods);
    await page.keyboard.press('Escape');
    await page.getByText(S.home.paymentBalance).waitFor();

    await page.getByRole('tab', { name: LS.tab }).click();
    await page.getByText(LS.subtitle).waitFor();
    await checkNarrow(page, `${language}-360-local-home`, tabs);
    await page.getByRole('search').click();
    await page.getByText(LS.allProducts).waitFor();
    await checkNarrow(page, `${language}-360-local-catalog`, [LS.sortPopular, LS.sortDistance, LS.sortPriceAsc]);
    await page.getByRole('button', { name: LS.back }).click();
    await page.getByText(LS.subtitle).waitFor();

    await page.getByRole('button', { name: LS.bookings, exact: true }).click();
    await page.getByRole('radio', { name: LS.filterAll, exact: true }).waitFor();
    await checkNarrow(page, `${language}-360-local-bookings`, [
      LS.filterAll,
      LS.filterAvailable,
      LS.filterPending,
      LS.filterCancelled,
      LS.filterAttention,
    ]);

    await page.getByRole('tab', { name: S.common.profile }).click();
    await page.getByText(S.profile.eyebrow).waitFor();
    await checkNarrow(page, `${language}-360-profile`, tabs);
    await page.getByRole('button', { name: S.referral.openHistory }).click();
    await page.getByText(S.referral.title, { exact: true }).waitFor();
    await settle(page);
    await checkNarrow(page, `${language}-360-referral-history`, Object.values(S.referral.filters));
    expect(problems).toEqual([]);
  });
});
