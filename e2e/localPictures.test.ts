import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { localStringsFor } from '../src/local/core/localStrings';
import { expectAccessible, openPhonePage, SAMPLE_IMAGE_HOST, screenshot, servePreview } from './harness';
import { PIXEL_PNG } from './pictures';
import { signInToPreview } from './screens';

// The preview's sample products name their pictures on a placeholder host that a phone without
// that host (or offline) cannot reach: the screens must look the same, only without the pictures.
const preview = servePreview({ beforeAll, afterAll });
const LS = localStringsFor('en');

type Box = Readonly<{ text: string; x: number; y: number; width: number; height: number }>;

/** Where each text of the screen sits, and how tall the page is. */
async function layoutOf(page: Page): Promise<{ boxes: Box[]; height: number }> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
      .filter((element) => element.textContent.trim() !== '' && element.children.length === 0 && !element.closest('[aria-hidden="true"]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { text: element.textContent.trim().slice(0, 30), x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
      });
    return { boxes, height: document.documentElement.scrollHeight };
  });
}

/** Opens the LOCAL tab, then the first sample product; the pictures are served, or refused. */
async function walk(pictures: 'served' | 'refused') {
  const { page, problems } = await openPhonePage(preview().browser, preview().url);
  // The map card's tiles are another matter (they need the internet): always served here.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG }));
  // Past the harness's stand-ins to the network, where the placeholder host does not resolve.
  if (pictures === 'refused') await page.route(`${SAMPLE_IMAGE_HOST}**`, (route) => route.continue());
  await signInToPreview(page, 'en');
  await page.getByRole('tab', { name: LS.tab }).click();
  await page.getByText('Han River Cruise', { exact: true }).waitFor();
  // Every picture has loaded or failed, and the screen has settled after it.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(300);
  const home = await layoutOf(page);
  const homeGlyphs = await page.locator('[aria-hidden="true"]').count();
  await screenshot(page, `en-local-home-pictures-${pictures}`);
  if (pictures === 'refused') await expectAccessible(page, 'en-local-home-pictures-refused');
  await page.getByText('Han River Cruise', { exact: true }).click();
  await page.getByText(LS.product).first().waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(300);
  const product = await layoutOf(page);
  await screenshot(page, `en-local-product-pictures-${pictures}`);
  if (pictures === 'refused') await expectAccessible(page, 'en-local-product-pictures-refused');
  await page.close();
  return { home, homeGlyphs, product, problems };
}

describe('the sample products without their pictures', () => {
  it('keep every card and the gallery in place, each showing its own placeholder', async () => {
    const served = await walk('served');
    const refused = await walk('refused');
    expect(served.problems).toEqual([]);
    // The only complaints are the failed picture loads themselves.
    expect(refused.problems.filter((problem) => !problem.startsWith('console error: Failed to load resource'))).toEqual([]);
    expect(refused.problems.length).toBeGreaterThan(0);
    expect(refused.home).toEqual(served.home);
    expect(refused.product).toEqual(served.product);
    // A home card without its picture draws the placeholder glyph instead.
    expect(refused.homeGlyphs).toBeGreaterThan(served.homeGlyphs);
  });
});
