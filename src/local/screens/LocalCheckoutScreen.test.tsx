/*
 * Drives the checkout screen through its rendered form and checks what reaches the four callbacks
 * and what the user reads. Each test renders through setup or directly, fills the form with
 * fillForm where pay must become usable, then presses pay and looks at the mocks. The default
 * booking, quote and balance agree with each other, so a plain press goes through to execution and
 * a test changes just the part it is about. The last group swaps in fake timers to watch the
 * processing notice second by second.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import type { LocalOrderOutcome } from '../core/localOrderOutcome';
import { localStringsFor } from '../core/localStrings';
import { LocalCheckoutScreen, type LocalCheckoutScreenProps } from './LocalCheckoutScreen';
import { localBookingInput } from './localBooking';
import { localWon } from './localCheckoutForm';

const text = localStringsFor('en');
/**
 * Shared by the booking and the default quote, so the terms count as unchanged unless a test
 * replaces one side.
 */
const POLICY = 'Free cancellation until 3 days before.';

/**
 * The amounts must agree: 2 adults × 25000 = 50000, the estimated total. Frozen because the tests
 * share it; variants are made by spreading it into a new object.
 */
const BOOKING = Object.freeze({
  id: 'p-1',
  title: 'Palace night walk',
  optionId: 'o-1',
  options: [{ id: 'o-1', units: [{ id: 'adult', title: 'Adult', priceKrw: 25000 }] }],
  unitAmounts: [{ unitId: 'adult', quantity: 2 }],
  estimatedTotalKrw: 50000,
  guests: 2,
  additionalInfos: [],
  cancellationPolicy: POLICY,
  bookingDate: '2030-05-01',
  bookingTime: '19:00',
});

/**
 * Matches BOOKING in total and policy, so as it stands it needs no second press. The change is
 * spread last and therefore wins over the defaults.
 */
function quoteOf(change: Record<string, unknown> = {}) {
  return { totalKrw: 50000, executionAvailable: true, sufficientBalance: true, cancellationPolicy: POLICY, quoteId: 'q-1', ...change };
}

type Callbacks = {
  onQuote: Mock<(input: unknown) => Promise<unknown>>;
  onExecute: Mock<(input: Readonly<Record<string, unknown>>) => Promise<LocalOrderOutcome>>;
  onComplete: Mock<(order: Readonly<Record<string, unknown>>) => void>;
  onOpenBookings: Mock<() => void>;
};

/**
 * Props are spread after the default mocks, and the merged object is returned, so a test always
 * inspects the mock the screen really received. With no balanceKrw given the screen uses its
 * sample 150000, which covers the totals used here.
 */
function setup(props: Partial<Omit<LocalCheckoutScreenProps, keyof Callbacks> & Callbacks> = {}): Callbacks {
  const callbacks: Callbacks = {
    onQuote: vi.fn((_input: unknown) => Promise.resolve<unknown>(quoteOf())),
    onExecute: vi.fn((_input: Readonly<Record<string, unknown>>) =>
      Promise.resolve<LocalOrderOutcome>({ state: 'completed', order: { id: 'order-1', status: 'AV' } }),
    ),
    onComplete: vi.fn(),
    onOpenBookings: vi.fn(),
  };
  const given = { ...callbacks, ...props };
  render(<LocalCheckoutScreen text={text} locale="en" booking={BOOKING} live executionEnabled {...given} />);
  return given;
}

/**
 * Finds the button by its idle label, so it throws while the label reads as processing or locked;
 * those tests look it up by the other text.
 */
const payButton = () => screen.getByRole('button', { name: text.pay });
/**
 * The disabled state is read from the accessibility attribute, which holds the text 'true', not a
 * boolean.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

/**
 * Fills every field the default booking needs. The nationality button is found by its unselected
 * label, so this works once per render; choosing again needs the label with the chosen country.
 */
