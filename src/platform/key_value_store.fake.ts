/*
 * Keeps values in a Map that a test can fill or read directly; a missing key reads as null.
 */
import type { KeyValueStore } from './key_value_store';

export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
