import type { V2ApiClient } from '../../../api/client';
import type { CardRegistrationPayload } from '../../../api/contracts/cards';
import { SensitiveActionPurpose } from '../../../api/contracts/sensitiveActions';
import type { CardSummary } from '../../../data/dashboardAdapter';
import { authorizeFinancialOperation, singleAttemptOperationId } from './financialAuthorization';

export type CardCallbackInputs = Readonly<{
  client: Pick<V2ApiClient, 'registerCard' | 'updateCardStatus' | 'deleteCard' | 'authorizeFinancialAction'>;
  customer: string;
  setRoute: (route: string) => void;
  /** The dashboard's reload, which brings the cards back changed; it never fails. */
  reloadDashboard: () => Promise<void>;
}>;

/**
 * The card screen's action: locks or unlocks a card, or deletes it. A failed server call reaches the
 * screen and leaves the route and the dashboard as they were.
 */
export function createCardAction({ client, customer, setRoute, reloadDashboard }: CardCallbackInputs) {
  return async (action: string, card: CardSummary): Promise<void> => {
    if (card.actionCardNo === '') throw new Error('CARD_ACTION_ID_REQUIRED');
    if (action === 'toggle_lock') {
      await client.updateCardStatus(customer, card.actionCardNo, card.status === 'locked' ? 'active' : 'locked');
      await reloadDashboard();
      return;
    }
    if (action !== 'delete_card') throw new Error('UNSUPPORTED_CARD_ACTION');
    // A confirmation sends its deletion once (a failed one cannot be confirmed again), so every call
    // is an operation of its own; a request the HTTP client sends again carries the same id.
    const authorization = await authorizeFinancialOperation(client, SensitiveActionPurpose.CARD_DELETE, singleAttemptOperationId());
    await client.deleteCard(customer, card.actionCardNo, authorization);
    setRoute('card-deleted');
    try {
      await reloadDashboard();
    } catch {
      // The card is gone whatever the reload brings; the success screen stands.
    }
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
