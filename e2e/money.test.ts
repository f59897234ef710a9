/*
 * Walks a phone-sized page through refund and balance transfer in English and Vietnamese, finding
 * controls by the app's own catalog texts and formatted amounts, so labels and tests change
 * together. The first suite stays in the preview build and picks the sample outcome by button. The
 * second opens a server build whose API calls are answered by scriptApi, which lets activation,
 * checkout, session and a failed refund be followed. Steps within a test depend on the ones
 * before: both roads share one signed-in page, and the refund or transfer that comes second starts
 * from the home screen the first returned to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { formatV2Money } from '../src/i18n/format';
import type { V2Language } from '../src/i18n/languages';
import { expectAccessible, iconFontLoaded, openPhonePage, PLAYED_API_ORIGIN, PLAYED_SERVER_ENV, serveBuild, servePreview } from './harness';
import { playApi } from './playedApi';
import { checkScreen, shownWhole, signInToPreview } from './screens';

/**
 * Set up at module level because both suites use it: the second suite opens its own build's
 * address but borrows this browser. The result is a function, called inside the tests, after the
 * hooks passed here have had their turn.
 */
const preview = servePreview({ beforeAll, afterAll });

const LANGUAGES: V2Language[] = ['en', 'vi'];

describe('the refund and transfer roads in the preview', () => {
  it.each(LANGUAGES)('reviews a sample refund and a sample transfer in %s', async (code) => {
    const S = stringsFor(code);
    const { shared, refund, transfer } = S.moneyOperation;
    // Expected amounts go through the app's own formatter in the language under test, so grouping
    // and currency sign are not spelled out here.
    const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: code }) ?? '';
    // Matches on the last four digits anywhere after the card name, so other wording between them
    // in the label does not matter.
    const card = (last4: string) => new RegExp(`SOLVENARI CARD, .*${last4}`);
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signInToPreview(page, code, 'secret');

    await page.getByRole('button', { name: S.home.refund, exact: true }).click();
    await page.getByRole('heading', { name: refund.formTitle }).waitFor();
    await page.getByRole('radio', { name: card('0385') }).click();
    // The full-amount option is named by its label and its sum together, here 80,698 won. The same
    // string picks the radio, confirms it is checked and is looked for on screen, and the same sum
    // must return on the review and in the submit label.
    const full = `${shared.fullAmount} · ${won(80_698)}`;
    await page.getByRole('radio', { name: full }).click();
    expect(await page.getByRole('radio', { name: full }).getAttribute('aria-checked')).toBe('true');
    await shownWhole(page, full);
    expect(await iconFontLoaded(page)).toBe(true);
    await checkScreen(page, `${code}-refund-form`);

    await page.getByRole('button', { name: refund.formAction }).click();
    await page.getByRole('heading', { name: refund.reviewTitle }).waitFor();
    await shownWhole(page, won(80_698));
    await checkScreen(page, `${code}-refund-review`);
    await page.getByRole('button', { name: refund.submitAction.replace('{{amount}}', won(80_698)) }).click();
    await page.getByText(shared.previewResult).waitFor();
    await checkScreen(page, `${code}-refund-processing`);
    // The sample result lets the outcome be chosen. The refund takes the unknown one here and the
    // transfer below takes the succeeded one, so the two runs cover different end screens.
    await page.getByRole('button', { name: shared.previewUnknown, exact: true }).click();
    await page.getByRole('heading', { name: shared.statusUnknown }).waitFor();
    await checkScreen(page, `${code}-refund-unknown`);
    // The header's back leaves the flow reset.
    await page.getByRole('button', { name: S.common.back, exact: true }).click();
    await page.getByText(S.home.paymentBalance).waitFor();

    await page.getByRole('button', { name: S.home.transfer, exact: true }).click();
    await page.getByRole('heading', { name: transfer.formTitle }).waitFor();
    await page.getByRole('radio', { name: card('0385') }).click();
    await page.getByRole('radio', { name: card('4721') }).click();
    await page.getByRole('radio', { name: won(100_000) }).click();
    await checkScreen(page, `${code}-transfer-form`);
    await page.getByRole('button', { name: transfer.formAction }).click();
    await page.getByRole('heading', { name: transfer.reviewTitle }).waitFor();
    await shownWhole(page, won(100_000));
    await checkScreen(page, `${code}-transfer-review`);
    await page.getByRole('button', { name: transfer.submitAction.replace('{{amount}}', won(100_000)) }).click();
    await page.getByText(shared.previewResult).waitFor();
    await expectAccessible(page, `${code}-transfer-processing`);
    await page.getByRole('button', { name: shared.previewSucceeded, exact: true }).click();
    await page.getByRole('heading', { name: transfer.statusSucceeded }).waitFor();
    await checkScreen(page, `${code}-transfer-succeeded`);
    await page.getByRole('button', { name: shared.returnHome }).click();
    await page.getByText(S.home.paymentBalance).waitFor();
    // Compared at the end so that a problem collected during either road fails the test.
    expect(problems).toEqual([]);
  });
});

