import type { V2Runtime } from '../app/core/runtime';
import { onDemand } from '../app/core/onDemand';
import type { HttpFetch } from '../platform/http/types';
import type { OperationTableSettings, V2ApiClient, V2ApiOperationName } from './clientTypes';
import { V2ApiError } from './errors';
import type { V2AccessTokenProvider } from './operationContext';

export type { V2ApiClient, V2ApiOperationName } from './clientTypes';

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

function platformFetch(): HttpFetch | undefined {
  if (typeof globalThis.fetch !== 'function') return undefined;
  return (url, init) => globalThis.fetch(url, init);
}

type OperationsModule = typeof import('./clientOperations');
type AnyOperation = (...args: unknown[]) => Promise<unknown>;

// The operations and their contracts arrive with the first request of any client, once.
const OPERATIONS = onDemand(() => import('./clientOperations'));

function loadOperations(): Promise<OperationsModule> {
  return OPERATIONS.load().catch(() => {
    // A chunk that did not arrive is a connection that failed: the next request tries again.
    throw new V2ApiError('The V2 API client could not be loaded.', { code: 'NETWORK', status: 0, retryable: true });
  });
}

/**
 * Loads the operations ahead of the first request, as a likely sign-in does; a failure is left for
 * that request to meet and try again.
 */
export function loadV2ApiOperations(): Promise<void> {
  return loadOperations().then(() => undefined);
}

/**
 * The client over the runtime's server, or the preview client when the runtime has none. The client
 * keeps no state: its settings are fixed here and its operations keep nothing between calls. The
 * operations themselves load with the first request; from then on each call goes straight through.
 */
export function createV2ApiClient(options: V2ApiClientOptions = {}): V2ApiClient {
  const { runtime } = options;
  if (runtime?.apiEnabled !== true || typeof runtime.apiBaseUrl !== 'string' || runtime.apiBaseUrl === '') {
    return createDisabledClient();
  }
  const fetchImpl = options.fetchImpl === undefined ? platformFetch() : options.fetchImpl;
  // Checked at run time too: a hand-built option may hold anything.
  if (typeof (fetchImpl as unknown) !== 'function' || fetchImpl === undefined) throw new Error('V2 API client requires fetch.');
  // Read strictly: only true switches support on, whatever a hand-built runtime holds.
  const supportOn: unknown = runtime.supportApiEnabled;
  const settings: OperationTableSettings = Object.freeze({
    apiBaseUrl: runtime.apiBaseUrl,
    fetchImpl,
    getAccessToken: options.getAccessToken ?? (() => ''),
    platform: options.platform === 'android' ? 'android' : 'ios',
    supportOn: supportOn === true,
  });

  let table: V2ApiClient | null = null;
  const operationNow = (name: V2ApiOperationName): AnyOperation | null => {
    const operationsModule = OPERATIONS.current();
    if (table === null && operationsModule !== null) table = operationsModule.createOperationTable(settings);
    return table === null ? null : table[name];
  };
  const client: Record<string, AnyOperation> = {};
  for (const name of V2_API_OPERATION_NAMES) {
    client[name] = (...args: unknown[]) => {
      const ready = operationNow(name);
      if (ready) return ready(...args);
      return loadOperations().then(() => (operationNow(name) as AnyOperation)(...args));
    };
  }
  return Object.freeze(client) as unknown as V2ApiClient;
}
