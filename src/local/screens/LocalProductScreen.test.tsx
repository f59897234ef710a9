/*
 * Renders the product screen with a fake web view and link opener and checks it through what a
 * user sees and presses. Most cases start from one shared cruise product and override single props
 * through renderScreen, then read button states or the booking handed to onContinue. The groups
 * cover loading and failure, the option, unit and schedule choice, and the details below it.
 * Expected labels come from the same string catalog the screen receives, so rewording a label does
 * not break them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createFakeLinkOpener } from '../../test/fakeLinkOpener';
import { createFakeWebView } from '../../test/fakeWebView';
import { localStringsFor } from '../core/localStrings';
import type { LocalBooking } from './localBooking';
import { LocalProductScreen, type LocalProductScreenProps } from './LocalProductScreen';

const text = localStringsFor('en');

/**
 * The three prices differ so that a test can tell which one is used: the booking total takes 8000,
 * the member line shows 7500 and the struck price is 9000.
 */
const ADULT = { id: 'adult', title: 'Adult', priceKrw: 8000, memberPriceKrw: 7500, normalPriceKrw: 9000 };
/**
 * Has only priceKrw, so its member line falls back to 7000. That is also below the adult's 7500,
 * which makes it the lowest member price of the option.
 */
const CHILD = { id: 'child', title: 'Child', priceKrw: 7000 };
/**
 * Two times on one August date and a single September date with less stock let the tests change
 * time, date and month separately. The order matters: the first entry, 2026-08-14 at 19:00, is the
 * expected starting choice.
 */
const CRUISE_OPTION = {
  id: 'evening',
  title: 'Evening cruise',
  units: [ADULT, CHILD],
  schedules: [
    { date: '2026-08-14', time: '19:00', stock: 4 },
    { date: '2026-08-14', time: '21:00', stock: null },
    { date: '2026-09-02', time: '19:00', stock: 2 },
  ],
  additionalInfos: [{ id: 'pickup', title: 'Pickup hotel', type: 'text', scope: 'booking', format: '', required: true, options: [] }],
};
/**
 * The null stock sets no count and the date stays bookable, while the empty time must reach the
 * booking as an empty string.
 */
const DAY_OPTION = { id: 'day', title: 'Day cruise', units: [{ id: 'seat', title: 'Seat', priceKrw: 12000 }], schedules: [{ date: '2026-08-20', time: '', stock: null }] };
/**
 * Tests that spread this object keep the same option objects inside, and the screen compares
 * options by identity. A copy therefore restarts the choice only when its options are copied or
 * replaced too.
 */
const CRUISE = {
  id: 'p1',
  title: 'Han river cruise',
  locationName: 'Yeouido',
  type: 'BK',
  confirmationMinutes: 120,
  latitude: 37.5284,
  longitude: 126.9327,
  images: ['https://images.example.com/cruise.jpg'],
  options: [CRUISE_OPTION, DAY_OPTION],
  additionalInfos: [{ id: 'passport', title: 'Passport', type: 'text', scope: 'traveler', format: 'passport', required: true, options: [] }],
  highlights: ['Night view', 'Live music'],
  cancellationPolicy: 'Free cancellation until 24 hours before.',
};

/** Won grouped as the device groups it: the engine's default number format decides. */
function won(amount: number): string {
  // In an English locale 7500 becomes "₩7,500". A fixed string here would fail on a machine whose
  // default locale groups digits differently.
  return `₩${new Intl.NumberFormat().format(amount)}`;
}

/**
 * Given props win over the defaults. If a test passed its own onContinue or onRetry, the mocks
 * returned here would stay uncalled.
 */
function renderScreen(props: Partial<LocalProductScreenProps> = {}) {
  const onContinue = vi.fn<(booking: LocalBooking) => void>();
  const onRetry = vi.fn();
  const webView = createFakeWebView();
  const all: LocalProductScreenProps = {
    text,
    locale: 'en',
    product: CRUISE,
    onContinue,
    onRetry,
    webView: webView.WebView,
    linkOpener: createFakeLinkOpener(),
    ...props,
  };
  const view = render(<LocalProductScreen {...all} />);
  // Each rerender starts from the props of the first render, so changes made by an earlier
  // rerender are not carried along.
  return { onContinue, onRetry, webView, rerender: (next: Partial<LocalProductScreenProps>) => view.rerender(<LocalProductScreen {...all} {...next} />) };
}

