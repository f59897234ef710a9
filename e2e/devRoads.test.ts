/*
 * Runs the app in a browser against the development server over HTTP and checks that money, cards,
 * messages and orders change once even when answers are lost, late or refused. The tests share one
 * setup; begin opens a road and signs in, the test walks through the screens, and the server's
 * control injects faults and tells what was really applied. A fault is added shortly before the
 * action it is meant for, since it hits the next request of its operation. finish stores the
 * road's figures and makes the closing checks. The expected balances start from 80,000 on a road.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { formatV2Money } from '../src/i18n/format';
import { localStringsFor } from '../src/local/core/localStrings';
import { localNationalityField } from '../src/local/screens/localNationality';
import { seedPassword } from '../scripts/devServer/index';
import { expectOnlyRefusedRequests, expectTimeLimits, openRoad, startDevRoads, type DevRoadsSetup, type Road, type RoadFigures } from './devRoads';
import { expectAccessible } from './harness';
import { checkScreen, signInToPreview } from './screens';

const S = stringsFor('en');
/**
 * Uses the app's own formatter, so the text sought on the screen follows the app's way of writing
 * an amount, such as ₩10,000 for 10_000.
 */
const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';

let setup: DevRoadsSetup | undefined;
/**
 * Filled by finish under the road's closing name and printed after the last test. begin also looks
 * at whether it is still empty.
 */
const figures: Record<string, RoadFigures> = {};

// Starting the setup may take up to 240,000 ms, which is four minutes; the default limit for a
// hook is far shorter.
beforeAll(async () => {
  setup = await startDevRoads();
}, 240_000);
afterAll(async () => {
  // If the start failed there is no setup to close, and the optional call keeps this hook from
  // adding an error of its own to the first one.
  await setup?.close();
  // The figures of the closing note, one line per road.
  for (const [road, figure] of Object.entries(figures)) process.stdout.write(`[dev-road] ${road}: ${JSON.stringify(figure)}\n`);
});

/**
 * setup is filled in beforeAll, after the describe blocks have been read, so it has to be fetched
 * inside a running test and not in the body of a describe.
 */
function started(): DevRoadsSetup {
  if (!setup) throw new Error('the development roads did not start');
  return setup;
}

/** Opens the road and signs in as the seed customer, in English; home is checked on the first road only. */
async function begin(name: string): Promise<Road> {
  const road = await openRoad(started());
  await signInToPreview(road.page, 'en', seedPassword());
  // figures gets its first entry in finish, so if the first road breaks off before that, the next
  // one checks home in its place.
  if (Object.keys(figures).length === 0) await checkScreen(road.page, `dev-${name}-home`);
  return road;
}

/**
 * The figures are stored before the two expectations run, so a road that breaks a limit is still
 * printed at the end. The test gets the same object back for its own counts.
 */
function finish(name: string, road: Road): RoadFigures {
  const figure = road.figures();
  figures[name] = figure;
  expectTimeLimits(started());
  expectOnlyRefusedRequests(started(), road.problems);
  return figure;
}

/**
 * Walks from home through amount and method and stops at the review with nothing paid yet, so the
 * caller can add its fault between the review and the payment.
 */
async function chooseTopUp(page: Page, amount: number, method: string): Promise<void> {
  await page.getByRole('button', { name: S.home.topUp, exact: true }).click();
  await page.getByRole('heading', { name: S.topUp.amountTitle }).waitFor();
  await page.getByRole('radio', { name: won(amount) }).click();
  await page.getByRole('button', { name: S.topUp.amountAction }).click();
  await page.getByRole('heading', { name: S.topUp.methodTitle }).waitFor();
  // The name has to start with the method and may go on after it, so further text in the row's
  // label does not matter. Characters with a meaning in a pattern are escaped first.
  await page.getByRole('radio', { name: new RegExp(`^${method.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`) }).click();
  await page.getByRole('button', { name: S.topUp.methodAction }).click();
  await page.getByRole('heading', { name: S.topUp.reviewTitle }).waitFor();
}

