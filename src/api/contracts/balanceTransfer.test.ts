/*
 * Pins down the balance transfer contract: ids, the intent, the checkout address, the creation
 * answer, session results and the readiness check. The fixtures are built from one UUID, so the
 * session id inside the checkout address matches the id in the session, and most refusal rows
 * change a single detail of an accepted value. The suites hold no state between cases. Several end
 * with a fuzz run in which mayAccept names the substitutes that the contract may rightly let
 * through.
 */
import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import { hostileValues } from '../../test/hostileValues';
import {
  assessBalanceTransferSessionReadiness,
  createBalanceTransferClientOperationId,
  createBalanceTransferSessionIntent,
  normalizeBalanceTransferCheckoutUrl,
  normalizeBalanceTransferClientOperationId,
  normalizeBalanceTransferIntentResponse,
  normalizeBalanceTransferSessionCreationResponse,
  normalizeBalanceTransferSessionId,
  normalizeBalanceTransferSessionResponse,
  normalizeBalanceTransferSessionResult,
  reviewBalanceTransferSessionCreationResponse,
} from './balanceTransfer';

/**
 * The 4 that opens the third group is the version digit and the 9 that opens the fourth is the
 * variant digit. The id rows below replace exactly these two positions, so they depend on this
 * value keeping "-4c3d-" and "-9e8f-".
 */
const UUID = '5f0c6b8e-1a2b-4c3d-9e8f-0123456789ab';
const SESSION_ID = `isg_transfer_${UUID}`;
const INTENT_ID = `balance_transfer_intent_${UUID}`;
const BASE = 'https://api.solvenari.test';
/**
 * Already in the form the URL parser writes, which lets the tests compare the returned address
 * with it directly.
 */
const CHECKOUT = `${BASE}/payment/pelmik-isg/checkout?tr=${SESSION_ID}`;
/**
 * Has 20 characters after "ios-bt-" (8 for the time, a dash and 11 more), within the allowed 16 to
 * 96.
 */
const OPERATION_ID = 'ios-bt-mabc1234-0000000abcd';

describe('ids', () => {
  it.each([
    [SESSION_ID, true],
    [`ISG_TRANSFER_${UUID.toUpperCase()}`, true],
    [`isg_transfer_${UUID.replace('-4c3d-', '-0c3d-')}`, false],
    [`isg_transfer_${UUID.replace('-4c3d-', '-6c3d-')}`, false],
    [`isg_transfer_${UUID.replace('-9e8f-', '-ce8f-')}`, false],
    [UUID, false],
    [`${SESSION_ID} `, false],
  ])('session id %j: %s', (value, valid) => {
    // A valid id comes back exactly as given, so the upper-case row expects upper case and not a
    // lower-cased form. The trailing blank row shows that nothing is trimmed.
    expect(normalizeBalanceTransferSessionId(value)).toBe(valid ? value : '');
  });

  // Covers the edges of both arguments. A negative time counts as 0, and a random value of 1,
  // which Math.random never returns, must give the same id as 0.999999999 instead of running past
  // the end of the range.
  it.each([
    ['time 0 and random 0', 0, 0, 'ios-bt-0-00000000000'],
    ['a negative time', -1, 0, 'ios-bt-0-00000000000'],
    ['random 1', 0, 1, createBalanceTransferClientOperationId(0, 0.999_999_999)],
  ])('createBalanceTransferClientOperationId with %s', (_name, now, random, expected) => {
    // These ids test the layout only. The one for time 0 has 13 characters after the prefix, fewer
    // than the 16 that the id check demands, so it would not pass
    // normalizeBalanceTransferClientOperationId.
    expect(createBalanceTransferClientOperationId(now, random)).toBe(expected);
  });

  // Both ends of the length range are tested from each side: 16 and 96 pass, 15 and 97 fail.
  // Unlike session ids, this prefix must be in lower case.
  it.each([
    ['16 characters after the prefix', `ios-bt-${'a'.repeat(16)}`, true],
    ['15 characters after the prefix', `ios-bt-${'a'.repeat(15)}`, false],
    ['96 characters after the prefix', `ios-bt-${'a'.repeat(96)}`, true],
    ['97 characters after the prefix', `ios-bt-${'a'.repeat(97)}`, false],
    ['the prefix in capitals', `IOS-BT-${'a'.repeat(16)}`, false],
    ['a dot', `ios-bt-${'a'.repeat(15)}.`, false],
  ])('transfer operation id with %s: %s', (_name, value, valid) => {
    expect(normalizeBalanceTransferClientOperationId(value)).toBe(valid ? value : '');
  });

  it('makes ids of the transfer id form from the current time', () => {
    // A present-day time takes 8 base-36 digits, which makes the id long enough for the check on
    // the next line.
    const id = createBalanceTransferClientOperationId(Date.parse('2026-03-01T00:00:00Z'), 0.25);
    expect(normalizeBalanceTransferClientOperationId(id)).toBe(id);
    // Two calls with default arguments may fall in the same millisecond, so the random part has to
    // tell them apart.
    expect(createBalanceTransferClientOperationId()).not.toBe(createBalanceTransferClientOperationId());
  });
});

