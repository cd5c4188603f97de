/*
 * Builds the Platform used inside the native shell, joining the Capacitor implementations of its
 * services into one object. The server address is settled once per call, from the build setting or
 * the default, and push messaging is told which system it runs on.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivity } from './connectivity.capacitor';
import { CapacitorCredentialStore } from './credential_store.capacitor';
import { CapacitorDeviceInfo } from './device_info.capacitor';
import { CapacitorGeolocation } from './geolocation.capacitor';
import { CapacitorHaptics } from './haptics.capacitor';
import { CapacitorHttpClient } from './http.capacitor';
import { CapacitorImagePicker } from './image_picker.capacitor';
import { CapacitorKeyValueStore } from './key_value_store.capacitor';
import type { Platform } from './platform';
import { CapacitorPushMessaging } from './push.capacitor';
import { withoutTrailingSlash } from './server_address';

/** Set at build time; the default is the society's production server. */
const defaultServerAddress = 'https://office.ardenholm.app';

export function createCapacitorPlatform(): Platform {
  // Every platform name other than "ios" counts as Android, including the "web" that Capacitor
  // reports in a browser.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const configured = (import.meta.env.VITE_ARDENHOLM_SERVER_URL as string | undefined) ?? defaultServerAddress;
  // Wrapped in a promise once, so repeated serverAddress calls get the same one.
  const serverAddress = Promise.resolve(withoutTrailingSlash(configured));
  return {
    serverAddress: () => serverAddress,
    os,
    http: new CapacitorHttpClient(),
    store: new CapacitorKeyValueStore(),
    credentials: new CapacitorCredentialStore(),
    connectivity: new CapacitorConnectivity(),
    geolocation: new CapacitorGeolocation(),
    device: new CapacitorDeviceInfo(),
    imagePicker: new CapacitorImagePicker(),
    push: new CapacitorPushMessaging(os),
    haptics: new CapacitorHaptics(),
  };
}
