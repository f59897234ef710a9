import { isAndroidNativePaymentMethod, isConvenienceCashPaymentMethod } from '../api/contracts/paymentMethods';
import type { FinancialExecutionAuthorization } from '../api/contracts/sensitiveActions';
import type { NativeTopUpExecution, RechargeOutcome, TopUpExecutionResult, TopUpSyncResult } from '../api/contracts/topUpRefund';
import { parseAbsoluteUrl } from '../api/contracts/values';
import { encodeFormValue } from '../api/encoding';
import { colors } from '../ui/tokens';
import type { NativePaymentRecharge, NativePaymentResult } from './androidNativePayment';
import { TopUpEvent, type TopUpFlowEvent } from './topUpFlow';

/** What the review step hands over: the flow's amount and method code. */
export type TopUpChoice = Readonly<{ amountKrw: number; paymentMethod: string }>;

/** The part of the API client a top-up uses. */
export type TopUpSubmissionApi = Readonly<{
  createRecharge: (customerId: string, input: unknown, authorization: FinancialExecutionAuthorization) => Promise<TopUpExecutionResult>;
  createNativeRecharge: (customerId: string, input: unknown, authorization: FinancialExecutionAuthorization) => Promise<NativeTopUpExecution>;
  syncRecharge: (customerId: string, rechargeId: string) => Promise<TopUpSyncResult>;
}>;

export type PaymentPageOptions = Readonly<{ presentation: 'formSheet'; controlsColor: string }>;

/** The in-app browser sheet the payment page opens in. */
export type PaymentPageBrowser = Readonly<{
  openBrowserAsync: (url: string, options: PaymentPageOptions) => Promise<unknown>;
}>;

/** What the shell supplies when it builds the submission and the status refresh. */
export type TopUpSubmissionInputs = Readonly<{
  api: TopUpSubmissionApi;
  customerId: string;
  /** The app's platform: in-app payment exists only on "android". */
  platform: string;
  /** The language the app shows: sent with the recharge and to the cash payment page. */
  language: string;
  dispatch: (event: TopUpFlowEvent) => void;
  /**
   * The financial authorization the recharge is created with, asked for just before it is sent. Its
   * client operation id lets the server take a request sent again as the same recharge.
   */
  authorize: () => Promise<FinancialExecutionAuthorization>;
  /** The dashboard loader's reload; it keeps its own error state. */
  reloadDashboard: () => Promise<void>;
  presentNativePayment: (recharge: NativePaymentRecharge) => Promise<NativePaymentResult>;
  inAppBrowser: PaymentPageBrowser;
  /**
   * Whether the flow took the new recharge, i.e. still showed the review it was confirmed on. A
   * recharge it did not take (the customer stepped back or left while it was being created) is
   * never paid: no sheet or page opens over another screen for a top-up the customer abandoned.
   * Absent, every recharge counts as taken.
   */
  isFollowed?: (rechargeId: string) => boolean;
}>;

const PAYMENT_PAGE_OPTIONS: PaymentPageOptions = Object.freeze({ presentation: 'formSheet', controlsColor: colors.brand });

/** The flow event for the server's word on a recharge; anything not final stays open. */
function outcomeEvent(outcome: RechargeOutcome): TopUpFlowEvent {
  switch (outcome) {
    case 'succeeded':
      return { type: TopUpEvent.CONFIRMED };
    case 'failed':
      return { type: TopUpEvent.REJECTED };
    case 'cancelled':
      return { type: TopUpEvent.REJECTED, errorCode: 'PAYMENT_CANCELLED' };
    default:
      return { type: TopUpEvent.STATUS_UNAVAILABLE };
  }
}

/** What a sheet that threw instead of answering tells: nothing, so the server is asked. */
const UNANSWERED_SHEET: NativePaymentResult = Object.freeze({ outcome: 'pending', code: '' });

function languageSubtag(language: unknown): string {
  const text = typeof language === 'string' ? language : '';
  return text.trim().toLowerCase().split(/[-_]/, 1)[0] || 'en';
}

