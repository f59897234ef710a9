/*
 * Lets the customer pick a payment method and turns the pick into a CONTINUE event, asking for a
 * quote first unless the method is convenience cash. The choice itself lives in the flow state;
 * local state holds just the busy flag and the error text. Because the rows stay pressable while a
 * quote is on its way, refs track the newest state and whether the step is mounted, and an answer
 * is checked against them before it is used. Without onRequestQuote the preview quote takes the
 * place of the request.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isConvenienceCashPaymentMethod } from '../api/contracts/paymentMethods';
import type { PaymentMethodOption } from '../data/dashboardAdapter';
import type { TopUpTexts } from '../i18n/catalog/types';
import { colors, Ionicons, PrimaryButton, radius, ScreenHeading, spacing, type } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import { normalizeTopUpQuote, TopUpEvent, TopUpStep, type TopUpFlowEvent, type TopUpFlowState } from './topUpFlow';
import { methodIcon, methodPresentation, PREVIEW_TOP_UP_QUOTE } from './topUpPresentation';
import type { TopUpPlatform, TopUpQuoteAnswer } from './topUpScreenTypes';
import { topUpStyles } from './topUpStyles';

export type MethodStepProps = {
  text: TopUpTexts;
  state: TopUpFlowState;
  dispatch: (event: TopUpFlowEvent) => void;
  /**
   * May resolve to null or reject. A rejection shows quoteFailed, and so does an answer that
   * normalizeTopUpQuote turns into null.
   */
  onRequestQuote?: (amountKrw: number, methodCode: string) => Promise<TopUpQuoteAnswer | null>;
  paymentMethods: readonly PaymentMethodOption[];
  platform: TopUpPlatform;
};

type MethodRowProps = {
  text: TopUpTexts;
  method: PaymentMethodOption;
  checked: boolean;
  onSelect: () => void;
};

/**
 * Behaves as one radio button: the row carries the spoken label, and the icons inside are hidden
 * from screen readers. A method without detail is announced by its name alone, so no trailing
 * comma is read out.
 */
function MethodRow({ text, method, checked, onSelect }: MethodRowProps) {
  const { name, detail } = methodPresentation(text, method);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={detail === '' ? name : `${name}, ${detail}`}
      accessibilityState={{ checked }}
      onPress={onSelect}
      style={({ pressed }) => [styles.row, checked ? styles.checkedRow : null, rowPressedBackground(pressed)]}
    >
      <View style={styles.tile}>
        <Ionicons aria-hidden name={methodIcon(method.code)} size={20} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {detail === '' ? null : <Text style={styles.detail}>{detail}</Text>}
      </View>
      <Ionicons
        aria-hidden
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={checked ? colors.brand : colors.textTertiary}
      />
    </Pressable>
  );
}

/**
 * The second step: one payment method, and its price asked for only when the customer continues.
 * A price that arrives after the customer moved on (another step, amount or method) is dropped.
 */
export function MethodStep({ text, state, dispatch, onRequestQuote, paymentMethods, platform }: MethodStepProps) {
  const [quoting, setQuoting] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while quoting changes with the next render. Two presses before that
  // render would both see quoting as false, but the second one finds this set.
  const running = useRef(false);
  // The async handler keeps the state of the render it was created in, so it needs this ref to see
  // what the customer has changed since.
  const latest = useRef(state);
  const shown = useRef(false);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  useEffect(() => {
    // Set inside the effect and not as the initial value, because React's strict mode runs the
    // cleanup and the effect once more on mount, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // With no methods the list gives way to an alert, and the button stays disabled even if the
  // state still carries a methodCode.
  const empty = paymentMethods.length === 0;
  // True while the step is mounted and the flow still stands on the same amount and method. If a
  // quote was asked for 50000 and 'stripe_card' and the customer has since picked 'alipay', the
  // codes differ and the late answer is ignored.
  const stillAsked = (amountKrw: number, methodCode: string) =>
    shown.current && latest.current.step === TopUpStep.METHOD && latest.current.amountKrw === amountKrw && latest.current.methodCode === methodCode;

  const continueWithQuote = async () => {
    if (running.current) return;
    // Copied before the wait, so the request and the later comparison use the same pair.
    const { amountKrw, methodCode } = state;
    running.current = true;
    setQuoting(true);
    setError('');
    try {
      // Cash continues without a quote, so the event carries none. The return still passes through
      // finally, which releases the lock.
      if (isConvenienceCashPaymentMethod(methodCode)) {
        dispatch({ type: TopUpEvent.CONTINUE });
        return;
      }
      const quote = onRequestQuote ? await onRequestQuote(amountKrw, methodCode) : PREVIEW_TOP_UP_QUOTE;
      // This check must sit between the wait and the dispatch: a late CONTINUE would otherwise
      // attach the price of one method to another, or move a flow that has already gone elsewhere.
      if (!stillAsked(amountKrw, methodCode)) return;
      dispatch({ type: TopUpEvent.CONTINUE, quote });
      // A price the flow cannot use would otherwise leave the customer pressing without an answer.
      if (normalizeTopUpQuote(quote) === null) setError(text.quoteFailed);
    } catch {
      // A failure of an abandoned request stays silent, since its message would appear under a
      // choice it does not belong to.
      if (stillAsked(amountKrw, methodCode)) setError(text.quoteFailed);
    } finally {
      // Released on success, failure and early return alike. Until the request settles the button
      // stays busy, even when the customer has changed the method, so two quotes are never in
      // progress at once from this step.
      running.current = false;
      if (shown.current) setQuoting(false);
    }
  };

  return (
    <View style={topUpStyles.step}>
      <View style={topUpStyles.titles}>
        <ScreenHeading style={topUpStyles.title}>
          {text.methodTitle}
        </ScreenHeading>
        <Text style={topUpStyles.body}>{text.methodBody}</Text>
      </View>
      {empty ? null : (
        <View accessibilityRole="radiogroup" style={styles.list}>
          {paymentMethods.map((method) => (
            <MethodRow
              key={method.code}
              text={text}
              method={method}
              checked={method.code === state.methodCode}
              onSelect={() => {
                // The platform travels with the code, so the flow receives both in one event.
                dispatch({ type: TopUpEvent.SELECT_METHOD, methodCode: method.code, platform });
              }}
            />
          ))}
        </View>
      )}
      {empty ? (
        <Text accessibilityRole="alert" style={topUpStyles.alert}>
          {text.noMethods}
        </Text>
      ) : null}
      {error === '' ? null : (
        <Text accessibilityRole="alert" style={topUpStyles.alert}>
          {error}
        </Text>
      )}
      <PrimaryButton
        disabled={state.methodCode === '' || quoting || empty}
        onPress={() => {
          // Failures are caught inside continueWithQuote, so the promise can be dropped here
          // without an unhandled rejection.
          void continueWithQuote();
        }}
      >
        {quoting ? text.quoteLoading : text.methodAction}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.x2 },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  checkedRow: { borderColor: colors.brand },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.field,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...type.headline, color: colors.text },
  detail: { ...type.supporting, color: colors.textSecondary },
});
