/*
 * Exercises how the shell takes on a language, whether the customer picks it or it is found in the
 * store. A hand-held loader decides when each language's texts arrive or fail, a small component
 * draws one title in the applied language, and spies record what is written and reported. Each
 * case chooses or stores a code, settles its chunk where one is needed, then compares the title,
 * the pending language and the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { stringsFor } from '../../i18n/catalog';
import { languageLoader, type LanguageLoader } from '../../i18n/languageLoading';
import type { V2Language } from '../../i18n/languages';
import { deferred, type Deferred } from '../../test/deferred';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../core/credentials';
import { LANGUAGE_SETTING_KEY } from './storedSettings';
import { useShellSettings, useStoredSettings, type ShellSettings } from './useShellSettings';

/** A loader on which only the given languages are there at first; the others arrive on cue. */
function heldLoader(loadedAtStart: readonly string[] = ['en']) {
  const loaded = new Set<unknown>(loadedAtStart);
  // One held promise per code; asking for the same code again replaces it, so settle reaches only
  // the latest request.
  const chunks = new Map<unknown, Deferred<void>>();
  const loadLanguage = vi.fn((code: unknown) => {
    const chunk = deferred();
    chunks.set(code, chunk);
    // The code counts as loaded before the returned promise resolves, so whoever waits on that
    // promise already finds the language there.
    return chunk.promise.then(() => {
      loaded.add(code);
    });
  });
  const loader: LanguageLoader = {
    loadLanguage,
    isLanguageLoaded: (code) => loaded.has(code),
    loadedLanguage: languageLoader.loadedLanguage,
  };
  // Ends a requested load inside act, so the state changes that follow are drawn before the test
  // goes on. A code nobody asked for has no chunk, and settling it does nothing.
  const settle = async (code: V2Language, outcome: 'arrives' | 'fails') => {
    await act(async () => {
      const chunk = chunks.get(code);
      if (outcome === 'arrives') chunk?.resolve();
      else chunk?.reject(new Error('chunk failed'));
      await Promise.resolve();
    });
  };
  return { loader, loadLanguage, settle };
}

/** The shell's texts as it takes them: the catalogue of the applied language. */
function ShellTexts({ onDraw, adapter, onLocaleChange, loader }: {
  onDraw: (settings: ShellSettings) => void;
  adapter: CredentialAdapter;
  onLocaleChange: (code: V2Language) => void;
  loader: LanguageLoader;
}) {
  // Both hooks share one settings object, as the stored language is applied through the same state
  // as a picked one.
  const settings = useShellSettings('en', adapter, onLocaleChange, loader);
  useStoredSettings(adapter, onLocaleChange, settings);
  // Hands out the settings of every drawing, which is how the tests reach the hook's latest
  // values.
  onDraw(settings);
  return <Text>{stringsFor(settings.language).auth.signInTitle}</Text>;
}

function renderSettings(loader: LanguageLoader, inner: CredentialAdapter = createPreviewCredentialAdapter()) {
  let drawn: ShellSettings | null = null;
  // Wraps the adapter's own write, so values still reach the store while the calls are counted.
  // Anything written to the inner adapter beforehand is not counted.
  const setItem = vi.fn(inner.setItem);
  const onLocaleChange = vi.fn();
  const { unmount } = render(<ShellTexts onDraw={(settings) => (drawn = settings)} adapter={{ ...inner, setItem }} onLocaleChange={onLocaleChange} loader={loader} />);
  // Read afresh on each call: settings kept from an earlier drawing would still show the old
  // language and pending code.
  const current = () => {
    if (!drawn) throw new Error('not drawn');
    return drawn;
  };
  const choose = (code: string) => {
    act(() => {
      current().setLanguage(code);
    });
  };
  return { current, choose, setItem, onLocaleChange, unmount };
}

const title = (language: V2Language) => stringsFor(language).auth.signInTitle;

