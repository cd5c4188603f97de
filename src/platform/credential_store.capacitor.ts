import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credential_store';

/** Keychain on iOS, Keystore-backed storage on Android. */
export class CapacitorCredentialStore implements CredentialStore {
  async get(key: string) {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string | null) {
    if (value) await SecureStorage.set(key, value);
    else await SecureStorage.remove(key);
  }
}
