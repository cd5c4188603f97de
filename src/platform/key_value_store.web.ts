/*
 * Stores text in localStorage; the async methods turn its exceptions, such as a full quota, into
 * rejections.
 */
import type { KeyValueStore } from './key_value_store';

export class WebKeyValueStore implements KeyValueStore {
  async get(key: string) {
    return localStorage.getItem(key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(key);
  }
}
