/** Text values by key on the device. */
export interface KeyValueStore {
  /**
   * Null means the key has no value; an empty string is a stored value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
