/*
 * Records the name of each haptic call, in order, for tests to compare.
 */
import type { Haptics } from './haptics';

export class FakeHaptics implements Haptics {
  readonly calls: string[] = [];
  async vibrate() {
    this.calls.push('vibrate');
  }
  async selectionClick() {
    this.calls.push('selectionClick');
  }
}
