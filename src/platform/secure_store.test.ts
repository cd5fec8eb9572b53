/*
 * Checks how `get` treats a plugin failure: null when the key is absent, a `SecureStoreError` when
 * a value may exist but cannot be read. The plugin is mocked, so each case chooses both the read
 * error and the outcome of listing the keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ get: vi.fn(), keys: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

// The test setup loaded this module with the real plugin already.
vi.resetModules();
/**
 * The error class comes from the same fresh import as the store; a copy loaded earlier would be a
 * different class and fail `toBeInstanceOf`.
 */
const { keystoreSecureStore, SecureStoreError } = await import('./secure_store');

describe('the Keystore-backed store tells "nothing stored" from "cannot read"', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    ['the plugin says the key does not exist', 'Item with given key does not exist', ['other'], null],
    ['another text, but the key is not among the stored ones', 'not found', [], null],
  ])('%s: no value', async (_, message, stored, expected) => {
    plugin.get.mockRejectedValue(new Error(message));
    plugin.keys.mockResolvedValue({ value: stored });
    await expect(keystoreSecureStore.get('token')).resolves.toBe(expected);
  });

  it.each([
    ['a Keystore error for a stored key', async () => ({ value: ['token'] })],
    ['a Keystore error while the keys cannot be listed either', async () => Promise.reject(new Error('x'))],
  ])('%s rejects instead of reading as logged out', async (_, keys) => {
    plugin.get.mockRejectedValue(new Error('javax.crypto.AEADBadTagException'));
    // Either lists the key as stored or fails too; neither shows that the key is absent, so null
    // would be wrong.
    plugin.keys.mockImplementation(keys);
    await expect(keystoreSecureStore.get('token')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('returns the stored value', async () => {
    plugin.get.mockResolvedValue({ value: 'tok-1' });
    await expect(keystoreSecureStore.get('token')).resolves.toBe('tok-1');
  });
});
