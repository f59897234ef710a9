// Money moved at most once through real HTTP. First the server applies a top-up, a refund or a card
// deletion and closes the connection before any byte of its answer, so the browser sends the
// request again by itself: under the app's financial authorization the server knows the second
// request for the first; with the authorization taken out (the road app's switch) it takes both.
// Then the server applies a top-up or a transfer activation and never answers, the client gives
// up, and the customer tries again from the same screen, so the app itself sends the second
// attempt: under the id it held the server takes one operation; with that id swapped for a fresh
// one on each attempt (the road app's other switch) it takes two.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import { formatV2Money } from '../src/i18n/format';
import { seedPassword, type DevRequestRecord } from '../scripts/devServer/index';
import type { DevOperationName } from '../scripts/devServer/routes';
import { expectOnlyRefusedRequests, expectTimeLimits, openRoad, startDevRoads, type DevRoadsSetup, type Road, type RoadFigures } from './devRoads';
import { checkScreen, signInToPreview } from './screens';

const S = stringsFor('en');
const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';
const escapeText = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

let setup: DevRoadsSetup | undefined;
const figures: Record<string, RoadFigures & Readonly<{ resentBy: string }>> = {};

beforeAll(async () => {
  setup = await startDevRoads();
}, 240_000);
afterAll(async () => {
  await setup?.close();
  for (const [road, figure] of Object.entries(figures)) process.stdout.write(`[money-road] ${road}: ${JSON.stringify(figure)}\n`);
});

function started(): DevRoadsSetup {
  if (!setup) throw new Error('the development roads did not start');
  return setup;
}

type Variant = Readonly<{ name: string; slug: string; authorized: boolean; taken: number; counted: string }>;
// The second row is the proof that the road can fail: the same steps, without the authorization.
const VARIANTS: readonly Variant[] = [
  { name: 'authorized', slug: 'authorized', authorized: true, taken: 1, counted: 'once' },
  { name: 'without authorization', slug: 'unauthorized', authorized: false, taken: 2, counted: 'twice' },
];

type RoadSwitches = Readonly<{ setFinancialAuthorization: (on: boolean) => void; setHeldOperationIds: (on: boolean) => void }>;

/** Signs in as the seed customer, with one of the road app's switches set as the variant says. */
async function begin(variant: Variant | HeldVariant, screen: string): Promise<Road> {
  const road = await openRoad(started());
  await signInToPreview(road.page, 'en', seedPassword());
  await checkScreen(road.page, `money-${screen}-home`);
  const setting: readonly [keyof RoadSwitches, boolean] = 'authorized' in variant ? ['setFinancialAuthorization', variant.authorized] : ['setHeldOperationIds', variant.held];
  await road.page.evaluate(([name, on]) => {
    (window as Window & { __solvenariRoad?: RoadSwitches }).__solvenariRoad?.[name](on);
  }, setting);
  return road;
}

type HeldVariant = Readonly<{ name: string; slug: string; held: boolean; taken: number; counted: string }>;
// As above, the second row is the proof that the road can fail: each attempt leaves under a fresh id.
const HELD_VARIANTS: readonly HeldVariant[] = [
  { name: 'under the id it held', slug: 'held-id', held: true, taken: 1, counted: 'once' },
  { name: 'with the held id taken out', slug: 'fresh-ids', held: false, taken: 2, counted: 'twice' },
];

/**
 * Presses `action` with the next request of `operation` applied and then left unanswered until the
 * client gives up, and presses it again once the screen shows the failure: the app sends the second
 * attempt itself. Gives the two requests, the first closed by the client and the second answered.
 */
async function pressThroughTimeout(road: Road, operation: DevOperationName, action: Locator): Promise<readonly DevRequestRecord[]> {
  const control = started().server.control;
  control.faults.add({ kind: 'hang', commit: true, operation });
  await road.press(action);
  await road.shows(road.page.getByRole('alert'));
  await road.press(action);
  await expect.poll(() => control.requestsOf(operation).length).toBe(2);
  return control.requestsOf(operation);
}

/** The app's two attempts: under one id when it held it, under two when each went under a fresh one. */
function expectSentByTheApp(sent: readonly DevRequestRecord[], variant: HeldVariant): void {
  expect(sent.map((request) => request.outcome)).toEqual(['closed-by-client', 'answered']);
  expect(sent[0]?.key).toMatch(/^ios-op-/);
  expect(sent[1]?.key).toMatch(/^ios-op-/);
  if (variant.held) expect(sent[1]?.key).toBe(sent[0]?.key);
  else expect(sent[1]?.key).not.toBe(sent[0]?.key);
}

/**
 * Presses `action` with the next request of `operation` applied and then closed unanswered, and
 * waits until the request was sent again. Chromium sends it again by itself when it went out on a
 * kept-alive connection; when the app saw the failure instead and `retry` is given, the customer
 * presses again, as a review left usable allows.
 */
