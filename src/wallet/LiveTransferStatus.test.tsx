/*
 * Exercises the live transfer page through its rendered roles and texts, from the availability
 * card through the two reviews to the session result. The helpers build status and session records
 * by load code, and renderLive mounts the page with mock callbacks that a test can replace.
 * Promises held open by the deferred helper let a test look at the busy state before an operation
 * ends. Several tests rerender the same instance, because what it remembers between props is part
 * of what they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { BalanceTransferSessionResult } from '../api/contracts/balanceTransfer';
import type { DataLoadCode } from '../data/loaderCore';
import { adaptBalanceTransferStatus } from '../data/transferStatusAdapter';
import type { BalanceTransferSessionData, BalanceTransferStatusData } from '../data/useBalanceTransferData';
import { stringsFor } from '../i18n/catalog';
import { formatV2Money } from '../i18n/format';
import { deferred } from '../test/deferred';
import { createBalanceTransferStageError } from './balanceTransferStart';
import { LiveTransferStatus, type LiveTransferStatusProps } from './LiveTransferStatus';

const copy = stringsFor('en').moneyOperation.transfer;
const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';

/**
 * The answer goes through the real adapter, so tests write the fields of a server answer and the
 * component gets the adapted form. An empty answer leaves the adapter to fill in its defaults.
 */
function status(code: DataLoadCode, answer: Record<string, unknown> = {}): BalanceTransferStatusData {
  return { code, transfer: adaptBalanceTransferStatus(answer), errorCode: code === 'error' ? 'NETWORK' : '', reload: vi.fn(() => Promise.resolve()) };
}

/**
 * Only a 'ready' session carries a result; the other codes get null. The completed flag sets both
 * the status text and the boolean, so the two cannot disagree in a test.
 */
function session(code: DataLoadCode, completed = false): BalanceTransferSessionData {
  const result: BalanceTransferSessionResult | null =
    code === 'ready'
      ? {
          sessionId: 'ISG_TRANSFER_1',
          status: completed ? 'succeeded' : 'created',
          updatedAt: '',
          completed,
          amountKrw: 80_698,
          cardLast4: '0385',
          createdAt: '',
        }
      : null;
  return { code, result, errorCode: '', reload: vi.fn(() => Promise.resolve()) };
}

/**
 * The amount and the card digits here are the ones the review must show and then pass to the
 * start.
 */
const enabled = status('ready', { enabled: true, sourceCardLast4: '0385', amountKrw: 80_698 });
const inactive = status('ready', { enabled: false });

/**
 * The props are spread after the callbacks, so a test can replace a mock, or pass undefined to
 * take the operation away. The returned mocks are the default ones: a test that passes its own
 * onActivate or onStart has to keep its own reference to check the calls.
 */
function renderLive(props: Partial<LiveTransferStatusProps> = {}) {
  const callbacks = {
    onRetry: vi.fn(),
    onActivate: vi.fn(() => Promise.resolve()),
    onStart: vi.fn(() => Promise.resolve()),
    onDismissSession: vi.fn(),
  };
  const view = render(<LiveTransferStatus copy={copy} locale="en" status={enabled} {...callbacks} {...props} />);
  return { ...callbacks, ...view };
}

