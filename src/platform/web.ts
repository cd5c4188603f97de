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
import { keptUntilFailed } from './kept_until_failed';
import { withoutTrailingSlash } from './server_address';
import { isJsonObject } from '../models/map_fields';

/** The local app server tells the browser which society server its relay forwards to. */
const configPath = '/config.json';

/** The config the page asked for while it loaded (config_request.js), or a new request for it. */
function requestWebConfig(): Promise<unknown> {
  const early = (globalThis as { ardenholmConfig?: Promise<unknown> }).ardenholmConfig;
  delete (globalThis as { ardenholmConfig?: Promise<unknown> }).ardenholmConfig;
  return early ?? fetch(configPath).then((r) => r.json() as Promise<unknown>);
}

function serverAddressOf(config: unknown): string {
  if (!isJsonObject(config) || typeof config.serverUrl !== 'string') throw new TypeError('The config has no "serverUrl"');
  return withoutTrailingSlash(config.serverUrl);
}

/** The browser's HTTP, loaded apart from the first bundle: once the page is idle, or by the first request. */
class LazyWebHttp implements Http {
  private readonly load = keptUntilFailed(() => import('./http.web').then((m) => new m.WebHttp()));

  constructor() {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void this.load().catch(() => undefined));
  }

  async request(method: HttpMethod, url: string, headers: Record<string, string>, body: string | null) {
    return (await this.load()).request(method, url, headers, body);
  }
}

/**
 * The browser's services. The app starts without waiting for the app server's config: the request that needs
 * the society server's address waits for it, and a failed config request is made again then.
 */
export function createWebPlatform(): Platform {
  const serverAddress = keptUntilFailed(() => requestWebConfig().then(serverAddressOf));
  // Its answer is usually in before the first login.
  serverAddress().catch(() => undefined);
  return {
    serverAddress,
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
