/*
 * Drives the transit tab as a customer would, through buttons, the prompt and guide rows, and
 * checks what the screen then says. Card reads are replaced by promises that a test resolves or
 * rejects itself, so the state during a read can be inspected before its outcome arrives. The
 * usual path is to press the balance button, start from the prompt, then settle the read. Guide
 * rows are checked separately, with and without handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { deferred } from '../test/deferred';
import type { TransitBalanceReading } from './transitCardReader';
import { TransitScreen, type TransitScreenProps } from './TransitScreen';

const text = stringsFor('en').transit;
/**
 * Every capability text in the catalogue, so a test can show that none of them is on screen.
 */
const CAPABILITY_LINES = Object.values(text.capability);

/**
 * Without props the screen has no callbacks and falls back to the 'unverified' capability; a test
 * names only what it changes.
 */
function renderTransit(props: Partial<TransitScreenProps> = {}) {
  return render(<TransitScreen text={text} {...props} />);
}

/**
 * Finds the button under any of its three labels, since the label changes with the state. The
 * pattern is anchored at both ends so that longer names do not match. It is a function because the
 * button must be looked up again after each redraw.
 */
const balanceButton = () => screen.getByRole('button', { name: new RegExp(`^(${[text.checkAction, text.checkUnavailable, text.reading].join('|')})$`) });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

/** A balance callback whose reads the test settles one at a time. */
function scriptedReads() {
  // Holds the pending reads in call order: reads[0] belongs to the first read started, reads[1] to
  // the second.
  const reads: ReturnType<typeof deferred<TransitBalanceReading>>[] = [];
  const onCheckBalance = vi.fn(() => {
    const read = deferred<TransitBalanceReading>();
    reads.push(read);
    return read.promise;
  });
  return { onCheckBalance, reads };
}

/**
 * Goes as far as starting the read and returns while it is still pending; the test settles it
 * afterwards.
 */
async function startRead() {
  fireEvent.click(balanceButton());
  fireEvent.click(await screen.findByRole('button', { name: text.scanPromptAction }));
}


/** Settles a scripted answer and lets the screen draw what follows. */
async function settle(answer: () => void) {
  // The extra awaited turn lets the screen's own await continue inside act, so the state it sets
  // is drawn before the test looks.
  await act(async () => {
    answer();
    await Promise.resolve();
  });
}

describe('TransitScreen capability and balance button', () => {
  // Even 'verified_supported' is in this list: without a callback there is nothing to call, so the
  // capability alone must not enable the button.
  it.each(['unverified', 'verified_supported', 'verified_unsupported', 'unknown'])(
    'is disabled and reads "available after verification" without a balance callback (%s)',
    (capabilityCode) => {
      renderTransit({ capabilityCode });
      expect(balanceButton().textContent).toBe(text.checkUnavailable);
      expect(isDisabled(balanceButton())).toBe(true);
    },
  );

  it('offers the check on a verified phone and shows no capability line there', () => {
    renderTransit({ capabilityCode: 'verified_supported', onCheckBalance: vi.fn() });
    expect(balanceButton().textContent).toBe(text.checkAction);
    expect(isDisabled(balanceButton())).toBe(false);
    expect(CAPABILITY_LINES.filter((line) => screen.queryByText(line))).toEqual([]);
  });

  // A code the screen does not know is shown with the line for 'unknown', as the last row checks.
  it.each([
    ['unverified', text.capability.unverified],
    ['verified_unsupported', text.capability.nfcOff],
    ['unknown', text.capability.unknown],
    ['not-a-code', text.capability.unknown],
  ])('shows the line of %s and allows no read there', (capabilityCode, line) => {
    // The callback is given here, so the disabled button can only be due to the capability.
    renderTransit({ capabilityCode, onCheckBalance: vi.fn() });
    expect(screen.getByText(line)).toBeTruthy();
    expect(isDisabled(balanceButton())).toBe(true);
  });

  it('says the phone has NFC switched off, never that it is an iPhone', () => {
    renderTransit({ capabilityCode: 'verified_unsupported' });
    // Written out instead of taken from the catalogue, so that a change of meaning in the
    // catalogue text itself is noticed.
    expect(screen.getByText(/NFC is turned off/)).toBeTruthy();
    expect(screen.queryByText(/iPhone/)).toBeNull();
  });
});

