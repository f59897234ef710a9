import { parseSync } from 'vite';

// The build plugins rewrite modules and chunks by their syntax tree, never by searching the text,
// so a string or comment that happens to look like code is left alone.

export type SyntaxNode = Readonly<{ type: string; start: number; end: number }> & Readonly<Record<string, unknown>>;

export function isSyntaxNode(value: unknown): value is SyntaxNode {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** A stretch of the code and the text that takes its place. */
export type Cut = Readonly<{ start: number; end: number; text: string }>;

/**
 * Parses `code` and calls `cutAt` for every node, outermost first; a node that gives a cut is
 * replaced whole, and nothing inside it is visited. Gives the new code, or null when nothing was cut.
 */
export function cutCode(code: string, file: string, cutAt: (node: SyntaxNode) => Cut | null): string | null {
  const { program, errors } = parseSync(file, code);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]?.message ?? 'cannot be parsed'}`);
  const cuts: Cut[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!isSyntaxNode(value)) return;
    const cut = cutAt(value);
    if (cut) {
      cuts.push(cut);
      return;
    }
    for (const [key, inner] of Object.entries(value)) {
      if (key !== 'type' && key !== 'start' && key !== 'end') visit(inner);
    }
  };
  visit(program);
  if (cuts.length === 0) return null;
  cuts.sort((a, b) => a.start - b.start);
  let result = '';
  let from = 0;
  for (const cut of cuts) {
    result += code.slice(from, cut.start) + cut.text;
    from = cut.end;
  }
  return result + code.slice(from);
}
