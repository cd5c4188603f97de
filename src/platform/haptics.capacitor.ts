/*
 * Passes both effects on to the Capacitor Haptics plugin; if the plugin rejects, the caller sees
 * it.
 */
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export class CapacitorHaptics implements Haptics {
  async vibrate() {
    await CapHaptics.impact({ style: ImpactStyle.Medium });
  }
  async selectionClick() {
    await CapHaptics.selectionChanged();
  }
}
