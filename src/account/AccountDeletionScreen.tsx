/*
 * Draws the steps of an account-deletion request and reports presses as flow events. The step,
 * error and wait come in through state, and changes go out through dispatch, so the parent must
 * apply each event and pass the new state back. The screen itself keeps the typed phrase, the last
 * privacy key it saw and a lock for a running request. A submit sends its event first and then
 * awaits onSubmit, whose outcome comes back as another flow event rather than as a return value.
 * While a wait is running, the screen also sends the ticks that count it down.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { matchesAccountDeletionConfirmation } from '../api/contracts/accountDeletion';
import type { StringCatalog } from '../i18n/catalog/types';
import { colors, coreStyles, formStyles, layout, PrimaryButton, radius, spacing, type } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';
import {
  AccountDeletionEvent,
  AccountDeletionStep,
  type AccountDeletionFlowEvent,
  type AccountDeletionState,
} from './accountDeletionFlow';

export type AccountDeletionScreenProps = {
  text: StringCatalog['deletion'];
  state: AccountDeletionState;
  /**
   * Best kept as the same function between renders: the retry effect depends on it, so a new one
   * restarts the second being waited for.
   */
  dispatch: (event: AccountDeletionFlowEvent) => void;
  /** Deletion requests are allowed in this build. */
  enabled: boolean;
  /** A safety block on sending. */
  executionBlocked?: boolean;
  /** Performs the request and sends the outcome to the flow itself; never fails. */
  onSubmit: () => Promise<void>;
  /**
   * Called from the receipt, the sole control shown once the request is submitted.
   */
  onDone: () => void;
  /**
   * Offered wherever the phrase field is not shown, which includes the reauthentication steps.
   */
  onCancel: () => void;
  /** Each change wipes the typed phrase. */
  privacyResetKey: number;
};

/**
 * The state counts in whole seconds, so the wait between two ticks has to stay one second.
 */
const RETRY_TICK_MS = 1000;

/** The instruction with its first "{{phrase}}" filled; "$" in the phrase stays literal. */
function instructionText(template: string, phrase: string): string {
  // A replacement string would have its "$" patterns expanded: "A$$B" would come out as "A$B".
  // What a function returns is inserted as it is. A template without the marker comes back
  // unchanged.
  return template.replace('{{phrase}}', () => phrase);
}

/**
 * The request to delete the account: what happens next, a typed confirmation phrase, one request.
 * The typed phrase never outlives a reset of the screen's privacy key or a submit attempt.
 */
