/*
 * Draws the support centre's open conversation, with sending and retrying handed to that centre.
 */
import { ChatScreen } from '../../../account/ChatScreen';
import type { RouteRowProps } from '../shellContext';

export default function ChatRow({ shell }: RouteRowProps) {
  const { centre } = shell.support;
  // Retrying opens the same conversation again by its id, so without an open conversation no retry
  // is offered.
  const openId = centre.conversation?.id ?? '';
  return (
    <ChatScreen
      text={shell.S.chat}
      conversation={centre.conversation}
      messages={centre.messages}
      loading={centre.loading}
      sending={centre.sending}
      error={centre.error}
      onSend={centre.sendMessage}
      onRetry={openId === '' ? undefined : () => void centre.openConversation(openId)}
    />
  );
}
