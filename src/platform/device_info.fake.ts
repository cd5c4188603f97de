/*
 * Answers with a value the test can replace between calls, and rejects with it when it is an
 * Error.
 */
import type { DeviceDetails, DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public value: DeviceDetails | Error = { platform: 'android', id: 'a1b2c3d4e5f60718', brand: 'google', model: 'Pixel 7' }) {}
  async details() {
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
}
