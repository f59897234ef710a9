/*
 * Maps the held checkout session to one status block. The checks run from failure to a completed
 * result to a result that is ready but not completed, and whatever is left reads as still
 * checking. Retry reloads the session itself, while dismissing is left to the parent.
 */
import type { BalanceTransferSessionData } from '../data/useBalanceTransferData';
import type { TransferTexts } from '../i18n/catalog/types';
import { colors, PrimaryButton } from '../ui';
import { StatusBlock, TextLink } from './moneyOperationParts';

export type LiveTransferSessionResultProps = {
  copy: TransferTexts;
  session: BalanceTransferSessionData;
  /**
   * Without it, no block shows the dismiss link.
   */
  onDismiss?: () => void;
};

/** The server's result of the held checkout session; completion is the server's word, never the return link's. */
export function LiveTransferSessionResult({ copy, session, onDismiss }: LiveTransferSessionResultProps) {
  // The void discards the promise from reload, so the press handler returns nothing.
  const retry = (
    <PrimaryButton onPress={() => void session.reload()}>
      {copy.retrySession}
    </PrimaryButton>
  );
  const dismiss = onDismiss ? <TextLink label={copy.cancelConfirmation} onPress={onDismiss} /> : null;

  if (session.code === 'error') {
    return (
      <StatusBlock icon="close" iconColor={colors.danger} discColor={colors.dangerSoft} title={copy.sessionFailed} body={copy.sessionPendingBody}>
        {retry}
        {dismiss}
      </StatusBlock>
    );
  }
  // Compared strictly with true, so a ready session with a null result falls through to the
  // pending block. Retry is the only action here.
  if (session.code === 'ready' && session.result?.completed === true) {
    return (
      <StatusBlock icon="checkmark" iconColor={colors.success} discColor={colors.successSoft} title={copy.sessionCompleted} body={copy.sessionCompletedBody}>
        {retry}
      </StatusBlock>
    );
  }
  if (session.code === 'ready') {
    return (
      <StatusBlock icon="ellipsis-horizontal" iconColor={colors.brand} discColor={colors.brandSoft} title={copy.sessionPending} body={copy.sessionPendingBody}>
        {retry}
        {dismiss}
      </StatusBlock>
    );
  }
  // Reached by 'loading' and 'idle'. There is no retry here, only the dismissal.
  return (
    <StatusBlock icon="ellipsis-horizontal" iconColor={colors.brand} discColor={colors.brandSoft} title={copy.sessionChecking} body={copy.sessionPendingBody}>
      {dismiss}
    </StatusBlock>
  );
}
