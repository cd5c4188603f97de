import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushHandlers, PushMessaging, PushPayload } from './push';

/** A tap that arrives this soon after start opened the app; later ones resumed it. */
const launchWindowMs = 5000;

export class CapacitorPushMessaging implements PushMessaging {
  private listeners: Promise<PluginListenerHandle>[] = [];
  private readonly startedAt = Date.now();

  constructor(readonly platform: 'android' | 'ios') {}

  setHandlers(handlers: PushHandlers): void {
    const old = this.listeners;
    this.listeners = [];
    for (const handle of old) void handle.then((h) => h.remove());
    this.listeners.push(
      PushNotifications.addListener('registration', (token) => handlers.onToken(token.value)),
      PushNotifications.addListener('pushNotificationReceived', (n) => handlers.onMessage(toPayload(n, this.platform))),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const payload = toPayload(action.notification, this.platform);
        if (Date.now() - this.startedAt < launchWindowMs) handlers.onLaunch(payload);
        else handlers.onResume(payload);
      }),
    );
  }

  async requestPermission(): Promise<void> {
    const status = await PushNotifications.requestPermissions();
    // Android hands out a token whether or not notifications may be shown; iOS only once they may.
    if (status.receive === 'granted' || this.platform === 'android') await PushNotifications.register();
  }
}

/** The map form the app reads: "aps"/"alert" on iOS, "notification" and "data" on Android. */
function toPayload(n: PushNotificationSchema, platform: 'android' | 'ios'): PushPayload {
  const data = (n.data ?? {}) as Record<string, unknown>;
  if (platform === 'ios') {
    return { ...data, aps: { alert: { title: n.title ?? null, body: n.body ?? null } } };
  }
  return { notification: { title: n.title ?? null, body: n.body ?? null }, data };
}
