import type { V2Language } from '../../i18n/languages';
import { isSupportedV2Language } from '../../i18n/languages';
import { fieldsOrNull, recordField, type LocalFields } from './localFields';

/**
 * The app language of a product conversion: written as text (absent and null give ""), lower-cased
 * and cut at the first "-" or "_"; anything but the seven app languages, "" included, is English.
 */
export function localProductLanguage(language: unknown): V2Language {
  let text: string;
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an object's own text form counts, as for a locale object
    text = language === undefined || language === null ? '' : String(language);
  } catch {
    return 'en';
  }
  const primary = text.toLowerCase().split(/[-_]/, 1)[0] ?? '';
  return isSupportedV2Language(primary) ? primary : 'en';
}

const CHINESE_KEYS: readonly string[] = Object.freeze(['zh-CN', 'zh-cn', 'zh_CN', 'zh']);
const ENGLISH_KEYS: readonly string[] = Object.freeze(['en', 'EN']);

/** The keys under which a per-language map holds the language's entry, in the order they are tried. */
export function languageKeys(language: string): readonly string[] {
  return language === 'zh' ? CHINESE_KEYS : [language];
}

const MARKUP_SIGNS = /[<&\n]/;
const BREAK_TAG = /<br\s*\/?>/gi;
const PARAGRAPH_END = /<\/p\s*>/gi;
const ANY_TAG = /<[^>]*>/g;
const LONG_BREAK_RUN = /\n{3,}/g;
// The references are decoded one after another over the whole text; "&amp;" goes last, so that an
// escaped reference such as "&amp;lt;" shows as the reference "&lt;", not as "<".
const REFERENCES: readonly (readonly [RegExp, string])[] = [
  [/&nbsp;/gi, ' '],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/&amp;/gi, '&'],
];

function rawText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  // Records, lists and the like have no display text of their own.
  return '';
}

/**
 * A supplier value as display text: line-break and paragraph-end tags become line breaks, other tags
 * go, the four common references are decoded, long runs of line breaks shrink to one blank line,
 * and outer white space is trimmed. Absent, null, false, 0, NaN and anything that is not a text,
 * number or boolean give "".
 */
export function textValue(value: unknown): string {
  let text = rawText(value);
  if (text === '') return '';
  // Most supplier texts hold no markup, reference or line break: only the trimming applies.
  if (!MARKUP_SIGNS.test(text)) return text.trim();
  text = text.replace(BREAK_TAG, '\n').replace(PARAGRAPH_END, '\n').replace(ANY_TAG, '');
  for (const [reference, character] of REFERENCES) text = text.replace(reference, character);
  return text.replace(LONG_BREAK_RUN, '\n\n').trim();
}

/** The display text of the first of the members that has one, else "". */
export function firstTextField(fields: LocalFields, names: readonly string[]): string {
  for (const name of names) {
    const text = textValue(fields.get(name));
    if (text !== '') return text;
  }
  return '';
}

function lookUp(maps: readonly LocalFields[], keys: readonly string[]): string {
  for (const map of maps) {
    for (const key of keys) {
      const text = textValue(map.get(key));
      if (text !== '') return text;
    }
  }
  return '';
}

/**
 * The text of the language from per-language maps, in two passes over all maps: the language's own
 * keys first, then English ("en", "EN"). A text in the language in any map so beats an English text
 * in an earlier map. Maps that are not records are skipped; without a hit, the first fallback with
 * display text is taken.
 */
export function localizedTextFromMaps(maps: readonly unknown[], language: string, fallbacks: readonly unknown[] = []): string {
  const records: LocalFields[] = [];
  for (const map of maps) {
    const fields = fieldsOrNull(map);
    if (fields) records.push(fields);
  }
  const found = lookUp(records, languageKeys(language)) || lookUp(records, ENGLISH_KEYS);
  if (found !== '') return found;
  for (const fallback of fallbacks) {
    const text = textValue(fallback);
    if (text !== '') return text;
  }
  return '';
}

/**
 * The title of a record from its own maps and those of its `raw` record, then its own fallback
 * members: the shape shared by options, units, required-information fields, choices and detail rows.
 */
export function recordTitle(
  fields: LocalFields,
  language: string,
  ownMaps: readonly string[],
  rawMaps: readonly string[],
  fallbacks: readonly string[],
): string {
  const raw = recordField(fields, 'raw');
  const maps = [...ownMaps.map((name) => fields.get(name)), ...rawMaps.map((name) => raw.get(name))];
  return localizedTextFromMaps(
    maps,
    language,
    fallbacks.map((name) => fields.get(name)),
  );
}
