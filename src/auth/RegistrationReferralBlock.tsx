/*
 * Draws the referrer part of a form and keeps no state: the number, dial code and check status
 * come in as props, and edits, country choices and check presses go out through callbacks. status
 * alone decides both the busy label and the result line, so a running check and an outcome never
 * show together. The owner runs the check and must reset status when the number or dial code
 * changes, or an old outcome would stay beside a new number.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, layout, radius, spacing, type } from '../ui';
import type { StringCatalog } from '../i18n/catalog/types';
import { CountryPhoneField } from './CountryPhoneField';
import type { CountryCallingCodePresentation } from './countryCallingCodes';

/**
 * 'idle' and 'checking' draw no result line, 'valid' draws the success line, and the remaining
 * values are failures drawn as an alert.
 */
export type ReferralStatus = 'idle' | 'checking' | 'self' | 'valid' | 'noCard' | 'notFound' | 'error';

type AuthTexts = StringCatalog['auth'];

/**
 * The satisfies clause makes the compiler reject a failure status without an entry, or an entry
 * that is no key of the auth texts. A new failure status therefore needs a line here: 'noCard',
 * for example, leads to text.referralNoCard.
 */
const FAILURE_TEXT_KEYS = {
  self: 'referralSelf',
  notFound: 'referralNotFound',
  noCard: 'referralNoCard',
  error: 'referralCheckFailed',
} as const satisfies Record<Exclude<ReferralStatus, 'idle' | 'checking' | 'valid'>, keyof AuthTexts>;

export type RegistrationReferralBlockProps = {
  text: AuthTexts;
  locale: string;
  dialCode: string;
  /**
   * The text as typed, not the composed number. Only an empty string hides the check button, so
   * blanks still show it.
   */
  phone: string;
  status: ReferralStatus;
  /** The referrer's number composes to an international number. */
  checkable: boolean;
  onChangePhone: (phone: string) => void;
  /**
   * Receives the whole row and not just its dial code, because regions can share a code.
   */
  onSelectCountry: (row: CountryCallingCodePresentation) => void;
  /**
   * Goes straight to the Pressable, which calls it with the press event, so an implementation must
   * not give meaning to an argument.
   */
  onCheck: () => void;
};

/** The optional referrer's phone, its check button and the outcome of the last check. */
export function RegistrationReferralBlock({
  text,
  locale,
  dialCode,
  phone,
  status,
  checkable,
  onChangePhone,
  onSelectCountry,
  onCheck,
}: RegistrationReferralBlockProps) {
  const checking = status === 'checking';
  // A composable number enables the button at 'idle' and disables it at 'checking', which stops a
  // second check from starting over the first. Three blanks show the button but leave it disabled,
  // as they do not compose.
  const checkDisabled = !checkable || checking;
  // In the last branch, ruling out 'valid', 'idle' and 'checking' narrows status to the keys of
  // FAILURE_TEXT_KEYS, which is what lets the lookup compile. Failures carry the alert role so
  // that assistive technology announces them; the valid line does not.
  return (
    <View style={styles.block}>
      <CountryPhoneField
        accessibilityLabel={text.referralPhoneAccessibilityLabel}
        dialCode={dialCode}
        locale={locale}
        onChangePhone={onChangePhone}
        onSelectCountry={onSelectCountry}
        phone={phone}
        placeholder={text.referralPhonePlaceholder}
      />
      <Text style={styles.help}>{text.referralPhoneHelp}</Text>
      {phone !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: checkDisabled }}
          disabled={checkDisabled}
          onPress={onCheck}
          style={({ pressed }) => [
            styles.checkButton,
            pressed && !checkDisabled ? styles.checkButtonPressed : null,
            checkDisabled ? styles.checkButtonDisabled : null,
          ]}
        >
          <Ionicons aria-hidden name="checkmark-circle-outline" size={20} color={checkDisabled ? colors.textTertiary : colors.brand} />
          <Text style={[styles.checkLabel, checkDisabled ? styles.checkLabelDisabled : null]}>
            {checking ? text.referralChecking : text.referralCheckAction}
          </Text>
        </Pressable>
      ) : null}
      {status === 'valid' ? (
        <View style={[styles.result, styles.resultValid]}>
          <Ionicons aria-hidden name="checkmark-circle" size={20} color={colors.success} />
          <Text style={[styles.resultText, styles.resultTextValid]}>{text.referralValid}</Text>
        </View>
      ) : status !== 'idle' && status !== 'checking' ? (
        <View accessibilityRole="alert" style={[styles.result, styles.resultFailed]}>
          <Ionicons aria-hidden name="alert-circle" size={20} color={colors.danger} />
          <Text style={[styles.resultText, styles.resultTextFailed]}>{text[FAILURE_TEXT_KEYS[status]]}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The variants hold only what they override and must follow their base in a style array, since
 * later entries win. checkButtonDisabled, for instance, changes nothing but the border colour.
 * flex: 1 on resultText lets a long message wrap beside its icon.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.x3 },
  help: { ...type.supporting, color: colors.textTertiary },
  checkButton: {
    minHeight: layout.minimumTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.x2,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  checkButtonPressed: { backgroundColor: colors.brandSoft },
  checkButtonDisabled: { borderColor: colors.border },
  checkLabel: { ...type.headline, color: colors.brand },
  checkLabelDisabled: { color: colors.textTertiary },
  result: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2, padding: spacing.x3, borderRadius: radius.field },
  resultValid: { backgroundColor: colors.successSoft },
  resultFailed: { backgroundColor: colors.surfaceSecondary },
  resultText: { ...type.body, flex: 1 },
  resultTextValid: { color: colors.success },
  resultTextFailed: { color: colors.danger },
});
