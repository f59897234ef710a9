import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import type glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { glyphs } from 'virtual:ionicons';

/**
 * A glyph of the icon font. The build keeps only the glyphs whose names appear as string literals
 * in the app's source, so write icon names out in full where they are chosen: `name="home"`, or a
 * table field typed `IconName` (called `icon` or `…Icon`, which the build checks).
 */
export type IconName = keyof typeof glyphMap;

const GLYPHS: Readonly<Partial<Record<string, number>>> = glyphs;
const FALLBACK_GLYPH: IconName = 'help-circle-outline';

export type IoniconsProps = Omit<TextProps, 'style' | 'children'> & {
  name?: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

// The font is fixed last so that a caller's style can never turn the glyph into a letter of
// another face.
const FONT: TextStyle = { fontFamily: 'ionicons', fontStyle: 'normal', fontWeight: 'normal' };

export function glyphFor(name: string | undefined): string {
  const code = (name !== undefined && Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined) ?? GLYPHS[FALLBACK_GLYPH];
  return code === undefined ? '' : String.fromCodePoint(code);
}

export function Ionicons({ name, size = 12, color = 'black', style, children, ...rest }: IoniconsProps) {
  return (
    <Text selectable={false} {...rest} style={[{ color, fontSize: size, lineHeight: size }, style, FONT]}>
      {glyphFor(name)}
      {children}
    </Text>
  );
}
