import { normalizeV2Language, type V2Language } from '../languages';
import { buildCatalog, localizedCatalog, mergeGenerated } from './assembly';
import { englishCatalog } from './english';
import { deepFreeze } from './freeze';
import { koreanCatalog } from './korean';
import * as japanese from './overlays/ja';
import * as malay from './overlays/ms';
import * as thai from './overlays/th';
import * as vietnamese from './overlays/vi';
import * as chinese from './overlays/zh';
import type { GeneratedTranslation, GeneratedTranslations, ReviewedOverlay, StringCatalog } from './types';

export { LANGUAGE_AND_RESET_TEXTS, REGISTRATION_FLOW_TEXTS } from './authTables';
export {
  CARD_DELETION_SUCCESS_TEXTS,
  REFERRAL_BENEFIT_TEXTS,
  REFERRAL_INVITE_TEXTS,
  REFERRAL_LOADING_TEXTS,
} from './referralTables';
export { REVIEWED_BALANCE_TRANSFER_TERMS } from './reviewedTerms';
export { englishCatalog, koreanCatalog };
export type * from './types';

/** The generated partial catalogues; Malay has none (its second overlay plays that part). */
export const generatedTranslations: GeneratedTranslations = deepFreeze({
  ja: japanese.generatedTranslation,
  zh: chinese.generatedTranslation,
  vi: vietnamese.generatedTranslation,
  th: thai.generatedTranslation,
});

const reviewedOverlays = deepFreeze({
  ja: japanese.reviewedOverlay,
  zh: chinese.reviewedOverlay,
  vi: vietnamese.reviewedOverlay,
  th: thai.reviewedOverlay,
  ms: malay.reviewedOverlay,
});

const secondMalayOverlay: GeneratedTranslation = deepFreeze(malay.secondOverlay);

/** Reviewed texts over English, then the generated layer; history comes from the reviewed step. */
function translatedCatalog(
  language: V2Language,
  reviewedOverlay: ReviewedOverlay,
  generated: GeneratedTranslation,
  historyFromMerged: boolean,
): StringCatalog {
  const reviewed = localizedCatalog(reviewedOverlay);
  const merged = mergeGenerated(reviewed, generated);
  return deepFreeze(buildCatalog(merged, historyFromMerged ? merged : reviewed, language));
}

// Built once, in this order, when the module loads; a language change is only a lookup.
export const CATALOGS: Readonly<Record<V2Language, StringCatalog>> = Object.freeze({
  ko: deepFreeze(buildCatalog(koreanCatalog, koreanCatalog, 'ko')),
  en: deepFreeze(buildCatalog(englishCatalog, englishCatalog, 'en')),
  ja: translatedCatalog('ja', reviewedOverlays.ja, generatedTranslations.ja, false),
  zh: translatedCatalog('zh', reviewedOverlays.zh, generatedTranslations.zh, false),
  vi: translatedCatalog('vi', reviewedOverlays.vi, generatedTranslations.vi, false),
  th: translatedCatalog('th', reviewedOverlays.th, generatedTranslations.th, false),
  ms: translatedCatalog('ms', reviewedOverlays.ms, secondMalayOverlay, true),
});

/**
 * The finished catalogue of a language: the same frozen object for every code that normalises
 * to it (so "ja-JP" and " JA " share one). No value at all gives Korean; anything unknown English.
 */
export function stringsFor(language: unknown = 'ko'): StringCatalog {
  return CATALOGS[normalizeV2Language(language)];
}
