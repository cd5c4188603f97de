export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  /** Android id on Android, identifier for vendor on iOS. */
  id: string;
  brand: string;
  model: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

/** The phone model an Android user agent names ("Linux; Android 14; Pixel 7 Build/..."), or "". */
export function userAgentModel(userAgent: string): string {
  const match = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent);
  return match && match[1] !== 'K' ? match[1].trim() : '';
}

/** In a browser the model is the one the user agent gives, else "". */
export class WebDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    return { platform: 'web', id: '', brand: '', model: await this._model() };
  }

  private async _model(): Promise<string> {
    const data = (navigator as { userAgentData?: UserAgentData }).userAgentData;
    try {
      const model = (await data?.getHighEntropyValues(['model']))?.model;
      if (model) return model;
    } catch {
      // fall back to the user agent text
    }
    return userAgentModel(navigator.userAgent);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public value: DeviceDetails | Error = { platform: 'android', id: 'a1b2c3d4e5f60718', brand: 'google', model: 'Pixel 7' }) {}
  async details() {
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
}
