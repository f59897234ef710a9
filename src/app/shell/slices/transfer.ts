import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useBalanceTransferSessionResult,
  useBalanceTransferStatus,
  type BalanceTransferSessionData,
  type BalanceTransferStatusData,
} from '../../../data/useBalanceTransferData';
import type { ShellCore } from '../shellCore';

export type TransferShell = Readonly<{
  /** The balance-transfer session a start or a return link named; "" when none. */
  sessionId: string;
  setSessionId: (id: string) => void;
  refreshKey: number;
  bumpRefreshKey: () => void;
  /** The client operation id kept between attempts to start a transfer, so a retry is the same operation. */
  readPendingOperationId: () => string;
  writePendingOperationId: (id: string) => void;
  /** Forgets the session id and the pending operation id. */
  clear: () => void;
  status: BalanceTransferStatusData;
  session: BalanceTransferSessionData;
}>;

/** The balance transfer's held ids and its two loaders, which load only on "transfer". */
export function useTransferShell(core: ShellCore): TransferShell {
  const { conditions, platform } = core;
  const [sessionId, setSessionId] = useState('');
  const [refreshKey, setRefreshKey] = useState(0);
  const pendingOperationId = useRef('');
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
  const readPendingOperationId = useCallback(() => pendingOperationId.current, []);
  const writePendingOperationId = useCallback((id: string) => {
    pendingOperationId.current = id;
  }, []);
  const clear = useCallback(() => {
    setSessionId('');
    pendingOperationId.current = '';
  }, []);

  // Also at the moment a sign-in starts: a transfer session never outlives its customer.
  if (!conditions.signedIn && sessionId !== '') setSessionId('');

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

  return { sessionId, setSessionId, refreshKey, bumpRefreshKey, readPendingOperationId, writePendingOperationId, clear, status, session };
}
