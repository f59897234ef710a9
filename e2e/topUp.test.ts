import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { formatV2Money } from '../src/i18n/format';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import type { V2Language } from '../src/i18n/languages';
import { iconFontLoaded, openPhonePage, screenshot, servePreview } from './harness';

const preview = servePreview({ beforeAll, afterAll });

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

/** Each named text is drawn whole on one box that lies inside the screen's width. */
async function shownWhole(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  expect(box, text).not.toBeNull();
  if (box) expect(box.x >= 0 && box.x + box.width <= 391, `${text} within the screen`).toBe(true);
}

async function check(page: Page, name: string): Promise<void> {
  expect(await layoutProblems(page)).toEqual([]);
  await screenshot(page, name);
}

describe('the top-up road in the preview', () => {
  it.each<V2Language>(['en', 'th'])('goes from the amount to a sample result in %s', async (code) => {
    const S = stringsFor(code);
    const t = S.topUp;
    const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: code }) ?? '';
    const total = formatV2Money({ amountMajor: 52, currency: 'CNY', locale: code }) ?? '';
    const languageName = LANGUAGE_OPTIONS.find((option) => option.code === code)?.value ?? '';

    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await page.getByRole('button', { name: /Choose language|언어 선택/ }).first().click();
    await page.getByRole('radio', { name: languageName }).click();
    await page.getByText(S.auth.signInTitle).waitFor();
    await page.waitForTimeout(400);
    await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
    await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
    await page.getByRole('button', { name: S.auth.signInAction }).click();
    await page.getByText(S.home.paymentBalance).waitFor();

    await page.getByRole('button', { name: S.home.topUp, exact: true }).click();
    await page.getByRole('heading', { name: t.amountTitle }).waitFor();
    await page.getByRole('button', { name: won(30000) }).click();
    expect(await page.getByRole('button', { name: won(30000) }).getAttribute('aria-selected')).toBe('true');
    for (const amount of [10000, 30000, 50000, 100000]) await shownWhole(page, won(amount));
    expect(await iconFontLoaded(page)).toBe(true);
    await check(page, `${code}-topup-amount`);

    await page.getByRole('button', { name: t.amountAction }).click();
    await page.getByRole('heading', { name: t.methodTitle }).waitFor();
    await page.getByRole('radio').first().click();
    expect(await page.getByRole('radio').first().getAttribute('aria-checked')).toBe('true');
    await check(page, `${code}-topup-method`);

    await page.getByRole('button', { name: t.methodAction }).click();
    await page.getByRole('heading', { name: t.reviewTitle }).waitFor();
    await shownWhole(page, won(30000));
    await shownWhole(page, total);
    await check(page, `${code}-topup-review`);

    await page.getByRole('button', { name: t.payAction.replace('{{amount}}', total) }).click();
    await page.getByText(t.previewResult).waitFor();
    await check(page, `${code}-topup-processing`);

    await page.getByRole('button', { name: t.previewUnknown, exact: true }).click();
    await page.getByRole('heading', { name: t.statusTitles.unknown }).waitFor();
    await check(page, `${code}-topup-unknown`);
    await page.getByRole('button', { name: t.retryStatus }).click();
    await page.getByText(t.previewResult).waitFor();

    await page.getByRole('button', { name: t.previewSucceeded, exact: true }).click();
    await page.getByRole('heading', { name: t.statusTitles.succeeded }).waitFor();
    await check(page, `${code}-topup-succeeded`);

    await page.getByRole('button', { name: t.returnHome }).click();
    await page.getByText(S.home.paymentBalance).waitFor();
    expect(problems).toEqual([]);
  });
});
