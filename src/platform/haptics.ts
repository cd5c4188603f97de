export interface Haptics {
  /** A short vibration, as a long press gives. */
  vibrate(): Promise<void>;
  /** The light tick of a selection change. */
  selectionClick(): Promise<void>;
}
