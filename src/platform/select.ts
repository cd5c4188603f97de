import { installPlatform } from './platform';
import { createWebPlatform, fetchWebConfig } from './web';

const nativeShell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/** In the browser the config is asked for as soon as this module runs, while the rest of the app is still being loaded. */
const webConfig = nativeShell ? null : fetchWebConfig();

/** Picks the phone's services inside the native shell (loaded only there), the browser's elsewhere. */
export async function installDevicePlatform(): Promise<void> {
  if (webConfig === null) {
    const { createCapacitorPlatform } = await import('./capacitor');
    installPlatform(createCapacitorPlatform());
  } else {
    installPlatform(createWebPlatform(await webConfig));
  }
}
