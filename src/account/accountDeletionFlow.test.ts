/*
 * Drives transitionAccountDeletion one event at a time and checks the record it gives back. Two
 * tables split the cases by how they compare: the first expects changed values and compares by
 * content, the second expects no change and compares by identity. Starting records are frozen, so
 * a transition that wrote to its input would throw. The last test covers the initial record and a
 * state that is null or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountDeletionEvent as E,
  AccountDeletionStep as Step,
  createAccountDeletionState,
  transitionAccountDeletion,
  type AccountDeletionState,
} from './accountDeletionFlow';

/**
 * Error and wait default to their empty values, so at('confirm') as an expected result also
 * demands that an old failure text is gone.
 */
const at = (step: AccountDeletionState['step'], error = '', retryAfterSeconds = 0): AccountDeletionState =>
  Object.freeze({ step, error, retryAfterSeconds });

const NOTICE = { step: 'notice', error: '', retryAfterSeconds: 0 };

describe('the account-deletion transition table', () => {
  // Each row is a name, the state before, the event and the state after. Waits are rounded up and
  // held between 0 and 86400: 2.1 gives 3, '7.2' gives 8, 100000 gives 86400, while -5, 'soon' and
  // Infinity give 0. Events are typed unknown so that a row can carry a number as its message or
  // text as its wait.
  it.each<[string, AccountDeletionState, unknown, AccountDeletionState]>([
    ['continue leaves the notice for the confirmation', at('notice'), { type: E.CONTINUE }, at('confirm')],
    ['submit sends from the confirmation', at('confirm', 'old failure'), { type: E.SUBMIT }, at('submitting')],
    ['success ends the submission', at('submitting'), { type: E.SUCCESS }, at('submitted')],
    ['failure returns to the confirmation with its message', at('submitting'), { type: E.FAILURE, message: 'Network down' }, at('confirm', 'Network down')],
    ['an empty message gives way to the fallback', at('submitting'), { type: E.FAILURE, message: '', fallbackMessage: 'Try again' }, at('confirm', 'Try again')],
    ['no texts at all give the flow its own words', at('submitting'), { type: E.FAILURE }, at('confirm', '삭제 요청을 다시 확인해 주세요.')],
    ['a message that is no text is turned into one', at('submitting'), { type: E.FAILURE, message: 42 }, at('confirm', '42')],
    ['back in the confirmation starts over', at('confirm', 'x'), { type: E.BACK }, at('notice')],
    ['back in reauth starts over', at('reauth', 'x', 3), { type: E.BACK }, at('notice')],
    ['leaving the foreground from the receipt starts over', at('submitted'), { type: E.APP_BACKGROUND }, at('notice')],
    ['reset while submitting starts over', at('submitting'), { type: E.RESET }, at('notice')],
    ['reauth submit', at('reauth', 'x', 4), { type: E.REAUTH_SUBMIT }, at('reauthenticating')],
    ['reauth success', at('reauthenticating'), { type: E.REAUTH_SUCCESS }, at('confirm')],
    ['reauth failure with a wait of 2.1 s', at('reauthenticating'), { type: E.REAUTH_FAILURE, message: 'No', retryAfterSeconds: 2.1 }, at('reauth', 'No', 3)],
    ['reauth failure with a wait beyond a day', at('reauthenticating'), { type: E.REAUTH_FAILURE, retryAfterSeconds: 100000 }, at('reauth', '비밀번호를 확인하지 못했어요.', 86400)],
    ['reauth failure with a negative wait', at('reauthenticating'), { type: E.REAUTH_FAILURE, fallbackMessage: 'F', retryAfterSeconds: -5 }, at('reauth', 'F', 0)],
    ['reauth failure with a wait given as text', at('reauthenticating'), { type: E.REAUTH_FAILURE, retryAfterSeconds: '7.2' }, at('reauth', '비밀번호를 확인하지 못했어요.', 8)],
    ['reauth failure with a wait that is no number', at('reauthenticating'), { type: E.REAUTH_FAILURE, retryAfterSeconds: 'soon' }, at('reauth', '비밀번호를 확인하지 못했어요.', 0)],
    ['reauth failure with an endless wait', at('reauthenticating'), { type: E.REAUTH_FAILURE, retryAfterSeconds: Infinity }, at('reauth', '비밀번호를 확인하지 못했어요.', 0)],
    ['a retry tick counts down and keeps the step and error', at('reauth', 'Wait', 3), { type: E.RETRY_TICK }, at('reauth', 'Wait', 2)],
  ])('%s', (_name, from, event, expected) => {
    const next = transitionAccountDeletion(from, event);
    expect(next).toEqual(expected);
    // toEqual does not look at frozenness, so a result built without freezing would pass the line
    // above.
    expect(Object.isFrozen(next)).toBe(true);
  });

  // No event here counts in its step. The 'RESET' row shows that the event's value 'reset' is
  // matched, not its key, and the late failure finds the flow already back at the notice.
  it.each<[string, AccountDeletionState, unknown]>([
    ['back in the notice (the cancel button there)', at('notice'), { type: E.BACK }],
    ['back while submitting', at('submitting'), { type: E.BACK }],
    ['back on the receipt', at('submitted'), { type: E.BACK }],
    ['success in the confirmation', at('confirm'), { type: E.SUCCESS }],
    ['a late failure after the app went to the background', at('notice'), { type: E.FAILURE, message: 'late' }],
    ['submit in the notice', at('notice'), { type: E.SUBMIT }],
    ['continue in the confirmation', at('confirm'), { type: E.CONTINUE }],
    ['a retry tick with nothing to wait for', at('confirm', 'x'), { type: E.RETRY_TICK }],
    ['an event without a type', at('confirm'), {}],
    ['a type outside the enumeration', at('confirm'), { type: 'RESET' }],
    ['no event at all', at('submitting'), null],
  ])('keeps the same record for %s', (_name, from, event) => {
    // An equal copy would fail here: callers can tell by reference that nothing changed.
    expect(transitionAccountDeletion(from, event)).toBe(from);
  });

  it('starts at the notice, and treats a missing state as that start', () => {
    expect(createAccountDeletionState()).toEqual(NOTICE);
    expect(transitionAccountDeletion(undefined, { type: E.CONTINUE })).toEqual(at(Step.CONFIRM));
    // A null state falls back to the shared initial record, which RESET and
    // createAccountDeletionState both return, hence the same object.
    expect(transitionAccountDeletion(null, { type: E.RESET })).toBe(createAccountDeletionState());
  });
});
