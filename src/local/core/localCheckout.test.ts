/*
 * Pins down how the booking chosen on the product screen becomes a checkout form and then an order
 * body. Shared fixtures hold one traveller field, one booking field and an option whose units
 * carry good, malformed and negative prices; the cases feed them through localCheckoutPresentation
 * and compare rows, prices and frozen state. A table of quantities fixes the rounding on which
 * both the traveller count and the subtotals rest. The last group checks which members
 * localCheckoutInput lets through and in what order.
 */
import { describe, expect, it } from 'vitest';
import { unfrozenPaths } from '../../test/deepFrozen';
import { localCheckoutInput, localCheckoutPresentation, localWholeQuantity } from './localCheckout';
import { presentLocalProduct } from './localProduct';

/**
 * The scope decides how many rows a field gives: "traveler" repeats it for each traveller, while
 * another value gives a single row.
 */
const passport = { id: 'passport', title: 'Passport number', type: 'text', scope: 'traveler', format: 'passport', required: true, options: [] };
/**
 * The numeric id shows that an input key is text: 7 has to come out as "7".
 */
const pickup = { id: 7, title: 'Pick-up hotel', type: 'text', scope: 'booking', format: '', required: false, options: [] };
/**
 * The second unit has a numeric id and an unusable price beside a usable one, so id matching and
 * the price fallback are both put to the test.
 */
const option = {
  id: 'o1',
  title: 'Morning',
  units: [
    { id: 'adult', title: 'Adult', priceKrw: 30000 },
    { id: 2, title: '', label: 'Child', priceKrw: 'x', price: 5 },
    { id: 'senior', title: '', priceKrw: -1 },
  ],
  schedules: [],
  additionalInfos: [],
};

