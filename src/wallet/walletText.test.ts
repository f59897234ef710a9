/*
 * Pins down three pure helpers through fixed inputs: filling a template, reading a catalogue text
 * and making unique list keys, with no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { transactionRowKeys } from './transactionRowPresentation';
import { fillTemplate, ownText } from './walletText';

describe('fillTemplate', () => {
  // The "$&$1" row would fail if filling used String.replace with a plain string replacement,
  // which expands such patterns.
  it.each([
    ['one placeholder', 'Updated {{date}}', { date: 'Jul 24' }, 'Updated Jul 24'],
    ['only the first occurrence', '{{date}} and {{date}}', { date: 'x' }, 'x and {{date}}'],
    ['placeholders out of order', '{{b}}-{{a}}', { a: '1', b: '2' }, '2-1'],
    ['a value holding "$&" and "$1"', 'Total {{amount}}', { amount: '$&$1' }, 'Total $&$1'],
    ['a value holding another placeholder', '{{label}}, {{status}}', { label: '{{status}}', status: 'ok' }, '{{status}}, ok'],
    ['an empty value', 'Card •••• {{last4}}', { last4: '' }, 'Card •••• '],
    ['a missing placeholder', 'Page', { current: '2' }, 'Page'],
  ])('fills %s', (_case, template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });
});

describe('ownText', () => {
  it.each([
    [{ a: 'x' }, 'a', 'x'],
    [{ a: 1 }, 'a', ''],
    [{}, 'constructor', ''],
    [null, 'a', ''],
  ])('reads %j at %s as %j', (group, key, expected) => {
    expect(ownText(group, key)).toBe(expected);
  });
});

describe('transactionRowKeys', () => {
  it('keeps ids and makes repeated ones unique, also against an id that looks like a made key', () => {
    // The third row finds "a" taken, tries "a#2", which the first row's own id holds, and ends as
    // "a#2#2"; adding the position just once would collide.
    const keys = transactionRowKeys([{ id: 'a#2' }, { id: 'a' }, { id: 'a' }, { id: 'b' }]);
    expect(keys[0]).toBe('a#2');
    expect(keys[1]).toBe('a');
    expect(keys[3]).toBe('b');
    expect(new Set(keys).size).toBe(4);
  });
});
