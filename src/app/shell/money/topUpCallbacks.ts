import { isConvenienceCashPaymentMethod } from '../../../api/contracts/paymentMethods';
import type { V2ApiClient } from '../../../api/client';
import { SensitiveActionPurpose } from '../../../api/contracts/sensitiveActions';
import type { PaymentMethodOption } from '../../../data/dashboardAdapter';
import { adaptRechargeQuote } from '../../../data/quoteAdapters';
import type { InAppBrowser } from '../../../platform/inAppBrowser/types';
import type { PaymentSheets } from '../../../platform/paymentSheet/types';
import { createAndroidNativePayment } from '../../../wallet/androidNativePayment';
import { TopUpStep, type TopUpFlowEvent, type TopUpFlowState } from '../../../wallet/topUpFlow';
import type { TopUpQuoteAnswer } from '../../../wallet/topUpScreenTypes';
import { createRefreshTopUp, createSubmitTopUp, type TopUpChoice } from '../../../wallet/topUpSubmission';
import { whileHeld, type HeldRunBody } from './customerHeld';
import { authorizeFinancialOperation, type HeldOperationId } from './financialAuthorization';
import type { FlowHandle } from '../useFlowState';
import { whileLive, type MoneyRuns } from './moneyRun';

export type TopUpFlowHandle = FlowHandle<TopUpFlowState, TopUpFlowEvent>;

export type TopUpCallbackInputs = Readonly<{
  /** The shell's client, for the quote and the status refresh; a submission sends through its own run. */
  client: Pick<V2ApiClient, 'getRechargeQuote' | 'syncRecharge'>;
  customer: string;
  language: string;
  platform: string;
  flow: TopUpFlowHandle;
  reloadDashboard: () => Promise<void>;
  paymentSheets: PaymentSheets;
  inAppBrowser: InAppBrowser;
  /** The shell's held submission; the run is told whether the shell still holds it. */
  runSubmission: (submission: HeldRunBody) => Promise<void>;
  /** Binds a submission to the session it starts under. */
  money: MoneyRuns;
  /**
   * The shell's holder of the client operation id of one review. A review is its flow state: the
   * review step changes nothing in it until it is left, and every arrival at the review is a new one.
   */
  operationIdFor: (review: object) => HeldOperationId;
}>;

export type TopUpCallbacks = Readonly<{
  requestTopUpQuote: (amountKrw: number, methodCode: string) => Promise<TopUpQuoteAnswer | null>;
  submitTopUp: (choice: TopUpChoice) => Promise<void>;
  refreshTopUp: (operationId: string) => Promise<void>;
}>;

/**
 * A dispatch for the events about one recharge. Its outcome reaches the flow only while the flow
 * still holds that recharge: an answer that arrives after the customer left and started another
 * top-up must never mark the new one succeeded or failed. The recharge itself is taken only by a
 * review of the choice it was created for, never by one of another amount or method.
 */
function dispatchForRecharge(flow: TopUpFlowHandle, known = '', choice?: TopUpChoice): (event: TopUpFlowEvent) => void {
  let rechargeId = known;
  return (event) => {
    if (event.type === 'SUBMIT') {
      const shown = flow.current();
      if (choice && (shown.step !== TopUpStep.REVIEW || shown.amountKrw !== choice.amountKrw || shown.methodCode !== choice.paymentMethod)) return;
      rechargeId = typeof event.operationId === 'string' ? event.operationId : '';
      flow.dispatch(event);
      return;
    }
    if (rechargeId !== '' && flow.current().operationId === rechargeId) flow.dispatch(event);
  };
}

/** Codes that contain "apple" are offered only when the build switches Apple Pay on. */
export function offeredPaymentMethods(methods: readonly PaymentMethodOption[], applePay: boolean): readonly PaymentMethodOption[] {
  return applePay ? methods : methods.filter((method) => !method.code.includes('apple'));
}

/** The top-up route's server callbacks: the quote, the submission and the status refresh. */
export function createTopUpCallbacks(inputs: TopUpCallbackInputs): TopUpCallbacks {
  const { client, customer, language, platform, flow, reloadDashboard, paymentSheets, inAppBrowser, runSubmission, operationIdFor, money } = inputs;
  const { presentAndroidNativePayment } = createAndroidNativePayment(paymentSheets);
  const base = { api: client, customerId: customer, platform, language, reloadDashboard, presentNativePayment: presentAndroidNativePayment, inAppBrowser };

  const requestTopUpQuote = async (amountKrw: number, methodCode: string): Promise<TopUpQuoteAnswer | null> => {
    if (isConvenienceCashPaymentMethod(methodCode)) return null;
    const quote = adaptRechargeQuote(await client.getRechargeQuote(customer, amountKrw, methodCode));
    return { chargeCurrency: quote.chargeCurrency, chargeAmount: quote.totalChargeAmount, feeAmount: quote.feeAmount };
  };

  const isFollowed = (rechargeId: string) => {
    const shown = flow.current();
    return shown.step === TopUpStep.PROCESSING && shown.operationId === rechargeId;
  };
  const submitTopUp = (choice: TopUpChoice) =>
    runSubmission((held) =>
      money.run(held, (run) => {
        const review = operationIdFor(flow.current());
        return createSubmitTopUp({
          ...base,
          api: run.client,
          customerId: run.customerId,
          // A run that ended (the customer signed out) moves no flow, opens no sheet and reloads nothing.
          reloadDashboard: whileLive(run, reloadDashboard),
          dispatch: whileHeld(run.live, dispatchForRecharge(flow, '', choice)),
          isFollowed: (rechargeId) => run.live() && isFollowed(rechargeId),
          authorize: () => authorizeFinancialOperation(run, SensitiveActionPurpose.TOP_UP, review),
        })(choice);
      }),
    );

  const refreshTopUp = (operationId: string) => createRefreshTopUp({ ...base, dispatch: dispatchForRecharge(flow, operationId) })(operationId);

  return Object.freeze({ requestTopUpQuote, submitTopUp, refreshTopUp });
}
