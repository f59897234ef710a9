/*
 * Pins down how the three credential adapters behave, using a fake secure store in place of the
 * phone's. The fake records the calls it receives, holds its entries in memory and can be made
 * unavailable or made to fail, so a case can check the result, the options passed on and the order
 * of calls. Expected keychain names are built from `settings`, so the cases hold for whatever
 * application id is configured. The fake and the adapter are built anew inside each case, and no
 * state passes from one to another.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStore } from '../../platform/secureStore/types';
import { createFakeSecureStore } from '../../test/fakeSecureStore';
import {
  createPreviewCredentialAdapter,
  createSecureStoreCredentialAdapter,
  createUnavailableProductionCredentialAdapter,
  defaultKeychainService,
  utf8ByteLength,
} from './credentials';
import { settings } from './settings';

describe('createSecureStoreCredentialAdapter construction', () => {
  // The operations are checked with `typeof ... === 'function'` while the adapter is being built,
  // so a property that merely exists, such as `deleteItemAsync: true`, is refused before any key
  // is read or written.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['without isAvailableAsync', { getItemAsync() {}, setItemAsync() {}, deleteItemAsync() {} }],
    ['with a non-function delete', { isAvailableAsync() {}, getItemAsync() {}, setItemAsync() {}, deleteItemAsync: true }],
  ])('refuses a secure store %s', (_label, store) => {
    expect(() => createSecureStoreCredentialAdapter(store as unknown as SecureStore)).toThrow(/compatible secure-store module is required/);
  });

  // Falsy options ("" and 0) return the default before trimming or the pattern test is reached.
  // Other values are trimmed first, so ' app.session ' passes as 'app.session'. 'abc' and the
  // 128-character name sit on the two length limits.
  it.each([
    [undefined, `${settings.applicationId}.session`],
    [{}, `${settings.applicationId}.session`],
    [{ keychainService: '' }, `${settings.applicationId}.session`],
    [{ keychainService: 0 }, `${settings.applicationId}.session`],
    [{ keychainService: ' app.session ' }, 'app.session'],
    [{ keychainService: 'abc' }, 'abc'],
    [{ keychainService: 'a'.repeat(128) }, 'a'.repeat(128)],
    [{ keychainService: 'com.example-app.9' }, 'com.example-app.9'],
  ])('with options %j uses the service %s', async (options, service) => {
    const store = createFakeSecureStore();
    await createSecureStoreCredentialAdapter(store, options).getItem('k');
    // The availability check is recorded first and carries no options, so the read has to be
    // looked up by its operation name.
    expect(store.calls.find((call) => call.operation === 'getItemAsync')?.options?.keychainService).toBe(service);
  });

  // Lengths 2 and 129 fall just outside the limits; the others contain a character the pattern
  // doesn't allow. A single space is truthy, so it doesn't get the default: it trims to "" and
  // then fails the pattern.
  it.each([['ab'], ['my_app'], ['a'.repeat(129)], ['app session'], ['ünï.code'], [' ']])(
    'rejects the service name %j',
    (keychainService) => {
      expect(() => createSecureStoreCredentialAdapter(createFakeSecureStore(), { keychainService })).toThrow('Invalid iOS keychain service.');
    },
  );

  it('derives the default service from the application id', () => {
    expect(defaultKeychainService()).toBe(`${settings.applicationId}.session`);
  });

  it('passes one frozen set of options, with the device-only level when the store offers it', async () => {
    const store = createFakeSecureStore();
    const adapter = createSecureStoreCredentialAdapter(store, { keychainService: 'svc.test' });
    await adapter.setItem('k', 'v');
    await adapter.getItem('k');
    await adapter.deleteItem('k');
    // Each operation asks for availability first, without options. The filter drops those calls
    // and leaves one each for set, get and delete.
    const options = store.calls.filter((call) => call.options).map((call) => call.options);
    expect(options).toHaveLength(3);
    // A `Set` compares objects by identity, so size 1 means the same object was passed three
    // times, not three equal copies.
    expect(new Set(options).size).toBe(1);
    expect(options[0]).toEqual({ keychainService: 'svc.test', requireAuthentication: false, keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
    expect(Object.isFrozen(options[0])).toBe(true);
    expect(Object.isFrozen(adapter)).toBe(true);
  });

  it('leaves the access level to the store when it offers none', async () => {
    const fake = createFakeSecureStore();
    // Copying just the four functions leaves out the access-level constant, so the adapter adds no
    // `keychainAccessible` key at all.
    const store: SecureStore = {
      isAvailableAsync: fake.isAvailableAsync,
      getItemAsync: fake.getItemAsync,
      setItemAsync: fake.setItemAsync,
      deleteItemAsync: fake.deleteItemAsync,
    };
    await createSecureStoreCredentialAdapter(store).getItem('k');
    expect(fake.calls[1]?.options).toEqual({ keychainService: defaultKeychainService(), requireAuthentication: false });
  });
});

describe('secure-store adapter operations', () => {
  it('reads an absent entry as "" and passes keys through unchanged', async () => {
    const store = createFakeSecureStore({ 'a key/with:odd chars': 'value' });
    const adapter = createSecureStoreCredentialAdapter(store);
    expect(await adapter.getItem('missing')).toBe('');
    expect(await adapter.getItem('a key/with:odd chars')).toBe('value');
  });

  it('stores and deletes a value', async () => {
    const store = createFakeSecureStore();
    const adapter = createSecureStoreCredentialAdapter(store);
    await adapter.setItem('k', 'v');
    expect(store.entries.get('k')).toBe('v');
    await adapter.deleteItem('k');
    expect(store.entries.has('k')).toBe(false);
  });

  // The limit counts UTF-8 bytes, not characters: 4097 × 2 = 8194 and 2731 × 3 = 8193 both exceed
  // 8192, although the strings are far shorter than that.
  it.each([
    ['empty', ''],
    ['8193 ASCII bytes', 'x'.repeat(8193)],
    ['4097 two-byte characters', 'é'.repeat(4097)],
    ['2731 three-byte characters', '한'.repeat(2731)],
    // Values that count as false are empty, not their text form ("0", "false", "null").
    ['the number 0', 0 as unknown as string],
    ['false', false as unknown as string],
    ['null', null as unknown as string],
  ])('refuses a value that is %s', async (_label, value) => {
    const store = createFakeSecureStore();
    await expect(createSecureStoreCredentialAdapter(store).setItem('k', value)).rejects.toThrow('V2 credential value is empty or too large.');
    // The size check runs before `setItemAsync`, so a refused value leaves nothing behind.
    expect(store.entries.size).toBe(0);
  });

  // Exactly 8192 bytes is still allowed. The emoji row also depends on surrogate pairs counting as
  // 4 bytes: 2048 × 4 = 8192, whereas 3 bytes per surrogate would give 12288 and a refusal.
  it.each([
    ['8192 ASCII bytes', 'x'.repeat(8192)],
    ['4096 two-byte characters', 'é'.repeat(4096)],
    ['2048 four-byte characters', '😀'.repeat(2048)],
  ])('accepts a value of exactly %s', async (_label, value) => {
    const store = createFakeSecureStore();
    await createSecureStoreCredentialAdapter(store).setItem('k', value);
    expect(store.entries.get('k')).toBe(value);
  });

  // The empty value is here to fix the order of checks: availability is tested before the value,
  // so its error is the one the caller sees.
  it.each([
    ['getItem', (adapter: ReturnType<typeof createSecureStoreCredentialAdapter>) => adapter.getItem('k')],
    ['setItem', (adapter: ReturnType<typeof createSecureStoreCredentialAdapter>) => adapter.setItem('k', 'v')],
    ['setItem with an empty value', (adapter: ReturnType<typeof createSecureStoreCredentialAdapter>) => adapter.setItem('k', '')],
    ['deleteItem', (adapter: ReturnType<typeof createSecureStoreCredentialAdapter>) => adapter.deleteItem('k')],
  ])('%s on an unavailable store fails before touching it', async (_label, run) => {
    const store = createFakeSecureStore({ k: 'kept' });
    store.available = false;
    await expect(run(createSecureStoreCredentialAdapter(store))).rejects.toThrow('Secure iOS credential storage is unavailable.');
    expect(store.calls.map((call) => call.operation)).toEqual(['isAvailableAsync']);
    expect(store.entries.get('k')).toBe('kept');
  });

  it('treats an availability answer other than true as unavailable', async () => {
    const store = createFakeSecureStore();
    // 1 is truthy, but the adapter compares with `true` strictly.
    const odd: SecureStore = { ...store, isAvailableAsync: () => Promise.resolve(1 as unknown as boolean) };
    await expect(createSecureStoreCredentialAdapter(odd).getItem('k')).rejects.toThrow('Secure iOS credential storage is unavailable.');
  });

  it('passes on a failure of the store itself', async () => {
    const store = createFakeSecureStore();
    store.failures.setItemAsync = new Error('keystore broke');
    await expect(createSecureStoreCredentialAdapter(store).setItem('k', 'v')).rejects.toThrow('keystore broke');
  });
});

describe('utf8ByteLength', () => {
  // A high surrogate counts as 4 bytes only when a low one follows directly. In the last row the
  // order is reversed, so neither half pairs up and the total is 3 + 3 = 6.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['한', 3],
    ['😀', 4],
    ['\uD800', 3],
    ['\uDC00\uD800', 6],
  ])('%j takes %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});

describe('createPreviewCredentialAdapter', () => {
  // Unlike the secure-store adapter, this one has no size or emptiness check, so "" and 9000
  // characters are both accepted.
  it('keeps values per instance, including empty ones, and forgets deleted keys', async () => {
    const adapter = createPreviewCredentialAdapter();
    const other = createPreviewCredentialAdapter();
    await adapter.setItem('empty', '');
    await adapter.setItem('k', 'x'.repeat(9000));
    expect(await adapter.getItem('empty')).toBe('');
    expect(await adapter.getItem('k')).toHaveLength(9000);
    // Each adapter owns its own map, so a key set through one reads as absent through the other.
    expect(await other.getItem('k')).toBe('');
    await adapter.deleteItem('k');
    expect(await adapter.getItem('k')).toBe('');
    expect(Object.isFrozen(adapter)).toBe(true);
  });
});

describe('createUnavailableProductionCredentialAdapter', () => {
  it.each([
    ['getItem', (adapter: ReturnType<typeof createUnavailableProductionCredentialAdapter>) => adapter.getItem('k')],
    ['setItem', (adapter: ReturnType<typeof createUnavailableProductionCredentialAdapter>) => adapter.setItem('k', 'v')],
    ['deleteItem', (adapter: ReturnType<typeof createUnavailableProductionCredentialAdapter>) => adapter.deleteItem('k')],
  ])('%s always fails', async (_label, run) => {
    // The failure arrives as a rejected promise rather than a synchronous throw, and building the
    // adapter itself succeeds.
    await expect(run(createUnavailableProductionCredentialAdapter())).rejects.toThrow('Secure iOS credential storage is not configured.');
  });
});
