/*
 * Checks the referral rewards overlay through the roles, names and texts it renders, then the
 * preview's sample data. The first group renders one state at a time with spy callbacks, and reads
 * what is drawn and which callback a press reaches. The second puts the overlay beside an opener
 * button and rerenders with a changed open flag, because the overlay leaves opening and closing to
 * its parent. The last group calls the preview function directly, with no rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { stringsFor } from '../i18n/catalog';
import { createReferralHistoryState, type ReferralHistoryState } from './referralHistory';
import { ReferralBenefitsOverlay, type ReferralBenefitsOverlayProps } from './ReferralBenefitsOverlay';
import { previewReferralBenefits, previewReferralSummary } from './referralPreview';

/**
 * Most expected texts are read from the catalog the component itself is given. The row titles and
 * statuses in the table below are written out, so they have to follow a change of the English
 * wording.
 */
const en = stringsFor('en').referral;

/**
 * Lays the given fields over a fresh state that is already visible, so a test names just what
 * differs. Since props are spread after the spies, a callback passed there replaces its spy, and
 * the returned one is then never called.
 */
function renderOverlay(state: Partial<ReferralHistoryState>, props: Partial<ReferralBenefitsOverlayProps> = {}) {
  const callbacks = {
    onChangeQuery: vi.fn(),
    onSubmitQuery: vi.fn(),
    onChooseFilter: vi.fn(),
    onRetry: vi.fn(),
    onLoadMore: vi.fn(),
    onClose: vi.fn(),
    onLaidOut: vi.fn(),
  };
  render(
    <ReferralBenefitsOverlay text={en} backText="Back" state={{ ...createReferralHistoryState(), visible: true, ...state }} {...callbacks} {...props} />,
  );
  return callbacks;
}

