/*
 * Checks the resume refresh rule over a table of last time, current time, interval and expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { shouldRefreshSupportAfterResume } from './supportCenterRules';

describe('shouldRefreshSupportAfterResume', () => {
  // With 500 the interval is raised to 1000 ms, so 400 ms elapsed is refused and 1000 ms passes.
  it.each<[unknown, unknown, unknown, boolean]>([
    [0, 15_000, undefined, true],
    [0, 14_999, undefined, false],
    [20_000, 10_000, undefined, false],
    [1000, 1400, 500, false],
    [1000, 2000, 500, true],
    [0, 10_000, 0, false],
    [0, 15_000, 'soon', true],
    [-5, 15_000, undefined, true],
    ['x', 15_000, undefined, true],
    [0, 'later', undefined, false],
    [0, 20_000, 20_000, true],
  ])('(%j, %j, %j) gives %s', (lastAt, now, interval, expected) => {
    expect(shouldRefreshSupportAfterResume(lastAt, now, interval)).toBe(expected);
  });
});
