/*
 * Checks how supplier cancellation terms become display text: HTML cleaned to plain text, language
 * tags cut to their primary part, and a card of heading, notice, body and buffer. The card has two
 * forms, the supplier's sections or the plain policy, and most card cases start from a display
 * that qualifies for the first and change one member. The expected messages are spelled out in
 * full, so a change of wording in the message table must be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { cancellationPresentation, contentLanguageNotice, languageCode, supplierPlainText } from './cancellationTerms';

/**
 * Used both as the display's canonicalPolicy and as the policy argument, so the two are equal
 * unless a case overrides one.
 */
const POLICY = 'Free cancellation until 3 days before.';
const OTHER_LANGUAGE_EN = 'The supplier does not provide this content in your selected language. Showing the original in 한국어.';
const SUPPLIER_HEADING_EN = 'Supplier cancellation policy';
const REQUEST_WINDOW_EN =
  'SOLVENARI cancellation requests close 24 hours before the supplier deadline. Check the request deadline for your booking date.';
const ORIGINAL_TERMS_EN = 'Cancellation terms are unavailable in your selected language. Showing the original booking terms.';

/**
 * The overrides are spread last, so a case replaces whole members; passing `sections` drops the
 * default section rather than adding to it.
 */
function display(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    source: 'supplier-api',
    language: 'ko',
    canonicalPolicy: POLICY,
    sections: [{ title: '<b>Before the day</b>', description: '<p>Full refund</p>' }],
    processingHours: 24,
    reviewRequired: false,
    ...overrides,
  };
}

