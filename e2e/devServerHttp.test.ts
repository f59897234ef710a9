/*
 * Drives one top-up in a real browser against the development server over plain http, from sign-in
 * to the success heading, with accessibility checks on the way. The server, the build and the
 * browser are started once and shared through variables that stay undefined until set-up reaches
 * them. The screens are walked in order, since each click leads to the one checked next. At the
 * end the server's own charge count is compared with what the page showed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stringsFor } from '../src/i18n/catalog';
import { seedPassword, startDevServer, type DevServer } from '../scripts/devServer/index';
import { expectAccessible, openPhonePage, startServedBuild, type ServedBuild } from './harness';
import { checkScreen, signInToPreview } from './screens';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const S = stringsFor('en');

// The README's set-up: the shipped web entry, built for development against the server on plain
// http, as `npm run dev:server` starts it.
describe('the development build against the server over plain http', () => {
  let server: DevServer | undefined;
  let build: ServedBuild | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    server = await startDevServer({ script: { webPaysAtSync: true } });
    // The build is given the server's URL, so the server has to be listening first.
    build = await startServedBuild({ env: { VITE_SOLVENARI_RUNTIME_MODE: 'development', VITE_SOLVENARI_API_BASE_URL: server.url } });
    browser = await chromium.launch(chromiumLaunchOptions());
  }, 120_000);
  // Closes in reverse order of starting. The optional calls cover a set-up that stopped halfway:
  // if the build failed, only the server is closed.
  afterAll(async () => {
    await browser?.close();
    await build?.close();
    await server?.close();
  });

  it('signs in and tops up through the payment page', async () => {
    if (!server || !build || !browser) throw new Error('the http set-up did not start');
    const { page, problems } = await openPhonePage(browser, build.url);
    await signInToPreview(page, 'en', seedPassword());
    await page.getByRole('button', { name: S.home.topUp, exact: true }).click();
    await page.getByRole('radio', { name: /₩10,000/ }).click();
    await expectAccessible(page, 'dev-http-topup-amount');
    await page.getByRole('button', { name: S.topUp.amountAction }).click();
    await page.getByRole('radio', { name: /^Online card page/ }).click();
    await expectAccessible(page, 'dev-http-topup-method');
    await page.getByRole('button', { name: S.topUp.methodAction }).click();
    await page.getByRole('heading', { name: S.topUp.reviewTitle }).waitFor();
    await expectAccessible(page, 'dev-http-topup-review');
    // The browser's in-app browser opens the page in a tab and says at once that it opened.
    const tab = page.context().waitForEvent('page');
    // The wait for the tab is already pending here; begun after the click, it could miss a tab
    // that opened at once.
    await page.getByRole('button', { name: /^Pay / }).click();
    await (await tab).close();
    await page.getByRole('heading', { name: S.topUp.statusTitles.succeeded }).waitFor();
    await checkScreen(page, 'dev-http-topup-succeeded');
    // Nothing here resets the server, so the count runs from its start: another test that pays
    // would make it 2.
    expect(server.control.counts().charges).toBe(1);
    expect(problems).toEqual([]);
  });
});
