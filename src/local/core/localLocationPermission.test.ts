/*
 * Pins how a permission answer becomes the next step: a table of record answers first, then the
 * values of hostileValues(), which must all end in "request".
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { localLocationPermissionAction } from './localLocationPermission';

describe('localLocationPermissionAction', () => {
  // Both comparisons are strict: the text "false" in canAskAgain is not a final refusal, and
  // "GRANTED" is not a grant.
  it.each([
    [{ status: 'granted' }, 'granted'],
    [{ status: 'granted', canAskAgain: false }, 'granted'],
    [{ status: 'denied', canAskAgain: false }, 'settings'],
    [{ status: 'denied', canAskAgain: true }, 'request'],
    [{ status: 'denied' }, 'request'],
    [{ status: 'denied', canAskAgain: 'false' }, 'request'],
    [{ status: 'undetermined' }, 'request'],
    [{ status: 'undetermined', canAskAgain: false }, 'request'],
    [{ status: 'GRANTED' }, 'request'],
    [{}, 'request'],
  ])('%j gives %s', (answer, action) => {
    expect(localLocationPermissionAction(answer)).toBe(action);
  });

  it('offers to ask again for any answer it cannot read', () => {
    for (const value of hostileValues()) expect(localLocationPermissionAction(value)).toBe('request');
  });
});
