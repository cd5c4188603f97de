import type { DeviceDetails, DeviceInfo } from './device_info';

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
