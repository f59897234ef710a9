/** A plain record read by one of the readers: immutable, with its keys in the listed order. */
export type PlainRecord = Readonly<Record<string, unknown>>;

function isPlainRecord(value: unknown): value is object {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.getPrototypeOf(value) === Object.prototype;
}

function readPlainObjectFields(
  value: unknown,
  required: readonly string[],
  optional: readonly string[],
  exact: boolean,
): PlainRecord | null {
  try {
    if (!isPlainRecord(value)) return null;
    const ownKeys = Reflect.ownKeys(value);
    const own = new Set<string | symbol>(ownKeys);
    for (const key of required) {
      if (!own.has(key)) return null;
    }
    if (exact) {
      const listed = new Set<string>([...required, ...optional]);
      for (const key of ownKeys) {
        if (typeof key !== 'string' || !listed.has(key)) return null;
      }
    }
    const result: Record<string, unknown> = {};
    for (const key of [...required, ...optional]) {
      if (!own.has(key) || Object.hasOwn(result, key)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (!descriptor?.enumerable || !('value' in descriptor)) return null;
      // defineProperty, not assignment: a "__proto__" key parsed from JSON is data, not a prototype.
      Object.defineProperty(result, key, { value: descriptor.value, enumerable: true, writable: true, configurable: true });
    }
    return Object.freeze(result);
  } catch {
    // Proxies and other exotic values may throw while being inspected.
    return null;
  }
}

/** Reads a plain record that must hold the required keys; unlisted keys are ignored. */
export function readReviewedPlainObject(
  value: unknown,
  required: readonly string[],
  optional: readonly string[] = [],
): PlainRecord | null {
  return readPlainObjectFields(value, required, optional, false);
}

/** Reads a plain record that holds the required keys and no key outside the two lists. */
export function readExactPlainObject(
  value: unknown,
  required: readonly string[],
  optional: readonly string[] = [],
): PlainRecord | null {
  return readPlainObjectFields(value, required, optional, true);
}
