import { installPlatform } from './platform';

/** Picks the phone's services inside the native shell, the browser's elsewhere. */
export async function installDevicePlatform(): Promise<void> {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    installPlatform(createCapacitorPlatform());
  } else {
    const { createWebPlatform } = await import('./web');
    installPlatform(await createWebPlatform());
  }
}
