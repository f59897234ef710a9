/*
 * Runs the customer operations against a recording context and looks at the request that goes out,
 * or at the refusal that comes in its place. One table calls operations with accepted input and
 * compares method, path, body text and header names; another feeds refused input and expects the
 * whole refusal, no request and no question for the access token. Smaller tests cover the client
 * platform and the abort signal. A fresh context is built inside each test, so recorded requests
 * do not carry over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingContext, refusalOf, sentRequest } from '../../test/apiOperationContext';
import { createCustomerOperations } from './customer';
import type { CustomerOperations } from './customer';

/**
 * The login row expects JSON.stringify of this object, so the key order here has to be the order
 * of the sent body. The blank inside the password must come out untouched.
 */
const LOGIN = { countryCode: '+82', phone: '01012345678', password: 'pass word' };
const REGISTRATION = {
  countryCode: 'KR',
  phone: '+821012345678',
  email: 'Kim@Example.com',
  name: ' Min Kim ',
  password: '123456',
  languageCode: 'en',
  currencyCode: 'KRW',
  referralPhone: '',
};

/**
 * Header names as sentRequest lists them. toEqual compares arrays by position, so the order counts
 * as well as the names. Across these four lists, content-type goes with a body and authorization
 * with a signed-in call.
 */
const PUBLIC_HEADERS = ['accept', 'x-solvenari-platform', 'x-solvenari-client'];
const PUBLIC_BODY_HEADERS = ['accept', 'content-type', 'x-solvenari-platform', 'x-solvenari-client'];
const SIGNED_IN_HEADERS = ['accept', 'authorization', 'x-solvenari-platform', 'x-solvenari-client'];
const SIGNED_IN_BODY_HEADERS = ['accept', 'content-type', 'authorization', 'x-solvenari-platform', 'x-solvenari-client'];

/**
 * Table rows are built before a test has a context, so a row holds a function that takes the
 * operations later instead of a promise already running.
 */
type Call = (operations: CustomerOperations) => Promise<unknown>;

