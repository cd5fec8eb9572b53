/*
 * Checks where the login data lands and what logout clears, then tests the preferences store by
 * itself. The first test installs in-memory stores through the global setters; the later UserInfo
 * tests install none of their own. The store tests each build a separate PreferencesStore and
 * leave the shared one alone.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';
import {
  memoryPreferencesBackend,
  preferences,
  PreferencesStore,
  setPreferencesBackend,
} from '../platform/preferences';
import { memorySecureStore, setSecureStore } from '../platform/secure_store';

describe('UserInfo', () => {
  it('keeps the token in the secure store only, the user fields in the preferences', async () => {
    const prefs = memoryPreferencesBackend();
    const secure = memorySecureStore();
    setPreferencesBackend(prefs);
    setSecureStore(secure);
    const u = new UserInfo();
    await u.setToken('tok-secret');
    await u.setUserID(7);
    await u.setUserNama('Budi');
    await u.setUserEmail('budi@demo.test');
    await u.setUserNoHP('0812');
    expect(secure.data.get('token')).toBe('tok-secret');
    // Joins the raw values of all keys, so the token would be found whatever key it was saved
    // under.
    expect([...prefs.data.values()].join()).not.toContain('tok-secret');
    expect(await preferences().getInt('userID')).toBe(7);
    // The id is stored as a number, so reading the same key as a string gives null and not "7".
    expect(await preferences().getString('userID')).toBeNull();
    // The backend holds JSON text, hence the quotes inside the value.
    expect(prefs.data.get('userNama')).toBe('"Budi"');
  });

  it('logout removes the token and every preference, the launcher mark included', async () => {
    const u = new UserInfo();
    await u.setToken('t');
    await preferences().setString('prefs_launching', 'Done');
    await preferences().setString('recent', '[]');
    await u.logout();
    expect(await u.getToken()).toBeNull();
    expect(await preferences().keys()).toEqual([]);
  });

  it('an empty token is a stored token', async () => {
    const u = new UserInfo();
    await u.setToken('');
    // An empty string has to stay distinct from null, which means no token.
    expect(await u.getToken()).toBe('');
  });
});

describe('preferences store', () => {
  it('a read right after an unawaited write sees the new value', async () => {
    let release!: () => void;
    const slow = memoryPreferencesBackend();
    const gate = new Promise<void>((r) => (release = r));
    // Holds each write back until release() is called, so the read below can only be answered by
    // the store, not by the backend.
    const backend = { ...slow, set: async (k: string, v: string) => (await gate, slow.set(k, v)) };
    const store = new PreferencesStore(backend);
    void store.setString('prefs_launching', 'Done');
    expect(await store.getString('prefs_launching')).toBe('Done');
    release();
  });

  it('reads values a previous run stored, keeping their types', async () => {
    const store = new PreferencesStore(
      memoryPreferencesBackend({ userID: '7', userNama: '"Ani"', broken: 'plain' }),
    );
    expect(await store.getInt('userID')).toBe(7);
    expect(await store.getString('userNama')).toBe('Ani');
    // Text that is not valid JSON comes back as it stands instead of throwing.
    expect(await store.getString('broken')).toBe('plain');
  });
});
