export type NetworkType = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  networkType(): Promise<NetworkType>;
}

export function isOnline(type: NetworkType): boolean {
  return type === 'wifi' || type === 'mobile';
}

/** The browser knows only online or not; online counts as Wi-Fi. */
export class WebConnectivity implements Connectivity {
  async networkType(): Promise<NetworkType> {
    return navigator.onLine ? 'wifi' : 'none';
  }
}

export class FakeConnectivity implements Connectivity {
  constructor(public type: NetworkType = 'wifi') {}
  async networkType() {
    return this.type;
  }
}
