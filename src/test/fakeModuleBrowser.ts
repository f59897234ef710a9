import type { ChunkGraph, ImportMapScopes } from '../web/chunkImports';

export const FAKE_ROOT = 'https://app.test/';

/**
 * A browser's module loading, cut down to what the chunk loader depends on: a module map by URL,
 * import map scopes, chunks whose fetch fails while the test says so, and a count of the URLs each
 * chunk ran under. `keepsFailures` plays the engines that keep a failed fetch for the page's life.
 */
export function createFakeModuleBrowser(graph: ChunkGraph, { keepsFailures }: { keepsFailures: boolean }) {
  const fetched = new Map<string, 'ok' | 'failed'>();
  const scopes = new Map<string, Readonly<Record<string, string>>>();
  const ran = new Map<string, Set<string>>();
  const offline = new Set<string>();
  const held = new Map<string, Promise<void>>();
  const requests: string[] = [];
  const fileOf = (url: string) => (url.split('?', 1)[0] ?? '').slice(FAKE_ROOT.length);

  const fetchModule = async (url: string): Promise<boolean> => {
    await Promise.resolve();
    const known = fetched.get(url);
    if (known !== undefined) return known === 'ok';
    requests.push(url.slice(FAKE_ROOT.length));
    await held.get(fileOf(url));
    const ok = !offline.has(fileOf(url));
    if (ok || keepsFailures) fetched.set(url, ok ? 'ok' : 'failed');
    return ok;
  };

  /** Every URL of the graph under `url`, as the module map would link them; null when one fails. */
  const link = async (url: string, seen: Set<string>): Promise<boolean> => {
    if (seen.has(url)) return true;
    seen.add(url);
    if (!(await fetchModule(url))) return false;
    const results = await Promise.all(
      (graph.imports[fileOf(url)] ?? []).map((imported) => {
        const specifier = FAKE_ROOT + imported;
        return link(scopes.get(url)?.[specifier] ?? specifier, seen);
      }),
    );
    return results.every(Boolean);
  };

  const importModule = async (url: string): Promise<unknown> => {
    const linked = new Set<string>();
    if (!(await link(url, linked))) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    for (const member of linked) {
      const urls = ran.get(fileOf(member)) ?? new Set<string>();
      urls.add(member);
      ran.set(fileOf(member), urls);
    }
    return Object.freeze({ url });
  };

  const addImportMap = (added: ImportMapScopes) => {
    for (const [scope, rules] of Object.entries(added)) {
      // Like the browser, a rule for a scope that already has rules does not replace them.
      if (!scopes.has(scope)) scopes.set(scope, rules);
    }
  };

  return {
    importModule,
    addImportMap,
    /** Runs the page's own script: the entries and what they import. */
    start: async () => {
      for (const entry of graph.entries) await importModule(FAKE_ROOT + entry);
    },
    setOffline: (...files: string[]) => {
      offline.clear();
      for (const file of files) offline.add(file);
    },
    /** Holds the fetches of `file` until the function given back is called. */
    hold: (file: string) => {
      let release: () => void = () => undefined;
      held.set(
        file,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        held.delete(file);
        release();
      };
    },
    /** The URLs each chunk ran under: more than one is a second instance. */
    ranUnder: (file: string) => [...(ran.get(file) ?? [])].map((url) => url.slice(FAKE_ROOT.length)),
    instances: () => Object.fromEntries([...ran].map(([file, urls]) => [file, urls.size])),
    requests,
  };
}
