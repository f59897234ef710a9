/*
 * Checks that the on-demand location facility loads nothing until its first call, then forwards
 * all four methods, and recovers after a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLocation } from '../../test/fakeLocation';
import { locationOnDemand } from './onDemand';

describe('locationOnDemand', () => {
  it('passes every call on once the implementation is there, and a failed load fails only its own call', async () => {
    const facility = createFakeLocation();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue({ location: facility });
    const location = locationOnDemand({ load });
    expect(load).not.toHaveBeenCalled();
    await expect(location.checkPermissions()).rejects.toThrow('chunk missing');
    await location.checkPermissions();
    await location.requestPermissions();
    await location.getLastKnownPosition();
    await location.getCurrentPosition();
    // `checkPermissions` was called twice but is listed once: the first call failed while loading
    // and never reached the facility.
    expect(facility.calls).toEqual(['checkPermissions', 'requestPermissions', 'getLastKnownPosition', 'getCurrentPosition']);
  });
});
