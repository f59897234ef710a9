/*
 * Presents the result of a submitted top-up: the flow step is reduced to one look with an outcome
 * word, and that word then selects the title, the body and the buttons. An unknown result can be
 * checked again, a finished one leads home, and one still processing has buttons only in the
 * preview. The screen keeps no state of its own, so a new result appears when the caller passes a
 * new flow state.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TopUpTexts } from '../i18n/catalog/types';
import { colors, Ionicons, PrimaryButton, ScreenHeading, SecondaryButton, spacing, type } from '../ui';
import type { IconName } from '../ui/Ionicons';
import { TopUpEvent, TopUpStep, type TopUpFlowEvent, type TopUpFlowState } from './topUpFlow';

export type TopUpStatusScreenProps = {
  text: TopUpTexts;
  state: TopUpFlowState;
  dispatch: (event: TopUpFlowEvent) => void;
  onExit: () => void;
  /**
   * Called with the operation id from the flow state. If it is absent, the retry falls back to an
   * event, even in a live flow.
   */
  onRefreshTopUp?: (operationId: string) => Promise<void>;
  /** A real submission runs: no preview result buttons, and the retry asks the server. */
  liveExecution: boolean;
};

type StatusLook = Readonly<{
  icon: IconName;
  color: string;
  field: string;
  /**
   * Also the key into text.statusTitles and text.statusBodies, so a new outcome needs an entry in
   * both.
   */
  outcome: 'succeeded' | 'failed' | 'cancelled' | 'unknown' | 'processing';
}>;

/**
 * Maps the step to icon, colours and outcome in one place, so they cannot disagree with each
 * other.
 */
function statusLook(state: TopUpFlowState): StatusLook {
  switch (state.step) {
    case TopUpStep.SUCCEEDED:
      return { icon: 'checkmark', color: colors.success, field: colors.successSoft, outcome: 'succeeded' };
    case TopUpStep.FAILED:
      // A cancelled payment arrives as the FAILED step and is told apart by its error code alone.
      // It keeps the icon and colours of a failure, and just the wording changes:
      // 'PAYMENT_CANCELLED' gives 'cancelled', any other code gives 'failed'.
      return {
        icon: 'close',
        color: colors.danger,
        field: colors.dangerSoft,
        outcome: state.errorCode === 'PAYMENT_CANCELLED' ? 'cancelled' : 'failed',
      };
    case TopUpStep.UNKNOWN:
      return { icon: 'help', color: colors.warning, field: colors.brandSoft, outcome: 'unknown' };
    // PROCESSING has no case of its own. A step not named above is also drawn as still being
    // checked, which claims neither success nor failure.
    default:
      return { icon: 'ellipsis-horizontal', color: colors.brand, field: colors.brandSoft, outcome: 'processing' };
  }
}

/** Where a submitted top-up stands: checking, done, failed, or not known yet. */
export function TopUpStatusScreen({ text, state, dispatch, onExit, onRefreshTopUp, liveExecution }: TopUpStatusScreenProps) {
  const look = statusLook(state);
  const returnHome = () => {
    onExit();
  };
  // Stays null for a live top-up that is still processing. The customer then gets no button, and
  // the wrapper is left out too, so no empty gap is drawn.
  let actions = null;
  if (look.outcome === 'unknown') {
    actions = (
      <>
        <PrimaryButton
          onPress={() => {
            // Live, the server is asked about this operation, and the promise is not awaited
            // because the answer shows up through state. Otherwise RETRY_STATUS lets the flow
            // itself decide what follows.
            if (liveExecution && onRefreshTopUp) void onRefreshTopUp(state.operationId);
            else dispatch({ type: TopUpEvent.RETRY_STATUS });
          }}
        >
          {text.retryStatus}
        </PrimaryButton>
        <SecondaryButton onPress={returnHome}>{text.returnHome}</SecondaryButton>
      </>
    );
  } else if (look.outcome !== 'processing') {
    // Reached by succeeded, failed and cancelled, the outcomes with nothing left to wait for.
    actions = <PrimaryButton onPress={returnHome}>{text.returnHome}</PrimaryButton>;
  } else if (!liveExecution) {
    // The preview picks its own result; a live top-up waits for the server's.
    actions = (
      <View style={styles.preview}>
        <Text style={styles.previewLabel}>{text.previewResult}</Text>
        <PrimaryButton
          onPress={() => {
            // The three preview buttons send the flow the events for a confirmed, an unavailable
            // and a rejected status, so each ending can be seen without a payment.
            dispatch({ type: TopUpEvent.CONFIRMED });
          }}
        >
          {text.previewSucceeded}
        </PrimaryButton>
        <SecondaryButton
          onPress={() => {
            dispatch({ type: TopUpEvent.STATUS_UNAVAILABLE });
          }}
        >
          {text.previewUnknown}
        </SecondaryButton>
        <SecondaryButton
          onPress={() => {
            dispatch({ type: TopUpEvent.REJECTED });
          }}
        >
          {text.previewFailed}
        </SecondaryButton>
      </View>
    );
  }
  // Growing to the full height together with the caller's flexGrow content style centres the
  // result on tall screens, and still lets long text scroll.
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={[styles.field, { backgroundColor: look.field }]}>
          <Ionicons aria-hidden name={look.icon} size={34} color={look.color} />
        </View>
        <ScreenHeading style={styles.title}>
          {text.statusTitles[look.outcome]}
        </ScreenHeading>
        <Text style={styles.body}>{text.statusBodies[look.outcome]}</Text>
      </View>
      {actions === null ? null : <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: spacing.x8,
    paddingHorizontal: spacing.x5,
    paddingVertical: spacing.x8,
    backgroundColor: colors.background,
  },
  column: { alignItems: 'center', gap: spacing.x3 },
  field: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.x2 },
  title: { ...type.title, color: colors.text, textAlign: 'center' },
  body: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  actions: { gap: spacing.x3 },
  preview: { gap: spacing.x3 },
  previewLabel: { ...type.supporting, fontWeight: '700', color: colors.textTertiary, textAlign: 'center' },
});
