/*
 * Follows one top-up in the browser from the home to its result and back, in English and in Thai.
 * Each step waits for the next screen's heading or text before checking it, so the order of
 * presses is the order of the app's own screens. The preview lets the test pick the payment's
 * outcome, which is how a single run sees both the unknown and the succeeded result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stringsFor } from '../src/i18n/catalog';
import { formatV2Money } from '../src/i18n/format';
import type { V2Language } from '../src/i18n/languages';
import { iconFontLoaded, openPhonePage, servePreview } from './harness';
import { checkScreen, shownWhole, signInToPreview } from './screens';

const preview = servePreview({ beforeAll, afterAll });

describe('the top-up road in the preview', () => {
  it.each<V2Language>(['en', 'th'])('goes from the amount to a sample result in %s', async (code) => {
    const S = stringsFor(code);
    const t = S.topUp;
    // Expected sums come from the app's own formatter, so they follow the language's way of
    // writing money.
    const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: code }) ?? '';
    // The yuan total expected for the 30,000 won chosen below; the review and the pay button must
    // both show it.
    const total = formatV2Money({ amountMajor: 52, currency: 'CNY', locale: code }) ?? '';

    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signInToPreview(page, code);

    await page.getByRole('button', { name: S.home.topUp, exact: true }).click();
    await page.getByRole('heading', { name: t.amountTitle }).waitFor();
    await page.getByRole('radio', { name: won(30000) }).click();
    expect(await page.getByRole('radio', { name: won(30000) }).getAttribute('aria-checked')).toBe('true');
    // A radio can be found by its name even when its text runs off the screen, so the drawn box of
    // each amount is checked too.
    for (const amount of [10000, 30000, 50000, 100000]) await shownWhole(page, won(amount));
    expect(await iconFontLoaded(page)).toBe(true);
    await checkScreen(page, `${code}-topup-amount`);

    await page.getByRole('button', { name: t.amountAction }).click();
    await page.getByRole('heading', { name: t.methodTitle }).waitFor();
    // Takes whichever method is listed first, so the test does not depend on the methods' names.
    await page.getByRole('radio').first().click();
    expect(await page.getByRole('radio').first().getAttribute('aria-checked')).toBe('true');
    await checkScreen(page, `${code}-topup-method`);

    await page.getByRole('button', { name: t.methodAction }).click();
    await page.getByRole('heading', { name: t.reviewTitle }).waitFor();
    await shownWhole(page, won(30000));
    await shownWhole(page, total);
    await checkScreen(page, `${code}-topup-review`);

    // The label has an {{amount}} slot; filling it with the total ties the button to the sum shown
    // on the review.
    await page.getByRole('button', { name: t.payAction.replace('{{amount}}', total) }).click();
    await page.getByText(t.previewResult).waitFor();
    await checkScreen(page, `${code}-topup-processing`);

    await page.getByRole('button', { name: t.previewUnknown, exact: true }).click();
    await page.getByRole('heading', { name: t.statusTitles.unknown }).waitFor();
    await checkScreen(page, `${code}-topup-unknown`);
    // Asking again leads back to the choice of sample results, so the same payment can now end as
    // succeeded.
    await page.getByRole('button', { name: t.retryStatus }).click();
    await page.getByText(t.previewResult).waitFor();

    await page.getByRole('button', { name: t.previewSucceeded, exact: true }).click();
    await page.getByRole('heading', { name: t.statusTitles.succeeded }).waitFor();
    await checkScreen(page, `${code}-topup-succeeded`);

    await page.getByRole('button', { name: t.returnHome }).click();
    await page.getByText(S.home.paymentBalance).waitFor();
    expect(problems).toEqual([]);
  });
});