function fillForm({ nationality = 'japan', name = 'Mina Park' } = {}) {
  fireEvent.change(screen.getByLabelText(text.name), { target: { value: name } });
  fireEvent.change(screen.getByLabelText(text.email), { target: { value: 'mina@example.com' } });
  fireEvent.change(screen.getByLabelText(text.phone), { target: { value: '010-1234-5678' } });
  fireEvent.click(screen.getByRole('button', { name: `Traveler nationality: ${text.selectRequiredInfo}` }));
  fireEvent.change(screen.getByLabelText(text.searchRequiredInfo), { target: { value: nationality } });
  // The search text has narrowed the list, so the first radio is the wanted country.
  fireEvent.click(screen.getAllByRole('radio')[0] as HTMLElement);
}

/**
 * The click turns the label to processing at once, so waiting for the pay label to return means
 * waiting for the attempt to settle. It suits only attempts that do settle.
 */
async function press() {
  fireEvent.click(payButton());
  await waitFor(() => expect(screen.getByRole('button', { name: text.pay })).toBeTruthy());
}

// Runs after failing tests too, so fake timers from the last group cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('LocalCheckoutScreen: the form', () => {
  it('keeps pay disabled with the required line until the form is complete', () => {
    setup();
    expect(isDisabled(payButton())).toBe(true);
    expect(screen.getByText(text.required)).toBeTruthy();
    fillForm();
    expect(isDisabled(payButton())).toBe(false);
    expect(screen.queryByText(text.required)).toBeNull();
  });

  // 50000 appears twice, once as the adult subtotal and once as the total; the balance left is
  // 80000 − 50000 = 30000.
  it('shows the unit subtotals, the date, the total and the balance after payment', () => {
    setup({ balanceKrw: 80000 });
    expect(screen.getByText('Adult × 2')).toBeTruthy();
    expect(screen.getAllByText(localWon(50000))).toHaveLength(2);
    expect(screen.getByText('2030-05-01 · 19:00')).toBeTruthy();
    expect(screen.getByText(localWon(30000))).toBeTruthy();
  });

  // 30000 − 50000 is −20000, and a null balance counts as 0, giving −50000; both are raised to ₩0.
  // Null must not fall back to the sample balance, which would enable pay.
  it.each([
    ['a balance below the total', 30000],
    ['a balance not loaded', null],
  ])('with %s it says the balance is short, leaves ₩0 after payment and keeps pay disabled', (_name, balanceKrw) => {
    setup({ balanceKrw });
    fillForm();
    expect(screen.getByText(text.insufficientBalance)).toBeTruthy();
    expect(screen.getByText(localWon(0))).toBeTruthy();
    expect(isDisabled(payButton())).toBe(true);
  });

  it('refuses a nationality the product does not allow, with the restriction notice', () => {
    render(
      <LocalCheckoutScreen
        text={text}
        locale="en"
        booking={{ ...BOOKING, saleTarget: 'NoKorean' }}
        live
        executionEnabled
        onQuote={vi.fn()}
        onExecute={vi.fn()}
        onComplete={vi.fn()}
        onOpenBookings={vi.fn()}
      />,
    );
    // No nationality is chosen yet, so there is nothing to object to; the notice may appear only
    // after a choice.
    expect(screen.queryByText('This product is not available to Korean nationals.')).toBeNull();
    fillForm({ nationality: 'south korea' });
    expect(screen.getByText('This product is not available to Korean nationals.')).toBeTruthy();
    // The sample balance covers the total and execution is on, so it is the nationality that makes
    // the form incomplete.
    expect(isDisabled(payButton())).toBe(true);
  });

  // Three travellers come from the quantity of 3, at 3 × 25000 = 75000. The quote is raised to the
  // same 75000, or the first press would stop at a price change.
  it('asks each traveller-scope field once per traveller and sends the values with their traveller', async () => {
    const booking = {
      ...BOOKING,
      unitAmounts: [{ unitId: 'adult', quantity: 3 }],
      estimatedTotalKrw: 75000,
      additionalInfos: [
        { id: 'passport', title: 'Passport', type: 'text', scope: 'traveler', format: 'passport', required: true, options: [] },
        { id: 'diet', title: 'Diet', type: 'text', scope: 'traveler', format: '', required: false, options: [] },
      ],
    };
    const { onExecute } = setup({ booking, onQuote: vi.fn(() => Promise.resolve<unknown>(quoteOf({ totalKrw: 75000 }))) });
    fillForm();
    expect(screen.getByText(text.requiredInformation)).toBeTruthy();
    const titles = ['Passport · 1', 'Passport · 2', 'Passport · 3', 'Diet · 1', 'Diet · 2', 'Diet · 3'];
    for (const title of titles) expect(screen.getByLabelText(title)).toBeTruthy();
    // The three passports are still blank. The diet fields are optional and do not hold pay back.
    expect(isDisabled(payButton())).toBe(true);
    for (const [index, value] of ['M1', 'M2', 'M3'].entries()) fireEvent.change(screen.getByLabelText(`Passport · ${index + 1}`), { target: { value } });
    fireEvent.change(screen.getByLabelText('Diet · 2'), { target: { value: ' vegan ' } });
    await press();
    // Labels count from 1 but travelerIndex from 0, so 'Diet · 2' is sent with index 1. Values are
    // trimmed, and the two diets left blank are not sent.
    expect(onExecute.mock.calls[0]?.[0].additionalInfos).toEqual([
      { id: 'passport', value: 'M1', travelerIndex: 0 },
      { id: 'passport', value: 'M2', travelerIndex: 1 },
      { id: 'passport', value: 'M3', travelerIndex: 2 },
      { id: 'diet', value: 'vegan', travelerIndex: 1 },
    ]);
  });
  // Builds the booking with localBookingInput instead of by hand, so a mismatch between the
  // product screen's output and this screen's input shows up here. 3 × 7000 = 21000 is both the
  // subtotal and the total.
  it('takes the product screen’s booking: its units priced by the option, its fields and its sale target', async () => {
    const option = {
      id: 'o-9',
      units: [{ id: 'u-1', title: 'Child', priceKrw: 7000 }],
      additionalInfos: [{ id: 'pickup', title: 'Pickup hotel', type: 'text', scope: 'booking', format: '', required: true, options: [] }],
    };
    const product = { id: 'p-9', title: 'Harbour cruise', options: [option], saleTarget: 'OnlyKorean', cancellationPolicy: POLICY };
    // The required pickup field is on the option while the sale target is on the product; both
    // have to survive into the booking.
    const booking = localBookingInput(product, option, { unitAmounts: [{ unitId: 'u-1', quantity: 3 }], price: 21000, estimatedTotalKrw: 21000, guests: 3 });
    const { onQuote } = setup({ booking, onQuote: vi.fn(() => Promise.resolve<unknown>(quoteOf({ totalKrw: 21000 }))) });
    expect(screen.getByText('Child × 3')).toBeTruthy();
    expect(screen.getAllByText(localWon(21000))).toHaveLength(2);
    fillForm({ nationality: 'japan' });
    expect(screen.getByText('This product is available only to Korean nationals.')).toBeTruthy();
    // The button's name now carries the chosen country, so fillForm could not find it a second
    // time.
    fireEvent.click(screen.getByRole('button', { name: 'Traveler nationality: Japan' }));
    fireEvent.change(screen.getByLabelText(text.searchRequiredInfo), { target: { value: 'south korea' } });
    fireEvent.click(screen.getAllByRole('radio')[0] as HTMLElement);
    fireEvent.change(screen.getByLabelText('Pickup hotel'), { target: { value: 'Lotte' } });
    await press();
    // The order carries the region code KR, not the country name that was searched for.
    expect(onQuote.mock.calls[0]?.[0]).toMatchObject({ productId: 'p-9', optionId: 'o-9', additionalInfos: [{ id: 'pickup', value: 'Lotte' }], traveler: { nationality: 'KR' } });
  });
});

