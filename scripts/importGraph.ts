// The import graph of the project's own source, and the two rules that keep the house readable from
// the top down: no file reaches back up into the shell's side of `app/` from a lower folder, and no
// circle of imports (type-only imports included, since a circle of types still ties the modules together).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type SourceFiles = ReadonlyMap<string, string>;

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
}

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.mts', '.mjs'];
const RESOLVE_SUFFIXES = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '.mts', '.mjs', '.js', '/index.tsx', '/index.ts'];

/** Reads every source file below the given folders (paths relative to `root`, with forward slashes). */
export function readSourceTree(root: string, folders: readonly string[]): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (relative: string): void => {
    const absolute = path.join(root, relative);
    for (const name of readdirSync(absolute)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const child = relative === '' ? name : `${relative}/${name}`;
      if (statSync(path.join(root, child)).isDirectory()) walk(child);
      else if (SOURCE_EXTENSIONS.some((extension) => name.endsWith(extension)) && !name.endsWith('.d.ts') && !name.endsWith('.d.mts')) {
        files.set(child, readFileSync(path.join(root, child), 'utf8'));
      }
    }
  };
  for (const folder of folders) walk(folder);
  return files;
}

function resolveSpecifier(from: string, specifier: string, files: SourceFiles): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier.replace(/\?.*$/, '')));
  for (const suffix of RESOLVE_SUFFIXES) {
    if (files.has(base + suffix)) return base + suffix;
  }
  return null;
}

/** Every import, re-export and dynamic import between the given files. */
export function importEdges(files: SourceFiles): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const [file, text] of files) {
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const seen = new Set<string>();
    for (const imported of importedFiles) {
      const target = resolveSpecifier(file, imported.fileName, files);
      if (target === null || seen.has(target)) continue;
      seen.add(target);
      edges.push({ from: file, to: target });
    }
  }
  return edges;
}

const LOWER_FOLDERS = ['account', 'api', 'auth', 'data', 'i18n', 'local', 'platform', 'transit', 'ui', 'wallet'];

function topFolder(file: string): string {
  return file.split('/')[1] ?? '';
}

/**
 * Imports that break the layering: a lower folder may take from `src/app/` only what lives in
 * `src/app/core/`, and the core itself takes nothing from the rest of `src/app/`.
 */
export function upwardImports(edges: readonly ImportEdge[]): string[] {
  const problems: string[] = [];
  for (const { from, to } of edges) {
    if (!from.startsWith('src/') || !to.startsWith('src/app/') || to.startsWith('src/app/core/')) continue;
    if (LOWER_FOLDERS.includes(topFolder(from))) problems.push(`${from} imports ${to}: a lower folder may import only src/app/core/ of src/app/`);
    else if (from.startsWith('src/app/core/')) problems.push(`${from} imports ${to}: src/app/core/ imports nothing from the rest of src/app/`);
  }
  return problems;
}

/** The circles of imports, each given as the files around it, starting and ending with the same file. */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  // Tarjan's strongly connected components, iteratively so a deep chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame === undefined) break;
      const children = next.get(frame.node) ?? [];
      const child = children[frame.child];
      if (child !== undefined) {
        frame.child += 1;
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter);
          counter += 1;
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node) ?? 0, index.get(child) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(frame.node) ?? 0));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        for (;;) {
          const member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          component.push(member);
          if (member === frame.node) break;
        }
        const selfLoop = component.length === 1 && children.includes(frame.node);
        if (component.length > 1 || selfLoop) components.push(component);
      }
    }
  }
  return components.map((component) => circleThrough(component, next));
}

/** One concrete circle inside a strongly connected component, found by a breadth-first walk back to its first file. */
function circleThrough(component: readonly string[], next: ReadonlyMap<string, readonly string[]>): string[] {
  const members = new Set(component);
  const first = [...component].sort()[0] ?? '';
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift() ?? '';
    for (const child of next.get(node) ?? []) {
      if (!members.has(child)) continue;
      if (child === first) {
        const path = [first];
        for (let at: string | undefined = node; at !== undefined && at !== first; at = cameFrom.get(at)) path.splice(1, 0, at);
        return [...path, first];
      }
      if (!cameFrom.has(child)) {
        cameFrom.set(child, node);
        queue.push(child);
      }
    }
  }
  return [first, first];
}

/**
 * The folder a file of `src/` belongs to for the order of the house: the top folder, but the shared
 * core of `app/` and the two halves of `local/` stand apart, since they sit on floors of their own.
 */
export function houseFolder(file: string): string {
  const [, top = '', second = ''] = file.split('/');
  if ((top === 'app' && second === 'core') || (top === 'local' && (second === 'core' || second === 'screens'))) return `${top}/${second}`;
  return top;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');

/**
 * Circles of folders of `src/` (tests aside): folders that import each other, directly or around a
 * ring, have no order from the ground up. Each names one import for every step around it.
 */
export function folderCircles(edges: readonly ImportEdge[]): string[] {
  const crossing = new Map<string, ImportEdge>();
  for (const edge of edges) {
    if (!edge.from.startsWith('src/') || !edge.to.startsWith('src/') || isTest(edge.from)) continue;
    const from = houseFolder(edge.from);
    const to = houseFolder(edge.to);
    if (from !== to && !crossing.has(`${from} ${to}`)) crossing.set(`${from} ${to}`, edge);
  }
  const folderEdges = [...crossing.keys()].map((key) => {
    const [from = '', to = ''] = key.split(' ');
    return { from, to };
  });
  return importCircles(folderEdges).map((circle) => {
    const steps = circle.slice(1).map((to, at) => crossing.get(`${circle[at] ?? ''} ${to}`));
    const imports = steps.map((edge) => (edge ? `${edge.from} imports ${edge.to}` : '')).join(', and ');
    return circle.length === 3
      ? `${circle[0] ?? ''}/ and ${circle[1] ?? ''}/ import each other: ${imports}`
      : `${circle.map((folder) => `${folder}/`).join(' → ')} import around a circle: ${imports}`;
  });
}
