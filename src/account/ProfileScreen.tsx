/*
 * Renders the profile tab from its props and holds only short-lived interface state: the open
 * sheet, the search text, a currency being saved and a language being awaited. The language and
 * the currency themselves belong to the parent; choices leave through the handlers in actions, and
 * a setting without a handler gets no row. Both sheets end in closeSheet, which resets what a
 * choice left behind. A press on the notification row first settles which status counts, then
 * leads to the device settings, the explaining modal or straight to enable.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { createProfileModel } from '../data/profileModel';
import type { StringCatalog } from '../i18n/catalog/types';
import { colors, coreStyles, MenuRow, radius, ScreenHeader, spacing, type } from '../ui';
import { NotificationPermissionModal } from './NotificationPermissionModal';
import type { NotificationEnrollmentStatus } from './notificationEnrollment';
import type { NotificationPermissionPrompt } from './notificationTexts';
import { filterCurrencyOptions, profileActionHandler, profileLoadPresentationKey, type CurrencyOptionRow, type ProfileActions } from './profileActions';
import { ProfileReferralCard } from './ProfileReferralCard';
import { CurrencyChoices, LanguageChoices, SelectionSheet } from './ProfileSelectionSheet';

export type ProfileScreenText = StringCatalog['profile'] & Readonly<{ commonTitle: string }>;

/** What the screen reads of the enrollment state; the shell may replace `enable`. */
export type ProfileNotificationState = Readonly<{
  status: NotificationEnrollmentStatus;
  busy: boolean;
  message: string;
  prompt?: NotificationPermissionPrompt | null;
  /**
   * Read at each press of the row, before anything else. Null or a rejection is treated as a
   * status without a code, which leads on to enable.
   */
  refresh?: () => Promise<NotificationEnrollmentStatus | null>;
  /**
   * Without it the row still shows its message but cannot be pressed.
   */
  enable?: () => unknown;
}>;

/**
 * The fields are unknown because they are checked where they are used: enabled and code by the
 * screen, the two figures by the card.
 */
export type ProfileReferral = Readonly<{ enabled?: unknown; code?: unknown; cashbackKrw?: unknown; cashbackCount?: unknown }>;

export type ProfileScreenProps = {
  text: ProfileScreenText;
  /** Any record: it is read through the profile model. */
  profile?: unknown;
  profileLoadCode?: string;
  referral?: ProfileReferral;
  /**
   * Needed for the referral card: without these texts it stays hidden even for an enabled
   * referral.
   */
  referralText?: StringCatalog['referral'];
  languageOptions?: readonly Readonly<{ code: string; value: string }>[];
  referenceCurrencyOptions?: readonly CurrencyOptionRow[];
  referenceCurrencyCode?: string;
  /** The app language: the currency search lower-cases by its rules. */
  locale?: string;
  /**
   * The language the shell is still loading after a choice, '' when none. Given, the language
   * sheet stays open on a choice until it applies; absent, the sheet closes at once.
   */
  pendingLanguage?: string;
  notification?: ProfileNotificationState;
  actions?: ProfileActions;
  onOpenSupport: () => void;
  onOpenReferralBenefits: () => void;
  onOpenDeletion: () => void;
  onSignOut: () => void;
  /** Opens the app's page of the system settings, for a refused permission. */
  onOpenSettings?: () => Promise<unknown>;
};

/**
 * One value for both sheets, so they can never be open together; '' means that none is.
 */
type Picker = '' | 'language' | 'currency';

/**
 * A single frozen array serves as the default for both option lists, so an omitted prop keeps the
 * same identity from render to render.
 */
const NO_OPTIONS: readonly never[] = Object.freeze([]);

/**
 * Gives '' for a code that has no line, and the screen then leaves the whole text element out.
 */
function loadLine(text: ProfileScreenText, code: string): string {
  const key = profileLoadPresentationKey(code);
  if (key === 'profile.profileLoading') return text.profileLoading;
  if (key === 'profile.profileEmpty') return text.profileEmpty;
  if (key === 'profile.profileLoadFailed') return text.profileLoadFailed;
  return '';
}

