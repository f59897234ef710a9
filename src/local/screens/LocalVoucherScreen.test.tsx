/*
 * Exercises the voucher screen through its rendered text and buttons, with mocks in place of the
 * calls a shell would supply. Most cancellation tests render Shell, which feeds changed orders and
 * statuses back as props; tests about switching orders, unmounting or turning live on render the
 * screen directly to control its props. The helpers wait for settled promises after a render or a
 * press, and tests that must look at a running call hold it open with a deferred promise instead.
 */
import { useState } from 'react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { createFakeLinkOpener } from '../../test/fakeLinkOpener';
import { createFakeWebView } from '../../test/fakeWebView';
import { localStringsFor } from '../core/localStrings';
import type { LocalOrder } from '../core/localOrderStatus';
import { contentLanguageNotice } from './cancellationTerms';
import { LocalVoucherScreen, type LocalVoucherScreenProps } from './LocalVoucherScreen';

/**
 * Expected texts come from the same catalog the screen gets, so a changed wording does not break
 * the tests.
 */
const en = localStringsFor('en');
const webView = createFakeWebView();

/**
 * Differs from the supplierPolicy in QUOTE, so a test can tell whether the order's terms or the
 * quote's terms are on show.
 */
const TERMS = 'Free cancellation until 3 days before.';
/**
 * Frozen because the tests share it; a variant is made by spreading it into a new object, as in {
 * ...ORDER, status: 'CR' }.
 */
const ORDER: LocalOrder = Object.freeze({
  id: 'ord_1',
  productTitle: 'Palace night tour',
  status: 'AV',
  cancellationPolicy: TERMS,
  totalKrw: 25800,
});
/**
 * The reply wraps the quote in a cancellation field. The screen is expected to hold the inner
 * object and hand that on, not the whole reply.
 */
const QUOTE = Object.freeze({ cancellation: { refundKrw: 20000, supplierPolicy: 'Refund 80 % until 3 days before.' } });

/**
 * Required removes the optional marks these callbacks have in the screen's props, so a mock can be
 * typed from its callback without undefined.
 */
type Operations = Required<
  Pick<LocalVoucherScreenProps, 'onRefresh' | 'onQuoteCancellation' | 'onCancelExecution' | 'onOrderChanged' | 'onCancel'>
>;

/**
 * Mapping name by name keeps the signature of each callback, so mockResolvedValueOnce and the call
 * assertions stay typed.
 */
type OperationMocks = { [Name in keyof Operations]: Mock<Operations[Name]> };

/**
 * Builds new mocks on every call, so call counts do not leak between tests. The default read
 * resolves to null, which hands no order to the shell; a test can therefore expect onOrderChanged
 * not to be called even though a live screen reads on mount. Overrides come last and replace
 * single mocks.
 */
function operations(overrides: Partial<OperationMocks> = {}): OperationMocks {
  return {
    onRefresh: vi.fn<Operations['onRefresh']>(() => Promise.resolve(null)),
    onQuoteCancellation: vi.fn<Operations['onQuoteCancellation']>(() => Promise.resolve(QUOTE)),
    onCancelExecution: vi.fn<Operations['onCancelExecution']>(() => Promise.resolve({ state: 'pending', order: { ...ORDER, status: 'CR' } })),
    onOrderChanged: vi.fn<Operations['onOrderChanged']>(),
    onCancel: vi.fn<Operations['onCancel']>(),
    ...overrides,
  };
}

/**
 * The callbacks are left out of the plain props, so a test has to pass them through ops, where
 * Shell can wrap two of them.
 */
type ShellLike = Partial<Omit<LocalVoucherScreenProps, keyof Operations>> & { ops?: ReturnType<typeof operations> };

