import type { V2Language } from './languages';

/** One of the seven languages, named in its own language. */
export type LanguageOption = Readonly<{ code: V2Language; value: string }>;

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze(
  (
    [
      ['ko', '한국어'],
      ['en', 'English'],
      ['ja', '日本語'],
      ['zh', '中文'],
      ['vi', 'Tiếng Việt'],
      ['th', 'ไทย'],
      ['ms', 'Bahasa Melayu'],
    ] as const
  ).map(([code, value]) => Object.freeze({ code, value })),
);
