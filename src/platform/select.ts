import { installPlatform } from './platform';
import { createWebPlatform } from './web';

/** Picks the phone's services inside the native shell (loaded only there), the browser's elsewhere. */
export async function installDevicePlatform(): Promise<void> {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    installPlatform(createCapacitorPlatform());
  } else {
    installPlatform(await createWebPlatform());
  }
}