/** The screen as the shell holds it: a changed order becomes the held order, its status (or "PC") the shown one. */
function Shell({ ops, order: first = ORDER, status: firstStatus, ...props }: ShellLike & { ops: ReturnType<typeof operations> }) {
  // The default for first applies to undefined but not to null, so a test can pass null to show
  // the screen without an order.
  const [order, setOrder] = useState<LocalOrder | null | undefined>(first);
  const [status, setStatus] = useState<string | undefined>(firstStatus);
  return (
    <LocalVoucherScreen
      text={en}
      locale="en"
      order={order}
      status={status}
      live
      cancellationEnabled
      webView={webView.WebView}
      linkOpener={createFakeLinkOpener()}
      {...ops}
      onOrderChanged={(changed) => {
        // The mock records the call before the state changes. The new state then returns to the
        // screen as props, which is how a test sees the texts for the changed order.
        ops.onOrderChanged(changed);
        setOrder(changed);
        // An order with status "CL" shows "CL"; one whose status is undefined or empty shows "PC".
        setStatus(typeof changed.status === 'string' && changed.status !== '' ? changed.status : 'PC');
      }}
      onCancel={() => {
        // There is no changed order in this path: the held order keeps its own status and just the
        // shell's status moves to "CR".
        ops.onCancel();
        setStatus('CR');
      }}
      {...props}
    />
  );
}

