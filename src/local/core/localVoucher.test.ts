/*
 * Checks how an order becomes the voucher record of the screen, how app languages map to voucher
 * languages, and which addresses get a new language segment. The presentation cases run the whole
 * path: a field's first non-empty source is picked, anything but an https text is refused, and the
 * file and page addresses then go through the language rewriting. The last two groups call the
 * language mapping and the rewriting directly, where the edge cases are easier to list. Supplier
 * addresses are built from the configured host, because the module builds its page pattern from
 * that same setting when it loads.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../app/core/settings';
import { hostileValues } from '../../test/hostileValues';
import { localizedSupplierVoucherUrl, localVoucherPresentation, supplierVoucherLanguage } from './localVoucher';

const host = settings.supplierVoucherHost;
const page = (tail: string, lead = `https://${host}`): string => `${lead}${tail}`;

describe('localVoucherPresentation: where each field comes from', () => {
  // The rows follow the candidate order: the order's number, then the voucher's `code` and
  // `voucherCode`, then the same two of the list. Only entry 0 of the list is read, so "F-2" wins
  // although the second entry has a `code`. An empty text is passed over, while the number 12345
  // counts as a value and is turned into text.
  it.each([
    ['the order\'s own number before the voucher record', { voucherNumber: 'N-1', voucher: { code: 'V-1' } }, 'N-1'],
    ['the voucher code', { voucher: { code: 'V-1', voucherCode: 'V-2' } }, 'V-1'],
    ['the voucher code under its other name', { voucher: { voucherCode: 'V-2' }, vouchers: [{ code: 'F-1' }] }, 'V-2'],
    ['the first of the voucher list', { vouchers: [{ voucherCode: 'F-2' }, { code: 'F-9' }] }, 'F-2'],
    ['a number written as text', { voucherNumber: 12345 }, '12345'],
    ['an empty number skipped', { voucherNumber: '', voucher: { code: 'V-1' } }, 'V-1'],
    ['nothing', {}, ''],
  ])('code: %s', (_case, order, code) => {
    expect(localVoucherPresentation(order).code).toBe(code);
  });

  it.each([
    ['the voucher file', { voucher: { fileUrl: 'https://a.example/v.pdf' } }, 'https://a.example/v.pdf'],
    ['the file under its other name', { voucher: { voucherFile: 'https://a.example/w.pdf' } }, 'https://a.example/w.pdf'],
    ['the list file', { vouchers: [{ voucherFile: 'https://a.example/x.pdf' }] }, 'https://a.example/x.pdf'],
    ['an upper-case scheme', { voucher: { fileUrl: 'HTTPS://a.example/v.pdf' } }, 'HTTPS://a.example/v.pdf'],
    // The first candidate decides alone: an http address is not passed over for a later https one.
    ['an http file before an https one', { voucher: { fileUrl: 'http://a.example/v.pdf' }, vouchers: [{ fileUrl: 'https://a.example/v.pdf' }] }, ''],
    ['a blank before the scheme', { voucher: { fileUrl: ' https://a.example/v.pdf' } }, ''],
    ['a javascript address', { voucher: { fileUrl: 'javascript:alert(1)' } }, ''],
    ['a non-text address', { voucher: { fileUrl: { href: 'https://a.example' } }, vouchers: [{ fileUrl: 'https://a.example/v.pdf' }] }, ''],
  ])('fileUrl: %s', (_case, order, fileUrl) => {
    // None of these paths has the "/language/voucher/" form of a supplier page, so an accepted
    // address comes back unchanged, capitals of the scheme included.
    expect(localVoucherPresentation(order).fileUrl).toBe(fileUrl);
  });

  // Every source but the order's own is filled with a distinct address, so the result tells which
  // one was taken.
  it('takes the page from the order, the voucher and the list in order, first candidate deciding', () => {
    const order = {
      voucher: { url: 'https://a.example/url', voucherLink: 'https://a.example/link' },
      vouchers: [{ downloadUrl: 'https://a.example/list' }],
    };
    expect(localVoucherPresentation(order).url).toBe('https://a.example/url');
    expect(localVoucherPresentation({ ...order, voucherUrl: 'https://a.example/own' }).url).toBe('https://a.example/own');
    // The spread replaces the whole voucher record. `downloadUrl` comes before `url` within a
    // voucher.
    expect(localVoucherPresentation({ ...order, voucher: { downloadUrl: 'https://a.example/dl', url: 'https://a.example/url' } }).url).toBe(
      'https://a.example/dl',
    );
    // The ftp address is the first candidate and is refused, so the https address in the list is
    // not tried.
    expect(localVoucherPresentation({ voucher: { voucherLink: 'ftp://a.example' }, vouchers: [{ url: 'https://a.example/f' }] }).url).toBe('');
    expect(localVoucherPresentation({ vouchers: [{ voucherLink: 'https://a.example/f' }] }).url).toBe('https://a.example/f');
  });

  it('takes the QR image from the order first, and from an image file only when there is no QR address', () => {
    expect(localVoucherPresentation({ qrCodeUrl: 'https://a.example/qr', voucher: { qrImageUrl: 'https://a.example/q2' } }).imageUrl).toBe(
      'https://a.example/qr',
    );
    expect(localVoucherPresentation({ vouchers: [{ qrImageUrl: 'https://a.example/q3' }] }).imageUrl).toBe('https://a.example/q3');
    // The extension test ignores case and wants "?", "#" or the end right after the extension, so
    // ".PNG?size=2" counts as an image.
    const png = 'https://a.example/voucher.PNG?size=2';
    expect(localVoucherPresentation({ voucher: { fileUrl: png } })).toMatchObject({ imageUrl: png, fileUrl: png });
    expect(localVoucherPresentation({ voucher: { fileUrl: 'https://a.example/v.jpeg#p' } }).imageUrl).toBe('https://a.example/v.jpeg#p');
    expect(localVoucherPresentation({ voucher: { fileUrl: 'https://a.example/v.pdf' } }).imageUrl).toBe('');
    // Here ".png" is followed by "." and not by the end, a query or a fragment, so the file is no
    // image and the QR field stays empty.
    expect(localVoucherPresentation({ voucher: { fileUrl: 'https://a.example/v.png.pdf' } }).imageUrl).toBe('');
    // A refused QR address leaves the field empty, and the image file then stands in for it.
    expect(localVoucherPresentation({ qrCodeUrl: 'http://a.example/qr', voucher: { fileUrl: 'https://a.example/v.gif' } }).imageUrl).toBe(
      'https://a.example/v.gif',
    );
  });

  it('gives the voucher language of the app language, Korean by default, and a frozen record', () => {
    const presentation = localVoucherPresentation({});
    // "ko" comes from the default of the second parameter, which applies only when the argument is
    // left out or undefined.
    expect(presentation).toEqual({ code: '', imageUrl: '', fileUrl: '', url: '', language: 'ko' });
    expect(Object.isFrozen(presentation)).toBe(true);
    expect(localVoucherPresentation({}, 'zh').language).toBe('zh-CN');
  });

  it('rewrites a supplier page and a supplier file page to the app language', () => {
    // "?download=1" is the one query the page pattern accepts. Only "en" changes; both path
    // segments and the query must survive.
    const order = { voucher: { url: page('/en/voucher/ABC/123?download=1') } };
    expect(localVoucherPresentation(order, 'ja').url).toBe(page('/ja/voucher/ABC/123?download=1'));
  });

  it('never throws and gives empty fields for hostile orders and voucher members', () => {
    for (const value of hostileValues()) {
      // Each value stands in turn as the order, the voucher, the list, the first list entry and
      // the number, and is passed as the language as well.
      for (const order of [value, { voucher: value }, { vouchers: value }, { vouchers: [value] }, { voucherNumber: value }]) {
        const presentation = localVoucherPresentation(order, value);
        // The code is left unchecked, because a text or a finite number given as `voucherNumber`
        // comes back as the code.
        expect(presentation.fileUrl).toBe('');
        expect(presentation.url).toBe('');
      }
    }
  });
});

describe('supplierVoucherLanguage', () => {
  // The text is trimmed, lower-cased, has "_" turned into "-" and is cut at the first "-": "zh_TW"
  // becomes "zh-tw", then "zh", and gives "zh-CN". Languages without voucher pages, such as "vi",
  // and values that are not text end at English. The title uses %j so that blanks and the empty
  // text show in quotes.
  it.each([
    ['ko', 'ko'],
    [' EN ', 'en'],
    ['ja-JP', 'ja'],
    ['zh', 'zh-CN'],
    ['zh_TW', 'zh-CN'],
    ['zh-Hant-TW', 'zh-CN'],
    ['vi', 'en'],
    ['th', 'en'],
    ['ms', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [42, 'en'],
  ])('%j gives %s', (language, expected) => {
    // An undefined language gives "en" here, while leaving it out of localVoucherPresentation
    // gives "ko".
    expect(supplierVoucherLanguage(language)).toBe(expected);
  });
});

describe('localizedSupplierVoucherUrl', () => {
  it.each([
    ['a page with download, app language zh', page('/en/voucher/ABC/123?download=1'), 'zh', page('/zh-CN/voucher/ABC/123?download=1')],
    ['a page, app language vi', page('/ko/voucher/ABC/123'), 'vi', page('/en/voucher/ABC/123')],
    ['the www. host, a trailing slash and a fragment', page('/zh-tw/voucher/a/b/#top', `https://www.${host}`), 'ko', page('/ko/voucher/a/b/#top', `https://www.${host}`)],
    ['the dev. host', page('/ms/voucher/a/b', `https://dev.${host}`), 'ja', page('/ja/voucher/a/b', `https://dev.${host}`)],
    ['the host in capitals', `HTTPS://${host.toUpperCase()}/EN/voucher/a/b`, 'ko', `HTTPS://${host.toUpperCase()}/ko/voucher/a/b`],
    ['surrounding blanks', `  ${page('/en/voucher/a/b')}\n`, 'ja', page('/ja/voucher/a/b')],
    ['a page ending in .pdf', page('/en/voucher/ABC/123.pdf'), 'zh', page('/en/voucher/ABC/123.pdf')],
    ['an image page with a query', page('/en/voucher/ABC/qr.png?x=1'), 'zh', page('/en/voucher/ABC/qr.png?x=1')],
    ['three segments after /voucher/', page('/en/voucher/a/b/c'), 'zh', page('/en/voucher/a/b/c')],
    ['one segment after /voucher/', page('/en/voucher/a'), 'zh', page('/en/voucher/a')],
    ['an unknown language segment', page('/fr/voucher/a/b'), 'zh', page('/fr/voucher/a/b')],
    ['another query', page('/en/voucher/a/b?download=2'), 'ja', page('/en/voucher/a/b?download=2')],
    ['a host that only ends like the supplier\'s', page('/en/voucher/a/b', `https://evil${host}`), 'ja', page('/en/voucher/a/b', `https://evil${host}`)],
    ['the supplier host under another domain', page(`.evil.example/en/voucher/a/b`), 'ja', page(`.evil.example/en/voucher/a/b`)],
    ['another https site', 'https://other.example/en/voucher/a/b', 'ja', 'https://other.example/en/voucher/a/b'],
    ['the page over http', page('/en/voucher/a/b', `http://${host}`), 'ja', ''],
    ['not a text', 42, 'ja', ''],
  ])('%s', (_case, address, language, expected) => {
    expect(localizedSupplierVoucherUrl(address, language)).toBe(expected);
  });
});
