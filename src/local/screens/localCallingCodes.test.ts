/*
 * Checks how a calling-code row gets its local name, which names it can be found by, and how a
 * typed query is normalised and matched against them. The cases run against the real table, so
 * they also fix its row order and size. Two helpers keep them short: one reduces a search to
 * region codes, the other fetches a row by its code. The last group covers the choice of sheet
 * texts by language.
 */
import { describe, expect, it } from 'vitest';
import { withoutEngineRegionNames } from '../../test/engineWithoutRegionNames';
import {
  COUNTRY_CALLING_CODES,
  countryCallingCodeNames,
  countryCallingCodePresentation,
  filterCountryCallingCodes,
  localCountryPhoneTexts,
  localizedRegionName,
  normalizeCountrySearch,
} from './localCallingCodes';

function regions(query: string, language = 'en'): string[] {
  return filterCountryCallingCodes(query, language).map((row) => row.regionCode);
}

/**
 * Throws when the table lacks the region, so a removed row shows up as a named error and not as a
 * failure on undefined further on.
 */
function row(regionCode: string) {
  const found = COUNTRY_CALLING_CODES.find((candidate) => candidate.regionCode === regionCode);
  if (!found) throw new Error(`no row ${regionCode}`);
  return found;
}

describe('local region names', () => {
  // The names each language takes from the nine regions' built-in names, by script.
  it.each([
    ['CN', { ko: '중국', ja: '', zh: '中国', vi: '', th: '' }],
    ['JP', { ko: '일본', ja: 'にほん', zh: '日本', vi: '', th: '' }],
    ['KR', { ko: '한국', ja: '', zh: '韓国', vi: 'Hàn Quốc', th: 'เกาหลีใต้' }],
    ['MO', { ko: '마카오', ja: '', zh: '澳門', vi: '', th: '' }],
    ['TH', { ko: '태국', ja: '', zh: '', vi: 'ไทย', th: 'ไทย' }],
    ['US', { ko: '미국', ja: 'アメリカ', zh: '美國', vi: 'Hoa Kỳ', th: 'สหรัฐอเมริกา' }],
    ['VN', { ko: '베트남', ja: '', zh: '越南', vi: 'Việt Nam', th: '' }],
  ])('%s', (regionCode, names) => {
    // The language is passed as the assertion message, because one case loops over five languages
    // and a failure would not otherwise say which one broke.
    for (const [language, name] of Object.entries(names)) expect(localizedRegionName(regionCode, language), language).toBe(name);
    // English and Malay have no script pattern, so the result is "" before any alias is looked at.
    expect(localizedRegionName(regionCode, 'en')).toBe('');
    expect(localizedRegionName(regionCode, 'ms')).toBe('');
  });

  it('has none for the regions outside the built-in names', () => {
    expect(['ko', 'ja', 'zh', 'vi', 'th'].map((language) => localizedRegionName('FR', language))).toEqual(['', '', '', '', '']);
  });

  it('does not depend on the engine region names', () => {
    // The answers after this call must equal those in the table above, since names are picked from
    // the alias list alone.
    withoutEngineRegionNames();
    expect(localizedRegionName('KR', 'th')).toBe('เกาหลีใต้');
    expect(countryCallingCodePresentation(row('JP'), 'ja').localizedName).toBe('にほん');
  });
});

describe('the display form and search names', () => {
  it.each([
    ['JP', 'ja', 'にほん'],
    ['KR', 'ja', ''],
    ['KR', 'ms', ''],
    ['KR', 'en', ''],
    ['VN', 'vi', 'Việt Nam'],
  ])('%s in %s shows "%s" under the English name', (regionCode, language, localizedName) => {
    const shown = countryCallingCodePresentation(row(regionCode), language);
    expect(shown).toEqual({ ...row(regionCode), localizedName });
    expect(Object.isFrozen(shown)).toBe(true);
  });

  it('names a row by its local name, English name, codes, then its aliases, each once', () => {
    // The local name leads the list, so the same text among the aliases is dropped as a duplicate.
    // France has neither a local name nor aliases, and the blank candidate is skipped.
    expect(countryCallingCodeNames(row('JP'), 'ja')).toEqual(['にほん', 'Japan', 'JP', '+81', '81', '일본', '日本', 'にっぽん']);
    expect(countryCallingCodeNames(row('FR'), 'ko')).toEqual(['France', 'FR', '+33', '33']);
  });

  // Trimming happens before punctuation turns into spaces, so "(82)" keeps a space on both sides.
  // The filter later splits on spaces and drops the empty pieces. The curly apostrophe is not
  // among the replaced characters and stays.
  it.each([
    ['  Côte-d’Ivoire ', "cote d’ivoire"],
    ['(82)', ' 82 '],
    ['U.S.A.', 'u s a '],
    ['Hàn   Quốc', 'han quoc'],
  ])('normalises %j to %j', (query, normalized) => {
    expect(normalizeCountrySearch(query)).toBe(normalized);
  });

  // This is what lets "하" find "한국": its two letters are the first two of the three that "한"
  // decomposes into.
  it('breaks a Hangul syllable into its letters', () => {
    expect(normalizeCountrySearch('한')).toBe('한'.normalize('NFD'));
    expect(normalizeCountrySearch(undefined)).toBe('');
  });
});

describe('the search', () => {
  // Matching is by substring, so "82" also finds Montenegro through +382. Aliases are searched in
  // every language, which is why "韩国" finds KR in English, Thai and Malay alike. With several
  // words, a row must contain each of them.
  it.each<[string, string, string[]]>([
    ['korea', 'en', ['KR', 'KP']],
    ['82', 'en', ['KR', 'ME']],
    ['(82)', 'en', ['KR', 'ME']],
    ['hong kong', 'en', ['HK']],
    ['việt', 'vi', ['VN']],
    ['韩国', 'en', ['KR']],
    ['韩国', 'th', ['KR']],
    ['韩国', 'ms', ['KR']],
    ['han quoc', 'en', ['KR']],
    ['하', 'ko', ['KR']],
    ['zzzz', 'en', []],
  ])('%s in %s finds %j', (query, language, expected) => {
    expect(regions(query, language)).toEqual(expected);
  });

  it('lists the thirteen rows of +1 in table order', () => {
    // The plus sign survives normalisation, so only codes that start with +1 match, not every code
    // containing a 1.
    expect(regions('+1')).toEqual(['AG', 'BS', 'BB', 'CA', 'DM', 'DO', 'GD', 'JM', 'KN', 'LC', 'VC', 'TT', 'US']);
  });

  it('gives the whole table for an empty or punctuation-only query', () => {
    // toBe compares identity: without any search word the table itself is returned, not a copy.
    expect(filterCountryCallingCodes('')).toBe(COUNTRY_CALLING_CODES);
    expect(filterCountryCallingCodes(' () ')).toBe(COUNTRY_CALLING_CODES);
    expect(COUNTRY_CALLING_CODES).toHaveLength(197);
  });
});

describe('the field texts', () => {
  it('are chosen by the exact language code, Malay included, English for any other', () => {
    expect(localCountryPhoneTexts('ms').title).toBe('Pilih kod negara');
    expect(localCountryPhoneTexts('ko').empty).toBe('검색 결과가 없습니다.');
    // A regional tag is not shortened to its language, so "ko-KR" gets the English texts.
    expect(localCountryPhoneTexts('ko-KR')).toEqual(localCountryPhoneTexts('en'));
    expect(localCountryPhoneTexts('en').searchPlaceholder).toBe('Search dial code, ISO code, English or local name');
  });
});
