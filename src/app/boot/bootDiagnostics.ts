/*
 * Turns any thrown value into a short repeatable code and into text for the screen. Both exports
 * read properties through member and convert through textForm, so throwing accessors and failed
 * conversions end in a fallback instead of a second error.
 */
import { fnv1a32Hex } from '../core/fnv1a';

function member(value: unknown, key: 'name' | 'message' | 'stack'): unknown {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function textForm(value: unknown): string {
  try {
    // An object without a prototype, for example, has no text conversion and makes String throw.
    return String(value);
  } catch {
    return 'unknown';
  }
}

/** "SV-A-" and the FNV-1a of "<name>:<message>" of a render failure. */
export function diagnosticCode(error: unknown): string {
  const name = member(error, 'name');
  const message = member(error, 'message');
  const namePart = typeof name === 'string' && name !== '' ? name : 'Error';
  let messagePart: string;
  // An empty message falls through to the text form, so new Error('') hashes "Error:Error".
  if (typeof message === 'string' && message !== '') messagePart = message;
  else if (error === undefined || error === null) messagePart = 'unknown';
  else messagePart = textForm(error);
  return `SV-A-${fnv1a32Hex(`${namePart}:${messagePart}`)}`;
}

/** The message (or the value's text form) and the stack, a blank line apart. */
export function readableError(error: unknown): string {
  if (error === undefined || error === null) return '알 수 없는 시작 오류';
  const message = member(error, 'message');
  const stack = member(error, 'stack');
  const pieces = [typeof message === 'string' ? message : textForm(error), typeof stack === 'string' ? stack : ''];
  // Dropping empty pieces avoids a stray blank line when only one remains.
  return pieces.filter((piece) => piece !== '').join('\n\n');
}
