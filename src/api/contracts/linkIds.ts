import { UUID_SOURCE } from './values';

// The two ids a deep link may carry, apart from the contracts they belong to: reading links is part
// of every start, the contracts only of the screens that use them.
const SESSION_ID = new RegExp(`^isg_transfer_${UUID_SOURCE}$`, 'i');
const SUPPORT_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function normalizeBalanceTransferSessionId(value: unknown): string {
  return typeof value === 'string' && SESSION_ID.test(value) ? value : '';
}

/** Conversation ids (and paging cursors) are 1 to 128 letters, digits, "_" or "-"; anything else gives "". */
export function normalizeSupportConversationId(value: unknown): string {
  return typeof value === 'string' && SUPPORT_ID.test(value) ? value : '';
}