describe('normalizeBalanceTransferIntentResponse', () => {
  // The balance is text and the expiry carries a +09:00 offset on purpose, so that the accepted
  // case also shows both conversions: '25000' to 25000, and 09:10 in that zone to 00:10 UTC.
  const answer = { ok: true, intent: { id: INTENT_ID, cardLast4: '3456', balanceKrw: '25000', expiresAt: '2026-03-01T09:10:00+09:00' } };

  it('gives the intent with its balance as a number and the expiry in UTC', () => {
    expect(normalizeBalanceTransferIntentResponse(answer)).toEqual({
      intentId: INTENT_ID,
      cardLast4: '3456',
      balanceKrw: 25000,
      expiresAt: '2026-03-01T00:10:00.000Z',
    });
  });

  it('accepts an empty card', () => {
    // Zero is a valid balance and must not be mistaken for a missing one, which a plain truthiness
    // test would do.
    expect(normalizeBalanceTransferIntentResponse({ ...answer, intent: { ...answer.intent, balanceKrw: 0 } })?.balanceKrw).toBe(0);
  });

  // Extra keys are refused at both levels. A time without a zone is refused because it names no
  // definite instant, and the session id row shows that the two prefixes are not interchangeable
  // even around the same UUID.
  it.each([
    ['an extra key', { ...answer, extra: 1 }],
    ['an extra key inside the intent', { ...answer, intent: { ...answer.intent, extra: 1 } }],
    ['three digits', { ...answer, intent: { ...answer.intent, cardLast4: '345' } }],
    ['a negative balance', { ...answer, intent: { ...answer.intent, balanceKrw: -1 } }],
    ['a date without zone', { ...answer, intent: { ...answer.intent, expiresAt: '2026-03-01T09:10:00' } }],
    ['a session id as intent id', { ...answer, intent: { ...answer.intent, id: SESSION_ID } }],
  ])('refuses %s', (_name, value) => {
    expect(normalizeBalanceTransferIntentResponse(value)).toBeNull();
  });

  it('survives hostile input', () => {
    // The first run attacks the outer answer and the second the intent inside it, rebuilt into a
    // valid wrapper, so that a refusal there is due to the intent.
    fuzzContract(normalizeBalanceTransferIntentResponse, answer);
    fuzzContract((intent) => normalizeBalanceTransferIntentResponse({ ok: true, intent }), answer.intent, {
      // A balance may be digits as text or a whole number from 0 up to the safe integer limit, so
      // substitutes of that kind are no failure.
      mayAccept: (key, value) => key === 'balanceKrw' && (value === '12345' || (Number.isSafeInteger(value) && (value as number) >= 0)),
    });
  });
});

describe('createBalanceTransferSessionIntent', () => {
  const input = { intentId: INTENT_ID, languageCode: 'en', clientOperationId: OPERATION_ID, confirmed: true };

  it('accepts a confirmed request in one of the seven languages', () => {
    // Equality with the input shows that the ids and the language pass through unchanged and no
    // key is added.
    expect(createBalanceTransferSessionIntent(input)).toEqual(input);
  });

  // Language codes must match exactly, so neither 'EN' nor 'en-US' is mapped to 'en'. Consent must
  // be the boolean true; the text 'true' does not count. The financial operation id fails on its
  // "ios-op-" prefix.
  it.each([
    ['EN', { ...input, languageCode: 'EN' }],
    ['en-US', { ...input, languageCode: 'en-US' }],
    ['confirmed as text', { ...input, confirmed: 'true' }],
    ['not confirmed', { ...input, confirmed: false }],
    ['a financial operation id', { ...input, clientOperationId: 'ios-op-top_up-000000000-00000000000' }],
    ['a missing key', { intentId: INTENT_ID, languageCode: 'en', clientOperationId: OPERATION_ID }],
    ['an extra key', { ...input, amountKrw: 1 }],
  ])('refuses %s', (_name, value) => {
    expect(createBalanceTransferSessionIntent(value)).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract(createBalanceTransferSessionIntent, input);
  });
});

