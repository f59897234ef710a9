import { additionalInfosOfFields, type LocalAdditionalInfo } from './localAdditionalInfo';
import {
  fieldsOf,
  firstListField,
  firstPresentField,
  isPresent,
  listOrNull,
  numberFrom,
  recordField,
  recordWith,
  requireEntries,
  type LocalFields,
} from './localFields';
import { localCalendarDate, normalizeLocalSchedules, type LocalSchedule } from './localSchedules';
import { recordTitle } from './localText';

/** A bookable unit of an option (an adult, a child, a seat class); the supplier's other members pass through. */
export type LocalProductUnit = Readonly<{
  [key: string]: unknown;
  /** The unit's `id`, else its `unitId`, as sent; may be absent. */
  id: unknown;
  title: string;
  /** Won; 0 when the supplier names no price or one that is not a finite number. */
  priceKrw: number;
  /** Whole numbers of at least 0, or null for no limit. */
  minQuantity: number | null;
  maxQuantity: number | null;
}>;

/** One option of a product with its units, bookable dates and own required-information fields. */
export type LocalProductOption = Readonly<{
  [key: string]: unknown;
  /** The option's `id`, else its `optionId`, as sent; never absent or null. Compared as text. */
  id: unknown;
  title: string;
  units: readonly LocalProductUnit[];
  schedules: readonly LocalSchedule[];
  additionalInfos: readonly LocalAdditionalInfo[];
}>;

const WHOLE_NUMBER_TEXT = /^\d+$/;

/** A quantity limit: the first present of the names, when it is a whole number of at least 0. */
export function quantityLimit(fields: LocalFields, names: readonly string[]): number | null {
  const value = firstPresentField(fields, names);
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? Math.abs(value) : null;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) return Number(value);
  return null;
}

function unitPrice(fields: LocalFields): number {
  const price = numberFrom(firstPresentField(fields, ['priceKrw', 'b2cPrice', 'B2Cprice', 'salePrice', 'price']));
  return Number.isFinite(price) ? price : 0;
}

function idOf(fields: LocalFields, alias: string): unknown {
  const id = fields.get('id');
  return isPresent(id) ? id : fields.get(alias);
}

function unitOf(entry: unknown, language: string): LocalProductUnit {
  const fields = fieldsOf(entry);
  const derived = {
    id: idOf(fields, 'unitId'),
    title: recordTitle(fields, language, ['names', 'titles'], ['names'], ['title', 'name', 'label']),
    priceKrw: unitPrice(fields),
    minQuantity: quantityLimit(fields, ['minQuantity', 'minimumQuantity', 'minAmount', 'min']),
    maxQuantity: quantityLimit(fields, ['maxQuantity', 'maximumQuantity', 'maxAmount', 'max']),
  };
  return recordWith(fields, derived) as LocalProductUnit;
}

function optionOf(entry: unknown, language: string, today: string): LocalProductOption | null {
  const fields = fieldsOf(entry);
  const id = idOf(fields, 'optionId');
  if (!isPresent(id)) return null;
  const units = requireEntries(firstListField(fields, ['units', 'unitList']) ?? [], 'units');
  const derived = {
    id,
    title: recordTitle(fields, language, ['titles', 'names'], ['names'], ['title', 'name', 'label']),
    units: Object.freeze(units.map((unit) => unitOf(unit, language))),
    schedules: normalizeLocalSchedules(firstListField(fields, ['schedules', 'scheduleList', 'availabilities']), today),
    additionalInfos: additionalInfosOfFields(fields, language),
  };
  return recordWith(fields, derived) as LocalProductOption;
}

/** The options of a snapshot record; the product conversion hands in its merged record and its date. */
export function optionsOfFields(fields: LocalFields, language: string, today: string): readonly LocalProductOption[] {
  const list = firstListField(fields, ['options', 'optionList']) ?? listOrNull(recordField(fields, 'raw').get('options')) ?? [];
  const options: LocalProductOption[] = [];
  for (const entry of requireEntries(list, 'options')) {
    const option = optionOf(entry, language, today);
    if (option) options.push(option);
  }
  return Object.freeze(options);
}

/**
 * The options of a product record: the first list among its `options`, `optionList` and the
 * `options` of its `raw` record, even an empty one. Options without an id are dropped; a null
 * option, unit, schedule or required-information entry fails the conversion. The language is used
 * as a key as given.
 */
export function normalizeLocalProductOptions(record: unknown, language = 'en'): readonly LocalProductOption[] {
  return optionsOfFields(fieldsOf(record), language, localCalendarDate());
}
