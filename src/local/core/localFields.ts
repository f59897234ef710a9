// Supplier records arrive loosely shaped and may hold anything. They are read here once, member by
// member, into plain snapshots; everything else in the product model works on the snapshots and
// so never meets a throwing accessor, a proxy or a value that cannot be written as text.

/** The readable own members of a record, in their order. */
export type LocalFields = ReadonlyMap<string, unknown>;

const NO_FIELDS: LocalFields = new Map();

/**
 * The members of a record (any object that is not a list), or null for anything else. A member
 * whose reading throws counts as absent; a record whose keys cannot be listed is no record.
 */
export function fieldsOrNull(value: unknown): LocalFields | null {
  try {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const fields = new Map<string, unknown>();
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(value)) {
      try {
        fields.set(key, record[key]);
      } catch {
        // An accessor that throws holds nothing readable.
      }
    }
    return fields;
  } catch {
    return null;
  }
}

/** As fieldsOrNull, with no members for anything that is not a record. */
export function fieldsOf(value: unknown): LocalFields {
  return fieldsOrNull(value) ?? NO_FIELDS;
}

/** A copy of a list's entries, or null for anything that is not a readable list. */
export function listOrNull(value: unknown): unknown[] | null {
  try {
    if (!Array.isArray(value)) return null;
    const entries: unknown[] = [];
    const list = value as unknown[];
    for (let index = 0; index < list.length; index += 1) entries.push(list[index]);
    return entries;
  } catch {
    return null;
  }
}

/** Neither absent nor null: 0, false and "" are present. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first present member among the names, else undefined. */
export function firstPresentField(fields: LocalFields, names: readonly string[]): unknown {
  for (const name of names) {
    const value = fields.get(name);
    if (isPresent(value)) return value;
  }
  return undefined;
}

/** The first member among the names that is a list, with its entries; null when none is. */
export function firstListField(fields: LocalFields, names: readonly string[]): unknown[] | null {
  for (const name of names) {
    const list = listOrNull(fields.get(name));
    if (list) return list;
  }
  return null;
}

/** The members of a record member, or no members when it is not a record. */
export function recordField(fields: LocalFields, name: string): LocalFields {
  return fieldsOf(fields.get(name));
}

/** The members of the layers, each later layer overriding the earlier ones; keys keep their first position. */
export function overlayFields(...layers: readonly LocalFields[]): Map<string, unknown> {
  const merged = new Map<string, unknown>();
  for (const layer of layers) {
    for (const [key, value] of layer) merged.set(key, value);
  }
  return merged;
}

/**
 * A plain value written as text: texts as they are, numbers, big integers and booleans in their
 * text form; records, lists, symbols and functions have no text form here and give "".
 */
export function plainText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

// Plain decimal notation only, outer blanks allowed: no hexadecimal, no "Infinity", no grouping.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a text holding a decimal number; anything else (booleans included) is NaN. */
export function numberFrom(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/** A record built from snapshot members; "__proto__" stays a plain member. */
export function recordFromFields(fields: ReadonlyMap<string, unknown>): Readonly<Record<string, unknown>> {
  return Object.freeze(Object.fromEntries(fields));
}

/**
 * A frozen record of the snapshot members with the derived members set over them: a derived member
 * replaces the supplier's of the same name in its place, new ones follow.
 */
export function recordWith(fields: LocalFields, derived: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const record: Record<string, unknown> = Object.fromEntries(fields);
  // The derived names are the model's own, never "__proto__", so assignment is plain data.
  for (const key of Object.keys(derived)) record[key] = derived[key];
  return Object.freeze(record);
}

/** The error of a list entry that is null: the conversion cannot stand, and its caller fails the load. */
export function nullEntryError(list: string): Error {
  return Object.assign(new Error(`Local product data holds a null entry in ${list}.`), { code: 'LOCAL_PRODUCT_INVALID' });
}

/** The entries of a list, failing on a null entry. */
export function requireEntries(entries: readonly unknown[], list: string): readonly unknown[] {
  for (const entry of entries) {
    if (entry === null) throw nullEntryError(list);
  }
  return entries;
}
