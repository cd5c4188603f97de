import type { DeviceDetails } from '../../platform/device_info';
import type { Position } from '../../platform/geolocation';
import { platform } from '../../platform/platform';

export type LocationOutcome = { kind: 'off' } | { kind: 'unavailable' } | { kind: 'found'; position: Position; deviceModel: string };

/** The device as a collection names it: "brand -- model" on Android, "Apple -- model" on iOS, the model elsewhere. */
function deviceModelOf(details: DeviceDetails): string {
  if (details.platform === 'android') return `${details.brand} -- ${details.model}`;
  if (details.platform === 'ios') return `Apple -- ${details.model}`;
  return details.model;
}

function logBlock(line: string) {
  console.log('=====');
  console.log(line);
  console.log('=====');
}

async function deviceModel(): Promise<string> {
  try {
    return deviceModelOf(await platform().device.details());
  } catch {
    return '';
  }
}

/** Whether the location service is on and, when it is, one position at low accuracy and the device model. */
export async function getUserLocation(): Promise<LocationOutcome> {
  const { geolocation } = platform();
  logBlock(`Geo-Location Status: ${await geolocation.permissionStatus()}`);
  if (!(await geolocation.serviceEnabled())) return { kind: 'off' };
  logBlock(`Start Finding Location: ${new Date().toLocaleString()}`);
  let position: Position;
  try {
    position = await geolocation.currentPosition();
  } catch (error) {
    console.log(`collections: no position: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'unavailable' };
  }
  logBlock(`Location Found: ${new Date().toLocaleString()}`);
  return { kind: 'found', position, deviceModel: await deviceModel() };
}
