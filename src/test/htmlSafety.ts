// Two independent judges of sanitised supplier HTML, written from what the document may hold rather than
// from the sanitiser's code: a browser-style DOM parse (happy-dom's DOMParser) that inspects every element
// and attribute, and a strict reader that accepts only the few exact forms of markup the document allows.
// Each gives a list of violations; an empty list means the fragment is safe.

const TEXT_TAGS = new Set([
  'p', 'br', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's',
  'ul', 'ol', 'li', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'hr', 'figure', 'figcaption',
]);
const IMAGE_ATTRIBUTES = ['src', 'alt', 'loading', 'referrerpolicy'];
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const DATA_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** Whether an image source, as the browser reads it, is an https address or an allowed inline raster image. */
export function isSafeImageSource(source: string): boolean {
  const trimmed = source.trim();
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('data:')) {
    const comma = lower.indexOf(',');
    if (comma < 0) return false;
    const [mediaType, ...parameters] = lower.slice(5, comma).split(';');
    return DATA_IMAGE_TYPES.has(mediaType ?? '') && parameters.length === 1 && parameters[0] === 'base64';
  }
  try {
    return new URL(trimmed).protocol === 'https:';
  } catch {
    return false;
  }
}

function describeElement(element: Element): string {
  return `<${element.localName}${Array.from(element.attributes, (attribute) => ` ${attribute.name}`).join('')}>`;
}

/** Violations of one element of supplier content: its name, namespace and attributes. */
function elementViolations(element: Element): string[] {
  const name = element.localName.toLowerCase();
  const found: string[] = [];
  if (element.namespaceURI !== HTML_NAMESPACE) found.push(`foreign element ${describeElement(element)}`);
  if (name === 'img') {
    for (const attribute of Array.from(element.attributes)) {
      if (!IMAGE_ATTRIBUTES.includes(attribute.name.toLowerCase())) found.push(`image attribute ${attribute.name}`);
    }
    const source = element.getAttribute('src');
    if (source === null || !isSafeImageSource(source)) found.push(`image source ${String(source)}`);
    return found;
  }
  if (!TEXT_TAGS.has(name)) found.push(`element ${describeElement(element)}`);
  if (element.attributes.length > 0) found.push(`attributes on ${describeElement(element)}`);
  return found;
}

/** Parses an HTML text as a browser would and returns the document. */
export function parseHtmlDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Everything a DOM parse of the fragment finds that supplier content may not hold. */
export function domViolations(fragment: string): string[] {
  const document = parseHtmlDocument(`<!DOCTYPE html><html><head></head><body>${fragment}</body></html>`);
  const found: string[] = [];
  if (document.head.children.length > 0) found.push(`head content ${document.head.innerHTML}`);
  for (const element of Array.from(document.body.querySelectorAll('*'))) found.push(...elementViolations(element));
  return found;
}

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * A reader stricter than any browser: outside the exact tag forms the document allows, no "<" or ">" may
 * appear. The allowed forms are a bare tag of the allow-list, opening or closing, and an image with exactly
 * a quoted src, alt, loading "eager" and referrerpolicy "no-referrer", whose quoted values hold no markup
 * character. If a fragment passes, every HTML parser sees only those elements and attributes.
 */
export function strictMarkupViolations(fragment: string): string[] {
  const found: string[] = [];
  let position = 0;
  while (position < fragment.length) {
    const character = fragment.charAt(position);
    if (character === '>') {
      found.push(`raw ">" at ${position}`);
      position += 1;
      continue;
    }
    if (character !== '<') {
      position += 1;
      continue;
    }
    const end = fragment.indexOf('>', position);
    if (end < 0) {
      found.push(`unterminated "<" at ${position}`);
      break;
    }
    const tag = fragment.slice(position, end + 1);
    const bare = /^<\/?([a-z0-9]+)>$/.exec(tag);
    if (bare !== null) {
      if (!TEXT_TAGS.has(bare[1] ?? '')) found.push(`tag ${tag}`);
    } else {
      const image = /^<img src="([^"<>]*)" alt="([^"<>]*)" loading="eager" referrerpolicy="no-referrer">$/.exec(tag);
      if (image === null) found.push(`tag ${tag.slice(0, 80)}`);
      else if (!isSafeImageSource(decodeAttribute(image[1] ?? ''))) found.push(`image source ${image[1] ?? ''}`);
    }
    position = end + 1;
  }
  return found;
}

/** Both judges on one fragment. */
export function fragmentViolations(fragment: string): string[] {
  return [...strictMarkupViolations(fragment), ...domViolations(fragment)];
}

/** The policy directives of a Content-Security-Policy text, by name. */
export function policyDirectives(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name !== undefined && name !== '') directives.set(name.toLowerCase(), values);
  }
  return directives;
}

/**
 * Everything a parse of a whole supplier document finds beyond its fixed frame: the policy, exactly one
 * script carrying the policy's one nonce, one style sheet in the head, and only sections and supplier
 * content in the body.
 */
export function documentViolations(html: string): string[] {
  const document = parseHtmlDocument(html);
  const found: string[] = [];
  const policies = Array.from(document.querySelectorAll('meta')).filter(
    (meta) => meta.getAttribute('http-equiv')?.toLowerCase() === 'content-security-policy',
  );
  if (policies.length !== 1) found.push(`${policies.length} policies`);
  const directives = policyDirectives(policies[0]?.getAttribute('content') ?? '');
  const expectDirective = (name: string, values: string[]): void => {
    if (JSON.stringify(directives.get(name)) !== JSON.stringify(values)) found.push(`policy ${name}: ${String(directives.get(name))}`);
  };
  expectDirective('default-src', ["'none'"]);
  expectDirective('img-src', ['https:', 'data:']);
  expectDirective('style-src', ["'unsafe-inline'"]);
  expectDirective('base-uri', ["'none'"]);
  expectDirective('form-action', ["'none'"]);
  const scriptSources = directives.get('script-src') ?? [];
  const nonces = scriptSources.map((value) => /^'nonce-([^']+)'$/.exec(value)?.[1]).filter((value) => value !== undefined);
  if (scriptSources.length !== 1 || nonces.length !== 1) found.push(`script-src ${scriptSources.join(' ')}`);

  const scripts = Array.from(document.querySelectorAll('script'));
  if (scripts.length !== 1) found.push(`${scripts.length} scripts`);
  else if (scripts[0]?.getAttribute('nonce') !== nonces[0]) found.push('script without the policy nonce');
  if (document.querySelectorAll('style').length !== 1 || document.head.querySelectorAll('style').length !== 1) found.push('style sheets');

  // Unbalanced supplier tables may move sections and the script around; what matters is what the body holds.
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (element === scripts[0]) continue;
    if (element.localName === 'section' && element.namespaceURI === HTML_NAMESPACE) {
      if (element.attributes.length > 0) found.push(`attributes on ${describeElement(element)}`);
      continue;
    }
    found.push(...elementViolations(element));
  }
  for (const element of Array.from(document.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || name === 'style' || name === 'href' || name === 'srcset' || name === 'action' || name === 'formaction') {
        found.push(`attribute ${name} on ${element.localName}`);
      }
    }
  }
  for (const name of ['a', 'link', 'base', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'area', 'frame', 'template']) {
    if (document.getElementsByTagName(name).length > 0) found.push(`element ${name}`);
  }
  return found;
}
