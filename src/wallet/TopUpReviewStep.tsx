/*
 * Shows the chosen amount, method and quoted total, and offers one way to go on. With
 * onSubmitTopUp the button runs a real submission, and a failure comes back as text under it;
 * without it the button is either disabled with a reason or dispatches a preview SUBMIT. A
 * successful submission changes nothing here beyond ending the busy state, as the next step
 * arrives through the state prop. Convenience cash has its own wording and hides the total row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isAndroidGooglePayMethod, isAndroidNativePaymentMethod, isConvenienceCashPaymentMethod } from '../api/contracts/paymentMethods';
import type { PaymentMethodOption } from '../data/dashboardAdapter';
import type { TopUpTexts } from '../i18n/catalog/types';
import type { GooglePayButtonView } from '../platform/paymentButton/types';
import { colors, Ionicons, PrimaryButton, ScreenHeading, spacing, type } from '../ui';
import { fillTemplate } from './walletText';
import { GooglePayButton } from './GooglePayButton';
import { TopUpEvent, type TopUpFlowEvent, type TopUpFlowState } from './topUpFlow';
import {
  formatTopUpMoney,
  methodPresentation,
  PREVIEW_TOP_UP_OPERATION_ID,
  topUpSubmissionErrorMessage,
} from './topUpPresentation';
import type { TopUpPlatform } from './topUpScreenTypes';
import { topUpStyles } from './topUpStyles';
import type { TopUpChoice } from './topUpSubmission';

export type SummaryRowProps = { label: string; value: string; strong?: boolean };

/** A label on the left and its value on the right. */
export function SummaryRow({ label, value, strong = false }: SummaryRowProps) {
  // Both texts may shrink, so a long label and a long value wrap side by side instead of pushing
  // each other out of the row.
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, strong ? styles.strong : null]}>{label}</Text>
      <Text style={[styles.summaryValue, strong ? styles.strong : null]}>{value}</Text>
    </View>
  );
}

export type ReviewStepProps = {
  text: TopUpTexts;
  state: TopUpFlowState;
  dispatch: (event: TopUpFlowEvent) => void;
  /**
   * Consulted when onSubmitTopUp is absent; a given submit callback takes precedence over it.
   */
  executionBlocked: boolean;
  locale: string;
  onSubmitTopUp?: (choice: TopUpChoice) => Promise<void>;
  paymentMethods: readonly PaymentMethodOption[];
  platform: TopUpPlatform;
  /**
   * Passed through to the Google Pay button and used in no other branch.
   */
  googlePayView?: GooglePayButtonView;
};

