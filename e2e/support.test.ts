/*
 * Walks a customer through support in a real browser, once in English and once in Korean, with one
 * preview server behind both runs. A run enters by a support link, signs in, meets the not-found
 * message in the chat, returns to the support home, reads a FAQ entry, sends a message, has a card
 * number refused and reopens the request it made. The steps lean on one another: a failure in the
 * chat is what puts the retry on the home, and the message sent becomes the row looked for at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { supportFaqContentFor } from '../src/account/supportFaqContent';
import { apiErrorPresentationMessage } from '../src/api/errors';
import { settings } from '../src/app/core/settings';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import type { V2Language } from '../src/i18n/languages';
import { expectAccessible, expectRealGlyphs, openPhonePage, screenshot, servePreview } from './harness';
import { layoutProblems } from './screens';

/**
 * Called as preview() inside the tests, not here, because the hooks handed over have run only by
 * then.
 */
const preview = servePreview({ beforeAll, afterAll });

/**
 * Makes a text literal inside a RegExp: "yet." becomes "yet\.", so the full stop no longer matches
 * any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Gives sliding parts time to come to rest; the language sheet alone moves for 250 ms.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Opens the preview at a support link on the app-link host, as a phone opens the app from one:
 * the page's own address is the address that launched it. The host is served by the preview.
 */
async function openSupportLink(page: Page, conversationId: string) {
  const origin = `https://${settings.appLinkHost}`;
  // The handler must be in place before goto, since it is what answers for this host. It fetches
  // the same path and query from the preview, while the page keeps the link's own address.
  await page.route(`${origin}/**`, async (route) => {
    const address = new URL(route.request().url());
    // The preview's closing slash is dropped because pathname brings its own: ".../" and
    // "/app/support" would otherwise meet as "//app/support".
    const response = await route.fetch({ url: `${preview().url.replace(/\/$/, '')}${address.pathname}${address.search}` });
    await route.fulfill({ response });
  });
  await page.goto(`${origin}/app/support/conversation/${conversationId}`);
}

/**
 * Stops at the press of the sign-in button and does not wait for the home, because after a support
 * link the chat comes next.
 */
async function signIn(page: Page, language: V2Language) {
  const S = stringsFor(language);
  // The page is not yet in the chosen language here, so the button is accepted under its English
  // or its Korean name.
  await page.getByRole('button', { name: /Choose language|언어 선택/ }).first().click();
  await settle(page);
  await page.getByRole('radio', { name: LANGUAGE_OPTIONS.find((option) => option.code === language)?.value ?? '' }).click();
  await page.getByText(S.auth.signInTitle).waitFor();
  await settle(page);
  await page.getByLabel(S.auth.phoneAccessibilityLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(S.auth.passwordAccessibilityLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: S.auth.signInAction }).click();
}

/**
 * Settles first, so that boxes are measured at rest and not halfway through a slide. The picture's
 * name carries the language, which keeps the two runs from overwriting each other.
 */
async function checkScreen(page: Page, name: string, language: V2Language, shownText: string) {
  await settle(page);
  expect(await layoutProblems(page)).toEqual([]);
  if (language !== 'en') await expectRealGlyphs(page, shownText);
  await expectAccessible(page, name);
  await screenshot(page, `${language}-${name}`);
}

