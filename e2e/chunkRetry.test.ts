import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { expectAccessible, openPhonePage, screenshot, servePreview } from './harness';

const preview = servePreview({ beforeAll, afterAll });
const S = stringsFor('en');

/**
 * Fails every request for one chunk of the build, as a dropped connection would, until the test lets
 * it through. Gives the number of requests seen and the switch.
 */
async function holdChunk(page: Page, fileStart: string): Promise<{ requests: () => number; letThrough: () => void }> {
  let failing = true;
  let requests = 0;
  await page.context().route(new RegExp(`/assets/${fileStart}-[^/?]+\\.js(?:\\?[^/]*)?$`), async (route) => {
    requests += 1;
    if (failing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    requests: () => requests,
    letThrough: () => {
      failing = false;
    },
  };
}

/** The browser reports each failed chunk request on the console; anything else is a problem. */
function unexpected(problems: readonly string[]): string[] {
  return problems.filter((problem) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/.test(problem));
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: S.auth.signInAction }).click();
}

describe('a chunk that fails to arrive', () => {
  it('leaves the frame of a route with its retry, and the retry draws the screen', async () => {
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank', { locale: 'en-US' });
    const history = await holdChunk(page, 'HistoryRow');
    await page.goto(preview().url);
    await signIn(page);
    await page.getByText(S.home.paymentBalance, { exact: true }).waitFor();

    await page.getByRole('button', { name: S.common.viewAll }).click();
    await page.getByText(S.home.loadFailedTitle).waitFor();
    await screenshot(page, 'chunk-retry-history');
    expect(await page.getByRole('heading', { name: S.history.title }).count()).toBe(1);
    await expectAccessible(page, 'history chunk failed');

    const failedRequests = history.requests();
    history.letThrough();
    await page.getByRole('button', { name: S.home.retryAction }).click();
    await page.getByLabel(S.history.searchAccessibilityLabel).waitFor();
    expect(history.requests()).toBeGreaterThan(failedRequests);
    expect(await page.getByText(S.home.loadFailedTitle).count()).toBe(0);
    await expectAccessible(page, 'history after the retry');
    expect(unexpected(problems)).toEqual([]);
  });

  it("shows home's failure card for the signed-in screens, and home once the retry brings them", async () => {
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank', { locale: 'en-US' });
    const shell = await holdChunk(page, 'SignedInShell');
    await page.goto(preview().url);
    await page.getByText(S.auth.signInTitle).waitFor();
    await signIn(page);

    await page.getByText(S.home.loadFailedTitle).waitFor();
    await screenshot(page, 'chunk-retry-signed-in');
    await expectAccessible(page, 'signed-in chunk failed');

    shell.letThrough();
    await page.getByRole('button', { name: S.home.retryAction }).click();
    // Exact: the sign-in screen's own description holds the same words.
    await page.getByText(S.home.paymentBalance, { exact: true }).waitFor();
    expect(await page.getByRole('tab').count()).toBe(4);
    await expectAccessible(page, 'home after the retry');
    expect(unexpected(problems)).toEqual([]);
  });
});
