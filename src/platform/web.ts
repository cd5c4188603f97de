import { LiveRegionAnnouncer } from './announcer.web';
import { WebConnectivity } from './connectivity.web';
import { WebCredentialStore } from './credential_store.web';
import { WebDeviceInfo } from './device_info.web';
import { WebGeolocation } from './geolocation.web';
import { WebHaptics } from './haptics.web';
import type { Http, HttpMethod } from './http';
import { WebImagePicker } from './image_picker.web';
import { WebKeyValueStore } from './key_value_store.web';
import type { Platform } from './platform';
import { WebPushMessaging } from './push.web';
import { TransportError } from './transport_error';

/** The local app server tells the browser which society server its relay forwards to. */
export const configPath = '/config.json';

export interface WebConfig {
  serverUrl: string;
}

/** The config the page asked for while it loaded (config_request.js), or a new request for it. */
export function fetchWebConfig(): Promise<WebConfig> {
  const early = (globalThis as { ardenholmConfig?: Promise<WebConfig> }).ardenholmConfig;
  return early ?? fetch(configPath).then((r) => r.json() as Promise<WebConfig>);
}

/** The browser's HTTP, loaded apart from the first bundle: once the page is idle, or by the first request. */
class LazyWebHttp implements Http {
  private loaded: Promise<Http> | null = null;

  constructor() {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void this.load().catch(() => undefined));
  }

  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null) {
    return (await this.load()).request(method, url, headers, body);
  }

  private load(): Promise<Http> {
    this.loaded ??= import('./http.web').then(
      (m) => new m.WebHttp(),
      () => {
        // The app server could not be reached: the same failure as a request that went nowhere.
        this.loaded = null;
        throw new TransportError('Connection failed');
      },
    );
    return this.loaded;
  }
}

export function createWebPlatform(config: WebConfig): Platform {
  return {
    serverAddress: config.serverUrl.replace(/\/+$/, ''),
    os: 'web',
    http: new LazyWebHttp(),
    store: new WebKeyValueStore(),
    credentials: new WebCredentialStore(),
    connectivity: new WebConnectivity(),
    geolocation: new WebGeolocation(),
    device: new WebDeviceInfo(),
    imagePicker: new WebImagePicker(),
    push: new WebPushMessaging(),
    haptics: new WebHaptics(),
    announcer: new LiveRegionAnnouncer(),
  };
}
