/*
 * Shows the current step of a submitted operation as an icon, a title and a text, with the
 * controls that fit the step. lookOf maps the step to its appearance, and a separate branch picks
 * the controls: sample results while a preview is processing, a way home after a final result, a
 * retry when the outcome is unknown. The retry either dispatches RETRY_STATUS or awaits the
 * recheck handler. The step itself comes from the state passed in; only the checking flag is kept
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MoneyOperationSharedTexts, RefundTexts, TransferTexts } from '../i18n/catalog/types';
import { colors, PrimaryButton, radius, spacing, type, type IconName } from '../ui';
import type { MoneyOperationFlowEvent, MoneyOperationState } from './moneyOperationFlow';
import { PreviewButton, StatusBlock } from './moneyOperationParts';

export type OperationStatusProps = {
  copy: RefundTexts | TransferTexts;
  shared: MoneyOperationSharedTexts;
  state: MoneyOperationState;
  dispatch: (event: MoneyOperationFlowEvent) => void;
  onExit: () => void;
  /** A live submission: no sample results, and the status retry asks the shell to check again. */
  liveExecution: boolean;
  /** Checks a live operation's outcome again and moves the flow itself; never fails. */
  onRecheckStatus?: () => Promise<void>;
};

type StatusLook = Readonly<{ icon: IconName; iconColor: string; discColor: string; title: string; body: string }>;

/**
 * Pure mapping, called on each render, so the look follows the step without any state of its own.
 */
function lookOf(step: MoneyOperationState['step'], copy: OperationStatusProps['copy'], shared: MoneyOperationSharedTexts): StatusLook {
  switch (step) {
    case 'SUCCEEDED':
      return { icon: 'checkmark', iconColor: colors.success, discColor: colors.successSoft, title: copy.statusSucceeded, body: shared.statusBodySucceeded };
    case 'FAILED':
      return { icon: 'close', iconColor: colors.danger, discColor: colors.dangerSoft, title: shared.statusFailed, body: shared.statusBodyFailed };
    case 'UNKNOWN':
      return { icon: 'help', iconColor: colors.warning, discColor: colors.surfaceSecondary, title: shared.statusUnknown, body: shared.statusBodyUnknown };
    // Any step not named above takes the processing look, so a step added to the flow later
    // appears as still running until it gets a case.
    default:
      return { icon: 'ellipsis-horizontal', iconColor: colors.brand, discColor: colors.brandSoft, title: copy.statusProcessing, body: shared.statusBodyProcessing };
  }
}

/** Where a submitted refund or transfer stands. It shows neither the operation id nor the error code. */
export function OperationStatus({ copy, shared, state, dispatch, onExit, liveExecution, onRecheckStatus }: OperationStatusProps) {
  const look = lookOf(state.step, copy, shared);
  const [checking, setChecking] = useState(false);
  // Lets the retry skip its state update when the screen was left while the recheck was running.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = async () => {
    if (checking) return;
    // Both conditions are needed for a real recheck: a live operation without a handler takes the
    // dispatch path as well.
    if (!liveExecution || !onRecheckStatus) {
      dispatch({ type: 'RETRY_STATUS' });
      return;
    }
    setChecking(true);
    try {
      // Nothing is dispatched afterwards, since the handler moves the flow itself; a dispatch here
      // would add a second transition.
      await onRecheckStatus();
    } finally {
      // Reset in the finally block because this component can stay mounted while the step changes.
      // Left true, the flag would keep the retry disabled the next time the step is UNKNOWN.
      if (mounted.current) setChecking(false);
    }
  };

  // Stays null for a live operation in PROCESSING, which therefore shows its status without any
  // button.
  let controls = null;
  if (state.step === 'PROCESSING' && !liveExecution) {
    // The three buttons stand in for the outcome of an operation, so each one dispatches the event
    // of one result.
    controls = (
      <View style={styles.preview}>
        <Text style={styles.previewLabel}>{shared.previewResult}</Text>
        <PreviewButton
          label={shared.previewSucceeded}
          onPress={() => {
            dispatch({ type: 'CONFIRMED' });
          }}
        />
        <PreviewButton
          label={shared.previewUnknown}
          onPress={() => {
            dispatch({ type: 'STATUS_UNAVAILABLE' });
          }}
        />
        <PreviewButton
          label={shared.previewFailed}
          onPress={() => {
            dispatch({ type: 'REJECTED' });
          }}
        />
      </View>
    );
  } else if (state.step === 'SUCCEEDED' || state.step === 'FAILED') {
    controls = <PrimaryButton onPress={onExit}>{shared.returnHome}</PrimaryButton>;
  } else if (state.step === 'UNKNOWN') {
    // Disabled only while a recheck runs; the dispatch path never sets checking.
    controls = (
      <PrimaryButton disabled={checking} onPress={() => void retry()}>
        {shared.retryStatus}
      </PrimaryButton>
    );
  }

  return (
    <StatusBlock icon={look.icon} iconColor={look.iconColor} discColor={look.discColor} title={look.title} body={look.body}>
      {controls}
    </StatusBlock>
  );
}

const styles = StyleSheet.create({
  preview: { gap: spacing.x2, padding: spacing.x4, borderRadius: radius.field, backgroundColor: colors.surfaceSecondary },
  previewLabel: { ...type.supporting, fontWeight: '700', color: colors.textTertiary },
});
