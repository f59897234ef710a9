import type { PlainRecord } from '../../app/core/records';
import { readSourceRecordOrNull } from '../../data/fieldReaders';
import { colors } from '../../ui/tokens';
import type { LocalStringCatalog } from './localStrings';
import { escapeHtml, sanitizeSupplierHtml } from './sanitizeSupplierHtml';

/** One titled part of the supplier document; `html` is already sanitised. */
export type SupplierDocumentSection = Readonly<{ title: string; html: string }>;

/** The two catalogue texts that head the supplier's highlights and overview. */
export type SupplierDocumentTexts = Pick<LocalStringCatalog, 'highlights' | 'overview'>;

/**
 * The one script the document may run carries this nonce. It is fixed because the document is static: the
 * sanitiser never lets a script or an attribute through, so the nonce guards nothing the markup can reach.
 */
export const SUPPLIER_DOCUMENT_NONCE = 'solvenari-supply';

/** The page global through which the web view hands the document's messages to the app. */
export const SUPPLIER_DOCUMENT_BRIDGE = 'ReactNativeWebView';

export const SUPPLIER_DOCUMENT_HEIGHT_MESSAGE = 'supplierDocumentHeight';

/** The web view's height before the document has reported its own. */
export const SUPPLIER_DOCUMENT_INITIAL_HEIGHT = 300;

/** Caps a runaway document so the view stays bounded. */
export const SUPPLIER_DOCUMENT_MAX_HEIGHT = 200_000;

