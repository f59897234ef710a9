import type { V2ApiClient } from '../api/client';
import { createBalanceTransferClientOperationId } from '../api/contracts/balanceTransfer';
import type { BalanceTransferStatusData } from '../data/useBalanceTransferData';
import type { DashboardData } from '../data/useDashboardData';
import { memberOf } from '../api/text';

export type BalanceTransferStage = 'BT-INTENT' | 'BT-SESSION' | 'BT-BROWSER' | 'REFUND-REQUEST';

/** The failure of a balance-transfer start (or of the shell's refund request), naming its step. */
export type BalanceTransferStageError = Error &
  Readonly<{
    /** The stage, or the stage, ":" and the cleaned code of the cause. */
    code: string;
    /** True only when the cause said exactly so. */
    retryable: boolean;
    status: number;
  }>;

export type BalanceTransferTimingStage = 'intent_response' | 'session_response' | 'android_browser_launch';

export type BalanceTransferTimingRecord = Readonly<{
  stage: BalanceTransferTimingStage;
  outcome: 'ok' | 'error';
  /** Whole milliseconds, never below 0. */
  durationMs: number;
}>;

/** Ends one timing: "ok" by default, "error" for any other outcome. */
export type FinishBalanceTransferTiming = (outcome?: unknown) => BalanceTransferTimingRecord | null;

/** The name under which a host may install a receiver of the start's timing records. */
export const BALANCE_TRANSFER_TIMING_RECEIVER = '__SOLVENARI_BALANCE_TRANSFER_TIMING__';

const TIMING_STAGES: ReadonlySet<string> = new Set<BalanceTransferTimingStage>(['intent_response', 'session_response', 'android_browser_launch']);
const CAUSE_CODE_LIMIT = 64;

/** Shows a stage code after the failure text only when it has exactly this form. */
export const BALANCE_TRANSFER_STAGE_CODE = /^BT-(?:INTENT|SESSION|BROWSER)(?::[A-Z0-9_]{1,64})?$/;

function causeCode(cause: unknown): string {
  const code = memberOf(cause, 'code');
  let text = '';
  if (typeof code === 'string') text = code;
  else if (typeof code === 'number' || typeof code === 'bigint' || typeof code === 'boolean') text = String(code);
  return text
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9_]/g, '_')
    .replace(/_+/g, '_')
    .slice(0, CAUSE_CODE_LIMIT);
}

/** The error of a failed stage; its code carries the cause's cleaned code. Never fails. */
export function createBalanceTransferStageError(stage: BalanceTransferStage, cause?: unknown): BalanceTransferStageError {
  const cleaned = causeCode(cause);
  const code = cleaned === '' ? stage : `${stage}:${cleaned}`;
  const status = memberOf(cause, 'status');
  const error = new Error(code);
  error.name = 'BalanceTransferStageError';
  return Object.freeze(
    Object.assign(error, {
      code,
      retryable: memberOf(cause, 'retryable') === true,
      status: typeof status === 'number' && Number.isSafeInteger(status) ? status : 0,
    }),
  );
}

function deliverTiming(record: BalanceTransferTimingRecord): void {
  let receiver: unknown;
  try {
    receiver = (globalThis as Readonly<Record<string, unknown>>)[BALANCE_TRANSFER_TIMING_RECEIVER];
  } catch {
    return;
  }
  if (typeof receiver !== 'function') return;
  try {
    (receiver as (timing: BalanceTransferTimingRecord) => unknown)(record);
  } catch {
    // Timing is a diagnostic: a broken receiver must not turn an opened checkout into a failure.
  }
}

const NO_TIMING: FinishBalanceTransferTiming = () => null;

/** Starts timing one step of the start; its finish builds the record and hands it to the receiver. */
export function startBalanceTransferTiming(stage: unknown, now: () => number = Date.now): FinishBalanceTransferTiming {
  if (typeof stage !== 'string' || !TIMING_STAGES.has(stage)) return NO_TIMING;
  const timed = stage as BalanceTransferTimingStage;
  const start = now();
  return (outcome: unknown = 'ok') => {
    const elapsed = Math.round(now() - start);
    const record: BalanceTransferTimingRecord = Object.freeze({
      stage: timed,
      outcome: outcome === 'ok' ? 'ok' : 'error',
      durationMs: Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0,
    });
    deliverTiming(record);
    return record;
  };
}

