/*
 * Checks the origin hook through rendered holders: which values its setter accepts, which origin a
 * new holder starts with, and when a result keeps its identity. Holders rendered within one test
 * share the module's remembered origin, so their order matters: what one holder sets, a later one
 * reads. Rejections are therefore checked twice, on the holder itself and on a fresh holder that
 * would reveal a leaked value.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as OriginModule from './useLocalOrigin';

// The remembered origin lives for the process: each test loads the module afresh, as a new app start.
let useLocalOrigin: typeof OriginModule.useLocalOrigin;

beforeEach(async () => {
  // The reset must come before the import: without it the import would hand back the cached
  // module, and an origin set in one test would be the start of the next.
  vi.resetModules();
  ({ useLocalOrigin } = await import('./useLocalOrigin'));
});

const seoul = { latitude: 37.5665, longitude: 126.978 };

describe('useLocalOrigin', () => {
  it('starts empty in a new process, and starts with a given initial origin as it is', () => {
    expect(renderHook(() => useLocalOrigin()).result.current.origin).toBeNull();
    // An initial origin bypasses the setter's checks, so even NaN and longitude 200 come back as
    // the same object.
    const unchecked = { latitude: Number.NaN, longitude: 200 };
    expect(renderHook(() => useLocalOrigin(unchecked)).result.current.origin).toBe(unchecked);
    // An initial origin is not remembered.
    expect(renderHook(() => useLocalOrigin()).result.current.origin).toBeNull();
  });

  it.each([
    ['text coordinates', { latitude: '37.5', longitude: '127.0' }],
    ['one coordinate missing', { latitude: 37.5 }],
    ['an infinite coordinate', { latitude: 37.5, longitude: Infinity }],
    ['NaN', { latitude: Number.NaN, longitude: 127 }],
    ['no record', null],
    ['a list', [37.5, 127]],
  ])('ignores %s', (_case, value) => {
    const holder = renderHook(() => useLocalOrigin(seoul));
    act(() => holder.result.current.setOrigin(value));
    expect(holder.result.current.origin).toBe(seoul);
    expect(renderHook(() => useLocalOrigin()).result.current.origin).toBeNull();
  });

  it('takes numeric coordinates, keeps only them, and remembers them for holders created later', () => {
    const holder = renderHook(() => useLocalOrigin());
    // The setter builds a new record from the two coordinates, so the extra `accuracy` of 12 must
    // be gone afterwards.
    act(() => holder.result.current.setOrigin({ ...seoul, accuracy: 12 }));
    expect(holder.result.current.origin).toEqual(seoul);
    expect(Object.isFrozen(holder.result.current.origin)).toBe(true);

    const later = renderHook(() => useLocalOrigin());
    expect(later.result.current.origin).toEqual(seoul);
    // A given initial origin still wins over the remembered one; null counts as none.
    const busan = { latitude: 35.1796, longitude: 129.0756 };
    expect(renderHook(() => useLocalOrigin(busan)).result.current.origin).toBe(busan);
    expect(renderHook(() => useLocalOrigin(null)).result.current.origin).toEqual(seoul);
  });

  it('does not move a holder already shown when another holder sets the origin', () => {
    const shown = renderHook(() => useLocalOrigin());
    const other = renderHook(() => useLocalOrigin());
    act(() => other.result.current.setOrigin(seoul));
    expect(other.result.current.origin).toEqual(seoul);
    // The state initialiser ran once, when this holder was created and nothing was remembered yet.
    expect(shown.result.current.origin).toBeNull();
    // Re-rendering the shown holder does not read the remembered origin again either.
    shown.rerender();
    expect(shown.result.current.origin).toBeNull();
  });

  it('keeps the setter and the record the same while nothing changes', () => {
    const holder = renderHook(() => useLocalOrigin(seoul));
    const first = holder.result.current;
    holder.rerender();
    // Compared by identity: the memoised record is rebuilt only when the origin or the setter
    // changes.
    expect(holder.result.current).toBe(first);
  });
});
