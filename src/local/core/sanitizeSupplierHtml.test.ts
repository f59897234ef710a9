/*
 * Pins the exact output of the supplier HTML sanitiser, group by group: tags, removed elements,
 * text, images, hostile input and the escaping helper. The expected strings depend on the order of
 * the passes: comments go first, then elements dropped with their content, and one scan then
 * handles the remaining tags and text. Swapping those passes changes several results below. The
 * timing cases guard the linear running time, which the other cases would not notice.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { escapeHtml, sanitizeSupplierHtml } from './sanitizeSupplierHtml';

/**
 * The full form of a rebuilt image, with its attributes in fixed order. Both arguments go in as
 * given, so a caller passes them already escaped, such as "a&quot;b".
 */
const image = (src: string, alt = ''): string => `<img src="${src}" alt="${alt}" loading="eager" referrerpolicy="no-referrer">`;

describe('sanitizeSupplierHtml: tags', () => {
  // A tag whose name is readable but not listed vanishes, as "h7" does. A token without a readable
  // name is replaced as a whole by "&lt;": "<p_x>" is lost up to its ">", which leaves "&lt;y". A
  // closing img vanishes because only an opening one is rebuilt and the name is not in the list of
  // plain tags.
  it.each([
    ['an event handler on a paragraph', '<p onclick="alert(1)">Hi</p>', '<p>Hi</p>'],
    ['an upper-case div with a class', '<DIV class="box">x</DIV>', '<div>x</div>'],
    ['a link keeps its text only', '<a href="https://a.example">Link</a>', 'Link'],
    ['a self-closing line break', 'a<br/>b<BR />c', 'a<br>b<br>c'],
    ['blanks inside the tag', '< p >x</ p >', '<p>x</p>'],
    ['every allowed name', '<h1>a</h1><ul><li>b</li></ul><table><thead><tr><th>c</th></tr></thead><tbody><tr><td>d</td></tr></tbody></table><hr><figure><figcaption>e</figcaption></figure>', '<h1>a</h1><ul><li>b</li></ul><table><thead><tr><th>c</th></tr></thead><tbody><tr><td>d</td></tr></tbody></table><hr><figure><figcaption>e</figcaption></figure>'],
    ['unknown tags dropped', '<section><font color=red>x</font></section>', 'x'],
    ['a name running on into "_"', '<p_x>y', '&lt;y'],
    ['a name with digits', '<h7>x</h7>', 'x'],
    ['a closing img tag', 'x</img>y', 'xy'],
    ['a tag spread over lines', '<p\nclass="a"\n>x</p\n>', '<p>x</p>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeSupplierHtml(html)).toBe(expected);
  });
});

describe('sanitizeSupplierHtml: removed elements and comments', () => {
  // In the nested case the removal runs from the first opening to the first closing tag, leaving
  // "c</script>d", and the stray closing tag is then dropped. In the last case the comment goes
  // first, which leaves "<script>alert(1)". With no closing tag the content is kept, but the tag
  // itself is dropped, so only plain text remains.
  it.each([
    ['a script before text', '<script>a</script>b', 'b'],
    ['a script in capitals with a blank before the closing ">"', '<SCRIPT>a</script >b', 'b'],
    ['an unclosed script', '<script>a', 'a'],
    ['a style element', '<style>p{color:red}</style>', ''],
    ['svg and math with content', '<svg><circle/></svg>x<math><mi>y</mi></math>', 'x'],
    ['iframe, object, embed and form', '<iframe>1</iframe><object>2</object><embed>3</embed><form>4</form>z', 'z'],
    ['content up to the first closing tag of the name', '<script>a<script>b</script>c</script>d', 'cd'],
    ['a comment', '<!-- note -->x', 'x'],
    ['an unclosed comment', 'x<!-- never closed <p>y</p>', 'x'],
    ['a comment hiding a closing tag', '<script><!--</script>-->alert(1)', 'alert(1)'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeSupplierHtml(html)).toBe(expected);
  });
});

describe('sanitizeSupplierHtml: text', () => {
  // A "<" with a ">" somewhere after it takes everything up to that ">" as one token. In "x<3 and
  // y>2" the token "<3 and y>" has no letter for a name and becomes "&lt;", so the words inside
  // are lost. In plain text only ">" is escaped, so references already written are not escaped
  // twice.
  it.each([
    ['">" in text', 'a > b', 'a &gt; b'],
    ['a "<" with no ">" after it', 'a < b', 'a &lt; b'],
    ['a "<" token swallowing up to the next ">"', 'x<3 and y>2', 'x&lt;2'],
    ['a doctype declaration', '<!DOCTYPE html>', '&lt;'],
    ['references and quotes left as written', '&amp; &lt;b&gt; "q" \'s\'', '&amp; &lt;b&gt; "q" \'s\''],
    ['absent input', undefined, ''],
    ['null input', null, ''],
    ['a number', 42, '42'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeSupplierHtml(html)).toBe(expected);
  });
});

describe('sanitizeSupplierHtml: images', () => {
  // The source is decoded and trimmed before it is checked, then escaped when written back:
  // "&#104;ttps" becomes "https", and "&amp;" turns into "&" and back again. Blanks are accepted
  // inside base64 data but not inside an https address. The quote in a"b is not at the start of
  // the value, so it belongs to the unquoted text.
  it.each([
    ['an https source with a handler and no alt', '<img src="https://a.example/p.png" onerror="alert(1)">', image('https://a.example/p.png')],
    ['single-quoted and unquoted values, alt kept escaped', "<IMG SRC='https://a.example/p.png' ALT=a\"b>", image('https://a.example/p.png', 'a&quot;b')],
    ['an upper-case scheme', '<img src="HTTPS://a.example/p.png">', image('HTTPS://a.example/p.png')],
    ['the later of two sources', '<img src="http://a.example/p.png" src="https://a.example/q.png">', image('https://a.example/q.png')],
    ['"&amp;" in the source kept as "&" and written back escaped', '<img src="https://a.example/p.png?a=1&amp;b=2">', image('https://a.example/p.png?a=1&amp;b=2')],
    ['a first letter written as a decimal reference', '<img src="&#104;ttps://a.example/p.png">', image('https://a.example/p.png')],
    ['hexadecimal references without ";"', '<img src="&#x68&#x74tps://a.example/p.png">', image('https://a.example/p.png')],
    ['a source with outer blanks', '<img src=" https://a.example/p.png ">', image('https://a.example/p.png')],
    ['a png data image', '<img src="data:image/png;base64,iVBORw0K Gg==">', image('data:image/png;base64,iVBORw0K Gg==')],
    ['a webp data image in capitals', '<img src="DATA:IMAGE/WEBP;BASE64,AAAA">', image('DATA:IMAGE/WEBP;BASE64,AAAA')],
  ])('kept: %s', (_case, html, expected) => {
    expect(sanitizeSupplierHtml(html)).toBe(expected);
  });

  // An attribute is read only after a blank, so "<img/src=...>" is an image without a source.
  // "&#120;" decodes to "x", which makes the scheme "xhttps". Among the data types "jpeg" is
  // accepted and "jpg" is not.
  it.each([
    ['an http source', '<img src="http://a.example/p.png">'],
    ['an SVG data image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ['a jpg data image', '<img src="data:image/jpg;base64,AAAA">'],
    ['a data image not in base64', '<img src="data:image/png,AAAA">'],
    ['a javascript source', '<img src="javascript:alert(1)">'],
    ['a relative source', '<img src="/p.png">'],
    ['no source', '<img alt="x">'],
    ['a source without a value', '<img src>'],
    ['a blank inside the source', '<img src="https://a.example/a b.png">'],
    ['a quote inside the source', '<img src=\'https://a.example/a"b.png\'>'],
    ['a source joined to the name', '<img/src="https://a.example/p.png">'],
    ['a decoded reference that is not the scheme', '<img src="&#120;https://a.example/p.png">'],
  ])('dropped: %s', (_case, html) => {
    expect(sanitizeSupplierHtml(html)).toBe('');
  });

  it('ends an image tag at the first ">", even inside a quoted alt', () => {
    // The first token is '<img alt="<b>', which has no source and gives "". The rest is ordinary
    // input: "x", an allowed closing tag, and text whose final ">" is escaped.
    expect(sanitizeSupplierHtml('<img alt="<b>x</b>" src="https://a.example/p.png">')).toBe('x</b>" src="https://a.example/p.png"&gt;');
  });

  it('removes references to code points outside 1 to 1114111 before checking the source', () => {
    // 1114112 is one above the highest code point, and String.fromCodePoint throws a RangeError
    // for it, so the range must be tested before the conversion.
    expect(sanitizeSupplierHtml('<img src="&#0;https://a.example/p.png&#1114112;">')).toBe(image('https://a.example/p.png'));
  });
});

describe('sanitizeSupplierHtml: hostile input', () => {
  it('never throws, and gives "" for values that are not text', () => {
    for (const value of hostileValues()) {
      expect(() => sanitizeSupplierHtml(value)).not.toThrow();
      // These four kinds are read as text and may give output of their own, so for them only the
      // absence of an exception is checked.
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint' && typeof value !== 'boolean') {
        expect(sanitizeSupplierHtml(value)).toBe('');
      }
    }
  });

  // Each row repeats a shape that would make a careless scan start over at every position.
  // Unclosed scripts cost one search for a closing tag, because the name is then remembered, and a
  // lone "<" is settled by the position of the last ">".
  it.each([
    ['blanks after "<"', `<${' '.repeat(100_000)}`],
    ['blanks after "<" with a late ">"', `<${' '.repeat(100_000)}>`],
    ['unclosed quotes in one image tag', `<img${" a='".repeat(50_000)}>`],
    ['unclosed script openings', '<script>'.repeat(25_000)],
    ['lone "<"', '<'.repeat(200_000)],
    ['comment openings', '<!--x-->'.repeat(25_000) + '<!--'],
    ['nested content elements', '<svg><math><form>'.repeat(12_000) + '</form>'],
  ])('stays fast on %s', (_case, html) => {
    const started = performance.now();
    sanitizeSupplierHtml(html);
    // The limit is loose enough for a slow machine, yet quadratic work on 200,000 characters, some
    // 40 billion steps, would far exceed it.
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});

describe('escapeHtml', () => {
  it('escapes "&" first, then the markup characters and both quotes', () => {
    // The "&" of "&lt;" is escaped like any other, giving "&amp;lt;". Were "&" replaced last, the
    // "&lt;" made from a plain "<" would be escaped a second time.
    expect(escapeHtml('&lt; <a href="x">\'')).toBe('&amp;lt; &lt;a href=&quot;x&quot;&gt;&#39;');
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(null)).toBe('');
  });
});
