import { FakeAnnouncer } from './announcer';
import { FakeConnectivity } from './connectivity';
import { FakeCredentialStore } from './credential_store';
import { FakeDeviceInfo } from './device_info';
import { FakeGeolocation } from './geolocation';
import { FakeHaptics } from './haptics';
import { ScriptedHttp } from './http.fake';
import { FakeImagePicker } from './image_picker';
import { FakeKeyValueStore } from './key_value_store';
import { installPlatform, type Platform } from './platform';
import { FakePushMessaging } from './push';
import type { Http } from './http';

export interface FakePlatform extends Platform {
  store: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  connectivity: FakeConnectivity;
  geolocation: FakeGeolocation;
  device: FakeDeviceInfo;
  imagePicker: FakeImagePicker;
  push: FakePushMessaging;
  haptics: FakeHaptics;
  announcer: FakeAnnouncer;
}

/** A complete in-memory platform for tests; installs itself. */
export function installFakePlatform(
  http: Http = new ScriptedHttp(() => new Error('no answer scripted')),
  serverAddress = 'http://society.test',
  os: FakePlatform['os'] = 'android',
): FakePlatform {
  const fake: FakePlatform = {
    serverAddress,
    os,
    http,
    store: new FakeKeyValueStore(),
    credentials: new FakeCredentialStore(),
    connectivity: new FakeConnectivity(),
    geolocation: new FakeGeolocation(),
    device: new FakeDeviceInfo(),
    imagePicker: new FakeImagePicker(),
    push: new FakePushMessaging(),
    haptics: new FakeHaptics(),
    announcer: new FakeAnnouncer(),
  };
  installPlatform(fake);
  return fake;
}
