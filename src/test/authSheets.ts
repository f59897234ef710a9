import { LANGUAGE_SHEET } from '../auth/AuthLanguageButton';
import { COUNTRY_PICKER_SHEET } from '../auth/CountryPhoneField';

/**
 * The country and language sheets arrive in chunks of their own; tests of the screens that open
 * them start with both there, as the app has them once the sign-in screen's prefetch is done.
 */
export async function loadAuthSheets(): Promise<void> {
  await Promise.all([COUNTRY_PICKER_SHEET.load(), LANGUAGE_SHEET.load()]);
}
