/*
 * Checks how a typed query finds calling-code rows and how a row's names are put together and
 * shown. A query is normalized and split into words, and a row is kept when each word occurs
 * somewhere in its joined names, which come partly from the table and partly from the engine's
 * Intl.DisplayNames. Expected engine names are read through localized() instead of being written
 * out, and some tests call withoutEngineRegionNames() first to see what the table alone can do.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_CALLING_CODES,
  countryCallingCodeNames,
  countryCallingCodePresentation,
  countryPickerTexts,
  filterCountryCallingCodes,
  normalizeCountrySearch,
  type CountryCallingCode,
} from './countryCallingCodes';
import { withoutEngineRegionNames } from '../test/engineWithoutRegionNames';

/**
 * Throws instead of returning undefined, so a wrong region code fails with its name and callers
 * need no null check.
 */
function row(regionCode: string): CountryCallingCode {
  const found = COUNTRY_CALLING_CODES.find((candidate) => candidate.regionCode === regionCode);
  if (found === undefined) throw new Error(`no row ${regionCode}`);
  return found;
}

const regionsOf = (rows: readonly CountryCallingCode[]) => rows.map((candidate) => candidate.regionCode);


describe('normalizeCountrySearch', () => {
  // Trimming comes before punctuation turns into blanks, so "(82)" keeps a blank on both sides and
  // "U.S.A." one at its end. The curly apostrophe is not among the replaced characters and stays.
  it.each([
    ['  Côte-d’Ivoire ', 'cote d’ivoire'],
    ['U.S.A.', 'u s a '],
    ['(82)', ' 82 '],
    ['a\t\n  b', 'a b'],
    ['Hàn Quốc', 'han quoc'],
    ['under_score/slash,comma', 'under score slash comma'],
    [undefined, ''],
    [null, ''],
    [82, '82'],
  ])('%j reads as %j', (value, expected) => {
    expect(normalizeCountrySearch(value)).toBe(expected);
  });

  it('gives "" for a value whose text form throws', () => {
    // String(value) runs the object's own toString, so the error arises inside the function and
    // has to be caught there.
    expect(normalizeCountrySearch({ toString: () => { throw new Error('no'); } })).toBe('');
  });
});

describe('filterCountryCallingCodes', () => {
  it('lists the whole list itself for an empty query', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(filterCountryCallingCodes('')).toBe(COUNTRY_CALLING_CODES);
    const regions = regionsOf(filterCountryCallingCodes(undefined));
    expect(regions.slice(regions.indexOf('KI'), regions.indexOf('KI') + 3)).toEqual(['KI', 'KR', 'KW']);
    expect(regions.slice(regions.indexOf('VN'), regions.indexOf('VN') + 3)).toEqual(['VN', 'XK', 'YE']);
  });

  // Engine region names in seven languages are searched too, so only rows that no name can
  // bring in are listed as absent.
  it.each([
    ['+82', 'en', ['KR'], ['ME', 'KP']],
    ['82', 'en', ['ME', 'KR'], ['KP']],
    ['(82)', 'en', ['ME', 'KR'], ['KP']],
    ['korea', 'en', ['KR', 'KP'], ['JP']],
    ['han quoc', 'en', ['KR'], ['AF', 'GH']],
    ['Hàn Quốc', 'en', ['KR'], ['AF', 'GH']],
    ['cote', 'en', ['CI'], ['CR']],
    ['côte', 'en', ['CI'], ['CR']],
    ['hong kong', 'en', ['HK'], ['CN']],
    ['韩国', 'en', ['KR'], ['JP']],
    ['韩国', 'ms', ['KR'], ['JP']],
    ['하', 'en', ['KR'], ['JP']],
    ['xk', 'en', ['XK'], ['KR']],
    ['zzzz', 'en', [], ['KR']],
  ])('%s in %s keeps %j and not %j', (query, language, kept, dropped) => {
    const regions = regionsOf(filterCountryCallingCodes(query, language));
    // arrayContaining leaves room for further rows, because engine names may bring in more than
    // those listed.
    expect(regions).toEqual(expect.arrayContaining(kept));
    for (const region of dropped) expect(regions).not.toContain(region);
  });

  it.each([
    ['+82', ['KR']],
    ['82', ['KR', 'ME']],
    ['zzzz', []],
  ])('%s keeps exactly %j in list order', (query, expected) => {
    // The plus is not stripped from a query. "82" also occurs inside Montenegro's "+382", while
    // "+82" does not, so the plus narrows the result to KR.
    expect(regionsOf(filterCountryCallingCodes(query))).toEqual(expected);
  });

  it('matches region codes and names as substrings, so kr also keeps Ukraine', () => {
    const regions = regionsOf(filterCountryCallingCodes('kr'));
    expect(regions).toContain('KR');
    expect(regions).toContain('UA');
  });

  it('keeps the thirteen +1 rows in list order', () => {
    expect(regionsOf(filterCountryCallingCodes('+1'))).toEqual(['AG', 'BS', 'BB', 'CA', 'DM', 'DO', 'GD', 'JM', 'KN', 'LC', 'VC', 'TT', 'US']);
  });

  it('needs every word: han alone keeps Afghanistan and Ghana, han quoc does not', () => {
    expect(regionsOf(filterCountryCallingCodes('han'))).toEqual(expect.arrayContaining(['AF', 'GH']));
    expect(regionsOf(filterCountryCallingCodes('han quoc'))).not.toContain('AF');
  });

  it('splits U.S.A. into single letters that many rows hold', () => {
    const regions = regionsOf(filterCountryCallingCodes('U.S.A.'));
    expect(regions).toContain('US');
    expect(regions.length).toBeGreaterThan(1);
  });

  it.each([['()'], ['  '], ['-/.']])('keeps every row for the punctuation-only query %j', (query) => {
    // "()" and "-/." normalize to a single blank, not to "", so they pass the first empty check
    // and reach the second, where no words are left. "  " is trimmed to "" and stops at the first.
    expect(filterCountryCallingCodes(query)).toHaveLength(197);
  });

  it('finds regions by their names in other languages than the display one', () => {
    const korean = localized('DE', 'ko');
    expect(korean).not.toBe('');
    expect(regionsOf(filterCountryCallingCodes(korean, 'en'))).toContain('DE');
  });

  it('still finds every row by English name, codes and aliases without engine region names', () => {
    // This has to run before the filter call, since the engine's names are looked up when a search
    // index is built, and each filterCountryCallingCodes call builds a new one.
    withoutEngineRegionNames();
    for (const candidate of COUNTRY_CALLING_CODES) {
      for (const query of [candidate.englishName, candidate.regionCode, candidate.dialCode]) {
        expect(regionsOf(filterCountryCallingCodes(query, 'ja'))).toContain(candidate.regionCode);
      }
    }
    expect(regionsOf(filterCountryCallingCodes('대한민국', 'ja'))).toEqual(['KR']);
    // DE has no aliases, so without the engine nothing links the Japanese name to it, whereas KR
    // is still found by its Korean alias.
    expect(regionsOf(filterCountryCallingCodes('ドイツ', 'ja'))).toEqual([]);
  });
});

