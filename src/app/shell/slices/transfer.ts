import { useCallback, useEffect, useState } from 'react';
import {
  useBalanceTransferSessionResult,
  useBalanceTransferStatus,
  type BalanceTransferSessionData,
  type BalanceTransferStatusData,
} from '../../../data/useBalanceTransferData';
import type { ShellCore } from '../shellCore';
import { useCustomerOperationId, useCustomerRuns, useReviewOperationIds, type HeldRunBody, type ReviewOperationIds } from '../money/customerHeld';

/** What the refund and transfer routes hold beyond their screens: ids, loaders and the operations in flight. */
export type TransferShell = Readonly<{
  /** The balance-transfer session a start or a return link named; "" when none. */
  sessionId: string;
  setSessionId: (id: string) => void;
  refreshKey: number;
  bumpRefreshKey: () => void;
  /** The client operation id kept between attempts to start a transfer, so a retry is the same operation. */
  readPendingOperationId: () => string;
  writePendingOperationId: (id: string) => void;
  /** The client operation id of the activation (a 9,900 won charge), kept between failed attempts. */
  readActivationOperationId: () => string;
  writeActivationOperationId: (id: string) => void;
  /** Leaving the transfer screen: forgets the session id and every held operation id. */
  clear: () => void;
  /** A dismissed session result: forgets the session id and the pending start's operation id. */
  dismissSession: () => void;
  /** Runs an activation, or joins the one already running: it is one operation. */
  runActivation: (activation: HeldRunBody) => Promise<void>;
  /** Runs a transfer start, or joins the one already running. */
  runStart: (start: HeldRunBody) => Promise<void>;
  /**
   * Runs a refund request unless one is still on its way, and then gives null: the first may yet be
   * taken. This outlives the screen, so leaving and coming back cannot send two at once; it does
   * not outlive the customer, whose sign-out drops it.
   */
  runRefundSubmission: (submission: HeldRunBody) => Promise<void> | null;
  /** The client operation id of the refund a review requests, kept through that review's retries. */
  refundOperationIdFor: ReviewOperationIds['heldFor'];
  status: BalanceTransferStatusData;
  session: BalanceTransferSessionData;
}>;

/** The balance transfer's held ids and its two loaders, which load only on "transfer"; the refund's request in flight. */
export function useTransferShell(core: ShellCore): TransferShell {
  const { conditions, platform } = core;
  // Held by the shell's start, where a link that arrives before this part can still name it.
  const { transferSessionId: sessionId, setTransferSessionId: setSessionId } = core;
  const [refreshKey, setRefreshKey] = useState(0);
  // Another customer starts operations of their own: a sign-out or a new customer forgets both.
  const pendingOperationId = useCustomerOperationId(core.customer);
  const activationOperationId = useCustomerOperationId(core.customer);
  const onTransfer = conditions.signedIn && conditions.customerData && core.route === 'transfer';
  const status = useBalanceTransferStatus({ api: core.client, customerId: core.customer, enabled: onTransfer });
  const session = useBalanceTransferSessionResult({
    api: core.client,
    customerId: core.customer,
    sessionId,
    refreshKey,
    enabled: onTransfer && sessionId !== '',
  });

  const bumpRefreshKey = useCallback(() => {
    setRefreshKey((key) => key + 1);
  }, []);
  const dismissSession = useCallback(() => {
    setSessionId('');
    pendingOperationId.write('');
  }, [setSessionId, pendingOperationId]);
  const clear = useCallback(() => {
    dismissSession();
    activationOperationId.write('');
  }, [dismissSession, activationOperationId]);
  const runActivation = useCustomerRuns(core.customer).join;
  const runStart = useCustomerRuns(core.customer).join;
  const runRefundSubmission = useCustomerRuns(core.customer).single;
  const refundOperationIdFor = useReviewOperationIds(core.customer);

  // Back from the external checkout: the result, the status and the balance are read again.
  const reloadDashboard = core.dashboard.reload;
  const reloadStatus = status.reload;
  useEffect(() => {
    if (sessionId === '') return undefined;
    return platform.appState.subscribe((state) => {
      if (state !== 'active') return;
      setRefreshKey((key) => key + 1);
      void reloadDashboard();
      void reloadStatus();
    });
  }, [sessionId, reloadDashboard, reloadStatus, platform.appState]);

  return {
    sessionId,
    setSessionId,
    refreshKey,
    bumpRefreshKey,
    readPendingOperationId: pendingOperationId.read,
    writePendingOperationId: pendingOperationId.write,
    readActivationOperationId: activationOperationId.read,
    writeActivationOperationId: activationOperationId.write,
    clear,
    dismissSession,
    runActivation,
    runStart,
    runRefundSubmission,
    refundOperationIdFor,
    status,
    session,
  };
}