describe('normalizeBalanceTransferCheckoutUrl', () => {
  const expected = { apiBaseUrl: BASE, expectedSessionId: SESSION_ID };

  it('gives the serialised address of the own checkout page for this session', () => {
    expect(normalizeBalanceTransferCheckoutUrl(CHECKOUT, expected)).toBe(CHECKOUT);
    // The URL parser lower-cases the host and drops port 443, the default for https, so this
    // spelling has the same origin and comes back in the plain form.
    expect(normalizeBalanceTransferCheckoutUrl(`https://API.solvenari.test:443/payment/pelmik-isg/checkout?tr=${SESSION_ID}`, expected)).toBe(
      CHECKOUT,
    );
  });

  // Two rows need more than the parsed fields. A lone "#" leaves the hash field empty, and a
  // trailing "&" adds no entry to URLSearchParams, so both have to be found in the text of the
  // address. The upper-case row holds a well-formed session id and fails only because it is not
  // identical to the expected one.
  it.each([
    ['another host', `https://evil.test/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
    ['a sub-domain', `https://pay.api.solvenari.test/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
    ['another port', `https://api.solvenari.test:8443/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
    ['http', `http://api.solvenari.test/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
    ['a user name', `https://user@api.solvenari.test/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
    ['a password', `https://:secret@api.solvenari.test/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
    ['a fragment', `${CHECKOUT}#top`],
    ['an empty fragment', `${CHECKOUT}#`],
    ['a trailing slash', `${BASE}/payment/pelmik-isg/checkout/?tr=${SESSION_ID}`],
    ['a second parameter', `${CHECKOUT}&lang=en`],
    ['an empty second pair', `${CHECKOUT}&`],
    ['the parameter twice', `${CHECKOUT}&tr=${SESSION_ID}`],
    ['tr in another letter case', `${BASE}/payment/pelmik-isg/checkout?tr=${SESSION_ID.toUpperCase()}`],
    ['another parameter name', `${BASE}/payment/pelmik-isg/checkout?TR=${SESSION_ID}`],
    ['no query', `${BASE}/payment/pelmik-isg/checkout`],
    ['another session', `${BASE}/payment/pelmik-isg/checkout?tr=isg_transfer_${UUID.replace('5f0c', '6f0c')}`],
    ['a relative address', `/payment/pelmik-isg/checkout?tr=${SESSION_ID}`],
  ])('refuses %s', (_name, url) => {
    expect(normalizeBalanceTransferCheckoutUrl(url, expected)).toBe('');
  });

  it('refuses every address when the API itself is plain http', () => {
    const http = `http://api.solvenari.test/payment/pelmik-isg/checkout?tr=${SESSION_ID}`;
    // Both origins are equal here, so the https rule alone causes the refusal.
    expect(normalizeBalanceTransferCheckoutUrl(http, { apiBaseUrl: 'http://api.solvenari.test', expectedSessionId: SESSION_ID })).toBe('');
  });

  it('accepts a percent-encoded session id that decodes to the expected one', () => {
    // Only the first underscore is replaced. The parameter is compared after decoding, while the
    // returned address keeps the %5F, since the parser does not rewrite it.
    const encoded = `${BASE}/payment/pelmik-isg/checkout?tr=${SESSION_ID.replace('_', '%5F')}`;
    expect(normalizeBalanceTransferCheckoutUrl(encoded, expected)).toBe(encoded);
  });

  it('refuses without a valid expected session id or base', () => {
    expect(normalizeBalanceTransferCheckoutUrl(CHECKOUT, { apiBaseUrl: BASE, expectedSessionId: 'x' })).toBe('');
    expect(normalizeBalanceTransferCheckoutUrl(CHECKOUT, { apiBaseUrl: 'not a url', expectedSessionId: SESSION_ID })).toBe('');
    // Each hostile value is tried first as the address and then as the whole options argument;
    // both must end in "" and not in an exception.
    for (const value of hostileValues()) {
      expect(normalizeBalanceTransferCheckoutUrl(value, expected)).toBe('');
      expect(normalizeBalanceTransferCheckoutUrl(CHECKOUT, value)).toBe('');
    }
  });
});

describe('reviewBalanceTransferSessionCreationResponse', () => {
  // Lacks cardLast4, which creation does not require, while the session results further down do.
  const session = { id: SESSION_ID, status: 'created', amountKrw: 5000, createdAt: '2026-03-01T00:00:00Z', updatedAt: '2026-03-01T00:00:01Z' };
  const answer = { ok: true, session, paymentUrl: CHECKOUT };

  it('accepts extra keys around and inside the session, and an amount as text', () => {
    // The creation answer is read more loosely than the status answer: traceId and cardLast4 are
    // tolerated but do not reach the result.
    const review = reviewBalanceTransferSessionCreationResponse(
      { ...answer, traceId: 't', session: { ...session, cardLast4: '3456', amountKrw: '5000' } },
      BASE,
    );
    expect(review).toEqual({ value: { sessionId: SESSION_ID, status: 'created', amountKrw: 5000, paymentUrl: CHECKOUT }, errorCode: '' });
    expect(normalizeBalanceTransferSessionCreationResponse(answer, BASE)).toEqual(review.value);
  });

  // The expected codes fix the order of the checks as well as the checks themselves. With both a
  // bad status and a bad amount, the status is reported because it is tested first. An updatedAt
  // that is present but undefined passes the shape test and fails later as a timestamp, and 30
  // February is refused although it looks like a date.
  it.each([
    ['no paymentUrl key', { ok: true, session }, 'INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_SHAPE'],
    ['a list', [answer], 'INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_SHAPE'],
    ['ok false', { ...answer, ok: false }, 'INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_OK'],
    ['an updatedAt holding no value', { ...answer, session: { ...session, updatedAt: undefined } }, 'INVALID_BALANCE_TRANSFER_SESSION_UPDATED_AT'],
    ['a session missing a key', { ...answer, session: { id: SESSION_ID, status: 'created' } }, 'INVALID_BALANCE_TRANSFER_SESSION_SESSION_SHAPE'],
    ['a bad session id', { ...answer, session: { ...session, id: 'isg_transfer_x' } }, 'INVALID_BALANCE_TRANSFER_SESSION_ID'],
    ['an address on another host', { ...answer, paymentUrl: CHECKOUT.replace('api.solvenari.test', 'evil.test') }, 'INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL'],
    ['an unknown status', { ...answer, session: { ...session, status: 'failed' } }, 'INVALID_BALANCE_TRANSFER_SESSION_STATUS'],
    ['an unknown status and a bad amount', { ...answer, session: { ...session, status: 'failed', amountKrw: -1 } }, 'INVALID_BALANCE_TRANSFER_SESSION_STATUS'],
    ['10,000,001 won', { ...answer, session: { ...session, amountKrw: 10_000_001 } }, 'INVALID_BALANCE_TRANSFER_SESSION_AMOUNT'],
    ['-1 won', { ...answer, session: { ...session, amountKrw: -1 } }, 'INVALID_BALANCE_TRANSFER_SESSION_AMOUNT'],
    ['a bad creation time', { ...answer, session: { ...session, createdAt: 'yesterday' } }, 'INVALID_BALANCE_TRANSFER_SESSION_CREATED_AT'],
    ['a bad update time', { ...answer, session: { ...session, updatedAt: '2026-02-30T00:00:00Z' } }, 'INVALID_BALANCE_TRANSFER_SESSION_UPDATED_AT'],
  ])('reports %s', (_name, value, errorCode) => {
    // Compares the whole review, so a failure must carry a null value along with its code.
    expect(reviewBalanceTransferSessionCreationResponse(value, BASE)).toEqual({ value: null, errorCode });
  });

  it('reviews against the client base: the same answer fails for another API origin', () => {
    // The answer is consistent in itself; it fails because the origin is taken from the caller's
    // base and not from the answer.
    expect(reviewBalanceTransferSessionCreationResponse(answer, 'https://api.other.test').errorCode).toBe(
      'INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL',
    );
  });

  it('survives hostile input', () => {
    // A review is an object even on failure, so the fuzz helper needs to be told that a null value
    // inside it means refusal.
    const isRefusal = (review: unknown) => (review as { value: unknown }).value === null;
    fuzzContract((value) => reviewBalanceTransferSessionCreationResponse(value, BASE), answer, { isRefusal });
    fuzzContract((value) => reviewBalanceTransferSessionCreationResponse({ ...answer, session: value }, BASE), session, {
      isRefusal,
      // An amount of 0 or '12345' lies within the limits, and 'succeeded' is another known status
      // besides the fixture's 'created'.
      mayAccept: (key, value) =>
        (key === 'amountKrw' && (value === 0 || value === '12345')) || (key === 'status' && value === 'succeeded'),
    });
  });
});

describe('session results', () => {
  // Both times use +09:00, so 09:05 must come out as 00:05 UTC in the results.
  const session = {
    id: SESSION_ID,
    status: 'succeeded',
    amountKrw: 5000,
    cardLast4: '9012',
    createdAt: '2026-03-01T09:00:00+09:00',
    updatedAt: '2026-03-01T09:05:00+09:00',
  };

  // Covers the three known statuses. Only 'succeeded' counts as completed; a received callback is
  // not yet proof of a finished transfer.
  it.each([
    ['succeeded', true],
    ['callback_received', false],
    ['created', false],
  ])('a session %s is completed: %s', (status, completed) => {
    expect(normalizeBalanceTransferSessionResponse({ ok: true, session: { ...session, status } })).toEqual({
      sessionId: SESSION_ID,
      status,
      updatedAt: '2026-03-01T00:05:00.000Z',
      completed,
      amountKrw: 5000,
      cardLast4: '9012',
      createdAt: '2026-03-01T00:00:00.000Z',
    });
  });

  // A paymentUrl inside the session is refused here, because status answers are read with an exact
  // set of keys.
  it.each([
    ['a failed status', { ok: true, session: { ...session, status: 'failed' } }],
    ['an extra key', { ok: true, session, extra: 1 }],
    ['an extra key inside the session', { ok: true, session: { ...session, paymentUrl: CHECKOUT } }],
    ['a card of five digits', { ok: true, session: { ...session, cardLast4: '90123' } }],
  ])('refuses %s', (_name, answer) => {
    expect(normalizeBalanceTransferSessionResponse(answer)).toBeNull();
  });

  it('reads the short result form', () => {
    // The short form carries no amount, card or creation time, and the result must not contain
    // those keys either.
    expect(normalizeBalanceTransferSessionResult({ sessionId: SESSION_ID, status: 'created', updatedAt: session.updatedAt })).toEqual({
      sessionId: SESSION_ID,
      status: 'created',
      updatedAt: '2026-03-01T00:05:00.000Z',
      completed: false,
    });
    expect(normalizeBalanceTransferSessionResult({ sessionId: SESSION_ID, status: 'created', updatedAt: session.updatedAt, x: 1 })).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeBalanceTransferSessionResponse({ ok: true, session: value }), session, {
      // The fixture is 'succeeded' here, so the other two known statuses are the acceptable
      // substitutes.
      mayAccept: (key, value) =>
        (key === 'amountKrw' && (value === 0 || value === '12345')) || (key === 'status' && (value === 'created' || value === 'callback_received')),
    });
    fuzzContract(normalizeBalanceTransferSessionResponse, { ok: true, session });
  });
});

describe('assessBalanceTransferSessionReadiness', () => {
  const all = { idempotencySupported: true, authenticatedStatusSupported: true, iosReturnSupported: true };

  // Blockers are listed in the order of the flags, one for each false flag. A missing flag, a flag
  // as text or an extra key gives the single blocker 'invalid_capabilities', even when the flags
  // that can be read are true.
  it.each([
    ['all flags', all, { ready: true, blockers: [] }],
    ['no idempotency and no return', { ...all, idempotencySupported: false, iosReturnSupported: false }, { ready: false, blockers: ['idempotency_required', 'ios_return_required'] }],
    ['a missing flag', { idempotencySupported: true, authenticatedStatusSupported: true }, { ready: false, blockers: ['invalid_capabilities'] }],
    ['a flag as text', { ...all, iosReturnSupported: 'true' }, { ready: false, blockers: ['invalid_capabilities'] }],
    ['an extra key', { ...all, extra: true }, { ready: false, blockers: ['invalid_capabilities'] }],
  ])('%s', (_name, value, expected) => {
    expect(assessBalanceTransferSessionReadiness(value)).toEqual(expected);
  });
});
