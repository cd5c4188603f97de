import { indexedDbSecretKey } from './secret_key.web';

const ivBytes = 12;

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Seals texts with AES-GCM under one key, as base64 of the IV followed by the ciphertext. The entry's
 * name is bound into the ciphertext, so a sealed text cannot be passed off as another entry's.
 */
export class SecretBox {
  constructor(private readonly key: CryptoKey) {}

  async seal(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(ivBytes + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), ivBytes);
    return toBase64(bytes);
  }

  /** Rejects a text sealed under another key or name, or altered. */
  async open(name: string, text: string): Promise<string> {
    const bytes = fromBase64(text);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, ivBytes), additionalData: new TextEncoder().encode(name) },
      this.key,
      bytes.subarray(ivBytes),
    );
    return new TextDecoder().decode(plain);
  }
}

/** The box of the browser's own key, kept in IndexedDB. */
export async function indexedDbSecretBox(): Promise<SecretBox> {
  return new SecretBox(await indexedDbSecretKey());
}
