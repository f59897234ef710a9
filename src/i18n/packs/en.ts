import { englishCatalog } from '../catalog/english';
import { languageTexts } from './texts';
import type { LanguagePack } from './types';

// English is the base the other layers lie on and the fallback of every unloaded language, so
// this pack is part of the first chunk.
export const pack: LanguagePack = Object.freeze({
  language: 'en',
  layers: Object.freeze({ kind: 'complete', catalogue: englishCatalog }),
  texts: languageTexts('en'),
});
