/*
 * Pins the percent-encoding of path values, form values and whole queries. Tables fix single
 * cases, and a random comparison checks the form encoder against the platform's URLSearchParams.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../test/hostileValues';
import { encodeApiComponent, encodeComponentQuery, encodeFormQuery, encodeFormValue } from './encoding';

const SAMPLES = ['', 'abc XYZ 019', "-_.!~*'()", '+82 10-1234', 'a&b=c?d#e/f%g', '서울 타워', '😀', '\u0000\u001f\u007f', 'é'];

describe('encodeApiComponent', () => {
  // EF BF BD is the UTF-8 form of U+FFFD, which replaces a lone surrogate. The last row has the
  // halves in reverse order, so they form no pair and give two replacements.
  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['+821012345678', '%2B821012345678'],
    ['a b', 'a%20b'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['한', '%ED%95%9C'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800', '%EF%BF%BD'],
    ['x\uDC00y', 'x%EF%BF%BDy'],
    ['\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
  ])('%j gives %j', (value, expected) => {
    expect(encodeApiComponent(value)).toBe(expected);
  });
});

describe('encodeFormValue', () => {
  // These rows show where form encoding differs from component encoding: the space becomes "+",
  // and ! ~ ' ( ) are escaped.
  it.each([
    ['a b', 'a+b'],
    ['*-._', '*-._'],
    ["!~'()", '%21%7E%27%28%29'],
    ['+', '%2B'],
    ['서울 타워', '%EC%84%9C%EC%9A%B8+%ED%83%80%EC%9B%8C'],
    ['\uD800', '%EF%BF%BD'],
  ])('%j gives %j', (value, expected) => {
    expect(encodeFormValue(value)).toBe(expected);
  });

  it('agrees with the URL standard serialiser on random texts, lone surrogates included', () => {
    const random = seededRandom(7);
    // Array.from keeps the emoji whole, while the two added halves can land alone or meet as a
    // pair.
    const alphabet = [...Array.from(SAMPLES.join('')), '\uD83D', '\uDE00', ' ', '\n'];
    for (let run = 0; run < 500; run += 1) {
      let text = '';
      const length = Math.floor(random() * 12);
      for (let i = 0; i < length; i += 1) text += alphabet[Math.floor(random() * alphabet.length)] ?? '';
      expect(encodeFormQuery([['k', text]])).toBe(new URLSearchParams([['k', text]]).toString());
    }
  });
});

describe('queries', () => {
  it('join pairs in the given order', () => {
    expect(encodeFormQuery([['q', 'a b'], ['lang', 'ko']])).toBe('q=a+b&lang=ko');
    expect(encodeComponentQuery([['query', 'a b'], ['page', '1']])).toBe('query=a%20b&page=1');
    expect(encodeFormQuery([])).toBe('');
  });
});
