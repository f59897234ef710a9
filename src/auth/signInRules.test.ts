/*
 * Pins the sign-in rules as tables of input and expected output, from single fields up to whole
 * request bodies. A typed phone number is first reduced to national digits; the login form sends
 * those as they are, while the registration form joins them to a dial code. The form functions
 * start from what was typed, and the body functions take a finished record and give a frozen one,
 * or null when a field or the set of keys is wrong. The fixtures login, registration and form are
 * valid records, and most cases change one field of them, so a refusal can be traced to that
 * field. The last block feeds hostile values to these functions and asks only that they do not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import {
  composeInternationalPhone,
  formatRegistrationEnglishNameInput,
  formatRegistrationPasswordInput,
  normalizeAuthPhonePresentation,
  normalizeLoginPayload,
  normalizeLoginPresentationPayload,
  normalizeLoginPresentationPhone,
  normalizePasswordResetPayload,
  normalizeRegistrationLanguage,
  normalizeRegistrationPayload,
  normalizeRegistrationPresentationPayload,
  normalizeRegistrationPresentationPhone,
} from './signInRules';

describe('typed national number', () => {
  // Hyphens, blanks and parentheses are removed, any other non-digit refuses the whole input, and
  // 8 to 15 ASCII digits must remain. The raw text has a limit of its own, 32 characters counted
  // before removal: 22 blanks and 10 digits pass, 23 blanks and the same 10 digits do not. Refusal
  // is "", never null.
  it.each<[string, unknown, string]>([
    ['hyphenated Korean mobile keeps its 0', '010-1234-5678', '01012345678'],
    ['blanks and parentheses are removed', '(555) 123 4567', '5551234567'],
    ['8 digits is the shortest', '12345678', '12345678'],
    ['15 digits is the longest', '123456789012345', '123456789012345'],
    ['7 digits', '1234567', ''],
    ['16 digits', '1234567890123456', ''],
    ['33 characters with few digits', `${' '.repeat(23)}0101234567`, ''],
    ['32 characters with few digits', `${' '.repeat(22)}0101234567`, '0101234567'],
    ['a plus is refused, not removed', '+821012345678', ''],
    ['a tab', '010\t12345678', ''],
    ['a dot', '010.1234.5678', ''],
    ['full-width digits', '０１０１２３４５６７８', ''],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', ''],
    ['a letter', '0101234567a', ''],
    ['empty', '', ''],
    ['separators only', '(--) ', ''],
    ['a number', 1012345678, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, value, expected) => {
    // All three functions run on each row, so a rule changed for one screen alone fails here.
    expect(normalizeAuthPhonePresentation(value)).toBe(expected);
    expect(normalizeLoginPresentationPhone(value)).toBe(expected);
    expect(normalizeRegistrationPresentationPhone(value)).toBe(expected);
  });
});

describe('composeInternationalPhone', () => {
  // Only +82 and +81 lose a leading 0, and only one: "010-1234-5678" becomes 01012345678, then
  // 1012345678, then "+821012345678", while under +1 the 0 stays and gives "+101012345678". The
  // typed number is measured before the 0 goes, so "01234567" is accepted although the seven
  // digits "1234567" typed alone are not. The joined number is limited too: +855 with 12 digits
  // makes 15 and passes, with 15 digits it makes 18 and is refused.
  it.each<[string, unknown, unknown, string]>([
    ['Korea drops the trunk 0', '+82', '010-1234-5678', '+821012345678'],
    ['Japan drops the trunk 0', '+81', '090-1234-5678', '+819012345678'],
    ['same number under Japan', '+81', '010-1234-5678', '+811012345678'],
    ['other dial codes keep their 0', '+1', '010-1234-5678', '+101012345678'],
    ['UK keeps its 0', '+44', '07911 123456', '+4407911123456'],
    ['862 is not 82', '+862', '0123456789', '+8620123456789'],
    ['only one of two zeros goes', '+82', '0012345678', '+82012345678'],
    ['US number with punctuation', '+1', '(555) 123-4567', '+15551234567'],
    ['Korea without a trunk 0', '+82', '1012345678', '+821012345678'],
    ['dial code without its plus', '82', '01012345678', '+821012345678'],
    ['letters and blanks around the digits', ' KR +82 ', '01012345678', '+821012345678'],
    ['15 national digits under a 3-digit code', '+855', '123456789012345', ''],
    ['12 national digits under a 3-digit code', '+855', '123456789012', '+855123456789012'],
    ['four-digit dial code', '+1264', '12345678', ''],
    ['no dial digits', '+', '01012345678', ''],
    ['absent dial code', undefined, '01012345678', ''],
    ['null dial code', null, '01012345678', ''],
    ['national number with its plus', '+82', '+821012345678', ''],
    ['short national number', '+82', '1234567', ''],
    // 8 national digits, trunk 0 dropped, still 9 digits in all.
    ['shortest Korean number', '+82', '01234567', '+821234567'],
    ['full-width dial digits are not digits', '+８２', '01012345678', ''],
  ])('%s', (_name, dialCode, national, expected) => {
    expect(composeInternationalPhone(dialCode, national)).toBe(expected);
  });
});

describe('field formatters', () => {
  // Letters are spelled out in A to Z before the cut to 64 characters: 63 letters and "ß" make 65,
  // so only the first S survives. Leading blanks go before the cut as well and do not use up room.
  // Blanks inside and at the end stay, which is why removing "3" and "김" from "O'Brien 3 김" leaves
  // two blanks behind.
  it.each<[string, unknown, string]>([
    ['capitals, blanks after kept', '  Kim Min-ji  ', 'KIM MIN-JI  '],
    ['removes digits and non-Latin letters', "O'Brien 3 김", "O'BRIEN  "],
    ['removes a tab, then leading blanks', '\t  Ann', 'ANN'],
    ['keeps the first 64 characters', 'a'.repeat(70), 'A'.repeat(64)],
    ['counts after removing the leading blanks', `   ${'b'.repeat(64)}c`, 'B'.repeat(64)],
    ['absent', undefined, ''],
    ['not a text', 42, ''],
    ['accents and umlauts lose their marks', 'José Müller', 'JOSE MULLER'],
    ['marks typed as separate combining characters', 'Jose\u0301 Mu\u0308ller', 'JOSE MULLER'],
    ['Vietnamese letters with two marks', 'Nguyễn Thị Ánh', 'NGUYEN THI ANH'],
    ['cedilla, ring, caron, ogonek and double acute', 'François Ångström Dvořák Wałęsa Erdős', 'FRANCOIS ANGSTROM DVORAK WALESA ERDOS'],
    ['sharp s is spelled out', 'Strauß', 'STRAUSS'],
    ['ligatures and thorn are spelled out', 'Æsa Œdipe Þór', 'AESA OEDIPE THOR'],
    ['a stroke counts as a mark', 'Søren Łukasz Đorđe Ħal', 'SOREN LUKASZ DORDE HAL'],
    ['eth and dotless i', 'Guðrún Işık', 'GUDRUN ISIK'],
    ['full-width letters and the ideographic blank', 'ＪＯＳＥ\u3000ＫＩＭ', 'JOSE KIM'],
    ['a no-break blank stays a blank', 'Anne\u00a0Marie', 'ANNE MARIE'],
    ['letters of other scripts are still removed', 'Иван 金 Kim', 'KIM'],
    ['expansion counts toward the 64 characters', `${'a'.repeat(63)}ß`, `${'A'.repeat(63)}S`],
  ])('name: %s', (_name, value, expected) => {
    expect(formatRegistrationEnglishNameInput(value)).toBe(expected);
  });

  // Non-digits are dropped first and the rest is cut to six: "123a4567" becomes 1234567, then
  // "123456". A shorter result is returned as it is, since the six-digit rule is applied to the
  // registration body.
  it.each<[string, unknown, string]>([
    ['a letter among seven digits', '123a4567', '123456'],
    ['fewer than six', '12 3', '123'],
    ['full-width digits are dropped', '１２３456', '456'],
    ['absent', undefined, ''],
  ])('password: %s', (_name, value, expected) => {
    expect(formatRegistrationPasswordInput(value)).toBe(expected);
  });
});

/**
 * Builds a copy in which the key is truly absent, not present with undefined, and leaves the
 * shared fixture untouched.
 */
