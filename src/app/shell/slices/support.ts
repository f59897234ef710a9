import { useEffect, useMemo, useRef } from 'react';
import { entryOf, lastKeySegment, supportStatusPresentationKey } from '../../../account/supportStatus';
import { createSupportRepository, type SupportRepository } from '../../../account/supportRepository';
import { useSupportCenter, type SupportCenterState } from '../../../account/useSupportCenter';
import type { ShellCore } from '../shellCore';

export type SupportShell = Readonly<{
  repository: SupportRepository;
  centre: SupportCenterState;
  /** Forgets the support state of the customer who signs out. */
  reset: () => void;
  /** The chat header's status line. */
  chatStatus: string;
  /** The chat header's refresh action; absent while no conversation is open. */
  onChatRefresh?: () => void;
}>;

const PENDING_CONVERSATION = /^[a-zA-Z0-9_-]{1,128}$/;

/**
 * The support repository and centre, the chat header, and the conversation a link or a tap asked
 * for: opened once signed in, after the chat is in force, since the centre opens nothing elsewhere.
 */
export function useSupportShell(core: ShellCore): SupportShell {
  const { runtime, client, customer, conditions, route, language, platform, S, pendingConversationId, setPendingConversationId, setRoute } = core;
  const { signedIn } = conditions;
  const repository = useMemo(
    () => createSupportRepository({ runtime, api: client }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new customer gets a new repository, so preview conversations are never shared
    [runtime, client, customer],
  );
  const enabled = signedIn && (route === 'support' || route === 'chat');
  const centre = useSupportCenter({
    enabled,
    repository,
    accountScope: signedIn ? customer : '',
    locale: language,
    appState: platform.appState,
  });

  const toOpen = useRef('');
  const { openConversation } = centre;
  useEffect(() => {
    if (!signedIn) {
      toOpen.current = '';
      return;
    }
    if (PENDING_CONVERSATION.test(pendingConversationId)) {
      toOpen.current = pendingConversationId;
      setPendingConversationId('');
      setRoute('chat');
      return;
    }
    if (toOpen.current !== '' && enabled) {
      const id = toOpen.current;
      toOpen.current = '';
      void openConversation(id);
    }
  }, [signedIn, pendingConversationId, enabled, openConversation, setPendingConversationId, setRoute]);

  const statusName = lastKeySegment(supportStatusPresentationKey(centre.conversation?.statusCode));
  const chatStatus = entryOf(S.chat.status, statusName) ?? S.chat.available;
  const openId = centre.conversation?.id ?? '';
  const { refreshConversation } = centre;
  const onChatRefresh = useMemo(() => (openId === '' ? undefined : () => void refreshConversation()), [openId, refreshConversation]);

  return { repository, centre, reset: centre.reset, chatStatus, onChatRefresh };
}
