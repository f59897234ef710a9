import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadLanguage } from '../i18n/languageLoading';
import { SUPPORTED_V2_LANGUAGES } from '../i18n/languages';

// A loaded CI machine can take longer than the default second to settle a whole shell.
configure({ asyncUtilTimeout: 5000 });

// Every test sees all seven languages, as the app does once it has loaded one.
await Promise.all(SUPPORTED_V2_LANGUAGES.map((language) => loadLanguage(language)));

afterEach(() => {
  cleanup();
});