describe('localWholeQuantity', () => {
  // Fractions are cut, not rounded, and the result is held at 0 or above; text counts when it
  // reads as a number, a boolean does not.
  it.each([
    [2, 2],
    ['2', 2],
    [1.9, 1],
    [' 3 ', 3],
    [-1, 0],
    [-0.5, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    ['two', 0],
    [true, 0],
    [undefined, 0],
  ])('reads %j as %d', (value, expected) => {
    // toBe tells -0 from 0, so the -0.5 row also proves that the truncated -0 is turned into a
    // plain 0.
    expect(localWholeQuantity(value)).toBe(expected);
  });
});

describe('localCheckoutPresentation', () => {
  it('gives one row per traveller of a traveller field and one row of a booking field', () => {
    const presentation = localCheckoutPresentation({
      additionalInfos: [passport, pickup],
      unitAmounts: [
        { unitId: 'adult', quantity: 2 },
        { unitId: 2, quantity: 1 },
      ],
      options: [option],
      optionId: 'o1',
    });
    // The count is the sum of the quantities, 2 + 1, whichever unit they belong to.
    expect(presentation.travelerCount).toBe(3);
    // Keys count travellers from 0 and titles from 1; the booking field keeps its bare title.
    expect(presentation.inputInfos.map((row) => [row.inputKey, row.title, row.travelerIndex])).toEqual([
      ['passport::0', 'Passport number · 1', 0],
      ['passport::1', 'Passport number · 2', 1],
      ['passport::2', 'Passport number · 3', 2],
      ['7', 'Pick-up hotel', undefined],
    ]);
    expect(presentation.inputInfos[0]).toMatchObject({ id: 'passport', format: 'passport', required: true });
    // The mapped list above cannot tell a missing index from one that is undefined, so the member
    // itself is looked for.
    expect('travelerIndex' in (presentation.inputInfos[3] ?? {})).toBe(false);
  });

  it('prices every unit amount from the chosen option', () => {
    // Ids are compared as text, so "2" finds the unit with id 2. The other option prices the same
    // adult unit at 1, which would show up as a subtotal of 2 if the wrong option were used.
    const presentation = localCheckoutPresentation({
      unitAmounts: [
        { unitId: 'adult', quantity: '2', note: 'kept' },
        { unitId: '2', quantity: 3 },
        { unitId: 'senior', quantity: 1 },
        { unitId: 'missing', quantity: 4 },
        { quantity: 1 },
      ],
      options: [{ id: 'o0', units: [{ id: 'adult', priceKrw: 1 }] }, option],
      optionId: 'o1',
    });
    expect(presentation.bookingOption).toBe(option);
    // Adult is 2 × 30000 = 60000. The amount without a unit id is named after its position in the
    // list, hence unit-4 for the fifth.
    expect(presentation.unitSummary).toEqual([
      { unitId: 'adult', quantity: 2, note: 'kept', title: 'Adult', subtotal: 60000 },
      // A `priceKrw` that is not a number prices at 0 (`price` is only for a unit without one); the title falls back on `label`.
      { unitId: '2', quantity: 3, title: 'Child', subtotal: 0 },
      { unitId: 'senior', quantity: 1, title: 'Unit', subtotal: 0 },
      { unitId: 'missing', quantity: 4, title: 'Unit', subtotal: 0 },
      { unitId: 'unit-4', quantity: 1, title: 'Unit', subtotal: 0 },
    ]);
    // Only the summary turns the quantity into a number; the amounts keep what the product screen
    // chose, here the text "2".
    expect(presentation.unitAmounts[0]).toEqual({ unitId: 'adult', quantity: '2', note: 'kept' });
  });

  it('prices a unit from `price` only when `priceKrw` is absent', () => {
    // Both the option id and the price cross types here: "1" matches 1, and "1500" × 2 gives 3000.
    const presentation = localCheckoutPresentation({
      unitAmounts: [{ unitId: 'a', quantity: 2 }],
      options: [{ id: 1, units: [{ id: 'a', price: '1500' }] }],
      optionId: '1',
    });
    expect(presentation.unitSummary[0]?.subtotal).toBe(3000);
  });

  it('prices nothing from an option whose units are not a list', () => {
    // The option is still found, but no unit in it can match, so the row stays with the default
    // title and a price of 0.
    const presentation = localCheckoutPresentation({ unitAmounts: [{ unitId: 'a', quantity: 1 }], options: [{ id: 'o', units: 'a' }], optionId: 'o' });
    expect(presentation.unitSummary).toEqual([{ unitId: 'a', quantity: 1, title: 'Unit', subtotal: 0 }]);
  });

  it('falls back on the single unit and its guests, which do not count as travellers', () => {
    const presentation = localCheckoutPresentation({ unitAmounts: [], unitId: 'adult', guests: 3, options: [option], optionId: 'o1', additionalInfos: [passport] });
    expect(presentation.unitAmounts).toEqual([{ unitId: 'adult', quantity: 3 }]);
    expect(presentation.unitSummary).toEqual([{ unitId: 'adult', quantity: 3, title: 'Adult', subtotal: 90000 }]);
    // Travellers are summed from the given unit amounts only; that sum is 0 here and is raised to
    // 1, although three guests are priced.
    expect(presentation.travelerCount).toBe(1);
    expect(presentation.inputInfos.map((row) => row.inputKey)).toEqual(['passport::0']);
  });

  it('drops elements that are not records', () => {
    // The unit amount inside a nested list is dropped with its list, not lifted out of it.
    const presentation = localCheckoutPresentation({
      additionalInfos: [null, 'x', [passport], pickup],
      unitAmounts: [null, 3, [{ unitId: 'a' }], { unitId: 'adult', quantity: 1 }],
    });
    expect(presentation.requiredInfos).toEqual([pickup]);
    expect(presentation.bookingUnitAmounts).toEqual([{ unitId: 'adult', quantity: 1 }]);
  });

  it.each([
    ['an omitted booking', undefined],
    ['a list', [1]],
    ['a booking without units', { options: [option], optionId: 'x' }],
  ])('gives an empty form for %s', (_label, booking) => {
    // Even an empty form counts one traveller, and no bookingOption member appears when no option
    // matches.
    expect(localCheckoutPresentation(booking)).toEqual({
      requiredInfos: [],
      bookingUnitAmounts: [],
      travelerCount: 1,
      inputInfos: [],
      unitAmounts: [],
      unitSummary: [],
    });
  });

  it('keeps the member order and freezes what it builds', () => {
    const presentation = localCheckoutPresentation({ unitAmounts: [{ unitId: 'adult', quantity: 1 }], options: [option], optionId: 'o1', additionalInfos: [passport] });
    // The chosen option sits in the middle and is left out altogether when nothing matches, so the
    // order is checked with an option present.
    expect(Object.keys(presentation)).toEqual(['requiredInfos', 'bookingUnitAmounts', 'travelerCount', 'inputInfos', 'bookingOption', 'unitAmounts', 'unitSummary']);
    expect(Object.isFrozen(presentation)).toBe(true);
    expect(Object.isFrozen(presentation.inputInfos[0])).toBe(true);
    expect(Object.isFrozen(presentation.unitSummary[0])).toBe(true);
  });

  it('reads the product model\'s options and fields as the product screen hands them on', () => {
    // Raw server names go in, so this case breaks when the product model and the checkout stop
    // agreeing on ids, prices or the traveller scope.
    const product = presentLocalProduct(
      {
        id: 'p1',
        options: [{ optionId: 'o9', names: { en: 'Evening' }, units: [{ unitId: 'u1', names: { en: 'Adult' }, b2cPrice: 12000 }] }],
        additionalInfos: [{ uid: 'pp', answerType: 'passport', scope: 'TRV', titles: { en: 'Passport' } }],
      },
      'en',
    );
    const presentation = localCheckoutPresentation({
      additionalInfos: product.additionalInfos,
      unitAmounts: [{ unitId: 'u1', quantity: 2 }],
      options: product.options,
      optionId: 'o9',
    });
    expect(presentation.unitSummary).toEqual([{ unitId: 'u1', quantity: 2, title: 'Adult', subtotal: 24000 }]);
    expect(presentation.inputInfos.map((row) => [row.inputKey, row.title])).toEqual([
      ['pp::0', 'Passport · 1'],
      ['pp::1', 'Passport · 2'],
    ]);
    // An empty list means that no unfrozen object was found at any depth of the summary.
    expect(unfrozenPaths(presentation.unitSummary)).toEqual([]);
  });
});

describe('localCheckoutInput', () => {
  const traveler = { nationality: 'KR', name: 'Kim', email: 'kim@example.com', phone: '+821012345678' };

  it('copies the order members in their order and ignores the rest', () => {
    // The members are given in reverse with an extra price, so the expected order can only come
    // from the function's own list.
    const input = localCheckoutInput({
      traveler,
      language: 'en',
      additionalInfos: [{ id: 'pp', value: 'M1', travelerIndex: 0 }],
      unitAmounts: [{ unitId: 'adult', quantity: 2 }],
      bookingTime: '10:00',
      bookingDate: '2025-05-01',
      optionId: 'o1',
      productId: 'p1',
      price: 30000,
    });
    expect(Object.keys(input)).toEqual(['productId', 'optionId', 'bookingDate', 'bookingTime', 'unitAmounts', 'additionalInfos', 'language', 'traveler']);
    // The traveller is handed on as the same object; the freeze checked below covers only the
    // outer record.
    expect(input.traveler).toBe(traveler);
    expect(Object.isFrozen(input)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('leaves out a booking date and time that are %s', (_label, value) => {
    // Both members get the same value, as the two are left out under the same rule.
    const input = localCheckoutInput({ productId: 'p1', optionId: 'o1', bookingDate: value, bookingTime: value, unitAmounts: [], additionalInfos: [], language: 'ko', traveler });
    expect(Object.keys(input)).toEqual(['productId', 'optionId', 'unitAmounts', 'additionalInfos', 'language', 'traveler']);
  });

  it('leaves an absent member absent rather than sending it without a value', () => {
    expect(localCheckoutInput({ productId: 'p1', traveler: undefined })).toEqual({ productId: 'p1' });
    // toEqual treats an undefined member as missing, so only the list of keys proves that it was
    // left out.
    expect(Object.keys(localCheckoutInput({ productId: 'p1', traveler: undefined }))).toEqual(['productId']);
  });
});
