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
import { withoutTrailingSlash } from './server_address';
import { isJsonObject } from '../models/map_fields';

/** The local app server tells the browser which society server its relay forwards to. */
export const configPath = '/config.json';

/** The config the page asked for while it loaded (config_request.js), or a new request for it. */
export function requestWebConfig(): Promise<unknown> {
  const early = (globalThis as { ardenholmConfig?: Promise<unknown> }).ardenholmConfig;
  delete (globalThis as { ardenholmConfig?: Promise<unknown> }).ardenholmConfig;
  return early ?? fetch(configPath).then((r) => r.json() as Promise<unknown>);
}

/**
 * The society server's address from the app server's config. The app starts without waiting for it;
 * a failed request is made again by the next read, as a failed connection is.
 */
class ConfiguredServerAddress {
  private address: Promise<string> | null;

  constructor(firstRequest: Promise<unknown>) {
    this.address = this.read(firstRequest);
  }

  get(): Promise<string> {
    this.address ??= this.read(requestWebConfig());
    return this.address;
  }

  private read(request: Promise<unknown>): Promise<string> {
    const address = request
      .then((config) => {
        if (!isJsonObject(config) || typeof config.serverUrl !== 'string') throw new TypeError('The config has no "serverUrl"');
        return withoutTrailingSlash(config.serverUrl);
      })
      .catch(() => {
        this.address = null;
        throw new TransportError('Connection failed');
      });
    // A failure nobody has asked for yet is not an unhandled one.
    address.catch(() => undefined);
    return address;
  }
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

/** The browser's services; the config is the app server's answer, or the request for it still under way. */
export function createWebPlatform(config: Promise<unknown>): Platform {
  const serverAddress = new ConfiguredServerAddress(config);
  return {
    serverAddress: () => serverAddress.get(),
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
