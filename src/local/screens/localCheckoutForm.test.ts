/*
 * Checks what the checkout derives from a booking, a typed form and a held quote: the amounts, the
 * date line, the cancellation terms, the order input and whether the form is complete. One
 * filled-in form is the base, and cases spread it and change single fields. The order cases also
 * share one booking, whose input rows and unit amounts come from the real presentation function,
 * so they exercise both modules together.
 */
import { describe, expect, it } from 'vitest';
import { localCheckoutPresentation } from '../core/localCheckout';
import {
  EMPTY_LOCAL_CHECKOUT_FORM,
  localCheckoutEstimate,
  localCheckoutFormComplete,
  localCheckoutOrderInput,
  localCheckoutTerms,
  localCheckoutTotal,
  localCheckoutWhen,
  localOrderAdditionalInfos,
  localTravelerPhoneOf,
  localWon,
  type LocalCheckoutForm,
} from './localCheckoutForm';

/**
 * The name and e-mail carry outer spaces so that trimming is visible in the order input. The phone
 * region is the default KR, +82, taken from the empty form. Without infoValues this form does not
 * yet satisfy a product with required fields.
 */
const complete: LocalCheckoutForm = {
  ...EMPTY_LOCAL_CHECKOUT_FORM,
  name: '  Mina Park ',
  email: ' mina@example.com ',
  phone: '010-1234-5678',
  nationality: 'JP',
};

describe('the checkout figures', () => {
  // A present estimate wins outright: the first case gives 30000, not 9 × 9 = 81. With no fields
  // at all, the price counts as 0 and the guests as 1, which gives 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['the booking’s estimate', { estimatedTotalKrw: 30000, price: 9, guests: 9 }, 30000],
    ['a numeric text estimate', { estimatedTotalKrw: '30000' }, 30000],
    ['price times guests without an estimate', { price: 12000, guests: 3 }, 36000],
    ['one guest when none is given', { price: 12000 }, 12000],
    ['nothing at all', {}, 0],
  ])('%s', (_name, booking, estimate) => {
    expect(localCheckoutEstimate(booking)).toBe(estimate);
  });

  it('shows the held quote’s total once there is one, else the estimate', () => {
    expect(localCheckoutTotal(null, 50000)).toBe(50000);
    expect(localCheckoutTotal({ totalKrw: 52000 }, 50000)).toBe(52000);
    // A quote may be held without a total; the estimate then stays on screen instead of dropping
    // to 0.
    expect(localCheckoutTotal({}, 50000)).toBe(50000);
  });

  it('writes won with the default grouping and no space', () => {
    // The expected grouping is computed by the same platform call, so the check holds under any
    // default locale.
    expect(localWon(52000)).toBe(`₩${(52000).toLocaleString()}`);
    expect(localWon(Number.NaN)).toBe('₩0');
  });

  it('joins the date and time of the booking, and has no line without a date', () => {
    expect(localCheckoutWhen({ bookingDate: '2030-05-01', bookingTime: '10:00' })).toBe('2030-05-01 · 10:00');
    expect(localCheckoutWhen({ bookingDate: '2030-05-01', bookingTime: '' })).toBe('2030-05-01');
    expect(localCheckoutWhen({ bookingTime: '10:00' })).toBe('');
  });
});

describe('the cancellation terms on screen', () => {
  const booking = { cancellationPolicy: 'Free until 3 days before.', cancellationDisplay: { source: 'supplier-api' } };

  it('are the booking’s until a quote is held', () => {
    expect(localCheckoutTerms(booking, null)).toEqual({ policy: 'Free until 3 days before.', display: { source: 'supplier-api' } });
  });

  // Once a quote is held, nothing falls back to the booking, even for a missing policy. toEqual
  // treats an undefined display like an absent one, so these cases do not tell the two apart.
  it('are exactly the quote’s once it is held, even when it has neither policy nor display', () => {
    expect(localCheckoutTerms(booking, { cancellationPolicy: '  Non-refundable. ' })).toEqual({ policy: 'Non-refundable.', display: undefined });
    expect(localCheckoutTerms(booking, { cancellationPolicy: null })).toEqual({ policy: '', display: undefined });
    expect(localCheckoutTerms(booking, {})).toEqual({ policy: '', display: undefined });
  });
});