// The order of replacements matters: tags go before references are decoded, so "&lt;b&gt;" ends as
// a visible "<b>" instead of being stripped as a tag. "&amp;" is decoded last, which keeps
// "&amp;lt;" at "&lt;". Code points outside 1 to 0x10FFFF are dropped, as String.fromCodePoint
// throws above that range.
describe('supplierPlainText', () => {
  it.each([
    ['paragraphs and an encoded ampersand', '<p>A</p><p>B &amp; C</p>', 'A\nB & C'],
    ['br tags in any case and form', 'a<br>b<BR />c<br/>d', 'a\nb\nc\nd'],
    ['closing block tags with blanks before the bracket', '<div>x</div ><li>y</li><h3>z</h3 >w', 'x\ny\nz\nw'],
    ['other tags removed', '<span class="x">in</span><a href="https://example.com">link</a>', 'inlink'],
    ['a hexadecimal reference', 'smile &#x1F600;', 'smile 😀'],
    ['a decimal reference, upper-case X', '&#65;&#X42;', 'AB'],
    ['a reference to code point 0 removed', 'a&#0;b', 'ab'],
    ['a reference beyond the last code point removed', 'a&#x110000;b', 'ab'],
    ['named references', '&nbsp;&quot;q&quot; &apos;a&#39; &lt;b&gt;', '"q" \'a\' <b>'],
    ['one decoding only', '&amp;lt;', '&lt;'],
    ['named references in any letter case', '&AMP; &LT;', '& <'],
    ['trimmed', '  \n <p> x </p>\n ', 'x'],
    ['no text', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(supplierPlainText(input)).toBe(expected);
  });
});

// Blanks are kept, so " ko" does not match the "ko" message key.
describe('languageCode', () => {
  it.each([
    ['zh-TW', 'zh'],
    ['EN_us', 'en'],
    [' ko', ' ko'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(languageCode(input)).toBe(expected);
  });
});

// The content language must be one of the seven with messages, else there is no notice. The app
// language is looser: "de" has no messages, so the English ones are used.
describe('contentLanguageNotice', () => {
  it.each([
    ['ko content in the Korean app', 'ko', 'ko', ''],
    ['ko content in the English app', 'ko', 'en', OTHER_LANGUAGE_EN],
    ['a region tag of Chinese in the Chinese app', 'zh-TW', 'zh', ''],
    ['a language outside the seven', 'fr', 'en', ''],
    ['an app language outside the seven reads English', 'ko', 'de', OTHER_LANGUAGE_EN],
  ])('%s', (_name, content, app, expected) => {
    expect(contentLanguageNotice(content, app)).toBe(expected);
  });

  // The region and script are cut off before the name is looked up, so "zh-HK" and "zh-Hant-TW"
  // both reach the single "zh" name.
  it('names Chinese content by its one fixed name in any app language', () => {
    expect(contentLanguageNotice('zh-HK', 'en')).toContain('简体中文');
    expect(contentLanguageNotice('zh-Hant-TW', 'ja')).toContain('简体中文');
    expect(contentLanguageNotice('en', 'th')).toContain('English');
  });
});

describe('cancellationPresentation', () => {
  it('shows the supplier sections while they stand for exactly the policy beside them', () => {
    expect(cancellationPresentation(display(), POLICY, 'en')).toEqual({
      heading: SUPPLIER_HEADING_EN,
      notice: OTHER_LANGUAGE_EN,
      body: 'Before the day\nFull refund',
      buffer: REQUEST_WINDOW_EN,
    });
  });

  // Each row breaks one of the conditions for showing sections. The policies are compared exactly,
  // so even one trailing blank selects the plain form, whose heading and buffer are empty.
  it.each([
    ['a canonical policy that differs by a trailing blank', display({ canonicalPolicy: `${POLICY} ` })],
    ['an empty section list', display({ sections: [] })],
    ['sections that are no list', display({ sections: { title: 'x' } })],
    ['another source', display({ source: 'manual' })],
    ['no display', undefined],
  ])('falls back to the plain policy for %s', (_name, given) => {
    expect(cancellationPresentation(given, POLICY, 'en')).toEqual({ heading: '', notice: ORIGINAL_TERMS_EN, body: POLICY, buffer: '' });
  });

  // The notice about original terms needs a non-empty policy and an app language other than
  // Korean. The body is still cleaned of HTML, as the first row shows.
  it.each([
    ['a Korean app language', '<p>환불 불가</p>', 'ko', '', '환불 불가'],
    ['an empty policy', '', 'en', '', ''],
    ['a missing policy', undefined, 'en', '', ''],
    ['a Thai app language', 'Non-refundable', 'th', 'ไม่มีเงื่อนไขการยกเลิกในภาษาที่คุณเลือก จึงแสดงเงื่อนไขการจองต้นฉบับ', 'Non-refundable'],
  ])('the plain form with %s', (_name, policy, language, notice, body) => {
    expect(cancellationPresentation(undefined, policy, language)).toEqual({ heading: '', notice, body, buffer: '' });
  });

  // An undefined policy is turned into "" before the comparison, so it equals a canonicalPolicy of
  // "" and the sections are shown.
  it('compares a missing policy as the empty text', () => {
    const shown = cancellationPresentation(display({ canonicalPolicy: '' }), undefined, 'en');
    expect(shown.heading).toBe(SUPPLIER_HEADING_EN);
  });

  // Either processingHours of exactly the number 24 or reviewRequired of true brings the message.
  // No conversion takes place, so the text "24" does not count.
  it.each([
    ['24 hours', { processingHours: 24, reviewRequired: false }, REQUEST_WINDOW_EN],
    ['48 hours without review', { processingHours: 48, reviewRequired: false }, ''],
    ['the text "24"', { processingHours: '24', reviewRequired: false }, ''],
    ['48 hours with review', { processingHours: 48, reviewRequired: true }, REQUEST_WINDOW_EN],
  ])('the request window for %s', (_name, overrides, buffer) => {
    expect(cancellationPresentation(display(overrides), POLICY, 'en').buffer).toBe(buffer);
  });

  it('gives no notice for sections in the app language or outside the seven', () => {
    expect(cancellationPresentation(display({ language: 'ko' }), POLICY, 'ko').notice).toBe('');
    expect(cancellationPresentation(display({ language: 'fr' }), POLICY, 'en').notice).toBe('');
    expect(cancellationPresentation(display({ language: 'zh-TW' }), POLICY, 'zh').notice).toBe('');
  });

  // The parts are "A\na", "" and "only body". Joining them by "\n\n" puts two separators around
  // the empty one, hence four line breaks in a row. Within a section, an empty title or
  // description is left out instead.
  it('joins the sections by an empty line; an empty section still stands between its neighbours', () => {
    const sections = [{ title: 'A', description: 'a' }, { title: '', description: '' }, { description: 'only body' }];
    expect(cancellationPresentation(display({ sections }), POLICY, 'en').body).toBe('A\na\n\n\n\nonly body');
  });

  // The text 'x' yields no title or description, so its part is "" and only the separator precedes
  // "T".
  it('reads sections that are no records as empty parts', () => {
    expect(cancellationPresentation(display({ sections: ['x', { title: 'T' }] }), POLICY, 'en').body).toBe('\n\nT');
  });
});
