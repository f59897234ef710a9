import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { languageLoader, type LanguageLoader } from '../../i18n/languageLoading';
import type { V2Language } from '../../i18n/languages';
import type { CredentialAdapter } from '../core/credentials';
import { defaultCurrencyForLanguage, isReferenceCurrencyCode, isShellLanguage } from '../../i18n/settingOptions';
import { LANGUAGE_SETTING_KEY, readStoredSettings, REFERENCE_CURRENCY_SETTING_KEY, writeStoredSetting } from './storedSettings';

export type ShellSettings = Readonly<{
  language: V2Language;
  /**
   * The language whose texts are still loading before it applies, '' when none: one the customer
   * chose, or the stored one. Until it applies, `language` and every text on screen stay as they
   * were; a language chooser shows this row as busy (only once it has taken longer than a frame).
   * A load that fails clears it and leaves the language as it was. The latest request wins.
   */
  pendingLanguage: V2Language | '';
  referenceCurrency: string;
  /** Applies, stores and reports a language the customer picks, once its texts are loaded; other codes do nothing. */
  setLanguage: (code: string) => void;
  /**
   * Applies a language without storing it (it came from the store) once its texts are loaded,
   * then calls `onApplied`; at once when they already are.
   */
  applyLanguage: (code: V2Language, onApplied?: () => void) => void;
  setReferenceCurrency: (code: string) => void;
}>;

/**
 * The language and the reference currency. The `locale` prop is read only at the first drawing;
 * afterwards the stored settings, the customer and a ready dashboard decide. A language applies
 * only once its texts have loaded, so no drawing ever shows a language that is not there yet.
 */
export function useShellSettings(
  locale: string,
  credentialAdapter: CredentialAdapter,
  onLocaleChange: ((code: V2Language) => void) | undefined,
  loader: LanguageLoader = languageLoader,
): ShellSettings {
  const [language, setAppliedLanguage] = useState<V2Language>(() => (isShellLanguage(locale) ? locale : 'ko'));
  const [pendingLanguage, setPendingLanguage] = useState<V2Language | ''>('');
  const latestRequest = useRef(0);
  // The first currency follows the prop itself, even a locale the shell does not accept.
  const [referenceCurrency, setReferenceCurrency] = useState<string>(() => defaultCurrencyForLanguage(locale));

  const applyLanguage = useCallback(
    (code: V2Language, onApplied?: () => void) => {
      latestRequest.current += 1;
      const request = latestRequest.current;
      const apply = () => {
        setPendingLanguage('');
        setAppliedLanguage(code);
        onApplied?.();
      };
      if (loader.isLanguageLoaded(code)) {
        apply();
        return;
      }
      setPendingLanguage(code);
      loader.loadLanguage(code).then(
        () => {
          if (request === latestRequest.current) apply();
        },
        () => {
          // Nothing worse than staying: the texts on screen are still whole.
          if (request === latestRequest.current) setPendingLanguage('');
        },
      );
    },
    [loader],
  );

  const setLanguage = useCallback(
    (code: string) => {
      if (!isShellLanguage(code)) return;
      applyLanguage(code, () => {
        writeStoredSetting(credentialAdapter, LANGUAGE_SETTING_KEY, code);
        onLocaleChange?.(code);
      });
    },
    [applyLanguage, credentialAdapter, onLocaleChange],
  );

  return { language, pendingLanguage, referenceCurrency, setLanguage, applyLanguage, setReferenceCurrency };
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
      const storedLanguage = stored.language;
      if (isShellLanguage(storedLanguage)) {
        // Applied as read: writing the same value back would only wear the store.
        applyLanguage(storedLanguage, () => {
          if (active) onLocaleChange?.(storedLanguage);
        });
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
  // The setting belongs to the shell's root, so it is set after this drawing, before the browser paints,
  // rather than during it.
  const applied = useRef('');
  useLayoutEffect(() => {
    if (dashboardCurrency === applied.current) return;
    applied.current = dashboardCurrency;
    if (dashboardCurrency !== '') setReferenceCurrency(dashboardCurrency);
  }, [dashboardCurrency, setReferenceCurrency]);
  useEffect(() => {
    if (dashboardCurrency !== '') writeStoredSetting(credentialAdapter, REFERENCE_CURRENCY_SETTING_KEY, dashboardCurrency);
  }, [credentialAdapter, dashboardCurrency]);
}