/**
 * A masked number wins whatever the code says. Codes other than the two named here, unknown ones
 * included, end in the general unavailable text.
 */
function phoneLine(text: ProfileScreenText, phoneMasked: string, phoneCode: string): string {
  if (phoneMasked !== '') return phoneMasked;
  if (phoneCode === 'missing') return text.phoneMissing;
  if (phoneCode === 'masking_failed') return text.phoneMaskingFailed;
  return text.phoneUnavailable;
}

/** The profile tab: who is signed in, support, the referral card, app settings and the account rows. */
export function ProfileScreen({
  text,
  profile = {},
  profileLoadCode = 'ready',
  referral = {},
  referralText,
  languageOptions = NO_OPTIONS,
  referenceCurrencyOptions = NO_OPTIONS,
  referenceCurrencyCode = 'CNY',
  locale = 'ko',
  pendingLanguage,
  notification,
  actions = {},
  onOpenSupport,
  onOpenReferralBenefits,
  onOpenDeletion,
  onSignOut,
  onOpenSettings,
}: ProfileScreenProps) {
  const [picker, setPicker] = useState<Picker>('');
  const [saving, setSaving] = useState(false);
  const [currencyError, setCurrencyError] = useState('');
  const [search, setSearch] = useState('');
  const [pendingCurrency, setPendingCurrency] = useState('');
  const [permissionModalVisible, setPermissionModalVisible] = useState(false);
  const [awaitedLanguage, setAwaitedLanguage] = useState('');
  // A ref because it changes at once. The saving state would still read false in a second press
  // handled before the next render, and two saves could start.
  const savingNow = useRef(false);

  const model = createProfileModel(profile);
  const setLanguage = profileActionHandler(actions, 'set_language');
  const setReferenceCurrency = profileActionHandler(actions, 'set_reference_currency');
  const openPolicies = profileActionHandler(actions, 'open_policies');
  // The texts know the current language only by its display value, so its code is looked up
  // through the options; '' when none matches.
  const currentLanguage = languageOptions.find((option) => option.value === text.languageValue)?.code ?? '';

  // Leaves currencyError alone on purpose of the layout: a failed save stays readable under the
  // row once the sheet is gone.
  const closeSheet = () => {
    setPicker('');
    setSearch('');
    setPendingCurrency('');
    setAwaitedLanguage('');
  };

  // This runs during render, so React renders again at once with the new state; clearing
  // awaitedLanguage makes the condition false and ends the repetition. For example, with 'ja'
  // awaited, pendingLanguage goes from 'ja' to '': if Japanese is now current the sheet closes,
  // and if English still is, it stays open for another choice.
  if (awaitedLanguage !== '' && pendingLanguage !== awaitedLanguage) {
    // The shell is done with the choice: it applied (close), or failed and the old language stays.
    setAwaitedLanguage('');
    if (currentLanguage === awaitedLanguage) closeSheet();
  }

  const chooseLanguage = (code: string) => {
    // The parent has to report this code as pendingLanguage by the render that follows. Otherwise
    // the check above ends the wait immediately.
    setLanguage?.(code);
    // Without pendingLanguage there is nothing to wait for, and choosing the current language
    // again loads nothing, so both cases close at once.
    if (pendingLanguage === undefined || code === currentLanguage) closeSheet();
    else setAwaitedLanguage(code);
  };

  // Shows the choice as selected before it is saved. Success closes the sheet, failure takes the
  // mark back and leaves the sheet open with the error, and presses during a save are dropped.
  const chooseCurrency = async (code: string) => {
    if (!setReferenceCurrency || savingNow.current) return;
    savingNow.current = true;
    setPendingCurrency(code);
    setSaving(true);
    setCurrencyError('');
    try {
      await setReferenceCurrency(code);
      closeSheet();
    } catch {
      // With no pending code, the mark falls back to referenceCurrencyCode, the currency still in
      // force.
      setPendingCurrency('');
      setCurrencyError(text.currencySaveFailed);
    } finally {
      // Released after success and failure alike; left set, it would make each later choice return
      // at the top.
      savingNow.current = false;
      setSaving(false);
    }
  };

  const enableNotifications = notification?.enable;
  // Decides by the freshest status available: a refusal goes to the device settings, an undecided
  // or unknown permission to the modal, and the remaining codes directly to enable.
  const pressNotification = async () => {
    if (!notification) return;
    let status: NotificationEnrollmentStatus | null = notification.status;
    if (typeof notification.refresh === 'function') {
      try {
        status = await notification.refresh();
      } catch {
        // The failed read replaces the status from the props, so the code becomes '' and the press
        // goes on to enable instead of relying on an old answer.
        status = null;
      }
    }
    const code = status?.code ?? '';
    if (code === 'denied') {
      try {
        await onOpenSettings?.();
      } catch {
        // nothing more to offer when the settings page cannot open
      }
    } else if (code === 'undetermined' || code === 'unknown') {
      // enable is not called yet; that is left to the modal's confirm button.
      setPermissionModalVisible(true);
    } else {
      void enableNotifications?.();
    }
  };

  const line = loadLine(text, profileLoadCode);
  // Strict checks, because the fields are unknown: the text 'true' or the number 1 does not enable
  // the card. They also narrow code to a string and referralText to a given value for the card's
  // props.
  const showReferral = referral.enabled === true && typeof referral.code === 'string' && referral.code !== '' && referralText !== undefined;
  const statusCode = notification?.status.code ?? '';
  let notificationIcon: 'ellipsis-horizontal' | 'checkmark-circle' | undefined;
  // Work in progress comes first, so a state that is both busy and enabled shows the ellipsis and
  // not the check.
  if (notification?.busy === true || statusCode === 'registering') notificationIcon = 'ellipsis-horizontal';
  else if (notification?.status.enabled === true) notificationIcon = 'checkmark-circle';
  // Filtered from the full list at each render, so shortening the search brings rows back.
  const shownCurrencies = filterCurrencyOptions(referenceCurrencyOptions, search, locale);
  // With USD in force and JPY being saved, JPY carries the mark. Once the sheet closes the pending
  // code is gone and the mark follows the prop again, so the parent has to pass the new currency.
  const selectedCurrency = pendingCurrency === '' ? referenceCurrencyCode : pendingCurrency;

  return (
    <ScrollView style={coreStyles.screen} contentContainerStyle={coreStyles.scrollContent}>
      <ScreenHeader eyebrow={text.eyebrow} title={text.commonTitle} />
      {line !== '' ? (
        <Text accessibilityLiveRegion="polite" style={styles.loadLine}>
          {line}
        </Text>
      ) : null}
      <View style={[coreStyles.card, styles.profileCard]}>
        <View style={styles.avatar}>
          <Text aria-hidden style={styles.avatarLabel}>
            {model.avatarLabel}
          </Text>
        </View>
        <View style={styles.profileTexts}>
          <Text style={styles.name}>{model.displayName !== '' ? model.displayName : text.nameUnavailable}</Text>
          <Text style={styles.phone}>{phoneLine(text, model.phoneMasked, model.phoneCode)}</Text>
        </View>
      </View>

      <Text style={coreStyles.groupLabel}>{text.supportGroup}</Text>
      <View style={[coreStyles.card, styles.group]}>
        <MenuRow icon="chatbubble-ellipses-outline" title={text.support} detail={text.supportBody} onPress={onOpenSupport} />
      </View>

      {showReferral ? (
        <ProfileReferralCard
          text={referralText}
          code={referral.code}
          cashbackKrw={referral.cashbackKrw}
          cashbackCount={referral.cashbackCount}
          onOpenHistory={onOpenReferralBenefits}
        />
      ) : null}

      <Text style={coreStyles.groupLabel}>{text.settings}</Text>
      <View style={[coreStyles.card, styles.group]}>
        {setLanguage ? (
          <MenuRow
            title={text.language}
            value={text.languageValue}
            accessibilityHint={text.settingHint}
            onPress={() => {
              setPicker('language');
            }}
          />
        ) : null}
        {setReferenceCurrency ? (
          <MenuRow
            title={text.currency}
            value={referenceCurrencyCode}
            accessibilityHint={text.settingHint}
            onPress={() => {
              // An earlier failure is not cleared here: a reopened sheet still shows it until the
              // next choice starts.
              setPicker('currency');
            }}
          />
        ) : null}
        {saving ? (
          <Text accessibilityLiveRegion="polite" style={styles.settingLine}>
            {text.currencySaving}
          </Text>
        ) : null}
        {currencyError !== '' ? (
          <Text accessibilityRole="alert" style={[styles.settingLine, styles.errorLine]}>
            {currencyError}
          </Text>
        ) : null}
        {notification && statusCode !== '' ? (
          <MenuRow
            title={text.notifications}
            detail={notification.message}
            valueIcon={notificationIcon}
            valueIconColor={notification.status.enabled ? colors.success : colors.brand}
            onPress={typeof enableNotifications === 'function' ? () => void pressNotification() : undefined}
          />
        ) : null}
      </View>

      <Text style={coreStyles.groupLabel}>{text.information}</Text>
      <View style={[coreStyles.card, styles.group]}>
        {openPolicies ? <MenuRow title={text.policies} onPress={openPolicies} /> : null}
        <MenuRow title={text.deletion} onPress={onOpenDeletion} />
        <MenuRow title={text.signOut} onPress={onSignOut} />
      </View>

      {picker === 'language' ? (
        <SelectionSheet title={text.language} closeLabel={text.close} onClose={closeSheet}>
          <LanguageChoices
            label={text.language}
            options={languageOptions}
            selectedValue={text.languageValue}
            pendingCode={pendingLanguage ?? ''}
            onChoose={chooseLanguage}
          />
        </SelectionSheet>
      ) : null}
      {picker === 'currency' ? (
        <SelectionSheet title={text.currency} tall closeLabel={text.close} onClose={closeSheet}>
          <CurrencyChoices
            label={text.currency}
            options={shownCurrencies}
            selectedCode={selectedCurrency}
            search={search}
            searchLabel={text.currencySearchPlaceholder}
            emptyText={text.currencySearchEmpty}
            error={currencyError}
            disabled={saving}
            onSearch={setSearch}
            onChoose={(code) => void chooseCurrency(code)}
          />
        </SelectionSheet>
      ) : null}
      <NotificationPermissionModal
        visible={permissionModalVisible}
        prompt={notification?.prompt}
        onConfirm={() => {
          // Hides the modal first and does not await enable, so the modal closes whatever comes of
          // the request.
          setPermissionModalVisible(false);
          void enableNotifications?.();
        }}
        onClose={() => {
          // Nothing remembers the dismissal, so the next press explains the permission again while
          // its status is still undecided.
          setPermissionModalVisible(false);
        }}
      />
    </ScrollView>
  );
}

/**
 * Used for both width and height, which keeps the avatar square before the pill radius rounds it.
 */
const AVATAR_SIZE = 56;

const styles = StyleSheet.create({
  loadLine: { ...type.supporting, color: colors.textSecondary, marginBottom: spacing.x2 },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.x4, padding: spacing.x4 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLabel: { ...type.title, color: colors.brand },
  profileTexts: { flex: 1, gap: spacing.x1 },
  name: { ...type.title, color: colors.text },
  phone: { ...type.body, color: colors.textSecondary },
  group: { overflow: 'hidden' },
  settingLine: { ...type.supporting, color: colors.textSecondary, paddingHorizontal: spacing.x4, paddingVertical: spacing.x2 },
  errorLine: { color: colors.danger, fontWeight: '700' },
});
