/*
 * Cuts off single script chunks of the preview build and checks that the app recovers when the
 * customer tries again, without a reload of the page. A test opens a blank page, sets up holdChunk
 * and in two cases watchChunkRuns, and then goes to the app, so that no request for the chunk is
 * missed. Once the failure has shown, the chunk is let through and the same action is repeated.
 * What remains of the page's problems after the expected network reports are taken out must be
 * empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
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
  // The start of the name must be followed by a dash: "ko" matches /assets/ko-Ab12.js but not
  // /assets/kot-Ab12.js. A query behind the name is accepted too, so a retry under a changed
  // address is still caught and counted.
  await page.context().route(new RegExp(`/assets/${fileStart}-[^/?]+\\.js(?:\\?[^/]*)?$`), async (route) => {
    // Counted before the switch is read, so requests that are let through count as well as the
    // failed ones.
    requests += 1;
    if (failing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // The count is handed out as a function, because a plain number would stay at its value from the
  // moment of return.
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

/**
 * Watches which chunks run, from the engine's own count of how often each script's body ran: a
 * chunk that was fetched but whose imports failed was never run. Gives the chunks that ran under
 * more than one address, a second copy of a module, which a retry must never make.
 */
async function watchChunkRuns(page: Page): Promise<() => Promise<string[]>> {
  // Without this option a navigation would clear the counts, and runs from before it would be
  // lost.
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  return async () => {
    const runs = new Map<string, string[]>();
    // Reading the counts also stops the measuring, so the returned function is to be called once,
    // at the end of a test.
    for (const script of await page.coverage.stopJSCoverage()) {
      const url = new URL(script.url);
      // The body of a script appears as the unnamed function that starts at offset 0. Its count is
      // 0 where the script was loaded but did not run.
      const body = script.functions.find((fn) => fn.functionName === '' && fn.ranges[0]?.startOffset === 0);
      if (!url.pathname.startsWith('/assets/') || (body?.ranges[0]?.count ?? 0) === 0) continue;
      // Grouped by path with the query as the address: a chunk run once plainly and once with ?t=1
      // has one path and two entries, and is reported; one that ran under a single address has one
      // entry and is left out.
      runs.set(url.pathname, [...(runs.get(url.pathname) ?? []), url.search]);
    }
    return [...runs].filter(([, addresses]) => addresses.length > 1).map(([path, addresses]) => `${path} under ${addresses.join(' and ')}`);
  };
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
    // The screen's heading is there although the rows' chunk failed, so the frame does not depend
    // on that chunk.
    expect(await page.getByRole('heading', { name: S.history.title }).count()).toBe(1);
    await expectAccessible(page, 'history chunk failed');

    // The first opening may have made more than one request, so the retry is proved by growth
    // beyond this number and not by a fixed count.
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
    // The sign-in screen appears while this chunk is held back, so the failure can only show after
    // signing in.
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

  it('draws a route on the retry when a chunk the route imports was the one that failed', async () => {
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank', { locale: 'en-US' });
    // The history's search field comes in a chunk that home does not need.
    const search = await holdChunk(page, 'SearchField');
    const chunksRunTwice = await watchChunkRuns(page);
    await page.goto(preview().url);
    await signIn(page);
    await page.getByText(S.home.paymentBalance, { exact: true }).waitFor();

    await page.getByRole('button', { name: S.common.viewAll }).click();
    await page.getByText(S.home.loadFailedTitle).waitFor();
    search.letThrough();
    await page.getByRole('button', { name: S.home.retryAction }).click();
    await page.getByLabel(S.history.searchAccessibilityLabel).waitFor();
    // Going on to the profile loads further screens after the retry. The runs are read after that,
    // so a second copy pulled in by a later screen is found too.
    await page.getByRole('button', { name: S.common.back }).click();
    await page.getByRole('tab', { name: S.common.profile }).click();
    await page.getByText(S.profile.eyebrow).waitFor();
    expect(await chunksRunTwice()).toEqual([]);
    expect(unexpected(problems)).toEqual([]);
  });

  it('loads a language chosen while its chunk could not arrive when it is chosen again', async () => {
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank', { locale: 'en-US' });
    const korean = await holdChunk(page, 'ko');
    await page.goto(preview().url);
    await page.getByText(S.auth.signInTitle).waitFor();
    // Finds its button by the English label, so it works as long as the page has not yet changed
    // its language.
    const chooseKorean = async () => {
      await page.getByRole('button', { name: S.auth.languageAccessibility }).click();
      await page.getByRole('radio', { name: LANGUAGE_OPTIONS.find((option) => option.code === 'ko')?.value ?? '' }).click();
    };

    await chooseKorean();
    // First waits until the chunk was asked for, then gives the failure time to settle. The count
    // that follows does not wait and would otherwise pass before anything had happened.
    await expect.poll(() => korean.requests()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    expect(await page.getByText(S.auth.signInTitle).count()).toBe(1);
    korean.letThrough();
    // The language sheet may have closed or stayed open after the failure. It is opened again only
    // when no choice is visible, and in both cases Korean is tapped anew now that its chunk can
    // arrive.
    if ((await page.getByRole('radio').count()) === 0) await chooseKorean();
    else await page.getByRole('radio', { name: LANGUAGE_OPTIONS.find((option) => option.code === 'ko')?.value ?? '' }).click();
    await page.getByText(stringsFor('ko').auth.signInTitle).waitFor();
    expect(unexpected(problems)).toEqual([]);
  });

  it('opens the referral benefits on the tap after one whose chunk could not arrive', async () => {
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank', { locale: 'en-US' });
    const history = await holdChunk(page, 'referralHistory');
    const chunksRunTwice = await watchChunkRuns(page);
    await page.goto(preview().url);
    await signIn(page);
    await page.getByRole('tab', { name: S.common.profile }).click();
    await page.getByText(S.profile.eyebrow).waitFor();

    await page.getByRole('button', { name: S.referral.openHistory }).click();
    await expect.poll(() => history.requests()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    // A tap whose chunk failed must leave nothing half open, so the dialog found below can only
    // come from the second tap.
    expect(await page.getByRole('dialog').count()).toBe(0);
    history.letThrough();
    await page.getByRole('button', { name: S.referral.openHistory }).click();
    await page.getByRole('dialog', { name: S.referral.group }).waitFor();
    expect(await chunksRunTwice()).toEqual([]);
    expect(unexpected(problems)).toEqual([]);
  });
});
