/*
 * Drives the top-up screen through the real transitionTopUp, so the tests see what a press does to
 * both the flow state and the drawn page. Harness holds that state and gives the screen a dispatch
 * that records an event and then applies it. Starting states are built by replaying events instead
 * of being written by hand. The tests follow the flow from amount to method, review and status.
 * Calls that must stay open use a deferred promise, settled inside act so that the resulting
 * render is done before the assertions.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { V2ApiError } from '../api/errors';
import type { PaymentMethodOption } from '../data/dashboardAdapter';
import { stringsFor } from '../i18n/catalog';
import { formatV2Money } from '../i18n/format';
import { deferred } from '../test/deferred';
import { FAKE_GOOGLE_PAY_LABEL, FakeGooglePayButton } from '../test/fakeGooglePayButton';
import { createInitialTopUpState, transitionTopUp, type TopUpFlowEvent, type TopUpFlowState } from './topUpFlow';
import { TopUpFlowScreen, type TopUpFlowScreenProps } from './TopUpFlowScreen';

const en = stringsFor('en').topUp;
/**
 * Expected texts come from the app's own formatter, so these tests check which sum is shown and
 * not how it is written.
 */
const money = (amount: number, currency = 'KRW') => formatV2Money({ amountMajor: amount, currency, locale: 'en' }) ?? '';

const method = (code: string, provider = '', label = '', detail = ''): PaymentMethodOption => ({ code, provider, label, detail });
const CARD = method('stripe_card', 'stripe');
const CASH = method('pelmik_convenience_cash', 'pelmik');
const AIRWALLEX_CARD = method('airwallex_card', 'airwallex');
const GOOGLE_PAY = method('airwallex_googlepay', 'airwallex');
/**
 * The review is expected to ask for 22.5 in total; the 0.5 fee is not added on top to make 23.
 */
const QUOTE = { chargeCurrency: 'USD', chargeAmount: 22.5, feeAmount: 0.5 };

/** A state reached through the real flow. */
function reached(...events: TopUpFlowEvent[]): TopUpFlowState {
  return events.reduce(transitionTopUp, createInitialTopUpState());
}
/**
 * Stands on the method step with 30000 chosen. Called without a code it leaves the method open,
 * and the tests then find the action disabled.
 */
const atMethod = (code = '') =>
  reached({ type: 'SELECT_AMOUNT', amountKrw: 30000 }, { type: 'CONTINUE' }, { type: 'SELECT_METHOD', methodCode: code, platform: 'android' });
/**
 * The default replaces only undefined, so passing null, as the cash test does, really sends a null
 * quote.
 */
const atReview = (code: string, quote: unknown = QUOTE) => transitionTopUp(atMethod(code), { type: 'CONTINUE', quote });

type HarnessProps = Partial<TopUpFlowScreenProps> & { initial?: TopUpFlowState; events?: TopUpFlowEvent[] };

/** The screen over the real flow, as the shell holds it; every event is recorded. */
function Harness({ initial, events = [], ...props }: HarnessProps) {
  // initial is read on the first render only; rendering the harness again with another initial
  // would not move the flow.
  const [state, setState] = useState(initial ?? createInitialTopUpState());
  const dispatch = (event: TopUpFlowEvent) => {
    // Recorded before the transition, so events the flow refuses are in the list too.
    events.push(event);
    // The updater form lets two dispatches within one act build on each other instead of both
    // starting from the same state.
    setState((current) => transitionTopUp(current, event));
  };
  // The props are spread last, so a test can replace the defaults above, such as onExit or the
  // locale.
  return (
    <TopUpFlowScreen
      text={en}
      state={state}
      dispatch={dispatch}
      onExit={() => undefined}
      onBack={() => {
        dispatch({ type: 'BACK' });
      }}
      locale="en"
      {...props}
    />
  );
}

/**
 * Leave events out of props: they are spread after it, so a caller's own array would be filled
 * while the returned one stayed empty.
 */
