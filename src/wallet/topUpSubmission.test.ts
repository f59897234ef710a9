/*
 * Runs the top-up submission and status refresh end to end over the real flow and client
 * operations, with a scripted server, payment sheets and browser. Each case builds a road, whose
 * dispatch feeds events back into the flow and writes them to a log shared with the dashboard
 * reloads. Assertions then compare that log, the requests sent and the flow's final step. The
 * order they pin is authorization, creation, SUBMIT, sheet or page, status sync, reload, and last
 * the outcome event. Failures before SUBMIT reject the call; later ones are turned into flow
 * events.
 */
import { describe, expect, it } from 'vitest';
import type { FinancialExecutionAuthorization } from '../api/contracts/sensitiveActions';
import { V2ApiError } from '../api/errors';
import { createTopUpRefundOperations } from '../api/operations/topUpRefund';
import { createApiTestContext } from '../test/apiTestContext';
import { createFakeInAppBrowser } from '../test/fakeInAppBrowser';
import { createFakePaymentSheets, type FakeSheetOutcome } from '../test/fakePaymentSheets';
import type { FetchReply } from '../test/fakeFetch';
import { airwallexNativeAnswer, RECHARGE_ID, stripeNativeAnswer, syncAnswer, webRechargeAnswer } from '../test/topUpFixtures';
import { colors } from '../ui/tokens';
import { createAndroidNativePayment } from './androidNativePayment';
import { createInitialTopUpState, transitionTopUp, type TopUpFlowEvent, type TopUpFlowState } from './topUpFlow';
import { createRefreshTopUp, createSubmitTopUp, webPaymentUrlForLocale } from './topUpSubmission';

const CUSTOMER = 'cus_1';
const AUTHORIZATION: FinancialExecutionAuthorization = Object.freeze({
  clientOperationId: 'ios-op-top_up-000000000-00000000000',
  purpose: 'top_up',
  reauthProof: `${'p'.repeat(16)}.${'q'.repeat(43)}`,
});

type RoadOptions = Readonly<{
  platform?: 'android' | 'ios';
  language?: string;
  sheet?: FakeSheetOutcome;
  /**
   * Listed in the order the requests go out: the creation answer first, then the sync answer. A
   * refresh sends no creation, so its list holds the sync answer alone.
   */
  replies: FetchReply[];
  method: string;
  /** Whether the flow took the recharge; absent, the submission is not told. */
  followed?: boolean;
  /** How asking for the authorization fails; absent, it gives AUTHORIZATION. */
  authorizationFailure?: Error;
}>;

/** A review step of the real flow, for the chosen method with a quote. */
function reviewState(methodCode: string): TopUpFlowState {
  // The platform is "android" even for a road on iOS, because the flow refuses Google Pay codes
  // elsewhere. The quote passes the flow's check (0.5 fee within 22.5, charge under the maximum);
  // for convenience cash the flow ignores it and stores null.
  const events: TopUpFlowEvent[] = [
    { type: 'SELECT_AMOUNT', amountKrw: 30000 },
    { type: 'CONTINUE' },
    { type: 'SELECT_METHOD', methodCode, platform: 'android' },
    { type: 'CONTINUE', quote: { chargeCurrency: 'USD', chargeAmount: 22.5, feeAmount: 0.5 } },
  ];
  // The reducer also hands over an index and the array, which transitionTopUp ignores. An event
  // that does not fit leaves the state as it was, so a refused method code would end on METHOD
  // instead of REVIEW.
  return events.reduce(transitionTopUp, createInitialTopUpState());
}

