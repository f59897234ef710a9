/*
 * The tests feed the profile builder and the customer field helpers with tables of input and
 * expected output. They pin the exact limits of each field, the reason code that goes with an
 * absent value, and the text key chosen for that code. A last group of hostile and random inputs
 * checks what must hold whatever comes in: no exception, a frozen result, a fixed set of keys and
 * a bounded name.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import {
  createProfileModel,
  customerDisplayNameCode,
  customerDisplayNamePresentationKey,
  customerEmailCode,
  customerEmailPresentationKey,
  customerPhoneCode,
  customerPhonePresentationKey,
  previewProfileModel,
} from './profileModel';

/**
 * The order of the keys counts as well as the values, since several tests compare Object.keys of a
 * result with this record.
 */
const EMPTY_PROFILE = {
  displayName: '',
  displayNameCode: 'unknown',
  phoneMasked: '',
  phoneCode: 'missing',
  currencyCode: '',
  currencyCountryCode: '',
  avatarLabel: 'S',
};

describe('createProfileModel', () => {
  // The last input carries displayName only on its prototype, so it must give the same result as
  // an object with no fields: inherited values are not read.
  it.each([[undefined], [null], [[]], ['ELIN'], [42], [new Map()], [Object.create({ displayName: 'x' }) as object]])(
    'gives the empty profile for %j',
    (input) => {
      const profile = createProfileModel(input);
      expect(profile).toEqual(EMPTY_PROFILE);
      expect(Object.isFrozen(profile)).toBe(true);
    },
  );

  it('keeps its fields in order and ignores other keys', () => {
    const profile = createProfileModel({ displayName: 'Mina', email: 'a@b.c', phoneMasked: '+82 ••-••••-1234', extra: 1 });
    // toEqual ignores key order, so the order needs this separate check. It also shows that email
    // and extra were dropped.
    expect(Object.keys(profile)).toEqual(Object.keys(EMPTY_PROFILE));
    expect(profile).toEqual({ ...EMPTY_PROFILE, displayName: 'Mina', displayNameCode: '', phoneMasked: '+82 ••-••••-1234', phoneCode: '', avatarLabel: 'M' });
  });

  it('gives the preview profile', () => {
    expect(previewProfileModel).toEqual({
      displayName: 'ELIN',
      displayNameCode: '',
      phoneMasked: '+82 ••-••••-1234',
      phoneCode: '',
      currencyCode: '',
      currencyCountryCode: '',
      avatarLabel: 'E',
    });
    expect(Object.isFrozen(previewProfileModel)).toBe(true);
  });

  // Control characters go first, then outer whitespace, then whatever exceeds 40 code points. The
  // emoji row has 39 + 2 code points and loses only the "b", though it is far longer in UTF-16
  // units. The row with 39 "b" keeps a trailing space because the cut comes after the trim. U+0085
  // survives both steps.
  it.each([
    ['  Kim\u0007 Ji\u007Fwoo  ', 'Kim Jiwoo'],
    ['a'.repeat(41), 'a'.repeat(40)],
    [`${'😀'.repeat(39)}ab`, `${'😀'.repeat(39)}a`],
    [`${'b'.repeat(39)} c`, `${'b'.repeat(39)} `],
    ['Name\u0085', 'Name\u0085'],
  ])('cleans the display name %j to %j', (input, expected) => {
    expect(createProfileModel({ displayName: input }).displayName).toBe(expected);
  });

  // The first letter or number counts, wherever it stands. Upper-casing may lengthen it, as "ß"
  // becomes "SS", and a character made of a surrogate pair stays whole. Numbers include forms such
  // as "ⅻ" and "½", while punctuation and emoji are skipped, which leaves the fallback "S".
  it.each([
    ['...Elin', 'E'],
    ['7even', '7'],
    ['éva', 'É'],
    ['ßtrasse', 'SS'],
    ['김민지', '김'],
    ['𝐀lpha', '𝐀'],
    ['!?-*', 'S'],
    ['😀', 'S'],
    ['ⅻ Kim', 'Ⅻ'],
    ['½ Kim', '½'],
    ['', 'S'],
  ])('the avatar of %j is %j', (name, label) => {
    expect(createProfileModel({ displayName: name }).avatarLabel).toBe(label);
  });

  // A masked phone needs a dot and 4 to 7 digits. "+82 ••-••••-1234" has 6, "+82 1•-••••-12345"
  // has 8 and "+8 ••-••••-••34" only 3. The padded rows test the length: 3 + 17 + 12 is exactly 32
  // and passes, one more space fails. Where the phone is refused, a phoneCode that is present
  // decides the reason, even when it is null; a usable phone overrides any code.
  it.each([
    [{ phoneMasked: '+82 ••-••••-1234' }, '+82 ••-••••-1234', ''],
    [{ phoneMasked: '  +82 ••-••••-••34  ' }, '+82 ••-••••-••34', ''],
    [{ phoneMasked: '(010) •••-1234' }, '(010) •••-1234', ''],
    [{ phoneMasked: '+82 1•-••••-12345' }, '', 'masking_failed'],
    [{ phoneMasked: '+8 ••-••••-••34' }, '', 'masking_failed'],
    [{ phoneMasked: `+82${' '.repeat(17)}••-••••-1234` }, `+82${' '.repeat(17)}••-••••-1234`, ''],
    [{ phoneMasked: `+82${' '.repeat(18)}••-••••-1234` }, '', 'masking_failed'],
    [{ phoneMasked: '+82 10-1234-1234' }, '', 'masking_failed'],
    [{ phoneMasked: '+82 ••-••••-1a34' }, '', 'masking_failed'],
    [{ phoneMasked: `+82 ••-••••-1234${' '.repeat(20)}-` }, '', 'masking_failed'],
    [{ phoneMasked: '' }, '', 'missing'],
    [{ phoneMasked: '   ' }, '', 'missing'],
    [{}, '', 'missing'],
    [{ phoneMasked: 'bad', phoneCode: 'masking_failed' }, '', 'masking_failed'],
    [{ phoneMasked: 'bad', phoneCode: 'missing' }, '', 'missing'],
    [{ phoneMasked: 'bad', phoneCode: '' }, '', 'unknown'],
    [{ phoneMasked: 'bad', phoneCode: null }, '', 'unknown'],
    [{ phoneMasked: 'bad', phoneCode: 'MISSING' }, '', 'unknown'],
    [{ phoneCode: 'masking_failed' }, '', 'masking_failed'],
    [{ phoneMasked: '+82 ••-••••-1234', phoneCode: 'missing' }, '+82 ••-••••-1234', ''],
  ])('reads the phone of %j as %j with code %j', (input, phone, code) => {
    const profile = createProfileModel(input);
    expect([profile.phoneMasked, profile.phoneCode]).toEqual([phone, code]);
  });

  // Only the shape is tested, three letters after trimming, so "XYZ" passes without being looked
  // up in a list of currencies.
  it.each([
    [' usd ', 'USD'],
    ['xyz', 'XYZ'],
    ['US', ''],
    ['USDT', ''],
    ['U5D', ''],
    [null, ''],
  ])('reads the currency %j as %j', (input, expected) => {
    expect(createProfileModel({ currencyCode: input }).currencyCode).toBe(expected);
  });

  it.each([
    [' kr ', 'KR'],
    ['KOR', ''],
    ['k1', ''],
  ])('reads the currency country %j as %j', (input, expected) => {
    expect(createProfileModel({ currencyCountryCode: input }).currencyCountryCode).toBe(expected);
  });

  it('never throws and always gives a complete frozen profile', () => {
    const random = seededRandom(130);
    // The second group puts each hostile value inside a plain object, so that it gets past the
    // record check and reaches the field readers.
    const inputs = [
      ...hostileValues(),
      ...hostileValues().map((value) => ({ displayName: value, phoneMasked: value, phoneCode: value, currencyCode: value })),
      ...Array.from({ length: 500 }, () => randomValue(random)),
    ];
    for (const input of inputs) {
      const profile = createProfileModel(input);
      expect(Object.isFrozen(profile)).toBe(true);
      expect(Object.keys(profile)).toEqual(Object.keys(EMPTY_PROFILE));
      // Array.from counts code points, the unit of the limit; a valid name of 40 emoji would have
      // a string length of 80.
      expect(Array.from(profile.displayName).length).toBeLessThanOrEqual(40);
    }
  });
});

