import { localBookingStrings, type LocalBookingStrings } from './bookings';
import { LOCAL_CORE_TEXTS, type LocalCoreTexts } from './core';
import {
  LOCAL_LOCATION_TEXTS,
  LOCAL_PRODUCT_DETAIL_TEXTS,
  type LocalLocationTexts,
  type LocalProductDetailTexts,
} from './details';
import { LOCAL_FINAL_TEXTS, type LocalFinalTexts } from './final';
import {
  LOCAL_CANCELLATION_TEXTS,
  LOCAL_HOME_NOTE_TEXTS,
  LOCAL_PROGRESS_TEXTS,
  type LocalCancellationTexts,
  type LocalHomeNoteTexts,
  type LocalProgressTexts,
} from './progress';
import {
  LOCAL_ADDITION_TEXTS,
  LOCAL_REVIEW_TEXTS,
  LOCAL_SELECTION_TEXTS,
  type LocalAdditionTexts,
  type LocalReviewTexts,
  type LocalSelectionTexts,
} from './selection';
import { localTextLanguage } from './table';

// The blocks put together. The build gives every language pack its own copy of this module and
// of the blocks, each holding only that language: call a copy only with its own language.

export { localBookingStrings };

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

/** A fresh frozen catalogue from the constant blocks, in block order (no key is in two blocks). */
export function buildLocalStrings(language: unknown): LocalStringCatalog {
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
