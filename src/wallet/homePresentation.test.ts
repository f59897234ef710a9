/*
 * Checks the card status badge and the profile greeting, two formatters that take unknown input
 * and answer with a fallback instead of throwing. An unlisted card state gets the unknown label in
 * amber, and an unusable template or name gives the trimmed fallback text.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../i18n/catalog';
import { formatProfileGreeting, homeCardStatusPresentation } from './homePresentation';

const cardStatus = stringsFor('en').home.cardStatus;

describe('homeCardStatusPresentation', () => {
  // The lookup is exact and case-sensitive, so "card_active" is as unknown as a missing state.
  // Several cards share the label and colour of one active card.
  it.each([
    ['CARD_ACTIVE', cardStatus.active, '#86EFAC'],
    ['MULTIPLE_CARDS', cardStatus.active, '#86EFAC'],
    ['CARD_LOCKED', cardStatus.locked, '#FBBF24'],
    ['CARD_EXPIRED', cardStatus.expired, '#FCA5A5'],
    ['CARD_REPLACEMENT_REQUIRED', cardStatus.replacementRequired, '#FCA5A5'],
    ['CARD_REGISTRATION_PENDING', cardStatus.registrationPending, '#FBBF24'],
    ['NO_CARD', cardStatus.unknown, '#FBBF24'],
    ['card_active', cardStatus.unknown, '#FBBF24'],
    [undefined, cardStatus.unknown, '#FBBF24'],
  ])('%s shows %j', (state, label, color) => {
    const presentation = homeCardStatusPresentation(state, cardStatus);
    expect(presentation).toEqual({ label, color });
    expect(Object.isFrozen(presentation)).toBe(true);
  });

  // The state is valid in each row, so the empty label comes from the texts alone. An entry counts
  // only when it is the object's own and a string.
  it.each([
    ['no status texts', undefined],
    ['a text group without the entry', { locked: 'Locked' }],
    ['an entry that is not a text', { active: 7 }],
    ['an inherited member only', Object.create({ active: 'Inherited' }) as unknown],
  ])('gives an empty label with %s', (_case, texts) => {
    expect(homeCardStatusPresentation('CARD_ACTIVE', texts).label).toBe('');
  });
});

describe('formatProfileGreeting', () => {
  const name45 = `${'가'.repeat(40)}나다라마바`;
  // Splitting at the placeholder must give exactly two pieces; none or two placeholders give one
  // or three, hence the fallback. Joining the pieces keeps "$&" literal, where a string replace
  // would expand it. The astral letter takes two UTF-16 units, so a cut by units would keep 20
  // letters instead of 40.
  it.each([
    ['a name', 'Hello, {{name}}', 'Mina', 'Hello, Mina'],
    ['a name with blanks around it', 'Hello, {{name}}!', '  Mina  ', 'Hello, Mina!'],
    ['a name holding "$&"', 'Hi {{name}}', 'A$&B', 'Hi A$&B'],
    ['a name of 45 code points', '{{name}}', name45, '가'.repeat(40)],
    ['astral letters counted as code points', '{{name}}', '𝒜'.repeat(41), '𝒜'.repeat(40)],
    ['a template without the placeholder', 'Hello', 'Mina', 'Hello'],
    ['a template with the placeholder twice', '{{name}} {{name}}', 'Mina', 'Hello'],
    ['a name of blanks', 'Hello, {{name}}', '   ', 'Hello'],
    ['a name with a control character', 'Hello, {{name}}', 'Mi\u0007na', 'Hello'],
    ['a name with DEL', 'Hello, {{name}}', 'Mina\u007f', 'Hello'],
    ['a name that is not a text', 'Hello, {{name}}', 42, 'Hello'],
  ])('with %s', (_case, template, displayName, expected) => {
    expect(formatProfileGreeting({ template, displayName, fallback: ' Hello ' })).toBe(expected);
  });

  // With no usable fallback the result is "", as in the last row, where the name is absent and the
  // fallback is a number.
  it.each([
    [undefined, ''],
    [null, ''],
    [['Hello, {{name}}'], ''],
    [{ template: 'Hello, {{name}}', displayName: 'Mina' }, 'Hello, Mina'],
    [{ template: 'Hello, {{name}}', fallback: 5 }, ''],
  ])('reads %j without failing as %j', (input, expected) => {
    expect(formatProfileGreeting(input)).toBe(expected);
  });

  it('reads the English catalogue greeting', () => {
    const home = stringsFor('en').home;
    expect(formatProfileGreeting({ template: home.greeting, displayName: 'Mina', fallback: home.greetingFallback })).toBe('Hello, Mina');
    expect(formatProfileGreeting({ template: home.greeting, displayName: ' ', fallback: home.greetingFallback })).toBe('Hello');
  });
});
