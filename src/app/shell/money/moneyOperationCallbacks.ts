import type { V2ApiClient } from '../../../api/client';
import { SensitiveActionPurpose } from '../../../api/contracts/sensitiveActions';
import { adaptHistoryResponse, type TransactionRow } from '../../../data/historyAdapter';
import { adaptRefundQuote } from '../../../data/quoteAdapters';
import { createBalanceTransferStageError, startBalanceTransfer, type BalanceTransferStartInputs } from '../../../wallet/balanceTransferStart';
import { MoneyOperationEvent, MoneyOperationStep, type MoneyOperationFlowEvent, type MoneyOperationState } from '../../../wallet/moneyOperationFlow';
import { memberOf } from '../../../api/text';
import { whileHeld, type HeldRunBody } from './customerHeld';
import { authorizeFinancialOperation, type HeldOperationId } from './financialAuthorization';
import type { FlowHandle } from '../useFlowState';
import { whileLive, type MoneyRun, type MoneyRuns } from './moneyRun';

export type MoneyOperationFlowHandle = FlowHandle<MoneyOperationState, MoneyOperationFlowEvent>;

export type RefundCallbackInputs = Readonly<{
  /** The shell's client, for the quote and the re-check; a request sends through its own run. */
  client: Pick<V2ApiClient, 'getRefundQuote' | 'getHistory'>;
  customer: string;
  flow: MoneyOperationFlowHandle;
  reloadDashboard: () => Promise<void>;
  reloadHistory: () => Promise<void>;
  /**
   * The shell's one-at-a-time guard; null when a refund request is still on its way. The run is
   * told whether the shell still holds it: a dropped run moves no flow.
   */
  runSubmission: (submission: HeldRunBody) => Promise<void> | null;
  /** The shell's holder of the client operation id of the review that is shown. */
  operationIdFor: (review: object) => HeldOperationId;
  /** Binds a request to the session it starts under. */
  money: MoneyRuns;
}>;

/** The unchecked quote the refund form hands to its flow. */
export type RefundQuoteAnswer = Readonly<{
  feeKrw: number;
  receiveKrw: number;
  receiveCurrency: string;
  receiveAmount?: number;
  feeAmount?: number;
  estimateCode: 'refund_3_5_business_days';
}>;

export type RefundCallbacks = Readonly<{
  requestRefundQuote: (state: MoneyOperationState) => Promise<RefundQuoteAnswer>;
  submitRefund: (request: Readonly<{ amountKrw: number }>) => Promise<void>;
  recheckRefund: () => Promise<void>;
}>;

/**
 * Whether a failed refund request may still have been taken: the connection failed or the server
 * answered in a way worth retrying, or it said yes in an answer that could not be read.
 */
export function refundOutcomeUnknown(error: unknown): boolean {
  if (memberOf(error, 'retryable') === true) return true;
  const code = memberOf(error, 'code');
  if (code === 'INVALID_REFUND_RESPONSE') return true;
  const status = memberOf(error, 'status');
  return code === 'INVALID_RESPONSE' && typeof status === 'number' && status >= 200 && status <= 299;
}

/** What the server's own records say of one refund: "confirmed", "rejected", or null when they do not tell. */
export function refundOutcomeInHistory(rows: readonly TransactionRow[], refundId: string): 'confirmed' | 'rejected' | null {
  if (refundId === '') return null;
  const row = rows.find((candidate) => candidate.type === 'refund' && (candidate.referenceId === refundId || candidate.id === refundId));
  if (!row) return null;
  if (row.status === 'completed' || row.status === 'processing') return 'confirmed';
  if (row.status === 'failed' || row.status === 'canceled') return 'rejected';
  return null;
}

/**
 * What names one review of a refund: its quote. Each continue from the form checks a quote into a
 * new record, and nothing replaces it while the review is shown; the submission's marks copy the
 * state around it.
 */
function refundReview(state: MoneyOperationState): object {
  return state.quote ?? state;
}

