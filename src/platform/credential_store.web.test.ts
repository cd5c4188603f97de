/*
 * Checks the browser credential store against real Web Crypto keys and Web Storage. The key loader
 * is passed in, so tests can count its calls, make it fail, or give a second store a different
 * key. Storage is cleared before each test because the checks count and list everything in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCredentialStore } from './credential_store.web';
import { SecretBox } from './secret_box.web';

/**
 * The false makes the key non-extractable: it can encrypt and decrypt, but its bytes cannot be
 * exported.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
/**
 * Each call makes a new key, so a box from one call cannot open what a box from another has
 * sealed.
 */
const newBox = async () => new SecretBox(await newKey());
/**
 * Looks in both storages and at names as well as values, so a secret left in any of these places
 * is found.
 */
const webStorageValues = () =>
  [sessionStorage, localStorage].flatMap((storage) => Object.keys(storage).map((k) => `${k}=${storage.getItem(k)}`));

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('the browser credential store', () => {
  it.each([
    ['a password', 'password', 'demo-admin-1'],
    ['a non-ASCII password', 'password', 'pässwörd ₹ 😀'],
    ['a session id', 'sessionId', '5c1f0e3a9b7d4e21'],
  ])('gives back %s and keeps no Web Storage value holding it', async (_, name, secret) => {
    const store = new WebCredentialStore(newBox);
    await store.set(name, secret);
    expect(await store.get(name)).toBe(secret);
    // One entry must exist; otherwise the next check would pass on an empty storage.
    expect(webStorageValues()).toHaveLength(1);
    expect(webStorageValues().filter((v) => v.includes(secret))).toEqual([]);
  });

  it('seals the same secret differently each time', async () => {
    const store = new WebCredentialStore(newBox);
    await store.set('password', 'pw');
    const first = sessionStorage.getItem('ardenholm.secret.password');
    await store.set('password', 'pw');
    // Equal sealed texts would show that a secret had not changed.
    expect(sessionStorage.getItem('ardenholm.secret.password')).not.toBe(first);
  });

  it.each([null, ''])('removes the entry for %j', async (value) => {
    const store = new WebCredentialStore(newBox);
    await store.set('sessionId', 'sid-1');
    await store.set('sessionId', value);
    expect(await store.get('sessionId')).toBeNull();
    expect(webStorageValues()).toEqual([]);
  });

  // Each row spoils the password entry in its own way and returns the store to read with. The
  // second row leaves the entry alone and returns a new store, whose box has another key.
  it.each([
    [
      'an entry moved under another name',
      async (store: WebCredentialStore) => {
        // Both entries were sealed under the same key, so this reads as no entry only if the
        // sealing is tied to the entry's name.
        sessionStorage.setItem('ardenholm.secret.password', sessionStorage.getItem('ardenholm.secret.sessionId')!);
        return store;
      },
    ],
    ['an entry sealed under a key that is gone', async () => new WebCredentialStore(newBox)],
    [
      'an altered entry',
      async (store: WebCredentialStore) => {
        const text = sessionStorage.getItem('ardenholm.secret.password')!;
        // Replaces the last four characters and keeps the length.
        sessionStorage.setItem('ardenholm.secret.password', `${text.slice(0, -4)}AAA=`);
        return store;
      },
    ],
  ])('reads %s as no entry', async (_, spoil) => {
    const store = new WebCredentialStore(newBox);
    await store.set('password', 'pw');
    await store.set('sessionId', 'sid-1');
    expect(await (await spoil(store)).get('password')).toBeNull();
  });

  it('reads an empty store without touching the key, and loads the key once after', async () => {
    const loadBox = vi.fn(newBox);
    const store = new WebCredentialStore(loadBox);
    expect(await store.get('password')).toBeNull();
    // With no entry stored, get returns before it asks for the key.
    expect(loadBox).not.toHaveBeenCalled();
    // Both writes start before the key is there, so they must share one pending load; separate
    // loads would seal the two entries under different keys.
    await Promise.all([store.set('password', 'pw'), store.set('sessionId', 'sid')]);
    expect([await store.get('password'), await store.get('sessionId')]).toEqual(['pw', 'sid']);
    expect(loadBox).toHaveBeenCalledTimes(1);
  });

  it('fails a write when the key cannot be had, storing nothing, and tries for the key again next time', async () => {
    // Only the first call rejects; later ones run newBox.
    const loadBox = vi.fn(newBox).mockRejectedValueOnce(new Error('IndexedDB unavailable'));
    const store = new WebCredentialStore(loadBox);
    await expect(store.set('password', 'pw')).rejects.toThrow('IndexedDB unavailable');
    expect(webStorageValues()).toEqual([]);
    // Works because a failed load is not kept: this second write calls the loader again.
    await store.set('password', 'pw');
    expect(await store.get('password')).toBe('pw');
  });
});
