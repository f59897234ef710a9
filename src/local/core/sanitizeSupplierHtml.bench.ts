/*
 * Times the sanitiser on ordinary and on hostile markup, and the building of a whole product
 * document from the ordinary kind. The inputs are built once when the module loads, so their
 * construction is not part of the measured time.
 */
import { bench, describe } from 'vitest';
import { seededRandom } from '../../test/hostileValues';
import { randomTagSoup, XSS_VECTORS } from '../../test/xssCorpus';
import { sanitizeSupplierHtml } from './sanitizeSupplierHtml';
import { buildSupplierDocument } from './supplierDocument';

/**
 * Compared with the string length, so it counts UTF-16 units; for the plain ASCII of supplierBlock
 * these equal bytes.
 */
const TARGET_BYTES = 200 * 1024;

/** Supplier markup as it arrives: styled paragraphs, lists, tables, images, links and comments. */
function supplierBlock(index: number): string {
  // One block takes the sanitiser through a comment, allowed tags with attributes, a dropped link
  // and an image to rebuild.
  return (
    `<!-- block ${index} --><div class="section" style="margin:0"><h3 style="color:#333">Day ${index}</h3>` +
    `<p class="txt" data-id="${index}">Meet your guide at <strong>Gate ${index % 9}</strong> &amp; walk to the palace &gt; museum.</p>` +
    `<ul><li>Entrance <em>included</em></li><li>Hanbok rental <span style="color:red">2 h</span></li></ul>` +
    `<table border="1"><tr><th>Time</th><td>09:${String(index % 60).padStart(2, '0')}</td></tr></table>` +
    `<img src="https://cdn.supplier.example/p/${index}.jpg?w=800&amp;h=600" alt="Photo ${index}" width="800" onerror="this.remove()">` +
    `<a href="https://supplier.example/more/${index}" target="_blank">More</a><br/></div>`
  );
}

/**
 * Whole blocks are added, so the result may pass the target by part of a block. `make` must keep
 * returning text, or the loop does not end.
 */
function repeatTo(bytes: number, make: (index: number) => string): string {
  let html = '';
  for (let index = 0; html.length < bytes; index += 1) html += make(index);
  return html;
}

const supplierDocument = repeatTo(TARGET_BYTES, supplierBlock);
/**
 * Even blocks of the hostile document draw on this generator; odd ones take a vector by index,
 * wrapping round at the end of the list.
 */
const random = seededRandom(5);
// Unclosed comment openings are taken out: the first one would swallow the rest and time nothing.
const hostileDocument = repeatTo(TARGET_BYTES, (index) =>
  (index % 2 === 0 ? randomTagSoup(random, 60) : (XSS_VECTORS[index % XSS_VECTORS.length]?.html ?? '')).replace(/<!--/g, '<!-'),
);
/**
 * The description carries the bulk, and the highlights add one more block.
 */
const product = { id: 'p-1', raw: { contents: { highlights: supplierBlock(0), description: supplierDocument } } };

describe('supplier document', () => {
  bench('sanitise 200 KB of supplier markup', () => {
    sanitizeSupplierHtml(supplierDocument);
  }, { time: 2000, warmupIterations: 10 });

  bench('sanitise 200 KB of hostile tag soup', () => {
    sanitizeSupplierHtml(hostileDocument);
  }, { time: 2000, warmupIterations: 10 });

  bench('build the document of a product with 200 KB of supplier markup', () => {
    buildSupplierDocument(product, { highlights: 'Highlights', overview: 'Overview' });
  }, { time: 2000, warmupIterations: 10 });
});
