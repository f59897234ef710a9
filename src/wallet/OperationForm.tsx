/*
 * Draws the entry form of a refund or transfer and turns it into a quote the flow can accept. The
 * chosen cards and amount live in the state passed in, and presses change them only through UPDATE
 * events; the component itself keeps just the loading flag, the error text and a mounted flag. The
 * button runs requestQuote, which obtains a quote, checks it and hands it on with CONTINUE. The
 * choices are disabled while a quote is pending, so the state still matches the quote when it
 * arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MoneyOperationSharedTexts, RefundTexts, TransferTexts } from '../i18n/catalog/types';
import { colors, PrimaryButton, ScreenHeading, spacing, type } from '../ui';
import {
  normalizeMoneyOperationQuote,
  type MoneyOperationFlowEvent,
  type MoneyOperationState,
} from './moneyOperationFlow';
import { formatWon, operationAmountOptions, SAMPLE_DESTINATION_CARD } from './moneyOperationOptions';
import { AmountChoice, Announcement, CardChoice } from './moneyOperationParts';
import { fillTemplate } from './walletText';

export type OperationFormProps = {
  copy: RefundTexts | TransferTexts;
  shared: MoneyOperationSharedTexts;
  state: MoneyOperationState;
  dispatch: (event: MoneyOperationFlowEvent) => void;
  locale: string;
  /**
   * Typed as unknown on purpose: the answer has to pass normalizeMoneyOperationQuote before it is
   * used. Left out, the form makes up a sample quote.
   */
  onRequestQuote?: (state: MoneyOperationState) => Promise<unknown>;
  sourceBalanceKrw: number;
  sourceCardLast4: string;
};

/**
 * Keyed by state.kind, so a new kind of operation needs an entry here for the sample quote to
 * carry an estimate code.
 */
const SAMPLE_ESTIMATE = Object.freeze({ refund: 'refund_3_5_business_days', transfer: 'immediate' } as const);

/** Source card, destination card (transfers) and amount, then the quote for the review. */
export function OperationForm({ copy, shared, state, dispatch, locale, onRequestQuote, sourceBalanceKrw, sourceCardLast4 }: OperationFormProps) {
  const [quoteLoading, setQuoteLoading] = useState(false);
  const [error, setError] = useState('');
  // A ref, not state, because requestQuote reads it after an await, where state captured at the
  // press would be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect on the same ref
    // in development; without it the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const transfer = state.kind === 'transfer';
  const options = operationAmountOptions(state.kind, sourceBalanceKrw);
  // The destination counts only for a transfer. With 30000 and a source card chosen but no
  // destination, a refund may continue and a transfer may not.
  const canContinue = state.amountKrw > 0 && state.sourceCardLast4 !== '' && (!transfer || state.destinationCardLast4 !== '') && !quoteLoading;
  const cardEnding = (last4: string) => fillTemplate(shared.cardEnding, { last4 });

  const requestQuote = async () => {
    if (quoteLoading) return;
    setQuoteLoading(true);
    setError('');
    let quote: unknown;
    try {
      // The sample quote takes no fee: a transfer of 30000 gives feeKrw 0, receiveKrw 30000 and
      // 'immediate'. The call sits inside the try, so a handler that throws at once ends in the
      // same catch as a rejected promise.
      quote = onRequestQuote
        ? await onRequestQuote(state)
        : { feeKrw: 0, receiveKrw: state.amountKrw, estimateCode: SAMPLE_ESTIMATE[state.kind] };
    } catch {
      // Nothing is dispatched on failure, so the chosen cards and amount stay and the customer can
      // press again.
      if (mounted.current) {
        setError(shared.quoteFailed);
        setQuoteLoading(false);
      }
      return;
    }
    // A quote for a form that was left meanwhile belongs to nobody.
    if (!mounted.current) return;
    // Cleared before the check, so a refused quote also leaves the form usable.
    setQuoteLoading(false);
    // The flow would refuse this quote without a word; the customer is told instead.
    if (!normalizeMoneyOperationQuote({ kind: state.kind, requestedAmountKrw: state.amountKrw, quote })) {
      setError(shared.quoteFailed);
      return;
    }
    // The quote goes on as it was received; the normalized result above only decides whether to go
    // on at all.
    dispatch({ type: 'CONTINUE', quote });
  };

  return (
    <View style={styles.form}>
      <ScreenHeading style={styles.title}>
        {copy.formTitle}
      </ScreenHeading>
      {copy.formBody !== '' ? <Text style={styles.body}>{copy.formBody}</Text> : null}
      <Text style={styles.label}>{shared.sourceCard}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={shared.sourceCard}>
        <CardChoice
          cardEnding={cardEnding(sourceCardLast4)}
          selected={state.sourceCardLast4 === sourceCardLast4}
          disabled={quoteLoading}
          onPress={() => {
            dispatch({ type: 'UPDATE', sourceCardLast4 });
          }}
        />
      </View>
      {transfer ? (
        <>
          <Text style={styles.label}>{shared.destinationCard}</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={shared.destinationCard}>
            <CardChoice
              cardEnding={cardEnding(SAMPLE_DESTINATION_CARD)}
              selected={state.destinationCardLast4 === SAMPLE_DESTINATION_CARD}
              disabled={quoteLoading}
              onPress={() => {
                dispatch({ type: 'UPDATE', destinationCardLast4: SAMPLE_DESTINATION_CARD });
              }}
            />
          </View>
        </>
      ) : null}
      <Text style={styles.label}>{copy.amountLabel}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={copy.amountLabel} style={styles.amounts}>
        {options.map((amountKrw) => {
          const amount = formatWon(amountKrw, locale);
          // Only a refund marks the whole balance: with 42000 on the card, the 42000 choice gets
          // the full-amount words in front, while a transfer shows the bare sum.
          const label = !transfer && amountKrw === sourceBalanceKrw ? `${shared.fullAmount} · ${amount}` : amount;
          return (
            <AmountChoice
              key={amountKrw}
              label={label}
              selected={state.amountKrw === amountKrw}
              // The quote is asked for this amount; changing it meanwhile would review another one.
              disabled={quoteLoading}
              onPress={() => {
                dispatch({ type: 'UPDATE', amountKrw });
              }}
            />
          );
        })}
      </View>
      <View style={styles.action}>
        <PrimaryButton disabled={!canContinue} onPress={() => void requestQuote()}>
          {quoteLoading ? shared.quoteLoading : copy.formAction}
        </PrimaryButton>
      </View>
      <Announcement text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.x3 },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  label: { ...type.supporting, fontWeight: '700', color: colors.textTertiary, marginTop: spacing.x3 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x2 },
  action: { marginTop: spacing.x4 },
});
