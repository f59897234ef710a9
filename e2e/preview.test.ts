/*
 * Presses a button once and waits for the count to read 1, then checks that the icon font loaded,
 * keeps a picture and expects no collected problems.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iconFontLoaded, openPhonePage, screenshot, servePreview } from './harness';

const preview = servePreview({ beforeAll, afterAll });

describe('browser preview', () => {
  it('starts on a phone-sized page with the icon font and working controls', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await page.getByRole('button', { name: 'Press me' }).click();
    await page.getByText('Pressed 1 times').waitFor();
    expect(await iconFontLoaded(page)).toBe(true);
    await screenshot(page, 'start');
    expect(problems).toEqual([]);
  });
});
