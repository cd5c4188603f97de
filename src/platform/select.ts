import { installPlatform } from './platform';
import { createWebPlatform } from './web';

const nativeShell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/**
 * Installs the device services, then starts the app: the browser's at once (the config is still on its way),
 * the phone's once their module (loaded only in the native shell) is in.
 */
export function installDevicePlatform(start: () => void): void {
  if (nativeShell) {
    void import('./capacitor').then(({ createCapacitorPlatform }) => {
      installPlatform(createCapacitorPlatform());
      start();
    });
  } else {
    installPlatform(createWebPlatform());
    start();
  }
}
