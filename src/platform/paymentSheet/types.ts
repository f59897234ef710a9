/**
 * The two payment providers' mobile SDKs, as the app's native part exposes them. Every operation
 * may reject; a rejection means the SDK itself failed, not that the customer declined.
 */

/** The code an SDK answers with where the device cannot show a payment sheet at all. */
export const PAYMENT_SHEET_UNSUPPORTED = 'PAYMENT_SHEET_UNSUPPORTED';

export type StripeSdkError = Readonly<{ code?: string; localizedMessage?: string }>;

/** What the set-up, present and confirm operations give: no error when they succeeded. */
export type StripeSdkResult = Readonly<{ error?: StripeSdkError | null }>;

export type StripePaymentSheetSetup = Readonly<{
  merchantDisplayName: string;
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  /** Google Pay inside the sheet; the app never offers it there. */
  googlePay: null;
}>;

export type StripeGooglePayParams = Readonly<{
  testEnv: boolean;
  merchantName: string;
  merchantCountryCode: string;
  currencyCode: string;
}>;

export type StripeSdk = Readonly<{
  initialize: (publishableKey: string) => Promise<void>;
  initPaymentSheet: (setup: StripePaymentSheetSetup) => Promise<StripeSdkResult>;
  presentPaymentSheet: () => Promise<StripeSdkResult>;
  isGooglePaySupported: (options: Readonly<{ testEnv: boolean }>) => Promise<boolean>;
  confirmGooglePayPayment: (clientSecret: string, params: StripeGooglePayParams) => Promise<StripeSdkResult>;
}>;

export type AirwallexSdkError = Readonly<{ code?: string; message?: string }>;

/** "success", "inprogress" / "in_progress", "cancelled" / "canceled" or another word; or an error. */
export type AirwallexSdkResult = Readonly<{ status?: string; error?: AirwallexSdkError | null }>;

/** The two switches of the SDK's start-up, passed through as the app chooses them. */
export type AirwallexInitOptions = Readonly<{ verboseLogging: boolean; keepLogsOnDevice: boolean }>;

export type AirwallexGooglePayOptions = Readonly<{
  merchantName: string;
  allowedCardNetworks: readonly string[];
  billingAddressRequired: boolean;
  emailRequired: boolean;
}>;

/** A one-off payment session for a payment intent the server created. */
export type AirwallexPaymentSession = Readonly<{
  type: 'OneOff';
  paymentIntentId: string;
  clientSecret: string;
  amount: number;
  currency: string;
  countryCode: string;
  isBillingRequired: boolean;
  isEmailRequired: boolean;
  paymentMethods: readonly string[];
  googlePayOptions?: AirwallexGooglePayOptions;
}>;

export type AirwallexSdk = Readonly<{
  initialize: (environment: string, options: AirwallexInitOptions) => Promise<void>;
  presentCardPaymentFlow: (session: AirwallexPaymentSession) => Promise<AirwallexSdkResult>;
  startGooglePay: (session: AirwallexPaymentSession) => Promise<AirwallexSdkResult>;
}>;

/** The in-app payment sheets and Google Pay of both providers. */
export type PaymentSheets = Readonly<{ stripe: StripeSdk; airwallex: AirwallexSdk }>;