describe('LocalCheckoutScreen: paying', () => {
  // The second click must do nothing, since the first one already completed the booking. The phone
  // arrives in international form: 010-1234-5678 loses its leading 0 and becomes +821012345678.
  it('in the sample flow completes at once with the booking, the total and the traveller', () => {
    const { onComplete, onQuote, onExecute } = setup({ live: false, executionEnabled: false });
    fillForm();
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    expect(onQuote).not.toHaveBeenCalled();
    expect(onExecute).not.toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ ...BOOKING, total: 50000, name: 'Mina Park', email: 'mina@example.com', phone: '+821012345678' });
  });

  // The form is filled first, so the missing execution is the one thing left that can disable the
  // button.
  it('is locked while live without order execution', () => {
    setup({ executionEnabled: false });
    fillForm();
    const locked = screen.getByRole('button', { name: text.executionLockedButton });
    expect(isDisabled(locked)).toBe(true);
  });

  // The quote equals what is shown, so one press both quotes and executes. After completion the
  // pay label is back, yet another press must not ask for a second quote.
  it('re-quotes, then executes with the accepted total and terms, and hands the order on', async () => {
    const { onQuote, onExecute, onComplete } = setup();
    fillForm();
    await press();
    expect(onQuote).toHaveBeenCalledTimes(1);
    expect(onQuote.mock.calls[0]).toEqual([expect.objectContaining({ productId: 'p-1', optionId: 'o-1', language: 'en', bookingDate: '2030-05-01', bookingTime: '19:00' })]);
    expect(onExecute.mock.calls[0]?.[0]).toMatchObject({ quoteId: 'q-1', acceptedTotalKrw: 50000, acceptedCancellationPolicy: POLICY });
    expect(onComplete).toHaveBeenCalledWith({ id: 'order-1', status: 'AV' });
    fireEvent.click(payButton());
    expect(onQuote).toHaveBeenCalledTimes(1);
  });

  // The quote of 52000 differs from the 50000 on screen, so the first press stops and shows both.
  // The second press quotes again, finds 52000 already displayed and goes on.
  it('shows a changed price, then pays it on a second press', async () => {
    const { onQuote, onExecute } = setup({ onQuote: vi.fn(() => Promise.resolve<unknown>(quoteOf({ totalKrw: 52000 }))) });
    fillForm();
    await press();
    expect(onExecute).not.toHaveBeenCalled();
    expect(screen.getByText(text.priceChanged)).toBeTruthy();
    expect(screen.getByText(text.reviewChanges)).toBeTruthy();
    // The row's whole text is compared, which ties each label to its own amount; finding the two
    // amounts alone would not catch a swap.
    expect(screen.getByText(text.previousPrice).parentElement?.textContent).toBe(`${text.previousPrice}${localWon(50000)}`);
    expect(screen.getByText(text.latestPrice).parentElement?.textContent).toBe(`${text.latestPrice}${localWon(52000)}`);
    await press();
    expect(onQuote).toHaveBeenCalledTimes(2);
    expect(onExecute.mock.calls[0]?.[0]).toMatchObject({ acceptedTotalKrw: 52000 });
  });

  // Terms alone are enough to stop the attempt: the total stays 50000, so the price notice is
  // absent while the request to review the changes is shown.
  it('shows changed terms at an equal price without the price notice', async () => {
    const { onExecute } = setup({ onQuote: vi.fn(() => Promise.resolve<unknown>(quoteOf({ cancellationPolicy: 'Non-refundable.' }))) });
    fillForm();
    await press();
    expect(onExecute).not.toHaveBeenCalled();
    expect(screen.queryByText(text.priceChanged)).toBeNull();
    expect(screen.getByText('Non-refundable.')).toBeTruthy();
    expect(screen.queryByText(POLICY)).toBeNull();
    expect(screen.getByText(text.reviewChanges)).toBeTruthy();
  });

  // The first press stops because the policy shown before is gone from the quote. With that quote
  // held, the same answer no longer differs from the screen, so the second press executes.
  it('once a quote without a policy is held, shows the terms as missing and can pay on the next press', async () => {
    const { onExecute } = setup({ onQuote: vi.fn(() => Promise.resolve<unknown>(quoteOf({ cancellationPolicy: null }))) });
    fillForm();
    expect(screen.getByText(POLICY)).toBeTruthy();
    await press();
    expect(onExecute).not.toHaveBeenCalled();
    expect(screen.getByText(text.supplierInfoMissing)).toBeTruthy();
    // The booking's own policy must not stay visible once a quote without one has replaced it.
    expect(screen.queryByText(POLICY)).toBeNull();
    await press();
    expect(onExecute).toHaveBeenCalledTimes(1);
    expect(onExecute.mock.calls[0]?.[0]).toMatchObject({ acceptedCancellationPolicy: '' });
  });

  it('starts one attempt for two quick presses', async () => {
    // Kept pending so the processing label can be checked before the attempt moves on.
    const quote = deferred<unknown>();
    const { onQuote, onExecute } = setup({ onQuote: vi.fn(() => quote.promise) });
    fillForm();
    const button = payButton();
    // Both presses land before the screen draws again.
    act(() => {
      // One act around both clicks delays the redraw, so the button is not yet disabled for the
      // second. What stops it is the screen's in-flight ref.
      button.click();
      button.click();
    });
    // The same element with a new label: the button is updated in place, not mounted again.
    expect(screen.getByRole('button', { name: text.orderProcessing })).toBe(button);
    quote.resolve(quoteOf());
    await waitFor(() => expect(onExecute).toHaveBeenCalledTimes(1));
    expect(onQuote).toHaveBeenCalledTimes(1);
  });

  // The flag separates two kinds of answer: true shows a line and lets the user press again, false
  // locks pay and offers the bookings list. The insufficient_balance row stays enabled because the
  // screen still compares the 50000 total with its sample 150000.
  it.each<[string, LocalOrderOutcome, string, boolean]>([
    ['execution_blocked', { state: 'execution_blocked' }, text.paymentUnavailable, true],
    ['insufficient_balance', { state: 'insufficient_balance', quote: quoteOf() }, text.insufficientBalance, true],
    ['retryable', { state: 'retryable', reason: 'create_not_recorded' }, text.orderFailed, true],
    ['needs_review', { state: 'needs_review', reason: 'different_pending_intent' }, text.needsReviewBody, false],
    ['unavailable', { state: 'unavailable', reason: 'recovery_incomplete' }, text.recoveryFailed, false],
  ])('an executor answer %s shows its text; pay enabled again: %s', async (_state, outcome, shown, enabled) => {
    const { onOpenBookings, onComplete } = setup({ onExecute: vi.fn(() => Promise.resolve(outcome)) });
    fillForm();
    await press();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(isDisabled(payButton())).toBe(!enabled);
    expect(onComplete).not.toHaveBeenCalled();
    if (!enabled) {
      fireEvent.click(screen.getByRole('button', { name: text.bookings }));
      expect(onOpenBookings).toHaveBeenCalledTimes(1);
    }
  });

  // The label returns to pay, but the attempt still counts as in flight, so the extra click asks
  // for no quote.
  it('a result still awaited opens the bookings list and takes no further press', async () => {
    const { onOpenBookings, onQuote } = setup({ onExecute: vi.fn(() => Promise.resolve<LocalOrderOutcome>({ state: 'awaiting_result' })) });
    fillForm();
    await press();
    expect(onOpenBookings).toHaveBeenCalledTimes(1);
    fireEvent.click(payButton());
    expect(onQuote).toHaveBeenCalledTimes(1);
  });

  // The executor was never called, so no order can have started and trying again is allowed.
  it('a failed quote says the price could not be confirmed and leaves pay enabled', async () => {
    const { onExecute } = setup({ onQuote: vi.fn(() => Promise.reject(new Error('NETWORK'))) });
    fillForm();
    await press();
    expect(screen.getByText(text.quoteFailed)).toBeTruthy();
    expect(isDisabled(payButton())).toBe(false);
    expect(onExecute).not.toHaveBeenCalled();
  });

  // The total has the expected digits but is a string; it is refused rather than converted.
  it('an invalid quote total counts as a failed quote', async () => {
    setup({ onQuote: vi.fn(() => Promise.resolve<unknown>(quoteOf({ totalKrw: '50000' }))) });
    fillForm();
    await press();
    expect(screen.getByText(text.quoteFailed)).toBeTruthy();
  });

  // Unlike a failed quote, this failure comes after the executor was called, so the outcome is
  // unknown and pay stays locked.
  it('a failure thrown by the executor locks the screen with the recovery notice', async () => {
    const { onOpenBookings } = setup({ onExecute: vi.fn(() => Promise.reject(new Error('LOCAL_PENDING_STATE_UNAVAILABLE'))) });
    fillForm();
    await press();
    expect(screen.getByText(text.recoveryFailed)).toBeTruthy();
    expect(isDisabled(payButton())).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: text.bookings }));
    expect(onOpenBookings).toHaveBeenCalledTimes(1);
  });
});

