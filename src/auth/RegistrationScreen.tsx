/*
 * Registers a new customer one entry at a time: each step shows a single field, and the button
 * moves on only while that entry is valid. All entries live in the state of the one component, so
 * an earlier answer outlasts its field, and the payload is rebuilt whenever one changes. On the
 * last step a typed referrer number must first be confirmed through onCheckReferrer, and any edit
 * to it undoes the confirmation. Completing then sends the payload to onComplete; a rejection
 * leaves the form in place with an alert.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors, PrimaryButton, ScreenHeading, spacing, type } from '../ui';
import type { StringCatalog } from '../i18n/catalog/types';
import {
  composeInternationalPhone,
  formatRegistrationEnglishNameInput,
  formatRegistrationPasswordInput,
  isRegistrationEmail,
  isRegistrationEnglishName,
  isRegistrationPassword,
  normalizeRegistrationPresentationPayload,
  type PasswordResetPayload,
  type RegistrationPayload,
} from './signInRules';
import type { LanguageOption } from './AuthLanguageButton';
import { authStyles } from './authStyles';
import { AuthToolRow } from './AuthToolRow';
import { CountryPhoneField } from './CountryPhoneField';
import type { CountryCallingCodePresentation } from './countryCallingCodes';
import { RegistrationReferralBlock, type ReferralStatus } from './RegistrationReferralBlock';

export type RegistrationScreenProps = {
  text: StringCatalog['auth'];
  onBack: () => void;
  /** Read for the fields exists and hasCard. */
  onCheckReferrer: (body: PasswordResetPayload) => Promise<unknown>;
  onComplete: (body: RegistrationPayload) => Promise<unknown>;
  locale?: string;
  /** The language the shell is still loading after a choice, '' when none (the chooser shows it busy). */
  pendingLocale?: string;
  languageOptions?: readonly LanguageOption[];
  onLocaleChange?: (code: string) => void;
};

/**
 * The order here is the order of the steps, and LAST_STEP follows the length. Each key also picks
 * its title, its description, its rule in stepValid and its case in the input switch, so a new key
 * needs all four.
 */
const STEP_KEYS = ['phone', 'email', 'name', 'password', 'passwordConfirm', 'referral'] as const;
type StepKey = (typeof STEP_KEYS)[number];
const LAST_STEP = STEP_KEYS.length;


const NO_LANGUAGES: readonly LanguageOption[] = Object.freeze([]);

/** An answer of the referrer check: a referrer must exist and hold a card. */
function referralStatusOf(answer: unknown): ReferralStatus {
  try {
    if (typeof answer !== 'object' || answer === null) return 'notFound';
    const { exists, hasCard } = answer as { exists?: unknown; hasCard?: unknown };
    // Only truthiness counts, so a missing field reads as no: { exists: true } alone gives
    // 'noCard', and an empty object gives 'notFound'.
    if (!exists) return 'notFound';
    return hasCard ? 'valid' : 'noCard';
  } catch {
    return 'error';
  }
}

