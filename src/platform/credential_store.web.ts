import type { CredentialStore } from './credential_store';
import { keptUntilFailed } from './kept_until_failed';
import type { SecretBox } from './secret_box.web';

/** The sealing code is loaded apart from the first bundle, by the first secret stored or read. */
const loadIndexedDbBox = () => import('./secret_box.web').then((m) => m.indexedDbSecretBox());

/**
 * The browser tab's session storage, gone when the tab closes, holding each secret only sealed
 * (AES-GCM) under a key the page can use but never read out. Nothing is loaded, keyed or decrypted
 * until a secret is there to read or is stored: a tab with no entries reads none.
 */
export class WebCredentialStore implements CredentialStore {
  private static readonly prefix = 'ardenholm.secret.';
  private readonly secretBox: () => Promise<SecretBox>;

  constructor(loadBox: () => Promise<SecretBox> = loadIndexedDbBox) {
    this.secretBox = keptUntilFailed(loadBox);
  }

  async get(key: string) {
    const name = WebCredentialStore.prefix + key;
    const stored = sessionStorage.getItem(name);
    if (stored === null) return null;
    try {
      return await (await this.secretBox()).open(name, stored);
    } catch {
      // Sealed under a key that is gone, or altered: as good as no entry.
      return null;
    }
  }

  async set(key: string, value: string | null) {
    const name = WebCredentialStore.prefix + key;
    if (!value) return sessionStorage.removeItem(name);
    sessionStorage.setItem(name, await (await this.secretBox()).seal(name, value));
  }
}
