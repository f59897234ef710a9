/*
 * Pins how an order, or a bare status code given in its place, becomes a status, a text key and a
 * tone. The status is normalised first; for "BK" alone the booking status then decides between
 * confirmed and pending, and availability in turn decides the "success" tone. Orders arrive
 * unconverted, so odd and hostile values must end in "UNKNOWN" or "" and never in an exception.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import {
  isLocalOrderAvailable,
  localBookingStatus,
  localOrderStatus,
  localOrderStatusKey,
  localOrderTone,
} from './localOrderStatus';
import { localStringsFor } from './localStrings';

describe('localOrderStatus', () => {
  // Codes are trimmed and upper-cased before the lookup, so " av " gives "AV", while "cancelled"
  // becomes "CANCELLED", which is no known code. The list rows guard the type check:
  // String(['AV']) would be "AV", so converting any value to text would let a list pass as a code.
  it.each([
    ['an order with a padded lower-case code', { status: ' av ' }, 'AV'],
    ['an order with a known code', { status: 'BK' }, 'BK'],
    ['an unknown word', { status: 'cancelled' }, 'UNKNOWN'],
    ['an order without status', {}, 'UNKNOWN'],
    ['a code given instead of an order', 'CL', 'CL'],
    ['a lower-case code given instead of an order', 'pc', 'PC'],
    ['"UNKNOWN" itself', 'unknown', 'UNKNOWN'],
    ['nothing', undefined, 'UNKNOWN'],
    ['a null order', null, 'UNKNOWN'],
    ['an empty code', '', 'UNKNOWN'],
    ['a status that is not text', { status: ['AV'] }, 'UNKNOWN'],
    ['a list holding a code', ['AV'], 'UNKNOWN'],
  ])('%s gives %s', (_case, value, expected) => {
    expect(localOrderStatus(value)).toBe(expected);
  });

  it('never throws on hostile values', () => {
    for (const value of hostileValues()) {
      expect(() => localOrderStatus(value)).not.toThrow();
      // The status has to be "BK" here: for any other status the booking status is never read, and
      // the hostile value would go untested.
      expect(() => localOrderTone({ status: 'BK', bookingStatus: value })).not.toThrow();
    }
  });
});

describe('availability, text key and tone', () => {
  // One table checks the three functions together, so they cannot drift apart for the same order.
  // Only "CL" is muted; "refunded" reads as UNKNOWN and gets the warning tone, like the pending
  // states.
  it.each([
    [{ status: 'AV' }, true, 'statusAV', 'success'],
    [{ status: 'BK', bookingStatus: 'ac' }, true, 'statusBKConfirmed', 'success'],
    [{ status: 'bk', bookingStatus: ' AC ' }, true, 'statusBKConfirmed', 'success'],
    [{ status: 'BK' }, false, 'statusBKPending', 'warning'],
    [{ status: 'BK', bookingStatus: 'RQ' }, false, 'statusBKPending', 'warning'],
    [{ status: 'CL' }, false, 'statusCL', 'muted'],
    [{ status: 'CR' }, false, 'statusCR', 'warning'],
    [{ status: 'PC' }, false, 'statusPC', 'warning'],
    [{ status: 'refunded' }, false, 'statusUNKNOWN', 'warning'],
    // The supplier's booking status means nothing outside a "BK" booking.
    [{ status: 'CL', bookingStatus: 'AC' }, false, 'statusCL', 'muted'],
    ['AV', true, 'statusAV', 'success'],
  ])('%j: available %s, key %s, tone %s', (order, available, key, tone) => {
    expect(isLocalOrderAvailable(order)).toBe(available);
    expect(localOrderStatusKey(order)).toBe(key);
    expect(localOrderTone(order)).toBe(tone);
  });

  it('names keys that the catalogue holds in English as the status table reads', () => {
    // The type checker already holds the keys to the catalogue's names; the literal English texts
    // catch two statuses whose keys or wordings were swapped.
    const text = localStringsFor('en');
    expect(text[localOrderStatusKey({ status: 'AV' })]).toBe('Available');
    expect(text[localOrderStatusKey({ status: 'BK', bookingStatus: 'AC' })]).toBe('Booking confirmed');
    expect(text[localOrderStatusKey({ status: 'BK' })]).toBe('Awaiting booking confirmation');
    expect(text[localOrderStatusKey({ status: 'CR' })]).toBe('Cancellation pending');
    expect(text[localOrderStatusKey({ status: 'CL' })]).toBe('Cancelled');
    expect(text[localOrderStatusKey({ status: 'PC' })]).toBe('Needs review');
    expect(text[localOrderStatusKey({})]).toBe('Checking voucher status');
  });

  it('reads the booking status trimmed and upper-cased, "" without one', () => {
    expect(localBookingStatus({ bookingStatus: ' ac ' })).toBe('AC');
    expect(localBookingStatus({})).toBe('');
    // Unlike localOrderStatus, the booking status takes no bare code in place of an order. A plain
    // "BK" therefore has no booking status and counts as pending, not confirmed.
    expect(localBookingStatus('BK')).toBe('');
  });
});