/** The submission over the real client operations, a scripted server, the fake sheets and browser. */
function road({ platform = 'android', language = 'en', sheet = 'submitted', replies, method, followed, authorizationFailure }: RoadOptions) {
  const api = createApiTestContext({ platform }, ...replies);
  const sheets = createFakePaymentSheets(sheet);
  const browser = createFakeInAppBrowser();
  // Events and reloads share one list so that a test can assert their order relative to each
  // other, which two separate lists would lose.
  const log: string[] = [];
  let state = reviewState(method);
  const inputs = {
    api: createTopUpRefundOperations(api.context),
    customerId: CUSTOMER,
    platform,
    language,
    dispatch: (event: TopUpFlowEvent) => {
      // Written before the transition, so an event the flow ignores still shows up. The code is
      // appended only when the event carries a string: "REJECTED PAYMENT_CANCELLED" brought its
      // own code, while a bare "REJECTED" leaves the flow to fill in PAYMENT_REJECTED.
      log.push('errorCode' in event && typeof event.errorCode === 'string' ? `${event.type} ${event.errorCode}` : event.type);
      state = transitionTopUp(state, event);
    },
    // The rejected promise is created on the call, not while the road is built, so a road that
    // never asks leaves no unhandled rejection behind.
    authorize: () => (authorizationFailure ? Promise.reject(authorizationFailure) : Promise.resolve(AUTHORIZATION)),
    reloadDashboard: () => {
      log.push('reload');
      return Promise.resolve();
    },
    presentNativePayment: createAndroidNativePayment(sheets).presentAndroidNativePayment,
    inAppBrowser: browser,
    ...(followed === undefined ? {} : { isFollowed: () => followed }),
  };
  return {
    submit: () => createSubmitTopUp(inputs)({ amountKrw: 30000, paymentMethod: method }),
    refresh: (operationId: string) => createRefreshTopUp(inputs)(operationId),
    // Replaces the state without going through dispatch, so the preparation of a case leaves no
    // trace in the log.
    setState: (next: TopUpFlowState) => {
      state = next;
    },
    // A function, because each dispatch replaces the state object; a plain property would keep
    // showing the review step.
    state: () => state,
    log,
    // Drops scheme and host, leaving "POST /api/customer/..." so that the expectations do not
    // depend on the server address.
    requests: () => api.fetch.requests.map((request) => `${request.method} ${request.url.replace(/^https:\/\/[^/]+/, '')}`),
    bodies: () => api.fetch.requests.map((request) => request.body),
    fetchedHeaders: () => api.fetch.requests[0]?.headers ?? [],
    sheets,
    browser,
  };
}

const NATIVE_PATH = '/api/customer/cus_1/recharges/native';
const WEB_PATH = '/api/customer/cus_1/recharges';
const SYNC_PATH = `/api/customer/cus_1/recharges/${RECHARGE_ID}/sync`;

