export const SUPPORTED_V2_LANGUAGES = Object.freeze(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms'] as const);

export type V2Language = (typeof SUPPORTED_V2_LANGUAGES)[number];

export function isSupportedV2Language(value: unknown): value is V2Language {
  return typeof value === 'string' && (SUPPORTED_V2_LANGUAGES as readonly string[]).includes(value);
}

/**
 * Any language code to one of the seven: trimmed, lower-cased, cut at the first "-" or "_";
 * anything else is English. Korean only when no value is given at all.
 */
export function normalizeV2Language(value: unknown = 'ko'): V2Language {
  let text: string;
  try {
    // Any text form counts: an Intl.Locale, for one, gives its tag.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    text = value === null ? '' : String(value);
  } catch {
    return 'en';
  }
  const primary = text.trim().toLowerCase().split(/[-_]/, 1)[0] ?? '';
  return isSupportedV2Language(primary) ? primary : 'en';
}
