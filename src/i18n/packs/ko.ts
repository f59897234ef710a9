/*
 * Packs Korean as one complete catalogue, not as layers, together with its local texts.
 */
import { koreanCatalog } from '../catalog/korean';
import { languageTexts } from './texts';
import type { LanguagePack } from './types';

export const pack: LanguagePack = Object.freeze({
  language: 'ko',
  layers: Object.freeze({ kind: 'complete', catalogue: koreanCatalog }),
  texts: languageTexts('ko'),
});
