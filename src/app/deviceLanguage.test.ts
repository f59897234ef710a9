/*
 * Checks the choice of language twice: from hints passed in directly, and from a replaced Intl
 * whose locale and time zone the test sets. A supported locale wins, the time zone is the second
 * source, and English is the last resort. The second group also counts date formatters, to show
 * that none is made needlessly.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentDeviceLanguage, detectDeviceLanguage } from './deviceLanguage';

describe('detectDeviceLanguage', () => {
  // In the row with a list, 'fr-FR' is unsupported, 7 and the blank text are skipped, and 'ja_JP'
  // gives 'ja' before locale 'ko' is considered. Time zones are trimmed but keep their case:
  // 'Asia/Seoul ' gives 'ko', 'asia/seoul' falls through to 'en'.
  it.each([
    [{ locale: 'ko-KR', timeZone: 'Europe/Paris' }, 'ko'],
    [{ locale: 'zh-Hant-TW' }, 'zh'],
    [{ locale: 'pt-BR', timeZone: 'Asia/Bangkok' }, 'th'],
    [{ locale: 'pt-BR', timeZone: 'Europe/Lisbon' }, 'en'],
    [{ locale: 'fr-FR', timeZone: 'Asia/Kuching' }, 'ms'],
    [{ locale: 'fr-FR', timeZone: 'Asia/Seoul ' }, 'ko'],
    [{ locale: 'fr-FR', timeZone: 'asia/seoul' }, 'en'],
    [{ locale: '', timeZone: 'America/New_York' }, 'en'],
    [{ locales: ['fr-FR', 7, '  ', 'ja_JP'], locale: 'ko' }, 'ja'],
    [{ locales: ['de'], locale: ' VI-vn ' }, 'vi'],
    [{ locales: 'ko' as unknown as string[], timeZone: 'Asia/Saigon' }, 'vi'],
    [{}, 'en'],
  ])('%j gives %s', (hints, expected) => {
    expect(detectDeviceLanguage(hints)).toBe(expected);
  });

  it('works without hints and reads the platform formatter', () => {
    expect(detectDeviceLanguage()).toBe('en');
    expect(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']).toContain(currentDeviceLanguage());
  });
});

describe('currentDeviceLanguage', () => {
  // An engine whose default locale and time zone the test chooses; it counts the date formatters made.
  function engine({ locale, timeZone, pluralRules = true }: { locale: string; timeZone: string; pluralRules?: boolean }) {
    const made = { dateFormatters: 0 };
    class DateTimeFormat {
      constructor() {
        made.dateFormatters += 1;
      }
      resolvedOptions() {
        return { locale, timeZone };
      }
    }
    class PluralRules {
      resolvedOptions() {
        return { locale };
      }
    }
    vi.stubGlobal('Intl', { ...Intl, DateTimeFormat, PluralRules: pluralRules ? PluralRules : undefined });
    return made;
  }

  // Plural rules can tell the locale without a date formatter, so 'ko-KR' costs 0 and an
  // unsupported locale costs 1 for the time zone. Without them the locale itself takes one:
  // 'ja-JP' stops at 1, 'pt-BR' goes on to 2.
  it.each([
    // locale, time zone, plural rules present, language, date formatters made
    ['ko-KR', 'Europe/Paris', true, 'ko', 0],
    ['pt-BR', 'Asia/Bangkok', true, 'th', 1],
    ['pt-BR', 'Europe/Lisbon', true, 'en', 1],
    ['ja-JP', 'Europe/Lisbon', false, 'ja', 1],
    ['pt-BR', 'Asia/Kuching', false, 'ms', 2],
  ] as const)('%s in %s (plural rules: %s) gives %s with %i date formatters', (locale, timeZone, pluralRules, language, made) => {
    const counted = engine({ locale, timeZone, pluralRules });
    expect(currentDeviceLanguage()).toBe(language);
    expect(counted.dateFormatters).toBe(made);
  });

  it('gives English when the engine cannot say', () => {
    function DateTimeFormat(): never {
      throw new RangeError('no locale data');
    }
    vi.stubGlobal('Intl', { ...Intl, PluralRules: undefined, DateTimeFormat });
    expect(currentDeviceLanguage()).toBe('en');
  });
});
