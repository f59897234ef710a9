/*
 * Draws the cancellation part of a voucher and holds no state of its own. The quote, the flags and
 * the callbacks come in as props; voucherCancellationControl turns them into one control, whose
 * kind picks the locked notice, the request button or the step button. The refund row, the review
 * notice and the failure text follow their own props, so they can stand beside the control
 * whatever its kind.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, PrimaryButton, SecondaryButton, spacing, type } from '../../ui';
import { fieldsOf, numberFrom } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { localWon } from './localBookingsPresentation';
import { localStyles } from './localStyles';
import { voucherCancellationControl, type LocalVoucherControlInput } from './localVoucherScreenPresentation';

/**
 * quoteHeld is left out of the props because the component derives it from quote, so a caller
 * can't pass two values that disagree.
 */
export type LocalVoucherCancellationProps = Omit<LocalVoucherControlInput, 'quoteHeld'> &
  Readonly<{
    text: LocalStringCatalog;
    /** The reviewed refund quote, once asked for. */
    quote: Readonly<Record<string, unknown>> | null;
    /** The last quote or cancellation call failed. */
    failed: boolean;
    onRefresh: () => void;
    onStep: () => void;
    /**
     * Used by the request button alone; when it is not given, a press does nothing.
     */
    onCancel?: () => void;
  }>;

/**
 * An amount that is not finite, such as NaN, becomes 0, so the row still shows a number. A quote
 * with refundKrw 20000 gives 20000.
 */
function refundKrw(quote: Readonly<Record<string, unknown>>): number {
  const amount = numberFrom(fieldsOf(quote).get('refundKrw'));
  return Number.isFinite(amount) ? amount : 0;
}

/** The refund estimate, what is known of a cancellation, and the control of its next step. */
export function LocalVoucherCancellation(props: LocalVoucherCancellationProps) {
  const { text, quote, needsReview, failed } = props;
  // quoteHeld comes after the spread, from the same quote the refund row shows, so the step
  // offered and the refund on display change together.
  const control = voucherCancellationControl({ ...props, quoteHeld: quote !== null });
  return (
    <>
      {quote ? (
        <View style={localStyles.notice}>
          <View style={styles.refundRow}>
            <Text style={styles.refundLabel}>{text.refundExpected}</Text>
            <Text style={styles.refund}>{localWon(refundKrw(quote))}</Text>
          </View>
          <Text style={localStyles.noticeSettledText}>{text.refundAfterCL}</Text>
        </View>
      ) : null}
      {needsReview ? (
        <View accessibilityRole="alert" style={localStyles.notice}>
          <Text style={localStyles.noticeSettledText}>{text.cancelFailed}</Text>
        </View>
      ) : null}
      {failed ? (
        <Text accessibilityRole="alert" style={localStyles.helpText}>
          {text.cancelFailed}
        </Text>
      ) : null}
      {control.kind === 'locked' ? (
        <View style={localStyles.notice}>
          <Text style={localStyles.noticeSettledText}>{text.cancelLocked}</Text>
        </View>
      ) : null}
      {control.kind === 'request' ? <SecondaryButton onPress={() => props.onCancel?.()}>{text.requestCancel}</SecondaryButton> : null}
      {control.kind === 'button' ? (
        <PrimaryButton disabled={control.disabled} onPress={control.action === 'refresh' ? props.onRefresh : props.onStep}>
          {text[control.label]}
        </PrimaryButton>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  refundRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.x3 },
  refundLabel: { ...type.body, color: colors.textSecondary },
  refund: { ...type.headline, color: colors.text },
});
