/*
 * Checks the checkout route against a hand-built shell whose callbacks are spies. Each test varies
 * the booking, product, conditions, execution flag or dashboard balance, draws the row and works
 * it as a customer would. The assertions then read either the screen or the spies: which booking
 * was held, which order was shown and which route was set. The preview and live cases share one
 * form and one price, so the differences come from the conditions.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalOrderOutcome } from '../../../local/core/localOrderOutcome';
import { localStringsFor } from '../../../local/core/localStrings';
import { localBookingInput } from '../../../local/screens/localBooking';
import { localWon } from '../../../local/screens/localCheckoutForm';
import { createFakeShellPlatform } from '../../../test/fakeShellPlatform';
import type { ShellConditions } from '../shellCore';
import type { ShellContext } from '../shellContext';
import LocalCheckoutRow from './LocalCheckoutRow';

const LS = localStringsFor('en');
const OPTION = { id: 'o1', title: 'Entry', units: [{ id: 'adult', title: 'Adult', priceKrw: 3000 }] };
const PRODUCT = Object.freeze({ id: 'p1', title: 'Palace ticket', type: 'TK', options: [OPTION] });
/**
 * Two adults at 3000 make 6000, the total that the fake quote also returns; the two must agree for
 * the amounts in the tests below to hold.
 */
const BOOKING = localBookingInput(PRODUCT, OPTION, { unitAmounts: [{ unitId: 'adult', quantity: 2 }], price: 6000, estimatedTotalKrw: 6000, guests: 2 });

type Setup = Readonly<{
  booking?: unknown;
  product?: unknown;
  conditions?: Partial<ShellConditions>;
  localOrderExecution?: boolean;
  dashboardBalanceKrw?: number;
}>;

// Only what the checkout route reads of the shell.
function fakeShell({ booking = BOOKING, product = PRODUCT, conditions = {}, localOrderExecution = false, dashboardBalanceKrw = 0 }: Setup = {}) {
  const setRoute = vi.fn<(route: string) => void>();
  const setBooking = vi.fn();
  const showOrder = vi.fn();
  // The quote accepts the price and reports enough balance, so a live payment can go on to submit.
  const requestQuote = vi.fn((_input: unknown) => Promise.resolve<unknown>({ totalKrw: 6000, executionAvailable: true, sufficientBalance: true }));
  const submit = vi.fn((_input: unknown) => Promise.resolve<LocalOrderOutcome>({ state: 'completed', order: { id: 'order-1', status: '' } }));
  const data = { requestQuote, refresh: vi.fn(() => Promise.resolve()), refreshOrders: vi.fn(() => Promise.resolve()) };
  const dashboard = { home: { balanceKrw: dashboardBalanceKrw }, reload: vi.fn(() => Promise.resolve()) };
  // The cast hides absent fields from the type check: if the row starts to read another part of
  // the shell, it must be added here or it is undefined at run time.
  const shell = {
    LS,
    language: 'en',
    route: 'local-checkout',
    setRoute,
    platform: createFakeShellPlatform(),
    runtime: { featureFlags: { localOrderExecution } },
    conditions: { localLive: false, liveData: false, preview: true, ...conditions },
    dashboard,
    local: { booking, product, productLoading: false, productError: '', openProduct: vi.fn(), setBooking, showOrder, data, orderExecution: { submit } },
  } as unknown as ShellContext;
  return { shell, setRoute, setBooking, showOrder, requestQuote, submit, data, dashboard };
}

/**
 * Fills in the traveller details that the payment tests need. The nationality comes from a picker,
 * so its button is clicked first, the list is narrowed by typing, and then the radio is chosen.
 * The queries do not wait, so each control must already be drawn when it is looked up.
 */
function fillForm() {
  fireEvent.change(screen.getByLabelText(LS.name), { target: { value: 'Mina Park' } });
  fireEvent.change(screen.getByLabelText(LS.email), { target: { value: 'mina@example.com' } });
  fireEvent.change(screen.getByLabelText(LS.phone), { target: { value: '010-1234-5678' } });
  fireEvent.click(screen.getByRole('button', { name: `Traveler nationality: ${LS.selectRequiredInfo}` }));
  fireEvent.change(screen.getByLabelText(LS.searchRequiredInfo), { target: { value: 'japan' } });
  fireEvent.click(screen.getByRole('radio', { name: 'Japan' }));
}

