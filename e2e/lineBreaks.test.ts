import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import type { V2Language } from '../src/i18n/languages';
import { expectAccessible, openPhonePage, screenshot, servePreview } from './harness';
import { signInToPreview } from './screens';

// Without the page's own rules the browser may end a Japanese or Korean line after any
// character, even inside a word. The plain sign of that is a line that ends between two letters
// of one word: two katakana letters in Japanese (a katakana word is never two phrases), two
// Hangul syllables in Korean (whose words are set apart by spaces).

const preview = servePreview({ beforeAll, afterAll });

const NARROW_PHONE = { width: 360, height: 800 } as const;

type Road = Readonly<{ language: V2Language; script: string; wordLetter: string }>;

const ROADS: readonly Road[] = [
  // Katakana letters and the long-vowel mark; the middle dot between words is a place to break.
  { language: 'ja', script: '[\\u3040-\\u30ff]', wordLetter: '[\\u30a1-\\u30fa\\u30fc]' },
  { language: 'ko', script: '[\\uac00-\\ud7a3]', wordLetter: '[\\uac00-\\ud7a3]' },
];

/** How many texts of the script the page wraps, and each line end that falls between two letters of a word. */
async function lineEndsInsideWords(page: Page, road: Road): Promise<{ wrapped: number; inside: string[] }> {
  return page.evaluate(({ script, wordLetter }) => {
    const ofScript = new RegExp(script, 'u');
    const letter = new RegExp(wordLetter, 'u');
    const inside: string[] = [];
    let wrapped = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!ofScript.test(text)) continue;
      const range = document.createRange();
      let lastTop: number | null = null;
      let lines = 1;
      for (let index = 0; index < text.length; index += 1) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const top = range.getClientRects()[0]?.top;
        if (top === undefined) continue;
        if (lastTop !== null && top > lastTop + 2) {
          lines += 1;
          if (letter.test(text[index - 1] ?? '') && letter.test(text[index] ?? '')) inside.push(`${text.slice(0, index)} | ${text.slice(index)}`);
        }
        lastTop = top;
      }
      if (lines > 1) wrapped += 1;
    }
    return { wrapped, inside };
  }, road);
}

describe.each(ROADS)('lines in $language at 360 px', (road) => {
  const S = stringsFor(road.language);
  const T = S.transit;

  it('wrap the long texts of a transit guide between words', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url, { viewport: NARROW_PHONE });
    await signInToPreview(page, road.language);
    await expectAccessible(page, `${road.language}-home-360`);

    await page.getByRole('tab', { name: S.common.transit }).click();
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();
    await expectAccessible(page, `${road.language}-transit-360`);

    await page.getByRole('button', { name: new RegExp(`^${T.guide},`) }).click();
    await page.getByText(T.guideDetails.usage_guide.summary).waitFor();
    await expectAccessible(page, `${road.language}-transit-guide-360`);
    const { wrapped, inside } = await lineEndsInsideWords(page, road);
    // The guide's summary, bodies and steps run over several lines at this width.
    expect(wrapped).toBeGreaterThan(5);
    expect(inside).toEqual([]);
    await screenshot(page, `${road.language}-transit-guide-360`);
    expect(problems).toEqual([]);
  });
});
