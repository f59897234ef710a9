/*
 * Runs the product conversion on hostile and random input and checks that it either gives a
 * well-formed product or fails with its own error code. One test puts each hostile value in every
 * member position the model reads; the other builds nested records from a seeded generator and
 * converts each twice, once with null list entries replaced and once as generated. Both rely on
 * one shared check of the product's invariants, so a new rule for the result belongs there.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import { presentLocalCatalog, presentLocalProduct, type LocalProduct } from './localProduct';

// Member names the product model reads, so random records reach every rule and not only the pass-through.
const PRODUCT_KEYS = [
  'id', 'title', 'name', 'titles', 'names', 'localized', 'raw', 'summary', 'locationName', 'location', 'latitude', 'longitude',
  'images', 'imageUrls', 'gallery', 'media', 'imageUrl', 'thumbnailUrl', 'options', 'optionList', 'additionalInfos', 'requiredInfos',
  'confirmationMinutes', 'bookingConfirmationMinutes', 'confirmationHours', 'scheduleRequired', 'requiresSchedule', 'description',
  'highlights', 'included', 'notices', 'cancellationPolicy', 'contents', 'locations', 'place', 'units', 'unitList', 'schedules',
  'availabilities', 'date', 'time', 'stock', 'priceKrw', 'price', 'minQuantity', 'max', 'answerType', 'type', 'scope', 'required',
  'choices', 'value', 'ko', 'en', 'zh-CN', 'url', 'src', '__proto__',
];

/**
 * A record gets 0 to 7 draws. A name drawn twice keeps the later value, so it may end up with
 * fewer members.
 */
function randomRecord(random: () => number, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const size = Math.floor(random() * 8);
  for (let index = 0; index < size; index += 1) {
    const key = PRODUCT_KEYS[Math.floor(random() * PRODUCT_KEYS.length)] ?? 'id';
    // Defining the member keeps "__proto__" as ordinary data; assigning it would change the
    // prototype of the record and hide the case from the model.
    Object.defineProperty(record, key, { value: randomMember(random, depth - 1), enumerable: true, writable: true, configurable: true });
  }
  return record;
}

/**
 * About 35% of the draws nest a record, 25% a list of up to 3 entries, and the rest are flat. The
 * depth falls with each level, so the recursion ends.
 */
function randomMember(random: () => number, depth: number): unknown {
  if (depth <= 0) return randomValue(random, 0);
  const pick = random();
  if (pick < 0.35) return randomRecord(random, depth);
  if (pick < 0.6) return Array.from({ length: Math.floor(random() * 4) }, () => randomMember(random, depth - 1));
  // Flat values only: the shared generator's own records assign "__proto__" as a prototype.
  return randomValue(random, 0);
}

/** The value with every null list entry, at any depth, replaced by an empty record. */
function withoutNullEntries(value: unknown, depth = 0): unknown {
  try {
    return copyWithoutNullEntries(value, depth);
  } catch {
    // A hostile value stays as it is; it holds no list the copy could reach.
    return value;
  }
}

function copyWithoutNullEntries(value: unknown, depth: number): unknown {
  // The limit also stops a value that contains itself. Random records start at depth 5 and nest
  // less deeply than this, so their null entries are all reached.
  if (depth > 8) return value;
  // An empty record takes the place of null because the model accepts it, and the list keeps its
  // length.
  if (Array.isArray(value)) return value.map((entry: unknown) => (entry === null ? {} : withoutNullEntries(entry, depth + 1)));
  // Only plain objects are copied. Others are handed on unchanged, so their unusual behaviour
  // still reaches the model.
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      Object.defineProperty(copy, key, { value: withoutNullEntries(member, depth + 1), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return value;
}

function expectSoundProduct(product: LocalProduct): void {
  expect(Object.isFrozen(product)).toBe(true);
  expect(typeof product.title).toBe('string');
  expect(typeof product.summary).toBe('string');
  for (const image of product.images) expect(image.startsWith('https://')).toBe(true);
  expect(product.imageUrl).toBe(product.images[0] ?? '');
  const minutes = product.confirmationMinutes;
  // 43200 minutes equal the 720 hours accepted from the hour members, so the bound holds for
  // either source.
  if (minutes !== null) expect(Number.isInteger(minutes) && minutes >= 0 && minutes <= 43_200).toBe(true);
  for (const option of product.options) {
    expect(option.id === undefined || option.id === null).toBe(false);
    for (const unit of option.units) expect(Number.isFinite(unit.priceKrw)).toBe(true);
    for (const schedule of option.schedules) expect(schedule.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  }
  for (const info of product.additionalInfos) expect(['select', 'date', 'number', 'text']).toContain(info.type);
}

describe('product model under hostile input', () => {
  it('never throws on hostile values, as a record or in any member', () => {
    for (const value of hostileValues()) {
      // Null is left out because it fails by design as a unit, schedule or information entry. As a
      // single product it reads as the empty one, which is checked after the loop.
      if (value === null) continue;
      expectSoundProduct(presentLocalProduct(value));
      // The value is placed in all three layers that the model reads: the server record, raw and
      // the supplier contents.
      for (const key of PRODUCT_KEYS) expectSoundProduct(presentLocalProduct({ [key]: value, raw: { [key]: value, contents: { [key]: value } } }));
      expectSoundProduct(presentLocalProduct({ options: [{ id: 1, units: [value], schedules: [value], additionalInfos: [value] }] }));
    }
    expect(presentLocalProduct(null).title).toBe('');
    // The length check also requires the hostile values to hold exactly one null.
    expect(presentLocalCatalog(hostileValues().filter((value) => value !== null))).toHaveLength(hostileValues().length - 1);
  });

  it('survives random records without null list entries, and fails only with its own error otherwise', () => {
    const random = seededRandom(13);
    let failures = 0;
    for (let round = 0; round < 1500; round += 1) {
      const record = randomRecord(random, 5);
      // The cleaned copy must convert without an error, in Korean or Chinese.
      expectSoundProduct(presentLocalProduct(withoutNullEntries(record), random() < 0.5 ? 'ko' : 'zh'));
      try {
        // The record as generated may pass or fail here; if it fails, only the model's own code is
        // accepted.
        presentLocalProduct(record, 'en');
      } catch (error) {
        failures += 1;
        expect(error).toMatchObject({ code: 'LOCAL_PRODUCT_INVALID' });
      }
    }
    // The random records do reach the null-entry rule.
    expect(failures).toBeGreaterThan(0);
  });
});