async function settle() {
  // The async act lets handlers of promises that are already resolved run, and React apply their
  // state updates, before the test goes on. A promise still held open by a test stays pending.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Returns the mocks in use, so a test that relies on the defaults can still inspect their calls.
 * The wait covers the read that a live screen starts on mount.
 */
async function show(props: ShellLike = {}) {
  const ops = props.ops ?? operations();
  render(<Shell {...props} ops={ops} />);
  await settle();
  return ops;
}

/**
 * getByRole throws when no button or more than one has the name, so this also checks that the
 * button is unique.
 */
async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** The last button of that name: the cancellation control, below the refresh block's. */
async function pressControl(name: string) {
  // When the control itself is a refresh button, two buttons share one name and press would throw.
  // The control comes later in the document, so the last match is the right one.
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
/**
 * Reads the accessibility attribute, since that is where the rendered button is expected to report
 * its disabled state.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Accepts several matches, unlike getByText, which throws on more than one.
 */
const shown = (value: string) => screen.queryAllByText(value).length > 0;
/**
 * Groups digits by the default locale of the test run, so 20000 reads ₩20,000 where that locale is
 * English.
 */
const phoneWon = (amount: number) => `₩${new Intl.NumberFormat().format(amount)}`;

// These tests follow the order quote, then confirm. They pin down which call goes out at which
// step and what remains on screen after each outcome.
describe('LocalVoucherScreen two-step cancellation', () => {
  it('asks only for the quote first, shows the refund and the quote terms, then requests with that quote', async () => {
    const ops = await show();
    await press(en.checkCancellation);
    // The first press must send the quote request alone; cancelling here would skip the customer's
    // look at the refund.
    expect(ops.onQuoteCancellation).toHaveBeenCalledWith('ord_1');
    expect(ops.onCancelExecution).not.toHaveBeenCalled();
    expect(screen.getByText(phoneWon(20000))).toBeTruthy();
    expect(screen.getByText(en.refundAfterCL)).toBeTruthy();
    expect(screen.getByText(QUOTE.cancellation.supplierPolicy)).toBeTruthy();
    // The quote's supplierPolicy replaces the order's own terms in the policy card, so the two
    // texts must not stand together.
    expect(shown(TERMS)).toBe(false);

    await press(en.confirmFullCancel);
    // Confirming uses the quote already held. A second quote could differ from the refund the
    // customer just saw.
    expect(ops.onQuoteCancellation).toHaveBeenCalledTimes(1);
    expect(ops.onCancelExecution).toHaveBeenCalledWith('ord_1', QUOTE.cancellation);
  });

  // Each row gives the outcome of the cancel call, the expected title and body, and whether the
  // review notice appears. In the last row the order has no status, so Shell falls back to "PC".
  it.each([
    ['cancelled', { state: 'cancelled', order: { ...ORDER, status: 'CL' } }, en.statusCL, en.cancelledBody, false],
    ['pending', { state: 'pending', order: { ...ORDER, status: 'CR' } }, en.cancelPending, en.cancelPendingBody, false],
    [
      'needs review, status unclear, order without status',
      { state: 'needs_review', reason: 'cancellation_status_unclear', order: { ...ORDER, status: undefined } },
      en.statusPC,
      en.needsReviewBody,
      true,
    ],
  ])('%s: the status texts change, the control goes and the refund stays', async (_case, outcome, title, body, reviewNotice) => {
    // The outcome's order reaches the screen by way of onOrderChanged and Shell, so these texts
    // check the whole round trip.
    const ops = await show({ ops: operations({ onCancelExecution: vi.fn(() => Promise.resolve(outcome)) }) });
    await press(en.checkCancellation);
    await press(en.confirmFullCancel);
    expect(ops.onOrderChanged).toHaveBeenCalledWith(outcome.order);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // All three labels are checked because the control could otherwise remain under another name,
    // such as the processing one.
    for (const label of [en.checkCancellation, en.confirmFullCancel, en.cancelProcessing]) expect(queryButton(label)).toBeNull();
    expect(screen.getByText(en.refundAfterCL)).toBeTruthy();
    expect(shown(en.cancelFailed)).toBe(reviewNotice);
  });

  // An order that still reads "AV" after an unconfirmed cancellation could be cancelled twice. The
  // control therefore offers a read instead of another cancel call, and the notice lasts until a
  // read brings another status.
  it('not confirmed while still available: the review notice, and the button only refreshes until a settled status clears it', async () => {
    const ops = operations({
      onCancelExecution: vi.fn(() => Promise.resolve({ state: 'needs_review', reason: 'cancellation_not_confirmed', order: { ...ORDER } })),
    });
    await show({ ops });
    await press(en.checkCancellation);
    await press(en.confirmFullCancel);
    expect(screen.getByText(en.cancelFailed)).toBeTruthy();
    ops.onRefresh.mockResolvedValueOnce({ ...ORDER });
    // The live screen has already read once on mount, so the test counts from here and expects one
    // more.
    const reads = ops.onRefresh.mock.calls.length;
    await pressControl(en.refreshStatus);
    expect(ops.onRefresh).toHaveBeenCalledTimes(reads + 1);
    // Still one cancel call after the press, which shows that the button did a read and did not
    // confirm again.
    expect(ops.onCancelExecution).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en.cancelFailed)).toBeTruthy();

    // The first read returned "AV" and left the notice in place; this one returns "CR", which
    // settles the matter and clears it.
    ops.onRefresh.mockResolvedValueOnce({ ...ORDER, status: 'CR' });
    await pressControl(en.refreshStatus);
    expect(shown(en.cancelFailed)).toBe(false);
    expect(screen.getByText(en.cancelPending)).toBeTruthy();
  });

  // With no order in the outcome there is nothing to hand to the shell, so the shown status stays
  // as it was and the review notice carries the message.
  it('needs review without an order: the notice, the order unchanged, and a refresh button', async () => {
    const ops = await show({ ops: operations({ onCancelExecution: vi.fn(() => Promise.resolve({ state: 'needs_review', reason: 'cancellation_status_unclear' })) }) });
    await press(en.checkCancellation);
    await press(en.confirmFullCancel);
    expect(ops.onOrderChanged).not.toHaveBeenCalled();
    expect(screen.getByText(en.cancelFailed)).toBeTruthy();
    // One refresh button belongs to the block below the summary, the other is the cancellation
    // control.
    expect(screen.getAllByRole('button', { name: en.refreshStatus })).toHaveLength(2);
  });

  // A rejected cancel call leaves the held quote untouched, so the customer can confirm again
  // without asking for a new one.
  it('a failed request keeps the quote and the refund, shows the failure, and lets the customer confirm again', async () => {
    // The rejection is set for one call; this test makes no second one.
    const ops = operations({ onCancelExecution: vi.fn().mockRejectedValueOnce(new Error('409')) });
    await show({ ops });
    await press(en.checkCancellation);
    await press(en.confirmFullCancel);
    expect(screen.getByText(en.cancelFailed)).toBeTruthy();
    expect(screen.getByText(phoneWon(20000))).toBeTruthy();
    expect(isDisabled(button(en.confirmFullCancel))).toBe(false);
  });

  // No quote is held after a rejected quote call, so the refund row stays away and the button
  // still asks for a quote.
  it('a failed quote shows the failure and stays at step one', async () => {
    await show({ ops: operations({ onQuoteCancellation: vi.fn(() => Promise.reject(new Error('down'))) }) });
    await press(en.checkCancellation);
    expect(screen.getByText(en.cancelFailed)).toBeTruthy();
    expect(button(en.checkCancellation)).toBeTruthy();
    expect(shown(en.refundExpected)).toBe(false);
  });

  // A resolved reply without a cancellation field is not a failure: the step ends quietly and the
  // same button can be pressed again.
  it('an empty quote reply holds nothing and shows no message', async () => {
    await show({ ops: operations({ onQuoteCancellation: vi.fn(() => Promise.resolve({})) }) });
    await press(en.checkCancellation);
    expect(button(en.checkCancellation)).toBeTruthy();
    expect(shown(en.refundExpected)).toBe(false);
    expect(shown(en.cancelFailed)).toBe(false);
  });

  it('while a step runs the button reads "processing", is disabled, and a second press sends nothing', async () => {
    const gate = deferred<unknown>();
    const ops = await show({ ops: operations({ onQuoteCancellation: vi.fn(() => gate.promise) }) });
    // A plain click is used here because the quote call must stay pending while the running state
    // is checked.
    fireEvent.click(button(en.checkCancellation));
    expect(isDisabled(button(en.cancelProcessing))).toBe(true);
    fireEvent.click(button(en.cancelProcessing));
    // The count stays at 1 after the second press, so the running step blocks a repeated request.
    expect(ops.onQuoteCancellation).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the screen take in the quote and redraw before the last check.
    await act(async () => {
      gate.resolve(QUOTE);
      await gate.promise;
    });
    expect(button(en.confirmFullCancel)).toBeTruthy();
  });

  // Without live data there is no quote or read: a single press calls onCancel, Shell moves the
  // status to "CR", and the button goes because the order is no longer available.
  it('not live, an available order with terms: the request button marks the cancellation requested', async () => {
    const ops = await show({ live: false });
    expect(ops.onRefresh).not.toHaveBeenCalled();
    expect(queryButton(en.refreshStatus)).toBeNull();
    await press(en.requestCancel);
    expect(ops.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en.cancelPending)).toBeTruthy();
    expect(queryButton(en.requestCancel)).toBeNull();
  });
});

