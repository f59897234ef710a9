/*
 * Exercises the refund and transfer screen from its amount choices through form, review and
 * status, mostly by pressing what a customer would press. renderScreen puts the screen over the
 * real transition function and records the events it sends, and toReview drives the form up to the
 * review for the tests that begin there. Expected labels come from the same catalog texts that the
 * screen receives. The callbacks passed in decide the mode: without them the screen works on
 * samples, while tests with onRequestQuote or onSubmitRefund control how the promise ends and
 * check what the screen does next.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { formatV2Money } from '../i18n/format';
import { deferred } from '../test/deferred';
import { apiFailure } from '../test/scriptedOperation';
import {
  createMoneyOperationState,
  transitionMoneyOperation,
  type MoneyOperationFlowEvent,
  type MoneyOperationKind,
  type MoneyOperationState,
} from './moneyOperationFlow';
import { operationAmountOptions } from './moneyOperationOptions';
import { MoneyOperationScreen, type MoneyOperationScreenProps } from './MoneyOperationScreen';

const S = stringsFor('en');
const text = S.moneyOperation;
const { shared, refund, transfer } = text;
/**
 * The formatter may give no text, and the fallback keeps the result a string that can serve as an
 * accessible name.
 */
const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';

/**
 * Leaves out what renderScreen supplies itself, so a test names only the props it is about.
 */
type Props = Omit<MoneyOperationScreenProps, 'text' | 'state' | 'dispatch' | 'onExit'>;

