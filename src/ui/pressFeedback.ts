import { colors } from './tokens';

/** Background of a header button, a pressable list row or a pressed outlined button. */
export function rowPressedBackground(pressed: boolean): { backgroundColor?: string } {
  return pressed ? { backgroundColor: colors.surfaceSecondary } : {};
}

/** Shown when the text counts as given: an empty text counts as absent. */
export function isGiven(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '';
}
