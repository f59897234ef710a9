import type { SecureStore, SecureStoreOptions } from '../../platform/secureStore/types';
import { settings } from './settings';

/**
 * Everything the app keeps on the phone goes through one of these: text keys, text values, and an
 * absent entry reads as "". Every operation may reject.
 */
export type CredentialAdapter = Readonly<{
  getItem: (key: string) => Promise<string>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
}>;

export type SecureStoreCredentialAdapterOptions = Readonly<{
  keychainService?: unknown;
}>;

export const MAX_CREDENTIAL_VALUE_BYTES = 8192;

const KEYCHAIN_SERVICE = /^[A-Za-z0-9.-]{3,128}$/;

export function defaultKeychainService(): string {
  return `${settings.applicationId}.session`;
}

/** UTF-8 length of a text; a lone surrogate counts as the three bytes of its replacement character. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && index + 1 < text.length && isLowSurrogate(text.charCodeAt(index + 1))) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** Turns any value into text the way the platform would; throws only for values that refuse it. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return String(value);
}

function normalizeKeychainService(value: unknown): string {
  if (!value) return defaultKeychainService();
  let text: string;
  try {
    text = textOf(value).trim();
  } catch {
    throw new Error('Invalid iOS keychain service.');
  }
  if (!KEYCHAIN_SERVICE.test(text)) throw new Error('Invalid iOS keychain service.');
  return text;
}

function readOption(options: unknown): unknown {
  if (typeof options !== 'object' || options === null) return undefined;
  return (options as { keychainService?: unknown }).keychainService;
}

function hasOperations(store: unknown): store is SecureStore {
  if (typeof store !== 'object' || store === null) return false;
  const candidate = store as Record<string, unknown>;
  return (
    typeof candidate.isAvailableAsync === 'function' &&
    typeof candidate.getItemAsync === 'function' &&
    typeof candidate.setItemAsync === 'function' &&
    typeof candidate.deleteItemAsync === 'function'
  );
}

/** The adapter the app runs on: the phone's secure store, under one service name. */
export function createSecureStoreCredentialAdapter(
  secureStore: SecureStore,
  options?: SecureStoreCredentialAdapterOptions,
): CredentialAdapter {
  if (!hasOperations(secureStore)) {
    throw new Error('A compatible secure-store module is required (isAvailableAsync, getItemAsync, setItemAsync, deleteItemAsync).');
  }
  const keychainService = normalizeKeychainService(readOption(options));
  const accessible = secureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY;
  const storeOptions: SecureStoreOptions = Object.freeze({
    keychainService,
    requireAuthentication: false,
    ...(typeof accessible === 'string' && accessible !== '' ? { keychainAccessible: accessible } : {}),
  });

  async function assertAvailable(): Promise<void> {
    const available: unknown = await secureStore.isAvailableAsync();
    if (available !== true) throw new Error('Secure iOS credential storage is unavailable.');
  }

  return Object.freeze({
    getItem: async (key: string) => {
      await assertAvailable();
      const value: unknown = await secureStore.getItemAsync(key, storeOptions);
      return value === null || value === undefined ? '' : textOf(value);
    },
    setItem: async (key: string, value: unknown) => {
      await assertAvailable();
      const text = value ? textOf(value) : '';
      if (text === '' || utf8ByteLength(text) > MAX_CREDENTIAL_VALUE_BYTES) {
        throw new Error('V2 credential value is empty or too large.');
      }
      await secureStore.setItemAsync(key, text, storeOptions);
    },
    deleteItem: async (key: string) => {
      await assertAvailable();
      await secureStore.deleteItemAsync(key, storeOptions);
    },
  });
}

/** The shell's default: entries live in memory for the life of the instance and vanish with the process. */
export function createPreviewCredentialAdapter(): CredentialAdapter {
  const entries = new Map<string, string>();
  return Object.freeze({
    getItem: (key: string) => Promise.resolve(entries.get(key) ?? ''),
    setItem: (key: string, value: unknown) => {
      try {
        entries.set(key, textOf(value));
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error('Value cannot be turned into text.'));
      }
    },
    deleteItem: (key: string) => {
      entries.delete(key);
      return Promise.resolve();
    },
  });
}

/** An adapter for a build that has no secure store wired: every operation rejects. */
export function createUnavailableProductionCredentialAdapter(): CredentialAdapter {
  const fail = () => Promise.reject(new Error('Secure iOS credential storage is not configured.'));
  return Object.freeze({ getItem: fail, setItem: fail, deleteItem: fail });
}
