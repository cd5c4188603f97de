/*
 * Puts the browser's geolocation and permission queries behind the Geolocation interface.
 */
import type { Geolocation, LocationPermission, Position } from './geolocation';

export class WebGeolocation implements Geolocation {
  async serviceEnabled() {
    // Tells only that the browser has the API, not that location is switched on.
    return 'geolocation' in navigator;
  }
  async permissionStatus(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // A failed query leaves the state unknown, so it is not reported as a refusal.
      return 'prompt';
    }
  }
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      // May reuse a position up to a minute old; a failure keeps the browser's message but not its
      // code.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: false, timeout: 30_000, maximumAge: 60_000 },
      );
    });
  }
}