async function pressThroughReset(road: Road, operation: DevOperationName, action: () => Promise<void>, retry?: () => Promise<void>): Promise<string> {
  const control = started().server.control;
  control.faults.add({ kind: 'reset', commit: true, operation });
  await action();
  const sentTwice = () => control.requestsOf(operation).length >= 2;
  await expect
    .poll(async () => sentTwice() || (await road.page.getByRole('alert').count()) > 0, { timeout: 20_000, message: `${operation} sent again or its failure shown` })
    .toBe(true);
  if (sentTwice()) return 'the browser';
  expect(retry, `${operation} was not sent again by the browser`).toBeDefined();
  await retry?.();
  await expect.poll(sentTwice).toBe(true);
  return 'the customer';
}

/** The two requests: the first applied and closed unanswered, the second answered, both under one key or none. */
function expectSentTwice(operation: DevOperationName, variant: Variant): void {
  const sent = started().server.control.requestsOf(operation);
  expect(sent.map((request) => request.outcome)).toEqual(['dropped', 'answered']);
  if (variant.authorized) {
    expect(sent[0]?.key).toMatch(/^ios-op-/);
    expect(sent[1]?.key).toBe(sent[0]?.key);
  } else {
    expect(sent.map((request) => request.key)).toEqual(['', '']);
  }
}

function finish(name: string, road: Road, resentBy: string): void {
  figures[name] = { ...road.figures(), resentBy };
  expectTimeLimits(started());
  expectOnlyRefusedRequests(started(), road.problems);
}

async function chooseTopUp(page: Page, amount: number, method: string): Promise<void> {
  await page.getByRole('button', { name: S.home.topUp, exact: true }).click();
  await page.getByRole('heading', { name: S.topUp.amountTitle }).waitFor();
  await page.getByRole('radio', { name: won(amount) }).click();
  await page.getByRole('button', { name: S.topUp.amountAction }).click();
  await page.getByRole('heading', { name: S.topUp.methodTitle }).waitFor();
  await page.getByRole('radio', { name: new RegExp(`^${escapeText(method)}`) }).click();
  await page.getByRole('button', { name: S.topUp.methodAction }).click();
  await page.getByRole('heading', { name: S.topUp.reviewTitle }).waitFor();
}

describe.each(VARIANTS)('a top-up created $name through a connection closed unanswered', (variant) => {
  it(`pays in the sheet, the recharge created ${variant.counted}`, async () => {
    const road = await begin(variant, 'topup-sheet');
    const { page } = road;
    const control = started().server.control;
    await chooseTopUp(page, 30_000, S.topUp.methods.card.name);
    await checkScreen(page, `money-topup-sheet-review-${variant.slug}`);
    const pay = page.getByRole('button', { name: /^Pay / });
    const resentBy = await pressThroughReset(road, 'createNativeRecharge', () => road.press(pay), () => road.press(pay));
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.succeeded }));
    await checkScreen(page, `money-topup-sheet-succeeded-${variant.slug}`);

    finish(`top-up in the sheet, ${variant.name}`, road, resentBy);
    expectSentTwice('createNativeRecharge', variant);
    expect(control.state().recharges.size).toBe(variant.taken);
    // Only the recharge the app followed is paid and credited.
    expect(control.counts().charges).toBe(1);
    expect(control.snapshot().balances['2222']).toBe(110_000);
  });

  it(`pays on the web page, the recharge created ${variant.counted}`, async () => {
    const road = await begin(variant, 'topup-web');
    const { page } = road;
    const control = started().server.control;
    await chooseTopUp(page, 10_000, 'Online card page');
    await checkScreen(page, `money-topup-web-review-${variant.slug}`);
    const pay = page.getByRole('button', { name: /^Pay / });
    const tab = page.context().waitForEvent('page');
    const resentBy = await pressThroughReset(road, 'createRecharge', () => road.press(pay), () => road.press(pay));
    const paymentPage = await tab;
    await paymentPage.getByText('Payment received').waitFor();
    road.mark();
    await paymentPage.close();
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.succeeded }));
    await checkScreen(page, `money-topup-web-succeeded-${variant.slug}`);

    finish(`top-up on the web page, ${variant.name}`, road, resentBy);
    expectSentTwice('createRecharge', variant);
    expect(control.state().recharges.size).toBe(variant.taken);
    expect(control.counts().charges).toBe(1);
    expect(control.snapshot().balances['2222']).toBe(90_000);
  });
});

