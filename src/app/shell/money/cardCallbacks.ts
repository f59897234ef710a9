import type { RouteId } from '../../routes';
import type { V2ApiClient } from '../../../api/client';
import type { CardRegistrationPayload } from '../../../api/contracts/cards';
import { SensitiveActionPurpose } from '../../../api/contracts/sensitiveActions';
import type { CardSummary } from '../../../data/dashboardAdapter';
import { authorizeFinancialOperation, singleAttemptOperationId } from './financialAuthorization';
import { HELD_BY_SESSION, type MoneyRuns } from './moneyRun';

export type CardCallbackInputs = Readonly<{
  /** The shell's client, for the lock; a deletion sends through its own run. */
  client: Pick<V2ApiClient, 'updateCardStatus'>;
  customer: string;
  setRoute: (route: RouteId) => void;
  /** The dashboard's reload, which brings the cards back changed; it never fails. */
  reloadDashboard: () => Promise<void>;
  /** Binds a deletion to the session it starts under. */
  money: MoneyRuns;
}>;

/**
 * The card screen's action: locks or unlocks a card, or deletes it. A failed server call reaches the
 * screen and leaves the route and the dashboard as they were.
 */
export function createCardAction({ client, customer, setRoute, reloadDashboard, money }: CardCallbackInputs) {
  return async (action: string, card: CardSummary): Promise<void> => {
    if (card.actionCardNo === '') throw new Error('CARD_ACTION_ID_REQUIRED');
    if (action === 'toggle_lock') {
      await client.updateCardStatus(customer, card.actionCardNo, card.status === 'locked' ? 'active' : 'locked');
      await reloadDashboard();
      return;
    }
    if (action !== 'delete_card') throw new Error('UNSUPPORTED_CARD_ACTION');
    // A confirmation sends its deletion once (a failed one cannot be confirmed again), so every call
    // is an operation of its own; a request the HTTP client sends again carries the same id. Nothing
    // but the session holds it: signed out, it sends nothing more and shows nothing.
    await money.run(HELD_BY_SESSION, async (run) => {
      const authorization = await authorizeFinancialOperation(run, SensitiveActionPurpose.CARD_DELETE, singleAttemptOperationId());
      await run.client.deleteCard(run.customerId, card.actionCardNo, authorization);
      if (!run.live()) return;
      setRoute('card-deleted');
      try {
        await reloadDashboard();
      } catch {
        // The card is gone whatever the reload brings; the success screen stands.
      }
    });
  };
}

/** The registration screen's registration: the card first, then the dashboard that lists it. */
export function createCardRegistration({
  client,
  customer,
  reloadDashboard,
}: Readonly<{ client: Pick<V2ApiClient, 'registerCard'>; customer: string; reloadDashboard: () => Promise<void> }>) {
  return async (input: CardRegistrationPayload): Promise<void> => {
    await client.registerCard(customer, input);
    await reloadDashboard();
  };
}