function without(record: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));
}

/**
 * In a login record countryCode holds a dial code such as "+82", whereas in the registration
 * fixture the same key holds a region code such as "KR".
 */
const login = { countryCode: '+82', phone: '01012345678', password: 'secret' };

describe('login body', () => {
  // The password limit of 4 to 128 counts code points, not string length. One emoji has length 2,
  // so two of them have length 4 yet count as 2 and are refused, while 128 of them have length 256
  // and pass. Tab, line break, NUL and DEL are refused, but U+0085 is let through.
  it.each<[string, unknown, boolean]>([
    ['valid national number', login, true],
    ['phone with a plus', { ...login, phone: '+821012345678' }, true],
    ['dial code without a plus', { ...login, countryCode: '82' }, false],
    ['four-digit dial code', { ...login, countryCode: '+1264' }, false],
    ['dial code with a trailing line break', { ...login, countryCode: '+82\n' }, false],
    ['short phone', { ...login, phone: '0101234' }, false],
    ['3 code points', { ...login, password: 'abc' }, false],
    ['4 code points', { ...login, password: 'abcd' }, true],
    ['128 code points', { ...login, password: 'p'.repeat(128) }, true],
    ['129 code points', { ...login, password: 'p'.repeat(129) }, false],
    ['64 surrogate pairs count 64', { ...login, password: '😀'.repeat(64) }, true],
    ['128 surrogate pairs count 128', { ...login, password: '😀'.repeat(128) }, true],
    ['129 surrogate pairs', { ...login, password: '😀'.repeat(129) }, false],
    ['2 surrogate pairs are 2 code points', { ...login, password: '😀😀' }, false],
    ['a tab', { ...login, password: 'sec\tret' }, false],
    ['a line break', { ...login, password: 'secret\n' }, false],
    ['a NUL', { ...login, password: 'sec\u0000ret' }, false],
    ['DEL', { ...login, password: 'sec\u007Fret' }, false],
    ['U+0085 is allowed', { ...login, password: 'sec\u0085ret' }, true],
    ['blanks are kept, not trimmed', { ...login, password: '  pw  ' }, true],
    ['extra key', { ...login, remember: true }, false],
    ['missing key', { countryCode: '+82', phone: '01012345678' }, false],
    ['password not a text', { ...login, password: 123456 }, false],
  ])('%s', (_name, value, accepted) => {
    const body = normalizeLoginPayload(value);
    // Comparing with the input itself shows that an accepted body is passed on unchanged: nothing
    // is trimmed, lower-cased or added.
    expect(body).toStrictEqual(accepted ? value : null);
  });

  it('gives a frozen record with the keys in order', () => {
    // The keys are given in reverse, so the expected order can only come from the function.
    const body = normalizeLoginPayload({ password: 'secret', phone: '01012345678', countryCode: '+82' });
    // This line is the one that catches a null body, through the empty object;
    // Object.isFrozen(null) is true and would let it pass.
    expect(Object.keys(body ?? {})).toEqual(['countryCode', 'phone', 'password']);
    expect(Object.isFrozen(body)).toBe(true);
  });

  // The phone is cleaned but not joined to the dial code, so "010 1234 5678" leaves as
  // "01012345678" with its 0. A number typed with a plus is refused here, although the finished
  // login body accepts one.
  it.each<[string, unknown, unknown]>([
    ['typed Korean number keeps its 0 and no dial digits', { countryCode: '+82', phone: '010 1234 5678', password: 'pw12' }, { countryCode: '+82', phone: '01012345678', password: 'pw12' }],
    ['typed number with a plus', { countryCode: '+82', phone: '+821012345678', password: 'pw12' }, null],
    ['bad password', { countryCode: '+82', phone: '010 1234 5678', password: 'pw' }, null],
    ['missing password key', { countryCode: '+82', phone: '010 1234 5678' }, null],
    ['extra key', { countryCode: '+82', phone: '010 1234 5678', password: 'pw12', extra: '' }, null],
  ])('from the form: %s', (_name, form, expected) => {
    expect(normalizeLoginPresentationPayload(form)).toStrictEqual(expected);
  });
});