/** The third step: what will be paid, and the one button that pays it. */
export function ReviewStep({
  text,
  state,
  dispatch,
  executionBlocked,
  locale,
  onSubmitTopUp,
  paymentMethods,
  platform,
  googlePayView,
}: ReviewStepProps) {
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  // Set before the first wait, so a second press in the same moment starts nothing.
  const running = useRef(false);
  const shown = useRef(false);
  // Lets submit tell whether the step is still on screen when its promise settles, as a successful
  // payment may already have replaced it.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const cash = isConvenienceCashPaymentMethod(state.methodCode);
  // True when the customer should be told that payment continues outside the app. On iOS that
  // holds for all methods; on Android it is false for the methods paid natively.
  const pageRoute = platform !== 'android' || !isAndroidNativePaymentMethod(state.methodCode);
  const method = paymentMethods.find((entry) => entry.code === state.methodCode) ?? { code: state.methodCode };
  // Charge amount and currency come from the quote and can differ from the KRW amount in the first
  // row. The dash doubles as the mark for "no total", which hasTotal compares against.
  const total = state.quote ? formatTopUpMoney(state.quote.chargeAmount, state.quote.chargeCurrency, locale) : '-';
  const hasTotal = total !== '-';

  const submit = async () => {
    // The ref closes the gap between a press and the render that disables the button; the state
    // alone would let a quick second press submit again.
    if (!onSubmitTopUp || running.current) return;
    running.current = true;
    setSubmitting(true);
    setError('');
    try {
      // Just the KRW amount and the method code are sent. The quoted total is for display and is
      // not part of the choice.
      await onSubmitTopUp({ amountKrw: state.amountKrw, paymentMethod: state.methodCode });
    } catch (failure) {
      // The raw failure is turned into customer text here, and dropped if the step has gone.
      if (shown.current) setError(topUpSubmissionErrorMessage(failure, text, locale));
    } finally {
      // Unlocking after a failure is what makes another attempt possible without leaving the step.
      running.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  // The order of the checks matters. A live card payment in progress reads quoteLoading, while
  // cash keeps cashPayAction even when submitting. After that, a known total is filled into
  // payAction, and a missing one gives paymentInfoRequired. The preview passes false, so it never
  // shows the loading text.
  const label = (live: boolean) => {
    if (live && submitting && !cash) return text.quoteLoading;
    if (cash) return text.cashPayAction;
    return hasTotal ? fillTemplate(text.payAction, { amount: total }) : text.paymentInfoRequired;
  };

  let action: ReactNode;
  // A submit callback wins over executionBlocked, and the preview is what remains when neither
  // applies. Changing this order could let a preview event stand in for a real payment.
  if (onSubmitTopUp) {
    // Google Pay gets its own button on Android; the other methods share the primary one. Both
    // call the same submit, so the lock and the error text below work alike for them.
    action = (
      <View style={styles.action}>
        {platform === 'android' && isAndroidGooglePayMethod(state.methodCode) ? (
          <GooglePayButton disabled={submitting} onPress={() => void submit()} view={googlePayView} />
        ) : (
          <PrimaryButton disabled={submitting} onPress={() => void submit()}>
            {label(true)}
          </PrimaryButton>
        )}
        {error === '' ? null : (
          <Text accessibilityRole="alert" style={topUpStyles.alert}>
            {error}
          </Text>
        )}
      </View>
    );
  } else if (executionBlocked) {
    action = (
      <View style={styles.action}>
        <PrimaryButton disabled>{text.executionBlocked}</PrimaryButton>
        <Text accessibilityRole="alert" style={topUpStyles.alert}>
          {text.executionBlockedReason}
        </Text>
      </View>
    );
  } else {
    action = (
      <PrimaryButton
        onPress={() => {
          // No request is made in the preview: the flow moves on with a fixed operation id.
          dispatch({ type: TopUpEvent.SUBMIT, operationId: PREVIEW_TOP_UP_OPERATION_ID });
        }}
      >
        {label(false)}
      </PrimaryButton>
    );
  }

  // The total and its divider are left out for cash, because that method skips the quote and the
  // row would show a bare dash.
  return (
    <View style={topUpStyles.step}>
      <View style={topUpStyles.titles}>
        <ScreenHeading style={topUpStyles.title}>
          {cash ? text.cashReviewTitle : text.reviewTitle}
        </ScreenHeading>
        <Text style={topUpStyles.body}>{cash ? text.cashReviewBody : text.reviewBody}</Text>
      </View>
      <View style={[topUpStyles.card, styles.summary]}>
        <SummaryRow label={text.amountLabel} value={formatTopUpMoney(state.amountKrw, 'KRW', locale)} />
        <SummaryRow label={text.methodLabel} value={methodPresentation(text, method).name} />
        {cash ? null : (
          <>
            <View style={styles.divider} />
            <SummaryRow label={text.totalLabel} value={total} strong />
          </>
        )}
      </View>
      {pageRoute ? (
        <View style={[topUpStyles.card, styles.notice]}>
          <Ionicons aria-hidden name="return-down-back-outline" size={22} color={colors.brand} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeTitle}>{text.externalPaymentTitle}</Text>
            <Text style={styles.noticeBody}>{text.externalPaymentNotice}</Text>
          </View>
        </View>
      ) : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: spacing.x3 },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.x3 },
  summaryLabel: { ...type.body, color: colors.textSecondary, flexShrink: 1 },
  summaryValue: { ...type.body, fontWeight: '700', color: colors.text, flexShrink: 1, textAlign: 'right' },
  strong: { ...type.headline, fontWeight: '800', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  notice: { flexDirection: 'row', gap: spacing.x3, alignItems: 'flex-start' },
  noticeTexts: { flex: 1, minWidth: 0, gap: spacing.x1 },
  noticeTitle: { ...type.headline, color: colors.text },
  noticeBody: { ...type.supporting, color: colors.textSecondary },
  action: { gap: spacing.x3 },
});
