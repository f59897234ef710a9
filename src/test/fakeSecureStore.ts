import type { SecureStore, SecureStoreOptions } from '../platform/secureStore/types';

type Operation = 'isAvailableAsync' | 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

export type FakeSecureStore = SecureStore & {
  readonly entries: Map<string, string>;
  readonly calls: { operation: Operation; key?: string; value?: string; options?: SecureStoreOptions }[];
  available: boolean;
  /** Makes the next calls of an operation reject with this error (until set to undefined). */
  failures: Partial<Record<Operation, Error>>;
  /** Makes an operation wait for the returned gate before it acts. */
  gate: Partial<Record<Operation, Promise<void>>>;
};

/** An in-memory secure store whose availability, failures and timing a test controls. */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const store: FakeSecureStore = {
    entries: new Map(Object.entries(initial)),
    calls: [],
    available: true,
    failures: {},
    gate: {},
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    isAvailableAsync: async () => {
      store.calls.push({ operation: 'isAvailableAsync' });
      await before('isAvailableAsync');
      return store.available;
    },
    getItemAsync: async (key, options) => {
      store.calls.push({ operation: 'getItemAsync', key, options });
      await before('getItemAsync');
      return store.entries.get(key) ?? null;
    },
    setItemAsync: async (key, value, options) => {
      store.calls.push({ operation: 'setItemAsync', key, value, options });
      await before('setItemAsync');
      store.entries.set(key, value);
    },
    deleteItemAsync: async (key, options) => {
      store.calls.push({ operation: 'deleteItemAsync', key, options });
      await before('deleteItemAsync');
      store.entries.delete(key);
    },
  };
  async function before(operation: Operation): Promise<void> {
    await store.gate[operation];
    const failure = store.failures[operation];
    if (failure) throw failure;
  }
  return store;
}
