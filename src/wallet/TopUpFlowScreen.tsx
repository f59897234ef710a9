/*
 * Draws the top-up page for a flow state that lives with the caller: each render picks one view
 * from state.step and hands it that state and dispatch. The form steps share a header and a step
 * line inside one scroll view, while the steps after submission swap the whole page for the status
 * screen. Choices leave through dispatch or the callbacks and come back as a new state, so nothing
 * is remembered here between renders. Whether onSubmitTopUp is given tells the review and status
 * views if the payment is real or a preview.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, Ionicons, layout, spacing, type } from '../ui';
import type { IconName } from '../ui/Ionicons';
import { rowPressedBackground } from '../ui/pressFeedback';
import { fillTemplate } from './walletText';
import { AmountStep } from './TopUpAmountStep';
import { MethodStep } from './TopUpMethodStep';
import { ReviewStep } from './TopUpReviewStep';
import { TopUpStatusScreen } from './TopUpStatusScreen';
import { TopUpStep } from './topUpFlow';
import { PREVIEW_PAYMENT_METHODS, stepNumber } from './topUpPresentation';
import type { TopUpFlowScreenProps } from './topUpScreenTypes';

export type { TopUpFlowScreenProps, TopUpQuoteAnswer, TopUpPlatform } from './topUpScreenTypes';

/**
 * Widens the touch area by 8 on each side, so a header button reacts over minimumTouch + 16 in
 * both directions without looking larger.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Typed as plain strings so that includes() accepts whatever state.step holds. A step listed here
 * loses the header, and with it the back and close buttons.
 */
const STATUS_STEPS: readonly string[] = [TopUpStep.PROCESSING, TopUpStep.SUCCEEDED, TopUpStep.FAILED, TopUpStep.UNKNOWN];

/**
 * The icon is hidden from screen readers, so label is the name they announce and must say what the
 * button does.
 */
function HeaderButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={() => {
        onPress();
      }}
      style={({ pressed }) => [styles.headerButton, rowPressedBackground(pressed)]}
    >
      <Ionicons aria-hidden name={icon} size={24} color={colors.text} />
    </Pressable>
  );
}

/**
 * The whole top-up route: amount, method and review under the screen's own header, then the
 * status of the submitted recharge. It shows the flow where it stands; the shell owns the flow.
 */
export function TopUpFlowScreen({
  text,
  state,
  dispatch,
  onExit,
  onBack,
  onRequestQuote,
  onSubmitTopUp,
  onRefreshTopUp,
  paymentMethods = PREVIEW_PAYMENT_METHODS,
  executionBlocked = false,
  locale = 'ko',
  platform = 'ios',
  googlePayView,
}: TopUpFlowScreenProps) {
  // This return has to come before the form steps are chosen, because the last branch below takes
  // whatever is left and would draw the amount form for a submitted payment.
  if (STATUS_STEPS.includes(state.step)) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.statusContent}>
        <TopUpStatusScreen
          text={text}
          state={state}
          dispatch={dispatch}
          onExit={onExit}
          onRefreshTopUp={onRefreshTopUp}
          liveExecution={onSubmitTopUp !== undefined}
        />
      </ScrollView>
    );
  }

  let body: ReactNode;
  if (state.step === TopUpStep.METHOD) {
    body = (
      <MethodStep
        text={text}
        state={state}
        dispatch={dispatch}
        onRequestQuote={onRequestQuote}
        paymentMethods={paymentMethods}
        platform={platform}
      />
    );
  } else if (state.step === TopUpStep.REVIEW) {
    body = (
      <ReviewStep
        text={text}
        state={state}
        dispatch={dispatch}
        executionBlocked={executionBlocked}
        locale={locale}
        onSubmitTopUp={onSubmitTopUp}
        paymentMethods={paymentMethods}
        platform={platform}
        googlePayView={googlePayView}
      />
    );
  } else {
    // AMOUNT lands here, and so would a step added to the flow without a branch of its own.
    body = <AmountStep text={text} state={state} dispatch={dispatch} locale={locale} />;
  }

  // On the amount step an empty view of the same size stands where the back button would be, so
  // the title stays centred between two equal ends. The close button is present on all form steps.
  return (
    <ScrollView style={[coreStyles.screen, styles.page]} contentContainerStyle={[coreStyles.scrollContent, styles.content]}>
      <View style={styles.header}>
        {state.step === TopUpStep.AMOUNT ? (
          <View aria-hidden style={styles.headerButton} />
        ) : (
          <HeaderButton icon="chevron-back" label={text.back} onPress={onBack} />
        )}
        <Text accessibilityRole="header" numberOfLines={1} style={styles.headerTitle}>
          {text.flowTitle}
        </Text>
        <HeaderButton icon="close" label={text.close} onPress={onExit} />
      </View>
      <Text style={styles.stepLine}>{fillTemplate(text.step, { step: stepNumber(state.step) })}</Text>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { gap: spacing.x4 },
  statusContent: { flexGrow: 1 },
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  headerButton: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: layout.minimumTouch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...type.headline, flex: 1, color: colors.text, textAlign: 'center' },
  stepLine: { ...type.supporting, fontWeight: '700', color: colors.brand },
});
