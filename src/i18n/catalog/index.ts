import { loadedLanguage } from '../languageLoading';
import { normalizeV2Language, SUPPORTED_V2_LANGUAGES, type V2Language } from '../languages';
import type { StringCatalog } from './types';

// The sources below are exported for the catalogue checks. The app reads only `stringsFor`, so
// the build leaves them out of the first chunk: each language's layers and table rows arrive
// with its language pack (see ../languageLoading).
export { LANGUAGE_AND_RESET_TEXTS, REGISTRATION_FLOW_TEXTS } from './authTables';
export { englishCatalog } from './english';
export { koreanCatalog } from './korean';
export {
  CARD_DELETION_SUCCESS_TEXTS,
  REFERRAL_BENEFIT_TEXTS,
  REFERRAL_INVITE_TEXTS,
  REFERRAL_LOADING_TEXTS,
} from './referralTables';
export { REVIEWED_BALANCE_TRANSFER_TERMS } from './reviewedTerms';
export type * from './types';

function catalogsView(): Readonly<Record<V2Language, StringCatalog>> {
  const view = {} as Record<V2Language, StringCatalog>;
  for (const language of SUPPORTED_V2_LANGUAGES) {
    Object.defineProperty(view, language, { enumerable: true, get: () => loadedLanguage(language).strings });
  }
  return Object.freeze(view);
}

/**
 * The finished catalogue of each language, assembled once when its pack loads and shared from
 * then on; a language that has not loaded reads as English. The map itself cannot be changed.
 */
export const CATALOGS: Readonly<Record<V2Language, StringCatalog>> = catalogsView();

/**
 * The finished catalogue of a language: the same frozen object for every code that normalises
 * to it (so "ja-JP" and " JA " share one). No value at all gives Korean; anything unknown English.
 * A language whose pack has not loaded gives English (load it first: `loadLanguage`).
 */
export function stringsFor(language: unknown = 'ko'): StringCatalog {
  return loadedLanguage(normalizeV2Language(language)).strings;
}
