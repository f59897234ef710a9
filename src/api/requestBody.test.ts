/*
 * Checks that serializeV2ApiRequestBody either writes a body faithfully or refuses it with null,
 * and that utf8ByteLength measures text as UTF-8. Small builders produce bodies that land exactly
 * on a depth, container or byte limit or just past it, so a limit that shifts by one fails a case.
 * Fixed tables cover escapes and refusals, and the hostile and random runs add values that are not
 * listed by hand. The random run judges accepted output by JSON.stringify, Buffer.byteLength and
 * readsBackTheSame, none of which depends on the serializer.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { serializeV2ApiRequestBody, utf8ByteLength } from './requestBody';

/** A body nested `levels` containers below the top, with a scalar in the deepest: {a: {a: ... {leaf: 1}}}. */
function nested(levels: number, make: (inner: unknown) => unknown = (inner) => ({ a: inner })): Record<string, unknown> {
  let inner: unknown = { leaf: 1 };
  // The loop starts at 1 because {leaf: 1} is already the first level: nested(20) wraps it 19
  // times, which puts the deepest container at depth 20 when the body itself is at depth 0.
  for (let level = 1; level < levels; level += 1) inner = make(inner);
  return { a: levels === 0 ? 1 : inner };
}

/** A body of exactly `count` containers: the body, one list and empty records in it. */
function withContainers(count: number, item: () => object = () => ({})): Record<string, unknown> {
  // The 2 taken off are the body and the list, so a count of 2000 gives 1998 items. At about 3
  // bytes an item the text stays far below the byte limit, which leaves the container limit as the
  // one under test.
  return { items: Array.from({ length: count - 2 }, item) };
}

/** A body whose compact JSON is exactly `bytes` long: {"a":"…"} with 8 bytes around the text. */
function ofBytes(bytes: number, filler = 'x'): Record<string, unknown> {
  return { a: filler.repeat(bytes - 8) };
}

/** Accepted means faithful: the JSON reads back as the same tree, with nothing dropped or changed. */
function readsBackTheSame(input: unknown, parsed: unknown): boolean {
  // Strict equality lets -0 read back as 0, which is how JSON writes it, while NaN equals nothing
  // and so could not pass as faithful.
  if (input === null || typeof input === 'string' || typeof input === 'boolean' || typeof input === 'number') return input === parsed;
  if (typeof input !== 'object' || typeof parsed !== 'object' || parsed === null) return false;
  if (Array.isArray(input)) {
    return Array.isArray(parsed) && input.length === parsed.length && input.every((item, index) => readsBackTheSame(item, parsed[index]));
  }
  const prototype: unknown = Object.getPrototypeOf(input);
  if ((prototype !== Object.prototype && prototype !== null) || Array.isArray(parsed)) return false;
  // Reflect.ownKeys also returns symbol and non-enumerable keys, which JSON.stringify leaves out,
  // so a body accepted in spite of such a member fails here.
  const keys = Reflect.ownKeys(input);
  const parsedRecord = parsed as Record<string, unknown>;
  return (
    keys.length === Object.keys(parsedRecord).length &&
    keys.every((key) => typeof key === 'string' && Object.hasOwn(parsedRecord, key) && readsBackTheSame((input as Record<string, unknown>)[key], parsedRecord[key]))
  );
}

