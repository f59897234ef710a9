/*
 * Shows the card deletion success screen, whose way out sets the shell's route to home.
 */
import { CardDeletionSuccessScreen } from '../../../wallet/CardDeletionSuccessScreen';
import type { RouteRowProps } from '../shellContext';

export default function CardDeletedRow({ shell }: RouteRowProps) {
  const { setRoute } = shell;
  return (
    <CardDeletionSuccessScreen
      text={shell.S.cards.deletionSuccess}
      onGoHome={() => {
        setRoute('home');
      }}
    />
  );
}
