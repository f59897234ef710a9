/*
 * Pins down which arguments the API checks accept, what they turn them into and which error they
 * refuse them with. The require functions throw, so their refusals go through a helper that turns
 * the error into a plain record for comparison. The dashboard context normalizer answers null
 * instead, and its tests compare the result directly. Both groups are also run over a shared set
 * of hostile values, where the kind of failure matters and not the result.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import {
  normalizeDashboardRequestContext,
  requireAuthPayload,
  requireCardNumber,
  requireCardStatus,
  requireCustomerId,
  requirePositiveAmount,
} from './checks';
import { V2ApiError } from './errors';

/**
 * Gives 'accepted' when nothing is thrown, so a check that lets a bad value through fails the
 * comparison with a readable difference. Only these four fields are compared.
 */
function refusal(run: () => unknown): Pick<V2ApiError, 'code' | 'message' | 'status' | 'retryable'> | 'accepted' {
  try {
    run();
    return 'accepted';
  } catch (error) {
    expect(error).toBeInstanceOf(V2ApiError);
    const { code, message, status, retryable } = error as V2ApiError;
    return { code, message, status, retryable };
  }
}

describe('argument checks', () => {
  // The checks are wrapped in functions so that one that throws fails its own row and not the
  // building of the table. ' 1234 5678 9012 ' loses its blanks and leaves 12 digits, the shortest
  // length allowed; the row of 19 is the longest. 'LOCKED' is lower-cased first and then becomes
  // 'suspended'. The largest amount is 2^53 − 1.
  it.each([
    ['requireCustomerId', () => requireCustomerId('cus_1'), 'cus_1'],
    ['requireCustomerId', () => requireCustomerId(42), '42'],
    ['requireCardNumber', () => requireCardNumber(' 1234 5678 9012 '), '123456789012'],
    ['requireCardNumber', () => requireCardNumber('1234\t5678\n9012345'), '123456789012345'],
    ['requireCardNumber', () => requireCardNumber(1234567890123456), '1234567890123456'],
    ['requireCardNumber', () => requireCardNumber('1'.repeat(19)), '1'.repeat(19)],
    ['requireCardStatus', () => requireCardStatus(' Active '), 'active'],
    ['requireCardStatus', () => requireCardStatus('LOCKED'), 'suspended'],
    ['requirePositiveAmount', () => requirePositiveAmount(5000), 5000],
    ['requirePositiveAmount', () => requirePositiveAmount('5000'), 5000],
    ['requirePositiveAmount', () => requirePositiveAmount(' 1e3 '), 1000],
    ['requirePositiveAmount', () => requirePositiveAmount(2 ** 53 - 1), 2 ** 53 - 1],
    ['requireAuthPayload', () => requireAuthPayload({ phone: '+8210' }, 'INVALID_LOGIN_PAYLOAD'), { phone: '+8210' }],
  ])('%s accepts', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Status 0 and retryable false are shared by these refusals because they are all made by
  // apiRefusal; the code and message tell them apart.
  const customer = { code: 'INVALID_CUSTOMER_ID', message: '고객 정보를 확인할 수 없어요.', status: 0, retryable: false };
  const card = { code: 'INVALID_CARD_NUMBER', message: '카드 정보를 확인할 수 없어요.', status: 0, retryable: false };
  const status = { code: 'INVALID_CARD_STATUS', message: '카드 상태를 확인할 수 없어요.', status: 0, retryable: false };
  const amount = { code: 'INVALID_AMOUNT', message: '금액을 확인할 수 없어요.', status: 0, retryable: false };

  // The rows sit just outside the limits: 11 and 20 digits around the range of 12 to 19, and 0 and
  // 2^53 around the amounts. Blanks are removed from a card number but hyphens are not, and the
  // digit pattern matches ASCII digits only, so full-width ones fail. 'suspended' is what the
  // check returns for a locked card, not a word it takes.
  it.each([
    ['a customer id with a leading space', () => requireCustomerId(' 42'), customer],
    ['a customer id with a slash', () => requireCustomerId('a/b'), customer],
    ['no customer id', () => requireCustomerId(undefined), customer],
    ['a customer id under its own message', () => requireCustomerId('', '이용내역을 확인할 수 없어요.'), { ...customer, message: '이용내역을 확인할 수 없어요.' }],
    ['a card number in hyphenated groups', () => requireCardNumber('1234-5678-9012'), card],
    ['a card number of 11 digits', () => requireCardNumber('12345678901'), card],
    ['a card number of 20 digits', () => requireCardNumber('1'.repeat(20)), card],
    ['full-width digits', () => requireCardNumber('１２３４５６７８９０１２'), card],
    ['no card number', () => requireCardNumber(null), card],
    ['status suspended', () => requireCardStatus('suspended'), status],
    ['status deleted', () => requireCardStatus('deleted'), status],
    ['amount 0', () => requirePositiveAmount(0), amount],
    ['amount -1', () => requirePositiveAmount(-1), amount],
    ['amount 1.5', () => requirePositiveAmount(1.5), amount],
    ['amount ""', () => requirePositiveAmount(''), amount],
    ['amount "0x10"', () => requirePositiveAmount('0x10'), amount],
    ['amount true', () => requirePositiveAmount(true), amount],
    ['amount 2^53', () => requirePositiveAmount(2 ** 53), amount],
    ['amount Infinity', () => requirePositiveAmount('Infinity'), amount],
    ['a refused sign-in body', () => requireAuthPayload(null, 'INVALID_REFERRER_PAYLOAD'), { code: 'INVALID_REFERRER_PAYLOAD', message: '인증 요청 정보를 확인할 수 없어요.', status: 0, retryable: false }],
  ])('refuse %s', (_name, run, expected) => {
    expect(refusal(run)).toEqual(expected);
  });

  it('refuse hostile values with their own error, never another', () => {
    for (const value of hostileValues()) {
      // These four can be called with the value alone; requireAuthPayload also needs a code and is
      // left out.
      for (const check of [requireCustomerId, requireCardNumber, requireCardStatus, requirePositiveAmount]) {
        // A hostile value may be accepted or refused. The test fails only if something other than
        // a V2ApiError escapes, such as an error thrown by the value itself.
        try {
          check(value);
        } catch (error) {
          expect(error).toBeInstanceOf(V2ApiError);
        }
      }
    }
  });
});

describe('normalizeDashboardRequestContext', () => {
  const signal = new AbortController().signal;

  // A date that does not fit becomes an empty text and does not refuse the context. Everything but
  // digits is removed and exactly 8 must remain: '2024-01-05' gives '20240105', while '2024-1-05'
  // leaves 7 and is dropped. The calendar is not consulted, so '20241399' stays. A missing live
  // counts as true.
  it.each([
    ['absent', undefined, { signal: undefined, live: true, historyStartDate: '', historyEndDate: '' }],
    ['empty', {}, { signal: undefined, live: true, historyStartDate: '', historyEndDate: '' }],
    ['live false', { live: false }, { signal: undefined, live: false, historyStartDate: '', historyEndDate: '' }],
    ['undefined members', { signal: undefined, live: undefined }, { signal: undefined, live: true, historyStartDate: '', historyEndDate: '' }],
    ['hyphenated dates', { historyStartDate: '2024-01-05', historyEndDate: 20241231 }, { signal: undefined, live: true, historyStartDate: '20240105', historyEndDate: '20241231' }],
    ['a one-digit month', { historyStartDate: '2024-1-05' }, { signal: undefined, live: true, historyStartDate: '', historyEndDate: '' }],
    ['a date of 9 digits', { historyStartDate: '2024-01-051', historyEndDate: '202412311' }, { signal: undefined, live: true, historyStartDate: '', historyEndDate: '' }],
    ['not a calendar date', { historyStartDate: '20241399' }, { signal: undefined, live: true, historyStartDate: '20241399', historyEndDate: '' }],
  ])('%s', (_name, context, expected) => {
    // toEqual treats a member holding undefined like a missing one, so these rows do not prove
    // that the signal key is present.
    expect(normalizeDashboardRequestContext(context)).toEqual(expected);
  });

  it('keeps the signal and freezes the result', () => {
    const context = normalizeDashboardRequestContext({ signal, live: true });
    // Identity matters here: a copy of the signal would not be tripped when the caller aborts.
    expect(context?.signal).toBe(signal);
    expect(Object.isFrozen(context)).toBe(true);
  });

  // Unlike a bad date, these refuse the whole context. Only undefined stands for an absent
  // context, so null is refused. The text 'false' must not pass, since anything but the boolean
  // false would otherwise read as live. The accessor is refused although it would return a valid
  // value.
  it.each([
    ['an unknown key', { live: true, page: 1 }],
    ['live as a text', { live: 'false' }],
    ['a signal that is not one', { signal: { aborted: false } }],
    ['null', null],
    ['a list', []],
    ['a scalar', 'live'],
    ['an accessor', Object.defineProperty({}, 'live', { enumerable: true, get: () => true })],
  ])('refuses %s', (_name, context) => {
    expect(normalizeDashboardRequestContext(context)).toBeNull();
  });

  it('never throws', () => {
    for (const value of hostileValues()) expect(() => normalizeDashboardRequestContext(value)).not.toThrow();
    // A date whose conversion to text throws is treated as no date, so the result equals that of
    // an empty context.
    const throwingText = {
      toString(): string {
        throw new Error('toString');
      },
    };
    expect(normalizeDashboardRequestContext({ historyStartDate: throwingText })).toEqual({
      signal: undefined,
      live: true,
      historyStartDate: '',
      historyEndDate: '',
    });
  });
});
