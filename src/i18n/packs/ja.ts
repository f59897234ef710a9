/*
 * Joins the reviewed and the generated Japanese layers, which lie on English, with the local texts
 * in one frozen pack.
 */
import { generatedTranslation, reviewedOverlay } from '../catalog/overlays/ja';
import { languageTexts } from './texts';
import type { LanguagePack } from './types';

export const pack: LanguagePack = Object.freeze({
  language: 'ja',
  layers: Object.freeze({ kind: 'layered', reviewed: reviewedOverlay, generated: generatedTranslation, history: 'reviewed' }),
  texts: languageTexts('ja'),
});
