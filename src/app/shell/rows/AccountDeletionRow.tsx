import { useCallback } from 'react';
import { AccountDeletionEvent } from '../../../account/accountDeletionFlow';
import { AccountDeletionScreen } from '../../../account/AccountDeletionScreen';
import { apiErrorPresentationMessage } from '../../../api/errors';
import type { RouteRowProps } from '../shellContext';

/** "account-deletion": the deletion request flow, held by the shell so leaving the app resets it. */
export default function AccountDeletionRow({ shell }: RouteRowProps) {
  const { S, flows, client, customer, language, conditions, runtime, bumpPrivacyResetKey } = shell;
  const dispatch = flows.dispatch.deletion;
  const fallbackMessage = S.deletion.requestFailed;
  // Every outcome goes to the flow as an event; the screen never sees a failure.
  const submit = useCallback(async () => {
    try {
      await client.requestAccountDeletion(customer, { languageCode: language });
      dispatch({ type: AccountDeletionEvent.SUCCESS });
    } catch (error) {
      dispatch({ type: AccountDeletionEvent.FAILURE, message: apiErrorPresentationMessage(error, language), fallbackMessage });
    }
  }, [client, customer, language, dispatch, fallbackMessage]);

  return (
    <AccountDeletionScreen
      text={S.deletion}
      state={flows.states.deletion}
      dispatch={dispatch}
      // The preview walks the flow up to its request, which the preview client then refuses.
      enabled={runtime.accountDeletionRequestEnabled || conditions.preview}
      executionBlocked={false}
      privacyResetKey={shell.privacyResetKey}
      onSubmit={submit}
      onCancel={() => {
        bumpPrivacyResetKey();
        dispatch({ type: AccountDeletionEvent.BACK });
      }}
      onDone={() => void shell.handleSignOut()}
    />
  );
}
