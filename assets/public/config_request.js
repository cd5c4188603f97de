/* global window, fetch */
// In the browser the app server's config is asked for at once, while the app itself still loads (see src/platform/web.ts).
// A failure is the app's to handle: it asks again when it needs the config.
if (!window.Capacitor?.isNativePlatform?.()) {
  window.ardenholmConfig = fetch('/config.json').then((r) => r.json());
  window.ardenholmConfig.catch(() => undefined);
}
