/** One text of a catalogue (or any part of one) with its dotted path; list items are numbered. */
export type TextEntry = readonly [path: string, text: string];

/** Every text under `value`, depth first in key order; values that are not texts are skipped. */
export function textEntries(value: unknown, prefix = ''): TextEntry[] {
  if (typeof value === 'string') return [[prefix, value]];
  if (typeof value !== 'object' || value === null) return [];
  const entries: TextEntry[] = [];
  for (const [key, inner] of Object.entries(value)) {
    entries.push(...textEntries(inner, prefix === '' ? key : `${prefix}.${key}`));
  }
  return entries;
}
