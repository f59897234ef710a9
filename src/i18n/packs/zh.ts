/*
 * Builds the frozen zh pack from a reviewed and a generated overlay, with history set to the
 * reviewed layer rather than the merged result.
 */
import { generatedTranslation, reviewedOverlay } from '../catalog/overlays/zh';
import { languageTexts } from './texts';
import type { LanguagePack } from './types';

export const pack: LanguagePack = Object.freeze({
  language: 'zh',
  layers: Object.freeze({ kind: 'layered', reviewed: reviewedOverlay, generated: generatedTranslation, history: 'reviewed' }),
  texts: languageTexts('zh'),
});
