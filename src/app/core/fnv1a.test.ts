import { describe, expect, it } from 'vitest';
import { fnv1a32Hex } from './fnv1a';

describe('fnv1a32Hex', () => {
  it.each([
    ['', '811C9DC5'],
    ['a', 'E40C292C'],
    ['abc', '1A47E90B'],
    ['TypeError:x', '642A5073'],
    // One 16-bit unit per character, not its UTF-8 bytes.
    ['\u00E9', '6C0B6C44'],
    ['Error:한', 'F821B4B7'],
  ])('%j hashes to %s', (text, expected) => {
    expect(fnv1a32Hex(text)).toBe(expected);
  });

  it('pads small hashes with leading zeros', () => {
    // Search a few short texts for a hash below 0x10000000 so the padding path is exercised.
    const padded = Array.from({ length: 2000 }, (_, index) => fnv1a32Hex(`t${index}`)).find((hash) => hash.startsWith('0'));
    expect(padded).toMatch(/^0[0-9A-F]{7}$/);
  });

  it('hashes a character outside the Basic Multilingual Plane as its two surrogate units', () => {
    expect(fnv1a32Hex('😀')).toBe(fnv1a32Hex('\uD83D\uDE00'));
    expect(fnv1a32Hex('😀')).not.toBe(fnv1a32Hex('\uD83D'));
  });
});
