/*
 * Tests the language loading done before the first drawing, with hand-made loaders in place of the
 * real one. A recording loader shows which languages are requested and in what order, while
 * deferred promises hold the store and a chunk open to watch when the result settles. A store that
 * cannot be read and chunks that fail must both still end in a normal resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import type { LanguageLoader } from './languageLoading';
import type { V2Language } from './languages';
import { loadStartLanguages } from './startLanguages';

/** A loader that records what it is asked for; the languages in `failing` reject. */
function recordingLoader(failing: readonly string[] = []) {
  const asked: unknown[] = [];
  const loader: LanguageLoader = {
    loadLanguage: (code) => {
      // The code is recorded before the outcome is chosen, so a failing language still shows up in
      // `asked`.
      asked.push(code);
      return failing.includes(String(code)) ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
    },
    isLanguageLoaded: () => false,
    loadedLanguage: () => {
      throw new Error('not read here');
    },
  };
  return { loader, asked };
}

describe('loadStartLanguages', () => {
  // The stored value comes as a function so that the rejecting promise is created inside its own
  // case; made in the table, it would sit unhandled until its turn. The device language is
  // expected first because its load starts at once, while the stored one waits for a promise.
  it.each<[string, () => Promise<string>, V2Language, unknown[]]>([
    ['the stored choice beside the device language', () => Promise.resolve('th'), 'ja', ['ja', 'th']],
    ['nothing stored: the device language', () => Promise.resolve(''), 'vi', ['vi']],
    ['a stored code the shell would not take', () => Promise.resolve('th-TH'), 'ko', ['ko']],
    ['a stored value outside the seven', () => Promise.resolve('fr'), 'ms', ['ms']],
    ['a store that cannot be read', () => Promise.reject(new Error('locked')), 'zh', ['zh']],
  ])('loads %s', async (_case, stored, device, expected) => {
    const { loader, asked } = recordingLoader();
    await loadStartLanguages(stored(), device, loader);
    expect(asked).toEqual(expected);
  });

  it('settles only once the stored language is read and loaded', async () => {
    const store = deferred<string>();
    const chunk = deferred();
    const loadLanguage = vi.fn((code: unknown) => (code === 'th' ? chunk.promise : Promise.resolve()));
    const loader: LanguageLoader = { loadLanguage, isLanguageLoaded: () => false, loadedLanguage: vi.fn() };
    let settled = false;
    void loadStartLanguages(store.promise, 'en', loader).then(() => {
      settled = true;
    });
    // One microtask turn passes with the store still pending: the device language must be
    // requested without waiting for the store.
    await Promise.resolve();
    expect(loadLanguage).toHaveBeenCalledWith('en');
    store.resolve('th');
    await vi.waitFor(() => {
      expect(loadLanguage).toHaveBeenCalledWith('th');
    });
    // The device load has resolved and the store has been read, so the open 'th' chunk alone holds
    // the result back.
    expect(settled).toBe(false);
    chunk.resolve();
    await vi.waitFor(() => {
      expect(settled).toBe(true);
    });
  });

  it('settles when a chunk cannot load, so the app still starts', async () => {
    const { loader, asked } = recordingLoader(['ja', 'th']);
    // Both loads reject here, and `allSettled` absorbs them, so the outer promise resolves with
    // undefined.
    await expect(loadStartLanguages(Promise.resolve('th'), 'ja', loader)).resolves.toBeUndefined();
    expect(asked).toEqual(['ja', 'th']);
  });
});
