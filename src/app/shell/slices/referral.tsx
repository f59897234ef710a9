import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  createReferralHistoryState,
  type ReferralHistoryContext,
  type ReferralHistoryState,
  type ReferralHistoryStore,
  type ReferralPageRequest,
} from '../../../account/referralHistoryState';
import { onDemand } from '../../core/onDemand';
import { useOnDemand } from '../../../ui/onDemand';
import type { ShellCore } from '../shellCore';

// The overlay, its loader and the preview's sample rewards arrive on the first opening.
const OVERLAY_LAYER = onDemand(() => import('./ReferralOverlayLayer'));
const HISTORY = onDemand(() => import('../../../account/referralHistory'));
const PREVIEW_REWARDS = onDemand(() => import('../../../account/referralPreview'));

function previewReferralBenefits(customerId: string, request: ReferralPageRequest): Promise<unknown> {
  return PREVIEW_REWARDS.load().then((module) => module.previewReferralBenefits(customerId, request));
}

export type ReferralShell = Readonly<{
  /** Opens the referral benefits overlay over the profile. */
  open: () => void;
  /** The overlay layer while open, else null. */
  overlay: ReactNode;
}>;

type HeldHistory = Readonly<{
  store: ReferralHistoryStore;
  subscribe: (listener: () => void) => () => void;
  /** Retires the store: from then on it reads nothing new and drops every update. */
  retire: () => void;
}>;

function holdHistory(): HeldHistory {
  let state: ReferralHistoryState = createReferralHistoryState();
  let current = true;
  const listeners = new Set<() => void>();
  return {
    store: Object.freeze({
      read: () => state,
      update: (patch: Partial<ReferralHistoryState>) => {
        if (!current) return;
        state = Object.freeze({ ...state, ...patch });
        for (const listener of [...listeners]) listener();
      },
      isCurrent: () => current,
    }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    retire: () => {
      current = false;
    },
  };
}

/**
 * The referral history of the signed-in customer and its overlay. Each customer gets a state of
 * their own from the initial values; a load started for an earlier customer lands nowhere.
 */
export function useReferralShell(core: ShellCore): ReferralShell {
  const { customer, client, credentialAdapter, platform, S, conditions } = core;
  const [held, setHeld] = useState(holdHistory);
  const [heldFor, setHeldFor] = useState(customer);
  if (heldFor !== customer) {
    setHeldFor(customer);
    setHeld(holdHistory());
  }
  useEffect(
    () => () => {
      held.retire();
    },
    [held],
  );
  const state = useSyncExternalStore(held.subscribe, held.store.read);

  const loadFailedText = S.referral.loadFailed;
  const preview = conditions.preview;
  const { nextFrame } = platform;
  const context: ReferralHistoryContext = useMemo(
    () => ({
      store: held.store,
      getReferralBenefits: preview ? previewReferralBenefits : (customerId, request) => client.getReferralBenefits(customerId, request),
      customerId: customer,
      checkpointStore: credentialAdapter,
      loadFailedText,
      nextFrame,
    }),
    [held, preview, client, customer, credentialAdapter, loadFailedText, nextFrame],
  );

  const open = useCallback(() => {
    HISTORY.load().then(
      (module) => module.openReferralBenefits(context),
      () => {
        // Without its loader the overlay cannot open: the next tap tries again.
      },
    );
  }, [context]);

  // The layer belongs to the profile: a link that opens another route is not hidden behind it.
  const shown = state.visible && conditions.signedIn && core.route === 'profile';
  const layer = useOnDemand(OVERLAY_LAYER, shown);
  // An overlay that cannot arrive closes again, so the customer's next tap opens it afresh.
  useEffect(() => {
    if (layer.failed) held.store.update({ visible: false });
  }, [layer.failed, held]);
  const ReferralOverlayLayer = layer.value?.default ?? null;
  const overlay =
    shown && ReferralOverlayLayer ? (
      <ReferralOverlayLayer context={context} state={state} text={S.referral} backText={S.common.back} backKey={platform.backKey} />
    ) : null;

  return { open, overlay };
}
