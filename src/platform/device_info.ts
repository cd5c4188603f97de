export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  /** Android id on Android, identifier for vendor on iOS. */
  id: string;
  brand: string;
  model: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}

export class WebDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    return { platform: 'web', id: '', brand: '', model: navigator.userAgent };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public value: DeviceDetails | Error = { platform: 'android', id: 'a1b2c3d4e5f60718', brand: 'google', model: 'Pixel 7' }) {}
  async details() {
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
}
