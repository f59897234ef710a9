/*
 * Tests how loosely shaped records become uniform required-information fields, and how an entered
 * value is checked against such a field. The first group sends entries through a small helper that
 * wraps them in a record and uses Korean unless told otherwise. The second builds its fields by
 * hand, so the value check is tested apart from the normaliser. Hostile values must not throw in
 * either group, whereas a null entry in the list is expected to.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { isLocalAdditionalInfoValueValid, normalizeLocalAdditionalInfos } from './localAdditionalInfo';

const infosOf = (entries: unknown[], language = 'ko') => normalizeLocalAdditionalInfos({ additionalInfos: entries }, language);

describe('required-information fields', () => {
  // Several kinds fall onto one type, letter case does not matter, and an unknown or empty kind
  // ends as text.
  it.each([
    ['sel', 'select'],
    ['RADIO', 'select'],
    ['Dropdown', 'select'],
    ['calendar', 'date'],
    ['integer', 'number'],
    ['decimal', 'number'],
    ['passport', 'text'],
    ['', 'text'],
  ])('the kind %s gives the type %s', (kind, type) => {
    expect(infosOf([{ id: 'a', answerType: kind }])[0]?.type).toBe(type);
  });

  it('reads the kind from the first non-empty of its four names and the scope from scope, then type', () => {
    // The empty `answerType` is passed over, so `inputType` decides: 'Passport_Number' gives a
    // text field with the passport format. `type` is not reached as a kind, so 'sel' must not turn
    // the field into a select.
    const [info] = infosOf([{ id: 'a', answerType: '', inputType: 'Passport_Number', type: 'sel', scope: 'trv' }]);
    expect(info).toMatchObject({ type: 'text', format: 'passport', scope: 'traveler' });
  });

  it('reads a server type "TRV" with no other kind or scope as a traveller text field', () => {
    // `type` serves twice here: as a kind 'TRV' is unknown and gives text, and as a scope it gives
    // 'traveler'.
    const [info] = infosOf([{ id: 'a', type: 'TRV' }]);
    expect(info).toMatchObject({ type: 'text', scope: 'traveler', format: '', required: false, options: [] });
  });

  // Just true and the capital 'Y' make a field required here; other true-like values such as 'y'
  // and 1 do not.
  it.each([
    ['true', { required: true }, true],
    ['"Y"', { required: 'Y' }, true],
    ['isRequired true', { isRequired: true }, true],
    ['"y"', { required: 'y' }, false],
    ['1', { required: 1 }, false],
    ['nothing', {}, false],
  ])('required %s', (_name, fields, expected) => {
    expect(infosOf([{ id: 'a', ...fields }])[0]?.required).toBe(expected);
  });

  it('takes the id from its aliases, generates one from the position and drops blank ids', () => {
    // Six entries give four fields. An entry with no id at all takes its zero-based position in
    // the incoming list, so the empty record becomes 'field-3', but an id that is present and
    // blank drops its entry. The number 7 stays a number.
    const infos = infosOf([{ id: 'a' }, { uid: 7 }, { id: '' }, {}, { key: '   ' }, { additionalInfoId: 'z' }]);
    expect(infos.map((info) => info.id)).toEqual(['a', 7, 'field-3', 'z']);
  });

  it('reads the list from additionalInfos, then requiredInfos, then the supplier record', () => {
    expect(normalizeLocalAdditionalInfos({ requiredInfos: [{ id: 'r' }], raw: { additionalInfos: [{ id: 'x' }] } })[0]?.id).toBe('r');
    expect(normalizeLocalAdditionalInfos({ additionalInfos: 'none', raw: { additionalInfos: [{ id: 'x' }] } })[0]?.id).toBe('x');
    // An empty list is still a list and wins over `requiredInfos`, whereas a text such as 'none'
    // is passed over for the next source.
    expect(normalizeLocalAdditionalInfos({ additionalInfos: [], requiredInfos: [{ id: 'r' }] })).toEqual([]);
  });

  it('titles a field from the language maps before its own names', () => {
    // The Korean name sits deeper, under `raw`, yet wins over the English entry in `titles` and
    // the plain `title`, because the language asked for is 'ko'.
    const [info] = infosOf([{ id: 'a', titles: { en: 'Name' }, raw: { names: { ko: '이름' } }, title: 'Fallback' }]);
    expect(info?.title).toBe('이름');
    expect(infosOf([{ id: 'a', label: 'Label' }])[0]?.title).toBe('Label');
  });

  it('reads choices: a record with id and label, a plain value, an empty record and a null choice', () => {
    // Five choices give four options. The empty record and null have no value of their own and
    // take their positions, 2 and 3, with an empty title, while a value that is present but empty
    // drops the choice. Values come out as text, so 7 becomes '7'.
    const [info] = infosOf([{ id: 'a', answerType: 'select', choices: [{ id: 7, label: 'Seven' }, 'x', {}, null, { value: '' }] }]);
    expect(info?.options).toEqual([
      { value: '7', title: 'Seven' },
      { value: 'x', title: 'x' },
      { value: '2', title: '' },
      { value: '3', title: '' },
    ]);
  });

  it('titles a choice by its maps, then title, label, name and its own value', () => {
    // In the second choice `value` is preferred to `code`, and with no title of any kind the value
    // also serves as the title.
    const [info] = infosOf([{ id: 'a', options: [{ value: 'v', titles: { ko: '값' } }, { code: 'c', value: 'own' }] }]);
    expect(info?.options).toEqual([
      { value: 'v', title: '값' },
      { value: 'own', title: 'own' },
    ]);
  });

  it('passes other members through and freezes what it builds', () => {
    const infos = infosOf([{ id: 'a', hint: 'kept', options: [{ value: 1 }] }]);
    expect(infos[0]?.hint).toBe('kept');
    // Freezing is checked at each level because `Object.freeze` is shallow: a frozen list alone
    // would leave its fields and their choices writable.
    expect(Object.isFrozen(infos)).toBe(true);
    expect(Object.isFrozen(infos[0])).toBe(true);
    expect(Object.isFrozen(infos[0]?.options[0])).toBe(true);
  });

  it('fails on a null entry and reads a plain entry as an optional text field', () => {
    // One null entry fails the whole call even beside a valid one, while the plain 5 is read like
    // a record without members and gets its position as id.
    expect(() => infosOf([{ id: 'a' }, null])).toThrow(/null entry/);
    expect(infosOf([5])).toEqual([{ id: 'field-0', title: '', type: 'text', scope: 'booking', format: '', required: false, options: [] }]);
  });

  it('never throws on hostile records', () => {
    // Each hostile value is tried as the whole record, then as a choice and as the title map
    // inside an otherwise valid field.
    for (const value of hostileValues()) {
      expect(Array.isArray(normalizeLocalAdditionalInfos(value))).toBe(true);
      expect(Array.isArray(normalizeLocalAdditionalInfos({ additionalInfos: [{ id: 'a', options: [value], titles: value }] }))).toBe(true);
    }
  });
});

describe('value check', () => {
  // `extra` is spread last so that a case can replace the defaults. Fields are required unless a
  // case says otherwise, so an empty value is refused by default.
  const field = (type: string, extra: Record<string, unknown> = {}) => ({ id: 'f', type, required: true, options: [], ...extra });
  const select = field('select', { options: [{ value: 'Seat', title: 'Seat' }, { value: '7', title: 'Seven' }] });

  // Numbers may have a minus and decimals, but no exponent, plus sign, thousands comma or bare
  // trailing point; blanks around them are ignored. Dates need full-width parts and a real
  // calendar day, so 29 February passes in 2000 and fails in 1900.
  it.each([
    ['number', '-0.5', true],
    ['number', '12', true],
    ['number', ' 12 ', true],
    ['number', '1e3', false],
    ['number', '+1', false],
    ['number', '1,000', false],
    ['number', '1.', false],
    ['date', '2024-02-29', true],
    ['date', '2023-02-29', false],
    ['date', '2000-02-29', true],
    ['date', '1900-02-29', false],
    ['date', '2024-02-30', false],
    ['date', '2024-13-01', false],
    ['date', '2024-00-10', false],
    ['date', '0001-01-31', true],
    ['date', '2024-1-01', false],
    ['text', 'anything', true],
  ])('%s %s → %s', (type, value, expected) => {
    expect(isLocalAdditionalInfoValueValid(field(type), value)).toBe(expected);
  });

  it('accepts a select value only when it equals one choice exactly', () => {
    expect(isLocalAdditionalInfoValueValid(select, 'Seat')).toBe(true);
    // The number 7 matches the choice '7' as text. 'seat' fails on letter case, and 'Seven' fails
    // because it is a title, not a value.
    expect(isLocalAdditionalInfoValueValid(select, 7)).toBe(true);
    expect(isLocalAdditionalInfoValueValid(select, 'seat')).toBe(false);
    expect(isLocalAdditionalInfoValueValid(select, 'Seven')).toBe(false);
  });

  it('accepts an empty value only for an optional field, whatever its type', () => {
    // Blanks and a value left out both count as empty. For an optional field that passes before
    // the type matters, so even a select without choices accepts it.
    for (const type of ['select', 'number', 'date', 'text']) {
      expect(isLocalAdditionalInfoValueValid({ ...field(type), required: false }, '  ')).toBe(true);
      expect(isLocalAdditionalInfoValueValid({ ...field(type), required: false })).toBe(true);
      expect(isLocalAdditionalInfoValueValid(field(type), '')).toBe(false);
    }
  });

  it('accepts everything without a field, and never throws', () => {
    // Without a field nothing can be required, so even an empty value passes.
    expect(isLocalAdditionalInfoValueValid(undefined, '')).toBe(true);
    expect(isLocalAdditionalInfoValueValid(null, 'x')).toBe(true);
    for (const value of hostileValues()) {
      // The hostile value stands in as both field and value. Only a boolean is demanded, since
      // whether it passes depends on the value itself.
      expect(typeof isLocalAdditionalInfoValueValid(value, value)).toBe('boolean');
      expect(typeof isLocalAdditionalInfoValueValid(select, value)).toBe('boolean');
    }
  });
});
