/*
 * Shows the accepted quote for a last look and chooses how the operation is submitted. A refund
 * with a handler goes through LiveRefundSubmission, which asks for consent and calls the handler;
 * a blocked refund gets a dead button with the reason; the remaining cases dispatch SUBMIT with a
 * preview id. The amounts come from the flow state and its quote, with dashes or zero where a part
 * is missing. Consent, the busy flag and the error text are local to the live part, while the
 * uncertainty lock is read from the flow state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatV2Money } from '../i18n/format';
import type { MoneyOperationSharedTexts, RefundTexts, TransferTexts } from '../i18n/catalog/types';
import { colors, coreStyles, PrimaryButton, ScreenHeading, spacing, type } from '../ui';
import type { MoneyOperationFlowEvent, MoneyOperationState } from './moneyOperationFlow';
import { formatWon } from './moneyOperationOptions';
import { Announcement, ConsentCheckbox, NoticeBox, Summary, SummaryDivider } from './moneyOperationParts';
import { fillTemplate, ownText } from './walletText';

export type OperationReviewProps = {
  copy: RefundTexts | TransferTexts;
  shared: MoneyOperationSharedTexts;
  state: MoneyOperationState;
  dispatch: (event: MoneyOperationFlowEvent) => void;
  executionBlocked: boolean;
  locale: string;
  onSubmitRefund?: (request: Readonly<{ amountKrw: number }>) => Promise<void>;
};

/**
 * Only an object whose retryable is exactly true counts: { retryable: 'yes' } and a thrown string
 * both give false.
 */
function isRetryable(error: unknown): boolean {
  try {
    return typeof error === 'object' && error !== null && (error as { retryable?: unknown }).retryable === true;
  } catch {
    // Reading a property of an unknown thrown value can itself throw, through a getter or a proxy;
    // that must not replace the message for the customer.
    return false;
  }
}

/** The accepted quote, the cards and the submission of a refund or a transfer. */
export function OperationReview({ copy, shared, state, dispatch, executionBlocked, locale, onSubmitRefund }: OperationReviewProps) {
  const refund = state.kind === 'refund';
  const { quote } = state;
  // Falls back to won for a transfer, for a missing quote and for a blank currency. A refund
  // quoted in 'USD' therefore shows receiveAmount, while a transfer shows receiveKrw whatever
  // currency its quote names.
  const displayCurrency = refund && quote && quote.receiveCurrency !== '' ? quote.receiveCurrency : 'KRW';
  const amountText = formatWon(state.amountKrw, locale);
  const receiveText =
    displayCurrency === 'KRW'
      ? formatWon(quote?.receiveKrw ?? 0, locale)
      : (formatV2Money({ amountMajor: quote?.receiveAmount ?? 0, currency: displayCurrency, locale }) ?? '-');
  // Object.hasOwn keeps inherited names out: an estimateCode of 'toString' gives '-', as do an
  // unknown code and a blank text.
  const estimateText = quote && Object.hasOwn(shared.estimate, quote.estimateCode) ? ownText(shared.estimate, quote.estimateCode) || '-' : '-';
  const submitLabel = fillTemplate(copy.submitAction, { amount: amountText });

  let submission;
  // The order matters: with a handler present the live branch wins, and executionBlocked is not
  // looked at. The casts to RefundTexts rely on the caller passing copy that fits state.kind,
  // which the types do not tie together.
  if (refund && onSubmitRefund) {
    submission = <LiveRefundSubmission copy={copy as RefundTexts} shared={shared} state={state} label={submitLabel} onSubmitRefund={onSubmitRefund} />;
  } else if (refund && executionBlocked) {
    submission = (
      <>
        <PrimaryButton disabled>{submitLabel}</PrimaryButton>
        <Announcement text={(copy as RefundTexts).executionBlockedReason} />
      </>
    );
  } else {
    submission = (
      <PrimaryButton
        onPress={() => {
          // No handler is called here; the event alone moves the flow. The id is fixed per kind,
          // so a transfer submits as 'preview-transfer-1'.
          dispatch({ type: 'SUBMIT', operationId: `preview-${state.kind}-1` });
        }}
      >
        {submitLabel}
      </PrimaryButton>
    );
  }

  return (
    <View style={styles.review}>
      <ScreenHeading style={styles.title}>
        {copy.reviewTitle}
      </ScreenHeading>
      <Text style={styles.body}>{shared.reviewBody}</Text>
      <View style={[coreStyles.card, styles.summary]}>
        <Summary label={shared.sourceCard} value={`•••• ${state.sourceCardLast4}`} />
        {refund ? null : <Summary label={shared.destinationCard} value={`•••• ${state.destinationCardLast4}`} />}
        <Summary label={copy.requestAmount} value={amountText} />
        {refund ? null : <Summary label={shared.fee} value={formatWon(quote?.feeKrw ?? 0, locale)} />}
        <SummaryDivider />
        <Summary label={copy.receiveAmount} value={receiveText} strong />
        <Summary label={shared.expectedProcessing} value={estimateText} />
      </View>
      <Text style={styles.body}>{copy.notice}</Text>
      <View style={styles.submission}>{submission}</View>
    </View>
  );
}

