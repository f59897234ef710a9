/*
 * Drives the card management screen through its roles and labels, first with the built-in sample
 * cards, then with a live list, then inside the confirmation that a live action opens. The helpers
 * build card records and find radios, rows and buttons by the English copy, so expectations follow
 * the catalog rather than fixed wording. Rerendering with another list stands for a reload, and
 * promises that are held open or rejected stand for slow and failed actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { CardSummary } from '../data/dashboardAdapter';
import { stringsFor } from '../i18n/catalog';
import { deferred } from '../test/deferred';
import { CardManagementScreen, type CardManagementScreenProps } from './CardManagementScreen';

const text = stringsFor('en').cards;
const deletion = text.confirmation.delete_card;
const lockCopy = text.confirmation.toggle_lock;

/**
 * Builds a card from an id and four digits. The number is a fixed eight-digit prefix plus last4
 * padded to eight, so '1111' gives '9491000000001111', 16 digits. The given fields are spread last
 * and override every default.
 */
function card(fields: Partial<CardSummary> & Pick<CardSummary, 'id' | 'last4'>): CardSummary {
  return { actionCardNo: `94910000${fields.last4.padStart(8, '0')}`, displayName: '', status: 'active', balanceKrw: 0, expiryLabel: '', ...fields };
}

const TRAVEL = card({ id: 'c1', last4: '1111', displayName: 'Travel', balanceKrw: 12345 });
const SECOND = card({ id: 'c2', last4: '2222', displayName: 'Second', balanceKrw: 80698 });

/**
 * Without props this renders the sample mode; passing cards, even an empty array, switches to live
 * mode.
 */
function renderCards(props: Partial<CardManagementScreenProps> = {}) {
  return render(<CardManagementScreen text={text} {...props} />);
}

const ending = (last4: string) => text.cardEnding.replace('{{last4}}', last4);
/**
 * The query variant returns an empty array instead of throwing, so tests can also assert that the
 * list is gone.
 */
const radios = () => screen.queryAllByRole('radio');
const checkedRadio = () => radios().find((radio) => radio.getAttribute('aria-checked') === 'true');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state that assistive technology is told, not the DOM disabled property.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Matches an accessible name that begins with the title and a comma, whatever detail follows. The
 * title goes into the pattern unescaped, so it must not hold characters with a special meaning
 * there.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });
const consentBox = () => screen.getByRole('checkbox');

/**
 * Presses a button and lets pending promise callbacks run inside act, so the outcome of an already
 * settled action is drawn before the next expectation. An action that stays pending needs its own
 * act, as in the test with two quick presses.
 */
async function confirmPress(name: string) {
  await act(async () => {
    fireEvent.click(button(name));
    await Promise.resolve();
  });
}

describe('the sample cards of the preview', () => {
  it('shows both, selects the first and toggles its lock on the spot, with no deletion and no confirmation', () => {
    renderCards();
    // The label joins name, ending and status with commas, so one comparison pins all three parts
    // and the order of the cards.
    expect(radios().map((radio) => radio.getAttribute('aria-label'))).toEqual([
      `${text.previewNames.travel}, ${ending('0385')}, ${text.status.active}`,
      `${text.previewNames.additional}, ${ending('4721')}, ${text.status.active}`,
    ]);
    expect(checkedRadio()?.getAttribute('aria-label')).toContain('0385');
    expect(screen.getByText(text.managementPreviewNotice)).toBeTruthy();
    expect(screen.queryByRole('button', { name: new RegExp(text.actions.deleteCard) })).toBeNull();

    fireEvent.click(row(text.actions.lock));
    expect(within(radios()[0] as HTMLElement).getByText(text.status.locked)).toBeTruthy();
    // A consent box would mean that a confirmation had opened; sample cards change without one.
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(row(text.actions.unlock));
    expect(within(radios()[0] as HTMLElement).getByText(text.status.active)).toBeTruthy();
    expect(row(text.actions.lock)).toBeTruthy();
  });

  it('locks only the card that is selected', () => {
    renderCards();
    // Selecting the second card first shows that the toggle follows the selection and not the list
    // position.
    fireEvent.click(radios()[1] as HTMLElement);
    expect(checkedRadio()?.getAttribute('aria-label')).toContain('4721');
    fireEvent.click(row(text.actions.lock));
    expect(within(radios()[1] as HTMLElement).getByText(text.status.locked)).toBeTruthy();
    expect(within(radios()[0] as HTMLElement).getByText(text.status.active)).toBeTruthy();
  });
});

