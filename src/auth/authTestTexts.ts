import type { StringCatalog } from '../i18n/catalog/types';
import { englishCatalog } from '../i18n/catalog/english';

// Interim English auth texts for the screen tests, until the assembled catalogue lands.
export const englishAuthTexts: StringCatalog['auth'] = Object.freeze({
  ...englishCatalog.auth,
  registrationStep: 'Sign up {{step}} of 6',
  languageAccessibility: 'Choose language',
  languageTitle: 'Choose your language',
  forgotPassword: 'Forgot your password?',
  resetTitle: 'Reset your password',
  resetDescription: 'Enter the phone number used to sign up. We will send a password reset link to the registered email.',
  resetAction: 'Send reset link',
  resetBusy: 'Requesting',
  resetSuccess: 'If the account exists, a password reset link was sent to its registered email.',
  resetFailed: "We couldn't process the password reset request. Please try again shortly.",
  registrationTitles: { ...englishCatalog.auth.registrationTitles, passwordConfirm: 'Enter your password again', referral: 'Were you referred?' },
  registrationDescriptions: {
    ...englishCatalog.auth.registrationDescriptions,
    passwordConfirm: 'Enter the same six-digit password again.',
    referral: "Enter your referrer's phone number if you have one. This is optional.",
  },
  registrationPasswordConfirmAccessibilityLabel: 'Confirm sign-up password',
  registrationPasswordConfirmPlaceholder: 'Re-enter six digits',
  referralPhoneAccessibilityLabel: 'Referrer phone number',
  referralPhonePlaceholder: 'Referrer phone (optional)',
  referralPhoneHelp: 'Leave this blank if you do not have a referrer.',
  referralCheckAction: 'Check referrer',
  referralChecking: 'Checking',
  referralValid: 'Your referrer has been confirmed.',
  referralSelf: 'You cannot use your own phone number as a referrer.',
  referralNotFound: 'We could not find a registered referrer.',
  referralNoCard: 'Only a member with a registered card can be a referrer.',
  referralCheckFailed: 'We could not check the referrer. Please try again shortly.',
});
