const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/**
 * 32-bit FNV-1a over the UTF-16 code units of a text, as eight upper-case hexadecimal digits.
 * Each code unit enters whole (not as UTF-8 bytes), so the codes shown on the crash and
 * boot-failure screens can be recomputed from the text alone.
 */
export function fnv1a32Hex(text: string): string {
  let hash = FNV_OFFSET_BASIS;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    // Math.imul keeps the product within 32 bits; a plain multiplication would lose precision.
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return (hash >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
