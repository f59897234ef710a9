import { CALLING_CODE_SHEET_TEXTS, ENGLISH_CALLING_CODE_SHEET_TEXTS, type CallingCodeSheetTexts } from './callingCodeSheetTexts';

export type CountryPickerTexts = CallingCodeSheetTexts;

/** The picker's title, search placeholder and empty-list text; English for any language without its own. */
export function countryPickerTexts(language: string): CountryPickerTexts {
  return Object.hasOwn(CALLING_CODE_SHEET_TEXTS, language) ? (CALLING_CODE_SHEET_TEXTS[language] ?? ENGLISH_CALLING_CODE_SHEET_TEXTS) : ENGLISH_CALLING_CODE_SHEET_TEXTS;
}