// An ok answer without a status counts as success, while payment_pending and manual_review keep
// the outcome open as UNKNOWN. A cancellation and a refunded failure both end on FAILED, told
// apart by their error code.
describe('submitTopUp with an in-app sheet', () => {
  // the server's answer to the status sync, the last event, and the flow's end
  it.each([
    ['succeeded', { body: syncAnswer('succeeded') }, 'CONFIRMED', 'SUCCEEDED', ''],
    ['ok without a status', { body: { ok: true, rechargeId: RECHARGE_ID } }, 'CONFIRMED', 'SUCCEEDED', ''],
    ['payment_pending', { body: syncAnswer('payment_pending') }, 'STATUS_UNAVAILABLE', 'UNKNOWN', 'STATUS_UNAVAILABLE'],
    ['manual_review', { body: syncAnswer('manual_review') }, 'STATUS_UNAVAILABLE', 'UNKNOWN', 'STATUS_UNAVAILABLE'],
    ['failed_refunded', { body: syncAnswer('failed_refunded') }, 'REJECTED', 'FAILED', 'PAYMENT_REJECTED'],
    ['canceled', { body: syncAnswer('canceled') }, 'REJECTED PAYMENT_CANCELLED', 'FAILED', 'PAYMENT_CANCELLED'],
  ])('syncs, reloads, then ends on the answer %s', async (_case, sync, event, step, errorCode) => {
    const run = road({ method: 'stripe_card', replies: [{ body: stripeNativeAnswer('stripe_card') }, sync] });
    await run.submit();
    expect(run.requests()).toEqual([`POST ${NATIVE_PATH}`, `POST ${SYNC_PATH}`]);
    // An exact comparison: a field added to the creation body fails here. The empty-string
    // fallback makes JSON.parse throw when no body was sent.
    expect(JSON.parse(run.bodies()[0] ?? '')).toEqual({
      amountKrw: 30000,
      paymentMethod: 'stripe_card',
      languageCode: 'en',
      appPlatform: 'android',
      clientOperationId: AUTHORIZATION.clientOperationId,
    });
    // The reload comes before the outcome event, so the dashboard has been asked for fresh data by
    // the time the flow shows its result.
    expect(run.log).toEqual(['SUBMIT', 'reload', event]);
    expect(run.sheets.operations()).toContain('stripe.presentPaymentSheet');
    // The operation id is the recharge id from the creation answer, carried into the flow by
    // SUBMIT; it is not the client operation id of the authorization.
    expect(run.state()).toMatchObject({ step, errorCode, operationId: RECHARGE_ID });
  });

  // By now the recharge exists and the sheet has finished, so a failed sync proves neither payment
  // nor refusal. The upper-cased id shows that the answer must match the recharge exactly, letter
  // case included, even when it says succeeded.
  it.each([
    ['a network failure', new Error('socket hang up')],
    ['an answer for another recharge', { body: syncAnswer('succeeded', RECHARGE_ID.toUpperCase()) }],
    ['a server error', { status: 503, body: { errorCode: 'SERVICE_UNAVAILABLE' } }],
  ])('leaves the outcome open, without a reload, after %s of the sync', async (_case, sync) => {
    const run = road({ method: 'stripe_card', replies: [{ body: stripeNativeAnswer('stripe_card') }, sync] });
    // The call resolves although the sync failed, since rejection is kept for a recharge that
    // could not be created. The flow's UNKNOWN step carries the news instead and, through
    // canStartAnotherTopUp, holds back a second recharge.
    await expect(run.submit()).resolves.toBeUndefined();
    expect(run.log).toEqual(['SUBMIT', 'STATUS_UNAVAILABLE']);
    expect(run.state()).toMatchObject({ step: 'UNKNOWN', errorCode: 'STATUS_UNAVAILABLE', operationId: RECHARGE_ID });
  });

  // how the sheet ends, the event it sends, whether the server is asked afterwards
  it.each([
    ['a cancelled Stripe sheet', 'stripe_card', 'cancelled', 'REJECTED PAYMENT_CANCELLED', false],
    ['a failed Stripe sheet', 'stripe_card', 'failed', 'REJECTED Failed', false],
    ['a cancelled Airwallex card flow', 'airwallex_card', 'cancelled', 'REJECTED PAYMENT_CANCELLED', false],
    ['a failed Airwallex card flow', 'airwallex_card', 'failed', 'REJECTED AIRWALLEX_PAYMENT_FAILED', false],
    ['a pending Airwallex card flow', 'airwallex_card', 'pending', 'CONFIRMED', true],
    ['a finished Airwallex Google Pay', 'airwallex_googlepay', 'submitted', 'CONFIRMED', true],
    ['a finished Stripe Google Pay', 'stripe_google_pay', 'submitted', 'CONFIRMED', true],
  ] as const)('after %s sends %s', async (_case, method, sheet, event, synced) => {
    const answer = method.startsWith('stripe') ? stripeNativeAnswer(method as 'stripe_card') : airwallexNativeAnswer(method as 'airwallex_card');
    // The server says succeeded in each row, so a row ending on REJECTED shows that the sheet's
    // own answer decided. The pending Airwallex row ends on CONFIRMED because there the sync
    // decides.
    const run = road({ method, sheet, replies: [{ body: answer }, { body: syncAnswer('succeeded') }] });
    await run.submit();
    expect(run.log).toEqual(synced ? ['SUBMIT', 'reload', event] : ['SUBMIT', event]);
    // One request means creation only: a sheet that reports cancellation or failure ends the flow
    // without a sync, and the second reply stays unused.
    expect(run.requests()).toHaveLength(synced ? 2 : 1);
  });

  // A sheet that throws says nothing of the payment, whatever its error reads: the server decides.
  it.each([
    ['a message that says CANCELLED', new Error('User CANCELLED the sheet'), { body: syncAnswer('succeeded') }, ['SUBMIT', 'reload', 'CONFIRMED'], 'SUCCEEDED'],
    ['a code that says cancel', Object.assign(new Error('x'), { code: 'Canceled' }), { body: syncAnswer('payment_pending') }, ['SUBMIT', 'reload', 'STATUS_UNAVAILABLE'], 'UNKNOWN'],
    ['a bridge failure the server confirms', Object.assign(new Error('cancelled'), { code: 'E_BRIDGE' }), { body: syncAnswer('failed') }, ['SUBMIT', 'reload', 'REJECTED'], 'FAILED'],
    ['nothing readable, and no server to ask', Object.assign(new Error(''), { code: 7 }), new Error('offline'), ['SUBMIT', 'STATUS_UNAVAILABLE'], 'UNKNOWN'],
  ])('asks the server about a sheet that throws with %s', async (_case, thrown, sync, log, step) => {
    const run = road({ method: 'stripe_card', sheet: 'throw', replies: [{ body: stripeNativeAnswer('stripe_card') }, sync] });
    // Must be set before submit, as the sheet throws this value while the submission runs. In the
    // first row the message says CANCELLED but the server says succeeded; believing the message
    // would mark a paid recharge FAILED.
    run.sheets.thrown = thrown;
    await expect(run.submit()).resolves.toBeUndefined();
    expect(run.requests()).toEqual([`POST ${NATIVE_PATH}`, `POST ${SYNC_PATH}`]);
    expect(run.log).toEqual(log);
    expect(run.state()).toMatchObject({ step, operationId: RECHARGE_ID });
  });

  // A dry run skips only the sheet. The recharge is still created and synced, so the flow ends on
  // the server's answer as usual.
  it('opens no sheet for a dry run and goes straight to the sync', async () => {
    const run = road({ method: 'stripe_card', replies: [{ body: stripeNativeAnswer('stripe_card', { dryRun: true }) }, { body: syncAnswer('succeeded') }] });
    await run.submit();
    expect(run.sheets.calls).toEqual([]);
    expect(run.log).toEqual(['SUBMIT', 'reload', 'CONFIRMED']);
  });

  // Both rows fail before SUBMIT. The status on the error matters to the screen:
  // topUpSubmissionErrorMessage gives 409 its own text, while 0, used here for an HTTP success
  // with an unusable body, falls through to the general message.
  it.each([
    ['HTTP 409', { status: 409, body: { errorCode: 'CONFLICT' } }, 409],
    ['a refused answer', { body: { ok: true } }, 0],
  ])('fails with the create error on %s and sends the flow nothing', async (_case, reply, status) => {
    const run = road({ method: 'stripe_card', replies: [reply] });
    const before = run.state();
    await expect(run.submit()).rejects.toMatchObject({ status });
    expect(run.log).toEqual([]);
    // Identity, not equality: the flow still holds the very object it had, so the user stays on
    // the review with the chosen amount, method and quote.
    expect(run.state()).toBe(before);
    expect(run.sheets.calls).toEqual([]);
  });
});

