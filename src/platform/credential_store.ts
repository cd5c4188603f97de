/** Secrets (the password, the session id) kept apart from the plain key-value store. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  /** An empty or null value removes the entry. */
  set(key: string, value: string | null): Promise<void>;
}