// A server build of the app against a scripted API, so the views that only a server can fill are seen too.
const API = PLAYED_API_ORIGIN;
/**
 * One id ties three places together: the session the API returns, the query of its payment URL and
 * the address the opened checkout tab must have.
 */
const SESSION_ID = 'ISG_TRANSFER_3F0C2A8E-1B7D-4C2E-9A51-7E2B8D4F6A10';
const AT = '2026-07-24T01:00:00.000Z';

/** The API as a small state machine: the transfer service is inactive until activated. */
async function scriptApi(context: BrowserContext, options: { refundStatus: number }): Promise<void> {
  // Held in the closure, so a new scriptApi call starts inactive again and the second language
  // does not inherit the first one's activation.
  let active = false;
  await playApi(context, ({ route, request, path, json }) => {
    // The checkout is opened as a page of its own in the same context, so it gets HTML where the
    // other paths get JSON.
    if (path === '/payment/pelmik-isg/checkout') return route.fulfill({ contentType: 'text/html', body: '<title>checkout</title>' });
    if (path === '/api/customer/login') return json({ customerToken: 'e2e-token-1', customer: { id: 'cus_1' } });
    if (path === '/api/customer/cus_1') {
      return json({ customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 80_000 }] });
    }
    // The figures agree with each other: 30,000 less the 300 fee is 29,700, and 29,700 × 0.00072
    // is 21.384, given as 21.4. The review step looks for that 21.4 in USD.
    if (path.endsWith('/refund-quote')) return json({ requestedKrw: 30_000, feeKrw: 300, targetCurrency: 'USD', refundAmount: 21.4, baseRate: 0.00072 });
    if (path.endsWith('/refunds')) return json({}, options.refundStatus);
    if (path.endsWith('/balance-transfer/status')) return json(active ? { enabled: true, sourceCardLast4: '2222', amountKrw: 80_000 } : { enabled: false });
    if (path.endsWith('/sensitive-actions/authorize')) {
      // A request without a body is read as an empty object, leaving purpose undefined instead of
      // failing the parse. The purpose sent is echoed in the answer.
      const { purpose } = JSON.parse(request.postData() ?? '{}') as { purpose?: unknown };
      return json({ proof: `${'a'.repeat(16)}.${'b'.repeat(43)}`, expiresInSeconds: 300, purpose });
    }
    if (path.endsWith('/balance-transfer/activate')) {
      active = true;
      return json({ ok: true });
    }
    if (path.endsWith('/balance-transfer/intents')) {
      return json({ ok: true, intent: { id: 'balance_transfer_intent_7d9e1f20-3a4b-4c5d-8e6f-102132435465', cardLast4: '2222', balanceKrw: 80_000, expiresAt: AT } });
    }
    // Matches only a path ending in "sessions". The lookup further down needs a slash after that
    // word, so creating a session and reading one cannot be confused.
    if (path.endsWith('/balance-transfer/sessions')) {
      return json({
        ok: true,
        session: { id: SESSION_ID, status: 'created', amountKrw: 80_000, createdAt: AT, updatedAt: AT },
        paymentUrl: `${API}/payment/pelmik-isg/checkout?tr=${SESSION_ID}`,
      });
    }
    if (path.includes('/balance-transfer/sessions/')) {
      // Reading a session reports callback_received and never a final state, however often it is
      // asked, which keeps the app on the pending heading the test waits for.
      return json({ ok: true, session: { id: SESSION_ID, status: 'callback_received', amountKrw: 80_000, cardLast4: '2222', createdAt: AT, updatedAt: AT } });
    }
    // Other paths get an empty object, so a call added to the app will not fail here by itself;
    // give it a branch above if its answer matters.
    return json({});
  });
}