describe.each<V2Language>(['en', 'ko'])('customer support in %s', (language) => {
  const S = stringsFor(language);
  const faq = supportFaqContentFor(language);
  // Taken from the app's own error texts, so the expected wording follows the language under test.
  const notFound = apiErrorPresentationMessage({ code: 'NOT_FOUND' }, language);

  it('follows a support link into the chat, reads the FAQ and chats in the preview store', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await openSupportLink(page, 'preview-conversation-77');
    await signIn(page, language);

    // The link waited behind the sign-in; the preview holds no such conversation.
    await page.getByText(notFound).waitFor();
    await page.getByRole('heading', { name: S.chat.title, exact: true }).waitFor();
    await page.getByText(S.chat.available).waitFor();
    await checkScreen(page, 'support-link-chat', language, S.chat.greeting);

    await page.getByRole('button', { name: S.common.back }).click();
    // The home shares the chat's failure until its retry reloads the list.
    await page.getByRole('button', { name: S.support.retry }).waitFor();
    await expectAccessible(page, `${language}-support-home-failed`);
    await page.getByRole('button', { name: S.support.retry }).click();
    await page.getByText(S.support.empty).waitFor();
    await checkScreen(page, 'support-home', language, S.support.question);

    // The row's accessible name is its title and its body joined by a comma, so both are needed to
    // find it.
    await page.getByRole('button', { name: `${S.support.faq}, ${S.support.faqBody}` }).click();
    await page.getByText(faq.intro).waitFor();
    const question = page.getByRole('button', { name: faq.items[1]?.question });
    await question.click();
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    await page.getByText(faq.items[1]?.answer ?? '').waitFor();
    await checkScreen(page, 'support-faq', language, faq.items[1]?.answer ?? '');
    // The browser's stand-in for the hardware back key.
    await page.keyboard.press('Escape');
    await page.getByText(S.support.question).waitFor();

    await page.getByRole('button', { name: `${S.support.chat}, ${S.support.chatBody}` }).click();
    await page.getByText(S.chat.greeting).waitFor();
    const message = language === 'ko' ? '충전한 금액이 아직 보이지 않아요.\n확인 부탁드려요.' : 'My top-up has not arrived yet.\nCould you check?';
    const send = page.getByRole('button', { name: S.chat.send });
    // With an empty draft the send button is marked disabled; the click below works only after the
    // field is filled.
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel(S.chat.placeholder).fill(message);
    await send.click();
    await page.getByText(S.chat.status.waiting_for_agent).waitFor();
    // inputValue and count read the page at once, so they must follow the wait for the status. By
    // then the draft is cleared and the greeting has given way to the sent message.
    expect(await page.getByLabel(S.chat.placeholder).inputValue()).toBe('');
    expect(await page.getByText(S.chat.greeting).count()).toBe(0);
    await page.getByRole('button', { name: S.chat.refresh }).waitFor();
    await checkScreen(page, 'support-chat', language, S.chat.status.waiting_for_agent);

    // A card number never leaves the phone; the draft stays for the customer to fix.
    await page.getByLabel(S.chat.placeholder).fill('4111 1111 1111 1111');
    await send.click();
    const refusal = language === 'ko' ? '카드번호 전체, CVC 또는 비밀번호는 보낼 수 없어요.' : 'Remove full card numbers, CVCs, and passwords before sending.';
    // Anchored at the start only, so the notice may carry more text after this sentence.
    await page.getByText(new RegExp(`^${escape(refusal)}`)).waitFor();
    expect(await page.getByLabel(S.chat.placeholder).inputValue()).toBe('4111 1111 1111 1111');
    await expectAccessible(page, `${language}-support-chat-refused`);
    await page.getByLabel(S.chat.placeholder).fill('');

    await page.getByRole('button', { name: S.common.back }).click();
    // The home shares the centre's last failure, the refusal, until its retry reloads the list.
    await page.getByRole('button', { name: S.support.retry }).click();
    // The first line of the message is the subject; the line break became a blank.
    const subject = message.replace('\n', ' ');
    // The name starts with subject, status and a dot, as in "My top-up has not arrived yet. Could
    // you check?, … · ". The end is left open because what follows the dot is not checked.
    const row = page.getByRole('button', { name: new RegExp(`^${escape(subject)}, ${escape(S.support.status.waiting_for_agent)} · `) });
    await row.waitFor();
    await checkScreen(page, 'support-home-request', language, subject);
    await row.click();
    // Only the part before the line break is matched, "My top-up has not arrived yet." in English,
    // so the way the chat draws the break does not matter.
    await page.getByText(new RegExp(`^${escape(message.split('\n')[0] ?? '')}`)).first().waitFor();
    await expectAccessible(page, `${language}-support-request-chat`);
    expect(problems).toEqual([]);
  });
});
