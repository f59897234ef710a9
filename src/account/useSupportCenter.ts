import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppStateSource } from '../platform/appState/types';
import { createDeferredSupportCenterStore } from './deferredSupportCenter';
import type { SupportCenterState } from './supportCenterStore';
import type { SupportRepository } from './supportRepository';

export type { SupportCenterState } from './supportCenterStore';

export type UseSupportCenterInputs = Readonly<{
  /** The centre may load and send: a customer is signed in and a support screen is shown. */
  enabled: boolean;
  repository: SupportRepository;
  /** The signed-in customer; "" disables everything. */
  accountScope?: string;
  locale?: string;
  /** The app's foreground state; without it nothing reloads on a return to the foreground. */
  appState?: AppStateSource | null;
  /** The clock of the centre, read when it is first made. */
  now?: () => number;
}>;

/** The support screens' state, held for the life of the component that calls it. */
export function useSupportCenter({
  enabled,
  repository,
  accountScope = '',
  locale = 'ko',
  appState = null,
  now = Date.now,
}: UseSupportCenterInputs): SupportCenterState {
  const [store] = useState(() => createDeferredSupportCenterStore(now));
  const state = useSyncExternalStore(store.subscribe, store.state, store.state);

  useEffect(() => {
    store.configure({ enabled, repository, accountScope, locale });
  }, [store, enabled, repository, accountScope, locale]);

  useEffect(() => {
    if (!enabled || !appState) return undefined;
    let previous = appState.currentState();
    return appState.subscribe((next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (returned) store.resumed();
    });
  }, [store, enabled, appState]);

  return state;
}
