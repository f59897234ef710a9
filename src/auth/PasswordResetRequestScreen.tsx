/*
 * Collects a dial code and a phone number, sends the composed international number through
 * onRequest and swaps the field for a confirmation once that promise resolves. The composed number
 * is derived again at each render, and both the button and request read it, so the button is
 * enabled only for a number that can be sent. request moves the screen through busy to done or
 * failed. Nothing resets done, so another request after success needs a fresh mount.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, PrimaryButton, radius, ScreenHeading, spacing } from '../ui';
import type { StringCatalog } from '../i18n/catalog/types';
import { composeInternationalPhone, type PasswordResetPayload } from './signInRules';
import type { LanguageOption } from './AuthLanguageButton';
import { authStyles } from './authStyles';
import { AuthToolRow } from './AuthToolRow';
import { CountryPhoneField } from './CountryPhoneField';

/**
 * The language props are only passed on to the tool row, except locale, which the phone field
 * needs too.
 */
export type PasswordResetRequestScreenProps = {
  text: StringCatalog['auth'];
  onBack: () => void;
  /** Resolving means the request was accepted, whatever the answer holds. */
  onRequest: (body: PasswordResetPayload) => Promise<unknown>;
  locale?: string;
  /** The language the shell is still loading after a choice, '' when none (the chooser shows it busy). */
  pendingLocale?: string;
  languageOptions?: readonly LanguageOption[];
  onLocaleChange?: (code: string) => void;
};

/**
 * One shared array keeps the default's identity stable between renders; an inline [] would look
 * like a changed prop each time.
 */
const NO_LANGUAGES: readonly LanguageOption[] = Object.freeze([]);

/**
 * Asks for a reset link for a phone number. The confirmation is the same whether or not an
 * account exists, so the screen never tells which numbers are registered.
 */
export function PasswordResetRequestScreen({
  text,
  onBack,
  onRequest,
  locale = 'ko',
  pendingLocale,
  languageOptions = NO_LANGUAGES,
  onLocaleChange,
}: PasswordResetRequestScreenProps) {
  // Holds the dial code alone, not the region chosen. Regions that share +1 compose the same
  // number, so nothing is lost here.
  const [dialCode, setDialCode] = useState('+82');
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failed, setFailed] = useState(false);
  // Changes at once, whereas busy is seen only from the next render. Two presses handled within
  // one render would both read busy as false and send twice.
  const busyNow = useRef(false);

  // An empty string means the input does not compose. With +82, '010 1234 5678' gives
  // '+821012345678', while '+82 10 1234 5678', typed with its own plus, gives ''.
  const internationalPhone = composeInternationalPhone(dialCode, phone);

  const request = async () => {
    if (internationalPhone === '' || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Cleared before the await, so an old alert vanishes when the retry starts and not when it
    // ends.
    setFailed(false);
    try {
      await onRequest({ phone: internationalPhone });
      setDone(true);
    } catch {
      // The phone and dial code stay as they are, so the same number can be sent again. A
      // synchronous throw from onRequest also lands here, since the call sits inside the try.
      setFailed(true);
    } finally {
      // Released on success and failure alike. If it stayed set, the button would look ready while
      // request returned early at each press.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // done is tested twice below, once for the field and once for the button, and the two must
  // switch together. onBack is wrapped so that it gets no press event. The promise of request can
  // be discarded with void because its catch absorbs a failed onRequest.
  return (
    <View style={authStyles.screen}>
      <ScrollView contentContainerStyle={authStyles.scrollContent} keyboardShouldPersistTaps="handled">
        <AuthToolRow locale={locale} pendingLocale={pendingLocale} languageOptions={languageOptions} onBack={onBack} onLocaleChange={onLocaleChange} text={text} />
        <View style={styles.tile}>
          <Ionicons aria-hidden name="key-outline" size={28} color={colors.brand} />
        </View>
        <View style={styles.heading}>
          <ScreenHeading style={authStyles.title}>{text.resetTitle}</ScreenHeading>
          <Text style={authStyles.description}>{text.resetDescription}</Text>
        </View>
        <View style={authStyles.form}>
          {done ? (
            <View style={authStyles.successBox}>
              <Ionicons aria-hidden name="checkmark-circle" size={22} color={colors.success} />
              <Text style={authStyles.successText}>{text.resetSuccess}</Text>
            </View>
          ) : (
            <>
              <Text style={authStyles.label}>{text.phoneLabel}</Text>
              <CountryPhoneField
                accessibilityLabel={text.phoneAccessibilityLabel}
                dialCode={dialCode}
                locale={locale}
                onChangePhone={setPhone}
                onSelectCountry={(row) => setDialCode(row.dialCode)}
                phone={phone}
                placeholder={text.phonePlaceholder}
              />
              {failed ? (
                <Text accessibilityRole="alert" style={authStyles.error}>
                  {text.resetFailed}
                </Text>
              ) : null}
            </>
          )}
          <View style={styles.action}>
            {done ? (
              <PrimaryButton onPress={() => onBack()}>{text.backToSignIn}</PrimaryButton>
            ) : (
              <PrimaryButton disabled={internationalPhone === '' || busy} onPress={() => void request()}>
                {busy ? text.resetBusy : text.resetAction}
              </PrimaryButton>
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the tile square; 56 is twice the icon's 28.
 */
const TILE_SIZE = 56;

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: radius.field,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.x4,
  },
  heading: { gap: spacing.x2, marginBottom: spacing.x5 },
  action: { marginTop: spacing.x2 },
});
