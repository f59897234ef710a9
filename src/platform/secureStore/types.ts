/** Options passed with every read, write and delete of the phone's secure key-value store. */
export type SecureStoreOptions = Readonly<{
  /** Namespace of the app's entries (a keychain service / keystore alias). */
  keychainService: string;
  requireAuthentication: boolean;
  /** Access level; absent means the store's default. */
  keychainAccessible?: string;
}>;

/**
 * The phone's secure key-value store: per-app namespace, readable only while the device is
 * unlocked, never carried to another device. Every operation may reject.
 */
export type SecureStore = Readonly<{
  isAvailableAsync: () => Promise<boolean>;
  /** The stored text, or null when nothing is stored under the key. */
  getItemAsync: (key: string, options: SecureStoreOptions) => Promise<string | null>;
  setItemAsync: (key: string, value: string, options: SecureStoreOptions) => Promise<void>;
  deleteItemAsync: (key: string, options: SecureStoreOptions) => Promise<void>;
  /** The level "only while unlocked, only on this device", when the store offers it. */
  WHEN_UNLOCKED_THIS_DEVICE_ONLY?: string;
}>;
