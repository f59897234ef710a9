export const MAX_V2_API_REQUEST_BODY_BYTES = 65_536;
export const MAX_V2_API_REQUEST_BODY_DEPTH = 20;
export const MAX_V2_API_REQUEST_BODY_CONTAINERS = 2_000;

/** A body ready to send: its compact JSON text and that text's length in UTF-8 bytes. */
export type V2ApiRequestBody = Readonly<{ json: string; byteLength: number }>;

/** UTF-8 length of a text without encoding a copy; an unpaired surrogate counts 3 bytes. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit <= 0x7f) bytes += 1;
    else if (unit <= 0x7ff) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        index += 1;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

const SHORT_ESCAPES: Readonly<Record<number, string>> = Object.freeze({
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
});

function unicodeEscape(unit: number): string {
  return `\\u${unit.toString(16).padStart(4, '0')}`;
}

// Written by hand so that an unpaired surrogate becomes an escape on every engine, not a broken text.
function jsonString(text: string): string {
  let result = '"';
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    let escape: string | undefined;
    if (unit < 0x20 || unit === 0x22 || unit === 0x5c) escape = SHORT_ESCAPES[unit] ?? unicodeEscape(unit);
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) index += 1;
      else escape = unicodeEscape(unit);
    } else if (unit >= 0xdc00 && unit <= 0xdfff) escape = unicodeEscape(unit);
    if (escape !== undefined) {
      result += text.slice(start, index) + escape;
      start = index + 1;
    }
  }
  return `${result}${text.slice(start)}"`;
}

// Thrown to leave the walk at the first refusal; never escapes serializeV2ApiRequestBody.
const REFUSED = new Error('Refused V2 API request body.');

type Walk = {
  parts: string[];
  bytes: number;
  containers: number;
  ancestors: Set<object>;
};

function emit(walk: Walk, text: string): void {
  walk.bytes += utf8ByteLength(text);
  // Stop as soon as the limit is passed, so a huge body costs no more than the limit.
  if (walk.bytes > MAX_V2_API_REQUEST_BODY_BYTES) throw REFUSED;
  walk.parts.push(text);
}

function dataValue(container: object, key: string): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(container, key);
  if (descriptor === undefined || !descriptor.enumerable || !('value' in descriptor)) throw REFUSED;
  return descriptor.value;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function enterContainer(walk: Walk, container: object, depth: number): void {
  if (depth > MAX_V2_API_REQUEST_BODY_DEPTH) throw REFUSED;
  walk.containers += 1;
  if (walk.containers > MAX_V2_API_REQUEST_BODY_CONTAINERS) throw REFUSED;
  if (walk.ancestors.has(container)) throw REFUSED;
  walk.ancestors.add(container);
}

function writeList(walk: Walk, list: readonly unknown[], depth: number): void {
  if (Object.getPrototypeOf(list) !== Array.prototype) throw REFUSED;
  const length = list.length;
  // Each element takes a byte and a separator: a longer list cannot fit, so it is not walked.
  if (2 * length + 1 > MAX_V2_API_REQUEST_BODY_BYTES) throw REFUSED;
  // Own keys are the indices and "length": anything more is a named member or a symbol.
  if (Reflect.ownKeys(list).length !== length + 1) throw REFUSED;
  emit(walk, '[');
  for (let index = 0; index < length; index += 1) {
    if (index > 0) emit(walk, ',');
    writeValue(walk, dataValue(list, String(index)), depth + 1);
  }
  emit(walk, ']');
}

function writeObject(walk: Walk, record: object, depth: number): void {
  if (!isPlainObject(record)) throw REFUSED;
  emit(walk, '{');
  let first = true;
  for (const key of Reflect.ownKeys(record)) {
    if (typeof key !== 'string') throw REFUSED;
    const value = dataValue(record, key);
    emit(walk, `${first ? '' : ','}${jsonString(key)}:`);
    first = false;
    writeValue(walk, value, depth + 1);
  }
  emit(walk, '}');
}

function writeValue(walk: Walk, value: unknown, depth: number): void {
  if (value === null) emit(walk, 'null');
  else if (typeof value === 'boolean') emit(walk, value ? 'true' : 'false');
  else if (typeof value === 'string') emit(walk, jsonString(value));
  else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw REFUSED;
    emit(walk, String(value));
  } else if (typeof value === 'object') {
    enterContainer(walk, value, depth);
    if (Array.isArray(value)) writeList(walk, value, depth);
    else writeObject(walk, value, depth);
    walk.ancestors.delete(value);
  } else {
    // undefined, functions, symbols and big integers have no faithful JSON form.
    throw REFUSED;
  }
}

/**
 * The compact JSON of a body, or null when refused. The body must be a plain object; every value in
 * it null, a boolean, a text, a finite number, a dense list or a plain object of enumerable data
 * members; containers at most 20 deep, at most 2000 of them, no cycles; at most 65536 UTF-8 bytes.
 * Nothing is dropped or changed silently: what JSON would lose refuses the whole body.
 */
export function serializeV2ApiRequestBody(body: unknown): V2ApiRequestBody | null {
  try {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    const walk: Walk = { parts: [], bytes: 0, containers: 0, ancestors: new Set() };
    writeValue(walk, body, 0);
    return Object.freeze({ json: walk.parts.join(''), byteLength: walk.bytes });
  } catch {
    // REFUSED, or a proxy or exotic object that threw while being inspected.
    return null;
  }
}
