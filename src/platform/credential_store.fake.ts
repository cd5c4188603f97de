/*
 * Keeps credentials in a map that tests can look into.
 */
import type { CredentialStore } from './credential_store';

export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string | null) {
    // An empty text is falsy, so it removes the entry as null does.
    if (value) this.values.set(key, value);
    else this.values.delete(key);
  }
}