describe('TransitScreen balance check', () => {
  it('only shows the prompt when pressed; cancelling by button or back key leaves the screen as it was', async () => {
    const { onCheckBalance } = scriptedReads();
    renderTransit({ capabilityCode: 'verified_supported', onCheckBalance });
    fireEvent.click(balanceButton());
    const dialog = await screen.findByRole('dialog', { name: text.scanPromptTitle });
    expect(within(dialog).getByRole('heading', { name: text.scanPromptTitle })).toBeTruthy();
    // Opening the prompt must not touch the card; only its start button may.
    expect(onCheckBalance).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: text.scanPromptCancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(balanceButton());
    await screen.findByRole('dialog');
    // In the browser rendering Escape takes the part of the back key and reaches the modal's close
    // request.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCheckBalance).not.toHaveBeenCalled();
    // The heading still invites a check, which means no amount was stored.
    expect(screen.getByText(text.checkBalance)).toBeTruthy();
  });

  it('reads from the prompt, holding the button on "reading", and shows the amount with Korean grouping', async () => {
    const { onCheckBalance, reads } = scriptedReads();
    renderTransit({ capabilityCode: 'verified_supported', onCheckBalance });
    fireEvent.click(balanceButton());
    const start = await screen.findByRole('button', { name: text.scanPromptAction });
    // Two presses before the next drawing start one read.
    act(() => {
      fireEvent.click(start);
      fireEvent.click(start);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCheckBalance).toHaveBeenCalledTimes(1);
    expect(balanceButton().textContent).toBe(text.reading);
    expect(isDisabled(balanceButton())).toBe(true);
    // Only the amount is drawn: 12_300 becomes "12,300" in the heading. The read time does not
    // appear.
    await settle(() => reads[0]?.resolve({ balanceKrw: 12_300, readAt: '2025-03-04T05:06:07.089Z' }));
    expect(screen.getByText('Balance KRW 12,300')).toBeTruthy();
    expect(balanceButton().textContent).toBe(text.checkAction);
  });

  it('keeps an earlier amount after a failed read and shows the failure as an alert until the next read', async () => {
    const { onCheckBalance, reads } = scriptedReads();
    renderTransit({ capabilityCode: 'verified_supported', onCheckBalance });
    await startRead();
    await settle(() => reads[0]?.resolve({ balanceKrw: 500_000, readAt: '' }));
    await startRead();
    // A message carried by the error is shown word for word, even when its language differs from
    // the screen's.
    const failure = '교통카드는 인식했지만 잔액을 확인하지 못했어요. 진단 코드 direct_apdu_not_found';
    await settle(() => reads[1]?.reject(new Error(failure)));
    expect(screen.getByText('Balance KRW 500,000')).toBeTruthy();
    expect(within(screen.getByRole('alert')).getByText(failure)).toBeTruthy();

    await startRead();
    // The old alert goes as soon as a new read starts, before its outcome is known.
    expect(screen.queryByRole('alert')).toBeNull();
    // An error with an empty message would give an empty alert, so the catalogue's general failure
    // text takes its place.
    await settle(() => reads[2]?.reject(new Error('')));
    expect(within(screen.getByRole('alert')).getByText(text.readFailed)).toBeTruthy();
  });
});

describe('TransitScreen guides', () => {
  // The comma after the title marks where the row's detail begins, so a title does not match a
  // longer one that starts the same way.
  const rowNamed = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

  it('opens each guide with its code, in menu order, with the tap hint', () => {
    const onOpenGuide = vi.fn();
    renderTransit({ onOpenGuide });
    for (const title of [text.places, text.refunds, text.youth, text.guide]) fireEvent.click(rowNamed(title));
    // Comparing the full list of calls checks the codes, their order and that no row fires twice.
    expect(onOpenGuide.mock.calls).toEqual([['find_reload_locations'], ['find_refund_locations'], ['youth_discount_guide'], ['usage_guide']]);
    expect(screen.getAllByText(text.guideTap)).toHaveLength(4);
  });

  it('shows rows that cannot be opened, without a button, when it cannot open guides', () => {
    renderTransit();
    expect(screen.getAllByText(text.guideUnavailable)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: new RegExp(`^${text.places}`) })).toBeNull();
  });

  it('lets an action take the place of opening the guide, but only under a guide code', () => {
    const onOpenGuide = vi.fn();
    const usage = vi.fn();
    // 'transit_map' is not a guide code, so its handler must add no row; the count of four below
    // checks that.
    renderTransit({ onOpenGuide, actions: { usage_guide: usage, transit_map: vi.fn() } });
    fireEvent.click(rowNamed(text.guide));
    expect(usage).toHaveBeenCalledTimes(1);
    expect(onOpenGuide).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(4);
  });
});
