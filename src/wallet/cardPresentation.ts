import type { StringCatalog } from '../i18n/catalog/types';
import { fillTemplate, ownText } from './walletText';

export type CardsText = StringCatalog['cards'];

/** The card codes with a badge text. */
export type CardStatusCode = 'active' | 'locked' | 'lost';

/** The card actions the app knows; only "toggle_lock" and "delete_card" have controls. */
export type CardActionCode = 'toggle_lock' | 'report_lost' | 'delete_card' | 'register_card';

export type CardStatusPresentationKey = `cards.status.${CardStatusCode}`;
export type CardActionPresentationKey =
  | 'cards.actions.toggleLock'
  | 'cards.actions.reportLost'
  | 'cards.actions.deleteCard'
  | 'cards.actions.registerCard';

const STATUS_KEYS: ReadonlyMap<string, CardStatusPresentationKey> = new Map([
  ['active', 'cards.status.active'],
  ['locked', 'cards.status.locked'],
  ['lost', 'cards.status.lost'],
]);

const ACTION_KEYS: ReadonlyMap<string, CardActionPresentationKey> = new Map([
  ['toggle_lock', 'cards.actions.toggleLock'],
  ['report_lost', 'cards.actions.reportLost'],
  ['delete_card', 'cards.actions.deleteCard'],
  ['register_card', 'cards.actions.registerCard'],
]);

/** Codes arrive from server data and screens: anything that is not a text counts as "". */
function codeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The badge key of a card status, or null for a status without a badge. */
export function cardStatusPresentationKey(status: unknown): CardStatusPresentationKey | null {
  return STATUS_KEYS.get(codeText(status)) ?? null;
}

/** The key of a known card action, or null. */
export function cardActionPresentationKey(action: unknown): CardActionPresentationKey | null {
  return ACTION_KEYS.get(codeText(action)) ?? null;
}

export function isCardStatusCode(status: unknown): status is CardStatusCode {
  return cardStatusPresentationKey(status) !== null;
}

export function isCardActionCode(action: unknown): action is CardActionCode {
  return cardActionPresentationKey(action) !== null;
}

/** What a sample card's status becomes after an action; null when the action does not apply. */
export function nextPreviewCardStatus(status: unknown, action: unknown): CardStatusCode | null {
  if (!isCardStatusCode(status) || !isCardActionCode(action)) return null;
  switch (action) {
    case 'toggle_lock':
      if (status === 'lost') return null;
      return status === 'locked' ? 'active' : 'locked';
    case 'report_lost':
      return 'lost';
    case 'delete_card':
    case 'register_card':
      return status;
  }
}

/** A card of the list: a live `CardSummary`, or a sample card named through the catalogue. */
export type ListedCard = Readonly<{
  id: string;
  last4: string;
  status: string;
  displayName?: string;
  nameKey?: string;
  balanceKrw?: number;
}>;

/** The two cards of the preview, shown while the shell passes no card list. */
export const PREVIEW_CARDS: readonly ListedCard[] = Object.freeze([
  Object.freeze({ id: 'card-0385', last4: '0385', nameKey: 'travel', status: 'active' }),
  Object.freeze({ id: 'card-4721', last4: '4721', nameKey: 'additional', status: 'active' }),
]);

export const CARD_PICTURE_LABEL = 'SOLVENARI CARD';

/** The soft amber behind locked-card badges and warning boxes. */
export const WARNING_SOFT = '#FEF3C7';

/** The card's own name, else its sample name, else the product name. */
export function cardDisplayName(card: ListedCard, text: CardsText): string {
  if (typeof card.displayName === 'string' && card.displayName !== '') return card.displayName;
  const sampleName = card.nameKey === undefined ? '' : ownText(text.previewNames, card.nameKey);
  return sampleName === '' ? CARD_PICTURE_LABEL : sampleName;
}

/** The number line of a card row, with the last four digits filled in. */
export function cardEndingText(text: CardsText, last4: string): string {
  return fillTemplate(text.cardEnding, { last4 });
}

/** The card chosen in a list: the one with the id, else the first, else none. */
export function selectedCardOf<Card extends ListedCard>(cards: readonly Card[], selectedId: string): Card | null {
  return cards.find((card) => card.id === selectedId) ?? cards[0] ?? null;
}

const KOREAN_GROUPING = new Intl.NumberFormat('ko-KR', { maximumFractionDigits: 0 });

/**
 * A card balance before a deletion: whole won, never below 0, grouped the Korean way whatever the
 * app language, because it names the exact amount the deletion settles.
 */
export function formatCardBalance(balanceKrw: unknown): string {
  const amount = typeof balanceKrw === 'number' && Number.isFinite(balanceKrw) ? Math.max(0, Math.round(balanceKrw)) : 0;
  return `₩${KOREAN_GROUPING.format(amount)}`;
}

/** The texts of one confirmation; the deletion's copy adds the balance label, its button and failure. */
export type CardConfirmationCopy = Readonly<{
  title: string;
  body: string;
  warning: string;
  consent: string;
  blockedReason: string;
  currentBalance: string;
  confirmAction: string;
  failure: string;
}>;

const COPY_KEYS = ['title', 'body', 'warning', 'consent', 'blockedReason', 'currentBalance', 'confirmAction', 'failure'] as const;

/** The confirmation texts of an action code, or those of "unknown" when the catalogue has no copy for it. */
export function cardConfirmationCopy(text: CardsText, actionCode: string): CardConfirmationCopy {
  const group: unknown = text.confirmation;
  const own = typeof group === 'object' && group !== null && Object.hasOwn(group, actionCode) ? (group as Record<string, unknown>)[actionCode] : undefined;
  const copy = typeof own === 'object' && own !== null ? own : text.confirmation.unknown;
  const entries = COPY_KEYS.map((key) => [key, ownText(copy, key)] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<(typeof COPY_KEYS)[number], string>);
}