describe('local checkout route', () => {
  it('without a held booking shows the product, and continues only with a booking that has an id', () => {
    // A null booking stays null, because the default booking replaces only undefined.
    const withId = fakeShell({ booking: null });
    const { unmount } = render(<LocalCheckoutRow shell={withId.shell} />);
    fireEvent.click(screen.getByRole('button', { name: LS.traveler }));
    expect(withId.setBooking).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1', optionId: 'o1' }));
    expect(withId.setRoute).toHaveBeenCalledWith('local-checkout');
    // The first drawing is removed so that the next lookup finds a single traveller button;
    // getByRole throws when there are two.
    unmount();

    const withoutId = fakeShell({ booking: null, product: { ...PRODUCT, id: '' } });
    render(<LocalCheckoutRow shell={withoutId.shell} />);
    fireEvent.click(screen.getByRole('button', { name: LS.traveler }));
    expect(withoutId.setBooking).not.toHaveBeenCalled();
    expect(withoutId.setRoute).not.toHaveBeenCalled();
  });

  it('in the preview pays from the sample balance and shows a usable voucher of the sample order', () => {
    const { shell, showOrder, setRoute, requestQuote, submit } = fakeShell();
    render(<LocalCheckoutRow shell={shell} />);
    // The fake dashboard holds 0, so the 150000 comes from the preview's sample balance; the
    // screen shows the 144000 left after paying 6000.
    expect(screen.getByText(localWon(150000 - 6000))).toBeTruthy();
    fillForm();
    fireEvent.click(screen.getByRole('button', { name: LS.pay }));
    // The typed 010-1234-5678 reaches the order as +821012345678: the leading 0 gives way to 82
    // and the hyphens go. Nothing is awaited here, so in the preview the order must be shown
    // during the click itself.
    expect(showOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1', total: 6000, phone: '+821012345678' }), 'AV');
    expect(setRoute).toHaveBeenCalledWith('local-voucher');
    expect(requestQuote).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  it('outside the preview without a loaded dashboard has no balance to pay from', () => {
    const { shell } = fakeShell({ conditions: { preview: false } });
    render(<LocalCheckoutRow shell={shell} />);
    // The form is complete, which leaves the balance as the thing that stands in the way of the
    // 6000.
    fillForm();
    expect(screen.getByText(LS.insufficientBalance)).toBeTruthy();
  });

  it('live, quotes through the data source and executes in the app language, then opens the order', async () => {
    // Live payment needs both localLive and the execution flag; liveData makes the dashboard's
    // 20000 the balance.
    const { shell, requestQuote, submit, showOrder, setRoute, data, dashboard } = fakeShell({
      conditions: { localLive: true, liveData: true, preview: false },
      localOrderExecution: true,
      dashboardBalanceKrw: 20000,
    });
    render(<LocalCheckoutRow shell={shell} />);
    // 20000 less the booking's 6000.
    expect(screen.getByText(localWon(14000))).toBeTruthy();
    fillForm();
    fireEvent.click(screen.getByRole('button', { name: LS.pay }));
    // The quote and the submission settle after the click, so the shown order is waited for before
    // the other spies are read.
    await waitFor(() => expect(showOrder).toHaveBeenCalledWith({ id: 'order-1', status: '' }, 'PC'));
    expect(requestQuote).toHaveBeenCalledTimes(1);
    // The accepted total is the quoted 6000, sent along with the order in the shell's language.
    expect(submit.mock.calls[0]?.[0]).toMatchObject({ productId: 'p1', language: 'en', acceptedTotalKrw: 6000 });
    expect(setRoute).toHaveBeenCalledWith('local-voucher');
    // A completed order changes both the local data and the balance, so each is loaded again once.
    expect(data.refresh).toHaveBeenCalledTimes(1);
    expect(dashboard.reload).toHaveBeenCalledTimes(1);
  });

  it('live without order execution shows the locked button', () => {
    // The execution flag keeps its default of false, while 20000 covers the 6000, so a low balance
    // cannot be what locks the button.
    const { shell } = fakeShell({ conditions: { localLive: true, liveData: true, preview: false }, dashboardBalanceKrw: 20000 });
    render(<LocalCheckoutRow shell={shell} />);
    fillForm();
    expect(screen.getByRole('button', { name: LS.executionLockedButton }).getAttribute('aria-disabled')).toBe('true');
  });
});
