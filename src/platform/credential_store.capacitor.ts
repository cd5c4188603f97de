import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credential_store';

/** Never synchronised to other devices. */
const sync = false;
/**
 * Readable while the device is unlocked, and never restored onto another device. The one
 * stricter choice needs a device passcode and refuses to store anything without one.
 */
const access = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Keychain on iOS, Keystore-backed storage on Android; kept on this device only. */
export class CapacitorCredentialStore implements CredentialStore {
  async get(key: string) {
    const value = await SecureStorage.get(key, false, sync);
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string | null) {
    if (value) await SecureStorage.set(key, value, false, sync, access);
    else await SecureStorage.remove(key, sync);
  }
}
