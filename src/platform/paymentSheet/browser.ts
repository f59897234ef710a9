import { PAYMENT_SHEET_UNSUPPORTED, type PaymentSheets, type StripeSdkResult, type AirwallexSdkResult } from './types';

// A web page has no provider SDK and no Google Pay: every sheet answers with the "unsupported"
// error, so a payment started here ends as failed without anything being charged.
const stripeUnsupported: StripeSdkResult = Object.freeze({
  error: Object.freeze({ code: PAYMENT_SHEET_UNSUPPORTED, localizedMessage: 'Payment sheets are not available in a browser.' }),
});
const airwallexUnsupported: AirwallexSdkResult = Object.freeze({
  error: Object.freeze({ code: PAYMENT_SHEET_UNSUPPORTED, message: 'Payment sheets are not available in a browser.' }),
});

export const paymentSheets: PaymentSheets = Object.freeze({
  stripe: Object.freeze({
    initialize: () => Promise.resolve(),
    initPaymentSheet: () => Promise.resolve(stripeUnsupported),
    presentPaymentSheet: () => Promise.resolve(stripeUnsupported),
    isGooglePaySupported: () => Promise.resolve(false),
    confirmGooglePayPayment: () => Promise.resolve(stripeUnsupported),
  }),
  airwallex: Object.freeze({
    initialize: () => Promise.resolve(),
    presentCardPaymentFlow: () => Promise.resolve(airwallexUnsupported),
    startGooglePay: () => Promise.resolve(airwallexUnsupported),
  }),
});
