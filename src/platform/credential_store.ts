/** Secrets (the password, the session id) kept apart from the plain key-value store. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  /** An empty or null value removes the entry. */
  set(key: string, value: string | null): Promise<void>;
}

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

export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string | null) {
    if (value) this.values.set(key, value);
    else this.values.delete(key);
  }
}
