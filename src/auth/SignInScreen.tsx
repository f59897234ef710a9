/*
 * Collects a phone number and a password and hands them, normalized, to onSignIn. The form keeps
 * its own entries and the chosen country, while the outcome stays with the caller: busy blocks
 * signing in, and error appears as an alert. Each edit rebuilds the payload, and a null payload
 * keeps both the button and the password's return key from signing in. The country sheet changes
 * the dial code that goes into that payload.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, Ionicons, phoneFieldStyles, PrimaryButton, radius, ScreenHeading, spacing, type } from '../ui';
import type { StringCatalog } from '../i18n/catalog/types';
import { normalizeLoginPresentationPayload, type LoginPayload } from './signInRules';
import { AuthLanguageButton, type LanguageOption } from './AuthLanguageButton';
import { authStyles } from './authStyles';
import { DialCodeButton, usePickerSheet } from './CountryPhoneField';
import type { CountryCallingCodePresentation } from './countryCallingCodes';

export type SignInScreenProps = {
  text: StringCatalog['auth'];
  /**
   * Empty shows the catalog's preview text in its place.
   */
  notice: string;
  /**
   * Blocks only signing in; the fields and both links stay usable.
   */
  busy: boolean;
  error: string;
  locale?: string;
  /** The language the shell is still loading after a choice, '' when none (the chooser shows it busy). */
  pendingLocale?: string;
  languageOptions?: readonly LanguageOption[];
  onLocaleChange?: (code: string) => void;
  onSignIn: (body: LoginPayload) => void;
  onStartRegistration: () => void;
  onStartPasswordReset: () => void;
  /** The customer focused the phone field or typed: a tap on one of the links may follow soon. */
  onInteraction?: () => void;
};

/**
 * One shared array, so the default keeps the same identity from render to render; a literal in the
 * parameter list would be new each time.
 */
const NO_LANGUAGES: readonly LanguageOption[] = Object.freeze([]);
const APP_NAME = 'SOLVENARI';

