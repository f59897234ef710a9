/*
 * Tests the loader that fetches language packs on demand, with English handed over at the start
 * and used until another pack has arrived. Every test builds its own gated loader, whose imports
 * return promises that stay pending. A test starts a load, then lets the chunk arrive or fail, and
 * only then awaits the load; awaiting first would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { localStringsFor } from '../local/core/localStrings';
import { deferred, type Deferred } from '../test/deferred';
import { unfrozenPaths } from '../test/deepFrozen';
import { stringsFor } from './catalog';
import { createLanguageLoader, type LanguagePackImports } from './languageLoading';
import type { V2Language } from './languages';
import { pack as englishPack } from './packs/en';
import type { LanguagePack } from './packs/types';

type Loadable = Exclude<V2Language, 'en'>;

/**
 * The real packs, imported only when a chunk is delivered. The Record type makes the compiler
 * demand an entry for each language except English.
 */
const PACKS: Readonly<Record<Loadable, () => Promise<LanguagePack>>> = {
  ko: async () => (await import('./packs/ko')).pack,
  ja: async () => (await import('./packs/ja')).pack,
  zh: async () => (await import('./packs/zh')).pack,
  vi: async () => (await import('./packs/vi')).pack,
  th: async () => (await import('./packs/th')).pack,
  ms: async () => (await import('./packs/ms')).pack,
};

/** A loader whose chunks arrive only when the test says so. */
function gatedLoader() {
  // Holds the pending chunk of each language between the loader's request and the moment the test
  // settles it.
  const asked = new Map<Loadable, Deferred<LanguagePack>>();
  const gate = (language: Loadable) => {
    const chunk = deferred<LanguagePack>();
    asked.set(language, chunk);
    return chunk.promise;
  };
  const imports = {
    ko: vi.fn(() => gate('ko')),
    ja: vi.fn(() => gate('ja')),
    zh: vi.fn(() => gate('zh')),
    vi: vi.fn(() => gate('vi')),
    th: vi.fn(() => gate('th')),
    ms: vi.fn(() => gate('ms')),
  } satisfies LanguagePackImports;
  const loader = createLanguageLoader(englishPack, imports);
  /** The chunk the loader asked for; it asks on a later tick. */
  const askedFor = async (language: Loadable) => {
    // Throwing is how waitFor learns to try again; it returns the chunk once the callback
    // succeeds.
    const chunk = await vi.waitFor(() => {
      const found = asked.get(language);
      if (!found) throw new Error(`${language} not asked for yet`);
      return found;
    });
    // A retry must wait for a new chunk. If the rejected one stayed in the map, the next arrive
    // would resolve it without effect and the second load would never finish.
    asked.delete(language);
    return chunk;
  };
  const arrive = async (language: Loadable, pack?: LanguagePack) => {
    const chunk = await askedFor(language);
    // Without a given pack the language's own one is delivered; passing another simulates a
    // mixed-up chunk.
    chunk.resolve(pack ?? (await PACKS[language]()));
  };
  const fail = async (language: Loadable) => {
    (await askedFor(language)).reject(new Error('chunk failed'));
  };
  return { loader, imports, arrive, fail };
}

describe('createLanguageLoader', () => {
  it('has English from the start and answers English for a language that has not loaded', () => {
    const { loader, imports } = gatedLoader();
    expect(loader.isLanguageLoaded('en')).toBe(true);
    expect(loader.isLanguageLoaded('ja')).toBe(false);
    // Identity, not equality: the fallback is the very same English object.
    expect(loader.loadedLanguage('ja')).toBe(loader.loadedLanguage('en'));
    expect(loader.loadedLanguage('ja').strings).toEqual(stringsFor('en'));
    expect(loader.loadedLanguage('ja').localStrings('en')).toEqual(localStringsFor('en'));
    // Asking what is loaded must not start a download.
    expect(Object.values(imports).every((load) => load.mock.calls.length === 0)).toBe(true);
  });

  it('loads a chunk once, and concurrent loads share one promise', async () => {
    const { loader, imports, arrive } = gatedLoader();
    const first = loader.loadLanguage('ja');
    const second = loader.loadLanguage('ja-JP');
    // "ja-JP" and "ja" reduce to the same language, so the second call gets the pending promise
    // itself.
    expect(second).toBe(first);
    await arrive('ja');
    await first;
    expect(loader.isLanguageLoaded(' JA ')).toBe(true);
    await loader.loadLanguage('ja');
    expect(imports.ja).toHaveBeenCalledTimes(1);
  });

  // A null chunk means the code resolves to English, which needs no import, so the load settles by
  // itself.
  it.each<[string, unknown, Loadable | null]>([
    ['a region-qualified code', 'zh_Hant_TW', 'zh'],
    ['no code at all, as Korean', undefined, 'ko'],
    ['a language outside the seven, as English', 'fr', null],
    ['the empty code, as English', '', null],
    ['null, as English', null, null],
    ['a number, as English', 7, null],
  ])('reads %s as stringsFor does', async (_case, code, chunk) => {
    const { loader, imports, arrive } = gatedLoader();
    const load = loader.loadLanguage(code);
    if (chunk !== null) await arrive(chunk);
    await expect(load).resolves.toBeUndefined();
    const called = Object.entries(imports)
      .filter(([, importChunk]) => importChunk.mock.calls.length > 0)
      .map(([language]) => language);
    // Compares the full list of called imports, so fetching an additional language would fail too.
    expect(called).toEqual(chunk === null ? [] : [chunk]);
  });

  it('gives the same finished texts as the app, deeply frozen, for both catalogues', async () => {
    const { loader, arrive } = gatedLoader();
    const load = loader.loadLanguage('th');
    await arrive('th');
    await load;
    const thai = loader.loadedLanguage('th');
    expect(thai.strings).toEqual(stringsFor('th'));
    // An empty list means no nested object was found unfrozen.
    expect(unfrozenPaths(thai.strings)).toEqual([]);
    expect(thai.localStrings('th')).toEqual(localStringsFor('th'));
    expect(thai.localStrings('th').locale).toBe('th');
  });

  it('rejects a chunk that fails, keeps English, and tries again on the next call', async () => {
    const { loader, imports, arrive, fail } = gatedLoader();
    const failed = loader.loadLanguage('vi');
    await fail('vi');
    await expect(failed).rejects.toThrow('chunk failed');
    expect(loader.isLanguageLoaded('vi')).toBe(false);
    expect(loader.loadedLanguage('vi').language).toBe('en');

    const retried = loader.loadLanguage('vi');
    // A failed promise must not be kept, or every later call would repeat the old rejection.
    expect(retried).not.toBe(failed);
    await arrive('vi');
    await retried;
    // One call for the failure and one for the retry.
    expect(imports.vi).toHaveBeenCalledTimes(2);
    expect(loader.loadedLanguage('vi').strings.profile.languageValue).toBe('Tiếng Việt');
  });

  it('refuses a chunk that holds another language', async () => {
    const { loader, arrive } = gatedLoader();
    const load = loader.loadLanguage('ms');
    // Delivers the Korean pack in answer to the Malay request. The loader has to compare the
    // pack's own language with the one asked for, and must leave Malay unloaded.
    await arrive('ms', await PACKS.ko());
    await expect(load).rejects.toThrow('Language pack ko arrived for ms');
    expect(loader.isLanguageLoaded('ms')).toBe(false);
  });
});
