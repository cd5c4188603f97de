import type { CredentialStore } from './credential_store';
import { indexedDbSecretKey } from './secret_key.web';

const ivBytes = 12;

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The browser tab's session storage, gone when the tab closes, holding each secret only as AES-GCM
 * ciphertext (its IV first) under a key the page can use but never read. The key's name is bound into
 * the ciphertext, so one entry cannot be passed off as another. Nothing is decrypted or keyed until a
 * secret is asked for: a tab with no entries reads none.
 */
export class WebCredentialStore implements CredentialStore {
  private static readonly prefix = 'ardenholm.secret.';
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly loadKey: () => Promise<CryptoKey> = indexedDbSecretKey) {}

  async get(key: string) {
    const stored = sessionStorage.getItem(WebCredentialStore.prefix + key);
    if (stored === null) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivBytes), additionalData: this.nameBytes(key) },
        await this.cryptoKey(),
        bytes.subarray(ivBytes),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that is gone, or altered: as good as no entry.
      return null;
    }
  }

  async set(key: string, value: string | null) {
    if (!value) return sessionStorage.removeItem(WebCredentialStore.prefix + key);
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.nameBytes(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(ivBytes + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), ivBytes);
    sessionStorage.setItem(WebCredentialStore.prefix + key, toBase64(bytes));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private nameBytes(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(WebCredentialStore.prefix + key);
  }
}
