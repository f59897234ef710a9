import {
  fieldsOf,
  fieldsOrNull,
  firstListField,
  firstPresentField,
  isPresent,
  listOrNull,
  plainText,
  recordField,
  recordWith,
  requireEntries,
  type LocalFields,
} from './localFields';
import { firstTextField, recordTitle, textValue } from './localText';

export type LocalAdditionalInfoType = 'select' | 'date' | 'number' | 'text';
export type LocalAdditionalInfoScope = 'traveler' | 'booking';

/** One choice of a select field. */
export type LocalAdditionalInfoChoice = Readonly<{ value: string; title: string }>;

/** A field that checkout must ask for; the supplier's other members pass through. */
export type LocalAdditionalInfo = Readonly<{
  [key: string]: unknown;
  /** The supplier's id as sent, or "field-" and the entry's position in the supplier's list. */
  id: unknown;
  title: string;
  type: LocalAdditionalInfoType;
  /** "traveler": asked once per traveller; "booking": asked once. */
  scope: LocalAdditionalInfoScope;
  format: 'passport' | '';
  required: boolean;
  options: readonly LocalAdditionalInfoChoice[];
}>;

const KIND_TYPES: ReadonlyMap<string, LocalAdditionalInfoType> = new Map<string, LocalAdditionalInfoType>([
  ['sel', 'select'],
  ['select', 'select'],
  ['choice', 'select'],
  ['choices', 'select'],
  ['dropdown', 'select'],
  ['radio', 'select'],
  ['date', 'date'],
  ['calendar', 'date'],
  ['number', 'number'],
  ['numeric', 'number'],
  ['integer', 'number'],
  ['decimal', 'number'],
]);

const TITLE_MAPS = ['titles', 'names'];

function choiceOf(entry: unknown, position: number, language: string): LocalAdditionalInfoChoice | null {
  let value: unknown;
  let title: string;
  const fields = fieldsOrNull(entry);
  if (fields) {
    value = firstPresentField(fields, ['value', 'id', 'code']);
    title = recordTitle(fields, language, TITLE_MAPS, TITLE_MAPS, ['title', 'label', 'name', 'value']);
  } else {
    // A plain value is both value and title; a null choice is neither.
    value = entry === null ? undefined : entry;
    title = textValue(value);
  }
  const text = isPresent(value) ? plainText(value) : String(position);
  return text === '' ? null : Object.freeze({ value: text, title });
}

function choicesOf(fields: LocalFields, language: string): readonly LocalAdditionalInfoChoice[] {
  const list = firstListField(fields, ['options', 'choices', 'values']) ?? [];
  const choices: LocalAdditionalInfoChoice[] = [];
  list.forEach((entry, position) => {
    const choice = choiceOf(entry, position, language);
    if (choice) choices.push(choice);
  });
  return Object.freeze(choices);
}

function infoOf(entry: unknown, position: number, language: string): LocalAdditionalInfo | null {
  const fields = fieldsOf(entry);
  const givenId = firstPresentField(fields, ['id', 'uid', 'additionalInfoId', 'key']);
  const id = givenId === undefined ? `field-${position}` : givenId;
  if (plainText(id).trim() === '' && typeof id !== 'object') return null;
  const kind = firstTextField(fields, ['answerType', 'inputType', 'fieldType', 'type']).toLowerCase();
  const scope = firstTextField(fields, ['scope', 'type']).toUpperCase();
  const required = fields.get('required');
  const derived = {
    id: id,
    title: recordTitle(fields, language, TITLE_MAPS, TITLE_MAPS, ['title', 'name', 'label']),
    type: KIND_TYPES.get(kind) ?? 'text',
    scope: scope === 'TRV' || scope === 'TRAVELER' ? 'traveler' : 'booking',
    format: kind.includes('passport') ? 'passport' : '',
    required: required === true || required === 'Y' || fields.get('isRequired') === true,
    options: choicesOf(fields, language),
  };
  return recordWith(fields, derived) as LocalAdditionalInfo;
}

/** The required-information fields of a snapshot record; the product conversion hands in its merged record. */
export function additionalInfosOfFields(fields: LocalFields, language: string): readonly LocalAdditionalInfo[] {
  const list =
    firstListField(fields, ['additionalInfos', 'requiredInfos']) ?? listOrNull(recordField(fields, 'raw').get('additionalInfos')) ?? [];
  const infos: LocalAdditionalInfo[] = [];
  requireEntries(list, 'required-information fields').forEach((entry, position) => {
    const info = infoOf(entry, position, language);
    if (info) infos.push(info);
  });
  return Object.freeze(infos);
}

/**
 * The required-information fields of a product or option record: the first list among its
 * `additionalInfos`, `requiredInfos` and the `additionalInfos` of its `raw` record. Entries with a
 * blank id are dropped; a null entry fails the conversion. The language is used as a key as given.
 */
export function normalizeLocalAdditionalInfos(record: unknown, language = 'en'): readonly LocalAdditionalInfo[] {
  return additionalInfosOfFields(fieldsOf(record), language);
}

const NUMBER = /^-?\d+(?:\.\d+)?$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isCalendarDay(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return day <= days;
}

function entered(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- whatever a field holds is judged by its text form
    return String(value).trim();
  } catch {
    return '';
  }
}

/**
 * Whether checkout accepts a value for a required-information field: empty only when the field is
 * optional; a select value exactly one choice's value; a plain decimal number; a real calendar day
 * "YYYY-MM-DD"; any text otherwise. Without a field, everything is accepted.
 */
export function isLocalAdditionalInfoValueValid(info: unknown, value?: unknown): boolean {
  if (!isPresent(info)) return true;
  const fields = fieldsOf(info);
  const text = entered(value);
  if (text === '') return fields.get('required') !== true;
  switch (fields.get('type')) {
    case 'select':
      return (listOrNull(fields.get('options')) ?? []).some((choice) => plainText(fieldsOf(choice).get('value')) === text);
    case 'number':
      return NUMBER.test(text);
    case 'date':
      return isCalendarDay(text);
    default:
      return true;
  }
}
