/*
 * Collects card details one step at a time and hands the finished payload to the shell. The
 * reducer holds what was typed, the step number and the submission state, while this component
 * picks the field, texts and button for the current step. A press on the button, or on the
 * keyboard's done key, goes through next(), which either moves the form on or starts register().
 * Registration reports back through the SUBMIT actions, and onComplete runs only after the attempt
 * has succeeded or when there is nothing to register with.
 */
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { CardRegistrationPayload } from '../api/contracts/cards';
import { colors, coreStyles, PrimaryButton, radius, ScreenHeading, spacing, type } from '../ui';
import type { CardsText } from './cardPresentation';
import { CardPicture, ConsentCheckbox, ReasonLine, WarningBox } from './CardReviewParts';
import {
  CARD_CVC_FIELD_LENGTH,
  CARD_EXPIRY_FIELD_LENGTH,
  CARD_NUMBER_FIELD_LENGTH,
  CARD_REGISTRATION_STEP_CODES,
  cardRegistrationPayloadOf,
  INITIAL_CARD_REGISTRATION_FORM,
  isCardRegistrationStepComplete,
  transitionCardRegistration,
} from './cardRegistrationForm';
import { fillTemplate } from './walletText';

export type CardRegistrationScreenProps = {
  text: CardsText;
  /** Registers the card and settles once it is registered; absent while card changes are off. */
  onRegister?: (payload: CardRegistrationPayload) => Promise<unknown>;
  /**
   * Called after a successful registration, or straight from the last step when onRegister is
   * absent. A failed attempt does not reach it, so the customer stays on the screen with the error
   * text.
   */
  onComplete?: () => void;
  /** Customer data without card changes: the last step explains why it cannot register. */
  executionBlocked?: boolean;
  /**
   * Counted up by the shell each time the app leaves the foreground; every new value wipes what was
   * typed and returns to the first step.
   */
  privacyResetKey?: number;
};

