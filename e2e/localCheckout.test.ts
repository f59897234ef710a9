/*
 * Walks through one whole purchase in a browser, once per language, from a sample product over its
 * units and the traveller's details to the voucher. The expected texts and prices are read from
 * the app's own string catalogues and sample data, so a changed translation or price moves the
 * expectations with it. The steps form one chain in a single page: each waits for what the step
 * before it brings up. The pay button is read twice, before and after the required fields are
 * filled. Sheets that slide get a fixed wait before they are used or pictured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { V2Language } from '../src/i18n/languages';
import { localStringsFor } from '../src/local/core/localStrings';
import { localCountryPhoneTexts } from '../src/local/screens/localCallingCodes';
import { localWon } from '../src/local/screens/localCheckoutForm';
import { localNationalityField } from '../src/local/screens/localNationality';
import { LOCAL_SAMPLE_PRODUCTS } from '../src/local/screens/localSampleProducts';
import { expectAccessible, expectRealGlyphs, openPhonePage, screenshot, servePreview } from './harness';
import { checkScreen, layoutProblems, shownWhole, signInToPreview } from './screens';
import { PIXEL_PNG } from './pictures';

const preview = servePreview({ beforeAll, afterAll });
const LANGUAGES: readonly V2Language[] = ['en', 'ko', 'th'];

// The sauna's night pass: its first unit starts at 1, and a child is added.
const SAUNA = LOCAL_SAMPLE_PRODUCTS.find((product) => product.id === '1496');
/**
 * A sample that is missing leaves these constants undefined and the total 0 instead of failing
 * here; titleIn then throws before any of them is used on the page.
 */
const NIGHT_PASS = SAUNA?.options.find((option) => option.id === '5184');
/**
 * Units are picked by position, so reordering the sample's units changes what the test adds and
 * counts.
 */
const MALE = NIGHT_PASS?.units[0];
const CHILD = NIGHT_PASS?.units[2];
const TOTAL = (MALE?.priceKrw ?? 0) + (CHILD?.priceKrw ?? 0);

/**
 * Falls back to the product's plain title when the sample has no title in that language.
 */
function titleIn(language: V2Language): string {
  if (!SAUNA) throw new Error('the sauna sample is missing');
  const titles: Readonly<Record<string, string>> = SAUNA.titles;
  return titles[language] ?? SAUNA.title;
}

/**
 * Titles are put into a RegExp, where brackets or a plus would act as pattern signs: "Pass (A)"
 * becomes "Pass \(A\)".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The samples' pictures live on a host the machine cannot reach: a one-pixel picture stands in.
async function servePictures(page: Page): Promise<void> {
  await page.route('https://cdn.solvenari.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG }));
}

/** The sheet has slid up or away (250 ms). */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The button's accessible name holds the field's current value, so this finds it only while
 * nothing is chosen yet. The list is searched by country code but the row is pressed by its title,
 * which is returned so that the caller can look for the button under its new name.
 */
async function chooseNationality(page: Page, language: V2Language, code: string): Promise<string> {
  const LS = localStringsFor(language);
  const field = localNationalityField(language);
  const name = field.options.find((option) => option.value === code)?.title ?? code;
  await page.getByRole('button', { name: `${field.title}: ${LS.selectRequiredInfo}` }).click();
  await settle(page);
  await page.getByLabel(LS.searchRequiredInfo, { exact: true }).fill(code);
  await page.getByRole('radio', { name, exact: true }).click();
  await settle(page);
  return name;
}

describe('the local checkout road in the preview', () => {
  it.each(LANGUAGES)('goes from a sample product through a complete checkout to the voucher in %s', async (language) => {
    const LS = localStringsFor(language);
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await servePictures(page);
    await signInToPreview(page, language);

    await page.getByRole('tab', { name: LS.tab }).click();
    await page.getByText(titleIn(language), { exact: true }).first().click();
    await page.getByRole('heading', { name: titleIn(language) }).waitFor();
    await page.getByRole('radio', { name: new RegExp(escapeRegExp(NIGHT_PASS?.title ?? 'Night Pass')) }).click();
    await page.getByRole('button', { name: `${LS.increaseGuests}: ${CHILD?.title ?? 'Child'}` }).click();
    await expectAccessible(page, `${language}-local-product-sauna`);
    await page.getByRole('button', { name: LS.traveler, exact: true }).click();

    await page.getByRole('heading', { name: LS.review }).waitFor();
    await page.getByText(`${CHILD?.title ?? 'Child'} × 1`).waitFor();
    await shownWhole(page, localWon(TOTAL));
    await shownWhole(page, localWon(150000 - TOTAL));
    expect(await page.getByRole('button', { name: LS.pay }).getAttribute('aria-disabled')).toBe('true');
    await page.getByText(LS.required).waitFor();
    await checkScreen(page, `${language}-local-checkout-empty`);
    if (language !== 'en') await expectRealGlyphs(page, LS.traveler);

    await page.getByLabel(LS.name, { exact: true }).fill('Mina Park');
    await page.getByLabel(LS.email, { exact: true }).fill('mina@example.com');
    await page.getByRole('button', { name: `${localCountryPhoneTexts(language).title}: +82` }).click();
    await settle(page);
    // The search word and the row are English in each language, so the sheet must find English
    // country names under Korean and Thai too.
    await page.getByLabel(localCountryPhoneTexts(language).searchPlaceholder, { exact: true }).fill('japan');
    await checkScreen(page, `${language}-local-checkout-phone-sheet`);
    await page.getByText('Japan', { exact: true }).click();
    await settle(page);
    await page.getByRole('button', { name: `${localCountryPhoneTexts(language).title}: +81` }).waitFor();
    await page.getByLabel(LS.phone, { exact: true }).fill('090-1234-5678');

    const field = localNationalityField(language);
    await page.getByRole('button', { name: `${field.title}: ${LS.selectRequiredInfo}` }).click();
    await settle(page);
    await checkScreen(page, `${language}-local-checkout-nationality`);
    // Closing without a choice keeps the button's "select" name, which chooseNationality needs to
    // find it again.
    await page.keyboard.press('Escape');
    await settle(page);
    const nationality = await chooseNationality(page, language, 'JP');
    await page.getByRole('button', { name: `${field.title}: ${nationality}` }).waitFor();

    await page.getByText(LS.required).waitFor({ state: 'detached' });
    const pay = page.getByRole('button', { name: LS.pay });
    // Passes both when the attribute is gone and when it is "false".
    expect(await pay.getAttribute('aria-disabled')).not.toBe('true');
    await checkScreen(page, `${language}-local-checkout-complete`);

    await pay.click();
    await page.getByRole('heading', { name: LS.voucher }).waitFor();
    // The voucher screen is scanned by its own browser test; here the road only has to arrive on it.
    await page.getByText(titleIn(language)).first().waitFor();
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${language}-local-voucher-after-checkout`);
    expect(problems).toEqual([]);
  });
});
