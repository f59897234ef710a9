/*
 * Checks how raw status and action codes, balances and ids turn into what a card screen shows. The
 * lookups take untyped input, so the tables mix known codes with wrong case, wrong types and names
 * inherited from Object.prototype. Refused codes give null, while names and confirmation copies
 * fall back to a text that can be shown.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../i18n/catalog';
import {
  cardActionPresentationKey,
  cardConfirmationCopy,
  cardDisplayName,
  cardStatusPresentationKey,
  formatCardBalance,
  nextPreviewCardStatus,
  selectedCardOf,
} from './cardPresentation';

const text = stringsFor('en').cards;

describe('card codes', () => {
  it.each([
    ['active', 'cards.status.active'],
    ['locked', 'cards.status.locked'],
    ['lost', 'cards.status.lost'],
    ['expired', null],
    ['replacement_required', null],
    ['pending', null],
    ['unknown', null],
    ['Active', null],
    ['', null],
    [undefined, null],
    [7, null],
    ['constructor', null],
  ])('the status %j has the badge key %j', (status, key) => {
    // A plain object would answer "constructor" with an inherited function; the Map knows only its
    // own entries, and ?? turns the miss into null.
    expect(cardStatusPresentationKey(status)).toBe(key);
  });

  it.each([
    ['toggle_lock', 'cards.actions.toggleLock'],
    ['report_lost', 'cards.actions.reportLost'],
    ['delete_card', 'cards.actions.deleteCard'],
    ['register_card', 'cards.actions.registerCard'],
    ['lock', null],
    [null, null],
    ['toString', null],
  ])('the action %j has the key %j', (action, key) => {
    expect(cardActionPresentationKey(action)).toBe(key);
  });
});

describe('nextPreviewCardStatus', () => {
  it.each([
    ['active', 'toggle_lock', 'locked'],
    ['locked', 'toggle_lock', 'active'],
    ['lost', 'toggle_lock', null],
    ['active', 'report_lost', 'lost'],
    ['locked', 'report_lost', 'lost'],
    ['locked', 'delete_card', 'locked'],
    ['active', 'register_card', 'active'],
    ['expired', 'toggle_lock', null],
    ['expired', 'report_lost', null],
    ['expired', 'delete_card', null],
    ['active', 'lock', null],
    ['active', '', null],
    [undefined, 'toggle_lock', null],
  ])('%j after %j is %j', (status, action, expected) => {
    // Both codes must be known before the action counts, so "expired" gives null even for
    // delete_card, which hands a known status back unchanged.
    expect(nextPreviewCardStatus(status, action)).toBe(expected);
  });
});

describe('formatCardBalance', () => {
  // The deletion names the exact amount it settles, grouped the Korean way in every language.
  it.each([
    [80698, '₩80,698'],
    [-5, '₩0'],
    [1234.6, '₩1,235'],
    [0.4, '₩0'],
    [-0.4, '₩0'],
    [1_000_000, '₩1,000,000'],
    [Number.NaN, '₩0'],
    [Number.POSITIVE_INFINITY, '₩0'],
    ['80698', '₩0'],
    [undefined, '₩0'],
  ])('%j shows as %j', (balance, shown) => {
    // Rounding comes before the floor at 0: -0.4 rounds to -0, and Math.max(0, -0) gives plain 0,
    // so no minus sign appears. Texts are not parsed, hence ₩0 for "80698".
    expect(formatCardBalance(balance)).toBe(shown);
  });
});

describe('cardConfirmationCopy', () => {
  it('takes the deletion copy with its balance label, button and failure', () => {
    // The result is built from a fixed key list, so a text added to this catalogue entry but not
    // to that list fails here.
    expect(cardConfirmationCopy(text, 'delete_card')).toEqual({ ...text.confirmation.delete_card });
  });

  it('gives a copy without its own button or failure empty texts there', () => {
    const copy = cardConfirmationCopy(text, 'toggle_lock');
    expect(copy.title).toBe(text.confirmation.toggle_lock.title);
    expect([copy.currentBalance, copy.confirmAction, copy.failure]).toEqual(['', '', '']);
  });

  it.each(['register_card', 'eyebrow', 'constructor', ''])('falls back to the unknown copy for %j', (code) => {
    // The code must name an own entry that is an object; the own-property check keeps
    // "constructor" from reaching the inherited function.
    expect(cardConfirmationCopy(text, code).title).toBe(text.confirmation.unknown.title);
    expect(cardConfirmationCopy(text, code).blockedReason).toBe(text.confirmation.unknown.blockedReason);
  });
});

describe('card names and selection', () => {
  it.each([
    [{ id: 'a', last4: '1', status: 'active', displayName: 'My card', nameKey: 'travel' }, 'My card'],
    [{ id: 'a', last4: '1', status: 'active', displayName: '', nameKey: 'travel' }, text.previewNames.travel],
    [{ id: 'a', last4: '1', status: 'active', nameKey: 'constructor' }, 'SOLVENARI CARD'],
    [{ id: 'a', last4: '1', status: 'active' }, 'SOLVENARI CARD'],
  ])('names %j %j', (card, name) => {
    // An empty displayName counts as missing, so the second card is named through its nameKey.
    expect(cardDisplayName(card, text)).toBe(name);
  });

  const cards = [
    { id: 'a', last4: '1111', status: 'active' },
    { id: 'b', last4: '2222', status: 'locked' },
  ];
  it.each([
    ['b', 'b'],
    ['gone', 'a'],
  ])('selects %j as %j', (id, expected) => {
    // An id that is not in the list selects the first card instead of nothing.
    expect(selectedCardOf(cards, id)?.id).toBe(expected);
  });

  it('selects nothing in an empty list', () => {
    expect(selectedCardOf([], 'a')).toBeNull();
  });
});
