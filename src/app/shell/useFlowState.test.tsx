/*
 * Drives the flow hook with a small counter, where "up" builds a new state and "stay" hands back
 * the one it was given, the two outcomes that dispatch tells apart by identity.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useFlowState } from './useFlowState';

type Count = Readonly<{ value: number }>;
type Step = 'up' | 'stay';
const count = (state: Count, event: Step): Count => (event === 'up' ? { value: state.value + 1 } : state);

describe('a held flow', () => {
  it('applies each event to the state in force, even two in one turn', () => {
    const { result } = renderHook(() => useFlowState(count, () => ({ value: 0 })));
    act(() => {
      result.current[1]('up');
      // Read before React draws again: the ref already holds 1, so the second "up" gives 2.
      expect(result.current[2]().value).toBe(1);
      result.current[1]('up');
    });
    expect(result.current[0].value).toBe(2);
  });

  it('keeps the same state object for an event that changes nothing', () => {
    const { result } = renderHook(() => useFlowState(count, () => ({ value: 0 })));
    const before = result.current[0];
    act(() => {
      result.current[1]('stay');
    });
    expect(result.current[0]).toBe(before);
  });
});
