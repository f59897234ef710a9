import { normalizeV2Language, isSupportedV2Language, type V2Language } from '../i18n/languages';

// Visitors often keep a phone set to a language the app lacks; the time zone of their home is the
// next best hint. Exact and case-sensitive, as the platform names zones.
const TIME_ZONE_LANGUAGES: Readonly<Record<string, V2Language>> = Object.freeze({
  'Asia/Seoul': 'ko',
  'Asia/Tokyo': 'ja',
  'Asia/Shanghai': 'zh',
  'Asia/Hong_Kong': 'zh',
  'Asia/Macau': 'zh',
  'Asia/Taipei': 'zh',
  'Asia/Ho_Chi_Minh': 'vi',
  'Asia/Saigon': 'vi',
  'Asia/Bangkok': 'th',
  'Asia/Kuala_Lumpur': 'ms',
  'Asia/Kuching': 'ms',
});

export type DeviceLocaleHints = Readonly<{
  locales?: readonly unknown[];
  locale?: unknown;
  timeZone?: unknown;
}>;

function localeLanguage(candidates: readonly unknown[]): V2Language | null {
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || candidate.trim() === '') continue;
    const primary = candidate.trim().toLowerCase().split(/[-_]/, 1)[0] ?? '';
    if (isSupportedV2Language(primary)) return normalizeV2Language(primary);
  }
  return null;
}

function zoneLanguage(timeZone: unknown): V2Language {
  const zone = typeof timeZone === 'string' ? timeZone.trim() : '';
  return Object.hasOwn(TIME_ZONE_LANGUAGES, zone) ? (TIME_ZONE_LANGUAGES[zone] ?? 'en') : 'en';
}

/** The first device locale the app speaks, else the language of the time zone, else English. */
export function detectDeviceLanguage(hints: DeviceLocaleHints = {}): V2Language {
  const locales: readonly unknown[] = Array.isArray(hints.locales) ? hints.locales : [];
  return localeLanguage([...locales, hints.locale]) ?? zoneLanguage(hints.timeZone);
}

/**
 * The engine's default locale, which every formatter resolves alike. Plural rules name it in well
 * under a millisecond, where the first date formatter loads calendars and zones for tens of them;
 * engines without plural rules ask the date formatter.
 */
function defaultLocale(): string {
  try {
    if (typeof Intl.PluralRules === 'function') return new Intl.PluralRules().resolvedOptions().locale;
  } catch {
    // an engine whose plural rules fail still has the date formatter
  }
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The time-zone name that the platform's default date formatter resolves, else "". */
export function deviceTimeZone(): string {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return '';
  }
}

/** The language of the platform's default locale and, only when that is none of the seven, of its time zone. */
export function currentDeviceLanguage(): V2Language {
  try {
    return localeLanguage([defaultLocale()]) ?? zoneLanguage(deviceTimeZone());
  } catch {
    return 'en';
  }
}
