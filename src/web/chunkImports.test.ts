/*
 * Drives the chunk loader against a fake browser that can take files offline, hold them back and
 * report what ran under which URL. The cases run twice, once for a browser that remembers failed
 * fetches and once for one that doesn't, with the same results expected. Most follow one path: a
 * plain import fails, the network returns, and a retry must succeed without running a shared chunk
 * twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeModuleBrowser, FAKE_ROOT } from '../test/fakeModuleBrowser';
import { createChunkImports, type ChunkGraph } from './chunkImports';

/**
 * Modal.js is shared by History.js and Profile.js, so it shows whether two chunks get the same
 * copy; Search.js belongs to History.js alone and can fail without touching Profile.js.
 */
const GRAPH: ChunkGraph = Object.freeze({
  entries: ['index.js'],
  imports: {
    'index.js': ['shared.js'],
    'shared.js': [],
    'History.js': ['index.js', 'Search.js', 'Modal.js'],
    'Search.js': ['index.js'],
    'Modal.js': [],
    'Profile.js': ['index.js', 'Modal.js', 'Menu.js'],
    'Menu.js': [],
  },
});

/**
 * The default graph reader is created anew on each call, so call counts don't carry over between
 * tests.
 */
async function setUp(keepsFailures: boolean, readGraph = vi.fn(() => Promise.resolve(GRAPH))) {
  const browser = createFakeModuleBrowser(GRAPH, { keepsFailures });
  // The entry chunks must have run first, because the loader takes them as running once it reads
  // the graph.
  await browser.start();
  const chunks = createChunkImports({ root: FAKE_ROOT, readGraph, importModule: browser.importModule, addImportMap: browser.addImportMap });
  const load = (file: string) => chunks.load(FAKE_ROOT + file);
  return { browser, load, readGraph };
}

const BROWSERS = [
  ['a browser that keeps failed fetches', true],
  ['a browser that fetches again', false],
] as const;

describe.each(BROWSERS)('chunk imports, in %s', (_name, keepsFailures) => {
  it('imports plainly, and reads no graph, while nothing has failed', async () => {
    const { browser, load, readGraph } = await setUp(keepsFailures);
    await load('History.js');
    await load('History.js');
    expect(browser.requests.filter((url) => url.includes('?'))).toEqual([]);
    expect(readGraph).not.toHaveBeenCalled();
  });

  it.each([
    ['the chunk itself', 'History.js'],
    ['a chunk it imports', 'Search.js'],
  ])('loads on the next attempt after %s failed, each chunk running once', async (_case, failing) => {
    const { browser, load } = await setUp(keepsFailures);
    browser.setOffline(failing);
    await expect(load('History.js')).rejects.toThrow(TypeError);
    // This second failure is already a planned retry, so the third attempt needs another fresh
    // query: "?retry=1" is spent and "?retry=2" is used.
    await expect(load('History.js')).rejects.toThrow(TypeError);
    browser.setOffline();
    await expect(load('History.js')).resolves.toBeDefined();
    expect(browser.instances()).toEqual({ 'index.js': 1, 'shared.js': 1, 'History.js': 1, 'Search.js': 1, 'Modal.js': 1 });
    // What ran from the start is never fetched again.
    expect(browser.requests.filter((url) => url.startsWith('index.js') || url.startsWith('shared.js'))).toEqual(['index.js', 'shared.js']);
  });

  it('gives the next chunk the copy that arrived on a retry, not another', async () => {
    const { browser, load } = await setUp(keepsFailures);
    browser.setOffline('Search.js');
    await expect(load('History.js')).rejects.toThrow(TypeError);
    browser.setOffline();
    await load('History.js');
    // Modal.js already runs as "Modal.js?retry=1", so the import map must send Profile.js's import
    // of it there.
    await load('Profile.js');
    await load('History.js');
    expect(browser.ranUnder('Modal.js')).toHaveLength(1);
    expect(browser.ranUnder('History.js')).toHaveLength(1);
    expect(browser.instances()['Profile.js']).toBe(1);
  });

  it('keeps what a plain import brought before the failure', async () => {
    const { browser, load } = await setUp(keepsFailures);
    await load('Profile.js');
    browser.setOffline('Search.js');
    await expect(load('History.js')).rejects.toThrow(TypeError);
    browser.setOffline();
    await load('History.js');
    // The graph is unread when Profile.js loads, so the loader remembers that chunk and marks its
    // whole closure as running once the graph arrives.
    expect(browser.ranUnder('Modal.js')).toEqual(['Modal.js']);
  });

  it('shares what two retries at once both need', async () => {
    const { browser, load } = await setUp(keepsFailures);
    browser.setOffline('Modal.js');
    await expect(load('History.js')).rejects.toThrow(TypeError);
    browser.setOffline();
    // The first plan records Modal.js as pending before the second is made, so the second reuses
    // its URL.
    await Promise.all([load('History.js'), load('Profile.js')]);
    expect(browser.ranUnder('Modal.js')).toHaveLength(1);
  });

  it('shares what a plain import still under way fetches', async () => {
    const { browser, load } = await setUp(keepsFailures);
    // Holding Menu.js keeps Profile.js's plain import unfinished while History.js fails and its
    // retry starts.
    const releaseMenu = browser.hold('Menu.js');
    const profile = load('Profile.js');
    browser.setOffline('Search.js');
    await expect(load('History.js')).rejects.toThrow(TypeError);
    browser.setOffline();
    const history = load('History.js');
    releaseMenu();
    await Promise.all([profile, history]);
    expect(browser.ranUnder('Modal.js')).toEqual(['Modal.js']);
  });

  it('tries the graph again when it could not be read at a retry', async () => {
    const readGraph = vi.fn<() => Promise<ChunkGraph>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(GRAPH);
    const { browser, load } = await setUp(keepsFailures, readGraph);
    browser.setOffline('History.js');
    await expect(load('History.js')).rejects.toThrow(TypeError);
    browser.setOffline();
    // The first failure came from the plain import; this one comes from the graph reader, whose
    // rejected promise must not be kept.
    await expect(load('History.js')).rejects.toThrow('offline');
    await expect(load('History.js')).resolves.toBeDefined();
    expect(readGraph).toHaveBeenCalledTimes(2);
  });

  it('imports a URL outside the graph as it is', async () => {
    const { browser, load } = await setUp(keepsFailures);
    browser.setOffline('History.js');
    await expect(load('History.js')).rejects.toThrow(TypeError);
    // The query is dropped only for the graph lookup; the import itself gets the URL unchanged.
    await load('elsewhere.js?v=1');
    expect(browser.requests.at(-1)).toBe('elsewhere.js?v=1');
  });
});
