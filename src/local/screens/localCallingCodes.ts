import { CALLING_CODE_REGION_ALIASES, CALLING_CODE_ROWS, type CallingCodeRow } from '../../auth/callingCodeRows';
import { CALLING_CODE_SHEET_TEXTS, ENGLISH_CALLING_CODE_SHEET_TEXTS, type CallingCodeSheetTexts } from '../../auth/callingCodeSheetTexts';

// The checkout's calling codes: the app's one table of rows, named and searched with a short
// built-in list of local names only (no engine region names), so the traveller's sheet behaves
// the same on every phone.

export type CountryCallingCode = CallingCodeRow;

/** A row as the sheet shows it: `localizedName` is "" when the region has no other name in the language. */
export type CountryCallingCodePresentation = Readonly<CountryCallingCode & { localizedName: string }>;

export type LocalCountryPhoneTexts = CallingCodeSheetTexts;

export const COUNTRY_CALLING_CODES: readonly CountryCallingCode[] = CALLING_CODE_ROWS;

/** The local names of nine regions, in the order they are tried and searched. */
export const REGION_NAME_ALIASES: Readonly<Record<string, readonly string[]>> = CALLING_CODE_REGION_ALIASES;

const TEXTS: Readonly<Record<string, LocalCountryPhoneTexts>> = Object.freeze({
  ...CALLING_CODE_SHEET_TEXTS,
  ms: Object.freeze({
    title: 'Pilih kod negara',
    searchPlaceholder: 'Cari kod panggilan, kod ISO, nama Inggeris atau tempatan',
    empty: 'Negara tidak ditemui.',
  }),
});

/** The sheet's title, search placeholder and no-result text, by the exact language code; English otherwise. */
export function localCountryPhoneTexts(language: string): LocalCountryPhoneTexts {
  return Object.hasOwn(TEXTS, language) ? (TEXTS[language] ?? ENGLISH_CALLING_CODE_SHEET_TEXTS) : ENGLISH_CALLING_CODE_SHEET_TEXTS;
}

// The script a local name must be written in to count as the name in a language.
const SCRIPTS: Readonly<Record<string, RegExp>> = Object.freeze({
  ko: /[\uAC00-\uD7A3]/,
  ja: /[\u3041-\u3093\u30A1-\u30F3]/,
  zh: /[\u3400-\u9FFF]/,
  vi: /[ăâđêôơưĂÂĐÊÔƠƯ\u00E0-\u1EF9]/,
  th: /[\u0E00-\u0E7F]/,
});

function aliasesOf(regionCode: string): readonly string[] {
  return Object.hasOwn(REGION_NAME_ALIASES, regionCode) ? (REGION_NAME_ALIASES[regionCode] ?? []) : [];
}

/** The region's local name in a language: its first alias in that language's script, or "". */
export function localizedRegionName(regionCode: string, language: string): string {
  const script = Object.hasOwn(SCRIPTS, language) ? SCRIPTS[language] : undefined;
  if (script === undefined) return '';
  return aliasesOf(regionCode).find((name) => script.test(name)) ?? '';
}

export function countryCallingCodePresentation(row: CountryCallingCode, language = 'en'): CountryCallingCodePresentation {
  const name = localizedRegionName(row.regionCode, language);
  return Object.freeze({
    regionCode: row.regionCode,
    englishName: row.englishName,
    dialCode: row.dialCode,
    localizedName: name !== '' && name !== row.englishName ? name : '',
  });
}

/** The names the row is found by: local name, English name, region code, dial code with and without "+", aliases. */
export function countryCallingCodeNames(row: CountryCallingCode, language = 'en'): readonly string[] {
  const candidates = [
    localizedRegionName(row.regionCode, language),
    row.englishName,
    row.regionCode,
    row.dialCode,
    row.dialCode.replace('+', ''),
    ...aliasesOf(row.regionCode),
  ];
  const names: string[] = [];
  for (const candidate of candidates) {
    const name = candidate.trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return Object.freeze(names);
}

/** Lower case without accents or punctuation; Hangul syllables fall apart into letters, so one syllable finds longer names. */
export function normalizeCountrySearch(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  return value
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[().,\-_/]/g, ' ')
    .replace(/\s+/g, ' ');
}

// Each language's joined search names, worked out once when the sheet first filters in it.
const HAYSTACKS = new Map<string, readonly string[]>();

function haystacksFor(language: string): readonly string[] {
  let haystacks = HAYSTACKS.get(language);
  if (haystacks === undefined) {
    haystacks = COUNTRY_CALLING_CODES.map((row) => countryCallingCodeNames(row, language).map(normalizeCountrySearch).join(' '));
    HAYSTACKS.set(language, haystacks);
  }
  return haystacks;
}

/** The rows whose names hold every word of the query, in table order; the whole table for an empty query. */
export function filterCountryCallingCodes(query: unknown, language = 'en'): readonly CountryCallingCode[] {
  const normalized = normalizeCountrySearch(query);
  const words = normalized.split(' ').filter((word) => word !== '');
  if (words.length === 0) return COUNTRY_CALLING_CODES;
  const haystacks = haystacksFor(language);
  return Object.freeze(COUNTRY_CALLING_CODES.filter((_row, index) => words.every((word) => (haystacks[index] ?? '').includes(word))));
}
