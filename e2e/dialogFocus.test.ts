import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { expectAccessible, openPhonePage, screenshot, servePreview } from './harness';
import { signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

const S = stringsFor('en');
const R = S.referral;

/** What holds the focus, described well enough to tell controls apart in a failure message. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent.slice(0, 30);
    return `${element.tagName.toLowerCase()}[${element.getAttribute('role') ?? ''}] ${name}`;
  });
}

const holdsFocus = (locator: Locator) => locator.evaluate((element) => element.contains(document.activeElement));
const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** How many stops the keyboard has inside the element. */
const tabStops = (locator: Locator) =>
  locator.evaluate((element) => element.querySelectorAll('input:not([tabindex="-1"]), [tabindex="0"]').length);

/**
 * Presses the key `presses` times and gives where the focus went each time; fails on the first
 * press that takes the focus out of the dialog.
 */
async function walk(page: Page, dialog: Locator, key: string, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    const where = await focused(page);
    expect(await holdsFocus(dialog), `${key} press ${String(press + 1)} left the dialog for ${where}`).toBe(true);
    seen.push(where);
  }
  return seen;
}

describe('the referral benefits dialog', () => {
  it('takes the focus when opened from the keyboard, keeps Tab and Shift+Tab inside, and gives it back on close', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signInToPreview(page, 'en');
    await page.getByRole('tab', { name: S.common.profile }).click();
    await page.getByText(S.profile.eyebrow).waitFor();

    const opener = page.getByRole('button', { name: R.openHistory });
    const dialog = page.getByRole('dialog', { name: R.group });
    const openFromKeyboard = async () => {
      await opener.focus();
      await page.keyboard.press('Enter');
      await dialog.getByRole('button', { name: R.loadMore }).waitFor();
      expect(await holdsFocus(dialog), `focus on open: ${await focused(page)}`).toBe(true);
    };

    await openFromKeyboard();
    await expectAccessible(page, 'referral benefits dialog');
    await screenshot(page, 'en-referral-dialog-open');

    // One press more than there are stops: every stop is met, and the last press comes round again.
    const stops = await tabStops(dialog);
    expect(stops).toBeGreaterThan(3);
    for (const key of ['Tab', 'Shift+Tab']) {
      const seen = await walk(page, dialog, key, stops + 1);
      expect(new Set(seen).size, `${key}: ${seen.join(' → ')}`).toBe(stops);
      expect(seen[stops], `${key}: ${seen.join(' → ')}`).toBe(seen[0]);
    }

    // Escape stands in for the back key.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await isFocused(opener), `focus after Escape: ${await focused(page)}`).toBe(true);
    // Given back as it was: still one of the page's Tab stops.
    expect(await opener.getAttribute('tabindex')).toBe('0');

    // The dialog's own back button.
    await openFromKeyboard();
    await dialog.getByRole('button', { name: S.common.back }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await isFocused(opener), `focus after back: ${await focused(page)}`).toBe(true);
    await expectAccessible(page, 'profile after the dialog');
    expect(problems).toEqual([]);
  });
});
