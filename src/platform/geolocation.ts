export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  serviceEnabled(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** One position at low accuracy; asks for the permission when the app has none yet. */
  currentPosition(): Promise<Position>;
}

export class WebGeolocation implements Geolocation {
  async serviceEnabled() {
    return 'geolocation' in navigator;
  }
  async permissionStatus(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: false, timeout: 30_000, maximumAge: 60_000 },
      );
    });
  }
}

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
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