describe('signing in and out through real HTTP', () => {
  it('signs in, signs out after dropping the support push tokens, refuses a wrong password and signs in again', async () => {
    const road = await begin('sign-in');
    const { page } = road;
    const control = started().server.control;
    await road.press(page.getByRole('tab', { name: S.common.profile }));
    await road.shows(page.getByText(S.profile.eyebrow));
    await checkScreen(page, 'dev-profile');
    await page.getByRole('button', { name: S.profile.signOut, exact: true }).scrollIntoViewIfNeeded();
    await road.press(page.getByRole('button', { name: S.profile.signOut, exact: true }));
    await road.shows(page.getByText(S.auth.signInTitle));
    // Read once the sign-in screen is back. The 200 shows that the server still accepted the
    // session when the tokens were dropped.
    expect(control.requestsOf('unregisterSupportPushTokens').map((request) => request.status)).toEqual([200]);

    await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
    // The phone number is the one that signs in a few lines further down, so the refusal can only
    // be due to the password.
    await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('999999');
    await road.press(page.getByRole('button', { name: S.auth.signInAction }));
    await road.shows(page.getByText(S.auth.signInFailed));
    await checkScreen(page, 'dev-sign-in-refused');
    await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill(seedPassword());
    await road.press(page.getByRole('button', { name: S.auth.signInAction }));
    await road.shows(page.getByText(S.home.paymentBalance));

    finish('sign-in and sign-out', road);
    // The three entries are the sign-in made by begin, the wrong password and the right one.
    expect(control.requestsOf('login').map((request) => request.status)).toEqual([200, 401, 200]);
    // The token of the signed-out session is not sent again.
    expect(control.requests().filter((request) => request.status === 401 && request.operation !== 'login')).toEqual([]);
  });
});

describe('top-ups through real HTTP, with answers lost after the server applied them', () => {
  it('pays on the web page: a lost creation is asked again under its operation id, a lost sync is checked again, one charge', async () => {
    const road = await begin('topup-web');
    const { page } = road;
    const control = started().server.control;
    await chooseTopUp(page, 10_000, 'Online card page');
    await checkScreen(page, 'dev-topup-web-review');
    // The server stores the top-up, but the app sees a failed request and shows an alert. The
    // fault is used up by this one request, so the second press of the same button gets its
    // answer.
    control.faults.add({ kind: 'lostAfterCommit', operation: 'createRecharge' });
    const pay = page.getByRole('button', { name: /^Pay / });
    await road.press(pay);
    await road.shows(page.getByRole('alert'));
    await checkScreen(page, 'dev-topup-web-create-lost');

    control.faults.add({ kind: 'lostAfterCommit', operation: 'syncRecharge' });
    // The wait for the new tab is set up before the press; a tab that opened in between would
    // otherwise be missed.
    const tab = page.context().waitForEvent('page');
    await road.press(pay);
    const paymentPage = await tab;
    await paymentPage.getByText('Payment received').waitFor();
    // The app reacts here to the closing of the tab and not to a press, so the mark is set by hand
    // just before it.
    road.mark();
    await paymentPage.close();
    // The check made on the customer's return loses its answer too. The app must not guess an
    // outcome: it shows the status as unknown until the customer asks again.
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.unknown }));
    await checkScreen(page, 'dev-topup-web-sync-lost');
    await road.press(page.getByRole('button', { name: S.topUp.retryStatus }));
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.succeeded }));
    await checkScreen(page, 'dev-topup-web-succeeded');
    await road.press(page.getByRole('button', { name: S.topUp.returnHome }));
    await road.shows(page.getByText(won(90_000)).first());

    const figure = finish('top-up on the web page', road);
    expect(figure.charges).toBe(1);
    // The retry of the same review carries the first one's operation id: the server answers it again.
    expect(control.state().recharges.size).toBe(1);
    // 80,000 at the start and one top-up of 10,000 give 90,000; had both presses charged, it would
    // be 100,000.
    expect(control.snapshot().balances['2222']).toBe(90_000);
  });

  it('pays in the sheet: a lost creation is asked again under its operation id, a lost sync is checked again, one charge', async () => {
    const road = await begin('topup-sheet');
    const { page } = road;
    const control = started().server.control;
    await chooseTopUp(page, 30_000, S.topUp.methods.card.name);
    control.faults.add({ kind: 'lostAfterCommit', operation: 'createNativeRecharge' });
    const pay = page.getByRole('button', { name: /^Pay / });
    await road.press(pay);
    await road.shows(page.getByRole('alert'));
    await expectAccessible(page, 'dev-topup-sheet-create-lost');
    control.faults.add({ kind: 'lostAfterCommit', operation: 'syncRecharge' });
    await road.press(pay);
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.unknown }));
    await expectAccessible(page, 'dev-topup-sheet-sync-lost');
    await road.press(page.getByRole('button', { name: S.topUp.retryStatus }));
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.succeeded }));
    await checkScreen(page, 'dev-topup-sheet-succeeded');

    const figure = finish('top-up in the sheet', road);
    expect(figure.charges).toBe(1);
    // One top-up of 30,000 on 80,000 gives 110,000; a repeated charge would show as 140,000.
    expect(control.snapshot().balances['2222']).toBe(110_000);
  });
});