/**
 * getByRole throws when no button has the name, so this lookup is a check in itself. An absence
 * check needs the query form below, which gives null instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => screen.queryByRole('button', { name }) === null;

describe('the referral benefits overlay', () => {
  it('draws nothing while closed', () => {
    // Rendered by hand because renderOverlay sets visible to true; this case relies on a fresh
    // state being closed.
    const { container } = render(
      <ReferralBenefitsOverlay
        text={en}
        backText="Back"
        state={createReferralHistoryState()}
        onChangeQuery={vi.fn()}
        onSubmitQuery={vi.fn()}
        onChooseFilter={vi.fn()}
        onRetry={vi.fn()}
        onLoadMore={vi.fn()}
        onClose={vi.fn()}
        onLaidOut={vi.fn()}
      />,
    );
    expect(container.textContent).toBe('');
  });

  it('is a modal dialog named by its header, since it covers the whole frame', () => {
    renderOverlay({});
    expect(screen.getByRole('dialog', { name: en.group }).getAttribute('aria-modal')).toBe('true');
  });

  // Each case is a raw item and the title, amount and line expected from it. The string '12500'
  // must format like a number, while -5 and 'lots' both come out as +₩0. An unknown or absent role
  // reads as a sign-up reward, an unknown or absent status as Earned, and without a date the
  // separator goes as well.
  it.each([
    ['a sign-up reward paid on 4 March', { id: 'a', role: 'referred', cashbackKrw: 2500, status: 'paid', paidAt: '2025-03-04T10:00:00Z' }, 'Sign-up reward', '+₩2,500', '2025-03-04 · Paid'],
    ['a referral reward waiting for a card, dated by creation', { role: 'referrer', cashbackKrw: '12500', status: 'pending_card', createdAt: '2025-01-02T00:00:00Z' }, 'Referral reward', '+₩12,500', '2025-01-02 · Waiting for card'],
    ['a reward of an unknown status', { role: 'x', cashbackKrw: -5, status: 'mystery', paidAt: '2025-02-01' }, 'Sign-up reward', '+₩0', '2025-02-01 · Earned'],
    ['a reward without dates or status', { cashbackKrw: 'lots' }, 'Sign-up reward', '+₩0', 'Earned'],
  ])('shows %s', (_name, item, title, amount, line) => {
    renderOverlay({ items: [item] });
    // The row's label joins the three parts with commas for a screen reader, while the amount and
    // the line must also stand as texts of their own.
    expect(screen.getByLabelText(`${title}, ${amount}, ${line}`)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('offers load more only while more exist and nothing loads', () => {
    const { onLoadMore } = renderOverlay({ items: [{ id: 'a' }], hasMore: true });
    fireEvent.click(button(en.loadMore));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows the loading card, and hides retry and load more meanwhile', () => {
    // hasMore is true, so it is loading that hides the button. There are no rows either, yet the
    // empty text must wait until the load has ended.
    renderOverlay({ loading: true, hasMore: true, error: '' });
    expect(screen.getByText(en.loading)).toBeTruthy();
    expect(screen.getByText(en.loadingBody)).toBeTruthy();
    expect(noButton(en.loadMore)).toBe(true);
    expect(screen.queryByText(en.empty)).toBeNull();
  });

  it('shows a failure with retry, keeping the rows and the load-more button', () => {
    // Rows and an error together are what a failed later page looks like: what was loaded must
    // stay. The item has no cashback and no status, hence the +₩0 and Earned in its label.
    const { onRetry } = renderOverlay({ items: [{ id: 'a', role: 'referrer' }], hasMore: true, error: en.loadFailed });
    expect(within(screen.getByRole('alert')).getByText(en.loadFailed)).toBeTruthy();
    expect(screen.getByLabelText('Referral reward, +₩0, Earned')).toBeTruthy();
    expect(noButton(en.loadMore)).toBe(false);
    fireEvent.click(button(en.retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says when nothing matches', () => {
    renderOverlay({ items: [] });
    expect(screen.getByText(en.empty)).toBeTruthy();
  });

  it('marks the chosen filter and hands presses, typing and back to the shell', () => {
    // The overlay stores neither filter nor query, so the clicks and the typing change nothing on
    // screen here; the spies show what was reported.
    const { onChooseFilter, onChangeQuery, onClose } = renderOverlay({ filter: 'paid' });
    const chip = (name: string) => screen.getByRole('radio', { name });
    expect(chip(en.filters.paid).getAttribute('aria-checked')).toBe('true');
    expect(chip(en.filters.all).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(chip(en.filters.failed));
    expect(onChooseFilter).toHaveBeenCalledWith('failed');
    fireEvent.change(screen.getByLabelText(en.search), { target: { value: '5000' } });
    expect(onChangeQuery).toHaveBeenCalledWith('5000');
    fireEvent.click(button('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the focus while the overlay is open', () => {
  const OPENER = 'Open the history';
  // Keeps the opener mounted in both states, so there is a control for the focus to return to.
  function Profile({ open, onClose }: { open: boolean; onClose: () => void }) {
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel={OPENER}>
          <Text>{OPENER}</Text>
        </Pressable>
        <ReferralBenefitsOverlay
          text={en}
          backText="Back"
          state={{ ...createReferralHistoryState(), visible: open }}
          onChangeQuery={vi.fn()}
          onSubmitQuery={vi.fn()}
          onChooseFilter={vi.fn()}
          onRetry={vi.fn()}
          onLoadMore={vi.fn()}
          onClose={onClose}
          onLaidOut={vi.fn()}
        />
      </>
    );
  }

  // The number is how many onClose calls are due: one for the button or Escape, none when the
  // parent simply clears the flag. The focus has to return in all three cases.
  it.each([
    ['its back button', () => fireEvent.click(button('Back')), 1],
    ['Escape, the back key of the web', () => fireEvent.keyDown(document, { key: 'Escape' }), 1],
    ['the shell, with no press at all', () => undefined, 0],
  ])('moves into the dialog on opening and back to the opener when closed by %s', (_path, close, closeCalls) => {
    const onClose = vi.fn();
    const view = render(<Profile open={false} onClose={onClose} />);
    const opener = button(OPENER);
    // Focused by hand, since a click sent with fireEvent would not move the focus.
    opener.focus();

    view.rerender(<Profile open onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: en.group }).contains(document.activeElement)).toBe(true);

    close();
    expect(onClose).toHaveBeenCalledTimes(closeCalls);
    // onClose is a spy that changes nothing, so the dialog goes away with this rerender.
    view.rerender(<Profile open={false} onClose={onClose} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('the preview sample rewards', () => {
  it('come 20 to a page, newest first, with a second page', async () => {
    const first = (await previewReferralBenefits('c', { page: 1, limit: 20, query: '', filter: 'all' })) as {
      items: { paidAt: string; createdAt: string }[];
      page: { hasMore: boolean };
    };
    expect(first.items).toHaveLength(20);
    expect(first.page.hasMore).toBe(true);
    // An unpaid reward has no paid date, so its creation date takes the place, also when paidAt is
    // an empty string.
    const times = first.items.map((item) => item.paidAt || item.createdAt);
    // ISO times of one format sort by time when sorted as strings. The copy matters: sort and
    // reverse work in place, and without it the array would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
    const second = (await previewReferralBenefits('c', { page: 2, limit: 20, query: '', filter: 'all' })) as { items: unknown[] };
    // The second page must hold the rest of the summary's count, so the two samples have to change
    // together: a count of 27 would mean 7 rows here.
    expect(second.items).toHaveLength(previewReferralSummary.cashbackCount - 20);
  });

  it('filter and search like a server without the endpoint', async () => {
    const paid = (await previewReferralBenefits('c', { page: 1, limit: 20, query: '', filter: 'paid' })) as { items: { status: string }[] };
    // every is true for an empty list, so the length is checked first.
    expect(paid.items.length).toBeGreaterThan(0);
    expect(paid.items.every((item) => item.status === 'paid')).toBe(true);
    const searched = (await previewReferralBenefits('c', { page: 1, limit: 20, query: '3000', filter: 'all' })) as { items: { cashbackKrw: number }[] };
    expect(searched.items.every((item) => item.cashbackKrw === 3000)).toBe(true);
  });
});
