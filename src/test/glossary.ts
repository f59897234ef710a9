import { apkUpdateTextsFor } from '../app/update/apkUpdateTexts';
import { notificationEnrollmentMessage, notificationPermissionPrompt, type NotificationMessageCode } from '../account/notificationTexts';
import { supportFaqContentFor } from '../account/supportFaqContent';
import { CALLING_CODE_SHEET_TEXTS } from '../auth/callingCodeSheetTexts';
import { localCountryPhoneTexts } from '../local/screens/localCallingCodes';
import { stringsFor } from '../i18n/catalog';
import { textEntries, type TextEntry } from '../i18n/catalog/textEntries';
import type { V2Language } from '../i18n/languages';
import { localBookingStrings, localStringsFor } from '../local/core/localStrings';
import { cancellationPresentation, contentLanguageNotice } from '../local/screens/cancellationTerms';
import { localNationalityField, localNationalityNotice, localNationalityRestriction } from '../local/screens/localNationality';

/**
 * One recurring term of a language: the wording the catalogue settled on, and the variants a
 * proof-read replaced, which must not come back. `allow` lists paths where a variant is right
 * (a text fixed word for word elsewhere, or a different sense).
 */
export type GlossaryTerm = Readonly<{ term: string; avoid: readonly RegExp[]; allow?: readonly string[] }>;

/** What the profile screen loads is the customer's profile, whatever the screen itself is called. */
export const PROFILE_CONTENT_TEXTS: readonly string[] = Object.freeze([
  'app.profile.editUnavailable',
  'app.profile.profileLoading',
  'app.profile.profileEmpty',
  'app.profile.profileLoadFailed',
]);

const MESSAGE_CODES: readonly NotificationMessageCode[] = [
  'unknown',
  'unavailable',
  'undetermined',
  'denied',
  'authorized',
  'disabled',
  'enabled',
  'registering',
  'status_check_failed',
  'registration_failed',
];

/** Every text a customer of the language can meet, each with a path naming where it lives. */
export function customerTextsOf(language: V2Language): TextEntry[] {
  return [
    ...textEntries(stringsFor(language), 'app'),
    ...textEntries(localStringsFor(language), 'local'),
    ...textEntries(localBookingStrings(language), 'localBookings'),
    ...textEntries(apkUpdateTextsFor(language), 'update'),
    ...textEntries(supportFaqContentFor(language), 'faq'),
    // The checkout's phone sheet shares the sign-in sheet's rows but adds one the sign-in sheet lacks (Malay).
    ...(CALLING_CODE_SHEET_TEXTS[language] === undefined ? textEntries(localCountryPhoneTexts(language), 'checkoutCallingCodeSheet') : []),
    ...textEntries(CALLING_CODE_SHEET_TEXTS[language] ?? {}, 'callingCodeSheet'),
    ...textEntries(notificationPermissionPrompt(language), 'notifications.prompt'),
    ...MESSAGE_CODES.map((code): TextEntry => [`notifications.messages.${code}`, notificationEnrollmentMessage(code, language)]),
    ...cancellationTextsOf(language),
    ...nationalityTextsOf(language),
  ];
}

/** The cancellation card's own messages, as the card shows them (the other language named). */
function cancellationTextsOf(language: V2Language): TextEntry[] {
  const supplierTerms = { source: 'supplier-api', canonicalPolicy: 'terms', sections: [{ title: 'terms' }], processingHours: 24 };
  const structured = cancellationPresentation(supplierTerms, 'terms', language);
  const entries: TextEntry[] = [
    ['cancellation.otherLanguage', contentLanguageNotice(language === 'ko' ? 'en' : 'ko', language)],
    ['cancellation.supplierHeading', structured.heading],
    ['cancellation.requestWindow', structured.buffer],
    ['cancellation.originalTerms', cancellationPresentation(null, 'terms', language).notice],
  ];
  // Korean never shows the original-terms notice.
  return entries.filter(([, text]) => text !== '');
}

/** The checkout's nationality field title and its two refusal notices. */
function nationalityTextsOf(language: V2Language): TextEntry[] {
  return [
    ['nationality.title', localNationalityField(language).title],
    ['nationality.restriction', localNationalityRestriction(language)],
    ['nationality.onlyKorean', localNationalityNotice({ saleTarget: 'OnlyKorean' }, 'JP', language)],
  ];
}

/** The texts that still use a replaced variant of a glossary term, as "path: variant → term". */
export function glossaryFindings(entries: readonly TextEntry[], terms: readonly GlossaryTerm[]): string[] {
  const findings: string[] = [];
  for (const [path, text] of entries) {
    for (const { term, avoid, allow = [] } of terms) {
      if (allow.includes(path)) continue;
      for (const variant of avoid) {
        const found = text.match(variant);
        if (found) findings.push(`${path}: ${found[0]} → ${term}`);
      }
    }
  }
  return findings;
}
