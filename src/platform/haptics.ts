export interface Haptics {
  /** A short vibration, as a long press gives. */
  vibrate(): Promise<void>;
  /** The light tick of a selection change. */
  selectionClick(): Promise<void>;
}

export class WebHaptics implements Haptics {
  async vibrate() {
    navigator.vibrate?.(50);
  }
  async selectionClick() {
    navigator.vibrate?.(10);
  }
}

export class FakeHaptics implements Haptics {
  readonly calls: string[] = [];
  async vibrate() {
    this.calls.push('vibrate');
  }
  async selectionClick() {
    this.calls.push('selectionClick');
  }
}