describe.each(VARIANTS)('a refund requested $name through a connection closed unanswered', (variant) => {
  const { refund } = S.moneyOperation;

  it(`takes the refund ${variant.counted}`, async () => {
    const road = await begin(variant, 'refund');
    const { page } = road;
    const control = started().server.control;
    await page.getByRole('button', { name: S.home.refund, exact: true }).click();
    await page.getByRole('heading', { name: refund.formTitle }).waitFor();
    await page.getByRole('radio', { name: /2222/ }).click();
    await page.getByRole('radio', { name: won(30_000) }).click();
    await page.getByRole('button', { name: refund.formAction }).click();
    await page.getByRole('heading', { name: refund.reviewTitle }).waitFor();
    await page.getByRole('checkbox', { name: refund.executionConsent }).click();
    await checkScreen(page, `money-refund-review-${variant.slug}`);
    // An unanswered refund locks its review: only the browser can send it again.
    const submit = page.getByRole('button', { name: refund.submitAction.replace('{{amount}}', won(30_000)) });
    const resentBy = await pressThroughReset(road, 'requestRefund', () => road.press(submit));
    await road.shows(page.getByRole('heading', { name: refund.statusSucceeded }));
    await checkScreen(page, `money-refund-succeeded-${variant.slug}`);

    finish(`refund, ${variant.name}`, road, resentBy);
    expectSentTwice('requestRefund', variant);
    expect(control.counts().refunds).toBe(variant.taken);
    expect(control.snapshot().balances['2222']).toBe(80_000 - variant.taken * 30_000);
  });
});

describe.each(VARIANTS)('a card deleted $name through a connection closed unanswered', (variant) => {
  const t = S.cards;

  it(`records the deletion ${variant.counted}`, async () => {
    const road = await begin(variant, 'cards');
    const { page } = road;
    const control = started().server.control;
    await road.press(page.getByRole('button', { name: S.home.cardManagement, exact: true }));
    await road.shows(page.getByRole('radio'));
    await checkScreen(page, `money-cards-${variant.slug}`);
    await page.getByRole('button', { name: new RegExp(`^${escapeText(t.actions.deleteCard)},`) }).click();
    await page.getByRole('heading', { name: t.confirmation.delete_card.title }).waitFor();
    await page.getByRole('checkbox').click();
    await checkScreen(page, `money-card-deletion-${variant.slug}`);
    // A failed deletion cannot be confirmed again: only the browser can send it again.
    const confirm = page.getByRole('button', { name: t.confirmation.delete_card.confirmAction });
    const resentBy = await pressThroughReset(road, 'deleteCard', () => road.press(confirm));
    await road.shows(page.getByRole('heading', { name: t.deletionSuccess.title }));
    await checkScreen(page, `money-card-deleted-${variant.slug}`);

    finish(`card deletion, ${variant.name}`, road, resentBy);
    expectSentTwice('deleteCard', variant);
    expect(control.counts().cardDeletions).toBe(variant.taken);
    expect(control.state().cards.find((card) => card.cardNo.endsWith('2222'))?.status).toBe('deleted');
  });
});

describe.each(HELD_VARIANTS)('a top-up the app creates again $name after the client gave up', (variant) => {
  it(`pays in the sheet, the recharge created ${variant.counted}`, async () => {
    const road = await begin(variant, `topup-retry-${variant.slug}`);
    const { page } = road;
    const control = started().server.control;
    await chooseTopUp(page, 30_000, S.topUp.methods.card.name);
    const sent = await pressThroughTimeout(road, 'createNativeRecharge', page.getByRole('button', { name: /^Pay / }));
    await road.shows(page.getByRole('heading', { name: S.topUp.statusTitles.succeeded }));
    await checkScreen(page, `money-topup-retry-succeeded-${variant.slug}`);

    finish(`top-up sent again by the app, ${variant.name}`, road, 'the app');
    expectSentByTheApp(sent, variant);
    expect(control.state().recharges.size).toBe(variant.taken);
    // Only the recharge the app followed is paid and credited.
    expect(control.counts().charges).toBe(1);
    expect(control.snapshot().balances['2222']).toBe(110_000);
  });
});

describe.each(HELD_VARIANTS)('a transfer activation the app sends again $name after the client gave up', (variant) => {
  const { transfer } = S.moneyOperation;

  it(`charges the fee ${variant.counted}`, async () => {
    const road = await begin(variant, `activation-${variant.slug}`);
    const { page } = road;
    const control = started().server.control;
    // Only the id may keep the retry from charging again: the server's guard for an active transfer is off.
    control.script({ activationChargesEveryOperation: true });
    await road.press(page.getByRole('button', { name: S.home.transfer, exact: true }));
    await road.shows(page.getByRole('heading', { name: transfer.availabilityDisabled }));
    await page.getByRole('button', { name: transfer.activationAction }).click();
    await page.getByRole('checkbox', { name: transfer.activationConsent }).click();
    await checkScreen(page, `money-activation-${variant.slug}`);
    const sent = await pressThroughTimeout(road, 'activateBalanceTransfer', page.getByRole('button', { name: transfer.activationConfirm }));
    await road.shows(page.getByRole('heading', { name: transfer.availabilityReady }));
    await checkScreen(page, `money-activation-ready-${variant.slug}`);

    finish(`transfer activation sent again by the app, ${variant.name}`, road, 'the app');
    expectSentByTheApp(sent, variant);
    expect(control.counts().activations).toBe(variant.taken);
    expect([...control.state().ledger.values()].filter((entry) => entry.operationType === 'balance_transfer')).toHaveLength(variant.taken);
    expect(control.snapshot().balances['2222']).toBe(80_000 - variant.taken * 9_900);
  });
});