type LiveRefundSubmissionProps = {
  copy: RefundTexts;
  shared: MoneyOperationSharedTexts;
  state: MoneyOperationState;
  label: string;
  onSubmitRefund: (request: Readonly<{ amountKrw: number }>) => Promise<void>;
};

/**
 * The consent-gated refund request. The uncertainty lock is the flow's own: it outlives this view,
 * so walking back to the form and on to a new review cannot send a second refund.
 */
function LiveRefundSubmission({ copy, shared, state, label, onSubmitRefund }: LiveRefundSubmissionProps) {
  // Local to this mount, so a review that is opened anew starts without consent.
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while submitting is seen only after the next render. Two presses within
  // one render would both find submitting false.
  const entered = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const locked = state.submissionUncertain === true;
  const submit = async () => {
    // A second press that lands before the button shows as disabled.
    if (entered.current || !consent || locked) return;
    entered.current = true;
    setSubmitting(true);
    setError('');
    try {
      // A fulfilled call changes nothing here beyond the reset below; this component has no
      // dispatch with which to move the flow.
      await onSubmitRefund({ amountKrw: state.amountKrw });
    } catch (failure) {
      // A retryable failure is worded as uncertain and other failures as failed. This text does
      // not lock the button; the lock comes only from state.submissionUncertain.
      if (mounted.current) setError(isRetryable(failure) ? copy.submissionUncertain : copy.submissionFailed);
    } finally {
      // Released after success and failure alike, or a refused refund could not be tried again
      // while this view stays open.
      entered.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  let status: string;
  // The lock outranks the local error, and the error outranks the consent hint. While a call still
  // runs the lock text is held back, so a lock set during the call shows once the call is over.
  if (locked && !submitting) status = copy.submissionUncertain;
  else if (error !== '') status = error;
  else status = consent ? copy.executionNotice : copy.executionConsentRequired;

  return (
    <>
      <NoticeBox icon="warning-outline" iconColor={colors.warning} text={copy.executionNotice} />
      <ConsentCheckbox
        label={copy.executionConsent}
        checked={consent}
        onToggle={() => {
          setConsent((given) => !given);
        }}
      />
      <PrimaryButton disabled={!consent || submitting || locked} onPress={() => void submit()}>
        {submitting ? shared.quoteLoading : label}
      </PrimaryButton>
      <Announcement polite warning={status === copy.submissionUncertain || status === copy.submissionFailed} text={status} />
    </>
  );
}

const styles = StyleSheet.create({
  review: { gap: spacing.x3 },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  summary: { padding: spacing.x5, gap: spacing.x1 },
  submission: { gap: spacing.x3, marginTop: spacing.x2 },
});