describe('LocalCheckoutScreen: the processing notice', () => {
  // Runs one attempt that lasts settleAfterMs and reports whether the notice was visible after
  // each full second and after the end. The optional dismissal must fall on a whole second to
  // happen.
  async function attempt(settleAfterMs: number, dismissAtMs?: number) {
    // Only these two timer functions are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = deferred<LocalOrderOutcome>();
    setup({ onExecute: vi.fn(() => outcome.promise) });
    fillForm();
    fireEvent.click(payButton());
    // Advancing by 0 lets the quote promise resolve, so the attempt is waiting on the executor
    // before the seconds are counted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: text.orderProcessing })).toBeTruthy();
    const seen: boolean[] = [];
    for (let second = 1; second * 1000 <= settleAfterMs; second += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      // Dismissed before the sample is taken, so the entry for that same second already reads
      // false.
      if (dismissAtMs === second * 1000) fireEvent.click(screen.getByRole('button', { name: text.dismissProgress }));
      seen.push(screen.queryByText(text.processingBody) !== null);
    }
    // A retryable answer ends the attempt and leaves the screen usable, so what is checked
    // afterwards is that the notice closed by itself.
    await act(async () => {
      outcome.resolve({ state: 'retryable', reason: 'create_not_recorded' });
      await vi.advanceTimersByTimeAsync(0);
    });
    return { seen, after: screen.queryByText(text.processingBody) !== null };
  }

  // The third sample is taken at 3000 ms, so the notice must still be hidden at that point.
  it('does not show for an attempt of 3 seconds', async () => {
    expect(await attempt(3000)).toEqual({ seen: [false, false, false], after: false });
  });

  // Entry 3 is the sample at 4000 ms, the first one that must be true. With the test above, this
  // places the appearance after 3000 ms and no later than 4000 ms.
  it('shows from the fourth second of a 6-second attempt until it ends', async () => {
    expect(await attempt(6000)).toEqual({ seen: [false, false, false, true, true, true], after: false });
  });

  // Visible at 4000 ms and dismissed at 5000 ms; the false at 6000 ms shows that it does not come
  // back while the attempt is still running.
  it('stays away once dismissed during that attempt', async () => {
    expect(await attempt(6000, 5000)).toEqual({ seen: [false, false, false, true, false, false], after: false });
  });
});
