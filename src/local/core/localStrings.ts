import { localBookingStrings, type LocalBookingStrings } from './localStrings/bookings';
import { LOCAL_CORE_TEXTS, type LocalCoreTexts } from './localStrings/core';
import {
  LOCAL_LOCATION_TEXTS,
  LOCAL_PRODUCT_DETAIL_TEXTS,
  type LocalLocationTexts,
  type LocalProductDetailTexts,
} from './localStrings/details';
import { LOCAL_FINAL_TEXTS, type LocalFinalTexts } from './localStrings/final';
import {
  LOCAL_CANCELLATION_TEXTS,
  LOCAL_HOME_NOTE_TEXTS,
  LOCAL_PROGRESS_TEXTS,
  type LocalCancellationTexts,
  type LocalHomeNoteTexts,
  type LocalProgressTexts,
} from './localStrings/progress';
import {
  LOCAL_ADDITION_TEXTS,
  LOCAL_REVIEW_TEXTS,
  LOCAL_SELECTION_TEXTS,
  type LocalAdditionTexts,
  type LocalReviewTexts,
  type LocalSelectionTexts,
} from './localStrings/selection';
import { localTextLanguage } from './localStrings/table';

export { localBookingStrings, type LocalBookingKey, type LocalBookingStrings } from './localStrings/bookings';
export { LOCAL_MAP_PROVIDERS, type LocalMapProviderId, type LocalMapProviders } from './localStrings/table';

/**
 * Every fixed text of the local screens in one language, with `locale` (the catalogue's language code) and
 * `mapProviders`. Placeholders are single-brace names ("{price}") that the showing screen fills.
 */
export type LocalStringCatalog = LocalCoreTexts &
  LocalHomeNoteTexts &
  LocalProgressTexts &
  LocalCancellationTexts &
  LocalLocationTexts &
  LocalProductDetailTexts &
  LocalSelectionTexts &
  LocalReviewTexts &
  LocalAdditionTexts &
  LocalBookingStrings &
  LocalFinalTexts;

/** The keys of the catalogue that hold a text. */
export type LocalTextKey = Exclude<keyof LocalStringCatalog, 'locale' | 'mapProviders'>;

/**
 * The local texts for a language code (Korean when none is given). The code is lower-cased and cut before its
 * first "-" or "_"; anything but one of the seven app languages gives the whole catalogue in English. Never
 * fails, and builds a fresh frozen record from constant tables, so calling it on each language change is cheap.
 */
export function localStringsFor(language: unknown = 'ko'): LocalStringCatalog {
  const chosen = localTextLanguage(language);
  return Object.freeze({
    ...LOCAL_CORE_TEXTS[chosen],
    ...LOCAL_HOME_NOTE_TEXTS[chosen],
    ...LOCAL_PROGRESS_TEXTS[chosen],
    ...LOCAL_CANCELLATION_TEXTS[chosen],
    ...LOCAL_LOCATION_TEXTS[chosen],
    ...LOCAL_PRODUCT_DETAIL_TEXTS[chosen],
    ...LOCAL_SELECTION_TEXTS[chosen],
    ...LOCAL_REVIEW_TEXTS[chosen],
    ...LOCAL_ADDITION_TEXTS[chosen],
    ...localBookingStrings(language),
    ...LOCAL_FINAL_TEXTS[chosen],
  });
}