describe('customer operations send', () => {
  // The expected body is the text that was sent, so key order counts, and undefined stands for a
  // request without a body. The history context is tried both as {} and left out, and both must
  // give live=1. A date goes out as eight digits, 2024-01-05 as 20240105, while the 7-digit
  // 2024015 is dropped from the query without a refusal.
  it.each<[string, Call, { method: string; path: string; body: string | undefined; headers: string[] }]>([
    ['login', (api) => api.login(LOGIN), { method: 'POST', path: '/api/customer/login', body: JSON.stringify(LOGIN), headers: PUBLIC_BODY_HEADERS }],
    [
      'register, with the cleaned body',
      (api) => api.register(REGISTRATION),
      {
        method: 'POST',
        path: '/api/customer/register',
        body: JSON.stringify({ ...REGISTRATION, email: 'kim@example.com', name: 'Min Kim' }),
        headers: PUBLIC_BODY_HEADERS,
      },
    ],
    [
      'checkReferrer, the phone component-encoded',
      (api) => api.checkReferrer({ phone: '+821012345678' }),
      { method: 'GET', path: '/api/customer/referrer?phone=%2B821012345678', body: undefined, headers: PUBLIC_HEADERS },
    ],
    [
      'requestPasswordReset',
      (api) => api.requestPasswordReset({ phone: '+821012345678' }),
      { method: 'POST', path: '/api/customer/password-reset/request', body: '{"phone":"+821012345678"}', headers: PUBLIC_BODY_HEADERS },
    ],
    [
      'updateCustomerCurrency with the euro in lower case and blanks',
      (api) => api.updateCustomerCurrency('cus_7', ' eur '),
      { method: 'PATCH', path: '/api/customer/cus_7', body: '{"currencyCode":"EUR","currencyCountryCode":"DE"}', headers: SIGNED_IN_BODY_HEADERS },
    ],
    [
      'updateCustomerCurrency with the dong',
      (api) => api.updateCustomerCurrency(7, 'VND'),
      { method: 'PATCH', path: '/api/customer/7', body: '{"currencyCode":"VND","currencyCountryCode":"VN"}', headers: SIGNED_IN_BODY_HEADERS },
    ],
    [
      'getDashboard, never sending live or the dates',
      (api) => api.getDashboard('cus_7', { live: false, historyStartDate: '20240101' }),
      { method: 'GET', path: '/api/customer/cus_7?platform=android&history=0&paymentMethods=0', body: undefined, headers: SIGNED_IN_HEADERS },
    ],
    [
      'getHistory with an empty context',
      (api) => api.getHistory('cus_7', {}),
      { method: 'GET', path: '/api/customer/cus_7/history?live=1', body: undefined, headers: SIGNED_IN_HEADERS },
    ],
    [
      'getHistory without a context',
      (api) => api.getHistory('cus_7'),
      { method: 'GET', path: '/api/customer/cus_7/history?live=1', body: undefined, headers: SIGNED_IN_HEADERS },
    ],
    [
      'getHistory for stored rows from a date',
      (api) => api.getHistory('cus_7', { live: false, historyStartDate: '2024-01-05' }),
      { method: 'GET', path: '/api/customer/cus_7/history?live=0&historyStartDate=20240105', body: undefined, headers: SIGNED_IN_HEADERS },
    ],
    [
      'getHistory leaving out a 7-digit date',
      (api) => api.getHistory('cus_7', { historyStartDate: '2024015', historyEndDate: '20241231' }),
      { method: 'GET', path: '/api/customer/cus_7/history?live=1&historyEndDate=20241231', body: undefined, headers: SIGNED_IN_HEADERS },
    ],
    [
      'createTransitDiscountRegistration with a hyphenated card and no language',
      (api) => api.createTransitDiscountRegistration('cus_7', { cardNo: '2099-1234-5678-9012', birthDate: '2001-02-03', consent: true }),
      {
        method: 'POST',
        path: '/api/customer/cus_7/transit-discount-registrations',
        body: '{"cardNo":"2099123456789012","birthDate":"20010203","consent":true,"languageCode":"ko"}',
        headers: SIGNED_IN_BODY_HEADERS,
      },
    ],
    [
      'createTransitDiscountRegistration with a long language code',
      (api) => api.createTransitDiscountRegistration('cus_7', { cardNo: '2099123456789012', birthDate: '20010203', consent: true, languageCode: 'zh-Hant-TW' }),
      {
        method: 'POST',
        path: '/api/customer/cus_7/transit-discount-registrations',
        body: '{"cardNo":"2099123456789012","birthDate":"20010203","consent":true,"languageCode":"zh-Hant-"}',
        headers: SIGNED_IN_BODY_HEADERS,
      },
    ],
    [
      'listTransitDiscountRegistrations',
      (api) => api.listTransitDiscountRegistrations('cus_7'),
      { method: 'GET', path: '/api/customer/cus_7/transit-discount-registrations', body: undefined, headers: SIGNED_IN_HEADERS },
    ],
  ])('%s', async (_name, call, expected) => {
    // The reply is tied to no particular operation, which lets one assertion serve the whole
    // table.
    const { context, fetch, getAccessToken } = createRecordingContext({ replies: [{ body: { raw: true } }] });
    // The operations in this table hand the answer back as it came, without checking or reshaping
    // it.
    await expect(call(createCustomerOperations(context))).resolves.toEqual({ raw: true });
    // Exactly one request: a repeated registration, for example, would fail the case.
    expect(fetch.requests).toHaveLength(1);
    expect(sentRequest(fetch)).toEqual(expected);
    // The token count is derived from the expected headers: the login row has no authorization, so
    // 0 calls, while the currency rows have it, so 1. A public call that asked for a token without
    // using it would fail here too.
    expect(getAccessToken).toHaveBeenCalledTimes(expected.headers.includes('authorization') ? 1 : 0);
  });

  it('sends the client platform to the dashboard', async () => {
    // The dashboard row above gets platform=android without setting a platform, so android is what
    // the context starts with. A different value is needed to show that the path follows the
    // context.
    const { context, fetch } = createRecordingContext({ platform: 'ios' });
    await createCustomerOperations(context).getDashboard('7');
    expect(sentRequest(fetch).path).toBe('/api/customer/7?platform=ios&history=0&paymentMethods=0');
  });

  it.each<[string, (api: CustomerOperations, signal: AbortSignal) => Promise<unknown>]>([
    ['getDashboard', (api, signal) => api.getDashboard('7', { signal })],
    ['getHistory', (api, signal) => api.getHistory('7', { signal })],
  ])('%s passes the context signal on', async (_name, call) => {
    const controller = new AbortController();
    // This reply is a promise that does not settle, so the abort is the one thing that can end the
    // call.
    const { context, fetch } = createRecordingContext({ replies: [() => new Promise(() => undefined)] });
    // The call is started here but awaited only after the abort; awaiting it at this point would
    // hang the test.
    const pending = refusalOf(call(createCustomerOperations(context), controller.signal));
    // The operation is async, so the request may not be recorded yet when the call returns.
    // Waiting for it makes the abort hit a request already under way.
    await vi.waitFor(() => expect(fetch.requests).toHaveLength(1));
    controller.abort();
    expect((await pending).code).toBe('REQUEST_CANCELLED');
  });
});

