/*
 * Checks what the product screen hands to checkout: the product's members overlaid with the
 * customer's selection, plus the merged list of information fields to ask for. It also covers the
 * confirmation badge text and the condition that holds back the continue button. The cases share
 * one frozen selection and the English string catalogue.
 */
import { describe, expect, it } from 'vitest';
import { localStringsFor } from '../core/localStrings';
import { bookingAdditionalInfos, confirmationText, localBookingInput, localInputLoadingBlocked } from './localBooking';

const text = localStringsFor('en');

/**
 * Frozen because several cases share it; a case that needs other values spreads it into a new
 * object.
 */
const SELECTION = Object.freeze({
  unitAmounts: [{ unitId: 'adult', quantity: 2 }],
  price: 30000,
  estimatedTotalKrw: 30000,
  guests: 2,
  bookingDate: '2026-08-14',
  bookingTime: '10:00',
});

/**
 * A required text field for the whole booking by default; `extra` is spread last and can override
 * any member, even the id.
 */
function info(id: string, title: string, extra: Record<string, unknown> = {}) {
  return { id, title, type: 'text', scope: 'booking', format: '', required: true, options: [], ...extra };
}

describe('localBookingInput', () => {
  // The "stale" date and option id stand for members the product already carries. They must be
  // replaced by the selection or removed, never passed on to checkout.
  const product = {
    id: 'p1',
    title: 'Han river cruise',
    type: 'BK',
    cancellationPolicy: 'Free until D-1',
    saleTarget: 'NoKorean',
    bookingDate: 'stale',
    optionId: 'stale',
    options: [{ id: 'o1' }],
  };

  it('lays the choice over every member of the product', () => {
    const booking = localBookingInput(product, { id: 'o1', additionalInfos: [] }, SELECTION);
    expect(booking).toMatchObject({
      id: 'p1',
      title: 'Han river cruise',
      type: 'BK',
      cancellationPolicy: 'Free until D-1',
      saleTarget: 'NoKorean',
      options: [{ id: 'o1' }],
      unitAmounts: [{ unitId: 'adult', quantity: 2 }],
      price: 30000,
      estimatedTotalKrw: 30000,
      guests: 2,
      bookingDate: '2026-08-14',
      bookingTime: '10:00',
      optionId: 'o1',
      additionalInfos: [],
    });
    expect(Object.isFrozen(booking)).toBe(true);
  });

  // Tests with `in` because the keys themselves must be gone: the product's values are deleted
  // first and set again only when the selection or option supplies one.
  it('carries no date, time or option of its own without a chosen schedule or an option', () => {
    const booking = localBookingInput(product, null, { ...SELECTION, bookingDate: undefined, bookingTime: undefined });
    expect('bookingDate' in booking).toBe(false);
    expect('bookingTime' in booking).toBe(false);
    expect('optionId' in booking).toBe(false);
  });

  // The number 7 stays a number here, although merging the information fields compares ids as
  // text.
  it('keeps the option id as the option has it', () => {
    expect(localBookingInput(product, { id: 7 }, SELECTION).optionId).toBe(7);
  });
});

describe('bookingAdditionalInfos', () => {
  const passport = info('passport', 'Passport number', { scope: 'traveler', format: 'passport' });
  const pickup = info('pickup', 'Pickup hotel');
  const optionPickup = info('pickup', 'Pickup hotel in Myeongdong');
  const seat = info('seat', 'Seat preference', { required: false });

  // Product fields set the order and option fields replace them in place. In the equal id row, the
  // product has pickup then passport and the option has seat then its own pickup: the option's
  // pickup takes the first place, passport stays, and seat, not yet placed, is appended.
  it.each([
    ['no option: the product fields', { additionalInfos: [passport, pickup] }, null, [passport, pickup]],
    ['an option with an empty list keeps the product fields', { additionalInfos: [passport] }, { id: 'o', additionalInfos: [] }, [passport]],
    ['an option without a list keeps the product fields', { additionalInfos: [passport] }, { id: 'o' }, [passport]],
    ['the option adds its own after the product fields', { additionalInfos: [passport] }, { id: 'o', additionalInfos: [seat] }, [passport, seat]],
    [
      "the option's entry wins on an equal id, in the product field's place",
      { additionalInfos: [pickup, passport] },
      { id: 'o', additionalInfos: [seat, optionPickup] },
      [optionPickup, passport, seat],
    ],
    ['no fields anywhere', {}, { id: 'o', additionalInfos: [] }, []],
    ['a product list that is no list', { additionalInfos: 'x' }, { id: 'o', additionalInfos: [seat] }, [seat]],
  ])('%s', (_name, product, option, expected) => {
    expect(bookingAdditionalInfos(product, option)).toEqual(expected);
  });

  // The product's id "7" and the option's id 7 are the same key once read as text, so one entry
  // remains, the option's, with its numeric id unchanged.
  it('compares ids as text', () => {
    const numbered = info('7', 'Age');
    const optionNumbered = { ...info('x', 'Age of the child'), id: 7 };
    expect(bookingAdditionalInfos({ additionalInfos: [numbered] }, { id: 'o', additionalInfos: [optionNumbered] })).toEqual([optionNumbered]);
  });
});

describe('confirmationText', () => {
  // Minutes are used only above 0. 120 divides by 60 without remainder and reads as 2 hours, while
  // 90 leaves 30 and stays in minutes. Instant confirmation is decided first, so it wins over 120
  // minutes; -5 falls through to the supplier review text.
  it.each([
    ['120 minutes', { confirmationMinutes: 120 }, 'Usually confirmed within 2 hr'],
    ['90 minutes', { confirmationMinutes: 90 }, 'Usually confirmed within 90 min'],
    ['0 minutes', { confirmationMinutes: 0 }, 'Instant confirmation'],
    ['instant confirmation', { instantConfirmation: true, confirmationMinutes: 120 }, 'Instant confirmation'],
    ['the confirmation "instant"', { confirmation: 'instant' }, 'Instant confirmation'],
    ['no minutes with confirmation "booking"', { confirmationMinutes: null, confirmation: 'booking' }, 'Confirmed after supplier review'],
    ['negative minutes', { confirmationMinutes: -5 }, 'Confirmed after supplier review'],
  ])('%s', (_name, product, expected) => {
    expect(confirmationText(product, text)).toBe(expected);
  });

  // An empty product has neither instant confirmation nor minutes, so it reaches the last choice,
  // where an empty review text gives way to `booking`.
  it('falls back to the booking text when the review text is empty', () => {
    expect(confirmationText({}, { ...text, bookingSupplierReview: '' })).toBe(text.booking);
  });
});

// Blocked while loading is exactly true or the error is non-empty text; a missing member does not
// block.
describe('localInputLoadingBlocked', () => {
  it.each([
    [{ loading: true, error: '' }, true],
    [{ loading: false, error: 'load_failed' }, true],
    [{ loading: false, error: 'empty_detail' }, true],
    [{ loading: false, error: '' }, false],
    [{}, false],
  ])('%j', (input, expected) => {
    expect(localInputLoadingBlocked(input)).toBe(expected);
  });
});
