/*
 * Walks through the transit tab in the browser in English, Korean and Thai: the tab itself, the
 * refund guide, the youth guide and the discount form opened from it. Each run signs in on a page
 * of its own and checks layout, accessibility and a picture at each stop. The way back is tested
 * as well, by the back button from the first guide and by Escape from the form, one level at a
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stringsFor } from '../src/i18n/catalog';
import type { V2Language } from '../src/i18n/languages';
import { openPhonePage, servePreview } from './harness';
import { checkScreen, signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Finds a guide by a name that begins with its title and a comma. The anchor keeps out rows that
 * merely mention the title further on, and the escape keeps signs in the title literal.
 */
const guideRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escape(title)},`) });

describe.each<V2Language>(['en', 'ko', 'th'])('the transit tab in %s', (language) => {
  const S = stringsFor(language);
  const T = S.transit;

  it('shows the tab, a guide, the youth guide with its drawing and the discount form, and walks back', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signInToPreview(page, language);

    await page.getByRole('tab', { name: S.common.transit }).click();
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();
    // The preview reads no cards: the phone is not verified and the check waits for that.
    await page.getByText(T.capability.unverified).waitFor();
    expect(await page.getByRole('button', { name: T.checkUnavailable }).getAttribute('aria-disabled')).toBe('true');
    await checkScreen(page, `${language}-transit`);

    await guideRow(page, T.refunds).click();
    const refunds = T.guideDetails.find_refund_locations;
    await page.getByText(refunds.summary).waitFor();
    await checkScreen(page, `${language}-transit-guide`);
    // The staff phrase can lie below the first screenful, so it is scrolled into view before the
    // second picture of the same guide.
    await page.getByText(refunds.sections.primary.staffPhrase).first().scrollIntoViewIfNeeded();
    await checkScreen(page, `${language}-transit-guide-phrase`);
    await page.getByRole('button', { name: S.common.back }).click();
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();

    await guideRow(page, T.youth).click();
    const youth = T.guideDetails.youth_discount_guide;
    // The drawing is looked up by its caption, which proves that it is there and that it has an
    // accessible name.
    await page.getByRole('img', { name: youth.sections.primary.imageCaption }).waitFor();
    await checkScreen(page, `${language}-transit-youth-guide`);

    // The guide's button and the form's own submit button share this text: here it opens the form,
    // and further down the same name finds the button that stays disabled.
    await page.getByRole('button', { name: T.discountApplication.submit }).click();
    const copy = T.discountApplication;
    await page.getByLabel(copy.cardNoLabel, { exact: true }).fill('2099 1234 5678 9012');
    // Eight digits without separators: year, month, day.
    await page.getByLabel(copy.birthDateLabel, { exact: true }).fill('20100131');
    await page.getByRole('checkbox', { name: copy.consent }).click();
    // With card number, birth date and consent all given, a disabled submit button cannot be put
    // down to an empty field.
    expect(await page.getByRole('checkbox', { name: copy.consent }).getAttribute('aria-checked')).toBe('true');
    // Without a server the form checks what is typed but cannot send it.
    expect(await page.getByRole('button', { name: copy.submit }).getAttribute('aria-disabled')).toBe('true');
    await checkScreen(page, `${language}-transit-discount`);

    // The browser's stand-in for the hardware back key, twice: the guide, then the tab.
    await page.keyboard.press('Escape');
    await page.getByRole('img', { name: youth.sections.primary.imageCaption }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: T.title, exact: true }).waitFor();
    // Read last, so problems noted on any screen of the walk, the way back included, fail the
    // test.
    expect(problems).toEqual([]);
  });
});
