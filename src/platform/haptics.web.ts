/*
 * Vibrates for 50 or 10 milliseconds, and does nothing where the browser lacks vibrate.
 */
import type { Haptics } from './haptics';

export class WebHaptics implements Haptics {
  async vibrate() {
    navigator.vibrate?.(50);
  }
  async selectionClick() {
    navigator.vibrate?.(10);
  }
}
