/*
 * Feeds small pieces of chunk code to rewriteChunk and compares the text that comes back. One
 * table holds imports that must become loader calls, a second holds lookalikes that must give
 * null, and the last test covers the placeholder in the loader's own chunk.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_GRAPH_PLACEHOLDER, rewriteChunk } from './chunkImports';

/**
 * Names are relative to the output root, so "./ko-c3.js" imported from
 * "assets/SignedInShell-e5.js" is joined to "assets/ko-c3.js" before the lookup.
 */
const CHUNKS = new Set(['assets/index-a1.js', 'assets/HistoryRow-b2.js', 'assets/ko-c3.js']);
const PLACES = '{"self":"assets/index-a1.js","graph":"assets/chunk-graph-d4.json"}';

describe('the build sends chunk imports through the loader', () => {
  it.each([
    ['a string', 'const a = () => import("./HistoryRow-b2.js");', 'const a = () => __solvenariImport("./HistoryRow-b2.js",import.meta.url);'],
    ['a template', 'f(() => import(`./ko-c3.js`).then((m) => m.pack));', 'f(() => __solvenariImport("./ko-c3.js",import.meta.url).then((m) => m.pack));'],
    ['two at once', "import('./ko-c3.js');import('./HistoryRow-b2.js')", '__solvenariImport("./ko-c3.js",import.meta.url);__solvenariImport("./HistoryRow-b2.js",import.meta.url)'],
  ])('rewrites %s', (_case, code, expected) => {
    expect(rewriteChunk(code, 'assets/SignedInShell-e5.js', CHUNKS, PLACES)).toBe(expected);
  });

  it.each([
    ['an import of what is not a chunk', 'import("./leaflet.css")'],
    ['a computed address', 'const u = "./ko-c3.js"; import(u)'],
    ['a template with a value in it', 'import(`./${name}.js`)'],
    ['the same text in a string', 'const text = \'import("./ko-c3.js")\';'],
    ['a chunk named from another folder', 'import("./assets/ko-c3.js")'],
  ])('leaves %s alone', (_case, code) => {
    // The last case joins to "assets/assets/ko-c3.js", which is not in the set. Null means nothing
    // was cut.
    expect(rewriteChunk(code, 'assets/SignedInShell-e5.js', CHUNKS, PLACES)).toBeNull();
  });

  it('writes the places of the loader and the graph over the placeholder, as a string', () => {
    const code = `const BUILD_TEXT = \`${CHUNK_GRAPH_PLACEHOLDER}\`; JSON.parse(BUILD_TEXT);`;
    const rewritten = rewriteChunk(code, 'assets/index-a1.js', CHUNKS, PLACES) ?? '';
    expect(rewritten).not.toContain(CHUNK_GRAPH_PLACEHOLDER);
    const written = /BUILD_TEXT = (".*?");/.exec(rewritten)?.[1] ?? '""';
    // The inner parse undoes the string literal, the outer one reads the JSON it held.
    expect(JSON.parse(JSON.parse(written) as string)).toEqual({ self: 'assets/index-a1.js', graph: 'assets/chunk-graph-d4.json' });
  });
});
