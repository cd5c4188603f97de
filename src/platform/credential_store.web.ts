import type { CredentialStore } from './credential_store';

/** The browser tab's session storage: gone when the tab closes, never in localStorage. */
export class WebCredentialStore implements CredentialStore {
  private static readonly prefix = 'ardenholm.secret.';
  async get(key: string) {
    return sessionStorage.getItem(WebCredentialStore.prefix + key);
  }
  async set(key: string, value: string | null) {
    if (value) sessionStorage.setItem(WebCredentialStore.prefix + key, value);
    else sessionStorage.removeItem(WebCredentialStore.prefix + key);
  }
}
