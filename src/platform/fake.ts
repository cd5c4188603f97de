/*
 * Builds a platform from fake device services and makes it the one that platform() returns. A test
 * calls installFakePlatform before the code under test asks for platform(), which throws while
 * nothing is installed. The object handed back is the installed one, so what a test changes on it
 * is what the app code then uses.
 */
import { FakeConnectivity } from './connectivity.fake';
import { FakeCredentialStore } from './credential_store.fake';
import { FakeDeviceInfo } from './device_info.fake';
import { FakeGeolocation } from './geolocation.fake';
import { FakeHaptics } from './haptics.fake';
import { ScriptedHttp } from './http.fake';
import { FakeImagePicker } from './image_picker.fake';
import { FakeKeyValueStore } from './key_value_store.fake';
import { installPlatform, type Platform } from './platform';
import { FakePushMessaging } from './push.fake';
import type { Http } from './http';

/**
 * Narrows these services to their fake classes, so a test reaches members that Platform does not
 * declare without a cast; http stays a plain Http because a caller may pass any implementation.
 */
export interface FakePlatform extends Platform {
  store: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  connectivity: FakeConnectivity;
  geolocation: FakeGeolocation;
  device: FakeDeviceInfo;
  imagePicker: FakeImagePicker;
  push: FakePushMessaging;
  haptics: FakeHaptics;
}

/** A complete in-memory platform for tests; installs itself. */
export function installFakePlatform(
  http: Http = new ScriptedHttp(() => new Error('no answer scripted')),
  serverAddress = 'http://society.test',
  os: FakePlatform['os'] = 'android',
): FakePlatform {
  const fake: FakePlatform = {
    serverAddress: () => Promise.resolve(serverAddress),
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
  };
  // Replaces any platform installed before; code that kept a service from that one still holds the
  // old object.
  installPlatform(fake);
  return fake;
}
