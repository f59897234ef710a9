import { normalizeRetryAfterSeconds } from '../api/request';
import { memberOf } from '../api/text';
import { readTextOrEmpty } from '../api/contracts/values';

export const AccountDeletionStep = Object.freeze({
  NOTICE: 'notice',
  REAUTH: 'reauth',
  REAUTHENTICATING: 'reauthenticating',
  CONFIRM: 'confirm',
  SUBMITTING: 'submitting',
  SUBMITTED: 'submitted',
} as const);
export type AccountDeletionStep = (typeof AccountDeletionStep)[keyof typeof AccountDeletionStep];

export const AccountDeletionEvent = Object.freeze({
  CONTINUE: 'continue',
  REAUTH_SUBMIT: 'reauth_submit',
  REAUTH_SUCCESS: 'reauth_success',
  REAUTH_FAILURE: 'reauth_failure',
  RETRY_TICK: 'retry_tick',
  BACK: 'back',
  SUBMIT: 'submit',
  SUCCESS: 'success',
  FAILURE: 'failure',
  APP_BACKGROUND: 'app_background',
  RESET: 'reset',
} as const);
export type AccountDeletionEvent = (typeof AccountDeletionEvent)[keyof typeof AccountDeletionEvent];

export type AccountDeletionState = Readonly<{
  step: AccountDeletionStep;
  /** The message shown in the step; "" when none. */
  error: string;
  /** Seconds left before a retry is allowed, 0 to 86400. */
  retryAfterSeconds: number;
}>;

/** What the screen and the shell send. Values are read defensively by the flow. */
export type AccountDeletionFlowEvent =
  | Readonly<{ type: 'failure'; message?: unknown; fallbackMessage?: unknown }>
  | Readonly<{ type: 'reauth_failure'; message?: unknown; fallbackMessage?: unknown; retryAfterSeconds?: unknown }>
  | Readonly<{ type: Exclude<AccountDeletionEvent, 'failure' | 'reauth_failure'> }>;

const REAUTH_FALLBACK = '비밀번호를 확인하지 못했어요.';
const FAILURE_FALLBACK = '삭제 요청을 다시 확인해 주세요.';

const INITIAL: AccountDeletionState = Object.freeze({ step: AccountDeletionStep.NOTICE, error: '', retryAfterSeconds: 0 });

export function createAccountDeletionState(): AccountDeletionState {
  return INITIAL;
}

function state(step: AccountDeletionStep, error = '', retryAfterSeconds = 0): AccountDeletionState {
  return Object.freeze({ step, error, retryAfterSeconds });
}

/** The first given text of the event's message and fallback, else the flow's own words. */
function errorText(event: unknown, fallback: string): string {
  for (const value of [memberOf(event, 'message'), memberOf(event, 'fallbackMessage')]) {
    const text = readTextOrEmpty(value);
    if (text !== '') return text;
  }
  return fallback;
}

// A wait given as a number or as decimal text, rounded up to whole seconds and held to a day: the rule of a Retry-After header.
export { normalizeRetryAfterSeconds };

/**
 * The account-deletion flow. Leaving the foreground or the route returns it to the notice; an
 * outcome counts only in "submitting", so a late answer after that changes nothing. An event that
 * changes nothing gives back the same record.
 */
export function transitionAccountDeletion(current: AccountDeletionState | null | undefined, event: unknown): AccountDeletionState {
  const from = current ?? INITIAL;
  const { step } = from;
  switch (memberOf(event, 'type')) {
    case AccountDeletionEvent.APP_BACKGROUND:
    case AccountDeletionEvent.RESET:
      return INITIAL;
    case AccountDeletionEvent.CONTINUE:
      return step === AccountDeletionStep.NOTICE ? state(AccountDeletionStep.CONFIRM) : from;
    case AccountDeletionEvent.REAUTH_SUBMIT:
      return step === AccountDeletionStep.REAUTH ? state(AccountDeletionStep.REAUTHENTICATING) : from;
    case AccountDeletionEvent.REAUTH_SUCCESS:
      return step === AccountDeletionStep.REAUTHENTICATING ? state(AccountDeletionStep.CONFIRM) : from;
    case AccountDeletionEvent.REAUTH_FAILURE:
      if (step !== AccountDeletionStep.REAUTHENTICATING) return from;
      return state(
        AccountDeletionStep.REAUTH,
        errorText(event, REAUTH_FALLBACK),
        normalizeRetryAfterSeconds(memberOf(event, 'retryAfterSeconds')),
      );
    case AccountDeletionEvent.RETRY_TICK:
      return from.retryAfterSeconds > 0 ? state(step, from.error, from.retryAfterSeconds - 1) : from;
    case AccountDeletionEvent.BACK:
      if (step === AccountDeletionStep.REAUTH || step === AccountDeletionStep.REAUTHENTICATING || step === AccountDeletionStep.CONFIRM) {
        return INITIAL;
      }
      return from;
    case AccountDeletionEvent.SUBMIT:
      return step === AccountDeletionStep.CONFIRM ? state(AccountDeletionStep.SUBMITTING) : from;
    case AccountDeletionEvent.SUCCESS:
      return step === AccountDeletionStep.SUBMITTING ? state(AccountDeletionStep.SUBMITTED) : from;
    case AccountDeletionEvent.FAILURE:
      return step === AccountDeletionStep.SUBMITTING ? state(AccountDeletionStep.CONFIRM, errorText(event, FAILURE_FALLBACK)) : from;
    default:
      return from;
  }
}