describe('submitTopUp under a financial authorization', () => {
  // Filters by prefix instead of exact name, so an unexpected extra header of either family also
  // breaks the comparison below.
  const headersOf = (run: ReturnType<typeof road>) =>
    Object.fromEntries(run.fetchedHeaders().filter(([name]) => name.startsWith('x-solvenari-reauth') || name.startsWith('x-solvenari-client-operation')));

  it.each([
    ['in the sheet', 'stripe_card', { body: stripeNativeAnswer('stripe_card') }],
    ['on the page', 'payssion_alipay_cn', { body: webRechargeAnswer() }],
  ])('creates the recharge %s with its client operation id in the body and both headers', async (_road, method, created) => {
    const run = road({ method, replies: [created, { body: syncAnswer('succeeded') }] });
    await run.submit();
    expect(JSON.parse(run.bodies()[0] ?? '')).toMatchObject({ clientOperationId: AUTHORIZATION.clientOperationId });
    // Pins the key's position as well as its presence: JSON.parse keeps the order of such keys, so
    // the id must be serialized last.
    expect(Object.keys(JSON.parse(run.bodies()[0] ?? '') as object).at(-1)).toBe('clientOperationId');
    expect(headersOf(run)).toEqual({
      'x-solvenari-reauth-proof': AUTHORIZATION.reauthProof,
      'x-solvenari-client-operation-id': AUTHORIZATION.clientOperationId,
    });
  });

  // A creation reply is scripted but must stay unused, which shows that the authorization is
  // obtained before the first request. The caller receives the same error object, unwrapped, with
  // its code and retryable mark intact.
  it('sends nothing and leaves the review when the authorization fails', async () => {
    const failure = new V2ApiError('offline', { code: 'NETWORK', retryable: true });
    const run = road({ method: 'stripe_card', replies: [{ body: stripeNativeAnswer('stripe_card') }], authorizationFailure: failure });
    const before = run.state();
    await expect(run.submit()).rejects.toBe(failure);
    expect(run.requests()).toEqual([]);
    expect(run.log).toEqual([]);
    expect(run.state()).toBe(before);
  });
});