describe('customer operations refuse before sending', () => {
  // The four public operations share one message, so their refusals differ in the code alone. The
  // status is 0 because there is no response to take one from.
  const auth = (code: string) => ({ code, message: '인증 요청 정보를 확인할 수 없어요.', status: 0, retryable: false });
  // Also the base for the history refusal, which keeps this code but replaces the message.
  const customer = { code: 'INVALID_CUSTOMER_ID', message: '고객 정보를 확인할 수 없어요.', status: 0, retryable: false };
  const discount = { code: 'INVALID_TRANSIT_DISCOUNT_REQUEST', message: '할인등록 신청 정보를 확인해 주세요.', status: 0, retryable: false };

  // The last four rows spoil two arguments at once and so fix the order of the checks:
  // updateCustomerCurrency('a/b', 'CHF') must report the customer id, not the currency. Among the
  // card rows, 1099123456789012 has sixteen digits but the wrong start, and 209912345678901 has
  // the right start but fifteen digits.
  it.each<[string, Call, object]>([
    ['login with an extra key', (api) => api.login({ ...LOGIN, remember: true }), auth('INVALID_LOGIN_PAYLOAD')],
    ['login with a short password', (api) => api.login({ ...LOGIN, password: 'abc' }), auth('INVALID_LOGIN_PAYLOAD')],
    ['register with a 5-digit password', (api) => api.register({ ...REGISTRATION, password: '12345' }), auth('INVALID_REGISTRATION_PAYLOAD')],
    ['checkReferrer with a short phone', (api) => api.checkReferrer({ phone: '+8210' }), auth('INVALID_REFERRER_PAYLOAD')],
    ['requestPasswordReset without a phone', (api) => api.requestPasswordReset({}), auth('INVALID_PASSWORD_RESET_PAYLOAD')],
    ['updateCustomerCurrency for a bad customer id', (api) => api.updateCustomerCurrency('a/b', 'EUR'), customer],
    ['updateCustomerCurrency outside the 17', (api) => api.updateCustomerCurrency('7', 'CHF'), { code: 'INVALID_CURRENCY', message: '결제 화폐를 확인할 수 없어요.', status: 0, retryable: false }],
    ['getDashboard for an id with a leading space', (api) => api.getDashboard(' 7'), customer],
    ['getDashboard with an unknown context key', (api) => api.getDashboard('7', { live: true, page: 1 }), { code: 'INVALID_DASHBOARD_CONTEXT', message: '대시보드 요청 정보를 확인할 수 없어요.', status: 0, retryable: false }],
    ['getDashboard with live as a text', (api) => api.getDashboard('7', { live: 'false' }), { code: 'INVALID_DASHBOARD_CONTEXT', message: '대시보드 요청 정보를 확인할 수 없어요.', status: 0, retryable: false }],
    ['getHistory for a bad customer id, under its own message', (api) => api.getHistory(''), { ...customer, message: '이용내역을 확인할 수 없어요.' }],
    ['getHistory with a refused context', (api) => api.getHistory('7', []), { code: 'INVALID_HISTORY_CONTEXT', message: '이용내역 요청 정보를 확인할 수 없어요.', status: 0, retryable: false }],
    ['getReferralBenefits for a bad customer id', (api) => api.getReferralBenefits(-1), customer],
    ['createTransitDiscountRegistration with consent as a text', (api) => api.createTransitDiscountRegistration('7', { cardNo: '2099123456789012', birthDate: '20010203', consent: 'true' }), discount],
    ['createTransitDiscountRegistration with another card range', (api) => api.createTransitDiscountRegistration('7', { cardNo: '1099123456789012', birthDate: '20010203', consent: true }), discount],
    ['createTransitDiscountRegistration with a 15-digit card', (api) => api.createTransitDiscountRegistration('7', { cardNo: '209912345678901', birthDate: '20010203', consent: true }), discount],
    ['createTransitDiscountRegistration with a 7-digit birth date', (api) => api.createTransitDiscountRegistration('7', { cardNo: '2099123456789012', birthDate: '2001023', consent: true }), discount],
    ['createTransitDiscountRegistration without input', (api) => api.createTransitDiscountRegistration('7', undefined), discount],
    ['createTransitDiscountRegistration for a bad customer id', (api) => api.createTransitDiscountRegistration('', { cardNo: '2099123456789012', birthDate: '20010203', consent: true }), customer],
    ['listTransitDiscountRegistrations for a bad customer id', (api) => api.listTransitDiscountRegistrations(null), customer],
    ['updateCustomerCurrency with a bad customer id and currency, the id first', (api) => api.updateCustomerCurrency('a/b', 'CHF'), customer],
    ['getDashboard with a bad customer id and context, the id first', (api) => api.getDashboard(' 7', { page: 1 }), customer],
    ['getHistory with a bad customer id and context, the id first', (api) => api.getHistory('', []), { ...customer, message: '이용내역을 확인할 수 없어요.' }],
    ['createTransitDiscountRegistration with a bad customer id and input, the id first', (api) => api.createTransitDiscountRegistration('', undefined), customer],
  ])('%s', async (_name, call, expected) => {
    const { context, fetch, getAccessToken } = createRecordingContext();
    // toEqual takes in code, message, status and retryable together, so a changed Korean text
    // breaks these rows just as a changed code does.
    expect(await refusalOf(call(createCustomerOperations(context)))).toEqual(expected);
    expect(fetch.requests).toHaveLength(0);
    // The refusal has to come before the token is asked for, so bad input costs neither a token
    // lookup nor a request.
    expect(getAccessToken).not.toHaveBeenCalled();
  });
});
