import { useCallback, useEffect, useState } from 'react';
import type { V2Language } from '../../i18n/languages';
import type { CredentialAdapter } from '../credentials';
import { defaultCurrencyForLanguage, isReferenceCurrencyCode, isShellLanguage } from './options';
import { LANGUAGE_SETTING_KEY, readStoredSettings, REFERENCE_CURRENCY_SETTING_KEY, writeStoredSetting } from './storedSettings';

export type ShellSettings = Readonly<{
  language: V2Language;
  referenceCurrency: string;
  /** Applies, stores and reports a language the customer picks; other codes do nothing. */
  setLanguage: (code: string) => void;
  /** Applies a language without storing it (it came from the store). */
  applyLanguage: (code: V2Language) => void;
  setReferenceCurrency: (code: string) => void;
}>;

/**
 * The language and the reference currency. The `locale` prop is read only at the first drawing;
 * afterwards the stored settings, the customer and a ready dashboard decide.
 */
export function useShellSettings(
  locale: string,
  credentialAdapter: CredentialAdapter,
  onLocaleChange: ((code: V2Language) => void) | undefined,
): ShellSettings {
  const [language, applyLanguage] = useState<V2Language>(() => (isShellLanguage(locale) ? locale : 'ko'));
  // The first currency follows the prop itself, even a locale the shell does not accept.
  const [referenceCurrency, setReferenceCurrency] = useState<string>(() => defaultCurrencyForLanguage(locale));

  const setLanguage = useCallback(
    (code: string) => {
      if (!isShellLanguage(code)) return;
      applyLanguage(code);
      writeStoredSetting(credentialAdapter, LANGUAGE_SETTING_KEY, code);
      onLocaleChange?.(code);
    },
    [credentialAdapter, onLocaleChange],
  );

  return { language, referenceCurrency, setLanguage, applyLanguage, setReferenceCurrency };
}

/** Both stored settings, read together whenever the store changes; a failed read applies nothing. */
export function useStoredSettings(
  credentialAdapter: CredentialAdapter,
  onLocaleChange: ((code: V2Language) => void) | undefined,
  { applyLanguage, setReferenceCurrency }: Pick<ShellSettings, 'applyLanguage' | 'setReferenceCurrency'>,
): void {
  useEffect(() => {
    let active = true;
    void readStoredSettings(credentialAdapter).then((stored) => {
      if (!stored || !active) return;
      if (isShellLanguage(stored.language)) {
        // Applied as read: writing the same value back would only wear the store.
        applyLanguage(stored.language);
        onLocaleChange?.(stored.language);
      }
      if (isReferenceCurrencyCode(stored.referenceCurrency)) setReferenceCurrency(stored.referenceCurrency);
    });
    return () => {
      active = false;
    };
  }, [credentialAdapter, onLocaleChange, applyLanguage, setReferenceCurrency]);
}

/**
 * A ready dashboard's currency is the customer's own: taken and stored whenever it changes,
 * without checking it against the list (the server may know currencies the list lacks).
 */
export function useDashboardCurrency(
  dashboardCurrency: string,
  credentialAdapter: CredentialAdapter,
  setReferenceCurrency: (code: string) => void,
): void {
  const [applied, setApplied] = useState('');
  if (dashboardCurrency !== applied) {
    setApplied(dashboardCurrency);
    if (dashboardCurrency !== '') setReferenceCurrency(dashboardCurrency);
  }
  useEffect(() => {
    if (dashboardCurrency !== '') writeStoredSetting(credentialAdapter, REFERENCE_CURRENCY_SETTING_KEY, dashboardCurrency);
  }, [credentialAdapter, dashboardCurrency]);
}
