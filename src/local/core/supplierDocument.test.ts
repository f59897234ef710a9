/*
 * Checks the way from a supplier's product record to the page shown in the web view, and the way
 * back from a page message to a height. Hand-built products go through the section list first,
 * where exact lists are compared, and then through the whole page, which is parsed into a DOM so
 * that escaped text is judged as a parser reads it. The last group feeds message strings straight
 * to the height function.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { parseHtmlDocument, policyDirectives } from '../../test/htmlSafety';
import { presentLocalProduct } from './localProduct';
import { localStringsFor } from './localStrings';
import {
  buildSupplierDocument,
  nextSupplierDocumentHeight,
  SUPPLIER_DOCUMENT_INITIAL_HEIGHT,
  supplierDocumentSections,
} from './supplierDocument';

const english = localStringsFor('en');
/**
 * The section test expects this markup back unchanged from the sanitiser, so the attributes, their
 * order and their values must stay exactly as the sanitiser writes them.
 */
const image = '<img src="https://a.example/p.png" alt="" loading="eager" referrerpolicy="no-referrer">';
/**
 * The extra fields are spread before raw, so a case can add or replace outer fields such as the
 * language but never the contents under test.
 */
const withContents = (contents: unknown, extra: Record<string, unknown> = {}) => ({ id: 'p-1', ...extra, raw: { contents } });

describe('supplierDocumentSections', () => {
  it('heads the highlights and the overview with the catalogue texts, then the further sections in order', () => {
    const product = withContents({
      highlights: '<p>Best</p>',
      description: '<p>All about it</p>',
      subContent: [
        { title: 'Meeting point', description: '<p>Gate 2</p>' },
        { title: 'What to bring', description: '<ul><li>Passport</li></ul>' },
      ],
    });
    expect(supplierDocumentSections(product, english)).toEqual([
      { title: 'Highlights', html: '<p>Best</p>' },
      { title: 'Overview', html: '<p>All about it</p>' },
      { title: 'Meeting point', html: '<p>Gate 2</p>' },
      { title: 'What to bring', html: '<ul><li>Passport</li></ul>' },
    ]);
    expect(supplierDocumentSections(product, localStringsFor('ko'))[0]?.title).toBe(localStringsFor('ko').highlights);
  });

  it('reads the supplier content that a presented product carries inside raw', () => {
    const product = presentLocalProduct(
      { id: 7, contentLanguage: 'ko', raw: { contents: { highlights: '<p>Best</p>', description: '<p>About</p>' } } },
      'en',
    );
    expect(supplierDocumentSections(product, english)).toEqual([
      { title: 'Highlights', html: '<p>Best</p>' },
      { title: 'Overview', html: '<p>About</p>' },
    ]);
    // The headings follow the catalogue passed in, while the page language follows the product:
    // English titles above content marked ko.
    expect(parseHtmlDocument(buildSupplierDocument(product, english)).documentElement.getAttribute('lang')).toBe('ko');
  });

  it('drops sections that come out empty and keeps one that holds only an accepted image', () => {
    // The blank paragraph loses its tags and trims to nothing, so it is dropped. The image has no
    // text either, but an img tag alone counts as content.
    const product = withContents({ highlights: '<p> </p>', description: image });
    expect(supplierDocumentSections(product, english)).toEqual([{ title: 'Overview', html: image }]);
    const refused = withContents({ highlights: '<img src="http://a.example/p.png">', description: '<script>x</script>' });
    expect(supplierDocumentSections(refused, english)).toEqual([]);
  });

  it.each([
    ['Refund rules'],
    ['취소 및 환불 규정'],
    ['Pembatalan'],
    ['CANCELLATION'],
    ['キャンセルについて'],
    ['退订须知'],
    ['Chính sách hoàn tiền'],
    // Vietnamese written with a combining hook above still names the cancellation.
    ['Chi\u0301nh sa\u0301ch hu\u0309y'],
    ['นโยบายการยกเลิก'],
    ['Bayaran balik'],
  ])('skips the supplier section titled %s', (title) => {
    // Titles are composed to NFC and lowercased, then searched for each word as a substring, so
    // CANCELLATION matches through cancel. The second entry shows that a match drops that entry
    // alone.
    const product = withContents({ subContent: [{ title, description: '<p>terms</p>' }, { title: 'Meeting point', description: 'Gate 2' }] });
    expect(supplierDocumentSections(product, english)).toEqual([{ title: 'Meeting point', html: 'Gate 2' }]);
  });

  it('gives a missing title as "" and skips entries that are not records', () => {
    // Null, a string and an array are refused as records and leave no trace. The last entry has no
    // title, which becomes empty text, and its content is kept.
    const product = withContents({ subContent: [null, 'text', ['list'], { description: '<p>x</p>' }] });
    expect(supplierDocumentSections(product, english)).toEqual([{ title: '', html: '<p>x</p>' }]);
    expect(supplierDocumentSections(withContents({ highlights: 'x' }))).toEqual([{ title: '', html: 'x' }]);
  });

  it.each([
    ['no raw record', { id: 'p-1' }],
    ['no contents', { raw: {} }],
    ['contents that are not a record', { raw: { contents: '<p>x</p>' } }],
    ['no product', null],
  ])('gives no section for %s', (_case, product) => {
    expect(supplierDocumentSections(product, english)).toEqual([]);
    expect(buildSupplierDocument(product, english)).toBe('');
  });

  it('never throws on hostile products, contents or entries', () => {
    for (const value of hostileValues()) {
      // Puts the hostile value at each depth the reader goes through: the product, raw, contents,
      // the section list, a single entry and the highlights.
      for (const product of [value, { raw: value }, withContents(value), withContents({ subContent: value }), withContents({ subContent: [value] }), withContents({ highlights: value })]) {
        expect(() => buildSupplierDocument(product, english)).not.toThrow();
      }
    }
  });
});

