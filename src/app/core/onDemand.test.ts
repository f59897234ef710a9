/*
 * Drives the loader with mock imports whose outcome each test decides, then counts the imports and
 * the listener calls. The first test holds one import open while several needs overlap. The second
 * lets one import fail and the next succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { onDemand } from './onDemand';

const part = Object.freeze({ name: 'part' });

describe('onDemand', () => {
  it('loads once for every need at the same time, and keeps the part', async () => {
    const arrival = deferred<typeof part>();
    const importPart = vi.fn(() => arrival.promise);
    const chunk = onDemand(importPart);
    const listener = vi.fn();
    chunk.subscribe(listener);
    const first = chunk.load();
    // Falls between two loads while the import is still open, so all three needs must share one
    // call of importPart.
    chunk.prefetch();
    const second = chunk.load();
    expect(importPart).toHaveBeenCalledTimes(1);
    expect(chunk.current()).toBeNull();
    arrival.resolve(part);
    await expect(Promise.all([first, second])).resolves.toEqual([part, part]);
    expect(chunk.current()).toBe(part);
    expect(listener).toHaveBeenCalledTimes(1);
    await chunk.load();
    expect(importPart).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next need fetches again; a failed prefetch stays quiet', async () => {
    const importPart = vi.fn<() => Promise<typeof part>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(part);
    const chunk = onDemand(importPart);
    const listener = vi.fn();
    const stop = chunk.subscribe(listener);
    chunk.prefetch();
    await waitFor(() => {
      expect(importPart).toHaveBeenCalledTimes(1);
    });
    // Gives the rejection a turn to pass through the loader, so the load below starts a new import
    // instead of joining the failed one.
    await Promise.resolve();
    expect(chunk.current()).toBeNull();
    await expect(chunk.load()).resolves.toBe(part);
    expect(importPart).toHaveBeenCalledTimes(2);
    stop();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