/** Everything the start reads and writes; the shell owns all of it. */
export type BalanceTransferStartInputs = Readonly<{
  client: Pick<V2ApiClient, 'createBalanceTransferIntent' | 'createBalanceTransferSession'>;
  customerId: string;
  /** The app language, which the checkout page is shown in. */
  languageCode: string;
  transferStatus: Pick<BalanceTransferStatusData, 'transfer' | 'reload'>;
  dashboard: Pick<DashboardData, 'code' | 'home' | 'reload'>;
  customerDataEnabled: boolean;
  /** The client operation id kept between attempts; "" when none. */
  readPendingOperationId: () => string;
  writePendingOperationId: (id: string) => void;
  setSessionId: (sessionId: string) => void;
  bumpRefreshKey: () => void;
  /** Hands an address to the system, which opens it outside the app; rejects when it cannot. */
  openExternal: (url: string) => Promise<void>;
  /** The clock of the timing records. */
  now?: () => number;
}>;

/** The card a transfer leaves: the transfer status's own, else the ready dashboard's, else none. */
export function balanceTransferSourceCard(
  inputs: Pick<BalanceTransferStartInputs, 'transferStatus' | 'dashboard' | 'customerDataEnabled'>,
): string {
  const fromStatus = inputs.transferStatus.transfer.sourceCardLast4;
  if (fromStatus !== '') return fromStatus;
  return inputs.customerDataEnabled && inputs.dashboard.code === 'ready' ? inputs.dashboard.home.cardLast4 : '';
}

/**
 * Starts one balance transfer: an intent on the source card, a checkout session under a client
 * operation id that every retry reuses, and the checkout page opened outside the app. Completes
 * once the page was handed over and the balance and status were reloaded; fails with a stage error.
 */
export async function startBalanceTransfer(inputs: BalanceTransferStartInputs): Promise<void> {
  const { client, customerId, now = Date.now } = inputs;
  let clientOperationId = inputs.readPendingOperationId();
  if (clientOperationId === '') {
    clientOperationId = createBalanceTransferClientOperationId();
    // Held before anything is sent, so a retry after any failure is the same operation.
    inputs.writePendingOperationId(clientOperationId);
  }
  const sourceCardLast4 = balanceTransferSourceCard(inputs);

  const intentTiming = startBalanceTransferTiming('intent_response', now);
  let intentId: string;
  try {
    ({ intentId } = await client.createBalanceTransferIntent(customerId, { sourceCardLast4 }));
    intentTiming('ok');
  } catch (error) {
    intentTiming('error');
    throw createBalanceTransferStageError('BT-INTENT', error);
  }

  const sessionTiming = startBalanceTransferTiming('session_response', now);
  let session: Readonly<{ sessionId: string; paymentUrl: string }>;
  try {
    session = await client.createBalanceTransferSession(customerId, {
      intentId,
      languageCode: inputs.languageCode,
      clientOperationId,
      confirmed: true,
    });
    sessionTiming('ok');
  } catch (error) {
    sessionTiming('error');
    throw createBalanceTransferStageError('BT-SESSION', error);
  }

  const browserTiming = startBalanceTransferTiming('android_browser_launch', now);
  try {
    await inputs.openExternal(session.paymentUrl);
    browserTiming('ok');
  } catch {
    browserTiming('error');
    throw createBalanceTransferStageError('BT-BROWSER');
  }

  inputs.setSessionId(session.sessionId);
  inputs.writePendingOperationId('');
  inputs.bumpRefreshKey();
  // The reloads report into their own records and never fail the start.
  await Promise.allSettled([inputs.dashboard.reload(), inputs.transferStatus.reload()]);
}
