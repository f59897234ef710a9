import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import { SUPPORTED_V2_LANGUAGES, type V2Language } from '../src/i18n/languages';
import { openPhonePage, screenshot, servePreview } from './harness';

const preview = servePreview({ beforeAll, afterAll });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyLanguage = (pick: (language: V2Language) => string) =>
  new RegExp(`^(${SUPPORTED_V2_LANGUAGES.map((language) => escape(pick(language))).join('|')})$`);

/** Texts drawn past the right edge, or cut inside their box, at the phone's width. */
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

async function signInAs(page: Page, language: V2Language) {
  const S = stringsFor(language);
  await page.getByRole('button', { name: anyLanguage((code) => stringsFor(code).auth.languageAccessibility) }).first().click();
  await page.getByRole('radio', { name: LANGUAGE_OPTIONS.find((option) => option.code === language)?.value ?? '' }).click();
  await page.getByText(S.auth.signInTitle).waitFor();
  // The language sheet slides away for 250 ms.
  await page.waitForTimeout(400);
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: S.auth.signInAction }).click();
  await page.getByText(S.home.paymentBalance).waitFor();
}

const guideRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escape(title)},`) });

describe.each<V2Language>(['en', 'ko', 'th'])('the transit tab in %s', (language) => {
  const S = stringsFor(language);
  const T = S.transit;

  it('shows the tab, a guide, the youth guide with its drawing and the discount form, and walks back', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signInAs(page, language);

    await page.getByRole('tab', { name: S.common.transit }).click();
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();
    // The preview reads no cards: the phone is not verified and the check waits for that.
    await page.getByText(T.capability.unverified).waitFor();
    expect(await page.getByRole('button', { name: T.checkUnavailable }).getAttribute('aria-disabled')).toBe('true');
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${language}-transit`);

    await guideRow(page, T.refunds).click();
    const refunds = T.guideDetails.find_refund_locations;
    await page.getByText(refunds.summary).waitFor();
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${language}-transit-guide`);
    await page.getByText(refunds.sections.primary.staffPhrase).first().scrollIntoViewIfNeeded();
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${language}-transit-guide-phrase`);
    await page.getByRole('button', { name: S.common.back }).click();
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();

    await guideRow(page, T.youth).click();
    const youth = T.guideDetails.youth_discount_guide;
    await page.getByRole('img', { name: youth.sections.primary.imageCaption }).waitFor();
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${language}-transit-youth-guide`);

    await page.getByRole('button', { name: T.discountApplication.submit }).click();
    const copy = T.discountApplication;
    await page.getByLabel(copy.cardNoLabel, { exact: true }).fill('2099 1234 5678 9012');
    await page.getByLabel(copy.birthDateLabel, { exact: true }).fill('20100131');
    await page.getByRole('checkbox', { name: copy.consent }).click();
    expect(await page.getByRole('checkbox', { name: copy.consent }).getAttribute('aria-checked')).toBe('true');
    // Without a server the form checks what is typed but cannot send it.
    expect(await page.getByRole('button', { name: copy.submit }).getAttribute('aria-disabled')).toBe('true');
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${language}-transit-discount`);

    // The browser's stand-in for the hardware back key, twice: the guide, then the tab.
    await page.keyboard.press('Escape');
    await page.getByRole('img', { name: youth.sections.primary.imageCaption }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();
    expect(problems).toEqual([]);
  });
});
