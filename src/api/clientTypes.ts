import type { HttpFetch } from '../platform/http/types';
import type { V2AccessTokenProvider } from './operationContext';
import type { AccountDeletionOperations } from './operations/accountDeletion';
import type { BalanceTransferOperations } from './operations/balanceTransfer';
import type { CardOperations } from './operations/cards';
import type { CustomerOperations } from './operations/customer';
import type { LedgerOperations } from './operations/ledger';
import type { LocalOperations } from './operations/local';
import type { SensitiveActionOperations } from './operations/sensitiveActions';
import type { SupportOperations } from './operations/support';
import type { TopUpRefundOperations } from './operations/topUpRefund';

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

/** What the client fixed when it was made; the table of its operations is built from it. */
export type OperationTableSettings = Readonly<{
  apiBaseUrl: string;
  fetchImpl: HttpFetch;
  getAccessToken: V2AccessTokenProvider;
  platform: 'android' | 'ios';
  /** Only true switches support on, whatever a hand-built runtime holds. */
  supportOn: boolean;
}>;

