/*
 * Checks the booking choice of a product screen from starting selection to help line, using plain
 * records in place of real products. Most cases build a state with `resetChoice`, replace its
 * quantities, then pass it with the product to `deriveLocalProductChoice` and compare the derived
 * rows, totals, dates or flags. States and rows are values, so a counter press yields a new state,
 * and the row has to be derived again before the next press.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseDate,
  decreaseUnit,
  deriveLocalProductChoice,
  increaseUnit,
  localProductHelpKey,
  resetChoice,
  scheduleContract,
  type LocalProductChoiceState,
  type LocalUnitRow,
} from './localProductChoice';

/**
 * The two prices differ on purpose: the estimate multiplies 8000, while 7500 only decides whether
 * the unit can be sold. `CHILD` has no member price of its own, so its `priceKrw` serves for both.
 */
const ADULT = { id: 'adult', title: 'Adult', priceKrw: 8000, memberPriceKrw: 7500 };
const CHILD = { id: 'child', title: 'Child', priceKrw: 7000 };
/**
 * A null stock means unknown and counts as in stock; a stock of 0 removes the schedule. That
 * leaves the 14th at two times and the 16th, with 4 places at the first time.
 */
const SCHEDULES = [
  { date: '2026-08-14', time: '10:00', stock: 4 },
  { date: '2026-08-14', time: '14:00', stock: null },
  { date: '2026-08-15', time: '', stock: 0 },
  { date: '2026-08-16', time: '09:00', stock: 2 },
];

/**
 * Without a `type` in `extra`, the contract depends on the option's schedules. The 5000 shows up
 * only when the estimate is 0.
 */
function product(option: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { id: 'p', priceKrw: 5000, options: [option], ...extra };
}

function firstRow(chosen: unknown, state: LocalProductChoiceState): LocalUnitRow {
  const row = deriveLocalProductChoice(chosen, state).units[0];
  if (!row) throw new Error('no unit row');
  return row;
}

/**
 * `quantities` replaces the starting ones entirely, so a unit left out counts as 0, while date and
 * time stay at the first in-stock schedule unless `patch` changes them.
 */
function stateWith(option: unknown, quantities: Record<string, number>, patch: Partial<LocalProductChoiceState> = {}): LocalProductChoiceState {
  return { ...resetChoice(option), quantities, ...patch };
}

describe('scheduleContract', () => {
  const withSchedules = { id: 'o', schedules: SCHEDULES };
  const soldOut = { id: 'o', schedules: [{ date: '2026-08-15', time: '', stock: 0 }] };
  // Rows follow the order in which `scheduleContract` decides, and several carry a lower-ranking
  // field that would give another answer, so swapping two checks there fails a row.
  it.each([
    ["the supplier's own contract first", { scheduleContract: 'none', scheduleRequired: true, type: 'BK' }, withSchedules, 'none'],
    ['another contract text as it is', { scheduleContract: 'flexible' }, {}, 'flexible'],
    ['scheduleRequired true', { scheduleRequired: true, type: 'TK' }, {}, 'required'],
    ['scheduleRequired false over schedules', { scheduleRequired: false }, withSchedules, 'none'],
    ['in-stock schedules', { type: 'TK' }, withSchedules, 'required'],
    ['sold-out schedules only count for nothing', { type: 'TK' }, soldOut, 'none'],
    ['a BK product', { type: 'BK' }, {}, 'required'],
    ['a TK product', { type: 'TK' }, {}, 'none'],
    ['any other type', { type: 'XX' }, {}, 'unknown'],
    ['an empty contract text', { scheduleContract: '' }, {}, 'unknown'],
  ])('%s', (_name, productFields, option, expected) => {
    expect(scheduleContract(productFields, option)).toBe(expected);
  });
});

describe('resetChoice', () => {
  it('starts the first sellable unit at its minimum and selects the first in-stock schedule', () => {
    // The child unit has a price but is off sale, so the search moves on to the adult unit and its
    // minimum of 2.
    const option = { id: 'o', units: [{ ...CHILD, saleEnabled: false }, { ...ADULT, minQuantity: 2 }], schedules: SCHEDULES };
    expect(resetChoice(option)).toEqual({ optionId: 'o', quantities: { adult: 2 }, date: '2026-08-14', time: '10:00', month: '2026-08' });
  });

  it('starts with nothing without schedules or sellable units', () => {
    expect(resetChoice({ id: 'o', units: [{ id: 'u', priceKrw: 0 }] })).toEqual({ optionId: 'o', quantities: {}, date: '', time: '', month: '' });
    expect(resetChoice(null)).toEqual({ optionId: '', quantities: {}, date: '', time: '', month: '' });
  });
});

