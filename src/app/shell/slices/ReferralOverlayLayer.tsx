/*
 * Draws the referral overlay and turns its events into calls on the shared referral history
 * context. Typing writes the query to the context's store at once but asks for the first page only
 * after a pause, while the return key and retry ask right away. The one pending search timer sits
 * in a ref, so starting or stopping it causes no drawing.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  chooseReferralFilter,
  closeReferralBenefits,
  loadReferralHistory,
  markReferralOverlayLaidOut,
  requestReferralFirstPage,
} from '../../../account/referralHistory';
import type { ReferralHistoryContext, ReferralHistoryState } from '../../../account/referralHistoryState';
import { ReferralBenefitsOverlay } from '../../../account/ReferralBenefitsOverlay';
import type { StringCatalog } from '../../../i18n/catalog/types';
import type { HardwareBackKey } from '../../../platform/backHandler/types';
import { AndroidBackHandler } from '../AndroidBackHandler';

export type ReferralOverlayLayerProps = {
  context: ReferralHistoryContext;
  state: ReferralHistoryState;
  text: StringCatalog['referral'];
  backText: string;
  backKey: HardwareBackKey;
};

/** A search is applied once the customer stops typing this long, or at once with the return key. */
const SEARCH_PAUSE_MS = 400;

/** The open referral overlay with its controls; the back key closes it like its back button. */
export default function ReferralOverlayLayer({ context, state, text, backText, backKey }: ReferralOverlayLayerProps) {
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSearchTimer = useCallback(() => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);
  // The effect does nothing but return its cleanup: a waiting search is cancelled on unmount and
  // when the context changes, so the timer cannot fire for the earlier context it captured.
  useEffect(() => stopSearchTimer, [context, stopSearchTimer]);
  const close = useCallback(() => {
    stopSearchTimer();
    closeReferralBenefits(context);
  }, [context, stopSearchTimer]);

  return (
    <>
      <AndroidBackHandler enabled onBack={close} backKey={backKey} />
      <ReferralBenefitsOverlay
        text={text}
        backText={backText}
        state={state}
        onChangeQuery={(query) => {
          // The later request is handed only the context, so the query has to be in the store
          // first. Each change restarts the pause: keys at 0 and 300 ms lead to one request at
          // about 700 ms.
          context.store.update({ query });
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
    </>
  );
}
