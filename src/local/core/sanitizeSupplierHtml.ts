// Supplier HTML is cut down to a small allow-list before it reaches the web view: bare text markup without
// attributes, and images whose source is https or an inline raster image. Everything is done by one
// left-to-right scan that keeps text, rebuilds the tags it knows and drops the rest, so no markup the
// supplier wrote reaches the document as written. Each step is linear in the input: a hostile document must
// not be able to stall the screen.

const BLANKS = '\\t\\n\\f\\r ';
const BLANK = new Set(['\t', '\n', '\f', '\r', ' ']);

/** Elements whose content is dropped with them; their content is not text a reader should see. */
const CONTENT_ELEMENTS = ['script', 'style', 'iframe', 'object', 'embed', 'svg', 'math', 'form'] as const;

/** The only tags kept, always without attributes. Links are not among them: their text stays. */
const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p', 'br', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's',
  'ul', 'ol', 'li', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'hr', 'figure', 'figcaption',
]);

const CONTENT_OPENING = new RegExp(`<(${CONTENT_ELEMENTS.join('|')})(?![A-Za-z0-9_])`, 'gi');
const CONTENT_CLOSING: ReadonlyMap<string, RegExp> = new Map(
  CONTENT_ELEMENTS.map((name) => [name, new RegExp(`</${name}[${BLANKS}]*>`, 'gi')]),
);
const LETTER = /[A-Za-z]/;
const LETTER_OR_DIGIT = /[A-Za-z0-9]/;
const ATTRIBUTE_NAME_CHAR = /[A-Za-z0-9_-]/;
const NUMERIC_REFERENCE = /&#(?:([0-9]+)|x([0-9a-fA-F]+));?/g;
const HTTPS_SOURCE = new RegExp(`^https://[^${BLANKS}<>"']+$`, 'i');
const DATA_IMAGE_SOURCE = new RegExp(`^data:image/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=${BLANKS}]+$`, 'i');
const MAX_CODE_POINT = 0x10ffff;