/** Six steps, one entry each, ending with an optional referrer confirmed by the server. */
export function RegistrationScreen({
  text,
  onBack,
  onCheckReferrer,
  onComplete,
  locale = 'ko',
  pendingLocale,
  languageOptions = NO_LANGUAGES,
  onLocaleChange,
}: RegistrationScreenProps) {
  const [step, setStep] = useState(1);
  // Region and dial code are kept apart because several regions can share one dial code, as Canada
  // and the United States share +1. A country choice has to set both.
  const [countryCode, setCountryCode] = useState('KR');
  const [dialCode, setDialCode] = useState('+82');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [referralDialCode, setReferralDialCode] = useState('+82');
  const [referralPhone, setReferralPhone] = useState('');
  const [referralStatus, setReferralStatus] = useState<ReferralStatus>('idle');
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  // Guards that hold between a press and the next render: one registration at a time, and
  // one check per edit of the referrer's number. An answer for an older edit is dropped, so
  // a number changed after its check was sent is never taken as confirmed.
  const submittingNow = useRef(false);
  // referralEdit numbers the edits, and checkingEdit holds the number whose check is under way, or
  // null. They are refs because verifyReferrer must read their latest values after its await,
  // where state would still be that of the render that started it.
  const referralEdit = useRef(0);
  const checkingEdit = useRef<number | null>(null);

  const ownPhone = composeInternationalPhone(dialCode, phone);
  const referrerPhone = composeInternationalPhone(referralDialCode, referralPhone);
  // Null while the entries don't make up an acceptable payload; canSubmit and complete both refuse
  // it.
  const body = useMemo(
    () =>
      normalizeRegistrationPresentationPayload({
        countryCode,
        dialCode,
        phone,
        email,
        name,
        password,
        passwordConfirm,
        locale,
        referralDialCode,
        referralPhone,
      }),
    [countryCode, dialCode, phone, email, name, password, passwordConfirm, locale, referralDialCode, referralPhone],
  );

  // Steps count from 1 and the list from 0: step 1 gives 'phone' and step 6 gives 'referral'. The
  // fallback only keeps undefined out of the type, since the step stays within 1 to 6.
  const stepKey: StepKey = STEP_KEYS[step - 1] ?? 'referral';
  // A blank referrer is skipped, but anything typed blocks completion until its check says
  // 'valid'. Even a half-typed number therefore has to be finished or erased.
  const canSubmit = (referralPhone === '' || referralStatus === 'valid') && body !== null && !submitting;
  const stepValid: Record<StepKey, boolean> = {
    // The composed number, not the national digits alone: a number too long for its dial code
    // would otherwise pass here and leave the last step's button dead with no way back.
    phone: ownPhone !== '',
    email: isRegistrationEmail(email),
    name: isRegistrationEnglishName(name),
    password: isRegistrationPassword(password),
    passwordConfirm: isRegistrationPassword(passwordConfirm) && passwordConfirm === password,
    referral: canSubmit,
  };
  const valid = stepValid[stepKey];

  // Must run with every change of the referrer's number or country. Raising the counter makes a
  // check under way outdated, and 'idle' withdraws an earlier 'valid' so that the new number can't
  // ride on it.
  const editReferral = () => {
    referralEdit.current += 1;
    setReferralStatus('idle');
    setFailed(false);
  };

  const verifyReferrer = async () => {
    const edit = referralEdit.current;
    // Blocks a second check of the same edit only. With a check for edit 3 under way, a change to
    // edit 4 lets a new one start at once; the late answer to 3 then neither clears the marker of
    // 4 nor sets the status.
    if (referrerPhone === '' || checkingEdit.current === edit) return;
    if (referrerPhone === ownPhone) {
      setReferralStatus('self');
      return;
    }
    checkingEdit.current = edit;
    setReferralStatus('checking');
    setFailed(false);
    let next: ReferralStatus;
    try {
      next = referralStatusOf(await onCheckReferrer({ phone: referrerPhone }));
    } catch {
      next = 'error';
    }
    if (checkingEdit.current === edit) checkingEdit.current = null;
    if (referralEdit.current === edit) setReferralStatus(next);
  };

  const complete = async () => {
    // The state flag disables the button only after the next render, so the ref stops a second
    // press that comes before it. Testing body again also narrows its type for onComplete.
    if (body === null || !canSubmit || submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    setFailed(false);
    try {
      await onComplete(body);
    } catch {
      setFailed(true);
    } finally {
      // Runs after success and failure alike, so a failed registration can be sent again with the
      // entries still in place.
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  const runStepAction = () => {
    // The done key calls this without passing through the button, so the button's disabled state
    // alone would not hold back an invalid entry.
    if (!valid) return;
    if (step < LAST_STEP) setStep(step + 1);
    else void complete();
  };

  // Every typed step looks the same and moves on from the keyboard's done key.
  const field = (key: string, props: TextInputProps) => (
    <TextInput key={key} placeholderTextColor={colors.textTertiary} style={authStyles.input} returnKeyType="done" onSubmitEditing={runStepAction} {...props} />
  );

  // Only the current step's field is mounted. Its value lives in the state above, so unmounting
  // loses nothing.
  const input = (() => {
    switch (stepKey) {
      case 'phone':
        return (
          <CountryPhoneField
            accessibilityLabel={text.registrationPhoneAccessibilityLabel}
            dialCode={dialCode}
            locale={locale}
            onChangePhone={setPhone}
            onSelectCountry={(row: CountryCallingCodePresentation) => {
              setCountryCode(row.regionCode);
              setDialCode(row.dialCode);
            }}
            phone={phone}
            placeholder={text.phonePlaceholder}
          />
        );
      case 'email':
        return field('email', {
          accessibilityLabel: text.emailAccessibilityLabel,
          autoCapitalize: 'none',
          autoComplete: 'email',
          keyboardType: 'email-address',
          maxLength: 160,
          onChangeText: setEmail,
          placeholder: text.emailPlaceholder,
          textContentType: 'emailAddress',
          value: email,
        });
      case 'name':
        return field('name', {
          accessibilityLabel: text.englishNameAccessibilityLabel,
          autoCapitalize: 'characters',
          autoComplete: 'name',
          autoCorrect: false,
          maxLength: 64,
          onChangeText: (value) => setName(formatRegistrationEnglishNameInput(value)),
          placeholder: text.englishNamePlaceholder,
          textContentType: 'name',
          value: name,
        });
      case 'password':
      case 'passwordConfirm': {
        const confirming = stepKey === 'passwordConfirm';
        // The step key becomes the React key, so the confirmation gets a fresh input instead of
        // taking over the one of the password step.
        return field(stepKey, {
          accessibilityLabel: confirming ? text.registrationPasswordConfirmAccessibilityLabel : text.registrationPasswordAccessibilityLabel,
          autoComplete: 'new-password',
          keyboardType: 'number-pad',
          maxLength: 6,
          onChangeText: (value) => (confirming ? setPasswordConfirm : setPassword)(formatRegistrationPasswordInput(value)),
          placeholder: confirming ? text.registrationPasswordConfirmPlaceholder : text.registrationPasswordPlaceholder,
          secureTextEntry: true,
          textContentType: 'newPassword',
          value: confirming ? passwordConfirm : password,
        });
      }
      case 'referral':
        return (
          <RegistrationReferralBlock
            text={text}
            locale={locale}
            dialCode={referralDialCode}
            phone={referralPhone}
            status={referralStatus}
            checkable={referrerPhone !== ''}
            onChangePhone={(value) => {
              editReferral();
              setReferralPhone(value);
            }}
            onSelectCountry={(row) => {
              editReferral();
              setReferralDialCode(row.dialCode);
            }}
            onCheck={() => void verifyReferrer()}
          />
        );
    }
  })();

  const buttonLabel =
    step < LAST_STEP ? text.continueAction : submitting ? text.registrationBusy : text.registrationAction;

  // With taps set to 'handled', a press on the button works while the keyboard is open, instead of
  // only closing it.
  return (
    <View style={authStyles.screen}>
      <ScrollView contentContainerStyle={authStyles.scrollContent} keyboardShouldPersistTaps="handled">
        <AuthToolRow locale={locale} pendingLocale={pendingLocale} languageOptions={languageOptions} onBack={onBack} onLocaleChange={onLocaleChange} text={text} />
        <Text style={styles.step}>{text.registrationStep.replace('{{step}}', String(step))}</Text>
        <View style={styles.heading}>
          {/* Each step is a screen of its own: its title comes anew and takes the focus. */}
          <ScreenHeading key={stepKey} style={authStyles.title}>
            {text.registrationTitles[stepKey]}
          </ScreenHeading>
          <Text style={authStyles.description}>{text.registrationDescriptions[stepKey]}</Text>
        </View>
        <View style={authStyles.form}>
          {input}
          {failed ? (
            <Text accessibilityRole="alert" style={authStyles.error}>
              {text.registrationFailed}
            </Text>
          ) : null}
          <View style={styles.action}>
            <PrimaryButton disabled={!valid} onPress={runStepAction}>
              {buttonLabel}
            </PrimaryButton>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { ...type.supporting, fontWeight: '700', color: colors.brand, marginBottom: spacing.x2 },
  heading: { gap: spacing.x2, marginBottom: spacing.x5 },
  action: { marginTop: spacing.x2 },
});