// The recharge is created and SUBMIT is sent, but once the flow is reported as not following it,
// the submission stops quietly. Opening a sheet or page then would ask for payment with no step on
// screen to receive the outcome.
describe('submitTopUp for a recharge the flow did not take', () => {
  it.each([
    ['sheet', 'stripe_card', { body: stripeNativeAnswer('stripe_card') }],
    ['page', 'payssion_alipay_cn', { body: webRechargeAnswer() }],
  ])('opens no %s, asks nothing more and completes', async (_road, method, created) => {
    const run = road({ method, replies: [created], followed: false });
    await expect(run.submit()).resolves.toBeUndefined();
    expect(run.requests()).toHaveLength(1);
    expect(run.sheets.calls).toEqual([]);
    expect(run.browser.opened).toEqual([]);
    expect(run.log).toEqual(['SUBMIT']);
  });
});

describe('submitTopUp with a payment page', () => {
  // The address holds "%2B", which must reach the browser as it is; decoding and rewriting it
  // could change the session value. The processing answer leaves the outcome open even though the
  // page was opened and closed normally.
  it('opens the page unchanged as a brand-coloured form sheet, then syncs', async () => {
    const run = road({ method: 'payssion_alipay_cn', replies: [{ body: webRechargeAnswer() }, { body: syncAnswer('processing') }] });
    await run.submit();
    expect(run.requests()).toEqual([`POST ${WEB_PATH}`, `POST ${SYNC_PATH}`]);
    expect(run.browser.opened).toEqual(['https://pay.example.com/checkout?session=s%2B1']);
    expect(run.browser.openedOptions).toEqual([{ presentation: 'formSheet', controlsColor: colors.brand }]);
    expect(run.log).toEqual(['SUBMIT', 'reload', 'STATUS_UNAVAILABLE']);
  });

  // The same stripe_card code that opens a sheet on Android is created through the web path here,
  // so the platform picks the road along with the method.
  it('pays an in-app code on the page where the phone is not Android', async () => {
    const run = road({ platform: 'ios', method: 'stripe_card', replies: [{ body: webRechargeAnswer('stripe_card') }, { body: syncAnswer('succeeded') }] });
    await run.submit();
    expect(run.requests()[0]).toBe(`POST ${WEB_PATH}`);
    expect(run.sheets.calls).toEqual([]);
    expect(run.browser.opened).toHaveLength(1);
  });

  // The page's own lang=en is overwritten in place by zh, while "a%20b" keeps its encoding. The
  // creation body carries the language as well.
  it('tells the cash page the language, as its only "lang"', async () => {
    const run = road({
      method: 'pelmik_convenience_cash',
      language: 'zh',
      replies: [{ body: webRechargeAnswer('pelmik_convenience_cash', 'https://pay.example.com/cu?lang=en&ref=a%20b') }, { body: syncAnswer('succeeded') }],
    });
    await run.submit();
    expect(JSON.parse(run.bodies()[0] ?? '')).toMatchObject({ paymentMethod: 'pelmik_convenience_cash', languageCode: 'zh' });
    expect(run.browser.opened).toEqual(['https://pay.example.com/cu?lang=zh&ref=a%20b']);
  });

  // Unlike a sheet that throws, a page that fails to open leads to no sync. The recharge already
  // exists, though, so the flow goes to UNKNOWN and not to FAILED.
  it('leaves the outcome open, without a sync, when the page cannot be opened', async () => {
    const run = road({ method: 'payssion_alipay_cn', replies: [{ body: webRechargeAnswer() }] });
    run.browser.failure = new Error('no browser');
    await run.submit();
    expect(run.requests()).toEqual([`POST ${WEB_PATH}`]);
    expect(run.log).toEqual(['SUBMIT', 'STATUS_UNAVAILABLE']);
  });

  it('opens no page for a dry run', async () => {
    const run = road({ method: 'payssion_alipay_cn', replies: [{ body: webRechargeAnswer(undefined, undefined, { dryRun: true }) }, { body: syncAnswer('succeeded') }] });
    await run.submit();
    expect(run.browser.opened).toEqual([]);
    expect(run.log).toEqual(['SUBMIT', 'reload', 'CONFIRMED']);
  });
});