describe('the order input', () => {
  // Two adults turn the traveller-scope passport field into two inputs, keyed "passport::0" and
  // "passport::1", while the booking-scope hotel field keeps the single key "hotel".
  const booking = {
    id: 'p-1',
    optionId: 'o-1',
    bookingDate: '2030-05-01',
    bookingTime: '',
    unitAmounts: [{ unitId: 'adult', quantity: 2 }],
    additionalInfos: [
      { id: 'passport', title: 'Passport', type: 'text', scope: 'traveler', format: 'passport', required: true, options: [] },
      { id: 'hotel', title: 'Hotel', type: 'text', scope: 'booking', format: '', required: false, options: [] },
    ],
  };
  // This runs while the tests are being collected, so an exception here would stop the file from
  // loading instead of failing one case.
  const { inputInfos, unitAmounts } = localCheckoutPresentation(booking);

  it('sends trimmed values, one per traveller with its index, and leaves empty ones out', () => {
    // Only the first value survives trimming: the second passport is empty and the hotel is blank,
    // so one entry remains, with the index of its own traveller.
    const values = { 'passport::0': ' M123 ', 'passport::1': '', hotel: '  ' };
    expect(localOrderAdditionalInfos(inputInfos, values)).toEqual([{ id: 'passport', value: 'M123', travelerIndex: 0 }]);
  });

  it('describes the booking, the units, the language and the traveller with the phone’s parts', () => {
    const form = { ...complete, infoValues: { 'passport::0': 'M1', 'passport::1': 'M2' } };
    const input = localCheckoutOrderInput({ booking, form, unitAmounts, inputInfos, phone: localTravelerPhoneOf(form), language: 'ja' });
    // The national number 010-1234-5678 loses its leading 0 behind +82. The booking's empty time
    // has no counterpart here: toEqual would accept undefined for it, but not "".
    expect(input).toEqual({
      productId: 'p-1',
      optionId: 'o-1',
      bookingDate: '2030-05-01',
      unitAmounts: [{ unitId: 'adult', quantity: 2 }],
      additionalInfos: [
        { id: 'passport', value: 'M1', travelerIndex: 0 },
        { id: 'passport', value: 'M2', travelerIndex: 1 },
      ],
      language: 'ja',
      traveler: {
        nationality: 'JP',
        name: 'Mina Park',
        email: 'mina@example.com',
        phone: '+821012345678',
        phoneCountryCode: 'KR',
        phoneDialCode: '+82',
        phoneNationalNumber: '1012345678',
      },
    });
  });

  it('is complete only with a name, an "@", a phone, valid fields and an allowed nationality', () => {
    const values = { 'passport::0': 'M1', 'passport::1': 'M2' };
    // Recomputes the phone from each form, so changing the number or its region takes effect. The
    // input rows stay those of the shared booking even when another product is passed.
    const check = (form: LocalCheckoutForm, product: Record<string, unknown> = booking) =>
      localCheckoutFormComplete(product, form, inputInfos, localTravelerPhoneOf(form));
    // This is the passing baseline; each case below spoils one condition, so a false result points
    // to that condition.
    expect(check({ ...complete, infoValues: values })).toBe(true);
    // The second traveller's passport was never entered, so it is judged with no value and fails
    // as a required field.
    expect(check({ ...complete, infoValues: { 'passport::0': 'M1' } })).toBe(false);
    expect(check({ ...complete, infoValues: values, name: '  ' })).toBe(false);
    expect(check({ ...complete, infoValues: values, email: 'mina.example.com' })).toBe(false);
    expect(check({ ...complete, infoValues: values, phone: '12' })).toBe(false);
    // The number is unchanged, but it does not parse as a Japanese one, so the phone is null.
    expect(check({ ...complete, infoValues: values, phoneRegion: { regionCode: 'JP', dialCode: '+81' } })).toBe(false);
    expect(check({ ...complete, infoValues: values, nationality: '' })).toBe(false);
    // KR is refused because of this product's saleTarget; the baseline passes with JP and a
    // booking that has no such field.
    expect(check({ ...complete, infoValues: values, nationality: 'KR' }, { ...booking, saleTarget: 'NoKorean' })).toBe(false);
  });
});