function decodedKey(pair: string): string {
  const key = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/**
 * The payment page address of a recharge. The cash page is told the app's language in "lang"
 * (replacing any it had); every other address, and one that does not parse, stays as it is. The
 * query is edited by hand, so the provider's other parameters keep their exact bytes.
 */
export function webPaymentUrlForLocale(recharge: Readonly<{ paymentUrl?: unknown; paymentMethod?: unknown }>, language: unknown): string {
  const address = typeof recharge.paymentUrl === 'string' ? recharge.paymentUrl : '';
  if (!isConvenienceCashPaymentMethod(recharge.paymentMethod)) return address;
  const url = parseAbsoluteUrl(address);
  if (!url) return address;
  const href = url.href;
  const hashAt = href.indexOf('#');
  const beforeHash = hashAt < 0 ? href : href.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : href.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs = queryAt < 0 ? [] : beforeHash.slice(queryAt + 1).split('&').filter((pair) => pair !== '');
  const lang = `lang=${encodeFormValue(languageSubtag(language))}`;
  const kept: string[] = [];
  let placed = false;
  for (const pair of pairs) {
    if (decodedKey(pair) !== 'lang') kept.push(pair);
    else if (!placed) {
      // The first "lang" keeps its place; later ones go.
      kept.push(lang);
      placed = true;
    }
  }
  if (!placed) kept.push(lang);
  return `${base}?${kept.join('&')}${fragment}`;
}

/**
 * The top-up that runs when the customer confirms the review: create the recharge, record it in
 * the flow, take the customer through the payment, then let the server say how it ended. It fails
 * only when the recharge could not be authorized or created (the flow is still on the review then);
 * after that every failure ends the flow as "status unknown", never as failed, because money may
 * have moved.
 */
export function createSubmitTopUp(inputs: TopUpSubmissionInputs): (choice: TopUpChoice) => Promise<void> {
  const { api, customerId, platform, language, dispatch, authorize, reloadDashboard, presentNativePayment, inAppBrowser } = inputs;
  const taken = (rechargeId: string) => inputs.isFollowed?.(rechargeId) ?? true;

  /** Sends the server's word on the recharge; a sheet that ended cancelled or failed ends it first. */
  async function settle(rechargeId: string, payment: () => Promise<NativePaymentResult | null>): Promise<void> {
    try {
      const sheet = await payment();
      if (sheet?.outcome === 'cancelled') {
        dispatch({ type: TopUpEvent.REJECTED, errorCode: 'PAYMENT_CANCELLED' });
        return;
      }
      if (sheet?.outcome === 'failed') {
        dispatch({ type: TopUpEvent.REJECTED, errorCode: sheet.code });
        return;
      }
      const status = await api.syncRecharge(customerId, rechargeId);
      await reloadDashboard();
      dispatch(outcomeEvent(status.outcome));
    } catch {
      // The page did not open or the server could not be asked: the customer checks again later.
      dispatch({ type: TopUpEvent.STATUS_UNAVAILABLE });
    }
  }

  async function presentSheet(recharge: NativeTopUpExecution): Promise<NativePaymentResult> {
    try {
      return await presentNativePayment(recharge);
    } catch {
      // A sheet that failed outright may have taken the payment before it failed, or not.
      return UNANSWERED_SHEET;
    }
  }

  return async function submitTopUp(choice: TopUpChoice): Promise<void> {
    const body = { amountKrw: choice.amountKrw, paymentMethod: choice.paymentMethod, languageCode: language };
    const authorization = await authorize();
    if (platform === 'android' && isAndroidNativePaymentMethod(choice.paymentMethod)) {
      const recharge = await api.createNativeRecharge(customerId, body, authorization);
      dispatch({ type: TopUpEvent.SUBMIT, operationId: recharge.rechargeId });
      if (!taken(recharge.rechargeId)) return;
      // A dry run opens no sheet and goes straight to the server's answer.
      await settle(recharge.rechargeId, () => (recharge.dryRun ? Promise.resolve(null) : presentSheet(recharge)));
      return;
    }
    const recharge = await api.createRecharge(customerId, body, authorization);
    dispatch({ type: TopUpEvent.SUBMIT, operationId: recharge.rechargeId });
    if (!taken(recharge.rechargeId)) return;
    await settle(recharge.rechargeId, async () => {
      if (!recharge.dryRun) await inAppBrowser.openBrowserAsync(webPaymentUrlForLocale(recharge, language), PAYMENT_PAGE_OPTIONS);
      return null;
    });
  };
}

/**
 * The status check of a recharge whose outcome is still open: asks the server again and sends
 * the flow the answer. It never fails; a failed check leaves the outcome open.
 */
export function createRefreshTopUp(
  inputs: Readonly<{ api: Pick<TopUpSubmissionApi, 'syncRecharge'> }> & Pick<TopUpSubmissionInputs, 'customerId' | 'dispatch' | 'reloadDashboard'>,
) {
  const { api, customerId, dispatch, reloadDashboard } = inputs;
  return async function refreshTopUp(operationId: string): Promise<void> {
    dispatch({ type: TopUpEvent.RETRY_STATUS });
    try {
      const status = await api.syncRecharge(customerId, operationId);
      await reloadDashboard();
      dispatch(outcomeEvent(status.outcome));
    } catch {
      dispatch({ type: TopUpEvent.STATUS_UNAVAILABLE });
    }
  };
}
