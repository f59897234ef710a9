import { readReviewedPlainObject } from '../app/core/records';
import { CardState } from '../app/core/states';
import type { HomeCardStatusCode } from '../i18n/catalog/types';
import { ownText } from './walletText';

export type HomeCardStatusPresentation = Readonly<{ label: string; color: string }>;

// Light tints: the badge sits on the dark balance card.
const GREEN = '#86EFAC';
const AMBER = '#FBBF24';
const RED = '#FCA5A5';

const CARD_STATUS_ROWS: ReadonlyMap<string, readonly [HomeCardStatusCode, string]> = new Map([
  [CardState.ACTIVE, ['active', GREEN]],
  [CardState.MULTIPLE, ['active', GREEN]],
  [CardState.LOCKED, ['locked', AMBER]],
  [CardState.EXPIRED, ['expired', RED]],
  [CardState.REPLACEMENT_REQUIRED, ['replacementRequired', RED]],
  [CardState.REGISTRATION_PENDING, ['registrationPending', AMBER]],
]);

/** The badge of a card state on the balance card: its label from the status texts and its colour. */
export function homeCardStatusPresentation(cardState: unknown, statusTexts: unknown = {}): HomeCardStatusPresentation {
  const [code, color] = (typeof cardState === 'string' ? CARD_STATUS_ROWS.get(cardState) : undefined) ?? ['unknown', AMBER];
  return Object.freeze({ label: ownText(statusTexts, code), color });
}

const NAME_TOKEN = '{{name}}';
const GREETING_NAME_LIMIT = 40;

/** A C0 control character or DEL. */
function hasControlCharacter(text: string): boolean {
  return Array.from(text).some((character) => {
    const code = character.codePointAt(0) ?? 0;
    return code <= 0x1f || code === 0x7f;
  });
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The greeting with the customer's name, or the fallback when the template or the name is unusable. */
export function formatProfileGreeting(input: unknown = {}): string {
  const record = readReviewedPlainObject(input, [], ['template', 'displayName', 'fallback']) ?? {};
  const fallback = textOf(record.fallback).trim();
  const pieces = textOf(record.template).split(NAME_TOKEN);
  if (pieces.length !== 2) return fallback;
  // Code points, so a name outside the Basic Multilingual Plane is never split in half.
  const name = Array.from(textOf(record.displayName).trim()).slice(0, GREETING_NAME_LIMIT).join('');
  if (name === '' || hasControlCharacter(name)) return fallback;
  return `${pieces[0] ?? ''}${name}${pieces[1] ?? ''}`;
}