describe('customer field codes', () => {
  // Each row runs through both the e-mail and the phone function, which must agree. A non-blank
  // masked value clears the reason, and an unrecognised reason becomes "unknown".
  it.each([
    ['m•••@x.com', 'anything', ''],
    ['  ', 'missing', 'missing'],
    ['', 'masking_failed', 'masking_failed'],
    ['', 'other', 'unknown'],
    [undefined, undefined, 'unknown'],
  ])('the e-mail code of %j with reason %j is %j', (masked, reason, expected) => {
    expect(customerEmailCode(masked, reason)).toBe(expected);
    expect(customerPhoneCode(masked, reason)).toBe(expected);
  });

  it('gives "unknown" for a blank display name only', () => {
    expect(customerDisplayNameCode('   ')).toBe('unknown');
    expect(customerDisplayNameCode(null)).toBe('unknown');
    expect(customerDisplayNameCode('Elin')).toBe('');
  });

  // A null key means there is no text to show for that code. The phone has none for "unknown",
  // whereas for the display name that is the one code with a key.
  it.each([
    [customerDisplayNamePresentationKey, 'unknown', 'profile.nameUnavailable'],
    [customerPhonePresentationKey, 'missing', 'profile.phoneMissing'],
    [customerPhonePresentationKey, 'masking_failed', 'profile.phoneMaskingFailed'],
    [customerEmailPresentationKey, 'missing', 'profile.emailMissing'],
    [customerEmailPresentationKey, 'masking_failed', 'profile.emailMaskingFailed'],
    [customerDisplayNamePresentationKey, '', null],
    [customerDisplayNamePresentationKey, 'missing', null],
    [customerPhonePresentationKey, 'value', null],
    [customerPhonePresentationKey, 'unknown', null],
    [customerEmailPresentationKey, '', null],
    [customerEmailPresentationKey, undefined, null],
  ])('%o of %j is %j', (operation, code, key) => {
    expect(operation(code)).toBe(key);
  });
});