/**
 * The option fallback: 'none' makes the engine give undefined for a region it cannot name, which
 * becomes "" here instead of the bare region code.
 */
function localized(regionCode: string, language: string): string {
  return new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(regionCode) ?? '';
}

describe('countryCallingCodeNames', () => {
  it('lists the display-language name first, then English, codes, aliases and the seven languages without repeats', () => {
    const names = countryCallingCodeNames(row('KR'), 'ko');
    expect(names.slice(0, 5)).toEqual([localized('KR', 'ko'), 'South Korea', 'KR', '+82', '82']);
    expect(names).toContain('Hàn Quốc');
    expect(names).toContain(localized('KR', 'ja'));
    expect(new Set(names).size).toBe(names.length);
    // The Korean name is offered twice, as the display name and again as one of the seven search
    // languages, and only the first is kept.
    expect(names.filter((name) => name === localized('KR', 'ko'))).toHaveLength(1);
  });

  it('drops the engine names when the engine has none', () => {
    withoutEngineRegionNames();
    expect(countryCallingCodeNames(row('DE'), 'ko')).toEqual(['Germany', 'DE', '+49', '49']);
  });
});

describe('countryCallingCodePresentation', () => {
  // This table is filled while the tests are being collected, before any test body takes the
  // engine names away. The malformed language tag makes the DisplayNames constructor throw, which
  // ends as "".
  it.each([
    ['a name that differs from English', 'JP', 'ko', localized('JP', 'ko')],
    ['an engine name equal to the English one', 'JP', 'en', ''],
    ['an unknown display language', 'JP', 'not a language!', ''],
  ])('gives localizedName for %s', (_case, regionCode, language, expected) => {
    const presented = countryCallingCodePresentation(row(regionCode), language);
    expect(presented).toEqual({ ...row(regionCode), localizedName: expected });
    expect(Object.isFrozen(presented)).toBe(true);
  });

  it('has no localized names without engine region names', () => {
    withoutEngineRegionNames();
    expect(countryCallingCodePresentation(row('JP'), 'ja').localizedName).toBe('');
  });
});

describe('countryPickerTexts', () => {
  it.each([
    ['ko', '국가번호 선택'],
    ['ja', '国番号を選択'],
    ['th', 'เลือกรหัสประเทศ'],
    ['ms', 'Select country code'],
    ['fr', 'Select country code'],
    ['toString', 'Select country code'],
  ])('%s gives the title %s', (language, title) => {
    // "toString" exists on every plain object by inheritance, so it would pass a lookup that did
    // not ask for own keys. "ms" is a search language but has no sheet texts.
    expect(countryPickerTexts(language).title).toBe(title);
  });
});
