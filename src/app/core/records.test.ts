/*
 * Runs each table value through both readers with the same key lists, so the two result columns
 * show where the exact reader is stricter. Separate tests cover key order, freezing and a
 * "__proto__" key from JSON. The last one feeds generated values to both readers and checks only
 * that nothing is thrown.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import { readExactPlainObject, readReviewedPlainObject } from './records';

/**
 * An instance has Box.prototype rather than Object.prototype as its direct prototype, so both
 * readers give null although it owns the key a.
 */
class Box {
  a = 1;
}

const getter = Object.defineProperty({ b: 2 }, 'a', { enumerable: true, get: () => 1 });
/**
 * Being non-enumerable, h makes the reviewed reader give null only when it is listed. The exact
 * reader gives null either way: unlisted, h is still found by Reflect.ownKeys.
 */
const hidden = Object.defineProperty({ a: 1 }, 'h', { enumerable: false, value: 2 });
const withSymbol = { a: 1, [Symbol('s')]: 2 };
const unlistedGetter = Object.defineProperty({ a: 1 }, 'g', { enumerable: true, get: () => 2 });

describe('plain-record readers', () => {
  const cases: [string, unknown, string[], string[], unknown, unknown][] = [
    // name, value, required, optional, reviewed result, exact result
    ['extra key', { a: 1, b: 2 }, ['a'], [], { a: 1 }, null],
    ['absent optional key', { a: 1 }, [], ['a', 'b'], { a: 1 }, { a: 1 }],
    ['missing required key', { b: 1 }, ['a'], ['b'], null, null],
    ['required accessor', getter, ['a'], ['b'], null, null],
    ['unlisted accessor', unlistedGetter, ['a'], [], { a: 1 }, null],
    ['unlisted hidden key', hidden, ['a'], [], { a: 1 }, null],
    ['listed hidden key', hidden, ['a'], ['h'], null, null],
    ['symbol key', withSymbol, ['a'], [], { a: 1 }, null],
    ['list', ['a'], [], [], null, null],
    ['text', 'a', [], [], null, null],
    ['class instance', new Box(), ['a'], [], null, null],
    ['record without a base', Object.assign(Object.create(null) as object, { a: 1 }), ['a'], [], null, null],
    ['record built on a record', Object.assign(Object.create({ z: 1 }) as object, { a: 1 }), ['a'], [], null, null],
    ['inherited key does not count', Object.create({ a: 1 }) as unknown, ['a'], [], null, null],
    ['none', null, [], [], null, null],
    ['undefined value is kept', { a: undefined }, ['a'], [], { a: undefined }, { a: undefined }],
  ];
  it.each(cases)('%s', (_name, value, required, optional, reviewed, exact) => {
    // The strict comparison tells { a: undefined } from {}, which the last row depends on.
    expect(readReviewedPlainObject(value, required, optional)).toStrictEqual(reviewed);
    expect(readExactPlainObject(value, required, optional)).toStrictEqual(exact);
  });

  it('keeps the listed order, freezes the result and shares nested records', () => {
    const nested = { x: 1 };
    const result = readExactPlainObject({ b: 2, a: nested }, ['a', 'b']);
    expect(Object.keys(result ?? {})).toEqual(['a', 'b']);
    expect(Object.isFrozen(result)).toBe(true);
    expect(result?.a).toBe(nested);
    expect(Object.isFrozen(nested)).toBe(false);
  });

  it('reads records parsed from JSON, including a "__proto__" key as data', () => {
    // JSON.parse creates an own key named "__proto__", whereas the same key written in an object
    // literal would address the prototype.
    const parsed: unknown = JSON.parse('{"__proto__": 1, "a": 2}');
    expect(readExactPlainObject(parsed, ['a'], ['__proto__'])).toStrictEqual(JSON.parse('{"a": 2, "__proto__": 1}'));
  });

  it('never throws on hostile or random values', () => {
    const random = seededRandom(7);
    const values = [...hostileValues(), ...Array.from({ length: 3000 }, () => randomValue(random))];
    for (const value of values) {
      expect(() => readExactPlainObject(value, ['a'], ['id', 'status'])).not.toThrow();
      expect(() => readReviewedPlainObject(value, [], ['a', 'id', 'self'])).not.toThrow();
    }
  });
});
