import { CALLING_CODE_REGION_ALIASES, CALLING_CODE_ROWS, type CallingCodeRow } from './callingCodeRows';

export { countryPickerTexts, type CountryPickerTexts } from './countryPickerTexts';

export type CountryCallingCode = CallingCodeRow;

/** A row as the picker shows it: localizedName is "" when the region has no other name in the display language. */
export type CountryCallingCodePresentation = Readonly<CountryCallingCode & { localizedName: string }>;

export const COUNTRY_CALLING_CODES: readonly CountryCallingCode[] = CALLING_CODE_ROWS;

// Region names in these languages are searched whatever the display language, so that a
// traveller can type the name they know.
const SEARCH_LANGUAGES = Object.freeze(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']);

type RegionNamer = (regionCode: string) => string;

const NO_NAMES: RegionNamer = () => '';

/** Region names in one language from the engine's locale data; "" wherever the engine cannot say. */
function regionNamer(language: string): RegionNamer {
  try {
    // Phone engines may ship without DisplayNames.
    const DisplayNames = (Intl as Partial<typeof Intl>).DisplayNames;
    if (typeof DisplayNames !== 'function') return NO_NAMES;
    const names = new DisplayNames([language], { type: 'region', fallback: 'none' });
    return (regionCode) => {
      try {
        const name = names.of(regionCode);
        return typeof name === 'string' ? name : '';
      } catch {
        return '';
      }
    };
  } catch {
    return NO_NAMES;
  }
}

/** The region's name in a language from the engine's locale data, or "". */
export function localizedRegionName(regionCode: string, language: string): string {
  return regionNamer(language)(regionCode);
}

type Namers = Readonly<{ display: RegionNamer; search: readonly RegionNamer[] }>;

function namersFor(language: string): Namers {
  return { display: regionNamer(language), search: SEARCH_LANGUAGES.map(regionNamer) };
}

function namesWith(row: CountryCallingCode, namers: Namers): readonly string[] {
  const candidates = [
    namers.display(row.regionCode),
    row.englishName,
    row.regionCode,
    row.dialCode,
    row.dialCode.replace('+', ''),
    ...(Object.hasOwn(CALLING_CODE_REGION_ALIASES, row.regionCode) ? (CALLING_CODE_REGION_ALIASES[row.regionCode] ?? []) : []),
    ...namers.search.map((name) => name(row.regionCode)),
  ];
  const names: string[] = [];
  for (const candidate of candidates) {
    const name = candidate.trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return Object.freeze(names);
}

function presentationWith(row: CountryCallingCode, display: RegionNamer): CountryCallingCodePresentation {
  const name = display(row.regionCode);
  return Object.freeze({
    regionCode: row.regionCode,
    englishName: row.englishName,
    dialCode: row.dialCode,
    localizedName: name !== '' && name !== row.englishName ? name : '',
  });
}

/** Every name under which the row is found: display-language name, English name, codes, aliases, then the seven languages. */
export function countryCallingCodeNames(row: CountryCallingCode, language = 'en'): readonly string[] {
  return namesWith(row, namersFor(language));
}

export function countryCallingCodePresentation(row: CountryCallingCode, language = 'en'): CountryCallingCodePresentation {
  return presentationWith(row, regionNamer(language));
}

/** Lower case without accents or punctuation, so that "Côte-d'Ivoire" and "cote d'ivoire" meet. */
export function normalizeCountrySearch(value: unknown): string {
  let text: string;
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any value is searched by its text form
    text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  } catch {
    return '';
  }
  return text
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[().,\-_/]/g, ' ')
    .replace(/\s+/g, ' ');
}

/** A search over the rows in one display language, built once and asked for many queries. */
export type CountrySearchIndex = Readonly<{
  filter: (query: unknown) => readonly CountryCallingCode[];
  present: (rows: readonly CountryCallingCode[]) => readonly CountryCallingCodePresentation[];
}>;

export function createCountrySearchIndex(language = 'en'): CountrySearchIndex {
  const namers = namersFor(language);
  const haystacks = new Map<CountryCallingCode, string>();
  const presentations = new Map<CountryCallingCode, CountryCallingCodePresentation>();
  const haystackOf = (row: CountryCallingCode): string => {
    let haystack = haystacks.get(row);
    if (haystack === undefined) {
      haystack = namesWith(row, namers).map(normalizeCountrySearch).join(' ');
      haystacks.set(row, haystack);
    }
    return haystack;
  };
  const presentationOf = (row: CountryCallingCode): CountryCallingCodePresentation => {
    let presentation = presentations.get(row);
    if (presentation === undefined) {
      presentation = presentationWith(row, namers.display);
      presentations.set(row, presentation);
    }
    return presentation;
  };
  return Object.freeze({
    filter: (query: unknown) => {
      const normalized = normalizeCountrySearch(query);
      if (normalized === '') return COUNTRY_CALLING_CODES;
      const tokens = normalized.split(' ').filter((token) => token !== '');
      if (tokens.length === 0) return COUNTRY_CALLING_CODES;
      return Object.freeze(
        COUNTRY_CALLING_CODES.filter((row) => {
          const haystack = haystackOf(row);
          return tokens.every((token) => haystack.includes(token));
        }),
      );
    },
    present: (rows: readonly CountryCallingCode[]) => Object.freeze(rows.map(presentationOf)),
  });
}

/** The rows whose names hold every word of the query, in list order; the whole list for an empty query. */
export function filterCountryCallingCodes(query: unknown, language = 'en'): readonly CountryCallingCode[] {
  return createCountrySearchIndex(language).filter(query);
}
