/*
 * Checks how payment-method answers are read, and how the hook loads them. The first group calls
 * the reading function directly with lists, records and malformed values. The second mounts the
 * hook on a scripted API and follows one ready load and one failed reload, using the same reading
 * function to state the rows it expects.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import { apiFailure, scriptedOperation } from '../test/scriptedOperation';
import { readPaymentMethodsAnswer, usePaymentMethodsData, type PaymentMethodsInputs, type PaymentMethodsRequestContext } from './usePaymentMethodsData';

/**
 * The second entry has only a code and a label, so a missing provider or description must not
 * cause a method to be dropped.
 */
const entries = [
  { code: 'stripe_card', provider: 'stripe', label: 'Card', description: 'Visa, Mastercard' },
  { code: 'pelmik_convenience_cash', label: 'Cash' },
];

function setup() {
  const methods = scriptedOperation<[string, PaymentMethodsRequestContext]>();
  const api = { getPaymentMethods: methods.operation };
  const view = renderHook((props: PaymentMethodsInputs) => usePaymentMethodsData(props), {
    initialProps: { api, customerId: 'c-1', enabled: true },
    reactStrictMode: true,
  });
  return { ...view, methods, api };
}

/**
 * The timer turn lets the loader's promise steps finish within `act`, so the result can be read
 * straight afterwards.
 */
async function settle(action: () => unknown = () => undefined) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('payment-method answers', () => {
  const expected = readPaymentMethodsAnswer({ paymentMethods: entries });

  it.each([
    ['a bare list', entries],
    ['a record with the list', { paymentMethods: entries, platform: 'android' }],
  ])('reads %s the same way', (_name, answer) => {
    expect(readPaymentMethodsAnswer(answer)).toEqual(expected);
    // The codes are written out as well, because two readings that were both empty would also be
    // equal to each other.
    expect(expected.map((method) => method.code)).toEqual(['stripe_card', 'pelmik_convenience_cash']);
  });

  it('keeps at most 50 methods, each code once, known codes only', () => {
    // All 60 codes differ, so removing duplicates can't shorten the list; only the limit brings it
    // down to 50.
    const many = Array.from({ length: 60 }, (_, index) => ({ code: `stripe_method_${index}` }));
    expect(readPaymentMethodsAnswer(many)).toHaveLength(50);
    // The second code equals the first once trimmed and put in lower case, and "visa" is not a
    // known code, so three entries leave one.
    const repeated = [{ code: 'stripe_card' }, { code: ' STRIPE_CARD ' }, { code: 'visa' }];
    expect(readPaymentMethodsAnswer({ paymentMethods: repeated }).map((method) => method.code)).toEqual(['stripe_card']);
  });

  it.each([
    ['a null list', { paymentMethods: null }],
    ['a record without a list', { methods: entries }],
  ])('gives no methods for %s', (_name, answer) => {
    expect(readPaymentMethodsAnswer(answer)).toEqual([]);
  });

  it('never throws on hostile answers', () => {
    for (const value of hostileValues()) expect(() => readPaymentMethodsAnswer(value)).not.toThrow();
  });
});

describe('payment-method loader', () => {
  it('asks with a cancellation signal, keeps the methods while reloading and drops them on failure', async () => {
    const { result, methods } = setup();
    const call = methods.last();
    expect(call.args).toEqual(['c-1', { signal: call.args[1].signal }]);
    await settle(() => call.answer.resolve({ paymentMethods: entries }));
    // Read from the bare list although the request was answered with a record; the first group
    // shows that both forms give the same methods.
    const loaded = readPaymentMethodsAnswer(entries);
    expect(result.current).toMatchObject({ code: 'ready', methods: loaded });
    await settle(() => void result.current.reload());
    expect(result.current).toMatchObject({ code: 'loading', methods: loaded });
    await settle(() => methods.last().answer.reject(apiFailure('NETWORK')));
    expect(result.current).toMatchObject({ code: 'error', methods: [] });
    // The result has neither an error code nor a refreshing flag, so the "NETWORK" failure is
    // visible only as the error state.
    expect(Object.keys(result.current)).toEqual(['code', 'methods', 'reload']);
  });
});
