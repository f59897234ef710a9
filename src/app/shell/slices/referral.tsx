import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  chooseReferralFilter,
  closeReferralBenefits,
  createReferralHistoryState,
  loadReferralHistory,
  markReferralOverlayLaidOut,
  openReferralBenefits,
  requestReferralFirstPage,
  type ReferralHistoryContext,
  type ReferralHistoryState,
  type ReferralHistoryStore,
  type ReferralPageRequest,
} from '../../../account/referralHistory';
import { clearAndroidDiagnosticCheckpoint, recordAndroidDiagnosticCheckpoint } from '../../diagnostics';
import { AndroidBackHandler } from '../AndroidBackHandler';
import type { ShellCore } from '../shellCore';

const ReferralBenefitsOverlay = lazy(() =>
  import('../../../account/ReferralBenefitsOverlay').then((module) => ({ default: module.ReferralBenefitsOverlay })),
);

// The preview's sample rewards arrive with the overlay, never in the first chunk.
function previewReferralBenefits(customerId: string, request: ReferralPageRequest): Promise<unknown> {
  return import('../../../account/referralPreview').then((module) => module.previewReferralBenefits(customerId, request));
}

export type ReferralShell = Readonly<{
  /** Opens the referral benefits overlay over the profile. */
  open: () => void;
  /** The overlay layer while open, else null. */
  overlay: ReactNode;
}>;

/** A search is applied once the customer stops typing this long, or at once with the return key. */
const SEARCH_PAUSE_MS = 400;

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
      checkpoints: {
        record: (name) => recordAndroidDiagnosticCheckpoint(credentialAdapter, name),
        clear: () => clearAndroidDiagnosticCheckpoint(credentialAdapter),
      },
      loadFailedText,
      nextFrame,
    }),
    [held, preview, client, customer, credentialAdapter, loadFailedText, nextFrame],
  );

  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSearchTimer = useCallback(() => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);
  useEffect(() => stopSearchTimer, [context, stopSearchTimer]);

  const open = useCallback(() => {
    void openReferralBenefits(context);
  }, [context]);
  const close = useCallback(() => {
    stopSearchTimer();
    closeReferralBenefits(context);
  }, [context, stopSearchTimer]);

  // The layer belongs to the profile: a link that opens another route is not hidden behind it.
  const shown = state.visible && conditions.signedIn && core.route === 'profile';
  const overlay = shown ? (
    <>
      <AndroidBackHandler enabled onBack={close} backKey={platform.backKey} />
      <Suspense fallback={null}>
        <ReferralBenefitsOverlay
          text={S.referral}
          backText={S.common.back}
          state={state}
          onChangeQuery={(query) => {
            held.store.update({ query });
            stopSearchTimer();
            searchTimer.current = setTimeout(() => {
              searchTimer.current = null;
              requestReferralFirstPage(context);
            }, SEARCH_PAUSE_MS);
          }}
          onSubmitQuery={() => {
            stopSearchTimer();
            requestReferralFirstPage(context);
          }}
          onChooseFilter={(filter) => {
            chooseReferralFilter(context, filter);
          }}
          onRetry={() => {
            requestReferralFirstPage(context);
          }}
          onLoadMore={() => {
            void loadReferralHistory(context, state.page + 1, true);
          }}
          onClose={close}
          onLaidOut={() => {
            markReferralOverlayLaidOut(context);
          }}
        />
      </Suspense>
    </>
  ) : null;

  return { open, overlay };
}
