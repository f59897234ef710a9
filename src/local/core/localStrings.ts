import { loadedLanguage } from '../../i18n/languageLoading';
import type { LocalBookingStrings } from '../../i18n/localStrings/bookings';
import type { LocalStringCatalog } from '../../i18n/localStrings/catalog';
import { localTextLanguage } from '../../i18n/localStrings/table';

export type { LocalBookingKey, LocalBookingStrings } from '../../i18n/localStrings/bookings';
export type { LocalStringCatalog } from '../../i18n/localStrings/catalog';
export { LOCAL_MAP_PROVIDER_NAMES, type LocalMapProviderId, type LocalMapProviders } from '../../i18n/localStrings/table';

// The blocks hold all seven languages side by side; each language's texts arrive with its
// language pack (i18n/languageLoading), English with the first chunk.

/** The keys of the catalogue that hold a text. */
export type LocalTextKey = Exclude<keyof LocalStringCatalog, 'locale' | 'mapProviders'>;

/**
 * The local texts for a language code (Korean when none is given). The code is lower-cased and cut before its
 * first "-" or "_"; anything but one of the seven app languages gives the whole catalogue in English. Never
 * fails, and builds a fresh frozen record from constant tables, so calling it on each language change is cheap.
 * A language that has not loaded yet gives English (load it first: `loadLanguage`).
 */
export function localStringsFor(language: unknown = 'ko'): LocalStringCatalog {
  const loaded = loadedLanguage(localTextLanguage(language));
  return loaded.localStrings(loaded.language);
}

/** The bookings texts of one language with its code as `locale`, chosen as `localStringsFor` chooses. */
export function localBookingStrings(language: unknown = 'ko'): LocalBookingStrings {
  const loaded = loadedLanguage(localTextLanguage(language));
  return loaded.localBookingStrings(loaded.language);
}