describe('LocalVoucherScreen cancellation across orders and leaving', () => {
  // Builds the props for rendering without Shell, so the order changes just when the test
  // rerenders.
  const props = (order: LocalOrder, ops: OperationMocks) => ({
    text: en,
    locale: 'en',
    order,
    live: true,
    cancellationEnabled: true,
    webView: webView.WebView,
    linkOpener: createFakeLinkOpener(),
    ...ops,
  });

  // The second order differs in its id alone. Keeping the first order's quote would show a refund
  // for the wrong order and let it be sent with the new id.
  it('a quote belongs to its order: another order on show starts again at step one', async () => {
    const ops = operations();
    const view = render(<LocalVoucherScreen {...props(ORDER, ops)} />);
    await settle();
    await press(en.checkCancellation);
    expect(button(en.confirmFullCancel)).toBeTruthy();
    view.rerender(<LocalVoucherScreen {...props({ ...ORDER, id: 'ord_2' }, ops)} />);
    await settle();
    expect(button(en.checkCancellation)).toBeTruthy();
    expect(shown(en.refundExpected)).toBe(false);
    expect(ops.onCancelExecution).not.toHaveBeenCalled();
  });

  // Leaving the screen does not undo a cancel request that was sent. The shell still needs the
  // returned order, or it would go on holding the old status.
  it('the order a cancellation returns reaches the shell even after the screen was left', async () => {
    const gate = deferred<unknown>();
    const ops = operations({ onCancelExecution: vi.fn(() => gate.promise) });
    const view = render(<LocalVoucherScreen {...props(ORDER, ops)} />);
    await settle();
    await press(en.checkCancellation);
    fireEvent.click(button(en.confirmFullCancel));
    // Unmounts while the call is pending; the gate is opened afterwards, so the result arrives
    // with no screen on show.
    view.unmount();
    await act(async () => {
      gate.resolve({ state: 'pending', order: { ...ORDER, status: 'CR' } });
      await gate.promise;
    });
    expect(ops.onOrderChanged).toHaveBeenLastCalledWith({ ...ORDER, status: 'CR' });
  });
});