describe('unit counters', () => {
  it('go 0, 3, 4 upward and 4, 3, 0 downward for a minimum of 3', () => {
    const option = { id: 'o', units: [{ ...ADULT, minQuantity: 3 }] };
    const chosen = product(option, { type: 'TK' });
    const steps: number[] = [];
    let state = stateWith(option, { adult: 0 });
    for (let press = 0; press < 2; press += 1) {
      // `increaseUnit` takes the quantity from the row, not from the state; a row kept from the
      // previous press would repeat the same step. Here 0 jumps to 3, then 3 + 1 gives 4.
      state = increaseUnit(state, firstRow(chosen, state));
      steps.push(state.quantities.adult ?? 0);
    }
    for (let press = 0; press < 2; press += 1) {
      // Going down, 4 is above the minimum and becomes 3; 3 equals the minimum, so it drops to 0.
      state = decreaseUnit(state, firstRow(chosen, state));
      steps.push(state.quantities.adult ?? 0);
    }
    expect(steps).toEqual([3, 4, 3, 0]);
  });

  it.each([
    ['a unit at its maximum', { ...ADULT, maxQuantity: 2 }, 2, false],
    ['a unit below its maximum', { ...ADULT, maxQuantity: 2 }, 1, true],
    ['a unit off sale', { ...ADULT, saleEnabled: false }, 0, false],
    ['a unit without a member price', { id: 'free', priceKrw: 0 }, 0, false],
  ])('%s: plus enabled %s', (_name, unit, quantity, canIncrease) => {
    const option = { id: 'o', units: [unit] };
    // With no schedules there is no stock limit, so only the maximum and the sellable check can
    // disable plus.
    const row = deriveLocalProductChoice(product(option, { type: 'TK' }), stateWith(option, { [unit.id]: quantity })).units[0];
    expect(row?.canIncrease).toBe(canIncrease);
    expect(row?.canDecrease).toBe(quantity > 0);
  });

  it('stops every plus button once the guests reach the chosen schedule stock', () => {
    const option = { id: 'o', units: [ADULT, CHILD], schedules: SCHEDULES };
    // 3 + 1 guests equal the stock of 4: enough to block another guest, but over stock needs more
    // than 4.
    const choice = deriveLocalProductChoice(product(option), stateWith(option, { adult: 3, child: 1 }));
    expect(choice.units.map((row) => row.canIncrease)).toEqual([false, false]);
    expect(choice.overStock).toBe(false);
  });
});

describe('deriveLocalProductChoice', () => {
  const option = { id: 'o', units: [ADULT, CHILD], schedules: SCHEDULES };

  it('sums the estimate from each unit price and counts the guests of sellable units', () => {
    const choice = deriveLocalProductChoice(product(option), stateWith(option, { adult: 2, child: 2 }));
    expect(choice.unitAmounts).toEqual([
      { unitId: 'adult', quantity: 2 },
      { unitId: 'child', quantity: 2 },
    ]);
    // 2 × 8000 + 2 × 7000; using the adult member price would give 29000.
    expect(choice.estimatedTotalKrw).toBe(30000);
    expect(choice.guests).toBe(4);
    expect(choice.price).toBe(30000);
  });

  it("prices a choice worth nothing at the product's own price", () => {
    // The member price of 100 makes the unit sellable, yet the estimate uses the present
    // `priceKrw` of 0.
    const free = { id: 'o', units: [{ id: 'u', priceKrw: 0, memberPriceKrw: 100 }] };
    const choice = deriveLocalProductChoice(product(free, { type: 'TK' }), stateWith(free, { u: 1 }));
    expect(choice.estimatedTotalKrw).toBe(0);
    expect(choice.price).toBe(5000);
  });

  it('offers the in-stock dates and the times of the selected date', () => {
    const choice = deriveLocalProductChoice(product(option), stateWith(option, { adult: 1 }));
    expect(choice.dates).toEqual(['2026-08-14', '2026-08-16']);
    expect(choice.months).toEqual(['2026-08']);
    expect(choice.times).toEqual(['10:00', '14:00']);
    expect(choice.chosenSchedule).toEqual(SCHEDULES[0]);
  });

  it('flags over stock after moving to a date with less stock', () => {
    const before = stateWith(option, { adult: 4 });
    // Moving the date keeps the quantities, so 4 guests now meet a stock of 2.
    const moved = chooseDate(before, option, '2026-08-16');
    expect(moved.time).toBe('09:00');
    const choice = deriveLocalProductChoice(product(option), moved);
    expect(choice.overStock).toBe(true);
    expect(localProductHelpKey(choice)).toBe('stockExceeded');
  });

  it.each([
    ['nothing stands in the way', { type: 'TK' }, { adult: 1 }, null],
    ['an unknown contract', { type: 'XX' }, { adult: 1 }, 'scheduleContractUnknown'],
    ['no guests', { type: 'TK' }, {}, 'selectRequiredUnit'],
    ['a needed schedule that is not offered', { type: 'BK' }, { adult: 1 }, 'scheduleUnavailable'],
  ])('help line when %s', (_name, productFields, quantities, key) => {
    // No schedules here, so the product type alone settles the contract and no schedule can be
    // chosen.
    const plain = { id: 'o', units: [ADULT] };
    expect(localProductHelpKey(deriveLocalProductChoice(product(plain, productFields), stateWith(plain, quantities)))).toBe(key);
  });
});
