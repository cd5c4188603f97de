import type { PushMessaging } from './push';

/** The browser has no push service here: no token ever arrives. */
export class WebPushMessaging implements PushMessaging {
  readonly platform = 'web' as const;
  setHandlers(): void {}
  async requestPermission(): Promise<void> {}
}
