/** A push payload map as the messaging service delivers it. */
export type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  onToken(token: string): void;
  /** A message received while the app is open. */
  onMessage(payload: PushPayload): void;
  onLaunch(payload: PushPayload): void;
  onResume(payload: PushPayload): void;
}

export interface PushMessaging {
  readonly platform: 'android' | 'ios' | 'web';
  /** Replaces any handlers set before, so one message reaches one set of handlers. */
  setHandlers(handlers: PushHandlers): void;
  /** Asks for sound, alert and badge permission, then registers for a token. */
  requestPermission(): Promise<void>;
}

/** The browser has no push service here: no token ever arrives. */
export class WebPushMessaging implements PushMessaging {
  readonly platform = 'web' as const;
  setHandlers(): void {}
  async requestPermission(): Promise<void> {}
}

export class FakePushMessaging implements PushMessaging {
  handlers: PushHandlers | null = null;
  setHandlersCalls = 0;
  permissionRequests = 0;
  constructor(readonly platform: 'android' | 'ios' | 'web' = 'ios') {}
  setHandlers(handlers: PushHandlers) {
    this.handlers = handlers;
    this.setHandlersCalls += 1;
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
}
