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

/** The first device locale the app speaks, else the language of the time zone, else English. */
export function detectDeviceLanguage(hints: DeviceLocaleHints = {}): V2Language {
  const locales: readonly unknown[] = Array.isArray(hints.locales) ? hints.locales : [];
  const candidates = [...locales, hints.locale];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || candidate.trim() === '') continue;
    const primary = candidate.trim().toLowerCase().split(/[-_]/, 1)[0] ?? '';
    if (isSupportedV2Language(primary)) return normalizeV2Language(primary);
  }
  const zone = typeof hints.timeZone === 'string' ? hints.timeZone.trim() : '';
  return Object.hasOwn(TIME_ZONE_LANGUAGES, zone) ? (TIME_ZONE_LANGUAGES[zone] ?? 'en') : 'en';
}

/** The language of the platform's default date formatter's locale and time zone. */
export function currentDeviceLanguage(): V2Language {
  try {
    const { locale, timeZone } = new Intl.DateTimeFormat().resolvedOptions();
    return detectDeviceLanguage({ locale, timeZone });
  } catch {
    return 'en';
  }
}
