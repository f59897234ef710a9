import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';

const GLYPHS: Readonly<Record<string, number>> = glyphMap;
const FALLBACK_GLYPH = 'help-circle-outline';

export type IoniconsProps = Omit<TextProps, 'style' | 'children'> & {
  name?: string;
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
