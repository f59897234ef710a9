export const SUPPORT_STATUS_CODES = Object.freeze(['open', 'waiting_for_agent', 'waiting_for_customer', 'resolved', 'closed'] as const);

export type SupportStatusCode = (typeof SUPPORT_STATUS_CODES)[number] | 'unknown';

/** The text key of a conversation status; its last segment is the status, or "unknown". */
export function supportStatusPresentationKey(statusCode: unknown): string {
  const known = typeof statusCode === 'string' && (SUPPORT_STATUS_CODES as readonly string[]).includes(statusCode);
  return `support.status.${known ? statusCode : 'unknown'}`;
}

/** The last segment of a dotted key. */
export function lastKeySegment(key: string): string {
  return key.slice(key.lastIndexOf('.') + 1);
}

/** The entry of a text table under a name, when the table has one. */
export function entryOf(table: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
