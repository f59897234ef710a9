import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import {
  isAndroidGooglePayMethod,
  isAndroidNativePaymentMethod,
  isConvenienceCashPaymentMethod,
  normalizePaymentMethodCode,
} from './paymentMethods';

describe('normalizePaymentMethodCode', () => {
  it.each([
    [' Stripe_Google_Pay ', 'android', 'stripe_google_pay'],
    [' Stripe_Google_Pay ', 'ios', ''],
    [' Stripe_Google_Pay ', 'Android', ''],
    ['pelmik_googlepay_x', 'ios', ''],
    ['pelmik_googlepay_x', 'android', 'pelmik_googlepay_x'],
    ['alipay', 'ios', 'alipay'],
    ['alipay_card', 'ios', ''],
    ['stripe_', 'ios', ''],
    ['stripe-card', 'ios', ''],
    ['payssion_card_1', 'ios', 'payssion_card_1'],
    ['goallpay_wechat', 'ios', 'goallpay_wechat'],
    ['PELMIK_CONVENIENCE_CASH', 'ios', 'pelmik_convenience_cash'],
    ['paypal_card', 'android', ''],
    ['stripe_card\n', 'ios', 'stripe_card'],
    ['stripe_cärd', 'ios', ''],
  ])('%j on %s gives %j', (code, platform, expected) => {
    expect(normalizePaymentMethodCode(code, platform)).toBe(expected);
  });

  it('treats Google Pay as foreign to every platform but Android by default', () => {
    expect(normalizePaymentMethodCode('airwallex_googlepay')).toBe('');
  });

  it.each(hostileValues().map((value) => [value]))('gives "" for the hostile value %#', (value) => {
    expect(normalizePaymentMethodCode(value, 'android')).toBe('');
    expect(isConvenienceCashPaymentMethod(value)).toBe(false);
    expect(isAndroidNativePaymentMethod(value)).toBe(false);
  });
});

describe('method tests', () => {
  it.each([
    [' PELMIK_CONVENIENCE_CASH ', true, false, false],
    ['STRIPE_CARD', false, true, false],
    ['stripe_google_pay', false, true, true],
    ['airwallex_card', false, true, false],
    ['Airwallex_GooglePay', false, true, true],
    ['stripe_alipay', false, false, false],
    ['pelmik_googlepay_x', false, false, false],
  ])('%j: cash %s, native %s, Google Pay %s', (code, cash, native, googlePay) => {
    expect(isConvenienceCashPaymentMethod(code)).toBe(cash);
    expect(isAndroidNativePaymentMethod(code)).toBe(native);
    expect(isAndroidGooglePayMethod(code)).toBe(googlePay);
  });
});