/**
 * Lists the accessible labels in document order. Comparing the whole list therefore also fails on
 * an extra button or a changed order, and a page without buttons gives an empty list instead of
 * throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((element) => element.getAttribute('aria-label'));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * An element without the attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const heading = (name: string) => screen.getByRole('heading', { name });

describe('availability', () => {
  it.each<[string, BalanceTransferStatusData, string, (string | null)[]]>([
    ['idle as loading, without a button', status('idle'), copy.availabilityLoading, []],
    ['loading without a button', status('loading'), copy.availabilityLoading, []],
    ['a failed load with its retry only', status('error'), copy.availabilityFailed, [copy.retryAvailability]],
    ['an inactive service with the activation, then the retry', inactive, copy.availabilityDisabled, [copy.activationAction, copy.retryAvailability]],
    ['an enabled service with the review', enabled, copy.availabilityReady, [copy.reviewPreparation]],
  ])('shows %s', (_name, record, title, expected) => {
    renderLive({ status: record });
    expect(heading(title)).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  it("names the card of an enabled service, and leaves the part empty without digits", () => {
    const { rerender } = renderLive();
    expect(screen.getByText(copy.availabilityReadyBody.replace('{{last4}}', '0385'))).toBeTruthy();
    // This answer has no card digits. The sentence must still appear, with the placeholder
    // replaced by nothing and not left visible.
    rerender(<LiveTransferStatus copy={copy} locale="en" status={status('ready', { enabled: true })} onRetry={vi.fn()} />);
    expect(screen.getByText(copy.availabilityReadyBody.replace('{{last4}}', ''))).toBeTruthy();
  });

  it('retries the status load', () => {
    const { onRetry } = renderLive({ status: status('error') });
    fireEvent.click(button(copy.retryAvailability));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('activation', () => {
  // A function and not a stored element, because the checkbox goes away and comes back with the
  // review.
  const consent = () => screen.getByRole('checkbox', { name: copy.activationConsent });

  it('shows the fixed fee, waits for consent, and closes once activated', async () => {
    // Stays unresolved until the test settles it, which keeps the page busy in between.
    const answer = deferred();
    const onActivate = vi.fn(() => answer.promise);
    // The status says 5 won, yet the fee below must read 9,900 won: the amount of the status
    // record does not reach the activation fee.
    renderLive({ status: status('ready', { amountKrw: 5 }), onActivate });
    fireEvent.click(button(copy.activationAction));
    expect(heading(copy.activationTitle)).toBeTruthy();
    expect(screen.getByText(copy.activationFee).nextElementSibling?.textContent).toBe(won(9_900));
    expect(isDisabled(button(copy.activationConfirm))).toBe(true);
    fireEvent.click(consent());
    fireEvent.click(button(copy.activationConfirm));
    // While busy the same button carries another label, so it is looked up by that one. This
    // second press must not reach onActivate.
    fireEvent.click(button(copy.activationBusy));
    expect(onActivate).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state updates that follow the promise finish before the
    // heading is read.
    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
    // The review closes, but the service still reads as inactive, because the status prop has not
    // changed.
    expect(heading(copy.availabilityDisabled)).toBeTruthy();
  });

  it('shows a failure, lets the customer confirm again, and keeps the text below the availability after a cancel', async () => {
    const onActivate = vi.fn(() => Promise.reject(new Error('declined')));
    renderLive({ status: inactive, onActivate });
    fireEvent.click(button(copy.activationAction));
    fireEvent.click(consent());
    fireEvent.click(button(copy.activationConfirm));
    // The rejection arrives later, so the alert is awaited. It shows the catalog text and not the
    // message 'declined' of the error.
    expect((await screen.findByRole('alert')).textContent).toBe(copy.availabilityFailed);
    // An enabled button proves two things: the busy state has ended, and the consent given before
    // the failure still stands.
    expect(isDisabled(button(copy.activationConfirm))).toBe(false);
    fireEvent.click(button(copy.cancelConfirmation));
    expect(heading(copy.availabilityDisabled)).toBeTruthy();
    // The failure outlives the review it came from and is now shown with the availability.
    expect(screen.getByRole('alert').textContent).toBe(copy.availabilityFailed);
    // The consent starts over with the next review.
    fireEvent.click(button(copy.activationAction));
    expect(consent().getAttribute('aria-checked')).toBe('false');
  });

  it('says why it cannot activate while money may not move', () => {
    // The explicit undefined overrides the default mock, which is how the page learns that the
    // operation is not available.
    renderLive({ status: inactive, onActivate: undefined });
    fireEvent.click(button(copy.activationAction));
    expect(isDisabled(button(copy.activationConfirm))).toBe(true);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(copy.executionBlockedReason);
  });
});

describe('the transfer start', () => {
  const consent = () => screen.getByRole('checkbox', { name: copy.confirmationConsent });

  // Leaves the page one press away from the start: review open and consent ticked. It needs a
  // status that offers the review, so an inactive or failed one would throw at the first click.
  function openReview(props: Partial<LiveTransferStatusProps> = {}) {
    const rendered = renderLive(props);
    fireEvent.click(button(copy.reviewPreparation));
    fireEvent.click(consent());
    return rendered;
  }

  it('passes the amount and card it shows to the start', () => {
    const { onStart } = openReview();
    expect(screen.getByText(copy.confirmationAmount).nextElementSibling?.textContent).toBe(won(80_698));
    // The notice stands on the page twice once consent is given, in the notice box and in the
    // status line. The selector picks the live region, since a plain text query would fail on two
    // matches.
    expect(screen.getByText(copy.externalServiceNotice, { selector: '[aria-live]' })).toBeTruthy();
    fireEvent.click(button(copy.startTransfer));
    expect(onStart).toHaveBeenCalledWith({ amountKrw: 80_698, sourceCardLast4: '0385' });
  });

  // A missing amount must not stop the review or reach the start as undefined: the page shows 0
  // won and hands over the number 0.
  it('shows 0 won and passes 0 for a status without an amount', () => {
    const { onStart } = openReview({ status: status('ready', { enabled: true, sourceCardLast4: '0385' }) });
    expect(screen.getByText(copy.confirmationAmount).nextElementSibling?.textContent).toBe(won(0));
    fireEvent.click(button(copy.startTransfer));
    expect(onStart).toHaveBeenCalledWith({ amountKrw: 0, sourceCardLast4: '0385' });
  });

  // Only stage codes are shown to the customer, in brackets after the text. BT-SESSION with a
  // cause coded NETWORK reads (BT-SESSION:NETWORK), a stage without a cause reads (BT-BROWSER),
  // and a plain error coded NETWORK adds nothing.
  it.each<[string, Error, string]>([
    ['a stage code after the text', createBalanceTransferStageError('BT-SESSION', { code: 'NETWORK' }), `${copy.sessionOpenFailed} (BT-SESSION:NETWORK)`],
    ['the bare browser stage', createBalanceTransferStageError('BT-BROWSER'), `${copy.sessionOpenFailed} (BT-BROWSER)`],
    ['no code that is not a stage code', Object.assign(new Error('x'), { code: 'NETWORK' }), copy.sessionOpenFailed],
    ['no code for a failure without one', new Error('x'), copy.sessionOpenFailed],
  ])('shows %s', async (_name, failure, expected) => {
    openReview({ onStart: vi.fn(() => Promise.reject(failure)) });
    fireEvent.click(button(copy.startTransfer));
    expect(await screen.findByText(expected)).toBeTruthy();
    // After a failure the customer can start again without ticking the consent a second time.
    expect(isDisabled(button(copy.startTransfer))).toBe(false);
  });

  it('admits one start at a time', async () => {
    const answer = deferred();
    const onStart = vi.fn(() => answer.promise);
    openReview({ onStart });
    fireEvent.click(button(copy.startTransfer));
    // The start is still pending, so the button is found under its busy label, and this press must
    // not call onStart again.
    fireEvent.click(button(copy.sessionStarting));
    expect(onStart).toHaveBeenCalledTimes(1);
    // Settles the pending start before the test ends, so the last state updates still happen
    // inside act.
    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
  });

  it('shows the held session in place of the review, and the review again once it is dismissed', () => {
    const { rerender, onStart } = openReview();
    // Passing a session to the mounted page swaps the review for the result. Rerendering keeps the
    // same instance, which the consent check at the end depends on.
    rerender(<LiveTransferStatus copy={copy} locale="en" status={enabled} session={session('loading')} onRetry={vi.fn()} onStart={onStart} />);
    expect(heading(copy.sessionChecking)).toBeTruthy();
    // Leaving the session out plays the part of a parent that has dropped it after a dismissal.
    rerender(<LiveTransferStatus copy={copy} locale="en" status={enabled} onRetry={vi.fn()} onStart={onStart} />);
    expect(heading(copy.confirmationTitle)).toBeTruthy();
    expect(consent().getAttribute('aria-checked')).toBe('true');
  });
});

describe('the session result', () => {
  // The first two cases pair the session with a status that is loading or failed, to prove that a
  // held session takes precedence over the availability. The button lists also pin that a
  // completed session cannot be dismissed from here.
  it.each<[string, BalanceTransferSessionData, BalanceTransferStatusData, string, string[]]>([
    ['loading, even while the status loads', session('loading'), status('loading'), copy.sessionChecking, [copy.cancelConfirmation]],
    ['failed, even while the status failed', session('error'), status('error'), copy.sessionFailed, [copy.retrySession, copy.cancelConfirmation]],
    ['pending', session('ready'), enabled, copy.sessionPending, [copy.retrySession, copy.cancelConfirmation]],
    ['completed, with the retry only', session('ready', true), enabled, copy.sessionCompleted, [copy.retrySession]],
  ])('shows a session %s', (_name, record, statusRecord, title, expected) => {
    renderLive({ session: record, status: statusRecord });
    expect(heading(title)).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  it("retries the session's own load and dismisses through the shell", () => {
    // Kept in a variable because the retry must call the reload of this very record, not the
    // onRetry that reloads the status.
    const record = session('error');
    const { onDismissSession } = renderLive({ session: record });
    fireEvent.click(button(copy.retrySession));
    expect(record.reload).toHaveBeenCalledTimes(1);
    fireEvent.click(button(copy.cancelConfirmation));
    expect(onDismissSession).toHaveBeenCalledTimes(1);
  });

  it('offers no dismissal without the operation', () => {
    // The pending block would normally offer both actions; without the callback only the retry
    // remains.
    renderLive({ session: session('ready'), onDismissSession: undefined });
    expect(buttons()).toEqual([copy.retrySession]);
  });
});