describe('buildSupplierDocument', () => {
  // There is no description, so the overview drops out and two sections remain. The language is ja
  // because en is also the fallback and would not show that the field was read.
  const product = withContents(
    { highlights: '<p>Best</p>', subContent: [{ title: 'A & <B>', description: '<p>x</p>' }] },
    { contentLanguage: 'ja' },
  );

  it('wraps the sections in a page with the policy, the style sheet and one script holding the one nonce', () => {
    const document = parseHtmlDocument(buildSupplierDocument(product, english));
    expect(document.documentElement.getAttribute('lang')).toBe('ja');
    expect(document.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe('width=device-width, initial-scale=1, maximum-scale=1');
    const policy = policyDirectives(document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '');
    // Compares the whole policy, so an added directive fails as surely as a missing one. The nonce
    // is matched by shape: 16 lowercase letters or hyphens.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'none'"],
      'img-src': ['https:', 'data:'],
      'style-src': ["'unsafe-inline'"],
      'script-src': [expect.stringMatching(/^'nonce-[a-z-]{16}'$/)],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    const nonce = /^'nonce-(.+)'$/.exec(policy.get('script-src')?.[0] ?? '')?.[1] ?? '';
    expect(nonce.split('-')).toHaveLength(2);
    const scripts = document.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.getAttribute('nonce')).toBe(nonce);
    // The script must come last: it hooks the page's images as soon as it runs, so an image placed
    // after it would get no listeners.
    expect(document.body.lastElementChild).toBe(scripts[0]);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });

  it('writes one section per supplier section with its escaped title', () => {
    const document = parseHtmlDocument(buildSupplierDocument(product, english));
    const sections = Array.from(document.body.querySelectorAll('section'));
    expect(sections.map((section) => section.querySelector('h2')?.textContent)).toEqual(['Highlights', 'A & <B>']);
    expect(sections[1]?.innerHTML).toBe('<h2>A &amp; &lt;B&gt;</h2><p>x</p>');
    // Without a title the section opens with its content.
    const untitled = parseHtmlDocument(buildSupplierDocument(withContents({ highlights: '<p>x</p>' })));
    expect(untitled.body.querySelector('section')?.innerHTML).toBe('<p>x</p>');
  });

  it('writes the language escaped, and "en" without one', () => {
    expect(parseHtmlDocument(buildSupplierDocument(withContents({ highlights: 'x' }), english)).documentElement.getAttribute('lang')).toBe('en');
    const hostile = buildSupplierDocument(withContents({ highlights: 'x' }, { contentLanguage: 'en"><script>alert(1)</script>' }), english);
    // Unescaped, the quote and bracket would close the html tag and let a second script in.
    // Escaped, the parser gives the value back character for character.
    expect(parseHtmlDocument(hostile).querySelectorAll('script')).toHaveLength(1);
    expect(parseHtmlDocument(hostile).documentElement.getAttribute('lang')).toBe('en"><script>alert(1)</script>');
  });
});

describe('nextSupplierDocumentHeight', () => {
  const message = (height: unknown, type = 'supplierDocumentHeight') => JSON.stringify({ type, height });

  // A good report is rounded up and gets 2 added before the cap: 512.3 gives 513 and then 515, and
  // 199,998 lands exactly on 200,000. The other messages must hand back the height passed in, here
  // the initial one.
  it.each([
    ['a fractional height, rounded up plus 2', message(512.3), 515],
    ['a whole height', message(600), 602],
    ['a height at the cap', message(199_998), 200_000],
    ['a height above the cap', message(5_000_000), 200_000],
    ['a height as text', message('600'), SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
    ['a height of 0', message(0), SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
    ['a negative height', message(-4), SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
    ['another type', message(600, 'other'), SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
    ['a message that is not JSON', 'height 600', SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
    ['JSON that is not a record', '[600]', SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
    ['no text', undefined, SUPPLIER_DOCUMENT_INITIAL_HEIGHT],
  ])('%s', (_case, input, expected) => {
    expect(nextSupplierDocumentHeight(input, SUPPLIER_DOCUMENT_INITIAL_HEIGHT)).toBe(expected);
  });

  it('keeps the height reached so far when a message cannot be read', () => {
    // 1e400 is valid JSON but parses to Infinity, which is still a number and is stopped only by
    // the finite check. The current height is 515, not the initial 300, so a reset to the start
    // would show.
    expect(nextSupplierDocumentHeight('{"type":"supplierDocumentHeight","height":1e400}', 515)).toBe(515);
  });
});
