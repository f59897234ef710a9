import { readNumber } from '../api/contracts/values';
import type { SupportMessage } from './supportRecords';

export const SUPPORT_RESUME_REFRESH_INTERVAL_MS = 15_000;
const MIN_RESUME_REFRESH_INTERVAL_MS = 1000;
export const NEW_CONVERSATION_SUBJECT_UNITS = 60;

function timeOf(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) && number >= 0 ? number : 0;
}

/** True when a return to the foreground at `now` may reload the support screens again. */
export function shouldRefreshSupportAfterResume(lastAt: unknown, now: unknown, interval: unknown = SUPPORT_RESUME_REFRESH_INTERVAL_MS): boolean {
  const last = timeOf(lastAt);
  const at = timeOf(now);
  let gap = timeOf(interval);
  if (gap === 0) gap = SUPPORT_RESUME_REFRESH_INTERVAL_MS;
  gap = Math.max(gap, MIN_RESUME_REFRESH_INTERVAL_MS);
  return at >= last && at - last >= gap;
}

// Control characters (line breaks and tabs among them) and the other line terminators.
// eslint-disable-next-line no-control-regex -- the control characters are what this matches
const CONTROL_OR_LINE_BREAK = /[\u0000-\u001F\u007F\u0085\u2028\u2029]/g;
const BLANK_RUN = /\s+/g;

/**
 * The subject of a conversation started by its first message: one line of the message, cut at 60
 * UTF-16 units. A line break would make the app's own reader refuse the subject, and a cut inside
 * a surrogate pair would leave half a character that has no UTF-8 form.
 */
export function newConversationSubject(body: string): string {
  const line = body.replace(CONTROL_OR_LINE_BREAK, ' ').replace(BLANK_RUN, ' ').trim();
  let cut = line.slice(0, NEW_CONVERSATION_SUBJECT_UNITS);
  const last = cut.charCodeAt(cut.length - 1);
  if (cut.length < line.length && last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

/** The customer's first message of a new conversation, shown until the conversation is read again. */
export function supportLocalEcho(conversationId: string, body: string, nowMs: number): SupportMessage {
  return Object.freeze({
    id: `local-${String(nowMs)}`,
    conversationId,
    senderCode: 'customer',
    body,
    bodyCode: 'value',
    createdAt: new Date(nowMs).toISOString(),
    createdAtCode: 'value',
  });
}
