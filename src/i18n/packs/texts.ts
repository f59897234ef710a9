import type { LocalBookingStrings } from '../localStrings/bookings';
import { buildLocalStrings, localBookingStrings, type LocalStringCatalog } from '../localStrings/catalog';
import { LANGUAGE_AND_RESET_TEXTS, REGISTRATION_FLOW_TEXTS } from '../catalog/authTables';
import {
  CARD_DELETION_SUCCESS_TEXTS,
  REFERRAL_BENEFIT_TEXTS,
  REFERRAL_INVITE_TEXTS,
  REFERRAL_LOADING_TEXTS,
} from '../catalog/referralTables';
import type { LanguageSideTables } from '../catalog/sideTables';
import type { V2Language } from '../languages';

// What a language takes from the tables that hold all seven side by side: its side-table rows and
// its local catalogue. The build gives each language pack its own copy of this module and of
// those tables, holding only that language, so a pack chunk carries no other language's texts.

export type LanguageTexts = Readonly<{
  sideTables: LanguageSideTables;
  /** The local catalogue; a pack's copy knows only its own language. */
  localStrings: (language: V2Language) => LocalStringCatalog;
  localBookingStrings: (language: V2Language) => LocalBookingStrings;
}>;

export function languageTexts(language: V2Language): LanguageTexts {
  return Object.freeze({
    sideTables: Object.freeze({
      languageAndReset: LANGUAGE_AND_RESET_TEXTS[language],
      registrationFlow: REGISTRATION_FLOW_TEXTS[language],
      cardDeletionSuccess: CARD_DELETION_SUCCESS_TEXTS[language],
      referralBenefit: REFERRAL_BENEFIT_TEXTS[language],
      referralInvite: REFERRAL_INVITE_TEXTS[language],
      referralLoading: REFERRAL_LOADING_TEXTS[language],
    }),
    localStrings: buildLocalStrings,
    localBookingStrings,
  });
}
