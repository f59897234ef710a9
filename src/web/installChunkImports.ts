import { createChunkImports, type ChunkGraph, type ImportMapScopes } from './chunkImports';

// The build writes over this text where the loader sits and where the chunk graph is, and sends
// every `import()` of a chunk through the function installed below (scripts/chunkImports.ts).
// Outside a build nothing is written, and every import is the browser's own.
const BUILD_TEXT = '__SOLVENARI_CHUNK_GRAPH__';

type BuildPlaces = Readonly<{ self: string; graph: string }>;

declare global {
  var __solvenariImport: ((specifier: string, referrer: string) => Promise<unknown>) | undefined;
}

function readBuildPlaces(text: string): BuildPlaces | null {
  try {
    const places = JSON.parse(text) as Partial<BuildPlaces> | null;
    return typeof places?.self === 'string' && typeof places.graph === 'string' ? { self: places.self, graph: places.graph } : null;
  } catch {
    return null;
  }
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

async function fetchGraph(url: string): Promise<ChunkGraph> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The chunk graph answered ${response.status}`);
  const graph = (await response.json()) as Partial<ChunkGraph> | null;
  const imports = graph?.imports;
  if (!isTextList(graph?.entries) || typeof imports !== 'object' || !Object.values(imports).every(isTextList)) {
    throw new Error('The chunk graph is not one');
  }
  return { entries: graph.entries, imports };
}

function addImportMap(scopes: ImportMapScopes): void {
  const map = document.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ scopes });
  document.head.append(map);
}

/** The browser's own import of a chunk by its URL: the loader's one fetch. */
function importByUrl(url: string): Promise<unknown> {
  // eslint-disable-next-line solvenari/import-through-loader -- the loader's own fetch of a chunk by its URL
  return import(/* @vite-ignore */ url);
}

/** Installs the chunk loader of a build; runs before any chunk is imported. */
function installChunkImports(): void {
  const places = readBuildPlaces(BUILD_TEXT);
  const here = import.meta.url.split(/[?#]/, 1)[0] ?? '';
  if (places === null || !here.endsWith(places.self)) {
    globalThis.__solvenariImport = (specifier, referrer) => importByUrl(new URL(specifier, referrer).href);
    return;
  }
  const root = here.slice(0, here.length - places.self.length);
  const chunks = createChunkImports({
    root,
    readGraph: () => fetchGraph(root + places.graph),
    importModule: importByUrl,
    addImportMap,
  });
  globalThis.__solvenariImport = (specifier, referrer) => chunks.load(new URL(specifier, referrer).href);
}

installChunkImports();
