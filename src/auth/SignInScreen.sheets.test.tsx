/*
 * Checks that a sheet whose first load fails stays closed without breaking the sign-in screen, and
 * that the next tap loads and opens it. Each test imports its own copy of the screen with both
 * sheet modules mocked; the fetches list, emptied before each test, drives the failure and records
 * what was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { LANGUAGE_OPTIONS } from '../i18n/languageOptions';

// Both sheets of the sign-in screen arrive in chunks of their own. Here the first fetch of each
// fails, as on a connection that dropped, and every later fetch arrives.
const fetches: string[] = [];

/**
 * The module reset drops any sheet loaded by an earlier test. The mocks must be set before the
 * import below, as vi.doMock affects only later imports.
 */
async function freshSignInScreen() {
  vi.resetModules();
  for (const [name, path] of [
    ['country', './CountryPickerSheet'],
    ['language', './AuthLanguageSheet'],
  ] as const) {
    vi.doMock(path, async (importOriginal) => {
      fetches.push(name);
      // The name is pushed before the count, so the first request counts 1 and throws, while the
      // second counts 2 and gets the real module.
      if (fetches.filter((fetched) => fetched === name).length === 1) throw new TypeError(`Failed to fetch ${name}`);
      return importOriginal();
    });
  }
  return (await import('./SignInScreen')).SignInScreen;
}

const en = stringsFor('en').auth;
const countryButton = () => screen.getByRole('button', { name: 'Select country code: +82' });

beforeEach(() => {
  fetches.length = 0;
});

describe('the sign-in sheets when their chunk fails', () => {
  async function renderScreen() {
    const SignInScreen = await freshSignInScreen();
    render(
      <SignInScreen
        text={en}
        notice=""
        busy={false}
        error=""
        locale="en"
        languageOptions={LANGUAGE_OPTIONS}
        onSignIn={() => undefined}
        onStartRegistration={() => undefined}
        onStartPasswordReset={() => undefined}
      />,
    );
  }

  it('leaves the country sheet closed, and opens it on the next tap', async () => {
    await renderScreen();
    fireEvent.click(countryButton());
    await waitFor(() => {
      expect(countryButton().getAttribute('aria-expanded')).toBe('false');
    });
    expect(fetches).toEqual(['country']);
    expect(screen.queryByRole('heading', { name: 'Select country code' })).toBeNull();
    fireEvent.click(countryButton());
    expect(await screen.findByRole('heading', { name: 'Select country code' })).toBeTruthy();
    expect(countryButton().getAttribute('aria-expanded')).toBe('true');
  });

  it('leaves the language chooser closed, and opens it on the next tap', async () => {
    await renderScreen();
    fireEvent.click(screen.getByRole('button', { name: en.languageAccessibility }));
    await waitFor(() => {
      expect(fetches).toEqual(['language']);
    });
    // The fetch is recorded before its failure reaches the screen, so one timer turn lets that
    // settle before the chooser is looked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText(en.languageTitle)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.languageAccessibility }));
    expect(await screen.findByText(en.languageTitle)).toBeTruthy();
  });
});
