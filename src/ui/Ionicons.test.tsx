/*
 * Draws icons and compares the text and computed style that reach the DOM with the font's complete
 * glyph map. That map is the independent reference: the component itself reads the smaller set
 * supplied by the build. One test leaves rendering aside and checks that set directly, for its
 * size, its code points and its being frozen.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { Text } from 'react-native';
import { glyphs } from 'virtual:ionicons';
import { Ionicons, type IconName } from './Ionicons';
import { colors } from './tokens';

// The font's own code points, not the bundle's cut of them.
const glyph = (name: IconName) => String.fromCodePoint(glyphMap[name]);

/**
 * Reads the style after the defaults, the caller's style and the fixed font have been merged, so
 * the tests see which one won.
 */
function styleOf(testID: string) {
  return window.getComputedStyle(screen.getByTestId(testID));
}

describe('Ionicons', () => {
  // The casts let names through that the type would reject. 'constructor' exists on every plain
  // object by inheritance, so a lookup without an own-key check would find a function there
  // instead of falling back to the help glyph.
  it.each<[string, IconName | undefined, string]>([
    ['a known name', 'home-outline', glyph('home-outline')],
    ['an unknown name', 'no-such-glyph' as IconName, glyph('help-circle-outline')],
    ['an inherited member name', 'constructor' as IconName, glyph('help-circle-outline')],
    ['no name', undefined, glyph('help-circle-outline')],
  ])('draws %s', (_case, name, expected) => {
    render(<Ionicons testID="icon" name={name} />);
    expect(screen.getByTestId('icon').textContent).toBe(expected);
  });

  it('is 12 high in pure black by default', () => {
    render(<Ionicons testID="icon" name="home-outline" />);
    const style = styleOf('icon');
    expect(style.fontSize).toBe('12px');
    expect(style.lineHeight).toBe('12px');
    // Colours serialise differently per DOM emulator: compare with references drawn the same way.
    render(<Text testID="black" style={{ color: 'black' }} />);
    // The second reference proves the comparison can tell the two blacks apart: the theme's black
    // token is not the pure black of the default.
    render(<Text testID="token" style={{ color: colors.black }} />);
    expect(style.color).toBe(styleOf('black').color);
    expect(style.color).not.toBe(styleOf('token').color);
  });

  it('keeps its font whatever the caller styles, and draws children after the glyph', () => {
    render(
      <Ionicons testID="icon" name="bus-outline" size={30} style={{ fontFamily: 'serif', fontWeight: '900', fontStyle: 'italic' }}>
        !
      </Ionicons>,
    );
    const style = styleOf('icon');
    // The fixed font comes last in the style array, so the caller's serif, weight and slant lose.
    // It sets no size, so the 30 from the size prop stands.
    expect(style.fontFamily).toBe('ionicons');
    expect(style.fontWeight).toBe('normal');
    expect(style.fontStyle).toBe('normal');
    expect(style.fontSize).toBe('30px');
    expect(screen.getByTestId('icon').textContent).toBe(`${glyph('bus-outline')}!`);
  });

  it('carries a cut of the font: names the app draws, each at the font\'s own code point', () => {
    const carried = Object.entries(glyphs);
    expect(carried.length).toBeGreaterThan(0);
    // A quarter of the full map is the ceiling; a build that stopped cutting the font down would
    // carry every name and fail here.
    expect(carried.length).toBeLessThan(Object.keys(glyphMap).length / 4);
    // The name is repeated on both sides so that a failure shows which glyph is wrong.
    for (const [name, code] of carried) expect([name, code]).toEqual([name, glyphMap[name as IconName]]);
    expect(Object.isFrozen(glyphs)).toBe(true);
  });

  it('passes accessibility props on to the text element', () => {
    // Props the component does not name itself are spread onto the Text, which is how aria-hidden
    // arrives.
    render(<Ionicons testID="icon" name="home-outline" aria-hidden />);
    expect(screen.getByTestId('icon').getAttribute('aria-hidden')).toBe('true');
  });
});
