/*
 * Answers from public fields that a test may change between calls; an Error as the position makes
 * currentPosition reject.
 */
import type { Geolocation, LocationPermission, Position } from './geolocation';

export class FakeGeolocation implements Geolocation {
  constructor(
    public enabled = true,
    public permission: LocationPermission = 'granted',
    public position: Position | Error = { latitude: 19.076, longitude: 72.8777 },
  ) {}
  positionRequests = 0;
  async serviceEnabled() {
    return this.enabled;
  }
  async permissionStatus() {
    return this.permission;
  }
  async currentPosition() {
    // Counted before the throw, so a request that fails is counted too.
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
