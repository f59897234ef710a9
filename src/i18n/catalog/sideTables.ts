import type { V2Language } from '../languages';
import type {
  CardDeletionSuccessTexts,
  LanguageAndResetTexts,
  ReferralBenefitTexts,
  ReferralInviteTexts,
  ReferralLoadingTexts,
  RegistrationFlowTexts,
} from './types';

/** One language's rows of the six side tables, handed over by its language pack when it loads. */
export type LanguageSideTables = Readonly<{
  languageAndReset: LanguageAndResetTexts;
  registrationFlow: RegistrationFlowTexts;
  cardDeletionSuccess: CardDeletionSuccessTexts;
  referralBenefit: ReferralBenefitTexts;
  referralInvite: ReferralInviteTexts;
  referralLoading: ReferralLoadingTexts;
}>;

// Only the rows of loaded languages are here: the tables themselves hold all seven, so they are
// never imported whole by the app (the build copies them per language pack).
const rows = new Map<V2Language, LanguageSideTables>();

export function registerSideTables(language: V2Language, tables: LanguageSideTables): void {
  rows.set(language, tables);
}

/** The side-table rows of a language whose pack has loaded; asking for any other is a bug. */
export function sideTablesOf(language: V2Language): LanguageSideTables {
  const found = rows.get(language);
  if (!found) throw new Error(`No side tables loaded for language: ${language}`);
  return found;
}
