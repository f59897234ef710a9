import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import { SUPPORTED_V2_LANGUAGES, type V2Language } from '../src/i18n/languages';
import { expectAccessible, expectRealGlyphs, iconFontLoaded, openPhonePage, screenshot, servePreview } from './harness';

const preview = servePreview({ beforeAll, afterAll });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyLanguage = (pick: (language: V2Language) => string) =>
  new RegExp(`^(${SUPPORTED_V2_LANGUAGES.map((language) => escape(pick(language))).join('|')})$`);
const languageName = (language: V2Language) => LANGUAGE_OPTIONS.find((option) => option.code === language)?.value ?? '';

/** Texts drawn past the phone's edges, or cut inside their own box. */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      if (!element.textContent.trim() || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right > width + 1 || box.left < -1) problems.push(`off screen: ${element.textContent.trim().slice(0, 40)}`);
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflow !== 'visible') {
        problems.push(`cut: ${element.textContent.trim().slice(0, 40)}`);
      }
    }
    return problems;
  });
}

async function check(page: Page, name: string): Promise<void> {
  expect(await layoutProblems(page)).toEqual([]);
  await expectAccessible(page, name);
  await screenshot(page, name);
}

async function signInAs(page: Page, language: V2Language) {
  const S = stringsFor(language);
  await page.getByRole('button', { name: anyLanguage((code) => stringsFor(code).auth.languageAccessibility) }).first().click();
  await page.getByRole('radio', { name: languageName(language) }).click();
  await page.getByText(S.auth.signInTitle).waitFor();
  // The language sheet fades away for 250 ms.
  await page.waitForTimeout(400);
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: S.auth.signInAction }).click();
  await page.getByText(S.home.paymentBalance).waitFor();
}

/** A sheet slides for 250 ms before it rests. */
const settle = (page: Page) => page.waitForTimeout(400);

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
    await signInAs(page, language);

    await page.getByRole('tab', { name: S.common.profile }).click();
    await page.getByText(P.eyebrow).waitFor();
    await page.getByText('ELIN').waitFor();
    expect(await iconFontLoaded(page)).toBe(true);
    if (language !== 'en') await expectRealGlyphs(page, P.eyebrow);
    await check(page, `${language}-profile`);
    await page.getByRole('button', { name: P.signOut, exact: true }).scrollIntoViewIfNeeded();
    await check(page, `${language}-profile-lower`);

    // Currency: search, choose, and the row takes it.
    await page.getByRole('button', { name: new RegExp(`^${escape(P.currency)}, `) }).click();
    await page.getByRole('heading', { name: P.currency }).waitFor();
    await settle(page);
    await check(page, `${language}-profile-currency`);
    await page.getByLabel(P.currencySearchPlaceholder).fill('€');
    await page.getByRole('radio', { name: /^EUR · / }).waitFor();
    expect(await page.getByRole('radio').count()).toBe(1);
    await check(page, `${language}-profile-currency-search`);
    await page.getByRole('radio', { name: /^EUR · / }).click();
    await page.getByRole('button', { name: `${P.currency}, EUR` }).waitFor();
    await settle(page);

    // Referral history: the overlay covers the tab bar, and the back key (Escape) closes it.
    await page.getByRole('button', { name: R.openHistory }).click();
    await page.getByText(R.title, { exact: true }).waitFor();
    await page.getByRole('button', { name: R.loadMore }).waitFor();
    await check(page, `${language}-referral-history`);
    await page.getByRole('radio', { name: R.filters.paid, exact: true }).click();
    expect(await page.getByRole('radio', { name: R.filters.paid, exact: true }).getAttribute('aria-checked')).toBe('true');
    await page.waitForFunction((loading) => !document.body.innerText.includes(loading), R.loading);
    await check(page, `${language}-referral-history-paid`);
    await page.keyboard.press('Escape');
    await page.getByText(R.title, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(P.eyebrow).waitFor();

    // Deletion: the notice, then the phrase that enables the request.
    await page.getByRole('button', { name: P.deletion, exact: true }).click();
    await page.getByRole('heading', { name: D.noticeTitle }).waitFor();
    await check(page, `${language}-deletion-notice`);
    await page.getByRole('button', { name: D.continueAction }).click();
    await page.getByRole('heading', { name: D.confirmTitle }).waitFor();
    const submit = page.getByRole('button', { name: D.submitAction });
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel(D.confirmationAccessibilityLabel).fill(` ${D.confirmationPhrase} `);
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    await check(page, `${language}-deletion-phrase`);
    await page.keyboard.press('Escape');
    await page.getByText(P.eyebrow).waitFor();

    // Language: the sheet marks the current one; another one re-words the whole screen.
    const other = stringsFor(otherLanguage);
    await page.getByRole('button', { name: `${P.language}, ${P.languageValue}` }).click();
    await settle(page);
    expect(await page.getByRole('radio', { name: languageName(language) }).getAttribute('aria-checked')).toBe('true');
    await check(page, `${language}-profile-language`);
    await page.getByRole('radio', { name: languageName(otherLanguage) }).click();
    await page.getByText(other.profile.eyebrow).waitFor();
    await page.getByRole('button', { name: `${other.profile.language}, ${other.profile.languageValue}` }).waitFor();
    await settle(page);
    await check(page, `${language}-profile-then-${otherLanguage}`);
    expect(problems).toEqual([]);
  });
});
