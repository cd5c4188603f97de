import type { DeviceDetails, DeviceInfo } from './device_info';

export class WebDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    return { platform: 'web', id: '', brand: '', model: navigator.userAgent };
  }
}