describe('a language the customer picks', () => {
  it('applies at once when its texts are there, then is stored and reported', () => {
    const { loader, loadLanguage } = heldLoader(['en', 'ko']);
    const view = renderSettings(loader);
    view.choose('ko');
    expect(screen.getByText(title('ko'))).toBeTruthy();
    expect(view.current().pendingLanguage).toBe('');
    expect(view.setItem).toHaveBeenCalledWith(LANGUAGE_SETTING_KEY, 'ko');
    expect(view.onLocaleChange).toHaveBeenCalledWith('ko');
    // A language already there must take the direct path, without asking the loader at all.
    expect(loadLanguage).not.toHaveBeenCalled();
  });

  it('keeps the old texts while its chunk loads, and applies, stores and reports it when it arrives', async () => {
    const { loader, settle } = heldLoader();
    const view = renderSettings(loader);
    view.choose('th');
    expect(view.current().pendingLanguage).toBe('th');
    expect(view.current().language).toBe('en');
    expect(screen.getByText(title('en'))).toBeTruthy();
    expect(view.setItem).not.toHaveBeenCalled();
    expect(view.onLocaleChange).not.toHaveBeenCalled();

    await settle('th', 'arrives');
    expect(screen.getByText(title('th'))).toBeTruthy();
    expect(screen.queryByText(title('en'))).toBeNull();
    expect(view.current().pendingLanguage).toBe('');
    expect(view.setItem).toHaveBeenCalledWith(LANGUAGE_SETTING_KEY, 'th');
    // Counted, not just matched, so a second report of the same change would fail here.
    expect(view.onLocaleChange).toHaveBeenCalledTimes(1);
  });

  it('stays on the old language, storing and reporting nothing, when the chunk fails', async () => {
    const { loader, settle } = heldLoader();
    const view = renderSettings(loader);
    view.choose('vi');
    await settle('vi', 'fails');
    expect(view.current().pendingLanguage).toBe('');
    expect(screen.getByText(title('en'))).toBeTruthy();
    expect(view.setItem).not.toHaveBeenCalled();
    expect(view.onLocaleChange).not.toHaveBeenCalled();
  });

  it.each<[string, readonly [V2Language, V2Language], V2Language]>([
    ['a later slow choice over an earlier one that arrives first', ['th', 'ja'], 'ja'],
    ['a language already there over one still loading', ['th', 'en'], 'en'],
  ])('lets the latest request win: %s', async (_case, [first, second], shown) => {
    const { loader, settle } = heldLoader();
    const view = renderSettings(loader);
    view.choose(first);
    view.choose(second);
    // The first choice's texts arrive after it was overtaken: they may count as loaded, but "en"
    // must stay applied.
    await settle(first, 'arrives');
    expect(view.current().language).toBe('en');
    // Only "ja" still has a chunk to wait for; "en" was there from the start, so choosing it ends
    // the wait for "th" at once.
    if (second !== 'en') {
      expect(view.current().pendingLanguage).toBe(second);
      await settle(second, 'arrives');
    }
    expect(view.current().language).toBe(shown);
    expect(view.current().pendingLanguage).toBe('');
    expect(screen.getByText(title(shown))).toBeTruthy();
    // The whole call list is compared: for "th" then "ja" it must be just "ja", with no trace of
    // the overtaken choice.
    expect(view.onLocaleChange.mock.calls).toEqual([[shown]]);
  });

  it('does nothing for a code that is not one of the seven exactly', () => {
    const { loader, loadLanguage } = heldLoader();
    const view = renderSettings(loader);
    // "ja-JP" is not cut down to "ja", and the empty string is refused like an unknown code.
    for (const code of ['ja-JP', 'fr', '']) view.choose(code);
    expect(loadLanguage).not.toHaveBeenCalled();
    expect(view.current().pendingLanguage).toBe('');
    expect(view.onLocaleChange).not.toHaveBeenCalled();
  });
});

describe('the stored language', () => {
  async function renderWithStored(language: V2Language) {
    const adapter = createPreviewCredentialAdapter();
    // Stored through the bare adapter before the spy exists, so a later setItem call can only come
    // from the shell.
    await adapter.setItem(LANGUAGE_SETTING_KEY, language);
    const { loader, settle } = heldLoader();
    const view = renderSettings(loader, adapter);
    // The stored value is read asynchronously; once it shows as pending, its chunk has been
    // requested and can be settled.
    await vi.waitFor(() => {
      expect(view.current().pendingLanguage).toBe(language);
    });
    return { view, settle };
  }

  it('waits for its chunk, then applies and reports it without writing it back', async () => {
    const { view, settle } = await renderWithStored('zh');
    expect(screen.getByText(title('en'))).toBeTruthy();
    expect(view.onLocaleChange).not.toHaveBeenCalled();

    await settle('zh', 'arrives');
    expect(screen.getByText(title('zh'))).toBeTruthy();
    expect(view.onLocaleChange).toHaveBeenCalledWith('zh');
    // The value came from the store, so applying it must not count as a new choice to save.
    expect(view.setItem).not.toHaveBeenCalled();
  });

  it('reports nothing when its chunk arrives after the shell went away', async () => {
    const { view, settle } = await renderWithStored('th');
    // The load is still pending here; its promise resolves afterwards all the same, and the report
    // has to be held back.
    view.unmount();
    await settle('th', 'arrives');
    expect(view.onLocaleChange).not.toHaveBeenCalled();
  });
});
