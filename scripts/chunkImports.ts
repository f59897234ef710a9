import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { cutCode, isSyntaxNode, type SyntaxNode } from './codeCuts.ts';

// A chunk whose fetch failed must load again on the next attempt, whatever the browser keeps of
// the failure. The app's loader (src/web/installChunkImports.ts) can do that only if it sees every
// import of a chunk and knows which chunks each one needs, so the build sends each `import()` of a
// chunk through it and tells it where it sits and where the chunk graph is.

/** The text in the loader that the build replaces with the places of the loader and the graph. */
export const CHUNK_GRAPH_PLACEHOLDER = '__SOLVENARI_CHUNK_GRAPH__';
/** The function the loader installs: (specifier, the importing chunk's URL) → the module. */
export const CHUNK_IMPORT_FUNCTION = '__solvenariImport';

/** The text of a plain string or a template without expressions, else null. */
function literalText(node: unknown): string | null {
  if (!isSyntaxNode(node)) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && Array.isArray(node.expressions) && node.expressions.length === 0 && Array.isArray(node.quasis)) {
    const [quasi] = node.quasis as unknown[];
    const cooked = isSyntaxNode(quasi) ? (quasi.value as { cooked?: unknown } | undefined)?.cooked : undefined;
    return typeof cooked === 'string' ? cooked : null;
  }
  return null;
}

/**
 * `code` (the chunk `fileName`) with each `import()` of one of `chunks` sent through the loader and
 * `placesText` written over the placeholder; null when it has neither.
 */
export function rewriteChunk(code: string, fileName: string, chunks: ReadonlySet<string>, placesText: string): string | null {
  const directory = posix.dirname(fileName);
  return cutCode(code, fileName, (node: SyntaxNode) => {
    if (node.type === 'ImportExpression' && node.options == null) {
      const specifier = literalText(node.source);
      if (specifier === null || !specifier.startsWith('./') || !chunks.has(posix.join(directory, specifier))) return null;
      return { start: node.start, end: node.end, text: `${CHUNK_IMPORT_FUNCTION}(${JSON.stringify(specifier)},import.meta.url)` };
    }
    if (literalText(node) === CHUNK_GRAPH_PLACEHOLDER) return { start: node.start, end: node.end, text: JSON.stringify(placesText) };
    return null;
  });
}

export function chunkImports(): Plugin {
  return {
    name: 'solvenari:chunk-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const names = new Set(chunks.map((chunk) => chunk.fileName));
      const holders = chunks.filter((chunk) => chunk.code.includes(CHUNK_GRAPH_PLACEHOLDER));
      const [holder] = holders;
      // A page without the app's entry (the start benchmark's bare page) has no loader to send imports to.
      if (holder === undefined) return;
      if (holders.length > 1) this.error(`the chunk loader must sit in one chunk; found it in ${holders.length}`);
      // The graph is needed only after a failure: a file of its own keeps it off the start path.
      const graphFile = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'chunk-graph.json',
          source: JSON.stringify({
            entries: chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
            imports: Object.fromEntries(chunks.map((chunk) => [chunk.fileName, chunk.imports.filter((name) => names.has(name))])),
          }),
        }),
      );
      const placesText = JSON.stringify({ self: holder.fileName, graph: graphFile });
      for (const chunk of chunks) {
        const rewritten = rewriteChunk(chunk.code, chunk.fileName, names, placesText);
        if (rewritten !== null) chunk.code = rewritten;
      }
      if (holder.code.includes(CHUNK_GRAPH_PLACEHOLDER)) this.error('the chunk graph could not be written into the loader');
    },
  };
}
