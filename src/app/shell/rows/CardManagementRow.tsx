/*
 * Draws the card list from the live dashboard, the screen's own samples or an empty array, and
 * hands over a card action only while the conditions allow mutations.
 */
import type { CardSummary } from '../../../data/dashboardAdapter';
import { CardManagementScreen } from '../../../wallet/CardManagementScreen';
import type { RouteRowProps } from '../shellContext';
import { createCardAction } from '../money/cardCallbacks';

export default function CardManagementRow({ shell }: RouteRowProps) {
  const { conditions, dashboard } = shell;
  // The preview passes no list, so the screen shows its own sample cards.
  let cards: readonly CardSummary[] | undefined = [];
  // Live data wins over the preview. With neither, the list stays empty instead of undefined,
  // since undefined would bring up the samples.
  if (conditions.liveData) cards = dashboard.cards;
  else if (conditions.preview) cards = undefined;
  const onCardAction = conditions.mutations
    ? createCardAction({
        client: shell.client,
        customer: shell.customer,
        setRoute: shell.setRoute,
        reloadDashboard: () => dashboard.reload(),
        money: shell.money,
      })
    : undefined;
  return <CardManagementScreen text={shell.S.cards} cards={cards} onCardAction={onCardAction} />;
}
