import { fieldsOf, isPresent, listOrNull, numberFrom, plainText } from '../core/localFields';
import { availableCalendarMonths } from './localCalendar';
import { memberPrice, productPrice, startingUnitQuantities, type LocalUnitQuantities } from './localPresentation';

// What the customer picks on the product screen (an option, how many of each unit, a date and a time),
// and everything that follows from it. Products arrive as list records, details or samples, so options,
// units and schedules are read member by member and never assumed to have the product model's shape.

/** The screen's own choice; quantities are kept by unit key (`unitKey`). */
export type LocalProductChoiceState = Readonly<{
  /** The selected option's id as text; "" before any option. */
  optionId: string;
  quantities: LocalUnitQuantities;
  /** "YYYY-MM-DD" or "". */
  date: string;
  /** "HH:MM" or "". */
  time: string;
  /** The calendar month shown, "YYYY-MM" or "". */
  month: string;
}>;

/** "required", "none", "unknown", or the supplier's own contract text. */
export type LocalScheduleContract = string;

export type LocalBookingUnitAmount = Readonly<{ unitId: unknown; quantity: number }>;

/** A unit of the selected option as its row shows it. */
export type LocalUnitRow = Readonly<{
  key: string;
  unit: unknown;
  quantity: number;
  /** The larger of 0 and the unit's minimum. */
  minimum: number;
  canDecrease: boolean;
  canIncrease: boolean;
}>;

export type LocalProductChoice = Readonly<{
  options: readonly unknown[];
  option: unknown;
  units: readonly LocalUnitRow[];
  unitAmounts: readonly LocalBookingUnitAmount[];
  guests: number;
  estimatedTotalKrw: number;
  /** `estimatedTotalKrw` when it is not 0, else the product's own price. */
  price: number;
  dates: readonly string[];
  months: readonly string[];
  /** The month the calendar shows: the held one, else the first month with a date. */
  shownMonth: string;
  times: readonly string[];
  chosenSchedule: unknown;
  overStock: boolean;
  contract: LocalScheduleContract;
  scheduleNeeded: boolean;
}>;

const NONE: readonly never[] = Object.freeze([]);

function entries(value: unknown): readonly unknown[] {
  return listOrNull(value) ?? NONE;
}

function idText(record: unknown): string {
  return plainText(fieldsOf(record).get('id'));
}

/** The options of a product, as listed. */
export function productOptions(product: unknown): readonly unknown[] {
  return entries(fieldsOf(product).get('options'));
}

/** The option whose id (as text) is the selected one, else the first; null without options. */
export function selectedOption(product: unknown, optionId: string): unknown {
  const options = productOptions(product);
  return options.find((option) => idText(option) === optionId) ?? options[0] ?? null;
}

export function optionUnits(option: unknown): readonly unknown[] {
  return entries(fieldsOf(option).get('units'));
}

/** The key a unit's quantity is kept under: its id as text, else its position. */
export function unitKey(unit: unknown, position: number): string {
  const id = idText(unit);
  return id === '' ? `#${position}` : id;
}

function stockOf(schedule: unknown): number | null {
  const stock = fieldsOf(schedule).get('stock');
  if (!isPresent(stock) || stock === '') return null;
  const number = numberFrom(stock);
  return Number.isFinite(number) ? number : null;
}

/** A schedule whose stock is unknown or above 0. */
function isInStock(schedule: unknown): boolean {
  const stock = fieldsOf(schedule).get('stock');
  return !isPresent(stock) || numberFrom(stock) > 0;
}

/** The option's in-stock schedules, in the option's order. */
export function inStockSchedules(option: unknown): readonly unknown[] {
  return entries(fieldsOf(option).get('schedules')).filter(isInStock);
}

function dateOf(schedule: unknown): string {
  return plainText(fieldsOf(schedule).get('date'));
}

function timeOf(schedule: unknown): string {
  return plainText(fieldsOf(schedule).get('time'));
}

/** For sale and with a member price above 0. */
export function isSellableUnit(unit: unknown): boolean {
  return fieldsOf(unit).get('saleEnabled') !== false && memberPrice(unit) > 0;
}

/** Whether the product must be booked for a date: the supplier's word first, then what its data says. */
export function scheduleContract(product: unknown, option: unknown): LocalScheduleContract {
  const fields = fieldsOf(product);
  const contract = fields.get('scheduleContract');
  if (typeof contract === 'string' && contract !== '') return contract;
  const required = fields.get('scheduleRequired');
  if (required === true) return 'required';
  if (required === false) return 'none';
  if (inStockSchedules(option).length > 0) return 'required';
  const kind = fields.get('type');
  if (kind === 'BK') return 'required';
  if (kind === 'TK') return 'none';
  return 'unknown';
}

function firstScheduleOn(option: unknown, date: string): unknown {
  return inStockSchedules(option).find((schedule) => dateOf(schedule) === date);
}

/** A fresh choice of the option: its starting quantities and its first in-stock date and time. */
export function resetChoice(option: unknown): LocalProductChoiceState {
  const first = inStockSchedules(option)[0];
  const date = first === undefined ? '' : dateOf(first);
  return Object.freeze({
    optionId: option === null || option === undefined ? '' : idText(option),
    quantities: startingUnitQuantities(option),
    date,
    time: first === undefined ? '' : timeOf(first),
    month: date.slice(0, 7),
  });
}

