/*
 * Fixes how loosely shaped product, option and booking records become what the screens show, from
 * pictures and prices to distances, dates and unit lines. The records are partial on purpose: the
 * cases settle which field wins when several are present, and what comes back for missing, blank
 * or mistyped values. Expected texts that depend on locale data or the time zone are built with
 * Intl instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { localStringsFor } from '../core/localStrings';
import {
  detailItems,
  detailValue,
  distanceText,
  imageSource,
  localBookingDate,
  localBookingUnits,
  memberPrice,
  normalPrice,
  optionMemberPrice,
  productArea,
  productConfirmation,
  productPrice,
  safeImages,
  startingUnitQuantities,
} from './localPresentation';

const A = 'https://cdn.example.com/a.jpg';
const B = 'https://cdn.example.com/b.jpg';

describe('safeImages', () => {
  it('keeps https addresses and packaged numbers once each, in first-seen order', () => {
    // A occurs three times, twice in the list and once as imageUrl, but comes out once. The plain
    // http address is dropped, and B is read from its record's url.
    const product = { images: [A, A, 'http://cdn.example.com/plain.jpg', { url: B }], imageUrl: A };
    expect(safeImages(product)).toEqual([A, B]);
    // The scheme is recognised in upper case and the address keeps its spelling. Unusable entries
    // drop out one by one without losing the rest of the list.
    expect(safeImages({ images: [7, 'HTTPS://cdn.example.com/c.jpg', '/relative.jpg', '', null, { url: '' }] })).toEqual([
      7,
      'HTTPS://cdn.example.com/c.jpg',
    ]);
    expect(safeImages({ images: 'not a list', imageUrl: B })).toEqual([B]);
    expect(safeImages(null)).toEqual([]);
  });

  it('gives the image view a packaged number unchanged and an address as a remote image', () => {
    expect(imageSource(7)).toBe(7);
    expect(imageSource(A)).toEqual({ uri: A });
  });
});

describe('places and prices', () => {
  // A name of spaces alone counts as empty, so the third row falls through to the area.
  it.each([
    [{ locationName: '', area: '서울 · 동대문' }, '서울 · 동대문'],
    [{ locationName: 'Myeongdong', area: 'Seoul' }, 'Myeongdong'],
    [{ locationName: '  ', area: 'Seoul' }, 'Seoul'],
    [{}, ''],
    [null, ''],
  ])('productArea(%j) is %j', (product, expected) => {
    expect(productArea(product)).toBe(expected);
  });

  // Falling through depends on null, not on a falsy value: a price of 0 stays 0 and does not
  // become 5000.
  it.each([
    ['a present 0 is not skipped', productPrice, { priceKrw: 0, price: 5000 }, 0],
    ['a null price falls through', productPrice, { priceKrw: null, price: 5000 }, 5000],
    ['a numeric text reads as its number', productPrice, { priceKrw: ' 8200 ' }, 8200],
    ['a text that is no number is 0', productPrice, { priceKrw: 'free' }, 0],
    ['nothing is 0', productPrice, {}, 0],
    ['the regular price', normalPrice, { normalPriceKrw: null, originalPrice: 9900 }, 9900],
    ['a null member price falls through', memberPrice, { memberPriceKrw: null, priceKrw: 8200 }, 8200],
    ['the supplier price names in order', memberPrice, { b2bPrice: 700, B2Bprice: 800, price: 900 }, 700],
  ] as const)('%s', (_name, read, record, expected) => {
    expect(read(record)).toBe(expected);
  });

  it('takes the lowest positive unit price of an option, not finite when none is positive', () => {
    // The 7000 unit wins although its sale is switched off, so sale state plays no part in this
    // minimum, unlike in startingUnitQuantities. The unit at 0 does not count as the lowest.
    expect(optionMemberPrice({ units: [{ priceKrw: 12900 }, { priceKrw: 7000, saleEnabled: false }, { priceKrw: 0 }] })).toBe(7000);
    // Callers have to check that the result is finite before showing it as a price.
    expect(Number.isFinite(optionMemberPrice({ units: [{ priceKrw: 0 }, { memberPriceKrw: -5 }] }))).toBe(false);
    expect(Number.isFinite(optionMemberPrice({}))).toBe(false);
  });

  // Each of the first three rows carries a single sign, and one is enough. The minutes must be the
  // number 0: the text '0' does not count, nor does null, which a plain number conversion would
  // turn into 0.
  it.each([
    [{ instantConfirmation: true }, true],
    [{ confirmation: 'instant' }, true],
    [{ confirmationMinutes: 0 }, true],
    [{ confirmationMinutes: '0' }, false],
    [{ confirmation: 'booking', confirmationMinutes: null }, false],
  ])('productConfirmation(%j) is %s', (product, expected) => {
    expect(productConfirmation(product)).toBe(expected);
  });
});

describe('startingUnitQuantities', () => {
  // The first unit has a price but is not on sale, so its minimum of 3 must not be used. The
  // numeric id 7072 becomes the text key '7072', and the last unit, though sellable, comes too
  // late to be chosen.
  const option = (minQuantity: unknown) => ({
    units: [
      { id: 'off', priceKrw: 15900, saleEnabled: false, minQuantity: 3 },
      { id: 7072, priceKrw: 12900, minQuantity },
      { id: 'other', priceKrw: 7000, minQuantity: 2 },
    ],
  });

  it.each([
    [2, { '7072': 2 }],
    [0, { '7072': 1 }],
    [null, { '7072': 1 }],
    [undefined, { '7072': 1 }],
  ])('starts the first sellable priced unit at its minimum %j, at least 1', (minimum, expected) => {
    expect(startingUnitQuantities(option(minimum))).toEqual(expected);
  });

  it('starts every counter at 0 without a sellable priced unit with an id', () => {
    // An empty record means that no counter has a starting quantity. A price of 0, a missing id
    // and a missing option all lead there.
    expect(startingUnitQuantities({ units: [{ id: 'a', priceKrw: 0 }] })).toEqual({});
    expect(startingUnitQuantities({ units: [{ priceKrw: 5000 }] })).toEqual({});
    expect(startingUnitQuantities(undefined)).toEqual({});
  });
});

describe('detail values', () => {
  it('finds the first non-blank text or non-empty list, untouched', () => {
    const product = { description: '   ', highlights: [], included: ' Entry ticket ', notices: ['x'] };
    // The blank description and the empty list are passed over, and the winning text keeps its
    // outer spaces; cleaning up is left to detailItems.
    expect(detailValue(product, ['description', 'highlights', 'included'])).toBe(' Entry ticket ');
    expect(detailValue(product, ['highlights', 'notices'])).toEqual(['x']);
    expect(detailValue(product, ['description', 'missing'])).toBeUndefined();
  });

  it('splits a text into clean lines without bullets', () => {
    // Both kinds of line break split the text, the empty line disappears, and each bullet goes
    // together with the spaces around it.
    expect(detailItems('• Hotel pickup\r\n- Lunch\n\n* Guide   ')).toEqual(['Hotel pickup', 'Lunch', 'Guide']);
  });

  it('reads list items as texts or record titles, names and descriptions', () => {
    expect(detailItems(['Ticket', { title: 'Locker' }, { name: 'Towel' }, { description: 'Map' }, {}, '', 3])).toEqual([
      'Ticket',
      'Locker',
      'Towel',
      'Map',
    ]);
    // A single record is not treated as a list of one.
    expect(detailItems({ title: 'record' })).toEqual([]);
  });
});

describe('distanceText', () => {
  // Below 1 km the distance is shown in whole metres, at least 1: 0.0004 km is 0.4 m and reads "1
  // m". The unit is chosen before rounding, so 0.9996 km, or 999.6 m, reads "1,000 m" and not "1
  // km". Unlike a price, a numeric text is not converted.
  it.each([
    [0.0004, 'en', '1 m'],
    [0.25, 'en', '250 m'],
    [0.9996, 'en', '1,000 m'],
    [1, 'en', '1 km'],
    [12.345, 'en', '12.3 km'],
    [1234.56, 'en', '1,234.6 km'],
    ['0.25', 'en', ''],
    [Number.NaN, 'en', ''],
    [undefined, 'en', ''],
  ])('%j km in %s is %j', (distance, language, expected) => {
    expect(distanceText(distance, language)).toBe(expected);
  });

  it('groups digits the language way', () => {
    expect(distanceText(1234.5, 'vi')).toBe(`${new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 1 }).format(1234.5)} km`);
  });
});

describe('localBookingDate', () => {
  it('writes a dash for nothing and keeps a value that is no date as it is', () => {
    expect(localBookingDate('')).toBe('—');
    expect(localBookingDate(undefined)).toBe('—');
    expect(localBookingDate('after the show')).toBe('after the show');
  });

  it('formats a date-time in the phone time zone', () => {
    const value = '2025-03-04T05:06:00Z';
    // No time zone is named, so the expected text uses the zone of the machine running the test
    // and the comparison holds wherever it runs.
    const expected = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(value));
    expect(localBookingDate(value, 'en')).toBe(expected);
  });
});

describe('localBookingUnits', () => {
  const text = localStringsFor('en');

  it('takes unit amounts when the summary is empty, the quantity text for a missing title', () => {
    // An empty summary list counts as absent, and the second amount, having no title, borrows the
    // word for quantity.
    const order = { unitSummary: [], unitAmounts: [{ title: 'Adult', quantity: 2 }, { quantity: 1 }] };
    expect(localBookingUnits(order, text)).toBe(`Adult × 2 · ${text.quantity} × 1`);
  });

  it('prefers a filled summary, groups digits and gives "" without units', () => {
    const order = { unitSummary: [{ title: 'Seat', quantity: 1200 }], unitAmounts: [{ title: 'Adult', quantity: 2 }] };
    expect(localBookingUnits(order, text)).toBe('Seat × 1,200');
    // A unit without a quantity is still listed, with 0.
    expect(localBookingUnits({ unitSummary: [{ title: 'Seat' }] }, text)).toBe('Seat × 0');
    expect(localBookingUnits({}, text)).toBe('');
  });
});
