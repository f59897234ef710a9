/*
 * Checks the three steps that turn supplier values into display text: cleaning one value, reducing
 * a language code to an app language, and picking a text from several language maps. The map
 * lookup applies the cleaning rule to what it finds, so an entry made only of tags counts as
 * missing. Hostile values run through each step, because none of them may throw.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { localProductLanguage, localizedTextFromMaps, textValue } from './localText';

describe('supplier text rule', () => {
  // False, 0 and NaN read as no text although true and other numbers are written out. References
  // are resolved once only: '&amp;lt;' becomes '&lt;' and not '<'.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['zero', 0, ''],
    ['NaN', Number.NaN, ''],
    ['a number', 12.5, '12.5'],
    ['a whole number', 3, '3'],
    ['true', true, 'true'],
    ['a record', { title: 'x' }, ''],
    ['a list', ['x'], ''],
    ['tags of every kind', 'Line<br/>one</p><p>two', 'Line\none\ntwo'],
    ['br in any case with blanks before the slash', 'a<BR >b<Br />c<br>d', 'a\nb\nc\nd'],
    ['a br tag with attributes is only a tag', 'a<br class="x">b', 'ab'],
    ['a closing p with blanks', 'a</P  >b', 'a\nb'],
    ['a lone "<" without ">" after it', 'a < b', 'a < b'],
    ['a "<" that a later ">" closes', 'a < b > c', 'a  c'],
    ['nbsp, lt and gt in any case', 'a&NBSP;b &Lt;i&gT;', 'a b <i>'],
    ['an escaped reference stays a reference', '&amp;lt;b&amp;gt; &amp;amp; &amp;nbsp;', '&lt;b&gt; &amp; &nbsp;'],
    ['a plain ampersand', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['three or more line breaks become two', 'a\n\n\n\nb<br><br><br>c', 'a\n\nb\n\nc'],
    ['outer white space', '  <p>x</p>\n ', 'x'],
    ['only tags', '<p></p>', ''],
  ])('%s', (_name, value, expected) => {
    expect(textValue(value)).toBe(expected);
  });

  it('never throws on hostile values', () => {
    for (const value of hostileValues()) expect(typeof textValue(value)).toBe('string');
  });
});

describe('product language', () => {
  // Undefined gives English here, whereas the local string catalogue defaults to Korean. An object
  // is read through its text form, so one that prints 'ja-JP' counts as Japanese.
  it.each([
    ['ko', 'ko'],
    ['zh-Hant-TW', 'zh'],
    ['ZH_cn', 'zh'],
    ['pt-BR', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [' ko', 'en'],
    [{ toString: (): string => 'ja-JP' }, 'ja'],
  ])('%s reads as %s', (language, expected) => {
    expect(localProductLanguage(language)).toBe(expected);
  });

  it('reads a value whose text form throws as English', () => {
    for (const value of hostileValues()) expect(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']).toContain(localProductLanguage(value));
  });
});

describe('language maps', () => {
  // All maps are searched for the wanted language before any is searched for English, so [{ en:
  // 'A' }, { ko: 'B' }] gives 'B' for Korean and 'A' for Japanese.
  it.each([
    ['the language in a later map beats English in an earlier one', [{ en: 'A' }, { ko: 'B' }], 'ko', 'B'],
    ['English when no map has the language', [{ en: 'A' }, { ko: 'B' }], 'ja', 'A'],
    ['upper-case EN in the second pass', [{ EN: 'A' }], 'th', 'A'],
    ['zh-CN first of the Chinese keys', [{ zh: 'plain', 'zh-CN': 'mainland' }], 'zh', 'mainland'],
    ['zh_CN among the Chinese keys', [{ zh_CN: 'under' }], 'zh', 'under'],
    ['an entry that reads empty is passed over', [{ ko: '<p></p>' }, { ko: 'B' }], 'ko', 'B'],
    ['lists and plain values are no maps', [['ko'], 'ko', { ko: 'C' }], 'ko', 'C'],
    ['the text rule applies to the hit', [{ ko: '<b>굵게</b> &amp; 보통' }], 'ko', '굵게 & 보통'],
  ])('%s', (_name, maps, language, expected) => {
    expect(localizedTextFromMaps(maps, language)).toBe(expected);
  });

  it('falls back on the first fallback with display text', () => {
    // The Japanese entry is no candidate, being neither the wanted language nor English. '' and
    // '<br>' both clean to nothing, so 'Name' is the first usable fallback.
    expect(localizedTextFromMaps([{ ja: 'x' }], 'ko', ['', '<br>', 'Name', 'Later'])).toBe('Name');
    expect(localizedTextFromMaps([], 'ko', [null, undefined])).toBe('');
  });

  it('uses the language as a key exactly as given', () => {
    expect(localizedTextFromMaps([{ 'zh-Hant': 'T', en: 'E' }], 'zh-Hant')).toBe('T');
    // 'zh-TW' is not shortened to 'zh', so the Chinese entry is missed and English wins; a caller
    // with a full code has to reduce it first.
    expect(localizedTextFromMaps([{ zh: 'Z', en: 'E' }], 'zh-TW')).toBe('E');
  });

  it('never throws on hostile maps', () => {
    expect(localizedTextFromMaps(hostileValues(), 'ko')).toBe('');
    // With no usable map the fallbacks are tried in order, and the first hostile one with display
    // text reads 'true'.
    expect(localizedTextFromMaps(hostileValues(), 'ko', hostileValues())).toBe('true');
  });
});
