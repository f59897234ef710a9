import type { V2Runtime } from '../app/core/runtime';
import type { HttpFetch } from '../platform/http/types';
import { V2ApiError } from './errors';
import type { ApiOperationContext, V2AccessTokenProvider, V2ApiRequest } from './operationContext';
import { createAccountDeletionOperations } from './operations/accountDeletion';
import type { AccountDeletionOperations } from './operations/accountDeletion';
import { createBalanceTransferOperations } from './operations/balanceTransfer';
import type { BalanceTransferOperations } from './operations/balanceTransfer';
import { createCardOperations } from './operations/cards';
import type { CardOperations } from './operations/cards';
import { createCustomerOperations } from './operations/customer';
import type { CustomerOperations } from './operations/customer';
import { createLedgerOperations } from './operations/ledger';
import type { LedgerOperations } from './operations/ledger';
import { createLocalOperations } from './operations/local';
import type { LocalOperations } from './operations/local';
import { createSensitiveActionOperations } from './operations/sensitiveActions';
import type { SensitiveActionOperations } from './operations/sensitiveActions';
import { createSupportOperations } from './operations/support';
import type { SupportOperations } from './operations/support';
import { createTopUpRefundOperations } from './operations/topUpRefund';
import type { TopUpRefundOperations } from './operations/topUpRefund';
import { createV2ApiRequest } from './request';

/** The object of all 50 server operations; each yields its result or fails with a V2ApiError. */
export type V2ApiClient = Readonly<
  LocalOperations &
    CustomerOperations &
    LedgerOperations &
    CardOperations &
    TopUpRefundOperations &
    BalanceTransferOperations &
    SupportOperations &
    AccountDeletionOperations &
    SensitiveActionOperations
>;

export type V2ApiOperationName = keyof V2ApiClient;

/** The operations in the order of the client's table; both clients hold exactly these keys in this order. */
export const V2_API_OPERATION_NAMES: readonly V2ApiOperationName[] = Object.freeze([
  'getLocalCatalog',
  'getLocalProduct',
  'getLocalOrders',
  'getLocalOrder',
  'getLocalOrderQuote',
  'createLocalOrderIntent',
  'getLocalOrderIntent',
  'recoverLocalOrderIntent',
  'executeLocalOrder',
  'getLocalCancellationQuote',
  'cancelLocalOrder',
  'closeLocalOrderIntent',
  'login',
  'register',
  'checkReferrer',
  'requestPasswordReset',
  'updateCustomerCurrency',
  'getDashboard',
  'getReferralBenefits',
  'createTransitDiscountRegistration',
  'listTransitDiscountRegistrations',
  'getHistory',
  'getCustomerOperation',
  'registerCard',
  'updateCardStatus',
  'deleteCard',
  'getRechargeQuote',
  'getPaymentMethods',
  'createRecharge',
  'createNativeRecharge',
  'syncRecharge',
  'getRefundQuote',
  'requestRefund',
  'getBalanceTransferStatus',
  'activateBalanceTransfer',
  'createBalanceTransferIntent',
  'createBalanceTransferSession',
  'getBalanceTransferSession',
  'listSupportConversations',
  'createSupportConversation',
  'getSupportConversation',
  'sendSupportMessage',
  'markSupportConversationRead',
  'registerSupportPushToken',
  'registerCustomerPushToken',
  'unregisterSupportPushTokens',
  'registerCustomerAppInstallation',
  'requestAccountDeletion',
  'reauthenticateSensitiveAction',
  'authorizeFinancialAction',
]);

export type V2ApiClientOptions = Readonly<{
  /** Without a runtime, or with one that has no server, the client is the preview client. */
  runtime?: Pick<V2Runtime, 'apiEnabled' | 'apiBaseUrl' | 'supportApiEnabled'>;
  fetchImpl?: HttpFetch;
  getAccessToken?: V2AccessTokenProvider;
  /** "android" exactly, else "ios". */
  platform?: string;
}>;

function previewDisabled(): Promise<never> {
  return Promise.reject(new V2ApiError('V2 preview mode does not connect to a server.', { code: 'PREVIEW_API_DISABLED', status: 0, retryable: false }));
}

/** The client of the mode "preview": the same 50 operations, each failing at once without sending. */
export function createDisabledClient(): V2ApiClient {
  const client: Record<string, () => Promise<never>> = {};
  for (const name of V2_API_OPERATION_NAMES) client[name] = previewDisabled;
  return Object.freeze(client) as unknown as V2ApiClient;
}

// The support gate: a gated operation tests its arguments first, then fails here without a token or a request.
const supportDisabled: V2ApiRequest = () =>
  Promise.reject(new V2ApiError('V2 customer support is not enabled for this build.', { code: 'SUPPORT_API_DISABLED', status: 0, retryable: false }));

function platformFetch(): HttpFetch | undefined {
  if (typeof globalThis.fetch !== 'function') return undefined;
  return (url, init) => globalThis.fetch(url, init);
}

