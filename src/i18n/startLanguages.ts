import { languageLoader, type LanguageLoader } from './languageLoading';
import { isSupportedV2Language, type V2Language } from './languages';

/**
 * Loads, before anything is drawn, the languages the start can show: the device language, in
 * which the first drawing is made, and the stored choice (taken only as one of the seven codes
 * exactly, as the shell takes it), which applies as soon as the store has been read. Settles
 * whatever happens: a language that cannot load shows English rather than no app at all.
 */
export async function loadStartLanguages(
  storedLanguage: Promise<string>,
  deviceLanguage: V2Language,
  loader: LanguageLoader = languageLoader,
): Promise<void> {
  const stored = storedLanguage.then(
    (code) => (isSupportedV2Language(code) ? loader.loadLanguage(code) : undefined),
    () => undefined,
  );
  await Promise.allSettled([loader.loadLanguage(deviceLanguage), stored]);
}
