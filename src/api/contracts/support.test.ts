/*
 * Pins down the support contracts: which ids, cursors, limits, texts and payloads pass, and what
 * comes back when they don't. Refusal looks different per function: an empty string for ids and
 * cursors, 0 for a limit, a page with an error code, null for payloads, and a list of risks for a
 * text. Tables hold the named edge cases, and broader runs over generated values check that
 * nothing throws or slips past the rules. The tests share no changing state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import {
  createSupportOperationId,
  inspectSupportMessage,
  normalizeSupportConversationId,
  normalizeSupportConversationPayload,
  normalizeSupportCursor,
  normalizeSupportMessagePayload,
  normalizeSupportPageInput,
  normalizeSupportPageLimit,
} from './support';

describe('conversation ids, cursors and limits', () => {
  // Nothing is repaired: a leading blank refuses the id instead of being trimmed away. The 128 and
  // 129 character rows fix the upper limit from both sides.
  it.each([
    ['conv_01-A', 'conv_01-A'],
    ['c'.repeat(128), 'c'.repeat(128)],
    ['c'.repeat(129), ''],
    ['a/b', ''],
    ['a b', ''],
    [' conv', ''],
    ['', ''],
    [12, ''],
  ])('conversation id %j gives %j', (value, expected) => {
    expect(normalizeSupportConversationId(value)).toBe(expected);
  });

  // An empty string is both the valid "no cursor" and the refusal result, so this function alone
  // can't tell '' from 'next 2'. normalizeSupportPageInput has to look at the raw value again to
  // report the bad cursor.
  it('keeps the empty cursor and holds others to the id rule', () => {
    expect(normalizeSupportCursor('')).toBe('');
    expect(normalizeSupportCursor('next_2')).toBe('next_2');
    expect(normalizeSupportCursor('next 2')).toBe('');
  });

  // 0 can stand for refusal because the lowest usable limit is 1. The text '20' gives 0 as well,
  // since the type is checked and nothing is converted.
  it.each([
    [1, 1],
    [50, 50],
    [51, 0],
    [0, 0],
    [20.5, 0],
    ['20', 0],
  ])('limit %j gives %j', (value, expected) => {
    expect(normalizeSupportPageLimit(value)).toBe(expected);
  });
});

describe('normalizeSupportPageInput', () => {
  // Null is treated differently by the two fields: a null limit falls back to 20, while a null
  // cursor is an error, because only undefined counts as a cursor not given. A refused page also
  // resets the other field, so { limit: 20, offset: 0 } comes back with limit 0.
  it.each([
    ['no page', undefined, { valid: true, cursor: '', limit: 20, errorCode: '' }],
    ['an empty cursor and no limit', { cursor: '' }, { valid: true, cursor: '', limit: 20, errorCode: '' }],
    ['a cursor and a limit', { cursor: 'p2', limit: 50 }, { valid: true, cursor: 'p2', limit: 50, errorCode: '' }],
    ['a null limit', { limit: null }, { valid: true, cursor: '', limit: 20, errorCode: '' }],
    ['a cursor holding no value', { cursor: undefined, limit: 5 }, { valid: true, cursor: '', limit: 5, errorCode: '' }],
    ['limit 51', { limit: 51 }, { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_LIMIT' }],
    ['limit 0', { limit: 0 }, { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_LIMIT' }],
    ['limit 20.5', { limit: 20.5 }, { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_LIMIT' }],
    ['a null cursor', { cursor: null }, { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_CURSOR' }],
    ['a cursor with a slash', { cursor: 'a/b' }, { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_CURSOR' }],
    ['an extra key', { limit: 20, offset: 0 }, { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_PAGE' }],
    ['a list', [], { valid: false, cursor: '', limit: 0, errorCode: 'INVALID_SUPPORT_PAGE' }],
  ])('%s', (_name, page, expected) => {
    expect(normalizeSupportPageInput(page)).toEqual(expected);
  });

  it('never throws and is valid only with a usable cursor and limit', () => {
    const random = seededRandom(11);
    const values = [...hostileValues(), ...Array.from({ length: 300 }, () => randomValue(random))];
    for (const value of values) {
      const page = normalizeSupportPageInput(value);
      expect(Object.isFrozen(page)).toBe(true);
      if (page.valid) {
        expect(page.limit).toBeGreaterThanOrEqual(1);
        expect(page.limit).toBeLessThanOrEqual(50);
        // Normalizing an accepted cursor again must give the same text, which proves the page
        // carries either no cursor or one that meets the id rule unchanged.
        expect(page.cursor === '' || normalizeSupportConversationId(page.cursor) === page.cursor).toBe(true);
      }
    }
  });
});

describe('inspectSupportMessage', () => {
  // Twelve digits are enough for a card, each with at most one separator after it, so '123456
  // 789012' breaks into two runs of six and passes. 'cvc 12345' passes because neither three nor
  // four digits may be followed by another word character. A password word needs some non-blank
  // after it: the '=' in 'PASSWD=secret' already counts. In the last row the risks come in the
  // order of the checks, not of the text.
  it.each([
    ['a plain question', 'When will my refund arrive?', []],
    ['16 digits in groups of four', 'My card is 1234 5678 9012 3456', ['card_number']],
    ['16 digits joined by hyphens', '1234-5678-9012-3456', ['card_number']],
    ['12 digits in a row', 'id 123456789012', ['card_number']],
    ['11 digits', 'call 12345678901', []],
    ['two separators in a row', '123456  789012', []],
    ['upper-case CVC with a colon', 'CVC: 123', ['security_code']],
    ['a full-width colon', 'cvv：1234', ['security_code']],
    ['blanks on both sides of the colon', 'CVV : 987', ['security_code']],
    ['보안코드 after a blank', '카드 보안코드 1234', ['security_code']],
    ['보안코드 at the start', '보안코드:123', ['security_code']],
    ['cvc followed by five digits', 'cvc 12345', []],
    ['cvc straight after a letter', 'xcvc 123', []],
    ['cvc straight after an underscore', '_cvc 123', []],
    ['digits followed by a letter', 'cvc 123a', []],
    ['password followed by a word', 'my password is hunter2', ['password']],
    ['the bare word at the end', 'I forgot my password', []],
    ['the bare word with trailing blanks', 'I forgot my password   ', []],
    ['비밀번호 with a value', '비밀번호: 1234', ['password']],
    ['パスワード', 'パスワード abc', ['password']],
    ['密码', '密码是123', ['password']],
    ['PASSWD in capitals', 'PASSWD=secret', ['password']],
    ['all three, in order', 'password 1 and cvc 123 with 4111 1111 1111 1111', ['card_number', 'security_code', 'password']],
  ])('%s', (_name, text, risks) => {
    const result = inspectSupportMessage(text, 'en');
    expect(result.risks).toEqual(risks);
    expect(result.allowed).toBe(risks.length === 0);
    expect(result.message).toBe(risks.length === 0 ? '' : 'Remove full card numbers, CVCs, and passwords before sending.');
  });

  // Only the first two letters decide, after lower-casing, so 'kor' and 'KO-kr' are Korean.
  // Undefined takes the default parameter 'ko', whereas null bypasses that default and ends in
  // English.
  it.each([
    [undefined, true],
    ['ko', true],
    ['KO-kr', true],
    ['en', false],
    ['kor', true],
    [null, false],
  ])('language %j shows the Korean message: %s', (language, korean) => {
    const { message } = inspectSupportMessage('1234 5678 9012 3456', language);
    expect(message).toBe(
      korean
        ? '카드번호 전체, CVC 또는 비밀번호는 보낼 수 없어요. 민감한 정보를 지운 뒤 다시 보내 주세요.'
        : 'Remove full card numbers, CVCs, and passwords before sending.',
    );
  });

  it('never throws', () => {
    for (const value of hostileValues()) {
      expect(() => inspectSupportMessage(value, value)).not.toThrow();
    }
  });
});

describe('createSupportOperationId', () => {
  // 0.999999999 × 4,294,967,295 is about 4,294,967,290.7, floored to 4,294,967,290; a random of 1
  // must be held to the same value. Small values are padded to seven digits, and 36 ms is '10' in
  // base 36.
  it.each([
    ['time 0 and random 0', 0, 0, 'ios-0-0000000'],
    ['the largest random', 0, 0.999_999_999, `ios-0-${(4_294_967_290).toString(36)}`],
    ['random 1 clamped', 0, 1, `ios-0-${(4_294_967_290).toString(36)}`],
    ['a random that is no number', 0, Number.NaN, 'ios-0-0000000'],
    ['a negative time', -10, 0, 'ios-0-0000000'],
    ['a time of 36 ms', 36, 0, 'ios-10-0000000'],
  ])('%s', (_name, now, random, expected) => {
    expect(createSupportOperationId(now, random)).toBe(expected);
  });

  // The key is tested through the message payload, where the rule is applied. A key that broke it
  // would turn the payload into null, and the optional chaining would yield undefined instead of
  // the key.
  it('always satisfies the idempotency key rule', () => {
    for (const now of [Date.now(), Number.MAX_VALUE, Infinity, '1700000000000', {}]) {
      const key = createSupportOperationId(now, Math.random());
      expect(normalizeSupportMessagePayload({ body: 'hi', idempotencyKey: key })?.idempotencyKey).toBe(key);
    }
  });
});

describe('normalizeSupportMessagePayload', () => {
  // Length is counted in code points: 4000 emoji are 8000 UTF-16 units and still fit. An own
  // idempotencyKey holding undefined refuses the payload, because presence is decided by the key
  // and not by its value.
  it.each([
    ['a body alone', { body: 'Hello' }, { body: 'Hello' }],
    ['with a key', { body: 'Hello', idempotencyKey: 'ios-abc:1' }, { body: 'Hello', idempotencyKey: 'ios-abc:1' }],
    ['4000 emoji', { body: '😀'.repeat(4000) }, { body: '😀'.repeat(4000) }],
    ['line breaks inside', { body: 'a\nb' }, { body: 'a\nb' }],
    ['4001 code points', { body: 'a'.repeat(4001) }, null],
    ['a leading blank', { body: ' Hello' }, null],
    ['U+0000', { body: 'a\u0000b' }, null],
    ['U+007F', { body: 'a\u007Fb' }, null],
    ['half of a surrogate pair', { body: 'a\uD83D' }, null],
    ['an empty body', { body: '' }, null],
    ['a card number', { body: 'card 1234 5678 9012 3456' }, null],
    ['an empty key', { body: 'Hello', idempotencyKey: '' }, null],
    ['a key of 128 characters', { body: 'Hello', idempotencyKey: 'k'.repeat(128) }, { body: 'Hello', idempotencyKey: 'k'.repeat(128) }],
    ['a key of 129 characters', { body: 'Hello', idempotencyKey: 'k'.repeat(129) }, null],
    ['a key with a dot', { body: 'Hello', idempotencyKey: 'a.b' }, null],
    ['a key present without value', { body: 'Hello', idempotencyKey: undefined }, null],
    ['an extra key', { body: 'Hello', attachments: [] }, null],
  ])('%s', (_name, payload, expected) => {
    expect(normalizeSupportMessagePayload(payload)).toEqual(expected);
  });

  it('survives hostile input', () => {
    // mayAccept names replacement values that meet the rules: '12345' has too few digits for a
    // card number. '<script>' and '한국어' are fine as a body but fall outside the key's character
    // set, so they are listed for body alone.
    fuzzContract(normalizeSupportMessagePayload, { body: 'Hello', idempotencyKey: 'ios-1' }, {
      mayAccept: (key, value) =>
        (key === 'body' && ['abc', '12345', '한국어', 'true', 'null', '-1', '<script>'].includes(value as string)) ||
        (key === 'idempotencyKey' && ['abc', '12345', '-1', 'true', 'null'].includes(value as string)),
    });
  });
});

describe('normalizeSupportConversationPayload', () => {
  const payload = { subject: 'Refund question' };

  // The input keys are deliberately in another order, since the result is built afresh with the
  // optional keys appended last. Null category and locale take their defaults just as absent ones
  // do.
  it('fills the defaults and keeps the key order', () => {
    const body = normalizeSupportConversationPayload({
      message: { body: 'Where is it?' },
      idempotencyKey: 'ios-1',
      locale: 'zh-CN',
      category: 'refund',
      subject: 'Refund question',
    });
    expect(Object.keys(body ?? {})).toEqual(['category', 'subject', 'locale', 'idempotencyKey', 'message']);
    expect(normalizeSupportConversationPayload({ ...payload, category: null, locale: null })).toEqual({
      category: 'general',
      subject: 'Refund question',
      locale: 'ko',
    });
  });

  // One bad part refuses the whole conversation, including a fault inside the nested message. A
  // null message isn't read as "no message", unlike a null category or locale, and the subject
  // passes the same privacy check as a body.
  it.each([
    ['an unknown category', { ...payload, category: 'billing' }],
    ['a locale with an underscore', { ...payload, locale: 'zh_CN' }],
    ['a locale with a lower-case region', { ...payload, locale: 'zh-cn' }],
    ['a subject of 121 code points', { subject: 's'.repeat(121) }],
    ['a subject with a password', { subject: 'password is abc' }],
    ['a message with an empty key', { ...payload, message: { body: 'Hi', idempotencyKey: '' } }],
    ['a null message', { ...payload, message: null }],
    ['no subject', { category: 'general' }],
    ['an extra key', { ...payload, priority: 'high' }],
  ])('refuses %s', (_name, value) => {
    expect(normalizeSupportConversationPayload(value)).toBeNull();
  });

  it('accepts 120 code points of subject and a three-letter locale', () => {
    expect(normalizeSupportConversationPayload({ subject: '가'.repeat(120), locale: 'fil-PH' })?.locale).toBe('fil-PH');
  });

  it('survives hostile input', () => {
    // Null and undefined are allowed for category and locale because both fall back to a default.
    // The message has no such entry: once its key is present, it must hold a valid payload.
    fuzzContract(normalizeSupportConversationPayload, { subject: 'Help', category: 'card', locale: 'en', idempotencyKey: 'k1', message: { body: 'Hi' } }, {
      mayAccept: (key, value) =>
        (['category', 'locale'].includes(key) && (value === null || value === undefined)) ||
        (key === 'subject' && ['abc', '12345', '한국어', 'true', 'null', '-1', '<script>'].includes(value as string)) ||
        (key === 'idempotencyKey' && ['abc', '12345', '-1', 'true', 'null'].includes(value as string)),
    });
  });
});
