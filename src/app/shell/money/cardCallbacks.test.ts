/*
 * Runs the card callbacks against a fake client and a test session, and checks what they send, in
 * which order, and what a failure leaves untouched. The fakes append to one `calls` list, so a
 * single comparison covers server calls, route changes and reloads together. Locking and
 * registration go straight through the client, while a deletion goes through a money run and must
 * first obtain a proof. Failures are expected back as the very same error object, which lets the
 * screen read its `code`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CardSummary } from '../../../data/dashboardAdapter';
import type { V2ApiClient } from '../../../api/client';
import { deferred } from '../../../test/deferred';
import { createTestMoneyRuns } from '../../../test/moneyRuns';
import { createCardAction, createCardRegistration } from './cardCallbacks';

/**
 * The grant hands this out and the deletion must carry it on unchanged as `reauthProof`.
 */
const PROOF = `${'a'.repeat(16)}.${'b'.repeat(43)}`;

const CARD: CardSummary = Object.freeze({
  id: 'c1',
  actionCardNo: '9491000011112222',
  last4: '2222',
  displayName: 'Travel',
  status: 'active',
  balanceKrw: 12345,
  expiryLabel: '',
});

type CardApi = Pick<V2ApiClient, 'registerCard' | 'updateCardStatus' | 'deleteCard' | 'authorizeFinancialAction'>;

/**
 * An override replaces a logging fake, so the replaced method no longer writes to `calls`. In the
 * failure cases an empty list therefore means that nothing else ran after the rejected call.
 */
function inputs(overrides: Partial<CardApi> = {}) {
  const calls: string[] = [];
  const client = {
    registerCard: vi.fn(() => {
      calls.push('registerCard');
      return Promise.resolve({ customerId: 'cus_1', last4: '2222', status: 'active' as const });
    }),
    updateCardStatus: vi.fn(() => {
      calls.push('updateCardStatus');
      return Promise.resolve({ last4: '2222', status: 'locked' as const });
    }),
    deleteCard: vi.fn((_customer: unknown, _cardNo: unknown, _authorization?: unknown) => {
      calls.push('deleteCard');
      return Promise.resolve({ last4: '2222', status: 'deleted' as const });
    }),
    authorizeFinancialAction: vi.fn((purpose: unknown) => {
      calls.push(`authorize ${String(purpose)}`);
      return Promise.resolve({ proof: PROOF, expiresInSeconds: 300 as const, purpose: 'card_delete' as const });
    }),
    ...overrides,
  };
  const setRoute = vi.fn((route: string) => {
    calls.push(`route ${route}`);
  });
  const reloadDashboard = vi.fn(() => {
    calls.push('reload');
    return Promise.resolve();
  });
  // The money runs are built over the same fake client, so a deletion sent through a run still
  // shows up on `client.deleteCard`. `sessions` is returned as well, for tests that end the
  // session halfway.
  const sessions = createTestMoneyRuns(client, { customerId: 'cus_1', accessToken: 'token-1' });
  return { client, setRoute, reloadDashboard, calls, customer: 'cus_1', money: sessions.money, sessions };
}