/** A date picked in the calendar, with the time of its first in-stock schedule. */
export function chooseDate(state: LocalProductChoiceState, option: unknown, date: string): LocalProductChoiceState {
  const first = firstScheduleOn(option, date);
  return Object.freeze({ ...state, date, time: first === undefined ? '' : timeOf(first) });
}

export function chooseTime(state: LocalProductChoiceState, time: string): LocalProductChoiceState {
  return Object.freeze({ ...state, time });
}

export function showMonth(state: LocalProductChoiceState, month: string): LocalProductChoiceState {
  return Object.freeze({ ...state, month });
}

function withQuantity(state: LocalProductChoiceState, key: string, quantity: number): LocalProductChoiceState {
  return Object.freeze({ ...state, quantities: Object.freeze({ ...state.quantities, [key]: quantity }) });
}

function minimumOf(unit: unknown): number {
  const minimum = numberFrom(fieldsOf(unit).get('minQuantity'));
  return Number.isFinite(minimum) ? Math.max(0, minimum) : 0;
}

/** One more: from 0 straight to the unit's minimum (at least 1). */
export function increaseUnit(state: LocalProductChoiceState, row: Pick<LocalUnitRow, 'key' | 'quantity' | 'minimum'>): LocalProductChoiceState {
  return withQuantity(state, row.key, row.quantity === 0 ? Math.max(1, row.minimum) : row.quantity + 1);
}

/** One fewer: at or below the unit's minimum, straight to 0. */
export function decreaseUnit(state: LocalProductChoiceState, row: Pick<LocalUnitRow, 'key' | 'quantity' | 'minimum'>): LocalProductChoiceState {
  return withQuantity(state, row.key, row.quantity <= row.minimum ? 0 : row.quantity - 1);
}

function unitPrice(unit: unknown): number {
  const fields = fieldsOf(unit);
  const value = isPresent(fields.get('priceKrw')) ? fields.get('priceKrw') : fields.get('price');
  const price = numberFrom(value);
  return Number.isFinite(price) ? price : 0;
}

function distinct(values: readonly string[]): readonly string[] {
  return Object.freeze([...new Set(values.filter((value) => value !== ''))]);
}

/** Everything that follows from the choice, recomputed on every change. */
export function deriveLocalProductChoice(product: unknown, state: LocalProductChoiceState): LocalProductChoice {
  const options = productOptions(product);
  const option = selectedOption(product, state.optionId);
  const units = optionUnits(option);
  const quantityOf = (unit: unknown, position: number) => state.quantities[unitKey(unit, position)] ?? 0;

  const unitAmounts: LocalBookingUnitAmount[] = [];
  let estimatedTotalKrw = 0;
  units.forEach((unit, position) => {
    const quantity = quantityOf(unit, position);
    estimatedTotalKrw += unitPrice(unit) * quantity;
    if (quantity > 0 && isSellableUnit(unit)) unitAmounts.push(Object.freeze({ unitId: fieldsOf(unit).get('id'), quantity }));
  });
  const guests = unitAmounts.reduce((sum, amount) => sum + amount.quantity, 0);

  const schedules = inStockSchedules(option);
  const dates = distinct(schedules.map(dateOf));
  const months = availableCalendarMonths(dates);
  const times = Object.freeze(schedules.filter((schedule) => dateOf(schedule) === state.date).map(timeOf).filter((time) => time !== ''));
  const chosenSchedule = schedules.find((schedule) => dateOf(schedule) === state.date && timeOf(schedule) === state.time) ?? null;
  const stock = chosenSchedule === null ? null : stockOf(chosenSchedule);
  const overStock = stock !== null && guests > stock;
  const contract = scheduleContract(product, option);

  const rows = units.map((unit, position): LocalUnitRow => {
    const quantity = quantityOf(unit, position);
    const maximum = numberFrom(fieldsOf(unit).get('maxQuantity'));
    const atMaximum = Number.isFinite(maximum) && quantity >= maximum;
    const atStock = stock !== null && guests >= stock;
    return Object.freeze({
      key: unitKey(unit, position),
      unit,
      quantity,
      minimum: minimumOf(unit),
      canDecrease: quantity > 0,
      canIncrease: !atMaximum && !atStock && isSellableUnit(unit),
    });
  });

  return Object.freeze({
    options,
    option,
    units: Object.freeze(rows),
    unitAmounts: Object.freeze(unitAmounts),
    guests,
    estimatedTotalKrw,
    price: estimatedTotalKrw !== 0 ? estimatedTotalKrw : productPrice(product),
    dates,
    months,
    shownMonth: state.month === '' ? (months[0] ?? '') : state.month,
    times,
    chosenSchedule,
    overStock,
    contract,
    scheduleNeeded: contract !== 'none',
  });
}

/** The help line's text key under the date and time; null when nothing stands in the way. */
export function localProductHelpKey(
  choice: LocalProductChoice,
): 'stockExceeded' | 'scheduleContractUnknown' | 'selectRequiredUnit' | 'scheduleUnavailable' | null {
  if (choice.overStock) return 'stockExceeded';
  if (choice.contract === 'unknown') return 'scheduleContractUnknown';
  if (choice.guests === 0) return 'selectRequiredUnit';
  if (choice.scheduleNeeded && choice.chosenSchedule === null) return 'scheduleUnavailable';
  return null;
}
