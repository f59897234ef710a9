/*
 * Feeds the support centre's conversation list to the support home screen, with one reload serving
 * both retry and refresh, and moves on to the FAQ or a chat.
 */
import { SupportHomeScreen } from '../../../account/SupportHomeScreen';
import type { RouteRowProps } from '../shellContext';

export default function SupportHomeRow({ shell }: RouteRowProps) {
  const { centre } = shell.support;
  const reload = () => void centre.loadConversations();
  return (
    <SupportHomeScreen
      text={shell.S.support}
      locale={shell.language}
      conversations={centre.conversations}
      loading={centre.loading}
      error={centre.error}
      onRetry={reload}
      onRefresh={reload}
      onOpenFaq={() => shell.setRoute('faq')}
      onOpenChat={(conversationId?: string) => {
        // No id means a new conversation. Opening an existing one is not awaited, so the chat
        // route shows while it is still in progress.
        if (conversationId === undefined) centre.startNewConversation();
        else void centre.openConversation(conversationId);
        shell.setRoute('chat');
      }}
    />
  );
}