/**
 * The client over the runtime's server, or the preview client when the runtime has none. The client
 * keeps no state: its settings are fixed here and its operations keep nothing between calls.
 */
export function createV2ApiClient(options: V2ApiClientOptions = {}): V2ApiClient {
  const { runtime } = options;
  if (runtime?.apiEnabled !== true || typeof runtime.apiBaseUrl !== 'string' || runtime.apiBaseUrl === '') {
    return createDisabledClient();
  }
  const fetchImpl = options.fetchImpl === undefined ? platformFetch() : options.fetchImpl;
  // Checked at run time too: a hand-built option may hold anything.
  if (typeof (fetchImpl as unknown) !== 'function' || fetchImpl === undefined) throw new Error('V2 API client requires fetch.');
  const platform = options.platform === 'android' ? 'android' : 'ios';
  const request = createV2ApiRequest({
    apiBaseUrl: runtime.apiBaseUrl,
    fetchImpl,
    getAccessToken: options.getAccessToken ?? (() => ''),
    platform,
  });
  // Read strictly: only true switches support on, whatever a hand-built runtime holds.
  const supportOn: unknown = runtime.supportApiEnabled;
  const context: ApiOperationContext = Object.freeze({
    request,
    supportRequest: supportOn === true ? request : supportDisabled,
    platform,
    apiBaseUrl: runtime.apiBaseUrl,
  });

  const local = createLocalOperations(context);
  const customer = createCustomerOperations(context);
  const ledger = createLedgerOperations(context);
  const cards = createCardOperations(context);
  const topUpRefund = createTopUpRefundOperations(context);
  const balanceTransfer = createBalanceTransferOperations(context);
  const support = createSupportOperations(context);
  const accountDeletion = createAccountDeletionOperations(context);
  const sensitiveActions = createSensitiveActionOperations(context);

  const client: V2ApiClient = {
    getLocalCatalog: local.getLocalCatalog,
    getLocalProduct: local.getLocalProduct,
    getLocalOrders: local.getLocalOrders,
    getLocalOrder: local.getLocalOrder,
    getLocalOrderQuote: local.getLocalOrderQuote,
    createLocalOrderIntent: local.createLocalOrderIntent,
    getLocalOrderIntent: local.getLocalOrderIntent,
    recoverLocalOrderIntent: local.recoverLocalOrderIntent,
    executeLocalOrder: local.executeLocalOrder,
    getLocalCancellationQuote: local.getLocalCancellationQuote,
    cancelLocalOrder: local.cancelLocalOrder,
    closeLocalOrderIntent: local.closeLocalOrderIntent,
    login: customer.login,
    register: customer.register,
    checkReferrer: customer.checkReferrer,
    requestPasswordReset: customer.requestPasswordReset,
    updateCustomerCurrency: customer.updateCustomerCurrency,
    getDashboard: customer.getDashboard,
    getReferralBenefits: customer.getReferralBenefits,
    createTransitDiscountRegistration: customer.createTransitDiscountRegistration,
    listTransitDiscountRegistrations: customer.listTransitDiscountRegistrations,
    getHistory: customer.getHistory,
    getCustomerOperation: ledger.getCustomerOperation,
    registerCard: cards.registerCard,
    updateCardStatus: cards.updateCardStatus,
    deleteCard: cards.deleteCard,
    getRechargeQuote: topUpRefund.getRechargeQuote,
    getPaymentMethods: topUpRefund.getPaymentMethods,
    createRecharge: topUpRefund.createRecharge,
    createNativeRecharge: topUpRefund.createNativeRecharge,
    syncRecharge: topUpRefund.syncRecharge,
    getRefundQuote: topUpRefund.getRefundQuote,
    requestRefund: topUpRefund.requestRefund,
    getBalanceTransferStatus: balanceTransfer.getBalanceTransferStatus,
    activateBalanceTransfer: balanceTransfer.activateBalanceTransfer,
    createBalanceTransferIntent: balanceTransfer.createBalanceTransferIntent,
    createBalanceTransferSession: balanceTransfer.createBalanceTransferSession,
    getBalanceTransferSession: balanceTransfer.getBalanceTransferSession,
    listSupportConversations: support.listSupportConversations,
    createSupportConversation: support.createSupportConversation,
    getSupportConversation: support.getSupportConversation,
    sendSupportMessage: support.sendSupportMessage,
    markSupportConversationRead: support.markSupportConversationRead,
    registerSupportPushToken: support.registerSupportPushToken,
    registerCustomerPushToken: support.registerCustomerPushToken,
    unregisterSupportPushTokens: support.unregisterSupportPushTokens,
    registerCustomerAppInstallation: support.registerCustomerAppInstallation,
    requestAccountDeletion: accountDeletion.requestAccountDeletion,
    reauthenticateSensitiveAction: sensitiveActions.reauthenticateSensitiveAction,
    authorizeFinancialAction: sensitiveActions.authorizeFinancialAction,
  };
  return Object.freeze(client);
}
