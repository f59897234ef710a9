import { onDemand, type OnDemand } from '../app/core/onDemand';
import type { LocalBookingStrings } from './localStrings/bookings';
import type { LocalStringCatalog } from './localStrings/catalog';
import { finishedCatalog } from './catalog/assembly';
import { registerSideTables } from './catalog/sideTables';
import type { StringCatalog } from './catalog/types';
import { normalizeV2Language, type V2Language } from './languages';
import { pack as englishPack } from './packs/en';
import type { LanguagePack } from './packs/types';

// Each language but English arrives as a chunk of its own: its layers, its side-table rows and
// its local texts. English is in the first chunk, as the base of the layered languages and the
// answer for any language that has not loaded (which the app never shows: it loads a language
// before it draws in it).

/** One loaded language: its finished catalogue and its local texts. */
export type LoadedLanguage = Readonly<{
  language: V2Language;
  strings: StringCatalog;
  /** Only for `language` itself. */
  localStrings: (language: V2Language) => LocalStringCatalog;
  localBookingStrings: (language: V2Language) => LocalBookingStrings;
}>;

export type LanguageLoader = Readonly<{
  /**
   * Makes the texts of the language the code names (as `stringsFor` reads it) available; loads
   * its chunk once, and concurrent calls share one load. An unknown code names English, which
   * is always there. Rejects when the chunk cannot be loaded; a later call tries again.
   */
  loadLanguage: (code: unknown) => Promise<void>;
  /** Whether `stringsFor` and `localStringsFor` already give the language the code names. */
  isLanguageLoaded: (code: unknown) => boolean;
  /** The loaded language, or English while it has not loaded. */
  loadedLanguage: (language: V2Language) => LoadedLanguage;
}>;

export type LanguagePackImports = Readonly<Record<Exclude<V2Language, 'en'>, () => Promise<LanguagePack>>>;

function finish(pack: LanguagePack): LoadedLanguage {
  registerSideTables(pack.language, pack.texts.sideTables);
  return Object.freeze({
    language: pack.language,
    strings: finishedCatalog(pack.language, pack.layers),
    localStrings: pack.texts.localStrings,
    localBookingStrings: pack.texts.localBookingStrings,
  });
}

export function createLanguageLoader(english: LanguagePack, imports: LanguagePackImports): LanguageLoader {
  const englishLoaded = finish(english);
  const loaded = new Map<V2Language, LoadedLanguage>([['en', englishLoaded]]);
  const loading = new Map<V2Language, Promise<void>>();

  function loadLanguage(code: unknown): Promise<void> {
    const language = normalizeV2Language(code);
    if (language === 'en' || loaded.has(language)) return Promise.resolve();
    const pending = loading.get(language);
    if (pending) return pending;
    const load = Promise.resolve()
      .then(() => imports[language]())
      .then((pack) => {
        if (pack.language !== language) throw new Error(`Language pack ${pack.language} arrived for ${language}`);
        loaded.set(language, finish(pack));
      })
      .finally(() => loading.delete(language));
    loading.set(language, load);
    return load;
  }

  return Object.freeze({
    loadLanguage,
    isLanguageLoaded: (code: unknown) => loaded.has(normalizeV2Language(code)),
    loadedLanguage: (language: V2Language) => loaded.get(language) ?? englishLoaded,
  });
}

const packOf =
  (part: OnDemand<Readonly<{ pack: LanguagePack }>>) =>
  async (): Promise<LanguagePack> =>
    (await part.load()).pack;

const PACK_IMPORTS: LanguagePackImports = Object.freeze({
  ko: packOf(onDemand(() => import('./packs/ko'))),
  ja: packOf(onDemand(() => import('./packs/ja'))),
  zh: packOf(onDemand(() => import('./packs/zh'))),
  vi: packOf(onDemand(() => import('./packs/vi'))),
  th: packOf(onDemand(() => import('./packs/th'))),
  ms: packOf(onDemand(() => import('./packs/ms'))),
});

/** The app's one loader; `stringsFor` and `localStringsFor` read what it has loaded. */
export const languageLoader: LanguageLoader = createLanguageLoader(englishPack, PACK_IMPORTS);

export const { loadLanguage, isLanguageLoaded, loadedLanguage } = languageLoader;