describe('serializeV2ApiRequestBody', () => {
  it('writes compact JSON in member order, with the UTF-8 length, frozen', () => {
    const body = { b: 1, a: [true, null, 'x'], 한글: '서울 "타워"\n', n: 0.1, big: 1e21, z: -0 };
    const result = serializeV2ApiRequestBody(body);
    expect(result?.json).toBe('{"b":1,"a":[true,null,"x"],"한글":"서울 \\"타워\\"\\n","n":0.1,"big":1e+21,"z":0}');
    expect(result?.byteLength).toBe(Buffer.byteLength(result?.json ?? ''));
    expect(Object.isFrozen(result)).toBe(true);
  });

  // Surrogates are escaped only when unpaired. In the low-before-high case the first unit has no
  // high half before it and the second is followed by "x", so both become escapes. The unit 0x7f
  // stays raw, since apart from lone surrogates only units below 0x20, the quote and the backslash
  // are escaped.
  it.each([
    ['a lone high surrogate', { a: '\uD800' }, '{"a":"\\ud800"}'],
    ['a lone low surrogate before a high one', { a: '\uDC00\uD800x' }, '{"a":"\\udc00\\ud800x"}'],
    ['a surrogate pair', { a: '😀' }, '{"a":"😀"}'],
    ['control characters', { a: '\u0000\u0008\u001f\u007f' }, '{"a":"\\u0000\\b\\u001f\u007f"}'],
    ['an escaped key', { 'k"\\': 1 }, '{"k\\"\\\\":1}'],
    ['a record without prototype', Object.assign(Object.create(null) as object, { a: 1 }), '{"a":1}'],
    ['an empty body', {}, '{}'],
  ])('writes %s', (_name, body, json) => {
    expect(serializeV2ApiRequestBody(body)?.json).toBe(json);
  });

  // This list has the own keys 0, 2 and length: three, where a dense list of length 3 has four.
  // The next two lists fail the same count with one key too many.
  const hole = [1, , 2]; // eslint-disable-line no-sparse-arrays
  const named = Object.assign([1, 2], { extra: true });
  const symbolMember = Object.assign([1], { [Symbol('s')]: 1 });
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const indirect: Record<string, unknown> = { inner: { list: [] as unknown[] } };
  ((indirect.inner as { list: unknown[] }).list).push(indirect);

  // JSON.stringify would accept several of these and lose something: an absent member disappears,
  // NaN turns into null, a toJSON method replaces its record. The 40,000 zeros are refused before
  // any element is read, because 2 * 40000 + 1 = 80001 exceeds 65536.
  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['a number', 1],
    ['null', null],
    ['undefined', undefined],
    ['a date', new Date(0)],
    ['an absent member', { a: undefined }],
    ['an absent element', { a: [undefined] }],
    ['NaN', { a: Number.NaN }],
    ['Infinity', { a: Infinity }],
    ['-Infinity', { a: [-Infinity] }],
    ['a function', { a: () => 1 }],
    ['a symbol', { a: Symbol('s') }],
    ['a big integer', { a: 10n }],
    ['a date member', { a: new Date(0) }],
    ['a map', { a: new Map([[1, 2]]) }],
    ['a class instance', { a: new URLSearchParams('a=1') }],
    ['a boxed text', { a: Object('x') as unknown }],
    ['a list with a hole', { a: hole }],
    ['a list with a named member', { a: named }],
    ['a list with a symbol member', { a: symbolMember }],
    ['a symbol key', { [Symbol('k')]: 1 }],
    ['an accessor', Object.defineProperty({}, 'a', { enumerable: true, get: () => 1 })],
    ['an accessor element', { a: Object.defineProperty([0], 0, { enumerable: true, get: () => 1 }) }],
    ['a hidden member', Object.defineProperty({ b: 1 }, 'a', { enumerable: false, value: 1 })],
    ['a toJSON method', { a: { toJSON: () => 'x' } }],
    ['a record that contains itself', cyclic],
    ['a cycle through a list', indirect],
    ['a list too long to fit', { a: new Array<number>(40_000).fill(0) }],
  ])('refuses %s', (_name, body) => {
    expect(serializeV2ApiRequestBody(body)).toBeNull();
  });

  it.each([
    ['20 records below the top', nested(20), true],
    ['21 records below the top', nested(21), false],
    ['20 lists below the top', nested(20, (inner) => [inner]), true],
    ['21 lists below the top', nested(21, (inner) => [inner]), false],
  ])('depth: %s', (_name, body, accepted) => {
    expect(serializeV2ApiRequestBody(body) !== null).toBe(accepted);
  });

  it('counts containers, a shared one each time it is met', () => {
    const shared = {};
    expect(serializeV2ApiRequestBody(withContainers(2000))).not.toBeNull();
    expect(serializeV2ApiRequestBody(withContainers(2001))).toBeNull();
    // One object met 1998 times counts 1998 times, since its text is written again at each place.
    expect(serializeV2ApiRequestBody(withContainers(2000, () => shared))).not.toBeNull();
    expect(serializeV2ApiRequestBody(withContainers(2001, () => shared))).toBeNull();
  });

  // The ancestors set holds just the containers on the current path, and writeValue removes each
  // one after writing it, so a repeat in a sibling branch is not taken for a cycle.
  it('accepts the same container in two branches', () => {
    const shared = { x: 1 };
    expect(serializeV2ApiRequestBody({ a: shared, b: [shared] })?.json).toBe('{"a":{"x":1},"b":[{"x":1}]}');
  });

  it.each([
    ['ASCII', 'x', 65_536, true],
    ['ASCII', 'x', 65_537, false],
    ['Korean at 3 bytes', '가', 65_536 - 1, true],
    ['Korean at 3 bytes', '가', 65_536 + 2, false],
  ])('size limit with %s text of %i bytes', (_name, filler, bytes, accepted) => {
    const size = utf8ByteLength(filler);
    const fillerBytes = bytes - 8;
    // Single-byte "x" fills what whole characters leave over: for 65535 bytes, 65527 remain beside
    // the 8 of the frame, which makes 21842 Korean characters and one "x".
    const body = { a: filler.repeat(Math.floor(fillerBytes / size)) + 'x'.repeat(fillerBytes % size) };
    const result = serializeV2ApiRequestBody(body);
    expect(result === null ? null : result.byteLength).toBe(accepted ? bytes : null);
    if (result) expect(Buffer.byteLength(result.json)).toBe(bytes);
  });

  it('counts escapes as written: an escaped newline is two bytes', () => {
    // 65526 bytes of "x", 2 for the written \n and 8 for the frame make exactly 65536; one more
    // "x" is refused.
    expect(serializeV2ApiRequestBody({ a: `${'x'.repeat(65_526)}\n` })?.byteLength).toBe(65_536);
    expect(serializeV2ApiRequestBody({ a: `${'x'.repeat(65_527)}\n` })).toBeNull();
    expect(serializeV2ApiRequestBody(ofBytes(65_536))?.byteLength).toBe(65_536);
  });

  it('never throws on hostile values, at the top or inside', () => {
    for (const value of hostileValues()) {
      expect(() => serializeV2ApiRequestBody(value)).not.toThrow();
      expect(() => serializeV2ApiRequestBody({ a: value, b: [value] })).not.toThrow();
    }
  });

  it('accepts random trees only when they read back the same, and writes what JSON writes', () => {
    const random = seededRandom(20_240_501);
    let accepted = 0;
    for (let run = 0; run < 3000; run += 1) {
      const value = randomValue(random, 4);
      // Lists and scalars are refused at the top whatever they hold, so they are wrapped in a
      // record to have their content tested.
      const body = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : { value };
      const result = serializeV2ApiRequestBody(body);
      if (result === null) continue;
      accepted += 1;
      expect(result.json).toBe(JSON.stringify(body));
      expect(readsBackTheSame(body, JSON.parse(result.json))).toBe(true);
      expect(result.byteLength).toBe(Buffer.byteLength(result.json));
    }
    // Refused bodies skip the checks above, so a serializer that refused everything would pass the
    // loop; this minimum prevents that.
    expect(accepted).toBeGreaterThan(100);
  });
});

describe('utf8ByteLength', () => {
  // The pairs 0x7f/0x80 and 0x7ff/0x800 sit on both sides of a length change. A lone surrogate
  // counts 3, even as the last unit, where charCodeAt past the end gives NaN and no pair is found.
  it.each([
    ['', 0],
    ['a', 1],
    ['\u007f', 1],
    ['\u0080', 2],
    ['\u07ff', 2],
    ['\u0800', 3],
    ['가', 3],
    ['\uffff', 3],
    ['😀', 4],
    ['\uD800', 3],
    ['\uDC00', 3],
    ['\uD800a', 4],
    ['\uDC00\uD800', 6],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});
