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
    expect(() => {
      (error as { code: string }).code = 'X';
    }).toThrow(TypeError);
  });

  it('falls back for every field without options', () => {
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
  it.each(REVIEWED_API_ERROR_CODES.map((code) => [code, code]))('%s stays', (code, expected) => {
    expect(normalizeReviewedApiErrorCode(code)).toBe(expected);
  });

  it.each(['not_found', 'REQUEST_FAILED', 'TIMEOUT', 'NETWORK', 'INVALID_AMOUNT', ' NOT_FOUND', '', null, undefined, 404, ['NOT_FOUND']])(
    '%j becomes REQUEST_FAILED',
    (value) => {
      expect(normalizeReviewedApiErrorCode(value)).toBe('REQUEST_FAILED');
    },
  );
});

describe('apiErrorPresentationCode', () => {
  it.each([
    ['AUTH_REQUIRED', 'authentication_required'],
    ['UNAUTHORIZED', 'authentication_required'],
    ['FORBIDDEN', 'access_denied'],
    ['NOT_FOUND', 'not_found'],
    ['RATE_LIMITED', 'rate_limited'],
    ['REAUTH_FAILED', 'reauthentication_failed'],
    ['SENSITIVE_CONTENT', 'sensitive_content'],
    ['CONVERSATION_CLOSED', 'conversation_closed'],
    ['TIMEOUT', 'timeout'],
    ['NETWORK', 'network'],
    ['REQUEST_CANCELLED', 'request_cancelled'],
    ['SUPPORT_API_DISABLED', 'feature_unavailable'],
    ['PREVIEW_API_DISABLED', 'feature_unavailable'],
    ['INVALID_CUSTOMER_ID', 'invalid_identity'],
    ['INVALID_CONVERSATION_ID', 'invalid_identity'],
    ['INVALID_DASHBOARD_CONTEXT', 'invalid_request'],
    ['INVALID_SUPPORT_PAGE', 'invalid_request'],
    ['INVALID_SUPPORT_CURSOR', 'invalid_request'],
    ['INVALID_SUPPORT_LIMIT', 'invalid_request'],
    ['INVALID_REQUEST_OPTIONS', 'invalid_request'],
    ['INVALID_REQUEST_BODY', 'invalid_request'],
    ['INVALID_LOGIN_PAYLOAD', 'invalid_request'],
    ['INVALID_REGISTRATION_PAYLOAD', 'invalid_request'],
    ['INVALID_PASSWORD_RESET_PAYLOAD', 'invalid_request'],
    ['INVALID_SUPPORT_WRITE_PAYLOAD', 'invalid_request'],
    ['INVALID_NOTIFICATION_TOKEN_PAYLOAD', 'invalid_request'],
    ['INVALID_ACCOUNT_DELETION_PAYLOAD', 'invalid_request'],
    ['INVALID_REAUTH_PROOF', 'invalid_request'],
    ['INVALID_REAUTH_PASSWORD', 'invalid_request'],
    ['INVALID_RESPONSE', 'invalid_response'],
    ['INVALID_SUPPORT_RESPONSE', 'invalid_response'],
    ['INVALID_SENSITIVE_ACTION_RESPONSE', 'invalid_response'],
    ['INVALID_NOTIFICATION_LIFECYCLE_RESPONSE', 'invalid_response'],
    ['REQUEST_FAILED', 'request_failed'],
    ['UNKNOWN', 'request_failed'],
    ['INVALID_HISTORY_CONTEXT', 'request_failed'],
    ['INVALID_REFERRER_PAYLOAD', 'request_failed'],
    ['INVALID_AMOUNT', 'request_failed'],
    ['INVALID_RECHARGE_RESPONSE', 'request_failed'],
    ['timeout', 'request_failed'],
    ['constructor', 'request_failed'],
    ['__proto__', 'request_failed'],
    [undefined, 'request_failed'],
    [42, 'request_failed'],
  ])('%j presents as %j', (code, expected) => {
    expect(apiErrorPresentationCode(code)).toBe(expected);
  });

  it('the constructor presents the normalised code', () => {
    expect(new V2ApiError('m', { code: 'timeout' }).presentationCode).toBe('request_failed');
    expect(new V2ApiError('m', { code: 'TIMEOUT' }).presentationCode).toBe('timeout');
  });
});

describe('apiErrorPresentationMessage', () => {
  const timeout = new V2ApiError('m', { code: 'TIMEOUT' });
  const koreanTimeout = '서버 응답이 늦어지고 있어요. 잠시 후 다시 시도해 주세요.';
  const englishTimeout = 'The server is taking too long to respond. Please try again shortly.';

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

  it('has a Korean and an English text for every presentation code', () => {
    const korean = new Set(API_ERROR_PRESENTATION_CODES.map((code) => apiErrorPresentationMessage({ presentationCode: code }, 'ko')));
    const english = new Set(API_ERROR_PRESENTATION_CODES.map((code) => apiErrorPresentationMessage({ presentationCode: code }, 'en')));
    expect(korean.size).toBe(15);
    expect(english.size).toBe(15);
    expect(apiErrorPresentationMessage({ presentationCode: 'feature_unavailable' }, 'en')).toBe(
      'This feature is not available in the current build.',
    );
  });

  it('never fails on hostile errors or locales', () => {
    for (const value of hostileValues()) {
      expect(typeof apiErrorPresentationMessage(value, value)).toBe('string');
    }
  });
});
