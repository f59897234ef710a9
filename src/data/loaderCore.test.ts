/*
 * Tests the parts of loaderCore that work without React: the load tracker, which ties cancellation
 * to a generation count, and the helpers that read errors, reload options and client operations
 * from untrusted values.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import { createLoadTracker, loadErrorCode, readOperation, wantsPreservedData } from './loaderCore';

describe('load tracker', () => {
  it('lets only the latest load land and cancels the one it replaces', () => {
    const tracker = createLoadTracker();
    const first = tracker.begin();
    const second = tracker.begin();
    // begin() invalidates first, which aborts the earlier signal and makes its ticket out of date.
    expect(first.signal.aborted).toBe(true);
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    tracker.invalidate();
    expect(second.signal.aborted).toBe(true);
    expect(second.isCurrent()).toBe(false);
  });

  it('does not cancel a load that has finished', () => {
    const tracker = createLoadTracker();
    const done = tracker.begin();
    // finish() releases the abort handle, so the invalidate() that follows has nothing left to
    // abort.
    done.finish();
    tracker.invalidate();
    expect(done.signal.aborted).toBe(false);
  });
});

describe('loader helpers', () => {
  // Only a non-empty string code on an object is used; 500 and a bare text give the fallback.
  it.each([
    ['a client error', Object.assign(new Error('x'), { code: 'TIMEOUT' }), 'TIMEOUT'],
    ['an error without a code', new Error('x'), 'FALLBACK'],
    ['an empty code', { code: '' }, 'FALLBACK'],
    ['a numeric code', { code: 500 }, 'FALLBACK'],
    ['a text', 'TIMEOUT', 'FALLBACK'],
  ])('reads the failure code of %s', (_name, error, code) => {
    expect(loadErrorCode(error, 'FALLBACK')).toBe(code);
  });

  it('never throws on hostile failures, options or clients', () => {
    for (const value of hostileValues()) {
      expect(() => loadErrorCode(value, 'FALLBACK')).not.toThrow();
      expect(() => wantsPreservedData(value)).not.toThrow();
      expect(readOperation(value as Record<string, unknown>, 'a')).toBeUndefined();
    }
  });

  // Only the boolean true counts, so the text 'true' and a press event do not preserve data.
  it.each([
    [{ preserveData: true }, true],
    [{ preserveData: 'true' }, false],
    [{ type: 'press' }, false],
    [undefined, false],
  ])('keeps the data for reload options %o: %s', (options, preserve) => {
    expect(wantsPreservedData(options)).toBe(preserve);
  });
});
