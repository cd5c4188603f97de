import type { Connectivity, NetworkType } from './connectivity';

/** The browser knows only online or not; online counts as Wi-Fi. */
export class WebConnectivity implements Connectivity {
  async networkType(): Promise<NetworkType> {
    return navigator.onLine ? 'wifi' : 'none';
  }
}
