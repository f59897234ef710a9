import { expect } from 'vitest';
import { hostileValues, randomValue, seededRandom } from './hostileValues';

/**
 * Checks a reader against random and hostile input: it must never throw, must refuse every random
 * value (`isRefusal`), and must refuse a valid record once any one field is replaced by a hostile
 * value, unless it is the field's own valid value or `mayAccept(key, value)` says that
 * replacement is itself valid. Whatever is accepted
 * must be frozen.
 */
export function fuzzContract(
  read: (value: unknown) => unknown,
  valid: Readonly<Record<string, unknown>>,
  options: Readonly<{
    isRefusal?: (result: unknown) => boolean;
    mayAccept?: (key: string, value: unknown) => boolean;
    seed?: number;
    rounds?: number;
  }> = {},
): void {
  const isRefusal = options.isRefusal ?? ((result: unknown) => result === null);
  const mayAccept = options.mayAccept ?? (() => false);
  const random = seededRandom(options.seed ?? 7);

  for (const value of hostileValues()) {
    expect(isRefusal(read(value)), `whole value ${describe(value)}`).toBe(true);
  }
  for (let round = 0; round < (options.rounds ?? 300); round += 1) {
    const value = randomValue(random);
    expect(isRefusal(read(value)), `random value ${describe(value)}`).toBe(true);
  }
  for (const key of Object.keys(valid)) {
    for (const value of [...hostileValues(), ...Array.from({ length: 20 }, () => randomValue(random, 1))]) {
      const result = read({ ...valid, [key]: value });
      if (isRefusal(result) || Object.is(value, valid[key])) continue;
      expect(mayAccept(key, value), `${key} = ${describe(value)} was accepted`).toBe(true);
      if (typeof result === 'object' && result !== null) expect(Object.isFrozen(result)).toBe(true);
    }
  }
}

function describe(value: unknown): string {
  try {
    const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
    return text.length > 60 ? `${text.slice(0, 60)}…` : text;
  } catch {
    return typeof value;
  }
}
