/* global window, fetch */
// In the browser the app server's config is asked for at once, while the app itself still loads (see src/platform/web.ts).
if (!window.Capacitor?.isNativePlatform?.()) window.ardenholmConfig = fetch('/config.json').then((r) => r.json());
