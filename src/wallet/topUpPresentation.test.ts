/*
 * Pins the texts, names and glyphs the top-up steps show, comparing them with the English
 * catalogue where a text comes from there and with literals where it does not. The tables call
 * pure functions, so rows share nothing but the catalogue object and may run in any order. Several
 * rows exist for a fallback: an empty label, a missing provider, or an error whose status has no
 * text of its own.
 */
import { describe, expect, it } from 'vitest';
import { V2ApiError } from '../api/errors';
import { stringsFor } from '../i18n/catalog';
import { methodIcon, methodPresentation, providerFallbackName, stepNumber, topUpSubmissionErrorMessage } from './topUpPresentation';

const en = stringsFor('en').topUp;

describe('stepNumber', () => {
  it.each([
    ['AMOUNT', '1'],
    ['METHOD', '2'],
    ['REVIEW', '3'],
    ['PROCESSING', '3'],
    ['UNKNOWN', '3'],
  ])('%s reads %s', (step, number) => {
    expect(stepNumber(step)).toBe(number);
  });
});

describe('methodPresentation', () => {
  // The card row carries a server label that must lose to the catalogue. Empty strings count as
  // absent: an empty label with provider "stripe" gives "Stripe", and with an empty provider the
  // code's prefix "pelmik" is looked up instead.
  it.each([
    ['a card code takes the catalogue card texts', { code: 'airwallex_card', label: 'Server label' }, en.methods.card],
    ['Apple Pay takes the catalogue texts', { code: 'stripe_apple_pay' }, en.methods.applePay],
    ['a label and detail of its own', { code: 'payssion_alipay_cn', provider: 'payssion', label: 'Alipay CN', detail: 'Pay in CNY' }, { name: 'Alipay CN', detail: 'Pay in CNY' }],
    ['Google Pay without label', { code: 'stripe_google_pay', provider: 'stripe', label: '', detail: '' }, { name: 'Stripe', detail: en.methods.external.detail }],
    ['cash without label', { code: 'pelmik_convenience_cash', provider: '', label: '' }, { name: 'SOLVENARI', detail: en.methods.external.detail }],
    ['a provider outside the table', { code: 'stripe_link', provider: 'klarna' }, { name: en.methods.external.name, detail: en.methods.external.detail }],
  ])('%s', (_case, method, expected) => {
    expect(methodPresentation(en, method)).toEqual(expected);
  });
});

describe('providerFallbackName', () => {
  // A given provider wins over the code's prefix and is lower-cased first. "constructor_x" yields
  // "constructor", which a plain object lookup would find on the prototype; the own-key check
  // sends it to the external name.
  it.each([
    ['goallpay_card', '', 'GoAllPay'],
    ['alipay', '', 'Alipay'],
    ['x', 'PELMIK_ISG', 'SOLVENARI'],
    ['airwallex_card', 'Stripe', 'Stripe'],
    ['constructor_x', '', en.methods.external.name],
  ])('%s from %j is %s', (code, provider, name) => {
    expect(providerFallbackName(code, provider, en)).toBe(name);
  });
});

describe('methodIcon', () => {
  it.each([
    ['airwallex_applepay', 'logo-apple'],
    ['pelmik_convenience_cash', 'storefront-outline'],
    ['stripe_card', 'card-outline'],
  ])('%s shows %s', (code, glyph) => {
    expect(methodIcon(code)).toBe(glyph);
  });
});

describe('topUpSubmissionErrorMessage', () => {
  const failure = (code: string, status: number) => new V2ApiError('x', { code, status });
  // Status 409 and 400 take the passed catalogue whatever the language, hence English under "ko".
  // Status 0 goes on to the general API message, which follows the language argument.
  it.each([
    ['409', failure('CONFLICT', 409), 'en', en.paymentUnavailable],
    ['400', failure('BAD_REQUEST', 400), 'ko', en.paymentRejected],
    ['a time-out in English', failure('TIMEOUT', 0), 'th', 'The server is taking too long to respond. Please try again shortly.'],
    ['a time-out in Korean', failure('TIMEOUT', 0), 'ko', '서버 응답이 늦어지고 있어요. 잠시 후 다시 시도해 주세요.'],
    ['something that is not an error', 'boom', 'en', 'We could not complete the request. Please try again.'],
  ])('%s', (_case, error, language, message) => {
    expect(topUpSubmissionErrorMessage(error, en, language)).toBe(message);
  });

  it('answers in Korean without a language', () => {
    expect(topUpSubmissionErrorMessage(failure('NETWORK', 0), en)).toBe('서버에 연결하지 못했어요. 네트워크를 확인해 주세요.');
  });
});
