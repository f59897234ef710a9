/*
 * Chooses which part of a refund or balance transfer to draw and passes it the texts, the flow
 * state and the callbacks it needs. A transfer with a live status is handed over to
 * LiveTransferStatus and bypasses the flow's steps; everything else follows the step from form to
 * review to status. The screen keeps no state of its own: the parts report through dispatch or the
 * callbacks, and the parent renders it again with the result.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { BalanceTransferSessionData, BalanceTransferStatusData } from '../data/useBalanceTransferData';
import type { MoneyOperationTexts } from '../i18n/catalog/types';
import { moneyOperationPresentationKey } from '../i18n/format';
import { colors, coreStyles, spacing, type } from '../ui';
import { LiveTransferStatus, type LiveTransferStartRequest } from './LiveTransferStatus';
import type { MoneyOperationFlowEvent, MoneyOperationState } from './moneyOperationFlow';
import { OperationForm } from './OperationForm';
import { OperationReview } from './OperationReview';
import { OperationStatus } from './OperationStatus';

export type MoneyOperationScreenProps = {
  text: MoneyOperationTexts;
  state: MoneyOperationState;
  dispatch: (event: MoneyOperationFlowEvent) => void;
  /**
   * Handed only to the status part, so the form, the review and the live transfer offer no way out
   * through it.
   */
  onExit: () => void;
  /** Completes with an unchecked quote for the form's amount, or fails. */
  onRequestQuote?: (state: MoneyOperationState) => Promise<unknown>;
  /** Fails before it moves the flow (retryable when the outcome cannot be known), or moves it and completes. */
  onSubmitRefund?: (request: Readonly<{ amountKrw: number }>) => Promise<void>;
  /** Checks a live refund whose status is unknown again, and moves the flow to what it found; never fails. */
  onRecheckRefund?: () => Promise<void>;
  /**
   * Without this callback or onStartTransfer, the live transfer draws the matching review as
   * blocked.
   */
  onActivateTransfer?: () => Promise<void>;
  onStartTransfer?: (request: LiveTransferStartRequest) => Promise<void>;
  onDismissTransferSession?: () => void;
  sourceCardLast4?: string;
  sourceBalanceKrw?: number;
  /**
   * Its presence switches a transfer from the sample flow to the live one. A refund ignores it.
   */
  liveTransferStatus?: BalanceTransferStatusData | null;
  /**
   * Has an effect only together with liveTransferStatus, because the live branch is the one place
   * that reads it.
   */
  liveTransferSession?: BalanceTransferSessionData | null;
  /** Customer data are on but money may not move. */
  executionBlocked?: boolean;
  locale?: string;
};

/** The one screen of refunds and balance transfers, drawn from the flow state of its kind. */
export function MoneyOperationScreen({
  text,
  state,
  dispatch,
  onExit,
  onRequestQuote,
  onSubmitRefund,
  onRecheckRefund,
  onActivateTransfer,
  onStartTransfer,
  onDismissTransferSession,
  sourceCardLast4 = '',
  sourceBalanceKrw = 0,
  liveTransferStatus,
  liveTransferSession,
  executionBlocked = false,
  locale = 'ko',
}: MoneyOperationScreenProps) {
  // Must come before the choice of texts below, which treats every kind other than refund as a
  // transfer.
  if (moneyOperationPresentationKey(state.kind) === null) return null;
  const copy = state.kind === 'refund' ? text.refund : text.transfer;
  const { shared } = text;

  let content;
  // Tested before the step, so a live transfer looks the same whatever step the flow state holds.
  if (state.kind === 'transfer' && liveTransferStatus) {
    content = (
      <LiveTransferStatus
        copy={text.transfer}
        locale={locale}
        status={liveTransferStatus}
        session={liveTransferSession}
        onRetry={() => void liveTransferStatus.reload()}
        onActivate={onActivateTransfer}
        onStart={onStartTransfer}
        onDismissSession={onDismissTransferSession}
      />
    );
  } else if (state.step === 'FORM' || state.step === 'REVIEW') {
    content = (
      <>
        <Text style={styles.eyebrow}>{copy.eyebrow}</Text>
        {state.step === 'FORM' ? (
          <OperationForm
            copy={copy}
            shared={shared}
            state={state}
            dispatch={dispatch}
            locale={locale}
            onRequestQuote={onRequestQuote}
            sourceBalanceKrw={sourceBalanceKrw}
            sourceCardLast4={sourceCardLast4}
          />
        ) : (
          <OperationReview
            copy={copy}
            shared={shared}
            state={state}
            dispatch={dispatch}
            executionBlocked={executionBlocked}
            locale={locale}
            onSubmitRefund={onSubmitRefund}
          />
        )}
      </>
    );
  } else {
    // Takes every step other than FORM and REVIEW. Whether a submit callback exists decides if the
    // status is live or offers sample results to choose from.
    content = (
      <OperationStatus
        copy={copy}
        shared={shared}
        state={state}
        dispatch={dispatch}
        onExit={onExit}
        liveExecution={onSubmitRefund !== undefined}
        onRecheckStatus={onRecheckRefund}
      />
    );
  }

  // With handled taps, a button can be pressed while the keyboard is open; otherwise the first tap
  // would only close it.
  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]} keyboardShouldPersistTaps="handled">
      {content}
    </ScrollView>
  );
}

/**
 * In the eyebrow the shared text style is spread first, so the weight and colour given after it
 * win.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.x4, gap: spacing.x3 },
  eyebrow: { ...type.supporting, fontWeight: '800', color: colors.brand },
});
