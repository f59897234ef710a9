import { useEffect, useRef } from 'react';
import type { SupportLinkRoute, SupportLinkSource } from '../../account/supportLinkSource';

export type LinkRouteHandlers = Readonly<{
  setRoute: (route: string) => void;
  setPendingConversationId: (id: string) => void;
  setTransferSessionId: (id: string) => void;
}>;

/**
 * Deep links and notification taps, from the route that opened the app on. The session is not
 * consulted: a link that arrives signed out waits behind the sign-in screen.
 */
export function useLinkRoutes(source: SupportLinkSource, handlers: LinkRouteHandlers): void {
  // The subscription lives as long as the source; the handlers may change between drawings.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let active = true;
    const handle = (link: SupportLinkRoute | null) => {
      const { setRoute, setPendingConversationId, setTransferSessionId } = latest.current;
      if (link?.route === 'support_conversation') setPendingConversationId(link.conversationId);
      else if (link?.route === 'balance_transfer_return') {
        setTransferSessionId(link.sessionId);
        setRoute('transfer');
      } else if (link?.route === 'history') setRoute('history');
    };
    source.getInitialRoute().then(
      (link) => {
        if (active) handle(link);
      },
      () => undefined,
    );
    const unsubscribe = source.subscribe(handle);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [source]);
}
