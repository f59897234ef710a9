import { useCallback, useMemo } from 'react';
import { normalizeCustomerId } from '../app/core/identity';
import { adaptHistoryResponse, type TransactionRow } from './historyAdapter';
import { loadErrorCode, readOperation, useLoaderState, wantsPreservedData, type DataLoadCode, type LoadRun } from './loaderCore';

export type HistoryRequestContext = Readonly<{
  signal: AbortSignal;
  live: boolean;
  historyStartDate: string;
  historyEndDate: string;
}>;

/** The part of the API client this loader uses. */
export type HistoryApi = Readonly<{
  getHistory: (customerId: string, context: HistoryRequestContext) => Promise<unknown>;
}>;

export type HistoryDataInputs = Readonly<{
  api?: Partial<HistoryApi> | null;
  customerId?: string;
  enabled?: boolean;
  /** YYYYMMDD, or "" to leave the period to the server. */
  historyStartDate?: string;
  historyEndDate?: string;
}>;

export type HistoryData = Readonly<{
  code: DataLoadCode;
  transactions: readonly TransactionRow[];
  errorCode: string;
  refreshing: boolean;
  /** Loads again; only `{ preserveData: true }` keeps the shown rows. Never fails. */
  reload: (options?: unknown) => Promise<void>;
  /** Loads again keeping the shown rows. */
  refresh: () => Promise<void>;
}>;

type HistoryFields = Readonly<{ code: DataLoadCode; transactions: readonly TransactionRow[]; errorCode: string }>;

const IDLE_HISTORY: HistoryFields = Object.freeze({ code: 'idle', transactions: Object.freeze([]), errorCode: '' });

function loadingHistory(current: HistoryFields): HistoryFields {
  return Object.freeze({ ...current, code: 'loading', errorCode: '' });
}

function readyHistory(answer: unknown): HistoryFields {
  return Object.freeze({ code: 'ready', transactions: adaptHistoryResponse(answer).transactions, errorCode: '' });
}

function failedHistory(error: unknown): HistoryFields {
  return Object.freeze({ ...IDLE_HISTORY, code: 'error', errorCode: loadErrorCode(error, 'HISTORY_LOAD_FAILED') });
}

/**
 * The signed-in customer's transactions: first the stored rows, shown at once, then the live rows
 * in their place. A failure of the live request leaves the stored rows as they are.
 */
export function useHistoryData({
  api,
  customerId = '',
  enabled = false,
  historyStartDate = '',
  historyEndDate = '',
}: HistoryDataInputs = {}): HistoryData {
  const id = normalizeCustomerId(customerId);
  const getHistory = enabled && id !== '' ? readOperation(api, 'getHistory') : undefined;

  const run = useMemo((): LoadRun<HistoryFields> | null => {
    if (!getHistory || !api) return null;
    return async (ticket, setFields) => {
      const context = (live: boolean): HistoryRequestContext =>
        Object.freeze({ signal: ticket.signal, live, historyStartDate, historyEndDate });
      try {
        const stored = await getHistory.call(api, id, context(false));
        if (!ticket.isCurrent()) return;
        setFields(readyHistory(stored));
      } catch (error) {
        if (ticket.isCurrent()) setFields(failedHistory(error));
        return;
      }
      try {
        const live = await getHistory.call(api, id, context(true));
        if (ticket.isCurrent()) setFields(readyHistory(live));
      } catch {
        // The live rows are a bonus: the stored rows stay, and nothing is reported.
      }
    };
  }, [api, getHistory, id, historyStartDate, historyEndDate]);

  const { fields, refreshing, reload: load } = useLoaderState(run, IDLE_HISTORY, loadingHistory);
  const reload = useCallback((options?: unknown) => load(wantsPreservedData(options)), [load]);
  const refresh = useCallback(() => load(true), [load]);

  return useMemo(
    () =>
      Object.freeze({
        code: fields.code,
        transactions: fields.transactions,
        errorCode: fields.errorCode,
        refreshing,
        reload,
        refresh,
      }),
    [fields, refreshing, reload, refresh],
  );
}
