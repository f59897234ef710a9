// Some browsers keep a failed module fetch for the page's whole life: importing the same URL again
// fails at once without asking the network, and so does every chunk that imports it. After a
// failure, chunks that have not run yet are therefore fetched under fresh URLs (a query), and an
// import map points each fresh chunk's own imports at the copy that already runs, or at a fresh
// URL of their own when they have not run either. A chunk that runs is never fetched again, so
// every module keeps one instance. Until the first failure every import is the browser's own.

/** The build's chunks, by file name relative to the site's root, each with the chunks it imports statically. */
export type ChunkGraph = Readonly<{
  /** The chunks the page's own script tags load: they and their imports run before anything else. */
  entries: readonly string[];
  imports: Readonly<Record<string, readonly string[]>>;
}>;

/** Import map scopes: for a referring module's URL, the specifiers it resolves elsewhere. */
export type ImportMapScopes = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type ChunkImportsFacilities = Readonly<{
  /** The URL that chunk file names are relative to, ending in "/". */
  root: string;
  /** Fetches the chunk graph; needed only after a failure, so it stays off the start path. */
  readGraph: () => Promise<ChunkGraph>;
  /** The browser's own `import()` of an absolute URL. */
  importModule: (url: string) => Promise<unknown>;
  /** Adds rules to the page's import map before the import that needs them. */
  addImportMap: (scopes: ImportMapScopes) => void;
}>;

export type ChunkImports = Readonly<{
  /** Imports the chunk at `url` (absolute), fetching it and what it needs anew after a failure. */
  load: (url: string) => Promise<unknown>;
}>;

type Plan = Readonly<{ urls: ReadonlyMap<string, string>; scopes: ImportMapScopes }>;

const RETRY_PARAMETER = 'retry';

function closureOf(graph: ChunkGraph, file: string): string[] {
  const seen = new Set<string>();
  const visit = (next: string) => {
    if (seen.has(next)) return;
    seen.add(next);
    for (const imported of graph.imports[next] ?? []) visit(imported);
  };
  visit(file);
  return [...seen];
}

export function createChunkImports({ root, readGraph, importModule, addImportMap }: ChunkImportsFacilities): ChunkImports {
  const chunkUrl = (file: string) => root + file;
  /** Chunks imported whole by the browser's own imports, before the graph is known. */
  const loadedBeforeGraph = new Set<string>();
  /** The browser's own imports under way, each with the chunk it imports. */
  const plainImports = new Map<Promise<unknown>, string>();
  /** Chunks that have run, with the URL they ran under; known once the graph is. */
  const running = new Map<string, string>();
  /** Chunks that a planned import fetches, with that URL and the number of imports waiting on it. */
  const pending = new Map<string, { url: string; holders: number }>();
  let graph: ChunkGraph | null = null;
  let graphLoading: Promise<ChunkGraph> | null = null;
  let failedBefore = false;
  let generation = 0;

  /** A plain import of `file` resolved: it and all it imports run under their own URLs. */
  const markRunning = (known: ChunkGraph, file: string) => {
    for (const member of closureOf(known, file)) if (!running.has(member)) running.set(member, chunkUrl(member));
  };

  const fileOf = (url: string): string | null => {
    const path = url.split(/[?#]/, 1)[0] ?? '';
    return path.startsWith(root) ? path.slice(root.length) : null;
  };

  const knownGraph = (): Promise<ChunkGraph> => {
    if (graph) return Promise.resolve(graph);
    graphLoading ??= readGraph().then(
      (read) => {
        graph = read;
        for (const file of [...read.entries, ...loadedBeforeGraph]) markRunning(read, file);
        return read;
      },
      (error: unknown) => {
        graphLoading = null;
        throw error;
      },
    );
    return graphLoading;
  };

  const plainImport = (url: string, file: string | null): Promise<unknown> => {
    const imported = importModule(url).then(
      (module) => {
        if (file !== null && graph) markRunning(graph, file);
        else if (file !== null) loadedBeforeGraph.add(file);
        return module;
      },
      (error: unknown) => {
        failedBefore = true;
        throw error;
      },
    );
    if (file !== null) plainImports.set(imported, file);
    const settled = () => plainImports.delete(imported);
    imported.then(settled, settled);
    return imported;
  };

  /** Where each chunk of `file`'s closure that has not run will be fetched, with the rules fresh fetches need. */
  const planFor = (known: ChunkGraph, file: string): Plan => {
    const urls = new Map<string, string>();
    const fresh: string[] = [];
    // Chunks a plain import under way fetches keep their URL, so that they run once.
    const fetchedPlainly = new Set([...plainImports.values()].flatMap((imported) => closureOf(known, imported)));
    const suffix = `?${RETRY_PARAMETER}=${++generation}`;
    for (const member of closureOf(known, file)) {
      if (running.has(member)) continue;
      const waiting = pending.get(member);
      if (waiting) {
        // Another import fetches it already: share that fetch, which brought its own rules.
        urls.set(member, waiting.url);
      } else if (fetchedPlainly.has(member)) {
        urls.set(member, chunkUrl(member));
      } else {
        urls.set(member, chunkUrl(member) + suffix);
        fresh.push(member);
      }
    }
    const scopes: Record<string, Record<string, string>> = {};
    for (const member of fresh) {
      const rules: Record<string, string> = {};
      for (const imported of known.imports[member] ?? []) {
        const target = running.get(imported) ?? urls.get(imported) ?? chunkUrl(imported);
        if (target !== chunkUrl(imported)) rules[chunkUrl(imported)] = target;
      }
      const url = urls.get(member);
      if (url !== undefined && Object.keys(rules).length > 0) scopes[url] = rules;
    }
    return { urls, scopes };
  };

  const plannedImport = async (url: string, file: string): Promise<unknown> => {
    const known = await knownGraph();
    if (!Object.hasOwn(known.imports, file)) return importModule(url);
    const ran = running.get(file);
    if (ran !== undefined) return importModule(ran);
    const { urls, scopes } = planFor(known, file);
    if (Object.keys(scopes).length > 0) addImportMap(scopes);
    for (const [member, memberUrl] of urls) {
      const waiting = pending.get(member);
      if (waiting) waiting.holders += 1;
      else pending.set(member, { url: memberUrl, holders: 1 });
    }
    try {
      const module = await importModule(urls.get(file) ?? url);
      // The import resolved, so every chunk it needed has run under its planned URL.
      for (const [member, memberUrl] of urls) running.set(member, memberUrl);
      return module;
    } finally {
      for (const member of urls.keys()) {
        const waiting = pending.get(member);
        if (waiting && --waiting.holders === 0) pending.delete(member);
      }
    }
  };

  return Object.freeze({
    load: (url: string): Promise<unknown> => {
      const file = fileOf(url);
      if (file === null || !failedBefore) return plainImport(url, file);
      return plannedImport(url, file);
    },
  });
}
