import { loadLanguage } from '../src/i18n/languageLoading';
import { SUPPORTED_V2_LANGUAGES } from '../src/i18n/languages';

// The browser tests read the app's own texts to find what they press, in every language.
await Promise.all(SUPPORTED_V2_LANGUAGES.map((language) => loadLanguage(language)));
