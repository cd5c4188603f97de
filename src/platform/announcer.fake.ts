/*
 * Keeps the announced texts in order, for tests to read.
 */
import type { Announcer } from './announcer';

export class FakeAnnouncer implements Announcer {
  readonly said: string[] = [];
  announce(text: string) {
    this.said.push(text);
  }
}
