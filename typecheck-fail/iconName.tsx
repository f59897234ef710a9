import { Ionicons } from '../src/ui';

// A misspelt glyph name: the icon font has "home-outline".
export const icon = <Ionicons name="hom-outline" />;
