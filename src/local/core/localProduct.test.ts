/*
 * Pins down how a server record becomes a product: which language and which layer win, how texts,
 * places, images and flags are derived, and what is frozen or passed through. The cases build
 * small literal records, run them through the single or the list conversion and compare the
 * members their rule concerns. Many records hold a losing candidate beside the winning one, so the
 * expected value shows the precedence. Two cases replace a global, the URL parser and the clock,
 * to reach behaviour that otherwise depends on the engine or the day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { presentLocalCatalog, presentLocalProduct } from './localProduct';

describe('localized record and title', () => {
  // The "ja" entry is a list, so it does not count as a record and the lookup goes on to English.
  const localized = { 'zh-cn': { title: '简体' }, en: { title: 'English' }, ja: ['not a record'] };

  it.each([
    ['zh-Hant-TW uses the zh-cn record', 'zh-Hant-TW', '简体'],
    ['pt-BR uses the English record', 'pt-BR', 'English'],
    ['a language whose entry is a list uses English', 'ja', 'English'],
  ])('%s', (_name, language, title) => {
    // "Server" is what the title would be if no localized record were found, so it must lose in
    // each row.
    expect(presentLocalProduct({ title: 'Server', localized }, language).title).toBe(title);
  });

  it('overlays the localized fields on the product and on every derived field', () => {
    // No language is passed, so the "ko" record applies. Its summary replaces "server" and then
    // goes through the text rule, which strips the tags; its area has no derived rule and arrives
    // through the overlay alone.
    const product = presentLocalProduct({ id: 1, summary: 'server', area: 'Seoul', localized: { ko: { summary: '<b>요약</b>', area: '서울' } } });
    expect(product).toMatchObject({ id: 1, summary: '요약', area: '서울' });
  });

  it('takes a non-empty localized title by the text rule, even when it leaves nothing', () => {
    // The choice looks at the value as sent, not at its text. "<p></p>" is not the empty string,
    // so it is taken and reads as "", and "Server" does not come back. An empty string, as in the
    // next case, is passed over in favour of the title maps.
    expect(presentLocalProduct({ title: 'Server', localized: { ko: { title: '<p></p>' } } }).title).toBe('');
    expect(presentLocalProduct({ title: 'Server', titles: { ko: '지도' }, localized: { ko: { title: '' } } }).title).toBe('지도');
  });

  it.each([
    ['the language in a later map beats English in an earlier one', 'ko', 'B'],
    ['English when no map has the language', 'ja', 'A'],
  ])('titles: %s', (_name, language, title) => {
    // All maps are searched for the language before any is searched for English: for "ko" the
    // later names map gives "B", while "ja" is in neither and ends at "A" from titles.
    expect(presentLocalProduct({ titles: { en: 'A' }, names: { ko: 'B' } }, language).title).toBe(title);
  });

  it('looks into the supplier titles, then falls back on title and name', () => {
    // The maps inside raw come after the product's own maps but before the plain title, so "T"
    // loses here.
    expect(presentLocalProduct({ raw: { names: { vi: 'Tên' } }, title: 'T' }, 'vi').title).toBe('Tên');
    expect(presentLocalProduct({ title: '', name: 'Name' }).title).toBe('Name');
  });

  it('defaults to Korean only when no language is given', () => {
    const record = { titles: { ko: '한국어', en: 'English' } };
    expect(presentLocalProduct(record).title).toBe('한국어');
    // A default parameter replaces undefined only. Null therefore reaches the language choice as a
    // value, is not a known language and reads English.
    expect(presentLocalProduct(record, null).title).toBe('English');
    expect(presentLocalCatalog([record])[0]?.title).toBe('한국어');
  });
});

describe('merged record', () => {
  it('reads derived fields from the supplier contents, the server record and the localized record, in rising order', () => {
    // Highlights exist only in the lowest layer, so they show through, while description is
    // present in all three and the localized one wins. With an empty localized map the next case
    // drops to the server's.
    const record = {
      raw: { contents: { description: 'contents', highlights: 'contents highlights', subContent: [] } },
      description: 'server',
      localized: { en: { description: 'localized' } },
    };
    expect(presentLocalProduct(record, 'en')).toMatchObject({ description: 'localized', highlights: 'contents highlights' });
    expect(presentLocalProduct({ ...record, localized: {} }, 'en').description).toBe('server');
  });

  it('does not lift the supplier contents to the top level', () => {
    // The supplier contents take part only in the merged record that derived fields are read from.
    // The product itself starts from the server and localized records, so highlights appears as a
    // derived field while subContent stays inside raw.
    const product = presentLocalProduct({ raw: { contents: { highlights: 'h', subContent: [{ title: 'x' }] } } });
    expect(product.highlights).toBe('h');
    expect('subContent' in product).toBe(false);
    expect(product.raw).toEqual({ contents: { highlights: 'h', subContent: [{ title: 'x' }] } });
  });
});

describe('detail fields', () => {
  it('takes the first name that holds a value, even when its text comes out empty', () => {
    // Markup without text still holds a value, so description stops at its first name and does not
    // fall back on summary. The summary member is derived separately and is unaffected.
    const product = presentLocalProduct({ description: '<p></p>', summary: 'Text', introduction: 'later' });
    expect(product.description).toBe('');
    expect(product.summary).toBe('Text');
  });

  it.each([
    ['a blank text is passed over', { description: '   ', introduction: 'Intro' }, 'description', 'Intro'],
    ['an empty list is passed over', { highlights: [], keyPoints: ['a'] }, 'highlights', ['a']],
    ['a number is a text', { notices: 5 }, 'notices', '5'],
    ['a language record', { included: { KO: 'upper key', en: 'English' } }, 'included', 'English'],
    ['a record without language keys reads as one row', { howToUse: { title: 'Show the voucher' } }, 'usageInstructions', 'Show the voucher'],
    ['the refund policy alias', { refundPolicy: 'No refund' }, 'cancellationPolicy', 'No refund'],
    ['no name gives ""', {}, 'notices', ''],
  ])('%s', (_name, record, field, expected) => {
    // Language keys are recognised in either case, so the record with "KO" counts as a language
    // record and gives its English text. The howToUse record has no such key and is read as one
    // row through its title.
    expect(presentLocalProduct(record, 'en')[field]).toEqual(expected);
  });

  it('reads the Chinese keys of a language record in their order', () => {
    // The record lists "zh-TW" first, yet "zh_CN" wins: the key order of the language decides, not
    // the order of the members.
    expect(presentLocalProduct({ excluded: { 'zh-TW': '繁', zh_CN: '简' } }, 'zh').excluded).toBe('简');
  });

  it('reads a detail list of texts and rows, dropping empty results', () => {
    const product = presentLocalProduct(
      { highlights: ['<b>Night view</b>', { title: 'Cable car' }, '', { titles: { ko: '야경' } }, { description: '' }, null] },
      'ko',
    );
    // Six entries leave three rows. The empty string, the record with an empty description and the
    // null all read as "" and are filtered out; a null here does not fail the conversion as it
    // would among the options.
    expect(product.highlights).toEqual(['Night view', 'Cable car', '야경']);
  });
});

describe('place, images and facts', () => {
  it('keeps distinct https images in source order', () => {
    const product = presentLocalProduct({
      images: ['https://img.example/a.jpg', 'http://img.example/b.jpg', '/c.jpg', { url: 'https://img.example/a.jpg' }],
      gallery: [{ src: 'https://img.example/d.jpg' }, { imageUrl: '', originalUrl: 'HTTPS://IMG.example/e.jpg' }],
      media: 'not a list',
      imageUrl: 'javascript:alert(1)',
      thumbnailUrl: { url: 'https://img.example/t.jpg' },
    });
    expect(product.images).toEqual(['https://img.example/a.jpg', 'https://img.example/d.jpg', 'https://img.example/e.jpg', 'https://img.example/t.jpg']);
    // The derived address is the first of the accepted images, so it replaces the server's own
    // imageUrl.
    expect(product.imageUrl).toBe('https://img.example/a.jpg');
  });

  it('gives "" as the image address when no image is https', () => {
    expect(presentLocalProduct({ imageUrls: ['http://x.example/a.png', 'data:image/png;base64,AA=='] })).toMatchObject({ images: [], imageUrl: '' });
  });

  it('keeps to https addresses on an engine without a URL parser', () => {
    vi.stubGlobal('URL', undefined);
    const product = presentLocalProduct({ images: ['https://img.example/a.jpg', 'https://', 'http://img.example/b.jpg', 'https://a b.example/'] });
    expect(product.images).toEqual(['https://img.example/a.jpg']);
  });

  it('takes the first valid supplier place, else the merged coordinates unchecked', () => {
    // The first entry has no place, the second has a latitude above 90, and the third has an empty
    // latitude, which must not be read as 0. The fourth is valid and its texts become numbers.
    const locations = [{}, { place: { latitude: 95, longitude: 10 } }, { place: { latitude: '', longitude: 1 } }, { place: { latitude: '37.56', longitude: '126.97' } }];
    expect(presentLocalProduct({ latitude: 1, longitude: 2, raw: { locations } })).toMatchObject({ latitude: 37.56, longitude: 126.97 });
    const unplaced = presentLocalProduct({ latitude: '37.5', raw: { locations: [{ place: { latitude: 95, longitude: 0 } }] } });
    // Without a valid supplier place the server's latitude stays the text it was, and a missing
    // longitude leaves no key rather than an undefined one.
    expect(unplaced.latitude).toBe('37.5');
    expect('longitude' in unplaced).toBe(false);
  });

  it('names the place from locationName, else the location record', () => {
    expect(presentLocalProduct({ locationName: '<b>Myeongdong</b>', location: { name: 'other' } }).locationName).toBe('Myeongdong');
    expect(presentLocalProduct({ location: { name: 'Jongno' } }).locationName).toBe('Jongno');
  });

  it.each([
    ['minutes 0', { confirmationMinutes: 0 }, 0],
    ['"0" with hours 2', { confirmationMinutes: '0', confirmationHours: 2 }, 120],
    ['"0" beside a booking field holding the number 0', { confirmationMinutes: '0', bookingConfirmationMinutes: 0 }, 0],
    ['43201 without hours', { confirmationMinutes: 43_201 }, null],
    ['43201 falls through to the hours', { confirmationMinutes: 43_201, bookingConfirmationHours: 3 }, 180],
    ['minutes rounded half up', { bookingConfirmationMinutes: 2.5 }, 3],
    ['hours 1.5', { confirmationHours: 1.5 }, 90],
    ['721 hours', { confirmationTimeHours: 721 }, null],
    ['minutes as text', { confirmationMinutes: '30' }, 30],
    ['nothing', {}, null],
  ])('confirmation: %s', (_name, record, expected) => {
    // Only the number 0 means instant. The text "0" falls through to the hours, so 2 hours give
    // 120, unless another minute member holds the number 0. Minutes are valid up to 43200 and
    // hours up to 720, which is the same span; one more of either gives null or moves on to the
    // next source.
    expect(presentLocalProduct(record).confirmationMinutes).toBe(expected);
  });

  it.each([
    ['"Y"', { scheduleRequired: 'Y' }, true],
    ['1', { requiresSchedule: 1 }, true],
    ['"0"', { dateRequired: '0' }, false],
    ['"N" before a later true', { scheduleRequired: 'N', requiresSchedule: true }, false],
  ])('schedule flag %s', (_name, record, expected) => {
    expect(presentLocalProduct(record).scheduleRequired).toBe(expected);
  });

  it('leaves the schedule flag absent for an unknown value, without asking the later names', () => {
    // "yes" is present, so it decides, but it is no known flag value. The member is then deleted,
    // and the raw "yes" does not pass through either.
    const product = presentLocalProduct({ scheduleRequired: 'yes', requiresSchedule: true });
    expect('scheduleRequired' in product).toBe(false);
    expect('scheduleRequired' in presentLocalProduct({})).toBe(false);
  });
});

describe('product record', () => {
  afterEach(() => {
    // Later tests would otherwise keep the frozen clock, and their date filter would use it.
    vi.useRealTimers();
  });

  it('passes the server fields through, freezes the record and leaves its input as it was', () => {
    const record = {
      id: 42,
      priceKrw: 30_000,
      saleEnabled: false,
      cancellationDisplay: { rows: [1] },
      raw: { saleTarget: 'NoKorean' },
      options: [{ id: 'o', units: [{ id: 'u', price: 10 }], schedules: [{ date: '2999-12-31' }] }],
    };
    // The copy is taken before the conversion, so a change made to the input in place would show
    // in the comparison below.
    const copy = structuredClone(record);
    const product = presentLocalProduct(record);
    expect(product).toMatchObject({ id: 42, priceKrw: 30_000, saleEnabled: false, raw: { saleTarget: 'NoKorean' } });
    expect(product.cancellationDisplay).toBe(record.cancellationDisplay);
    expect(record).toEqual(copy);
    // Passed-through members are the server's own objects, shared by reference. Freezing them
    // would change the caller's data, so only the parts the model builds are frozen.
    expect(Object.isFrozen(record.raw)).toBe(false);
    for (const part of [product, product.images, product.options, product.options[0], product.options[0]?.units, product.additionalInfos]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  it('gives the empty product for no record and for plain values', () => {
    const empty = {
      title: '',
      summary: '',
      locationName: '',
      images: [],
      imageUrl: '',
      options: [],
      additionalInfos: [],
      confirmationMinutes: null,
      description: '',
      highlights: '',
      included: '',
      excluded: '',
      usageInstructions: '',
      notices: '',
      cancellationPolicy: '',
    };
    // toEqual treats an undefined member like a missing one, so this fixes the values but not the
    // absence of latitude, longitude and scheduleRequired.
    expect(presentLocalProduct()).toEqual(empty);
    expect(presentLocalProduct('text')).toEqual(empty);
    expect(presentLocalProduct([1, 2])).toEqual(empty);
  });

  it('keeps a "__proto__" member as data', () => {
    // JSON.parse creates an own member of this name, which an object literal would not. Building
    // the product by plain assignment would set its prototype instead, and the two checks below
    // would fail.
    const product = presentLocalProduct(JSON.parse('{"__proto__": {"title": "polluted"}, "id": 1}'));
    expect(product.id).toBe(1);
    expect(Object.getPrototypeOf(product)).toBe(Object.prototype);
    expect(Object.hasOwn(product, '__proto__')).toBe(true);
  });

  it("drops past dates of every option against the phone's date", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 1 June 2025 in local time. The day before is dropped
    // and the current day is kept.
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0));
    const [product] = presentLocalCatalog([{ options: [{ id: 1, schedules: [{ date: '2025-05-31' }, { date: '2025-06-01' }] }] }]);
    expect(product?.options[0]?.schedules.map((schedule) => schedule.date)).toEqual(['2025-06-01']);
  });

  it('reads the product-level required-information fields', () => {
    expect(presentLocalProduct({ raw: { additionalInfos: [{ id: 'passport', answerType: 'passport' }] } }).additionalInfos[0]).toMatchObject({
      id: 'passport',
      format: 'passport',
    });
  });
});

describe('catalogue', () => {
  it('presents every record in order', () => {
    const products = presentLocalCatalog([{ id: 'a', names: { en: 'A' } }, { id: 'b' }], 'en');
    expect(products.map((product) => [product.id, product.title])).toEqual([
      ['a', 'A'],
      ['b', ''],
    ]);
    expect(Object.isFrozen(products)).toBe(true);
  });

  it('gives none for anything but a list', () => {
    // A list wrapped in an object is not searched for; the answer must be the list itself.
    expect(presentLocalCatalog({ products: [{ id: 1 }] })).toEqual([]);
    expect(presentLocalCatalog(undefined)).toEqual([]);
  });

  it('fails on a null product or a null entry inside one', () => {
    expect(() => presentLocalCatalog([{ id: 1 }, null])).toThrow(/null entry/);
    // The null sits one level down, in the options, and still fails the whole list. The code is
    // what callers can match on, while the message above names the cause.
    expect(() => presentLocalCatalog([{ id: 1, options: [null] }])).toThrow(expect.objectContaining({ code: 'LOCAL_PRODUCT_INVALID' }));
  });
});