describe('the card action', () => {
  // The request depends on one comparison: a `locked` card is asked to become `active`, and every
  // other status here, `lost` and `unknown` included, is asked to become `locked`.
  it.each([
    ['active', 'locked'],
    ['locked', 'active'],
    ['lost', 'locked'],
    ['expired', 'locked'],
    ['unknown', 'locked'],
  ] as const)('asks to set a %s card %j, then reloads the dashboard', async (status, requested) => {
    const given = inputs();
    await createCardAction(given)('toggle_lock', { ...CARD, status });
    expect(given.client.updateCardStatus).toHaveBeenCalledExactlyOnceWith('cus_1', '9491000011112222', requested);
    expect(given.calls).toEqual(['updateCardStatus', 'reload']);
  });

  it('deletes under a financial authorization, shows the success route, then reloads', async () => {
    const given = inputs();
    await createCardAction(given)('delete_card', CARD);
    expect(given.client.deleteCard).toHaveBeenCalledExactlyOnceWith('cus_1', '9491000011112222', {
      clientOperationId: expect.stringMatching(/^ios-op-card_delete-[0-9a-z]{9}-[0-9a-z]{11}$/) as string,
      purpose: 'card_delete',
      reauthProof: PROOF,
    });
    // The order matters on both sides of the deletion: the proof has to exist before the request,
    // and the success route is set before the reload so that it doesn't wait for the dashboard.
    expect(given.calls).toEqual(['authorize card_delete', 'deleteCard', 'route card-deleted', 'reload']);
  });

  it('names each confirmed deletion by an operation id of its own', async () => {
    const given = inputs();
    // Both deletions use one action function on purpose. The id holder is created inside each
    // call, not when the action is built, so reusing the function must not reuse the id.
    const action = createCardAction(given);
    await action('delete_card', CARD);
    await action('delete_card', CARD);
    // The authorization is the third argument of `deleteCard`, hence index 2.
    const [first, second] = vi.mocked(given.client.deleteCard).mock.calls.map((call) => (call[2] as { clientOperationId: string }).clientOperationId);
    expect(second).not.toBe(first);
  });

  it('deletes nothing when the authorization fails, and passes the failure on', async () => {
    const failure = Object.assign(new Error('offline'), { code: 'NETWORK' });
    const given = inputs({ authorizeFinancialAction: vi.fn(() => Promise.reject(failure)) });
    await expect(createCardAction(given)('delete_card', CARD)).rejects.toBe(failure);
    expect(given.calls).toEqual([]);
  });

  it('deletes nothing and shows nothing once its customer signed out while the authorization was on its way', async () => {
    // The grant stays open until the test resolves it, which leaves a gap in which the session can
    // end between the authorization request and the deletion.
    const grant = deferred<{ proof: string; expiresInSeconds: 300; purpose: 'card_delete' }>();
    const given = inputs({ authorizeFinancialAction: vi.fn(() => grant.promise) });
    const deletion = createCardAction(given)('delete_card', CARD);
    given.sessions.switchSession();
    grant.resolve({ proof: PROOF, expiresInSeconds: 300, purpose: 'card_delete' });
    // A run whose session ended finishes quietly: the promise resolves, so the screen gets no
    // error for a customer who has left.
    await expect(deletion).resolves.toBeUndefined();
    expect(given.client.deleteCard).not.toHaveBeenCalled();
    expect(given.setRoute).not.toHaveBeenCalled();
    expect(given.reloadDashboard).not.toHaveBeenCalled();
  });

  it('ignores a failed reload after a deletion', async () => {
    const given = inputs();
    // The reload is the last step, after the card is already deleted. Letting its error through
    // would report a completed deletion as failed.
    given.reloadDashboard.mockRejectedValueOnce(new Error('gone'));
    await expect(createCardAction(given)('delete_card', CARD)).resolves.toBeUndefined();
    expect(given.setRoute).toHaveBeenCalledWith('card-deleted');
  });

  // The card number is checked before the action name, so both supported actions fail the same way
  // without it. `report_lost` and `wipe` have a valid number and fall through to the
  // unsupported-action error.
  it.each([
    ['a card without its number', 'toggle_lock', { ...CARD, actionCardNo: '' }, 'CARD_ACTION_ID_REQUIRED'],
    ['a card without its number, for a deletion', 'delete_card', { ...CARD, actionCardNo: '' }, 'CARD_ACTION_ID_REQUIRED'],
    ['a lost-card report', 'report_lost', CARD, 'UNSUPPORTED_CARD_ACTION'],
    ['an unknown action', 'wipe', CARD, 'UNSUPPORTED_CARD_ACTION'],
  ])('refuses %s before any call', async (_case, action, card, message) => {
    const given = inputs();
    await expect(createCardAction(given)(action, card)).rejects.toThrow(message);
    expect(given.calls).toEqual([]);
  });

  it.each([
    ['toggle_lock', 'updateCardStatus'],
    ['delete_card', 'deleteCard'],
  ] as const)('passes a failed %s on and leaves the route and the dashboard alone', async (action, operation) => {
    const failure = Object.assign(new Error('timeout'), { code: 'TIMEOUT' });
    // The computed key swaps out just the operation under test; for `delete_card` the
    // authorization still succeeds, so the failure comes from the deletion itself.
    const given = inputs({ [operation]: vi.fn(() => Promise.reject(failure)) });
    await expect(createCardAction(given)(action, CARD)).rejects.toBe(failure);
    expect(given.setRoute).not.toHaveBeenCalled();
    expect(given.reloadDashboard).not.toHaveBeenCalled();
  });
});

describe('the card registration', () => {
  const payload = Object.freeze({ cardNo: '1234567890123456', cardExpiryMmyy: '12/27', cardCvc: '123' });

  it('registers the card for the customer, then waits for the dashboard', async () => {
    const given = inputs();
    // Registration takes neither a route nor a money run, so the log holds the request and the
    // reload alone.
    await createCardRegistration(given)(payload);
    expect(given.client.registerCard).toHaveBeenCalledExactlyOnceWith('cus_1', payload);
    expect(given.calls).toEqual(['registerCard', 'reload']);
  });

  it('passes a failure on and skips the reload', async () => {
    const failure = new Error('INVALID_CARD_REGISTRATION');
    const given = inputs({ registerCard: vi.fn(() => Promise.reject(failure)) });
    // The reload follows the awaited registration, so a rejection leaves the function before the
    // dashboard is touched.
    await expect(createCardRegistration(given)(payload)).rejects.toBe(failure);
    expect(given.reloadDashboard).not.toHaveBeenCalled();
  });
});
