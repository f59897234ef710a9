// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAppSource, scanGlyphs } from './glyphScan.ts';

// A handful of the font's names, and none of the misspellings below.
const GLYPHS = new Set(['home', 'home-outline', 'bus', 'bus-outline', 'map', 'map-outline', 'search', 'close', 'ellipse', 'card', 'alert']);

describe('scanGlyphs', () => {
  it('keeps the glyph names a source file writes out, wherever they stand', () => {
    const source = [
      "import { Ionicons, type IconName } from '../ui';",
      "type Route = 'card' | 'alert';",
      "const TABS = [{ id: 'x', icon: 'home-outline', selectedIcon: 'home' }] as const;",
      "const PLAIN: IconName = 'search';",
      'const TEMPLATE = `ellipse`;',
      // a name built from pieces is not seen: the name prop's type rejects it anyway
      'const BUILT = `${PLAIN}-outline`;',
      "// 'close' in a comment is not drawn",
      'export function Row({ on }: { on: boolean }) {',
      "  return <Ionicons name={on ? 'bus' : 'bus-outline'}>close</Ionicons>;",
      '}',
      "export const unrelated = 'mapping';",
    ].join('\n');
    // The names come back sorted and without repeats. 'card' and 'alert' are missing because type
    // aliases are skipped, and 'close' because comments and JSX text are not string literals.
    // 'mapping' adds nothing, since a literal must equal a glyph name as a whole and containing
    // 'map' is not enough.
    expect(scanGlyphs('Row.tsx', source, GLYPHS)).toEqual({
      names: ['bus', 'bus-outline', 'ellipse', 'home', 'home-outline', 'search'],
      problems: [],
    });
  });

  it('rejects names in icon positions that the font lacks, with their lines', () => {
    const source = [
      "const title = '한국어 제목';",
      '<Ionicons name="hom-outline" />;',
      "const row = { icon: 'mapp', iconColor: 'red', label: 'not-a-glyph' };",
      "const tab = { selectedIcon: (chosen ?? 'buss') as IconName };",
      "<MonthArrow icon={forward ? 'card' : 'crad'} />;",
      "<Text name=\"anything\" nameIcon={variable} />;",
      "function Cell({ leadingIcon = 'serch' }) { return leadingIcon; }",
    ].join('\n');
    expect(scanGlyphs('Rows.tsx', source, GLYPHS).problems).toEqual([
      { line: 2, name: 'hom-outline', reason: 'is not a glyph of the icon font' },
      { line: 3, name: 'mapp', reason: 'is not a glyph of the icon font' },
      { line: 4, name: 'buss', reason: 'is not a glyph of the icon font' },
      { line: 5, name: 'crad', reason: 'is not a glyph of the icon font' },
      { line: 7, name: 'serch', reason: 'is not a glyph of the icon font' },
    ]);
  });

  it('reports a file it cannot parse instead of passing it', () => {
    const scan = scanGlyphs('Broken.tsx', "const row = { icon: 'home' ", GLYPHS);
    // 'home' is a glyph, yet a parse failure keeps no names at all.
    expect(scan.names).toEqual([]);
    expect(scan.problems).toHaveLength(1);
    // Only the prefix is matched, because the rest is the parser's own wording.
    expect(scan.problems[0]?.reason).toMatch(/^cannot be read: /);
  });
});

describe('isAppSource', () => {
  // The directory rule matches whole path segments: 'local/test/' is excluded at any depth, while
  // 'latest/' merely ends in the same letters and stays.
  it.each([
    ['wallet/HomeScreen.tsx', true],
    ['ui/tokens.ts', true],
    ['wallet/HomeScreen.test.tsx', false],
    ['api/errors.test.ts', false],
    ['wallet/history.bench.ts', false],
    ['test/fakeFetch.ts', false],
    ['local/test/fixture.ts', false],
    ['globals.d.ts', false],
    ['i18n/catalog/strings.json', false],
    ['latest/screen.tsx', true],
  ])('%s → %s', (path, expected) => {
    expect(isAppSource(path)).toBe(expected);
  });
});
