/*
 * Walks one signed-in page through the profile screen's currency sheet, referral history, deletion
 * flow and language sheet, once from English to Japanese and once from Vietnamese to English.
 * Labels are looked up in the string catalog for the language in use. The steps share the page and
 * depend on their order: each returns to the profile before the next begins, and the language
 * change comes last because the lookups before it use the first language's strings. The page's
 * problems are compared with an empty list once, after the whole walk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import type { V2Language } from '../src/i18n/languages';
import { expectRealGlyphs, iconFontLoaded, openPhonePage, servePreview } from './harness';
import { checkScreen, signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

/**
 * Puts a backslash before each pattern character, so a translated label matches literally inside a
 * RegExp: "Pay (main)" becomes "Pay \(main\)".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Depends on the code alone, so the same name finds a radio whichever language the sheet is drawn
 * in.
 */
const languageName = (language: V2Language) => LANGUAGE_OPTIONS.find((option) => option.code === language)?.value ?? '';

/** A sheet slides for 250 ms before it rests. */
const settle = (page: Page) => page.waitForTimeout(400);

// The first language is signed in with, the second chosen at the end. They must differ, or the
// final waits would be met by the screen as it already stood.
describe.each<[V2Language, V2Language]>([
  ['en', 'ja'],
  ['vi', 'en'],
])('the profile road in %s', (language, otherLanguage) => {
  const S = stringsFor(language);
  const P = S.profile;
  const R = S.referral;
  const D = S.deletion;

  it('changes the currency and the language, opens and closes the referral history, and walks the deletion flow to the phrase', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signInToPreview(page, language);

    await page.getByRole('tab', { name: S.common.profile }).click();
    await page.getByText(P.eyebrow).waitFor();
    await page.getByText('ELIN').waitFor();
    expect(await iconFontLoaded(page)).toBe(true);
    if (language !== 'en') await expectRealGlyphs(page, P.eyebrow);
    await checkScreen(page, `${language}-profile`);
    // Scrolling to the sign-out button brings the lower part of the screen into view for the
    // second check.
    await page.getByRole('button', { name: P.signOut, exact: true }).scrollIntoViewIfNeeded();
    await checkScreen(page, `${language}-profile-lower`);

    // Currency: search, choose, and the row takes it.
    await page.getByRole('button', { name: new RegExp(`^${escape(P.currency)}, `) }).click();
    await page.getByRole('heading', { name: P.currency }).waitFor();
    await settle(page);
    await checkScreen(page, `${language}-profile-currency`);
    await page.getByLabel(P.currencySearchPlaceholder).fill('€');
    await page.getByRole('radio', { name: /^EUR · / }).waitFor();
    // count() reads the page at once without retrying, so the EUR row is awaited first. One radio
    // left means the search by symbol narrowed the list to it.
    expect(await page.getByRole('radio').count()).toBe(1);
    await checkScreen(page, `${language}-profile-currency-search`);
    await page.getByRole('radio', { name: /^EUR · / }).click();
    // The row's accessible name joins its label and the chosen code, so finding it proves that the
    // choice reached the profile.
    await page.getByRole('button', { name: `${P.currency}, EUR` }).waitFor();
    await settle(page);

    // Referral history: the overlay covers the tab bar, and the back key (Escape) closes it.
    await page.getByRole('button', { name: R.openHistory }).click();
    await page.getByText(R.title, { exact: true }).waitFor();
    await page.getByRole('button', { name: R.loadMore }).waitFor();
    await checkScreen(page, `${language}-referral-history`);
    await page.getByRole('radio', { name: R.filters.paid, exact: true }).click();
    expect(await page.getByRole('radio', { name: R.filters.paid, exact: true }).getAttribute('aria-checked')).toBe('true');
    // The function runs inside the browser and cannot see R, so the loading text is passed in as
    // an argument. The check then waits until that text is no longer drawn.
    await page.waitForFunction((loading) => !document.body.innerText.includes(loading), R.loading);
    await checkScreen(page, `${language}-referral-history-paid`);
    await page.keyboard.press('Escape');
    await page.getByText(R.title, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(P.eyebrow).waitFor();

    // Deletion: the notice, then the phrase that enables the request.
    await page.getByRole('button', { name: P.deletion, exact: true }).click();
    await page.getByRole('heading', { name: D.noticeTitle }).waitFor();
    await checkScreen(page, `${language}-deletion-notice`);
    await page.getByRole('button', { name: D.continueAction }).click();
    await page.getByRole('heading', { name: D.confirmTitle }).waitFor();
    const submit = page.getByRole('button', { name: D.submitAction });
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // The spaces around the phrase are deliberate: the button must become enabled in spite of
    // them. The request itself is never pressed, and Escape leaves the flow.
    await page.getByLabel(D.confirmationAccessibilityLabel).fill(` ${D.confirmationPhrase} `);
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    await checkScreen(page, `${language}-deletion-phrase`);
    await page.keyboard.press('Escape');
    await page.getByText(P.eyebrow).waitFor();

    // Language: the sheet marks the current one; another one re-words the whole screen.
    const other = stringsFor(otherLanguage);
    await page.getByRole('button', { name: `${P.language}, ${P.languageValue}` }).click();
    await settle(page);
    expect(await page.getByRole('radio', { name: languageName(language) }).getAttribute('aria-checked')).toBe('true');
    await checkScreen(page, `${language}-profile-language`);
    await page.getByRole('radio', { name: languageName(otherLanguage) }).click();
    // From here on the lookups use the other language's strings, since the screen has been
    // re-worded.
    await page.getByText(other.profile.eyebrow).waitFor();
    await page.getByRole('button', { name: `${other.profile.language}, ${other.profile.languageValue}` }).waitFor();
    await settle(page);
    await checkScreen(page, `${language}-profile-then-${otherLanguage}`);
    expect(problems).toEqual([]);
  });
});
