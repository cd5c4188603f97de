/** Speaks a text through the screen reader. */
export interface Announcer {
  announce(text: string): void;
}
