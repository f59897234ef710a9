/*
 * Builds the table that the client's wrappers call into once this module has loaded. One request
 * routine is made from the client's fixed settings and placed in a frozen context, next to a
 * second entry for support calls that is either the same routine or one that refuses. Each group
 * of operations is built from that context alone, and its functions are then gathered under their
 * public names. A call thus runs from the wrapper to the group's function, which checks its
 * arguments and sends through one of the two entries.
 */
import type { OperationTableSettings, V2ApiClient } from './clientTypes';
import { V2ApiError } from './errors';
import type { ApiOperationContext, V2ApiRequest } from './operationContext';
import { createAccountDeletionOperations } from './operations/accountDeletion';
import { createBalanceTransferOperations } from './operations/balanceTransfer';
import { createCardOperations } from './operations/cards';
import { createCustomerOperations } from './operations/customer';
import { createLedgerOperations } from './operations/ledger';
import { createLocalOperations } from './operations/local';
import { createSensitiveActionOperations } from './operations/sensitiveActions';
import { createSupportOperations } from './operations/support';
import { createTopUpRefundOperations } from './operations/topUpRefund';
import { createV2ApiRequest } from './request';

// The support gate: a gated operation tests its arguments first, then fails here without a token or a request.
const supportDisabled: V2ApiRequest = () =>
  Promise.reject(new V2ApiError('V2 customer support is not enabled for this build.', { code: 'SUPPORT_API_DISABLED', status: 0, retryable: false }));

/**
 * The 50 operations over the request routine, with their contracts: the client loads this module
 * with its first request, so none of it weighs on the start.
 */
export function createOperationTable({ apiBaseUrl, fetchImpl, getAccessToken, platform, supportOn }: OperationTableSettings): V2ApiClient {
  const request = createV2ApiRequest({ apiBaseUrl, fetchImpl, getAccessToken, platform });
  // The gate is settled once, here, and not at each call. With supportOn false,
  // listSupportConversations with a limit of 20 passes its own check, calls supportRequest and
  // gets SUPPORT_API_DISABLED; with a limit of 51 it fails earlier with INVALID_SUPPORT_LIMIT. An
  // operation that should stay available without support must therefore use request.
  const context: ApiOperationContext = Object.freeze({
    request,
    supportRequest: supportOn ? request : supportDisabled,
    platform,
    apiBaseUrl,
  });

  // No group receives another's result, so the order of these calls carries no dependency.
  const local = createLocalOperations(context);
  const customer = createCustomerOperations(context);
  const ledger = createLedgerOperations(context);
  const cards = createCardOperations(context);
  const topUpRefund = createTopUpRefundOperations(context);
  const balanceTransfer = createBalanceTransferOperations(context);
  // This group straddles the gate: registering a customer's push token or app installation must
  // work with support off, while the conversation calls must not.
  const support = createSupportOperations(context);
  const accountDeletion = createAccountDeletionOperations(context);
  // Mixed as well: reauthenticateSensitiveAction is gated and authorizeFinancialAction is not.
  const sensitiveActions = createSensitiveActionOperations(context);

  // The type makes the compiler refuse a missing or misspelt operation. A new one also needs its
  // name in V2_API_OPERATION_NAMES, from which the client makes its wrappers. The functions are
  // taken off their group objects and called without a receiver, so they must not rely on "this".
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
  // The client keeps this table after the first build and uses it for its later calls, so no entry
  // may be replaced.
  return Object.freeze(client);
}
