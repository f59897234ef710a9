/*
 * Puts small HTML bodies through expectAccessible and checks both directions: four faulty bodies
 * must make it throw with the finding named, and two must pass, one of them with faint text. One
 * browser is started before the tests and shared, while a scan works in a context of its own and
 * closes it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { expectAccessible } from './harness';

// The scan itself: every finding fails a screen, whatever its impact, except the colours, which
// are the design's tokens.

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.launch(chromiumLaunchOptions());
});

afterAll(async () => {
  await browser?.close();
});

async function scan(body: string): Promise<void> {
  if (!browser) throw new Error('the browser did not start');
  // A page of its own context: the scan opens a helper page beside it.
  const context = await browser.newContext();
  // expectAccessible throws in the failing cases, so the context is closed in finally; otherwise
  // its pages would stay open in the shared browser.
  try {
    const page = await context.newPage();
    // The wrapper supplies the language and the title, so a fixture gets no findings for lacking
    // them.
    await page.setContent(`<!doctype html><html lang="en"><head><title>Fixture</title></head><body>${body}</body></html>`);
    await expectAccessible(page, 'fixture');
  } finally {
    await context.close();
  }
}

const TABLE = '<table><tr><th></th><th>Amount</th></tr><tr><td>Fee</td><td>300</td></tr></table>';

describe('the accessibility scan', () => {
  it.each([
    ['content outside every landmark', '<main><h1>Home</h1></main><p>Stray text</p>', '[moderate] region'],
    ['a page without a main landmark', '<nav aria-label="Menu"><h1>Home</h1></nav>', '[moderate] landmark-one-main'],
    ['an empty table header', `<main><h1>Fees</h1>${TABLE}</main>`, '[minor] empty-table-header'],
    ['a dialog without a name', '<main><h1>Home</h1></main><div role="dialog" aria-modal="true"><p>Sheet</p></div>', 'aria-dialog-name'],
  ])('fails on %s', async (_case, body, finding) => {
    // A string given to toThrow matches part of the message, so further findings beside the
    // expected one do not fail the case.
    await expect(scan(body)).rejects.toThrow(finding);
  });

  it.each([
    ['landmarks, a named navigation and a named dialog', '<main><h1>Home</h1></main><nav aria-label="Menu"><a href="#">Home</a></nav><div role="dialog" aria-modal="true" aria-label="Sheet"><p>Sheet</p></div>'],
    ['text of too little contrast', '<main><h1 style="color: #d0d0d0; background: #ffffff">Faint</h1></main>'],
  ])('passes %s', async (_case, body) => {
    await expect(scan(body)).resolves.toBeUndefined();
  });
});