/** Phone-and-password sign-in; the session behind onSignIn reports back through busy and error. */
export function SignInScreen({
  text,
  notice,
  busy,
  error,
  locale = 'ko',
  pendingLocale,
  languageOptions = NO_LANGUAGES,
  onLocaleChange,
  onSignIn,
  onStartRegistration,
  onStartPasswordReset,
  onInteraction,
}: SignInScreenProps) {
  const [dialCode, setDialCode] = useState('+82');
  // Kept beside the dial code because a dial code can belong to several regions, as +1 does; the
  // sheet marks its row by this one. It never goes into the payload.
  const [selectedRegion, setSelectedRegion] = useState('KR');
  // Sheet can be empty until it has been loaded, so the open flag alone doesn't put it on screen.
  const { open: sheetOpen, setOpen: setSheetOpen, Sheet } = usePickerSheet();
  // Held here and not in the sheet, so a search outlasts a close without a choice.
  const [query, setQuery] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);

  // Null as long as the entries are refused: '010 1234 5678' with 'abcd' gives a body with phone
  // '01012345678', and with 'abc' gives null.
  const body = useMemo(
    () => normalizeLoginPresentationPayload({ countryCode: dialCode, phone, password }),
    [dialCode, phone, password],
  );
  const canSignIn = body !== null && !busy;

  // The password's return key calls this directly, so it checks again what the disabled button
  // already shows. The check also narrows body to a payload.
  const signIn = () => {
    if (canSignIn) onSignIn(body);
  };
  const changePhone = (value: string) => {
    onInteraction?.();
    setPhone(value);
  };
  const changePassword = (value: string) => {
    onInteraction?.();
    setPassword(value);
  };

  // A choice ends the search, so the query is cleared here, while onClose leaves it. Picking
  // Canada sets '+1' and 'CA' together; setting only one would let the marked row and the number
  // sent disagree.
  const choose = (row: CountryCallingCodePresentation) => {
    setDialCode(row.dialCode);
    setSelectedRegion(row.regionCode);
    setSheetOpen(false);
    setQuery('');
  };

  // The phone's return key moves to the password: submitBehavior 'submit' keeps the field from
  // blurring on its own first. Both links wrap their callbacks so the press event isn't passed on.
  // The language button stands outside the ScrollView and so doesn't scroll with the form.
  return (
    <View style={authStyles.screen}>
      <ScrollView
        contentContainerStyle={[authStyles.scrollContent, authStyles.centredContent]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.brand}>
          <View accessible accessibilityRole="image" accessibilityLabel={APP_NAME} style={styles.appIcon}>
            <Ionicons aria-hidden name="card" size={32} color={colors.white} />
          </View>
          <ScreenHeading style={authStyles.title}>{text.signInTitle}</ScreenHeading>
          <Text style={authStyles.description}>{text.signInDescription}</Text>
        </View>

        <View style={authStyles.form}>
          <Text style={authStyles.label}>{text.phoneLabel}</Text>
          <View style={phoneFieldStyles.row}>
            <DialCodeButton dialCode={dialCode} expanded={sheetOpen} locale={locale} onPress={() => setSheetOpen(true)} />
            <TextInput
              accessibilityLabel={text.phoneAccessibilityLabel}
              autoComplete="tel"
              keyboardType="phone-pad"
              onChangeText={changePhone}
              onFocus={() => onInteraction?.()}
              onSubmitEditing={() => passwordInput.current?.focus()}
              placeholder={text.phonePlaceholder}
              placeholderTextColor={colors.textTertiary}
              returnKeyType="next"
              style={phoneFieldStyles.input}
              submitBehavior="submit"
              textContentType="telephoneNumber"
              value={phone}
            />
          </View>
          {Sheet ? (
            <Sheet
              visible={sheetOpen}
              locale={locale}
              query={query}
              onChangeQuery={setQuery}
              onClose={() => setSheetOpen(false)}
              onChoose={choose}
              selectedRegionCode={selectedRegion}
            />
          ) : null}

          <Text style={authStyles.label}>{text.passwordLabel}</Text>
          <TextInput
            ref={passwordInput}
            accessibilityLabel={text.passwordAccessibilityLabel}
            autoComplete="current-password"
            onChangeText={changePassword}
            onSubmitEditing={signIn}
            placeholder={text.passwordPlaceholder}
            placeholderTextColor={colors.textTertiary}
            returnKeyType="done"
            secureTextEntry
            style={authStyles.input}
            textContentType="password"
            value={password}
          />

          {error !== '' ? (
            <Text accessibilityRole="alert" style={authStyles.error}>
              {error}
            </Text>
          ) : null}

          <View style={styles.action}>
            <PrimaryButton disabled={!canSignIn} onPress={signIn}>
              {busy ? text.signInBusy : text.signInAction}
            </PrimaryButton>
          </View>

          <Pressable accessibilityRole="button" onPress={() => onStartRegistration()} style={styles.link}>
            <Text style={styles.linkText}>{text.startRegistration}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onStartPasswordReset()} style={styles.link}>
            <Text style={styles.quietLinkText}>{text.forgotPassword}</Text>
          </Pressable>
        </View>

        <Text style={styles.notice}>{notice !== '' ? notice : text.previewNotice}</Text>
      </ScrollView>
      <AuthLanguageButton locale={locale} pendingLocale={pendingLocale} languageOptions={languageOptions} onLocaleChange={onLocaleChange} text={text} />
    </View>
  );
}

/**
 * Used for width and height alike, which keeps the icon square.
 */
const APP_ICON_SIZE = 64;

const styles = StyleSheet.create({
  brand: { gap: spacing.x3, marginBottom: spacing.x6 },
  appIcon: {
    width: APP_ICON_SIZE,
    height: APP_ICON_SIZE,
    borderRadius: radius.card,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginTop: spacing.x2 },
  link: { alignItems: 'center', paddingVertical: spacing.x2 },
  linkText: { ...type.headline, color: colors.brand, textAlign: 'center' },
  quietLinkText: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  notice: { ...type.supporting, color: colors.textTertiary, textAlign: 'center', marginTop: spacing.x6 },
});
