import type { Connectivity } from './connectivity';
import type { CredentialStore } from './credential_store';
import type { DeviceInfo } from './device_info';
import type { Geolocation } from './geolocation';
import type { Haptics } from './haptics';
import type { Http } from './http';
import type { ImagePicker } from './image_picker';
import type { KeyValueStore } from './key_value_store';
import type { PushMessaging } from './push';

/** Every device service the app uses, chosen once at start-up. */
export interface Platform {
  /** The configured society server: scheme, host and optional port, no trailing slash. */
  serverAddress(): Promise<string>;
  /** The system the app runs on. */
  os: 'android' | 'ios' | 'web';
  http: Http;
  store: KeyValueStore;
  credentials: CredentialStore;
  connectivity: Connectivity;
  geolocation: Geolocation;
  device: DeviceInfo;
  imagePicker: ImagePicker;
  push: PushMessaging;
  haptics: Haptics;
}

let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform layer was not installed');
  return current;
}
