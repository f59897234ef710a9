import type { CredentialAdapter } from '../core/credentials';

export const LANGUAGE_SETTING_KEY = 'solvenari.v2.setting.language';
export const REFERENCE_CURRENCY_SETTING_KEY = 'solvenari.v2.setting.referenceCurrency';

export type StoredSettings = Readonly<{ language: string; referenceCurrency: string }>;

/** Both settings read together; null when either read fails, so nothing half-read is applied. */
export async function readStoredSettings(adapter: CredentialAdapter): Promise<StoredSettings | null> {
  try {
    const [language, referenceCurrency] = await Promise.all([
      adapter.getItem(LANGUAGE_SETTING_KEY),
      adapter.getItem(REFERENCE_CURRENCY_SETTING_KEY),
    ]);
    return Object.freeze({ language, referenceCurrency });
  } catch {
    return null;
  }
}

/** Settings are a convenience: a failed write is dropped, and nobody waits for it. */
export function writeStoredSetting(adapter: CredentialAdapter, key: string, value: string): void {
  try {
    adapter.setItem(key, value).catch(() => undefined);
  } catch {
    // an adapter that throws at once is as good as one that rejects
  }
}
