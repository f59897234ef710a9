import { describe, expect, it, vi } from 'vitest';
import { createFakeLocation } from '../../test/fakeLocation';
import { locationOnDemand } from './onDemand';

describe('locationOnDemand', () => {
  it('loads the implementation once, on the first call, and passes every call on', async () => {
    const facility = createFakeLocation();
    const load = vi.fn(() => Promise.resolve(facility));
    const location = locationOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    await location.checkPermissions();
    await location.requestPermissions();
    await location.getLastKnownPosition();
    await location.getCurrentPosition();
    expect(load).toHaveBeenCalledTimes(1);
    expect(facility.calls).toEqual(['checkPermissions', 'requestPermissions', 'getLastKnownPosition', 'getCurrentPosition']);
  });

  it('fails a call whose load fails and loads again on the next call', async () => {
    const facility = createFakeLocation();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(facility);
    const location = locationOnDemand(load);
    await expect(location.checkPermissions()).rejects.toThrow('chunk missing');
    await expect(location.checkPermissions()).resolves.toEqual({ coarse: false, fine: false });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
