// The icon font, cut to what the code draws. `virtual:ionicons` gives the app the code points of
// the glyph names its source files use (see glyphScan.ts for what counts) and the address of a
// WOFF2 font holding only those glyphs; index.html preloads that font. A name in an icon position
// that the font lacks stops the build, the dev server and the tests with the file and line.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { isAppSource, scanGlyphs, type GlyphProblem, type GlyphScan } from './glyphScan.ts';

export const IONICONS_MODULE = 'virtual:ionicons';
const RESOLVED_MODULE = `\0${IONICONS_MODULE}`;
const DEV_FONT_PATH = '@ionicons/ionicons.woff2';

const requireFromHere = createRequire(import.meta.url);
const GLYPH_MAP_FILE = requireFromHere.resolve('@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json');
const FONT_FILE = requireFromHere.resolve('@react-native-vector-icons/ionicons/fonts/Ionicons.ttf');

export type GlyphMap = Readonly<Record<string, number>>;
export type UsedGlyphs = Readonly<{ names: readonly string[]; problems: readonly (GlyphProblem & { file: string })[] }>;
type ScanCache = Map<string, Readonly<{ mtimeMs: number; scan: GlyphScan }>>;

let glyphMapRead: Promise<GlyphMap> | undefined;

export function readGlyphMap(): Promise<GlyphMap> {
  glyphMapRead ??= readFile(GLYPH_MAP_FILE, 'utf8').then((text) => JSON.parse(text) as GlyphMap);
  return glyphMapRead;
}

async function sourceFiles(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => isAppSource(relative(directory, file)))
    .sort();
}

/** The glyph names the app's source files under `directory` use, and the icon names they get wrong. */
export async function collectGlyphs(directory: string, glyphMap: GlyphMap, cache: ScanCache = new Map()): Promise<UsedGlyphs> {
  const glyphs = new Set(Object.keys(glyphMap));
  const names = new Set<string>();
  const problems: (GlyphProblem & { file: string })[] = [];
  for (const file of await sourceFiles(directory)) {
    const { mtimeMs } = await stat(file);
    let scan = cache.get(file)?.mtimeMs === mtimeMs ? cache.get(file)?.scan : undefined;
    if (!scan) {
      scan = scanGlyphs(file, await readFile(file, 'utf8'), glyphs);
      cache.set(file, { mtimeMs, scan });
    }
    for (const name of scan.names) names.add(name);
    for (const problem of scan.problems) problems.push({ ...problem, file });
  }
  return { names: [...names].sort(), problems };
}

export function describeProblems(problems: UsedGlyphs['problems'], root: string): string {
  const lines = problems.map(({ file, line, name, reason }) => `  ${relative(root, file)}:${line}  ${name ? `"${name}" ` : ''}${reason}`);
  return `Icon names the Ionicons font lacks:\n${lines.join('\n')}`;
}

/** The virtual module: the used names' code points, and where the font is served. */
export function glyphModule(names: readonly string[], glyphMap: GlyphMap, fontUrl: string): string {
  const glyphs = Object.fromEntries(names.flatMap((name) => (Object.hasOwn(glyphMap, name) ? [[name, glyphMap[name]]] : [])));
  return `export const glyphs = Object.freeze(${JSON.stringify(glyphs)});\nexport const fontUrl = ${JSON.stringify(fontUrl)};\n`;
}

/** A WOFF2 font with only the named glyphs. */
export async function subsetWoff2(names: readonly string[], glyphMap: GlyphMap): Promise<Buffer> {
  const text = String.fromCodePoint(...names.flatMap((name) => (Object.hasOwn(glyphMap, name) ? [glyphMap[name] ?? 0] : [])));
  return subsetFont(await readFile(FONT_FILE), text, { targetFormat: 'woff2' });
}

function preloadTag(href: string): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: true }, injectTo: 'head' };
}

export type IoniconsOptions = Readonly<{ sourceDir: string }>;

export function ionicons({ sourceDir }: IoniconsOptions): Plugin {
  let config: ResolvedConfig | undefined;
  const cache: ScanCache = new Map();
  let builtFontUrl: string | undefined;
  let lastScan = '';

  const devFontUrl = () => `${config?.base ?? '/'}${DEV_FONT_PATH}`;
  const used = async () => {
    const glyphMap = await readGlyphMap();
    return { glyphMap, found: await collectGlyphs(sourceDir, glyphMap, cache) };
  };

  // While serving, a source change reloads the page only when it changes the set of glyphs.
  function watch(server: ViteDevServer) {
    server.watcher.on('all', (_event, file) => {
      const path = relative(sourceDir, file);
      if (path.startsWith('..') || !isAppSource(path)) return;
      void used().then(({ found }) => {
        const summary = JSON.stringify(found);
        if (summary === lastScan) return;
        lastScan = summary;
        for (const environment of Object.values(server.environments)) {
          const node = environment.moduleGraph.getModuleById(RESOLVED_MODULE);
          if (node) environment.moduleGraph.invalidateModule(node);
        }
        server.ws.send({ type: 'full-reload' });
      });
    });
    server.middlewares.use(devFontUrl(), (_request, response, next) => {
      used()
        .then(({ glyphMap, found }) => subsetWoff2(found.names, glyphMap))
        .then((font) => {
          response.setHeader('Content-Type', 'font/woff2');
          response.setHeader('Cache-Control', 'no-cache');
          response.end(font);
        })
        .catch(next);
    });
  }

  return {
    name: 'solvenari:ionicons',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer: watch,
    resolveId(id) {
      return id === IONICONS_MODULE ? RESOLVED_MODULE : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_MODULE) return undefined;
      const { glyphMap, found } = await used();
      lastScan = JSON.stringify(found);
      if (found.problems.length > 0) this.error(describeProblems(found.problems, config?.root ?? process.cwd()));
      if (config?.command !== 'build') return glyphModule(found.names, glyphMap, devFontUrl());
      const font = await subsetWoff2(found.names, glyphMap);
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 10);
      const fileName = `${config.build.assetsDir}/ionicons-${hash}.woff2`;
      this.emitFile({ type: 'asset', fileName, source: font });
      builtFontUrl = `${config.base}${fileName}`;
      return glyphModule(found.names, glyphMap, builtFontUrl);
    },
    transformIndexHtml: {
      // After the bundle exists, so the build knows whether the app drew any icon at all.
      order: 'post',
      handler() {
        if (config?.command === 'build') return builtFontUrl ? [preloadTag(builtFontUrl)] : [];
        return [preloadTag(devFontUrl())];
      },
    },
  };
}
