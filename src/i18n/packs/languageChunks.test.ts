// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseSync } from 'vite';
import { keepOneLanguage, languageChunks } from '../../../scripts/languageChunks';
import { SUPPORTED_V2_LANGUAGES } from '../languages';

// The build step that gives each language pack its own copy of the side-by-side tables.

const LANGUAGES = SUPPORTED_V2_LANGUAGES;
/**
 * Gives the rewritten code, or null when the module holds no table to cut. The file name matters
 * only for the error message tested below.
 */
const cut = (code: string, language = 'ja') => keepOneLanguage(code, 'table.ts', language, LANGUAGES);

describe('keepOneLanguage', () => {
  it('cuts a table keyed by exactly the seven languages down to one, wherever it stands', () => {
    // Three cases in one module: an object without language keys, which must survive, a table
    // inside a generic call, and a table inside an array with one key in quotes. For 'en' the
    // entry stays a reference to EN, so that constant has to stay as well.
    const code = [
      "const EN = { a: 'A' };",
      "export const T = freeze<Row>({ ko: { a: '가' }, en: EN, ja: { a: '日本語 {count}' }, zh: { a: '中' }, vi: { a: 'ệ' }, th: { a: 'ไ' }, ms: { a: 'M' } });",
      "export const L = [{ 'ko': ['1'], en: ['2'], ja: ['3', '4'], zh: [], vi: [], th: [], ms: [] }];",
    ].join('\n');
    expect(cut(code)).toBe(
      [
        "const EN = { a: 'A' };",
        "export const T = freeze<Row>({ ja: { a: '日本語 {count}' } });",
        "export const L = [{ ja: ['3', '4'] }];",
      ].join('\n'),
    );
    expect(cut(code, 'en')).toContain('freeze<Row>({ en: EN })');
  });

  it('keeps a shorthand entry as a plain one', () => {
    const code = 'const t = { ko, en, ja, zh, vi, th, ms };';
    expect(cut(code, 'th')).toBe('const t = { th: th };');
  });

  // Near misses, where cutting could drop data that is not a translation or leave an entry that
  // cannot be told by its key. With `id` as an eighth key, for example, the object is not taken
  // for a language table.
  it.each([
    ['six of the languages', "const t = { ko: 1, en: 2, ja: 3, zh: 4, vi: 5, th: 6 };"],
    ['the seven and one more key', "const t = { ko: 1, en: 2, ja: 3, zh: 4, vi: 5, th: 6, ms: 7, id: 8 };"],
    ['a spread beside the seven', "const t = { ...base, ko: 1, en: 2, ja: 3, zh: 4, vi: 5, th: 6, ms: 7 };"],
    ['a computed key', "const t = { [ko]: 1, en: 2, ja: 3, zh: 4, vi: 5, th: 6, ms: 7 };"],
    ['a method', "const t = { ko() {}, en: 2, ja: 3, zh: 4, vi: 5, th: 6, ms: 7 };"],
  ])('leaves alone an object with %s', (_case, code) => {
    expect(cut(code)).toBeNull();
  });

  it('fails loudly on a module it cannot read', () => {
    expect(() => cut('const t = {')).toThrow('table.ts');
  });

  it.each([
    'src/i18n/catalog/authTables.ts',
    'src/i18n/catalog/referralTables.ts',
    'src/i18n/localStrings/bookings.ts',
    'src/i18n/localStrings/core.ts',
    'src/i18n/localStrings/details.ts',
    'src/i18n/localStrings/final.ts',
    'src/i18n/localStrings/progress.ts',
    'src/i18n/localStrings/selection.ts',
  ])('leaves %s with no other language and still valid', (file) => {
    const source = readFileSync(file, 'utf8');
    // A null result, meaning that nothing was cut, becomes empty text. That would pass the English
    // check, but the Korean copy must contain Hangul, so a file whose tables are no longer
    // recognised still fails.
    const english = cut(source, 'en') ?? '';
    const korean = cut(source, 'ko') ?? '';
    expect(english).not.toMatch(/[\p{Script=Hangul}\p{Script=Thai}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u);
    expect(korean).not.toMatch(/[\p{Script=Thai}\p{Script=Hiragana}\p{Script=Katakana}]/u);
    expect(korean).toMatch(/\p{Script=Hangul}/u);
    expect(parseSync(file, korean).errors).toEqual([]);
  });
});

describe('the check after bundling', () => {
  const root = '/app/src';
  // The least a bundled chunk needs here: its file name and its modules by id, each with a length
  // above zero, as code that really ended up in the chunk has.
  const chunk = (fileName: string, ids: readonly string[]) => ({
    type: 'chunk',
    fileName,
    modules: Object.fromEntries(ids.map((id) => [id, { renderedLength: 10 }])),
  });
  const check = (...chunks: ReturnType<typeof chunk>[]) => {
    const { generateBundle } = languageChunks();
    // A Rollup hook may be a plain function or an object with a `handler`, so both forms are
    // accepted.
    const hook = typeof generateBundle === 'function' ? generateBundle : generateBundle?.handler;
    // The bundler's own `error` never returns, so this one throws too and hands the message to the
    // assertions.
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    // The result is dropped, so the hook has to throw synchronously for `toThrow` to see it.
    void hook?.call(context as never, {} as never, Object.fromEntries(chunks.map((c) => [c.fileName, c])) as never, false);
  };

  it('passes chunks of one language each beside shared code', () => {
    expect(() => {
      check(
        chunk('index.js', [`${root}/i18n/catalog/english.ts`, `${root}/i18n/packs/en.ts`, `${root}/i18n/catalog/authTables.ts?language=en`]),
        chunk('ja.js', [`${root}/i18n/packs/ja.ts`, `${root}/i18n/catalog/overlays/ja/generated.ts`, `${root}/i18n/localStrings/core.ts?language=ja`]),
      );
    }).not.toThrow();
  });

  // The language comes from the module path: `packs/en.ts` beside `catalog/korean.ts` gives "en,
  // ko". The table file in the second case lacks the `?language=` suffix that marks a copy for one
  // language, so it counts as whole.
  it.each([
    ['a chunk that mixes two languages', chunk('index.js', [`${root}/i18n/packs/en.ts`, `${root}/i18n/catalog/korean.ts`]), 'mixes the texts of en, ko'],
    ['a table file bundled whole', chunk('index.js', [`${root}/i18n/localStrings/final.ts`]), 'bundled whole'],
  ])('fails the build on %s', (_case, bad, message) => {
    expect(() => {
      check(bad);
    }).toThrow(message);
  });
});