function renderFlow(props: HarnessProps = {}) {
  const events: TopUpFlowEvent[] = [];
  const view = render(<Harness events={events} {...props} />);
  return { events, ...view };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const amountChoice = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the attribute as text; an element without it gives null and counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const radio = (name: RegExp) => screen.getByRole('radio', { name });
const checked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';

describe('TopUpFlowScreen amount step', () => {
  it('offers the four preset amounts as won and continues only once one is chosen', () => {
    renderFlow();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    for (const amount of [10000, 30000, 50000, 100000]) expect(amountChoice(money(amount))).toBeTruthy();
    expect(disabled(button(en.amountAction))).toBe(true);
    fireEvent.click(amountChoice(money(50000)));
    expect(amountChoice(money(50000)).getAttribute('aria-checked')).toBe('true');
    expect(amountChoice(money(10000)).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(button(en.amountAction));
    expect(screen.getByText('2 of 3')).toBeTruthy();
  });

  it('has no back button on the first step; close and back call the shell', () => {
    const onExit = vi.fn();
    const onBack = vi.fn();
    // Rendered without the harness and with a dispatch that does nothing, so the state cannot move
    // by itself; the rerender below supplies the second step.
    const { rerender } = render(<TopUpFlowScreen text={en} state={createInitialTopUpState()} dispatch={vi.fn()} onExit={onExit} onBack={onBack} />);
    expect(screen.queryByRole('button', { name: en.back })).toBeNull();
    fireEvent.click(button(en.close));
    // An empty argument list is part of the check: handing the press event through to the shell
    // would fail it.
    expect(onExit).toHaveBeenCalledWith();
    rerender(<TopUpFlowScreen text={en} state={atMethod()} dispatch={vi.fn()} onExit={onExit} onBack={onBack} />);
    fireEvent.click(button(en.back));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith();
  });
});

describe('TopUpFlowScreen method step', () => {
  it('offers its own card method and sample quote without the shell, up to the review', () => {
    renderFlow({ initial: atMethod() });
    // A pattern, so the radio may carry more text than the name. A slash becomes '.', which
    // matches any character; other pattern signs in the name are not escaped.
    const card = radio(new RegExp(en.methods.card.name.replace(/[/]/g, '.')));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(disabled(button(en.methodAction))).toBe(true);
    fireEvent.click(card);
    expect(checked(card)).toBe(true);
    fireEvent.click(button(en.methodAction));
    expect(screen.getByText('3 of 3')).toBeTruthy();
    // 52 CNY is the charge of the screen's own sample quote, used because no onRequestQuote is
    // passed.
    expect(screen.getByText(money(52, 'CNY'))).toBeTruthy();
  });

  it('shows that no method is available, whatever was chosen before', () => {
    // The state still holds stripe_card while the list is empty, so the action must depend on the
    // methods offered and not only on the stored code.
    renderFlow({ initial: atMethod('stripe_card'), paymentMethods: [] });
    expect(screen.getByRole('alert').textContent).toBe(en.noMethods);
    expect(disabled(button(en.methodAction))).toBe(true);
  });

  it('cannot choose Google Pay on a phone that is not Android', () => {
    // No platform is passed, so the refusal here also rests on the screen not taking Android as
    // its default.
    renderFlow({ initial: atMethod(), paymentMethods: [GOOGLE_PAY, CARD] });
    fireEvent.click(radio(/Airwallex/));
    expect(checked(radio(/Airwallex/))).toBe(false);
    expect(disabled(button(en.methodAction))).toBe(true);
  });

  it('asks for the price only on continue, shows it loading, and reviews the answer', async () => {
    const answer = deferred<typeof QUOTE>();
    const onRequestQuote = vi.fn(() => answer.promise);
    renderFlow({ initial: atMethod(), paymentMethods: [CARD, AIRWALLEX_CARD], onRequestQuote, platform: 'android' });
    // The radios follow the order of paymentMethods, so index 1 is the Airwallex card.
    fireEvent.click(screen.getAllByRole('radio')[1] as HTMLElement);
    expect(onRequestQuote).not.toHaveBeenCalled();
    fireEvent.click(button(en.methodAction));
    // The 30000 comes from atMethod; the handler gets the amount first and the method code second.
    expect(onRequestQuote).toHaveBeenCalledWith(30000, 'airwallex_card');
    expect(disabled(button(en.quoteLoading))).toBe(true);
    // Awaiting the promise inside act lets the screen's own continuation run and render before the
    // review is looked for.
    await act(async () => {
      answer.resolve(QUOTE);
      await answer.promise;
    });
    expect(screen.getByText(en.reviewTitle)).toBeTruthy();
    expect(screen.getByText(money(22.5, 'USD'))).toBeTruthy();
  });

  it('asks no price for cash and reviews it without one', () => {
    const onRequestQuote = vi.fn();
    const { events } = renderFlow({ initial: atMethod('pelmik_convenience_cash'), paymentMethods: [CASH], onRequestQuote });
    fireEvent.click(button(en.methodAction));
    expect(onRequestQuote).not.toHaveBeenCalled();
    // toEqual ignores keys that are undefined, so this proves that no quote was sent, not that the
    // key is absent.
    expect(events.at(-1)).toEqual({ type: 'CONTINUE' });
    expect(screen.getByText(en.cashReviewTitle)).toBeTruthy();
  });

  it('shows a failed price request and lets the customer try again', async () => {
    // The first call fails and the second answers, so the test passes only if the second press
    // really asks again.
    const onRequestQuote = vi.fn().mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(QUOTE);
    renderFlow({ initial: atMethod('stripe_card'), paymentMethods: [CARD], onRequestQuote });
    fireEvent.click(button(en.methodAction));
    expect((await screen.findByRole('alert')).textContent).toBe(en.quoteFailed);
    expect(disabled(button(en.methodAction))).toBe(false);
    fireEvent.click(button(en.methodAction));
    expect(await screen.findByText(en.reviewTitle)).toBeTruthy();
  });

  // In these cases the request succeeds but its answer cannot be used. 1,000,000.01 lies just 0.01
  // above the limit of 1,000,000, which pins the edge.
  it.each([
    ['no price at all', null],
    ['a price above the limit', { chargeCurrency: 'USD', chargeAmount: 1_000_000.01, feeAmount: 0 }],
    ['a currency outside the seventeen', { chargeCurrency: 'CHF', chargeAmount: 20, feeAmount: 0 }],
  ])('says so when the price is %s, instead of staying silent', async (_case, quote) => {
    renderFlow({ initial: atMethod('stripe_card'), paymentMethods: [CARD], onRequestQuote: () => Promise.resolve(quote) });
    fireEvent.click(button(en.methodAction));
    expect((await screen.findByRole('alert')).textContent).toBe(en.quoteFailed);
    // Still on step two: the message must not come together with a move to the review.
    expect(screen.getByText('2 of 3')).toBeTruthy();
  });

  describe('a price that arrives late', () => {
    // Asks for a price, lets the customer do something else, and only then delivers the answer.
    // The returned view holds the recorded events.
    async function lateQuote(move: (view: ReturnType<typeof renderFlow>) => void, props: HarnessProps = {}) {
      const answer = deferred<typeof QUOTE>();
      const view = renderFlow({
        initial: atMethod('stripe_card'),
        paymentMethods: [CARD, AIRWALLEX_CARD],
        platform: 'android',
        onRequestQuote: () => answer.promise,
        ...props,
      });
      fireEvent.click(button(en.methodAction));
      // Must run while the answer is still open; after the resolve the price would no longer be
      // late.
      move(view);
      await act(async () => {
        answer.resolve(QUOTE);
        await answer.promise;
      });
      return view;
    }

    it('is dropped when the customer chose another method meanwhile', async () => {
      const { events } = await lateQuote(() => {
        fireEvent.click(screen.getAllByRole('radio')[1] as HTMLElement);
      });
      // Filtered by type because choosing the other method records an event of its own.
      expect(events.filter((event) => event.type === 'CONTINUE')).toEqual([]);
      expect(screen.getByText('2 of 3')).toBeTruthy();
      // The new choice must not inherit the waiting state of the dropped request.
      expect(disabled(button(en.methodAction))).toBe(false);
    });

    it('is dropped when the customer went back to the amounts, which it would otherwise skip', async () => {
      const { events } = await lateQuote(() => {
        fireEvent.click(button(en.back));
      });
      // A CONTINUE after BACK would be applied to the amount step and push the customer on from
      // there, so the list must end with BACK.
      expect(events.map((event) => event.type)).toEqual(['BACK']);
      expect(screen.getByText('1 of 3')).toBeTruthy();
    });

    it('is dropped when the screen went away', async () => {
      const { events } = await lateQuote((view) => {
        view.unmount();
      });
      // The events that built the initial state bypass the harness, so an empty list means that
      // nothing was dispatched after mounting.
      expect(events).toEqual([]);
    });
  });
});

describe('TopUpFlowScreen review step', () => {
  // Makes a fresh handler for each test. Passing onSubmitTopUp is what sets these reviews apart
  // from the preview, which has none.
  const live = () => vi.fn(() => Promise.resolve());

  it('pays an Android card in the sheet: the total on the button, no page notice', () => {
    renderFlow({ initial: atReview('stripe_card'), paymentMethods: [CARD], onSubmitTopUp: live(), platform: 'android' });
    expect(screen.getByText(money(30000))).toBeTruthy();
    expect(screen.getByText(en.methods.card.name)).toBeTruthy();
    expect(button(`Pay ${money(22.5, 'USD')}`)).toBeTruthy();
    expect(screen.queryByText(en.externalPaymentTitle)).toBeNull();
  });

  it('shows the Google Pay view instead of the pay button on Android', () => {
    renderFlow({
      initial: atReview('airwallex_googlepay'),
      paymentMethods: [GOOGLE_PAY],
      onSubmitTopUp: live(),
      platform: 'android',
      googlePayView: FakeGooglePayButton,
    });
    expect(button(FAKE_GOOGLE_PAY_LABEL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
  });

  it('reviews cash without a total, with the page notice and its own action', () => {
    renderFlow({ initial: atReview('pelmik_convenience_cash', null), paymentMethods: [CASH], onSubmitTopUp: live(), platform: 'android' });
    expect(screen.getByText(en.cashReviewTitle)).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText(en.totalLabel)).toBeNull();
    expect(screen.getByText(en.externalPaymentTitle)).toBeTruthy();
    expect(button(en.cashPayAction)).toBeTruthy();
  });

  it('names a method missing from the list by its provider part', () => {
    // The code is not in paymentMethods, so no label can be looked up: 'payssion_alipay_cn' is
    // expected to show its first part as 'Payssion'.
    renderFlow({ initial: atReview('payssion_alipay_cn'), paymentMethods: [CARD] });
    expect(screen.getByText('Payssion')).toBeTruthy();
  });

  it('shows a blocked build as such', () => {
    renderFlow({ initial: atReview('stripe_card'), executionBlocked: true });
    expect(disabled(button(en.executionBlocked))).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe(en.executionBlockedReason);
  });

  it('submits the preview sample and offers the preview results', () => {
    // Without onSubmitTopUp the press goes to the flow as SUBMIT with a fixed id, and the sample
    // results appear on the processing status.
    const { events } = renderFlow({ initial: atReview('stripe_card') });
    fireEvent.click(button(`Pay ${money(22.5, 'USD')}`));
    expect(events.at(-1)).toEqual({ type: 'SUBMIT', operationId: 'preview-topup-1' });
    expect(screen.getByText(en.statusTitles.processing)).toBeTruthy();
    expect(screen.getByText(en.previewResult)).toBeTruthy();
    fireEvent.click(button(en.previewUnknown));
    expect(screen.getByText(en.statusTitles.unknown)).toBeTruthy();
    fireEvent.click(button(en.retryStatus));
    // In the preview the retry is a flow event; it leads back to processing, where the sample
    // results are offered again.
    expect(events.at(-1)).toEqual({ type: 'RETRY_STATUS' });
    expect(screen.getByText(en.previewResult)).toBeTruthy();
  });

  it('starts one submission for two presses in the same moment and waits with the button off', async () => {
    const running = deferred();
    const onSubmitTopUp = vi.fn(() => running.promise);
    renderFlow({ initial: atReview('stripe_card'), onSubmitTopUp, platform: 'android' });
    const pay = button(`Pay ${money(22.5, 'USD')}`);
    // Both presses land before the button draws its busy state.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    // Both presses come from the same render, so a guard that reads only the drawn disabled state
    // would let two payments start.
    expect(onSubmitTopUp).toHaveBeenCalledTimes(1);
    expect(onSubmitTopUp).toHaveBeenCalledWith({ amountKrw: 30000, paymentMethod: 'stripe_card' });
    expect(disabled(button(en.quoteLoading))).toBe(true);
    await act(async () => {
      running.resolve();
      await running.promise;
    });
    // The handler resolved without moving the flow, so the review is still there and its button
    // must work again.
    expect(disabled(button(`Pay ${money(22.5, 'USD')}`))).toBe(false);
  });

  it.each([
    ['409', new V2ApiError('x', { code: 'CONFLICT', status: 409 }), 'en', en.paymentUnavailable],
    ['400', new V2ApiError('x', { code: 'BAD_REQUEST', status: 400 }), 'en', en.paymentRejected],
    ['a time-out, in English', new V2ApiError('x', { code: 'TIMEOUT' }), 'en', 'The server is taking too long to respond. Please try again shortly.'],
  ])('shows a refused submission (%s) under the button and lets it be pressed again', async (_case, error, locale, message) => {
    // The status picks the message: 409 means unavailable and 400 means rejected. The time-out has
    // no status and gets a sentence of its own, written out here in the language of the locale.
    renderFlow({ initial: atReview('stripe_card'), onSubmitTopUp: () => Promise.reject(error), locale });
    fireEvent.click(button(/^Pay /));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(disabled(button(/^Pay /))).toBe(false);
    // A refused submission is no result of the payment, so the flow stays on the review and does
    // not reach a status.
    expect(screen.getByText(en.reviewTitle)).toBeTruthy();
  });
});

describe('TopUpStatusScreen', () => {
  // Goes through the review because SUBMIT follows it in the flow. The id 'rc-1' is the one the
  // refresh test expects back.
  const processing = (code = 'stripe_card') => transitionTopUp(atReview(code), { type: 'SUBMIT', operationId: 'rc-1' });

  // Only PAYMENT_CANCELLED has its own wording; a rejection without a code and one with a
  // provider's code both read as failed.
  it.each([
    ['cancelled', { type: 'REJECTED', errorCode: 'PAYMENT_CANCELLED' }, en.statusTitles.cancelled, en.statusBodies.cancelled],
    ['rejected', { type: 'REJECTED' }, en.statusTitles.failed, en.statusBodies.failed],
    ["a provider's code", { type: 'REJECTED', errorCode: 'AIRWALLEX_PAYMENT_FAILED' }, en.statusTitles.failed, en.statusBodies.failed],
    ['confirmed', { type: 'CONFIRMED' }, en.statusTitles.succeeded, en.statusBodies.succeeded],
  ] as const)('shows a %s top-up with one way home', (_case, event, title, body) => {
    const onExit = vi.fn();
    // The handler marks the top-up as live, which keeps preview controls from adding to the button
    // count below.
    renderFlow({ initial: transitionTopUp(processing(), event), onExit, onSubmitTopUp: vi.fn() });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // Counts the buttons of the whole screen, so a close or back button on a final status would
    // fail here too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(button(en.returnHome));
    expect(onExit).toHaveBeenCalledWith();
  });

  it('offers no control while a live top-up is being checked', () => {
    renderFlow({ initial: processing(), onSubmitTopUp: vi.fn() });
    expect(screen.getByText(en.statusTitles.processing)).toBeTruthy();
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('asks the shell again about the recharge from the unknown status', async () => {
    const onRefreshTopUp = vi.fn(() => Promise.resolve());
    const { events } = renderFlow({
      initial: transitionTopUp(processing(), { type: 'STATUS_UNAVAILABLE' }),
      onSubmitTopUp: vi.fn(),
      onRefreshTopUp,
    });
    fireEvent.click(button(en.retryStatus));
    await waitFor(() => {
      // The shell gets the id stored by SUBMIT, so it can look up this very top-up.
      expect(onRefreshTopUp).toHaveBeenCalledWith('rc-1');
    });
    // A live retry must go to the shell alone; a RETRY_STATUS event here would mean that the
    // preview path was taken.
    expect(events).toEqual([]);
    // The customer can still leave while the outcome is unknown.
    expect(button(en.returnHome)).toBeTruthy();
  });
});