export function AccountDeletionScreen({
  text,
  state,
  dispatch,
  enabled,
  executionBlocked = false,
  onSubmit,
  onDone,
  onCancel,
  privacyResetKey,
}: AccountDeletionScreenProps) {
  // Held exactly as typed; blanks around it are dealt with by the matching function, not here.
  const [phrase, setPhrase] = useState('');
  const [resetKey, setResetKey] = useState(privacyResetKey);
  // A ref changes at once, whereas state would still read false in a second press handled before
  // the next render.
  const submitting = useRef(false);
  // Setting state during render makes React drop this pass and render again before anything is
  // shown, so the old phrase never appears under the new key. Storing the new key is what ends the
  // repetition. On the first render both keys are equal and nothing happens.
  if (resetKey !== privacyResetKey) {
    setResetKey(privacyResetKey);
    setPhrase('');
  }

  const { retryAfterSeconds } = state;
  // One timeout per value, not an interval: the tick lowers retryAfterSeconds, and the changed
  // number runs the effect again. From 2 this gives ticks at 1 and 2 seconds and then stops. A
  // transition that left the number unchanged would stall the countdown.
  useEffect(() => {
    if (retryAfterSeconds <= 0) return undefined;
    const timer = setTimeout(() => {
      dispatch({ type: AccountDeletionEvent.RETRY_TICK });
    }, RETRY_TICK_MS);
    // Runs before the next timeout is set and when the screen goes away, so a tick is not sent by
    // a screen that has left.
    return () => {
      clearTimeout(timer);
    };
  }, [retryAfterSeconds, dispatch]);

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (state.step === AccountDeletionStep.SUBMITTED) {
    return (
      <View style={[coreStyles.screen, styles.submitted]}>
        <Text accessibilityRole="header" style={styles.submittedTitle}>
          {text.submittedTitle}
        </Text>
        <Text style={styles.submittedBody}>{text.submittedBody}</Text>
        <View style={styles.doneButton}>
          <PrimaryButton onPress={onDone}>{text.done}</PrimaryButton>
        </View>
      </View>
    );
  }

  // Submitting counts as confirming, so the phrase field and the button with its busy label stay
  // in place while the request runs.
  const confirming = state.step === AccountDeletionStep.CONFIRM || state.step === AccountDeletionStep.SUBMITTING;
  let title = text.noticeTitle;
  // Reauthentication changes the heading alone; these steps share the continue and cancel buttons
  // with the notice.
  if (state.step === AccountDeletionStep.REAUTH || state.step === AccountDeletionStep.REAUTHENTICATING) title = text.reauthTitle;
  else if (confirming) title = text.confirmTitle;
  // Needs the confirm step itself, so the button goes off as soon as the flow moves to submitting.
  // The phrase is compared with the one from the catalogue in use, the same text that the
  // instruction and placeholder show.
  const canSubmit =
    state.step === AccountDeletionStep.CONFIRM &&
    enabled &&
    !executionBlocked &&
    matchesAccountDeletionConfirmation(phrase, text.confirmationPhrase);

  // One press, one request: a second press before the flow has moved on does nothing.
  const submit = async () => {
    // The keyboard's done key also ends up here and does not pass through the disabled button, so
    // the condition is checked again. It dates from the last render, and the ref covers the time
    // until the next one.
    if (!canSubmit || submitting.current) return;
    submitting.current = true;
    // Sent before onSubmit is called, because onSubmit may report its outcome synchronously; the
    // flow must already be submitting when that event arrives.
    dispatch({ type: AccountDeletionEvent.SUBMIT });
    try {
      await onSubmit();
    } catch {
      // the shell turns every failure into a flow event
    } finally {
      // Runs on success and failure alike. The lock opens for another attempt, but the phrase is
      // gone, including anything typed meanwhile, so a retry needs it typed again.
      submitting.current = false;
      setPhrase('');
    }
  };

  // Shared by the steps other than the receipt. Taps are handled while the keyboard is open, so a
  // press on the button works the first time instead of just closing the keyboard.
  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]} keyboardShouldPersistTaps="handled">
      <Text style={styles.eyebrow}>{text.eyebrow}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{text.description}</Text>
      <View style={[coreStyles.card, styles.process]}>
        <Text style={styles.processTitle}>{text.processTitle}</Text>
        <Text style={styles.processLine}>{text.processBalance}</Text>
        <Text style={styles.processLine}>{text.processContact}</Text>
        <Text style={styles.processLine}>{text.processStatus}</Text>
      </View>
      {executionBlocked ? (
        <View style={styles.alert} accessibilityRole="alert">
          <Text style={styles.alertTitle}>{text.safetyTitle}</Text>
          <Text style={styles.alertText}>{text.safetyNotice}</Text>
          <Text style={styles.alertText}>{text.executionBlockedReason}</Text>
        </View>
      ) : null}
      {confirming ? (
        <View style={styles.section}>
          <Text style={styles.body}>{instructionText(text.confirmationInstruction, text.confirmationPhrase)}</Text>
          <TextInput
            accessibilityLabel={text.confirmationAccessibilityLabel}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={setPhrase}
            onSubmitEditing={() => void submit()}
            placeholder={text.confirmationPhrase}
            placeholderTextColor={colors.textTertiary}
            returnKeyType="done"
            style={[formStyles.input, styles.input]}
            value={phrase}
          />
          {enabled ? null : <AlertLine text={text.verifierDisabled} />}
          {state.error !== '' ? <AlertLine text={state.error} /> : null}
          <PrimaryButton disabled={!canSubmit} onPress={() => void submit()}>
            {state.step === AccountDeletionStep.SUBMITTING ? text.submitBusy : text.submitAction}
          </PrimaryButton>
        </View>
      ) : (
        <View style={styles.section}>
          <PrimaryButton
            disabled={!enabled || executionBlocked}
            onPress={() => {
              // The same event is sent from the notice and from the reauthentication steps; the
              // transition function decides what it means for the current step.
              dispatch({ type: AccountDeletionEvent.CONTINUE });
            }}
          >
            {text.continueAction}
          </PrimaryButton>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text.cancelAccessibilityLabel}
            onPress={onCancel}
            style={({ pressed }) => [styles.textButton, rowPressedBackground(pressed)]}
          >
            <Text style={styles.textButtonLabel}>{text.cancel}</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Draws whatever it is given, even an empty text, so callers decide whether there is something to
 * say. The alert role lets screen readers announce a line that appears later.
 */
function AlertLine({ text }: { text: string }) {
  return (
    <Text accessibilityRole="alert" style={styles.alertLine}>
      {text}
    </Text>
  );
}

/**
 * The shared text style is spread first in these entries, so the colour or weight after it wins;
 * turning the order round would bring the shared values back.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.x5, gap: spacing.x3 },
  eyebrow: { ...type.supporting, color: colors.textSecondary, fontWeight: '700' },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  process: { padding: spacing.x4, gap: spacing.x2, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  processTitle: { ...type.headline, color: colors.text },
  processLine: { ...type.body, color: colors.textSecondary },
  alert: { padding: spacing.x4, gap: spacing.x1, borderRadius: radius.field, backgroundColor: colors.dangerSoft },
  alertTitle: { ...type.headline, color: colors.danger },
  alertText: { ...type.supporting, color: colors.text },
  section: { gap: spacing.x3, marginTop: spacing.x2 },
  // The phrase is typed in capitals: it reads as a headline.
  input: type.headline,
  alertLine: { ...type.supporting, color: colors.danger, fontWeight: '700' },
  textButton: {
    minHeight: layout.minimumTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.button,
  },
  textButtonLabel: { ...type.button, color: colors.textSecondary },
  submitted: { justifyContent: 'center', gap: spacing.x3 },
  submittedTitle: { ...type.title, color: colors.text, textAlign: 'center' },
  submittedBody: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  doneButton: { marginTop: spacing.x4 },
});