/** Writes a value into HTML text or a quoted attribute; absent and null give "". */
export function escapeHtml(value: unknown): string {
  return htmlText(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Texts and numbers as written; any other value (a record, a list, a throwing object) reads as "". */
function htmlText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return '';
}

function removeComments(text: string): string {
  let kept = '';
  let from = 0;
  for (;;) {
    const start = text.indexOf('<!--', from);
    if (start < 0) return kept + text.slice(from);
    kept += text.slice(from, start);
    const end = text.indexOf('-->', start + 4);
    // An unclosed comment runs to the end of the text.
    if (end < 0) return kept;
    from = end + 3;
  }
}

/** Removes each content element from its opening tag to the first closing tag of its name. */
function removeContentElements(text: string): string {
  const unclosed = new Set<string>();
  let kept = '';
  let from = 0;
  CONTENT_OPENING.lastIndex = 0;
  for (let match = CONTENT_OPENING.exec(text); match !== null; match = CONTENT_OPENING.exec(text)) {
    const name = (match[1] ?? '').toLowerCase();
    // Once a name has no closing tag after one opening, no later opening of it has one either.
    if (unclosed.has(name)) continue;
    const openingEnd = text.indexOf('>', match.index + match[0].length);
    if (openingEnd < 0) break;
    const closing = CONTENT_CLOSING.get(name);
    if (closing === undefined) continue;
    closing.lastIndex = openingEnd + 1;
    const close = closing.exec(text);
    if (close === null) {
      unclosed.add(name);
      continue;
    }
    kept += text.slice(from, match.index);
    from = close.index + close[0].length;
    CONTENT_OPENING.lastIndex = from;
  }
  return kept + text.slice(from);
}

/** The attributes of an img tag token that carry a value: the last one of a name wins. */
function readImageAttributes(token: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const lastDouble = token.lastIndexOf('"');
  const lastSingle = token.lastIndexOf("'");
  let position = 0;
  while (position < token.length) {
    let blank = position;
    while (blank < token.length && !BLANK.has(token.charAt(blank))) blank += 1;
    if (blank >= token.length) break;
    position = blank + 1;
    let nameEnd = position;
    while (nameEnd < token.length && ATTRIBUTE_NAME_CHAR.test(token.charAt(nameEnd))) nameEnd += 1;
    if (nameEnd === position) continue;
    let equals = nameEnd;
    while (BLANK.has(token.charAt(equals))) equals += 1;
    if (token.charAt(equals) !== '=') continue;
    let valueStart = equals + 1;
    while (BLANK.has(token.charAt(valueStart))) valueStart += 1;
    const quote = token.charAt(valueStart);
    let value: string;
    let end: number;
    if ((quote === '"' && lastDouble > valueStart) || (quote === "'" && lastSingle > valueStart)) {
      end = token.indexOf(quote, valueStart + 1) + 1;
      value = token.slice(valueStart + 1, end - 1);
    } else {
      // An unquoted value runs up to a blank or ">"; so does a quote that is never closed.
      end = valueStart;
      while (end < token.length && !BLANK.has(token.charAt(end)) && token.charAt(end) !== '>') end += 1;
      if (end === valueStart) continue;
      value = token.slice(valueStart, end);
    }
    attributes.set(token.slice(position, nameEnd).toLowerCase(), value);
    position = end;
  }
  return attributes;
}

function decodeNumericReferences(text: string): string {
  return text.replace(NUMERIC_REFERENCE, (_reference, decimal: string | undefined, hex: string | undefined) => {
    const codePoint = decimal === undefined ? Number.parseInt(hex ?? '', 16) : Number.parseInt(decimal, 10);
    return codePoint >= 1 && codePoint <= MAX_CODE_POINT ? String.fromCodePoint(codePoint) : '';
  });
}

/** An img tag rebuilt with an accepted source and fixed attributes, or "" when its source is refused. */
function rebuildImage(token: string): string {
  const attributes = readImageAttributes(token);
  const source = decodeNumericReferences(attributes.get('src') ?? '')
    .replace(/&amp;/gi, '&')
    .trim();
  if (!HTTPS_SOURCE.test(source) && !DATA_IMAGE_SOURCE.test(source)) return '';
  const alt = attributes.get('alt') ?? '';
  return `<img src="${escapeHtml(source)}" alt="${escapeHtml(alt)}" loading="eager" referrerpolicy="no-referrer">`;
}

function skipBlanks(text: string, from: number): number {
  let position = from;
  while (BLANK.has(text.charAt(position))) position += 1;
  return position;
}

/**
 * The start of a tag token: "<", blanks, an optional "/", blanks and a name of letters and digits that does
 * not run on into "_". Read by hand: a pattern with two runs of optional blanks backtracks quadratically
 * over a long run of blanks.
 */
function readTagStart(token: string): Readonly<{ closing: boolean; name: string }> | null {
  let position = skipBlanks(token, 1);
  const closing = token.charAt(position) === '/';
  if (closing) position = skipBlanks(token, position + 1);
  if (!LETTER.test(token.charAt(position))) return null;
  let end = position + 1;
  while (LETTER_OR_DIGIT.test(token.charAt(end))) end += 1;
  if (token.charAt(end) === '_') return null;
  return { closing, name: token.slice(position, end).toLowerCase() };
}

function sanitizeTag(token: string): string {
  const start = readTagStart(token);
  if (start === null) return '&lt;';
  const { closing, name } = start;
  if (name === 'img' && !closing) return rebuildImage(token);
  if (!ALLOWED_TAGS.has(name)) return '';
  return closing ? `</${name}>` : `<${name}>`;
}

/** The allow-listed HTML of a supplier text; absent, null and values that are not text give "". */
export function sanitizeSupplierHtml(html: unknown): string {
  const text = removeContentElements(removeComments(htmlText(html)));
  const lastClose = text.lastIndexOf('>');
  const parts: string[] = [];
  let position = 0;
  while (position < text.length) {
    const open = text.indexOf('<', position);
    const textEnd = open < 0 ? text.length : open;
    if (textEnd > position) parts.push(text.slice(position, textEnd).replace(/>/g, '&gt;'));
    if (open < 0) break;
    if (open > lastClose) {
      // A "<" that no ">" follows is a token of its own.
      parts.push('&lt;');
      position = open + 1;
      continue;
    }
    const close = text.indexOf('>', open);
    parts.push(sanitizeTag(text.slice(open, close + 1)));
    position = close + 1;
  }
  return parts.join('');
}