/**
 * Fills in the form and ticks the consent on the review, but sends nothing. The submit button is
 * left to the caller, which can prepare a fault before pressing it.
 */
async function reviewRefund(page: Page, amount: number): Promise<void> {
  const { refund } = S.moneyOperation;
  await page.getByRole('button', { name: S.home.refund, exact: true }).click();
  await page.getByRole('heading', { name: refund.formTitle }).waitFor();
  await page.getByRole('radio', { name: /2222/ }).click();
  await page.getByRole('radio', { name: won(amount) }).click();
  await page.getByRole('button', { name: refund.formAction }).click();
  await page.getByRole('heading', { name: refund.reviewTitle }).waitFor();
  await page.getByRole('checkbox', { name: refund.executionConsent }).click();
}

describe('refunds through real HTTP', () => {
  const { refund, shared } = S.moneyOperation;

  it('checks an unconfirmed refund again until the server’s records confirm it, one refund', async () => {
    const road = await begin('refund-recheck');
    const { page } = road;
    const control = started().server.control;
    // The server takes the refund but answers with a status that does not yet confirm it.
    control.script({ refundStatus: 'approved' });
    await reviewRefund(page, 30_000);
    await checkScreen(page, 'dev-refund-review');
    // The button carries the amount in its label, so finding it also checks that the review took
    // over the 30,000 chosen in the form.
    await road.press(page.getByRole('button', { name: refund.submitAction.replace('{{amount}}', won(30_000)) }));
    await road.shows(page.getByRole('heading', { name: shared.statusUnknown }));
    await checkScreen(page, 'dev-refund-unknown');
    // The first check meets a server error and leaves the outcome open; the second reads the history.
    control.faults.add({ kind: 'error', status: 502, operation: 'getHistory' });
    await road.press(page.getByRole('button', { name: shared.retryStatus }));
    await road.shows(page.getByRole('heading', { name: shared.statusUnknown }));
    await road.press(page.getByRole('button', { name: shared.retryStatus }));
    await road.shows(page.getByRole('heading', { name: refund.statusSucceeded }));
    await checkScreen(page, 'dev-refund-confirmed');

    const figure = finish('refund checked again', road);
    // The submit button is pressed once and the two later presses ask for the status, so the count
    // has to stay at one and the balance falls once, from 80,000 to 50,000.
    expect(figure.refunds).toBe(1);
    expect(control.snapshot().balances['2222']).toBe(50_000);
  });

  it('locks a refund whose answer was lost, so it is never sent twice, one refund', async () => {
    const road = await begin('refund-lost');
    const { page } = road;
    const control = started().server.control;
    await reviewRefund(page, 30_000);
    control.faults.add({ kind: 'lostAfterCommit', operation: 'requestRefund' });
    // Kept as a locator, which is looked up anew at each use, so the check after the lost answer
    // reads the button's state at that time.
    const submit = page.getByRole('button', { name: refund.submitAction.replace('{{amount}}', won(30_000)) });
    await road.press(submit);
    await road.shows(page.getByText(refund.submissionUncertain));
    // The app cannot tell whether the refund was made, so it shuts the button. This differs from
    // the top-ups above, where pressing again is allowed because the repeat carries the same
    // operation id.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await checkScreen(page, 'dev-refund-uncertain');
    await road.press(page.getByRole('button', { name: S.common.back, exact: true }));
    // Home already shows 50,000, which is 80,000 less 30,000: the refund took effect on the server
    // although its answer never reached the app.
    await road.shows(page.getByText(won(50_000)).first());

    const figure = finish('refund with its answer lost', road);
    expect(figure.refunds).toBe(1);
    expect(control.requestsOf('requestRefund')).toHaveLength(1);
  });
});

