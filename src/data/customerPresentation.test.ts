/*
 * Exercises the masking helpers through tables of inputs and expected texts, then the presentation
 * model that accepts their results. The maskers turn a raw phone or address into display text or
 * "", while the model takes only an e-mail that is already masked and pairs a refusal with a code.
 * Several rows sit exactly on a length limit or one unit past it, so a changed constant or pattern
 * fails a row.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import { createCustomerPresentationModel, isSafeEmailDomain, maskEmail, maskPhone } from './customerPresentation';

describe('maskPhone', () => {
  // Six digits is the shortest number shown, and there the two ends overlap: 123456 gives 123 and
  // 3456, sharing the 3.
  it.each([
    ['010-1234-5678', '010 ••-••••-5678'],
    ['+82 10 1234 5678', '821 ••-••••-5678'],
    [821012345678, '821 ••-••••-5678'],
    ['123456', '123 ••-••••-3456'],
    ['12345', ''],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('maskEmail', () => {
  // 63 + 1 + 63 + 1 + 61 is 189 units, exactly the domain limit. The row built from its first 126
  // units reaches 64 + 126 = 190 with valid labels, so only the total length refuses it.
  const longDomain = `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(61)}`;
  it.each([
    ['  jiwoo.kim@example.co.kr ', 'j•••m@example.co.kr'],
    ['j@x.io', 'j•••@x.io'],
    ["o'neil+tag@mail-1.example.com", 'o•••g@mail-1.example.com'],
    ["a`{|}~!#$%&*/=?^_b@example.com", 'a•••b@example.com'],
    ['a@b@example.com', ''],
    ['@example.com', ''],
    ['user@', ''],
    [`${'l'.repeat(65)}@example.com`, ''],
    [`${'l'.repeat(64)}@example.com`, 'l•••l@example.com'],
    ['user@exam-.com', ''],
    ['user@-example.com', ''],
    ['user@example..com', ''],
    ['user@example.com.', ''],
    ['us er@example.com', ''],
    ['user@exa_mple.com', ''],
    ['üser@example.com', ''],
    [`user@${'d'.repeat(64)}.com`, ''],
    [`user@${'a'.repeat(63)}.${longDomain.slice(0, 126)}`, ''],
    ['', ''],
  ])('masks %j as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  it('cuts a long masked address to 160 units', () => {
    // The uncut result has 6 + 189 = 195 units, so the cut falls inside the domain.
    expect(maskEmail(`jo@${longDomain}`)).toBe(`j•••o@${longDomain}`.slice(0, 160));
  });

  it('checks domain length and labels', () => {
    expect(isSafeEmailDomain('a'.repeat(63))).toBe(true);
    expect(isSafeEmailDomain(`${'a.'.repeat(93)}abc`)).toBe(true);
    expect(isSafeEmailDomain(`${'a.'.repeat(93)}abcd`)).toBe(false);
    expect(isSafeEmailDomain('')).toBe(false);
  });
});

describe('createCustomerPresentationModel', () => {
  const profile = { displayName: 'Elin', phoneMasked: '010 ••-••••-5678' };

  it('takes the name and phone from a rebuilt profile and accepts only masked addresses', () => {
    expect(createCustomerPresentationModel({ profile, emailMasked: ' e•••n@example.com ', emailCode: 'missing' })).toEqual({
      displayName: 'Elin',
      displayNameCode: '',
      phoneMasked: '010 ••-••••-5678',
      phoneCode: '',
      emailMasked: 'e•••n@example.com',
      emailCode: '',
    });
  });

  // The last two columns are the code handed in and the code expected. "missing" and
  // "masking_failed" survive a refusal; "", "other" and undefined become "unknown".
  it.each([
    ['a raw address', 'elin@example.com', 'missing', 'missing'],
    ['a malformed domain', 'e•••n@example.', 'masking_failed', 'masking_failed'],
    ['two at signs', 'e•••n@a@example.com', '', 'unknown'],
    ['a local part with a blank', 'e••• n@example.com', 'missing', 'missing'],
    ['an over-long address', `e•••n@${'a'.repeat(160)}`, 'other', 'unknown'],
    ['no address', undefined, undefined, 'unknown'],
  ])('refuses %s', (_name, emailMasked, emailCode, expectedCode) => {
    const model = createCustomerPresentationModel({ profile, emailMasked, emailCode });
    expect([model.emailMasked, model.emailCode]).toEqual(['', expectedCode]);
  });

  // A text is no object, so the profile model is built from {} instead.
  it('rebuilds an unusable profile as the empty one', () => {
    expect(createCustomerPresentationModel({ profile: 'Elin' })).toEqual({
      displayName: '',
      displayNameCode: 'unknown',
      phoneMasked: '',
      phoneCode: 'missing',
      emailMasked: '',
      emailCode: 'unknown',
    });
  });

  it('never throws', () => {
    for (const value of hostileValues()) {
      expect(Object.isFrozen(createCustomerPresentationModel(value))).toBe(true);
      expect(Object.isFrozen(createCustomerPresentationModel({ profile: value, emailMasked: value, emailCode: value }))).toBe(true);
      expect(typeof maskEmail(value) + typeof maskPhone(value)).toBe('stringstring');
    }
  });
});
