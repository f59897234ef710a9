import type { CredentialAdapter } from '../app/core/credentials';

export type CredentialOperation = 'getItem' | 'setItem' | 'deleteItem';

export type CredentialCall = Readonly<{ operation: CredentialOperation; key: string; value?: string }>;

/** Runs around one store operation; a promise that never settles freezes the caller there, as a dead app would. */
export type CredentialHook = (call: CredentialCall) => Promise<void> | undefined;

export type FakeCredentialAdapter = CredentialAdapter & {
  readonly entries: Map<string, string>;
  readonly calls: CredentialCall[];
  /** Makes every call of an operation reject with this error (until set to undefined); nothing changes. */
  failures: Partial<Record<CredentialOperation, Error>>;
  /** Before the operation acts (a frozen call never acts) and after it has acted. */
  hooks: { before?: CredentialHook; after?: CredentialHook };
};

/** The in-memory store the executors run on in tests: what it holds survives any executor built over it. */
export function createFakeCredentialAdapter(initial: Record<string, string> = {}): FakeCredentialAdapter {
  const adapter: FakeCredentialAdapter = {
    entries: new Map(Object.entries(initial)),
    calls: [],
    failures: {},
    hooks: {},
    getItem: (key) => run({ operation: 'getItem', key }, () => adapter.entries.get(key) ?? ''),
    setItem: (key, value) =>
      run({ operation: 'setItem', key, value }, () => {
        adapter.entries.set(key, value);
      }),
    deleteItem: (key) =>
      run({ operation: 'deleteItem', key }, () => {
        adapter.entries.delete(key);
      }),
  };
  async function run<T>(call: CredentialCall, act: () => T): Promise<T> {
    adapter.calls.push(call);
    await adapter.hooks.before?.(call);
    const failure = adapter.failures[call.operation];
    if (failure) throw failure;
    const result = act();
    await adapter.hooks.after?.(call);
    return result;
  }
  return adapter;
}

/** The operations a test saw, as "operation key" lines. */
export function credentialTrace(adapter: FakeCredentialAdapter): string[] {
  return adapter.calls.map((call) => `${call.operation} ${call.key}`);
}
