import { WebConnectivity } from './connectivity.web';
import { WebCredentialStore } from './credential_store.web';
import { WebDeviceInfo } from './device_info.web';
import { WebGeolocation } from './geolocation.web';
import { WebHaptics } from './haptics.web';
import type { Http } from './http';
import type { ImageSource } from './image_picker';
import { WebKeyValueStore } from './key_value_store.web';
import type { Platform } from './platform';
import { WebPushMessaging } from './push.web';
import { keptUntilFailed } from './kept_until_failed';
import { TransportError } from './transport_error';
import { withoutTrailingSlash } from './server_address';

/** The local app server tells the browser which society server its relay forwards to. */
const configPath = '/config.json';

/** The config the page asked for while it loaded (config_request.js), or a new request for it. */
function requestWebConfig(): Promise<unknown> {
  const early = (globalThis as { ardenholmConfig?: Promise<unknown> }).ardenholmConfig;
  delete (globalThis as { ardenholmConfig?: Promise<unknown> }).ardenholmConfig;
  return early ?? fetch(configPath).then((r) => r.json() as Promise<unknown>);
}

function serverAddressOf(config: unknown): string {
  if (typeof config !== 'object' || config === null || !('serverUrl' in config) || typeof config.serverUrl !== 'string')
    throw new TypeError('The config has no "serverUrl"');
  return withoutTrailingSlash(config.serverUrl);
}

/** What the app server gives, kept once had; failing to get it is the failure of a request that went nowhere. */
function fromAppServer<T>(load: () => Promise<T>): () => Promise<T> {
  return keptUntilFailed(() =>
    load().catch(() => {
      throw new TransportError('Connection failed');
    }),
  );
}

/** A module kept apart from the first bundle: loaded once the page is idle, or by its first use. */
function loadedWhenIdle<T>(load: () => Promise<T>): () => Promise<T> {
  const loaded = fromAppServer(load);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loaded().catch(() => undefined));
  return loaded;
}

/**
 * The browser's services. The app starts without waiting for the app server's config: the request that needs
 * the society server's address waits for it, and a failed config request is made again then.
 */
export function createWebPlatform(): Platform {
  const serverAddress = fromAppServer(() => requestWebConfig().then(serverAddressOf));
  // Its answer is usually in before the first login.
  serverAddress().catch(() => undefined);
  const http = loadedWhenIdle(() => import('./http.web').then((m) => new m.WebHttp()));
  const imagePicker = loadedWhenIdle(() => import('./image_picker.web').then((m) => new m.WebImagePicker()));
  return {
    serverAddress,
    os: 'web',
    http: { request: async (...request: Parameters<Http['request']>) => (await http()).request(...request) },
    store: new WebKeyValueStore(),
    credentials: new WebCredentialStore(),
    connectivity: new WebConnectivity(),
    geolocation: new WebGeolocation(),
    device: new WebDeviceInfo(),
    imagePicker: { pick: async (source: ImageSource) => (await imagePicker()).pick(source) },
    push: new WebPushMessaging(),
    haptics: new WebHaptics(),
  };
}
