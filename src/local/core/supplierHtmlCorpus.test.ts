/*
 * Runs hostile markup through the sanitiser, alone and inside the finished page, and asks separate
 * judges for a list of violations, where an empty list means a pass. The judges are tried first on
 * samples they must reject and forms they must accept. Then the fixed corpus goes through, and
 * last come seeded random fragments, both pure and wrapped around corpus entries.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../test/hostileValues';
import { documentViolations, domViolations, fragmentViolations, strictMarkupViolations } from '../../test/htmlSafety';
import { randomTagSoup, XSS_VECTORS } from '../../test/xssCorpus';
import { localStringsFor } from './localStrings';
import { sanitizeSupplierHtml } from './sanitizeSupplierHtml';
import { buildSupplierDocument } from './supplierDocument';

const text = localStringsFor('en');

/** A product whose every supplier field carries the hostile text, titles and language included. */
function hostileProduct(html: string) {
  // The literal Overview paragraph gives the product at least one section even when the vector
  // itself is stripped to nothing. The corpus test relies on that when it expects a page that is
  // not empty.
  return {
    id: 'p-1',
    contentLanguage: html,
    raw: {
      contents: {
        highlights: html,
        description: `<p>Overview</p>${html}`,
        subContent: [{ title: html, description: html }, { title: 'More', description: `${html}<p>tail</p>` }],
      },
    },
  };
}

describe('the safety judges of the corpus', () => {
  // The judges must themselves catch what they are there to catch, or a green corpus proves nothing.
  it.each([
    ['<script>alert(1)</script>'],
    ['<p onclick="alert(1)">x</p>'],
    ['<p style="color:red">x</p>'],
    ['<a href="https://ok.example">x</a>'],
    ['<img src="http://ok.example/a.png">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ['<svg></svg>'],
    ['<img src="https://ok.example/a.png" onerror="alert(1)">'],
  ])('both reject %s', (fragment) => {
    // Each judge is asked by itself, so a gap in one cannot hide behind the other.
    expect(strictMarkupViolations(fragment)).not.toEqual([]);
    expect(domViolations(fragment)).not.toEqual([]);
  });

  it('accept the forms the document allows', () => {
    const allowed =
      '<p>a &amp; b &lt;c&gt;</p><table><tr><td>x</td></tr></table>' +
      '<img src="https://ok.example/a.png?x=1&amp;y=2" alt="&quot;q&quot;" loading="eager" referrerpolicy="no-referrer">' +
      '<img src="data:image/png;base64,AAAA" alt="" loading="eager" referrerpolicy="no-referrer">';
    expect(fragmentViolations(allowed)).toEqual([]);
  });

  it('reject a document with a second script or without the policy nonce', () => {
    const document = buildSupplierDocument(hostileProduct('<p>x</p>'), text);
    // The untouched page must pass first; each change below is then the only cause of a violation.
    expect(documentViolations(document)).toEqual([]);
    expect(documentViolations(document.replace('<section>', '<section><script>alert(1)</script>'))).not.toEqual([]);
    // Changes the script tag alone. The policy keeps its nonce, so the two no longer agree.
    expect(documentViolations(document.replace(/nonce="[^"]*"/, 'nonce="other"'))).not.toEqual([]);
    expect(documentViolations(document.replace('<section>', '<section><a href="https://x.example">x</a>'))).not.toEqual([]);
  });
});

describe('the hostile corpus', () => {
  it('holds at least 50 vectors of every kind', () => {
    expect(XSS_VECTORS.length).toBeGreaterThanOrEqual(50);
    expect(new Set(XSS_VECTORS.map((vector) => vector.kind)).size).toBe(10);
  });

  it.each(XSS_VECTORS.map((vector) => [vector.kind, vector.html] as const))('%s: %s', (_kind, html) => {
    expect(fragmentViolations(sanitizeSupplierHtml(html))).toEqual([]);
    const document = buildSupplierDocument(hostileProduct(html), text);
    expect(document).not.toBe('');
    expect(documentViolations(document)).toEqual([]);
  });
});

describe('random tag soup', () => {
  it('never yields unsafe markup, alone or in the document', () => {
    // The fixed seed repeats the same soups on every run, so a failure can be reproduced.
    const random = seededRandom(20_241);
    for (let round = 0; round < 3_000; round += 1) {
      const soup = randomTagSoup(random);
      const sanitised = sanitizeSupplierHtml(soup);
      expect(fragmentViolations(sanitised), `soup ${JSON.stringify(soup)}`).toEqual([]);
      // Rounds 0, 10, 20 and so on up to 2,990 also build the page: 300 of the 3,000.
      if (round % 10 === 0) {
        const document = buildSupplierDocument(hostileProduct(soup), text);
        expect(documentViolations(document), `soup ${JSON.stringify(soup)}`).toEqual([]);
      }
    }
  });

  it('never yields unsafe markup from soups mixed with the corpus', () => {
    const random = seededRandom(7_919);
    for (let round = 0; round < 500; round += 1) {
      const vector = XSS_VECTORS[Math.floor(random() * XSS_VECTORS.length)]?.html ?? '';
      // The vector sits between two soups, so it can land inside a tag or attribute that the first
      // one left open.
      const soup = `${randomTagSoup(random, 8)}${vector}${randomTagSoup(random, 8)}`;
      expect(fragmentViolations(sanitizeSupplierHtml(soup)), `soup ${JSON.stringify(soup)}`).toEqual([]);
    }
  });
});