/** The screen over a real flow held as the shell holds it; `events` records what the screen sent. */
function renderScreen(kind: MoneyOperationKind, props: Props = {}, start: Partial<MoneyOperationState> = {}) {
  const events: MoneyOperationFlowEvent[] = [];
  const onExit = vi.fn();
  // Placeholders until Holder's first render replaces both functions. Tests use this object to
  // send events from outside the screen and to read the flow state.
  const holder: { dispatch: (event: MoneyOperationFlowEvent) => void; state: () => MoneyOperationState } = {
    dispatch: () => undefined,
    state: () => createMoneyOperationState(kind),
  };
  function Holder(extra: Props) {
    // The start values overwrite those of a fresh state, which lets a test begin at any step.
    // Freezing makes a direct assignment to the state throw instead of passing unnoticed.
    const [state, setState] = useState<MoneyOperationState>(() => Object.freeze({ ...createMoneyOperationState(kind), ...start }));
    holder.state = () => state;
    holder.dispatch = (event) => {
      // Recorded outside the state updater, because React may call an updater more than once and
      // the event would then be listed twice.
      events.push(event);
      // Works from the current state, not the rendered one, so several events sent before a
      // re-render build on each other.
      setState((current) => transitionMoneyOperation(current, event));
    };
    // The extra props come last and can therefore override the defaults set here, such as the
    // locale.
    return <MoneyOperationScreen text={text} state={state} dispatch={(event) => holder.dispatch(event)} onExit={onExit} locale="en" {...extra} />;
  }
  const view = render(<Holder {...props} />);
  // The next props replace the earlier ones completely and are not merged. The flow state
  // survives, because the same Holder component is rendered again.
  return { events, onExit, holder, rerender: (next: Props) => view.rerender(<Holder {...next} />) };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the aria attribute, not a DOM disabled property; a missing attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Lists the labels in document order, so comparing with an array checks the order as well as the
 * choices. With no radios it gives an empty list.
 */
const radios = () => screen.queryAllByRole('radio').map((element) => element.getAttribute('aria-label'));
const isChecked = (name: string) => screen.getByRole('radio', { name }).getAttribute('aria-checked') === 'true';
/**
 * Trimming removes a space left at the end when there are no digits, so the label still matches
 * the accessible name.
 */
const cardLabel = (last4: string) => `SOLVENARI CARD, ${shared.cardEnding.replace('{{last4}}', last4)}`.trim();

/**
 * Chooses the source card, for a transfer also the destination, then the amount, and continues.
 * The amount is a radio's full label, not a number, so it must be among those offered: with a
 * balance of 80,000, won(30_000) is. The heading is awaited because the review does not have to
 * appear within the press itself.
 */
async function toReview(kind: MoneyOperationKind, props: Props, amount: string) {
  const result = renderScreen(kind, props);
  fireEvent.click(screen.getByRole('radio', { name: cardLabel(props.sourceCardLast4 ?? '') }));
  if (kind === 'transfer') fireEvent.click(screen.getByRole('radio', { name: cardLabel('4721') }));
  fireEvent.click(screen.getByRole('radio', { name: amount }));
  fireEvent.click(button(kind === 'refund' ? refund.formAction : transfer.formAction));
  await screen.findByRole('heading', { name: kind === 'refund' ? refund.reviewTitle : transfer.reviewTitle });
  return result;
}

describe('operationAmountOptions', () => {
  // Balances that are zero, negative, fractional or not a number offer nothing. Otherwise the full
  // balance is the last option, after the presets below it and without a duplicate when it equals
  // a preset. At most four remain: for 150,000 the four presets plus the balance would make five,
  // so 10,000 is dropped.
  it.each<[unknown, readonly number[]]>([
    [0, []],
    [undefined, []],
    [-10_000, []],
    [25_000.5, []],
    [Number.NaN, []],
    [5_000, [5_000]],
    [10_000, [10_000]],
    [25_000, [10_000, 25_000]],
    [100_000, [10_000, 30_000, 50_000, 100_000]],
    [150_000, [30_000, 50_000, 100_000, 150_000]],
  ])('a refund balance of %s offers %j', (balance, expected) => {
    expect(operationAmountOptions('refund', balance)).toEqual(expected);
  });

  it('always offers a transfer the four presets', () => {
    // A transfer ignores the balance: neither 0 nor 2,000,000 changes the list, and no full amount
    // is added.
    expect(operationAmountOptions('transfer', 0)).toEqual([10_000, 30_000, 50_000, 100_000]);
    expect(operationAmountOptions('transfer', 2_000_000)).toEqual([10_000, 30_000, 50_000, 100_000]);
  });
});

describe('the form', () => {
  it('offers no amount without a balance, and cannot continue', () => {
    // No balance is passed, so the screen's default of 0 applies and the card is the only radio
    // left.
    renderScreen('refund', { sourceCardLast4: '0385' });
    expect(screen.getByRole('heading', { name: refund.formTitle })).toBeTruthy();
    expect(radios()).toEqual([cardLabel('0385')]);
    expect(isDisabled(button(refund.formAction))).toBe(true);
  });

  it('shows an empty card line as chosen without card digits, yet cannot continue', () => {
    // The amount is already in the starting state, so the disabled button cannot be put down to a
    // missing amount.
    renderScreen('refund', { sourceBalanceKrw: 25_000 }, { amountKrw: 10_000 });
    expect(isChecked(cardLabel(''))).toBe(true);
    expect(isDisabled(button(refund.formAction))).toBe(true);
  });

  it('offers a refund of 25,000 the preset below it and the full amount', () => {
    renderScreen('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 25_000 });
    // Of the presets only 10,000 lies below 25,000. The balance itself gets the full amount label,
    // so a plain won(25_000) would not find it.
    expect(radios()).toEqual([cardLabel('0385'), won(10_000), `${shared.fullAmount} · ${won(25_000)}`]);
  });

  it('offers a transfer the presets and the destination card', () => {
    renderScreen('transfer', { sourceCardLast4: '0385' });
    // The destination 4721 comes from the screen, as no prop here supplies it. The amounts appear
    // although no balance is given.
    expect(radios()).toEqual([cardLabel('0385'), cardLabel('4721'), won(10_000), won(30_000), won(50_000), won(100_000)]);
  });

  it('records each choice in the flow and enables continue once complete', () => {
    renderScreen('transfer', { sourceCardLast4: '0385' });
    fireEvent.click(screen.getByRole('radio', { name: cardLabel('0385') }));
    fireEvent.click(screen.getByRole('radio', { name: won(30_000) }));
    // Source and amount are chosen but the destination is not, which shows that a transfer needs
    // all three.
    expect(isDisabled(button(transfer.formAction))).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: cardLabel('4721') }));
    expect([isChecked(cardLabel('0385')), isChecked(cardLabel('4721')), isChecked(won(30_000))]).toEqual([true, true, true]);
    expect(isDisabled(button(transfer.formAction))).toBe(false);
  });

  it('asks for the quote of the chosen amount, holds the choices while it loads, and shows a failure', async () => {
    // Left unsettled at first, so the loading state can be examined before the answer arrives.
    const answer = deferred<unknown>();
    const onRequestQuote = vi.fn(() => answer.promise);
    const { events } = renderScreen('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, onRequestQuote });
    fireEvent.click(screen.getByRole('radio', { name: cardLabel('0385') }));
    fireEvent.click(screen.getByRole('radio', { name: won(30_000) }));
    fireEvent.click(button(refund.formAction));
    // The callback receives the flow state, so the match covers just the two fields that the
    // choices set.
    expect(onRequestQuote).toHaveBeenCalledWith(expect.objectContaining({ amountKrw: 30_000, sourceCardLast4: '0385' }));
    expect(isDisabled(button(shared.quoteLoading))).toBe(true);
    // A quote asked for 30,000 must not be reviewed for another amount.
    expect(screen.getByRole('radio', { name: won(50_000) }).getAttribute('aria-disabled')).toBe('true');
    // The rejection is caught here so that awaiting it does not fail the test, and act lets the
    // screen's updates finish before the checks.
    await act(async () => {
      answer.reject(apiFailure('NETWORK'));
      await answer.promise.catch(() => undefined);
    });
    expect(screen.getByRole('alert').textContent).toBe(shared.quoteFailed);
    expect(isDisabled(button(refund.formAction))).toBe(false);
    // The flow may move on only with a usable quote, so a failed request must leave it on the form
    // without a CONTINUE event.
    expect(events.some((event) => event.type === 'CONTINUE')).toBe(false);
  });

  it('tells the customer when the flow would refuse the quote', async () => {
    // A won-only quote that still names foreign amounts cannot be shown truthfully.
    const onRequestQuote = vi.fn(() => Promise.resolve({ feeKrw: 0, receiveKrw: 30_000, receiveCurrency: '', receiveAmount: 0, feeAmount: 0, estimateCode: 'refund_3_5_business_days' }));
    // The promise fulfils here, unlike in the network case, so the alert has to come from checking
    // the quote's content.
    const { events } = renderScreen('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, onRequestQuote });
    fireEvent.click(screen.getByRole('radio', { name: cardLabel('0385') }));
    fireEvent.click(screen.getByRole('radio', { name: won(30_000) }));
    fireEvent.click(button(refund.formAction));
    expect((await screen.findByRole('alert')).textContent).toBe(shared.quoteFailed);
    expect(screen.getByRole('heading', { name: refund.formTitle })).toBeTruthy();
    expect(events.some((event) => event.type === 'CONTINUE')).toBe(false);
  });
});

describe('the review', () => {
  // Finds a row by its label and reads the element right after it, so it depends on label and
  // value being neighbouring siblings. An unknown label throws; a label without a neighbour gives
  // undefined.
  const summaryValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it('reviews a sample refund of 30,000 without a fee row', async () => {
    await toReview('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000 }, won(30_000));
    // The sample refund charges nothing, so the customer receives the whole 30,000 and the fee row
    // is left out.
    expect(summaryValue(refund.receiveAmount)).toBe(won(30_000));
    expect(summaryValue(shared.expectedProcessing)).toBe(shared.estimate.refund_3_5_business_days);
    expect(screen.queryByText(shared.fee)).toBeNull();
    expect(screen.queryByText(shared.destinationCard)).toBeNull();
  });

  it('reviews a sample transfer with its destination, a fee of 0 and an immediate estimate', async () => {
    await toReview('transfer', { sourceCardLast4: '0385' }, won(50_000));
    expect(summaryValue(shared.destinationCard)).toBe('•••• 4721');
    // A transfer shows its fee even at 0, whereas the sample refund above has no fee row.
    expect(summaryValue(shared.fee)).toBe(won(0));
    expect(summaryValue(shared.expectedProcessing)).toBe(shared.estimate.immediate);
  });

  it('shows a refund quoted in dollars in dollars', async () => {
    const onRequestQuote = () =>
      Promise.resolve({ feeKrw: 300, receiveKrw: 29_700, receiveCurrency: 'usd', receiveAmount: 21.6, feeAmount: 0.22, estimateCode: 'refund_3_5_business_days' });
    // The won figures add up to the chosen amount, 300 + 29,700 = 30,000. The currency arrives as
    // lower case usd, yet the row must read the same as 21.6 formatted with USD.
    await toReview('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, onRequestQuote }, won(30_000));
    expect(summaryValue(refund.receiveAmount)).toBe(formatV2Money({ amountMajor: 21.6, currency: 'USD', locale: 'en' }));
  });

  it('submits a sample operation with a preview id, whatever the kind', async () => {
    // The block is set on purpose: it must not stop a sample transfer, although the same flag
    // disables the refund in the next test.
    const { events } = await toReview('transfer', { sourceCardLast4: '0385', executionBlocked: true }, won(10_000));
    fireEvent.click(button(transfer.submitAction.replace('{{amount}}', won(10_000))));
    expect(events.at(-1)).toEqual({ type: 'SUBMIT', operationId: 'preview-transfer-1' });
    expect(screen.getByRole('heading', { name: transfer.statusProcessing })).toBeTruthy();
  });

  it('blocks a refund review without a submission while money may not move', async () => {
    // No submit callback is passed, so the flag alone has to keep this sample refund from being
    // sent.
    await toReview('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, executionBlocked: true }, won(10_000));
    expect(isDisabled(button(refund.submitAction.replace('{{amount}}', won(10_000))))).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe(refund.executionBlockedReason);
  });

  describe('a live refund', () => {
    // The button's name contains the amount, so every test in this group has to review 30,000 to
    // find it.
    const submitName = refund.submitAction.replace('{{amount}}', won(30_000));
    // Looked up anew on each call, because the checkbox exists only once a review is shown and a
    // second review brings another one.
    const consent = () => screen.getByRole('checkbox', { name: refund.executionConsent });

    it('waits for consent and submits once for a double press', async () => {
      // Stays pending during all the presses, so the first submission is still running when the
      // others arrive.
      const answer = deferred();
      const onSubmitRefund = vi.fn(() => answer.promise);
      await toReview('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, onSubmitRefund }, won(30_000));
      expect(isDisabled(button(submitName))).toBe(true);
      expect(screen.getByText(refund.executionConsentRequired)).toBeTruthy();
      fireEvent.click(consent());
      expect(consent().getAttribute('aria-checked')).toBe('true');
      const submit = button(submitName);
      // The second press lands before the button draws its busy state.
      act(() => {
        fireEvent.click(submit);
        fireEvent.click(submit);
      });
      // A third press, now on the button drawn busy, which carries the loading label in place of
      // the submit text.
      fireEvent.click(screen.getByRole('button', { name: shared.quoteLoading }));
      // Three presses must lead to one request, since each further call could refund the money
      // again.
      expect(onSubmitRefund).toHaveBeenCalledTimes(1);
      expect(onSubmitRefund).toHaveBeenCalledWith({ amountKrw: 30_000 });
      // Settles the request inside act, so that the updates following it finish before the test
      // ends.
      await act(async () => {
        answer.resolve();
        await answer.promise;
      });
    });

    it('reports a refused request as failed and lets the customer try again', async () => {
      // Marked as not retryable, and no SUBMISSION_SENT is dispatched: this is a definite refusal,
      // in contrast to the timeout in the next test.
      const onSubmitRefund = vi.fn(() => Promise.reject(Object.assign(apiFailure('REFUND-REQUEST:FORBIDDEN'), { retryable: false })));
      await toReview('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, onSubmitRefund }, won(30_000));
      fireEvent.click(consent());
      fireEvent.click(button(submitName));
      expect(await screen.findByText(refund.submissionFailed)).toBeTruthy();
      // The button is usable again without a new tick, so the consent outlasts a refused request.
      expect(isDisabled(button(submitName))).toBe(false);
    });

    it('keeps the flow\'s uncertainty lock through BACK and a fresh review, until RESET', async () => {
      // As the shell does: the flow is marked before the request leaves, and stays marked when its outcome is unknown.
      let dispatch: (event: MoneyOperationFlowEvent) => void = () => undefined;
      const onSubmitRefund = vi.fn(() => {
        dispatch({ type: 'SUBMISSION_SENT' });
        return Promise.reject(Object.assign(apiFailure('REFUND-REQUEST:TIMEOUT'), { retryable: true }));
      });
      const { holder } = await toReview('refund', { sourceCardLast4: '0385', sourceBalanceKrw: 80_000, onSubmitRefund }, won(30_000));
      // A dispatch taken from an earlier render stays usable, because its state updater always
      // starts from the current state.
      dispatch = holder.dispatch;
      fireEvent.click(consent());
      fireEvent.click(button(submitName));
      expect(await screen.findByText(refund.submissionUncertain)).toBeTruthy();
      expect(isDisabled(button(submitName))).toBe(true);

      // Sent from outside a React event handler, so act is needed to have the form drawn before
      // the next press.
      act(() => {
        holder.dispatch({ type: 'BACK' });
      });
      // Continue can be pressed at once, as the card and the amount survive BACK.
      fireEvent.click(button(refund.formAction));
      await screen.findByRole('heading', { name: refund.reviewTitle });
      // Consent is given again so that the uncertainty is the only thing left to hold the button
      // down.
      fireEvent.click(consent());
      expect(isDisabled(button(submitName))).toBe(true);
      expect(screen.getByText(refund.submissionUncertain)).toBeTruthy();
      // Pressing the locked button must not send a second request; the first may already have
      // moved the money.
      fireEvent.click(button(submitName));
      expect(onSubmitRefund).toHaveBeenCalledTimes(1);

      act(() => {
        holder.dispatch({ type: 'RESET' });
      });
      // The state function is replaced on each render, so it is called after act to read the state
      // that RESET produced.
      expect(holder.state().submissionUncertain).toBeUndefined();
    });
  });
});

describe('the status', () => {
  // A starting state that skips form and review. The literal type of the step is kept so that it
  // fits the flow's state type.
  const processing = { amountKrw: 30_000, sourceCardLast4: '0385', step: 'PROCESSING' as const, operationId: 'op-1' };

  it('offers the three sample results in sample mode, and none for a live refund', () => {
    const { events, rerender } = renderScreen('refund', {}, processing);
    expect(screen.getByRole('heading', { name: refund.statusProcessing })).toBeTruthy();
    expect(screen.getByText(shared.previewResult)).toBeTruthy();
    fireEvent.click(button(shared.previewUnknown));
    expect(events.at(-1)).toEqual({ type: 'STATUS_UNAVAILABLE' });
    expect(screen.getByRole('heading', { name: shared.statusUnknown })).toBeTruthy();
    fireEvent.click(button(shared.retryStatus));
    expect(events.at(-1)).toEqual({ type: 'RETRY_STATUS' });
    // Passing a submit callback makes the execution live. The flow state is kept, so the sample
    // buttons vanish from the same operation.
    rerender({ onSubmitRefund: () => Promise.resolve() });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The outcome selects which sample button is pressed. The success title belongs to the refund,
  // the failure title to the texts shared by both kinds.
  it.each<[string, 'CONFIRMED' | 'REJECTED', string]>([
    ['succeeded', 'CONFIRMED', refund.statusSucceeded],
    ['failed', 'REJECTED', shared.statusFailed],
  ])('leaves a %s operation through the exit', (_name, outcome, title) => {
    const { onExit } = renderScreen('refund', {}, processing);
    fireEvent.click(button(outcome === 'CONFIRMED' ? shared.previewSucceeded : shared.previewFailed));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(button(shared.returnHome));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("asks the shell to check a live refund's unknown status again", async () => {
    const onRecheckRefund = vi.fn(() => Promise.resolve());
    // Starts at UNKNOWN, because a live refund offers no sample button that could lead there.
    const { events } = renderScreen('refund', { onSubmitRefund: () => Promise.resolve(), onRecheckRefund }, { ...processing, step: 'UNKNOWN' });
    fireEvent.click(button(shared.retryStatus));
    await waitFor(() => {
      expect(onRecheckRefund).toHaveBeenCalledTimes(1);
    });
    // The sample screen sends RETRY_STATUS for this press; with a live refund the callback moves
    // the flow, so the screen itself must send nothing.
    expect(events).toEqual([]);
  });

  it('shows nothing for a state of another kind', () => {
    // The cast lets an unsupported kind past the type check, as could happen with a state that was
    // not built by typed code.
    const { container } = render(
      <MoneyOperationScreen text={text} state={{ ...createMoneyOperationState('refund'), kind: 'payout' as never }} dispatch={vi.fn()} onExit={vi.fn()} />,
    );
    expect(container.textContent).toBe('');
  });
});