describe('LocalVoucherScreen cancellation control', () => {
  // Two spaces count as no terms, because the text is trimmed before the check.
  it('blank terms: the policy card says the supplier gave none, and there is no control', async () => {
    await show({ order: { ...ORDER, cancellationPolicy: '  ' } });
    // The contact card shows the same missing-details text when there is no phone, so the search
    // is limited to the policy card. The two parent steps from the heading depend on how that card
    // nests its views.
    const policyCard = screen.getByRole('heading', { name: en.cancellationPolicy }).parentElement?.parentElement as HTMLElement;
    expect(within(policyCard).getByText(en.supplierInfoMissing)).toBeTruthy();
    expect(queryButton(en.checkCancellation)).toBeNull();
  });

  it('the cancellation feature off: the locked notice and no button', async () => {
    await show({ cancellationEnabled: false });
    expect(screen.getByText(en.cancelLocked)).toBeTruthy();
    expect(queryButton(en.checkCancellation)).toBeNull();
  });

  // The order keeps "AV", so the pending text and the absent button can come only from the status
  // prop.
  it('the shell status "CR" wins over the order’s own "AV"', async () => {
    await show({ status: 'CR' });
    expect(screen.getByText(en.cancelPending)).toBeTruthy();
    expect(queryButton(en.checkCancellation)).toBeNull();
  });
});

describe('LocalVoucherScreen voucher', () => {
  // Both renders carry the same code. Only bookingStatus differs, "AC" and then "RQ", so the code
  // disappears because of the status and not for lack of data.
  it('a confirmed booking with a code shows the voucher; any other booking status waits and shows no code', () => {
    const confirmed = { ...ORDER, status: 'BK', bookingStatus: 'AC', voucher: { code: 'V-123' } };
    const view = render(<LocalVoucherScreen text={en} locale="en" order={confirmed} webView={webView.WebView} linkOpener={createFakeLinkOpener()} />);
    expect(screen.getByText(en.voucherReady)).toBeTruthy();
    expect(screen.getByText('V-123')).toBeTruthy();
    view.rerender(
      <LocalVoucherScreen text={en} locale="en" order={{ ...confirmed, bookingStatus: 'RQ' }} webView={webView.WebView} linkOpener={createFakeLinkOpener()} />,
    );
    expect(screen.getByText(en.statusBKPending)).toBeTruthy();
    expect(screen.getByText(en.bookingWaiting)).toBeTruthy();
    expect(screen.queryByText('V-123')).toBeNull();
  });

  // The file button stands in for a missing image, so a voucher with both shows the image alone.
  it('an image and a file show the QR image and no file button', async () => {
    await show({ order: { ...ORDER, voucher: { qrCodeUrl: 'https://cdn.example/qr.png', fileUrl: 'https://cdn.example/v.pdf' } } });
    expect(screen.getByRole('img', { name: en.voucherImage })).toBeTruthy();
    expect(queryButton(en.openVoucherFile)).toBeNull();
  });

  it('a file alone opens through the link opener', async () => {
    const opener = createFakeLinkOpener();
    await show({ order: { ...ORDER, voucher: { fileUrl: 'https://cdn.example/v.pdf' } }, linkOpener: opener });
    await press(en.openVoucherFile);
    expect(opener.opened).toEqual(['https://cdn.example/v.pdf']);
  });

  it.each([
    ['vi', true],
    ['ko', false],
  ])('a page alone in %s: the page button, and the other-language notice is %s', async (locale, notice) => {
    // The opener refuses addresses under this prefix, which lets the test check that a refused
    // page leaves the screen as it was.
    const opener = createFakeLinkOpener([['https://pages.example/', 'refused']]);
    const text = localStringsFor(locale);
    render(
      <LocalVoucherScreen
        text={text}
        locale={locale}
        order={{ ...ORDER, voucherUrl: 'https://pages.example/v/1' }}
        webView={webView.WebView}
        linkOpener={opener}
      />,
    );
    const expected = contentLanguageNotice(locale === 'ko' ? 'ko' : 'en', locale);
    // Checks the helper's own answer first: in "ko" it must be empty, in "vi" it must not, so the
    // check that follows has a real text to look for.
    expect(expected === '').toBe(!notice);
    if (notice) expect(screen.getByText(expected)).toBeTruthy();
    fireEvent.click(button(text.openVoucher));
    await settle();
    // A refused address is not recorded as opened, and the rejection must not surface as an error.
    expect(opener.opened).toEqual([]);
    expect(screen.getByText(text.voucherReady)).toBeTruthy();
  });
});

