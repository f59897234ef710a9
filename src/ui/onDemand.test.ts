/*
 * Tests the hook that loads a part while it is wanted, with mocked imports so that loads can be
 * counted and their outcome chosen. Rerendering switches the need on and off, and `act` or
 * `waitFor` lets promises settle before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { deferred } from '../test/deferred';
import { onDemand } from '../app/core/onDemand';
import { useOnDemand } from './onDemand';

const part = Object.freeze({ name: 'part' });

describe('useOnDemand', () => {
  it('loads only while wanted and gives the part from the drawing after it arrives', async () => {
    // The test settles this promise itself, so it can see the value still null after the import
    // has started.
    const arrival = deferred<typeof part>();
    const importPart = vi.fn(() => arrival.promise);
    const chunk = onDemand(importPart);
    const { result, rerender } = renderHook(({ wanted }) => useOnDemand(chunk, wanted), { initialProps: { wanted: false } });
    expect(importPart).not.toHaveBeenCalled();
    rerender({ wanted: true });
    expect(importPart).toHaveBeenCalledTimes(1);
    expect(result.current.value).toBeNull();
    await act(async () => {
      arrival.resolve(part);
      await arrival.promise;
    });
    expect(result.current).toMatchObject({ value: part, failed: false });
  });

  it('follows a part that another need loaded, and has it at once when it is already there', async () => {
    const chunk = onDemand(() => Promise.resolve(part));
    // This view does not want the part, so only the direct `load` below can bring it.
    const { result } = renderHook(() => useOnDemand(chunk, false));
    await act(async () => {
      await chunk.load();
    });
    expect(result.current.value).toBe(part);
    // A newly mounted hook has the part in its first result, with no waiting.
    expect(renderHook(() => useOnDemand(chunk, true)).result.current.value).toBe(part);
  });

  it('reports a failure once per need and loads again on retry or on the next need', async () => {
    const importPart = vi.fn<() => Promise<typeof part>>().mockRejectedValue(new Error('offline'));
    const chunk = onDemand(importPart);
    const { result, rerender } = renderHook(({ wanted }) => useOnDemand(chunk, wanted), { initialProps: { wanted: true } });
    await waitFor(() => {
      expect(result.current.failed).toBe(true);
    });
    // A failed need does not keep fetching by itself.
    rerender({ wanted: true });
    expect(importPart).toHaveBeenCalledTimes(1);

    act(() => {
      result.current.retry();
    });
    await waitFor(() => {
      expect(importPart).toHaveBeenCalledTimes(2);
    });
    await waitFor(() => {
      expect(result.current.failed).toBe(true);
    });

    rerender({ wanted: false });
    // Ending the need clears the failure during that same drawing, so no wait is needed.
    expect(result.current.failed).toBe(false);
    importPart.mockResolvedValue(part);
    rerender({ wanted: true });
    await waitFor(() => {
      expect(result.current.value).toBe(part);
    });
    // One load each for the first need, the retry and the new need.
    expect(importPart).toHaveBeenCalledTimes(3);
  });
});
