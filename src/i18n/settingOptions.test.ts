/*
 * Checks how loosely or strictly codes are read. A default currency is found from the lowercased
 * primary part of a language tag, while the language and currency guards take exact codes only.
 * The option list is compared with the presentation it is built from, so no label texts are
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import { currencyPresentation } from './format';
import { LANGUAGE_OPTIONS } from './languageOptions';
import { defaultCurrencyForLanguage, isReferenceCurrencyCode, isShellLanguage, REFERENCE_CURRENCY_CODES, referenceCurrencyOptions } from './settingOptions';

describe('language and currency options', () => {
  // 'ZH_cn' is lowercased and cut at the underscore to 'zh', which gives CNY. Undefined takes the
  // parameter's default 'en', and an object is not read at all, so both end at USD.
  it.each([
    ['ko', 'KRW'],
    ['ja-JP', 'JPY'],
    ['ZH_cn', 'CNY'],
    ['vi', 'VND'],
    ['th', 'THB'],
    ['ms', 'MYR'],
    ['en', 'USD'],
    ['en-US', 'USD'],
    ['fr', 'USD'],
    ['', 'USD'],
    [undefined, 'USD'],
    [{ code: 'ko' }, 'USD'],
  ])('the currency of %j is %s', (language, currency) => {
    expect(defaultCurrencyForLanguage(language)).toBe(currency);
  });

  it('accepts only the exact codes', () => {
    expect(LANGUAGE_OPTIONS.map((option) => option.code)).toEqual(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']);
    expect(Object.isFrozen(LANGUAGE_OPTIONS[0])).toBe(true);
    expect(['ko', 'KO', 'ko-KR', ' ko'].map(isShellLanguage)).toEqual([true, false, false, false]);
    expect(['JPY', 'jpy', 'CHF'].map(isReferenceCurrencyCode)).toEqual([true, false, false]);
  });

  it('labels the 17 reference currencies in the language, in order', () => {
    const options = referenceCurrencyOptions('ja');
    expect(options.map((option) => option.code)).toEqual([...REFERENCE_CURRENCY_CODES]);
    for (const option of options) {
      const presentation = currencyPresentation(option.code, 'ja');
      // `||` covers both fallbacks at once: a missing presentation and an empty label each give
      // the code.
      expect(option.value).toBe(presentation?.label || option.code);
      expect(option.symbol).toBe(presentation?.symbol || option.code);
    }
    expect(Object.isFrozen(options)).toBe(true);
  });
});
