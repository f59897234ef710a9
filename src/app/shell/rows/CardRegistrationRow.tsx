/*
 * Draws the card registration form and passes it a register callback, which can reload the
 * dashboard, only while the conditions allow mutations.
 */
import { CardRegistrationScreen } from '../../../wallet/CardRegistrationScreen';
import type { RouteRowProps } from '../shellContext';
import { createCardRegistration } from '../money/cardCallbacks';

export default function CardRegistrationRow({ shell }: RouteRowProps) {
  const { conditions, dashboard, setRoute } = shell;
  // Undefined tells the screen that registering is not on offer; executionBlocked is passed
  // separately and does not depend on it.
  const onRegister = conditions.mutations
    ? createCardRegistration({ client: shell.client, customer: shell.customer, reloadDashboard: () => dashboard.reload() })
    : undefined;
  return (
    <CardRegistrationScreen
      text={shell.S.cards}
      executionBlocked={conditions.blocked}
      onRegister={onRegister}
      onComplete={() => {
        setRoute('home');
      }}
      // Leaving the foreground counts this up, and the screen wipes what was typed.
      privacyResetKey={shell.privacyResetKey}
    />
  );
}
