/*
 * Covers the region table, the sale-target rule that accepts or refuses a nationality, and the
 * field and notice texts in each language. The codes are read once from the exported table and
 * serve as the expected set and order for the field's options. Region names that depend on the
 * engine are checked against Intl or a known translation, and against the English titles once the
 * engine's names are taken away.
 */
import { describe, expect, it } from 'vitest';
import { withoutEngineRegionNames } from '../../test/engineWithoutRegionNames';
import {
  LOCAL_NATIONALITY_REGIONS,
  localNationalityAllowed,
  localNationalityField,
  localNationalityNotice,
  localNationalityRestriction,
} from './localNationality';

const codes = LOCAL_NATIONALITY_REGIONS.map((region) => region.value);

describe('the nationality regions', () => {
  it('hold 250 distinct upper-case codes, from Aruba to Zimbabwe, Kosovo right after South Korea', () => {
    expect(codes).toHaveLength(250);
    expect(new Set(codes).size).toBe(250);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    // The table keeps an order of its own, not sorted by code: AW stands before AF. The field
    // lists its options in this order, so sorting the rows would change the checkout.
    expect(codes.slice(0, 4)).toEqual(['AW', 'AF', 'AO', 'AI']);
    expect(codes.at(-1)).toBe('ZW');
    expect(codes.indexOf('XK')).toBe(codes.indexOf('KR') + 1);
  });

  it.each([
    ['CI', 'Ivory Coast'],
    ['CD', 'DR Congo'],
    ['MO', 'Macau'],
    ['TR', 'Türkiye'],
    ['SH', 'Saint Helena, Ascension and Tristan da Cunha'],
    ['KR', 'South Korea'],
    ['XK', 'Kosovo'],
    ['DE', 'Germany'],
  ])('titles %s "%s"', (code, title) => {
    expect(LOCAL_NATIONALITY_REGIONS.find((region) => region.value === code)?.title).toBe(title);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(LOCAL_NATIONALITY_REGIONS)).toBe(true);
    // Freezing is shallow, so the rows are checked apart from the list. The field reuses these row
    // objects wherever the engine has no name, and a changed row would show up in every later
    // field.
    expect(LOCAL_NATIONALITY_REGIONS.every(Object.isFrozen)).toBe(true);
  });
});

describe('the sale-target rule', () => {
  const noKorean = { saleTarget: 'NoKorean' };
  const onlyKorean = { saleTarget: 'OnlyKorean' };
  // The code is looked up in the table before the target is read, which is why '', 'kr' and 'ZZ'
  // fail even for a product without a target. Targets match by exact case, and a non-empty one on
  // the product hides the one under raw.
  it.each<[string, unknown, unknown, boolean]>([
    ['NoKorean refuses KR', noKorean, 'KR', false],
    ['NoKorean allows North Korea', noKorean, 'KP', true],
    ['NoKorean allows Japan', noKorean, 'JP', true],
    ['OnlyKorean allows KR', onlyKorean, 'KR', true],
    ['OnlyKorean refuses Japan', onlyKorean, 'JP', false],
    ['no target allows KR', {}, 'KR', true],
    ['a target in lower case restricts nothing', { saleTarget: 'nokorean' }, 'KR', true],
    ['a target on the supplier record restricts', { raw: { saleTarget: 'NoKorean' } }, 'KR', false],
    ['the product target wins over the supplier record', { saleTarget: 'OnlyKorean', raw: { saleTarget: 'NoKorean' } }, 'KR', true],
    ['an empty choice is never allowed', {}, '', false],
    ['a lower-case code is never allowed', {}, 'kr', false],
    ['a code outside the table is never allowed', {}, 'ZZ', false],
    ['a missing product restricts nothing', undefined, 'US', true],
  ])('%s', (_name, product, nationality, allowed) => {
    expect(localNationalityAllowed(product, nationality)).toBe(allowed);
  });

  it('allows every one of the 250 codes for a product without a target', () => {
    // 'Anyone' is neither of the two targets the rule knows, so it restricts nothing.
    expect(codes.every((code) => localNationalityAllowed({ saleTarget: 'Anyone' }, code))).toBe(true);
  });

  it('explains a refusal only for a chosen nationality, in the language of the screen', () => {
    // An empty choice is not allowed either, but the notice returns early for it; otherwise a
    // refusal would stand under the field before the traveller had chosen anything.
    expect(localNationalityNotice(noKorean, '', 'en')).toBe('');
    expect(localNationalityNotice(noKorean, 'JP', 'en')).toBe('');
    expect(localNationalityNotice(noKorean, 'KR', 'en')).toBe('This product is not available to Korean nationals.');
    expect(localNationalityNotice(noKorean, 'KR', 'ko')).toBe(localNationalityRestriction('ko'));
    expect(localNationalityNotice(onlyKorean, 'JP', 'en')).toBe('This product is available only to Korean nationals.');
  });
});

describe('the nationality field', () => {
  it('is a required choice of the 250 regions in table order, titled by the engine in the language', () => {
    const field = localNationalityField('en');
    expect(field).toMatchObject({ title: 'Traveler nationality', type: 'select', required: true });
    expect(field.options.map((option) => option.value)).toEqual(codes);
    const japanese = localNationalityField('ja');
    expect(japanese.title).toBe('利用者の国籍');
    // The expected name is asked of the same engine, since its wording comes from locale data that
    // can differ between engines.
    expect(japanese.options.find((option) => option.value === 'JP')?.title).toBe(new Intl.DisplayNames(['ja'], { type: 'region' }).of('JP'));
  });

  it.each([
    ['zh-Hant', '旅客国籍', '此商品不适用于韩国籍旅客。'],
    ['zh_CN', '旅客国籍', '此商品不适用于韩国籍旅客。'],
    ['pt', 'Traveler nationality', 'This product is not available to Korean nationals.'],
    ['th', 'สัญชาติผู้เดินทาง', 'สินค้านี้ไม่รองรับผู้ถือสัญชาติเกาหลีใต้'],
  ])('takes the texts of %s by its primary subtag', (language, title, restriction) => {
    expect(localNationalityField(language).title).toBe(title);
    expect(localNationalityRestriction(language)).toBe(restriction);
  });

  it('names regions in Portuguese for pt and in Chinese for zh_CN, which is no language tag', () => {
    // For pt the two sources part: the field's title falls back to English while the options are
    // Portuguese. For zh_CN the engine rejects the tag, and the lookup is repeated with zh.
    expect(localNationalityField('pt').options.find((option) => option.value === 'DE')?.title).toBe('Alemanha');
    expect(localNationalityField('zh_CN').options.find((option) => option.value === 'DE')?.title).toBe('德国');
  });

  it('shows the English titles in table order where the engine has no region names', () => {
    withoutEngineRegionNames();
    const field = localNationalityField('ko');
    expect(field.title).toBe('이용자 국적');
    expect(field.options).toEqual(LOCAL_NATIONALITY_REGIONS);
  });
});
