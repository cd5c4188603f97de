/*
 * Reads the device's identity through the Capacitor Device plugin; the two calls run in parallel,
 * and details() rejects if either fails.
 */
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    // An unlisted platform string counts as web, which keeps the result inside the DeviceDetails
    // union.
    const platform = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
    return { platform, id: id.identifier, brand: info.manufacturer, model: info.model };
  }
}