/**
 * The button is found by its label, which changes when the product is off sale; such a test has to
 * pass the other label.
 */
function continueButton(label = text.traveler): HTMLElement {
  return screen.getByRole('button', { name: label });
}

/**
 * A missing aria-disabled attribute counts as enabled.
 */
function isDisabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') === 'true';
}

function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * Throws when nothing was handed on, so a blocked button fails with a clear message and callers
 * need no undefined check.
 */
function lastBooking(onContinue: ReturnType<typeof vi.fn<(booking: LocalBooking) => void>>): LocalBooking {
  const booking = onContinue.mock.calls.at(-1)?.[0];
  if (!booking) throw new Error('no booking');
  return booking;
}

describe('LocalProductScreen states', () => {
  it('shows a spinner while the detail of nothing loads', () => {
    // The spinner needs both values: without loading, a null product shows the failure instead.
    renderScreen({ product: null, loading: true });
    expect(screen.getByText(text.loadingDetail)).toBeTruthy();
  });

  // The two cases reach the same failure by different checks: null is caught first, the hidden
  // record by visible being false. The hidden one is also off sale, but visibility is decided
  // before the sale state is read.
  it.each([
    ['no product', null],
    ['a hidden product', { id: 'p1', visible: false, saleEnabled: false, options: [] }],
  ])('shows the failure and a retry for %s', (_name, product) => {
    const { onRetry } = renderScreen({ product });
    expect(screen.getByText(text.detailFailed)).toBeTruthy();
    press(text.retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The failure replaces the whole screen, so there is no button to continue with, not merely a
    // disabled one.
    expect(screen.queryByRole('button', { name: text.traveler })).toBeNull();
  });

  it('keeps the record on screen with the fallback notice and blocks continuing after a failed detail', () => {
    // The product is still the default cruise, so the error adds a notice above it rather than
    // replacing it. The cruise has options, which leaves a single retry button for press to find.
    const { onRetry } = renderScreen({ error: 'load_failed' });
    expect(screen.getByText(text.detailFallback)).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(true);
    press(text.retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('blocks continuing while the detail loads over the list record, without a spinner', () => {
    renderScreen({ loading: true });
    // The spinner belongs to the branch without a product; here the only sign of loading is the
    // blocked button.
    expect(screen.queryByText(text.loadingDetail)).toBeNull();
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('labels the button as unavailable for a product off sale', () => {
    renderScreen({ product: { ...CRUISE, saleEnabled: false } });
    // Once in the badge under the title and once on the button at the bottom.
    expect(screen.getAllByText(text.saleUnavailable)).toHaveLength(2);
    expect(isDisabled(continueButton(text.saleUnavailable))).toBe(true);
  });

  it('offers a retry when the supplier sent no options', () => {
    const { onRetry } = renderScreen({ product: { ...CRUISE, options: [] } });
    expect(screen.getByText(text.optionPending)).toBeTruthy();
    // With no option there is no unit either, so the help text asks for a unit.
    expect(screen.getByText(text.selectRequiredUnit)).toBeTruthy();
    press(text.retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('LocalProductScreen choice', () => {
  it('starts on the first option, its first sellable unit and first date, and hands the booking on', () => {
    const { onContinue } = renderScreen();
    // The product's confirmationMinutes of 120 are shown as hours.
    expect(screen.getByText('Usually confirmed within 2 hr')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Evening cruise/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '2026-08-14' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '19:00' }).getAttribute('aria-checked')).toBe('true');
    expect(isDisabled(continueButton())).toBe(false);

    fireEvent.click(continueButton());
    // One adult is preselected, so the total is 1 × 8000, from priceKrw and not from the member
    // price of 7500.
    expect(lastBooking(onContinue)).toMatchObject({
      id: 'p1',
      optionId: 'evening',
      unitAmounts: [{ unitId: 'adult', quantity: 1 }],
      estimatedTotalKrw: 8000,
      price: 8000,
      guests: 1,
      bookingDate: '2026-08-14',
      bookingTime: '19:00',
    });
    // The product's own required field and the option's both reach checkout.
    expect(lastBooking(onContinue).additionalInfos.map((info) => info.id)).toEqual(['passport', 'pickup']);
  });

  it('counts units with their labels and stops at the stock of the chosen schedule', () => {
    renderScreen();
    const plusAdult = `${text.increaseGuests}: Adult`;
    // One adult is there from the start, so three presses make four, the full stock of the 19:00
    // schedule.
    for (let press = 0; press < 3; press += 1) fireEvent.click(screen.getByRole('button', { name: plusAdult }));
    expect(isDisabled(screen.getByRole('button', { name: plusAdult }))).toBe(true);
    // Stock is shared by the units: four adults leave no place for a child, although no child was
    // counted yet.
    expect(isDisabled(screen.getByRole('button', { name: `${text.increaseGuests}: Child` }))).toBe(true);
    // September's only schedule has two places left.
    fireEvent.click(screen.getByRole('button', { name: text.nextMonth }));
    fireEvent.click(screen.getByRole('radio', { name: '2026-09-02' }));
    // Changing the date keeps the quantities, so four guests now stand against a stock of two. The
    // excess is reported and blocks the button instead of being cut down silently.
    expect(screen.getByText(text.stockExceeded)).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(true);
    // Two presses take four guests to two, which equals the stock and is allowed again.
    fireEvent.click(screen.getByRole('button', { name: `${text.decreaseGuests}: Adult` }));
    fireEvent.click(screen.getByRole('button', { name: `${text.decreaseGuests}: Adult` }));
    expect(screen.queryByText(text.stockExceeded)).toBeNull();
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('shows the member price and the struck regular price of a unit', () => {
    renderScreen();
    // A single match is expected, because the option row shows its lowest member price, 7000, and
    // not the adult's 7500.
    expect(screen.getByText(`${text.memberPrice} ${won(7500)}`)).toBeTruthy();
    expect(screen.getByText(won(9000))).toBeTruthy();
    // The child's row, and the option's lowest member price.
    expect(screen.getAllByText(`${text.memberPrice} ${won(7000)}`)).toHaveLength(2);
  });

  it('discards the quantities and schedule of the previous option, also when the same option is pressed again', () => {
    const { onContinue } = renderScreen();
    // Both the quantities and the time are moved off their defaults first; otherwise a reset could
    // not be told from no change.
    fireEvent.click(screen.getByRole('button', { name: `${text.increaseGuests}: Child` }));
    fireEvent.click(screen.getByRole('radio', { name: '21:00' }));
    fireEvent.click(screen.getByRole('radio', { name: /Evening cruise/ }));
    fireEvent.click(continueButton());
    // Arrays must match in length here, so a child left over from before the reset would fail the
    // comparison.
    expect(lastBooking(onContinue)).toMatchObject({ unitAmounts: [{ unitId: 'adult', quantity: 1 }], bookingTime: '19:00' });

    fireEvent.click(screen.getByRole('radio', { name: /Day cruise/ }));
    fireEvent.click(continueButton());
    expect(lastBooking(onContinue)).toMatchObject({ optionId: 'day', unitAmounts: [{ unitId: 'seat', quantity: 1 }], bookingDate: '2026-08-20', bookingTime: '' });
  });

  it('starts again from the first option of the detail when it replaces the list record', () => {
    const { rerender, onContinue } = renderScreen();
    fireEvent.click(screen.getByRole('radio', { name: /Day cruise/ }));
    // The copied options hold the same values but are new objects, which is how a loaded detail
    // differs from the list record. That alone restarts the choice.
    rerender({ product: { ...CRUISE, options: [{ ...CRUISE_OPTION }, { ...DAY_OPTION }] } });
    expect(screen.getByRole('radio', { name: /Evening cruise/ }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(continueButton());
    expect(lastBooking(onContinue).optionId).toBe('evening');
  });

  it('needs no date for a ticket without schedules', () => {
    const ticket = { id: 't', title: 'Palace ticket', type: 'TK', options: [{ id: 'o', title: 'Entry', units: [ADULT] }] };
    const { onContinue } = renderScreen({ product: ticket });
    expect(screen.getByText(text.scheduleNotRequired)).toBeTruthy();
    fireEvent.click(continueButton());
    // Checks that the key is absent, which a comparison with undefined would not tell apart from a
    // key set to undefined.
    expect('bookingDate' in lastBooking(onContinue)).toBe(false);
  });

  it('blocks a dated product that offers no date', () => {
    // Same shape as the ticket before it except for the type: BK needs a schedule where TK does
    // not, so the missing dates now block.
    renderScreen({ product: { id: 'b', title: 'Tour', type: 'BK', options: [{ id: 'o', title: 'Tour', units: [ADULT] }] } });
    expect(screen.getAllByText(text.scheduleUnavailable)).toHaveLength(2);
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('blocks a product whose schedule rules cannot be read', () => {
    // A type that is neither BK nor TK and has no schedules leaves open whether a date is needed,
    // and the screen blocks rather than assume.
    renderScreen({ product: { id: 'x', title: 'Odd', type: 'ZZ', options: [{ id: 'o', title: 'Odd', units: [ADULT] }] } });
    expect(screen.getByText(text.scheduleContractUnknown)).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('draws no calendar when no date is required, yet the first schedule travels in the booking', () => {
    const { onContinue } = renderScreen({ product: { ...CRUISE, scheduleRequired: false } });
    expect(screen.queryByRole('button', { name: text.nextMonth })).toBeNull();
    expect(screen.getByText(text.scheduleNotRequired)).toBeTruthy();
    fireEvent.click(continueButton());
    // The booking takes any chosen schedule, needed or not, so the preselected first one is sent
    // although the user never saw a calendar.
    expect(lastBooking(onContinue)).toMatchObject({ bookingDate: '2026-08-14', bookingTime: '19:00' });
  });

  it('shows "-" for an option whose units have no member price, and asks for a unit', () => {
    // A unit priced 0 is not preselected, leaving zero guests. The TK type comes after the spread
    // to replace BK, so that the empty schedules are not what blocks the button.
    renderScreen({ product: { ...CRUISE, options: [{ id: 'o', title: 'Pending', units: [{ id: 'u', title: 'Seat', priceKrw: 0 }], schedules: [] }], type: 'TK' } });
    // The search is limited to the option row, so that a price in the unit row cannot satisfy it.
    expect(within(screen.getByRole('radio', { name: /Pending/ })).getByText(`${text.memberPrice} ₩-`)).toBeTruthy();
    expect(screen.getByText(text.selectRequiredUnit)).toBeTruthy();
    expect(isDisabled(continueButton())).toBe(true);
  });
});

describe('LocalProductScreen details', () => {
  it('shows plain sections and the cancellation card when there is no supplier document', () => {
    const { webView } = renderScreen();
    expect(screen.getByText(text.overview)).toBeTruthy();
    expect(screen.getByText('Night view')).toBeTruthy();
    expect(screen.getByText('Free cancellation until 24 hours before.')).toBeTruthy();
    // The map card gets the same fake web view, so the test looks for the document's height
    // message instead of expecting no pages.
    expect(webView.pages().some((page) => page.includes('supplierDocumentHeight'))).toBe(false);
  });

  it('shows the supplier document with its language notice in place of the plain sections', () => {
    // The content language differs from the screen's locale, en, which brings up the notice. The
    // HTML under raw.contents is what switches the details from plain sections to the document.
    const { webView } = renderScreen({ product: { ...CRUISE, contentLanguage: 'ko', raw: { contents: { description: '<p>야경 크루즈</p>' } } } });
    expect(screen.getByText(/Showing the original in 한국어/)).toBeTruthy();
    expect(screen.queryByText('Night view')).toBeNull();
    expect(webView.pages().some((page) => page.includes('<p>야경 크루즈</p>'))).toBe(true);
  });

  it('says the supplier is preparing the content when there is none', () => {
    // The product has neither plain sections nor raw contents, so both placeholder texts have to
    // appear.
    renderScreen({ product: { id: 'e', title: 'Empty', type: 'TK', options: [] } });
    expect(screen.getByText(text.detailContentPending)).toBeTruthy();
    expect(screen.getByText(text.supplierInfoMissing)).toBeTruthy();
  });
});
