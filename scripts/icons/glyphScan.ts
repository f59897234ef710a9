// Finds the icon glyphs a source file names. Two rules, both read from the syntax tree so that
// comments, type declarations and JSX text never count:
// - kept: every string literal whose value is a glyph name of the font (a name built at run time
//   from pieces is not seen, and the name prop's type rejects it);
// - checked: a string literal in an icon position must be a glyph name. Icon positions are the
//   `name` of an <Ionicons> element, and any JSX attribute or object property called `icon` or
//   ending in `Icon` (`selectedIcon`), including both arms of `a ? 'x' : 'y'` and `a ?? 'x'`.
import { parseSync } from 'vite';

export type GlyphProblem = Readonly<{ line: number; name: string; reason: string }>;
export type GlyphScan = Readonly<{ names: readonly string[]; problems: readonly GlyphProblem[] }>;

type Node = { type: string; start: number; [key: string]: unknown };

const ICON_KEY = /^(?:icon|[a-z][A-Za-z0-9]*Icon)$/;
// Types, imports and exports hold strings that never reach a drawn icon.
const SKIPPED = new Set([
  'ImportDeclaration',
  'ExportAllDeclaration',
  'TSTypeAnnotation',
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSTypeParameterInstantiation',
  'TSTypeParameterDeclaration',
  'TSModuleDeclaration',
  'TSLiteralType',
]);

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

function stringValue(node: Node): string | undefined {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && Array.isArray(node.expressions) && node.expressions.length === 0) {
    const quasi: unknown = Array.isArray(node.quasis) ? node.quasis[0] : undefined;
    const cooked = isNode(quasi) ? (quasi.value as { cooked?: unknown } | undefined)?.cooked : undefined;
    return typeof cooked === 'string' ? cooked : undefined;
  }
  return undefined;
}

/** The string literals an icon position can evaluate to. */
function iconLiterals(node: unknown): Node[] {
  if (!isNode(node)) return [];
  if (stringValue(node) !== undefined) return [node];
  switch (node.type) {
    case 'ConditionalExpression':
      return [...iconLiterals(node.consequent), ...iconLiterals(node.alternate)];
    case 'LogicalExpression':
      return [...iconLiterals(node.left), ...iconLiterals(node.right)];
    case 'AssignmentPattern':
      return iconLiterals(node.right);
    case 'JSXExpressionContainer':
    case 'ParenthesizedExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return iconLiterals(node.expression);
    default:
      return [];
  }
}

function keyName(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return typeof node.name === 'string' ? node.name : undefined;
  return stringValue(node);
}

/** The icon positions of one node: the expressions whose literals must be glyph names. */
function iconPositions(node: Node): unknown[] {
  if (node.type === 'Property' && node.computed !== true && ICON_KEY.test(keyName(node.key) ?? '')) return [node.value];
  if (node.type === 'JSXOpeningElement' && Array.isArray(node.attributes)) {
    const isIonicons = keyName(node.name) === 'Ionicons';
    return node.attributes
      .filter((attribute): attribute is Node => isNode(attribute) && attribute.type === 'JSXAttribute')
      .filter((attribute) => {
        const name = keyName(attribute.name) ?? '';
        return (isIonicons && name === 'name') || ICON_KEY.test(name);
      })
      .map((attribute) => attribute.value);
  }
  return [];
}

function lineAt(code: string, offset: number): number {
  let line = 1;
  for (let index = code.indexOf('\n'); index !== -1 && index < offset; index = code.indexOf('\n', index + 1)) line += 1;
  return line;
}

/** The glyph names one file keeps, and its icon positions that name no glyph. Never throws. */
export function scanGlyphs(fileName: string, code: string, glyphs: ReadonlySet<string>): GlyphScan {
  let program: unknown;
  try {
    const parsed = parseSync(fileName, code);
    const error = parsed.errors[0];
    if (error) return { names: [], problems: [{ line: 1, name: '', reason: `cannot be read: ${error.message}` }] };
    program = parsed.program;
  } catch (error) {
    return { names: [], problems: [{ line: 1, name: '', reason: `cannot be read: ${String(error)}` }] };
  }
  const names = new Set<string>();
  const problems: GlyphProblem[] = [];
  const checked = new Set<Node>();
  const pending: unknown[] = [program];
  while (pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      pending.push(...(node as unknown[]));
      continue;
    }
    if (!isNode(node) || SKIPPED.has(node.type)) continue;
    for (const position of iconPositions(node)) {
      for (const literal of iconLiterals(position)) {
        if (checked.has(literal)) continue;
        checked.add(literal);
        const name = stringValue(literal) ?? '';
        if (!glyphs.has(name)) problems.push({ line: lineAt(code, literal.start), name, reason: 'is not a glyph of the icon font' });
      }
    }
    const value = stringValue(node);
    if (value !== undefined && glyphs.has(value)) names.add(value);
    for (const [key, child] of Object.entries(node)) {
      if (key !== 'type' && typeof child === 'object' && child !== null) pending.push(child);
    }
  }
  return { names: [...names].sort(), problems: problems.sort((a, b) => a.line - b.line) };
}

/** Source files whose glyphs reach the app: tests, fakes and declarations do not. */
export function isAppSource(relativePath: string): boolean {
  const path = relativePath.replaceAll('\\', '/');
  if (!/\.(?:ts|tsx|js|jsx|mjs)$/.test(path) || /\.d\.ts$/.test(path)) return false;
  if (/\.(?:test|spec|bench)\.[a-z]+$/.test(path)) return false;
  return !/(?:^|\/)(?:test|__tests__|__mocks__)\//.test(path);
}