describe('a live card list', () => {
  it('shows only its titles when it is empty', () => {
    // An empty array still counts as live, so neither the sample cards nor the preview notice may
    // appear.
    renderCards({ cards: [], onCardAction: vi.fn() });
    expect(screen.getByText(text.managementTitle)).toBeTruthy();
    expect(screen.getByText(text.myCards)).toBeTruthy();
    expect(radios()).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(text.managementPreviewNotice)).toBeNull();
  });

  // Expired and unknown cards get no badge, and a lost card gets one, yet all three offer "lock":
  // just the locked status turns the row into "unlock".
  it.each([
    ['expired', 'no badge', text.actions.lock],
    ['unknown', 'no badge', text.actions.lock],
    ['locked', text.status.locked, text.actions.unlock],
    ['lost', text.status.lost, text.actions.lock],
  ] as const)('shows a %s card with %s and the lock row %j', (status, badge, lockTitle) => {
    renderCards({ cards: [card({ id: 'c', last4: '3333', status })] });
    const shown = radios()[0] as HTMLElement;
    // Every known label is looked up and may be found only if it equals the expected badge. The
    // words 'no badge' match no label, so for those rows all of them must be absent.
    for (const label of Object.values(text.status)) {
      expect(within(shown).queryByText(label) !== null).toBe(label === badge);
    }
    expect(row(lockTitle)).toBeTruthy();
  });

  it('names a card without a name "SOLVENARI CARD"', () => {
    renderCards({ cards: [card({ id: 'c', last4: '3333' })] });
    expect(screen.getByText('SOLVENARI CARD')).toBeTruthy();
  });

  it('confirms the deletion of the second card with its balance', () => {
    renderCards({ cards: [TRAVEL, SECOND], onCardAction: vi.fn() });
    // The second card is chosen because the first is selected by default; a confirmation that
    // ignored the selection would show 1111 here.
    fireEvent.click(radios()[1] as HTMLElement);
    fireEvent.click(row(text.actions.deleteCard));
    expect(screen.getByRole('heading', { name: deletion.title })).toBeTruthy();
    expect(screen.getByText(text.confirmation.eyebrow)).toBeTruthy();
    expect(screen.getByText('•••• 2222')).toBeTruthy();
    expect(screen.getByText(deletion.currentBalance)).toBeTruthy();
    expect(screen.getByText('₩80,698')).toBeTruthy();
    // The confirmation replaces the list instead of lying over it, so no radio is left.
    expect(radios()).toHaveLength(0);
  });

  // A negative balance is shown as zero, and a fraction is rounded to whole won: 1234.6 becomes
  // 1,235.
  it.each([
    [-5, '₩0'],
    [1234.6, '₩1,235'],
  ])('shows a balance of %j as %j', (balanceKrw, shown) => {
    renderCards({ cards: [card({ id: 'c', last4: '3333', balanceKrw })], onCardAction: vi.fn() });
    fireEvent.click(row(text.actions.deleteCard));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('selects the first card when the selected one leaves a reloaded list', () => {
    const view = renderCards({ cards: [TRAVEL, SECOND] });
    fireEvent.click(radios()[1] as HTMLElement);
    // With c2 gone, the fallback to c1 is also written into the state, so the selection does not
    // jump back when c2 returns.
    view.rerender(<CardManagementScreen text={text} cards={[TRAVEL]} />);
    expect(checkedRadio()?.getAttribute('aria-label')).toContain('1111');
    // The selection stays on the first card even when the other one comes back.
    view.rerender(<CardManagementScreen text={text} cards={[TRAVEL, SECOND]} />);
    expect(checkedRadio()?.getAttribute('aria-label')).toContain('1111');
  });
});

describe('the confirmation', () => {
  it('enables its button only with the consent box on and names it by the copy', () => {
    renderCards({ cards: [TRAVEL], onCardAction: vi.fn() });
    fireEvent.click(row(text.actions.lock));
    // The element found here is used again after the consent box changes, so it has to stay the
    // same node across those redraws.
    const confirm = button(text.confirmation.confirmAction);
    expect(isDisabled(confirm)).toBe(true);
    expect(screen.getByText(text.confirmation.consentRequired)).toBeTruthy();
    fireEvent.click(consentBox());
    expect(consentBox().getAttribute('aria-checked')).toBe('true');
    expect(isDisabled(confirm)).toBe(false);
    // The warning is expected in two places of the confirmation, so removing either one fails
    // here.
    expect(screen.getAllByText(lockCopy.warning)).toHaveLength(2);
    fireEvent.click(consentBox());
    expect(isDisabled(confirm)).toBe(true);
  });

  it('calls the action once for two quick presses, then returns to the list', async () => {
    // The promise stays open until the test resolves it, which keeps the action in flight while
    // the busy state is inspected.
    const running = deferred();
    const onCardAction = vi.fn(() => running.promise);
    renderCards({ cards: [TRAVEL], onCardAction });
    fireEvent.click(row(text.actions.lock));
    fireEvent.click(consentBox());
    const confirm = button(text.confirmation.confirmAction);
    // Both presses land before the screen draws its busy state.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onCardAction).toHaveBeenCalledTimes(1);
    expect(onCardAction).toHaveBeenCalledWith('toggle_lock', TRAVEL);
    expect(isDisabled(button(text.actionProcessing))).toBe(true);
    // Resolving inside act lets the screen's code after its await run, which closes the
    // confirmation and brings the list back.
    await act(async () => {
      running.resolve();
      await running.promise;
    });
    expect(radios()).toHaveLength(1);
  });

  it('refuses a second attempt after a failed deletion, until it is shown afresh', async () => {
    // The error carries text that must never reach the customer; the screen has to show its own
    // failure copy instead.
    const onCardAction = vi.fn(() => Promise.reject(new Error('REQUEST_FAILED: raw server text')));
    renderCards({ cards: [TRAVEL], onCardAction });
    fireEvent.click(row(text.actions.deleteCard));
    fireEvent.click(consentBox());
    await confirmPress(deletion.confirmAction);
    expect(screen.getByText(deletion.failure)).toBeTruthy();
    expect(screen.queryByText(/raw server text/)).toBeNull();
    expect(isDisabled(button(deletion.confirmAction))).toBe(true);
    // Two presses switch the consent off and on again. The box ends up ticked, yet the button must
    // stay disabled, because after a failed deletion fresh consent alone does not reopen it.
    fireEvent.click(consentBox());
    fireEvent.click(consentBox());
    fireEvent.click(button(deletion.confirmAction));
    expect(onCardAction).toHaveBeenCalledTimes(1);

    // Cancelling removes the confirmation, and opening it again mounts a new one whose consent and
    // failure start empty.
    fireEvent.click(button(text.confirmation.cancel));
    fireEvent.click(row(text.actions.deleteCard));
    expect(consentBox().getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText(deletion.failure)).toBeNull();
    fireEvent.click(consentBox());
    expect(isDisabled(button(deletion.confirmAction))).toBe(false);
  });

  it('lets a failed lock change be confirmed again at once', async () => {
    // The first call fails and the second succeeds, so the test covers a retry within the same
    // confirmation.
    const onCardAction = vi.fn().mockRejectedValueOnce(new Error('TIMEOUT')).mockResolvedValueOnce(undefined);
    renderCards({ cards: [TRAVEL], onCardAction });
    fireEvent.click(row(text.actions.lock));
    fireEvent.click(consentBox());
    await confirmPress(text.confirmation.confirmAction);
    expect(screen.getByText(text.actionFailed)).toBeTruthy();
    // Unlike a failed deletion, a failed lock change keeps the consent, and the next press may go
    // straight through.
    expect(consentBox().getAttribute('aria-checked')).toBe('true');
    await confirmPress(text.confirmation.confirmAction);
    expect(onCardAction).toHaveBeenCalledTimes(2);
    expect(radios()).toHaveLength(1);
  });

  it('cannot be confirmed without an action, and says why once the consent box is on', () => {
    // Without onCardAction the list is still live and the confirmation still opens; it just has
    // nothing to carry out.
    renderCards({ cards: [TRAVEL] });
    fireEvent.click(row(text.actions.deleteCard));
    fireEvent.click(consentBox());
    expect(isDisabled(button(deletion.confirmAction))).toBe(true);
    expect(screen.getByText(deletion.blockedReason)).toBeTruthy();
  });

  it('starts afresh for another card: consent given for one never carries to the next', () => {
    const view = renderCards({ cards: [TRAVEL, SECOND], onCardAction: vi.fn() });
    fireEvent.click(radios()[1] as HTMLElement);
    fireEvent.click(row(text.actions.deleteCard));
    fireEvent.click(consentBox());
    // Losing c2 moves the selection to c1 while the deletion is still open. The confirmation's key
    // changes from 'delete_card:c2' to 'delete_card:c1', so React mounts a new one with the
    // consent off.
    view.rerender(<CardManagementScreen text={text} cards={[TRAVEL]} onCardAction={vi.fn()} />);
    expect(screen.getByText('•••• 1111')).toBeTruthy();
    expect(consentBox().getAttribute('aria-checked')).toBe('false');
    expect(isDisabled(button(deletion.confirmAction))).toBe(true);
  });

  it('disappears while the list is empty and cancels back to the list', () => {
    const view = renderCards({ cards: [TRAVEL], onCardAction: vi.fn() });
    fireEvent.click(row(text.actions.lock));
    // An empty list leaves no card to confirm for, but the chosen action is kept, so the
    // confirmation comes back together with the card in the next rerender.
    view.rerender(<CardManagementScreen text={text} cards={[]} onCardAction={vi.fn()} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    view.rerender(<CardManagementScreen text={text} cards={[TRAVEL]} onCardAction={vi.fn()} />);
    fireEvent.click(button(text.confirmation.cancel));
    expect(radios()).toHaveLength(1);
  });
});
