import { settings } from '../../app/core/settings';
import type { PlainRecord } from '../../app/core/records';
import { readSourceRecord } from '../../data/fieldReaders';

/** The languages the supplier's voucher pages exist in. */
export type SupplierVoucherLanguage = 'ko' | 'en' | 'ja' | 'zh-CN';

/** What the voucher screen shows of an order; every address is https or "". */
export type LocalVoucherPresentation = Readonly<{
  code: string;
  imageUrl: string;
  fileUrl: string;
  url: string;
  language: SupplierVoucherLanguage;
}>;

const VOUCHER_KEYS = [
  'code',
  'voucherCode',
  'fileUrl',
  'voucherFile',
  'qrCodeUrl',
  'qrImageUrl',
  'downloadUrl',
  'url',
  'voucherLink',
] as const;
const ORDER_KEYS = ['voucher', 'vouchers', 'voucherNumber', 'qrCodeUrl', 'voucherUrl'] as const;

const HTTPS_START = /^https:\/\//i;
// An image or document file name ends the path: before a query, a fragment or the end.
const IMAGE_FILE = /\.(?:png|jpe?g|webp|gif)(?=[?#]|$)/i;
const PAGE_FILE = /\.(?:pdf|png|jpe?g|webp|gif)(?=[?#]|$)/i;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The supplier's own voucher page: its language segment is the one part the app may change. */
function supplierPagePattern(host: string): RegExp | null {
  if (host.trim() === '') return null;
  return new RegExp(
    `^https://(?:www\\.|dev\\.)?${escapeForPattern(host.trim())}/(?:ko|en|ja|zh-cn|zh-tw|zh|vi|th|ms)/voucher/[^/?#]+/[^/?#]+/?(?:\\?download=1)?(?:#\\S*)?$`,
    'i',
  );
}

const SUPPLIER_PAGE = supplierPagePattern(settings.supplierVoucherHost);
const PAGE_LANGUAGE_SEGMENT = /\/(?:ko|en|ja|zh-cn|zh-tw|zh|vi|th|ms)\/voucher\//i;

/** "" for the values that hold no candidate: missing, null and the empty text. */
function isEmptyCandidate(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The first source that holds anything; it alone decides the field. */
function firstCandidate(sources: readonly unknown[]): unknown {
  return sources.find((value) => !isEmptyCandidate(value));
}

/** Only an address written as a text that starts with "https://" is kept. */
function httpsAddress(value: unknown): string {
  return typeof value === 'string' && HTTPS_START.test(value) ? value : '';
}

function codeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint') return String(value);
  return '';
}

function firstVoucher(list: unknown): PlainRecord {
  try {
    return readSourceRecord(Array.isArray(list) ? (list as unknown[])[0] : undefined, VOUCHER_KEYS);
  } catch {
    // An entry behind a getter or a proxy that throws is no voucher.
    return readSourceRecord(undefined, VOUCHER_KEYS);
  }
}

/** The supplier voucher language of an app language: Chinese is written "zh-CN", the rest but ko/ja is English. */
export function supplierVoucherLanguage(language: unknown): SupplierVoucherLanguage {
  const code = typeof language === 'string' ? language.trim().toLowerCase().replace(/_/g, '-').split('-')[0] : '';
  if (code === 'zh') return 'zh-CN';
  return code === 'ko' || code === 'en' || code === 'ja' ? code : 'en';
}

/**
 * An https address trimmed, or "" for anything else. A page of the supplier's voucher site is pointed at the
 * voucher language of the app language; files and every other address stay as they are.
 */
export function localizedSupplierVoucherUrl(address: unknown, language: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!HTTPS_START.test(text)) return '';
  if (SUPPLIER_PAGE === null || !SUPPLIER_PAGE.test(text) || PAGE_FILE.test(text)) return text;
  return text.replace(PAGE_LANGUAGE_SEGMENT, `/${supplierVoucherLanguage(language)}/voucher/`);
}

/** The voucher of an order: number, QR image, file and page, each from the first of its places that holds one. */
export function localVoucherPresentation(order: unknown, language: unknown = 'ko'): LocalVoucherPresentation {
  const own = readSourceRecord(order, ORDER_KEYS);
  const v = readSourceRecord(own.voucher, VOUCHER_KEYS);
  const f = firstVoucher(own.vouchers);
  const fileUrl = localizedSupplierVoucherUrl(
    httpsAddress(firstCandidate([v.fileUrl, v.voucherFile, f.fileUrl, f.voucherFile])),
    language,
  );
  const url = localizedSupplierVoucherUrl(
    httpsAddress(
      firstCandidate([own.voucherUrl, v.downloadUrl, v.url, v.voucherLink, f.downloadUrl, f.url, f.voucherLink]),
    ),
    language,
  );
  const qrImage = httpsAddress(firstCandidate([own.qrCodeUrl, v.qrCodeUrl, v.qrImageUrl, f.qrCodeUrl, f.qrImageUrl]));
  return Object.freeze({
    code: codeText(firstCandidate([own.voucherNumber, v.code, v.voucherCode, f.code, f.voucherCode])),
    imageUrl: qrImage === '' && IMAGE_FILE.test(fileUrl) ? fileUrl : qrImage,
    fileUrl,
    url,
    language: supplierVoucherLanguage(language),
  });
}
