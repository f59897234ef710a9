/*
 * Turns the shell's state into the props of the profile screen and keeps no state of its own. The
 * actions for language, currency, terms and the customer's own data come from
 * createProfileActions, which is given the client, customer and setters it works with. Navigation,
 * sign-out and the device settings go straight back to the shell. Memoised values keep their
 * identity between renders until something they are built from changes.
 */
import { useMemo } from 'react';
import { ProfileScreen, type ProfileReferral } from '../../../account/ProfileScreen';
import { previewReferralSummary } from '../../../account/referralPreview';
import { LANGUAGE_OPTIONS } from '../../../i18n/languageOptions';
import { settings as appSettings } from '../../core/settings';
import { referenceCurrencyOptions } from '../../../i18n/settingOptions';
import type { RouteRowProps } from '../shellContext';
import { createProfileActions } from './profileCallbacks';

/**
 * One frozen object serves the renders that have neither live nor preview data, so the screen
 * receives the same reference each time.
 */
const NO_REFERRAL: ProfileReferral = Object.freeze({ enabled: false, code: '', cashbackKrw: 0, cashbackCount: 0 });

/** "profile": the profile tab with its settings, referral card and account rows. */
export default function ProfileRow({ shell }: RouteRowProps) {
  const { S, language, settings, conditions, dashboard, notifications, referral, platform, setRoute } = shell;
  const text = useMemo(() => ({ ...S.profile, commonTitle: S.common.profile }), [S]);
  const currencies = useMemo(() => referenceCurrencyOptions(language), [language]);
  const { client, customer, credentialAdapter } = shell;
  const { setLanguage, setReferenceCurrency } = settings;
  const { customerData } = conditions;
  const reloadDashboard = dashboard.reload;
  const { inAppBrowser } = platform;
  // The setters, the reload and the browser are taken out of their containers first, so a new
  // container holding the same functions leaves the actions unchanged. termsPageUrl is read from
  // an imported module and needs no dependency.
  const actions = useMemo(
    () =>
      createProfileActions({
        client,
        customer,
        customerData,
        credentialAdapter,
        setLanguage,
        setReferenceCurrency,
        reloadDashboard,
        inAppBrowser,
        termsPageUrl: appSettings.termsPageUrl,
      }),
    [client, customer, customerData, credentialAdapter, setLanguage, setReferenceCurrency, reloadDashboard, inAppBrowser],
  );

  // Only enable is swapped when the status is denied; the other enrollment fields pass through
  // unchanged.
  const enrollment = notifications.state;
  // A refused permission is granted again only in the device settings.
  const notification = useMemo(
    () => (enrollment.status.code === 'denied' ? { ...enrollment, enable: notifications.openSettings } : enrollment),
    [enrollment, notifications.openSettings],
  );

  // Live data wins over the preview; with neither, the card gets a disabled referral with zero
  // cashback.
  let referralSummary = NO_REFERRAL;
  if (conditions.liveData) referralSummary = dashboard.referral;
  else if (conditions.preview) referralSummary = previewReferralSummary;

  return (
    <ProfileScreen
      text={text}
      locale={language}
      profile={shell.profile}
      profileLoadCode={shell.profileLoadCode}
      languageOptions={LANGUAGE_OPTIONS}
      referenceCurrencyOptions={currencies}
      referenceCurrencyCode={settings.referenceCurrency}
      pendingLanguage={settings.pendingLanguage}
      actions={actions}
      notification={notification}
      referral={referralSummary}
      referralText={S.referral}
      onOpenReferralBenefits={referral.open}
      onOpenSupport={() => {
        setRoute('support');
      }}
      onOpenDeletion={() => {
        setRoute('account-deletion');
      }}
      onSignOut={() => void shell.handleSignOut()}
      onOpenSettings={notifications.openSettings}
    />
  );
}