/** Card number, expiry and security code in four steps, handed to the shell for registration. */
export function CardRegistrationScreen({
  text,
  onRegister,
  onComplete,
  executionBlocked = false,
  privacyResetKey = 0,
}: CardRegistrationScreenProps) {
  const [form, dispatch] = useReducer(transitionCardRegistration, INITIAL_CARD_REGISTRATION_FORM);
  // The reset key this form was last wiped for. It starts equal to the prop, so mounting with a
  // key above zero, say 3, does not trigger a wipe; the change to 4 does.
  const [wipedAt, setWipedAt] = useState(privacyResetKey);
  // Holds between a press and the next drawing: one registration at a time.
  const registering = useRef(false);

  // Compared while drawing rather than in an effect: React discards this result and draws again
  // before showing anything, so the typed digits are not put on screen once more after the key
  // changes.
  if (wipedAt !== privacyResetKey) {
    // Storing the new key is what ends the comparison. Without it each drawing would dispatch
    // another wipe and React would stop with a too-many-renders error.
    setWipedAt(privacyResetKey);
    dispatch({ type: 'WIPE' });
  }

  const complete = isCardRegistrationStepComplete(form);
  const stepCode = CARD_REGISTRATION_STEP_CODES[form.step];
  // Anything that is not a digit is dropped before the tail is taken, so grouping does not matter:
  // "1234 5678 9012 3456" gives "3456". With fewer than four digits, last4 is simply shorter, and
  // it is empty for an empty field.
  const digits = form.number.replace(/\D/g, '');
  const last4 = digits.slice(-4);
  const blockedLastStep = form.step === 4 && executionBlocked;

  // Runs one attempt from start to outcome. The ref is checked and set before the first await,
  // because form.submitting reaches the button only with the next drawing and a quick second press
  // would still see the old value.
  const register = async () => {
    if (onRegister === undefined || registering.current) return;
    registering.current = true;
    dispatch({ type: 'SUBMIT_STARTED' });
    try {
      // Building the payload sits inside the try as well, so an error thrown there ends as
      // SUBMIT_FAILED just like a rejected promise. The form is the one from the drawing in which
      // the press happened.
      await onRegister(cardRegistrationPayloadOf(form));
    } catch {
      dispatch({ type: 'SUBMIT_FAILED' });
      return;
    } finally {
      // Runs after success and also before the return in the catch takes effect, so a failed
      // attempt can be repeated.
      registering.current = false;
    }
    // Success is handled outside the try on purpose of order: an error thrown by onComplete is
    // then not shown as a failed registration, and the form has its result before the shell is
    // told.
    dispatch({ type: 'SUBMIT_SUCCEEDED' });
    onComplete?.();
  };

  // Shared by the button and the done key. Steps 1 to 3 only ask the reducer to move on; step 4
  // stops when execution is blocked, finishes at once without onRegister, and registers otherwise.
  const next = () => {
    if (form.step < 4) {
      dispatch({ type: 'CONTINUE', executionBlocked });
      return;
    }
    if (executionBlocked) return;
    if (onRegister === undefined) {
      onComplete?.();
      return;
    }
    // The promise can be dropped here because register() turns a failed registration into form
    // state itself.
    void register();
  };

  // Props common to the three text fields. They are spread last in each field, so a prop of the
  // same name set earlier on a field would be overridden.
  const doneKey: Pick<TextInputProps, 'keyboardType' | 'returnKeyType' | 'onSubmitEditing' | 'autoCorrect'> = {
    keyboardType: 'number-pad',
    returnKeyType: 'done',
    autoCorrect: false,
    onSubmitEditing: () => {
      // The keyboard key cannot be disabled like the button, so the completeness check is repeated
      // here.
      if (complete) next();
    },
  };

  let entry;
  switch (form.step) {
    case 1:
      entry = (
        <TextInput
          key="number"
          accessibilityLabel={text.cardNumberLabel}
          placeholder={text.cardNumberPlaceholder}
          placeholderTextColor={colors.textTertiary}
          maxLength={CARD_NUMBER_FIELD_LENGTH}
          value={form.number}
          onChangeText={(value) => {
            dispatch({ type: 'EDIT_NUMBER', value });
          }}
          style={styles.input}
          {...doneKey}
        />
      );
      break;
    // The inputs share one place in the tree and one component type. Their different keys make
    // React mount a new field for each step instead of reusing the previous one with its focus and
    // native state.
    case 2:
      entry = (
        <TextInput
          key="expiry"
          accessibilityLabel={text.expiryLabel}
          placeholder={text.expiryPlaceholder}
          placeholderTextColor={colors.textTertiary}
          maxLength={CARD_EXPIRY_FIELD_LENGTH}
          value={form.expiry}
          onChangeText={(value) => {
            dispatch({ type: 'EDIT_EXPIRY', value });
          }}
          style={styles.input}
          {...doneKey}
        />
      );
      break;
    case 3:
      entry = (
        <TextInput
          key="cvc"
          accessibilityLabel={text.cvcLabel}
          placeholder={text.cvcPlaceholder}
          placeholderTextColor={colors.textTertiary}
          maxLength={CARD_CVC_FIELD_LENGTH}
          secureTextEntry
          value={form.cvc}
          onChangeText={(value) => {
            dispatch({ type: 'EDIT_CVC', value });
          }}
          style={styles.input}
          {...doneKey}
        />
      );
      break;
    // The last step has no input, only the masked number. The three masked groups are fixed text,
    // so the picture has the same shape whatever the length of the number.
    case 4:
      entry = <CardPicture numberLine={`•••• •••• •••• ${last4}`} />;
      break;
  }

  let stepLabel = text.continueAction;
  // Submitting is tested first because it happens on step 4 too, where the register label would
  // otherwise win.
  if (form.submitting) stepLabel = text.registering;
  else if (form.step === 4) stepLabel = text.registerAction;

  // Only the body of step 4 is passed through the template, with last4 as its value; the other
  // bodies are shown as they are.
  const body = text.registrationBodies[stepCode];
  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={[coreStyles.scrollContent, styles.content]} keyboardShouldPersistTaps="handled">
      <Text style={styles.step}>{fillTemplate(text.registrationStep, { step: String(form.step) })}</Text>
      <View style={styles.heading}>
        {/* Each step comes as a screen of its own: its title comes anew and takes the focus. */}
        <ScreenHeading key={stepCode} style={styles.title}>
          {text.registrationTitles[stepCode]}
        </ScreenHeading>
        <Text style={styles.body}>{form.step === 4 ? fillTemplate(body, { last4 }) : body}</Text>
      </View>
      {entry}
      {form.failed ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {text.registrationFailed}
        </Text>
      ) : null}
      {blockedLastStep ? (
        <View style={styles.blocked}>
          <WarningBox icon="shield-outline" text={text.registrationSafetyNotice} />
          <ConsentCheckbox
            checked={form.consent}
            label={text.registrationConsent}
            onToggle={() => {
              // In the blocked view consent changes only the reason under the button: first that
              // consent is required, then why registration is blocked. The button itself stays
              // disabled either way.
              dispatch({ type: 'TOGGLE_CONSENT' });
            }}
          />
          <PrimaryButton disabled>{text.registrationExecutionBlocked}</PrimaryButton>
          <ReasonLine text={form.consent ? text.registrationBlockedReason : text.registrationConsentRequired} />
        </View>
      ) : (
        <PrimaryButton disabled={!complete || form.submitting} onPress={next}>
          {stepLabel}
        </PrimaryButton>
      )}
      <Text style={styles.privacy}>{text.privacyNotice}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.x4, gap: spacing.x4 },
  step: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  heading: { gap: spacing.x2 },
  title: { ...type.screenTitle, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  input: {
    minHeight: 56,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...type.title,
    color: colors.text,
    letterSpacing: 1,
  },
  error: { ...type.body, color: colors.danger },
  blocked: { gap: spacing.x3 },
  privacy: { ...type.supporting, color: colors.textTertiary, textAlign: 'center' },
});
