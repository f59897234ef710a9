import { useEffect } from 'react';
import type { SupportLinkRoute, SupportLinkSource } from '../../account/supportLinkSource';

/**
 * Deep links and notification taps, from the route that opened the app on. The session is not
 * consulted: a link that arrives signed out waits behind the sign-in screen.
 */
export function useLinkRoutes(
  source: SupportLinkSource,
  setRoute: (route: string) => void,
  setTransferSessionId: (id: string) => void,
): void {
  useEffect(() => {
    let active = true;
    const handle = (link: SupportLinkRoute | null) => {
      if (link?.route === 'balance_transfer_return') {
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
  }, [source, setRoute, setTransferSessionId]);
}
