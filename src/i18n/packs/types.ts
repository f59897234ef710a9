import type { LanguageLayers } from '../catalog/assembly';
import type { V2Language } from '../languages';
import type { LanguageTexts } from './texts';

/** Everything one language adds to the first chunk's English: its layers and its table rows. */
export type LanguagePack = Readonly<{ language: V2Language; layers: LanguageLayers; texts: LanguageTexts }>;