export const SUPPLIER_DOCUMENT_POLICY = [
  "default-src 'none'",
  'img-src https: data:',
  "style-src 'unsafe-inline'",
  `script-src 'nonce-${SUPPLIER_DOCUMENT_NONCE}'`,
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

// Cancellation terms are shown by the app's own cancellation card, never from the supplier's text.
const CANCELLATION_WORDS = [
  'cancel',
  'refund',
  '취소',
  '환불',
  'キャンセル',
  '返金',
  '取消',
  '退款',
  '退订',
  'hủy',
  'hoàn tiền',
  'ยกเลิก',
  'คืนเงิน',
  'pembatalan',
  'bayaran balik',
].map((word) => word.normalize('NFC'));

const STYLE_SHEET = [
  '*,*::before,*::after{box-sizing:border-box}',
  'html,body{margin:0;padding:0;width:100%;background:transparent}',
  `body{font-family:system-ui,sans-serif;font-size:16px;line-height:1.75;color:${colors.textSecondary};overflow-wrap:anywhere;word-break:break-word;-webkit-text-size-adjust:100%;text-size-adjust:100%}`,
  `section{padding:20px 0;border-bottom:1px solid ${colors.border}}`,
  'section:first-child{padding-top:0}',
  `h1,h2,h3,h4,h5,h6{font-weight:700;color:${colors.text};line-height:1.4;margin:22px 0 12px}`,
  'h2{font-size:22px}',
  'h3{font-size:19px}',
  'section>h2:first-child{margin-top:0}',
  'p,div,blockquote{margin:0 0 16px}',
  'p:empty{display:none}',
  'img{display:block;width:100%;max-width:100%;height:auto;margin:18px 0;border-radius:12px}',
  'ul,ol{margin:12px 0 20px;padding-left:24px}',
  'li{margin:8px 0;padding-left:3px}',
  `strong,b{color:${colors.text}}`,
  'table{width:100%;border-collapse:collapse;table-layout:fixed;margin:16px 0}',
  `th,td{border:1px solid ${colors.border};padding:8px;vertical-align:top}`,
  `blockquote{border-left:3px solid ${colors.brand};padding-left:14px}`,
  'figure{margin:16px 0}',
  `figcaption{font-size:14px;color:${colors.textTertiary}}`,
  `hr{height:0;border:0;border-top:1px solid ${colors.border};margin:20px 0}`,
].join('');

// Reports the body's height whenever it changes, so the app can size the web view to the document. It holds
// no "<", so no reader of the page can take any part of it for markup.
const HEIGHT_REPORT = `(function(){var last=0;function report(){var body=document.body;if(!body)return;var height=Math.ceil(body.getBoundingClientRect().height);if(height===last)return;last=height;var bridge=window.${SUPPLIER_DOCUMENT_BRIDGE};if(bridge&&typeof bridge.postMessage==='function'){bridge.postMessage(JSON.stringify({type:'${SUPPLIER_DOCUMENT_HEIGHT_MESSAGE}',height:height}));}}report();if(typeof ResizeObserver==='function'){new ResizeObserver(report).observe(document.body);}window.addEventListener('load',report);var images=document.images;for(var i=0;images.length>i;i+=1){images[i].addEventListener('load',report);images[i].addEventListener('error',report);}})();`;

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

function supplierContents(product: unknown): PlainRecord | null {
  const raw = readSourceRecordOrNull(product, ['raw'])?.raw;
  return readSourceRecordOrNull(readSourceRecordOrNull(raw, ['contents'])?.contents, ['highlights', 'description', 'subContent']);
}

function entriesOf(list: unknown): readonly unknown[] {
  try {
    return Array.isArray(list) ? Array.from(list as unknown[]) : [];
  } catch {
    // A list behind a throwing proxy holds no readable section.
    return [];
  }
}

function namesCancellation(title: string): boolean {
  const folded = title.normalize('NFC').toLowerCase();
  return CANCELLATION_WORDS.some((word) => folded.includes(word));
}

function holdsContent(html: string): boolean {
  return html.includes('<img ') || html.replace(/<[^>]*>/g, '').trim() !== '';
}

/**
 * The supplier's highlights, overview and further titled sections, sanitised, without the sections that
 * come out empty and without the supplier's own cancellation terms.
 */
export function supplierDocumentSections(
  product: unknown,
  text?: SupplierDocumentTexts | null,
): readonly SupplierDocumentSection[] {
  const contents = supplierContents(product);
  if (contents === null) return Object.freeze([]);
  const candidates: { title: string; html: unknown }[] = [
    { title: plainText(text?.highlights), html: contents.highlights },
    { title: plainText(text?.overview), html: contents.description },
  ];
  for (const entry of entriesOf(contents.subContent)) {
    const record = readSourceRecordOrNull(entry, ['title', 'description']);
    if (record === null) continue;
    const title = plainText(record.title);
    if (namesCancellation(title)) continue;
    candidates.push({ title, html: record.description });
  }
  const sections: SupplierDocumentSection[] = [];
  for (const candidate of candidates) {
    const html = sanitizeSupplierHtml(candidate.html);
    if (holdsContent(html)) sections.push(Object.freeze({ title: candidate.title, html }));
  }
  return Object.freeze(sections);
}

function documentLanguage(product: unknown): string {
  const language = plainText(readSourceRecordOrNull(product, ['contentLanguage'])?.contentLanguage).trim();
  return language === '' ? 'en' : language;
}

/**
 * The supplier document for the web view: the sections in a fixed page with a strict content policy and one
 * script that reports the page's height; "" when the product has no supplier section.
 */
export function buildSupplierDocument(product: unknown, text?: SupplierDocumentTexts | null): string {
  const sections = supplierDocumentSections(product, text);
  if (sections.length === 0) return '';
  const body = sections
    .map((section) => `<section>${section.title === '' ? '' : `<h2>${escapeHtml(section.title)}</h2>`}${section.html}</section>`)
    .join('');
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(documentLanguage(product))}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(SUPPLIER_DOCUMENT_POLICY)}">`,
    `<style>${STYLE_SHEET}</style>`,
    '</head>',
    `<body>${body}<script nonce="${SUPPLIER_DOCUMENT_NONCE}">${HEIGHT_REPORT}</script></body>`,
    '</html>',
  ].join('\n');
}

/**
 * The web view's height after one message from the document: a height report sets it to the reported
 * height rounded up plus 2 (capped); any other message keeps the current height.
 */
export function nextSupplierDocumentHeight(message: unknown, currentHeight: number): number {
  if (typeof message !== 'string') return currentHeight;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return currentHeight;
  }
  const report = readSourceRecordOrNull(parsed, ['type', 'height']);
  const height = report?.height;
  if (report?.type !== SUPPLIER_DOCUMENT_HEIGHT_MESSAGE || typeof height !== 'number') return currentHeight;
  if (!Number.isFinite(height) || height <= 0) return currentHeight;
  return Math.min(SUPPLIER_DOCUMENT_MAX_HEIGHT, Math.ceil(height) + 2);
}