describe('refreshTopUp', () => {
  // Walks the flow from REVIEW through SUBMIT to UNKNOWN, the step a refresh starts from. It calls
  // the transition directly, so the log later holds only what the refresh itself sent.
  const unknown = (run: ReturnType<typeof road>) => {
    run.setState(transitionTopUp(transitionTopUp(run.state(), { type: 'SUBMIT', operationId: RECHARGE_ID }), { type: 'STATUS_UNAVAILABLE' }));
  };

  // As after a submission, the dashboard is reloaded only when the server answered; the time-out
  // row has no reload. The spelling "cancelled" leads to the same code as "canceled" does above.
  it.each([
    ['succeeded', { body: syncAnswer('succeeded') }, ['RETRY_STATUS', 'reload', 'CONFIRMED'], 'SUCCEEDED'],
    ['failed', { body: syncAnswer('failed') }, ['RETRY_STATUS', 'reload', 'REJECTED'], 'FAILED'],
    ['cancelled', { body: syncAnswer('cancelled') }, ['RETRY_STATUS', 'reload', 'REJECTED PAYMENT_CANCELLED'], 'FAILED'],
    ['still pending', { body: syncAnswer('payment_link_created') }, ['RETRY_STATUS', 'reload', 'STATUS_UNAVAILABLE'], 'UNKNOWN'],
    ['a time-out', new Error('timeout'), ['RETRY_STATUS', 'STATUS_UNAVAILABLE'], 'UNKNOWN'],
  ])('asks the server again and ends on %s', async (_case, reply, log, step) => {
    const run = road({ method: 'stripe_card', replies: [reply] });
    unknown(run);
    await expect(run.refresh(RECHARGE_ID)).resolves.toBeUndefined();
    expect(run.requests()).toEqual([`POST ${SYNC_PATH}`]);
    expect(run.log).toEqual(log);
    expect(run.state().step).toBe(step);
  });

  // The id is refused before a request goes out, yet the refresh still resolves and follows
  // RETRY_STATUS with STATUS_UNAVAILABLE, so the flow is back on an open outcome.
  it('never fails, even for an id the client refuses', async () => {
    const run = road({ method: 'stripe_card', replies: [] });
    unknown(run);
    await expect(run.refresh('not-a-recharge')).resolves.toBeUndefined();
    expect(run.requests()).toEqual([]);
    expect(run.log).toEqual(['RETRY_STATUS', 'STATUS_UNAVAILABLE']);
  });
});

// Only the cash method is rewritten, and its code is matched after trimming and lower-casing. The
// language shrinks to its lower-case primary part, "ZH-hant" to "zh". With two "lang" keys the
// first is replaced where it stands and the second dropped: "?lang=en&a=1&lang=ko#top" becomes
// "?lang=vi&a=1#top".
describe('webPaymentUrlForLocale', () => {
  const cash = 'pelmik_convenience_cash';
  it.each([
    ['another method keeps its address', { paymentUrl: 'https://p.example/x?lang=en', paymentMethod: 'payssion_card' }, 'ko', 'https://p.example/x?lang=en'],
    ['cash gains "lang"', { paymentUrl: 'https://p.example/x', paymentMethod: cash }, 'th', 'https://p.example/x?lang=th'],
    ['cash replaces every "lang", keeping the first place', { paymentUrl: 'https://p.example/x?lang=en&a=1&lang=ko#top', paymentMethod: cash }, 'vi', 'https://p.example/x?lang=vi&a=1#top'],
    ['cash in capitals with blanks', { paymentUrl: 'https://p.example/x?a=%2B', paymentMethod: ' PELMIK_CONVENIENCE_CASH ' }, 'ZH-hant', 'https://p.example/x?a=%2B&lang=zh'],
    ['an empty language reads English', { paymentUrl: 'https://p.example/x?', paymentMethod: cash }, '', 'https://p.example/x?lang=en'],
    ['an address that does not parse stays', { paymentUrl: 'not a url', paymentMethod: cash }, 'ja', 'not a url'],
    ['no address gives ""', { paymentMethod: cash }, 'ja', ''],
  ])('%s', (_case, recharge, language, expected) => {
    expect(webPaymentUrlForLocale(recharge, language)).toBe(expected);
  });

  // "%61" is an encoded "a", so the key decodes to "lang". Comparing raw text would miss it and
  // append a second "lang" beside the old one.
  it('reads a percent-encoded key as "lang"', () => {
    expect(webPaymentUrlForLocale({ paymentUrl: 'https://p.example/x?l%61ng=en', paymentMethod: cash }, 'ms')).toBe('https://p.example/x?lang=ms');
  });
});
