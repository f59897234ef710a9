import {
  fieldsOf,
  fieldsOrNull,
  firstPresentField,
  isPresent,
  listOrNull,
  numberFrom,
  plainText,
  recordField,
  type LocalFields,
} from './localFields';
import { localizedTextFromMaps, recordTitle, textValue } from './localText';

// The facts of a product that are read from the merged record, each under several names.

const IMAGE_LISTS = ['images', 'imageUrls', 'gallery', 'media'];
const IMAGE_VALUES = ['imageUrl', 'thumbnailUrl'];
const IMAGE_ADDRESS_NAMES = ['url', 'imageUrl', 'originalUrl', 'src'];
// Used only where the engine has no URL parser: an https address without blanks or controls.
const PLAIN_HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+[^\s]*$/i;

function imageAddress(candidate: unknown): string {
  if (typeof candidate === 'string') return candidate;
  const fields = fieldsOrNull(candidate);
  if (!fields) return '';
  for (const name of IMAGE_ADDRESS_NAMES) {
    const value = fields.get(name);
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The serialised https address of an absolute URL, or "" for anything else. */
export function httpsAddress(text: string): string {
  if (text === '') return '';
  if (typeof URL !== 'function') return PLAIN_HTTPS_ADDRESS.test(text.trim()) ? text.trim() : '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The distinct https image addresses of a snapshot record, in source order. */
export function imagesOfFields(fields: LocalFields): readonly string[] {
  const candidates: unknown[] = [];
  for (const name of IMAGE_LISTS) candidates.push(...(listOrNull(fields.get(name)) ?? []));
  for (const name of IMAGE_VALUES) candidates.push(fields.get(name));
  const images = new Set<string>();
  for (const candidate of candidates) {
    const address = httpsAddress(imageAddress(candidate));
    if (address !== '') images.add(address);
  }
  return Object.freeze([...images]);
}

/** The images of a product record: its image lists, then its single image members; https only, no repeats. */
export function normalizeLocalProductImages(record: unknown): readonly string[] {
  return imagesOfFields(fieldsOf(record));
}

function coordinate(value: unknown, limit: number): number | null {
  if (!isPresent(value) || value === '') return null;
  const number = numberFrom(value);
  return Number.isFinite(number) && number >= -limit && number <= limit ? number : null;
}

/** The first supplier place with valid coordinates among the `locations` of the supplier record, else null. */
export function supplierCoordinates(raw: LocalFields): Readonly<{ latitude: number; longitude: number }> | null {
  for (const entry of listOrNull(raw.get('locations')) ?? []) {
    const place = fieldsOrNull(fieldsOf(entry).get('place'));
    if (!place) continue;
    const latitude = coordinate(place.get('latitude'), 90);
    const longitude = coordinate(place.get('longitude'), 180);
    if (latitude !== null && longitude !== null) return Object.freeze({ latitude, longitude });
  }
  return null;
}

/**
 * The confirmation time in minutes: 0 for instant, 1 to 43200 within that many minutes, null when
 * unknown. Minute members come first; out-of-range minutes fall through to the hour members.
 */
export function normalizeConfirmationMinutes(fields: LocalFields): number | null {
  const minuteNames = ['confirmationMinutes', 'bookingConfirmationMinutes'];
  const minutes = numberFrom(firstPresentField(fields, minuteNames));
  if (minutes === 0 && minuteNames.some((name) => fields.get(name) === 0)) return 0;
  if (Number.isFinite(minutes) && minutes > 0 && minutes <= 43_200) return Math.round(minutes);
  const hours = numberFrom(firstPresentField(fields, ['confirmationHours', 'bookingConfirmationHours', 'confirmationTimeHours']));
  return Number.isFinite(hours) && hours > 0 && hours <= 720 ? Math.round(hours * 60) : null;
}

/** Whether a date must be chosen: the first present of the names decides; an unknown value leaves it open. */
export function normalizeBoolean(fields: LocalFields, names: readonly string[]): boolean | undefined {
  const value = firstPresentField(fields, names);
  if (value === true || value === 'Y' || value === 1 || value === '1') return true;
  if (value === false || value === 'N' || value === 0 || value === '0') return false;
  return undefined;
}

export type LocalDetailText = string | readonly string[];

export const LOCAL_DETAIL_FIELDS = Object.freeze({
  description: ['description', 'summary', 'introduction', 'content', 'contentHtml'],
  highlights: ['highlights', 'keyPoints', 'sellingPoints'],
  included: ['included', 'inclusions', 'includes'],
  excluded: ['excluded', 'exclusions', 'notIncluded'],
  usageInstructions: ['usageInstructions', 'usageGuide', 'instructions', 'howToUse'],
  notices: ['notices', 'notice', 'importantInformation', 'precautions'],
  cancellationPolicy: ['cancellationPolicy', 'refundPolicy', 'cancelPolicy'],
} as const);

export type LocalDetailField = keyof typeof LOCAL_DETAIL_FIELDS;

const LANGUAGE_KEY = /^(?:ko|en|ja|vi|th|ms|zh(?:[-_](?:cn|tw))?)$/i;
const DETAIL_MAPS = ['titles', 'names'];

function holdsValue(value: unknown): boolean {
  if (!isPresent(value)) return false;
  const list = listOrNull(value);
  if (list) return list.length > 0;
  if (fieldsOrNull(value)) return true;
  return plainText(value).trim() !== '';
}

function detailRow(entry: unknown, language: string): string {
  if (typeof entry === 'string') return textValue(entry);
  return recordTitle(fieldsOf(entry), language, DETAIL_MAPS, DETAIL_MAPS, ['title', 'name', 'description']);
}

function detailValue(value: unknown, language: string): LocalDetailText {
  const list = listOrNull(value);
  if (list) {
    const rows = list.map((entry) => detailRow(entry, language)).filter((row) => row !== '');
    return Object.freeze(rows);
  }
  const record = fieldsOrNull(value);
  if (record) {
    const languageRecord = [...record.keys()].some((key) => LANGUAGE_KEY.test(key));
    // A record without language keys reads as one row of a detail list.
    return languageRecord ? localizedTextFromMaps([value], language) : detailRow(value, language);
  }
  return textValue(value);
}

/** A detail field: the first of its names that holds a value decides, even when its text comes out empty. */
export function detailText(fields: LocalFields, names: readonly string[], language: string): LocalDetailText {
  for (const name of names) {
    const value = fields.get(name);
    if (holdsValue(value)) return detailValue(value, language);
  }
  return '';
}

/** The place name of a product: its `locationName`, else the name of its `location` record. */
export function locationNameOf(fields: LocalFields): string {
  return textValue(fields.get('locationName')) || textValue(recordField(fields, 'location').get('name'));
}