describe('the live refund and transfer views against a scripted server', () => {
  const serverBuild = serveBuild({ beforeAll, afterAll }, { env: PLAYED_SERVER_ENV });

  it.each(LANGUAGES)('activates, starts a transfer and follows its session, and locks an uncertain refund, in %s', async (code) => {
    const S = stringsFor(code);
    const { refund, transfer } = S.moneyOperation;
    const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: code }) ?? '';
    const { page, problems } = await openPhonePage(preview().browser, serverBuild().url);
    // Must come before signing in, because the login and customer answers are scripted too. The
    // 503 applies to the refund request alone; its quote still succeeds.
    await scriptApi(page.context(), { refundStatus: 503 });
    await signInToPreview(page, code, '123456');

    await page.getByRole('button', { name: S.home.transfer, exact: true }).click();
    await page.getByRole('heading', { name: transfer.availabilityDisabled }).waitFor();
    await checkScreen(page, `${code}-transfer-live-inactive`);
    await page.getByRole('button', { name: transfer.activationAction }).click();
    await page.getByRole('checkbox', { name: transfer.activationConsent }).click();
    // No answer in scriptApi carries 9,900, so this amount has to come from the app.
    await shownWhole(page, won(9_900));
    await checkScreen(page, `${code}-transfer-live-activation`);
    await page.getByRole('button', { name: transfer.activationConfirm }).click();
    await page.getByRole('heading', { name: transfer.availabilityReady }).waitFor();
    await checkScreen(page, `${code}-transfer-live-ready`);

    await page.getByRole('button', { name: transfer.reviewPreparation }).click();
    await page.getByRole('checkbox', { name: transfer.confirmationConsent }).click();
    // The customer's card, the transfer status and the intent all say 80,000, so the confirmation
    // must show the whole balance.
    await shownWhole(page, won(80_000));
    await checkScreen(page, `${code}-transfer-live-confirmation`);
    // Starts listening before the press; a tab opened before the wait began would be missed and
    // the test would hang until its time limit.
    const checkout = page.context().waitForEvent('page');
    await page.getByRole('button', { name: transfer.startTransfer }).click();
    const opened = await checkout;
    expect(opened.url()).toBe(`${API}/payment/pelmik-isg/checkout?tr=${SESSION_ID}`);
    await opened.close();
    await page.getByRole('heading', { name: transfer.sessionPending }).waitFor();
    await checkScreen(page, `${code}-transfer-live-session`);
    await page.getByRole('button', { name: S.common.back, exact: true }).click();
    await page.getByText(S.home.paymentBalance).waitFor();

    await page.getByRole('button', { name: S.home.refund, exact: true }).click();
    await page.getByRole('radio', { name: /2222/ }).click();
    await page.getByRole('radio', { name: won(30_000) }).click();
    await expectAccessible(page, `${code}-refund-live-form`);
    await page.getByRole('button', { name: refund.formAction }).click();
    await page.getByRole('heading', { name: refund.reviewTitle }).waitFor();
    await shownWhole(page, formatV2Money({ amountMajor: 21.4, currency: 'USD', locale: code }) ?? '');
    await page.getByRole('checkbox', { name: refund.executionConsent }).click();
    await expectAccessible(page, `${code}-refund-live-review`);
    // The locator is looked up afresh on each use, so it can press the button now and read its
    // state after the failure, provided the label still carries the amount.
    const submit = page.getByRole('button', { name: refund.submitAction.replace('{{amount}}', won(30_000)) });
    await submit.click();
    await page.getByText(refund.submissionUncertain).waitFor();
    // A 503 does not tell whether the refund was taken, so the button must stay disabled: a second
    // press could ask for the same 30,000 won again.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByText(refund.submissionUncertain).scrollIntoViewIfNeeded();
    await checkScreen(page, `${code}-refund-live-uncertain`);

    // The server's refusal of the refund is the one failure the browser reports for this road.
    expect(problems.filter((problem) => !problem.includes('status of 503'))).toEqual([]);
  });
});
