import { reviewedOverlay, secondOverlay } from '../catalog/overlays/ms';
import { languageTexts } from './texts';
import type { LanguagePack } from './types';

// Malay has no generated layer: its second overlay takes that place, and the history group comes
// from the merged result.
export const pack: LanguagePack = Object.freeze({
  language: 'ms',
  layers: Object.freeze({ kind: 'layered', reviewed: reviewedOverlay, generated: secondOverlay, history: 'merged' }),
  texts: languageTexts('ms'),
});
