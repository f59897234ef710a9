/**
 * Any value read as text, as the client's rules read options and answer members: absent and null
 * give "", texts stay, everything else is converted; a value whose conversion throws gives "".
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an object's own toString is its text form
    return String(value);
  } catch {
    return '';
  }
}
