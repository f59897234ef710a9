/*
 * Checks how transit codes become text keys, lines, handlers and a permission to read, and how a
 * balance is written out. The tables mix known codes with inherited member names and values of
 * other types, because the functions take unknown input and must answer null or the "unknown" line
 * instead of throwing. The capability tests cover both halves of one path: from a probe answer to
 * a code, then from that code to what the screen shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../i18n/catalog';
import { transitCapabilityCodeFor } from './nfcCapability';
import {
  canCheckTransitBalance,
  capabilityLabel,
  formatTransitBalance,
  transitCapabilityPresentationKey,
  transitGuideActionHandler,
  transitGuideActionPresentationKey,
} from './transitVocabulary';

const en = stringsFor('en').transit;

describe('the guide vocabulary', () => {
  // A non-string such as 7 is treated as the empty string before the menu is searched, and no row
  // has that code, so it ends in null like an unknown one.
  it.each([
    ['find_reload_locations', 'transit.places'],
    ['find_refund_locations', 'transit.refunds'],
    ['youth_discount_guide', 'transit.youth'],
    ['usage_guide', 'transit.guide'],
    ['', null],
    ['constructor', null],
    [undefined, null],
    [7, null],
  ])('gives %j the row title key %j', (code, key) => {
    expect(transitGuideActionPresentationKey(code)).toBe(key);
  });

  it('uses a caller’s handler only under a guide code, and only when it is an operation', () => {
    const usage = vi.fn();
    const actions = { usage_guide: usage, other_guide: vi.fn(), youth_discount_guide: 'open' };
    // The entry itself, not a wrapper: a caller can compare it with what it passed.
    expect(transitGuideActionHandler(actions, 'usage_guide')).toBe(usage);
    // This entry is a function, but no menu row carries its code, so the code check refuses it
    // before the entry is looked at.
    expect(transitGuideActionHandler(actions, 'other_guide')).toBeNull();
    // Here the code is right and the entry is a string, so the type check refuses it.
    expect(transitGuideActionHandler(actions, 'youth_discount_guide')).toBeNull();
    expect(transitGuideActionHandler({}, 'toString')).toBeNull();
  });
});

describe('the capability vocabulary', () => {
  // 'verified' is only the beginning of two real codes; it must match whole codes, so it falls to
  // the unknown line and allows no read.
  it.each([
    ['unverified', en.capability.unverified, false],
    ['verified_supported', en.capability.verifiedSupported, true],
    // NFC switched off: the line says so, and what to do about it.
    ['verified_unsupported', "NFC is turned off. Turn on NFC in your phone's settings to check the balance.", false],
    ['unknown', en.capability.unknown, false],
    ['verified', en.capability.unknown, false],
    [null, en.capability.unknown, false],
  ])('shows %j as %j, and a read may start: %s', (code, line, readable) => {
    expect(capabilityLabel(en, code)).toBe(line);
    expect(canCheckTransitBalance(code)).toBe(readable);
  });

  it('knows exactly the four codes', () => {
    // The last name is inherited by plain objects; the own-key check keeps it from passing as a
    // fifth code.
    const keys = ['unverified', 'verified_supported', 'verified_unsupported', 'unknown', 'hasOwnProperty'].map(transitCapabilityPresentationKey);
    expect(keys.slice(0, 4).every((key) => typeof key === 'string' && key !== '')).toBe(true);
    expect(keys[4]).toBeNull();
  });

  // Reader present but switched off gives verified_unsupported, while an inconclusive answer gives
  // unknown even though enabled is true.
  it.each([
    [{ supported: true, enabled: true, conclusive: true }, 'verified_supported'],
    [{ supported: true, enabled: false, conclusive: true }, 'verified_unsupported'],
    [{ supported: false, enabled: true, conclusive: false }, 'unknown'],
  ])('reads the probe answer %j as %s', (capability, code) => {
    expect(transitCapabilityCodeFor(capability)).toBe(code);
  });
});

describe('formatTransitBalance', () => {
  // A comma goes where the digits left to its right form whole groups of three: 12300 splits after
  // 12, while 999 has no such inner place.
  it.each([
    [0, '0'],
    [999, '999'],
    [12_300, '12,300'],
    [500_000, '500,000'],
  ])('writes %i as %s', (amount, text) => {
    expect(formatTransitBalance(amount)).toBe(text);
  });
});
