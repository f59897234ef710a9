import type { SecureStore, SecureStoreOptions } from './types';

// A browser has no store that keeps secrets from other scripts of the origin, so the preview keeps
// entries in memory only: they vanish with the tab, and nothing ever reaches localStorage.
const entries = new Map<string, string>();

function entryKey(key: string, options: SecureStoreOptions): string {
  return `${options.keychainService}\u0000${key}`;
}

export const secureStore: SecureStore = Object.freeze({
  isAvailableAsync: () => Promise.resolve(true),
  getItemAsync: (key: string, options: SecureStoreOptions) => Promise.resolve(entries.get(entryKey(key, options)) ?? null),
  setItemAsync: (key: string, value: string, options: SecureStoreOptions) => {
    entries.set(entryKey(key, options), value);
    return Promise.resolve();
  },
  deleteItemAsync: (key: string, options: SecureStoreOptions) => {
    entries.delete(entryKey(key, options));
    return Promise.resolve();
  },
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
});