/**
 * Serves both as input and as expected output, so each value has to be in its final form already:
 * lower-case e-mail, trimmed name, and "" for no referrer.
 */
const registration = {
  countryCode: 'KR',
  phone: '+821012345678',
  email: 'kim@example.com',
  name: 'KIM MINJI',
  password: '123456',
  languageCode: 'ko',
  currencyCode: 'KRW',
  referralPhone: '',
};

describe('registration body', () => {
  // An absent, null, false or 0 referrer counts as none and becomes "", but a blank " " is an
  // answer that is not a phone number and refuses the whole body. Two fields are tidied, the
  // e-mail to lower case and the name by trimming. The others must be exact already: "kr" and
  // "ko-KR" are refused here, though the form accepts such spellings and converts them.
  it.each<[string, unknown, unknown]>([
    ['complete body', registration, registration],
    ['without referralPhone', without(registration, 'referralPhone'), registration],
    ['with a referrer', { ...registration, referralPhone: '+819012345678' }, { ...registration, referralPhone: '+819012345678' }],
    ['null referrer', { ...registration, referralPhone: null }, registration],
    ['false referrer', { ...registration, referralPhone: false }, registration],
    ['0 referrer', { ...registration, referralPhone: 0 }, registration],
    ['numeric referrer', { ...registration, referralPhone: 821012345678 }, null],
    ['short referrer', { ...registration, referralPhone: '+8210' }, null],
    ['blank referrer', { ...registration, referralPhone: ' ' }, null],
    ['mixed-case e-mail is lower-cased', { ...registration, email: 'Kim@Example.COM' }, registration],
    ['e-mail with a blank before it', { ...registration, email: ' kim@example.com' }, null],
    ['e-mail without a dot after @', { ...registration, email: 'kim@example' }, null],
    ['name is trimmed', { ...registration, name: '  KIM MINJI  ' }, registration],
    ['single letter name', { ...registration, name: 'K' }, null],
    ['name beginning with a hyphen', { ...registration, name: '-KIM' }, null],
    ["name beginning with an apostrophe", { ...registration, name: "'KIM" }, null],
    ['name of 64 characters', { ...registration, name: 'A'.repeat(64) }, { ...registration, name: 'A'.repeat(64) }],
    ['name of 65 characters', { ...registration, name: 'A'.repeat(65) }, null],
    ['name with a digit', { ...registration, name: 'KIM 2' }, null],
    ['name not a text', { ...registration, name: 7 }, null],
    ['lower-case region code', { ...registration, countryCode: 'kr' }, null],
    ['dial code as region code', { ...registration, countryCode: '+82' }, null],
    ['five-digit password', { ...registration, password: '12345' }, null],
    ['letters in the password', { ...registration, password: '12345a' }, null],
    ['language outside the seven', { ...registration, languageCode: 'fr' }, null],
    ['language with a region', { ...registration, languageCode: 'ko-KR' }, null],
    ['currency USD', { ...registration, currencyCode: 'USD' }, null],
    ['ninth key', { ...registration, marketing: true }, null],
    ['phone with letters', { ...registration, phone: '+82abc45678' }, null],
  ])('%s', (_name, value, expected) => {
    expect(normalizeRegistrationPayload(value)).toStrictEqual(expected);
  });

  it('always gives all eight keys in order, frozen', () => {
    const body = normalizeRegistrationPayload(without(registration, 'referralPhone'));
    // The expected order is read from the fixture, so reordering the keys of registration changes
    // what this test demands. referralPhone is left out of the input to show that it is filled in.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(registration));
    expect(Object.isFrozen(body)).toBe(true);
  });
});

