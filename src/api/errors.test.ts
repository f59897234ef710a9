/*
 * Pins how API errors are built, classified and worded. Codes pass through two steps: the
 * constructor or normalizeReviewedApiErrorCode reduces them to an accepted form, then
 * apiErrorPresentationCode groups them under a presentation code, which
 * apiErrorPresentationMessage turns into Korean or English text. The tables give accepted values
 * next to near misses, and the hostile-value tests check that bad input does not make error
 * handling itself fail.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import {
  API_ERROR_PRESENTATION_CODES,
  REVIEWED_API_ERROR_CODES,
  V2ApiError,
  apiErrorPresentationCode,
  apiErrorPresentationMessage,
  normalizeReviewedApiErrorCode,
} from './errors';

describe('V2ApiError', () => {
  it('keeps well-formed fields and is frozen', () => {
    const error = new V2ApiError('요청을 처리하지 못했어요.', { code: 'RATE_LIMITED', status: 429, retryable: true, retryAfterSeconds: 30 });
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(V2ApiError);
    // Copied into a plain object so that each field, `name` and `message` included, is compared by
    // value.
    const { name, message, code, status, retryable, retryAfterSeconds, presentationCode } = error;
    expect({ name, message, code, status, retryable, retryAfterSeconds, presentationCode }).toEqual({
      name: 'V2ApiError',
      message: '요청을 처리하지 못했어요.',
      code: 'RATE_LIMITED',
      status: 429,
      retryable: true,
      retryAfterSeconds: 30,
      presentationCode: 'rate_limited',
    });
    expect(Object.isFrozen(error)).toBe(true);
    // Assigning to a frozen object throws in module code, which is strict. The cast only gets the
    // assignment past the compiler.
    expect(() => {
      (error as { code: string }).code = 'X';
    }).toThrow(TypeError);
  });

  it('falls back for every field without options', () => {
    // The text 'CODE' and the list are here because neither is an options record; they must give
    // the same defaults as no options at all.
    for (const options of [undefined, null, 5, 'CODE', [], {}]) {
      const error = new V2ApiError('m', options as never);
      expect([error.code, error.status, error.retryable, error.retryAfterSeconds, error.presentationCode]).toEqual([
        'UNKNOWN',
        0,
        false,
        0,
        'request_failed',
      ]);
    }
  });

  // One letter plus 63 more is the longest code kept; at 65 characters it becomes UNKNOWN. The row
  // ending in a line break checks that the whole text is matched, not just its visible part.
  it.each([
    ['NOT_FOUND', 'NOT_FOUND'],
    ['A', 'A'],
    [`A${'B'.repeat(63)}`, `A${'B'.repeat(63)}`],
    [`A${'B'.repeat(64)}`, 'UNKNOWN'],
    ['not_found', 'UNKNOWN'],
    ['1ABC', 'UNKNOWN'],
    ['_ABC', 'UNKNOWN'],
    ['', 'UNKNOWN'],
    ['A-B', 'UNKNOWN'],
    ['NOT_FOUND\n', 'UNKNOWN'],
    [404, 'UNKNOWN'],
  ])('code %j gives %j', (code, expected) => {
    expect(new V2ApiError('m', { code }).code).toBe(expected);
  });

  // 100 and 599 are the outermost statuses kept, with 99 and 600 just outside. The text '404'
  // gives 0, so statuses are not converted from text.
  it.each([
    [100, 100],
    [599, 599],
    [404, 404],
    [99, 0],
    [600, 0],
    [404.5, 0],
    ['404', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('status %j gives %j', (status, expected) => {
    expect(new V2ApiError('m', { status }).status).toBe(expected);
  });

  // The wait is capped at 86,400 seconds, one day, so 90,000 is cut down to it. Unusable waits
  // become 0 instead of being rounded, as 2.5 shows, and leave `retryable` true. Only the boolean
  // true counts as retryable; with anything else the wait is dropped as well, even a valid 30.
  it.each([
    [true, 30, true, 30],
    [true, 90_000, true, 86_400],
    [true, 2.5, true, 0],
    [true, 0, true, 0],
    [true, -5, true, 0],
    [true, '30', true, 0],
    [true, Infinity, true, 0],
    [false, 30, false, 0],
    ['true', 30, false, 0],
    [1, 30, false, 0],
  ])('retryable %j with retryAfterSeconds %j gives %j, %j', (retryable, retryAfterSeconds, expectedRetryable, expectedSeconds) => {
    const error = new V2ApiError('m', { retryable, retryAfterSeconds });
    expect([error.retryable, error.retryAfterSeconds]).toEqual([expectedRetryable, expectedSeconds]);
  });

  it('is made even from hostile options', () => {
    for (const options of hostileValues()) {
      expect(() => new V2ApiError('m', options as never)).not.toThrow();
    }
  });
});

describe('normalizeReviewedApiErrorCode', () => {
  // Built from the exported list, so a code added there is tested without touching this file.
  it.each(REVIEWED_API_ERROR_CODES.map((code) => [code, code]))('%s stays', (code, expected) => {
    expect(normalizeReviewedApiErrorCode(code)).toBe(expected);
  });

  // TIMEOUT and NETWORK have presentation codes of their own but are not reviewed codes, so they
  // are replaced here. ' NOT_FOUND' shows that blanks are not trimmed, and the one-item list would
  // read as NOT_FOUND if it were converted to text.
  it.each(['not_found', 'REQUEST_FAILED', 'TIMEOUT', 'NETWORK', 'INVALID_AMOUNT', ' NOT_FOUND', '', null, undefined, 404, ['NOT_FOUND']])(
    '%j becomes REQUEST_FAILED',
    (value) => {
      expect(normalizeReviewedApiErrorCode(value)).toBe('REQUEST_FAILED');
    },
  );
});

// Which codes each presentation code stands for: the reviewed server codes first, then the app's own.
const CODES_PRESENTED_AS: Readonly<Record<string, readonly unknown[]>> = {
  authentication_required: ['AUTH_REQUIRED', 'UNAUTHORIZED'],
  access_denied: ['FORBIDDEN'],
  not_found: ['NOT_FOUND'],
  rate_limited: ['RATE_LIMITED'],
  reauthentication_failed: ['REAUTH_FAILED'],
  sensitive_content: ['SENSITIVE_CONTENT'],
  conversation_closed: ['CONVERSATION_CLOSED'],
  timeout: ['TIMEOUT'],
  network: ['NETWORK'],
  request_cancelled: ['REQUEST_CANCELLED'],
  feature_unavailable: ['SUPPORT_API_DISABLED', 'PREVIEW_API_DISABLED'],
  invalid_identity: ['INVALID_CUSTOMER_ID', 'INVALID_CONVERSATION_ID'],
  // Every refused request shape the app checks before sending, and the two proofs.
  invalid_request: [
    'INVALID_DASHBOARD_CONTEXT',
    'INVALID_SUPPORT_PAGE',
    'INVALID_SUPPORT_CURSOR',
    'INVALID_SUPPORT_LIMIT',
    'INVALID_REQUEST_OPTIONS',
    'INVALID_REQUEST_BODY',
    'INVALID_LOGIN_PAYLOAD',
    'INVALID_REGISTRATION_PAYLOAD',
    'INVALID_PASSWORD_RESET_PAYLOAD',
    'INVALID_SUPPORT_WRITE_PAYLOAD',
    'INVALID_NOTIFICATION_TOKEN_PAYLOAD',
    'INVALID_ACCOUNT_DELETION_PAYLOAD',
    'INVALID_REAUTH_PROOF',
    'INVALID_REAUTH_PASSWORD',
  ],
  invalid_response: ['INVALID_RESPONSE', 'INVALID_SUPPORT_RESPONSE', 'INVALID_SENSITIVE_ACTION_RESPONSE', 'INVALID_NOTIFICATION_LIFECYCLE_RESPONSE'],
  // Everything else: other codes, codes in another case, inherited member names and values that are not text.
  request_failed: [
    'REQUEST_FAILED',
    'UNKNOWN',
    'INVALID_HISTORY_CONTEXT',
    'INVALID_REFERRER_PAYLOAD',
    'INVALID_AMOUNT',
    'INVALID_RECHARGE_RESPONSE',
    'timeout',
    'constructor',
    '__proto__',
    undefined,
    42,
  ],
};

describe('apiErrorPresentationCode', () => {
  it.each(Object.entries(CODES_PRESENTED_AS))('gives %s for its codes', (presentation, codes) => {
    // Mapping both sides compares whole lists, so a failure shows which code in the group went
    // astray.
    expect(codes.map((code) => apiErrorPresentationCode(code))).toEqual(codes.map(() => presentation));
  });

  // Guards the table above: removing a presentation code from it would otherwise just run fewer
  // cases.
  it('names all fifteen presentation codes', () => {
    expect(Object.keys(CODES_PRESENTED_AS)).toHaveLength(15);
  });

  it('the constructor presents the normalised code', () => {
    // Lower-case 'timeout' is first reduced to UNKNOWN, which is presented as request_failed.
    // Presenting the raw option would skip that step.
    expect(new V2ApiError('m', { code: 'timeout' }).presentationCode).toBe('request_failed');
    expect(new V2ApiError('m', { code: 'TIMEOUT' }).presentationCode).toBe('timeout');
  });
});

describe('apiErrorPresentationMessage', () => {
  const timeout = new V2ApiError('m', { code: 'TIMEOUT' });
  const koreanTimeout = '서버 응답이 늦어지고 있어요. 잠시 후 다시 시도해 주세요.';
  const englishTimeout = 'The server is taking too long to respond. Please try again shortly.';

  // An undefined locale means Korean, but null and "" mean English. Korean needs "ko" alone or
  // followed by a separator, in either case: 'KO_kr' matches, 'kor' and ' ko' do not.
  it.each([
    [undefined, koreanTimeout],
    ['ko', koreanTimeout],
    ['ko-KR', koreanTimeout],
    ['KO_kr', koreanTimeout],
    ['en-US', englishTimeout],
    ['', englishTimeout],
    [null, englishTimeout],
    ['ja', englishTimeout],
    ['kor', englishTimeout],
    [' ko', englishTimeout],
    [42, englishTimeout],
  ])('locale %j', (locale, expected) => {
    expect(apiErrorPresentationMessage(timeout, locale)).toBe(expected);
  });

  // A presentation code is used ahead of `code` even when it has no text: 'mystery' gives the
  // general message, not the timeout one. `code` counts only when there is no presentation code.
  // 'toString' checks that inherited members are not taken for texts. No locale is passed, so the
  // expected texts are Korean.
  it.each([
    ['an error object with a code and no presentation code', { code: 'NETWORK' }, '서버에 연결하지 못했어요. 네트워크를 확인해 주세요.'],
    ['a presentation code without a text, whatever the code', { presentationCode: 'mystery', code: 'TIMEOUT' }, '요청을 처리하지 못했어요. 다시 시도해 주세요.'],
    ['a presentation code that wins over the code', { presentationCode: 'not_found', code: 'TIMEOUT' }, '요청한 정보를 찾을 수 없어요.'],
    ['an inherited key as presentation code', { presentationCode: 'toString' }, '요청을 처리하지 못했어요. 다시 시도해 주세요.'],
    ['no error', undefined, '요청을 처리하지 못했어요. 다시 시도해 주세요.'],
    ['a plain Error', new Error('boom'), '요청을 처리하지 못했어요. 다시 시도해 주세요.'],
  ])('%s', (_name, error, expected) => {
    expect(apiErrorPresentationMessage(error)).toBe(expected);
  });

  // Set sizes of 15 show that the texts differ within a language. A code without its own text
  // would fall back to the general message, repeat it and shrink the set.
  it('has a Korean and an English text for every presentation code', () => {
    const korean = new Set(API_ERROR_PRESENTATION_CODES.map((code) => apiErrorPresentationMessage({ presentationCode: code }, 'ko')));
    const english = new Set(API_ERROR_PRESENTATION_CODES.map((code) => apiErrorPresentationMessage({ presentationCode: code }, 'en')));
    expect(korean.size).toBe(15);
    expect(english.size).toBe(15);
    // The sizes alone would not notice one language standing in for the other, so one English
    // sentence is checked word for word.
    expect(apiErrorPresentationMessage({ presentationCode: 'feature_unavailable' }, 'en')).toBe(
      'This feature is not available in the current build.',
    );
  });

  it('never fails on hostile errors or locales', () => {
    for (const value of hostileValues()) {
      // The same value serves as error and as locale, so both arguments are tried; a throw or a
      // result that is not text fails the test.
      expect(typeof apiErrorPresentationMessage(value, value)).toBe('string');
    }
  });
});
