/*
 * Checks how the sign-in language chooser opens, waits and closes around a language that may load
 * slowly. Host plays the shell: a test hands it a map of deferred chunks, and settling one applies
 * or drops the pending language. Only the animation-frame functions are faked, so a test steps
 * over the one-frame delay by hand while promises settle for real.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { stringsFor } from '../i18n/catalog';
import { LANGUAGE_OPTIONS } from '../i18n/languageOptions';
import { deferred, type Deferred } from '../test/deferred';
import { AuthLanguageButton } from './AuthLanguageButton';
import { loadAuthSheets } from '../test/authSheets';

// The tests look for the chooser right after the click, without waiting, so its on-demand chunk
// has to be there first.
beforeAll(loadAuthSheets);

/**
 * A host that applies a language at once unless the test holds its chunk, as the shell does:
 * while held it reports the language as pending and keeps the old one.
 */
function Host({ held, reportsPending = true }: { held: ReadonlyMap<string, Deferred<void>>; reportsPending?: boolean }) {
  const [locale, setLocale] = useState('en');
  const [pending, setPending] = useState('');
  const change = (code: string) => {
    // A code that is not in the map counts as already loaded, so the new locale is set within the
    // click.
    const chunk = held.get(code);
    if (!chunk) {
      setPending('');
      setLocale(code);
      return;
    }
    setPending(code);
    chunk.promise.then(
      () => {
        // Both updates must land in one render. Were pending cleared on its own first, the button
        // would take the load for a failed one and leave the chooser open.
        setPending('');
        setLocale(code);
      },
      () => setPending(''),
    );
  };
  return (
    <AuthLanguageButton
      locale={locale}
      pendingLocale={reportsPending ? pending : undefined}
      languageOptions={LANGUAGE_OPTIONS}
      onLocaleChange={change}
      text={stringsFor(locale).auth}
    />
  );
}

const en = stringsFor('en').auth;
const th = stringsFor('th').auth;
const openChooser = (text = en) => fireEvent.click(screen.getByRole('button', { name: text.languageAccessibility }));
/**
 * Looks for the English title, so it is also false for a chooser open in another language; a test
 * that switches language needs a second check.
 */
const chooserOpen = () => screen.queryByText(en.languageTitle) !== null;
/** The pressable row that holds a language's name. */
const row = (name: string) => screen.getByText(name).parentElement;
const rowBusy = (name: string) => row(name)?.getAttribute('aria-busy') === 'true';
/**
 * Runs inside act so that what the frame callback changes is rendered before the next assertion.
 */
const nextFrame = () => {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in language chooser while a language loads', () => {
  it('closes at once on a language that is already there', () => {
    render(<Host held={new Map()} />);
    openChooser();
    fireEvent.click(screen.getByText('ไทย'));
    expect(chooserOpen()).toBe(false);
    expect(screen.getByRole('button', { name: th.languageAccessibility })).toBeTruthy();
  });

  it('stays open on a slow one, shows its row busy only after a frame, and closes in the new language', async () => {
    const chunk = deferred();
    render(<Host held={new Map([['th', chunk]])} />);
    openChooser();
    fireEvent.click(screen.getByText('ไทย'));
    expect(chooserOpen()).toBe(true);
    expect(rowBusy('ไทย')).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    nextFrame();
    expect(rowBusy('ไทย')).toBe(true);
    expect(rowBusy('English')).toBe(false);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    await act(async () => {
      chunk.resolve();
      // Awaiting the chunk inside act lets the callbacks Host attached earlier run and render
      // first.
      await chunk.promise;
    });
    expect(screen.queryByText(th.languageTitle)).toBeNull();
    expect(chooserOpen()).toBe(false);
    expect(screen.getByRole('button', { name: th.languageAccessibility })).toBeTruthy();
  });

  it('never shows busy when the language arrives within the frame', async () => {
    const chunk = deferred();
    render(<Host held={new Map([['ja', chunk]])} />);
    openChooser();
    fireEvent.click(screen.getByText('日本語'));
    await act(async () => {
      chunk.resolve();
      await chunk.promise;
    });
    // The frame is stepped after the load, so a busy state still queued for it would show up here.
    nextFrame();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The row's own name is checked, as chooserOpen would miss a chooser now titled in Japanese.
    expect(screen.queryByText('日本語')).toBeNull();
  });

  it('stays open on the old language when the load fails, and can be closed', async () => {
    const chunk = deferred();
    render(<Host held={new Map([['vi', chunk]])} />);
    openChooser();
    fireEvent.click(screen.getByText('Tiếng Việt'));
    nextFrame();
    expect(rowBusy('Tiếng Việt')).toBe(true);
    await act(async () => {
      chunk.reject(new Error('chunk failed'));
      // Caught here because a bare await would throw out of act and fail the test; Host handles
      // the rejection separately.
      await chunk.promise.catch(() => undefined);
    });
    expect(chooserOpen()).toBe(true);
    expect(rowBusy('Tiếng Việt')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(chooserOpen()).toBe(false);
  });

  it('closes at once, as before, for a host that reports no pending language', () => {
    // This chunk never settles, so the chooser can close only because pendingLocale is undefined.
    render(<Host held={new Map([['th', deferred()]])} reportsPending={false} />);
    openChooser();
    fireEvent.click(screen.getByText('ไทย'));
    expect(chooserOpen()).toBe(false);
  });
});