/**
 * The values are untidy on purpose, with a lower-case region, a hyphenated phone, a mixed-case
 * e-mail and a trailing blank in the name, and must come out as exactly the registration fixture.
 * The form has no currency key, yet the body carries KRW.
 */
const form = {
  countryCode: 'kr',
  dialCode: '+82',
  phone: '010-1234-5678',
  email: 'Kim@Example.com',
  name: 'KIM MINJI ',
  password: '123456',
  passwordConfirm: '123456',
  locale: 'ko-KR',
  referralDialCode: '+82',
  referralPhone: '',
};

describe('registration form', () => {
  // Each row lists only the fields to change. A referrer of "" means none, while "   " is refused
  // and not read as empty. The referrer is joined to its own dial code, so a Korean member can
  // name a Japanese number: +81 with "090 1234 5678" gives "+819012345678".
  it.each<[string, Record<string, unknown>, unknown]>([
    ['complete form', form, registration],
    ['referrer under Japan', { referralDialCode: '+81', referralPhone: '090 1234 5678' }, { ...registration, referralPhone: '+819012345678' }],
    ['referrer of blanks only', { referralPhone: '   ' }, null],
    ['invalid referrer', { referralPhone: '123' }, null],
    ['passwords differ', { passwordConfirm: '654321' }, null],
    ['passwords equal but not six digits', { password: '12345', passwordConfirm: '12345' }, null],
    ['phone that does not compose', { phone: '+821012345678' }, null],
    ['empty e-mail', { email: '' }, null],
    ['e-mail not a text', { email: null }, null],
    ['capitals locale', { locale: 'JA' }, { ...registration, languageCode: 'ja' }],
    ['Brazilian Portuguese is English', { locale: 'pt-BR' }, { ...registration, languageCode: 'en' }],
    ['underscore region', { locale: 'zh_Hant' }, { ...registration, languageCode: 'zh' }],
    ['absent locale is English', { locale: undefined }, { ...registration, languageCode: 'en' }],
    ['region code not a text', { countryCode: 1 }, null],
  ])('%s', (_name, change, expected) => {
    // Spreading { locale: undefined } leaves the key in place, so that row tests an empty value; a
    // key that is really missing is refused in the next test.
    expect(normalizeRegistrationPresentationPayload({ ...form, ...change })).toStrictEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a missing key', without(form, 'referralDialCode')],
    ['an extra key', { ...form, currencyCode: 'KRW' }],
  ])('refuses a form with %s', (_name, value) => {
    expect(normalizeRegistrationPresentationPayload(value)).toBeNull();
  });

  // Blanks around the locale, letter case and the part after "-" or "_" do not matter: " vi_VN "
  // gives "vi". What is left falls back to "en" when it is not a supported language, so a form is
  // not refused over its locale.
  it.each<[unknown, string]>([
    ['JA', 'ja'],
    [' vi_VN ', 'vi'],
    ['ms', 'ms'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('language of locale %j is %s', (locale, expected) => {
    expect(normalizeRegistrationLanguage(locale)).toBe(expected);
  });
});

describe('password-reset body', () => {
  // The phone must be finished already. A hyphen is refused instead of removed, unlike in the
  // typed-number functions, and digits without a plus are accepted.
  it.each<[string, unknown, unknown]>([
    ['international number', { phone: '+821012345678' }, { phone: '+821012345678' }],
    ['digits only', { phone: '01012345678' }, { phone: '01012345678' }],
    ['with a hyphen', { phone: '010-1234-5678' }, null],
    ['extra key', { phone: '+821012345678', dialCode: '+82' }, null],
    ['not a record', '+821012345678', null],
  ])('%s', (_name, value, expected) => {
    const body = normalizePasswordResetPayload(value);
    expect(body).toStrictEqual(expected);
    // The null rows have nothing to freeze and are skipped.
    if (body !== null) expect(Object.isFrozen(body)).toBe(true);
  });
});

describe('never throws', () => {
  const random = seededRandom(115);
  const hostile = hostileValues();
  // Whole values test what happens when the argument is not a record at all. The records below go
  // deeper: each hostile value takes the place of one key at a time, 10 in the form, 8 in the
  // registration and 3 in the login, which makes 21 records per value.
  const values = [...hostile, ...Array.from({ length: 2000 }, () => randomValue(random))];
  // Hostile values also inside otherwise valid records, where a careless reader meets them.
  const records = hostile.flatMap((bad) => [
    ...Object.keys(form).map((key) => ({ ...form, [key]: bad })),
    ...Object.keys(registration).map((key) => ({ ...registration, [key]: bad })),
    ...Object.keys(login).map((key) => ({ ...login, [key]: bad })),
  ]);

  it('on hostile and random values', () => {
    for (const value of [...values, ...records]) {
      // One expectation wraps all the calls, and their results are ignored, so this proves only
      // that nothing throws; a first throw also hides the calls after it for that value.
      expect(() => {
        normalizeAuthPhonePresentation(value);
        composeInternationalPhone(value, value);
        // The valid national number makes sure that a bad dial code is not masked by a phone that
        // is bad as well.
        composeInternationalPhone(value, '01012345678');
        formatRegistrationEnglishNameInput(value);
        formatRegistrationPasswordInput(value);
        normalizeRegistrationLanguage(value);
        normalizeLoginPayload(value);
        normalizeLoginPresentationPayload(value);
        normalizeRegistrationPayload(value);
        normalizeRegistrationPresentationPayload(value);
        normalizePasswordResetPayload(value);
      }).not.toThrow();
    }
  });
});
