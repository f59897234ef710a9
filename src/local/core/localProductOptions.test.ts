/*
 * Feeds supplier-shaped records to the option conversion and checks which of several possible
 * field names decides an id, title, price, limit or list. The first group looks at whole options,
 * the second at single units, which `unitOf` sends through the same conversion inside a one-option
 * record. Bad input ends in different ways: an option without an id is dropped, an unusable price
 * or limit gets a default, and a null entry throws.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLocalProductOptions } from './localProductOptions';

/**
 * The wrapping option needs an id, since options without one are dropped and the result would then
 * be undefined for every unit.
 */
const unitOf = (unit: Record<string, unknown>) => normalizeLocalProductOptions({ options: [{ id: 'o', units: [unit] }] }, 'ko')[0]?.units[0];

describe('options', () => {
  it('reads the first list among options, optionList and the supplier options, even an empty one', () => {
    expect(normalizeLocalProductOptions({ options: [], optionList: [{ id: 'hidden' }] })).toEqual([]);
    expect(normalizeLocalProductOptions({ options: 'x', optionList: [{ id: 'b' }] }).map((o) => o.id)).toEqual(['b']);
    expect(normalizeLocalProductOptions({ raw: { options: [{ id: 'r' }] } }).map((o) => o.id)).toEqual(['r']);
  });

  it('takes optionId when id is absent or null and drops options without either', () => {
    // 0 counts as present, so that option stays; 'plain' is not null, so it reads as an option
    // without an id and is dropped rather than thrown on.
    const options = normalizeLocalProductOptions({ options: [{ id: null, optionId: 5 }, { id: 0 }, { name: 'no id' }, 'plain'] });
    expect(options.map((option) => option.id)).toEqual([5, 0]);
  });

  it('titles an option from titles, names, then the supplier names, in two language passes', () => {
    // The Japanese pass goes through both `titles` and the supplier's `names` before the English
    // pass starts, so '朝' beats 'Morning'; `title` is only a fallback.
    const [option] = normalizeLocalProductOptions(
      { options: [{ id: 1, titles: { en: 'Morning' }, raw: { names: { ja: '朝' } }, title: 'T' }] },
      'ja',
    );
    expect(option?.title).toBe('朝');
    expect(normalizeLocalProductOptions({ options: [{ id: 1, label: 'L' }] }, 'ko')[0]?.title).toBe('L');
  });

  it('gives every option its units, schedules and own required-information fields', () => {
    // No cut-off can be passed in here: the conversion uses the current date, so the schedule
    // needs a date far ahead to be kept.
    const [option] = normalizeLocalProductOptions(
      { options: [{ id: 1, unitList: [{ unitId: 'u' }], availabilities: [{ date: '2999-01-01' }], requiredInfos: [{ id: 'i' }], extra: 'kept' }] },
      'en',
    );
    expect(option?.units.map((unit) => unit.id)).toEqual(['u']);
    expect(option?.schedules.map((schedule) => schedule.date)).toEqual(['2999-01-01']);
    expect(option?.additionalInfos.map((info) => info.id)).toEqual(['i']);
    expect(option?.extra).toBe('kept');
    expect(normalizeLocalProductOptions({ options: [{ id: 2 }] })[0]).toMatchObject({ units: [], schedules: [], additionalInfos: [] });
  });

  it('fails on a null option, unit or schedule', () => {
    expect(() => normalizeLocalProductOptions({ options: [null] })).toThrow(/null entry/);
    expect(() => normalizeLocalProductOptions({ options: [{ id: 1, units: [null] }] })).toThrow(/null entry/);
    expect(() => normalizeLocalProductOptions({ options: [{ id: 1, schedules: [null] }] })).toThrow(/null entry/);
    expect(() => normalizeLocalProductOptions({ options: [{ id: 1, additionalInfos: [null] }] })).toThrow(/null entry/);
  });
});

describe('units', () => {
  it('titles a unit from names before titles', () => {
    expect(unitOf({ titles: { ko: '성인 (titles)' }, names: { ko: '성인' } })?.title).toBe('성인');
    expect(unitOf({ raw: { names: { en: 'Adult' } }, title: 'x' })?.title).toBe('Adult');
  });

  // The first present name alone decides: { priceKrw: 0, b2cPrice: 900 } gives 0, and 'free' gives
  // 0 without a later name being tried.
  it.each([
    ['priceKrw first', { priceKrw: 1000, price: 5 }, 1000],
    ['the first present name, even 0', { priceKrw: 0, b2cPrice: 900 }, 0],
    ['B2Cprice', { B2Cprice: 800 }, 800],
    ['salePrice as a decimal text', { salePrice: ' 1200 ' }, 1200],
    ['null is passed over', { priceKrw: null, price: 700 }, 700],
    ['a text that is no number', { priceKrw: 'free' }, 0],
    ['an infinite price', { priceKrw: Infinity }, 0],
    ['no price', {}, 0],
  ])('price: %s', (_name, unit, expected) => {
    expect(unitOf(unit)?.priceKrw).toBe(expected);
  });

  // An empty text is present, so `max: 3` is not reached, and '' fails the digits-only pattern,
  // which gives null (no limit). ' 2' fails it too, although a price text may have blanks around
  // it.
  it.each([
    ['an empty text decides before a later name', { maxQuantity: '', max: 3 }, 'maxQuantity', null],
    ['a whole number text', { minQuantity: '2' }, 'minQuantity', 2],
    ['a fraction', { minQuantity: 1.5 }, 'minQuantity', null],
    ['a negative number', { maximumQuantity: -1 }, 'maxQuantity', null],
    ['0', { minAmount: 0 }, 'minQuantity', 0],
    ['null is passed over', { maxQuantity: null, maxAmount: 9 }, 'maxQuantity', 9],
    ['a text with blanks', { min: ' 2' }, 'minQuantity', null],
    ['nothing', {}, 'maxQuantity', null],
  ])('quantity limit: %s', (_name, unit, field, expected) => {
    expect(unitOf(unit)?.[field]).toBe(expected);
  });

  it('keeps units without an id and passes prices of other kinds through', () => {
    // Unlike an option, a unit without an id is kept. `memberPriceKrw` is not among the names read
    // for `priceKrw`.
    const unit = unitOf({ memberPriceKrw: 10, label: 'Seat' });
    expect(unit).toMatchObject({ id: undefined, title: 'Seat', memberPriceKrw: 10, label: 'Seat' });
    expect(Object.isFrozen(unit)).toBe(true);
  });
});