describe('the balance transfer through real HTTP', () => {
  const { transfer } = S.moneyOperation;

  it('activates once through a time-out and a retry with the same operation id, then follows the return link', async () => {
    const road = await begin('transfer');
    const { page } = road;
    const control = started().server.control;
    await road.press(page.getByRole('button', { name: S.home.transfer, exact: true }));
    // The transfer starts out switched off for this customer, so the activation with its fee has
    // to come before any transfer.
    await road.shows(page.getByRole('heading', { name: transfer.availabilityDisabled }));
    await expectAccessible(page, 'dev-transfer-disabled');
    await page.getByRole('button', { name: transfer.activationAction }).click();
    await page.getByRole('checkbox', { name: transfer.activationConsent }).click();
    await checkScreen(page, 'dev-transfer-activation');
    // The server charges the fee and then never answers: the client's time limit ends the wait.
    control.faults.add({ kind: 'hang', commit: true, operation: 'activateBalanceTransfer' });
    await road.press(page.getByRole('button', { name: transfer.activationConfirm }));
    await road.shows(page.getByRole('alert'));
    await checkScreen(page, 'dev-transfer-activation-timeout');
    // The alert leaves the activation form as it was, with the consent still ticked, so a second
    // press is enough to try again.
    await road.press(page.getByRole('button', { name: transfer.activationConfirm }));
    await road.shows(page.getByRole('heading', { name: transfer.availabilityReady }));
    const attempts = control.requestsOf('activateBalanceTransfer');
    // The first request ended because the client gave up waiting, the second was answered.
    // Together with the single activation counted below this shows that the fee was not taken
    // twice.
    expect(attempts.map((attempt) => attempt.outcome)).toEqual(['closed-by-client', 'answered']);
    // The same key on both attempts lets the server recognise the second as a repeat. The line
    // above has already proved that there are two attempts, so this cannot pass by comparing two
    // missing values.
    expect(attempts[1]?.key).toBe(attempts[0]?.key);
    expect(control.counts().activations).toBe(1);
    await expectAccessible(page, 'dev-transfer-ready');

    await page.getByRole('button', { name: transfer.reviewPreparation }).click();
    await page.getByRole('checkbox', { name: transfer.confirmationConsent }).click();
    await expectAccessible(page, 'dev-transfer-confirmation');
    // Set up before the press for the same reason as in the web top-up: the tab may open before
    // the press has returned.
    const checkout = page.context().waitForEvent('page');
    await road.press(page.getByRole('button', { name: transfer.startTransfer }));
    const opened = await checkout;
    await opened.getByText('Transfer received').waitFor();
    // Takes the first session the server holds. Its id is part of both the checkout address
    // checked here and the return link delivered below, so the two must belong to the same
    // transfer.
    const [session] = [...control.state().transferSessions.values()];
    const sessionId = session?.id ?? '';
    expect(opened.url()).toBe(`${started().server.url}/payment/pelmik-isg/checkout?tr=${sessionId}`);
    await road.shows(page.getByRole('heading', { name: transfer.sessionPending }));
    await checkScreen(page, 'dev-transfer-pending');
    // The checkout completes and its return link brings the customer back, the browser closing behind.
    control.completeTransfer(sessionId);
    road.mark();
    // The link is delivered while the checkout tab is still open, so the app has to accept it with
    // its in-app browser in front. The address is passed as an argument because the function runs
    // inside the page and cannot see the test's variables.
    await page.evaluate((url) => {
      (window as Window & { __solvenariRoad?: { openLink: (url: string) => void } }).__solvenariRoad?.openLink(url);
    }, `solvenari://balance-transfer/${sessionId}`);
    // The app looks every 100 ms whether the tab is closed and then counts as being in the
    // foreground again, so the closing follows the link here.
    await opened.close();
    await road.shows(page.getByRole('heading', { name: transfer.sessionCompleted }));
    await checkScreen(page, 'dev-transfer-completed');

    const figure = finish('balance transfer', road);
    expect(figure.activations).toBe(1);
    // The activation fee and the transfer together use up the 80,000, so nothing is left on the
    // card.
    expect(control.snapshot().balances['2222']).toBe(0);
  });
});

