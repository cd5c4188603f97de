/*
 * Serves the location through the Capacitor plugin. Both checks rest on the same checkPermissions
 * call: whether it throws tells the service state, and its coarse value tells the permission.
 */
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import type { Geolocation, LocationPermission, Position } from './geolocation';

export class CapacitorGeolocation implements Geolocation {
  /** The plugin refuses to answer the permission check while the location service is off. */
  async serviceEnabled() {
    try {
      await CapGeolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
  async permissionStatus(): Promise<LocationPermission> {
    try {
      const state = (await CapGeolocation.checkPermissions()).coarseLocation;
      // States other than granted and denied, such as prompt-with-rationale, become prompt.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      // With the service off the check throws, so this says denied whatever the app was granted;
      // serviceEnabled tells the two cases apart.
      return 'denied';
    }
  }
  async currentPosition(): Promise<Position> {
    const p = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