/** The refund route's server callbacks: the quote, the submission and the check of an unknown status. */
export function createRefundCallbacks(inputs: RefundCallbackInputs): RefundCallbacks {
  const { client, customer, flow, reloadDashboard, reloadHistory, runSubmission, operationIdFor, money } = inputs;
  // An outcome reaches the flow only while it still follows that refund.
  const follows = (refundId: string) => {
    const state = flow.current();
    return state.step === MoneyOperationStep.PROCESSING && state.operationId === refundId;
  };

  const requestRefundQuote = async (state: MoneyOperationState): Promise<RefundQuoteAnswer> => {
    const quote = adaptRefundQuote(await client.getRefundQuote(customer, state.amountKrw));
    const base = { feeKrw: quote.feeKrw, receiveKrw: quote.receiveKrw, receiveCurrency: quote.receiveCurrency, estimateCode: 'refund_3_5_business_days' as const };
    // A won-only quote names no foreign amounts: the adapter's zeros would read as given and be refused.
    return quote.receiveCurrency === '' ? base : { ...base, receiveAmount: quote.receiveAmount, feeAmount: quote.feeAmount };
  };

  const send = async (run: MoneyRun, amountKrw: number, held: HeldOperationId) => {
    const dispatch = whileHeld(run.live, flow.dispatch);
    // Marked before the request leaves: until its outcome is known, no review may send another.
    dispatch({ type: MoneyOperationEvent.SUBMISSION_SENT });
    let authorization;
    try {
      authorization = await authorizeFinancialOperation(run, SensitiveActionPurpose.REFUND, held);
    } catch (error) {
      // Nothing was sent, so nothing can have been taken: the review may simply be tried again.
      dispatch({ type: MoneyOperationEvent.SUBMISSION_REFUSED });
      throw createBalanceTransferStageError('REFUND-REQUEST', { code: memberOf(error, 'code') });
    }
    let result;
    try {
      result = await run.client.requestRefund(run.customerId, { amountKrw }, authorization);
    } catch (error) {
      if (!refundOutcomeUnknown(error)) dispatch({ type: MoneyOperationEvent.SUBMISSION_REFUSED });
      throw createBalanceTransferStageError('REFUND-REQUEST', error);
    }
    // A customer who left the flow meanwhile sees the refund on Home; no other attempt takes it over.
    const followed = run.live() && flow.current().submissionUncertain === true;
    if (followed) dispatch({ type: MoneyOperationEvent.SUBMIT, operationId: result.refundId });
    if (!run.live()) return;
    await reloadDashboard();
    if (!followed || !follows(result.refundId)) return;
    dispatch({ type: result.status === 'requested' ? MoneyOperationEvent.CONFIRMED : MoneyOperationEvent.STATUS_UNAVAILABLE });
  };

  const submitRefund = ({ amountKrw }: Readonly<{ amountKrw: number }>) =>
    runSubmission((held) => {
      // The review is named before anything waits: the one shown when the customer submitted.
      const review = operationIdFor(refundReview(flow.current()));
      return money.run(held, (run) => send(run, amountKrw, review));
    }) ??
    Promise.reject(createBalanceTransferStageError('REFUND-REQUEST', { code: 'REFUND_IN_FLIGHT', retryable: true }));

  const recheckRefund = async () => {
    const before = flow.current();
    if (before.step !== MoneyOperationStep.UNKNOWN) return;
    const refundId = before.operationId;
    flow.dispatch({ type: MoneyOperationEvent.RETRY_STATUS });
    const lookup = client
      .getHistory(customer, { live: false })
      .then((answer) => refundOutcomeInHistory(adaptHistoryResponse(answer).transactions, refundId))
      .catch(() => null);
    const [outcome] = await Promise.all([lookup, reloadDashboard(), reloadHistory()]);
    if (!follows(refundId)) return;
    if (outcome === 'confirmed') flow.dispatch({ type: MoneyOperationEvent.CONFIRMED });
    else if (outcome === 'rejected') flow.dispatch({ type: MoneyOperationEvent.REJECTED });
    else flow.dispatch({ type: MoneyOperationEvent.STATUS_UNAVAILABLE });
  };

  return Object.freeze({ requestRefundQuote, submitRefund, recheckRefund });
}

export type TransferCallbackInputs = Omit<BalanceTransferStartInputs, 'client' | 'customerId'> &
  Readonly<{
    readActivationOperationId: () => string;
    writeActivationOperationId: (id: string) => void;
    runActivation: (activation: HeldRunBody) => Promise<void>;
    runStart: (start: HeldRunBody) => Promise<void>;
    /** Binds an activation or a start to the session it starts under; its requests go through that run. */
    money: MoneyRuns;
  }>;

export type TransferCallbacks = Readonly<{
  activateTransfer: () => Promise<void>;
  startTransfer: () => Promise<void>;
}>;

const ACTIVATION = SensitiveActionPurpose.BALANCE_TRANSFER_ACTIVATION;

/** The transfer route's money callbacks: the one-time activation and the start of a transfer. */
export function createTransferCallbacks(inputs: TransferCallbackInputs): TransferCallbacks {
  const { runActivation, runStart, money } = inputs;

  const activate = async (run: MoneyRun) => {
    // One id for every attempt until one succeeds: a retry of the charge is the same charge. A run
    // that ended leaves the next customer's id alone.
    const held: HeldOperationId = {
      read: inputs.readActivationOperationId,
      write: whileHeld(run.live, inputs.writeActivationOperationId),
    };
    const authorization = await authorizeFinancialOperation(run, ACTIVATION, held);
    await run.client.activateBalanceTransfer(run.customerId, authorization);
    held.write('');
    if (run.live()) await Promise.all([inputs.transferStatus.reload(), inputs.dashboard.reload()]);
  };

  // A start that ended opens no checkout and hands the next customer neither its session nor its id.
  const start = (run: MoneyRun) =>
    startBalanceTransfer({
      ...inputs,
      client: run.client,
      customerId: run.customerId,
      transferStatus: { transfer: inputs.transferStatus.transfer, reload: whileLive(run, inputs.transferStatus.reload) },
      dashboard: { code: inputs.dashboard.code, home: inputs.dashboard.home, reload: whileLive(run, inputs.dashboard.reload) },
      writePendingOperationId: whileHeld(run.live, inputs.writePendingOperationId),
      setSessionId: whileHeld(run.live, inputs.setSessionId),
      bumpRefreshKey: () => {
        if (run.live()) inputs.bumpRefreshKey();
      },
      openExternal: whileLive(run, inputs.openExternal),
    });

  return Object.freeze({
    activateTransfer: () => runActivation((held) => money.run(held, activate)),
    // The screen passes the amount and card it shows; the start reads its own inputs instead.
    startTransfer: () => runStart((held) => money.run(held, start)),
  });
}
