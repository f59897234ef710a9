import type { LocalAdditionalInfo } from './localAdditionalInfo';
import { additionalInfosOfFields } from './localAdditionalInfo';
import { fieldsOf, fieldsOrNull, listOrNull, overlayFields, recordField, recordFromFields, requireEntries, type LocalFields } from './localFields';
import {
  LOCAL_DETAIL_FIELDS,
  detailText,
  imagesOfFields,
  locationNameOf,
  normalizeBoolean,
  normalizeConfirmationMinutes,
  supplierCoordinates,
  type LocalDetailField,
  type LocalDetailText,
} from './localProductFacts';
import { optionsOfFields, type LocalProductOption } from './localProductOptions';
import { localCalendarDate } from './localSchedules';
import { languageKeys, localProductLanguage, localizedTextFromMaps, textValue } from './localText';

export type { LocalAdditionalInfo, LocalAdditionalInfoChoice, LocalAdditionalInfoScope, LocalAdditionalInfoType } from './localAdditionalInfo';
export { isLocalAdditionalInfoValueValid, normalizeLocalAdditionalInfos } from './localAdditionalInfo';
export type { LocalDetailText } from './localProductFacts';
export { normalizeLocalProductImages } from './localProductFacts';
export type { LocalProductOption, LocalProductUnit } from './localProductOptions';
export { normalizeLocalProductOptions } from './localProductOptions';
export type { LocalSchedule } from './localSchedules';
export { normalizeLocalSchedules } from './localSchedules';
export { localizedTextFromMaps, textValue } from './localText';

/**
 * A supplier product read for one app language. The derived members below replace the server's of
 * the same name; every other member of the server record (and of its localized record) passes
 * through as sent, among them `id`, `priceKrw`/`price`, `normalPriceKrw`/`originalPrice`,
 * `saleEnabled`, `visible`, `area`, `distanceKm`, `type`, `scheduleContract`, `instantConfirmation`,
 * `confirmation`, `contentLanguage`, `cancellationDisplay`, `saleTarget`, `titles` and `raw`.
 * The record is frozen; members passed through are the server's own values and are left as they are.
 */
export type LocalProduct = Readonly<
  {
    [key: string]: unknown;
    title: string;
    summary: string;
    locationName: string;
    /** The first valid supplier place, else the server's values unchecked (possibly absent or text). */
    latitude?: unknown;
    longitude?: unknown;
    /** Distinct https addresses in source order. */
    images: readonly string[];
    /** The first image, or "". */
    imageUrl: string;
    options: readonly LocalProductOption[];
    additionalInfos: readonly LocalAdditionalInfo[];
    /** 0 instant, 1 to 43200 minutes, null unknown. */
    confirmationMinutes: number | null;
    /** Absent when the server did not say. */
    scheduleRequired?: boolean;
  } & Record<LocalDetailField, LocalDetailText>
>;

const NO_FIELDS: LocalFields = new Map();

/** The localized record of the language: the first language key holding a record, else the English one. */
function localizedRecord(server: LocalFields, language: string): LocalFields {
  const localized = fieldsOrNull(server.get('localized'));
  if (!localized) return NO_FIELDS;
  for (const key of languageKeys(language)) {
    const record = fieldsOrNull(localized.get(key));
    if (record) return record;
  }
  return fieldsOrNull(localized.get('en')) ?? NO_FIELDS;
}

function titleOf(localized: LocalFields, merged: LocalFields, language: string): string {
  const own = localized.get('title');
  if (own !== undefined && own !== null && own !== '') return textValue(own);
  const raw = recordField(merged, 'raw');
  return localizedTextFromMaps(
    [merged.get('titles'), merged.get('names'), raw.get('titles'), raw.get('names')],
    language,
    [merged.get('title'), merged.get('name')],
  );
}

function present(record: unknown, language: string, today: string): LocalProduct {
  const server = fieldsOf(record);
  const localized = localizedRecord(server, language);
  const contents = recordField(recordField(server, 'raw'), 'contents');
  const merged = overlayFields(contents, server, localized);
  const images = imagesOfFields(merged);
  const place = supplierCoordinates(recordField(server, 'raw'));
  const scheduleRequired = normalizeBoolean(merged, ['scheduleRequired', 'requiresSchedule', 'dateRequired']);

  const product = overlayFields(server, localized);
  product.set('title', titleOf(localized, merged, language));
  product.set('summary', textValue(merged.get('summary')));
  product.set('locationName', locationNameOf(merged));
  product.set('latitude', place ? place.latitude : merged.get('latitude'));
  product.set('longitude', place ? place.longitude : merged.get('longitude'));
  if (!place && !merged.has('latitude')) product.delete('latitude');
  if (!place && !merged.has('longitude')) product.delete('longitude');
  product.set('images', images);
  product.set('imageUrl', images[0] ?? '');
  product.set('options', optionsOfFields(merged, language, today));
  product.set('additionalInfos', additionalInfosOfFields(merged, language));
  product.set('confirmationMinutes', normalizeConfirmationMinutes(merged));
  if (scheduleRequired === undefined) product.delete('scheduleRequired');
  else product.set('scheduleRequired', scheduleRequired);
  for (const [field, names] of Object.entries(LOCAL_DETAIL_FIELDS)) product.set(field, detailText(merged, names, language));
  return recordFromFields(product) as LocalProduct;
}

/**
 * One server product for an app language (Korean when none is given; an unknown one reads English).
 * A null entry in its options, units, schedules or required-information fields fails the conversion;
 * anything else malformed gives "", null, an absent flag or an empty list.
 */
export function presentLocalProduct(record: unknown = {}, language: unknown = 'ko'): LocalProduct {
  return present(record, localProductLanguage(language), localCalendarDate());
}

/**
 * A list of server products for an app language, in order; anything that is not a list gives none.
 * A null product, or a null entry inside one, fails the whole conversion.
 */
export function presentLocalCatalog(records: unknown, language: unknown = 'ko'): readonly LocalProduct[] {
  const list = listOrNull(records);
  if (!list) return Object.freeze([]);
  const chosen = localProductLanguage(language);
  // One date for the whole list, so a conversion that spans midnight filters every product alike.
  const today = localCalendarDate();
  return Object.freeze(requireEntries(list, 'products').map((entry) => present(entry, chosen, today)));
}
