import { vi } from 'vitest';

/**
 * Makes Intl.DisplayNames throw as an engine without region data does, for the rest of the test.
 * A constructor is replaced with a function, not an arrow: code calls it with `new`.
 */
export function withoutEngineRegionNames(): void {
  vi.spyOn(Intl, 'DisplayNames').mockImplementation(function noRegionData() {
    throw new RangeError('no region data');
  });
}
