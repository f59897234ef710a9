/*
 * Drives the card screens in English and Vietnamese: first in the preview build, where a card is
 * registered in four steps and a sample card is locked, then in a build whose requests the page
 * answers itself. In the second part answerAsServer reads and changes a small state object that
 * the test owns, so the test can compare the screen with what the app sent. Both parts use the
 * preview's browser, and a test ends by requiring that its page reported no problems.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor, type StringCatalog } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import type { V2Language } from '../src/i18n/languages';
import { expectAccessible, expectRealGlyphs, iconFontLoaded, openPhonePage, PLAYED_SERVER_ENV, serveBuild, servePreview } from './harness';
import { playApi } from './playedApi';
import { checkScreen as check } from './screens';

const preview = servePreview({ beforeAll, afterAll });
const LANGUAGES: readonly V2Language[] = ['en', 'vi'];

/**
 * Must be called on the sign-in screen, whose title it waits for in the new language. Callers use
 * the returned catalog for their later labels, because the page no longer shows the words it
 * started with.
 */
async function chooseLanguage(page: Page, code: V2Language): Promise<StringCatalog> {
  const S = stringsFor(code);
  const languageName = LANGUAGE_OPTIONS.find((option) => option.code === code)?.value ?? '';
  // No locale is passed when these pages are opened, so the button is accepted under its English
  // or its Korean name.
  await page.getByRole('button', { name: /Choose language|언어 선택/ }).first().click();
  await page.getByRole('radio', { name: languageName }).click();
  await page.getByText(S.auth.signInTitle).waitFor();
  // The language sheet slides away for 250 ms.
  await page.waitForTimeout(400);
  return S;
}

/**
 * Returns right after the click, without waiting for an answer; the caller waits for the balance
 * on home. The exact labels keep a longer label that contains the same words from matching too.
 */
async function signIn(page: Page, S: StringCatalog): Promise<void> {
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: S.auth.signInAction }).click();
}

/**
 * Catalog titles go into a regular expression, so characters with a meaning there are escaped:
 * "Lock (now)" becomes "Lock \(now\)" and matches its brackets literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A menu row, named by its title and detail. */
const menuRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escape(title)},`) });
const stepLine = (S: StringCatalog, step: number) => S.cards.registrationStep.replace('{{step}}', String(step));

describe('the card screens in the preview', () => {
  it.each(LANGUAGES)('registers a card and locks a sample card in %s', async (code) => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    const S = await chooseLanguage(page, code);
    const t = S.cards;
    await signIn(page, S);
    await page.getByText(S.home.paymentBalance).waitFor();

    // The preview's card is not registered with a server, so the registration comes first.
    await page.getByRole('button', { name: S.home.cardManagement, exact: true }).click();
    await page.getByText(stepLine(S, 1)).waitFor();
    const number = page.getByLabel(t.cardNumberLabel, { exact: true });
    // Typed key by key, so the field's formatting runs as it does for a customer. Of the twenty
    // digits the first sixteen stay, in groups of four, and the last four are dropped.
    await number.pressSequentially('12345678901234567890');
    expect(await number.inputValue()).toBe('1234 5678 9012 3456');
    expect(await iconFontLoaded(page)).toBe(true);
    await expectRealGlyphs(page, t.registrationTitles.number);
    await check(page, `${code}-card-register-number`);

    await page.getByRole('button', { name: t.continueAction }).click();
    const expiry = page.getByLabel(t.expiryLabel, { exact: true });
    // The field puts in the slash itself: the keys 1, 2, 2, 7 give 12/27.
    await expiry.pressSequentially('1227');
    expect(await expiry.inputValue()).toBe('12/27');
    await expectAccessible(page, `${code}-card-register-expiry`);
    await page.getByRole('button', { name: t.continueAction }).click();
    const cvc = page.getByLabel(t.cvcLabel, { exact: true });
    expect(await cvc.getAttribute('type')).toBe('password');
    // Five digits are typed and four stay, so 12345 ends as 1234.
    await cvc.pressSequentially('12345');
    expect(await cvc.inputValue()).toBe('1234');
    await expectAccessible(page, `${code}-card-register-cvc`);
    // The keyboard's done key moves on as the button does.
    await cvc.press('Enter');
    await page.getByText(stepLine(S, 4)).waitFor();
    // The number kept in the first step ends in 3456, and the confirmation shows just those four
    // digits.
    await page.getByText('•••• •••• •••• 3456').waitFor();
    await check(page, `${code}-card-register-confirm`);
    await page.getByRole('button', { name: t.registerAction }).click();
    await page.getByText(S.home.paymentBalance).waitFor();

    // Back from the registration leads to the card list, here the two sample cards.
    await page.getByRole('button', { name: S.home.cardManagement, exact: true }).click();
    await page.getByText(stepLine(S, 1)).waitFor();
    await page.getByRole('button', { name: S.common.back }).click();
    await page.getByText(t.managementPreviewNotice).waitFor();
    expect(await page.getByRole('radio').count()).toBe(2);
    expect(await page.getByRole('radio').first().getAttribute('aria-checked')).toBe('true');
    await check(page, `${code}-cards`);

    // Selecting the second card first shows that the lock goes to the selected card and not simply
    // to the first in the list.
    await page.getByRole('radio').nth(1).click();
    expect(await page.getByRole('radio').nth(1).getAttribute('aria-checked')).toBe('true');
    await menuRow(page, t.actions.lock).click();
    await page.getByRole('radio').nth(1).getByText(t.status.locked).waitFor();
    await menuRow(page, t.actions.unlock).waitFor();
    // count() does not wait, so the unlock row above has to appear first; by then the menu is
    // drawn for a locked card, which offers no deletion.
    expect(await menuRow(page, t.actions.deleteCard).count()).toBe(0);
    await check(page, `${code}-cards-locked`);

    await page.keyboard.press('Escape');
    await page.getByText(S.home.paymentBalance).waitFor();
    expect(problems).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// The lock and the deletion need a server: a development build whose requests the page answers.
// ---------------------------------------------------------------------------------------------

const CUSTOMER = 'cus_e2e';
const CARD_NO = '9491000011110385';


/**
 * Owned by the test and changed in place by answerAsServer. cardStatus holds the server's word for
 * the state, such as "suspended" for a card the screen calls locked, and sent holds method and
 * path of the requests in the order they came.
 */
type FakeServer = { cardStatus: string; hasCard: boolean; sent: string[] };

/** Answers the app's requests as a server with one customer and one card would. */
async function answerAsServer(page: Page, state: FakeServer): Promise<void> {
  await playApi(page, ({ request, path, json }) => {
    // Recorded before the branches, so a request that falls through to the empty answer at the end
    // is listed as well.
    state.sent.push(`${request.method()} ${path}`);
    if (path === '/api/customer/login') return json({ customerToken: 'e2e-token-1', customer: { id: CUSTOMER } });
    if (request.method() === 'GET' && path === `/api/customer/${CUSTOMER}`) {
      // Once hasCard is false the same read gives an empty list, and home then offers to register
      // a card. The balance of 80698 is what the deletion review shows as ₩80,698.
      const cards = state.hasCard ? [{ id: 'c1', cardNo: CARD_NO, status: state.cardStatus, balanceKrw: 80698, displayName: 'Travel card' }] : [];
      return json({ customer: { id: CUSTOMER, englishName: 'Mina' }, cards, balanceCheckedAt: '2026-07-24T01:00:00Z' });
    }
    if (path === `/api/customer/${CUSTOMER}/cards/${CARD_NO}/status`) {
      // The new status is taken from the request's body, so the later check for "suspended" tests
      // the value the app chose to send.
      state.cardStatus = (JSON.parse(request.postData() ?? '{}') as { status: string }).status;
      return json({ ok: true, card: { cardNo: CARD_NO, status: state.cardStatus } });
    }
    // Deleting asks for this proof before the DELETE is sent. The test counts a single such
    // request over the whole run, so locking the card must not ask for one.
    if (path === '/api/v2/support/sensitive-actions/authorize') {
      return json({ proof: `${'a'.repeat(16)}.${'b'.repeat(43)}`, expiresInSeconds: 300, purpose: 'card_delete' });
    }
    if (request.method() === 'DELETE' && path === `/api/customer/${CUSTOMER}/cards/${CARD_NO}`) {
      state.hasCard = false;
      return json({ ok: true, card: { cardNo: CARD_NO, status: 'deleted' } });
    }
    // Requests without a branch of their own still get an answer, so the app is not left waiting
    // for data this test does not care about.
    return json({});
  });
}

describe('the card screens with a server', () => {
  const serverBuild = serveBuild({ beforeAll, afterAll }, { env: PLAYED_SERVER_ENV });

  it.each(LANGUAGES)('locks and deletes the card in %s', async (code) => {
    // Opened blank so that the answers are in place before the app loads; its first requests would
    // otherwise go past them.
    const { page, problems } = await openPhonePage(preview().browser, 'about:blank');
    const state: FakeServer = { cardStatus: 'active', hasCard: true, sent: [] };
    await answerAsServer(page, state);
    await page.goto(serverBuild().url);
    const S = await chooseLanguage(page, code);
    const t = S.cards;
    const deletion = t.confirmation.delete_card;
    await signIn(page, S);
    await page.getByText(S.home.paymentBalance).waitFor();

    await page.getByRole('button', { name: S.home.cardManagement, exact: true }).click();
    // A Playwright locator is strict, so this wait also fails if more than one card is listed.
    await page.getByRole('radio').waitFor();
    expect(await page.getByText(t.managementPreviewNotice).count()).toBe(0);
    await check(page, `${code}-cards-live`);

    await menuRow(page, t.actions.lock).click();
    await page.getByRole('heading', { name: t.confirmation.toggle_lock.title }).waitFor();
    await page.getByRole('checkbox').click();
    await check(page, `${code}-card-lock-review`);
    await page.getByRole('button', { name: t.confirmation.confirmAction }).click();
    await page.getByRole('radio').getByText(t.status.locked).waitFor();
    expect(state.cardStatus).toBe('suspended');
    await expectAccessible(page, `${code}-cards-live-locked`);

    await menuRow(page, t.actions.deleteCard).click();
    await page.getByRole('heading', { name: deletion.title }).waitFor();
    await page.getByText('₩80,698').waitFor();
    await expectRealGlyphs(page, deletion.title);
    const confirm = page.getByRole('button', { name: deletion.confirmAction });
    // The button stays in the page and is marked through aria-disabled, so the attribute is read
    // before and after the box is ticked.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('checkbox').click();
    expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
    await check(page, `${code}-card-delete-review`);
    await confirm.click();

    await page.getByRole('heading', { name: t.deletionSuccess.title }).waitFor();
    // The deleted card's review must not be reachable again, so the success screen has no back
    // button and leaves through its own action.
    expect(await page.getByRole('button', { name: S.common.back }).count()).toBe(0);
    await check(page, `${code}-card-deleted`);
    // Counted on the requests themselves: a repeated deletion would look the same on the screen,
    // since the card is gone either way.
    expect(state.sent.filter((sent) => sent.startsWith('DELETE'))).toHaveLength(1);
    expect(state.sent.filter((sent) => sent.endsWith('/sensitive-actions/authorize'))).toHaveLength(1);

    await page.getByRole('button', { name: t.deletionSuccess.action }).click();
    await page.getByText(S.home.registerCardTitle).waitFor();
    await expectAccessible(page, `${code}-home-without-card`);
    expect(problems).toEqual([]);
  });
});
