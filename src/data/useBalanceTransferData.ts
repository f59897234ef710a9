import { useCallback, useMemo } from 'react';
import {
  normalizeBalanceTransferSessionId,
  normalizeBalanceTransferSessionResponse,
  type BalanceTransferSessionResult,
} from '../api/contracts/balanceTransfer';
import { normalizeCustomerId } from '../app/core/identity';
import { loadErrorCode, readOperation, useLoaderState, type DataLoadCode, type LoadRun } from './loaderCore';
import { adaptBalanceTransferStatus, type BalanceTransferStatus } from './transferStatusAdapter';

/** The parts of the API client these loaders use. Neither request takes a cancellation signal. */
export type BalanceTransferStatusApi = Readonly<{
  getBalanceTransferStatus: (customerId: string) => Promise<unknown>;
}>;
export type BalanceTransferSessionApi = Readonly<{
  getBalanceTransferSession: (customerId: string, sessionId: string) => Promise<unknown>;
}>;

export type BalanceTransferStatusInputs = Readonly<{
  api?: Partial<BalanceTransferStatusApi> | null;
  customerId?: string;
  enabled?: boolean;
}>;

export type BalanceTransferSessionInputs = Readonly<{
  api?: Partial<BalanceTransferSessionApi> | null;
  customerId?: string;
  sessionId?: string;
  enabled?: boolean;
  /** Raising it loads the same session again; absent counts as 0. */
  refreshKey?: number;
}>;

export type BalanceTransferStatusData = Readonly<{
  code: DataLoadCode;
  transfer: BalanceTransferStatus;
  errorCode: string;
  /** Loads again; never fails. */
  reload: () => Promise<void>;
}>;

export type BalanceTransferSessionData = Readonly<{
  code: DataLoadCode;
  result: BalanceTransferSessionResult | null;
  errorCode: string;
  /** Loads again; never fails. */
  reload: () => Promise<void>;
}>;

type StatusFields = Readonly<{ code: DataLoadCode; transfer: BalanceTransferStatus; errorCode: string }>;
type SessionFields = Readonly<{ code: DataLoadCode; result: BalanceTransferSessionResult | null; errorCode: string }>;

const IDLE_TRANSFER: BalanceTransferStatus = adaptBalanceTransferStatus({});
const IDLE_STATUS: StatusFields = Object.freeze({ code: 'idle', transfer: IDLE_TRANSFER, errorCode: '' });
const LOADING_STATUS: StatusFields = Object.freeze({ ...IDLE_STATUS, code: 'loading' });
const IDLE_SESSION: SessionFields = Object.freeze({ code: 'idle', result: null, errorCode: '' });
const LOADING_SESSION: SessionFields = Object.freeze({ ...IDLE_SESSION, code: 'loading' });

// Both loaders clear what they showed while a new answer is on its way.
const loadingStatus = (): StatusFields => LOADING_STATUS;
const loadingSession = (): SessionFields => LOADING_SESSION;

/** Whether the balance transfer is activated for the customer, with the card and amount it would move. */
export function useBalanceTransferStatus({
  api,
  customerId = '',
  enabled = false,
}: BalanceTransferStatusInputs = {}): BalanceTransferStatusData {
  const id = normalizeCustomerId(customerId);
  const getStatus = enabled && id !== '' ? readOperation(api, 'getBalanceTransferStatus') : undefined;

  const run = useMemo((): LoadRun<StatusFields> | null => {
    if (!getStatus || !api) return null;
    return async (ticket, setFields) => {
      try {
        const answer = await getStatus.call(api, id);
        if (ticket.isCurrent()) setFields(Object.freeze({ code: 'ready', transfer: adaptBalanceTransferStatus(answer), errorCode: '' }));
      } catch (error) {
        if (!ticket.isCurrent()) return;
        setFields(Object.freeze({ ...IDLE_STATUS, code: 'error', errorCode: loadErrorCode(error, 'BALANCE_TRANSFER_STATUS_FAILED') }));
      }
    };
  }, [api, getStatus, id]);

  const { fields, reload: load } = useLoaderState(run, IDLE_STATUS, loadingStatus);
  const reload = useCallback(() => load(false), [load]);
  return useMemo(
    () => Object.freeze({ code: fields.code, transfer: fields.transfer, errorCode: fields.errorCode, reload }),
    [fields, reload],
  );
}

/** The result of one balance-transfer checkout session, named by its session id. */
export function useBalanceTransferSessionResult({
  api,
  customerId = '',
  sessionId = '',
  enabled = false,
  refreshKey = 0,
}: BalanceTransferSessionInputs = {}): BalanceTransferSessionData {
  const id = normalizeCustomerId(customerId);
  const session = normalizeBalanceTransferSessionId(sessionId);
  const getSession = enabled && id !== '' && session !== '' ? readOperation(api, 'getBalanceTransferSession') : undefined;

  const run = useMemo((): LoadRun<SessionFields> | null => {
    if (!getSession || !api) return null;
    return async (ticket, setFields) => {
      try {
        const answer = await getSession.call(api, id, session);
        if (!ticket.isCurrent()) return;
        const result = normalizeBalanceTransferSessionResponse(answer);
        // An answer that breaks the session-result rules is a failure without a code of its own.
        setFields(
          result
            ? Object.freeze({ code: 'ready', result, errorCode: '' })
            : Object.freeze({ ...IDLE_SESSION, code: 'error', errorCode: 'BALANCE_TRANSFER_SESSION_FAILED' }),
        );
      } catch (error) {
        if (!ticket.isCurrent()) return;
        setFields(Object.freeze({ ...IDLE_SESSION, code: 'error', errorCode: loadErrorCode(error, 'BALANCE_TRANSFER_SESSION_FAILED') }));
      }
    };
  }, [api, getSession, id, session]);

  // A new refresh key alone makes a new load, so the same session is asked for again.
  const { fields, reload: load } = useLoaderState(run, IDLE_SESSION, loadingSession, refreshKey);
  const reload = useCallback(() => load(false), [load]);
  return useMemo(
    () => Object.freeze({ code: fields.code, result: fields.result, errorCode: fields.errorCode, reload }),
    [fields, reload],
  );
}