const escapeText = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A menu row, named by its title and detail. */
const menuRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escapeText(title)},`) });

describe('card management through real HTTP', () => {
  const t = S.cards;

  // Serves for a change that goes through: it waits for the new status inside the card's own
  // entry. Lock and unlock share one confirmation title and one button and differ in the menu row
  // that opens them, which the caller names. The first lock in the test below is written out,
  // because its first confirmation is refused.
  async function toggleLock(road: Road, action: string, shown: string): Promise<void> {
    const { page } = road;
    await menuRow(page, action).click();
    await page.getByRole('heading', { name: t.confirmation.toggle_lock.title }).waitFor();
    await page.getByRole('checkbox').click();
    await road.press(page.getByRole('button', { name: t.confirmation.confirmAction }));
    await road.shows(page.getByRole('radio').getByText(shown));
  }

  it('locks through a rate limit, unlocks and deletes the card, each once', async () => {
    const road = await begin('cards');
    const { page } = road;
    const control = started().server.control;
    await road.press(page.getByRole('button', { name: S.home.cardManagement, exact: true }));
    await road.shows(page.getByRole('radio'));
    await checkScreen(page, 'dev-cards');

    // The first lock meets a rate limit: nothing changes, and the customer confirms again.
    control.faults.add({ kind: 'rateLimit', retryAfterSeconds: 1, operation: 'updateCardStatus' });
    await menuRow(page, t.actions.lock).click();
    await page.getByRole('heading', { name: t.confirmation.toggle_lock.title }).waitFor();
    await page.getByRole('checkbox').click();
    await road.press(page.getByRole('button', { name: t.confirmation.confirmAction }));
    await road.shows(page.getByText(t.actionFailed));
    await checkScreen(page, 'dev-card-lock-refused');
    // Read from the server and not from the screen: the refused request must have left the card
    // active there as well.
    expect(control.state().cards[0]?.status).toBe('active');
    // The confirmation is still open with its box ticked, so the same button is pressed again
    // without going back to the menu.
    await road.press(page.getByRole('button', { name: t.confirmation.confirmAction }));
    await road.shows(page.getByRole('radio').getByText(t.status.locked));
    expect(control.state().cards[0]?.status).toBe('suspended');
    await expectAccessible(page, 'dev-cards-locked');
    await toggleLock(road, t.actions.unlock, t.status.active);
    expect(control.state().cards[0]?.status).toBe('active');

    await menuRow(page, t.actions.deleteCard).click();
    await page.getByRole('heading', { name: t.confirmation.delete_card.title }).waitFor();
    // The review has to name the balance of 80,000 that the customer has on the card before the
    // deletion is confirmed.
    await page.getByText(won(80_000)).first().waitFor();
    await page.getByRole('checkbox').click();
    await expectAccessible(page, 'dev-card-delete-review');
    await road.press(page.getByRole('button', { name: t.confirmation.delete_card.confirmAction }));
    await road.shows(page.getByRole('heading', { name: t.deletionSuccess.title }));
    await checkScreen(page, 'dev-card-deleted');
    await road.press(page.getByRole('button', { name: t.deletionSuccess.action }));
    await road.shows(page.getByText(S.home.registerCardTitle));
    await expectAccessible(page, 'dev-home-without-card');

    finish('card lock, unlock and delete', road);
    // The entries are the refused lock, the lock that worked and the unlock, so the app made no
    // attempt of its own after the rate limit.
    expect(control.requestsOf('updateCardStatus').map((request) => request.status)).toEqual([429, 200, 200]);
    expect(control.requestsOf('deleteCard')).toHaveLength(1);
    expect(control.counts().cardDeletions).toBe(1);
  });
});

/** Delivers a deep link to the running app, as the phone does when one is opened. */
async function openLink(page: Page, url: string): Promise<void> {
  // The address is handed over as an argument, because the function runs in the page and has no
  // access to variables here. If the page has no hook the call does nothing, and the caller's wait
  // for the conversation then fails.
  await page.evaluate((address) => {
    (window as Window & { __solvenariRoad?: { openLink: (url: string) => void } }).__solvenariRoad?.openLink(address);
  }, url);
}

describe('support chat through real HTTP', () => {
  it('sends a message through a server error by resending it under the same key, and reads the reply', async () => {
    const road = await begin('support');
    const { page } = road;
    const control = started().server.control;
    road.mark();
    await openLink(page, 'solvenari://support/conversation/conv_dev_1');
    await road.shows(page.getByText('Please hold the card flat on the reader for a second.'));
    await checkScreen(page, 'dev-chat');

    control.faults.add({ kind: 'error', status: 503, operation: 'sendSupportMessage' });
    // Kept in a constant, because the same text is typed, looked for in the conversation and
    // compared again after the sending.
    const message = 'It still fails at the same gate.';
    await page.getByLabel(S.chat.placeholder).fill(message);
    const send = page.getByRole('button', { name: S.chat.send });
    await road.press(send);
    await road.shows(page.getByRole('alert'));
    await checkScreen(page, 'dev-chat-send-failed');
    // The text is still in the field after the failure, so the customer sends it again without
    // typing it a second time.
    await road.press(send);
    await road.shows(page.getByText(message, { exact: true }).first());
    // The field is read repeatedly until it is empty, because a single read could come before the
    // app has cleared it.
    await expect.poll(() => page.getByLabel(S.chat.placeholder).inputValue()).toBe('');
    const sends = control.requestsOf('sendSupportMessage');
    expect(sends.map((request) => request.status)).toEqual([503, 201]);
    // The resent message carries the key of the refused one, so the server could tell a repeat
    // from a new message had it already stored the first.
    expect(sends[1]?.key).toBe(sends[0]?.key);

    // The reply is placed on the server from outside; the press on refresh is what fetches it to
    // the screen.
    control.replySupport('conv_dev_1', 'Thank you. We have reset the card; please try again.');
    await road.press(page.getByRole('button', { name: S.chat.refresh }));
    await road.shows(page.getByText('Thank you. We have reset the card; please try again.'));
    await checkScreen(page, 'dev-chat-replied');

    const figure = finish('support chat', road);
    expect(figure.supportMessages).toBe(1);
  });

  it('takes a message once when its connection closes unanswered and it is sent again, by the browser or the customer', async () => {
    const road = await begin('support-resent');
    const { page } = road;
    const control = started().server.control;
    await openLink(page, 'solvenari://support/conversation/conv_dev_1');
    await page.getByText('Please hold the card flat on the reader for a second.').waitFor();
    // Applied, then closed before any byte. On a kept-alive connection Chromium takes it for a stale
    // one and sends the request again by itself; on a fresh one the app sees the failure.
    control.faults.add({ kind: 'reset', commit: true, operation: 'sendSupportMessage' });
    const message = 'Could you check the gate log?';
    await page.getByLabel(S.chat.placeholder).fill(message);
    const send = page.getByRole('button', { name: S.chat.send });
    await road.press(send);
    // There is one press up to this point, so a second request can only come from the browser
    // itself.
    const resentByBrowser = () => control.requestsOf('sendSupportMessage').length >= 2;
    // Waits for whichever comes first: the second request on the server or the alert in the page.
    // Waiting for just one of them would hang on the connections that take the other way.
    await expect.poll(async () => resentByBrowser() || (await page.getByRole('alert').count()) > 0).toBe(true);
    // Decided once and kept. Asked again after the customer's press, the function would count that
    // request too and give true in both cases.
    const byBrowser = resentByBrowser();
    process.stdout.write(`[dev-road] the unanswered message was sent again by ${byBrowser ? 'the browser' : 'the customer'}\n`);
    if (!byBrowser) await road.press(send);
    // The latest request must have been answered before the outcomes are compared; until then its
    // status is not the final one.
    await expect.poll(() => control.requestsOf('sendSupportMessage').at(-1)?.status).toBe(201);
    await expect.poll(() => page.getByLabel(S.chat.placeholder).inputValue()).toBe('');
    const sends = control.requestsOf('sendSupportMessage');
    expect(sends.map((request) => request.outcome)).toEqual(['dropped', 'answered']);
    expect(sends[1]?.key).toBe(sends[0]?.key);
    // The server had stored the message before it dropped the connection, and the second request
    // was answered as well. One entry with this text shows that the shared key kept it from being
    // stored twice.
    expect(control.state().conversations[0]?.messages.filter((entry) => entry.body === message)).toHaveLength(1);
    await page.getByText(message, { exact: true }).first().waitFor();
    await expectAccessible(page, 'dev-chat-resent');

    const figure = finish('support message after a connection closed unanswered', road);
    expect(figure.supportMessages).toBe(1);
  });
});

describe('local orders and cancellations through real HTTP', () => {
  const LS = localStringsFor('en');

  /** From the LOCAL tab to the filled checkout of one adult palace ticket (₩15,000). */
  async function fillCheckout(page: Page): Promise<void> {
    // Starts from a screen with the tab bar and leaves the payment to the caller. The order test
    // runs it twice with the same entries, which is what makes the second run the same booking.
    await page.getByRole('tab', { name: LS.tab }).click();
    await page.getByText('Palace day ticket', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Palace day ticket' }).waitFor();
    await page.getByRole('radio', { name: /Day pass/ }).click();
    await page.getByRole('button', { name: LS.traveler, exact: true }).click();
    await page.getByRole('heading', { name: LS.review }).waitFor();
    await page.getByLabel(LS.name, { exact: true }).fill('MINA KIM');
    await page.getByLabel(LS.email, { exact: true }).fill('mina@example.com');
    await page.getByLabel(LS.phone, { exact: true }).fill('10 1234 5678');
    const nationality = localNationalityField('en');
    // The field's name is its title followed by the prompt to choose, so the button is found under
    // this name while nothing is chosen yet.
    await page.getByRole('button', { name: `${nationality.title}: ${LS.selectRequiredInfo}` }).click();
    await page.getByLabel(LS.searchRequiredInfo, { exact: true }).fill('US');
    await page.getByRole('dialog').getByRole('radio').first().click();
    // Waits until the note about required entries has left the page, a sign that the checkout
    // takes the form as complete and can be paid.
    await page.getByText(LS.required).waitFor({ state: 'detached' });
  }

  it('orders once when the app is reloaded between the intent and its execution, and recovers the attempt', async () => {
    const road = await begin('local-order');
    const { page } = road;
    const control = started().server.control;
    await fillCheckout(page);
    await checkScreen(page, 'dev-local-checkout');
    // The intent is made, its answer never comes, and the app is restarted before it could pay.
    control.faults.add({ kind: 'hang', commit: true, operation: 'createLocalOrderIntent' });
    await page.getByRole('button', { name: LS.pay }).click();
    // The intent must exist on the server before the reload; reloading earlier could cut off the
    // request and leave nothing to recover.
    await expect.poll(() => control.state().localIntents.size).toBe(1);
    // The reload throws away the app's memory, including the filled form. Its store is kept in the
    // tab's session storage and survives, so home comes back without a new sign-in and the open
    // attempt is still known.
    await page.reload();
    await road.shows(page.getByText(S.home.paymentBalance));

    await page.getByRole('tab', { name: LS.tab }).click();
    await road.press(page.getByRole('button', { name: LS.bookings, exact: true }));
    await road.shows(page.getByRole('alert').filter({ hasText: LS.needsReviewBody }));
    await checkScreen(page, 'dev-local-bookings-recovery');
    // At least one recovery request is asked for and not an exact number, because the app may look
    // for the attempt more than once on the way to this screen.
    expect(control.requestsOf('recoverLocalOrderIntent').length).toBeGreaterThanOrEqual(1);

    // Paying again for the same booking executes the attempt found by its key: no second intent.
    await page.getByRole('button', { name: S.common.back }).click();
    // The form is empty after the reload, so it is filled in again with the same ticket and
    // traveller.
    await fillCheckout(page);
    await road.press(page.getByRole('button', { name: LS.pay }));
    await road.shows(page.getByRole('heading', { name: LS.voucher, exact: true }));
    await road.shows(page.getByText(LS.statusAV).first());
    await checkScreen(page, 'dev-local-voucher');

    const figure = finish('local order through a reload', road);
    expect(figure.orders).toBe(1);
    expect(control.state().localIntents.size).toBe(1);
    expect(control.requestsOf('createLocalOrderIntent')).toHaveLength(1);
    // 80,000 less one ticket of 15,000 leaves 65,000; a second order would leave 50,000.
    expect(control.snapshot().balances['2222']).toBe(65_000);
  });

  it('cancels once through a time-out: the unanswered request is read back from the order, never sent again', async () => {
    const road = await begin('local-cancel');
    const { page } = road;
    const control = started().server.control;
    await fillCheckout(page);
    // The order itself goes through without a fault, so the test has a confirmed booking to
    // cancel.
    await road.press(page.getByRole('button', { name: LS.pay }));
    await road.shows(page.getByText(LS.statusAV).first());

    // The quote is asked for before the cancellation, so the customer sees the expected refund
    // before anything is changed.
    await road.press(page.getByRole('button', { name: LS.checkCancellation }));
    await road.shows(page.getByText(LS.refundExpected));
    await checkScreen(page, 'dev-local-cancellation-quote');
    // The supplier cancels and the answer never comes: the client's time limit ends the wait.
    control.faults.add({ kind: 'hang', commit: true, operation: 'cancelLocalOrder' });
    await road.press(page.getByRole('button', { name: LS.confirmFullCancel }));
    // Nothing is pressed after the confirmation: the cancelled status appears once the app has
    // given up waiting and read the order again.
    await road.shows(page.getByText(LS.statusCL).first());
    await page.getByText(LS.statusCL).first().scrollIntoViewIfNeeded();
    await checkScreen(page, 'dev-local-cancelled');

    const figure = finish('local cancellation through a time-out', road);
    expect(figure.orders).toBe(1);
    expect(figure.cancellations).toBe(1);
    // The list holds a single request, ended by the client. An app that sent the cancellation
    // again after the time-out would add a second entry.
    expect(control.requestsOf('cancelLocalOrder').map((request) => request.outcome)).toEqual(['closed-by-client']);
    // The ticket took 15,000 from the 80,000 and the cancellation gave it back in full, so the
    // balance is where it began.
    expect(control.snapshot().balances['2222']).toBe(80_000);
  });
});
