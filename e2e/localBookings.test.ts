import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { V2Language } from '../src/i18n/languages';
import { localStringsFor } from '../src/local/core/localStrings';
import { expectRealGlyphs, openPhonePage, servePreview } from './harness';
import { checkScreen, signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

// A 1 × 1 transparent PNG: the sample products' pictures live on a host this machine cannot reach.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

async function servePictures(page: Page) {
  await page.route('https://cdn.solvenari.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
}

async function openBookings(page: Page, language: V2Language) {
  const LS = localStringsFor(language);
  await page.getByRole('tab', { name: LS.tab }).click();
  await page.getByRole('button', { name: LS.bookings, exact: true }).click();
  await page.getByRole('heading', { name: LS.bookings, exact: true }).waitFor();
}

describe.each<V2Language>(['en', 'ko', 'th'])('the bookings in the preview in %s', (language) => {
  const LS = localStringsFor(language);

  it('shows the search, the filters and the empty list, and filters without a server', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await servePictures(page);
    await signInToPreview(page, language);
    await openBookings(page, language);

    // The preview holds no orders: the list is empty and nothing needs checking.
    await page.getByText(LS.empty, { exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: LS.filterAll, exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('alert').count()).toBe(0);
    await expectRealGlyphs(page, LS.empty);
    await checkScreen(page, `${language}-local-bookings-empty`);

    await page.getByRole('radio', { name: LS.filterCancelled, exact: true }).click();
    await page.getByText(LS.noMatchingBookings, { exact: true }).waitFor();
    await page.getByLabel(LS.bookingSearch, { exact: true }).fill('palace');
    await page.getByText(LS.noMatchingBookings, { exact: true }).waitFor();
    await checkScreen(page, `${language}-local-bookings-filtered`);
    expect(problems).toEqual([]);
  });
});
