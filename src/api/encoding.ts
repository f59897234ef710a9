// A lone surrogate has no UTF-8 form; it is written as U+FFFD, as the URL standard does, instead of
// letting encodeURIComponent throw.
function wellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(index, index + 2);
        index += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[index] ?? '';
    }
  }
  return result;
}

function percentEscape(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * Component encoding of a path or query value: ASCII letters, digits and - _ . ! ~ * ' ( ) stay,
 * every other character becomes the upper-case percent-escapes of its UTF-8 bytes.
 */
export function encodeApiComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * Form encoding (application/x-www-form-urlencoded of the URL standard): a space becomes "+",
 * ASCII letters, digits and * - . _ stay, every other byte is percent-escaped. Written by hand
 * because a phone's engine may lack a complete URLSearchParams.
 */
export function encodeFormValue(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, percentEscape)
    .replace(/%20/g, '+');
}

/** Form-encoded pairs joined with "&", in the order given. */
export function encodeFormQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeFormValue(key)}=${encodeFormValue(value)}`).join('&');
}

/** Pairs whose values are component-encoded, joined with "&" (keys are fixed words). */
export function encodeComponentQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeApiComponent(value)}`).join('&');
}
