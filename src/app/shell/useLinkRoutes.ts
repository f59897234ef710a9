import { useEffect, useRef } from 'react';
import type { SupportLinkRoute, SupportLinkSource } from '../../account/supportLinkSource';
import type { RouteId } from '../routes';

export type LinkRouteHandlers = Readonly<{
  setRoute: (route: RouteId) => void;
  setPendingConversationId: (id: string) => void;
  setTransferSessionId: (id: string) => void;
  /** The balance-transfer session held now; "" when none. */
  transferSessionId: string;
}>;

/**
 * Deep links and notification taps, from the route that opened the app on. The session is not
 * consulted: a link that arrives signed out waits behind the sign-in screen. While a transfer
 * session is held, only its own return is taken: another session's link would make the transfer
 * screen read a result that is not the customer's transfer. With none held any return is taken,
 * and the server checks whose session it is when the result is read.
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
      const { setRoute, setPendingConversationId, setTransferSessionId, transferSessionId } = latest.current;
      if (link?.route === 'support_conversation') setPendingConversationId(link.conversationId);
      else if (link?.route === 'balance_transfer_return') {
        if (transferSessionId !== '' && transferSessionId !== link.sessionId) return;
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
