/*
 * Pins down how an arbitrary value becomes one of the seven language codes, and that the list of
 * codes keeps its order and stays frozen.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import { SUPPORTED_V2_LANGUAGES, normalizeV2Language } from './languages';

describe('normalizeV2Language', () => {
  it('lists the seven languages in order, frozen', () => {
    expect(SUPPORTED_V2_LANGUAGES).toEqual(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']);
    expect(Object.isFrozen(SUPPORTED_V2_LANGUAGES)).toBe(true);
  });

  // Only undefined triggers the default parameter and gives Korean; null counts as empty text and
  // falls to English. '-ko' is cut at its leading dash, which leaves nothing to match.
  it.each([
    [undefined, 'ko'],
    [null, 'en'],
    ['', 'en'],
    [' KO-kr ', 'ko'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['ms_MY', 'ms'],
    ['pt-BR', 'en'],
    ['-ko', 'en'],
    [7, 'en'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeV2Language(input)).toBe(expected);
  });

  it('gives Korean without an argument and never throws', () => {
    expect(normalizeV2Language()).toBe('ko');
    for (const value of hostileValues()) expect(() => normalizeV2Language(value)).not.toThrow();
  });
});