describe('LocalVoucherScreen order details and refresh', () => {
  it('shows the summary, booking, total, place and contact of the order', async () => {
    await show({
      order: {
        ...ORDER,
        optionTitle: 'Evening',
        createdAt: '',
        unitAmounts: [{ title: 'Adult', quantity: 2 }],
        voucher: { validFrom: '2026-08-01', expiredAt: '2026-08-31' },
        bookingDate: '2026-08-02',
        bookingTime: '19:00',
        fulfillment: { address: 'Jongno-gu 161', phone: '+82 2 1234 5678' },
      },
    });
    // These are the composed lines, label and value together. The empty createdAt gives a dash,
    // and the two voucher dates join into one range.
    for (const line of [
      'Palace night tour',
      `${en.orderedAt} · —`,
      `${en.optionName} · Evening`,
      'Adult × 2',
      `${en.validity} · 2026-08-01 – 2026-08-31`,
      `${en.dateTime} · 2026-08-02 · 19:00`,
      phoneWon(25800),
      'Jongno-gu 161',
      '+82 2 1234 5678',
    ]) {
      expect(shown(line)).toBe(true);
    }
  });

  // The refresh button is there because the screen is live, but with no order there is no id to
  // read, so a press must not call onRefresh.
  it('without an order: the needs-review texts of the shell’s "PC", missing supplier details, and no read', async () => {
    const ops = await show({ order: null, status: 'PC' });
    expect(screen.getByText(en.statusPC)).toBeTruthy();
    expect(screen.getByText(en.needsReviewBody)).toBeTruthy();
    expect(screen.getByText(`${en.optionName} · ${en.supplierInfoMissing}`)).toBeTruthy();
    await press(en.refreshStatus);
    expect(ops.onRefresh).not.toHaveBeenCalled();
  });

  it('reads the order when shown live, hands it to the shell, and says when a read fails', async () => {
    const ops = operations();
    // Set before rendering, so the read on mount gets this order.
    ops.onRefresh.mockResolvedValueOnce({ ...ORDER, status: 'CL' });
    await show({ ops });
    expect(ops.onRefresh).toHaveBeenCalledWith('ord_1');
    expect(ops.onOrderChanged).toHaveBeenCalledWith({ ...ORDER, status: 'CL' });
    expect(screen.getByText(en.cancelledBody)).toBeTruthy();

    ops.onRefresh.mockRejectedValueOnce(new Error('offline'));
    await press(en.refreshStatus);
    expect(screen.getByText(en.bookingRefreshFailed)).toBeTruthy();
    // A failed read adds its message but keeps the last known status on screen.
    expect(screen.getByText(en.cancelledBody)).toBeTruthy();
  });

  // Starts without live, where mounting must not read, and then turns it on in the same screen.
  // The read has to follow the change of the prop and not just the mount.
  it('reads once live turns on, and disables the refresh while a read runs', async () => {
    const gate = deferred<unknown>();
    const ops = operations({ onRefresh: vi.fn(() => gate.promise) });
    const props = { text: en, locale: 'en', order: ORDER, webView: webView.WebView, linkOpener: createFakeLinkOpener(), ...ops };
    const view = render(<LocalVoucherScreen {...props} />);
    await settle();
    expect(ops.onRefresh).not.toHaveBeenCalled();
    view.rerender(<LocalVoucherScreen {...props} live />);
    await settle();
    expect(ops.onRefresh).toHaveBeenCalledTimes(1);
    expect(isDisabled(button(en.refreshStatus))).toBe(true);
    await act(async () => {
      gate.resolve(null);
      await gate.promise;
    });
    // A read that resolves to null counts as failed, the same as a rejected one.
    expect(screen.getByText(en.bookingRefreshFailed)).toBeTruthy();
  });
});
