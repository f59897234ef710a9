import { isSupportedV2Language } from '../languages';
import type { V2Language } from '../languages';

/** One block of the local texts: the same keys in each of the seven languages. */
export type LocalTextTable<T> = Readonly<Record<V2Language, Readonly<T>>>;

/** Freezes every language of a block and the block itself; the tables are constants. */
export function freezeLocalTable<T extends object>(table: Record<V2Language, T>): LocalTextTable<T> {
  for (const texts of Object.values(table)) Object.freeze(texts);
  return Object.freeze(table);
}

export type LocalMapProviderId = 'naver' | 'kakao' | 'google' | 'baidu' | 'amap';

/** Names of the map apps in the chooser, each in its own maker's wording whatever the app language. */
export type LocalMapProviders = Readonly<Record<LocalMapProviderId, string>>;

export const LOCAL_MAP_PROVIDER_NAMES: LocalMapProviders = Object.freeze({
  naver: '네이버지도',
  kakao: '카카오맵',
  google: 'Google Maps',
  baidu: '百度地图',
  amap: '高德地图 Amap',
});

/**
 * The language whose tables a code selects: lower-cased and cut before the first "-" or "_"; only an exact
 * app language counts, so " ko" (blank kept) or a non-text is English.
 */
export function localTextLanguage(language: unknown): V2Language {
  if (typeof language !== 'string') return 'en';
  const primary = language.toLowerCase().split(/[-_]/, 1)[0] ?? '';
  return isSupportedV2Language(primary) ? primary : 'en';
}
