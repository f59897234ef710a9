import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import type { V2Language } from '../src/i18n/languages';
import { expectAccessible, screenshot } from './harness';

/** Texts drawn past the right edge or over one another at the phone's width, and cut placeholders. */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      if (!element.textContent.trim()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const clamped = getComputedStyle(element).webkitLineClamp !== 'none';
      // Icons are hidden from accessibility and may overhang; a text drawn in lines it may not
      // exceed (a search field's drawn placeholder) is checked all the same.
      if (element.closest('[aria-hidden="true"]') && !clamped) continue;
      if (box.right > width + 1 || box.left < -1) problems.push(`off screen: ${element.textContent.trim().slice(0, 40)}`);
      const cutAcross = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflow !== 'visible';
      const cutBelow = clamped && element.scrollHeight > element.clientHeight + 1;
      if (cutAcross || cutBelow) problems.push(`cut: ${element.textContent.trim().slice(0, 40)}`);
    }
    // A placeholder that an input draws itself is never wrapped: it must fit on its one line.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      const placeholder = getComputedStyle(input, '::placeholder');
      if (input.value !== '' || canvas === null || placeholder.color === 'rgba(0, 0, 0, 0)') continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (input.clientWidth > 0 && canvas.measureText(input.placeholder).width > room + 1) problems.push(`placeholder cut: ${input.placeholder.slice(0, 40)}`);
    }
    return problems;
  });
}

/** The text is drawn whole on one box inside the screen's width. */
export async function shownWhole(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  expect(box, text).not.toBeNull();
  const width = page.viewportSize()?.width ?? 0;
  if (box) expect(box.x >= 0 && box.x + box.width <= width + 1, `${text} within the screen`).toBe(true);
}

/** A screen as a customer meets it: laid out within the phone, accessible, and kept as a picture. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  expect(await layoutProblems(page)).toEqual([]);
  await expectAccessible(page, name);
  await screenshot(page, name);
}

/** Chooses the language on the sign-in screen, then signs in to the preview and waits for home. */
export async function signInToPreview(page: Page, language: V2Language, password = 'secret'): Promise<void> {
  const S = stringsFor(language);
  const chooser = LANGUAGE_OPTIONS.map((option) => stringsFor(option.code).auth.languageAccessibility);
  await page.getByRole('button', { name: new RegExp(chooser.map((label) => label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')) }).first().click();
  await page.getByRole('radio', { name: LANGUAGE_OPTIONS.find((option) => option.code === language)?.value ?? '' }).click();
  await page.getByText(S.auth.signInTitle).waitFor();
  // The language sheet slides away for 250 ms.
  await page.waitForTimeout(400);
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill(password);
  await page.getByRole('button', { name: S.auth.signInAction }).click();
  await page.getByText(S.home.paymentBalance).waitFor();
}
