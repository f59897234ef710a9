// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { collectGlyphs, glyphModule, ionicons, readGlyphMap, subsetWoff2 } from './ioniconsPlugin.ts';

/**
 * Each test gets its own directory here; the helpers below read it when called, so they work only
 * once beforeEach has assigned it.
 */
let root = '';

/**
 * Keys are paths relative to the temporary root. The parent folder is made before each file, so a
 * nested key such as src/test/fakeIcons.ts needs no setup.
 */
async function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'ionicons-plugin-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('collectGlyphs', () => {
  it('gathers the names of app sources only, and names the file of a misspelt icon', async () => {
    await write({
      'src/tabs.tsx': "export const TABS = [{ icon: 'home-outline' }, { icon: 'bus' }];",
      'src/rows.ts': "export const ROWS = [{ icon: 'card' }, { icon: 'hom' }];",
      'src/tabs.test.tsx': "render(<Ionicons name=\"map\" />); const typo = { icon: 'nope' };",
      'src/test/fakeIcons.ts': "export const FAKE = { icon: 'search' };",
    });
    // A misspelt name does not reject here: it lands in problems, and only the plugin's load step
    // turns problems into a build error.
    const used = await collectGlyphs(join(root, 'src'), await readGlyphMap());
    // The list is sorted across files, so bus from tabs.tsx comes before card although rows.ts is
    // scanned first. The names map and search are absent because test files and src/test/ are not
    // app sources.
    expect(used.names).toEqual(['bus', 'card', 'home-outline']);
    expect(used.problems).toEqual([{ file: join(root, 'src/rows.ts'), line: 1, name: 'hom', reason: 'is not a glyph of the icon font' }]);
  });
});

describe('glyphModule', () => {
  it('exports the named glyphs at the font’s code points, and the font address', async () => {
    const glyphMap = await readGlyphMap();
    const code = glyphModule(['home', 'bus'], glyphMap, '/assets/ionicons-1.woff2');
    // The generated module imports nothing, so it can be loaded straight from a data URL; encoding
    // keeps its quotes and line breaks intact.
    const loaded = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { glyphs: object; fontUrl: string };
    expect(loaded.glyphs).toEqual({ home: glyphMap.home, bus: glyphMap.bus });
    expect(Object.isFrozen(loaded.glyphs)).toBe(true);
    expect(loaded.fontUrl).toBe('/assets/ionicons-1.woff2');
  });
});

describe('subsetWoff2', () => {
  it('cuts the font to a small WOFF2 that grows with the glyphs kept', async () => {
    const glyphMap = await readGlyphMap();
    const one = await subsetWoff2(['home'], glyphMap);
    const three = await subsetWoff2(['home', 'bus', 'map-outline'], glyphMap);
    // A WOFF2 file opens with these four signature bytes, and latin1 turns each byte into one
    // character.
    expect(one.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(one.length).toBeLessThan(2_000);
    // If the names were ignored, both fonts would have the same length and this strict comparison
    // would fail.
    expect(three.length).toBeGreaterThan(one.length);
  });
});

describe('the build', () => {
  const entry = {
    'index.html': '<!doctype html><html><head></head><body><script type="module" src="/main.ts"></script></body></html>',
    'main.ts': "import { glyphs, fontUrl } from 'virtual:ionicons';\nconsole.log(glyphs, fontUrl);\n",
  };

  async function buildFixture() {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [ionicons({ sourceDir: join(root, 'src') })],
      build: { outDir: join(root, 'dist'), minify: false },
    });
    const assets = await readdir(join(root, 'dist/assets'));
    const script = assets.find((name) => name.endsWith('.js')) ?? '';
    return {
      html: await readFile(join(root, 'dist/index.html'), 'utf8'),
      fonts: assets.filter((name) => name.endsWith('.woff2')),
      js: await readFile(join(root, 'dist/assets', script), 'utf8'),
    };
  }

  it('emits the cut font, preloads it and ships only the used names', async () => {
    await write({ ...entry, 'src/screen.tsx': '<Ionicons name="bus-outline" />;' });
    const { html, fonts, js } = await buildFixture();
    expect(fonts).toHaveLength(1);
    // The font's file name contains a hash of its bytes, so the expected address is built from the
    // directory listing.
    expect(html).toContain(`<link rel="preload" as="font" type="font/woff2" href="/assets/${fonts[0] ?? ''}" crossorigin>`);
    expect(js).toContain(`"/assets/${fonts[0] ?? ''}"`);
    expect(js).toContain('"bus-outline"');
    // This glyph exists in the font but no source uses it, so finding it would mean the whole map
    // was shipped.
    expect(js).not.toContain('"home-outline"');
  });

  it('fails on an icon name the font lacks, naming the file, line and name', async () => {
    // The leading line break puts the tag on the second line, which the expected message reports
    // as :2.
    await write({ ...entry, 'src/screen.tsx': '\n<Ionicons name="bus-outlin" />;' });
    await expect(buildFixture()).rejects.toThrow(/src\/screen\.tsx:2 {2}"bus-outlin" is not a glyph of the icon font/);
  });
});
